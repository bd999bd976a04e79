/**
 * The worker runtime: every binding of the root worker table serves its type latest-wins. A new
 * action of a bound type cancels the run still going for it; a cancelled run dispatches nothing
 * more. A worker that throws ends its own run only.
 */
import { all, call, takeLatest } from 'redux-saga/effects';
import type { BindingList, Worker } from './types';
import type { AnyAction } from './types';
import { errorKind, log } from '../log';

/** Joins feature lists into one table; a type string bound twice is a wiring fault and stops the start. */
export function joinBindings(...lists: readonly BindingList[]): BindingList {
  const table = lists.flat();
  checkBindings(table);
  return Object.freeze(table);
}

export function checkBindings(table: BindingList): void {
  const seen = new Set<string>();
  for (const binding of table) {
    if (typeof binding.type !== 'string' || binding.type === '') {
      throw new Error('A worker binding has no type string');
    }
    if (typeof binding.worker !== 'function') throw new Error(`The binding of ${binding.type} has no worker`);
    if (seen.has(binding.type)) throw new Error(`The type ${binding.type} is bound to two workers`);
    seen.add(binding.type);
  }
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

/** The root worker: installs every binding at once, before any action can reach them. */
export function createRootWorker(table: BindingList): () => Generator<unknown, void, unknown> {
  checkBindings(table);
  return function* rootWorker() {
    yield all(table.map((binding) => takeLatest(binding.type, guardedRun, binding.type, binding.worker)));
  };
}

export function logRuntimeError(error: unknown): void {
  log.error('worker', `Worker runtime failed: ${errorKind(error)}`);
}
