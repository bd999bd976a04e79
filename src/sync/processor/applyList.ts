/**
 * The application of one list of a reply, inside the reply's transaction: each record checked
 * (an action of the three, scalar fields, a key of whole numbers), written through the list's
 * module or its rule, and its refreshes and rules' effects queued for after the commit. Nothing
 * here knows a table: the list entry says what its rows do.
 */
import { Database, type Row, type WriteStep } from '../../localdb/Database';
import { sqlColumn, tableWritesOf, type TableWrites } from '../../localdb/standardTable';
import { keyFieldsOf, passKey, type RefreshCreator, type SyncList } from '../syncLists';
import type { ChangeRecord } from '../syncTypes';
import { isRecord } from '../../core/utils/values';
import type { SqlWriteOutcome } from '../../platform/sql';
import { wholeNumberOf, type SyncPass } from './syncPass';

/** Applies the list's rows (its rule may take them over); `rows` is not empty. */
export async function applyList(list: SyncList, rows: readonly unknown[], pass: SyncPass): Promise<void> {
  const rules = list.rules;
  rules?.start?.(rows, pass);
  if (rules?.writeList) {
    await rules.writeList(rows, pass, (row) => writeRecord(list, row, pass));
    return;
  }
  const written = await writeRows(list, rows, pass);
  if (written) rules?.done?.(written, pass);
}

/** Records handed to the engine in one call, at most (bounds what a batch holds at once). */
export const RECORDS_PER_BATCH = 500;

/** What a record of a batch handed the engine: no write, its write, or the insert of a new row. */
const NO_STEP = 0;
const HELD_OR_NEW = 1;
const NEW = 2;

/** The action of a record of a batch, as a code (the record's field is read once). */
const INSERT = 1;
const UPDATE = 2;
const DELETE = 3;

/** A record of the list whose write is not one the batch can say (see `batchStep`). */
const OWN_WRITE = Symbol('own write');

/**
 * The statements of the list's plain writes, when they can be said without running them: the
 * list has no write rules of its own, its module writes one standard table, and the table's key
 * is unique in the open file (else an INSERT of a held row adds a second row, which only the
 * module's own two steps do as the record asks).
 */
function batchWritesOf(list: SyncList): TableWrites | undefined {
  const rules = list.rules;
  if (rules?.insert || rules?.update || rules?.writeList) return undefined;
  const writes = tableWritesOf(list.module);
  if (!writes || !Database.uniqueColumns(writes.table).has(writes.key)) return undefined;
  return writes;
}

/**
 * The write of a checked record in a batch: its statements, undefined when it has none (an
 * UPDATE that carries no column: written, as the module's update is), or OWN_WRITE when the
 * module's own steps must run (an INSERT that carries none of the update's columns).
 */
function batchStep(writes: TableWrites, row: Row, action: number): WriteStep | undefined | typeof OWN_WRITE {
  switch (action) {
    case INSERT:
      return writes.upsert(row) ?? OWN_WRITE;
    case UPDATE:
      return writes.update(row);
    default:
      return writes.delete(row);
  }
}

/** The code of a record's action; 0 for anything but the three. */
function actionCode(action: unknown): number {
  return action === 'INSERT' ? INSERT : action === 'UPDATE' ? UPDATE : action === 'DELETE' ? DELETE : 0;
}

/**
 * The batch's write of a record that passes the checks (see `batchStep`), else OWN_WRITE: the
 * record is then written on its own, where the checks tell why it is not written. An INSERT or
 * an UPDATE of a record that inherits no field has its fields tested as its write reads them, in
 * one walk. keyInStep: the list's key is the value its statements bind last (see `keyBoundLast`).
 */
