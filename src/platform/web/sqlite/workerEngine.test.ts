/*
 * Checks that failures on the far side of the SQL engine reach the promises a caller holds. The
 * first suite drives the page side with a fake port whose error handler is fired by hand. The
 * second uses a node-hosted engine on a real temporary directory and goes on with a replacement
 * after discarding it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createWasmSqlEngine } from '../../node/wasmSqlEngine';
import { createWorkerSqlEngine, type WorkerPort } from './workerEngine';

/** A worker that takes requests and never answers, and can report a failure as a dead worker does. */
function silentWorker(): WorkerPort & { fail(): void; sent: number } {
  const port: WorkerPort & { fail(): void; sent: number } = {
    sent: 0,
    onmessage: null,
    onerror: null,
    postMessage() {
      port.sent += 1;
    },
    fail() {
      port.onerror?.(new Event('error'));
    },
  };
  return port;
}

describe('a database worker that fails', () => {
  it.each([
    ['with a request waiting', true],
    ['with nothing waiting', false],
  ])('%s answers that request and every later one with its failure', async (_name, waitingFirst) => {
    const worker = silentWorker();
    // Connecting is what sets onerror. Without startNow, the case with nothing waiting would have
    // no handler for fail() to call.
    const engine = createWorkerSqlEngine(() => worker, { startNow: true });
    const first = waitingFirst ? engine.exists('/data.db') : undefined;
    first?.catch(() => undefined);
    // Runs before the request's message is posted, as a batch goes out in a microtask; the waiting
    // promise is rejected all the same.
    worker.fail();
    if (first) await expect(first).rejects.toThrow('The database worker failed');
    await expect(engine.open('/data.db')).rejects.toThrow('The database worker failed');
    await expect(engine.exists('/data.db')).rejects.toThrow('The database worker failed');
  });
});

describe("a replacement's inflation", () => {
  it('is started without waiting for the worker, and a start it refused fails each piece and the end with its reason', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'worker-engine-'));
    try {
      const target = await createWasmSqlEngine().replace(join(dir, 'data.db'));
      await target.discard();
      // Resolves even though the replacement is gone: the refusal shows only in write and end.
      const inflation = await target.inflate!(4096);
      await expect(inflation.write(new Uint8Array(16))).rejects.toThrow('The new database file is gone');
      await expect(inflation.end()).rejects.toThrow('The new database file is gone');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
