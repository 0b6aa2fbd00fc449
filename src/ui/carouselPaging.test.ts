import { pageAfterDrag, pageAt } from './carouselPaging';

describe('pageAt', () => {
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
