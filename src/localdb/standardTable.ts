/**
 * The standard six operations of a table-access module, built from a fixed column list.
 *
 * Statement texts are made from the table name (a `Tables` value) and the column names written in
 * the module's code, never from a row's keys; rows only ever supply bound values. An update sets
 * the columns the row carries and keeps the others (a realtime message or a patch holds only some
 * fields). The operations read the row and never change it: a conversion (a list joined to text,
 * a default for a missing field) is a value source, so the caller's object stays as it was.
 */
import { Database, type Row, type WriteStep } from './Database';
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

/** Reads the value a source gives for a row (the field of the column's name by default). */
export function valueOf(row: Row, column: string, sources?: Readonly<Record<string, ValueSource>>): unknown {
  const source = sources?.[column];
  return source ? source.read(row) : row[column];
}

/** The writes of a table: see `TableDefinition`. */
export interface WritesDefinition {
  /** A `Tables` value, or a table name written in the module's code. */
  table: string;
  /** Key column. */
  key: string;
  /** Row field that holds the key's value in `update` and `delete` (default: the key's name). */
  keyField?: string;
  /**
   * Where `update` and `delete` read the key's value when no one field holds it (in place of
   * `keyField`). When it is also the key column's source in `sources`, the update binds the
   * insert's key value.
   */
  keySource?: ValueSource;
  /** Columns that `save` inserts, in order (the key included). */
  columns: readonly string[];
  /** Columns that `update` sets, in order (default: `columns` without the key). */
  updateColumns?: readonly string[];
  /** Value sources that differ from "the row's field of the same name". */
  sources?: Readonly<Record<string, ValueSource>>;
  /** Value sources of `update` that differ from those of `save`. */
  updateSources?: Readonly<Record<string, ValueSource>>;
}

export interface TableDefinition extends WritesDefinition {
  table: TableName;
}

/**
 * The statements of a change record's write, built without running them, for a caller that runs
 * many in one batch (`TransactionScope.writeAll`). Each answers what `save`, `update` and
 * `delete` would issue for the row.
 */
