import {
  createSession,
  DATA_KEY,
  DATA_MAX_AGE_MS,
  isStale,
  parseStoredData,
  parseTokenTime,
  PUSH_ID_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  signUpRetryDelay,
  TOKEN_TIME_KEY,
  watchPushId,
  type SeriesData,
  type ServerAnswer,
  type SubscriptionChange,
  type TextStore,
} from './session';
import { checkAsyncProperty, fc, junkText, mangled, reportPayloads } from '@/test/junk';

const NOW = 1_700_000_000_000;
const DEVICE = 'device-1';

function memoryStore(initial: Record<string, string> = {}, failOn: string[] = []) {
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

interface Options {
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

const goodAnswer = (n = 1): ServerAnswer => ({
  error: 1,
  token: { token: `access-${n}`, refreshToken: `refresh-${n}` },
  series: [{ id: 10 + n, title: 'Cup' }],
  commands: [{ code: 'FOUR', audio: 'four.mp3' }],
});

// A failed sign-up leaves a retry waiting: every session a test made is closed after it.
const made: { dispose(): void }[] = [];
afterEach(() => made.splice(0).forEach((session) => session.dispose()));

function harness(options: Options = {}) {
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

type Harness = ReturnType<typeof harness>;

/** Lets every pending store write and answer run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const data = (fields: Partial<SeriesData> | Record<string, unknown>) => JSON.stringify(fields);

function expectNoTokenLogged(h: Harness) {
  const text = JSON.stringify(h.logged);
  for (const secret of ['stored-access', 'stored-refresh', 'access-1', 'refresh-1', 'access-2']) {
    expect(text).not.toContain(secret);
  }
}

describe('bootstrap', () => {
  const stored = { [TOKEN_KEY]: 'stored-access', [REFRESH_TOKEN_KEY]: 'stored-refresh' };

  it.each<{ name: string; options: Options; signUps: string[][]; token: string }>([
    {
      name: 'first start with no stored values',
      options: { pushUserId: 'push-now' },
      signUps: [[DEVICE, '']],
      token: 'access-1',
    },
    {
      name: 'stored token, data older than two hours',
      options: { secure: stored, plain: { [DATA_KEY]: data({ data: [], time: NOW - DATA_MAX_AGE_MS - 1 }) } },
      signUps: [[DEVICE, '']],
      token: 'access-1',
    },
    {
      name: 'stored token, data exactly two hours old',
      options: { secure: stored, plain: { [DATA_KEY]: data({ data: [], time: NOW - DATA_MAX_AGE_MS }) } },
      signUps: [],
      token: 'stored-access',
    },
    {
      name: 'stored token, data without time',
      options: { secure: stored, plain: { [DATA_KEY]: data({ data: [] }), [PUSH_ID_KEY]: 'push-old' } },
      signUps: [[DEVICE, 'push-old']],
      token: 'access-1',
    },
    {
      name: 'stored token, time 0',
      options: { secure: stored, plain: { [DATA_KEY]: data({ time: 0 }) } },
      signUps: [[DEVICE, '']],
      token: 'access-1',
    },
    {
      name: 'stored token, no sign-up data at all',
      options: { secure: stored },
      signUps: [[DEVICE, '']],
      token: 'access-1',
    },
    {
      name: 'no token, fresh data',
      options: { plain: { [DATA_KEY]: data({ time: NOW }), [PUSH_ID_KEY]: 'push-old' } },
      signUps: [[DEVICE, 'push-old']],
      token: 'access-1',
    },
    {
      name: 'no token, stale data: both steps sign up',
      options: { plain: { [DATA_KEY]: data({ time: 5 }) } },
      signUps: [
        [DEVICE, ''],
        [DEVICE, ''],
      ],
      token: 'access-1',
    },
  ])('$name', async ({ options, signUps, token }) => {
    const h = harness(options);
    await h.session.bootstrap();
    await settle();
    expect(h.signUp.mock.calls).toEqual(signUps);
    expect(h.session.getState()).toMatchObject({ token, authInfoLoaded: true });
    expect(h.secure.get(TOKEN_KEY)).toBe(token);
    expect(h.plain.has(TOKEN_KEY)).toBe(false);
    expectNoTokenLogged(h);
  });

  it('sends "" on a first start even when the push service has an id, and keeps that id for the next start', async () => {
    const first = harness({ pushUserId: 'push-now' });
    await first.session.bootstrap();
    await settle();
    expect(first.signUp).toHaveBeenCalledWith(DEVICE, '');
    expect(first.plain.get(PUSH_ID_KEY)).toBe('push-now');

    const next = harness({ plain: Object.fromEntries(first.plain), pushUserId: 'push-now' });
    await next.session.getToken(DEVICE, next.plain.get(PUSH_ID_KEY));
    expect(next.signUp).toHaveBeenCalledWith(DEVICE, 'push-now');
  });

  it.each([
    ['with a push id in the device state', 'push-now'],
    ['without one yet', undefined],
  ])('%s, watches once and keeps the id that comes later', async (_name, pushUserId) => {
    const h = harness({ pushUserId });
    await h.session.bootstrap();
    await settle();
    expect(h.push.addSubscriptionObserver).toHaveBeenCalledTimes(1);
    expect(h.plain.get(PUSH_ID_KEY)).toBe(pushUserId);

    h.push.userId = 'push-later';
    h.observers.forEach((fn) => fn({ to: { isSubscribed: true } }));
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-later');
  });

  it('watches even when the stores fail', async () => {
    const h = harness({ failOn: [DATA_KEY], secureFailOn: [TOKEN_KEY] });
    await h.session.bootstrap();
    expect(h.push.addSubscriptionObserver).toHaveBeenCalledTimes(1);
  });

  it('with a stored token and stale data, is loaded at once and replaces the token when the answer comes', async () => {
    const h = harness({ secure: stored, plain: { [DATA_KEY]: data({ data: [{ id: 1 }], time: 1 }) } });
    let answer!: (a: ServerAnswer) => void;
    h.signUp.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await h.session.bootstrap();
    expect(h.session.getState()).toEqual({
      token: 'stored-access',
      refreshToken: 'stored-refresh',
      authInfoLoaded: true,
    });
    expect(h.seriesData).toMatchObject({ data: [{ id: 1 }], loaded: true });
    expect(h.signUp).toHaveBeenCalledTimes(1);
    answer(goodAnswer(2));
    await settle();
    expect(h.session.getState().token).toBe('access-2');
    expect(h.secure.get(REFRESH_TOKEN_KEY)).toBe('refresh-2');
  });

  it('restores data, commands and loaded from the stored data; an empty list counts', async () => {
    const h = harness({
      secure: stored,
      plain: { [DATA_KEY]: data({ data: [], commands: [{ code: 'SIX' }], time: NOW }) },
    });
    await h.session.bootstrap();
    expect(h.seriesData).toEqual({ data: [], loaded: true, commands: [{ code: 'SIX' }], time: 1 });
  });

  it.each([['{not json'], ['null'], ['42'], ['[1,2]']])(
    'unreadable sign-up data %s: loaded without token or sign-up, removed, so the next start is normal',
    async (raw) => {
      const h = harness({ secure: stored, plain: { [DATA_KEY]: raw } });
      await h.session.bootstrap();
      await settle();
      expect(h.session.getState()).toMatchObject({ token: undefined, authInfoLoaded: true });
      expect(h.signUp).not.toHaveBeenCalled();
      expect(h.plain.has(DATA_KEY)).toBe(false);

      const next = harness({ secure: Object.fromEntries(h.secure), plain: Object.fromEntries(h.plain) });
      await next.session.bootstrap();
      await settle();
      expect(next.signUp).toHaveBeenCalledTimes(1);
      expect(next.session.getState().token).toBe('access-1');
      expect(JSON.parse(next.plain.get(DATA_KEY)!)).toMatchObject({ loaded: true, time: NOW });
    }
  );

  it('a store that throws: logged, loaded, no sign-up, no token in the log', async () => {
    const h = harness({ secure: stored, failOn: [DATA_KEY] });
    await h.session.bootstrap();
    await settle();
    expect(h.session.getState().authInfoLoaded).toBe(true);
    expect(h.signUp).not.toHaveBeenCalled();
    expect(h.logged.length).toBeGreaterThan(0);
    expectNoTokenLogged(h);
  });

  it.each([
    ['the token', [TOKEN_KEY]],
    ['both tokens', [TOKEN_KEY, REFRESH_TOKEN_KEY]],
  ])(
    'a protected store that cannot read %s: no token, so the device signs up, at every start',
    async (_n, keys) => {
      let secure: Record<string, string> = {
        [TOKEN_KEY]: 'stored-access',
        [REFRESH_TOKEN_KEY]: 'stored-refresh',
      };
      let plain: Record<string, string> = { [DATA_KEY]: data({ data: [], time: NOW }) };
      for (const start of [1, 2]) {
        const h = harness({ secure, plain, secureFailOn: keys, answer: goodAnswer(start) });
        await h.session.bootstrap();
        await settle();
        expect(h.signUp).toHaveBeenCalledTimes(1);
        expect(h.session.getState()).toMatchObject({ token: `access-${start}`, authInfoLoaded: true });
        expectNoTokenLogged(h);
        secure = Object.fromEntries(h.secure);
        plain = Object.fromEntries(h.plain);
      }
    }
  );

  it('moves tokens an earlier build kept in the plain store into the protected store', async () => {
    const h = harness({
      plain: { ...stored, [DATA_KEY]: data({ data: [], time: NOW }) },
    });
    await h.session.bootstrap();
    await settle();
    expect(h.signUp).not.toHaveBeenCalled();
    expect(h.session.getState()).toMatchObject({ token: 'stored-access', refreshToken: 'stored-refresh' });
    expect(Object.fromEntries(h.secure)).toEqual(stored);
    expect(h.plain.has(TOKEN_KEY) || h.plain.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('a protected token wins over a plain one, and the plain one is still deleted', async () => {
    const h = harness({
      secure: stored,
      plain: { [TOKEN_KEY]: 'old-plain', [DATA_KEY]: data({ time: NOW }) },
    });
    await h.session.bootstrap();
    expect(h.session.getState().token).toBe('stored-access');
    expect(h.secure.get(TOKEN_KEY)).toBe('stored-access');
    expect(h.plain.has(TOKEN_KEY)).toBe(false);
  });
});

describe('sign-up', () => {
  it('an answer without series keeps data and loaded, renews time and writes it all', async () => {
    const h = harness({ answer: { error: 1, token: { token: 'access-1', refreshToken: 'refresh-1' } } });
    h.seriesData.data = [{ id: 3 }];
    h.seriesData.loaded = true;
    h.seriesData.commands = [{ code: 'OUT' }];
    await h.session.getToken(DEVICE, 'push-1');
    const expected = { data: [{ id: 3 }], loaded: true, commands: [{ code: 'OUT' }], time: NOW };
    expect(h.seriesData).toEqual(expected);
    expect(JSON.parse(h.plain.get(DATA_KEY)!)).toEqual(expected);
    expect(h.session.getState()).toEqual({
      token: 'access-1',
      refreshToken: 'refresh-1',
      authInfoLoaded: true,
      tokenTime: NOW,
    });
  });

  it('a full answer fills the series data and the protected store, never the plain one', async () => {
    const h = harness();
    await h.session.getToken(DEVICE, '');
    expect(h.seriesData).toEqual({
      data: [{ id: 11, title: 'Cup' }],
      loaded: true,
      commands: [{ code: 'FOUR', audio: 'four.mp3' }],
      time: NOW,
    });
    expect(Object.fromEntries(h.secure)).toEqual({
      [TOKEN_KEY]: 'access-1',
      [REFRESH_TOKEN_KEY]: 'refresh-1',
    });
    expect(h.plain.get(DATA_KEY)).not.toContain('access-1');
  });

  it.each<[string, ServerAnswer]>([
    ['the failure record', { response: false, error: 0, msg: 'Network Failed' }],
    ['error 0 from the server', { error: 0, msg: 'bad app' }],
  ])('%s: loaded, nothing else changes', async (_name, answer) => {
    const h = harness({ answer });
    await h.session.getToken(DEVICE, '');
    expect(h.session.getState()).toEqual({ token: undefined, refreshToken: undefined, authInfoLoaded: true });
    expect(h.seriesData.time).toBe(1);
    expect(h.secure.size + h.plain.size).toBe(0);
  });

  it('an empty device id asks nothing and still lets the app go on', async () => {
    const h = harness();
    await h.session.getToken('', '');
    expect(h.signUp).not.toHaveBeenCalled();
    expect(h.session.getState().authInfoLoaded).toBe(true);
  });

  it('reports state changes to subscribers until disposed', async () => {
    const h = harness();
    const seen: boolean[] = [];
    h.session.subscribe(() => seen.push(h.session.getState().authInfoLoaded));
    await h.session.getToken(DEVICE, '');
    expect(seen.at(-1)).toBe(true);
    const count = seen.length;
    h.session.dispose();
    await h.session.getToken(DEVICE, '');
    expect(seen.length).toBe(count);
  });
});

describe('refresh', () => {
  async function signedIn() {
    const h = harness();
    await h.session.getToken(DEVICE, '');
    return h;
  }

  it('success replaces and stores both tokens, sending the current pair', async () => {
    const h = await signedIn();
    h.setAnswer(goodAnswer(2));
    await h.session.refreshToken();
    expect(h.refresh).toHaveBeenCalledWith('access-1', 'refresh-1');
    expect(h.session.getState()).toMatchObject({ token: 'access-2', refreshToken: 'refresh-2' });
    expect(Object.fromEntries(h.secure)).toEqual({
      [TOKEN_KEY]: 'access-2',
      [REFRESH_TOKEN_KEY]: 'refresh-2',
    });
  });

  it('failure changes nothing', async () => {
    const h = await signedIn();
    h.setAnswer({ response: false, error: 0, msg: 'Network Failed' });
    await h.session.refreshToken();
    expect(h.session.getState()).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1' });
    expect(h.secure.get(TOKEN_KEY)).toBe('access-1');
  });

  it('without a token asks nothing', async () => {
    const h = harness();
    await h.session.refreshToken();
    expect(h.refresh).not.toHaveBeenCalled();
  });
});

describe('push-id watch', () => {
  it('stores the id at once and again on each change to subscribed, not on unsubscribe', async () => {
    const h = harness({ pushUserId: 'push-a' });
    const stop = watchPushId(h.deps);
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-a');

    h.push.userId = 'push-b';
    h.observers.forEach((fn) => fn({ to: { isSubscribed: false } }));
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-a');

    h.observers.forEach((fn) => fn({ to: { isSubscribed: true } }));
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-b');

    stop();
    expect(h.observers).toHaveLength(0);
  });

  it('a device state that loses its id writes nothing', async () => {
    const h = harness({ pushUserId: 'push-a' });
    watchPushId(h.deps);
    await settle();
    h.push.userId = undefined;
    h.observers.forEach((fn) => fn({ to: { isSubscribed: true } }));
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-a');
  });

  it('the holder stops its watch when it goes away', async () => {
    const h = harness({ pushUserId: 'push-a' });
    await h.session.bootstrap();
    expect(h.observers).toHaveLength(1);
    h.session.dispose();
    expect(h.observers).toHaveLength(0);
  });
});

describe('token issue time', () => {
  const stored = { [TOKEN_KEY]: 'stored-access', [REFRESH_TOKEN_KEY]: 'stored-refresh' };

  it('a sign-up and a refresh note when their token was issued, in the plain store, never the token', async () => {
    let now = NOW;
    const h = harness({ now: () => now });
    await h.session.getToken(DEVICE, '');
    expect(h.session.getState().tokenTime).toBe(NOW);
    expect(h.plain.get(TOKEN_TIME_KEY)).toBe(String(NOW));

    now = NOW + 60_000;
    h.setAnswer(goodAnswer(2));
    await h.session.refreshToken();
    expect(h.session.getState()).toMatchObject({ token: 'access-2', tokenTime: NOW + 60_000 });
    expect(h.plain.get(TOKEN_TIME_KEY)).toBe(String(NOW + 60_000));
    expect(JSON.stringify(Object.fromEntries(h.plain))).not.toMatch(/access|refresh-/);
  });

  it('an answer without a token keeps the time of the token there was', async () => {
    const h = harness();
    await h.session.getToken(DEVICE, '');
    const later = harness({
      secure: Object.fromEntries(h.secure),
      plain: { ...Object.fromEntries(h.plain), [DATA_KEY]: data({ time: 5 }) },
      answer: { error: 1, series: [] },
      now: () => NOW + 1000,
    });
    await later.session.bootstrap();
    await settle();
    expect(later.session.getState()).toMatchObject({ token: 'access-1', tokenTime: NOW });
    expect(later.plain.get(TOKEN_TIME_KEY)).toBe(String(NOW));
  });

  it.each<[string, Record<string, string>, string[], number | undefined]>([
    ['a stored time', { [TOKEN_TIME_KEY]: String(NOW - 5000) }, [], NOW - 5000],
    ['no stored time (a token an earlier build kept)', {}, [], undefined],
    ['a time that is not a number', { [TOKEN_TIME_KEY]: 'soon' }, [], undefined],
    ['a time that cannot be read', { [TOKEN_TIME_KEY]: String(NOW) }, [TOKEN_TIME_KEY], undefined],
  ])('restored with the token: %s', async (_name, extra, failOn, tokenTime) => {
    const h = harness({
      secure: stored,
      plain: { [DATA_KEY]: data({ data: [], time: NOW }), ...extra },
      failOn,
    });
    await h.session.bootstrap();
    expect(h.signUp).not.toHaveBeenCalled();
    expect(h.session.getState()).toEqual({
      token: 'stored-access',
      refreshToken: 'stored-refresh',
      authInfoLoaded: true,
      tokenTime,
    });
  });
});

describe('a failed sign-up that leaves the device without a token', () => {
  const FAIL: ServerAnswer = { response: false, error: 0, msg: 'Network Failed' };
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  /** Starts with no token and a failing sign-up; returns when each later sign-up was asked. */
  async function failingStart(options: Options = {}) {
    const h = harness({ answer: FAIL, now: () => Date.now(), ...options });
    const at: number[] = [];
    const answers: ServerAnswer[] = [];
    h.signUp.mockImplementation(async () => {
      at.push(Date.now() - NOW);
      return answers.shift() ?? FAIL;
    });
    await h.session.bootstrap();
    await jest.advanceTimersByTimeAsync(0);
    return { h, at, answers };
  }

  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [5, 32_000],
    [6, 60_000],
    [40, 60_000],
  ])('after %d failures in a row the next try waits %d ms', (failures, ms) => {
    expect(signUpRetryDelay(failures)).toBe(ms);
  });

  it('asks again, waiting longer each time, until one succeeds; then asks no more', async () => {
    const { h, at, answers } = await failingStart();
    expect(h.session.getState()).toMatchObject({ token: undefined, authInfoLoaded: true });
    answers.push(FAIL, FAIL, FAIL, goodAnswer());
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    expect(at).toEqual([0, 2000, 6000, 14_000, 30_000]);
    expect(h.session.getState().token).toBe('access-1');
    expect(h.secure.get(TOKEN_KEY)).toBe('access-1');
  });

  it('waits no longer than 60 s between tries', async () => {
    const { at } = await failingStart();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    expect(gaps.slice(0, 6)).toEqual([2000, 4000, 8000, 16_000, 32_000, 60_000]);
    expect(new Set(gaps.slice(5))).toEqual(new Set([60_000]));
  });

  it('two failing sign-ups of one start lead to one retry', async () => {
    const { at } = await failingStart({ plain: { [DATA_KEY]: data({ time: 5 }) } });
    await jest.advanceTimersByTimeAsync(3000);
    expect(at).toEqual([0, 0, 2000]);
  });

  it('coming back online tries at once, but never sooner than 2 s after the last failure', async () => {
    const { h, at } = await failingStart();
    await jest.advanceTimersByTimeAsync(6000); // failures at 0, 2000 and 6000; the next waits 8 s
    await jest.advanceTimersByTimeAsync(3000);
    h.backOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(at).toEqual([0, 2000, 6000, 9000]);
    // Back online again right after that failure: held to 2 s after it, however often it flaps.
    for (let i = 0; i < 10; i++) h.backOnline();
    await jest.advanceTimersByTimeAsync(1999);
    expect(at).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(at).toEqual([0, 2000, 6000, 9000, 11_000]);
  });

  it('has at most one sign-up in flight', async () => {
    const { h, at } = await failingStart();
    h.signUp.mockImplementation(() => {
      at.push(Date.now() - NOW);
      return new Promise<ServerAnswer>(() => {});
    });
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    h.backOnline();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([0, 2000]);
  });

  it('a device that has a token goes on with it and does not ask again', async () => {
    const { h, at } = await failingStart({
      secure: { [TOKEN_KEY]: 'stored-access' },
      plain: { [DATA_KEY]: data({ time: 5 }) },
    });
    h.backOnline();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([0]);
    expect(h.session.getState().token).toBe('stored-access');
  });

  it('stops asking when the holder goes away', async () => {
    const { h, at } = await failingStart();
    h.session.dispose();
    expect(h.online.size).toBe(0);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([0]);
  });
});

