/** Test helpers of the store: worker runs against one slice, as the store would run them. */
import { runSaga, type Saga } from 'redux-saga';
import type { Reducer } from 'redux';
import type { AnyAction, Worker } from './types';

/**
 * Runs one worker run from the slice state `start` (the action applied first, as the store does).
 * With `key`, the worker reads the slice under that key of the state, as in the store.
 */
export async function runWorker<S>(
  worker: Saga,
  action: AnyAction,
  reducer: Reducer<S, AnyAction>,
  start: S,
  key?: string,
): Promise<{ dispatched: AnyAction[]; state: S }> {
  const dispatched: AnyAction[] = [];
  let state = reducer(start, action);
  await runSaga(
    {
      dispatch: (a: AnyAction) => {
        dispatched.push(a);
        state = reducer(state, a);
      },
      getState: () => (key === undefined ? state : { [key]: state }),
    },
    worker,
    action,
  ).toPromise();
  return { dispatched, state };
}

/** `runWorker` bound to one slice: `run(worker, action)` starts from `initial`, or from the state given. */
export function sliceRunner<S>(reducer: Reducer<S, AnyAction>, initial: S, key?: string) {
  return (worker: Worker, action: AnyAction, start: S = initial) =>
    runWorker(worker, action, reducer, start, key);
}

/** Runs one worker to its end against an empty store state; answers what it put, in order. */
export async function putsOf(worker: Worker, action: AnyAction): Promise<AnyAction[]> {
  const put: AnyAction[] = [];
  await runSaga(
    { dispatch: (a: AnyAction) => put.push(a), getState: () => ({}) },
    worker,
    action,
  ).toPromise();
  return put;
}

/** The types of the actions put, without their slice's prefix. */
export const typesOf = (dispatched: readonly AnyAction[]) =>
  dispatched.map((a) => a.type.replace(/^.*\]\s*/, ''));
