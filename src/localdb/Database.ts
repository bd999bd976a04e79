/**
 * The one connection to the tenant database "data.db" and the one primitive that runs a
 * statement. Local-database failures are silent by design: a statement that cannot run (no
 * connection yet, a table the file lacks, a rejected insert) answers an empty row list, and the
 * screens show an empty list.
 *
 * Statements are handed to the engine at the moment `queryDb` is called, in call order, each in
 * its own implicit transaction; the answer is delivered asynchronously. Writes issued without
 * waiting therefore still take effect in the order they were issued. `transaction` groups
 * statements so that one sync reply is applied whole or not at all. While a transaction is open
 * it has the connection to itself: the statements of other callers wait until it has ended and
 * then run in the order they were issued, so a write answered as stored is never rolled back
 * with someone else's transaction.
 *
 * The columns of every table of the open file are read once at open (`tableColumns`), so that
 * the generic writes can pick their columns without a lookup that would cost them their place
 * in the statement order.
 *
 * The indexes of the large tables that a newly installed file lacks are built after the open,
 * where the engine offers it on a connection of their own beside this one (`buildLaterIndexes`),
 * with the file in write-ahead logging until the build ends: the reads go on meanwhile, and the
 * writes wait for the index being built as they would for a transaction. A file left in that
 * mode (the app stopped in the middle of a build) gets its rollback journal back at its open.
 * On a file just installed, whose first synchronisation is about to write to it, the build begins
 * once that first transaction has ended (`OpenOptions.laterIndexesAfterFirstWrite`): until then
 * no screen reads the catalogue, and where the engine has no connection beside this one those
 * writes would otherwise wait for a whole index.
 */
import { getPlatform } from '../platform';
import type {
  SqlConnection,
  SqlFileCopy,
  SqlRow,
  SqlValue,
  SqlWrite,
  SqlWriteOutcome,
} from '../platform/sql';
import {
  analyseFile,
  buildAppIndex,
  ensureFirstAppIndexes,
  isLookUp,
  LATER_INDEX_ROWS,
  type AppIndex,
} from './appIndexes';

export type Row = SqlRow;

/**
 * One write of a batch as a caller builds it (see `SqlWrite`); its values are converted as
 * `queryDb` converts them, in place, when the batch is handed over.
 */
export interface WriteStep {
  readonly sql: string;
  readonly params: unknown[];
  readonly orElse?: WriteStep;
  readonly andThen?: WriteStep;
  /**
   * True where every value of this write and of the writes after it is already one the engines
   * bind as it is (a text, a number or null): they are then handed over without a look at them.
   */
  readonly bindable?: boolean;
}

/** What `Database.transaction` hands its body. */
export interface TransactionScope {
  /** Statements of this transaction that failed so far (each answered an empty list). */
  readonly failures: number;
  /** Rows that the writes of this transaction inserted, changed or deleted so far. */
  readonly changes: number;
  /**
   * Calls issue and answers what it answers; the statements it issues before it returns (before
   * its first await) are this transaction's. Any statement issued otherwise while the
   * transaction is open waits for it to end.
   */
  issue<T>(issue: () => T): T;
  /**
   * Runs the writes in order in one call to the engine and answers what became of each (a
   * failed statement is an outcome, counted in `failures`, as everywhere). Rejects when the
   * engine cannot run the batch or the file was replaced: then it is unknown what of it ran, and
   * the transaction must not commit.
   */
  writeAll(writes: readonly WriteStep[]): Promise<SqlWriteOutcome[]>;
}

/**
 * What a report of the later index build is: the build itself failed (`build`); the file kept
 * its write-ahead log (`journal`); the build fell back from a connection beside the app's
 * (`beside`) or from a copy of the file (`copy`) to the app's own connection.
 */
export type LaterIndexReport = 'build' | 'journal' | 'beside' | 'copy';

/** What `Database.initDB` may be handed beside the path. */
export interface OpenOptions {
  /**
   * Told when the build of the indexes left for after the open fails (an engine error, not an
   * index the file cannot take): the file stays as it was, and its next open builds what is
   * missing. Told too when the open cannot give a file that a stopped build left in write-ahead
   * logging its rollback journal back (a later build gives it back, or the next open), or the end
   * of a build cannot give it back (the next open does: another connection held the file), and when
   * the build cannot take the way it prefers and falls back to the next (its own connection beside
   * the app's, or a copy of the file, failed: it then builds on the app's connection). `kind` says
   * which of these the report is. The local database logs nothing itself; the caller decides what
   * to record.
   */
  readonly onLaterIndexFailure?: (error: unknown, kind: LaterIndexReport) => void;
  /**
   * Given by the install that has just written the file and built its first indexes (see
   * `laterIndexTables`): the tables whose indexes it left for after the open, every other table
   * that lacks one being small. The open then takes the indexes still missing on these for the
   * later build without counting any table's rows again. Never given for a file opened without
   * that knowledge (an older install): the open counts as it must.
   */
  readonly laterIndexTables?: readonly string[];
  /**
   * Given by the start that has just installed the file, whose first synchronisation is about to
   * write to it: the build of the indexes left for after the open then begins only once the first
   * transaction on the file has ended (that synchronisation applied or rolled back), so that its
   * writes do not wait behind an index being built. It begins sooner when this settles (the start
   * no longer waits for that synchronisation) or when a read needs the look-ups
   * (`Database.afterLookUps`), and ends when the file is closed or replaced meanwhile.
   */
  readonly laterIndexesAfterFirstWrite?: Promise<unknown>;
}

interface OpenScope {
  failures: number;
  changes: number;
  readonly conn: SqlConnection;
}

const DEFAULT_DB_PATH = 'data.db';
const NO_COLUMNS: ReadonlySet<string> = new Set();
const DEFAULT_ZIP_PATH = 'data.zip';

