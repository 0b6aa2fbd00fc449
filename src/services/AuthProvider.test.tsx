import { render, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { AuthContext, AuthProvider } from './AuthProvider';
import type { SessionDeps, SubscriptionChange } from './session';

jest.mock('../platform/secureStore', () => ({ secureStore: {} }));

function Reader() {
  const { token, authInfoLoaded } = useContext(AuthContext);
  return <Text>{`${authInfoLoaded ? 'loaded' : 'loading'} ${token ? 'with token' : 'without token'}`}</Text>;
}

function deps(observers: Set<(e: SubscriptionChange) => void>): SessionDeps {
  const values = new Map<string, string>();
  const store = {
    getItem: async (k: string) => values.get(k) ?? null,
    setItem: async (k: string, v: string) => void values.set(k, v),
    removeItem: async (k: string) => void values.delete(k),
  };
  return {
    secureStore: store,
    keyValueStore: { ...store },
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
  expect(screen.getByText('loading without token')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('loaded with token')).toBeTruthy());
  expect(observers.size).toBe(1);
  view.unmount();
  expect(observers.size).toBe(0);
});

describe('renewing the token', () => {
  afterEach(() => jest.useRealTimers());
  const NOW = 10 * 60 * 60 * 1000;

  async function start(keptToken: boolean) {
    jest.useFakeTimers();
    const refresh = jest.fn(async (): Promise<{ error: number; token: { token: string } }> => ({
      error: 1,
      token: { token: `renewed-${refresh.mock.calls.length}` },
    }));
    const base: SessionDeps = { ...deps(new Set()), now: () => NOW, refresh };
    base.seriesData = { data: [], loaded: false, commands: [], time: 1 };
    if (keptToken) {
      await base.secureStore.setItem('@TOKEN', 'kept');
      await base.keyValueStore.setItem(
        '@DATA_TOKEN',
        JSON.stringify({ data: [], loaded: true, commands: [], time: NOW })
      );
    }
    render(
      <AuthProvider deps={base}>
        <Reader />
      </AuthProvider>
    );
    await waitFor(() => expect(screen.getByText('loaded with token')).toBeTruthy());
    return refresh;
  }

  it.each([
    // A token signed up for in this run is an hour's worth fresh.
    ['signed up now', false, 0],
    // A kept token may be near its end: renewed at once.
    ['kept from an earlier run', true, 1],
  ])('a token %s', async (_name, kept, atOnce) => {
    const refresh = await start(kept);
    await jest.advanceTimersByTimeAsync(1000);
    expect(refresh).toHaveBeenCalledTimes(atOnce);
    await jest.advanceTimersByTimeAsync(50 * 60 * 1000);
    expect(refresh).toHaveBeenCalledTimes(atOnce + 1);
  });
});
