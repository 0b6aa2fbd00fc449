// The session holder: runs the bootstrap when first shown and shares the token.
import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { uniqueId } from '@/platform/deviceInfo';
import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { reachability, type Reachable } from '@/platform/reachability';
import { secureStore } from '@/platform/secureStore';
import { onDeadToken, RefreshToken, SignUp } from './api';
import { createSession, type Session, type SessionDeps, type SessionState } from './session';

export { SeriesDataInit, type CommandRecord, type SeriesData } from './seriesData';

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

/** Calls fn each time the device goes from not reachable to reachable (or not yet known). */
export function whenBackOnline(fn: () => void): () => void {
  let last: Reachable | undefined;
  return reachability.subscribe((reachable) => {
    const back = last === false && reachable !== false;
    last = reachable;
    if (back) fn();
  });
}

export const defaultSessionDeps: SessionDeps = {
  secureStore,
  keyValueStore,
  push,
  uniqueId,
  signUp: SignUp,
  refresh: RefreshToken,
  now: () => Date.now(),
  log,
  onOnline: whenBackOnline,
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
    // A token the server refuses (it was restarted with another secret, say) is replaced by a
    // new sign-up, and the refused request is sent again with the new token.
    const stopRenewing = onDeadToken((dead) => current.renewDeadToken(dead));
    void current.bootstrap();
    return () => {
      stop();
      stopRenewing();
      current.dispose();
      if (session.current === current) session.current = undefined;
    };
  }, [used]);

  // Renew the token before it runs out, counting from when it was issued: a token of unknown
  // age (kept by an earlier build) is renewed at once, one issued seconds ago only later.
  useEffect(() => {
    if (!state.token) return;
    const now = used.now();
    // An issue time ahead of the clock (the clock was put back) counts as now.
    const since = Math.min(state.tokenTime ?? 0, now);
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
  }, [state.token, state.tokenTime, used]);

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
