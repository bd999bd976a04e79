/**
 * Small conversions of caller values before they are bound. None of them produces SQL text.
 */

/** The app-wide "no value" test (the table modules use it without the UI helpers). */
export { isUndefined as hasNoValue } from '../core/utils/isUndefined';

/** A number of rows asked for by a caller (a limit or an offset): a whole number, 0 for anything else. */
export function rowCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A page offset: a whole number of rows to skip, 0 for anything else (a missing page). */
export function pageOffset(offset: unknown): number {
  return rowCount(offset);
}

/** The LIKE pattern that matches texts containing text; "%" and "_" in text stay wildcards. */
export function containsPattern(text: unknown): string {
  return `%${text === undefined || text === null ? '' : String(text)}%`;
}

/**
 * An id as the tables store it: a text of digits (as screens often carry ids) becomes the number,
 * so that it also matches where no column affinity converts it (a bound value in a sub-select).
 */
export function idValue(id: unknown): unknown {
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number(id.trim());
  return id;
}

/** True when the row carries the field itself (even with an empty value). */
export function hasField(row: Record<string, unknown>, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, field);
}
