import { close, closeSync, existsSync, fdatasync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import BetterSqlite3 from 'better-sqlite3';
import {
  runWritesWith,
  type DatabaseReplacement,
  type SqlConnection,
  type SqlEngine,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
  type SqlWrite,
  type SqlWriteOutcome,
} from '../sql';
import { rowObjectsOfArrays, rowTemplate } from '../sqlRows';
import { openBesideConnection } from './besideConnection';

/** Prepared statements kept per connection; the app issues a few hundred distinct texts at most. */
const STATEMENT_CACHE_SIZE = 500;
/** Suffix of the file a replacement is written to, beside the database it replaces. */
export const REPLACEMENT_SUFFIX = '.new';
/** Side files SQLite may leave beside a database it opened. */
const SIDE_SUFFIXES = ['-journal', '-wal', '-shm'] as const;

/** A reading statement's column names, the schema they were read under, and their row template. */
interface ResultColumns {
  readonly schema: number;
  readonly names: readonly string[];
  readonly template: SqlRow;
}

/** A pragma, which may be one that cannot run inside a transaction (a journal mode change). */
const PRAGMA = /^\s*pragma\b/i;

/**
 * better-sqlite3 runs each statement at the call; the answer is handed back through a promise
 * like the web host's, and a failing statement rejects it.
 */
function wrap(db: BetterSqlite3.Database): SqlConnection {
  const cache = new Map<string, BetterSqlite3.Statement>();
  const columns = new WeakMap<BetterSqlite3.Statement, ResultColumns>();
  /** Reading statements that run, with the schema version, inside a read transaction of their own. */
  const framed = new WeakSet<BetterSqlite3.Statement>();
  const schemaVersion = db.prepare('PRAGMA schema_version').pluck();
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');

  /** The statement's rows as arrays, and the schema version they were read under. */
  const readArrays = (
    stmt: BetterSqlite3.Statement,
    params: readonly SqlValue[],
  ): { schema: number; arrays: SqlValue[][] } => {
    // The column names are kept per schema version, and the version must be read each time:
    // another connection may change the schema at any commit. Outside a transaction each
    // statement is one of its own, so the version and the rows are read in one read transaction
    // (which also costs one lock of the file and one look at its header, not two of each).
    // Inside the app's own transaction no other connection's change reaches it until it ends.
    // A pragma, or a reader that writes, is read as it is given (a change between the version
    // and the rows is seen at the next answer).
    if (db.inTransaction || !framed.has(stmt)) {
      const schema = schemaVersion.get() as number;
      return { schema, arrays: stmt.all(...params) as SqlValue[][] };
    }
    begin.run();
    try {
      const schema = schemaVersion.get() as number;
      return { schema, arrays: stmt.all(...params) as SqlValue[][] };
    } finally {
      // A read transaction: its commit only lets go of the file.
      if (db.inTransaction) commit.run();
    }
  };

  /**
   * The rows of a reading statement. The driver reads them as arrays (making a row object per
   * row itself costs about twice as much for wide rows), and the objects are made here from the
   * statement's column names, which are read once per statement and schema: a schema change
   * may give a statement other columns.
   */
  const readRows = (stmt: BetterSqlite3.Statement, params: readonly SqlValue[]): SqlRow[] => {
    const { schema, arrays } = readArrays(stmt, params);
    if (arrays.length === 0) return [];
    let known = columns.get(stmt);
    if (!known || known.schema !== schema || known.names.length !== arrays[0].length) {
      const names = stmt.columns().map((column) => column.name);
      known = { schema, names, template: rowTemplate(names) };
      columns.set(stmt, known);
    }
    return rowObjectsOfArrays(known.names, arrays, known.template);
  };

  const prepare = (sql: string): BetterSqlite3.Statement => {
    let stmt = cache.get(sql);
    if (stmt) return stmt;
    stmt = db.prepare(sql);
    if (stmt.reader) {
      stmt.raw(true);
      if (stmt.readonly && !PRAGMA.test(sql)) framed.add(stmt);
    }
    if (cache.size >= STATEMENT_CACHE_SIZE) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(sql, stmt);
    return stmt;
  };

  return {
    async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
      const stmt = prepare(sql);
      if (!stmt.reader) {
        stmt.run(...params);
        return [];
      }
      return readRows(stmt, params);
    },
    async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
      const r = prepare(sql).run(...params);
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    },
    async writeAll(writes: readonly SqlWrite[]): Promise<SqlWriteOutcome[]> {
      // A batch runs few texts, most writes the one of the write before: that one is kept at hand.
      let lastSql: string | undefined;
      let last: BetterSqlite3.Statement | undefined;
      return runWritesWith(writes, (sql, params) => {
        if (sql !== lastSql || !last) {
          last = prepare(sql);
          lastSql = sql;
        }
        return last.run(...params).changes;
      });
    },
    async exec(sql: string): Promise<void> {
      // A schema change invalidates nothing in better-sqlite3, but keep the cache small and fresh.
      cache.clear();
      db.exec(sql);
    },
    async flush(): Promise<void> {
      // better-sqlite3 writes through to its file at every commit.
    },
    async close(): Promise<void> {
      cache.clear();
      if (db.open) db.close();
    },
    ...(db.memory ? {} : { openBeside: () => openBesideConnection(db.name) }),
  };
}