describe('a token the server refuses', () => {
  const FAIL: ServerAnswer = { response: false, error: 0, msg: 'Network Failed' };
  const DEAD = 'stored-access';
  // A token kept from before the server restarted, with sign-up data not yet two hours old.
  const kept = {
    secure: { [TOKEN_KEY]: DEAD, [REFRESH_TOKEN_KEY]: 'stored-refresh' },
    plain: { [DATA_KEY]: data({ data: [], time: NOW - 60_000 }), [PUSH_ID_KEY]: 'push-7' },
  };
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  async function started(answers: ServerAnswer[]) {
    const h = harness({ ...kept, now: () => Date.now() });
    const at: number[] = [];
    h.signUp.mockImplementation(async () => {
      at.push(Date.now() - NOW);
      return answers.shift() ?? FAIL;
    });
    await h.session.bootstrap();
    await jest.advanceTimersByTimeAsync(0);
    expect(at).toEqual([]);
    return { h, at };
  }

  it('signs up once however many requests were refused, and hands each the new token', async () => {
    const { h, at } = await started([goodAnswer(1)]);
    const renewed = await Promise.all([1, 2, 3].map(() => h.session.renewDeadToken(DEAD)));
    expect(renewed).toEqual(['access-1', 'access-1', 'access-1']);
    expect(at).toEqual([0]);
    expect(h.signUp).toHaveBeenCalledWith(DEVICE, 'push-7');
    expect(h.session.getState().token).toBe('access-1');
    expect(h.secure.get(TOKEN_KEY)).toBe('access-1');
    // A refusal that comes in late, for the token already replaced, asks nothing more.
    await expect(h.session.renewDeadToken(DEAD)).resolves.toBe('access-1');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([0]);
    expectNoTokenLogged(h);
  });

  it('a failed renewal is tried again with the waits of a first sign-up; refusals meanwhile do not hurry it', async () => {
    const { h, at } = await started([FAIL, FAIL, FAIL, goodAnswer(2)]);
    await expect(h.session.renewDeadToken(DEAD)).resolves.toBeUndefined();
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(300);
      await expect(h.session.renewDeadToken(DEAD)).resolves.toBeUndefined();
    }
    h.backOnline();
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    expect(at).toEqual([0, 2000, 6000, 14_000]);
    expect(h.session.getState().token).toBe('access-2');
    await expect(h.session.renewDeadToken(DEAD)).resolves.toBe('access-2');
    expect(at).toHaveLength(4);
  });

  it('waits for a sign-up already under way instead of starting a second', async () => {
    const h = harness({ ...kept, plain: { ...kept.plain, [DATA_KEY]: data({ time: 1 }) } });
    let answer!: (a: ServerAnswer) => void;
    h.signUp.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await h.session.bootstrap();
    expect(h.signUp).toHaveBeenCalledTimes(1);
    const renewed = h.session.renewDeadToken(DEAD);
    await jest.advanceTimersByTimeAsync(0);
    answer(goodAnswer(3));
    await expect(renewed).resolves.toBe('access-3');
    expect(h.signUp).toHaveBeenCalledTimes(1);
  });

  it('asks nothing once the holder is gone', async () => {
    const { h, at } = await started([goodAnswer(1)]);
    h.session.dispose();
    await expect(h.session.renewDeadToken(DEAD)).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([]);
  });
});

