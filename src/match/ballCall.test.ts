/*
 * Checks the sentence `ballCall` makes from two successive records of a match, and the pairs for
 * which it must return undefined. Most cases are two `Play` values, the earlier and the later,
 * which `record` expands into full server records; `after` and `push` derive them from the shared
 * `start`. The expected text depends on two sources agreeing: the counts (runs, wickets, balls)
 * and the row of recent ball codes. So a case has to move both together, unless their disagreement
 * is what it tests.
 */
import type { MatchRecord } from '@/model/serverRecords';
import { sent, sentValue } from '@/test/sent';
import { ballCall } from './ballCall';

/**
 * The figures are running totals of the current innings, not what one ball added: a four after 147
 * is written as 151.
 */
interface Play {
  runs: number;
  wickets: number;
  /**
   * Legal balls only. A wide or a no ball adds a code to the row and runs to the total but leaves
   * this as it was.
   */
  balls: number;
  /** The last balls row, oldest first. */
  codes: string[];
  /**
   * T20 when left out. It decides how ends of overs are told and whether a second innings is
   * named.
   */
  format?: string;
  /**
   * Defaults to 502, and is written both as the record's `inning_id` and as the id of its last
   * innings, so the two agree.
   */
  inningsId?: number;
  inningNumber?: number;
  /**
   * Changes only the name inside the innings. `team_id` stays 2 and the match's second side is
   * still India.
   */
  team?: string;
}

/** A live record as the score server sends it, with its current innings at the end. */
function record(p: Play): MatchRecord {
  // Passing 501 gives both listed innings the same id, so a case that does so must repeat the
  // first one's figures: 176 for 7 off 120 balls.
  const id = p.inningsId ?? 502;
  return {
    objectId: 1415755,
    format: p.format ?? 'T20',
    state: 'LIVE',
    inning_id: id,
    team_1: 1,
    team_2: 2,
    team1: { id: 1, name: 'South Africa', score: [] },
    team2: { id: 2, name: 'India', score: [] },
    innings: [
      {
        id: 501,
        inningNumber: 1,
        team_id: 1,
        team: { name: 'South Africa' },
        runs: 176,
        wickets: 7,
        balls: 120,
      },
      {
        id,
        inningNumber: p.inningNumber ?? 2,
        team_id: 2,
        team: { name: p.team ?? 'India' },
        runs: p.runs,
        wickets: p.wickets,
        balls: p.balls,
      },
    ],
    sixBall: p.codes.map((data) => ({ data })),
  };
}

/**
 * 100 balls is 16.4 overs, so 101 balls falls inside an over and 102 completes the 17th.
 */
const start: Play = { runs: 147, wickets: 4, balls: 100, codes: ['1', '0', '2', '1', '0', '1'] };
/**
 * A field not named in `change` is taken from the base, codes included. A case that adds a ball
 * must therefore pass the new row too, or the row will show nothing new.
 */
const after = (change: Partial<Play>, base: Play = start): Play => ({ ...base, ...change });
/**
 * Drops the oldest code and adds the new one, so a row of six stays six: `push('4')` turns 1 0 2 1
 * 0 1 into 0 2 1 0 1 4.
 */
const push = (code: string, base: Play = start) => [...base.codes.slice(1), code];

