/*
 * Checks how the innings being played, overs, side names and scores are read from match records
 * whose fields may be numbers, text, null or junk. Each table row hands a small literal to a
 * reader and compares the exact result, so apart from two innings records that are never changed
 * the cases share nothing and can run in any order. The readers build on one another: the format
 * fixes the balls to an over, and that size turns overs into balls when an innings carries no
 * count of its own.
 */
import {
  ballsFromOvers,
  ballsPerOver,
  countsBalls,
  currentInnings,
  inningsBalls,
  isSecondInnings,
  oversWords,
  plural,
  scoreWords,
  teamName,
} from './cricketWords';
import type { InningsRecord, MatchRecord } from './serverRecords';

const first = { id: 501, inningNumber: 1, team_id: 1 };
const second = { id: 502, inningNumber: 2, team_id: 2 };

describe('the innings being played', () => {
  it.each<[string, unknown, InningsRecord | undefined]>([
    ['the innings inning_id names', { inning_id: 501, innings: [first, second] }, first],
    ['an id sent as text', { inning_id: '502', innings: [first, second] }, second],
    ['past nulls and junk in the list', { inning_id: 502, innings: [null, 'x', 7, [], second] }, second],
    // The last innings is not taken for one that is not named.
    ['no innings of that id', { inning_id: 503, innings: [first, second] }, undefined],
    ['no inning_id', { innings: [first, second] }, undefined],
    ['innings that are no list', { inning_id: 501, innings: { 0: first } }, undefined],
    ['no record', undefined, undefined],
  ])('%s', (_name, match, expected) => {
    // toBe asks for the very object held in the list, so a reader that returned a copy with equal
    // fields would fail. The cast lets through rows whose shapes the record type would refuse.
    expect(currentInnings(match as MatchRecord)).toBe(expected);
  });
});

describe("a Test side's second innings", () => {
  // The format is tested first, so innings 3 of an ODI is refused. A missing number or 'third'
  // reads as none, falls back to 0 and so is not above 2.
  it.each<[string | undefined, unknown, boolean]>([
    ['TEST', 3, true],
    ['TEST', '4', true],
    ['TEST', 2, false],
    ['TEST', undefined, false],
    ['TEST', 'third', false],
    ['ODI', 3, false],
    [undefined, 4, false],
  ])('format %s, innings %p: %p', (format, inningNumber, expected) => {
    expect(isSecondInnings({ format }, { inningNumber } as InningsRecord)).toBe(expected);
  });
});

describe('overs and balls', () => {
  it.each<[string | undefined, boolean, number]>([
    ['HUNDRED_BALL', true, 5],
    ['T20', false, 6],
    ['TEST', false, 6],
    [undefined, false, 6],
  ])('a %s match counts balls: %p, %p to the over', (format, balls, perOver) => {
    expect(countsBalls({ format })).toBe(balls);
    expect(ballsPerOver({ format })).toBe(perOver);
  });

  // '17.4' is 17 × 6 + 4 = 106, and '8.3' in sets of five is 8 × 5 + 3 = 43. The pattern allows
  // one digit after the point and wants it there once a point is written, so '17.45' and '17.'
  // both give none instead of a rounded figure.
  it.each<[unknown, number, number | undefined]>([
    ['17.4', 6, 106],
    [17, 6, 102],
    [' 3.2 ', 6, 20],
    ['8.3', 5, 43],
    ['0', 6, 0],
    ['17.45', 6, undefined],
    ['17.', 6, undefined],
    ['-1', 6, undefined],
    ['abc', 6, undefined],
    [null, 6, undefined],
  ])('%p overs at %p a over are %p balls', (overs, perOver, expected) => {
    expect(ballsFromOvers(overs, perOver)).toBe(expected);
  });

  // A ball count wins even when the overs disagree: 101 stands although '2.0' would give 12.
  // Without a count, '16.5' gives 16 × 6 + 5, again 101.
  it.each<[string, string | undefined, Record<string, unknown>, number | undefined]>([
    ['its ball count', 'T20', { balls: 101, overs: '2.0' }, 101],
    ['its ball count sent as text', 'T20', { balls: '101' }, 101],
    ['its overs when it has no count', 'T20', { overs: '16.5' }, 101],
    ['its overs in sets of five', 'HUNDRED_BALL', { overs: '8.3' }, 43],
    ['nothing when it has neither', 'T20', {}, undefined],
  ])('an innings gives %s', (_name, format, innings, expected) => {
    expect(inningsBalls({ format }, innings as InningsRecord)).toBe(expected);
  });
});

describe('words', () => {
  // The singular hangs on the written text being exactly '1', which the number 1 also becomes.
  // Missing overs must give an empty text, or a view would show the word with no figure before it.
  it.each<[unknown, string]>([
    [1, '1 over'],
    ['1', '1 over'],
    [17, '17 overs'],
    ['17.4', '17.4 overs'],
    [0, '0 overs'],
    ['', ''],
    [undefined, ''],
    [{}, ''],
  ])('overs %p: %p', (overs, expected) => {
    expect(oversWords(overs)).toBe(expected);
  });

  it.each<[number, string]>([
    [1, '1 ball'],
    [0, '0 balls'],
    [14, '14 balls'],
  ])('%p balls: %p', (n, expected) => {
    expect(plural(n, 'ball', 'balls')).toBe(expected);
  });

  // An empty or non-text name counts as absent, so the search moves on to the next field; that is
  // why the number 7 is passed over and not printed.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['its name', { name: 'India', longName: 'India Women', abbreviation: 'IND' }, 'India'],
    [
      'its long name without a name',
      { name: '', longName: 'India Women', abbreviation: 'IND' },
      'India Women',
    ],
    ['its abbreviation without either', { abbreviation: 'IND' }, 'IND'],
    ['texts only', { name: 7, longName: null, abbreviation: 'IND' }, 'IND'],
    ['none without any', {}, ''],
    ['none for no team', undefined, ''],
  ])('a side is named by %s', (_name, team, expected) => {
    expect(teamName(team)).toBe(expected);
  });

  // Ten wickets, as number or text, switch the wording.
  it.each<[unknown, unknown, string]>([
    [147, 5, '147 for 5'],
    ['147', '5', '147 for 5'],
    [0, 0, '0 for 0'],
    [undefined, undefined, '0 for 0'],
    [147, 9, '147 for 9'],
    [212, 10, '212 all out'],
    [212, '10', '212 all out'],
  ])('%p runs, %p wickets: %p', (runs, wickets, expected) => {
    expect(scoreWords({ runs, wickets })).toBe(expected);
  });
});