export interface TableWrites {
  /** The table the statements write. */
  readonly table: string;
  /** Its key column. */
  readonly key: string;
  /** True when the update may set the key column (then a row may take a key it did not have). */
  readonly updatesKey: boolean;
  /**
   * The row field whose value, as it is, the update binds last (the key), where one field holds
   * it: the last bound value of the statement `update`, `upsert`, `upsertIf` and `updateIf`
   * answer first is then that field's value.
   */
  readonly keyField?: string;
  /** The update of the row, or undefined when the row carries none of its columns. */
  update(row: Row): WriteStep | undefined;
  delete(row: Row): WriteStep;
  /**
   * The row brought in whether it is held or new, leaving what `save` followed by `update`
   * leaves where the key column is unique: the update, or (when it found no row) the insert,
   * followed by the update again only where the update would set a value other than the
   * insert's. Undefined when the row carries none of the update's columns. The update names the
   * row by its key alone, which is its last bound value.
   */
  upsert(row: Row): WriteStep | undefined;
  /**
   * As `upsert`, for a caller that tests the value of every enumerable field of the row (own or
   * inherited) too: the fields are walked once for both. The test must pass every text and
   * number, which are not handed to it. Answers null, building nothing, when the test fails on
   * one. Absent where the statements are not built from the row's own fields.
   */
  upsertIf?(row: Row, test: (value: unknown) => boolean): WriteStep | undefined | null;
  /** As `update`, with the test of `upsertIf` in the same walk of the fields; null when it fails. */
  updateIf?(row: Row, test: (value: unknown) => boolean): WriteStep | undefined | null;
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

/** The statements of each table's writes, by the table's own `save` (see `tableWritesOf`). */
const writesBySave = new WeakMap<object, { ops: StandardTable; writes: TableWrites }>();

/**
 * The statements of the module's writes, when its `save`, `update` and `delete` are those of one
 * standard table (a module with a write of its own has none: only running it says what it does).
 */
export function tableWritesOf(module: {
  save: unknown;
  update: unknown;
  delete: unknown;
  /** The module's own statements, when its writes are a standard table's on a changed row. */
  writes?: TableWrites;
}): TableWrites | undefined {
  if (module.writes) return module.writes;
  const found = typeof module.save === 'function' ? writesBySave.get(module.save) : undefined;
  if (!found || found.ops.update !== module.update || found.ops.delete !== module.delete) return undefined;
  return found.writes;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Quotes a column name of a module's fixed list; anything but a plain identifier is a code fault. */
export function sqlColumn(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a column name: ${name}`);
  return `"${name}"`;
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

/** The statement of a partial update for one row, with the columns it sets. */
interface UpdateStatement {
  readonly sql: string;
  readonly params: unknown[];
  /**
   * For each of the definition's columns, 1 when the statement sets it. Scratch space of the
   * builder: valid until its next call (calls never overlap: each runs to its end at once).
   */
  readonly carried: Uint8Array;
}

/** The update of a set of carried columns: its text and the columns it sets, in order. */
interface CarriedShape {
  readonly sql: string;
  readonly columns: readonly number[];
}

/** Names of Object.prototype: a row can answer them without carrying them. */
const INHERITED: ReadonlySet<string> = new Set(Object.getOwnPropertyNames(Object.prototype));

/** A test of "the row carries this field" (see `has`), as fast as the field's name allows. */
function carrierTest(field: string): (row: Row) => boolean {
  if (INHERITED.has(field)) return (row) => has(row, field);
  // A field no object inherits is carried exactly when reading it gives a value.
  return (row) => row[field] !== undefined;
}

/** The statement of a partial update, built from the row or from the columns a caller found. */
interface PartialUpdateBuilder {
  /**
   * Builds the statement of an update that sets the columns the row carries (a field sent as
   * null sets null) and leaves the others as stored; undefined for a row that carries none of
   * them. With known, the value of column i is known[place[i]] wherever place[i] is not
   * negative (the caller read it already), and read from the row elsewhere.
   */
  statement(row: Row, known?: readonly unknown[], place?: readonly number[]): UpdateStatement | undefined;
  /**
   * As `statement`, with `carried` filled by the caller (1 where the row carries the column, as
   * `carries` tells) and count the columns it marked. With whereAt not negative, the condition
   * has one value, known[whereAt].
   */
  statementOf(
    row: Row,
    count: number,
    known?: readonly unknown[],
    place?: readonly number[],
    whereAt?: number,
  ): UpdateStatement | undefined;
  /** 1 when the row carries column i, else 0. */
  carries(row: Row, i: number): number;
  /** The text of the update that sets the columns `carried` marks (filled by the caller). */
  carriedText(): string;
  /** Scratch space for the columns carried (see `UpdateStatement.carried`). */
  readonly carried: Uint8Array;
}

/**
 * The statements of an update that sets the columns the row carries and leaves the others as
 * stored. The texts are made from the fixed column list only, once per set of carried columns,
 * and kept.
 */
function partialUpdateStatement(def: PartialUpdateDefinition): PartialUpdateBuilder {
  const table = sqlColumn(def.table);
  const assignments = def.columns.map((c) => `${sqlColumn(c)} = (?)`);
  const carriers = def.columns.map((c) => (def.sources?.[c]?.fields ?? [c]).map(carrierTest));
  const reads = def.columns.map((c): ((row: Row) => unknown) => {
    const source = def.sources?.[c];
    return source ? (row) => source.read(row) : (row) => row[c];
  });
  const condition = def.where.map((c) => `${sqlColumn(c)} = (?)`).join(' AND ');
  const marksOf = def.columns.map((_, i) => String.fromCharCode(SHAPE_BASE + i));
  const whereCount = def.where.length;
  const texts = new Map<string, string>();
  const carried = new Uint8Array(def.columns.length);
  // The set of columns of the last call and its text: most records of a list carry the same.
  const lastCarried = new Uint8Array(def.columns.length);
  let lastText: string | undefined;

  const textOf = (): string => {
    if (lastText !== undefined) {
      let same = true;
      for (let i = 0; i < carried.length && same; i += 1) same = carried[i] === lastCarried[i];
      if (same) return lastText;
    }
    let shape = '';
    for (let i = 0; i < carried.length; i += 1) if (carried[i]) shape += marksOf[i];
    let text = texts.get(shape);
    if (text === undefined) {
      const set = Array.from(shape, (ch) => assignments[ch.charCodeAt(0) - SHAPE_BASE]).join(', ');
      text = `UPDATE ${table} SET ${set} WHERE ${condition}`;
      if (texts.size >= SHAPES_KEPT) texts.delete(texts.keys().next().value as string);
      texts.set(shape, text);
    }
    lastCarried.set(carried);
    lastText = text;
    return text;
  };

  const carries = (row: Row, i: number): number => {
    const tests = carriers[i];
    for (let f = 0; f < tests.length; f += 1) if (tests[f](row)) return 1;
    return 0;
  };

  const statementOf = (
    row: Row,
    count: number,
    known?: readonly unknown[],
    place?: readonly number[],
    whereAt = -1,
  ): UpdateStatement | undefined => {
    if (count === 0) return undefined;
    // Runs for every change record of a sync reply: the bound list is made at its final size
    // (a list grown value by value left the benchmark's collected heap several times larger).
    const params: unknown[] = new Array(count + whereCount);
    let at = 0;
    for (let i = 0; i < carried.length; i += 1) {
      if (!carried[i]) continue;
      const from = place ? place[i] : -1;
      params[at++] = from >= 0 ? known![from] : reads[i](row);
    }
    if (whereAt >= 0) params[at] = known![whereAt];
    else {
      const where = def.whereValues(row);
      for (let w = 0; w < whereCount; w += 1) params[at++] = where[w];
    }
    return { sql: textOf(), params, carried };
  };

  return {
    carried,
    carries,
    statementOf,
    carriedText: textOf,
    statement(row, known, place) {
      let count = 0;
      for (let i = 0; i < carried.length; i += 1) {
        const found = carries(row, i);
        carried[i] = found;
        count += found;
      }
      return statementOf(row, count, known, place);
    },
  };
}

/** A value the engines bind as it is: a text, a number or null (see `WriteStep.bindable`). */
function isBindable(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || value === null;
}

/** What a pass over a row's fields found besides its answer (see `fieldPass`). */
interface PassFindings {
  /** Values read into their places that are not bindable as they are (see `isBindable`). */
  unbound: number;
}

/**
 * A pass over a row's keys that reads the fields of columns into their places: fields[i] is
 * column i's field (undefined where the column is read otherwise). The records of a list come
 * with their keys in one order: the column of the key at each position is learnt from a row and
 * looked up again only where a later row's key there differs. A field that is not an
 * enumerable key is left to the column's own reader (its place stays undefined, as the caller
 * hands it: the caller reads every column whose place the pass left undefined, which for a
 * column read as its field gives what the pass gave). Answers how many of the fields met hold
 * a value (not undefined); with a
 * test, -1 as soon as the value of a key fails it. A text or a number passes every test a
 * caller gives, so only other values are handed to it. `found.unbound` is set to how many of the
 * values read are not bindable as they are.
 */
function fieldPass(
  fields: readonly (string | undefined)[],
): (row: Row, into: unknown[], found: PassFindings, test?: (value: unknown) => boolean) => number {
  const columnOf = new Map<string, number>();
  fields.forEach((field, i) => {
    if (field !== undefined && !columnOf.has(field)) columnOf.set(field, i);
  });
  const keys: string[] = [];
  const places: number[] = [];
  return (row, into, found, test) => {
    let p = 0;
    let valued = 0;
    let unbound = 0;
    for (const key in row) {
      if (keys[p] !== key) {
        keys[p] = key;
        places[p] = columnOf.get(key) ?? -1;
      }
      const at = places[p];
      p += 1;
      if (at >= 0) {
        const value = row[key];
        const type = typeof value;
        if (type === 'string' || type === 'number') valued += 1;
        else {
          if (test && !test(value)) return -1;
          if (value !== null) unbound += 1;
          if (value !== undefined) valued += 1;
        }
        into[at] = value;
      } else if (test) {
        const value = row[key];
        const type = typeof value;
        if (type !== 'string' && type !== 'number' && !test(value)) return -1;
      }
    }
    found.unbound = unbound;
    return valued;
  };
}

/**
 * Builds an update that sets the columns the row carries (a field sent as null sets null) and
 * leaves the others as stored; a row that carries none of them issues no statement. The texts
 * are made from the fixed column list only, once per set of carried columns, and kept.
 */
export function partialUpdate(def: PartialUpdateDefinition): (row: Row) => Promise<Row[]> {
  const builder = partialUpdateStatement(def);
  return (row) => {
    const update = builder.statement(row);
    return update ? Database.queryDb(update.sql, update.params).then(done) : Promise.resolve([]);
  };
}

/** The standard writes of a table, and the statements they issue (see `TableWrites`). */
export interface StandardWrites {
  delete(row: Row): Promise<Row[]>;
  save(row: Row): Promise<Row[]>;
  /** As `save`, but rejects with a `StatementFailure` when the insert cannot run. */
  saveOrFail(row: Row): Promise<Row[]>;
  update(row: Row): Promise<Row[]>;
  writes: TableWrites;
}

/**
 * Builds the standard writes of one table from its definition. A module that writes through them
 * hands the change-record processor their statements as its `writes`.
 */
export function standardWrites(def: WritesDefinition): StandardWrites {
  const table = sqlColumn(def.table);
  const keyField = def.keyField ?? def.key;
  const keySource = def.keySource;
  const keyOf = keySource ? (row: Row): unknown => keySource.read(row) : (row: Row): unknown => row[keyField];
  const updateColumns = def.updateColumns ?? def.columns.filter((c) => c !== def.key);
  const saveSources: Record<string, ValueSource> = { ...def.sources };
  if (keyField !== def.key && !saveSources[def.key]) saveSources[def.key] = fromField(keyField);
  const updateSources = { ...saveSources, ...def.updateSources };

  // The insert names the update's columns in the update's order and the key last when those are
  // all its columns: the update of a row that carries every column then binds the insert's own
  // values, in one list for both.
  const updateOrder = [...updateColumns, def.key];
  const columns =
    !updateColumns.includes(def.key) &&
    updateOrder.length === def.columns.length &&
    new Set(def.columns).size === def.columns.length &&
    updateOrder.every((c) => def.columns.includes(c))
      ? updateOrder
      : def.columns;

  const insertSql = `INSERT INTO ${table} (${columns.map(sqlColumn).join(', ')}) VALUES (${marks(columns.length)})`;
  const deleteSql = `DELETE FROM ${table} WHERE ${sqlColumn(def.key)} = (?)`;

  const insertReads = columns.map((c): ((row: Row) => unknown) => {
    const source = saveSources[c];
    return source ? (row) => source.read(row) : (row) => row[c];
  });
  const insertValues = (row: Row): unknown[] => {
    const values: unknown[] = new Array(insertReads.length);
    for (let i = 0; i < insertReads.length; i += 1) values[i] = insertReads[i](row);
    return values;
  };
  const updateDef: PartialUpdateDefinition = {
    table: def.table,
    columns: updateColumns,
    sources: updateSources,
    where: [def.key],
    whereValues: (row) => [keyOf(row)],
  };
  const updates = partialUpdateStatement(updateDef);
  // Where each update column lies among the insert's (-1: the insert does not set it), and
  // whether the update reads it as the insert does (then it binds the insert's value).
  const insertPlace = updateColumns.map((c) => columns.indexOf(c));
  const sharedRead = updateColumns.map((c, i) => insertPlace[i] >= 0 && updateSources[c] === saveSources[c]);
  const sharedPlace = insertPlace.map((at, i) => (sharedRead[i] ? at : -1));
  // The insert's columns read as their row field of the same name, each field once (a field of
  // Object.prototype's names is left to the column's reader, which tells own fields apart).
  const plainFields = columns.map((c, i) =>
    saveSources[c] || INHERITED.has(c) || columns.indexOf(c) !== i ? undefined : c,
  );
  const readFields = fieldPass(plainFields);
  const findings: PassFindings = { unbound: 0 };
  // The insert column whose value tells whether the row carries update column i: its one field,
  // read by the pass (-1: the update's own test tells).
  const carrierColumn = updateColumns.map((c, i) =>
    !updateSources[c] && sharedRead[i] && plainFields[insertPlace[i]] === c ? insertPlace[i] : -1,
  );

  // The update binds none but the insert's values where every column it sets is read alike.
  const ownReads = sharedRead.some((shared) => !shared);
  // The place of the insert's key value, which the update's condition binds too (it reads the
  // key field, as the insert's key column does unless the module reads that column otherwise).
  const keyAt = (keySource ? saveSources[def.key] === keySource : !def.sources?.[def.key])
    ? columns.indexOf(def.key)
    : -1;

  // A row that holds a value in every field the pass reads carries every update column that is
  // one of those fields; whether it carries the others (the tested columns) is told by their own
  // tests.
  const plainCount = plainFields.filter((field) => field !== undefined).length;
  const otherColumns = plainFields.flatMap((field, i) => (field === undefined ? [i] : []));
  // The update of such a row, where it has no tested column and reads every column as the insert
  // does, binds the insert's values in the update's order, and the key last.
  const whole = keyAt >= 0 && !ownReads && carrierColumn.every((column) => column >= 0);
  const wholeCount = updateColumns.length + 1;
  const testedColumns = carrierColumn.flatMap((column, i) => (column < 0 ? [i] : []));
  const updateReads = updateColumns.map((c): ((row: Row) => unknown) => {
    const source = updateSources[c];
    return source ? (row) => source.read(row) : (row) => row[c];
  });
  // The update's statement for each set of the tested columns a row carries, as met (by a mask,
  // while there are few enough of them).
  const shapes = new Map<number, CarriedShape>();
  let lastMask = 0;
  let lastShape: CarriedShape | undefined;
  // The insert's list of values as it starts (copied: a list made at its size holds holes, and
  // takes a slower kind as its first values are stored).
  const blankInsert: unknown[] = Array.from(columns, () => undefined);
  const shapesByMask = testedColumns.length <= 24;
  // The whole update's values are the insert's, in their order (see `columns`).
  const wholeShared =
    whole &&
    wholeCount === columns.length &&
    keyAt === wholeCount - 1 &&
    carrierColumn.every((c, i) => c === i);

  const writes: TableWrites = {
    table: def.table,
    key: def.key,
    updatesKey: updateColumns.includes(def.key),
    ...(keyAt >= 0 && !keySource ? { keyField } : {}),
    update: (row) => updates.statement(row),
    delete: (row) => ({ sql: deleteSql, params: [keyOf(row)] }),
    upsert: (row) => upsert(row) ?? undefined,
    upsertIf: upsert,
    updateIf(row, test) {
      // The upsert's first statement is the update, as `update` builds it.
      const step = upsert(row, test);
      return step && { sql: step.sql, params: step.params, bindable: step.bindable === true };
    },
  };

  return {
    delete: (row) => Database.queryDb(deleteSql, [keyOf(row)]).then(done),
    save: (row) => Database.queryDb(insertSql, insertValues(row)).then(done),
    saveOrFail: (row) => Database.queryDbOrFail(insertSql, insertValues(row)).then(done),
    update: partialUpdate(updateDef),
    writes,
  };

  /** The update of a row that carries the tested columns of mask (bit k: testedColumns[k]). */
  function shapeOf(mask: number): CarriedShape {
    const { carried } = updates;
    for (let i = 0; i < carried.length; i += 1) carried[i] = carrierColumn[i] >= 0 ? 1 : 0;
    testedColumns.forEach((column, k) => (carried[column] = (mask >> k) & 1));
    const set: number[] = [];
    for (let i = 0; i < carried.length; i += 1) if (carried[i]) set.push(i);
    const shape = { sql: set.length > 0 ? updates.carriedText() : '', columns: set };
    if (shapes.size < SHAPES_KEPT) shapes.set(mask, shape);
    return shape;
  }

  /**
   * The write of a row that holds a value in every field the pass reads (params: the insert's
   * values, all read): its update sets those columns and the tested ones the row carries.
   * Undefined when the update would set no column.
   */
  function knownStep(row: Row, params: unknown[], bindable: boolean): WriteStep | undefined {
    let mask = 0;
    for (let k = 0; k < testedColumns.length; k += 1)
      if (updates.carries(row, testedColumns[k])) mask |= 1 << k;
    // Most records of a list carry the same tested columns as the record before.
    let shape = lastShape;
    if (mask !== lastMask || shape === undefined) {
      shape = shapes.get(mask) ?? shapeOf(mask);
      lastMask = mask;
      lastShape = shape;
    }
    const { sql, columns: set } = shape;
    const count = set.length;
    if (count === 0) return undefined;
    if (wholeShared) return { sql, params, orElse: { sql: insertSql, params, bindable }, bindable };
    const values: unknown[] = new Array(count + 1);
    // The update after the insert changes nothing where it sets the values the insert gave.
    let same = true;
    let ready = bindable;
    for (let k = 0; k < count; k += 1) {
      const i = set[k];
      const at = sharedPlace[i];
      if (at >= 0) values[k] = params[at];
      else {
        const value = updateReads[i](row);
        values[k] = value;
        if (ready) ready = isBindable(value);
        if (same) same = insertPlace[i] >= 0 && Object.is(params[insertPlace[i]], value);
      }
    }
    const key = keyAt >= 0 ? params[keyAt] : keyOf(row);
    values[count] = key;
    if (ready) ready = isBindable(key);
    const insert: WriteStep = same
      ? { sql: insertSql, params, bindable: ready }
      : { sql: insertSql, params, andThen: { sql, params: values }, bindable: ready };
    return { sql, params: values, orElse: insert, bindable: ready };
  }

  /** See `TableWrites.upsert` and `upsertIf`. */
  function upsert(row: Row, test?: (value: unknown) => boolean): WriteStep | undefined | null {
    const params = blankInsert.slice();
    const valued = readFields(row, params, findings, test);
    if (valued < 0) return null;
    if (valued === plainCount) {
      let bindable = findings.unbound === 0;
      for (let k = 0; k < otherColumns.length; k += 1) {
        const i = otherColumns[k];
        const value = insertReads[i](row);
        params[i] = value;
        if (bindable) bindable = isBindable(value);
      }
      if (shapesByMask) return knownStep(row, params, bindable);
    }
    // A column the pass did not read, or read as undefined (read again: its reader gives the same).
    for (let i = 0; i < insertReads.length; i += 1)
      if (params[i] === undefined) params[i] = insertReads[i](row);
    const { carried } = updates;
    let count = 0;
    for (let i = 0; i < carrierColumn.length; i += 1) {
      const column = carrierColumn[i];
      // The column's field is carried unless it holds undefined (as the update's test says).
      const found = column >= 0 ? (params[column] !== undefined ? 1 : 0) : updates.carries(row, i);
      carried[i] = found;
      count += found;
    }
    const update = updates.statementOf(row, count, params, sharedPlace, keyAt);
    if (!update) return undefined;
    // The update after the insert changes nothing where it sets the values the insert gave.
    let same = true;
    for (let i = 0, at = 0; ownReads && i < insertPlace.length && same; i += 1) {
      if (!update.carried[i]) continue;
      if (!sharedRead[i]) same = insertPlace[i] >= 0 && Object.is(params[insertPlace[i]], update.params[at]);
      at += 1;
    }
    const insert: WriteStep = same
      ? { sql: insertSql, params }
      : { sql: insertSql, params, andThen: { sql: update.sql, params: update.params } };
    return { sql: update.sql, params: update.params, orElse: insert };
  }
}

/** Builds the standard six operations of one table from its definition. */
export function standardTable(def: TableDefinition): StandardTable {
  const { writes, ...write } = standardWrites(def);
  const byIdSql = `SELECT * FROM ${sqlColumn(def.table)} WHERE ${sqlColumn(def.key)} = ?`;
  const ops: StandardTable = {
    getAll: () => DbHelper.getAll(def.table),
    getById: (id) => (def.key === 'id' ? DbHelper.getById(def.table, id) : Database.queryDb(byIdSql, [id])),
    countAll: () => DbHelper.countAll(def.table),
    ...write,
  };
  writesBySave.set(ops.save, { ops, writes });
  return ops;
}
