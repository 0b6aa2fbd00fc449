/*
 * Checks the text and colours that the drawing helpers produce, without rendering anything.
 * Entries go straight into the colour and line helpers, while over ends first pass through
 * `summaryOf`, whose result `overBlock` formats. The table checks compare columns and cells for
 * the same match format, since the two are built separately and have to agree. Flags and run
 * counts come both as numbers and as text, because the server's fields allow either.
 */
import { Colors, OutcomeColors } from '@/ui/colors';
import { ballCells, ballColors, ballColumns, commentColors, entryLine, overBlock } from './drawing';
import { BALL, SUMMARY } from './listFixtures';
import { summaryOf } from './lists';

describe('drawing an entry', () => {
  // The first two rows set two flags at once, so they fail if the order of the tests in
  // `commentColors` changes.
  it.each([
    ['a four that is also a six reads as a four', { isFour: 1, isSix: 1 }, OutcomeColors.four],
    ['a six that is also a wicket reads as a six', { isSix: '1', isWicket: 1 }, OutcomeColors.six],
    ['a wicket', { isWicket: '1' }, OutcomeColors.wicket],
    ['flags at 0 or empty', { isFour: 0, isSix: '', isWicket: '0' }, undefined],
  ])('%s', (_, flags, colour) => {
    // An undefined colour stands for an entry with no outcome, whose frame and circle take
    // different colours.
    const expected = colour
      ? { frame: colour, circle: colour }
      : { frame: Colors.notch, circle: Colors.primary };
    expect(commentColors(flags)).toEqual(expected);
  });

  it.each([
    ['4', OutcomeColors.four],
    ['6', OutcomeColors.six],
    ['W', OutcomeColors.wicket],
    ['1wd', undefined],
    ['0', undefined],
  ])('a ball with code %s', (code, colour) => {
    const expected = colour
      ? { frame: colour, circle: colour }
      : { frame: Colors.notch, circle: Colors.primary };
    expect(ballColors({ code })).toEqual(expected);
  });

  // A wicket replaces the runs in both the circle and the line, and "run" is singular for 1
  // whether it is sent as a number or as text.
  it.each([
    [{ isWicket: 1, totalRuns: 0 }, 'W', 'Bowl to One, OUT'],
    [{ totalRuns: 1 }, '1', 'Bowl to One, 1 run'],
    [{ totalRuns: '1' }, '1', 'Bowl to One, 1 run'],
    [{ totalRuns: 2 }, '2', 'Bowl to One, 2 runs'],
    [{ totalRuns: 0 }, '0', 'Bowl to One, 0 runs'],
  ])('%j: circle %s, line %s', (fields, circle, text) => {
    expect(entryLine({ title: 'Bowl to One', oversActual: '4.2', ...fields })).toEqual({
      over: '4.2',
      circle,
      text,
    });
  });
});

describe('over ends', () => {
  it('a summary sent as JSON text and one sent as a record draw alike', () => {
    const asText = summaryOf('commentary', { over: JSON.stringify(SUMMARY) });
    const asRecord = summaryOf('commentary', { over: SUMMARY });
    expect(overBlock('commentary', asText!)).toEqual(overBlock('commentary', asRecord!));
    // SUMMARY holds three batsmen, and the third is left out. Figures read runs(balls) for a
    // batsman, and overs-maidens-conceded-wickets for the bowler.
    expect(overBlock('commentary', asRecord!)).toEqual({
      title: 'End of Over 3',
      runs: '9 runs',
      score: '27/1',
      batsmen: [
        { name: 'One', figures: '12(9)' },
        { name: 'Two', figures: '4(7)' },
      ],
      bowler: { name: 'Bowl', figures: '2-0-15-1' },
    });
    // The table's box shows the total runs alone.
    expect(overBlock('bbb', asRecord!).score).toBe('27');
  });

  it('text is parsed once and kept; text that is not JSON is no summary', () => {
    const entry = { overDisplay: JSON.stringify(SUMMARY) };
    // `toBe` asks for the very same object, which holds only if the first parse was kept;
    // `toEqual` would pass even if the text were parsed twice.
    expect(summaryOf('bbb', entry)).toBe(summaryOf('bbb', entry));
    // The closing brace is missing, so JSON.parse throws and the entry simply has no summary.
    expect(summaryOf('bbb', { overDisplay: '{"overNumber": 3' })).toBeUndefined();
    expect(summaryOf('commentary', { over: '' })).toBeUndefined();
  });

  it('a list, sent as it is or as JSON text, is no summary', () => {
    expect(summaryOf('commentary', { over: [SUMMARY] })).toBeUndefined();
    expect(summaryOf('bbb', { overDisplay: JSON.stringify([SUMMARY]) })).toBeUndefined();
  });

  it('a summary without batsmen or bowlers draws only its head', () => {
    // Zeros must be drawn as "0" and not left blank.
    expect(overBlock('commentary', { overNumber: 1, overRuns: 0, totalRuns: 0, totalWickets: 0 })).toEqual({
      title: 'End of Over 1',
      runs: '0 runs',
      score: '0/0',
      batsmen: [],
      bowler: undefined,
    });
  });
});

describe('the ball-by-ball table', () => {
  it.each([
    ['T20', ['O', 'S', 'TS', 'S1', 'S2', 'R'], '10 OV', ['45-47', 'BBB']],
    ['TEST', ['O', 'S', 'TS', 'S1', 'S2'], '10 OV', undefined],
    ['HUNDRED_BALL', ['O', 'S', 'TS', 'S1', 'S2', 'R'], '10 Ball', ['45-47', 'BBB']],
  ])('a %s match: columns %j', (format, columns, sessionOver, rate) => {
    expect(ballColumns(format)).toEqual(columns);
    // The fixture has no `favourite`, because `readBallByBall` normally adds it when the answer
    // arrives.
    const cells = ballCells({ ...BALL, favourite: 'BBB' }, format);
    expect(cells).toHaveLength(columns.length);
    expect(cells.slice(0, 4)).toEqual([
      { top: '7.4', bottom: '15:42' },
      { top: '4', circle: true },
      { top: '58/2' },
      { top: '61', bottom: sessionOver },
    ]);
    // A Test row has five cells, so `cells[5]` is undefined and the whole expression is too,
    // matching the missing rate.
    expect(cells[5] && [cells[5].top, cells[5].bottom]).toEqual(rate);
  });
});
