/**
 * The app's value helpers: tests and conversions of values that come from outside (replies,
 * table rows, messages, stored state). One meaning each; where two callers need different
 * readings of a number there are two helpers with names that say which.
 * The app-wide "not set" test is `isUndefined` (./isUndefined).
 */

/** A record: an object that is not a list (class instances and null-prototype objects count). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record made by an object literal or JSON (prototype Object or none): no list, date or class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The whole number a value holds, cut toward zero: a finite number, or a text that is a decimal
 * number and nothing else (blanks around it allowed): 12, 12.7, "12", " -12.7 " → 12 / -12.
 * NaN for anything else: "12abc", "1e3", "0x1A", "", Infinity, null, true, lists, records.
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return NaN;
}

/**
 * The whole number a value starts with, as `parseInt` reads a text: a finite number cut toward
 * zero, a text from its leading digits ("12abc" → 12, " 7" → 7, "1e3" → 1). NaN for anything
 * else. For ids and flags that older records write with trailing text.
 */
export function leadingInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return NaN;
}

/** Nothing given: undefined, null or the empty text (unlike `isUndefined`, 0 and false are values). */
export function isBlank(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** The value as text; undefined and null give the empty text. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Loose equality of ids: a number equals the text of its digits; nothing equals a missing value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (a === b) return true;
  const primitive = (v: unknown) => typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean';
  if (!primitive(a) || !primitive(b)) return false;
  if (typeof a === 'string' && typeof b === 'string') return false;
  if (a === '' || b === '') return false;
  return Number(a) === Number(b);
}
