// The session tests' stand-ins: memory stores, a push client, answers to hand out, and a
// session made over them.
import type { SubscriptionChange } from '@/services/pushIdWatch';
import { createSession, type ServerAnswer } from '@/services/session';
import type { SeriesData } from '@/services/seriesData';
import type { TextStore } from '@/services/sessionKeys';

export const NOW = 1_700_000_000_000;
export const DEVICE = 'device-1';

export function memoryStore(initial: Record<string, string> = {}, failOn: string[] = []) {
  const values = new Map(Object.entries(initial));
  const store: TextStore = {
    getItem: async (key) => {
      if (failOn.includes(key)) throw new Error(`disk error on ${key}`);
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { store, values };
}

export interface Options {
  secure?: Record<string, string>;
  plain?: Record<string, string>;
  failOn?: string[];
  /** Keys whose read throws in the protected store, as one it can no longer decrypt. */
  secureFailOn?: string[];
  now?: () => number;
  pushUserId?: string;
  answer?: ServerAnswer;
  deviceId?: string;
}

export const FAILED_SIGN_UP: ServerAnswer = { response: false, error: 0, msg: 'Network Failed' };

export const goodAnswer = (n = 1): ServerAnswer => ({
  error: 1,
  token: { token: `access-${n}`, refreshToken: `refresh-${n}` },
  series: [{ id: 10 + n, title: 'Cup' }],
  commands: [{ code: 'FOUR', audio: 'four.mp3' }],
});

// A failed sign-up leaves a retry waiting: every session a test made is closed after it, in each
// test file that uses this harness.
const made: { dispose(): void }[] = [];
afterEach(() => made.splice(0).forEach((session) => session.dispose()));

export function harness(options: Options = {}) {
  const secure = memoryStore(options.secure, options.secureFailOn);
  const plain = memoryStore(options.plain, options.failOn);
  const observers: ((e: SubscriptionChange) => void)[] = [];
  const logged: unknown[][] = [];
  const online = new Set<() => void>();
  let answer: ServerAnswer = options.answer ?? goodAnswer();
  const signUp = jest.fn(async (_deviceId: string, _pushUserId: string) => answer);
  const refresh = jest.fn(async (_token: string, _refresh: string | undefined) => answer);
  const seriesData: SeriesData = { data: [], loaded: false, commands: [], time: 1 };
  const push: {
    userId: string | undefined;
    getDeviceState: jest.Mock<Promise<{ userId?: string }>, []>;
    addSubscriptionObserver: jest.Mock<() => void, [(e: SubscriptionChange) => void]>;
  } = {
    userId: options.pushUserId,
    getDeviceState: jest.fn(async () => ({ userId: push.userId })),
    addSubscriptionObserver: jest.fn((fn: (e: SubscriptionChange) => void) => {
      observers.push(fn);
      return () => observers.splice(observers.indexOf(fn), 1);
    }),
  };
  const deps = {
    secureStore: secure.store,
    keyValueStore: plain.store,
    push,
    uniqueId: async () => options.deviceId ?? DEVICE,
    signUp,
    refresh,
    now: options.now ?? (() => NOW),
    log: (...parts: unknown[]) => logged.push(parts),
    seriesData,
    onOnline: (fn: () => void) => {
      online.add(fn);
      return () => online.delete(fn);
    },
  };
  const session = createSession(deps);
  made.push(session);
  return {
    session,
    deps,
    secure: secure.values,
    plain: plain.values,
    observers,
    logged,
    signUp,
    refresh,
    push,
    seriesData,
    setAnswer: (a: ServerAnswer) => (answer = a),
    /** The device comes back online. */
    backOnline: () => online.forEach((fn) => fn()),
    online,
  };
}

export type Harness = ReturnType<typeof harness>;

/**
 * Answers the session's sign-ups in turn from `answers`, a failure once they run out; returns the
 * list that gets the time of each sign-up after NOW (under fake timers started at NOW).
 */
export function signUpsFrom(h: Harness, answers: ServerAnswer[]): number[] {
  const at: number[] = [];
  h.signUp.mockImplementation(async () => {
    at.push(Date.now() - NOW);
    return answers.shift() ?? FAILED_SIGN_UP;
  });
  return at;
}

/** Lets every pending store write and answer run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

export const data = (fields: Partial<SeriesData> | Record<string, unknown>) => JSON.stringify(fields);

export function expectNoTokenLogged(h: Harness) {
  const text = JSON.stringify(h.logged);
  for (const secret of ['stored-access', 'stored-refresh', 'access-1', 'refresh-1', 'access-2']) {
    expect(text).not.toContain(secret);
  }
}
