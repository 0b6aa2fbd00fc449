import { sameId } from './sameId';

it.each<[unknown, unknown, boolean]>([
  [5, 5, true],
  [5, '5', true],
  ['5', 5, true],
  ['abc', 'abc', true],
  [5, 6, false],
  [5, '05', false],
  [5, '5.0', false],
  [undefined, undefined, false],
  [null, 5, false],
  [0, '0', true],
])('sameId(%p, %p) is %p', (a, b, expected) => {
  expect(sameId(a as never, b as never)).toBe(expected);
});
