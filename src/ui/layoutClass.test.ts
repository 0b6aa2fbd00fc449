/*
 * Checks the layout choice on both sides of each width limit.
 */
import { layoutClassFor, type LayoutClass } from './layoutClass';

describe('layoutClassFor', () => {
  // The limits are inclusive: 599 is still a phone and 600 a tablet, 1023 a tablet and 1024 the
  // desktop page.
  it.each<[number, boolean, boolean, LayoutClass]>([
    [390, true, false, 'phone'],
    [599, true, false, 'phone'],
    [600, true, false, 'tablet'],
    [820, true, false, 'tablet'],
    [1023, true, false, 'tablet'],
    [1024, true, false, 'desktop'],
    [1440, true, false, 'desktop'],
    // Natively the device type decides, whatever the width.
    [1440, false, false, 'phone'],
    [390, false, true, 'tablet'],
  ])('width %d, web %s, tablet device %s: %s', (width, web, tablet, expected) => {
    expect(layoutClassFor(width, web, tablet)).toBe(expected);
  });
});
