/*
 * Plays random sequences of events, built from damaged records and plain junk, into the live match
 * reducer and checks what must hold whatever arrives. The generators at the top make the events;
 * `runAll` folds them, in order, from a fresh state and gathers the effects. The helpers after it
 * pick out the parts of the final state that the checks look at: values worked out by the reducer,
 * lists of records, and texts. One test works by comparison instead: a record with junk among its
 * list entries must give the same state and effects as the record alone.
 */
import { asRecord, onlyRecords } from '@/model/fields';
import type { MatchRecord } from '@/model/serverRecords';
import {
  checkProperty,
  expectWellFormed,
  fc,
  junkBeside,
  junkValue,
  mangled,
  reportPayloads,
} from '@/test/junk';
import { initialLiveState, reduceLive, type LiveEffect, type LiveEvent, type LiveState } from './liveMatch';
import { REQUEST_KINDS } from './matchRequests';
import { tabButtons } from './tabButtons';

reportPayloads('live match');

/**
 * The same number stands in `MATCH.objectId` and in the payloads below. Pushes for another match
 * are passed over, so with differing ids most of the generated pushes would test nothing.
 */
const ID = 77;
/**
 * One hour before the start in `MATCH`, built from local parts (month 11 is December). A fixed
 * time keeps the outcome free of the clock of the machine that runs the test.
 */
const NOW = new Date(2026, 11, 23, 14, 0, 0).getTime();

/**
 * A valid record to be damaged. `androidApp` holds '31', the id the generated comments carry, and
 * `commentoryApi` names that field, so undamaged comments reach the stream. Change one of the
 * three and the comment path goes quiet without a failing test.
 */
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

/**
 * The generated comment "four" fits this command, and the command has audio, so `speak` effects
 * can turn up among those checked.
 */
const COMMANDS = [{ code: 'FOUR', android: 'four', audio: 'four.mp3' }];

/**
 * With each flag on, the tabs of a running and of a finished match are both there to be pressed.
 */
const buttons = [
  ...tabButtons({ state: 'LIVE', tossCompleted: true, pointsTableAvailable: true, sessionsAvailable: true }),
  ...tabButtons({ state: 'POST', tossCompleted: true, pointsTableAvailable: true, sessionsAvailable: true }),
];

const matchLike = fc.oneof(mangled(MATCH), junkValue);
const payloadLike = fc.oneof(
  mangled({ id: ID, status: 'Ball running', command: 'A won by 5 runs' }),
  junkValue
);

/**
 * Damaged data goes into records, comment entries, payloads and answers; the commands and the
 * buttons stay valid, as the app supplies those itself. The comment ids appear once as text and
 * once as a number, since the server may send either. `as const` keeps each `type` a literal,
 * which the union `LiveEvent` needs.
 */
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

/**
 * The state of one step is the input of the next, so an event meets whatever damage the earlier
 * ones left behind. Effects are gathered from all steps, the state is that after the last.
 */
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

// What the reducer works out itself. The held match and the tab answers are the server's records
// as they came (their lists cleaned: checked below); what is drawn from them is the views'
// readers' business. The stream fields and the session status are checked apart, below.
function derived(state: LiveState) {
  const { headline, tossCompleted, ratesPresent, pointsTableAvailable, sessionsAvailable, selectedTab } =
    state;
  return { headline, tossCompleted, ratesPresent, pointsTableAvailable, sessionsAvailable, selectedTab };
}

/** The lists of the held match and those taken from it, each by where it is held. */
function heldLists(state: LiveState): [string, unknown][] {
  const m = state.match;
  const lists: [string, unknown][] = [
    ['rateRows', state.rateRows],
    ['lastBalls', state.lastBalls],
    ['batsmen', state.batsmen],
    ['preTossSessions', state.preTossSessions],
  ];
  // Before a record is held there are just the four lists kept beside the match.
  if (!m) return lists;
  for (const list of ['rate', 'innings', 'sixBall', 'batsmen', 'allSession'] as const)
    lists.push([`match.${list}`, m[list]]);
  // A team may itself have arrived as junk; `asRecord` then gives undefined and the entry is
  // passed over later as no list.
  for (const side of ['team1', 'team2'] as const)
    lists.push([`match.${side}.score`, asRecord(m[side])?.score]);
  // The index counts records only. It still names the right innings, because `match.innings` was
  // pushed earlier and a stray entry there fails first.
  onlyRecords(m.innings).forEach((inn, i) => lists.push([`match.innings[${i}].session`, inn.session]));
  return lists;
}

/** Fails naming the first list entry of the held match that is not a record (null is not one). */
function expectOnlyRecords(state: LiveState) {
  for (const [where, list] of heldLists(state)) {
    // Absent fields and values that are no list are not judged here, only the entries of real
    // lists.
    if (!Array.isArray(list)) continue;
    // `findIndex` gives -1 when each entry is a record. With a null as the second ball the message
    // reads "match.sixBall[1] is null, not a record".
    const stray = list.findIndex((entry) => !asRecord(entry));
    if (stray >= 0) throw new Error(`${where}[${stray}] is ${JSON.stringify(list[stray])}, not a record`);
  }
}

/**
 * The type catches a misspelt or removed kind, but not a new one left out: a kind added to
 * `LiveEffect` has to be added here too, or the first test fails as soon as it is produced.
 */
const EFFECT_KINDS: LiveEffect['kind'][] = [
  'request',
  'follow',
  'speak',
  'screenView',
  'resetFilter',
  'showList',
];

function textFields(state: LiveState) {
  return [state.commentStreamId, state.commentSource, state.sessionStatus];
}

describe('the live reducer over generated pushes, replies and answers', () => {
  it('never throws, and keeps its state and effects well formed', () => {
    checkProperty(
      fc.array(events, { minLength: 1, maxLength: 8 }),
      (list) => {
        const { state, effects } = runAll(list);
        expectWellFormed(derived(state));
        expect(typeof state.headline.isLink).toBe('boolean');
        expect(['undefined', 'string']).toContain(typeof state.headline.text);
        expectOnlyRecords(state);
        for (const effect of effects) expect(EFFECT_KINDS).toContain(effect.kind);
      },
      1200
    );
  });

  it('treats a valid record with junk beside its records as the record alone', () => {
    // Worked out once, since `MATCH` and `NOW` do not change. Reply and push are compared
    // separately because they lead to different states and effects.
    const clean = runAll([{ type: 'matchReply', data: MATCH, now: NOW }]);
    const cleanPush = runAll([{ type: 'matchPush', data: MATCH }]);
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
        expect(runAll([{ type: 'matchReply', data: noisy, now: NOW }])).toEqual(clean);
        expect(runAll([{ type: 'matchPush', data: noisy }])).toEqual(cleanPush);
      }
    );
  });

  // A record or list where the stream fields or the session status belong once reached the
  // views as "[object Object]".
  it('keeps the stream fields, the session status and the pushed result as texts', () => {
    checkProperty(fc.array(events, { minLength: 1, maxLength: 8 }), (list) => {
      // Starting from the valid record means that the match is known and the stream fields are
      // filled, so the random events after it have real values to spoil.
      const { state } = runAll([{ type: 'matchReply', data: MATCH, now: NOW }, ...list]);
      for (const value of textFields(state)) {
        expect(['undefined', 'string']).toContain(typeof value);
        // A record turned into text by `String` begins with "[object", and so does a list whose
        // first entry is a record.
        if (typeof value === 'string') expect(value).not.toContain('[object');
      }
    });
  });
});
