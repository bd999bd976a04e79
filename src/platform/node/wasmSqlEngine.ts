/**
 * The web host's SQL engine run under node, for the tests: the same page side and the same
 * request loop over SQLite's WebAssembly build, joined by a message channel instead of a
 * worker. Node has no private file system for the browser's file layer, so the files are plain
 * files here: a database is read whole at open and written back whole (through a temporary file
 * and one rename) by `flush` and `close`. What the tests check on this engine is the SQL, the
 * values it binds and answers, and the requests between page and worker.
 */
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { SqlEngine } from '../sql';
import {
  copyWorkerOver,
  createSqlRunner,
  type CopyWorker,
  type DatabaseStore,
  type StoreDatabase,
} from '../web/sqlite/runner';
import { memoryDatabaseOf } from '../web/sqlite/memoryDatabase';
import { instantiateSqlite, type Sqlite } from '../web/sqlite/sqlite';
import { createWorkerSqlEngine, type WorkerPort } from '../web/sqlite/workerEngine';
import type { SqlBatch, SqlBatchAnswer } from '../web/sqlite/protocol';

/** SQLite's WebAssembly binary, from the package the web build takes it from. */
export function sqliteWasmBytes(): Uint8Array<ArrayBuffer> {
  const entry = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm');
  return new Uint8Array(readFileSync(join(dirname(entry), 'sqlite-wasm/jswasm/sqlite3.wasm')));
}

let loading: Promise<Sqlite> | undefined;
/** The engine of this process, started once. */
export const loadSqlite = (): Promise<Sqlite> => (loading ??= instantiateSqlite(sqliteWasmBytes()));

function writeWhole(path: string, bytes: Uint8Array): void {
  const tmp = `${path}.tmp`;
  writeFileSync(tmp, bytes);
  renameSync(tmp, path);
}

/**
 * Whole files. The newest connection of a path owns its file: when the file has been replaced
 * or removed, an older connection must not write its (older) bytes back over it.
 */
function fileStore(sqlite: Sqlite): DatabaseStore {
  const owners = new Map<string, object>();

  const load = (bytes: Uint8Array | null) => memoryDatabaseOf(sqlite, bytes ?? undefined);

  /**
   * A database of path, or (without a path) the new file of a replacement, whose changes (the
   * checks may add to the file) are handed to `keep` instead of a file.
   */
  const opened = (
    path: string | undefined,
    bytes: Uint8Array | null,
    keep?: (bytes: Uint8Array) => void,
  ): StoreDatabase => {
    const db = load(bytes);
    const token = {};
    if (path) owners.set(path, token);
    return bound(db, path, token, keep);
  };

  /** A database's flush and close, writing it to path while it owns the file. */
  const bound = (
    db: ReturnType<typeof load>,
    path: string | undefined,
    token: object,
    keep?: (bytes: Uint8Array) => void,
  ): StoreDatabase => {
    let open = true;
    const flush = async (): Promise<void> => {
      if (!open) return;
      if (!path) keep?.(sqlite.exportBytes(db));
      // Written from where the engine holds the bytes, which nothing changes before the write
      // ends: an export would first copy the whole file twice (in the engine's memory, then out).
      else if (owners.get(path) === token) writeWhole(path, sqlite.viewBytes(db));
    };
    return {
      db,
      flush,
      bytes: async () => sqlite.exportBytes(db),
      async close() {
        if (!open) return;
        await flush();
        open = false;
        db.close();
        if (path && owners.get(path) === token) owners.delete(path);
      },
    };
  };

  return {
    async open(path) {
      return opened(path, existsSync(path) ? readFileSync(path) : null);
    },
    async exists(path) {
      return existsSync(path);
    },
    async remove(path) {
      owners.delete(path);
      rmSync(path, { force: true });
    },
    async adopt(path, bytes) {
      // Held in memory until its commit: the file at path stays as it is until then.
      const db = load(bytes);
      let current = bound(db, undefined, {});
      return {
        // Closed unwritten, or once committed path's file.
        opened: {
          db,
          flush: () => current.flush(),
          bytes: () => current.bytes!(),
          close: () => current.close(),
        },
        async commit(release) {
          // The file's owner from now on: the connections released close without writing back
          // the file this one replaces.
          const token = {};
          const before = owners.get(path);
          owners.set(path, token);
          try {
            await release();
          } catch (error) {
            // Not replaced: the file stays its connections' own.
            if (owners.get(path) === token) {
              if (before) owners.set(path, before);
              else owners.delete(path);
            }
            throw error;
          }
          current = bound(db, path, token);
          writeWhole(path, sqlite.viewBytes(db));
        },
        discard: () => current.close(),
      };
    },
    async replace(path) {
      const chunks: Uint8Array[] = [];
      let checking: StoreDatabase | undefined;
      const whole = () => Buffer.concat(chunks);
      return {
        async write(bytes) {
          chunks.push(bytes.slice());
        },
        async open() {
          checking = opened(undefined, whole(), (bytes) => {
            chunks.length = 0;
            chunks.push(bytes.slice());
          });
          return checking;
        },
        async commit() {
          await checking?.close();
          owners.delete(path);
          writeWhole(path, whole());
        },
        async discard() {
          chunks.length = 0;
          await checking?.close();
        },
      };
    },
  };
}

