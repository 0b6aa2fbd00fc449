// The device's session with the score server: restore the tokens, sign up, refresh, and sign up
// again for a token the server refuses. Plain functions over injected stores and clients;
// AuthProvider only wires them to React.
import { onlyRecords } from '@/model/fields';
import type { SeriesRecord } from '@/model/serverRecords';
import { errorText } from '@/platform/log';
import type { FailureRecord, TokenAnswer } from './api';
import { watchPushId, type PushClient } from './pushIdWatch';
import { isStale, parseStoredData, SeriesDataInit, type CommandRecord, type SeriesData } from './seriesData';
import {
  DATA_KEY,
  PUSH_ID_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  TOKEN_TIME_KEY,
  type TextStore,
} from './sessionKeys';
import { createSignUpRetry } from './signUpRetry';
import { migratePlainTokens } from './tokenMigration';

// The match room reads the sign-up data through here.
export { SeriesDataInit, type CommandRecord, type SeriesData } from './seriesData';

export type ServerAnswer = TokenAnswer | FailureRecord;

export interface SessionDeps {
  /** Protected store: the two tokens. */
  secureStore: TextStore;
  /** Plain store: sign-up data and the push user id. */
  keyValueStore: TextStore;
  push: PushClient;
  uniqueId(): Promise<string>;
  signUp(deviceId: string, pushUserId: string): Promise<ServerAnswer>;
  refresh(token: string, refreshToken: string | undefined): Promise<ServerAnswer>;
  now(): number;
  log(...parts: unknown[]): void;
  seriesData?: SeriesData;
  /** Calls fn each time the device comes back online; returns the function that stops it. */
  onOnline?(fn: () => void): () => void;
}

export interface SessionState {
  token: string | undefined;
  refreshToken: string | undefined;
  authInfoLoaded: boolean;
  /** When the token was issued (ms); undefined when not known, as for one an earlier build kept. */
  tokenTime?: number;
}

