/*
 * Checks how a career table's columns are cut into parts at various widths, including rooms too
 * narrow or not yet measured.
 */
import { careerParts } from './careerParts';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('careerParts', () => {
  // The batting table: the format column and 14 figures; format 80 wide, figures 46.
  it.each<[string, number, number[][]]>([
    ['a room for the whole table keeps it whole', 80 + 14 * 46, [range(0, 14)]],
    ['more room than it needs too', 1400, [range(0, 14)]],
    [
      'one figure short of the whole cuts it in two even parts',
      80 + 13 * 46,
      [
        [0, ...range(1, 7)],
        [0, ...range(8, 14)],
      ],
    ],
    [
      'a phone-wide column of 470 holds 8 figures: two parts of 7',
      470,
      [
        [0, ...range(1, 7)],
        [0, ...range(8, 14)],
      ],
    ],
    [
      'room for 4 figures: four parts, the last one shorter',
      80 + 4 * 46,
      [
        [0, 1, 2, 3, 4],
        [0, 5, 6, 7, 8],
        [0, 9, 10, 11, 12],
        [0, 13, 14],
      ],
    ],
    ['room for one figure: one part a figure', 80 + 46, range(1, 14).map((i) => [0, i])],
    ['too narrow for any figure: left whole, to scroll', 100, [range(0, 14)]],
    ['not yet measured: whole', 0, [range(0, 14)]],
  ])('%s', (_name, room, expected) => {
    // Worked for a room of 470: (470 - 80) / 46 leaves space for 8 figures, 14 figures at 8 a part
    // need 2 parts, and sharing them evenly gives 7 each rather than 8 and 6.
    expect(careerParts(15, room, 80, 46)).toEqual(expected);
  });

  it('every column shows once, in its order, whatever the room', () => {
    for (let room = 0; room < 1000; room += 7) {
      // Dropping the first column of each part removes the repeated format column, leaving the
      // figures 1 to 13 to be compared once.
      const figures = careerParts(14, room, 80, 46).flatMap((part) => part.slice(1));
      expect(figures).toEqual(range(1, 13));
    }
  });

  it('a table of the format column alone is one part', () => {
    expect(careerParts(1, 300, 80, 46)).toEqual([[0]]);
  });
});
