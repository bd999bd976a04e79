/**
 * The request loop of the web host's copies of a file (see `CopyWorker`), on a worker thread of
 * its own under node, as the browser's database worker runs them in a worker of its own: an index
 * built on a copy holds this thread, not the one that answers the app's reads. Started by
 * `startCopyThread`; this module is the thread's code.
 */
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';
import { loadSqlite } from '../src/platform/node/wasmSqlEngine';
import { copyWorkerOver, createSqlRunner, type CopyWorker } from '../src/platform/web/sqlite/runner';
import { movedBytes, type SqlBatch, type SqlBatchAnswer } from '../src/platform/web/sqlite/protocol';

/** A copy worker on a thread of its own running this module. */
export function startCopyThread(): CopyWorker {
  // The thread starts as plain JavaScript that hooks the TypeScript loader in, then this module.
  const thread = new Worker(
    "const { workerData } = require('node:worker_threads'); require(workerData.loader); require(workerData.module);",
    {
      eval: true,
      workerData: {
        loader: createRequire(import.meta.url).resolve('tsx/cjs'),
        module: fileURLToPath(import.meta.url),
      },
    },
  );
  // The thread never holds the process: an engine whose copies are closed lets it end.
  thread.unref();
  const over = copyWorkerOver(
    (batch, transfer) => thread.postMessage(batch, transfer as ArrayBuffer[]),
    () => void thread.terminate(),
  );
  thread.on('message', (answer: SqlBatchAnswer) => over.receive(answer));
  thread.on('error', () => over.worker.stop());
  return over.worker;
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  const ready = loadSqlite().then((sqlite) =>
    createSqlRunner(sqlite, {
      open: () => Promise.reject(new Error('A copy has no files')),
      exists: () => Promise.resolve(false),
      remove: () => Promise.resolve(),
      replace: () => Promise.reject(new Error('A copy has no files')),
    }),
  );
  port.on('message', (batch: SqlBatch) => {
    void ready.then((runner) =>
      runner.receive(batch, (answer) => port.postMessage(answer, movedBytes(answer))),
    );
  });
}
