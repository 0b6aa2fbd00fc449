/*
 * Drives a session through bootstrap, sign-up, token refresh and the renewal of a refused token,
 * with a harness in place of the stores, the server calls and the clock. A test seeds the plain
 * and protected stores, scripts the answers, runs one or more calls, and then compares the state,
 * the shared series data and both stores. Since bootstrap can return before a sign-up it started
 * has finished, most tests settle before they look. Two rules run through the file: tokens belong
 * in the protected store and never in the plain one or the log, and authInfoLoaded becomes true
 * even when something fails, so the app can go on.
 */
import { checkAsyncProperty, fc, junkText, mangled, reportPayloads } from '@/test/junk';
import {
  data,
  DEVICE,
  expectNoTokenLogged,
  FAILED_SIGN_UP,
  goodAnswer,
  harness,
  NOW,
  settle,
  signUpsFrom,
  type Options,
} from '@/test/sessionHarness';
import { parseTokenTime, type ServerAnswer } from './session';
import { DATA_MAX_AGE_MS, isStale, parseStoredData } from './seriesData';
import { DATA_KEY, PUSH_ID_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, TOKEN_TIME_KEY } from './sessionKeys';

describe('bootstrap', () => {
  const stored = { [TOKEN_KEY]: 'stored-access', [REFRESH_TOKEN_KEY]: 'stored-refresh' };

  // Covers both reasons to sign up, a missing token and stale data. The age limit is strict:
  // isStale compares time + 7,200,000 < now, so data exactly two hours old is still good and one
  // millisecond more is not. A missing time or a time of 0 also counts as stale. The second
  // argument of each expected sign-up is the stored push id, or an empty text when none is stored,
  // which is why push-now does not appear in the first case.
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
    // Comparing the whole call list catches an extra sign-up as well as a missing one or a wrong
    // push id.
    expect(h.signUp.mock.calls).toEqual(signUps);
    expect(h.session.getState()).toMatchObject({ token, authInfoLoaded: true });
    expect(h.secure.get(TOKEN_KEY)).toBe(token);
    expect(h.plain.has(TOKEN_KEY)).toBe(false);
    expectNoTokenLogged(h);
  });

  it('with a stored token and stale data, is loaded at once and replaces the token when the answer comes', async () => {
    const h = harness({ secure: stored, plain: { [DATA_KEY]: data({ data: [{ id: 1 }], time: 1 }) } });
    // Keeps the resolver of the sign-up's promise, so the answer stays outstanding until the test
    // gives it. If bootstrap waited for the answer, the await below would never finish.
    let answer!: (a: ServerAnswer) => void;
    h.signUp.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await h.session.bootstrap();
    expect(h.session.getState()).toEqual({
      token: 'stored-access',
      refreshToken: 'stored-refresh',
      authInfoLoaded: true,
    });
    // The old series list is shown while the sign-up is still under way; stale data is replaced
    // later, not withheld.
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
    // The time stays at its initial 1 although the stored record says NOW: bootstrap takes over
    // the lists and the loaded flag, not the stored time.
    expect(h.seriesData).toEqual({ data: [], loaded: true, commands: [{ code: 'SIX' }], time: 1 });
  });

  // The first text fails in JSON.parse; the other three parse, but to null, a number and an array,
  // which parseStoredData turns down too. All four must end the same way.
  it.each([['{not json'], ['null'], ['42'], ['[1,2]']])(
    'unreadable sign-up data %s: loaded without token or sign-up, removed, so the next start is normal',
    async (raw) => {
      const h = harness({ secure: stored, plain: { [DATA_KEY]: raw } });
      await h.session.bootstrap();
      await settle();
      expect(h.session.getState()).toMatchObject({ token: undefined, authInfoLoaded: true });
      expect(h.signUp).not.toHaveBeenCalled();
      // The bad text has to be removed, or the next start would meet it again and once more end
      // without a token.
      expect(h.plain.has(DATA_KEY)).toBe(false);

      // Starts again from what the first start left in both stores, to show that the app recovers
      // by itself with one ordinary sign-up.
      const next = harness({ secure: Object.fromEntries(h.secure), plain: Object.fromEntries(h.plain) });
      await next.session.bootstrap();
      await settle();
      expect(next.signUp).toHaveBeenCalledTimes(1);
      expect(next.session.getState().token).toBe('access-1');
      expect(JSON.parse(next.plain.get(DATA_KEY)!)).toMatchObject({ loaded: true, time: NOW });
    }
  );

  it('a store that throws: logged, loaded, no sign-up, no token in the log', async () => {
    // The read itself throws here, unlike the unreadable texts above. The error may be logged, but
    // the log must not contain the stored tokens.
    const h = harness({ secure: stored, failOn: [DATA_KEY] });
    await h.session.bootstrap();
    await settle();
    expect(h.session.getState().authInfoLoaded).toBe(true);
    expect(h.signUp).not.toHaveBeenCalled();
    expect(h.logged.length).toBeGreaterThan(0);
    expectNoTokenLogged(h);
  });
});

