// The session holder: runs the bootstrap when first shown and shares the token.
import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { uniqueId } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { RefreshToken, SignUp } from './api';
import { createSession, type Session, type SessionDeps, type SessionState } from './session';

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
