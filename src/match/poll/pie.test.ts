/*
 * Checks the geometry of the pie and the choice of outlines as plain functions, without rendering
 * anything. Exact path strings are compared for one simple split, and the other cases look at
 * shares, whole discs and whether a wedge exists at all. The outline cases use the theme's own
 * ground colour, so changing that colour can move a row across the contrast limit.
 */
import { Colors } from '@/ui/colors';
import { outlineFor, pieSlices } from './pie';

describe('pieSlices', () => {
  it('a quarter and three quarters: wedges from the top, clockwise, the larger by the long arc', () => {
    // One vote of four turns 90 degrees, from (100, 50) at the top to (150, 100) at the right,
    // since y grows downwards. The other three turn 270 degrees, more than half a circle, so their
    // large-arc flag is 1.
    expect(pieSlices([1, 3], 100, 100, 50)).toEqual([
      { percent: 25, whole: false, path: 'M 100 100 L 100 50 A 50 50 0 0 1 150 100 Z' },
      { percent: 75, whole: false, path: 'M 100 100 L 150 100 A 50 50 0 1 1 100 50 Z' },
    ]);
  });

  // `drawn` tells whether a path exists, so a whole disc counts as not drawn. Of 1427 votes the
  // shares are 39.1, 57.5 and 3.4, which round to 39, 57 and 3: they add up to 99 and are not
  // adjusted to 100.
  it.each<[string, number[], { percent: number; whole: boolean; drawn: boolean }[]]>([
    [
      'a slice with no votes gets no wedge but keeps its place',
      [5, 0, 5],
      [
        { percent: 50, whole: false, drawn: true },
        { percent: 0, whole: false, drawn: false },
        { percent: 50, whole: false, drawn: true },
      ],
    ],
    [
      'one slice with every vote is a whole disc',
      [0, 9, 0],
      [
        { percent: 0, whole: false, drawn: false },
        { percent: 100, whole: true, drawn: false },
        { percent: 0, whole: false, drawn: false },
      ],
    ],
    [
      'shares are rounded as the legend shows them',
      [558, 820, 49],
      [
        { percent: 39, whole: false, drawn: true },
        { percent: 57, whole: false, drawn: true },
        { percent: 3, whole: false, drawn: true },
      ],
    ],
    [
      'counts that are not numbers count as none',
      [Number.NaN, -4, 2],
      [
        { percent: 0, whole: false, drawn: false },
        { percent: 0, whole: false, drawn: false },
        { percent: 100, whole: true, drawn: false },
      ],
    ],
  ])('%s', (_name, populations, expected) => {
    expect(
      pieSlices(populations, 0, 0, 10).map((s) => ({ percent: s.percent, whole: s.whole, drawn: !!s.path }))
    ).toEqual(expected);
  });

  // The summed angles may miss a full turn by a tiny fraction; rounding the points to three
  // decimals brings the end back to exactly 0 -10.
  it('the last wedge closes where the first began', () => {
    const slices = pieSlices([2, 3, 4], 0, 0, 10);
    expect(slices[0].path).toMatch(/^M 0 0 L 0 -10 /);
    expect(slices[2].path).toMatch(/ 0 -10 Z$/);
  });
});

describe('outlineFor on the dark screen', () => {
  it.each([
    ['a navy side', '#1D2C5E', '#fff'],
    ['the default dark slice', '#1c1c1c', '#fff'],
    ['a green that falls short of 3:1', '#007749', '#fff'],
    ['a yellow side stands out by itself', '#F6C700', undefined],
    ['the white draw slice', '#fff', undefined],
    ['a colour name it cannot judge', 'navy', '#fff'],
  ])('%s', (_name, color, expected) => {
    expect(outlineFor(color, Colors.primary, '#fff')).toBe(expected);
  });
});
