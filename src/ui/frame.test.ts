import type { LayoutClass } from './layoutClass';
import { columnMaxFor, sheetWidthFor } from './frame';

describe('sheetWidthFor', () => {
  it.each<[number, LayoutClass, 'bottom' | 'centre', number]>([
    // The phone layout: the phone-wide column, a dialog 0.88 of it, as before.
    [390, 'phone', 'bottom', 390],
    [390, 'phone', 'centre', 390 * 0.88],
    [580, 'phone', 'bottom', 500],
    [580, 'phone', 'centre', 440],
    // Wider layouts: the window's share, no wider than a sheet or a dialog reads well.
    [600, 'tablet', 'bottom', 560],
    [500, 'tablet', 'centre', 440],
    [820, 'tablet', 'centre', 480],
    [1440, 'desktop', 'bottom', 560],
    [1440, 'desktop', 'centre', 480],
  ])('%d wide, %s, %s: %d', (width, layout, placement, expected) => {
    expect(sheetWidthFor(width, layout, placement)).toBeCloseTo(expected, 6);
  });
});

it.each<[LayoutClass, number | undefined]>([
  ['phone', 500],
  ['tablet', undefined],
  ['desktop', undefined],
])('the %s layout draws in a column at most %p wide', (layout, expected) => {
  expect(columnMaxFor(layout)).toBe(expected);
});
