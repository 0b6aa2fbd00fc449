/*
 * Checks the arithmetic that decides whether the two sides of a card must be stacked. Text widths
 * are computed per face and size, the widest line gives a block's width, and sidesStack compares
 * such widths with the room each side has. The expected text widths are fixed measurements, so no
 * browser is needed.
 */
import { blockWidth, sidesStack, textWidth, type Face } from './scoresFit';

describe('textWidth', () => {
  // Widths Chromium gave these texts laid out in the card's fonts (DM Sans bold and regular).
  it.each<[string, Face, number, number]>([
    ['224/10', 'bold', 20, 65.844],
    ['7/1', 'bold', 20, 25.031],
    ['1000/10', 'bold', 19.5, 76.656],
    ['74/7', 'bold', 13.65, 28.609],
    ['0/0', 'bold', 14, 24.859],
    ['69.4 Overs', 'regular', 11, 54.938],
    ['100 Balls', 'regular', 11, 44.453],
    ['19.4 Overs', 'regular', 7.5075, 35.234],
  ])('%s in %s at %d px', (text, face, size, drawn) => {
    expect(Math.abs(textWidth(text, face, size) - drawn)).toBeLessThan(0.1);
  });

  it("takes a figure's width for a character the table lacks", () => {
    expect(textWidth('ü', 'bold', 20)).toBe(textWidth('0', 'bold', 20));
  });
});

it('a score block is its widest line, times the text size setting', () => {
  const lines = [
    { text: '7/1', face: 'bold' as const, size: 20 },
    { text: '12.4 Overs', face: 'regular' as const, size: 11 },
  ];
  const widest = Math.max(...lines.map((l) => textWidth(l.text, l.face, l.size)));
  // Lines stand under each other, so the widest counts and not the sum; a block without lines is 0
  // wide.
  expect(blockWidth(lines)).toBe(widest);
  expect(blockWidth(lines, 1.5)).toBeCloseTo(widest * 1.5, 5);
  expect(blockWidth([])).toBe(0);
});

describe('sidesStack', () => {
  // A logo and its gap of 50 beside each side's scores.
  it.each<[string, [number, number], [number, number], boolean]>([
    ['both fit', [150, 150], [100, 80], false],
    ['fits to the width, with half a pixel of rounding', [150, 150], [100.5, 100], false],
    ['the left is wider than its side', [150, 150], [101, 80], true],
    ['the right is wider than its side', [150, 150], [80, 101], true],
    ['sides not laid out yet', [0, 0], [300, 300], false],
    ['one side laid out, its scores too wide', [0, 150], [300, 120], true],
    ['a side without scores', [150, 150], [0, 0], false],
  ])('%s', (_name, sides, scores, stacked) => {
    // The 50 is added to each side's scores: 100.5 makes 150.5 against 150 and is still accepted,
    // 101 makes 151 and stacks. One side too wide is enough, but two sides of width 0 do not
    // stack.
    expect(sidesStack(sides, scores, 50)).toBe(stacked);
  });
});
