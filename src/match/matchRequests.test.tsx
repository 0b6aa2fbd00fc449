import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { requestJson } from '@/platform/http';
import { Paths } from '@/services/contract';
import { Api } from '@/services/settings';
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

jest.mock('@/platform/http', () => ({ requestJson: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const base = Api.url;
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
    expect(parsed.pathname.endsWith(pathname)).toBe(true);
    expect(parsed.searchParams.get('app')).toBe('ads-app-4');
    expect(parsed.searchParams.has('d')).toBe(false);
  });
});

describe('handing answers back', () => {
  it('gives each answer the kind of its own request, a late one included, in arrival order', async () => {
    const pending: Record<string, (body: unknown) => void> = {};
    (requestJson as jest.Mock).mockImplementation(
      ({ url }: { url: string }) => new Promise((resolve) => (pending[url] = resolve))
    );
    const got: unknown[] = [];
    const { result } = renderHook(() => {
      const requests = useMatchRequests();
      const { answer } = requests;
      useEffect(() => {
        if (answer) got.push(answer);
      }, [answer]);
      return requests;
    });
    act(() => {
      result.current.send({ kind: 'commentary', slug: 'm' });
      result.current.send({ kind: 'scorecard', slug: 'm' });
      result.current.send({ kind: 'points', slug: 's' });
    });
    expect((requestJson as jest.Mock).mock.calls.map(([req]) => req.url)).toEqual([
      commentaryUrl('m'),
      scorecardUrl('m'),
      pointsUrl('s'),
    ]);
    await act(async () => {
      pending[scorecardUrl('m')]({ error: 1, data: 'card' });
      pending[commentaryUrl('m')]({ error: 1, data: 'comments' });
    });
    expect(got).toEqual([
      { request: 'scorecard', body: { error: 1, data: 'card' } },
      { request: 'commentary', body: { error: 1, data: 'comments' } },
    ]);
  });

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
