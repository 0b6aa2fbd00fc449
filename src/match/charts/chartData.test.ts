import { inningsFigures, oversOf, type OverFigures } from './chartData';

/** A ball of the answer: its innings, "over.ball", code and the score and wickets after it. */
const ball = (inning: number, over: string, code: string, score: number, wicket = 0, team = 11) => ({
  inning_id: inning,
  team_id: team,
  over,
  code,
  score,
  wicket,
  isWicket: code === 'W' ? 1 : 0,
});

/** The figures an over reads as in the table: over, runs, total, wickets down, wickets in it, balls. */
const brief = (o: OverFigures) => [o.over, o.runs, o.total, o.wicketsDown, o.wickets, o.balls, o.complete];

// A first over of 8 runs from seven deliveries (a wide and a no-ball among them, each bowled
// again), and a second whose last ball takes a wicket; a second innings part-way into its first
// over, after a wide.
const FIRST = [
  ball(1, '0.1', '1', 1),
  ball(1, '0.2', '1wd', 2),
  ball(1, '0.2', '4', 6),
  ball(1, '0.3', '0', 6),
  ball(1, '0.4', '2nb', 8),
  ball(1, '0.4', '0', 8),
  ball(1, '0.5', '0', 8),
  ball(1, '0.6', '0', 8),
  ball(1, '1.1', '6', 14),
  ball(1, '1.2', '1lb', 15),
  ball(1, '1.3', '0', 15),
  ball(1, '1.4', 'W', 15, 1),
  ball(1, '1.5', '1', 16, 1),
  ball(1, '1.6', 'W', 16, 2),
];
const SECOND = [
  ball(2, '0.1', '1wd', 1, 0, 12),
  ball(2, '0.1', '2', 3, 0, 12),
  ball(2, '0.2', '0', 3, 0, 12),
];

const answer = (balls: unknown[], extra: Record<string, unknown> = {}) => ({
  data: {
    innings: [
      { id: 901, inningNumber: 1, team: { abbreviation: 'AAA', primaryColor: '#112233' } },
      { id: 902, inningNumber: 2, team: { abbreviation: 'BBB' } },
    ],
    team1: { objectId: 11, abbreviation: 'AAA' },
    team2: { objectId: 12, abbreviation: 'BBB', primaryColor: '#445566' },
    ball: balls,
    ...extra,
  },
});

