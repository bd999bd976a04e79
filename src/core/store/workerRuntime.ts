/**
 * The worker runtime: every binding of the root worker table serves its type by its kind.
 * Latest-wins (the default): a new action of a bound type cancels the run still going for it, and
 * a cancelled run dispatches nothing more. First-wins: an action of the type that arrives while a
 * run is going is dropped, and the next one after the run has ended starts a new run. Each-runs:
 * every action starts a run of its own beside those still going. Every kind runs the worker
 * through the same guarded run: a worker that throws ends its own run only (and
 * frees a first-wins type).
 */
import { all, call, put, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { workerLoadFailed } from './createSlice';
import { BINDING_KINDS, type BindingList, type WorkerBinding, type Worker } from './types';
import type { AnyAction } from './types';
import { errorKind, log } from '../log';

/** Joins feature lists into one table; a type string bound twice is a wiring fault and stops the start. */
export function joinBindings(...lists: readonly BindingList[]): BindingList {
  const table = lists.flat();
  checkBindings(table);
  return Object.freeze(table);
}

/** Refuses a binding without type or worker, of an unknown kind, or of a type bound before (whatever the kinds). */
export function checkBindings(table: BindingList): void {
  const seen = new Set<string>();
  for (const binding of table) {
    if (typeof binding.type !== 'string' || binding.type === '') {
      throw new Error('A worker binding has no type string');
    }
    if (typeof binding.worker !== 'function') throw new Error(`The binding of ${binding.type} has no worker`);
    if (binding.kind !== undefined && !BINDING_KINDS.includes(binding.kind))
      throw new Error(`The binding of ${binding.type} has an unknown kind`);
    if (seen.has(binding.type)) throw new Error(`The type ${binding.type} is bound to two workers`);
    seen.add(binding.type);
  }
}

/** A first-wins binding of the type to the worker. */
export function firstWins(type: string, worker: Worker): WorkerBinding {
  return { type, worker, kind: 'firstWins' };
}

/** A binding of the type to the worker in which every action runs to its own end. */
export function eachRuns(type: string, worker: Worker): WorkerBinding {
  return { type, worker, kind: 'eachRuns' };
}

/**
 * Workers of a module that loads when one of them is first needed: `lazyWorkers(() =>
 * import('./workers'))('getPost')` is a worker that waits for the module, then runs its `getPost`
 * in its own place. The binding itself is installed at start, so an action that arrives before
 * the module has loaded is served once it has, as its kind rules (a newer one of a latest-wins type
 * cancels the wait). A module that fails to load ends that run with `WORKER_LOAD_FAILED` of the
 * action, which the slices answer as a failure of that request (its flags go off, its failure
 * handler runs); the next action tries the load again.
 */
export function lazyWorkers<M extends object>(load: () => Promise<M>) {
  let loading: Promise<M> | null = null;
  const loaded = (): Promise<M> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return <K extends keyof M & string>(name: K): Worker =>
    function* lazyWorker(action: AnyAction): Generator<unknown, unknown, unknown> {
      let module: M;
      try {
        module = (yield call(loaded)) as M;
      } catch (error) {
        log.warn('worker', `The workers for ${action.type} did not load: ${errorKind(error)}`);
        yield put(workerLoadFailed(action));
        return undefined;
      }
      return yield* (module[name] as Worker)(action);
    };
}

function* guardedRun(type: string, worker: Worker, action: AnyAction): Generator<unknown, void, unknown> {
  try {
    yield call(worker, action);
  } catch (error) {
    // The error's kind only: its message may quote an address with keys, and the action's fields
    // may carry personal data.
    log.error('worker', `Worker for ${type} failed: ${errorKind(error)}`);
  }
}

function serve(binding: WorkerBinding) {
  // takeLeading waits on the run before it takes the next action: what comes meanwhile is dropped.
  const take =
    binding.kind === 'firstWins' ? takeLeading : binding.kind === 'eachRuns' ? takeEvery : takeLatest;
  return take(binding.type, guardedRun, binding.type, binding.worker);
}

/** The root worker: installs every binding at once, before any action can reach them. */
export function createRootWorker(table: BindingList): () => Generator<unknown, void, unknown> {
  checkBindings(table);
  return function* rootWorker() {
    yield all(table.map(serve));
  };
}

export function logRuntimeError(error: unknown): void {
  log.error('worker', `Worker runtime failed: ${errorKind(error)}`);
}
