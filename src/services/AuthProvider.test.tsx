/*
 * Shows the session holder with hand-made dependencies and checks what its children see, when it
 * renews the token, and that it stops watching when it goes away. The renewal tests move a fake
 * clock and keep the same stores over several mounts, which plays out an app reload. The last
 * group tests whenBackOnline alone, by feeding it readings one after another.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { reachability, type Reachable } from '@/platform/reachability';
import { AuthContext, AuthProvider, whenBackOnline } from './AuthProvider';
import type { SubscriptionChange } from './pushIdWatch';
import type { SessionDeps } from './session';

// Jest lifts these mocks above the imports, so AuthProvider already gets them when it loads and
// builds its default dependencies.
jest.mock('@/platform/secureStore', () => ({ secureStore: {} }));
jest.mock('@/platform/reachability', () => ({ reachability: { subscribe: jest.fn() } }));

/**
 * Puts the loaded flag and the presence of a token into one text, so a single query checks both.
 */
function Reader() {
  const { token, authInfoLoaded } = useContext(AuthContext);
  return <Text>{`${authInfoLoaded ? 'loaded' : 'loading'} ${token ? 'with token' : 'without token'}`}</Text>;
}

/**
 * The caller owns the observer set and can count the watches still open. Each store() call has its
 * own Map, so the two stores share no keys. No `onOnline` is given, so these sessions do not touch
 * reachability.
 */
function deps(observers: Set<(e: SubscriptionChange) => void>): SessionDeps {
  const store = () => {
    const values = new Map<string, string>();
    return {
      getItem: async (k: string) => values.get(k) ?? null,
      setItem: async (k: string, v: string) => void values.set(k, v),
      removeItem: async (k: string) => void values.delete(k),
    };
  };
  return {
    secureStore: store(),
    keyValueStore: store(),
    push: {
      getDeviceState: async () => ({ userId: 'push-1' }),
      addSubscriptionObserver: (fn) => {
        observers.add(fn);
        return () => observers.delete(fn);
      },
    },
    uniqueId: async () => 'device-1',
    signUp: async () => ({ error: 1, token: { token: 'access', refreshToken: 'refresh' } }),
    refresh: async () => ({ error: 0 }),
    now: () => 5,
    log: () => {},
    seriesData: { data: [], loaded: false, commands: [], time: 1 },
  };
}

it('shares the token once signed up, and stops its watch when it goes away', async () => {
  const observers = new Set<(e: SubscriptionChange) => void>();
  const view = render(
    <AuthProvider deps={deps(observers)}>
      <Reader />
    </AuthProvider>
  );
  // The stores and the sign-up answer through promises, so right after the first render no token
  // can be there yet.
  expect(screen.getByText('loading without token')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('loaded with token')).toBeTruthy());
  expect(observers.size).toBe(1);
  view.unmount();
  // The unsubscribe function deletes the observer from the set; a holder that did not dispose of
  // its session would leave 1.
  expect(observers.size).toBe(0);
});

