/*
 * Checks the functions that scale, draw, colour and word the charts by calling them directly, with
 * no component rendered. Marks, paths and words are compared with exact results, while lightened
 * colours are measured for contrast against the ground, so a change of palette need not change the
 * cases. The wording tests build their overs through `over`, which fills in whatever a case leaves
 * out.
 */
import { Colors } from '@/ui/colors';
import { contrastRatio, MIN_GRAPHIC_CONTRAST, MIN_TEXT_CONTRAST } from '@/ui/contrast';
import type { InningsFigures, OverFigures } from './chartData';
import { chartSummary, linePath, niceTicks, plotFor, rowCells, standOut } from './chartGeometry';

// These cases use the defaults of five steps and no least step. For 176 the rough step is 35.2,
// the next round one is 50, and the marks run on to 200. Zero and NaN are both treated as a top of
// 1.
describe('axis marks', () => {
  it.each<[number, number[]]>([
    [0, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [Number.NaN, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [6, [0, 2, 4, 6]],
    [7, [0, 2, 4, 6, 8]],
    [20, [0, 5, 10, 15, 20]],
    [176, [0, 50, 100, 150, 200]],
    [0.7, [0, 0.2, 0.4, 0.6, 0.8]],
    [1000, [0, 200, 400, 600, 800, 1000]],
  ])('up to %s: %j', (max, ticks) => {
    // Exact equality matters here: 3 * 0.2 is 0.6000000000000001 in floating point, so the 0.7
    // case fails if the marks are not rounded.
    expect(niceTicks(max)).toEqual(ticks);
  });

  // Zero is the case that shows the least step at work: its rough step of 0.2 is raised to 1. For
  // 13, 2.6 goes up to 5 with or without it.
  it.each<[number, number[]]>([
    [0, [0, 1]],
    [3, [0, 1, 2, 3]],
    [13, [0, 5, 10, 15]],
  ])('counts of runs up to %s step by whole runs: %j', (max, ticks) => {
    expect(niceTicks(max, 5, 1)).toEqual(ticks);
  });
});

describe('the plot', () => {
  // SVG's y runs downwards, so a figure of 0 sits at `top + height` and the highest figure at
  // `top`.
  it('puts 0 at the bottom left of its box and the top figures at its top right', () => {
    const plot = plotFor(300, 200, 20, 100);
    expect([plot.x(0), plot.y(0)]).toEqual([plot.left, plot.top + plot.height]);
    expect([plot.x(20), plot.y(100)]).toEqual([plot.left + plot.width, plot.top]);
    expect(plot.x(10)).toBeCloseTo(plot.left + plot.width / 2);
  });

  it('draws a line through its points in order', () => {
    expect(
      linePath([
        [0, 10],
        [5.123, 2.5],
      ])
    ).toBe('M 0 10 L 5.12 2.5');
    // An innings without points must give an empty path, not a stray "M".
    expect(linePath([])).toBe('');
  });
});

describe('innings colours on the chart ground', () => {
  // The ground colour is the hardest start, at a contrast of 1:1, and "#123" checks that
  // three-digit hex is read as well.
  it.each<[string, string | undefined]>([
    ['a dark side colour is lightened', '#1C4FA0'],
    ['a green one too', '#007749'],
    ['the ground colour itself', Colors.notchDark],
    ['a short hex', '#123'],
  ])('%s until it stands out', (_name, color) => {
    const shown = standOut(color, Colors.notchDark, Colors.accentText);
    expect(contrastRatio(shown, Colors.notchDark)).toBeGreaterThanOrEqual(MIN_GRAPHIC_CONTRAST);
  });

  it('lightens further when asked for more than 3:1', () => {
    const shown = standOut('#007749', Colors.notchDark, Colors.accentText, MIN_TEXT_CONTRAST);
    expect(contrastRatio(shown, Colors.notchDark)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    // A different shade from the default call shows that the fourth argument really moves the
    // threshold.
    expect(shown).not.toBe(standOut('#007749', Colors.notchDark, Colors.accentText));
  });

  // A colour that passes comes back as the very string given, not rebuilt from its parts. A CSS
  // name such as "navy" counts as unreadable, just like a missing colour.
  it('keeps a colour that already stands out, and uses the fallback for one it cannot read', () => {
    expect(standOut('#ffcc00', Colors.notchDark, Colors.accentText)).toBe('#ffcc00');
    expect(standOut('navy', Colors.notchDark, Colors.accentText)).toBe(Colors.accentText);
    expect(standOut(undefined, Colors.notchDark, Colors.accentText)).toBe(Colors.accentText);
  });
});

/**
 * A finished first over without runs, with the case's own fields spread last so that they win.
 * Nothing is worked out from them: a part-bowled over has to set both `balls` and `complete`.
 */
const over = (o: Partial<OverFigures>): OverFigures => ({
  over: 1,
  runs: 0,
  total: 0,
  wickets: 0,
  wicketsDown: 0,
  balls: 6,
  complete: true,
  at: 1,
  runRate: 0,
  ...o,
});

describe('the words of the table and of the chart', () => {
  // A rate of 0 reads "0.00", while no rate at all reads "-"; the wide case keeps the two apart.
  it.each<[string, Partial<OverFigures>, string[]]>([
    [
      'a bowled over',
      { over: 4, runs: 12, total: 31, wicketsDown: 1, runRate: 7.75 },
      ['4', '12', '31/1', '0', '7.75'],
    ],
    [
      'an over being bowled',
      { over: 5, runs: 3, total: 34, wickets: 1, wicketsDown: 2, balls: 3, complete: false, runRate: 7.5556 },
      ['5 (3 balls)', '3', '34/2', '1', '7.56'],
    ],
    ['one ball in', { balls: 1, complete: false }, ['1 (1 ball)', '0', '0/0', '0', '0.00']],
    [
      'only a wide so far',
      { runs: 1, total: 1, balls: 0, complete: false, runRate: undefined },
      ['1 (0 balls)', '1', '1/0', '0', '-'],
    ],
  ])('%s', (_name, figures, cells) => {
    expect(rowCells(over(figures))).toEqual(cells);
  });

  // Only the last over of each innings is read, so one entry is enough and 176 is its running
  // total, not a sum. Three balls into the first over read as "0.3", cricket's notation, not the
  // 0.5 used to place points.
  it('sums each innings up where it stands', () => {
    const innings: InningsFigures[] = [
      {
        inningNumber: 1,
        name: 'AAA',
        color: undefined,
        overs: [over({ over: 20, total: 176, wicketsDown: 7 })],
      },
      {
        inningNumber: 2,
        name: 'BBB',
        color: undefined,
        overs: [over({ total: 4, balls: 3, complete: false })],
      },
    ];
    expect(chartSummary('Worm', innings)).toBe(
      'Worm: AAA 176 for 7 after 20 overs; BBB 4 for 0 after 0.3 overs. The table under it gives each over.'
    );
  });
});
