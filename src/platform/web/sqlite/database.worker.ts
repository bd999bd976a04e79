/**
 * Entry of the web host's database worker: SQLite's WebAssembly build through the app's own
 * binding (./sqlite.ts) with the file layer of ./opfsPool.ts, the store of ./opfsStore.ts and the
 * request loop of ./runner.ts.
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
// The engine's binary as the package ships it, served beside the worker's script.
import wasmAddress from '../../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm?url';
import { createLegacyDatabases } from './legacyDatabases';
import { openOpfsPool } from './opfsPool';
import { createOpfsStore, type FileChecker } from './opfsStore';
import {
  copyWorkerOver,
  createSqlRunner,
  quickCheckAnswer,
  type CopyWorker,
  type DatabaseStore,
  type SqlRunner,
} from './runner';
import { movedBytes, type SqlBatch, type SqlBatchAnswer } from './protocol';
import { instantiateSqlite, type Sqlite } from './sqlite';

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
 * The engine, compiled as its bytes arrive; from the whole bytes where the server does not name
 * them as WebAssembly (the streaming compile refuses another content type).
 */
async function compileEngine(): Promise<WebAssembly.Module> {
  const response = await fetch(wasmAddress);
  if (!response.ok) throw new Error(`The database engine could not be fetched (${response.status})`);
  const spare = response.clone();
  return WebAssembly.compileStreaming(response).catch(async () =>
    WebAssembly.compile(await spare.arrayBuffer()),
  );
}

async function startEngine(): Promise<Sqlite> {
  return instantiateSqlite(await compileEngine());
}

/**
 * The database worker's compiled engine, once it has it: a checker is started on it rather than
 * compiling its own, and so runs on the code the engine has compiled for speed as it ran here.
 */
let compiled: WebAssembly.Module | undefined;

/** The buffers of chunks, each once: what moves to a worker with them. */
const buffersOf = (chunks: readonly Uint8Array[]): ArrayBuffer[] => [
  ...new Set(chunks.map((chunk) => chunk.buffer as ArrayBuffer)),
];

