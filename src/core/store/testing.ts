/** Test helper of the store: one worker run against one slice, as the store would run it. */
import { runSaga, type Saga } from 'redux-saga';
import type { Reducer } from 'redux';
import type { AnyAction } from './types';

/** Runs one worker run from the slice state `start` (the action applied first, as the store does). */
export async function runWorker<S>(
  worker: Saga,
  action: AnyAction,
  reducer: Reducer<S, AnyAction>,
  start: S,
): Promise<{ dispatched: AnyAction[]; state: S }> {
  const dispatched: AnyAction[] = [];
  let state = reducer(start, action);
  await runSaga(
    {
      dispatch: (a: AnyAction) => {
        dispatched.push(a);
        state = reducer(state, a);
      },
      getState: () => state,
    },
    worker,
    action,
  ).toPromise();
  return { dispatched, state };
}