function checkedStep(
  list: SyncList,
  writes: TableWrites,
  row: ChangeRecord,
  action: number,
  keyInStep: boolean,
): WriteStep | undefined | typeof OWN_WRITE {
  if (action === 0) return OWN_WRITE;
  if (action !== DELETE && inheritsNoField(row)) {
    const tested = action === INSERT ? writes.upsertIf : writes.updateIf;
    if (tested) {
      const keyFields = list.keyFields;
      if (!keyInStep && !hasWholeNumberKey(row, keyFields)) return OWN_WRITE;
      const step = tested(row as Row, isScalarValue);
      if (step === null) return OWN_WRITE;
      if (keyInStep) {
        const known =
          step === undefined ? hasWholeNumberKey(row, keyFields) : isWholeKey(lastOf(step.params));
        if (!known) return OWN_WRITE;
      }
      // An INSERT that carries none of the update's columns is the module's own two steps.
      return step === undefined && action === INSERT ? OWN_WRITE : step;
    }
  }
  return problemOf(list, row) ? OWN_WRITE : batchStep(writes, row as Row, action);
}

/**
 * The list's one key field is the one its statements bind last: a record's key is then told
 * there, as read for the statement (see `checkedStep`).
 */
function keyBoundLast(list: SyncList, writes: TableWrites): boolean {
  const keyFields = list.keyFields;
  return keyFields.length === 1 && keyFields[0] === writes.keyField;
}

/**
 * The highest key the table holds, read inside the reply's transaction: the update of a record
 * whose key is a number above it finds no row, so its insert can run in its place. Infinity when
 * that cannot be told (a key of another kind is stored, or the read failed), -Infinity for an
 * empty table.
 */
async function keyCeiling(pass: SyncPass, writes: TableWrites): Promise<number> {
  const sql = `SELECT max(${sqlColumn(writes.key)}) AS top FROM ${sqlColumn(writes.table)}`;
  // A failed read answers no row.
  const rows = await pass.read(() => Database.queryDb(sql));
  if (rows.length === 0) return Infinity;
  return ceilingOfValue(rows[0].top);
}

/** A table's highest key as a read answers it (see `keyCeiling`). */
function ceilingOfValue(top: unknown): number {
  if (top === null) return -Infinity;
  return typeof top === 'number' ? top : Infinity;
}

/**
 * The key ceilings of a pass, read for the lists still to come in one statement and kept while
 * the only statements the pass issued since are the batches of lists that keep their ceilings
 * (whose inserts raise them, and whose other writes keep the keys as they are). Any other
 * statement (a record written on its own, a rule's write, a list that keeps no ceiling) ends
 * them: each list after it reads its own.
 */
interface Ceilings {
  /** By table and key column. */
  readonly known: Map<string, number>;
  /** The statements the pass had issued when the ceilings were last known to hold. */
  issued: number;
  read: boolean;
  valid: boolean;
}

const CEILINGS = passKey<Ceilings>(() => ({ known: new Map(), issued: 0, read: false, valid: false }));

const ceilingKey = (writes: TableWrites): string => `${writes.table}\u0000${writes.key}`;

/** The list keeps a key ceiling while its batches run (see `writeRows`). */
function keepsCeiling(list: SyncList, writes: TableWrites | undefined): writes is TableWrites {
  return writes !== undefined && !writes.updatesKey && !list.rules?.written;
}

/**
 * Reads the ceilings of this list and of the lists after it in the pass that have rows in the
 * reply and keep one, in one statement.
 */
async function readCeilings(pass: SyncPass, list: SyncList, state: Ceilings): Promise<void> {
  const at = pass.lists.indexOf(list);
  const tables = new Map<string, TableWrites>();
  for (const next of at >= 0 ? pass.lists.slice(at) : [list]) {
    const rows = pass.reply[next.key];
    if (next.oneRecord || !Array.isArray(rows) || rows.length === 0) continue;
    const writes = batchWritesOf(next);
    if (keepsCeiling(next, writes)) tables.set(ceilingKey(writes), writes);
  }
  if (tables.size === 0) return;
  const reads = [...tables.values()].map(
    (writes, i) => `(SELECT max(${sqlColumn(writes.key)}) FROM ${sqlColumn(writes.table)}) AS c${i}`,
  );
  // A failed read answers no row: each list then reads its own.
  const rows = await pass.read(() => Database.queryDb(`SELECT ${reads.join(', ')}`));
  if (rows.length === 0) return;
  let i = 0;
  for (const key of tables.keys()) state.known.set(key, ceilingOfValue(rows[0][`c${i++}`]));
  state.issued = pass.issued;
  state.valid = true;
}

