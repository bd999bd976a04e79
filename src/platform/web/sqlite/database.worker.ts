/**
 * Entry of the web host's database worker: SQLite's WebAssembly build with its "opfs-sahpool"
 * file layer, the store of ./opfsStore.ts and the request loop of ./runner.ts.
 *
 * The file layer holds its files exclusively, so one page at a time can use it: the worker
 * waits for a lock of the origin before taking the files, and a second tab of the app waits
 * until the first one is closed instead of failing.
 *
 * Started under the name `CHECKER`, the same script is the checker of a new database file (see
 * `FileChecker`): a worker of the database worker's own that takes the file's bytes, runs the
 * integrity check on them in memory and answers it, while the database worker completes the
 * file. It touches no file and takes no lock.
 *
 * Started under the name `COPY`, it holds a copy of a database file in memory (see `CopyWorker`):
 * a long write there (an index build) leaves the database worker free to answer the page's reads
 * meanwhile. It too touches no file and takes no lock.
 */
/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createLegacyDatabases } from './legacyDatabases';
import { createOpfsStore, type FileChecker, type FilePool } from './opfsStore';
import {
  copyWorkerOver,
  createSqlRunner,
  quickCheckAnswer,
  type CopyWorker,
  type DatabaseStore,
  type SqlRunner,
} from './runner';
import type { SqlBatch, SqlBatchAnswer } from './protocol';
import { bindSqlite, type Sqlite, type SqliteExports } from './sqlite';

/** Name of the file layer's folder in the origin's private file system. */
export const DATABASE_POOL = 'quorvane-databases';
const LOCK = 'quorvane.databases';
/** Name of the worker that checks a new database file. */
const CHECKER = 'database-check';
/** Name of the worker that holds a copy of a database file. */
const COPY = 'database-copy';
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

const startPackage = () => sqlite3InitModule({ print: () => undefined, printErr: () => undefined });

/** The app's binding over the engine the package started. */
const bindingOf = (sqlite3: Awaited<ReturnType<typeof startPackage>>): Sqlite =>
  bindSqlite(
    sqlite3.wasm.exports as unknown as SqliteExports,
    (sqlite3.wasm as unknown as { memory: WebAssembly.Memory }).memory,
  );

const startEngine = (): Promise<Sqlite> => startPackage().then(bindingOf);

/** A checker worker, started now so that its engine is up by the time the bytes come. */
function startChecker(): FileChecker {
  const worker = new Worker(scope.location.href, { type: 'module', name: CHECKER });
  const answer = new Promise<unknown>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ answer?: unknown; error?: string }>) =>
      event.data.error === undefined ? resolve(event.data.answer) : reject(new Error(event.data.error));
    worker.onerror = () => reject(new Error('The database checker failed'));
  });
  answer.catch(() => undefined);
  return {
    check(chunks, size) {
      const buffers = [...new Set(chunks.map((chunk) => chunk.buffer as ArrayBuffer))];
      worker.postMessage({ chunks, size }, buffers);
      return answer;
    },
    stop: () => worker.terminate(),
  };
}

/** A copy worker, its answers read off its messages. */
function startCopyWorker(): CopyWorker {
  const worker = new Worker(scope.location.href, { type: 'module', name: COPY });
  const over = copyWorkerOver(
    (batch, transfer) => worker.postMessage(batch, transfer),
    () => worker.terminate(),
  );
  worker.onmessage = (event: MessageEvent<SqlBatchAnswer>) => over.receive(event.data);
  worker.onerror = () => over.worker.stop();
  return over.worker;
}

/** The copy worker's store: it holds memory databases only. */
const NO_FILES: DatabaseStore = {
  open: () => Promise.reject(new Error('A copy has no files')),
  exists: () => Promise.resolve(false),
  remove: () => Promise.resolve(),
  replace: () => Promise.reject(new Error('A copy has no files')),
};

async function start(): Promise<SqlRunner> {
  const [sqlite3] = await Promise.all([startPackage(), holdLock()]);
  const sqlite = bindingOf(sqlite3);
  const sahPool = await sqlite3.installOpfsSAHPoolVfs({
    name: DATABASE_POOL,
    initialCapacity: POOL_CAPACITY,
  });
  await sahPool.reserveMinimumCapacity(POOL_CAPACITY);
  const pool: FilePool = {
    openDb: (name) => sqlite.open(name, sahPool.vfsName),
    getFileNames: () => sahPool.getFileNames(),
    unlink: (name) => void sahPool.unlink(name),
    importDb: (name, pull) => sahPool.importDb(name, pull).then(() => undefined),
    exportFile: (name) => sahPool.exportFile(name),
  };
  const nested = typeof Worker === 'function';
  const store = await createOpfsStore(
    sqlite,
    pool,
    createLegacyDatabases(scope.indexedDB),
    undefined,
    nested ? startChecker : undefined,
  );
  return createSqlRunner(sqlite, store, nested ? startCopyWorker : undefined);
}

/** The checker's one task: the integrity check of the bytes it is given, in memory. */
function runChecker(): void {
  const engine = startEngine();
  scope.onmessage = (event: MessageEvent<{ chunks: Uint8Array[]; size: number }>) => {
    const { chunks, size } = event.data;
    engine
      .then((sqlite) => {
        const db = sqlite.open();
        try {
          const p = sqlite.alloc(size);
          const heap = sqlite.heap();
          let at = 0;
          for (const chunk of chunks) {
            heap.set(chunk, p + at);
            at += chunk.byteLength;
          }
          chunks.length = 0;
          // The engine frees the copy with the database, also when it refuses it.
          sqlite.deserializeAt(db, p, size, size);
          return quickCheckAnswer(db.selectValues('PRAGMA quick_check'));
        } finally {
          db.close();
        }
      })
      .then(
        (answer) => scope.postMessage({ answer }),
        (err: unknown) => scope.postMessage({ error: err instanceof Error ? err.message : String(err) }),
      );
  };
}

/** The whole buffers of an answer's byte values (a copy's exported file), to be moved with it. */
function movedBytes(answer: SqlBatchAnswer): ArrayBuffer[] {
  const moved: ArrayBuffer[] = [];
  for (const response of answer.responses) {
    const value = response.ok ? response.value : undefined;
    if (value instanceof Uint8Array && value.byteOffset === 0 && value.byteLength === value.buffer.byteLength)
      moved.push(value.buffer as ArrayBuffer);
  }
  return moved;
}

if (scope.name === CHECKER) {
  runChecker();
} else {
  const ready =
    scope.name === COPY ? startEngine().then((sqlite) => createSqlRunner(sqlite, NO_FILES)) : start();
  // A copy's bytes move to the database worker rather than being copied on its thread.
  const post =
    scope.name === COPY
      ? (answer: SqlBatchAnswer) => scope.postMessage(answer, movedBytes(answer))
      : (answer: SqlBatchAnswer) => scope.postMessage(answer);
  scope.onmessage = (event: MessageEvent<SqlBatch>) => {
    const batch = event.data;
    ready.then(
      (runner) => runner.receive(batch, post),
      (err: unknown) => {
        const error = err instanceof Error ? err.message : 'The database worker could not start';
        scope.postMessage({ responses: batch.requests.map((r) => ({ id: r.id, ok: false, error })) });
      },
    );
  };
}
