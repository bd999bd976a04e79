/**
 * Stateless row helper: the generic reads and writes that the table-access modules build on.
 *
 * The table argument must be one of `Tables`; any other text makes the call answer as a failed
 * statement (an empty list, 0 or nothing) without reaching the engine. Every other value is
 * bound. The generic writes take their column names from the table's own columns as the open
 * file declares them, never from a record's field names: a field that is not a column of the
 * table is left out, so a record from the server cannot change what the statement does.
 *
 * The generic reads of the two tables that carry secrets leave those columns out: CUSTOMER holds
 * every customer's password and reset code, HOME the point-of-sale key pair. A row read here may
 * end up in the store, a log or storage, so the secrets never enter one. The generic writes
 * never set a customer's password or reset code either.
 */
import { Database, type Row } from './Database';
import { marks } from './values';
import { Tables, isTableName, type TableName } from './Tables';

/** Fields of server records that are bookkeeping, never columns. Compared exactly. */
const SKIPPED_FIELDS: ReadonlySet<string> = new Set(['action', 'updateby', 'createby']);

/** Columns of the downloaded file that no generic read may return, by table. */
const SECRET_COLUMNS: Readonly<Partial<Record<TableName, RegExp>>> = {
  [Tables.CUSTOMER]: /pass|reset/i,
  [Tables.HOME]: /^(apiKeyKatsrel|secretKeyKastrel)$/i,
};

/** The table name as it is written into a statement (a `Tables` value, quoted). */
function sqlTable(table: TableName): string {
  return `"${table}"`;
}

/** A column name of the open file, quoted so that no name can end the identifier early. */
function sqlIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function knownColumns(table: TableName): ReadonlySet<string> {
  return Database.tableColumns(table);
}

/**
 * What a generic read selects: every column, or for a table with secrets the file's other
 * columns by name ("*" when the table is absent, so the read fails as for any missing table).
 */
function readColumns(table: TableName): string {
  const secret = SECRET_COLUMNS[table];
  if (!secret) return '*';
  const columns = knownColumns(table);
  if (columns.size === 0) return '*';
  return [...columns]
    .filter((c) => !secret.test(c))
    .map(sqlIdentifier)
    .join(', ');
}

/** The record's fields that are columns of the table, in the record's field order. */
function columnFields(table: TableName, record: Row): string[] {
  const columns = knownColumns(table);
  // The customers' passwords and reset codes are the platform's: never written from a record.
  const secret = table === Tables.CUSTOMER ? SECRET_COLUMNS[table] : undefined;
  return Object.keys(record).filter(
    (field) => !SKIPPED_FIELDS.has(field) && columns.has(field) && !secret?.test(field),
  );
}

export const DbHelper = {
  /** All rows of the table, in the engine's order. */
  getAll(table: TableName): Promise<Row[]> {
    if (!isTableName(table)) return Promise.resolve([]);
    return Database.queryDb(`select ${readColumns(table)} from ${sqlTable(table)}`);
  },

  /** The rows whose `id` equals id (a list even for one row). */
  getById(table: TableName, id: unknown): Promise<Row[]> {
    if (!isTableName(table)) return Promise.resolve([]);
    return Database.queryDb(`select ${readColumns(table)} from ${sqlTable(table)} where id=?`, [id]);
  },

  /** The number of rows; 0 when the count cannot be read. */
  async countAll(table: TableName): Promise<number> {
    if (!isTableName(table)) return 0;
    const rows = await Database.queryDb(`select count(*) as count from ${sqlTable(table)}`);
    return Number(rows[0]?.count ?? 0) || 0;
  },

  /** Runs a statement of the caller's (a fixed text in a table module) with bound values. */
  query(sql: string, params?: readonly unknown[]): Promise<Row[]> {
    return Database.queryDb(sql, params);
  },

  /**
   * As `query`, but rejects with a `StatementFailure` when the statement cannot run, for the
   * workers that must tell a failure from an empty answer (a failed cart write is never taken
   * for stored).
   */
  queryOrFail(sql: string, params?: readonly unknown[]): Promise<Row[]> {
    return Database.queryDbOrFail(sql, params);
  },

  /** The first row of the statement, or null when it has none. */
  async getDtoBySql(sql: string, params?: readonly unknown[]): Promise<Row | null> {
    const rows = await Database.queryDb(sql, params);
    return rows[0] ?? null;
  },

  /** Inserts one row from the record's fields that are columns of the table. */
  save(table: TableName, record: Row): Promise<Row[]> {
    if (!isTableName(table)) return Promise.resolve([]);
    const fields = columnFields(table, record);
    if (fields.length === 0) return Promise.resolve([]);
    const columns = fields.map(sqlIdentifier).join(', ');
    return Database.queryDb(
      `insert into ${sqlTable(table)} (${columns}) values (${marks(fields.length)})`,
      fields.map((f) => record[f]),
    ).then(() => []);
  },

  /**
   * Sets the record's fields that are columns of the table (its `id` included) on the row whose
   * `id` is the record's (0 when the record has none).
   */
  update(table: TableName, record: Row): Promise<Row[]> {
    if (!isTableName(table)) return Promise.resolve([]);
    const fields = columnFields(table, record);
    if (fields.length === 0) return Promise.resolve([]);
    const sets = fields.map((f) => `${sqlIdentifier(f)}=?`).join(', ');
    const id = Object.prototype.hasOwnProperty.call(record, 'id') ? record.id : 0;
    return Database.queryDb(`update ${sqlTable(table)} set ${sets} where id=?`, [
      ...fields.map((f) => record[f]),
      id,
    ]).then(() => []);
  },

  /** Deletes the row whose `id` is id; started and not waited for. */
  deleteById(table: TableName, id: unknown): void {
    if (!isTableName(table)) return;
    void Database.queryDb(`delete from ${sqlTable(table)} where id=?`, [id]);
  },
};
