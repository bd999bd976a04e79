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
 * The engine's start also tries its other OPFS file layer ("opfs"), which needs a cross-origin
 * isolated page; this app never asks for it (it uses "opfs-sahpool" only), so that attempt always
 * fails and the engine warns about it on every load. That one notice is dropped where the engine
 * reports it; its other warnings reach the console as before.
 */
const SKIPPED_LAYER_NOTICE = 'Ignoring inability to install OPFS sqlite3_vfs';

function engineWarning(...args: unknown[]): void {
  if (typeof args[0] === 'string' && args[0].startsWith(SKIPPED_LAYER_NOTICE)) return;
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