/** The list's key ceiling at its start: as kept for the pass, else read. */
async function startCeiling(pass: SyncPass, list: SyncList, writes: TableWrites): Promise<number> {
  const state = pass.local(CEILINGS);
  if (!state.read) {
    state.read = true;
    await readCeilings(pass, list, state);
  }
  const held = state.valid && state.issued === pass.issued;
  if (held) {
    const known = state.known.get(ceilingKey(writes));
    if (known !== undefined) return known;
  }
  const ceiling = await keyCeiling(pass, writes);
  // A read changes no key: the ceilings kept still hold.
  if (held) state.issued = pass.issued;
  return ceiling;
}

/**
 * Keeps the list's ceiling at its end for a later list of the table (Infinity: none), where the
 * only statements the pass issued since its start are its batches (`batches` of them), which
 * write its table alone; else the ceilings end.
 */
function endCeiling(
  pass: SyncPass,
  writes: TableWrites,
  ceiling: number,
  from: number,
  batches: number,
): void {
  const state = pass.local(CEILINGS);
  if (!state.valid) return;
  if (state.issued !== from || pass.issued !== from + batches) {
    state.valid = false;
    state.known.clear();
    return;
  }
  state.issued = pass.issued;
  if (ceiling === Infinity) state.known.delete(ceilingKey(writes));
  else state.known.set(ceilingKey(writes), ceiling);
}

/** Throws (rolling the reply back) when the file was replaced since the pass began. */
function checkConnection(pass: SyncPass): void {
  // The rest must not go to the new connection outside this transaction.
  if (Database.connectionGeneration() !== pass.generation) throw new Error('The local database was replaced');
}

/**
 * The records of a list's batch, the writes of those that have one, and what the batch loop
 * carries from one record to the next (see `writeRows`).
 */
interface Batch {
  readonly list: SyncList;
  readonly writes: TableWrites;
  /** See `keyBoundLast`. */
  readonly keyInStep: boolean;
  readonly prepare: ((row: ChangeRecord) => ChangeRecord) | undefined;
  /** The records of the batch, and the writes of those that have one, in order. */
  readonly records: ChangeRecord[];
  readonly run: WriteStep[];
  /**
   * For each record of the batch: NO_STEP, HELD_OR_NEW, or NEW when its row was known to be new
   * (see `keyCeiling`).
   */
  readonly kinds: Uint8Array;
  /** The action of each record of the batch (see `actionCode`). */
  readonly actions: Uint8Array;
  /** Above it no key is held (see `writeRows`). */
  ceiling: number;
  /** The record (as prepared) at which `fillBatch` last stopped short of a full batch. */
  stoppedAt: ChangeRecord | undefined;
}

/**
 * Adds the records of rows from `from` on to the batch until it is full, or up to the first
 * that is not a record or must be written on its own; answers the index of the first row not
 * added (rows.length once all are). A record it stops at is left, prepared, in `stoppedAt`. The
 * loop over the records, apart from the waits for the engine: a function that never waits is
 * compiled to faster code than the loop of an asynchronous one.
 */
