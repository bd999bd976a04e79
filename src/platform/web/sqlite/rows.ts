/**
 * How the rows of a statement cross from the database worker to the page. The worker reads
 * each value straight from SQLite's C functions by the column's type and sends the column names
 * once per answer with every value in one flat list (row after row, in column order); the page
 * makes the row objects. A row keeps what the statement object's own row reading gave before:
 * a column name that occurs twice holds the later column's value (at the earlier one's place
 * among the keys), integers beyond the safe range come as bigint, blobs as their own bytes.
 */
import type { SqlValue } from '../../sql';
import type { SqlRowSet } from '../../sqlRows';
import type { Sqlite3, SqliteStatement } from './sqliteTypes';

/** The C functions the row reading calls directly (their arguments are plain numbers). */
interface ColumnFunctions {
  sqlite3_step: StepFunction;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

/** Reads every row of a statement (bound, not yet stepped) into a row set; the caller resets it. */
export type RowReader = (stmt: SqliteStatement) => SqlRowSet;

/**
 * Steps a statement through SQLite's own function rather than the statement object's, which
 * prints every failure on the console (with the statement's text) before it throws. Answers
 * SQLite's result code.
 */
export type StepFunction = (stmt: number) => number;

/**
 * Throws a failed step's error as the statement object throws it: its reset answers the step's
 * failure again, with SQLite's code and message, and throws that. The statement is left reset.
 */
export function throwStepFailure(sqlite3: Sqlite3, stmt: SqliteStatement, rc: number): never {
  stmt.reset();
  // Not reached while SQLite's reset answers the failure; a failure is never answered as rows.
  sqlite3.oo1.DB.checkRc(sqlite3.capi.sqlite3_db_handle(stmt.pointer as number), rc);
  throw new Error(`The statement failed (${rc})`);
}

export function createRowReader(sqlite3: Sqlite3): RowReader {
  const { capi, wasm } = sqlite3;
  const c = wasm.exports as ColumnFunctions;
  const { SQLITE_NULL, SQLITE_INTEGER, SQLITE_FLOAT, SQLITE_TEXT, SQLITE_BLOB, SQLITE_ROW, SQLITE_DONE } =
    capi;
  const step = c.sqlite3_step;
  // The statement object decodes text with a default decoder: a leading byte-order mark is dropped.
  const decoder = new TextDecoder('utf-8');
  const shared = typeof SharedArrayBuffer === 'undefined' ? undefined : SharedArrayBuffer;

  /** Text up to its first NUL, as the statement object reads a C string. */
  const text = (p: number, i: number): string | null => {
    const at = c.sqlite3_column_text(p, i);
    if (!at) return null;
    const length = c.sqlite3_column_bytes(p, i);
    // Read the heap after the call: a conversion to text may have grown it.
    let bytes = wasm.heap8u().subarray(at, at + length);
    const nul = bytes.indexOf(0);
    if (nul >= 0) bytes = bytes.subarray(0, nul);
    if (bytes.length === 0) return '';
    return decoder.decode(shared && bytes.buffer instanceof shared ? bytes.slice() : bytes);
  };

  const value = (p: number, i: number): SqlValue => {
    switch (c.sqlite3_column_type(p, i)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER: {
        // Exact for every integer of the safe range; the others come as bigint.
        const n = c.sqlite3_column_double(p, i);
        return Number.isSafeInteger(n) ? n : capi.sqlite3_column_int64(p, i);
      }
      case SQLITE_FLOAT:
        return c.sqlite3_column_double(p, i);
      case SQLITE_TEXT:
        return text(p, i);
      case SQLITE_BLOB: {
        const length = c.sqlite3_column_bytes(p, i);
        if (length === 0) return new Uint8Array(0);
        const at = c.sqlite3_column_blob(p, i);
        return wasm.heap8u().slice(at, at + length);
      }
      default:
        throw new Error(`A value of column ${i} is of no known type`);
    }
  };

  return (stmt) => {
    const names: string[] = [];
    const values: SqlValue[] = [];
    const p = stmt.pointer as number;
    let count = -1;
    let rc: number;
    while ((rc = step(p)) === SQLITE_ROW) {
      if (count < 0) {
        // Once per answer: a statement prepared again after a schema change may have new columns.
        count = c.sqlite3_column_count(p);
        for (let i = 0; i < count; i += 1) names.push(capi.sqlite3_column_name(p, i) as string);
      }
      for (let i = 0; i < count; i += 1) values.push(value(p, i));
    }
    if (rc !== SQLITE_DONE) throwStepFailure(sqlite3, stmt, rc);
    return { names, values };
  };
}