describe('the call of new balls', () => {
  // In the burst with a wicket, the old row ends 1 0 1 and the new one begins with it, leaving 6,
  // W and 0 as new; the counts agree, with balls going from 99 to 102 and runs from 141 to 147.
  // The wide in the other burst is counted among the 3 balls though only two are legal. A row of
  // six dots fits at several shifts, so there the rise from 100 to 103 decides. From 84 to 100 the
  // row holds too few balls, so both wickets come from the counts although it shows one W.
  it.each<[string, Play, Play, string | undefined]>([
    ['a dot', start, after({ balls: 101, codes: push('0') }), 'Dot ball. India 147 for 4'],
    ['a single', start, after({ runs: 148, balls: 101, codes: push('1') }), '1 run. India 148 for 4'],
    ['a four', start, after({ runs: 151, balls: 101, codes: push('4') }), 'Four. India 151 for 4'],
    ['a six', start, after({ runs: 153, balls: 101, codes: push('6') }), 'Six. India 153 for 4'],
    ['a wicket', start, after({ wickets: 5, balls: 101, codes: push('W') }), 'Wicket. India 147 for 5'],
    // A wide is no ball of the over: the count stays, the runs go up.
    ['a wide', start, after({ runs: 148, codes: push('1wd') }), 'Wide. India 148 for 4'],
    [
      'a no ball hit for four',
      start,
      after({ runs: 152, codes: push('5nb') }),
      'No ball, 5 runs. India 152 for 4',
    ],
    [
      'two leg byes',
      start,
      after({ runs: 149, balls: 101, codes: push('2lb') }),
      '2 leg byes. India 149 for 4',
    ],
    [
      'the end of an over',
      after({ balls: 101 }),
      after({ runs: 151, balls: 102, codes: push('4') }),
      'Four. End of over 17. India 151 for 4',
    ],
    [
      'a wicket to end the over, named before the over',
      after({ balls: 101 }),
      after({ wickets: 5, balls: 102, codes: push('W') }),
      'Wicket. End of over 17. India 147 for 5',
    ],
    [
      'the tenth wicket',
      after({ wickets: 9 }),
      after({ wickets: 10, balls: 101, codes: push('W') }),
      'Wicket. India 147 all out',
    ],
    [
      'a burst of three balls, the wicket first',
      after({ balls: 99, runs: 141 }),
      after({ runs: 147, wickets: 5, balls: 102, codes: ['1', '0', '1', '6', 'W', '0'] }),
      'Wicket. End of over 17. Six. 3 balls: India 147 for 5',
    ],
    [
      'a burst with a wide among the balls',
      start,
      after({ runs: 152, balls: 102, codes: ['1', '0', '1', '4', '1wd', '0'] }),
      'End of over 17. Four. 3 balls: India 152 for 4',
    ],
    [
      'dot balls in a burst, counted by the legal balls',
      after({ codes: ['0', '0', '0', '0', '0', '0'] }),
      after({ balls: 103, codes: ['0', '0', '0', '0', '0', '0'] }),
      'End of over 17. 3 balls: India 147 for 4',
    ],
    [
      'more balls than the row holds',
      after({ balls: 84, runs: 120, wickets: 2 }),
      after({ balls: 100, codes: ['4', '0', '1', 'W', '0', '1'] }),
      '2 wickets. End of over 16. 16 balls: India 147 for 4',
    ],
  ])('%s', (_name, before, now, expected) => {
    expect(ballCall(record(before), record(now))).toBe(expected);
  });

  it('calls a Test side in its second innings so, from the innings being played', () => {
    // Number 4 is the batting side's second innings in a Test. India has just one innings in the
    // list, so "second innings" cannot come from counting entries.
    const test = (p: Partial<Play>) =>
      record(after({ format: 'TEST', inningsId: 504, inningNumber: 4, ...p }));
    const was = test({ runs: 150, wickets: 4, balls: 300 });
    const now = test({ runs: 151, wickets: 4, balls: 301, codes: push('1') });
    expect(ballCall(was, now)).toBe('1 run. India 151 for 4, second innings');
    // The first innings of a Test is just the score.
    const first = (p: Partial<Play>) => record(after({ format: 'TEST', inningNumber: 2, ...p }));
    // Innings number 2 is India's first, so no words about the innings follow the score.
    expect(ballCall(first({ balls: 300 }), first({ balls: 301, codes: push('0') }))).toBe(
      'Dot ball. India 147 for 4'
    );
  });

  it('counts a hundred-ball match in balls, with its sets of five', () => {
    // The row holds five codes here, and 44 balls stands one short of a set: the next ball makes
    // 45, which is 9 sets of five.
    const hundred = (p: Partial<Play>) =>
      record(after({ format: 'HUNDRED_BALL', balls: 44, codes: ['1', '0', '2', '1', '0'], ...p }));
    expect(ballCall(hundred({}), hundred({ runs: 151, balls: 45, codes: ['0', '2', '1', '0', '4'] }))).toBe(
      'Four. 45 balls bowled. India 151 for 4'
    );
    // The 42nd ball would end a six-ball over; here it ends nothing.
    expect(ballCall(hundred({ balls: 41 }), hundred({ balls: 42, codes: ['0', '2', '1', '0', '0'] }))).toBe(
      'Dot ball. India 147 for 4'
    );
  });

  it('starts a new innings from nothing', () => {
    // Both innings carry id 501 and equal figures here, so the old score is 176 for 7 whichever of
    // them is read.
    const end = record(
      after({ inningsId: 501, inningNumber: 1, team: 'South Africa', runs: 176, wickets: 7, balls: 120 })
    );
    // The total falls from 176 to 4, which within one innings would be a score that went back and
    // give no call. Under the new id 502 the change is measured from 0 for 0 off no balls: 4 runs
    // off one ball.
    const first = record({ runs: 4, wickets: 0, balls: 1, codes: ['4'], inningsId: 502, team: 'India' });
    expect(ballCall(end, first)).toBe('Four. India 4 for 0');
  });

  // With `voiced` set, a single ball loses its own words and keeps the score. An over's end is
  // still told, but moves behind the score: 102 balls gives "after 17 overs".
  it('keeps it short when the voice has just said the ball', () => {
    const four = after({ runs: 151, balls: 101, codes: push('4') });
    expect(ballCall(record(start), record(four), { voiced: true })).toBe('India 151 for 4');
    const overEnd = after({ runs: 151, balls: 102, codes: push('4') });
    expect(ballCall(record(after({ balls: 101 })), record(overEnd), { voiced: true })).toBe(
      'India 151 for 4 after 17 overs'
    );
  });

  // The middle cases differ from a callable pair in one respect each: another `objectId`, no
  // change at all, or runs falling from 150 to 147.
  it.each<[string, unknown, unknown]>([
    ['the first record', undefined, record(start)],
    ['a record of another match', { ...record(start), objectId: 9 }, record(after({ balls: 101 }))],
    ['no ball bowled (a rate push)', record(start), record(start)],
    ['a score that went back', record(after({ runs: 150 })), record(start)],
    ['no innings yet', { objectId: 1415755, innings: [] }, { objectId: 1415755, innings: [] }],
  ])('says nothing for %s', (_name, before, now) => {
    expect(ballCall(before as MatchRecord, now as MatchRecord)).toBeUndefined();
  });

  it('reads a record with junk in it, numbers as text and nulls in its lists', () => {
    // Overs of 16.5 must be read as 16 × 6 + 5 = 101 balls, one more than the 100 in `was`. The
    // side has no name in its innings, so India is found by matching the text `team_id` with the
    // number in `team2`.
    const junk: MatchRecord = sent({
      objectId: '1415755',
      format: 'T20',
      inning_id: '502',
      innings: [
        null,
        'x',
        7,
        { id: 502, inningNumber: '2', team_id: '2', runs: '151', wickets: '4', overs: '16.5' },
      ],
      team_2: 2,
      team2: { id: 2, name: 'India' },
      sixBall: [null, { data: 1 }, { data: 0 }, { data: 2 }, { data: 1 }, { data: 0 }, { data: 4 }],
    });
    // The id is text here and a number in `junk`, and the two must still count as the same
    // innings. With this row unreadable, the last code, 4, is accepted because it fits the counts:
    // 147 to 151 off one ball.
    const was: MatchRecord = sent({
      ...junk,
      innings: [{ id: '502', runs: 147, wickets: 4, balls: 100 }],
      sixBall: 'none',
    });
    expect(ballCall(was, junk)).toBe('Four. India 151 for 4');
    for (const odd of [
      null,
      'text',
      [],
      { objectId: 1415755, innings: { runs: 1 } },
      { objectId: 1415755, innings: [{ runs: {} }] },
    ]) {
      expect(() => ballCall(junk, sentValue(odd))).not.toThrow();
      expect(ballCall(junk, sentValue(odd))).toBeUndefined();
    }
  });
});

