/*
 * Ties the opacity of names not chosen to the contrast they reach as white text on the dark
 * grounds.
 */
import { Colors } from './colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from './contrast';
import { dimmedOpacity } from './dimmed';

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

describe('dimmedOpacity', () => {
  it('the phone layout keeps its quarter', () => {
    expect(dimmedOpacity('phone')).toBe(0.25);
  });

  it.each(['tablet', 'desktop'] as const)(
    'on the %s layout white so dimmed reads at 4.5:1 on the dark grounds',
    (layout) => {
      // The first colour is the ground and the rest lie under it, so the notch colour is measured
      // over the screen's primary colour.
      for (const ground of [[Colors.primary], [Colors.notchDark], [Colors.notch, Colors.primary]] as const)
        expect(
          contrastRatio(white(dimmedOpacity(layout)), ground[0], ...ground.slice(1))
        ).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  );

  it('a quarter would not', () => {
    expect(contrastRatio(white(0.25), Colors.primary)).toBeLessThan(MIN_TEXT_CONTRAST);
  });
});
