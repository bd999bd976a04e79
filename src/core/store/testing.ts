/** Test helper of the store: one worker run against one slice, as the store would run it. */
import { runSaga, type Saga } from 'redux-saga';
import type { Reducer } from 'redux';
import type { AnyAction } from './types';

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
