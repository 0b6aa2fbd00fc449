import type { MatchRecord } from '../model/records';
import type { CommandRecord } from '../services/session';
import {
  headlineFrom,
  initialLiveState,
  localStart,
  reduceLive,
  type LiveEvent,
  type LiveState,
} from './liveMatch';

const START = '2026-12-23 15:00:00';
const startMs = new Date(2026, 11, 23, 15, 0, 0).getTime();
const min = 60_000;

const record = (over: Partial<MatchRecord> = {}): MatchRecord => ({
  objectId: 77,
  slug: 'a-vs-b',
  state: 'PRE',
  matchTime: { dataBase: START },
  tossWinnerChoice: '',
  result: 'Match starts soon',
  ...over,
});

function run(events: LiveEvent[], state: LiveState = initialLiveState(77)) {
  const effects = [];
  for (const e of events) {
    const step = reduceLive(state, e);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

describe('headline from a text', () => {
  it.each([
    ['plain', 'Rain stops play', { isLink: false, isHtml: false, link: undefined }],
    ['www word', 'See www.example.com for more', { isLink: true, isHtml: false, link: 'www.example.com' }],
    [
      'http link',
      'Live: https://x.io/a?b=1 now',
      { isLink: true, isHtml: false, link: 'https://x.io/a?b=1' },
    ],
    ['ftp', 'ftp://files', { isLink: true, isHtml: false, link: 'ftp://files' }],
    ['www without a full stop', 'www is not a link', { isLink: false, isHtml: false, link: undefined }],
    ['"http" with nothing after it', 'http', { isLink: false, isHtml: false, link: undefined }],
    ['capital WWW.', 'WWW.example.com', { isLink: false, isHtml: false, link: undefined }],
    ['html', '<b>Six!</b>', { isLink: false, isHtml: true, link: undefined }],
    ['empty tag is not html', 'a <> b', { isLink: false, isHtml: false, link: undefined }],
  ])('%s', (_name, text, expected) => {
    expect(headlineFrom(text)).toEqual({ ...expected, text });
  });
});

it('reads the start as a local date-time', () => {
  expect(localStart(START)).toBe(startMs);
  expect(localStart('not a date')).toBeUndefined();
  expect(localStart(undefined)).toBeUndefined();
});

describe('"getMatch" reply', () => {
  it.each([
    ['31 minutes before the start, toss open', startMs - 31 * min, record(), false, 1],
    ['29 minutes before the start', startMs - 29 * min, record(), true, 0],
    ['exactly 30 minutes before', startMs - 30 * min, record(), true, 0],
    ['toss known long before', startMs - 600 * min, record({ tossWinnerChoice: 'bat' }), true, 0],
    ['no start time', startMs, record({ matchTime: {} }), false, 1],
  ])('%s', (_name, now, data, toss, requests) => {
    const { state, effects } = run([{ type: 'getMatch', data, now }]);
    expect(state.tossCompleted).toBe(toss);
    expect(effects).toEqual(Array(requests).fill({ kind: 'requestMatchInfo', slug: 'a-vs-b', state: 'PRE' }));
    expect(state.match).toBe(data);
  });

  it('a finished match selects "MatchInfo" and asks for the post-match information', () => {
    const { state, effects } = run([
      { type: 'getMatch', data: record({ state: 'POST', tossWinnerChoice: 'field' }), now: startMs },
    ]);
    expect(state.selectedTab).toBe('MatchInfo');
    expect(effects).toEqual([{ kind: 'requestMatchInfo', slug: 'a-vs-b', state: 'POST' }]);
  });

  it('takes rates, points, sessions, comment boxes and the comment stream', () => {
    const data = record({
      tossWinnerChoice: 'bat',
      rate: [
        { x: '0', y: '0' },
        { x: 0, y: 55 },
      ],
      series: { points: [{ team: 1 }] },
      innings: [
        { id: 1, session: [] },
        { id: 2, session: [{ over: 6 }] },
      ],
      appComment: true,
      matchComment: false,
      androidApp: 'stream-1',
      commentoryApi: 'androidApp',
      allSession: [{ s: 1 }],
    });
    const { state } = run([{ type: 'getMatch', data, now: startMs }]);
    expect(state).toMatchObject({
      ratesPresent: true,
      pointsTableAvailable: true,
      sessionsAvailable: true,
      commentBoxes: { appComment: true, appCommentContent: '', matchComment: false },
      commentStreamId: 'stream-1',
      commentSource: 'androidApp',
      preTossSessions: [{ s: 1 }],
    });
    expect(state.rateRows).toHaveLength(2);
  });

  it('never sets toss completed or the points table back', () => {
    const first = run([
      { type: 'getMatch', data: record({ tossWinnerChoice: 'bat', series: { points: [{}] } }), now: 0 },
    ]);
    const { state } = run(
      [{ type: 'getMatch', data: record({ series: { points: [] } }), now: 0 }],
      first.state
    );
    expect(state.tossCompleted).toBe(true);
    expect(state.pointsTableAvailable).toBe(true);
  });
});

describe('"updateMatch"', () => {
  const held = run([
    { type: 'getMatch', data: record({ tossWinnerChoice: 'bat', allSession: [{ over: 'x' }] }), now: 0 },
  ]).state;

  it.each([
    ['without a comment stream the headline follows the result', '', 'Four!'],
    ['with a comment stream the headline stays', 'stream-1', 'Match starts soon'],
  ])('%s', (_name, androidApp, headline) => {
    const { state } = run([{ type: 'updateMatch', data: record({ androidApp, result: 'Four!' }) }], held);
    expect(state.headline.text).toBe(headline);
    expect(state.match?.result).toBe('Four!');
    expect(state.preTossSessions).toEqual([{ over: 'x' }]);
  });

  it('ignores another match, also when its id is the same number as text', () => {
    expect(run([{ type: 'updateMatch', data: record({ objectId: 78 }) }], held).state).toBe(held);
    expect(
      run([{ type: 'updateMatch', data: record({ objectId: '77', result: 'x' }) }], held).state.match?.result
    ).toBe('x');
  });

  it('asks for the post-match information on every finished push and keeps the tab', () => {
    const { state, effects } = run(
      [
        { type: 'updateMatch', data: record({ state: 'POST' }) },
        { type: 'updateMatch', data: record({ state: 'POST' }) },
      ],
      held
    );
    expect(effects).toHaveLength(2);
    expect(state.selectedTab).toBe('overview');
  });
});

describe('lists that hold entries which are not records', () => {
  const rate = { x: 1, y: 2, teamName: 'A' };
  const odd = [null, 7, 'x', [rate]];

  it.each([
    ['"getMatch"', (data: MatchRecord): LiveEvent => ({ type: 'getMatch', data, now: 0 })],
    ['"updateMatch"', (data: MatchRecord): LiveEvent => ({ type: 'updateMatch', data })],
  ])('%s keeps only the records of each list the match centre reads', (_name, event) => {
    const data = record({
      tossWinnerChoice: 'bat',
      rate: [null, rate] as never,
      innings: [null, { id: 1, session: [null, { over: 6 }] }] as never,
      sixBall: [...odd, { data: '4' }],
      batsmen: [null, { player_id: 9 }],
      allSession: [undefined, { over: 2 }],
      team1: { abbreviation: 'A', score: [null, { runs: 10 }] as never },
      team2: { abbreviation: 'B' },
    });
    const { state } = run([event(data)]);
    expect(state.rateRows).toEqual([rate]);
    expect(state.ratesPresent).toBe(true);
    expect(state.match?.rate).toEqual([rate]);
    expect(state.match?.innings).toEqual([{ id: 1, session: [{ over: 6 }] }]);
    expect(state.match?.team1?.score).toEqual([{ runs: 10 }]);
    expect(state.match?.team2).toBe(data.team2);
    expect(state.lastBalls).toEqual([{ data: '4' }]);
    expect(state.batsmen).toEqual([{ player_id: 9 }]);
    // The record as it came is left as it was.
    expect(data.rate).toHaveLength(2);
  });

  it('a null alone in the rates is no rate', () => {
    const { state } = run([{ type: 'updateMatch', data: record({ rate: [null] as never }) }]);
    expect(state.rateRows).toEqual([]);
    expect(state.ratesPresent).toBe(false);
  });
});

describe('"bulkCommentUpdate"', () => {
  const four: CommandRecord = { code: 'FOUR', android: 'Four', audio: 'four.aac', hi: 'चौका' };
  const silent: CommandRecord = { code: 'DRINKS' };
  const commands = [four, silent];
  const held = run([
    {
      type: 'getMatch',
      data: record({ tossWinnerChoice: 'bat', androidApp: 's1', commentoryApi: 'androidApp' }),
      now: 0,
    },
  ]).state;

  it('speaks a text once when it arrives twice in a row, and shows it', () => {
    const { state, effects } = run(
      [
        {
          type: 'bulkCommentUpdate',
          entries: [
            { id: 's1', comment: 'four' },
            { id: 's1', comment: 'four' },
          ],
          commands,
        },
      ],
      held
    );
    expect(effects).toEqual([{ kind: 'speak', command: four }]);
    expect(state.headline.text).toBe('four');
  });

  it('passes over commands that are not records', () => {
    const odd = [null, 7, four] as unknown as CommandRecord[];
    const { effects } = run(
      [{ type: 'bulkCommentUpdate', entries: [{ id: 's1', comment: 'Four' }], commands: odd }],
      held
    );
    expect(effects).toEqual([{ kind: 'speak', command: four }]);
  });

  it.each([
    ['another stream', { id: 's2', comment: 'Four' }, 'Match starts soon', 0],
    ['an empty comment', { id: 's1', comment: '' }, 'Match starts soon', 0],
    ['a command without audio', { id: 's1', comment: 'drinks' }, 'drinks', 0],
    ['a text that is no command', { id: 's1', comment: 'Great catch' }, 'Great catch', 0],
  ])('%s', (_name, entry, headline, spoken) => {
    const { state, effects } = run([{ type: 'bulkCommentUpdate', entries: [entry], commands }], held);
    expect(state.headline.text).toBe(headline);
    expect(effects).toHaveLength(spoken);
  });

  it('needs the comment source to be the stream', () => {
    const other = { ...held, commentSource: 'web' };
    const { state, effects } = run(
      [{ type: 'bulkCommentUpdate', entries: [{ id: 's1', comment: 'Four' }], commands }],
      other
    );
    expect(state).toBe(other);
    expect(effects).toEqual([]);
  });
});

describe('session status and commands', () => {
  const held = run([
    { type: 'getMatch', data: record({ tossWinnerChoice: 'bat', state: 'LIVE' }), now: 0 },
  ]).state;

  it('takes the status of its own match only', () => {
    expect(
      run([{ type: 'updateSessionStatus', payload: { id: '77', status: 'Ball Running' } }], held).state
        .sessionStatus
    ).toBe('Ball Running');
    expect(run([{ type: 'updateSessionStatus', payload: { id: 1, status: 'x' } }], held).state).toBe(held);
  });

  it('puts a command into the result without touching the headline', () => {
    const { state, effects } = run(
      [{ type: 'updateCommand', payload: { id: 77, command: 'Drinks break' } }],
      held
    );
    expect(state.match?.result).toBe('Drinks break');
    expect(state.headline).toBe(held.headline);
    expect(effects).toEqual([]);
  });

  it('after the match it selects "MatchInfo" and asks again', () => {
    const post = run([{ type: 'updateMatch', data: record({ state: 'POST' }) }], held).state;
    const { state, effects } = run(
      [{ type: 'updateCommand', payload: { id: 77, command: 'India won' } }],
      post
    );
    expect(state.selectedTab).toBe('MatchInfo');
    expect(effects).toEqual([{ kind: 'requestMatchInfo', slug: 'a-vs-b', state: 'POST' }]);
  });

  it('ignores a command before any match record arrived', () => {
    const fresh = initialLiveState(77);
    expect(run([{ type: 'updateCommand', payload: { id: 77, command: 'x' } }], fresh).state).toBe(fresh);
  });
});