describe('figures by over', () => {
  it('reads each innings over by over, newest ball first as the server sends them', () => {
    const innings = inningsFigures(answer([...FIRST, ...SECOND].reverse()));
    expect(innings.map((i) => [i.inningNumber, i.name, i.color])).toEqual([
      [1, 'AAA', '#112233'],
      [2, 'BBB', '#445566'],
    ]);
    expect(innings[0].overs.map(brief)).toEqual([
      // Wides and no-balls add their runs but not a ball.
      [1, 8, 8, 0, 0, 6, true],
      // The wicket on the last ball belongs to this over, not to the next.
      [2, 8, 16, 2, 2, 6, true],
    ]);
    expect(innings[1].overs.map(brief)).toEqual([[1, 3, 3, 0, 0, 2, false]]);
  });

  it('places each over where the overs bowled stand and gives the run rate so far', () => {
    const [first, second] = inningsFigures(answer([...FIRST, ...SECOND]));
    expect(first.overs.map((o) => [o.at, o.runRate])).toEqual([
      [1, 8],
      [2, 8],
    ]);
    // Two legal balls of the first over: a third of an over, 3 runs, 9 an over.
    expect(second.overs[0].at).toBeCloseTo(1 / 3);
    expect(second.overs[0].runRate).toBeCloseTo(9);
  });

  it.each<[string, unknown[], unknown[][]]>([
    [
      'an over part-bowled with only a wide so far has no run rate yet',
      [ball(1, '0.1', '1wd', 1)],
      [[1, 1, 1, 0, 0, 0, false, 0, undefined]],
    ],
    [
      'an over of six legal balls is complete even with nothing after it',
      ['0.1', '0.2', '0.3', '0.4', '0.5', '0.6'].map((o) => ball(1, o, '1', Number(o.slice(2)))),
      [[1, 6, 6, 0, 0, 6, true, 1, 6]],
    ],
    [
      'an innings ended part-way into an over ends its worm there',
      [...FIRST.slice(0, 8), ball(1, '1.1', '4', 12), ball(1, '1.2', 'W', 12, 1)],
      [
        [1, 8, 8, 0, 0, 6, true, 1, 8],
        [2, 4, 12, 1, 1, 2, false, 1 + 2 / 6, 9],
      ],
    ],
    [
      'scores as text are read; a ball without a score leaves the total as it was',
      [
        ball(1, '0.1', '4', 4),
        { ...ball(1, '0.2', '1', 0), score: '5' },
        { ...ball(1, '0.3', '2', 0), score: null },
      ],
      [[1, 5, 5, 0, 0, 3, false, 0.5, 10]],
    ],
    [
      'without a wicket count the wickets are counted from the flags and codes',
      [
        { ...ball(1, '0.1', 'W', 0), wicket: undefined },
        { ...ball(1, '0.2', '0', 0), wicket: undefined, isWicket: '1' },
        { ...ball(1, '0.3', '1', 1), wicket: undefined },
      ],
      [[1, 1, 1, 2, 2, 3, false, 0.5, 2]],
    ],
    [
      'a score that goes back is no negative over',
      [ball(1, '0.6', '4', 10), ball(1, '1.1', '0', 7)],
      [
        [1, 10, 10, 0, 0, 1, true, 1, 60],
        [2, 0, 10, 0, 0, 1, false, 1 + 1 / 6, 30],
      ],
    ],
  ])('%s', (_name, balls, expected) => {
    const overs = oversOf(balls as never[], 6);
    expect(overs.map((o) => [...brief(o), o.at, o.runRate])).toEqual(
      expected.map((row) => row.map((v) => (typeof v === 'number' ? expect.closeTo(v, 6) : v)))
    );
  });

  it('counts a hundred-ball match in sets of five', () => {
    const five = ['0.1', '0.2', '0.3', '0.4', '0.5'].map((o, i) => ball(1, o, '1', i + 1));
    const [inn] = inningsFigures(answer(five, { format: 'HUNDRED_BALL' }));
    expect(inn.overs.map(brief)).toEqual([[1, 5, 5, 0, 0, 5, true]]);
    expect(inn.overs[0].runRate).toBe(5);
    // The same balls in a six-ball match leave the over one ball short.
    expect(inningsFigures(answer(five))[0].overs[0].complete).toBe(false);
    expect(inningsFigures(answer(five), 'HUNDRED_BALL')[0].overs[0].complete).toBe(true);
  });

  it('names a side that bats again, a super over and an innings of no known side', () => {
    const innings = [
      { inningNumber: 1, team: { abbreviation: 'AAA' } },
      { inningNumber: 2, team: { abbreviation: 'BBB' } },
      { inningNumber: 3, team: { abbreviation: 'AAA' } },
      { inningNumber: 4, team: { abbreviation: 'BBB' }, isSuperOver: 1 },
    ];
    const balls = [1, 2, 3, 4, 5].map((n) => ball(n, '0.1', '1', 1, 0, n === 5 ? 99 : 11));
    const names = inningsFigures({ data: { innings, ball: balls } }).map((i) => i.name);
    expect(names).toEqual(['AAA', 'BBB', 'AAA 2nd innings', 'BBB super over', 'Innings 5']);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a failed answer', { error: 0, msg: 'Network Failed' }],
    ['an empty list', answer([])],
    ['a list that is no list', answer('balls' as never)],
    [
      'balls without an innings or a readable over',
      answer([
        null,
        7,
        'x',
        { ...ball(1, '0.1', '1', 1), inning_id: 'one' },
        ball(1, 'first', '1', 1),
        ball(1, '', '1', 1),
      ]),
    ],
  ])('has nothing to draw for %s', (_name, body) => {
    expect(inningsFigures(body)).toEqual([]);
  });

  it('keeps the readable balls among junk ones', () => {
    const [inn] = inningsFigures(
      answer([null, ball(1, '0.1', '2', 2), { over: '0.2' }, ball(1, 'x', '6', 8)])
    );
    expect(inn.overs.map(brief)).toEqual([[1, 2, 2, 0, 0, 1, false]]);
  });
});