// Found by the generated-payload tests: a null or a text in a stored or answered list reached
// the series list and the voice commands.
describe('lists kept from the device and the sign-up answer', () => {
  it.each<[string, Options]>([
    [
      'stored data',
      {
        secure: { [TOKEN_KEY]: 'stored-access', [REFRESH_TOKEN_KEY]: 'stored-refresh' },
        plain: {
          [DATA_KEY]: data({ data: [null, { id: 1 }, 'x'], commands: [[], { code: 'SIX' }], time: NOW }),
        },
      },
    ],
    [
      'the sign-up answer',
      {
        answer: {
          ...goodAnswer(),
          series: [{ id: 1 }, null],
          commands: [7, { code: 'SIX' }],
        } as ServerAnswer,
      },
    ],
  ])('keep only the records of %s', async (_name, options) => {
    const h = harness(options);
    await h.session.bootstrap();
    await settle();
    expect(h.seriesData.data).toEqual([{ id: 1 }]);
    expect(h.seriesData.commands).toEqual([{ code: 'SIX' }]);
  });
});

describe('generated stored data and sign-up answers', () => {
  reportPayloads('session');
  const STORED = {
    data: [{ id: 3, title: 'Cup', slug: 'cup' }],
    commands: [{ code: 'FOUR', audio: 'four.mp3' }],
    time: NOW,
  };

  it('never throw, and leave lists of records and a settled session', async () => {
    const raw = fc.oneof(
      mangled(STORED).map((v) => JSON.stringify(v) ?? 'null'),
      junkText,
      fc.constantFrom('{', '[]', 'null', '"text"', '{"data":{"0":1}}')
    );
    await checkAsyncProperty(
      fc.tuple(raw, mangled(goodAnswer())),
      async ([stored, answer]) => {
        const h = harness({ plain: { [DATA_KEY]: stored }, answer: answer as ServerAnswer });
        await h.session.bootstrap();
        await settle();
        expect(h.session.getState().authInfoLoaded).toBe(true);
        for (const list of [h.seriesData.data, h.seriesData.commands]) {
          expect(Array.isArray(list)).toBe(true);
          for (const entry of list)
            expect(typeof entry === 'object' && entry !== null && !Array.isArray(entry)).toBe(true);
        }
        h.session.dispose();
        const time = parseTokenTime(stored);
        expect(time === undefined || Number.isFinite(time)).toBe(true);
        expect(typeof isStale(parseStoredData(stored)?.time, NOW)).toBe('boolean');
      },
      300
    );
  });
});
