// The device's session with the score server: restore the tokens, sign up, refresh, and keep
// the push service's user id for the next sign-up. Plain functions over injected stores and
// clients; AuthProvider only wires them to React.
import { records } from '@/model/fields';
import type { SeriesRecord } from '@/model/records';
import { errorText } from '@/platform/log';
import type { FailureRecord, TokenAnswer } from './api';

export const TOKEN_KEY = '@TOKEN';
export const REFRESH_TOKEN_KEY = '@REFRESH_TOKEN';
export const DATA_KEY = '@DATA_TOKEN';
export const PUSH_ID_KEY = '@ONESIGNAL_TOKEN';
/** When the stored access token was issued, in ms; only a time, never the token. */
export const TOKEN_TIME_KEY = '@TOKEN_TIME';

/** Sign-up data older than this is fetched again. */
export const DATA_MAX_AGE_MS = 7_200_000;

/** Waits before asking again after a failed sign-up left the device without a token. */
export const SIGN_UP_RETRY_FIRST_MS = 2_000;
export const SIGN_UP_RETRY_MAX_MS = 60_000;

/** The wait before the retry that follows `failures` failed sign-ups in a row (1 or more). */
export function signUpRetryDelay(failures: number): number {
  const doubled = SIGN_UP_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1);
  return Math.min(SIGN_UP_RETRY_MAX_MS, doubled);
}

/** A voice-commentary command as the server sends it; one text per language under its key. */
export interface CommandRecord {
  signalR?: string;
  android?: string;
  code?: string;
  description?: string;
  audio?: string;
  [language: string]: unknown;
}

export interface SeriesData {
  data: SeriesRecord[];
  loaded: boolean;
  commands: CommandRecord[];
  time: number;
}

/** The process-wide sign-up data. Changed in place, so every reader sees the same record. */
export const SeriesDataInit: SeriesData = { data: [], loaded: false, commands: [], time: 1 };

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface PushDeviceState {
  userId?: string;
}

export interface SubscriptionChange {
  to?: { isSubscribed?: boolean };
}

export interface PushClient {
  getDeviceState(): Promise<PushDeviceState | null>;
  addSubscriptionObserver(fn: (event: SubscriptionChange) => void): () => void;
}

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

/** Reads the stored sign-up data; undefined when it is not a JSON object. */
export function parseStoredData(raw: string): Partial<SeriesData> | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as Partial<SeriesData>;
  } catch {
    return undefined;
  }
}

/** Whether stored sign-up data with this time needs a new sign-up. */
export function isStale(time: unknown, now: number): boolean {
  if (typeof time !== 'number' || !Number.isFinite(time) || time === 0) return true;
  return time + DATA_MAX_AGE_MS < now;
}

/**
 * Tokens an earlier build kept in the plain store: move them to the protected store (unless it
 * already holds one) and delete them from the plain store. Returns the protected values.
 */
export async function migratePlainTokens(
  deps: Pick<SessionDeps, 'secureStore' | 'keyValueStore' | 'log'>
): Promise<{ token: string | null; refreshToken: string | null }> {
  const found: Record<string, string | null> = {};
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY]) {
    let kept: string | null = null;
    try {
      kept = await deps.secureStore.getItem(key);
    } catch (error) {
      // The phone's store can throw on a key it can no longer decrypt, on every start: without
      // a token the device signs up again, instead of staying without a session for good.
      deps.log(`protected store: reading ${key} failed; taken as none:`, errorText(error));
    }
    let plain: string | null = null;
    try {
      plain = await deps.keyValueStore.getItem(key);
    } catch (error) {
      deps.log(`key-value store: reading ${key} failed:`, errorText(error));
    }
    if (plain !== null) {
      if (kept === null) {
        try {
          await deps.secureStore.setItem(key, plain);
        } catch (error) {
          deps.log(`protected store: moving ${key} failed:`, errorText(error));
        }
        kept = plain;
      }
      try {
        await deps.keyValueStore.removeItem(key);
      } catch (error) {
        deps.log(`key-value store: deleting ${key} failed:`, errorText(error));
      }
    }
    found[key] = kept;
  }
  return { token: found[TOKEN_KEY], refreshToken: found[REFRESH_TOKEN_KEY] };
}

