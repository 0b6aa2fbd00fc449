import type { MatchRecord } from '@/model/records';
import {
  checkProperty,
  expectWellFormed,
  fc,
  junkBeside,
  junkValue,
  mangled,
  reportPayloads,
} from '@/test/junk';
import { initialLiveState, reduceLive, type LiveEvent, type LiveState } from './liveMatch';
import { REQUEST_KINDS } from './matchRequests';
import { tabButtons } from './tabButtons';

reportPayloads('live match');

const ID = 77;
const NOW = new Date(2026, 11, 23, 14, 0, 0).getTime();

const MATCH: MatchRecord = {
  id: 5,
  objectId: ID,
  slug: 'a-vs-b',
  state: 'LIVE',
  format: 'T20',
  matchTime: { dataBase: '2026-12-23 15:00:00' },
  tossWinnerChoice: '1',
  result: 'A chose to bat <b>first</b>',
  androidApp: '31',
  commentoryApi: 'androidApp',
  series: { slug: 'cup', title: 'The Cup', points: [{ rank: 1 }] },
  team1: { objectId: 1, abbreviation: 'A', score: [{ runs: 120, wickets: 3, overs: '14.2' }] },
  team2: { objectId: 2, abbreviation: 'B', score: [] },
  rate: [{ x: 40, y: 42, abbreviation: 'A' }],
  innings: [{ id: 3, inningNumber: 1, session: [{ id: 1, type: '1' }] }],
  sixBall: [{ score: '4' }, { score: 'W' }],
  batsmen: [{ name: 'One', runs: 40 }],
  allSession: [{ over: 6 }],
};

const COMMANDS = [{ code: 'FOUR', android: 'four', audio: 'four.mp3' }];

const buttons = [
  ...tabButtons({ state: 'LIVE', tossCompleted: true, pointsTableAvailable: true, sessionsAvailable: true }),
  ...tabButtons({ state: 'POST', tossCompleted: true, pointsTableAvailable: true, sessionsAvailable: true }),
];

const matchLike = fc.oneof(mangled(MATCH), junkValue);
const payloadLike = fc.oneof(
  mangled({ id: ID, status: 'Ball running', command: 'A won by 5 runs' }),
  junkValue
);

const events: fc.Arbitrary<LiveEvent> = fc.oneof(
  matchLike.map((data) => ({ type: 'matchReply', data, now: NOW }) as const),
  matchLike.map((data) => ({ type: 'matchPush', data }) as const),
  fc
    .oneof(
      mangled([
        { id: '31', comment: 'four' },
        { id: 31, comment: 'A needs 20 runs' },
      ]),
      junkValue
    )
    .map((entries) => ({ type: 'commentPush', entries, commands: COMMANDS }) as const),
  payloadLike.map((payload) => ({ type: 'sessionStatusPush', payload }) as const),
  payloadLike.map((payload) => ({ type: 'commandPush', payload }) as const),
  fc.constantFrom(...buttons).map((button) => ({ type: 'tabPress', button }) as const),
  fc
    .tuple(fc.constantFrom(...REQUEST_KINDS), junkValue)
    .map(([request, body]) => ({ type: 'answer', request, body }) as const)
);

function runAll(list: readonly LiveEvent[]) {
  let state: LiveState = initialLiveState(ID);
  const effects = [];
  for (const event of list) {
    const step = reduceLive(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

// The held match and the tab answers are the server's records as they came (their lists
// cleaned); what is drawn from them is the views' readers' business.
// The stream fields and the session status are checked apart, below.
function shape(state: LiveState) {
  const { match, tabData, lastBalls, batsmen, preTossSessions, commentBoxes, rateRows, ...rest } = state;
  const { commentStreamId, commentSource, sessionStatus, ...checked } = rest;
  void [
    match,
    tabData,
    lastBalls,
    batsmen,
    preTossSessions,
    commentBoxes,
    commentStreamId,
    commentSource,
    sessionStatus,
  ];
  return { ...checked, rateRows: rateRows.map(() => ({})) };
}

function textFields(state: LiveState) {
  return [state.commentStreamId, state.commentSource, state.sessionStatus];
}

describe('the live reducer over generated pushes, replies and answers', () => {
  it('never throws, and keeps its state and effects well formed', () => {
    checkProperty(
      fc.array(events, { minLength: 1, maxLength: 8 }),
      (list) => {
        const { state, effects } = runAll(list);
        expectWellFormed(shape(state));
        expect(typeof state.headline.isLink).toBe('boolean');
        expect(['undefined', 'string']).toContain(typeof state.headline.text);
        for (const row of state.rateRows) expect(typeof row === 'object' && row !== null).toBe(true);
        for (const list of ['rate', 'innings', 'sixBall', 'batsmen', 'allSession'] as const) {
          const held = state.match?.[list];
          if (Array.isArray(held)) for (const entry of held) expect(typeof entry).toBe('object');
        }
        for (const effect of effects) expect(typeof effect.kind).toBe('string');
      },
      1200
    );
  });

  it('treats a valid record with junk beside its records as the record alone', () => {
    const clean = runAll([{ type: 'matchReply', data: MATCH, now: NOW }]).state;
    const cleanPush = runAll([{ type: 'matchPush', data: MATCH }]).state;
    checkProperty(
      junkBeside(MATCH, [
        'rate',
        'innings',
        'sixBall',
        'batsmen',
        'allSession',
        'team1.score',
        'innings.*.session',
      ]),
      (noisy) => {
        expect(shape(runAll([{ type: 'matchReply', data: noisy, now: NOW }]).state)).toEqual(shape(clean));
        const pushed = runAll([{ type: 'matchPush', data: noisy }]).state;
        expect(pushed.match).toEqual(cleanPush.match);
        expect(shape(pushed)).toEqual(shape(cleanPush));
      }
    );
  });

  // A record or list where the stream fields or the session status belong once reached the
  // views as "[object Object]".
  it('keeps the stream fields, the session status and the pushed result as texts', () => {
    checkProperty(fc.array(events, { minLength: 1, maxLength: 8 }), (list) => {
      const { state } = runAll([{ type: 'matchReply', data: MATCH, now: NOW }, ...list]);
      for (const value of textFields(state)) {
        expect(['undefined', 'string']).toContain(typeof value);
        if (typeof value === 'string') expect(value).not.toContain('[object');
      }
    });
  });
});
