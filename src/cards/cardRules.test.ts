/*
 * Checks the card rules by passing them plain match records and comparing the results, without
 * drawing anything. deriveCard folds each new record into the values kept from the one before; the
 * other functions hold no state and turn a record into texts, a colour, a badge or a rate pill.
 * Cases about kept values first derive a state from NEW_CARD, then feed in a second record and
 * compare by identity, because deriveCard hands back the very same object when nothing changed.
 * Wrongly typed fields enter through sent, sentList or a cast.
 */
import type { MatchRecord } from '@/model/serverRecords';
import { sent, sentList } from '@/test/sent';
import {
  badgeOf,
  capitalizeWords,
  deriveCard,
  firstOversLine,
  footerText,
  NEW_CARD,
  headerLines,
  oversLine,
  ratePill,
  scoreText,
  sideFace,
  team2GradientColor,
} from './cardRules';

/**
 * The current innings is the entry whose id equals inning_id, here the second one, so the argument
 * sets the number of the current innings.
 */
const test3 = (inningNumber: number | string): MatchRecord => ({
  format: 'TEST',
  inning_id: 30,
  innings: [
    { id: 10, inningNumber: 1 },
    { id: 30, inningNumber },
  ],
});

describe('second-innings lines', () => {
  // Two conditions must hold together: the format is TEST and the current innings is number 3 or
  // 4. Number 2 in a Test and number 3 in an ODI each fail one of them. Ids may come as text, so
  // '30' must still find the entry with id 30.
  it.each<[string, MatchRecord, boolean]>([
    ['Test, third innings as a number', test3(3), true],
    ['Test, third innings as text', test3('3'), true],
    ['Test, fourth innings', test3(4), true],
    ['Test, second innings', test3(2), false],
    ['ODI with an innings number of 3', { ...test3(3), format: 'ODI' }, false],
    ['current innings id sent as text', { ...test3(3), inning_id: '30' }, true],
  ])('%s', (_name, item, expected) => {
    expect(deriveCard(NEW_CARD, item).secondInnings).toBe(expected);
  });

  it('keeps the earlier value when no innings is the current one', () => {
    const on = deriveCard(NEW_CARD, test3(3));
    // No entry has id 99, so there is no current innings and secondInnings stays true. toBe
    // demands the same object, not an equal copy.
    expect(deriveCard(on, { format: 'TEST', inning_id: 99, innings: [{ id: 1, inningNumber: 1 }] })).toBe(on);
    expect(deriveCard(on, { format: 'TEST' })).toBe(on);
  });
});

describe('balls of a hundred-ball match', () => {
  const base: MatchRecord = { format: 'HUNDRED_BALL', team_1: 1, team_2: 2 };
  // A record with innings clears both counts before the loop fills them, so a side without an
  // entry ends as undefined, not 0. The last entry of a team wins: 5 and then 9 gives 9. The team
  // id '2' matches team_2: 2 although one is text.
  it.each<[string, MatchRecord, [number | undefined, number | undefined]]>([
    [
      'both sides batted',
      {
        ...base,
        innings: [
          { team_id: 1, balls: 100 },
          { team_id: '2', balls: 61 },
        ],
      },
      [100, 61],
    ],
    ['team1 only', { ...base, innings: [{ team_id: 1, balls: 45 }] }, [45, undefined]],
    [
      'a later innings overwrites',
      {
        ...base,
        innings: [
          { team_id: 1, balls: 5 },
          { team_id: 1, balls: 9 },
        ],
      },
      [9, undefined],
    ],
    ['no innings', { ...base, innings: [] }, [undefined, undefined]],
    // Found by the generated-payload tests: a count sent as text, or as a record.
    [
      'balls as text, or as something else',
      {
        ...base,
        innings: [sent({ team_id: 1, balls: '47' }), sent({ team_id: 2, balls: {} })],
      },
      [47, undefined],
    ],
  ])('%s', (_name, item, [b1, b2]) => {
    const d = deriveCard(NEW_CARD, item);
    expect([d.balls1, d.balls2]).toEqual([b1, b2]);
  });

  it('shows "0 Balls" for a side without balls, and overs in other formats', () => {
    const d = deriveCard(NEW_CARD, { ...base, innings: [{ team_id: 1, balls: 45 }] });
    // The count from the innings is shown and the 7.3 overs of the score are ignored. A missing
    // count becomes 0 only in a hundred-ball match; in a T20 a missing score entry gives an empty
    // line.
    expect(firstOversLine(base, d.balls1, { runs: 50, overs: 7.3 })).toBe('45 Balls');
    expect(firstOversLine(base, d.balls2, undefined)).toBe('0 Balls');
    expect(firstOversLine({ format: 'T20' }, undefined, { overs: '7.3' })).toBe('7.3 Overs');
    expect(firstOversLine({ format: 'T20' }, undefined, undefined)).toBe('');
  });

  it('keeps the balls when a later record has no innings', () => {
    const d = deriveCard(NEW_CARD, { ...base, innings: [{ team_id: 1, balls: 45 }] });
    // The counts are cleared only when the list has at least one innings, so an empty list leaves
    // the 45 in place.
    expect(deriveCard(d, { ...base, innings: [] })).toBe(d);
  });
});

