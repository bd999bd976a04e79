/**
 * The builder of the app configuration record. One process-wide record, empty at start: every
 * build writes into it, so a field keeps its value until a later build writes it again, and
 * then recomputes the theme and the style objects. Callers get a copy, so the store's record
 * never changes under a reader when the next build runs.
 */
import { CONVERSIONS } from './conversions';
import { KEY_INDEX } from './keyTable';
import { buildStyleObjects, buildTheme } from './theme';
import type { AppParamRow, AppParams } from './types';

let record: Record<string, unknown> = {};

/** A row's value as configuration text; rows that carry no usable text are skipped. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return undefined;
}

function apply(row: AppParamRow): void {
  const varName = row.varName;
  if (typeof varName !== 'string' || varName === '') return;
  const text = textOf(row.value);
  if (text === undefined) return;
  const entry = KEY_INDEX.get(varName);
  if (!entry) return;
  if (!entry.conversion) {
    record[entry.fields[0] as string] = text;
    return;
  }
  const values = CONVERSIONS[entry.conversion](text);
  if (!values) return;
  entry.fields.forEach((field, i) => {
    record[field] = values[i];
  });
}

/**
 * Builds from the rows and answers a copy of the record. Rows are applied from the last to the
 * first, so when a key (or a field) comes more than once the row nearest the start wins.
 */
export function buildAppParams(rows: readonly AppParamRow[]): AppParams {
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const row = rows[i];
    if (row && typeof row === 'object') apply(row);
  }
  const theme = buildTheme(record);
  record.theme = theme;
  Object.assign(record, buildStyleObjects(theme));
  return structuredClone(record) as AppParams;
}

/**
 * Drops the given fields from the record, as if their keys had never arrived: a setting whose row
 * was deleted falls back to "not set" instead of keeping its last value until the process ends.
 * The next build recomputes the theme and the style objects without them.
 */
export function forgetAppParamFields(fields: Iterable<string>): void {
  for (const field of fields) delete record[field];
}

/** Test hook: start again from an empty record, as a new process does. */
export function resetAppParamsForTests(): void {
  record = {};
}
