/*
 * Draws Home inside a real tab navigator over a fake socket and checks what it sends, what it
 * listens to, what it draws and what it keeps on the device. A test pushes server events through
 * the fake, then reads its log of emits, its listeners, the screen's texts and the stored list.
 * Storage and the slides' counter are shared between tests and reset before each one. Pushes reach
 * Home only through its list listener, so tests wait for the first joins or for that listener
 * before they push.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { withScreenNavigation } from '@/navigation/withScreenNavigation';
import { SocketContext } from '@/services/SocketContext';
import { ClientEvents, Rooms, ServerEvents } from '@/services/contract';
import { keyValueStore } from '@/platform/keyValueStore';
import { makeFakeSocket, type FakeSocket } from '@/test/fakeSocket';
import { HomeScreen } from './HomeScreen';
import { resetHomeCounterForTest } from './slides';
import { HOME_STORE_KEY } from './useHomeRoom';

jest.mock('@/ads/BannerAdSlot', () => ({ BannerAdSlot: () => null }));
jest.mock('@/ads/NativeBannerAd', () => ({ NativeBannerAd: () => null }));

// Counts the draws of each slide's press box, by its testID.
const mockSlidePressDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock". The map is touched when a Pressable draws, not when the factory runs,
// so it exists by then.
jest.mock('react-native', () => {
  const RN = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Real = RN.Pressable;
  function CountedPressable(props: { testID?: string }) {
    const id = props.testID;
    // Only ids such as home-slide-0 count; tab buttons, the "view all" links and the slider itself
    // (home-slider) do not match the prefix.
    if (id?.startsWith('home-slide-')) mockSlidePressDraws.set(id, (mockSlidePressDraws.get(id) ?? 0) + 1);
    return createElement(Real, props);
  }
  // The real module stays the prototype and Pressable alone is shadowed. Copying the module with a
  // spread would run the getter of every export and load them all.
  return Object.create(RN, { Pressable: { value: CountedPressable, enumerable: true } });
});

const Tab = createBottomTabNavigator();
const Other = () => <Text>Other tab</Text>;
// As the app's navigator draws it: Home reads its focus through the screen's navigation.
const HomeTab = withScreenNavigation(HomeScreen);

/**
 * The returned nav ref lets a test change tabs from outside the tree. The socket stays the same
 * object for the whole render, so counts read from the fake belong to this one Home.
 */
function renderHome(fake: FakeSocket) {
  const nav = createRef<NavigationContainerRef<Record<string, undefined>>>();
  const wrap = (children: ReactNode) => (
    <SocketContext.Provider value={{ socket: fake.socket, setSocket: () => {} }}>
      {children}
    </SocketContext.Provider>
  );
  const utils = render(
    wrap(
      <NavigationContainer ref={nav}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={HomeTab} />
          <Tab.Screen name="Other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    )
  );
  return { ...utils, nav };
}

/**
 * The first side's score is drawn as runs/wickets, so match(1, 50) shows "50/1", the text the
 * tests look for. Two calls with the same objectId and other runs stand for one match whose score
 * moved on.
 */
const match = (objectId: number, runs: number) => ({
  objectId,
  id: objectId + 1000,
  state: 'LIVE',
  format: 'T20',
  team1: { abbreviation: 'AAA', score: [{ runs, wickets: 1, overs: 2 }] },
  team2: { abbreviation: 'BBB', score: [] },
});

/** Home's join and its reconnecting mark each keep one. */
const HOME_CONNECT_LISTENERS = 2;

/**
 * Counts over the whole log of emits, so each expected number is a total since the fake was made,
 * not the joins of the last step.
 */
const joins = (fake: FakeSocket) =>
  fake.emits.filter(([e, room]) => e === ClientEvents.join && room === Rooms.home).length;

// Without the clearing, a list kept by one test would be drawn as the next one's device copy.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetHomeCounterForTest();
});

/** A network drop and the client's own reconnection. */
function dropAndReconnect(fake: FakeSocket) {
  // The flag changes before its event is pushed, so a listener that looks at the connection while
  // handling the event finds the new state.
  fake.setConnected(false);
  fake.serverPush('disconnect', 'transport close');
  fake.setConnected(true);
  fake.serverPush('connect');
}

it('first show while connected joins twice and leaves one list listener and one "connect" listener', async () => {
  const fake = makeFakeSocket(true);
  renderHome(fake);
  await waitFor(() => expect(joins(fake)).toBe(2));
  expect(fake.listeners(ServerEvents.home)).toHaveLength(1);
  expect(fake.listeners('connect')).toHaveLength(HOME_CONNECT_LISTENERS);
});