// The figures hide the pill only when both are zero or missing, so '12' and '0' still show. Nulls
// are dropped before the first rate is picked, but then the choice is final: 0 and 0 in first
// place hides the pill even with 40 and 42 behind it.
it.each<[string, MatchRecord, boolean]>([
  ['a quoted rate', { format: 'T20', state: 'LIVE', rate: [{ x: 0, y: 45 }] }, true],
  ['figures sent as text', { format: 'ODI', state: 'PRE', rate: [{ x: '12', y: '0' }] }, true],
  ['no rate: 0 and 0', { format: 'T20', state: 'LIVE', rate: [{ x: 0, y: 0 }] }, false],
  ['no rate: "0" and "0"', { format: 'T20', state: 'LIVE', rate: [{ x: '0', y: '0' }] }, false],
  ['a Test', { format: 'TEST', state: 'LIVE', rate: [{ x: 40, y: 42 }] }, false],
  ['after the match', { format: 'T20', state: 'POST', rate: [{ x: 40, y: 42 }] }, false],
  ['no rate list', { format: 'T20', state: 'LIVE' }, false],
  [
    'a null before the quoted rate',
    { format: 'T20', state: 'LIVE', rate: sentList([null, { x: 40, y: 42 }]) },
    true,
  ],
  [
    'a null before an unquoted rate',
    {
      format: 'T20',
      state: 'LIVE',
      rate: sentList([null, { x: 0, y: 0 }, { x: 40, y: 42 }]),
    },
    false,
  ],
  [
    'a figure that is no number still shows',
    { format: 'T20', state: 'LIVE', rate: [{ x: '-', y: 0 }] },
    true,
  ],
])('rate pill: %s', (_name, item, expected) => {
  expect(ratePill(item) !== undefined).toBe(expected);
});

// The ground is tested before the state, so a finished match without a ground has no footer even
// when it has a result. A result that is a record gives an empty string, not undefined.
it.each<[string, MatchRecord, string | undefined]>([
  [
    'finished: the result',
    { state: 'POST', result: 'India won by 7 runs', groundLongName: 'Kensington Oval' },
    'India won by 7 runs',
  ],
  ['coming: the ground', { state: 'PRE', result: 'x', groundLongName: 'Lord’s, London' }, 'Lord’s, London'],
  ['live: the ground', { state: 'LIVE', result: 'x', groundLongName: 'The Oval' }, 'The Oval'],
  ['no ground, even after the match', { state: 'POST', result: 'x' }, undefined],
  ['empty ground', { state: 'POST', result: 'x', groundLongName: '' }, undefined],
  ['a result that is no text', sent({ state: 'POST', result: { text: 'x' }, groundLongName: 'Oval' }), ''],
])('footer: %s', (_name, item, expected) => {
  expect(footerText(item)).toBe(expected);
});

// Length alone decides: '#1a2b3c' has 7 characters and gets '80', while '#abc' has 4 and
// 'rgb(1,2,3)' has 10, so both pass unchanged.
it.each([
  ['#1a2b3c', '#1a2b3c80'],
  ['#abc', '#abc'],
  ['red', 'red'],
  ['rgb(1,2,3)', 'rgb(1,2,3)'],
  [undefined, undefined],
])('gradient end for team2 colour %p is %p', (color, expected) => {
  expect(team2GradientColor(color)).toBe(expected);
});

// The status matters only for a live Test; a live T20 at Stumps keeps its dot and LIVE. In the
// other states the text comes from fromNow.
it.each<[string, MatchRecord, { dot: boolean; text: string }]>([
  [
    'live Test at stumps',
    { state: 'LIVE', format: 'TEST', status: 'Stumps' },
    { dot: false, text: 'STUMPS' },
  ],
  [
    'live T20 with status Stumps',
    { state: 'LIVE', format: 'T20', status: 'Stumps' },
    { dot: true, text: 'LIVE' },
  ],
  ['live Test in play', { state: 'LIVE', format: 'TEST', status: 'Live' }, { dot: true, text: 'LIVE' }],
  ['coming', { state: 'PRE', matchTime: { fromNow: 'in 2 hours' } }, { dot: false, text: 'In 2 Hours' }],
  ['finished', { state: 'POST', matchTime: { fromNow: 'a day ago' } }, { dot: false, text: 'A Day Ago' }],
  ['no time', { state: 'PRE' }, { dot: false, text: '' }],
])('badge: %s', (_name, item, expected) => {
  expect(badgeOf(item)).toEqual(expected);
});