export interface Session {
  getState(): SessionState;
  subscribe(fn: () => void): () => void;
  bootstrap(): Promise<void>;
  getToken(deviceId: string, pushUserId: string | null | undefined): Promise<void>;
  refreshToken(): Promise<void>;
  /**
   * The server refused this token (401): sign up again, one sign-up at a time and no sooner than
   * the wait after a failed one, and resolve with the new token, or none when there is none yet.
   */
  renewDeadToken(dead: string): Promise<string | undefined>;
  /** Stops the push-id watch, the sign-up retries and further state reports. */
  dispose(): void;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A stored issue time; undefined when it is not a time. */
export function parseTokenTime(raw: string | null | undefined): number | undefined {
  const time = Number(raw ?? '');
  return raw && Number.isFinite(time) && time > 0 ? time : undefined;
}

function succeeded(answer: ServerAnswer | undefined): answer is TokenAnswer {
  return !!answer && typeof answer === 'object' && !!answer.error;
}

export function createSession(deps: SessionDeps): Session {
  const seriesData = deps.seriesData ?? SeriesDataInit;
  let state: SessionState = { token: undefined, refreshToken: undefined, authInfoLoaded: false };
  const listeners = new Set<() => void>();
  let disposed = false;
  let stopWatch: (() => void) | undefined;
  let stopOnline: (() => void) | undefined;

  // Sign-ups under way.
  let signUpsInFlight = 0;
  const signUps = new Set<Promise<void>>();
  // What this start signs up with, and the token the server refused: kept until a sign-up
  // replaces it, but counted as none, so a failed renewal is retried as a first sign-up is.
  let signUpWith: { deviceId: string; pushUserId: string } | undefined;
  let deadToken: string | undefined;
  let renewal: Promise<string | undefined> | undefined;

  const liveToken = () => (state.token && state.token !== deadToken ? state.token : undefined);

  const set = (patch: Partial<SessionState>) => {
    state = { ...state, ...patch };
    if (!disposed) for (const fn of Array.from(listeners)) fn();
  };
  const loaded = () => {
    if (!state.authInfoLoaded) set({ authInfoLoaded: true });
  };

  const retry = createSignUpRetry({
    now: () => deps.now(),
    wanted: () => !disposed && !liveToken() && signUpsInFlight === 0,
    signUp: (deviceId, pushUserId) => void getToken(deviceId, pushUserId),
  });

  async function writeTokens(token: string | undefined, refreshToken: string | undefined, time: number) {
    for (const [key, value] of [
      [TOKEN_KEY, token],
      [REFRESH_TOKEN_KEY, refreshToken],
    ] as const) {
      if (value !== undefined) await deps.secureStore.setItem(key, value);
    }
    // Written after the tokens: a time newer than the stored token would put off its renewal.
    await deps.keyValueStore.setItem(TOKEN_TIME_KEY, String(time));
  }

  function getToken(deviceId: string, pushUserId: string | null | undefined): Promise<void> {
    const run = signUp(deviceId, pushUserId);
    signUps.add(run);
    const done = () => signUps.delete(run);
    run.then(done, done);
    return run;
  }

  async function signUp(deviceId: string, pushUserId: string | null | undefined): Promise<void> {
    // Without a device id there is nothing to sign up with; the session goes on without a token.
    if (!deviceId) {
      loaded();
      return;
    }
    let answer: ServerAnswer | undefined;
    signUpsInFlight++;
    try {
      answer = await deps.signUp(deviceId, pushUserId ?? '');
    } catch (error) {
      deps.log('sign-up failed:', errorText(error));
    } finally {
      signUpsInFlight--;
    }
    if (!succeeded(answer)) {
      loaded();
      // A device with a token goes on with it; one without asks again, later each time.
      retry.failed(deviceId, pushUserId ?? '');
      return;
    }
    retry.succeeded();
    // An answer without a token record keeps the tokens there were, and their time.
    const issued = text(answer.token?.token) !== undefined;
    const token = text(answer.token?.token) ?? state.token;
    const refreshToken = text(answer.token?.refreshToken) ?? state.refreshToken;
    const now = deps.now();
    const tokenTime = issued ? now : state.tokenTime;
    if (issued) deadToken = undefined;
    set({ token, refreshToken, tokenTime });
    if (Array.isArray(answer.series)) {
      seriesData.data = onlyRecords<SeriesRecord>(answer.series);
      seriesData.loaded = true;
    }
    if (Array.isArray(answer.commands)) seriesData.commands = onlyRecords<CommandRecord>(answer.commands);
    seriesData.time = now;
    try {
      await deps.keyValueStore.setItem(DATA_KEY, JSON.stringify(seriesData));
      if (issued) await writeTokens(token, refreshToken, now);
    } catch (error) {
      deps.log('sign-up: storing the session failed:', errorText(error));
    }
    loaded();
  }

  async function refreshToken(): Promise<void> {
    const { token, refreshToken: refresh } = state;
    if (!token) return;
    let answer: ServerAnswer | undefined;
    try {
      answer = await deps.refresh(token, refresh);
    } catch (error) {
      deps.log('refresh failed:', errorText(error));
    }
    if (!succeeded(answer)) return;
    const issued = text(answer.token?.token);
    if (issued === undefined) return;
    const nextRefresh = text(answer.token?.refreshToken) ?? refresh;
    const now = deps.now();
    deadToken = undefined;
    set({ token: issued, refreshToken: nextRefresh, tokenTime: now });
    try {
      await writeTokens(issued, nextRefresh, now);
    } catch (error) {
      deps.log('refresh: storing the tokens failed:', errorText(error));
    }
  }

  async function readTokenTime(): Promise<number | undefined> {
    try {
      return parseTokenTime(await deps.keyValueStore.getItem(TOKEN_TIME_KEY));
    } catch (error) {
      deps.log('key-value store: reading the token time failed:', errorText(error));
      return undefined;
    }
  }

  // Whether or not the push service has an id yet: the watch asks it itself, once now and on
  // each subscription, so an id that comes later in this run is still kept for the next sign-up.
  function startWatch() {
    if (!disposed && !stopWatch) stopWatch = watchPushId(deps);
  }

  async function bootstrap(): Promise<void> {
    if (!disposed && !stopOnline && deps.onOnline) stopOnline = deps.onOnline(retry.online);
    try {
      const { token, refreshToken: refresh } = await migratePlainTokens(deps);
      const rawData = await deps.keyValueStore.getItem(DATA_KEY);
      const storedPushId = await deps.keyValueStore.getItem(PUSH_ID_KEY);
      const tokenTime = token !== null ? await readTokenTime() : undefined;

      // This start sends the id that an earlier start stored; the watch stores today's one.
      const pushId = storedPushId ?? '';
      startWatch();

      const deviceId = await deps.uniqueId();
      signUpWith = { deviceId, pushUserId: pushId };

      if (rawData !== null) {
        const stored = parseStoredData(rawData);
        if (!stored) {
          // Left in place, it would stop every later start here; removed, the next one signs up.
          deps.log('stored sign-up data is unreadable; removed');
          await deps.keyValueStore.removeItem(DATA_KEY).catch((error: unknown) => {
            deps.log('removing the sign-up data failed:', errorText(error));
          });
          loaded();
          return;
        }
        if (Array.isArray(stored.data)) {
          seriesData.data = onlyRecords<SeriesRecord>(stored.data);
          seriesData.loaded = true;
        }
        if (Array.isArray(stored.commands)) seriesData.commands = onlyRecords<CommandRecord>(stored.commands);
        if (isStale(stored.time, deps.now())) void getToken(deviceId, pushId);
      } else if (token !== null) {
        // A token without its sign-up data (data removed, or a reinstall that kept the protected
        // store): sign up again, or the series list would never come back.
        void getToken(deviceId, pushId);
      }

      if (token !== null) {
        set({ token, refreshToken: refresh ?? undefined, tokenTime, authInfoLoaded: true });
      } else {
        void getToken(deviceId, pushId);
      }
    } catch (error) {
      deps.log('session bootstrap failed:', errorText(error));
      startWatch();
      loaded();
    }
  }

  function renewDeadToken(dead: string): Promise<string | undefined> {
    // A token other than the refused one is already the answer: another request had it renewed.
    const fresh = () => {
      const token = liveToken();
      return token && token !== dead ? token : undefined;
    };
    if (disposed || !dead || fresh()) return Promise.resolve(fresh());
    if (state.token === dead) deadToken = dead;
    if (renewal) return renewal;
    // After a failed sign-up the next one waits its turn: a refusal does not bring it forward.
    if (retry.waiting()) return Promise.resolve(undefined);
    const run = (async () => {
      try {
        // One sign-up at a time: one under way (a start's, say) may bring the new token itself.
        while (signUps.size > 0) await Promise.all(Array.from(signUps));
        if (!fresh() && !disposed && !retry.waiting()) {
          const { deviceId, pushUserId } = signUpWith ?? { deviceId: await deps.uniqueId(), pushUserId: '' };
          await getToken(deviceId, pushUserId);
        }
      } catch (error) {
        deps.log('signing up again failed:', errorText(error));
      }
      return fresh();
    })();
    renewal = run;
    void run.then(() => {
      if (renewal === run) renewal = undefined;
    });
    return run;
  }

  return {
    getState: () => state,
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    bootstrap,
    getToken,
    refreshToken,
    renewDeadToken,
    dispose() {
      disposed = true;
      retry.cancel();
      stopWatch?.();
      stopWatch = undefined;
      stopOnline?.();
      stopOnline = undefined;
    },
  };
}
