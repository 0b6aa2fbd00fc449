/*
 * Checks the text lines and projected totals worked out from a live match record, both for the
 * live summary and for the shorter line on a card. The cases start from a T20 in its first
 * innings, and a chase and a Test are built on top of it by replacing fields. Each row then
 * changes just what its rule depends on, so an expected line that goes missing points to one
 * condition. Expected figures are written out by hand, not computed with the code under test.
 */
import { cardStateLine, projections, summaryFigures } from './matchFigures';
import type { MatchRecord } from './serverRecords';

/**
 * Name and abbreviation differ, so an expected line also shows which of the two naming styles was
 * used.
 */
const india = { abbreviation: 'IND', name: 'India' };
const england = { abbreviation: 'ENG', name: 'England' };

/** A live T20 after 14 balls of the first innings: 23 for 2, 120 balls to bowl. */
function t20(over: Partial<MatchRecord> = {}): MatchRecord {
  // Overrides are spread last and replace whole fields: passing innings or required drops the
  // default one entirely and does not merge with it. The zeros in required mean that no chase is
  // on.
  return {
    state: 'LIVE',
    format: 'T20',
    team_1: 1,
    team_2: 2,
    team1: india,
    team2: england,
    inning_id: 501,
    innings: [{ id: 501, inningNumber: 1, team_id: 1, runs: 23, balls: 14, ballLimit: 120 }],
    partnership: { runs: 9, balls: 5 },
    batsmen: [
      { player_name: 'V Kohli', player: { battingName: 'Kohli' }, onStrike: false },
      { player_name: 'SA Yadav', player: { battingName: 'Yadav' }, onStrike: true },
    ],
    required: { run: 0, ball: 0, rate: 0 },
    ...over,
  };
}

/** England chasing 170: 125 for 4 after 90 balls. */
const chase = t20({
  inning_id: 502,
  innings: [
    { id: 501, inningNumber: 1, team_id: 1, runs: 169, balls: 120, ballLimit: 120 },
    { id: 502, inningNumber: 2, team_id: '2', runs: 125, balls: 90, ballLimit: 120, target: 170 },
  ],
  required: { run: 45, ball: 30, rate: '9.00' },
});

/** India batting again in a Test: 200 and 180 for 3 against England's 230. */
function test(over: Partial<MatchRecord> = {}): MatchRecord {
  // These innings carry overs and no ball count, so the balls are read from the overs: '45' is 270
  // balls, and 180 × 6 / 270 gives the rate 4.00. The lead is 200 − 230 + 180 = 150. Partnership,
  // batters and the zero required values come from the T20.
  return {
    ...t20(),
    format: 'TEST',
    inning_id: 503,
    innings: [
      { id: 501, inningNumber: 1, team_id: 1, runs: 200, overs: '70.2' },
      { id: 502, inningNumber: 2, team_id: 2, runs: 230, overs: '80' },
      { id: 503, inningNumber: 3, team_id: 1, runs: 180, overs: '45' },
    ],
    ...over,
  };
}

