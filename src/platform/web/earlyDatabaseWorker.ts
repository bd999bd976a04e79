/**
 * The database worker started by the page itself, before any of its modules: SQLite takes about
 * a tenth of a second to start in its worker, and the worker's thread starts only once the task
 * that created it ends, so a worker created by the entry module would start only after the page's
 * scripts have been fetched and run. A small classic script written into the page by the build
 * (`earlyWorkerScript`) creates it while the page is still being read; the web host's SQL engine
 * then takes that worker (`takeEarlyWorker`) instead of creating its own. There must never be two:
 * each database worker waits for the origin's lock on the files, so a second one would wait for
 * the first forever.
 */
import type { WorkerPort } from './sqlite/workerEngine';

/** The worker's name, which its own script reads to tell the database worker from its helpers. */
export const DATABASE_WORKER_NAME = 'database';

/** Where the page's script leaves the worker it started, for the SQL engine to take. */
const EARLY_WORKER_KEY = '__earlyDatabaseWorker';

/** What the page's script leaves: the worker, and its failure when it failed before it was taken. */
interface EarlyWorker {
  worker: Worker;
  failure?: unknown;
}

/**
 * The page's script that starts the database worker at `address` (the worker's script as the
 * build wrote it). A browser that cannot start it leaves nothing, and the SQL engine then tries
 * again itself and reports that failure as it always has. The worker answers requests only, so no
 * message of it can come before the engine listens; an error can, and is noted for the engine.
 */
export function earlyWorkerScript(address: string): string {
  return [
    '(function () {',
    '  try {',
    `    var worker = new Worker(new URL(${JSON.stringify(address)}, location.href), { type: 'module', name: ${JSON.stringify(DATABASE_WORKER_NAME)} });`,
    '    var early = { worker: worker };',
    '    worker.onerror = function (event) { early.failure = event; };',
    `    window[${JSON.stringify(EARLY_WORKER_KEY)}] = early;`,
    '  } catch (error) {}',
    '})();',
  ].join('\n');
}

/**
 * The worker the page's script started, taken once (a later call finds none). One that failed
 * before it was taken (its script could not be fetched, or threw as it loaded) is dropped, and the
 * engine starts its own as it would without the page's script: a failure then reaches the engine
 * as it always did, and a passing fault (the network) does not cost the page its database.
 */
export function takeEarlyWorker(scope: object): WorkerPort | undefined {
  const holder = scope as Record<string, EarlyWorker | undefined>;
  const early = holder[EARLY_WORKER_KEY];
  if (!early) return undefined;
  delete holder[EARLY_WORKER_KEY];
  early.worker.onerror = null;
  if ('failure' in early) {
    early.worker.terminate();
    return undefined;
  }
  return early.worker as unknown as WorkerPort;
}
