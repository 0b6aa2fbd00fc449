/*
 * Checks the slider's page arithmetic without rendering anything: the page nearest a scroll
 * offset, the page a drag settles on, and the window of dots around the current page. Many cases
 * sit at a limit, where rounding or clamping decides the result.
 */
import { MAX_DOTS, pageAfterDrag, pageAt, visibleDots } from './carouselPaging';

describe('pageAt', () => {
  // The switch comes at half a page: 149 / 300 rounds to 0 and 151 / 300 to 1. An offset of 5000
  // rounds to 17 and is held to the last index, 4. A width or count of zero gives page 0 before
  // any division.
  it.each([
    [0, 300, 5, 0],
    [149, 300, 5, 0],
    [151, 300, 5, 1],
    [5000, 300, 5, 4],
    [-40, 300, 5, 0],
    [300, 0, 5, 0],
    [300, 300, 0, 0],
  ])('offset %d, width %d, %d pages: page %d', (offset, width, count, expected) => {
    expect(pageAt(offset, width, count)).toBe(expected);
  });
});

describe('pageAfterDrag', () => {
  // Pages are 300 wide, so the share that turns one is 300 * 0.15 = 45 pixels: 30 springs back and
  // 60 turns. As 60 / 300 rounds to 0, the drag's sign supplies the single step; 600 / 300 gives
  // two steps by itself.
  it.each([
    ['a small drag springs back', 300, -30, 1],
    ['a drag left past the share turns to the next page', 300, -60, 2],
    ['a drag right past the share turns to the previous page', 300, 60, 0],
    ['a drag of two pages turns two', 300, -600, 3],
    ['never before the first page', 0, 200, 0],
    ['never past the last page', 1200, -300, 4],
  ])('%s', (_name, startLeft, dx, expected) => {
    expect(pageAfterDrag(startLeft, dx, 300, 5)).toBe(expected);
  });
});

describe('visibleDots', () => {
  /** The window as text: each dot's page, "<" or ">" at an edge with more pages beyond. */
  const drawn = (count: number, current: number, max?: number) =>
    visibleDots(count, current, max)
      .map(({ index, edge }, i) => (edge ? (i === 0 ? '<' : '>') : '') + index)
      .join(' ');

  // Nine dots put the current page four places in, so the window starts at current - 4, held
  // between 0 and count - 9. Page 4 starts it at 0, page 5 at 1 and page 150 at 146; page 299
  // would give 295 but is held to 291.
  it.each([
    ['no pages, no dots', 0, 0, ''],
    ['fewer pages than the window: all of them', 3, 1, '0 1 2'],
    ['as many pages as the window: all, no edges', 9, 8, '0 1 2 3 4 5 6 7 8'],
    ['hundreds of pages, at the first: the first nine', 300, 0, '0 1 2 3 4 5 6 7 >8'],
    ['moving on: still from the first until the current passes the middle', 300, 4, '0 1 2 3 4 5 6 7 >8'],
    ['past the middle: the window follows, the current in its middle', 300, 5, '<1 2 3 4 5 6 7 8 >9'],
    ['far along', 300, 150, '<146 147 148 149 150 151 152 153 >154'],
    ['at the last page: the last nine', 300, 299, '<291 292 293 294 295 296 297 298 299'],
    ['a current past the end counts as the last', 300, 999, '<291 292 293 294 295 296 297 298 299'],
    ['a current before the start counts as the first', 300, -3, '0 1 2 3 4 5 6 7 >8'],
  ])('%s', (_name, count, current, expected) => {
    expect(drawn(count, current)).toBe(expected);
  });

  it('the current page is always among the dots, and the window never grows past its size', () => {
    // The counts lie on both sides of the nine-dot limit, and every current page is tried, so a
    // slip at either end of the window would show.
    for (const count of [1, 2, 8, 9, 10, 57, 400])
      for (let current = 0; current < count; current++) {
        const dots = visibleDots(count, current);
        expect(dots.length).toBe(Math.min(count, MAX_DOTS));
        expect(dots.map((d) => d.index)).toContain(current);
      }
  });

  it('a window of another size', () => {
    // Half of 5 rounds down to 2, so the window runs from 10 - 2 = 8 to 12, with pages left over
    // on both sides.
    expect(drawn(20, 10, 5)).toBe('<8 9 10 11 >12');
  });
});
