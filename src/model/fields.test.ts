/*
 * Pins down how loosely typed field values are read: as records, whole numbers, decimals, flags or
 * display text. Readers that look alike are run on the same inputs where they part ways, because
 * callers depend on those differences. Wrong input must come back as none, 0, false or an empty
 * text, and never as an exception.
 */
import {
  asRecord,
  decimalOrNone,
  isOne,
  isSet,
  isZero,
  leadingNumber,
  nonEmptyText,
  onlyRecords,
  shown,
  text,
  wholeNumber,
  wholeNumberOrNone,
  zeroOrMissing,
} from './fields';

const ODD: unknown[] = [undefined, null, '', 'abc', [], {}, true, NaN, Infinity];

test('asRecord takes plain objects only', () => {
  expect(asRecord({ a: 1 })).toEqual({ a: 1 });
  for (const v of [null, undefined, [], [1], 'x', 3, true]) expect(asRecord(v)).toBeUndefined();
});

test('onlyRecords keeps the objects of a list and reads a non-list as empty', () => {
  expect(onlyRecords([null, { x: 1 }, 3, 'a', [2], { y: 2 }, undefined])).toEqual([{ x: 1 }, { y: 2 }]);
  for (const v of [null, undefined, 'abc', { 0: { x: 1 } }, 5]) expect(onlyRecords(v)).toEqual([]);
});

// Fractions are cut toward zero, so -3.5 gives -3 and not -4. Text is read up to its first
// character that is no digit, which makes '12abc' 12.
test.each([
  [12, 12],
  [12.9, 12],
  [-3.5, -3],
  ['12', 12],
  ['12abc', 12],
  [' 7', 7],
  ['0', 0],
  // A number is cut to its whole part, not read from its text ("1e-7", "1e+21").
  [1e-7, 0],
  [1e21, 1e21],
])('whole numbers: %p reads as %p', (value, expected) => {
  expect(wholeNumberOrNone(value)).toBe(expected);
  expect(wholeNumber(value)).toBe(expected);
});

test('unreadable whole numbers are none, or 0', () => {
  // The filter leaves out the list and the plain object but keeps null, whose typeof is 'object'
  // too.
  for (const v of ODD.filter((v) => typeof v !== 'object' || v === null)) {
    expect(wholeNumberOrNone(v)).toBeUndefined();
    expect(wholeNumber(v)).toBe(0);
  }
});

test.each([
  [0.8, 0.8],
  ['0.8', 0.8],
  ['12', 12],
  [5, 5],
  ['', undefined],
  ['  ', undefined],
  ['1.2.3', undefined],
  ['abc', undefined],
  [null, undefined],
  [undefined, undefined],
  [NaN, undefined],
  [true, undefined],
])('decimalOrNone(%p) is %p', (value, expected) => {
  expect(decimalOrNone(value)).toBe(expected);
});

// '1.2.3' gives 1.2 here, while decimalOrNone refuses it because it converts the whole text. Only
// numbers and texts are looked at, so neither [5] nor an object with its own toString is turned
// into 5.
test.each([
  [0.8, 0.8],
  ['45%', 45],
  ['12.5 overs', 12.5],
  [' -3', -3],
  ['1.2.3', 1.2],
  ['abc', undefined],
  ['', undefined],
  [null, undefined],
  [Infinity, undefined],
  [[5], undefined],
  [{ toString: () => '5' }, undefined],
])('leadingNumber(%p) is %p', (value, expected) => {
  expect(leadingNumber(value)).toBe(expected);
});

// 'abc' is the value that separates the two: it converts to NaN, which isZero counts as zero and
// zeroOrMissing does not.
test.each([
  [0, true, true],
  ['0', true, true],
  ['', true, true],
  [null, true, true],
  [undefined, true, true],
  ['abc', true, false],
  [1, false, false],
  ['0.5', false, false],
])('%p: isZero %p, zeroOrMissing %p', (value, zero, zeroOrNone) => {
  expect(isZero(value)).toBe(zero);
  expect(zeroOrMissing(value)).toBe(zeroOrNone);
});

test.each([
  [0, true],
  ['0', true],
  ['', true],
  [null, true],
  [undefined, true],
  ['abc', true],
  [1, false],
  ['0.5', false],
  [-2, false],
])('isZero(%p) is %p', (value, expected) => {
  expect(isZero(value)).toBe(expected);
});

// Only true and its text tell the two flags apart; 2 is set for neither, so this is not a test of
// truthiness.
test.each([
  [1, true, true],
  ['1', true, true],
  [true, false, true],
  ['true', false, true],
  [0, false, false],
  ['0', false, false],
  [false, false, false],
  [null, false, false],
  [2, false, false],
])('flag %p: isOne %p, isSet %p', (flag, one, set) => {
  expect(isOne(flag)).toBe(one);
  expect(isSet(flag)).toBe(set);
});

test('texts', () => {
  expect([
    nonEmptyText('a'),
    nonEmptyText(0),
    nonEmptyText(''),
    nonEmptyText(null),
    nonEmptyText(NaN),
  ]).toEqual([true, true, false, false, false]);
  expect([shown('4/2'), shown(12), shown(null), shown(NaN), shown({})]).toEqual(['4/2', '12', '', '', '']);
  expect([text('a'), text(1), text(null)]).toEqual(['a', '', '']);
});
