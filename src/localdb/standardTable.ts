/**
 * The standard six operations of a table-access module, built from a fixed column list.
 *
 * Statement texts are made once, when the module is defined, from the table name (a `Tables`
 * value) and the column names written in the module's code; rows only ever supply bound values.
 * The operations read the row and never change it: a conversion (a list joined to text, a
 * default for a missing field) is a value source, so the caller's object stays as it was.
 */
import { Database, type Row } from './Database';
import { DbHelper } from './DbHelper';
import { marks } from './values';
import type { TableName } from './Tables';

/** Where a column's bound value comes from; the default is the row's field of the column's name. */
export type ValueSource = (row: Row) => unknown;

export interface TableDefinition {
  table: TableName;
  /** Key column. */
  key: string;
  /** Row field that holds the key's value in `update` and `delete` (default: the key's name). */
  keyField?: string;
  /** Columns that `save` inserts, in order (the key included). */
  columns: readonly string[];
  /** Columns that `update` sets, in order (default: `columns` without the key). */
  updateColumns?: readonly string[];
  /** Value sources that differ from "the row's field of the same name". */
  sources?: Readonly<Record<string, ValueSource>>;
  /** Value sources of `update` that differ from those of `save`. */
  updateSources?: Readonly<Record<string, ValueSource>>;
}

export interface StandardTable {
  getAll(): Promise<Row[]>;
  getById(id: unknown): Promise<Row[]>;
  countAll(): Promise<number>;
  delete(row: Row): Promise<Row[]>;
  save(row: Row): Promise<Row[]>;
  update(row: Row): Promise<Row[]>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Quotes a column name of a module's fixed list; anything but a plain identifier is a code fault. */
export function sqlColumn(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a column name: ${name}`);
  return `"${name}"`;
}

/** Reads the value a source gives for a row (the field of the column's name by default). */
export function valueOf(row: Row, column: string, sources?: Readonly<Record<string, ValueSource>>): unknown {
  const source = sources?.[column];
  return source ? source(row) : row[column];
}

/** Builds the standard six operations of one table from its definition. */
export function standardTable(def: TableDefinition): StandardTable {
  const table = `"${def.table}"`;
  const keyField = def.keyField ?? def.key;
  const updateColumns = def.updateColumns ?? def.columns.filter((c) => c !== def.key);
  const saveSources: Record<string, ValueSource> = { ...def.sources };
  if (keyField !== def.key && !saveSources[def.key]) saveSources[def.key] = (row) => row[keyField];
  const updateSources = { ...saveSources, ...def.updateSources };

  const insertSql = `INSERT INTO ${table} (${def.columns.map(sqlColumn).join(', ')}) VALUES (${marks(def.columns.length)})`;
  const updateSql = `UPDATE ${table} SET ${updateColumns.map((c) => `${sqlColumn(c)} = (?)`).join(', ')} WHERE ${sqlColumn(
    def.key,
  )} = (?)`;
  const deleteSql = `DELETE FROM ${table} WHERE ${sqlColumn(def.key)} = (?)`;
  const byIdSql = `SELECT * FROM ${table} WHERE ${sqlColumn(def.key)} = ?`;

  return {
    getAll: () => DbHelper.getAll(def.table),
    getById: (id) => (def.key === 'id' ? DbHelper.getById(def.table, id) : Database.queryDb(byIdSql, [id])),
    countAll: () => DbHelper.countAll(def.table),
    delete: (row) => Database.queryDb(deleteSql, [row[keyField]]).then(() => []),
    save: (row) =>
      Database.queryDb(
        insertSql,
        def.columns.map((c) => valueOf(row, c, saveSources)),
      ).then(() => []),
    update: (row) =>
      Database.queryDb(updateSql, [
        ...updateColumns.map((c) => valueOf(row, c, updateSources)),
        row[keyField],
      ]).then(() => []),
  };
}
