/**
 * Row changes in the tenant database on behalf of tests. Table and column names are checked
 * against the database's own schema and only then written as quoted identifiers; every value
 * is bound. Each change is appended to the state's change log.
 */
import type BetterSqlite3 from 'better-sqlite3';

export class RowError extends Error {}

type Scalar = string | number | bigint | null;
type Row = Record<string, unknown>;

const quote = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** The tenant table's exact name and its column names; throws RowError for an unknown table. */
export function describeTable(
  db: BetterSqlite3.Database,
  table: unknown,
): { table: string; columns: Set<string> } {
  if (typeof table !== 'string' || table === '') throw new RowError('table must be a table name');
  const found = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ? AND name NOT LIKE 'sqlite_%'`)
    .get(table) as { name: string } | undefined;
  if (!found) throw new RowError(`unknown table ${JSON.stringify(table)}`);
  const info = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(found.name) as { name: string }[];
  return { table: found.name, columns: new Set(info.map((c) => c.name)) };
}

function toValue(column: string, value: unknown): Scalar {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  throw new RowError(
    `column ${JSON.stringify(column)}: only texts, numbers, booleans and null can be stored`,
  );
}

function checkedEntries(columns: Set<string>, record: unknown, what: string): [string, Scalar][] {
  if (!record || typeof record !== 'object' || Array.isArray(record))
    throw new RowError(`${what} must be an object`);
  const entries = Object.entries(record as Row);
  for (const [k] of entries) {
    if (!columns.has(k)) throw new RowError(`unknown column ${JSON.stringify(k)}`);
  }
  return entries.map(([k, v]) => [k, toValue(k, v)]);
}

function whereClause(columns: Set<string>, where: unknown, all: boolean): { sql: string; params: Scalar[] } {
  const entries = where === undefined ? [] : checkedEntries(columns, where, 'where');
  if (entries.length === 0) {
    if (!all) throw new RowError('where is empty: pass "all": true to change every row');
    return { sql: '1 = 1', params: [] };
  }
  return {
    sql: entries.map(([k, v]) => (v === null ? `${quote(k)} IS NULL` : `${quote(k)} = ?`)).join(' AND '),
    params: entries.filter(([, v]) => v !== null).map(([, v]) => v),
  };
}

function logChanges(state: BetterSqlite3.Database, table: string, action: string, rows: Row[]): number[] {
  const stmt = state.prepare(
    `INSERT INTO change_log (tableName, action, row, createdAt) VALUES (?, ?, ?, ?)`,
  );
  const now = Date.now();
  return rows.map((r) => Number(stmt.run(table, action, JSON.stringify(r), now).lastInsertRowid));
}

export function readRows(db: BetterSqlite3.Database, tableName: unknown, where?: unknown): Row[] {
  const { table, columns } = describeTable(db, tableName);
  const w = whereClause(columns, where, true);
  return db.prepare(`SELECT * FROM ${quote(table)} WHERE ${w.sql}`).all(...w.params) as Row[];
}

export function insertRows(
  db: BetterSqlite3.Database,
  state: BetterSqlite3.Database,
  tableName: unknown,
  rows: unknown,
): { inserted: number; rowids: number[] } {
  const { table, columns } = describeTable(db, tableName);
  if (!Array.isArray(rows) || rows.length === 0) throw new RowError('rows must be a non-empty list');
  const prepared = rows.map((r) => checkedEntries(columns, r, 'each row'));
  return db.transaction(() => {
    const rowids: number[] = [];
    const written: Row[] = [];
    for (const entries of prepared) {
      const sql =
        entries.length === 0
          ? `INSERT INTO ${quote(table)} DEFAULT VALUES`
          : `INSERT INTO ${quote(table)} (${entries.map(([k]) => quote(k)).join(', ')}) VALUES (${entries.map(() => '?').join(', ')})`;
      const rowid = Number(db.prepare(sql).run(...entries.map(([, v]) => v)).lastInsertRowid);
      rowids.push(rowid);
      written.push(db.prepare(`SELECT * FROM ${quote(table)} WHERE rowid = ?`).get(rowid) as Row);
    }
    logChanges(state, table, 'INSERT', written);
    return { inserted: rowids.length, rowids };
  })();
}

export function updateRows(
  db: BetterSqlite3.Database,
  state: BetterSqlite3.Database,
  tableName: unknown,
  where: unknown,
  set: unknown,
  all = false,
): { changes: number } {
  const { table, columns } = describeTable(db, tableName);
  const assignments = checkedEntries(columns, set, 'set');
  if (assignments.length === 0) throw new RowError('set is empty');
  const w = whereClause(columns, where, all);
  return db.transaction(() => {
    const ids = (
      db.prepare(`SELECT rowid AS r FROM ${quote(table)} WHERE ${w.sql}`).all(...w.params) as { r: number }[]
    ).map((x) => x.r);
    const update = db.prepare(
      `UPDATE ${quote(table)} SET ${assignments.map(([k]) => `${quote(k)} = ?`).join(', ')} WHERE rowid = ?`,
    );
    const read = db.prepare(`SELECT * FROM ${quote(table)} WHERE rowid = ?`);
    const written: Row[] = [];
    for (const id of ids) {
      update.run(...assignments.map(([, v]) => v), id);
      written.push(read.get(id) as Row);
    }
    logChanges(state, table, 'UPDATE', written);
    return { changes: ids.length };
  })();
}

export function deleteRows(
  db: BetterSqlite3.Database,
  state: BetterSqlite3.Database,
  tableName: unknown,
  where: unknown,
  all = false,
): { changes: number } {
  const { table, columns } = describeTable(db, tableName);
  const w = whereClause(columns, where, all);
  return db.transaction(() => {
    const rows = db
      .prepare(`SELECT rowid AS __rowid, * FROM ${quote(table)} WHERE ${w.sql}`)
      .all(...w.params) as Row[];
    const del = db.prepare(`DELETE FROM ${quote(table)} WHERE rowid = ?`);
    for (const r of rows) del.run(r.__rowid as number);
    logChanges(
      state,
      table,
      'DELETE',
      rows.map(({ __rowid: _r, ...rest }) => rest),
    );
    return { changes: rows.length };
  })();
}
