import {
  createSession,
  DATA_KEY,
  DATA_MAX_AGE_MS,
  PUSH_ID_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  watchPushId,
  type SeriesData,
  type ServerAnswer,
  type SubscriptionChange,
  type TextStore,
} from './session';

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

function harness(options: Options = {}) {
  const secure = memoryStore(options.secure);
  const plain = memoryStore(options.plain, options.failOn);
  const observers: ((e: SubscriptionChange) => void)[] = [];
  const logged: unknown[][] = [];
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
    now: () => NOW,
    log: (...parts: unknown[]) => logged.push(parts),
    seriesData,
  };
  const session = createSession(deps);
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

  it('without a push id in the device state, neither watches nor writes', async () => {
    const h = harness();
    await h.session.bootstrap();
    await settle();
    expect(h.push.addSubscriptionObserver).not.toHaveBeenCalled();
    expect(h.plain.has(PUSH_ID_KEY)).toBe(false);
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