describe('renewing the token', () => {
  afterEach(() => jest.useRealTimers());
  // Ten hours after the epoch, so that an issue time 55 minutes earlier is still a positive
  // number.
  const NOW = 10 * 60 * 60 * 1000;
  const MIN = 60 * 1000;

  function makeDeps() {
    // Jest records a call before running it, so the first token is 'renewed-1'. Each renewal gives
    // a different token, which restarts the holder's timer.
    const refresh = jest.fn(async (): Promise<{ error: number; token: { token: string } }> => ({
      error: 1,
      token: { token: `renewed-${refresh.mock.calls.length}` },
    }));
    // Reads the clock at each call, so it follows the fake time.
    const base: SessionDeps = { ...deps(new Set()), now: () => Date.now(), refresh };
    base.seriesData = { data: [], loaded: false, commands: [], time: 1 };
    return { base, refresh };
  }

  /** A token kept from an earlier run, with fresh sign-up data; issuedAt undefined: no time kept. */
  async function keep(base: SessionDeps, issuedAt: number | undefined) {
    await base.secureStore.setItem('@TOKEN', 'kept');
    await base.keyValueStore.setItem(
      '@DATA_TOKEN',
      JSON.stringify({ data: [], loaded: true, commands: [], time: NOW })
    );
    if (issuedAt !== undefined) await base.keyValueStore.setItem('@TOKEN_TIME', String(issuedAt));
  }

  async function show(base: SessionDeps) {
    const view = render(
      <AuthProvider deps={base}>
        <Reader />
      </AuthProvider>
    );
    await waitFor(() => expect(screen.getByText('loaded with token')).toBeTruthy());
    return view;
  }

  it.each<[string, 'sign up' | number | undefined, number, number]>([
    // A token signed up for in this run is an hour's worth fresh.
    ['signed up now', 'sign up', 0, 50 * MIN],
    // A kept token of unknown age may be near its end: renewed at once.
    ['kept from an earlier run without its time', undefined, 1, 50 * MIN],
    // Reloaded seconds after it was issued: renewed when its own time comes, not at once.
    ['kept, issued 5 s before the reload', NOW - 5000, 0, 50 * MIN - 5000],
    ['kept, issued 55 minutes before', NOW - 55 * MIN, 1, 50 * MIN],
  ])('a token %s', async (_name, kept, atOnce, next) => {
    jest.useFakeTimers({ now: NOW });
    const { base, refresh } = makeDeps();
    if (kept !== 'sign up') await keep(base, kept);
    await show(base);
    await jest.advanceTimersByTimeAsync(1000);
    // Issued 55 minutes before, the delay is max(0, 50 - 55) = 0 minutes, so the renewal falls
    // within this first second. Issued 5 s before, 49 min 55 s remain and nothing is called yet.
    expect(refresh).toHaveBeenCalledTimes(atOnce);
    // Showing the holder takes a few fake milliseconds: a second of margin either side.
    await jest.advanceTimersByTimeAsync(next - 2000);
    expect(refresh).toHaveBeenCalledTimes(atOnce);
    await jest.advanceTimersByTimeAsync(2000);
    // The two checks lie one second before and after the due time: for the 5 s case at 49 min 54 s
    // and 49 min 56 s.
    expect(refresh).toHaveBeenCalledTimes(atOnce + 1);
  });

  it('a token renewed once is not renewed again at each reload', async () => {
    jest.useFakeTimers({ now: NOW });
    const { base, refresh } = makeDeps();
    await keep(base, undefined);
    // The stores live in `base`, so what this mount saves is found by the later ones.
    const first = await show(base);
    await jest.advanceTimersByTimeAsync(1000);
    expect(refresh).toHaveBeenCalledTimes(1);
    first.unmount();

    // The three reloads take about 15 seconds, far less than the 50 minutes. If the renewal had
    // not kept its issue time, each mount would find a token of unknown age and renew it at once.
    for (let reload = 0; reload < 3; reload++) {
      const view = await show(base);
      await jest.advanceTimersByTimeAsync(5000);
      view.unmount();
    }
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await base.secureStore.getItem('@TOKEN')).toBe('renewed-1');
  });
});

describe('back online', () => {
  it.each<[string, Reachable[], number]>([
    ['online from the start', [true], 0],
    ['not yet known, then online', [null, true], 0],
    ['offline, then online', [false, true], 1],
    ['offline, then not yet known', [false, null], 1],
    ['offline twice in a row', [false, false], 0],
    ['two spells offline', [true, false, true, false, null], 2],
  ])('%s', (_name, readings, times) => {
    let report: (r: Reachable) => void = () => {};
    // Catches the listener that whenBackOnline registers, so the test can send the readings
    // itself.
    (reachability.subscribe as jest.Mock).mockImplementationOnce((fn: (r: Reachable) => void) => {
      report = fn;
      return () => {};
    });
    const fn = jest.fn();
    whenBackOnline(fn);
    readings.forEach((r) => report(r));
    // Only a step away from false counts. In true, false, true, false, null that happens at the
    // third and fifth reading, so fn runs twice; null to true does not count.
    expect(fn).toHaveBeenCalledTimes(times);
  });
});
