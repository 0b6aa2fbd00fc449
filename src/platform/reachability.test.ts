/*
 * Checks the phone's reachability in three parts: the netinfo settings made at import, the
 * monitor's timing and reports, and the real probe against a local server. The monitor runs on
 * fake timers with a hand-fed connection and scripted probe answers, so each wait can be checked
 * to the second. The probe part uses real requests, which is why the fake timers are put back
 * after each monitor test.
 */
import NetInfo from '@react-native-community/netinfo';

import { json, startLocalServer, type Answer, type LocalServer } from '@/test/localServer';
import { Api } from '@/config/settings';
import {
  CHECK_EVERY_MS,
  connectedOf,
  createReachability,
  probeScoreServer,
  RETRY_DELAYS_MS,
  type Connected,
  type Reachable,
} from './reachability';

it('switches off netinfo’s own check, and would point it at the score server only', () => {
  // The module configures netinfo while it is being imported, so the call is already on the mock
  // before the first test runs.
  const config = (NetInfo.configure as jest.Mock).mock.calls[0][0];
  expect(config.reachabilityShouldRun()).toBe(false);
  expect(config.reachabilityUrl).toBe(`${Api.url}/apps/${Api.appId}`);
  expect(config.useNativeReachability).toBe(false);
});

it.each([
  [{ isConnected: true }, true],
  [{ isConnected: false }, false],
  [{ isConnected: null }, null],
  [null, null],
])('connection %p reads as %p', (state, expected) => {
  expect(connectedOf(state)).toBe(expected);
});

