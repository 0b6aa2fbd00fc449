/*
 * Checks that text on team colours gets white or black according to what the eye sees under it.
 * Expected grounds are worked out with gradientAt and contrastRatio, then compared with the inks
 * that boxInk, gradientInk and fillInk pick.
 */
import { Colors } from './colors';
import { contrastRatio, gradientAt, MIN_TEXT_CONTRAST } from './contrast';
import { BOX_STRETCHES, boxInk, fillInk, gradientInk } from './ink';

const [WHITE, BLACK] = [Colors.bg, Colors.ink];

/** What the eye sees at `t` of a card's gradient over white, as a colour text. */
function seenAt(colors: readonly [string, string], t: number) {
  const c = gradientAt(colors[0], colors[1], t, Colors.bg)!;
  // The channels may be fractions; parseColor accepts them, so nothing is lost by passing the
  // colour on as text.
  return `rgb(${c.r}, ${c.g}, ${c.b})`;
}

describe('boxInk: a card in the two sides colours over white', () => {
  // The second side's colour goes half clear in the gradient, as the cards draw it.
  it.each<[string, string, string, string, string]>([
    [
      'two dark sides: white on the first, black on the half-clear second',
      '#1D2C5E',
      '#0C2A6B80',
      WHITE,
      BLACK,
    ],
    ['a yellow first side: black on it', '#F6C700', '#F9CD0580', BLACK, BLACK],
    ['yellow against black', '#F9CD05', '#11111180', BLACK, BLACK],
    ['a colour it cannot read keeps white', 'navy', '#F6C70080', WHITE, WHITE],
  ])('%s', (_name, start, end, atStart, atEnd) => {
    // The 80 at the end of the second colour makes it about half clear, so over white a channel of
    // 12 rises to about 133. This is why a dark second side can still call for black. An
    // unreadable name leaves no known ground, and the first choice, white, is returned.
    const ink = boxInk([start, end], Colors.bg);
    expect([ink.start, ink.end]).toEqual([atStart, atEnd]);
  });

  // The sides' colours of the simulator's teams, light and dark.
  const SIDES = [
    '#1C4FA0',
    '#007749',
    '#1D2C5E',
    '#F6C700',
    '#111111',
    '#EA1A85',
    '#F9CD05',
    '#F26522',
    '#00A19A',
  ];
  // Each ordered pair of different sides, 9 * 8 = 72 cards, since swapping the sides changes which
  // colour is half clear.
  const PAIRS = SIDES.flatMap((a) => SIDES.filter((b) => b !== a).map((b) => [a, `${b}80`] as const));
  const STRETCHES = Object.entries(BOX_STRETCHES) as [
    keyof typeof BOX_STRETCHES,
    readonly [number, number],
  ][];

  it.each(PAIRS)('%s to %s: each text takes the ink that reads best where it stands', (start, end) => {
    const ink = boxInk([start, end], Colors.bg);
    for (const [where, [from, to]] of STRETCHES) {
      // The same three points gradientInk judges: for the start stretch 0.05, 0.275 and 0.5.
      const grounds = [from, (from + to) / 2, to].map((t) => seenAt([start, end], t));
      const worst = (color: string) => Math.min(...grounds.map((g) => contrastRatio(color, g)));
      const chosen = ink[where];
      const other = chosen === WHITE ? BLACK : WHITE;
      // White is kept once it reaches 4.5 at all three points, even if black would score higher.
      // Only when the chosen ink falls short must it do at least as well as the other.
      expect({ where, reads: worst(chosen) >= MIN_TEXT_CONTRAST || worst(chosen) >= worst(other) }).toEqual({
        where,
        reads: true,
      });
    }
  });

  it('on a yellow card white would read at 1.6:1 at best; the ink it picks reads at 4.5:1', () => {
    const colors = ['#F6C700', '#F9CD0580'] as const;
    for (const t of [0, 1]) {
      expect(contrastRatio(WHITE, seenAt(colors, t))).toBeLessThan(1.7);
      // With the same start and end the stretch shrinks to one point, so the ink is judged exactly
      // where it is measured.
      expect(contrastRatio(gradientInk(colors, t, t, Colors.bg), seenAt(colors, t))).toBeGreaterThanOrEqual(
        MIN_TEXT_CONTRAST
      );
    }
  });
});

describe('fillInk', () => {
  // The ending B3 is 179 / 255, about 0.7, so the layers below show through and are listed from
  // the nearest to the outermost.
  it.each([
    ['a dark fill', '#1D2C5E', [], WHITE],
    ['a yellow fill', '#F9CD05', [], BLACK],
    ['a yellow at 70 % over a dark card', '#F9CD05B3', [Colors.notch, Colors.primary], BLACK],
    ['a red at 70 % over a dark card', '#D11D26B3', [Colors.notch, Colors.primary], WHITE],
    ['a colour name', 'gold', [], WHITE],
  ])('%s', (_name, fill, under, expected) => {
    expect(fillInk(fill, ...under)).toBe(expected);
  });
});