describe('each kind of ball in words', () => {
  // One ball after `start`: the runs it added, whether it counts, and its code in the row.
  const ball = (code: string, runs: number, legal = true): Play =>
    after({ runs: start.runs + runs, balls: start.balls + (legal ? 1 : 0), codes: push(code) });

  // The figure in an extra's code is its total: `1nb` is a plain no ball, while `5wd` is called
  // with its 5 runs. Codes must match as a whole once blanks are trimmed, so `W1lb` is neither a
  // wicket nor a leg bye, and the one run added is called instead.
  it.each<[string, Play, string]>([
    ['two runs', ball('2', 2), '2 runs. India 149 for 4'],
    ['a wide that ran away for five', ball('5wd', 5, false), 'Wide, 5 runs. India 152 for 4'],
    ['a plain no ball', ball('1nb', 1, false), 'No ball. India 148 for 4'],
    ['a no ball with ten off it', ball('10nb', 10, false), 'No ball, 10 runs. India 157 for 4'],
    ['one leg bye', ball('1lb', 1), 'Leg bye. India 148 for 4'],
    ['one bye', ball('1b', 1), 'Bye. India 148 for 4'],
    ['four byes', ball('4b', 4), '4 byes. India 151 for 4'],
    ['a code with blanks around it', ball(' 4 ', 4), 'Four. India 151 for 4'],
    // The row may show the wicket before the count of wickets has caught up.
    ['a W in the row alone', ball('W', 0), 'Wicket. India 147 for 4'],
    // A code it does not know says nothing of its own: the runs are called.
    ['an unknown code before an extra', ball('W1lb', 1), '1 run. India 148 for 4'],
    ['an unknown code after an extra', ball('1lbW', 1), '1 run. India 148 for 4'],
    ['an unknown code ending in a figure', ball('x4', 4), '4 runs. India 151 for 4'],
  ])('%s', (_name, now, expected) => {
    expect(ballCall(record(start), record(now))).toBe(expected);
  });
});