describe('the monitor', () => {
  // Set when the monitor starts watching, which happens at the first subscription. This watcher
  // says nothing by itself, so the connection stays unknown to the monitor until a test calls it.
  let report: (c: Connected) => void;
  const stopWatching = jest.fn();
  const watchConnection = (fn: (c: Connected) => void) => {
    report = fn;
    return stopWatching;
  };
  let probeTimes: number[];
  let answers: (() => Promise<boolean>)[];
  let nextAnswer: () => Promise<boolean>;
  const probe = jest.fn(() => {
    probeTimes.push(Date.now());
    // Answers queued for single probes are used up first; after that `nextAnswer` serves every
    // probe.
    return (answers.shift() ?? nextAnswer)();
  });
  const start = 1_700_000_000_000;

  function setUp() {
    const monitor = createReachability({ probe, watchConnection });
    const seen: Reachable[] = [];
    const unsubscribe = monitor.subscribe((r) => seen.push(r));
    return { monitor, seen, unsubscribe };
  }

  beforeEach(() => {
    jest.useFakeTimers({ now: start });
    probe.mockClear();
    stopWatching.mockClear();
    probeTimes = [];
    answers = [];
    nextAnswer = async () => false;
  });
  afterEach(() => jest.useRealTimers());

  it('tells of connection changes only; a network that comes back is "not yet known"', () => {
    const { seen } = setUp();
    [true, true, false, false, null, true].forEach((c) => report(c));
    // Repeated values are dropped. The last two reports, null and then true, both read as "not yet
    // known", so they add one null between them.
    expect(seen).toEqual([null, false, null]);
    expect(probe).not.toHaveBeenCalled();
  });

  it('keeps one probe in flight, and a fresh query never tells the listeners', async () => {
    const { monitor, seen } = setUp();
    report(true);
    let answer: (ok: boolean) => void = () => {};
    // Keeps the resolver, so the probe stays open until the test answers it and all three queries
    // have to share it.
    answers.push(() => new Promise((r) => (answer = r)));
    const queries = [monitor.query(), monitor.query(), monitor.query()];
    expect(probe).toHaveBeenCalledTimes(1);
    answer(false);
    await expect(Promise.all(queries)).resolves.toEqual([false, false, false]);
    nextAnswer = async () => true;
    await expect(monitor.query()).resolves.toBe(true);
    // A query stores its answer without telling anyone, so the listener has heard only the null
    // from the connection report.
    expect(seen).toEqual([null]);
  });

  it('a probe that hangs holds back every other probe', async () => {
    const { monitor } = setUp();
    report(true);
    nextAnswer = () => new Promise(() => {});
    void monitor.query();
    await jest.advanceTimersByTimeAsync(10 * CHECK_EVERY_MS);
    void monitor.query();
    // Starting the query's probe cancelled the timer set by the connection report, and the next
    // timer is set only when a probe settles.
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('without a network a query answers not reachable without asking', async () => {
    const { monitor } = setUp();
    report(false);
    await expect(monitor.query()).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(10 * CHECK_EVERY_MS);
    expect(probe).not.toHaveBeenCalled();
  });

  it('waits longer after each unanswered probe, up to a minute, and tells only of changes', async () => {
    const { monitor, seen } = setUp();
    report(true);
    await monitor.query();
    await jest.advanceTimersByTimeAsync(255_000);
    const seconds = (t: number) => (t - start) / 1000;
    // The gaps are the retry delays of 5, 10, 20, 40 and 60 seconds, with the last one repeating:
    // 75 + 60 = 135, then 195 and 255.
    expect(probeTimes.map(seconds)).toEqual([0, 5, 15, 35, 75, 135, 195, 255]);
    expect(RETRY_DELAYS_MS.at(-1)).toBe(60_000);
    // The first query already set the reading to false without telling, so the failed timed probes
    // after it are no change.
    expect(seen).toEqual([null]);

    // The server answers again: told once, then asked once a minute.
    nextAnswer = async () => true;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([null, true]);
    probeTimes = [];
    await jest.advanceTimersByTimeAsync(3 * CHECK_EVERY_MS);
    // The probe at 315 seconds was the first to succeed; from there the steady check runs every 60
    // seconds.
    expect(probeTimes.map(seconds)).toEqual([375, 435, 495]);

    // Down again: told once, and the waits start again from the shortest.
    nextAnswer = async () => false;
    probeTimes = [];
    await jest.advanceTimersByTimeAsync(CHECK_EVERY_MS + 15_000);
    expect(seen).toEqual([null, true, false]);
    // The check at 555 fails and counts as the first failure again, so the next probes come 5 and
    // then 10 seconds later.
    expect(probeTimes.map(seconds)).toEqual([555, 560, 570]);
  });

  it('a lost network stops the probes until it comes back', async () => {
    const { monitor } = setUp();
    report(true);
    await monitor.query();
    report(false);
    await jest.advanceTimersByTimeAsync(10 * CHECK_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    report(true);
    // The returning network resets the failure count and sets the shortest wait, so one more probe
    // falls due exactly here.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('the last listener gone stops the connection watch and the probes', async () => {
    const { monitor, unsubscribe } = setUp();
    report(true);
    await monitor.query();
    unsubscribe();
    expect(stopWatching).toHaveBeenCalledTimes(1);
    // The query had scheduled a next probe; with the last listener gone that timer is cleared, so
    // the count stays at one.
    await jest.advanceTimersByTimeAsync(10 * CHECK_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe('the probe of the score server', () => {
  let server: LocalServer;
  let answer: Answer;
  beforeAll(async () => {
    // Looks `answer` up at each request, so every case can swap in its own reply on the one shared
    // server.
    server = await startLocalServer((req, res) => answer(req, res));
  });
  afterAll(() => server.close());

  it.each<{ name: string; given: Answer; expected: boolean }>([
    {
      name: 'answers the record',
      // Only the status and a body that parses as JSON count; the `error` field inside it is not
      // looked at.
      given: (_req, res) => json(res, 200, { error: 1, data: {} }),
      expected: true,
    },
    { name: 'answers 503', given: (_req, res) => json(res, 503, { error: 0 }), expected: false },
    { name: 'drops the connection', given: (_req, res) => res.socket?.destroy(), expected: false },
  ])('a server that $name reads as $expected', async ({ given, expected }) => {
    answer = given;
    // The server is shared between the cases, so its list is emptied to prove that each probe
    // sends exactly one request.
    server.seen.length = 0;
    await expect(probeScoreServer()).resolves.toBe(expected);
    expect(server.seen).toEqual([expect.objectContaining({ method: 'GET', url: `/apps/${Api.appId}` })]);
  });
});