describe('sign-up', () => {
  it('an answer without series keeps data and loaded, renews time and writes it all', async () => {
    // An error of 1 marks a successful answer and 0 a failed one. This success carries tokens but
    // no series or commands, so the lists already in memory must outlive it.
    const h = harness({ answer: { error: 1, token: { token: 'access-1', refreshToken: 'refresh-1' } } });
    h.seriesData.data = [{ id: 3 }];
    h.seriesData.loaded = true;
    h.seriesData.commands = [{ code: 'OUT' }];
    await h.session.getToken(DEVICE, 'push-1');
    const expected = { data: [{ id: 3 }], loaded: true, commands: [{ code: 'OUT' }], time: NOW };
    expect(h.seriesData).toEqual(expected);
    // The stored copy must match the memory copy, including the kept lists and the new time;
    // otherwise the next start would find the data stale or lose the series.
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
    // Both tokens arrive in the same answer as the series, so this guards against the answer being
    // written whole to the plain store.
    expect(h.plain.get(DATA_KEY)).not.toContain('access-1');
  });

  it.each<[string, ServerAnswer]>([
    ['the failure record', { response: false, error: 0, msg: 'Network Failed' }],
    ['error 0 from the server', { error: 0, msg: 'bad app' }],
  ])('%s: loaded, nothing else changes', async (_name, answer) => {
    const h = harness({ answer });
    await h.session.getToken(DEVICE, '');
    expect(h.session.getState()).toEqual({ token: undefined, refreshToken: undefined, authInfoLoaded: true });
    // A time still at 1 means the failure did not pass for fresh data, so a later start will try
    // again.
    expect(h.seriesData.time).toBe(1);
    // Nothing may have been written to either store, not even the old values.
    expect(h.secure.size + h.plain.size).toBe(0);
  });

  it('an empty device id asks nothing and still lets the app go on', async () => {
    const h = harness();
    // With no device id there is nothing to sign up with, but authInfoLoaded must still turn true.
    await h.session.getToken('', '');
    expect(h.signUp).not.toHaveBeenCalled();
    expect(h.session.getState().authInfoLoaded).toBe(true);
  });

  it('reports state changes to subscribers until disposed', async () => {
    const h = harness();
    const seen: boolean[] = [];
    // The listener gets no state from the test's point of view; it reads getState itself, so the
    // state has to be updated before the listeners are called.
    h.session.subscribe(() => seen.push(h.session.getState().authInfoLoaded));
    await h.session.getToken(DEVICE, '');
    expect(seen.at(-1)).toBe(true);
    const count = seen.length;
    h.session.dispose();
    // The call after dispose may still run; what matters is that the removed listener hears
    // nothing of it, so the count stays as it was.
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
    // The refresh must send the pair held before the call, not the one it is about to receive.
    expect(h.refresh).toHaveBeenCalledWith('access-1', 'refresh-1');
    expect(h.session.getState()).toMatchObject({ token: 'access-2', refreshToken: 'refresh-2' });
    expect(Object.fromEntries(h.secure)).toEqual({
      [TOKEN_KEY]: 'access-2',
      [REFRESH_TOKEN_KEY]: 'refresh-2',
    });
  });

  it('failure changes nothing', async () => {
    // A failed refresh must leave the old pair in both memory and store, since it is all the
    // session has to try again with.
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

describe('token issue time', () => {
  const stored = { [TOKEN_KEY]: 'stored-access', [REFRESH_TOKEN_KEY]: 'stored-refresh' };

  it('a sign-up and a refresh note when their token was issued, in the plain store, never the token', async () => {
    // The harness reads the clock through this variable, so changing it between two calls gives
    // the refresh a later issue time than the sign-up.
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
    // Searches the whole plain store, keys and values, for traces of either token; only the issue
    // time may be kept there.
    expect(JSON.stringify(Object.fromEntries(h.plain))).not.toMatch(/access|refresh-/);
  });

  it('an answer without a token keeps the time of the token there was', async () => {
    const h = harness();
    await h.session.getToken(DEVICE, '');
    // The next start has the first one's token but sign-up data with time 5, so bootstrap signs up
    // again. The answer succeeds without a token, and the issue time must stay NOW rather than
    // move to NOW + 1000, as the old token has not become any newer.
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

  // The issue time is an extra: when it is missing, not a number or cannot be read, the token is
  // restored all the same and tokenTime is undefined. The data is fresh in each case, so no
  // sign-up can fill the time in. The array in each row names the keys whose read fails.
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
    // toEqual treats an undefined property like a missing one, so the three cases without a time
    // pass whether or not the state has the key.
    expect(h.session.getState()).toEqual({
      token: 'stored-access',
      refreshToken: 'stored-refresh',
      authInfoLoaded: true,
      tokenTime,
    });
  });
});

describe('a token the server refuses', () => {
  const FAIL = FAILED_SIGN_UP;
  const DEAD = 'stored-access';
  // A token kept from before the server restarted, with sign-up data not yet two hours old.
  const kept = {
    secure: { [TOKEN_KEY]: DEAD, [REFRESH_TOKEN_KEY]: 'stored-refresh' },
    plain: { [DATA_KEY]: data({ data: [], time: NOW - 60_000 }), [PUSH_ID_KEY]: 'push-7' },
  };
  // The faked clock starts at NOW and moves with the timers, so Date.now, the age of the data and
  // the retry waits all agree.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Starts a session whose stored token looks good. The data is one minute old, so bootstrap has
  // no reason to sign up, and the empty list proves it; whatever appears in `at` afterwards, as
  // milliseconds since the start, was caused by a renewal.
  async function started(answers: ServerAnswer[]) {
    const h = harness({ ...kept, now: () => Date.now() });
    const at = signUpsFrom(h, answers);
    await h.session.bootstrap();
    await jest.advanceTimersByTimeAsync(0);
    expect(at).toEqual([]);
    return { h, at };
  }

  it('signs up once however many requests were refused, and hands each the new token', async () => {
    const { h, at } = await started([goodAnswer(1)]);
    // The three calls are made before any of them can finish, so they have to share one sign-up
    // instead of starting one each.
    const renewed = await Promise.all([1, 2, 3].map(() => h.session.renewDeadToken(DEAD)));
    expect(renewed).toEqual(['access-1', 'access-1', 'access-1']);
    expect(at).toEqual([0]);
    expect(h.signUp).toHaveBeenCalledWith(DEVICE, 'push-7');
    expect(h.session.getState().token).toBe('access-1');
    expect(h.secure.get(TOKEN_KEY)).toBe('access-1');
    // A refusal that comes in late, for the token already replaced, asks nothing more.
    await expect(h.session.renewDeadToken(DEAD)).resolves.toBe('access-1');
    // Ten minutes are enough to show that a successful renewal leaves no retry timer behind.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([0]);
    expectNoTokenLogged(h);
  });

  it('a failed renewal is tried again with the waits of a first sign-up; refusals meanwhile do not hurry it', async () => {
    // Three failures and then a success give waits that double: 2000, 4000 and 8000 ms, which puts
    // the sign-ups at 0, 2000, 6000 and 14,000.
    const { h, at } = await started([FAIL, FAIL, FAIL, goodAnswer(2)]);
    await expect(h.session.renewDeadToken(DEAD)).resolves.toBeUndefined();
    // Five steps of 300 ms end at 1500 ms, still inside the first wait of 2000. Each refusal gets
    // undefined at once instead of waiting for the retry or bringing it forward.
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(300);
      await expect(h.session.renewDeadToken(DEAD)).resolves.toBeUndefined();
    }
    // Coming back online at 1500 ms must not hurry the retry either; the second sign-up still
    // falls at 2000.
    h.backOnline();
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    expect(at).toEqual([0, 2000, 6000, 14_000]);
    expect(h.session.getState().token).toBe('access-2');
    await expect(h.session.renewDeadToken(DEAD)).resolves.toBe('access-2');
    expect(at).toHaveLength(4);
  });

  it('waits for a sign-up already under way instead of starting a second', async () => {
    // A data time of 1 is stale, so bootstrap starts its own sign-up, which is then held open
    // while the renewal is asked for.
    const h = harness({ ...kept, plain: { ...kept.plain, [DATA_KEY]: data({ time: 1 }) } });
    let answer!: (a: ServerAnswer) => void;
    h.signUp.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await h.session.bootstrap();
    expect(h.signUp).toHaveBeenCalledTimes(1);
    const renewed = h.session.renewDeadToken(DEAD);
    // Lets the renewal run as far as it can before the answer comes; a second sign-up of its own
    // would show in the call count below.
    await jest.advanceTimersByTimeAsync(0);
    answer(goodAnswer(3));
    await expect(renewed).resolves.toBe('access-3');
    expect(h.signUp).toHaveBeenCalledTimes(1);
  });

  it('asks nothing once the holder is gone', async () => {
    const { h, at } = await started([goodAnswer(1)]);
    // After dispose a refused token yields undefined, and no sign-up may follow, neither at once
    // nor from a timer later.
    h.session.dispose();
    await expect(h.session.renewDeadToken(DEAD)).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(at).toEqual([]);
  });
});

// Found by the generated-payload tests: a null or a text in a stored or answered list reached
// the series list and the voice commands.
describe('lists kept from the device and the sign-up answer', () => {
  // Both ways into the lists are tested, the stored text and the server's answer. Null, a text, a
  // number and an array are all dropped, and the good entries beside them are kept: [null, { id: 1
  // }, 'x'] becomes [{ id: 1 }].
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
    // Mixes damaged versions of a real record, arbitrary text and a few fixed cases, among them a
    // record whose data is an object with the key "0" instead of a list. JSON.stringify gives
    // undefined for an undefined value, hence the fallback to the text null.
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
        // However bad the input, the session must report itself loaded, or the app would wait for
        // good.
        expect(h.session.getState().authInfoLoaded).toBe(true);
        for (const list of [h.seriesData.data, h.seriesData.commands]) {
          // Checks the lists as well as their entries, since readers of the shared data go through
          // them without testing each one.
          expect(Array.isArray(list)).toBe(true);
          for (const entry of list)
            expect(typeof entry === 'object' && entry !== null && !Array.isArray(entry)).toBe(true);
        }
        // Each generated case builds its own session, so it is disposed before the next one to end
        // its watch.
        h.session.dispose();
        // The same junk goes through the parsers directly. A token time is either undefined or
        // finite, never NaN, and isStale must give a plain yes or no for a time of any type.
        const time = parseTokenTime(stored);
        expect(time === undefined || Number.isFinite(time)).toBe(true);
        expect(typeof isStale(parseStoredData(stored)?.time, NOW)).toBe('boolean');
      },
      300
    );
  });
});