let connection: SqlConnection | undefined;
let connectionPath: string | undefined;
/** Columns by table of the open file (see `tableColumns`). */
let columns: ReadonlyMap<string, ReadonlySet<string>> = new Map();
/** The columns by table of the open file that alone name at most one row (see `uniqueColumns`). */
let uniques: ReadonlyMap<string, ReadonlySet<string>> = new Map();
/** Changes whenever the connection is replaced or dropped (lets callers drop what they cached). */
let generation = 0;
/**
 * Changes whenever the file may have changed: a statement that is not a plain read is issued
 * (through `queryDb` or a transaction's own BEGIN, COMMIT and ROLLBACK), or the connection is
 * opened, replaced or dropped. An answer read at one value holds as long as the value stands.
 */
let writeGeneration = 0;
let dbPath = DEFAULT_DB_PATH;
let zipPath = DEFAULT_ZIP_PATH;
/** Tallies and connection of the open transaction, if any. */
let openScope: OpenScope | undefined;
/** The transaction whose code is issuing statements right now (see `TransactionScope.issue`). */
let issuingScope: OpenScope | undefined;
/** Statements of other callers issued while a transaction is open, in issue order. */
let heldStatements: (() => void)[] = [];
/** Tail of the queue of transactions: they run one after another, never interleaved. */
let transactionQueue: Promise<unknown> = Promise.resolve();
/** Callers of `whenOpen` waiting for the first connection. */
let openWaiters: (() => void)[] = [];
/** Statements and transactions issued so far: the later index build waits for a spell without any. */
let issued = 0;
/** The later index build of the open file (see `buildLaterIndexes`); settles when it has ended. */
let laterIndexes: Promise<void> = Promise.resolve();
/**
 * The later builds still running, by the connection each builds on: a build stopped by a close
 * goes on until it has let go of the file (a connection beside it may still be opening), and the
 * close waits for that.
 */
const laterBuilds = new Map<SqlConnection, Promise<void>>();

/**
 * While the later build writes on its own connection (`besideWrite`): 'writes' holds every
 * statement that is not a plain read, and every statement issued after a held one (so that they
 * keep their order); 'all' holds every statement, while the build commits.
 */
let besideHold: 'writes' | 'all' | undefined;

/** The later build's own connections, by the connection of the app each stands beside. */
const besides = new Map<SqlConnection, Beside>();

/** What the reads that need the look-up indexes wait on while they are built (see `afterLookUps`). */
interface LookUpGate {
  /** Settles once the gate is opened. */
  readonly opened: Promise<void>;
  readonly open: () => void;
}

/**
 * The gate of the open file's look-up indexes while they are being built; none when the file
 * has them all (or no file is open). Opened when their build ends, however it ends, and when the
 * file is closed or replaced.
 */
let lookUpGate: LookUpGate | undefined;

function lookUpGateFor(lookUps: readonly AppIndex[]): LookUpGate | undefined {
  if (lookUps.length === 0) return undefined;
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Opens gate, and forgets it when it is the open file's (the reads then run as they come). */
function openLookUpGate(gate: LookUpGate | undefined): void {
  if (!gate) return;
  if (lookUpGate === gate) lookUpGate = undefined;
  gate.open();
}

/** The start of a later build that waits for the first transaction on its file (see `OpenOptions`). */
interface LaterStart {
  readonly conn: SqlConnection;
  /** Settles once the build may begin. */
  readonly due: Promise<void>;
  readonly begin: () => void;
}

/** The open file's later build while it waits to begin; none once it has begun (or never waited). */
let laterStart: LaterStart | undefined;

function laterStartFor(conn: SqlConnection, until: Promise<unknown>): LaterStart {
  let begin = (): void => undefined;
  const due = new Promise<void>((resolve) => (begin = resolve));
  const start: LaterStart = { conn, due, begin };
  const settle = (): void => beginLaterBuild(start);
  until.then(settle, settle);
  return start;
}

/** Lets start's build begin, and forgets it when it is the open file's. */
function beginLaterBuild(start: LaterStart | undefined): void {
  if (!start) return;
  if (laterStart === start) laterStart = undefined;
  start.begin();
}

/**
 * The page cache, in KiB, of a later build that runs on the app's own connection (an engine with
 * no connection beside it: the web host). Its file layer reads far slower than memory, in a
 * private window by so much that one pass over the largest table takes seconds, and each index
 * reads its whole table: held for the whole build, the cache lets a table with several indexes
 * be read from the file once. The engine's sorter then sorts in one run in memory, which an
 * engine without helper threads does about as fast as in the small runs it is given elsewhere.
 */
const SHARED_BUILD_CACHE_KIB = 64 * 1024;

/** A spell without statements that lets the later index build take its next index. */
const QUIET_MS = 20;
/** Longest wait for such a spell: a file in constant use still gets its indexes. */
const LONGEST_QUIET_WAIT_MS = 2000;

/** Converts a caller's value to one the engines bind; nothing a caller passes becomes SQL text. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
      return value;
    case 'boolean':
      return value ? 1 : 0;
    default:
      if (value instanceof Uint8Array) return value;
      if (value instanceof Date) return value.getTime();
      try {
        return JSON.stringify(value) ?? null;
      } catch {
        return String(value);
      }
  }
}

function bindAll(params: readonly unknown[] | undefined): SqlValue[] {
  return params ? params.map(toSqlValue) : [];
}

function parentFolder(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut >= 0 ? path.slice(0, cut + 1) : '';
}

const NO_ROWS: Promise<Row[]> = Promise.resolve([]);

/**
 * The answer of a statement that could not run, for the callers that must tell a failure from an
 * empty answer. It carries no SQL text and no bound value.
 */
export class StatementFailure extends Error {
  constructor() {
    super('The local database could not run the statement');
    this.name = 'StatementFailure';
  }
}

/** True when a statement must wait for the later build's write beside the connection (see `besideHold`). */
function heldBeside(reads: boolean): boolean {
  if (!besideHold) return false;
  return besideHold === 'all' || !reads || heldStatements.length > 0;
}

/**
 * Hands one statement to the held connection: now, or, when a transaction of another caller is
 * open, once it has ended. Answers its rows, or an empty list when it cannot run (with `strict`,
 * rejects with a `StatementFailure` instead). A failure counts only for the transaction that
 * issued the statement.
 */
function runStatement(
  sql: string,
  params: readonly unknown[] | undefined,
  strict: boolean,
  reads: boolean,
): Promise<Row[]> {
  if ((openScope && issuingScope !== openScope) || heldBeside(reads)) {
    return new Promise<Row[]>((resolve, reject) => {
      heldStatements.push(() => runStatement(sql, params, strict, reads).then(resolve, reject));
    });
  }
  const conn = connection;
  if (!conn) return strict ? Promise.reject(new StatementFailure()) : NO_ROWS;
  const scope = openScope;
  if (scope && scope.conn !== conn) {
    // The file was replaced while a transaction was open on the old one: a statement meant for
    // that transaction must not reach the new file outside it.
    scope.failures += 1;
    return strict ? Promise.reject(new StatementFailure()) : NO_ROWS;
  }
  const failed = (): Row[] => {
    if (scope) scope.failures += 1;
    if (strict) throw new StatementFailure();
    return [];
  };
  // A failure is swallowed here, so its stack trace would never be read: not building it makes
  // the expected failures (an insert of a row that already exists) several times cheaper.
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    if (scope && !reads) {
      // The transaction's writes are counted, so that its body can tell a write that changed no
      // row (an UPDATE that matched none) from one that did.
      return conn.run(sql, bindAll(params)).then((result): Row[] => {
        scope.changes += result.changes;
        return [];
      }, failed);
    }
    return conn.all(sql, bindAll(params)).catch(failed);
  } catch {
    return Promise.reject(new Error('statement not run')).catch(failed);
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
}

interface Schema {
  readonly columns: Map<string, ReadonlySet<string>>;
  readonly uniques: Map<string, ReadonlySet<string>>;
}

function grouped(rows: readonly Row[]): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const row of rows) {
    const table = String(row.tableName);
    let set = found.get(table);
    if (!set) found.set(table, (set = new Set()));
    set.add(String(row.columnName));
  }
  return found;
}

