/*
 * Checks the column count at its edges and the share of a row each cell gets.
 */
import { cellWidth, gridColumns } from './gridColumns';

describe('gridColumns', () => {
  // 679 / 340 is just under 2 and rounds down to 1, while 1400 / 340 is about 4.1 and gives 4. NaN
  // fails the "greater than 0" test, so it ends as one column too.
  it.each([
    ['a phone-wide column holds one card', 390, 340, Infinity, 1],
    ['a width just short of two cards still holds one', 679, 340, Infinity, 1],
    ['two cards exactly', 680, 340, Infinity, 2],
    ['a tablet holds two', 820, 340, Infinity, 2],
    ['a desktop page of 1400 holds four', 1400, 340, Infinity, 4],
    ['a list that wants at most three keeps three', 1400, 340, 3, 3],
    ['a width narrower than one card is still one column', 200, 340, Infinity, 1],
    ['a list not yet measured is one column', 0, 340, Infinity, 1],
    ['a width not known is one column', NaN, 340, Infinity, 1],
    ['no least width is one column', 1400, 0, Infinity, 1],
  ])('%s', (_name, width, minWidth, most, expected) => {
    expect(gridColumns(width, minWidth, most)).toBe(expected);
  });
});

describe('cellWidth', () => {
  // Zero columns count as one, which avoids dividing by zero.
  it.each([
    [1, '100%'],
    [2, '50%'],
    [4, '25%'],
    [0, '100%'],
  ])('%p columns give %p a cell', (columns, expected) => {
    expect(cellWidth(columns)).toBe(expected);
  });
});
