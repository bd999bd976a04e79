/**
 * The one connection to the tenant database "data.db" and the one primitive that runs a
 * statement. Local-database failures are silent by design: a statement that cannot run (no
 * connection yet, a table the file lacks, a rejected insert) answers an empty row list, and the
 * screens show an empty list.
 *
 * Statements run at the moment `queryDb` is called, in call order, each in its own implicit
 * transaction; the answer is delivered asynchronously. Writes issued without waiting therefore
 * still take effect in the order they were issued. `transaction` groups statements so that one
 * sync reply is applied whole or not at all.
 */
import { getPlatform } from '../platform';
import type { SqlConnection, SqlRow, SqlValue } from '../platform/sql';

export type Row = SqlRow;

/** What `Database.transaction` hands its body. */
export interface TransactionScope {
  /** Statements of this transaction that failed so far (each answered an empty list). */
  readonly failures: number;
}

const DEFAULT_DB_PATH = 'data.db';
const DEFAULT_ZIP_PATH = 'data.zip';

let connection: SqlConnection | undefined;
let connectionPath: string | undefined;
/** Changes whenever the connection is replaced or dropped (lets callers drop what they cached). */
let generation = 0;
let dbPath = DEFAULT_DB_PATH;
let zipPath = DEFAULT_ZIP_PATH;
/** Failure counter of the open transaction, if any. */
let openScope: { failures: number } | undefined;
/** Tail of the queue of transactions: they run one after another, never interleaved. */
let transactionQueue: Promise<unknown> = Promise.resolve();
/** Callers of `whenOpen` waiting for the first connection. */
let openWaiters: (() => void)[] = [];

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

/** Runs one statement now on the held connection; an empty list when it cannot run. */
function runStatement(sql: string, params?: readonly unknown[]): Row[] {
  const conn = connection;
  if (!conn) return [];
  // A failure is swallowed here, so its stack trace would never be read: not building it makes
  // the expected failures (an insert of a row that already exists) several times cheaper.
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    return conn.all(sql, bindAll(params));
  } catch {
    if (openScope) openScope.failures += 1;
    return [];
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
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
   * connection, replacing one held before. Answers "success"; rejects when the engine cannot
   * open the file, leaving the previous connection in place.
   */
  async initDB(filePath?: string): Promise<'success'> {
    const path = filePath ?? dbPath;
    const next = await getPlatform().sql.open(path);
    const previous = connection;
    connection = next;
    connectionPath = path;
    generation += 1;
    const waiters = openWaiters;
    openWaiters = [];
    for (const wake of waiters) wake();
    if (previous && previous !== next) {
      // The older handle is no longer reachable by callers; release it.
      previous.close().catch(() => undefined);
    }
    return 'success';
  },

  /** A number that changes whenever the connection is replaced or dropped. */
  connectionGeneration(): number {
    return generation;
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

  /** Runs one statement with bound values; answers its rows, or an empty list on any failure. */
  async queryDb(sql: string, params?: readonly unknown[]): Promise<Row[]> {
    return runStatement(sql, params);
  },

  /**
   * The same as `queryDb`, answered at once. For helpers of this folder that must look something
   * up before issuing their statement without giving up their place in the statement order.
   */
  queryNow(sql: string, params?: readonly unknown[]): Row[] {
    return runStatement(sql, params);
  },

  /**
   * Runs body inside one transaction: its statements commit together when body resolves, and
   * are rolled back when it throws or rejects (the error is passed on). Statement failures
   * inside stay silent as everywhere; body can read `scope.failures` to judge them.
   *
   * Transactions are queued and never interleave. Statements that other callers issue while
   * body awaits join the open transaction, so body should issue its writes without long waits.
   * Do not call `transaction` from inside body: the inner call waits for the outer one.
   * Rejects when no database is open.
   */
  transaction<T>(body: (scope: TransactionScope) => T | Promise<T>): Promise<T> {
    const run = async (): Promise<T> => {
      const conn = connection;
      if (!conn) throw new Error('The local database is not open');
      conn.run('BEGIN IMMEDIATE');
      const scope = { failures: 0 };
      openScope = scope;
      try {
        const result = await body(scope);
        conn.run('COMMIT');
        return result;
      } catch (err) {
        try {
          conn.run('ROLLBACK');
        } catch {
          // SQLite already ended the transaction.
        }
        throw err;
      } finally {
        openScope = undefined;
      }
    };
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
      if (connection && connectionPath === dbPath) {
        const conn = connection;
        connection = undefined;
        connectionPath = undefined;
        generation += 1;
        await conn.close();
      }
      await getPlatform().sql.remove(dbPath);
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

  /** Closes and drops the connection (tests, and a host shutting down). */
  async close(): Promise<void> {
    const conn = connection;
    connection = undefined;
    connectionPath = undefined;
    generation += 1;
    await conn?.close();
  },
};