function fillBatch(batch: Batch, rows: readonly unknown[], from: number): number {
  const { list, writes, keyInStep, prepare, records, run, kinds, actions } = batch;
  let ceiling = batch.ceiling;
  let at = from;
  batch.stoppedAt = undefined;
  for (; at < rows.length && records.length < RECORDS_PER_BATCH; at += 1) {
    const row = rows[at];
    if (!isRecord(row)) break;
    const ready = prepare ? prepare(row) : row;
    const action = actionCode(ready.action);
    let step = checkedStep(list, writes, ready, action, keyInStep);
    if (step === OWN_WRITE) {
      batch.stoppedAt = ready;
      break;
    }
    let kind = NO_STEP;
    if (step) {
      kind = HELD_OR_NEW;
      if (action === INSERT) {
        const params = step.params;
        const key = params[params.length - 1];
        if (typeof key !== 'number' || Number.isNaN(key)) ceiling = Infinity;
        else if (key > ceiling) {
          ceiling = key;
          if (step.orElse) {
            step = step.orElse;
            kind = NEW;
          }
        }
      }
      run.push(step);
    }
    kinds[records.length] = kind;
    actions[records.length] = action;
    records.push(ready);
  }
  batch.ceiling = ceiling;
  return at;
}

/**
 * Tallies what became of the batch's records by the outcomes of its writes, and queues the store
 * side of those written; answers how many were written. raises: the list raises something on
 * its records' writes (see `hasStoreSide`); applied: the written records are kept there.
 */
function settleBatch(
  pass: SyncPass,
  batch: Batch,
  outcomes: readonly SqlWriteOutcome[],
  raises: boolean,
  applied: ChangeRecord[] | undefined,
): number {
  const { list, records, kinds, actions } = batch;
  const count = records.length;
  let next = 0;
  let written = 0;
  for (let i = 0; i < count; i += 1) {
    const row = records[i];
    const kind = kinds[i];
    const action = actions[i];
    let ok = true;
    if (kind !== NO_STEP) {
      const outcome = outcomes[next++];
      if (action !== INSERT) ok = outcome.failures === 0;
      else if (!outcome.fellBack && kind !== NEW) {
        // The row was held (the insert would have failed on it) and the update brought it
        // current, or the update failed.
        pass.insertFailures += 1;
        ok = outcome.failures === 0;
      } else {
        // The update found no row (or would have, for a row known to be new): the insert
        // added it, or the file refused it.
        ok = outcome.changes > 0;
        if (!ok) pass.insertFailures += 1;
      }
    }
    if (ok) {
      written += 1;
      // A list that raises nothing on its records' writes (most lists) has no store side here.
      if (raises) updateDataOf(pass, list, row, action);
      applied?.push(row);
    } else pass.skip(list.key, String(row.action), row, keyFieldsOf(list));
  }
  return written;
}

/**
 * Writes the list's rows in order; answers the rows that were written. Records of a standard
 * table go to the engine in batches, each in one call; any other record (a malformed one, one
 * of a list with write rules) is written on its own once the batch before it is done, so the
 * writes, refreshes and tallies keep the order of the rows.
 */
