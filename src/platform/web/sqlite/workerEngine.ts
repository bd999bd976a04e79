/**
 * The page side of the web host's SQL engine. The database lives in a dedicated worker (see
 * runner.ts); this side only sends requests and hands back the answers, so no query, write or
 * install ever runs on the page's thread and the page never holds a copy of the database.
 *
 * Requests are sent at the call, gathered per turn of the page's event loop into one message:
 * the worker runs them in that order, which keeps the statement order of the connection.
 */
import type {
  DatabaseReplacement,
  SqlConnection,
  SqlEngine,
  SqlFileCopy,
  SqlRow,
  SqlRunResult,
  SqlValue,
  SqlWrite,
  SqlWriteOutcome,
} from '../../sql';
import {
  packWrites,
  unpackOutcomes,
  type SqlAnswers,
  type SqlBatch,
  type SqlBatchAnswer,
  type SqlRequestBody,
} from './protocol';
import { answerRows, type RowAnswer } from './rows';

/** What the engine needs of a worker (a `Worker`, or a `MessagePort` in the node tests). */
export interface WorkerPort {
  postMessage(message: SqlBatch, transfer: Transferable[]): void;
  onmessage: ((event: { data: SqlBatchAnswer }) => void) | null;
  /** A worker whose script fails to load or throws at the top level reports it here. */
  onerror?: ((event: unknown) => void) | null;
  /**
   * Told when answers start and stop being awaited (a port that can hold its process open, as
   * node's can, holds it only while one is).
   */
  awaiting?(busy: boolean): void;
}

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  /** What the answer is made into: rows from a row set, outcomes from packed ones. */
  decode?: (value: never) => unknown;
};

/** Bytes the worker may take over: a copy when they are a view into a larger buffer. */
function transferable(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

/** How the answer of a request is read, when it is not taken as it comes. */
function decoderOf(op: SqlRequestBody['op']): ((value: never) => unknown) | undefined {
  if (op === 'all' || op === 'copyAll') return (value: RowAnswer) => answerRows(value);
  if (op === 'writeAll') return (value: Int32Array) => unpackOutcomes(value);
  return undefined;
}

/** A request channel to the worker, started on its first request (or at once with startNow). */
function channel(start: () => WorkerPort, startNow: boolean) {
  let port: WorkerPort | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  let batch: SqlBatch | undefined;
  let transfer: Transferable[] = [];

  const send = (): void => {
    const out = batch!;
    const moved = transfer;
    batch = undefined;
    transfer = [];
    port!.postMessage(out, moved);
  };

  /** The worker's failure: every request from then on is answered with it, none left waiting. */
  let failure: Error | undefined;

  /** Answers every waiting request with the error (the worker is gone or never came up). */
  const failAll = (error: Error): void => {
    failure = error;
    const waiting = [...pending.values()];
    pending.clear();
    port?.awaiting?.(false);
    for (const request of waiting) request.reject(error);
  };

  const connect = (): WorkerPort => {
    if (port) return port;
    port = start();
    port.onerror = () => failAll(new Error('The database worker failed'));
    port.onmessage = ({ data }) => {
      for (const response of data.responses) {
        const waiting = pending.get(response.id);
        if (!waiting) continue;
        pending.delete(response.id);
        if (pending.size === 0) port!.awaiting?.(false);
        // Rows are made here, not in a later step: every answer of a batch settles in its order.
        if (response.ok)
          waiting.resolve(waiting.decode ? waiting.decode(response.value as never) : response.value);
        else waiting.reject(new Error(response.error));
      }
    };
    return port;
  };

  if (startNow) connect();

  return function request<K extends SqlRequestBody['op']>(
    body: Extract<SqlRequestBody, { op: K }>,
    moved?: Transferable | readonly Transferable[],
  ): Promise<SqlAnswers[K]> {
    connect();
    // A worker that failed (its script did not load, or it threw at its top level) answers
    // nothing: a request sent to it would wait for ever.
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    const answer = new Promise<SqlAnswers[K]>((resolve, reject) => {
      pending.set(id, {
        resolve: resolve as (value: unknown) => void,
        reject,
        decode: decoderOf(body.op),
      });
    });
    if (pending.size === 1) port!.awaiting?.(true);
    if (!batch) {
      batch = { requests: [] };
      queueMicrotask(send);
    }
    batch.requests.push({ ...body, id } as SqlBatch['requests'][number]);
    if (Array.isArray(moved)) transfer.push(...(moved as readonly Transferable[]));
    else if (moved) transfer.push(moved as Transferable);
    return answer;
  };
}

type Request = ReturnType<typeof channel>;

function connectionOf(request: Request, cid: number): SqlConnection {
  let closed = false;
  return {
    all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
      return request({ op: 'all', cid, sql, params });
    },
    run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
      return request({ op: 'run', cid, sql, params });
    },
    writeAll(writes: readonly SqlWrite[]): Promise<SqlWriteOutcome[]> {
      const packed = packWrites(writes);
      // Its blocks are the batch's own: handed over, not copied.
      const { values } = packed;
      return request({ op: 'writeAll', cid, writes: packed }, [
        values.text.buffer,
        values.kinds.buffer,
        values.numbers.buffer,
        values.lengths.buffer,
        packed.steps.buffer,
        packed.roots.buffer,
        packed.places.buffer,
      ]);
    },
    async exec(sql: string): Promise<void> {
      await request({ op: 'exec', cid, sql });
    },
    async flush(): Promise<void> {
      await request({ op: 'flush', cid });
    },
    async close(): Promise<void> {
      if (closed) return;
      closed = true;
      await request({ op: 'close', cid });
    },
    async openCopy(): Promise<SqlFileCopy> {
      return copyOf(request, await request({ op: 'copyOpen', cid }));
    },
  };
}

