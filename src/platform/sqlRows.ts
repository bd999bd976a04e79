/**
 * Row objects made from column names and values read in column order, as both engines hand
 * them to the app: keys set in column order, so a repeated name keeps its first place and its
 * last value, and the one key that would change an object's prototype left out.
 */
import type { SqlRow, SqlValue } from './sql';

/** The rows of one answer: names of the result's columns and their values, row after row. */
export interface SqlRowSet {
  names: string[];
  values: SqlValue[];
}

/** The one key a row never gets: setting it changes the row's prototype instead. */
const PROTOTYPE_KEY = '__proto__';

/**
 * An object with every key of names (in the order assigning them would give it) set to null.
 * Parsed from JSON, so that copies of it keep the engine's fast layout for objects of a fixed
 * shape: rows built by assigning some forty keys one by one fall back to slow dictionaries.
 */
export function rowTemplate(names: readonly string[]): SqlRow {
  const keys = [...new Set(names)].filter((name) => name !== PROTOTYPE_KEY);
  return JSON.parse(`{${keys.map((key) => `${JSON.stringify(key)}:null`).join(',')}}`) as SqlRow;
}

/**
 * The row objects of a row set, each as the statement object built its rows: keys set in
 * column order, so a repeated name keeps its first place and its last value. A column named
 * "__proto__" never reached the page as a key (setting it changes the row's prototype, which
 * the copy to the page drops), so it is left out.
 */
export function rowObjects({ names, values }: SqlRowSet): SqlRow[] {
  const width = names.length;
  if (width === 0 || values.length === 0) return [];
  const template = rowTemplate(names);
  const rows = new Array<SqlRow>(values.length / width);
  for (let r = 0, at = 0; at < values.length; r += 1) {
    const row: SqlRow = { ...template };
    for (let i = 0; i < width; i += 1, at += 1) {
      const name = names[i];
      if (name !== PROTOTYPE_KEY) row[name] = values[at];
    }
    rows[r] = row;
  }
  return rows;
}

/**
 * The row objects of rows read as arrays of values in column order, built as `rowObjects` builds
 * them, from the template of the names (which the caller may keep for the statement).
 */
export function rowObjectsOfArrays(
  names: readonly string[],
  arrays: readonly (readonly SqlValue[])[],
  template: SqlRow = rowTemplate(names),
): SqlRow[] {
  const width = names.length;
  const rows = new Array<SqlRow>(arrays.length);
  for (let r = 0; r < arrays.length; r += 1) {
    const values = arrays[r];
    const row: SqlRow = { ...template };
    for (let i = 0; i < width; i += 1) {
      const name = names[i];
      if (name !== PROTOTYPE_KEY) row[name] = values[i];
    }
    rows[r] = row;
  }
  return rows;
}
