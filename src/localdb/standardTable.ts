/**
 * The standard six operations of a table-access module, built from a fixed column list.
 *
 * Statement texts are made from the table name (a `Tables` value) and the column names written in
 * the module's code, never from a row's keys; rows only ever supply bound values. An update sets
 * the columns the row carries and keeps the others (a realtime message or a patch holds only some
 * fields). The operations read the row and never change it: a conversion (a list joined to text,
 * a default for a missing field) is a value source, so the caller's object stays as it was.
 */
import { Database, type Row } from './Database';
import { DbHelper } from './DbHelper';
import { done, has, marks, pick } from './values';
import type { TableName } from './Tables';

/**
 * Where a column's bound value comes from: the row fields it is read from, and how. A row that
 * holds none of those fields (absent or undefined) does not carry the column: `save` binds what
 * `read` gives for it (a default, or null), `update` leaves the stored value alone.
 */
export interface ValueSource {
  readonly fields: readonly string[];
  read(row: Row): unknown;
}

/** A value read from the given fields. */
export function source(fields: readonly string[], read: (row: Row) => unknown): ValueSource {
  return { fields, read };
}

/** The row's field, through convert when one is given. */
export function fromField(field: string, convert?: (value: unknown) => unknown): ValueSource {
  return { fields: [field], read: convert ? (row) => convert(row[field]) : (row) => row[field] };
}

/** The row's primary field when it has one, else its fallback field. */
export function firstOf(primary: string, fallback: string): ValueSource {
  return { fields: [primary, fallback], read: (row) => pick(row, primary, fallback) };
}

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
  /** As `save`, but rejects with a `StatementFailure` when the insert cannot run. */
  saveOrFail(row: Row): Promise<Row[]>;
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
  return source ? source.read(row) : row[column];
}

/** An UPDATE that sets only the columns the row carries. */
export interface PartialUpdateDefinition {
  /** A `Tables` value, or a table name written in the module's code. */
  table: string;
  /** Columns it may set, in order. */
  columns: readonly string[];
  /** Value sources that differ from "the row's field of the same name". */
  sources?: Readonly<Record<string, ValueSource>>;
  /** Columns of the condition, each compared with "= (?)", joined by AND. */
  where: readonly string[];
  /** The condition's values, in the order of `where`. */
  whereValues(row: Row): readonly unknown[];
}

/** Statement texts kept per update, one per set of carried columns met. */
const SHAPES_KEPT = 64;
/** A set of carried columns is named by one character per column, from this code up. */
const SHAPE_BASE = 48;

/**
 * Builds an update that sets the columns the row carries (a field sent as null sets null) and
 * leaves the others as stored; a row that carries none of them issues no statement. The texts
 * are made from the fixed column list only, once per set of carried columns, and kept.
 */
export function partialUpdate(def: PartialUpdateDefinition): (row: Row) => Promise<Row[]> {
  const table = sqlColumn(def.table);
  const assignments = def.columns.map((c) => `${sqlColumn(c)} = (?)`);
  const carriers = def.columns.map((c) => def.sources?.[c]?.fields ?? [c]);
  const reads = def.columns.map((c): ((row: Row) => unknown) => {
    const source = def.sources?.[c];
    return source ? (row) => source.read(row) : (row) => row[c];
  });
  const condition = def.where.map((c) => `${sqlColumn(c)} = (?)`).join(' AND ');
  const marksOf = def.columns.map((_, i) => String.fromCharCode(SHAPE_BASE + i));
  const whereCount = def.where.length;
  // Scratch space of one call (calls never overlap: each runs to its end at once).
  const carried = new Uint8Array(def.columns.length);
  const texts = new Map<string, string>();

  const textOf = (shape: string): string => {
    let text = texts.get(shape);
    if (text !== undefined) return text;
    const set = Array.from(shape, (ch) => assignments[ch.charCodeAt(0) - SHAPE_BASE]).join(', ');
    text = `UPDATE ${table} SET ${set} WHERE ${condition}`;
    if (texts.size >= SHAPES_KEPT) texts.delete(texts.keys().next().value as string);
    texts.set(shape, text);
    return text;
  };

  return (row) => {
    // Runs for every change record of a sync reply: the bound list is made at its final size
    // (a list grown value by value left the benchmark's collected heap several times larger).
    let count = 0;
    let shape = '';
    for (let i = 0; i < carriers.length; i += 1) {
      const fields = carriers[i];
      carried[i] = 0;
      for (let f = 0; f < fields.length; f += 1) {
        if (has(row, fields[f])) {
          carried[i] = 1;
          count += 1;
          shape += marksOf[i];
          break;
        }
      }
    }
    if (count === 0) return Promise.resolve([]);
    const values: unknown[] = new Array(count + whereCount);
    let at = 0;
    for (let i = 0; i < carriers.length; i += 1) if (carried[i]) values[at++] = reads[i](row);
    const where = def.whereValues(row);
    for (let w = 0; w < whereCount; w += 1) values[at++] = where[w];
    return Database.queryDb(textOf(shape), values).then(done);
  };
}

/** Builds the standard six operations of one table from its definition. */
export function standardTable(def: TableDefinition): StandardTable {
  const table = sqlColumn(def.table);
  const keyField = def.keyField ?? def.key;
  const updateColumns = def.updateColumns ?? def.columns.filter((c) => c !== def.key);
  const saveSources: Record<string, ValueSource> = { ...def.sources };
  if (keyField !== def.key && !saveSources[def.key]) saveSources[def.key] = fromField(keyField);
  const updateSources = { ...saveSources, ...def.updateSources };

  const insertSql = `INSERT INTO ${table} (${def.columns.map(sqlColumn).join(', ')}) VALUES (${marks(def.columns.length)})`;
  const deleteSql = `DELETE FROM ${table} WHERE ${sqlColumn(def.key)} = (?)`;
  const byIdSql = `SELECT * FROM ${table} WHERE ${sqlColumn(def.key)} = ?`;

  const insertValues = (row: Row) => def.columns.map((c) => valueOf(row, c, saveSources));

  return {
    getAll: () => DbHelper.getAll(def.table),
    getById: (id) => (def.key === 'id' ? DbHelper.getById(def.table, id) : Database.queryDb(byIdSql, [id])),
    countAll: () => DbHelper.countAll(def.table),
    delete: (row) => Database.queryDb(deleteSql, [row[keyField]]).then(done),
    save: (row) => Database.queryDb(insertSql, insertValues(row)).then(done),
    saveOrFail: (row) => Database.queryDbOrFail(insertSql, insertValues(row)).then(done),
    update: partialUpdate({
      table: def.table,
      columns: updateColumns,
      sources: updateSources,
      where: [def.key],
      whereValues: (row) => [row[keyField]],
    }),
  };
}