/**
 * Keeps the push service's user id under PUSH_ID_KEY: on every change to "subscribed", and once
 * at once. Returns the function that stops watching.
 */
export function watchPushId(deps: Pick<SessionDeps, 'push' | 'keyValueStore' | 'log'>): () => void {
  const store = async () => {
    try {
      const state = await deps.push.getDeviceState();
      const id = text(state?.userId);
      if (id) await deps.keyValueStore.setItem(PUSH_ID_KEY, id);
    } catch (error) {
      deps.log('push id watch failed:', errorText(error));
    }
  };
  const stop = deps.push.addSubscriptionObserver((event) => {
    if (event?.to?.isSubscribed) void store();
  });
  void store();
  return stop;
}

export function createSession(deps: SessionDeps): Session {
  const seriesData = deps.seriesData ?? SeriesDataInit;
  let state: SessionState = { token: undefined, refreshToken: undefined, authInfoLoaded: false };
  const listeners = new Set<() => void>();
  let disposed = false;
  let stopWatch: (() => void) | undefined;
  let stopOnline: (() => void) | undefined;

  // Sign-ups under way, and the retry waiting after a failed one left the device without a token.
  let signUpsInFlight = 0;
  let failures = 0;
  let lastFailureAt = 0;
  let retry: { timer: ReturnType<typeof setTimeout>; deviceId: string; pushUserId: string } | undefined;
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

  function cancelRetry() {
    if (retry) clearTimeout(retry.timer);
    retry = undefined;
  }

  /** One retry at a time, waiting longer after each failure in a row. */
  function scheduleRetry(deviceId: string, pushUserId: string, delay: number) {
    cancelRetry();
    const timer = setTimeout(() => {
      retry = undefined;
      if (!disposed && !liveToken() && signUpsInFlight === 0) void getToken(deviceId, pushUserId);
    }, delay);
    retry = { timer, deviceId, pushUserId };
  }

  function retryWhenOnline() {
    // Only a retry that is waiting is brought forward, and never to sooner than the first wait
    // after the last failure: a connection that flaps cannot turn into a stream of sign-ups.
    if (!retry || disposed || liveToken() || signUpsInFlight > 0) return;
    const soonest = lastFailureAt + SIGN_UP_RETRY_FIRST_MS - deps.now();
    scheduleRetry(retry.deviceId, retry.pushUserId, Math.max(0, soonest));
  }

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
      // A device with a token goes on with it; one without asks again, later each time. Two
      // sign-ups of one start that both fail lead to one retry.
      if (!disposed && !liveToken() && signUpsInFlight === 0) {
        failures++;
        lastFailureAt = deps.now();
        scheduleRetry(deviceId, pushUserId ?? '', signUpRetryDelay(failures));
      }
      return;
    }
    failures = 0;
    cancelRetry();
    // An answer without a token record keeps the tokens there were, and their time.
    const issued = text(answer.token?.token) !== undefined;
    const token = text(answer.token?.token) ?? state.token;
    const refreshToken = text(answer.token?.refreshToken) ?? state.refreshToken;
    const now = deps.now();
    const tokenTime = issued ? now : state.tokenTime;
    if (issued) deadToken = undefined;
    set({ token, refreshToken, tokenTime });
    if (Array.isArray(answer.series)) {
      seriesData.data = records<SeriesRecord>(answer.series);
      seriesData.loaded = true;
    }
    if (Array.isArray(answer.commands)) seriesData.commands = records<CommandRecord>(answer.commands);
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
    if (!disposed && !stopOnline && deps.onOnline) stopOnline = deps.onOnline(retryWhenOnline);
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
          seriesData.data = records<SeriesRecord>(stored.data);
          seriesData.loaded = true;
        }
        if (Array.isArray(stored.commands)) seriesData.commands = records<CommandRecord>(stored.commands);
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
    if (retry) return Promise.resolve(undefined);
    const run = (async () => {
      try {
        // One sign-up at a time: one under way (a start's, say) may bring the new token itself.
        while (signUps.size > 0) await Promise.all(Array.from(signUps));
        if (!fresh() && !disposed && !retry) {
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
      cancelRetry();
      stopWatch?.();
      stopWatch = undefined;
      stopOnline?.();
      stopOnline = undefined;
    },
  };
}