it('first show while not connected joins through the focus step and again once connected', async () => {
  const fake = makeFakeSocket(false);
  renderHome(fake);
  await waitFor(() => expect(joins(fake)).toBe(1));
  expect(fake.listeners(ServerEvents.home)).toHaveLength(1);
  await act(async () => {
    fake.setConnected(true);
    fake.serverPush('connect');
  });
  expect(joins(fake)).toBe(2);
  expect(fake.listeners(ServerEvents.home)).toHaveLength(1);
  expect(fake.listeners('connect')).toHaveLength(HOME_CONNECT_LISTENERS);
});

it('returning from another tab re-joins, keeping one list listener and one "connect" listener', async () => {
  const fake = makeFakeSocket(true);
  const { nav } = renderHome(fake);
  // Both joins of the first show must be in before the tab changes, so the third can only come
  // from the return.
  await waitFor(() => expect(joins(fake)).toBe(2));
  // The navigator keeps Home mounted under the other tab: coming back is a new focus, not a new
  // mount, and a listener added without removing the old one would show in the counts below.
  await act(async () => nav.current!.navigate('Other'));
  await act(async () => nav.current!.navigate('Home'));
  expect(joins(fake)).toBe(3);
  expect(fake.listeners(ServerEvents.home)).toHaveLength(1);
  expect(fake.listeners('connect')).toHaveLength(HOME_CONNECT_LISTENERS);
});

it('joins again after every reconnection, so pushes keep coming without a change of tab', async () => {
  const fake = makeFakeSocket(true);
  const { nav } = renderHome(fake);
  await waitFor(() => expect(joins(fake)).toBe(2));
  await act(async () => fake.serverPush(ServerEvents.home, { data: [match(1, 50)] }));
  expect(await screen.findByText('50/1')).toBeTruthy();

  await act(async () => dropAndReconnect(fake));
  expect(joins(fake)).toBe(3);
  await act(async () => fake.serverPush(ServerEvents.home, { data: [match(1, 64)] }));
  expect(screen.getByText('64/1')).toBeTruthy();

  // Tab changes in between add no second "connect" listener: one join per reconnection.
  await act(async () => nav.current!.navigate('Other'));
  await act(async () => nav.current!.navigate('Home'));
  expect(joins(fake)).toBe(4);
  await act(async () => dropAndReconnect(fake));
  await act(async () => dropAndReconnect(fake));
  // Four joins so far, then one for each of the two reconnections. Had the tab trip left a second
  // joining listener behind, each reconnection would join twice and the total would be 8.
  expect(joins(fake)).toBe(6);
  expect(fake.listeners('connect')).toHaveLength(HOME_CONNECT_LISTENERS);
  expect(fake.listeners(ServerEvents.home)).toHaveLength(1);
});

it('draws pushed lists, ignores messages without a list, and writes the first list', async () => {
  const fake = makeFakeSocket(true);
  renderHome(fake);
  await waitFor(() => expect(fake.listeners(ServerEvents.home)).toHaveLength(1));
  await act(async () => fake.serverPush(ServerEvents.home, { data: [match(1, 50)] }));
  expect(await screen.findByText('50/1')).toBeTruthy();
  // Neither a list that is not an array nor a message that is null may throw or clear the slides;
  // the last good score has to stay.
  await act(async () => fake.serverPush(ServerEvents.home, { data: { not: 'a list' } }));
  await act(async () => fake.serverPush(ServerEvents.home, null));
  expect(screen.getByText('50/1')).toBeTruthy();
  // The write finishes some time after the push. Until then the missing key parses as null, the
  // comparison fails and waitFor tries again.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem(HOME_STORE_KEY)) ?? 'null')).toEqual([match(1, 50)])
  );
  await act(async () => fake.serverPush(ServerEvents.home, { data: [match(1, 57)] }));
  expect(screen.getByText('57/1')).toBeTruthy();
  // only the first of these lists is written
  expect(JSON.parse((await AsyncStorage.getItem(HOME_STORE_KEY)) ?? 'null')).toEqual([match(1, 50)]);
});

it("a pushed score draws its card again but not the slide's press box", async () => {
  const fake = makeFakeSocket(true);
  renderHome(fake);
  await waitFor(() => expect(fake.listeners(ServerEvents.home)).toHaveLength(1));
  await act(async () => fake.serverPush(ServerEvents.home, { data: [match(1, 50), match(2, 30)] }));
  expect(await screen.findByText('50/1')).toBeTruthy();
  // Forgets the draws of the first list, so what is counted from here comes from the second push
  // alone.
  mockSlidePressDraws.clear();
  await act(async () => fake.serverPush(ServerEvents.home, { data: [match(1, 54), match(2, 30)] }));
  expect(screen.getByText('54/1')).toBeTruthy();
  // The order of matches is the same, so Home does not draw again, and the press box only reads
  // whether its slide holds a match, which stays true from 50 to 54. Just the card inside reads
  // the score.
  expect(Object.fromEntries(mockSlidePressDraws)).toEqual({});
});

