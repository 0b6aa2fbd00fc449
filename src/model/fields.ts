// Readers for fields of server records. A record's field may be missing, null, a number sent as
// text, or something else entirely; each reader has one meaning and never throws.

export type Rec = Record<string, unknown>;

/** A plain object, or none: null, lists, texts and numbers are not records. */
export function asRecord(value: unknown): Rec | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : undefined;
}

/** The records of a list; anything that is not a list has none. */
export function onlyRecords<T extends object = Rec>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => asRecord(entry) !== undefined) : [];
}

/** A whole number from a number or its text, or undefined when there is none. */
export function wholeNumberOrNone(value: unknown): number | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number from a number or its text; anything else reads as 0. */
export function wholeNumber(value: unknown): number {
  return wholeNumberOrNone(value) ?? 0;
}

/** A decimal from a number or its text ("0.8", "12"), or undefined when there is none. */
export function decimalOrNone(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The number a value starts with, as a figure with a unit or a sign after it reads ("45%" is 45,
 * "0.8" is 0.8), or undefined when it starts with none.
 */
export function leadingNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** 0, "0", a missing value or text that is no number all count as zero. */
export function isZero(value: unknown): boolean {
  // Number() reads null and "" as 0 and a missing value as NaN.
  const n = Number(value);
  return !Number.isFinite(n) || n === 0;
}

/** A missing value or one that reads as the number 0 ("0", ""); text that is no number is not zero. */
export function zeroOrMissing(value: unknown): boolean {
  return value === undefined || value === null || Number(value) === 0;
}

/** A flag sent as 1 (number or text). */
export function isOne(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** A flag sent as true, 1, or their texts. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** A text that is not empty, or a number (which is written as its digits). */
export function nonEmptyText(value: unknown): value is string | number {
  return typeof value === 'string' ? value !== '' : typeof value === 'number' && Number.isFinite(value);
}

/** How a number-or-text value is written on screen; none is an empty text. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field, or "" when it is not a text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