function copyOf(request: Request, copy: number): SqlFileCopy {
  return {
    all: (sql, params = []) => request({ op: 'copyAll', copy, sql, params }),
    run: (sql, params = []) => request({ op: 'copyRun', copy, sql, params }),
    async exec(sql) {
      await request({ op: 'copyExec', copy, sql });
    },
    install: () => request({ op: 'copyInstall', copy }).then(() => undefined),
    close: () => request({ op: 'copyClose', copy }).then(() => undefined),
  };
}

/** A connection once the worker has answered its open with the connection's id. */
const opened = async (request: Request, id: Promise<number>): Promise<SqlConnection> =>
  connectionOf(request, await id);

/**
 * The SQL engine of a database worker started by `start`: on first use, or at once with
 * `startNow` (so that the worker loads SQLite while the page does its own start).
 */
export function createWorkerSqlEngine(
  start: () => WorkerPort,
  options: { startNow?: boolean } = {},
): SqlEngine {
  const request = channel(start, options.startNow ?? false);
  return {
    open: (path) => opened(request, request({ op: 'open', path })),
    openMemory: () => opened(request, request({ op: 'openMemory' })),
    exists: (path) => request({ op: 'exists', path }),
    remove: (path) => request({ op: 'remove', path }).then(() => undefined),
    async replace(path): Promise<DatabaseReplacement> {
      const rid = await request({ op: 'replace', path });
      return {
        write(bytes) {
          const own = transferable(bytes);
          return request({ op: 'replaceWrite', rid, bytes: own }, own.buffer).then(() => undefined);
        },
        async inflate(declared) {
          // Not waited for: the compressed bytes may follow at once, as the worker takes requests
          // in their order. A start that failed fails every piece and the end with its error.
          const started = request({ op: 'replaceInflate', rid, declared });
          started.catch(() => undefined);
          return {
            write(slice) {
              // A copy of the slice alone: a view would send its whole buffer.
              const own = slice.slice();
              const written = request({ op: 'replaceInflateWrite', rid, bytes: own }, own.buffer);
              return Promise.all([started, written]).then(([, produced]) => produced);
            },
            end: () =>
              Promise.all([started, request({ op: 'replaceInflateEnd', rid })]).then(() => undefined),
          };
        },
        open: () => opened(request, request({ op: 'replaceOpen', rid })),
        check: () => request({ op: 'replaceCheck', rid }),
        commit: () => request({ op: 'replaceCommit', rid }).then(() => undefined),
        discard: () => request({ op: 'replaceDiscard', rid }).then(() => undefined),
      };
    },
  };
}
