/**
 * A second better-sqlite3 connection to a database file, run on a worker thread of its own: a
 * long statement there (an index build) leaves the app's thread, and its connection, free to
 * read. The two connections take turns through the file's locks as two processes would (see
 * `SqlConnection.openBeside` for what that asks of the other connection).
 *
 * The connection never lets its page cache spill to the file before a commit: in the rollback
 * journal a spill takes the lock that keeps every reader out, while the statement still runs.
 */
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from '../sql';

/** How long a statement there waits for a lock the other connection holds. */
const BUSY_TIMEOUT_MS = 5000;

type Request =
  | { op: 'all' | 'run'; sql: string; params: readonly SqlValue[] }
  | { op: 'exec'; sql: string }
  | { op: 'close' };

type Answer =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; name: string; code: unknown; message: string };

/** The thread's code: plain JavaScript, so that it runs wherever the app's code was compiled. */
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Driver = require(workerData.driver);
let db;
try {
  db = new Driver(workerData.path, { fileMustExist: true, timeout: workerData.busyMs });
  db.pragma('cache_spill = OFF');
} catch (error) {
  db = undefined;
  var opening = error;
}
parentPort.on('message', (request) => {
  try {
    if (!db) throw opening;
    let value = null;
    if (request.op === 'all') {
      const stmt = db.prepare(request.sql);
      if (stmt.reader) value = stmt.all(...request.params);
      else {
        stmt.run(...request.params);
        value = [];
      }
    } else if (request.op === 'run') {
      const result = db.prepare(request.sql).run(...request.params);
      value = { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
    } else if (request.op === 'exec') {
      db.exec(request.sql);
    } else if (request.op === 'close') {
      if (db.inTransaction) db.exec('ROLLBACK');
      db.close();
      db = undefined;
      opening = new Error('The database connection is closed');
    }
    parentPort.postMessage({ id: request.id, ok: true, value });
  } catch (error) {
    parentPort.postMessage({
      id: request.id,
      ok: false,
      name: error && error.name ? String(error.name) : 'Error',
      code: error ? error.code : undefined,
      message: error && error.message ? String(error.message) : String(error),
    });
  }
});
`;

let driverPath: string | undefined;

/** The driver the thread loads: the very package the app's connections use. */
function driver(): string {
  return (driverPath ??= createRequire(import.meta.url).resolve('better-sqlite3'));
}

/** The error an answer carries, with the engine's class name and code. */
function failure(answer: Extract<Answer, { ok: false }>): Error {
  const error = new Error(answer.message) as Error & { code?: unknown };
  error.name = answer.name;
  if (answer.code !== undefined) error.code = answer.code;
  return error;
}

/**
 * Opens the connection on the file at path. Resolves once it is open; rejects when the file
 * cannot be opened there (it must exist).
 */
export async function openBesideConnection(path: string): Promise<SqlConnection> {
  const thread = new Worker(THREAD, {
    eval: true,
    workerData: { path, driver: driver(), busyMs: BUSY_TIMEOUT_MS },
  });
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let ended: Error | undefined;
  // The thread holds the process only while an answer is awaited.
  thread.unref();
  const end = (error: Error): void => {
    ended ??= error;
    for (const { reject } of pending.values()) reject(ended);
    pending.clear();
    thread.unref();
  };
  thread.on('message', (answer: Answer) => {
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if (pending.size === 0) thread.unref();
    if (answer.ok) waiting.resolve(answer.value);
    else waiting.reject(failure(answer));
  });
  thread.on('error', (error) => end(error instanceof Error ? error : new Error(String(error))));
  thread.on('exit', () => end(new Error('The database connection is closed')));

  const ask = <T>(request: Request): Promise<T> => {
    if (ended) return Promise.reject(ended);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      thread.ref();
      thread.postMessage({ ...request, id });
    });
  };

  let closing: Promise<void> | undefined;
  const conn: SqlConnection = {
    all: (sql, params = []) => ask<SqlRow[]>({ op: 'all', sql, params }),
    run: (sql, params = []) => ask<SqlRunResult>({ op: 'run', sql, params }),
    exec: (sql) => ask<null>({ op: 'exec', sql }).then(() => undefined),
    async flush() {
      // Every commit there is written through to the file.
    },
    close: () =>
      (closing ??= ask<null>({ op: 'close' })
        .catch(() => undefined)
        .then(() => thread.terminate())
        .then(() => undefined)),
  };
  try {
    // Answers once the thread has the file open (or could not open it).
    await conn.all('SELECT 1');
  } catch (error) {
    await conn.close();
    throw error;
  }
  return conn;
}
