/** Test help for the detail screens: a store without workers that records what is dispatched. */
import { createAppStore } from '../../../App/store';
import type { AnyAction } from '../../../core/store/types';

export function quietStore() {
  const { store } = createAppStore({ persist: false, bindings: [] });
  const seen: AnyAction[] = [];
  const recording = {
    dispatch: (action: AnyAction) => {
      seen.push(action);
      return store.dispatch(action as never);
    },
    getState: () => store.getState(),
    subscribe: (l: () => void) => store.subscribe(l),
  };
  return { store, seen, recording, put: (a: AnyAction) => store.dispatch(a as never) };
}
