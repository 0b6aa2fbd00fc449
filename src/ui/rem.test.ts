import { remFor } from './rem';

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