describe('lining the new row up with the old one', () => {
  // A row continues the old one when its beginning repeats the old one's end. With 0 4 4 4 4 6 no
  // such overlap with `start` exists, so one ball and 4 added runs give "4 runs", not "Four", and
  // the final 6 is ignored. In the whole-row case there is no overlap either, but six balls were
  // bowled and the codes add up to 17, the rise from 130 to 147, so the row is believed. An `x1wd`
  // counts as a legal ball: 100 to 102 needs both it and the 4 after it.
  it.each<[string, Play, Play, string]>([
    [
      // The row is still filling at the start of an innings: all of the old row is kept.
      'a short row',
      after({ codes: ['1', '0', '2', '1', '0'] }),
      after({ runs: 151, balls: 101, codes: ['1', '0', '2', '1', '0', '4'] }),
      'Four. India 151 for 4',
    ],
    [
      'a whole row of new balls',
      after({ balls: 96, runs: 130 }),
      after({ balls: 102, codes: ['4', '4', '1', '6', '0', '2'] }),
      'End of over 17. 2 fours. Six. 6 balls: India 147 for 4',
    ],
    [
      'two sixes inside an over',
      after({ balls: 96, runs: 135 }),
      after({ balls: 98, codes: ['2', '1', '0', '1', '6', '6'] }),
      '2 sixes. 2 balls: India 147 for 4',
    ],
    // A row that does not continue the old one tells nothing: the call comes from the counts.
    // Only a wide or a no ball is no ball of the over, not a code that merely holds "wd" or "nb".
    [
      'an unknown code ending in an extra, counted as a ball',
      start,
      after({ runs: 152, balls: 102, codes: [...start.codes.slice(2), 'x1wd', '4'] }),
      'End of over 17. Four. 2 balls: India 152 for 4',
    ],
    [
      'an unknown code starting with an extra, counted as a ball',
      start,
      after({ runs: 152, balls: 102, codes: [...start.codes.slice(2), '1wdx', '4'] }),
      'End of over 17. Four. 2 balls: India 152 for 4',
    ],
    [
      'a wide to open an innings',
      after({ inningsId: 503, inningNumber: 3, runs: 0, wickets: 0, balls: 0, codes: [] }),
      after({ inningsId: 503, inningNumber: 3, runs: 1, wickets: 0, balls: 0, codes: ['1wd'] }),
      'Wide. India 1 for 0',
    ],
    [
      'a row that does not fit, one ball',
      start,
      after({ runs: 151, balls: 101, codes: ['0', '4', '4', '4', '4', '6'] }),
      '4 runs. India 151 for 4',
    ],
    [
      'a row that does not fit, a wicket',
      start,
      after({ wickets: 5, balls: 101, codes: ['0', '4', '4', '4', '4', '6'] }),
      'Wicket. India 147 for 5',
    ],
    ['penalty runs, no ball bowled', start, after({ runs: 152 }), '5 runs. India 152 for 4'],
    ['a wicket without a ball', start, after({ wickets: 5 }), 'Wicket. India 147 for 5'],
    // With the old row unreadable only the new row's last ball can be the one bowled.
    [
      'an unreadable old row and a last ball that fits',
      after({ codes: [] }),
      after({ runs: 148, codes: push('1wd') }),
      'Wide. India 148 for 4',
    ],
    [
      'an unreadable old row and a last ball that does not fit',
      after({ codes: [] }),
      after({ runs: 148, codes: push('4') }),
      '1 run. India 148 for 4',
    ],
  ])('%s', (_name, before, now, expected) => {
    expect(ballCall(record(before), record(now))).toBe(expected);
  });

  // The short form is for a single ball. Three balls have passed here, so `voiced` changes nothing
  // and the wicket and the six are still called.
  it('calls a burst in full even when the voice has just spoken', () => {
    const was = after({ balls: 99, runs: 141 });
    const now = after({ runs: 147, wickets: 5, balls: 102, codes: ['1', '0', '1', '6', 'W', '0'] });
    expect(ballCall(record(was), record(now), { voiced: true })).toBe(
      'Wicket. End of over 17. Six. 3 balls: India 147 for 5'
    );
  });

  it('tells the end of a set of five in balls when the voice has spoken', () => {
    const hundred = (p: Partial<Play>) =>
      record(after({ format: 'HUNDRED_BALL', balls: 44, codes: ['1', '0', '2', '1', '0'], ...p }));
    // The 45th ball closes a set, and the end is told as a number of balls where a six-ball format
    // would say overs.
    expect(
      ballCall(hundred({}), hundred({ runs: 151, balls: 45, codes: ['0', '2', '1', '0', '4'] }), {
        voiced: true,
      })
    ).toBe('India 151 for 4 after 45 balls');
  });
});

