/**
 * How the rows of a statement cross from the database worker to the page. The worker reads
 * each value straight from SQLite's C functions by the column's type (see `./sqlite.ts`) and
 * sends the column names once per answer with the values of every row (row after row, in
 * column order) by kind: one byte per value saying which, the numbers in one block of doubles,
 * the texts in a list, and the others (integers beyond the safe range, blobs) in a list of their
 * own. The copy to the page takes a block of numbers at once, where a list of mixed values is
 * copied value after value. The page makes the row objects. A row keeps what the engine's rows
 * have always given: a column name that occurs twice holds the later column's value (at the
 * earlier one's place among the keys), integers beyond the safe range come as bigint, blobs as
 * their own bytes.
 */
import type { SqlRow, SqlValue } from '../../sql';
import { rowTemplate } from '../../sqlRows';
import type { SqliteStatement } from './sqlite';

/** The kinds of a value of `RowAnswer.kinds`. */
const NULL_KIND = 0;
const NUMBER_KIND = 1;
const TEXT_KIND = 2;
const OTHER_KIND = 3;

/** The rows of one answer, as they cross to the page. */
export interface RowAnswer {
  readonly names: string[];
  /** One per value, row after row: which list holds it (its next value in that list). */
  readonly kinds: Uint8Array;
  readonly numbers: Float64Array;
  readonly texts: string[];
  readonly others: SqlValue[];
}

/** Blocks the values of an answer are gathered in, kept for the next answer (one is read at once). */
let kindsRoom = new Uint8Array(1024);
let numbersRoom = new Float64Array(1024);

/**
 * Reads every row of a statement (bound, not yet stepped); the caller resets it. A failed step
 * throws SQLite's message (and is printed nowhere: the request answers it).
 */
export function readRows(stmt: SqliteStatement): RowAnswer {
  const names: string[] = [];
  const texts: string[] = [];
  const others: SqlValue[] = [];
  let kinds = kindsRoom;
  let numbers = numbersRoom;
  let count = -1;
  let at = 0;
  let numberCount = 0;
  while (stmt.step()) {
    if (count < 0) {
      // Once per answer: a statement prepared again after a schema change may have new columns.
      count = stmt.columnCount();
      for (let i = 0; i < count; i += 1) names.push(stmt.columnName(i));
    }
    if (at + count > kinds.length) {
      const grown = new Uint8Array(Math.max(kinds.length * 2, at + count));
      grown.set(kinds.subarray(0, at));
      kinds = grown;
    }
    if (numberCount + count > numbers.length) {
      const grown = new Float64Array(Math.max(numbers.length * 2, numberCount + count));
      grown.set(numbers.subarray(0, numberCount));
      numbers = grown;
    }
    for (let i = 0; i < count; i += 1, at += 1) {
      const value = stmt.get(i);
      if (value === null) kinds[at] = NULL_KIND;
      else if (typeof value === 'number') {
        kinds[at] = NUMBER_KIND;
        numbers[numberCount] = value;
        numberCount += 1;
      } else if (typeof value === 'string') {
        kinds[at] = TEXT_KIND;
        texts.push(value);
      } else {
        kinds[at] = OTHER_KIND;
        others.push(value);
      }
    }
  }
  kindsRoom = kinds;
  numbersRoom = numbers;
  return { names, kinds: kinds.slice(0, at), numbers: numbers.slice(0, numberCount), texts, others };
}

/** The values of an answer, row after row, in column order. */
export function answerValues({ kinds, numbers, texts, others }: RowAnswer): SqlValue[] {
  const values = new Array<SqlValue>(kinds.length);
  let n = 0;
  let t = 0;
  let o = 0;
  for (let at = 0; at < kinds.length; at += 1) {
    const kind = kinds[at];
    values[at] =
      kind === NUMBER_KIND
        ? numbers[n++]
        : kind === TEXT_KIND
          ? texts[t++]
          : kind === NULL_KIND
            ? null
            : others[o++];
  }
  return values;
}

/** The one key a row never gets: setting it changes the row's prototype instead. */
const PROTOTYPE_KEY = '__proto__';

/**
 * The row objects of an answer, each as the statement object built its rows: keys set in column
 * order, so a repeated name keeps its first place and its last value. A column named
 * "__proto__" never reached the page as a key (setting it changes the row's prototype, which
 * the copy to the page drops), so it is left out.
 */
export function answerRows({ names, kinds, numbers, texts, others }: RowAnswer): SqlRow[] {
  const width = names.length;
  if (width === 0 || kinds.length === 0) return [];
  const template = rowTemplate(names);
  const rows = new Array<SqlRow>(kinds.length / width);
  let n = 0;
  let t = 0;
  let o = 0;
  for (let r = 0, at = 0; at < kinds.length; r += 1) {
    const row: SqlRow = { ...template };
    for (let i = 0; i < width; i += 1, at += 1) {
      const kind = kinds[at];
      const value =
        kind === NUMBER_KIND
          ? numbers[n++]
          : kind === TEXT_KIND
            ? texts[t++]
            : kind === NULL_KIND
              ? null
              : others[o++];
      const name = names[i];
      if (name !== PROTOTYPE_KEY) row[name] = value;
    }
    rows[r] = row;
  }
  return rows;
}
