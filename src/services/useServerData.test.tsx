/*
 * Drives the three hooks through a local HTTP server that plays back scripted replies, so late
 * answers, broken connections, time-outs and error statuses are real ones. A test queues replies
 * for a path with on(), renders a hook, and waits for the state or outcome that follows. The first
 * group covers useServerData with URLs, the second the same hook with named calls, the third the
 * rules by which useServerRequests drops outcomes, and the last the effect order of useSteps. The
 * server and its script are shared, so the script is emptied before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type http from 'node:http';
import { useCallback } from 'react';

import { HttpError } from '@/platform/http';
import { showToast } from '@/platform/toast';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { until } from '@/test/until';
import { failure, GetRequest } from './api';
import {
  useServerData,
  useServerRequests,
  useSteps,
  type OnFailure,
  type ServerOutcome,
  type ServerRequest,
  type Step,
} from './useServerData';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn(), errorText: String }));
// The time-out, shortened so that a request left unanswered fails within the test.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  REQUEST_TIMEOUT_MS: 300,
}));

/** What the server does with the next request to a path: answer (after a delay), or not. */
type Reply =
  { body: unknown; status?: number; delay?: number } | { raw: string } | { hangUp: true } | { silent: true };

let server: LocalServer;
let base = '';
/**
 * Replies still to be given, by path as the server sees it in req.url; each request takes the
 * first one off its list.
 */
const script = new Map<string, Reply[]>();
/**
 * Responses deliberately left unanswered, kept so that their connections can be ended before the
 * server is closed.
 */
const open = new Set<http.ServerResponse>();

beforeAll(async () => {
  // The named calls' address is the server's too.
  server = await startLocalServer((req, res) => {
    // A path with no script, or one whose replies are used up, gets a normal answer, so an
    // unexpected extra request shows up as data 'default'.
    const reply = script.get(req.url ?? '')?.shift() ?? { body: { error: 1, data: 'default' } };
    if ('hangUp' in reply) return void res.socket?.destroy();
    if ('silent' in reply) return void open.add(res);
    if ('raw' in reply) return void res.end(reply.raw);
    setTimeout(() => json(res, reply.status ?? 200, reply.body), reply.delay ?? 0);
  });
  base = server.url;
});
afterAll(async () => {
  for (const res of open) res.destroy();
  await server.close();
});
beforeEach(() => {
  script.clear();
  jest.mocked(showToast).mockClear();
});

/**
 * Replaces whatever the path had queued. The key is the bare path while the result is the complete
 * URL, the form a string request needs.
 */
function on(path: string, ...replies: Reply[]): string {
  script.set(path, replies);
  return base + path;
}

/** The data of an answer: its `data`, remembering how many answers came before. */
const read = (body: unknown, held: { value: unknown; count: number } | undefined) => ({
  value: (body as { data?: unknown }).data,
  count: (held?.count ?? 0) + 1,
});

/**
 * The read passed here is a module constant on purpose: the hook's effect depends on it, so a
 * function made anew in each render would send the request again after every render. The options
 * object may be new each time because the hook takes only its fields.
 */
function renderData(request: ServerRequest | undefined, onFailure?: OnFailure, manual = false) {
  return renderHook(
    ({ req }: { req: ServerRequest | undefined }) => useServerData('tag', req, read, { onFailure, manual }),
    { initialProps: { req: request } }
  );
}

