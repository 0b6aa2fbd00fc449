// The session holder: runs the bootstrap when first shown and shares the token.
import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { uniqueId } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { RefreshToken, SignUp } from './api';
import { createSession, SeriesDataInit, type Session, type SessionDeps, type SessionState } from './session';

export { SeriesDataInit, subscribeSeriesData, type CommandRecord, type SeriesData } from './session';

export interface AuthContextValue {
  token: string | undefined;
  authInfoLoaded: boolean;
  getToken(deviceId: string, pushUserId: string | null | undefined): Promise<void>;
  refreshToken(): Promise<void>;
}

export const AuthContext = createContext<AuthContextValue>({
  token: undefined,
  authInfoLoaded: false,
  getToken: async () => {},
  refreshToken: async () => {},
});

export const defaultSessionDeps: SessionDeps = {
  secureStore,
  keyValueStore,
  push,
  uniqueId,
  signUp: SignUp,
  refresh: RefreshToken,
  now: () => Date.now(),
  log,
};

/** The server's access tokens last an hour: the holder renews them well before that. */
export const TOKEN_RENEW_MS = 50 * 60 * 1000;

/** How long until a token had at `since` is to be renewed. */
export function renewDelay(since: number, now: number): number {
  return Math.max(0, since + TOKEN_RENEW_MS - now);
}

const INITIAL: SessionState = { token: undefined, refreshToken: undefined, authInfoLoaded: false };

export function AuthProvider({ children, deps }: { children?: ReactNode; deps?: SessionDeps }) {
  const [state, setState] = useState<SessionState>(INITIAL);
  const session = useRef<Session | undefined>(undefined);
  const used = deps ?? defaultSessionDeps;

  useEffect(() => {
    const current = createSession(used);
    session.current = current;
    const stop = current.subscribe(() => setState(current.getState()));
    void current.bootstrap();
    return () => {
      stop();
      current.dispose();
      if (session.current === current) session.current = undefined;
    };
  }, [used]);

  // Renew the token before it runs out. The first token of a build may be one kept from an
  // earlier run: it counts from the sign-up that made it, so an old one is renewed at once.
  const tokenSince = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!state.token) return;
    const now = used.now();
    const since = tokenSince.current === undefined ? (used.seriesData ?? SeriesDataInit).time : now;
    tokenSince.current = now;
    let timer: ReturnType<typeof setTimeout>;
    const renew = (delay: number) => {
      timer = setTimeout(() => {
        void session.current?.refreshToken();
        // A new token restarts this; a failed renewal tries again later.
        renew(TOKEN_RENEW_MS);
      }, delay);
    };
    renew(renewDelay(since, now));
    return () => clearTimeout(timer);
  }, [state.token, used]);

  const value = useMemo<AuthContextValue>(
    () => ({
      token: state.token,
      authInfoLoaded: state.authInfoLoaded,
      getToken: (deviceId, pushUserId) =>
        session.current?.getToken(deviceId, pushUserId) ?? Promise.resolve(),
      refreshToken: () => session.current?.refreshToken() ?? Promise.resolve(),
    }),
    [state.token, state.authInfoLoaded]
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
