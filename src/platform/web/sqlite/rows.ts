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
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

/** Reads every row of a statement (bound, not yet stepped) into a row set; the caller resets it. */
export type RowReader = (stmt: SqliteStatement) => SqlRowSet;

export function createRowReader(sqlite3: Sqlite3): RowReader {
  const { capi, wasm } = sqlite3;
  const c = wasm.exports as ColumnFunctions;
  const { SQLITE_NULL, SQLITE_INTEGER, SQLITE_FLOAT, SQLITE_TEXT, SQLITE_BLOB } = capi;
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

  const value = (stmt: SqliteStatement, p: number, i: number): SqlValue => {
    switch (c.sqlite3_column_type(p, i)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER: {
        // Exact for every integer of the safe range; the others come as bigint from the object.
        const n = c.sqlite3_column_double(p, i);
        return Number.isSafeInteger(n) ? n : (stmt.get(i) as SqlValue);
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
        return stmt.get(i) as SqlValue;
    }
  };

  return (stmt) => {
    const names: string[] = [];
    const values: SqlValue[] = [];
    const p = stmt.pointer as number;
    let count = -1;
    while (stmt.step()) {
      if (count < 0) {
        // Once per answer: a statement prepared again after a schema change may have new columns.
        count = c.sqlite3_column_count(p);
        for (let i = 0; i < count; i += 1) names.push(capi.sqlite3_column_name(p, i) as string);
      }
      for (let i = 0; i < count; i += 1) values.push(value(stmt, p, i));
    }
    return { names, values };
  };
}