describe('which innings and which side', () => {
  /** The record without innings ids: the innings are told apart by number and side. */
  const withoutIds = (match: MatchRecord): MatchRecord => ({
    ...match,
    inning_id: undefined,
    innings: (match.innings ?? []).map(({ id: _id, ...rest }) => rest),
  });
  // `JSON.parse` is typed as `any`, which lets a null into the id field past the type check. The
  // record's `inning_id` still says 502, so it names an innings that no entry's id matches, and
  // India's must be found all the same.
  const nullIds = (match: MatchRecord): MatchRecord => ({
    ...match,
    innings: (match.innings ?? []).map((inn) => ({ ...inn, id: JSON.parse('null') })),
  });
  const one = after({ runs: 148, balls: 101, codes: push('1') });

  // If an id is missing on either record, the innings count as the same when number and side
  // agree. A new number, or another side under the same number, starts from nothing: 4 for 0 is
  // called as a four, not as a fall from 147. The Ireland case changes the innings' team name
  // alone, with `team_id` still 2, so the name is enough to tell the sides apart.
  it.each<[string, MatchRecord, MatchRecord, string]>([
    [
      'the same innings, no ids',
      withoutIds(record(start)),
      withoutIds(record(one)),
      '1 run. India 148 for 4',
    ],
    ['an id on the old record only', record(start), withoutIds(record(one)), '1 run. India 148 for 4'],
    ['an id on the new record only', withoutIds(record(start)), record(one), '1 run. India 148 for 4'],
    // Server JSON writes a missing id as null.
    ['a null id on the old record', nullIds(record(start)), record(one), '1 run. India 148 for 4'],
    ['a null id on the new record', record(start), nullIds(record(one)), '1 run. India 148 for 4'],
    [
      'a new innings number, no ids',
      withoutIds(record(start)),
      withoutIds(record({ ...one, inningNumber: 3, runs: 4, wickets: 0, balls: 1, codes: ['4'] })),
      'Four. India 4 for 0',
    ],
    [
      'the same number for another side, no ids',
      withoutIds(record(start)),
      withoutIds(record({ ...one, team: 'Ireland', runs: 4, wickets: 0, balls: 1, codes: ['4'] })),
      'Four. Ireland 4 for 0',
    ],
  ])('%s', (_name, before, now, expected) => {
    expect(ballCall(before, now)).toBe(expected);
  });

  // The later innings stands at 0 for 0 in both records. Reading the last entry instead of the one
  // named would find no ball and give no call.
  it('takes the innings inning_id names, even with a later one listed', () => {
    const firstInnings = (runs: number, balls: number, codes: string[]): MatchRecord => ({
      ...record(start),
      inning_id: 501,
      innings: [
        { id: 501, inningNumber: 1, team_id: 1, team: { name: 'South Africa' }, runs, wickets: 7, balls },
        { id: 502, inningNumber: 2, team_id: 2, team: { name: 'India' }, runs: 0, wickets: 0, balls: 0 },
      ],
      sixBall: codes.map((data) => ({ data })),
    });
    expect(ballCall(firstInnings(170, 118, start.codes), firstInnings(171, 119, push('1')))).toBe(
      '1 run. South Africa 171 for 7'
    );
  });

  /** The current innings without its own team record, batted by the side with id `teamId`. */
  const batting = (play: Play, teamId: number, match: Partial<MatchRecord> = {}): MatchRecord => {
    // The later spread of `match` replaces whole fields: passing `team2: { name: 'India' }` also
    // removes that side's id, leaving the record's own `team_2` to match against.
    const full = record(play);
    const innings = (full.innings ?? []).map((inn) =>
      inn.id === 502 ? { ...inn, team: undefined, team_id: teamId } : inn
    );
    return { ...full, innings, ...match };
  };

  // An id of 9 belongs to neither side, so the score is called without a name rather than with a
  // wrong one.
  it.each<[string, number, Partial<MatchRecord>, string]>([
    ['by the id of its team record', 2, {}, '1 run. India 148 for 4'],
    ['by the match’s id for the side', 2, { team2: { name: 'India' } }, '1 run. India 148 for 4'],
    ['none when no side has that id', 9, {}, '1 run. 148 for 4'],
  ])('names the side batting an innings without a team record %s', (_name, teamId, match, expected) => {
    expect(ballCall(batting(start, teamId, match), batting(one, teamId, match))).toBe(expected);
  });

  it('names the side from the innings’ own team record first', () => {
    // Neither side has a name here, so "India" can come only from the innings.
    const unnamedSides = { team1: { id: 1 }, team2: { id: 2 } };
    expect(ballCall({ ...record(start), ...unnamedSides }, { ...record(one), ...unnamedSides })).toBe(
      '1 run. India 148 for 4'
    );
  });

  it('reads the last innings when the record names none', () => {
    // Without `inning_id` the last entry is taken, which `record` fills with the current innings.
    const unnamed = (p: Play) => ({ ...record(p), inning_id: undefined });
    expect(ballCall(unnamed(start), unnamed(one))).toBe('1 run. India 148 for 4');
  });
});

