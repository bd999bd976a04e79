/**
 * Entry of the web host's database worker: SQLite's WebAssembly build with its "opfs-sahpool"
 * file layer, the store of ./opfsStore.ts and the request loop of ./runner.ts.
 *
 * The file layer holds its files exclusively, so one page at a time can use it: the worker
 * waits for a lock of the origin before taking the files, and a second tab of the app waits
 * until the first one is closed instead of failing.
 */
/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createLegacyDatabases } from './legacyDatabases';
import { createOpfsStore } from './opfsStore';
import { createSqlRunner, type SqlRunner } from './runner';
import type { SqlBatch } from './protocol';

/** Name of the file layer's folder in the origin's private file system. */
export const DATABASE_POOL = 'quorvane-databases';
const LOCK = 'quorvane.databases';
/** Files of the pool: catalog, current, replacement and migration files with their journals. */
const POOL_CAPACITY = 12;

const scope = self as unknown as DedicatedWorkerGlobalScope;

function holdLock(): Promise<void> {
  if (!scope.navigator.locks) return Promise.resolve();
  return new Promise((granted) => {
    // Held for the worker's life: the callback's promise never settles.
    void scope.navigator.locks.request(LOCK, () => {
      granted();
      return new Promise<never>(() => undefined);
    });
  });
}

/**
 * Notices of the engine dropped where it reports them; its other warnings reach the console.
 * - Its start also tries its other OPFS file layer ("opfs"), which needs a cross-origin isolated
 *   page; this app never asks for it (it uses "opfs-sahpool" only), so that attempt always fails
 *   and the engine warns about it on every load.
 * - A statement object that fails a step prints the statement's text and code before it throws
 *   the same failure, which its request answers (a write that meets a held row is an expected
 *   failure, thousands per sync reply). The request loop steps through SQLite's own function and
 *   never meets it; a failed statement of an exec does.
 */
const DROPPED_NOTICES = ['Ignoring inability to install OPFS sqlite3_vfs', 'sqlite3_step() rc='];

function engineWarning(...args: unknown[]): void {
  const first = args[0];
  if (typeof first === 'string' && DROPPED_NOTICES.some((notice) => first.startsWith(notice))) return;
  console.warn(...args);
}

/** The engine's settings, read once when it is first set up. */
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: engineWarning };

async function start(): Promise<SqlRunner> {
  const [sqlite3] = await Promise.all([
    sqlite3InitModule({ print: () => undefined, printErr: () => undefined }),
    holdLock(),
  ]);
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: DATABASE_POOL, initialCapacity: POOL_CAPACITY });
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  const store = await createOpfsStore(sqlite3, pool, createLegacyDatabases(scope.indexedDB));
  return createSqlRunner(sqlite3, store);
}

const ready = start();

scope.onmessage = (event: MessageEvent<SqlBatch>) => {
  const batch = event.data;
  ready.then(
    (runner) => runner.receive(batch, (answer) => scope.postMessage(answer)),
    (err: unknown) => {
      const error = err instanceof Error ? err.message : 'The database worker could not start';
      scope.postMessage({ responses: batch.requests.map((r) => ({ id: r.id, ok: false, error })) });
    },
  );
};