/** The column names a row of the schema read carries as a JSON list. */
function columnList(value: unknown): string[] {
  try {
    const names: unknown = JSON.parse(String(value));
    return Array.isArray(names) ? names.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * Every table's columns, and the columns that alone are its primary key or a whole (not
 * partial) unique index; empty maps when the file cannot say. Two reads, one row per table and
 * one per unique index (a plain CREATE INDEX is never unique, so its table's index list is not
 * read): every start pays for them.
 */
async function readSchema(conn: SqlConnection): Promise<Schema> {
  const none = (): Row[] => [];
  // Both asked at once: the web host's engine answers them in one trip to its worker.
  const tableRead = conn
    .all(
      `SELECT m.name AS tableName, json_group_array(p.name) AS columnNames,
          CASE WHEN m.type = 'table' AND sum(p.pk > 0) = 1 THEN max(CASE WHEN p.pk > 0 THEN p.name END) END AS keyColumn
        FROM sqlite_master AS m, pragma_table_info(m.name) AS p
        WHERE m.type IN ('table', 'view') GROUP BY m.name`,
    )
    .catch(none);
  // An index whose columns include an expression (a column named null) names no column alone.
  const indexRead = conn
    .all(
      `SELECT i.tbl_name AS tableName, min(c.name) AS columnName
        FROM sqlite_master AS i, pragma_index_list(i.tbl_name) AS l, pragma_index_info(l.name) AS c
        WHERE i.type = 'index' AND (i.sql IS NULL OR i.sql NOT LIKE 'CREATE INDEX%') AND l.name = i.name
          AND l."unique" = 1 AND l.partial = 0
        GROUP BY i.tbl_name, l.name HAVING count(*) = 1 AND count(c.name) = 1`,
    )
    .catch(none);
  const [tableRows, indexRows] = await Promise.all([tableRead, indexRead]);
  const columns = new Map<string, ReadonlySet<string>>();
  const uniques = grouped(indexRows);
  for (const row of tableRows) {
    const table = String(row.tableName);
    columns.set(table, new Set(columnList(row.columnNames)));
    if (row.keyColumn === null || row.keyColumn === undefined) continue;
    let set = uniques.get(table);
    if (!set) uniques.set(table, (set = new Set()));
    set.add(String(row.keyColumn));
  }
  return { columns, uniques };
}

/** True for a statement that may change the tables or their columns. */
function changesSchema(sql: string): boolean {
  return /^\s*(create|drop|alter)\b/i.test(sql);
}

/**
 * True only for a statement that cannot change the file: one SELECT, or one WITH whose text
 * names no writing verb. Anything else (a PRAGMA, a script of several statements, a text that
 * merely might write) counts as a write.
 */
function onlyReads(sql: string): boolean {
  const text = sql.trim().replace(/;\s*$/, '');
  if (text.includes(';')) return false;
  if (/^select\b/i.test(text)) return true;
  return /^with\b/i.test(text) && !/\b(insert|update|delete|replace)\b/i.test(text);
}

/** Runs issue with its statements counted as the open transaction's. */
function issuedBy<T>(scope: OpenScope, issue: () => T): T {
  const before = issuingScope;
  issuingScope = scope;
  try {
    return issue();
  } finally {
    issuingScope = before;
  }
}

/**
 * Converts every value of the write and of the writes that follow it, in place. A list the
 * write shares with the write before it, or with the one before that (an insert binds its
 * update's values, an update after it the first update's), is converted once.
 */
function bound(write: WriteStep, before?: unknown[], beforeThat?: unknown[]): SqlWrite {
  if (write.bindable === true) return write as SqlWrite;
  const params = write.params;
  if (params !== before && params !== beforeThat) {
    for (let i = 0; i < params.length; i += 1) {
      const value = params[i];
      if (typeof value !== 'string' && typeof value !== 'number' && value !== null)
        params[i] = toSqlValue(value);
    }
  }
  if (write.orElse) bound(write.orElse, params, before);
  if (write.andThen) bound(write.andThen, params, before);
  return write as SqlWrite;
}

/** Drives one write statement by statement, for engines without `writeAll`. */
async function writeOneByOne(conn: SqlConnection, first: SqlWrite): Promise<SqlWriteOutcome> {
  let write: SqlWrite | undefined = first;
  let changes = 0;
  let fellBack = false;
  while (write) {
    let changed: number;
    try {
      changed = (await conn.run(write.sql, write.params)).changes;
    } catch {
      return { changes, failures: 1, fellBack };
    }
    changes += changed;
    if (changed > 0) write = write.andThen;
    else {
      if (write.orElse) fellBack = true;
      write = write.orElse;
    }
  }
  return { changes, failures: 0, fellBack };
}

/** `TransactionScope.writeAll` of the open transaction scope. */
async function writeAll(scope: OpenScope, writes: readonly WriteStep[]): Promise<SqlWriteOutcome[]> {
  if (openScope !== scope) throw new Error('The transaction has ended');
  const conn = connection;
  if (conn !== scope.conn) throw new Error('The local database was replaced');
  wrote();
  const batch = boundAll(writes);
  let outcomes: SqlWriteOutcome[];
  if (conn.writeAll) outcomes = await conn.writeAll(batch);
  else {
    outcomes = [];
    for (const write of batch) outcomes.push(await writeOneByOne(conn, write));
  }
  if (connection !== conn) throw new Error('The local database was replaced');
  tally(scope, outcomes);
  return outcomes;
}

/*
 * The loops over a batch's writes and outcomes are functions of their own, apart from the call to
 * the connection: compiled together with that call, they were dropped with its optimised code
 * whenever a full collection found the connection it relied on gone (one closed before), and
 * then ran unoptimised over the next batches.
 */

/** Converts the values of a batch's writes in place (see `bound`): the batch is the caller's list. */
function boundAll(writes: readonly WriteStep[]): readonly SqlWrite[] {
  for (let i = 0; i < writes.length; i += 1) bound(writes[i]);
  return writes as readonly SqlWrite[];
}

/** Adds what a batch's writes changed, and their failures, to the scope's counts. */
function tally(scope: OpenScope, outcomes: readonly SqlWriteOutcome[]): void {
  let changes = 0;
  let failures = 0;
  for (let i = 0; i < outcomes.length; i += 1) {
    changes += outcomes[i].changes;
    failures += outcomes[i].failures;
  }
  scope.changes += changes;
  scope.failures += failures;
}

/**
 * Ends the open transaction's hold on conn: the statements that waited run now, in order. The
 * first transaction on a newly installed file has ended: its later build may begin.
 */
function endTransaction(conn: SqlConnection): void {
  openScope = undefined;
  runHeldStatements();
  if (laterStart?.conn === conn) beginLaterBuild(laterStart);
}

/** Hands the statements that waited to the connection, in order. */
function runHeldStatements(): void {
  const held = heldStatements;
  heldStatements = [];
  for (const start of held) start();
}

/** Marks that the file may have changed (see `writeGeneration`). */
function wrote(): void {
  writeGeneration += 1;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until no statement was issued and no transaction was open for a spell (or, on a file in
 * constant use, at most a while). Answers false once conn is no longer the connection.
 */
async function quietSpell(conn: SqlConnection): Promise<boolean> {
  const until = Date.now() + LONGEST_QUIET_WAIT_MS;
  for (;;) {
    const seen = issued;
    await pause(QUIET_MS);
    if (connection !== conn) return false;
    if ((issued === seen && !openScope) || Date.now() >= until) return true;
  }
}

/** The later build's own connection to the file of a connection of the app (see `openBeside`). */
interface Beside {
  readonly conn: SqlConnection;
  /**
   * The file is in write-ahead logging while the build runs, so that the app's reads need not
   * wait for the build's commits: the journal mode it had before, to be given back, and the app
   * connection's own checkpoint setting (it leaves the checkpoints to the build meanwhile, which
   * copies the log into the file on its own thread).
   */
  wal: { readonly restore: string; readonly autoCheckpoint: number } | undefined;
}

/** The rollback journal modes a file may be given back (see `Beside.wal`). */
const ROLLBACK_JOURNALS: ReadonlySet<string> = new Set(['delete', 'truncate', 'persist']);

/**
 * Runs job queued with the transactions of the app's connection, with the statements that
 * hold holds (see `besideHold`) waiting until it has ended.
 */
function heldFor<T>(hold: 'writes' | 'all', job: () => Promise<T>): Promise<T> {
  const run = async (): Promise<T> => {
    besideHold = hold;
    try {
      return await job();
    } finally {
      besideHold = undefined;
      runHeldStatements();
    }
  };
  const result = transactionQueue.then(run, run);
  transactionQueue = result.catch(() => undefined);
  return result;
}

/**
 * Runs body, a write of the later build on its own connection beside conn (see
 * `SqlConnection.openBeside`), in a transaction there, queued with the transactions of the app's
 * connection. Meanwhile the plain reads of the app go on; its writes wait (as they would for a
 * transaction of its own), and while the build commits in the rollback journal every statement
 * waits (readers are locked out then). Answers undefined without running body once conn is no
 * longer the connection.
 */
function besideWrite<T>(conn: SqlConnection, side: Beside, body: () => Promise<T>): Promise<T | undefined> {
  return heldFor('writes', async (): Promise<T | undefined> => {
    if (connection !== conn) return undefined;
    let open = false;
    try {
      await side.conn.exec('BEGIN IMMEDIATE');
      open = true;
      const result = await body();
      if (connection !== conn) throw new Error('The local database was replaced');
      if (!side.wal) besideHold = 'all';
      await side.conn.exec('COMMIT');
      open = false;
      return result;
    } catch (error) {
      if (open) await side.conn.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
}

/** The journal mode a statement on the journal mode answers; undefined when it answers none. */
function journalMode(rows: readonly Row[]): string | undefined {
  const mode = rows[0]?.journal_mode;
  return typeof mode === 'string' ? mode.toLowerCase() : undefined;
}

/** The rollback journal a file that a build left in write-ahead logging gets back. */
const LEFT_LOG_JOURNAL = 'delete';

/**
 * Pauses before the next try of a switch out of write-ahead logging that found the file held by
 * another connection (see `whileFileHeld`), about a second in all.
 */
const HELD_FILE_PAUSES_MS = [10, 40, 100, 250, 600];

/** True for an engine error that says another connection holds the file (busy or locked). */
function isFileHeld(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/**
 * Runs attempt, and again after a pause while it fails because another connection still holds
 * the file: a switch out of write-ahead logging needs the file to itself and, unlike a statement,
 * does not wait for it. Answers undefined once attempt has succeeded, else its last failure.
 */
async function whileFileHeld(attempt: () => Promise<void>): Promise<unknown> {
  for (let tries = 0; ; tries += 1) {
    try {
      await attempt();
      return undefined;
    } catch (error) {
      if (tries >= HELD_FILE_PAUSES_MS.length || !isFileHeld(error)) return error ?? new Error('failure');
      await pause(HELD_FILE_PAUSES_MS[tries]);
    }
  }
}

/** Switches conn's file to the rollback journal mode; rejects when the file keeps another mode. */
async function switchJournal(conn: SqlConnection, mode: string): Promise<void> {
  if (journalMode(await conn.all(`PRAGMA journal_mode = ${mode}`)) !== mode)
    throw new Error('The file kept its write-ahead log');
}

/**
 * Gives a file that a build left in write-ahead logging (the app was closed or stopped in its
 * middle) the rollback journal back. The app's connection runs it, alone on the file; a
 * connection that still holds the file is given a moment to let go of it. Answers the failure
 * when the file stays in that mode: a later build on it then gives the journal back at its end,
 * and the next open tries again.
 */
async function leaveWriteAheadLog(conn: SqlConnection): Promise<unknown> {
  if (journalMode(await conn.all('PRAGMA journal_mode').catch(() => [])) !== 'wal') return undefined;
  return whileFileHeld(() => switchJournal(conn, LEFT_LOG_JOURNAL));
}

/**
 * The later build's own connection to conn's file, where the engine offers one; none when it
 * does not, or when it cannot open one (told to report; the build then runs on conn). The file
 * is put in write-ahead logging for the build where it takes it (every statement waits while it
 * switches); else the build commits in its rollback journal.
 */
async function openBeside(
  conn: SqlConnection,
  report: (error: unknown, kind: LaterIndexReport) => void,
): Promise<Beside | undefined> {
  if (!conn.openBeside) return undefined;
  let side: Beside;
  try {
    side = { conn: await conn.openBeside(), wal: undefined };
  } catch (error) {
    report(error, 'beside');
    return undefined;
  }
  if (connection !== conn) {
    await side.conn.close().catch(() => undefined);
    return undefined;
  }
  besides.set(conn, side);
  await heldFor('all', async () => {
    if (connection !== conn) return;
    const before = journalMode(await side.conn.all('PRAGMA journal_mode'));
    // Still in the log of a build stopped before (its open could not give the journal back).
    const leftInLog = before === 'wal';
    if (!before || (!leftInLog && !ROLLBACK_JOURNALS.has(before))) return;
    const [setting] = await conn.all('PRAGMA wal_autocheckpoint');
    const autoCheckpoint = Number(Object.values(setting ?? {})[0]);
    if (!Number.isInteger(autoCheckpoint)) return;
    await conn.exec('PRAGMA wal_autocheckpoint = 0');
    if (leftInLog) {
      side.wal = { restore: LEFT_LOG_JOURNAL, autoCheckpoint };
      return;
    }
    const after = await side.conn.all('PRAGMA journal_mode = WAL').catch((): Row[] => []);
    if (journalMode(after) === 'wal') side.wal = { restore: before, autoCheckpoint };
    else await conn.exec(`PRAGMA wal_autocheckpoint = ${autoCheckpoint}`);
  }).catch(() => undefined);
  return side;
}

/**
 * Closes the later build's connection beside conn, if it has one; settles once it is closed.
 * When conn is still the connection (the build has ended), the file then gets its own journal
 * mode back: the log is emptied into the file there, and the mode switched back here (each try
 * while no statement of the app runs). A file that keeps the log is told to report (the next
 * open gives the journal back); the app's connection gets its own checkpoints back either way.
 */
async function closeBeside(
  conn: SqlConnection,
  report?: (error: unknown, kind: LaterIndexReport) => void,
): Promise<void> {
  const side = besides.get(conn);
  if (!side) return;
  besides.delete(conn);
  const wal = side.wal;
  if (wal && connection === conn)
    await heldFor('writes', () => side.conn.exec('PRAGMA wal_checkpoint(TRUNCATE)')).catch(() => undefined);
  await side.conn.close().catch(() => undefined);
  if (!wal || connection !== conn) return;
  const kept = await whileFileHeld(() =>
    heldFor('all', async () => {
      if (connection === conn) await switchJournal(conn, wal.restore);
    }),
  );
  await heldFor('all', async () => {
    if (connection === conn) await conn.exec(`PRAGMA wal_autocheckpoint = ${wal.autoCheckpoint}`);
  }).catch(() => undefined);
  if (kept !== undefined && connection === conn) report?.(kept, 'journal');
}

/**
 * Builds the indexes of the large tables that the open file still lacks, once start lets it begin
 * (at once without one). First the look-ups, at once (the reads that need them wait on gate,
 * which opens when they are built), then the others, each in a quiet spell; then refreshes the
 * planner's statistics. Every index is built in a transaction of its own: where the engine offers
 * a connection beside conn, there (the reads go on meanwhile; a write waits for at most one
 * index), else on conn (a statement issued meanwhile waits for at most one index; the build holds
 * a larger page cache there). Where the engine offers a copy of the file instead, the whole build
 * runs on one copy (`buildOnCopy`), the look-ups installed first, and only what that leaves is
 * built as above. Ends early when the file is closed or replaced; the next open takes up what is
 * left. A failure of what the build does not wait for is told to report.
 */
async function buildLaterIndexes(
  conn: SqlConnection,
  lookUps: readonly AppIndex[],
  later: readonly AppIndex[],
  gate: LookUpGate | undefined,
  report: (error: unknown, kind: LaterIndexReport) => void,
  start: LaterStart | undefined,
): Promise<void> {
  let built = 0;
  let side: Beside | undefined;
  const onConnection = (write: (on: SqlConnection) => Promise<boolean>): Promise<boolean | undefined> => {
    const on = side;
    return on
      ? besideWrite(conn, on, () => write(on.conn))
      : Database.transaction(async () => connection === conn && write(conn));
  };
  /** The connection's own page cache while the build holds a larger one on it (see `SHARED_BUILD_CACHE_KIB`). */
  let ownCache: number | undefined;
  let cacheAsked = false;
  const build = async (index: AppIndex): Promise<void> => {
    if (!side && !cacheAsked) {
      cacheAsked = true;
      ownCache = await holdBuildCache(conn);
    }
    if (await onConnection((on) => buildAppIndex(on, index, ownCache !== undefined))) built += 1;
  };
  try {
    try {
      if (start) await start.due;
      if (connection !== conn) return;
      // After what this turn has issued already (the first reads of a start), not before it.
      if (lookUps.length > 0) await pause(0);
      side = await openBeside(conn, report);
      if (!side && conn.openCopy) {
        // The look-ups first, installed as soon as they are built: the lists wait for them, not
        // for the rest, which is built on the same copy meanwhile.
        const parts = [lookUps, later].filter((part) => part.length > 0);
        const installed = (part: readonly AppIndex[]): void => {
          if (part === lookUps) openLookUpGate(gate);
        };
        if (await buildOnCopy(conn, parts, report, installed)) return;
      }
      for (const index of lookUps) {
        if (connection !== conn) return;
        await build(index);
      }
    } finally {
      openLookUpGate(gate);
    }
    for (const index of later) {
      if (!(await quietSpell(conn))) return;
      await build(index);
    }
    if (built > 0 && (await quietSpell(conn)))
      await onConnection(async (on) => {
        await analyseFile(on);
        return true;
      });
  } catch (error) {
    // Cut short by the file's close or replacement: nothing failed.
    if (connection === conn) throw error;
  } finally {
    if (ownCache !== undefined && connection === conn) {
      const restore = `PRAGMA cache_size = ${ownCache}`;
      await Database.transaction(async () => connection === conn && conn.exec(restore)).catch(
        () => undefined,
      );
    }
    await closeBeside(conn, report);
  }
}

/**
 * Builds the indexes on a copy of conn's file (see `SqlConnection.openCopy`), where the engine
 * offers one and no connection beside it: each index there holds none of the app's statements
 * (on conn the largest of a big catalogue hold every read for a few tenths of a second, in a
 * private window for seconds), and the writes made on conn meanwhile reach the copy too. The
 * indexes come in parts, each installed as soon as it is built (the copy becomes conn's file, and
 * installed is told), the next part built on the same copy while the engine writes the one before
 * into the new file; the last part is installed with the planner's statistics. One copy serves
 * every part, and one install runs at a time. Taking the copy and installing it are asked for
 * while no statement of the app runs (so no transaction is open), then waited for with the app's
 * statements running again: the engine answers them between the steps in which it reads and
 * writes the file, and switches to the new file in one short turn. Answers true when it has ended
 * (built, or stopped by the file's close or replacement: the file keeps every write and lacks the
 * indexes not installed yet, for the next open to build); false when the copy could not be taken
 * or installed, the file then holding every write and the parts installed so far, for a build on
 * conn.
 */
async function buildOnCopy(
  conn: SqlConnection,
  parts: readonly (readonly AppIndex[])[],
  report: (error: unknown, kind: LaterIndexReport) => void,
  installed: (part: readonly AppIndex[]) => void,
): Promise<boolean> {
  let taking: Promise<SqlFileCopy | undefined> | undefined;
  await heldFor('all', async () => {
    taking = connection === conn ? conn.openCopy!() : Promise.resolve(undefined);
  });
  const copy = await taking!.catch((error: unknown) => {
    report(error, 'copy');
    return undefined;
  });
  if (!copy) return connection !== conn;
  const on: SqlConnection = {
    all: (sql, params) => copy.all(sql, params),
    run: (sql, params) => copy.run(sql, params),
    exec: (sql) => copy.exec(sql),
    flush: async () => undefined,
    close: () => copy.close(),
  };
  /** The install of the part before, while the next is built; it settles without rejecting. */
  let installing: Promise<unknown> | undefined;
  let refused: unknown;
  const install = async (part: readonly AppIndex[]): Promise<void> => {
    if (installing) await installing;
    if (refused !== undefined || connection !== conn) return;
    let asked: Promise<void> | undefined;
    await heldFor('all', async () => {
      if (connection === conn) asked = copy.install();
    });
    installing = (asked ?? Promise.resolve()).then(
      () => connection === conn && installed(part),
      (error: unknown) => (refused = error ?? new Error('The copy could not be installed')),
    );
  };
  try {
    let built = 0;
    for (const [at, part] of parts.entries()) {
      for (const index of part) {
        if (connection !== conn || refused !== undefined) break;
        if (await buildAppIndex(on, index)) built += 1;
      }
      if (at === parts.length - 1 && built > 0 && refused === undefined) await analyseFile(on);
      await install(part);
    }
    await installing;
    if (connection !== conn) return true;
    if (refused === undefined) return true;
    report(refused, 'copy');
    return false;
  } catch (error) {
    await installing;
    if (connection !== conn) return true;
    report(error, 'copy');
    return false;
  } finally {
    await copy.close().catch(() => undefined);
  }
}

/**
 * Gives conn the larger page cache of a build on it, queued with its transactions; answers the
 * cache it had, or undefined when it cannot say (it then keeps its own).
 */
async function holdBuildCache(conn: SqlConnection): Promise<number | undefined> {
  return Database.transaction(async () => {
    if (connection !== conn) return undefined;
    const [row] = await conn.all('PRAGMA cache_size');
    const own = Number(Object.values(row ?? {})[0]);
    if (!Number.isInteger(own)) return undefined;
    await conn.exec(`PRAGMA cache_size = -${SHARED_BUILD_CACHE_KIB}`);
    return own;
  }).catch(() => undefined);
}

/**
 * Drops the connection (closed or deleted): nothing waits for its look-ups any more. Answers a
 * closing of it that settles once the connection and the later build's connection beside it are
 * closed (the build's open transaction there is rolled back) and the stopped build has ended (a
 * connection beside it that was still opening is closed by then), so that nothing holds the file.
 */
function dropConnection(): Promise<void> {
  const conn = dropped();
  if (!conn) return Promise.resolve();
  return Promise.all([conn.close(), closeBeside(conn), laterBuilds.get(conn)]).then(() => undefined);
}

function dropped(): SqlConnection | undefined {
  const conn = connection;
  connection = undefined;
  connectionPath = undefined;
  columns = new Map();
  uniques = new Map();
  generation += 1;
  wrote();
  // A build still waiting to begin ends at once (its file is gone); so do the reads waiting for it.
  beginLaterBuild(laterStart);
  openLookUpGate(lookUpGate);
  return conn;
}

export const Database = {
  /**
   * Sets where "data.db" lies (the files layer knows the folder). "data.zip" is taken from the
   * same folder unless zipFilePath is given.
   */
  setFilePath(filePath: string, zipFilePath?: string): void {
    dbPath = filePath;
    zipPath = zipFilePath ?? `${parentFolder(filePath)}${DEFAULT_ZIP_PATH}`;
  },

  getFilePath(): string {
    return dbPath;
  },

  getZipFilePath(): string {
    return zipPath;
  },

  /**
   * Opens the database file (the set path, or filePath when given) and keeps it as the
   * connection, replacing one held before. The app indexes the file lacks (a new install, or one
   * older than them) are built first on the smaller tables, and on the large ones after the open,
   * one at a time (`whenIndexesBuilt`): the look-ups at once (`afterLookUps`), the others in
   * quiet spells; a failure of that build is told to `options.onLaterIndexFailure`. Which tables
   * are large is counted on the file unless `options.laterIndexTables` tells it. Answers
   * "success"; rejects when the engine cannot open the file, leaving the previous connection in
   * place.
   */
  async initDB(filePath?: string, options: OpenOptions = {}): Promise<'success'> {
    const path = filePath ?? dbPath;
    const next = await getPlatform().sql.open(path);
    const keptLog = await leaveWriteAheadLog(next);
    // Without them the reads are only slower: a file that cannot take them still opens. They add
    // no column and no unique key, so the schema is read beside them.
    const [later, schema] = await Promise.all([
      ensureFirstAppIndexes(next, LATER_INDEX_ROWS, options.laterIndexTables).catch((): AppIndex[] => []),
      readSchema(next),
    ]);
    const previous = connection;
    const lookUps = later.filter(isLookUp);
    const gate = lookUpGateFor(lookUps);
    const previousGate = lookUpGate;
    const previousStart = laterStart;
    const { laterIndexesAfterFirstWrite } = options;
    const start =
      later.length > 0 && laterIndexesAfterFirstWrite
        ? laterStartFor(next, laterIndexesAfterFirstWrite)
        : undefined;
    laterStart = start;
    connection = next;
    connectionPath = path;
    columns = schema.columns;
    uniques = schema.uniques;
    lookUpGate = gate;
    generation += 1;
    wrote();
    // Their reads now wait for this file's look-ups, if it lacks any.
    openLookUpGate(previousGate);
    beginLaterBuild(previousStart);
    const waiters = openWaiters;
    openWaiters = [];
    for (const wake of waiters) wake();
    const { onLaterIndexFailure } = options;
    const report = (error: unknown, kind: LaterIndexReport): void => {
      try {
        onLaterIndexFailure?.(error, kind);
      } catch {
        // A listener's own failure must not reach the build's waiters.
      }
    };
    if (keptLog !== undefined) report(keptLog, 'journal');
    if (later.length > 0) {
      const others = later.filter((index) => !isLookUp(index));
      const build = buildLaterIndexes(next, lookUps, others, gate, report, start).catch((error: unknown) =>
        report(error, 'build'),
      );
      laterIndexes = build;
      laterBuilds.set(next, build);
      void build.then(() => laterBuilds.delete(next));
    }
    if (previous && previous !== next) {
      // The older handle is no longer reachable by callers; release it.
      previous.close().catch(() => undefined);
      void closeBeside(previous);
    }
    return 'success';
  },

  /**
   * Settles once the indexes that the last `initDB` left for later are built (or their build
   * ended with the connection, and let go of the file).
   */
  whenIndexesBuilt(): Promise<void> {
    return laterIndexes;
  },

  /**
   * Settles once the open file has its look-up indexes: at once when it had them at the open (or
   * no file is open), else when their build ends or the file is closed or replaced.
   */
  whenLookUpsBuilt(): Promise<void> {
    return lookUpGate?.opened ?? Promise.resolve();
  },

  /**
   * Runs read (a read of the catalogue lists, which look up a key once per product they walk) at
   * once when the open file has its look-up indexes, else once they are built, so that it never
   * scans a whole table per product. A file closed or replaced meanwhile lets it run then (on
   * the file open by that time, once that file has them). Inside a transaction's `issue` it runs
   * at once: the build waits for that transaction. A build still waiting to begin (see
   * `OpenOptions.laterIndexesAfterFirstWrite`) begins now: this read must not wait longer for it.
   */
  afterLookUps<T>(read: () => Promise<T>): Promise<T> {
    const gate = lookUpGate;
    if (!gate || issuingScope) return read();
    beginLaterBuild(laterStart);
    return gate.opened.then(() => Database.afterLookUps(read));
  },

  /** A number that changes whenever the connection is replaced or dropped. */
  connectionGeneration(): number {
    return generation;
  },

  /**
   * A number that changes whenever the file may have changed since it was last read: a
   * statement other than a plain read was issued (also inside a transaction, and its BEGIN,
   * COMMIT and ROLLBACK), or the file was opened, replaced, deleted or closed. Statements run in
   * the order they are issued, so a read issued at one value saw every write issued before it;
   * its answer stays true while the value stands.
   */
  writeGeneration(): number {
    return writeGeneration;
  },

  /** True once a connection is held. */
  isOpen(): boolean {
    return connection !== undefined;
  },

  /**
   * Resolves once a connection is held: at once when the database is open, else when the next
   * `initDB` succeeds. Work that must not be lost to "no connection yet" (a sync reply arriving
   * before the start-up screen opened the file) waits on this.
   */
  whenOpen(): Promise<void> {
    if (connection) return Promise.resolve();
    return new Promise<void>((resolve) => openWaiters.push(resolve));
  },

  /**
   * Runs one statement with bound values; answers its rows, or an empty list on any failure. A
   * statement that creates, drops or alters a table answers once the columns are read again.
   */
  queryDb(sql: string, params?: readonly unknown[]): Promise<Row[]> {
    return Database.runDb(sql, params, false);
  },

  /**
   * As `queryDb`, but a statement that cannot run (no database open, an engine error) rejects
   * with a `StatementFailure`, for the callers that must not take a failure for an empty answer.
   */
  queryDbOrFail(sql: string, params?: readonly unknown[]): Promise<Row[]> {
    return Database.runDb(sql, params, true);
  },

  /** Shared body of `queryDb` and `queryDbOrFail`. */
  runDb(sql: string, params: readonly unknown[] | undefined, strict: boolean): Promise<Row[]> {
    const reads = onlyReads(sql);
    issued += 1;
    if (!reads) wrote();
    const answer = runStatement(sql, params, strict, reads);
    if (!changesSchema(sql)) return answer;
    const conn = connection;
    return answer.then(async (rows) => {
      if (conn && conn === connection) {
        const fresh = await readSchema(conn);
        if (conn === connection) {
          columns = fresh.columns;
          uniques = fresh.uniques;
        }
      }
      return rows;
    });
  },

  /**
   * The columns of the table as the open file declares them; empty when the table is absent or
   * no database is open.
   */
  tableColumns(table: string): ReadonlySet<string> {
    return columns.get(table) ?? NO_COLUMNS;
  },

  /**
   * The columns of the table that alone name at most one row (its primary key, or a unique
   * index of that column only), as the open file declares them; empty when it has none.
   */
  uniqueColumns(table: string): ReadonlySet<string> {
    return uniques.get(table) ?? NO_COLUMNS;
  },

  /**
   * Runs body inside one transaction: its statements commit together when body resolves, and
   * are rolled back when it throws or rejects (the error is passed on). Statement failures
   * inside stay silent as everywhere; body can read `scope.failures` to judge them.
   *
   * Transactions are queued and never interleave. The transaction's own statements are those
   * body issues before its first await and those issued inside `scope.issue`; every other
   * statement issued while it is open (another caller's read or write) waits until it has ended
   * and counts for nothing here. So after its first await, body must issue its statements through
   * `scope.issue`: a statement of its own issued outside would wait for the transaction itself.
   * Do not call `transaction` from inside body: the inner call waits for the outer one.
   * Rejects when no database is open.
   */
  transaction<T>(body: (scope: TransactionScope) => T | Promise<T>): Promise<T> {
    const run = async (): Promise<T> => {
      const conn = connection;
      if (!conn) throw new Error('The local database is not open');
      wrote();
      const open: OpenScope = { failures: 0, changes: 0, conn };
      openScope = open;
      try {
        await conn.run('BEGIN IMMEDIATE');
      } catch (err) {
        endTransaction(conn);
        throw err;
      }
      const scope: TransactionScope = {
        get failures() {
          return open.failures;
        },
        get changes() {
          return open.changes;
        },
        issue: (issue) => issuedBy(open, issue),
        writeAll: (writes) => writeAll(open, writes),
      };
      try {
        const result = await issuedBy(open, () => body(scope));
        if (connection !== conn) throw new Error('The local database was replaced');
        wrote();
        await conn.run('COMMIT');
        return result;
      } catch (err) {
        // Fails when SQLite already ended the transaction.
        wrote();
        await conn.run('ROLLBACK').catch(() => undefined);
        throw err;
      } finally {
        endTransaction(conn);
      }
    };
    issued += 1;
    const result = transactionQueue.then(run, run);
    transactionQueue = result.catch(() => undefined);
    return result;
  },

  /** Writes the database back to its file where the engine keeps it in memory (web host). */
  async flush(): Promise<void> {
    await connection?.flush();
  },

  /**
   * Deletes "data.db". When it is the open file the connection is closed and dropped first, so
   * later queries answer empty lists instead of reading a deleted file. Answers "success";
   * rejects with "failure".
   */
  async deleteDatabase(): Promise<'success'> {
    try {
      if (connection && connectionPath === dbPath) await dropConnection();
      await getPlatform().sql.remove(dbPath);
      wrote();
      return 'success';
    } catch {
      throw new Error('failure');
    }
  },

  /** Deletes "data.zip". Answers "success"; rejects with "failure". */
  async deleteDatabaseZip(): Promise<'success'> {
    try {
      await getPlatform().sql.remove(zipPath);
      return 'success';
    } catch {
      throw new Error('failure');
    }
  },

  /**
   * Closes and drops the connection (tests, and a host shutting down); settles once nothing of it
   * holds the file, a later build it stopped included.
   */
  async close(): Promise<void> {
    await dropConnection();
  },
};
