import type { MatchRecord } from '@/model/records';
import { ballCall } from './ballCall';

interface Play {
  runs: number;
  wickets: number;
  balls: number;
  /** The last balls row, oldest first. */
  codes: string[];
  format?: string;
  inningsId?: number;
  inningNumber?: number;
  team?: string;
}

/** A live record as the score server sends it, with its current innings at the end. */
function record(p: Play): MatchRecord {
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

const start: Play = { runs: 147, wickets: 4, balls: 100, codes: ['1', '0', '2', '1', '0', '1'] };
const after = (change: Partial<Play>, base: Play = start): Play => ({ ...base, ...change });
const push = (code: string, base: Play = start) => [...base.codes.slice(1), code];

describe('the call of new balls', () => {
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
    const test = (p: Partial<Play>) =>
      record(after({ format: 'TEST', inningsId: 504, inningNumber: 4, ...p }));
    const was = test({ runs: 150, wickets: 4, balls: 300 });
    const now = test({ runs: 151, wickets: 4, balls: 301, codes: push('1') });
    expect(ballCall(was, now)).toBe('1 run. India 151 for 4, second innings');
    // The first innings of a Test is just the score.
    const first = (p: Partial<Play>) => record(after({ format: 'TEST', inningNumber: 2, ...p }));
    expect(ballCall(first({ balls: 300 }), first({ balls: 301, codes: push('0') }))).toBe(
      'Dot ball. India 147 for 4'
    );
  });

  it('counts a hundred-ball match in balls, with its sets of five', () => {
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
    const end = record(
      after({ inningsId: 501, inningNumber: 1, team: 'South Africa', runs: 176, wickets: 7, balls: 120 })
    );
    const first = record({ runs: 4, wickets: 0, balls: 1, codes: ['4'], inningsId: 502, team: 'India' });
    expect(ballCall(end, first)).toBe('Four. India 4 for 0');
  });

  it('keeps it short when the voice has just said the ball', () => {
    const four = after({ runs: 151, balls: 101, codes: push('4') });
    expect(ballCall(record(start), record(four), { voiced: true })).toBe('India 151 for 4');
    const overEnd = after({ runs: 151, balls: 102, codes: push('4') });
    expect(ballCall(record(after({ balls: 101 })), record(overEnd), { voiced: true })).toBe(
      'India 151 for 4 after 17 overs'
    );
  });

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
    const junk = {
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
    } as unknown as MatchRecord;
    const was = { ...junk, innings: [{ id: '502', runs: 147, wickets: 4, balls: 100 }], sixBall: 'none' };
    expect(ballCall(was as unknown as MatchRecord, junk)).toBe('Four. India 151 for 4');
    for (const odd of [
      null,
      'text',
      [],
      { objectId: 1415755, innings: { runs: 1 } },
      { objectId: 1415755, innings: [{ runs: {} }] },
    ]) {
      expect(() => ballCall(junk, odd as unknown as MatchRecord)).not.toThrow();
      expect(ballCall(junk, odd as unknown as MatchRecord)).toBeUndefined();
    }
  });
});