describe('records that give no call', () => {
  const one = after({ runs: 148, balls: 101, codes: push('1') });
  /** The new record's current innings without one of its counts. */
  const without = (field: 'runs' | 'wickets' | 'balls'): MatchRecord => {
    // The earlier innings keeps its counts of 176, 7 and 120, so the missing call also shows that
    // they are not used in place of the absent one.
    const full = record(one);
    const innings = (full.innings ?? []).map((inn) =>
      inn.id === 502 ? { ...inn, [field]: undefined } : inn
    );
    return { ...full, innings };
  };

  // One count going down silences the call even when others go up: in the first of these the
  // wickets fall from 5 to 4 while a run and a code are added. The step from -7 to -6 looks like
  // one ordinary dot ball, and is refused because the counts are below zero.
  it.each<[string, MatchRecord, MatchRecord]>([
    ['an innings without runs', record(start), without('runs')],
    ['an innings without wickets', record(start), without('wickets')],
    ['an innings without balls or overs', record(start), without('balls')],
    // A review that gives the batter not out takes the wicket back: nothing to call.
    ['a wicket taken back', record(after({ wickets: 5 })), record(after({ runs: 148, codes: push('1') }))],
    ['a ball taken back', record(after({ balls: 101 })), record(after({ runs: 148, codes: push('1') }))],
    ['a ball count below none', record(after({ balls: -7 })), record(after({ balls: -6, codes: push('0') }))],
  ])('%s', (_name, before, now) => {
    expect(ballCall(before, now)).toBeUndefined();
  });
});
