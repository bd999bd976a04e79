/** Test help for the detail screens: a store without workers that records what is dispatched. */
import { recordedAppStore } from '../../../App/testing/recordedAppStore';
import type { AnyAction } from '../../../core/store/types';

export function quietStore() {
  const { app, store: recording, seen } = recordedAppStore();
  const { store } = app;
  return { store, seen, recording, put: (a: AnyAction) => store.dispatch(a) };
}
