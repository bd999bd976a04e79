/**
 * Test helpers of the location screens' controllers: a recording router and the default settings
 * around each test, and the app's store behind a screen store that records each action and lays
 * the signed-in customer over the state.
 */
import { afterEach, beforeEach } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { RootState } from '../../../../core/store/appState';
import type { AnyAction } from '../../../../core/store/types';

/** Registers each test's router and settings; read `router` inside tests. */
export function locationsRig(): { readonly router: RecordingRouter } {
  let router = new RecordingRouter();
  beforeEach(() => {
    router = new RecordingRouter();
    installRouter(router);
    AppGlobals.reset();
    AppGlobals.setConfig(buildAppParams([]));
  });
  afterEach(() => {
    installRouter(null);
    resetAppParamsForTests();
  });
  return {
    get router() {
      return router;
    },
  };
}

/** The app's store (its workers bound) and the screen's view of it with `customer` signed in. */
export function customerScreenStore(customer: Record<string, unknown> | null) {
  const seen: AnyAction[] = [];
  const { store } = createAppStore({ persist: false });
  const screenStore = {
    dispatch: (a: AnyAction) => {
      seen.push(a);
      return store.dispatch(a);
    },
    getState: () => {
      const state = store.getState() as RootState;
      return { ...state, customer: { ...state.customer, customer } };
    },
    subscribe: (l: () => void) => store.subscribe(l),
  };
  return { store, screenStore, seen };
}
