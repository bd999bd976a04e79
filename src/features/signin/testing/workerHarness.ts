/**
 * Runs workers as the store does, for tests: each dispatched action goes through the given root
 * reducer, then reaches the workers' `take`s, and every binding of its type starts its worker.
 * `settled()` waits until every started worker has ended, so a test reads the end state and the
 * actions in their order without polling. (Latest-wins cancelling is the runtime's and is tested
 * there.)
 */
import { runSaga, stdChannel } from 'redux-saga';
import type { Reducer } from 'redux';
import type { AnyAction, BindingList } from '../../../core/store/types';

export interface WorkerHarness<S> {
  readonly actions: AnyAction[];
  readonly state: S;
  /** The dispatched actions of a type, in order. */
  of(type: string): AnyAction[];
  dispatch(action: AnyAction): void;
  settled(): Promise<void>;
}

export function workerHarness<S>(reducer: Reducer<S, AnyAction>, bindings: BindingList): WorkerHarness<S> {
  let state = reducer(undefined, { type: '@@harness/INIT' });
  const actions: AnyAction[] = [];
  const channel = stdChannel<AnyAction>();
  const running = new Set<Promise<unknown>>();
  const env = {
    channel,
    getState: () => state,
    dispatch: (action: AnyAction): void => {
      actions.push(action);
      state = reducer(state, action);
      channel.put(action);
      for (const binding of bindings) {
        if (binding.type !== action.type) continue;
        const done = runSaga(env, binding.worker, action).toPromise();
        running.add(done);
        void done.finally(() => running.delete(done));
      }
    },
  };
  return {
    actions,
    get state() {
      return state;
    },
    of: (type) => actions.filter((a) => a.type === type),
    dispatch: env.dispatch,
    async settled() {
      while (running.size > 0) await Promise.allSettled([...running]);
    },
  };
}
