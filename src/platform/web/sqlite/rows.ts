/**
 * How the rows of a statement cross from the database worker to the page. The worker reads
 * each value straight from SQLite's C functions by the column's type (see `./sqlite.ts`) and
 * sends the column names once per answer with every value in one flat list (row after row, in
 * column order); the page makes the row objects. A row keeps what the engine's rows have always
 * given: a column name that occurs twice holds the later column's value (at the earlier one's
 * place among the keys), integers beyond the safe range come as bigint, blobs as their own bytes.
 */
import type { SqlValue } from '../../sql';
import type { SqlRowSet } from '../../sqlRows';
import type { SqliteStatement } from './sqlite';

/**
 * Reads every row of a statement (bound, not yet stepped) into a row set; the caller resets it.
 * A failed step throws SQLite's message (and is printed nowhere: the request answers it).
 */
export function readRows(stmt: SqliteStatement): SqlRowSet {
  const names: string[] = [];
  const values: SqlValue[] = [];
  let count = -1;
  while (stmt.step()) {
    if (count < 0) {
      // Once per answer: a statement prepared again after a schema change may have new columns.
      count = stmt.columnCount();
      for (let i = 0; i < count; i += 1) names.push(stmt.columnName(i));
    }
    for (let i = 0; i < count; i += 1) values.push(stmt.get(i));
  }
  return { names, values };
}
