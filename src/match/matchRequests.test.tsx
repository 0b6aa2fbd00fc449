import { act, renderHook } from '@testing-library/react-native';

import { requestJson } from '../platform/http';
import { Api } from '../services/settings';
import {
  ballByBallUrl,
  commentaryUrl,
  matchInfoUrl,
  pointsUrl,
  scorecardUrl,
  sessionsUrl,
  useMatchRequests,
} from './matchRequests';

jest.mock('../platform/http', () => ({ requestJson: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const base = Api.url;

describe('request URLs', () => {
  it.each([
    [
      'match information before the match',
      matchInfoUrl('a-v-b-1', 'PRE'),
      '/matches/a-v-b-1/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2CbestPlayer.player&app=ads-app-4',
    ],
    [
      'match information from the toss on',
      matchInfoUrl('a-v-b-1', 'LIVE'),
      '/matches/a-v-b-1/edit.json?with=manOfTheMatch%2Cteam1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2CbestPlayer.player%2CheadToHead.winner%2Cinnings.bestBatsmen%2Cinnings.bestBowler&app=ads-app-4',
    ],
    [
      'match information after the match',
      matchInfoUrl('a-v-b-1', 'POST'),
      '/matches/a-v-b-1/edit.json?with=manOfTheMatch%2Cteam1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2CbestPlayer.player%2CheadToHead.winner%2Cinnings.bestBatsmen%2Cinnings.bestBowler&app=ads-app-4',
    ],
    [
      'scorecard',
      scorecardUrl('a-v-b-1'),
      '/matches/a-v-b-1/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings.ball%2Cinnings.fow.player%2Cplayers.player&view=scoreboard&team=335971&app=ads-app-4',
    ],
    [
      'commentary',
      commentaryUrl('a-v-b-1'),
      '/matches/a-v-b-1/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2Ccomment&app=ads-app-4',
    ],
    [
      'ball by ball',
      ballByBallUrl('a-v-b-1'),
      '/matches/a-v-b-1/edit.json?with=team1%2Cseries%2Cteam2%2Cinnings%2Cball%2Cplayers&view=ball-by-ball&app=ads-app-4',
    ],
    ['points table', pointsUrl('cup-2026'), '/series/points/cup-2026.json?app=ads-app-4'],
    [
      'sessions',
      sessionsUrl('a-v-b-1'),
      '/matches/a-v-b-1/edit.json?with=session%2Cinnings%2Cinnings.session%2Cinnings.marketRate%2Cseries%2Cteam1%2Cteam2&view=min-max-session&app=ads-app-4',
    ],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(base + path);
  });

  // A slug is one path segment: its "/", "?" and "&" cannot reach another resource or add a parameter.
  const odd = 'a/b?c&d';
  const oddSegment = 'a%2Fb%3Fc%26d';
  it.each([
    ['match information', matchInfoUrl(odd, 'LIVE'), `/matches/${oddSegment}/edit.json?with=manOfTheMatch`],
    ['scorecard', scorecardUrl(odd), `/matches/${oddSegment}/edit.json?with=team1`],
    ['commentary', commentaryUrl(odd), `/matches/${oddSegment}/edit.json?with=team1`],
    ['ball by ball', ballByBallUrl(odd), `/matches/${oddSegment}/edit.json?with=team1`],
    ['sessions', sessionsUrl(odd), `/matches/${oddSegment}/edit.json?with=session`],
    ['points table', pointsUrl(odd), `/series/points/${oddSegment}.json?app=ads-app-4`],
  ])('%s with an odd slug', (_name, url, start) => {
    expect(url.startsWith(base + start)).toBe(true);
    const parsed = new URL(url);
    expect(parsed.searchParams.get('app')).toBe('ads-app-4');
    expect(parsed.searchParams.has('d')).toBe(false);
  });
});

describe('dispatching responses', () => {
  it('hands each response to its own kind, a late one included, in arrival order', async () => {
    const pending: Record<string, (body: unknown) => void> = {};
    (requestJson as jest.Mock).mockImplementation(
      ({ url }: { url: string }) => new Promise((resolve) => (pending[url] = resolve))
    );
    const got: [string, unknown][] = [];
    const { result } = renderHook(() => useMatchRequests((kind, body) => got.push([kind, body])));
    const match = { slug: 'm', series: { slug: 's' } };
    act(() => {
      result.current.requestTab('commentary', match);
      result.current.requestTab('scorecard', match);
    });
    await act(async () => {
      pending[scorecardUrl('m')]({ error: 1, data: 'card' });
      pending[commentaryUrl('m')]({ error: 1, data: 'comments' });
    });
    expect(got).toEqual([
      ['scorecard', { error: 1, data: 'card' }],
      ['commentary', { error: 1, data: 'comments' }],
    ]);
  });
});