async function writeRows(
  list: SyncList,
  rows: readonly unknown[],
  pass: SyncPass,
): Promise<ChangeRecord[] | undefined> {
  const prepare = list.rules?.prepare;
  const writes = batchWritesOf(list);
  // Kept only for a rule that reads them.
  const applied: ChangeRecord[] | undefined = list.rules?.done ? [] : undefined;
  // Above the ceiling no key is held: the keys the batches insert raise it, and a write it cannot
  // follow (a record written on its own, a key that is not a number) ends its use for the list.
  // A list whose rule acts after each record, or whose update may move a row's key, does
  // without it.
  const keeps = keepsCeiling(list, writes);
  const ceiling = keeps ? await startCeiling(pass, list, writes) : Infinity;
  /** The statements the pass had issued at the list's start, and the batches it issued since. */
  const issuedBefore = pass.issued;
  let batches = 0;
  const raises = hasStoreSide(list);
  const batch: Batch | undefined = writes && {
    list,
    writes,
    keyInStep: keyBoundLast(list, writes),
    prepare,
    records: [],
    run: [],
    kinds: new Uint8Array(RECORDS_PER_BATCH),
    actions: new Uint8Array(RECORDS_PER_BATCH),
    ceiling,
    stoppedAt: undefined,
  };

  const flush = async (): Promise<void> => {
    if (!batch || batch.records.length === 0) return;
    checkConnection(pass);
    let outcomes: readonly SqlWriteOutcome[] = [];
    if (batch.run.length > 0) {
      batches += 1;
      outcomes = await pass.writeAll(batch.run);
    }
    pass.written += settleBatch(pass, batch, outcomes, raises, applied);
    batch.records.length = 0;
    batch.run.length = 0;
  };

  let at = 0;
  while (at < rows.length) {
    if (batch) {
      at = fillBatch(batch, rows, at);
      if (batch.records.length >= RECORDS_PER_BATCH) {
        await flush();
        continue;
      }
      if (at >= rows.length) break;
    }
    // Not a record, or a record written on its own.
    const row = rows[at];
    at += 1;
    await flush();
    if (!isRecord(row)) {
      pass.skip(list.key, 'not a record');
      continue;
    }
    const ready = batch?.stoppedAt ?? (prepare ? prepare(row) : row);
    if (batch) {
      batch.stoppedAt = undefined;
      batch.ceiling = Infinity;
    }
    checkConnection(pass);
    if ((await writeRecord(list, ready, pass)) && applied) applied.push(ready);
  }
  await flush();
  // A list that keeps no ceiling leaves its table's unknown.
  if (writes) endCeiling(pass, writes, keeps && batch ? batch.ceiling : Infinity, issuedBefore, batches);
  return applied;
}

const lastOf = (values: readonly unknown[]): unknown => values[values.length - 1];

/** A key field's value that names a row: given, and a whole number (see `hasWholeNumberKey`). */
function isWholeKey(value: unknown): boolean {
  if (value === undefined) return false;
  // A key given as a number is told here (this runs for every record of a reply).
  return typeof value === 'number'
    ? Number.isSafeInteger(value) && value >= 0
    : wholeNumberOf(value) !== undefined;
}

/** The record names its row: it carries one of the list's key fields, and each it carries is a whole number. */
function hasWholeNumberKey(row: Record<string, unknown>, keyFields: readonly string[]): boolean {
  // Present even when null or false: the modules would bind it.
  let given = false;
  for (let i = 0; i < keyFields.length; i += 1) {
    const value = row[keyFields[i]];
    if (value === undefined) continue;
    if (!isWholeKey(value)) return false;
    given = true;
  }
  return given;
}

/**
 * A scalar: null, a text, a number, a flag or a big number (`isScalar`, spelled out: this runs
 * for every field of every record of a reply).
 */
function isScalarValue(value: unknown): boolean {
  const type = typeof value;
  return type === 'object'
    ? value === null
    : type !== 'undefined' && type !== 'function' && type !== 'symbol';
}

/**
 * The record is made by an object literal or JSON (or has no prototype): it inherits no
 * enumerable field, so a walk of its keys meets its own fields alone.
 */
function inheritsNoField(row: ChangeRecord): boolean {
  const proto: unknown = Object.getPrototypeOf(row);
  return proto === Object.prototype || proto === null;
}

/** Every own enumerable field of the record holds a scalar. */
function scalarFields(row: ChangeRecord): boolean {
  // A record of a parsed reply (or one made from it): its keys are walked in place, without a
  // list of its values (several times faster than by key, and faster than the list).
  if (inheritsNoField(row)) {
    for (const key in row) if (!isScalarValue(row[key])) return false;
    return true;
  }
  const values = Object.values(row);
  for (let i = 0; i < values.length; i += 1) if (!isScalarValue(values[i])) return false;
  return true;
}

