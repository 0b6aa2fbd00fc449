/*
 * Checks the addresses of the match screen's requests and how their outcomes come back as events.
 * The URL builders are compared with the contract's paths and tried with a slug full of reserved
 * characters. The hook is then driven with a mocked requestJson whose promises the tests settle by
 * hand, in an order of their choosing, so late, failed and overtaken answers can be told apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { requestJson } from '@/platform/http';
import { Paths } from '@/services/contract';
import { Api } from '@/config/settings';
import type { LiveEvent } from './liveMatch';
import {
  ballByBallUrl,
  commentaryUrl,
  matchInfoUrl,
  pointsUrl,
  requestUrl,
  scorecardUrl,
  sessionsUrl,
  useMatchRequests,
} from './matchRequests';

// Jest lifts these mocks above the imports, so the modules loaded below already receive the fake
// requestJson and nothing goes over the network.
jest.mock('@/platform/http', () => ({ requestJson: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const base = Api.url;
/**
 * Written out instead of read from Api.appId, which the builders use, so a changed setting fails
 * the comparison instead of moving both sides together.
 */
const APP = 'ads-app-4';

describe('request URLs', () => {
  // The paths themselves, character for character, are pinned by the contract's own test.
  it.each([
    [
      'match information before the match',
      matchInfoUrl('a-v-b-1', 'PRE'),
      Paths.matchInfo('a-v-b-1', 'PRE', APP),
    ],
    [
      'match information from the toss on',
      matchInfoUrl('a-v-b-1', 'LIVE'),
      Paths.matchInfo('a-v-b-1', 'LIVE', APP),
    ],
    // After the match it is the long form, the same as from the toss on.
    [
      'match information after the match',
      matchInfoUrl('a-v-b-1', 'POST'),
      Paths.matchInfo('a-v-b-1', 'LIVE', APP),
    ],
    ['scorecard', scorecardUrl('a-v-b-1'), Paths.scorecard('a-v-b-1', APP)],
    ['commentary', commentaryUrl('a-v-b-1'), Paths.commentary('a-v-b-1', APP)],
    ['ball by ball', ballByBallUrl('a-v-b-1'), Paths.ballByBall('a-v-b-1', APP)],
    ['points table', pointsUrl('cup-2026'), '/series/points/cup-2026.json?app=ads-app-4'],
    ['sessions', sessionsUrl('a-v-b-1'), Paths.sessions('a-v-b-1', APP)],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(base + path);
  });

  // A slug is one path segment: its "/", "?" and "&" cannot reach another resource or add a parameter.
  const odd = 'a/b?c&d';
  // The encoded form of the slug above: "/" becomes %2F, "?" becomes %3F and "&" becomes %26,
  // while the letters stay.
  const oddSegment = 'a%2Fb%3Fc%26d';
  it.each([
    ['match information', matchInfoUrl(odd, 'LIVE'), `/matches/${oddSegment}/edit.json`],
    ['scorecard', scorecardUrl(odd), `/matches/${oddSegment}/edit.json`],
    ['commentary', commentaryUrl(odd), `/matches/${oddSegment}/edit.json`],
    ['ball by ball', ballByBallUrl(odd), `/matches/${oddSegment}/edit.json`],
    ['sessions', sessionsUrl(odd), `/matches/${oddSegment}/edit.json`],
    ['points table', pointsUrl(odd), `/series/points/${oddSegment}.json`],
  ])('%s with an odd slug', (_name, url, pathname) => {
    expect(url.startsWith(base)).toBe(true);
    const parsed = new URL(url);
    // URL parsing leaves %2F encoded, so the slug still counts as one segment here; endsWith
    // leaves room for a path prefix in the base address.
    expect(parsed.pathname.endsWith(pathname)).toBe(true);
    expect(parsed.searchParams.get('app')).toBe('ads-app-4');
    // An unencoded "&d" would have shown up as a parameter named d.
    expect(parsed.searchParams.has('d')).toBe(false);
  });
});