it('draws and keeps only the records of a pushed list', async () => {
  const fake = makeFakeSocket(true);
  renderHome(fake);
  await waitFor(() => expect(fake.listeners(ServerEvents.home)).toHaveLength(1));
  // An empty array is in the mix because it is an object too: a check for typeof 'object' alone
  // would let it through as a record.
  await act(async () => fake.serverPush(ServerEvents.home, { data: [null, match(3, 77), 5, 'x', []] }));
  expect(await screen.findByText('77/1')).toBeTruthy();
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem(HOME_STORE_KEY)) ?? 'null')).toEqual([match(3, 77)])
  );
});

it('shows the device copy before the first push, and an empty push clears the slides', async () => {
  // Must be stored before rendering, as HomeScreen starts its read in its first render.
  await AsyncStorage.setItem(HOME_STORE_KEY, JSON.stringify([match(4, 120), match(5, 9)]));
  const fake = makeFakeSocket(true);
  renderHome(fake);
  expect(await screen.findByText('120/1')).toBeTruthy();
  // The pattern is anchored at the start, so the id home-dots is not taken for a dot.
  expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
  // An empty list still counts as a list: the slides become an empty array, not undefined, so the
  // title stays and the spinner does not come back.
  await act(async () => fake.serverPush(ServerEvents.home, { data: [] }));
  expect(screen.queryByText('120/1')).toBeNull();
  expect(screen.queryAllByTestId(/^dot/)).toHaveLength(0);
  expect(screen.getByText('Matches')).toBeTruthy();
});

it('a device copy read before the connection comes is drawn in the commit that brings Home', async () => {
  await AsyncStorage.setItem(HOME_STORE_KEY, JSON.stringify([match(4, 120), match(5, 9)]));
  const fake = makeFakeSocket(true);
  // Both renders use the same tree with another socket value, so HomeScreen stays mounted and
  // hands Home the read it began without a connection.
  const tree = (socket: FakeSocket['socket'] | undefined) => (
    <SocketContext.Provider value={{ socket, setSocket: () => {} }}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={HomeTab} />
        </Tab.Navigator>
      </NavigationContainer>
    </SocketContext.Provider>
  );
  const { rerender } = render(tree(undefined));
  // The read completes while there is no connection yet.
  await act(async () => {});
  rerender(tree(fake.socket));
  // Read at once, before any promise of the new commit has run.
  expect(screen.getByText('120/1')).toBeTruthy();
  expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
});

it('a device copy read after a push does not replace the pushed list', async () => {
  await AsyncStorage.setItem(HOME_STORE_KEY, JSON.stringify([match(4, 120)]));
  // The read takes what the device held at its start, and completes only when the test says so.
  const read = keyValueStore.getItem;
  let finishRead: (() => void) | undefined;
  // Set before rendering, because the read starts with HomeScreen's first render.
  const slowRead = jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => {
    // Other keys are read as usual, so Home's list is the only read held back.
    if (key !== HOME_STORE_KEY) return read(key);
    const held = read(key);
    return new Promise((resolve) => (finishRead = () => resolve(held)));
  });
  try {
    const fake = makeFakeSocket(true);
    renderHome(fake);
    await waitFor(() => expect(fake.listeners(ServerEvents.home)).toHaveLength(1));
    await act(async () => fake.serverPush(ServerEvents.home, { data: [match(1, 50)] }));
    expect(await screen.findByText('50/1')).toBeTruthy();
    // Shows that Home's read went through the spy and is still open; otherwise the last two checks
    // could pass without a late read ever arriving.
    expect(finishRead).toBeDefined();
    await act(async () => finishRead!());
    expect(screen.getByText('50/1')).toBeTruthy();
    expect(screen.queryByText('120/1')).toBeNull();
  } finally {
    // Restored even when a check fails, or Home's reads in later tests would hang too.
    slowRead.mockRestore();
  }
});

it('leaves the room and its listeners when Home closes', async () => {
  const fake = makeFakeSocket(true);
  const { unmount } = renderHome(fake);
  await waitFor(() => expect(joins(fake)).toBe(2));
  unmount();
  // The log also holds the joins, so the exit is looked for among them.
  expect(fake.emits).toContainEqual([ClientEvents.exit, Rooms.home]);
  expect(fake.listeners(ServerEvents.home)).toHaveLength(0);
  // Covers both "connect" listeners: the one that joins and the one of the reconnecting mark.
  expect(fake.listeners('connect')).toHaveLength(0);
});