/** A checker worker, started now so that its engine is up by the time the bytes come. */
function startChecker(): FileChecker {
  const worker = new Worker(scope.location.href, { type: 'module', name: CHECKER });
  try {
    worker.postMessage({ module: compiled ?? null });
  } catch {
    // A module that cannot be handed over: the checker compiles its own.
    worker.postMessage({ module: null });
  }
  const answer = new Promise<unknown>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ answer?: unknown; error?: string }>) =>
      event.data.error === undefined ? resolve(event.data.answer) : reject(new Error(event.data.error));
    worker.onerror = () => reject(new Error('The database checker failed'));
  });
  answer.catch(() => undefined);
  return {
    expect(size) {
      worker.postMessage({ expect: size });
    },
    add(chunks) {
      worker.postMessage({ add: chunks }, buffersOf(chunks));
    },
    check(chunks, size) {
      worker.postMessage({ chunks, size }, buffersOf(chunks));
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
  const [module] = await Promise.all([compileEngine(), holdLock()]);
  compiled = module;
  const sqlite = await instantiateSqlite(module);
  const pool = await openOpfsPool(sqlite, DATABASE_POOL, POOL_CAPACITY);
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

/**
 * Rows of the small database the checker checks while it waits for the bytes: the engine's code
 * runs at first in a quick tier and is compiled for speed only once it has run a while, and the
 * check of a large catalogue's file on code that never ran took about 2.5 times as long (about
 * 330 ms against 130 in the node tests' engine; 5000 rows take about 40 ms to build and check).
 */
const WARM_UP_ROWS = 5000;

/** Runs the check once on a small database, so that its code is compiled for speed by the real one. */
function warmUp(sqlite: Sqlite): void {
  const db = sqlite.open();
  try {
    db.exec(
      'CREATE TABLE t (a INTEGER PRIMARY KEY, b TEXT, c REAL); ' +
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${WARM_UP_ROWS}) ` +
        "INSERT INTO t SELECT i, printf('row %d', i), i * 0.5 FROM n; " +
        'CREATE INDEX t_b ON t (b); CREATE INDEX t_c ON t (c)',
    );
    db.selectValues('PRAGMA quick_check');
  } finally {
    db.close();
  }
}

/**
 * What the checker is sent: the engine to start, the bytes' size ahead, the bytes in order as
 * they are written, then the rest of them to check.
 */
type CheckerMessage =
  | { module: WebAssembly.Module | null }
  | { expect: number }
  | { add: Uint8Array[] }
  | { chunks: Uint8Array[]; size: number };

/**
 * The checker's one task: the integrity check of the bytes it is given, in memory. While it
 * waits for them it runs the check once on a small database (see `WARM_UP_ROWS`) and, told their
 * size, makes their room and touches every page of it: memory the process takes for the first
 * time costs far more to fill than memory it holds. The bytes handed over while they are written
 * are copied into that room as they come, so that the check begins as soon as the last are in.
 */
function runChecker(): void {
  let engine: Promise<Sqlite> | undefined;
  /** Starts the engine on the database worker's module, or on one of its own. */
  const startOn = (module: WebAssembly.Module | null): Promise<Sqlite> =>
    (module ? instantiateSqlite(module) : startEngine()).then((sqlite) => {
      try {
        warmUp(sqlite);
      } catch {
        // Only slower, then.
      }
      return sqlite;
    });
  /** The room made ahead for the bytes, and how many of them are in it. */
  let room: { p: number; size: number; filled: number } | undefined;
  /** Bytes that found no room, in order after those in it: copied at the check. */
  const kept: Uint8Array[] = [];
  const place = (sqlite: Sqlite, chunk: Uint8Array): void => {
    if (room && kept.length === 0 && room.filled + chunk.byteLength <= room.size) {
      sqlite.heap().set(chunk, room.p + room.filled);
      room.filled += chunk.byteLength;
    } else {
      kept.push(chunk);
    }
  };
  /** The messages' work, in their order. */
  let turn: Promise<Sqlite> | undefined;
  const after = (work: (sqlite: Sqlite) => void): void => {
    engine ??= startOn(null);
    turn = (turn ?? engine).then((sqlite) => {
      work(sqlite);
      return sqlite;
    });
  };
  scope.onmessage = (event: MessageEvent<CheckerMessage>) => {
    const message = event.data;
    if ('module' in message) {
      engine ??= startOn(message.module);
      return;
    }
    if ('expect' in message) {
      after((sqlite) => {
        if (room) return;
        try {
          const p = sqlite.alloc(message.expect);
          sqlite.heap().fill(0, p, p + message.expect);
          room = { p, size: message.expect, filled: 0 };
        } catch {
          // Made at the check, then.
        }
      });
      return;
    }
    if ('add' in message) {
      after((sqlite) => {
        for (const chunk of message.add) place(sqlite, chunk);
      });
      return;
    }
    const { chunks, size } = message;
    engine ??= startOn(null);
    (turn ?? engine)
      .then((sqlite) => {
        for (const chunk of chunks) place(sqlite, chunk);
        chunks.length = 0;
        const whole = room && room.size === size && room.filled === size && kept.length === 0;
        const db = sqlite.open();
        try {
          let p: number;
          if (whole) {
            p = room!.p;
          } else {
            // Not all in the room made ahead: the bytes move into room of their own size.
            const inRoom = room?.filled ?? 0;
            if (inRoom + kept.reduce((n, chunk) => n + chunk.byteLength, 0) !== size)
              throw new Error('The bytes to check are not of the size told');
            p = sqlite.alloc(size);
            const heap = sqlite.heap();
            if (room) heap.copyWithin(p, room.p, room.p + inRoom);
            let at = inRoom;
            for (const chunk of kept) {
              heap.set(chunk, p + at);
              at += chunk.byteLength;
            }
            if (room) sqlite.free(room.p);
          }
          room = undefined;
          kept.length = 0;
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
