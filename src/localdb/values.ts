/**
 * Small value helpers of the table-access modules: conversions of caller values before they are
 * bound, reading a row's fields with fallbacks, binding id lists as separate values, page bounds
 * and LIKE patterns. Nothing here writes SQL text from data: lists become a run of "?" marks whose
 * length only depends on how many values there are.
 */
import type { Row } from './Database';

import { isBlank, textOrEmpty } from '../core/utils/values';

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
  return `%${textOrEmpty(text)}%`;
}

/** Characters of a trigram, the unit of the indexes by trigrams. */
const TRIGRAM = 3;

/**
 * The full-text query that finds, in an index by trigrams, every text the LIKE pattern of
 * `containsPattern(text)` can match: each trigram of each literal run of the text (the parts
 * between its "%" and "_" wildcards) must be in the text, so the query asks for all of them.
 * Each trigram is one quoted string of the query (a quote in it doubled), so no character of the
 * text acts as query syntax. The query also finds texts that hold the trigrams elsewhere than in
 * that order, so the caller tests its rows with the pattern itself. Undefined when no literal run
 * is three characters long: the index can then narrow nothing.
 */
export function trigramMatch(text: unknown): string | undefined {
  const trigrams = new Set<string>();
  for (const run of textOrEmpty(text).split(/[%_]/)) {
    const chars = Array.from(run);
    for (let at = 0; at + TRIGRAM <= chars.length; at += 1) {
      trigrams.add(chars.slice(at, at + TRIGRAM).join(''));
    }
  }
  if (trigrams.size === 0) return undefined;
  return [...trigrams].map((t) => `"${t.replace(/"/g, '""')}"`).join(' AND ');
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

/** True when the row carries the field (a field set to undefined counts as absent). */
export function has(row: Row, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, field) && row[field] !== undefined;
}

/** The row's `primary` field when present, else its `fallback` field. */
export function pick(row: Row, primary: string, fallback: string): unknown {
  return has(row, primary) ? row[primary] : row[fallback];
}

/**
 * Splits a comma-joined text (or takes a list) into the values to bind one by one. Blank
 * entries are dropped; digit texts become numbers. A value that is no id stays a text and so
 * matches no id.
 */
export function valueList(input: unknown): unknown[] {
  const parts: unknown[] = Array.isArray(input)
    ? input
    : input === undefined || input === null
      ? []
      : String(input).split(',');
  return parts
    .map((v) => (typeof v === 'string' ? v.trim() : v))
    .filter((v) => v !== '' && v !== undefined && v !== null)
    .map(idValue);
}

/** Most values bound in one statement by the reads over a list of ids (well below any engine's limit). */
export const IDS_PER_STATEMENT = 500;

/**
 * Runs one read per slice of at most `IDS_PER_STATEMENT` ids, one after another, and joins the
 * rows in slice order. No id, no statement.
 */
export async function readByIds(
  ids: readonly unknown[],
  read: (slice: readonly unknown[]) => Promise<Row[]>,
): Promise<Row[]> {
  const out: Row[] = [];
  for (let at = 0; at < ids.length; at += IDS_PER_STATEMENT) {
    out.push(...(await read(ids.slice(at, at + IDS_PER_STATEMENT))));
  }
  return out;
}

/** "?, ?, ?" for n values (an empty text for none: SQLite reads "IN ()" as matching nothing). */
export function marks(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** A page length: a whole positive number, else the given default. */
export function pageSize(value: unknown, fallback: number): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** A number from a criterion, or undefined when it has none (absent, null, blank or not numeric). */
export function numberOf(value: unknown): number | undefined {
  if (isBlank(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Writes answer the empty row list once the statement has run. */
export function done(): Row[] {
  return [];
}
