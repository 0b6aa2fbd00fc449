/*
 * Checks how the chips of the last-balls row are told apart and coloured. The code of a ball gives
 * its kind, and the kind picks the fill and text colours whose contrast is measured here.
 * Separately, inningsProgress turns a match record into the legal-ball count and over length that
 * overEndsAt needs to place the over marks.
 */
import { BallChipColors, Colors } from '@/ui/colors';
import { contrastRatio, MIN_GRAPHIC_CONTRAST, MIN_TEXT_CONTRAST } from '@/ui/contrast';

import { ballKind, inningsProgress, overEndsAt, type BallKind } from './ballChips';

describe('ballKind', () => {
  // Codes are trimmed and lowercased, then compared whole, so " 4 " is a four while "44" falls
  // through to runs.
  it.each<[string, BallKind]>([
    ['0', 'dot'],
    ['', 'dot'],
    ['1', 'runs'],
    ['3', 'runs'],
    ['5', 'runs'],
    ['4', 'four'],
    [' 4 ', 'four'],
    ['6', 'six'],
    ['W', 'wicket'],
    ['w', 'wicket'],
    ['1wd', 'extra'],
    ['5wd', 'extra'],
    ['1nb', 'extra'],
    ['7nb', 'extra'],
    ['1lb', 'extra'],
    ['4b', 'extra'],
    // A boundary off a no-ball is an extra first, as the server writes it.
    ['5NB', 'extra'],
    ['44', 'runs'],
    ['junk', 'runs'],
  ])('%j is %s', (code, kind) => {
    expect(ballKind(code)).toBe(kind);
  });
});

describe('overEndsAt', () => {
  // Columns after the name: codes oldest first, legal balls so far, balls per over, expected
  // indexes. In the first row the count runs back from 14 at index 5 to 13 at index 4 and 12 at
  // index 3; 12 divides by 6, so index 3 ended an over.
  it.each<[string, string[], number | undefined, number, number[]]>([
    ['mid-over: the over ended before the last two balls', ['1', '0', '4', '2', '6', '1'], 14, 6, [3]],
    ['the newest ball ended the over', ['1', '0', '4', '2', '6', '1'], 12, 6, [5]],
    ['a wide after the last ball opens the next over', ['0', '1', '4', '2', '6', '1wd'], 12, 6, [4]],
    ['a no-ball in the new over is not counted', ['2', '0', '1nb', '1', '4', '1'], 15, 6, [1]],
    ['leg byes and byes count', ['1lb', '0', '4b', 'W', '1', '1'], 13, 6, [4]],
    ['sets of five', ['1', '0', '4', '2', '6', '1'], 12, 5, [3]],
    ['two over ends in the row of a wide-heavy over', ['1', '1wd', '1wd', '1wd', '0', '1'], 7, 1, [0, 4, 5]],
    ['before the first ball', [], 0, 6, []],
    ['no count of balls', ['1', '4'], undefined, 6, []],
    ['the first balls of the innings', ['1', '4'], 2, 6, []],
  ])('%s', (_name, codes, legal, perOver, ends) => {
    expect(overEndsAt(codes, legal, perOver)).toEqual(ends);
  });

  it('reads the balls of the innings being played from the match record', () => {
    const match = {
      format: 'T20',
      inning_id: 2,
      innings: [
        { id: 1, overs: '20' },
        { id: 2, overs: '3.4' },
      ],
    };
    // 3.4 overs are three full overs and four balls: 3 * 6 + 4 = 22.
    expect(inningsProgress(match)).toEqual({ legal: 22, perOver: 6 });
    expect(
      inningsProgress({ format: 'HUNDRED_BALL', inning_id: 1, innings: [{ id: 1, balls: 37 }] })
    ).toEqual({
      legal: 37,
      perOver: 5,
    });
    // No innings has id 9, so the count stays undefined, for which overEndsAt marks nothing.
    expect(inningsProgress({ inning_id: 9, innings: [{ id: 1, overs: '2' }] }).legal).toBeUndefined();
  });
});

describe('chip colours', () => {
  const kinds: BallKind[] = ['dot', 'runs', 'four', 'six', 'wicket', 'extra'];

  it.each(kinds)('the %s chip text reads on its fill', (kind) => {
    const { fill, text } = BallChipColors[kind];
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('every kind has a fill of its own', () => {
    // Lowercasing first makes two spellings of one hex colour count as the same fill.
    expect(new Set(kinds.map((k) => BallChipColors[k].fill.toLowerCase())).size).toBe(kinds.length);
  });

  it.each([
    ['the ring', BallChipColors.ring],
    ['the over mark', BallChipColors.overEnd],
  ])('%s stands out on the screen', (_name, colour) => {
    expect(contrastRatio(colour, Colors.primary)).toBeGreaterThanOrEqual(MIN_GRAPHIC_CONTRAST);
  });
});