type NodePort = MessagePort & { ref?: () => void; unref?: () => void };

/**
 * The page side of the channel, holding the process open only while an answer is awaited:
 * setting a node port's message handler starts the port and holds the process again, so the
 * hold is set anew after the page side sets its handler. An engine whose connections are closed
 * never keeps a test or benchmark process alive.
 */
function pagePort(port: NodePort): WorkerPort {
  let busy = false;
  const hold = () => (busy ? port.ref?.() : port.unref?.());
  return {
    postMessage: (message, transfer) => port.postMessage(message, transfer),
    get onmessage() {
      return port.onmessage as WorkerPort['onmessage'];
    },
    set onmessage(handler) {
      port.onmessage = handler as ((event: MessageEvent) => void) | null;
      hold();
    },
    awaiting(now) {
      busy = now;
      hold();
    },
  };
}

/**
 * The worker of a copy of a file: a request loop of its own over no files, run in this thread
 * (the tests check what it holds and when, not that it runs elsewhere).
 */
function copyWorker(sqlite: Sqlite): CopyWorker {
  const inner = createSqlRunner(sqlite, {
    open: () => Promise.reject(new Error('A copy has no files')),
    exists: () => Promise.resolve(false),
    remove: () => Promise.resolve(),
    replace: () => Promise.reject(new Error('A copy has no files')),
  });
  let stopped = false;
  const over = copyWorkerOver(
    (batch) => inner.receive(batch, (answer) => stopped || over.receive(answer)),
    () => (stopped = true),
  );
  return over.worker;
}

/**
 * The engine: one request loop per engine, reached through a message channel. Its copies of a
 * file are held in this thread unless `startCopyWorker` starts their request loop elsewhere (a
 * thread of its own, as the browser's database worker starts a worker of its own for them).
 */
export function createWasmSqlEngine(startCopyWorker?: () => CopyWorker): SqlEngine {
  return createWorkerSqlEngine(() => {
    const { port1, port2 } = new MessageChannel();
    const runner = loadSqlite().then((sqlite) =>
      createSqlRunner(sqlite, fileStore(sqlite), startCopyWorker ?? (() => copyWorker(sqlite))),
    );
    port2.onmessage = (event: MessageEvent<SqlBatch>) => {
      void runner.then((r) => r.receive(event.data, (answer: SqlBatchAnswer) => port2.postMessage(answer)));
    };
    // The worker's end never holds the process; the page's end does while it awaits an answer.
    (port2 as NodePort).unref?.();
    return pagePort(port1 as NodePort);
  });
}