const removeSideFiles = (path: string): void => {
  for (const suffix of SIDE_SUFFIXES) rmSync(`${path}${suffix}`, { force: true });
};

/** Flushes the file's written bytes to the disk, then closes it. */
function flushAndClose(fd: number): Promise<void> {
  return new Promise((resolve, reject) =>
    fdatasync(fd, (flushError) =>
      close(fd, (closeError) => {
        const error = flushError ?? closeError;
        if (error) reject(error);
        else resolve();
      }),
    ),
  );
}

/**
 * The new file lies beside the old one as "<path>.new" until one rename puts it in place. Its
 * written bytes go to the disk while it is checked (the flush runs beside the checks, which read
 * it from memory), and the rename waits for them.
 */
function replacement(path: string): DatabaseReplacement {
  const next = `${path}${REPLACEMENT_SUFFIX}`;
  rmSync(next, { force: true });
  removeSideFiles(next);
  let fd: number | undefined = openSync(next, 'w');
  let checking: SqlConnection | undefined;
  let flushing: Promise<void> | undefined;
  /** Ends the writes and starts their flush. */
  const end = (): void => {
    if (fd === undefined) return;
    flushing = flushAndClose(fd);
    // Waited for by the commit; a discard only needs the file closed.
    flushing.catch(() => undefined);
    fd = undefined;
  };
  return {
    async write(bytes) {
      if (fd === undefined) throw new Error('The new database file is already ended');
      let at = 0;
      while (at < bytes.byteLength) at += writeSync(fd, bytes, at, bytes.byteLength - at);
    },
    async open() {
      end();
      checking = wrap(new BetterSqlite3(next, { fileMustExist: true }));
      return checking;
    },
    async commit() {
      end();
      await flushing;
      await checking?.close();
      // A journal beside the new file belongs to its checks; one beside the old file (a write cut
      // short) would be rolled back into the new file at its first open and corrupt it.
      removeSideFiles(next);
      removeSideFiles(path);
      renameSync(next, path);
    },
    async discard() {
      if (fd !== undefined) closeSync(fd);
      fd = undefined;
      await flushing?.catch(() => undefined);
      await checking?.close().catch(() => undefined);
      rmSync(next, { force: true });
      removeSideFiles(next);
    },
  };
}

/** SQL engine of the node host: better-sqlite3 on real files. */
export function createNodeSqlEngine(): SqlEngine {
  return {
    async open(path: string) {
      return wrap(new BetterSqlite3(path));
    },
    async openMemory() {
      return wrap(new BetterSqlite3(':memory:'));
    },
    async exists(path: string) {
      return existsSync(path);
    },
    async remove(path: string) {
      await rm(path, { force: true });
      // A log or journal left beside it (a build stopped in its middle) must not meet the next
      // file made at the path.
      removeSideFiles(path);
    },
    async replace(path: string) {
      return replacement(path);
    },
  };
}
