/**
 * How the news-side slices match records: ids as whole numbers (a text id and a number id with
 * the same digits are the same item) or by loose equality; a missing id never matches anything.
 */

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The whole number an id starts with, read as `parseInt` reads it; NaN when it has none. */
export function idNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return NaN;
}

/** Both ids parse to the same whole number. */
export function sameIdNumber(a: unknown, b: unknown): boolean {
  const x = idNumber(a);
  return !Number.isNaN(x) && x === idNumber(b);
}

/** Loose equality of two ids (7 and "7" are equal); a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isMissing(a) || isMissing(b)) return false;
  if (a === b) return true;
  const primitive = (v: unknown): v is string | number | boolean =>
    typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean';
  if (!primitive(a) || !primitive(b) || (typeof a === 'string' && typeof b === 'string')) return false;
  return Number(a) === Number(b);
}

/** The list the action carries, or an empty list when it carries none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