/** Why the record cannot be written, for the log; undefined when it passes the checks. */
function problemOf(list: SyncList, row: ChangeRecord): { what: string; named: boolean } | undefined {
  const action = row.action;
  if (action !== 'INSERT' && action !== 'UPDATE' && action !== 'DELETE')
    return { what: 'with an unknown action', named: true };
  if (!scalarFields(row)) return { what: `${action} with a field of the wrong type`, named: true };
  // The engine would take true for row 1 and a missing key for a new row of its choosing. The
  // key is not named in the log: it is what is wrong.
  if (!hasWholeNumberKey(row, keyFieldsOf(list)))
    return { what: `${action} with a key that is not a whole number`, named: false };
  return undefined;
}

/** Checks and writes one record; true when it was written. */
export async function writeRecord(list: SyncList, row: ChangeRecord, pass: SyncPass): Promise<boolean> {
  const problem = problemOf(list, row);
  if (problem) {
    if (problem.named) pass.skip(list.key, problem.what, row, keyFieldsOf(list));
    else pass.skip(list.key, problem.what);
    return false;
  }
  const action = row.action;
  const effectsBefore = pass.effects.length;
  const ok = await processCRUD(pass, list, row as Row);
  if (!ok) {
    // The row did not reach the table: screens have nothing new to show for it.
    pass.effects.length = effectsBefore;
    pass.skip(list.key, String(action), row, keyFieldsOf(list));
    return false;
  }
  pass.written += 1;
  return true;
}

/**
 * Applies one change record by its action. Answers false when its write failed (for an INSERT:
 * when neither the insert nor the update that follows it stored the row).
 */
export async function processCRUD(pass: SyncPass, list: SyncList, row: Row): Promise<boolean> {
  const { module, rules } = list;
  let ok: boolean;
  switch (row.action) {
    case 'INSERT': {
      const before = pass.changes;
      const inserted = rules?.insert
        ? await rules.insert(row, pass)
        : await pass.write(() => module.save(row));
      const afterInsert = pass.changes;
      // An INSERT of a row that is already there fails; the update brings it current. An UPDATE
      // that matches no row raises nothing, so it counts only when it changed a row: an insert
      // the file refused for another reason (a NOT NULL, UNIQUE or CHECK rule) leaves no row.
      const updated = await updateStep(list, row, pass);
      if (inserted === false) pass.insertFailures += 1;
      ok =
        (inserted === true && afterInsert > before) ||
        (updated && (inserted === null || pass.changes > afterInsert));
      break;
    }
    case 'UPDATE':
      ok = await updateStep(list, row, pass);
      break;
    case 'DELETE':
      ok = await pass.write(() => module.delete(row));
      break;
    default:
      return false;
  }
  if (ok) processUpdateData(pass, list, row);
  return ok;
}

function updateStep(list: SyncList, row: Row, pass: SyncPass): Promise<boolean> {
  const rules = list.rules;
  return rules?.update ? rules.update(row, pass) : pass.write(() => list.module.update(row));
}

/** The store side of a written record: its plain refreshes, then its list's rule. */
export function processUpdateData(pass: SyncPass, list: SyncList, row: ChangeRecord): void {
  updateDataOf(pass, list, row, actionCode(row.action));
}

/** Whether `updateDataOf` can do anything for the list's records: a refresh or a written rule. */
function hasStoreSide(list: SyncList): boolean {
  const refresh = list.refresh;
  return (
    refresh.insert !== undefined ||
    refresh.update !== undefined ||
    refresh.delete !== undefined ||
    list.rules?.written !== undefined
  );
}

/** `processUpdateData` of a record whose action's code is known. */
function updateDataOf(pass: SyncPass, list: SyncList, row: ChangeRecord, action: number): void {
  const refresh = list.refresh;
  const creators: readonly RefreshCreator[] | undefined =
    action === INSERT ? refresh.insert : action === UPDATE ? refresh.update : refresh.delete;
  if (creators) for (let i = 0; i < creators.length; i += 1) pass.refreshLater(creators[i], row);
  list.rules?.written?.(row, pass);
}
