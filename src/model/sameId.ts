/**
 * Ids compare by value: a number equals its decimal text. None equals nothing, and neither does
 * anything else a server may send there (a record need not even turn into text).
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b)) return false;
  if (typeof a === typeof b) return a === b;
  return String(a) === String(b);
}

function isId(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
