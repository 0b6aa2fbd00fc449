import { metricsFor, remFor, type Metrics } from './rem';

it.each([
  [400, false, 1],
  [401, false, 401 / 380],
  [380, false, 0.95],
  [760, false, 2],
  [500, true, 1],
  [1000, true, 2],
  [400, true, 0.8],
])('width %p, tablet %p gives rem %p', (width, tablet, expected) => {
  expect(remFor(width, tablet)).toBeCloseTo(expected, 10);
});

describe('metricsFor', () => {
  it.each<[string, number, boolean, boolean, Metrics]>([
    // A browser's phone layout draws in a column at most 500 wide.
    ['a phone window', 390, true, false, { rem: 390 / 400, tablet: false, width: 390, layout: 'phone' }],
    ['a wide phone window', 460, true, false, { rem: 460 / 380, tablet: false, width: 460, layout: 'phone' }],
    [
      'the widest phone window',
      599,
      true,
      false,
      { rem: 500 / 380, tablet: false, width: 500, layout: 'phone' },
    ],
    // A tablet-wide window: the tablet values at W / 500 across the whole window.
    [
      'the narrowest tablet window',
      600,
      true,
      false,
      { rem: 1.2, tablet: true, width: 600, layout: 'tablet' },
    ],
    ['a tablet window', 820, true, false, { rem: 820 / 500, tablet: true, width: 820, layout: 'tablet' }],
    [
      'the widest tablet window',
      1023,
      true,
      false,
      { rem: 1023 / 500, tablet: true, width: 1023, layout: 'tablet' },
    ],
    // A desktop page: the phone values at rem 1, whatever the width.
    [
      'the narrowest desktop window',
      1024,
      true,
      false,
      { rem: 1, tablet: false, width: 500, layout: 'desktop' },
    ],
    ['a desktop window', 1440, true, false, { rem: 1, tablet: false, width: 500, layout: 'desktop' }],
    [
      'a very wide desktop window',
      2560,
      true,
      false,
      { rem: 1, tablet: false, width: 500, layout: 'desktop' },
    ],
    // Natively the whole width counts, read with the device type.
    ['a native phone', 430, false, false, { rem: 430 / 380, tablet: false, width: 430, layout: 'phone' }],
    ['a native tablet', 820, false, true, { rem: 820 / 500, tablet: true, width: 820, layout: 'tablet' }],
  ])('%s (%d wide)', (_, width, web, tablet, expected) => {
    const got = metricsFor(width, web, tablet);
    expect({ ...got, rem: Number(got.rem.toFixed(10)) }).toEqual({
      ...expected,
      rem: Number(expected.rem.toFixed(10)),
    });
  });
});
