/*
 * Checks the fetch holder against a real local HTTP server whose URL path carries both the delay
 * and the body, so each test fixes the order and content of its own answers. One server serves all
 * the tests, and its address exists only once beforeAll has run, so URLs are built inside the
 * tests or in functions called there. renderHolder watches the hook from an effect, because the
 * final tuple alone cannot show that an earlier answer was lost between renders.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { showToast } from '@/platform/toast';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { useFetchWithToast } from './useFetchWithToast';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// Answers GET /<delay>/<json> after <delay> ms with the JSON body.
let server: LocalServer;
let base = '';
beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    const [, delay, body] = (req.url ?? '').split('/');
    // The comparison is made before decoding: a body from url() is JSON, so even the string 'fail'
    // arrives quoted as %22fail%22, and only a bare /0/fail gives the 500.
    setTimeout(() => json(res, body === 'fail' ? 500 : 200, decodeURIComponent(body)), Number(delay));
  });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * Encoding escapes slashes in the body, so the server's split('/') finds it whole: url(10, {
 * error: 1 }) ends in /10/%7B%22error%22%3A1%7D.
 */
const url = (delay: number, body: unknown) => `${base}/${delay}/${encodeURIComponent(JSON.stringify(body))}`;

/** Renders the holder and records, as a caller's effect would, every (tag, data) it is handed. */
function renderHolder() {
  const handed: [string | undefined, unknown][] = [];
  const hook = renderHook(() => {
    const holder = useFetchWithToast();
    const [, data, , tag] = holder;
    useEffect(() => {
      if (data !== undefined) handed.push([tag, data]);
    }, [data, tag]);
    return holder;
  });
  return { hook, handed };
}

it('hands out its six members in order, empty at first', () => {
  const { hook } = renderHolder();
  const [fetch, data, setData, tag, loaded, setLoaded] = hook.result.current;
  expect([typeof fetch, data, typeof setData, tag, loaded, typeof setLoaded]).toEqual([
    'function',
    undefined,
    'function',
    undefined,
    false,
    'function',
  ]);
});

it('hands each overlapping answer over with its own tag, in arrival order', async () => {
  const { hook, handed } = renderHolder();
  const slow = { error: 1, msg: 'slow', data: ['a'] };
  const fast = { error: 1, msg: 'fast', data: ['b'] };
  await act(async () => {
    await Promise.all([
      hook.result.current[0](url(120, slow), 'upcomingData'),
      hook.result.current[0](url(10, fast), 'SeriesData'),
    ]);
  });
  await waitFor(() => expect(handed).toHaveLength(2));
  expect(handed).toEqual([
    ['SeriesData', fast],
    ['upcomingData', slow],
  ]);
  expect(hook.result.current[1]).toEqual(slow);
  expect(hook.result.current[4]).toBe(true);
  expect(showToast).not.toHaveBeenCalled();
});

it('hands over answers that arrive together one at a time', async () => {
  const { hook, handed } = renderHolder();
  const bodies = [1, 2, 3].map((n) => ({ error: 1, data: n }));
  await act(async () => {
    await Promise.all(bodies.map((b, i) => hook.result.current[0](url(20, b), `t${i}`)));
  });
  // A fetch resolves once its answer is delivered or queued; the queue then empties one render at
  // a time, so the count may still be short here.
  await waitFor(() => expect(handed).toHaveLength(3));
  // Sorted because equal delays do not fix which answer arrives first.
  expect(handed.map(([tag]) => tag).sort()).toEqual(['t0', 't1', 't2']);
  // Body n was sent with tag t(n-1), so data 1 must come with t0; a mix-up between queued answers
  // fails here.
  expect(handed.every(([tag, body]) => `t${(body as { data: number }).data - 1}` === tag)).toBe(true);
});

// Only the number 1 counts as success, by strict equality, so true and a missing field take the
// error branch. The body is delivered before that choice, which is why it is stored in each case.
it.each([
  ['error 0', { error: 0, msg: 'Match not found' }],
  ['error true', { error: true, msg: 'Try later' }],
  ['no error field', { msg: 'Odd answer' }],
])('an answer with %s shows the error toast and is still stored', async (_name, body) => {
  const { hook } = renderHolder();
  await act(() => hook.result.current[0](url(0, body), 'getCommentary'));
  expect(showToast).toHaveBeenCalledWith('error', body.msg);
  expect(hook.result.current[1]).toEqual(body);
  expect(hook.result.current[3]).toBe('getCommentary');
  expect(hook.result.current[4]).toBe(true);
});

it('shows a success toast only when asked', async () => {
  const { hook } = renderHolder();
  const body = { error: 1, msg: 'Saved' };
  await act(() => hook.result.current[0](url(0, body), 'a'));
  expect(showToast).not.toHaveBeenCalled();
  await act(() => hook.result.current[0](url(0, body), 'b', true));
  expect(showToast).toHaveBeenCalledWith('success', 'Saved');
});

// The URLs are functions because this table is built while base is still empty.
it.each([
  ['status 500', () => `${base}/0/fail`],
  ['an unreadable body', () => `${base}/0/${encodeURIComponent('<html>')}`],
  ['a refused connection', () => 'http://127.0.0.1:1/x'],
])('%s changes nothing and shows nothing', async (_name, makeUrl) => {
  const { hook } = renderHolder();
  const first = { error: 1, data: 'kept' };
  await act(() => hook.result.current[0](url(0, first), 'first'));
  // A failed request returns before deliver, so the earlier body and its tag both stay.
  await act(() => hook.result.current[0](makeUrl(), 'second'));
  expect(hook.result.current[1]).toEqual(first);
  expect(hook.result.current[3]).toBe('first');
  expect(showToast).not.toHaveBeenCalled();
});

it('setData and setLoaded replace their values', async () => {
  const { hook } = renderHolder();
  await act(async () => {
    hook.result.current[2]({ error: 1, data: 'mine' });
    hook.result.current[5](true);
  });
  expect(hook.result.current[1]).toEqual({ error: 1, data: 'mine' });
  expect(hook.result.current[4]).toBe(true);
});