describe('the figures under the live summary', () => {
  // The order of the lines is checked along with their words. In the chase, 125 × 6 / 90 gives
  // 8.33, and England is found although its team_id is the text '2' and team_2 is a number. Runs
  // still required suppress the lead line, which is why the Test chase shows no lead. With no ball
  // bowled the rate is left out, since it would divide by zero. Partnership and striker do not
  // depend on the current innings, so the row without one has to clear both to end up empty.
  it.each<[string, MatchRecord | undefined, string[]]>([
    [
      'a first innings: rate, partnership, striker and where it ends at three rates',
      t20(),
      [
        'CRR 9.86',
        'Partnership 9 (5 balls)',
        'On strike: Yadav',
        // 23 + 9.857 × 17.67 overs; one and two runs an over more.
        'Projected 197 at 9.86 · 215 at 10.86 · 232 at 11.86',
      ],
    ],
    [
      'a chase: runs and balls needed and the required rate beside the current one; no projection',
      chase,
      [
        'England need 45 runs from 30 balls',
        'CRR 8.33 · RRR 9.00',
        'Partnership 9 (5 balls)',
        'On strike: Yadav',
      ],
    ],
    [
      'a chase of a Test: runs needed, no balls to count',
      test({ required: { run: 51, ball: 0, rate: 0 } }),
      ['India need 51 runs', 'CRR 4.00', 'Partnership 9 (5 balls)', 'On strike: Yadav'],
    ],
    [
      'a Test: the lead over both innings, no projection',
      test(),
      ['India lead by 150', 'CRR 4.00', 'Partnership 9 (5 balls)', 'On strike: Yadav'],
    ],
    [
      'a Test side behind',
      test({
        innings: [
          { id: 501, inningNumber: 1, team_id: 2, runs: 300 },
          { id: 503, inningNumber: 2, team_id: 1, runs: 260, overs: '65' },
        ],
      }),
      ['India trail by 40', 'CRR 4.00', 'Partnership 9 (5 balls)', 'On strike: Yadav'],
    ],
    [
      'a Test in its first innings has no one to lead',
      test({ inning_id: 501 }),
      ['CRR 2.84', 'Partnership 9 (5 balls)', 'On strike: Yadav'],
    ],
    [
      'a record without the new fields shows only what its innings give',
      t20({
        partnership: undefined,
        batsmen: [{ player_name: 'V Kohli' }],
        innings: [{ id: 501, inningNumber: 1, team_id: 1, runs: 23, balls: 14 }],
      }),
      ['CRR 9.86'],
    ],
    [
      'an innings that has not started and a partnership in text',
      t20({
        innings: [{ id: 501, inningNumber: 1, team_id: 1, runs: 0, balls: 0, ballLimit: 120 }],
        partnership: { runs: '0' as never, balls: 0 },
      }),
      ['Partnership 0 (0 balls)', 'On strike: Yadav'],
    ],
    ['a finished match', t20({ state: 'POST' }), []],
    ['no innings being played', t20({ inning_id: 999, partnership: undefined, batsmen: [] }), []],
    ['no record', undefined, []],
  ])('%s', (_name, match, expected) => {
    expect(summaryFigures(match).map((f) => f.text)).toEqual(expected);
  });

  // A projection needs a first innings with balls bowled and balls left: 120 of 120 leaves none,
  // and innings number 2 is refused.
  it.each<[string, MatchRecord, number]>([
    [
      'the last ball bowled',
      t20({ innings: [{ id: 501, inningNumber: 1, team_id: 1, runs: 160, balls: 120, ballLimit: 120 }] }),
      0,
    ],
    ['a second innings', t20({ inning_id: 502, innings: chase.innings }), 0],
    [
      'a hundred-ball match counts its overs in fives',
      t20({
        format: 'HUNDRED_BALL',
        innings: [{ id: 501, inningNumber: 1, team_id: 1, runs: 20, balls: 10, ballLimit: 100 }],
      }),
      3,
    ],
  ])('projections: %s', (_name, match, count) => {
    const shown = projections(match);
    // Only the hundred-ball row goes on to the totals: 20 + 10 × 18 = 200, 20 + 11 × 18 = 218 and
    // 20 + 12 × 18 = 236.
    expect(shown).toHaveLength(count);
    // 20 off 10 balls is 10 an over of five; 90 balls (18 overs) to come.
    if (count) expect(shown.map((p) => p.total)).toEqual([200, 218, 236]);
  });
});

describe("the state of play under a card's ground", () => {
  // Stumps are tried first, then the chase, then the lead, so the Test at stumps shows its day
  // although India also leads by 150. The short form drops the word 'runs' when balls follow. 'EN'
  // comes from the team inside the innings, because the side's own record is empty. The PRE row
  // still holds a full chase and must give nothing, as the state is checked before the figures.
  it.each<[string, MatchRecord, string | undefined]>([
    ['a chase in few words', chase, 'ENG need 45 from 30 balls'],
    ['one run and one ball', t20({ ...chase, required: { run: 1, ball: 1 } }), 'ENG need 1 from 1 ball'],
    ['a Test lead', test(), 'IND lead by 150'],
    ['a Test at the end of a day', test({ status: 'Stumps', currentDay: 3 }), 'Day 3, Stumps'],
    ['a Test at stumps without its day', test({ status: 'Stumps' }), 'Stumps'],
    // A limited-overs match has no stumps.
    ['a T20 with that status', t20({ status: 'Stumps', currentDay: 3 }), undefined],
    ['a first innings says nothing new', t20(), undefined],
    [
      'the abbreviation of the innings when the side has none',
      t20({
        ...chase,
        team2: {},
        innings: [{ id: 502, team_id: 2, team: { abbreviation: 'EN' } }],
        inning_id: 502,
      }),
      'EN need 45 from 30 balls',
    ],
    ['a match not yet begun', t20({ ...chase, state: 'PRE' }), undefined],
  ])('%s', (_name, match, expected) => {
    expect(cardStateLine(match)).toBe(expected);
  });
});