it('capitalises the first letter of each word only', () => {
  // Splitting at single spaces turns the double space into an empty word, which must be passed
  // through because it has no first letter to raise. Joining then restores both spaces.
  expect(capitalizeWords('in 20 minutes  from now')).toBe('In 20 Minutes  From Now');
});

// Cases found by the generated-payload tests: a field holding a record or a list was drawn as
// "[object Object]" or made the card throw.
describe('fields that hold no number or text', () => {
  // Each read is wrapped in a function so that it runs inside its own test: a throw fails that one
  // case instead of stopping the table from being built.
  it.each<[string, () => unknown, unknown]>([
    ['a wicket count that is a list', () => scoreText(sent({ wickets: [{}] })), '0/0'],
    ['runs that are a record', () => scoreText(sent({ runs: {}, wickets: 2 })), '0/2'],
    ['runs as text', () => scoreText(sent({ runs: '120' })), '120/0'],
    ['overs that are a record', () => oversLine(sent({ overs: {} })), ''],
    [
      'header parts that are records',
      () =>
        headerLines({
          matchTime: sent({ time12: {}, dateFancy: '3 Aug' }),
          series: sent({ title: [] }),
        }),
      ['3 Aug', ''],
    ],
    [
      'a rate figure that is a record',
      () => ratePill({ format: 'T20', rate: [sent({ x: 40, y: {}, abbreviation: 7 })] }),
      { x: '40', y: '', team: '7' },
    ],
    [
      'a team whose name, logo and scores are junk',
      () => sideFace(sent({ abbreviation: {}, logo: [], score: [null, { runs: 5 }] })),
      { logo: undefined, abbreviation: '', scores: [{ runs: 5 }] },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('what the card keeps between records', () => {
  const hundred: MatchRecord = { format: 'HUNDRED_BALL', team_1: 1, team_2: 2 };
  // Built once and shared by the cases below, which works because deriveCard does not write to the
  // state it is given.
  const counted = deriveCard(NEW_CARD, { ...hundred, innings: [{ team_id: 1, balls: 45 }] });

  it('draws no second-innings lines on a new card until a record asks for them', () => {
    expect(deriveCard(NEW_CARD, { format: 'TEST' }).secondInnings).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a null record', null],
    ['innings that are no list', { ...hundred, innings: 'none' }],
    ['no innings field', hundred],
  ])('keeps the balls on %s', (_name, item) => {
    expect(deriveCard(counted, item as MatchRecord | null | undefined)).toBe(counted);
  });

  it('takes a new count of team2 alone', () => {
    const both = (balls2: number): MatchRecord => ({
      ...hundred,
      innings: [
        { team_id: 1, balls: 100 },
        { team_id: 2, balls: balls2 },
      ],
    });
    // Only team2 moves, from 10 to 11, so the check for an unchanged state must compare balls2
    // too; otherwise the old state with 10 would come back.
    const next = deriveCard(deriveCard(NEW_CARD, both(10)), both(11));
    expect([next.balls1, next.balls2]).toEqual([100, 11]);
  });
});

describe('the texts of the card', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a picture address', 'https://img/ind.png', 'https://img/ind.png'],
    ['an empty address', '', undefined],
    ['none', undefined, undefined],
  ])('a logo that is %s', (_name, logo, expected) => {
    expect(sideFace({ logo: logo as string }).logo).toBe(expected);
  });

  // Missing parts are filtered out before joining, so a match title alone gives '1st T20' with no
  // comma in front.
  it.each<[string, MatchRecord, [string, string]]>([
    [
      'every part',
      {
        title: '1st T20',
        series: { title: 'The Cup' },
        matchTime: { time12: '7:30 PM', dateFancy: 'Sat, 14 Mar' },
      },
      ['7:30 PM, Sat, 14 Mar', 'The Cup, 1st T20'],
    ],
    ['a match title alone', { title: '1st T20', matchTime: { time12: '7:30 PM' } }, ['7:30 PM', '1st T20']],
  ])('header lines from %s', (_name, item, expected) => {
    expect(headerLines(item)).toEqual(expected);
  });

  it('writes no score for a side without a score entry', () => {
    // No entry gives an empty text, whereas an entry without figures would read 0/0.
    expect(scoreText(undefined)).toBe('');
  });
});
