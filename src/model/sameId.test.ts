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
  [5, undefined, false],
  // None is not the text "null" either, on whichever side it comes.
  [null, 'null', false],
  ['null', null, false],
  ['undefined', undefined, false],
  [0, '0', true],
  // Whatever else comes where an id belongs equals nothing.
  [true, 'true', false],
  [[5], '5', false],
  [{ id: 5 }, '[object Object]', false],
  [JSON.parse('{"toString": 1}'), 5, false],
])('sameId(%p, %p) is %p', (a, b, expected) => {
  expect(sameId(a, b)).toBe(expected);
});
