import { isAdMarker } from './serverRecords';

it.each<[unknown, boolean]>([
  [{ ad: true }, true],
  [{ ad: true, objectId: 5 }, true],
  // Only the flag itself marks an ad, not a value that reads as true.
  [{ ad: 'true' }, false],
  [{ ad: 1 }, false],
  [{ objectId: 5 }, false],
  [null, false],
  [undefined, false],
  ['ad', false],
  [[{ ad: true }], false],
])('isAdMarker(%p) is %p', (entry, expected) => {
  expect(isAdMarker(entry)).toBe(expected);
});