describe('handing answers back', () => {
  it('tells each outcome under the kind of its own request, a late one included, in arrival order', async () => {
    // Holds each promise's settlers under its URL, which works because the three requests go to
    // different addresses; two to the same one would overwrite each other.
    const pending: Record<string, { resolve: (body: unknown) => void; reject: (e: Error) => void }> = {};
    (requestJson as jest.Mock).mockImplementation(
      ({ url }: { url: string }) => new Promise((resolve, reject) => (pending[url] = { resolve, reject }))
    );
    const got: LiveEvent[] = [];
    const dispatch = (event: LiveEvent) => got.push(event);
    const { result } = renderHook(() => useMatchRequests());
    act(() => {
      result.current({ kind: 'commentary', slug: 'm' }, dispatch);
      result.current({ kind: 'scorecard', slug: 'm' }, dispatch);
      result.current({ kind: 'points', slug: 's' }, dispatch);
    });
    // The exact list relies on no earlier test here having sent anything, since the URL tests only
    // build strings. It also shows that no request waits for another's answer.
    expect((requestJson as jest.Mock).mock.calls.map(([req]) => req.url)).toEqual([
      commentaryUrl('m'),
      scorecardUrl('m'),
      pointsUrl('s'),
    ]);
    // Settled in a different order from the sending: the scorecard went second but answers first.
    // The async act lets the promise callbacks run before the events are compared.
    await act(async () => {
      pending[scorecardUrl('m')].resolve({ error: 1, data: 'card' });
      pending[commentaryUrl('m')].resolve({ error: 1, data: 'comments' });
      pending[pointsUrl('s')].reject(new Error('offline'));
    });
    expect(got).toEqual([
      { type: 'answer', request: 'scorecard', body: { error: 1, data: 'card' } },
      { type: 'answer', request: 'commentary', body: { error: 1, data: 'comments' } },
      { type: 'failed', request: 'points' },
    ]);
  });

  it('drops the answer of a request that a newer one of its kind overtook', async () => {
    const calls: ((body: unknown) => void)[] = [];
    // Both requests share one URL, so the resolvers are kept by call order instead: calls[0]
    // belongs to the older request and calls[1] to the newer.
    (requestJson as jest.Mock).mockImplementation(() => new Promise((resolve) => calls.push(resolve)));
    const got: LiveEvent[] = [];
    const { result } = renderHook(() => useMatchRequests());
    act(() => {
      result.current({ kind: 'scorecard', slug: 'm' }, (e) => got.push(e));
      result.current({ kind: 'scorecard', slug: 'm' }, (e) => got.push(e));
    });
    await act(async () => {
      // The newer request answers first, so the older answer arrives last and would replace fresh
      // data if it were passed on.
      calls[1]({ error: 1, data: 'newer' });
      calls[0]({ error: 1, data: 'older' });
    });
    expect(got).toEqual([{ type: 'answer', request: 'scorecard', body: { error: 1, data: 'newer' } }]);
  });

  // `as const` keeps each kind a literal type, without which the rows would not fit the
  // MatchRequest union. Only matchInfo carries a state.
  it.each([
    [{ kind: 'matchInfo', slug: 'a', state: 'PRE' }, matchInfoUrl('a', 'PRE')],
    [{ kind: 'matchInfo', slug: 'a', state: 'POST' }, matchInfoUrl('a', 'POST')],
    [{ kind: 'scorecard', slug: 'a' }, scorecardUrl('a')],
    [{ kind: 'commentary', slug: 'a' }, commentaryUrl('a')],
    [{ kind: 'bbb', slug: 'a' }, ballByBallUrl('a')],
    [{ kind: 'points', slug: 'cup' }, pointsUrl('cup')],
    [{ kind: 'sessions', slug: 'a' }, sessionsUrl('a')],
  ] as const)('%j goes to its own address', (request, url) => {
    expect(requestUrl(request)).toBe(url);
  });
});
