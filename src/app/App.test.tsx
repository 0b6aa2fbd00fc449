/*
 * Draws the real root over mocked device, network, session and ad modules, then takes it through a
 * lost and a regained connection. The mocked modules hand the test its controls: the reachability
 * subscription leaves its callback in emit, each opened connection lands in sockets, and
 * AdsProvider notes its props on every draw. The newest entry of adsSeen or dueSeen is therefore
 * what the ads hold at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { reachability, type Reachable } from '@/platform/reachability';
import { openLiveConnection } from '@/platform/socket';
import { GetUpdatePopUp } from '@/services/api';
import App from './App';
import { REQUERY_DELAY_MS } from './useOnline';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default
);
jest.mock('@/platform/reachability', () => ({ reachability: { subscribe: jest.fn(), query: jest.fn() } }));
jest.mock('@/platform/socket', () => ({ openLiveConnection: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));
// The root's own behaviour, without the Home tab's room and ads.
jest.mock('@/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@/services/api', () => ({ GetUpdatePopUp: jest.fn() }));
jest.mock('@/services/AuthProvider', () => {
  const { createContext } = jest.requireActual('react');
  // Made once, so every draw of the provider passes the same object and no consumer redraws
  // because of it.
  const value = {
    token: 'tok',
    authInfoLoaded: true,
    getToken: async () => {},
    refreshToken: async () => {},
  };
  const AuthContext = createContext(value);
  return {
    AuthContext,
    AuthProvider: ({ children }: { children: ReactNode }) => (
      <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
    ),
  };
});
/**
 * Touched only while AdsProvider draws, by which time this const is set, though Jest lifts the
 * mock itself above the imports.
 */
const adsSeen: unknown[] = [];
const dueSeen: (boolean | undefined)[] = [];
jest.mock('@/ads/AdsProvider', () => ({
  AdsProvider: ({ ads, due, children }: { ads?: unknown; due?: { due: boolean }; children: ReactNode }) => {
    adsSeen.push(ads);
    dueSeen.push(due?.due);
    return children;
  },
}));
jest.mock('@/ads/AdPopUp', () => ({ AdPopUp: () => null }));

let emit: (r: Reachable) => void;
const sockets: { disconnect: jest.Mock }[] = [];

beforeEach(() => {
  // The HTML renderer's render-rate check reads performance.now: keep it real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  (reachability.subscribe as jest.Mock).mockImplementation((fn) => {
    emit = fn;
    return () => {};
  });
  // A separate object per call, so the old connection's disconnect is counted apart from the new
  // one's.
  (openLiveConnection as jest.Mock).mockImplementation(() => {
    const s = { disconnect: jest.fn() };
    sockets.push(s);
    return s;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Serves both directions: false takes the app offline, true brings it back. The re-query gets the
 * same value as the notice, so the two agree.
 */
async function goOffline(value: Reachable) {
  (reachability.query as jest.Mock).mockResolvedValueOnce(value);
  act(() => emit(value));
  // The async act also lets the query's promise settle, and the state change it causes, before the
  // caller looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(REQUERY_DELAY_MS);
  });
}

it('swaps the app for the offline screen and back, keeping the record and making one new connection', async () => {
  const ads = [{ type: 'banner', ad: '<p>x</p>' }];
  // Answers any number of calls, so a second request would pass unnoticed but for the call count
  // checked at the end.
  (GetUpdatePopUp as jest.Mock).mockResolvedValue({
    error: 1,
    data: { isLive: false, forceModal: false, adContent: '<p>Hello there</p>', ads },
  });
  render(<App />);
  expect(await screen.findByText('Hello there')).toBeTruthy();
  // toBe compares identity: the record's own array must arrive, not an equal copy.
  expect(adsSeen.at(-1)).toBe(ads);
  // First start on the device: the house pop-up is due at once.
  expect(dueSeen.at(-1)).toBe(true);
  expect(sockets).toHaveLength(1);

  await goOffline(false);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(sockets[0].disconnect).toHaveBeenCalledTimes(1);

  await goOffline(true);
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(sockets).toHaveLength(2);
  expect(sockets[1].disconnect).not.toHaveBeenCalled();
  // The request belongs to App's mount effect, and App stays mounted while its children are
  // swapped.
  expect(GetUpdatePopUp).toHaveBeenCalledTimes(1);
  // The pop-up, the record and the due house pop-up survive the switch; Cancel closes it.
  expect(adsSeen.at(-1)).toBe(ads);
  expect(dueSeen.at(-1)).toBe(true);
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Hello there')).toBeNull();
});
