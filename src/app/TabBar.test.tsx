/*
 * Drives the tab bar with a hand-built navigator state and a fake navigation object, with no real
 * navigator. setUp() renders four tabs with Home focused and returns the navigation, whose emit
 * and navigate are spied on, so the tests press buttons and read which events and moves followed.
 * The label and icon choices are plain functions and are tested directly, without rendering.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '@/test/navigation';
import { TabBar, tabIconFor, tabLabelOf } from './TabBar';

/**
 * With prevent set, emit answers as if a listener had cancelled the event. No keeper is provided
 * through the context, so TabBar draws the bar in place.
 */
function setUp(prevent = false) {
  const names = ['Home', 'Recent', 'Series', 'More'];
  // Keys differ from names on purpose of the checks: events must carry the key ("Series-k"), while
  // navigate must get the name ("Series").
  const routes = names.map((name) => ({ key: `${name}-k`, name, params: undefined }));
  const navigation = fakeNavigation<BottomTabBarProps['navigation']>({
    emit: (event) => ({ ...event, defaultPrevented: prevent, preventDefault: () => {} }),
    navigate: () => {},
  });
  // A spy still runs the function beneath it, which matters for emit: TabBar reads
  // defaultPrevented from its result.
  jest.spyOn(navigation, 'emit');
  jest.spyOn(navigation, 'navigate');
  // Keyed by route key, because that is how TabBar looks up a tab's options.
  const descriptors: BottomTabBarProps['descriptors'] = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: { tabBarButtonTestID: `tab-${route.name}` },
        route,
        navigation: fakeNavigation(),
        render: () => <></>,
      },
    ])
  );
  const state: BottomTabBarProps['state'] = {
    type: 'tab',
    key: 'tabs',
    index: 0,
    routeNames: names,
    routes,
    history: [],
    preloadedRouteKeys: [],
    stale: false,
  };
  render(
    <TabBar
      state={state}
      descriptors={descriptors}
      navigation={navigation}
      insets={{ top: 0, right: 0, bottom: 0, left: 0 }}
    />
  );
  return navigation;
}

describe('TabBar', () => {
  it('shows the four labels and marks the focused tab selected', () => {
    setUp();
    for (const label of ['Home', 'Recent', 'Series', 'More']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(screen.getByTestId('tab-Recent')).not.toBeSelected();
  });

  it('a press emits tabPress and navigates unless prevented or already focused', () => {
    const navigation = setUp();
    fireEvent.press(screen.getByTestId('tab-Series'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Series-k',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Series', undefined);

    // Home is at index 0, already focused: its press is the second tabPress emitted, but the
    // navigate count stays at the one from Series.
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(navigation.emit).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    // A long press only announces itself; it carries no canPreventDefault, as no navigation
    // follows that could be prevented.
    fireEvent(screen.getByTestId('tab-More'), 'longPress');
    expect(navigation.emit).toHaveBeenLastCalledWith({ type: 'tabLongPress', target: 'More-k' });
  });

  it('a prevented tabPress does not navigate', () => {
    const navigation = setUp(true);
    fireEvent.press(screen.getByTestId('tab-Recent'));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The rows follow the order of preference: a string tabBarLabel, then the title, then the
  // route's name.
  it.each([
    [{ tabBarLabel: 'Polls', title: 'T' }, 'X', 'Polls'],
    [{ title: 'T' }, 'X', 'T'],
    [{}, 'X', 'X'],
  ])('label of %p on route %p is %p', (options, name, label) => {
    expect(tabLabelOf(options, name)).toBe(label);
  });

  it('chooses icons by label, none for others', () => {
    for (const label of ['Home', 'Recent', 'Series', 'Polls', 'More'])
      expect(tabIconFor(label)).toBeDefined();
    // With no icon TabBarView draws an empty box of the same size, so the label keeps its
    // position.
    expect(tabIconFor('Other')).toBeUndefined();
  });
});