describe('one request and its data', () => {
  it('loads on mount, from loading to loaded, and reload asks again', async () => {
    const url = on('/a', { body: { error: 1, data: 'one' } }, { body: { error: 1, data: 'two' } });
    const hook = renderData(url);
    // The held status is still 'none' here; 'loading' is derived, because the request has not
    // settled yet.
    expect(hook.result.current.status).toBe('loading');
    await waitFor(() => expect(hook.result.current.status).toBe('loaded'));
    expect(hook.result.current.data).toEqual({ value: 'one', count: 1 });
    // reload resolves after the outcome has been handed to the state, so awaiting it in act is
    // enough and no waitFor is needed.
    await act(() => hook.result.current.reload());
    expect(hook.result.current.data).toEqual({ value: 'two', count: 2 });
  });

  it('asks nothing without a request, and only on reload when manual', async () => {
    expect(renderData(undefined).result.current.status).toBe('none');
    const url = on('/m', { body: { error: 1, data: 'm' } });
    const hook = renderData(url, undefined, true);
    // Leaves time for a request wrongly sent on mount to be answered and change the status.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(hook.result.current.status).toBe('none');
    await act(() => hook.result.current.reload());
    expect(hook.result.current.data?.value).toBe('m');
  });

  it('keeps the answer of the newer request when the older one answers last', async () => {
    const slow = on('/slow', { body: { error: 1, data: 'old' }, delay: 150 });
    const fast = on('/fast', { body: { error: 1, data: 'new' }, delay: 5 });
    const hook = renderData(slow);
    hook.rerender({ req: fast });
    await waitFor(() => expect(hook.result.current.data?.value).toBe('new'));
    // Waits past the slow answer's 150 ms. It was sent under the same tag as the fast one, so its
    // outcome is dropped before read is called, and the count stays 1.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    expect(hook.result.current.data).toEqual({ value: 'new', count: 1 });
    expect(hook.result.current.status).toBe('loaded');
  });

  it('reads nothing once the screen is gone', async () => {
    // Created outside the render callback so that it stays the same function across renders.
    const spy = jest.fn(read);
    const url = on('/gone', { body: { error: 1, data: 'late' }, delay: 50 });
    const hook = renderHook(() => useServerData('tag', url, spy));
    hook.unmount();
    await act(async () => new Promise((r) => setTimeout(r, 120)));
    expect(spy).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, boolean]>([
    ['status 500', { body: { error: 0, msg: 'boom' }, status: 500 }, false],
    ['a body that is not JSON', { raw: '<html>busy</html>' }, false],
    ['no answer at all', { hangUp: true }, false],
    ['no answer within the time-out', { silent: true }, false],
    ['404: the id is unknown', { body: { error: 0, msg: 'No series "x"' }, status: 404 }, true],
  ])('%s: failed, no toast, then reload loads', async (_name, reply, notFound) => {
    const url = on('/f', reply, { body: { error: 1, data: 'back' } });
    const hook = renderData(url);
    // The silent reply fails only after the shortened 300 ms time-out, so the wait is given ample
    // room beyond it.
    await waitFor(() => expect(hook.result.current.status).toBe('failed'), { timeout: 2000 });
    expect(hook.result.current.notFound).toBe(notFound);
    expect(hook.result.current.data).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
    await act(() => hook.result.current.reload());
    expect(hook.result.current).toMatchObject({ status: 'loaded', notFound: false, data: { value: 'back' } });
  });

  // reload first sets 'loading', then the 503 goes through afterFailure, which chooses the status
  // and carries the data over. The count stays 1 because read is not called for a failure.
  it.each<[OnFailure | undefined, string]>([
    [undefined, 'failed'],
    ['keepData', 'loaded'],
    ['keepSpinner', 'loading'],
  ])('a failed reload with data held, on failure %s: %s, the data kept', async (onFailure, status) => {
    const url = on('/k', { body: { error: 1, data: 'list' } }, { body: {}, status: 503 });
    const hook = renderData(url, onFailure);
    await waitFor(() => expect(hook.result.current.status).toBe('loaded'));
    await act(() => hook.result.current.reload());
    expect(hook.result.current.status).toBe(status);
    expect(hook.result.current.data).toEqual({ value: 'list', count: 1 });
  });

  it('keepData with nothing held still shows the failed state', async () => {
    const hook = renderData(on('/kd', { hangUp: true }), 'keepData');
    await waitFor(() => expect(hook.result.current.status).toBe('failed'));
  });

  it('an error envelope is an answer: its toast shows and its data is read', async () => {
    const hook = renderData(on('/e', { body: { error: 0, msg: 'Series closed', data: 'none' } }));
    await waitFor(() => expect(hook.result.current.status).toBe('loaded'));
    expect(showToast).toHaveBeenCalledWith('error', 'Series closed');
    expect(hook.result.current.data?.value).toBe('none');
  });

  it('update changes the held data, and the next answer is read over it', async () => {
    const url = on('/u', { body: { error: 1, data: 'x' } }, { body: { error: 1, data: 'y' } });
    const hook = renderData(url);
    await waitFor(() => expect(hook.result.current.status).toBe('loaded'));
    act(() => hook.result.current.update((h) => ({ ...h, count: 10 })));
    expect(hook.result.current.data).toEqual({ value: 'x', count: 10 });
    await act(() => hook.result.current.reload());
    // The count set by update is what read receives as held: 10 + 1 = 11.
    expect(hook.result.current.data).toEqual({ value: 'y', count: 11 });
  });
});

describe('a named call as the request', () => {
  // Covers both ways a named call can fail: by throwing, and by returning a failure record, whose
  // status comes from failureStatus. The scripts are queued inside the calls because beforeEach
  // clears the map before each case.
  it.each<[string, () => Promise<unknown>, object]>([
    ['an answer', async () => ({ error: 1, data: 'p' }), { status: 'loaded', data: { value: 'p' } }],
    ["the call's failure record", async () => failure(), { status: 'failed', notFound: false }],
    [
      'a 404 it throws',
      async () => Promise.reject(new HttpError('status 404', 404)),
      { status: 'failed', notFound: true },
    ],
    [
      "the call's failure record for a 404",
      () => (on('/nobody', { body: { error: 0, msg: 'No player' }, status: 404 }), GetRequest('/nobody')),
      { status: 'failed', notFound: true },
    ],
    [
      "the call's failure record for a 503",
      () => (on('/busy', { body: { error: 0, msg: 'busy' }, status: 503 }), GetRequest('/busy')),
      { status: 'failed', notFound: false },
    ],
    [
      "the call's failure record for no answer",
      () => (on('/gone', { hangUp: true }), GetRequest('/gone')),
      { status: 'failed', notFound: false },
    ],
  ])('%s', async (_name, call, expected) => {
    // The memoised call keeps its identity; a new function in each render would count as a new
    // request and be sent again.
    const hook = renderHook(() => useServerData('player', useCallback(call, []), read));
    await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
    expect(hook.result.current).toMatchObject(expected);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('several requests of one screen', () => {
  it('drops an answer overtaken by a newer request of its own tag, never one of another tag', async () => {
    const hook = renderHook(() => useServerRequests());
    const send = hook.result.current;
    const first = on('/1', { body: { n: 1 }, delay: 120 });
    const second = on('/2', { body: { n: 2 }, delay: 5 });
    const other = on('/3', { body: { n: 3 }, delay: 60 });
    let outcomes: (ServerOutcome | undefined)[] = [];
    await act(async () => {
      outcomes = await Promise.all([send('list', first), send('list', second), send('options', other)]);
    });
    // Results stand in the order sent, not the order of arrival, which was 2, 3, 1. The second
    // 'list' request replaced the tag's book, so the first finds another book in its place, while
    // 'options' has its own.
    expect(outcomes).toEqual([
      undefined,
      { tag: 'list', answered: true, body: { n: 2 } },
      { tag: 'options', answered: true, body: { n: 3 } },
    ]);
  });

  // Expected values are for the first request, then the repeat: true is an answer, false a
  // failure, undefined a dropped outcome. Sends and outcomes draw on one counter. In the first
  // case the requests are 1 and 2, and answer 1 lands at 3; the failure of 2 is then dropped
  // because 3 is not below 2. In the second, answer 2 has landed, so answer 1 is older and
  // dropped. Without repeats, each send starts a new book and only the latest counts.
  it.each<[string, boolean, Reply[], [boolean | undefined, boolean | undefined]]>([
    [
      'an answer, then a failure of the repeat',
      true,
      [
        { body: { n: 1 }, delay: 5 },
        { body: {}, status: 503, delay: 80 },
      ],
      [true, undefined],
    ],
    [
      'the repeat answered first, then the older answer',
      true,
      [
        { body: { n: 1 }, delay: 120 },
        { body: { n: 2 }, delay: 5 },
      ],
      [undefined, true],
    ],
    [
      'a failure of the first while the repeat is out',
      true,
      [
        { body: {}, status: 503, delay: 5 },
        { body: { n: 2 }, delay: 80 },
      ],
      [undefined, true],
    ],
    [
      'without repeats, the same answer then failure',
      false,
      [
        { body: { n: 1 }, delay: 5 },
        { body: {}, status: 503, delay: 80 },
      ],
      [undefined, false],
    ],
  ])('the same request sent again while out: %s', async (_name, repeats, replies, expected) => {
    const hook = renderHook(() => useServerRequests());
    const send = hook.result.current;
    const url = on('/again', ...replies);
    let outcomes: (ServerOutcome | undefined)[] = [];
    await act(async () => {
      // Not awaited here, so that it is still out when the repeat is sent.
      const first = send('rankings', url, { repeats });
      // The repeat goes once the server holds the first, so each gets its own reply.
      await until(() => script.get('/again')!.length === 1);
      outcomes = await Promise.all([first, send('rankings', url, { repeats })]);
    });
    expect(outcomes.map((o) => o?.answered)).toEqual(expected);
  });

  // Sharing a book needs the same request as well as repeats. The URLs differ, so the old answer
  // is dropped at 5 ms although the new one is still out.
  it('with repeats, a different request of the tag still overtakes the one out', async () => {
    const hook = renderHook(() => useServerRequests());
    const send = hook.result.current;
    let outcomes: (ServerOutcome | undefined)[] = [];
    await act(async () => {
      outcomes = await Promise.all([
        send('list', on('/old', { body: { n: 1 }, delay: 5 }), { repeats: true }),
        send('list', on('/new', { body: { n: 2 }, delay: 60 }), { repeats: true }),
      ]);
    });
    expect(outcomes).toEqual([undefined, { tag: 'list', answered: true, body: { n: 2 } }]);
  });

  it('tells a failure with its tag, and nothing once unmounted', async () => {
    const hook = renderHook(() => useServerRequests());
    const send = hook.result.current;
    let outcome: ServerOutcome | undefined;
    await act(async () => {
      outcome = await send('points', on('/p', { body: {}, status: 404 }));
    });
    expect(outcome).toEqual({ tag: 'points', answered: false, notFound: true });
    const late = send('points', on('/q', { body: { n: 1 }, delay: 40 }));
    hook.unmount();
    // A dropped outcome resolves with undefined rather than staying pending, so a caller awaiting
    // it can still finish.
    await expect(late).resolves.toBeUndefined();
  });
});

describe('rules as pure steps', () => {
  type Event = { type: 'add'; n: number } | { type: 'echo'; n: number };
  type Effect = { kind: 'echo'; n: number } | { kind: 'log'; text: string };
  // A positive add asks for an echo of its negative, and that negative add asks for nothing, so
  // the chain ends after one round. An echo event returns the same state with an effect, which
  // checks that an effect is kept even when the state does not change.
  const step = (state: number[], event: Event): Step<number[], Effect> =>
    event.type === 'add'
      ? { state: [...state, event.n], effects: event.n > 0 ? [{ kind: 'echo', n: -event.n }] : [] }
      : { state, effects: [{ kind: 'log', text: `echo ${event.n}` }] };

  it('applies each event to the state the one before left and runs each effect once, in order', async () => {
    const ran: string[] = [];
    const hook = renderHook(() => {
      const run = useCallback((effects: readonly Effect[], dispatch: (e: Event) => void) => {
        for (const effect of effects) {
          ran.push(effect.kind === 'echo' ? `echo ${effect.n}` : effect.text);
          // Dispatching from inside run must not disturb the list being run: the hook afterwards
          // removes only as many effects as it handed over.
          if (effect.kind === 'echo') dispatch({ type: 'add', n: effect.n });
        }
      }, []);
      return useSteps(step, () => [0], run);
    });
    // All three events are reduced before effects run: the state becomes [0, 1, 2] and the effects
    // echo -1, echo -2 and the log line. Running them adds -1 and -2, and then the three are
    // removed from the front of the list.
    act(() => {
      hook.result.current[1]({ type: 'add', n: 1 });
      hook.result.current[1]({ type: 'add', n: 2 });
      hook.result.current[1]({ type: 'echo', n: 9 });
    });
    expect(hook.result.current[0]).toEqual([0, 1, 2, -1, -2]);
    expect(ran).toEqual(['echo -1', 'echo -2', 'echo 9']);
  });
});
