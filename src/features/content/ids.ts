/**
 * How the news-side slices match records: ids as whole numbers (a text id and a number id with
 * the same digits are the same item) or by loose equality; a missing id never matches anything.
 */
import { isBlank, leadingInt } from '../../core/utils/values';

/** Both ids parse to the same whole number. */
export function sameIdNumber(a: unknown, b: unknown): boolean {
  const x = leadingInt(a);
  return !Number.isNaN(x) && x === leadingInt(b);
}

/** Loose equality of two ids (7 and "7" are equal); a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return false;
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
