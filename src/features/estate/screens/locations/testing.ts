/**
 * Test helpers of the location screens' controllers: a recording router and the default settings
 * around each test, and the app's store behind a screen store that records each action and lays
 * the signed-in customer over the state.
 */
import { afterEach, beforeEach } from 'vitest';
import { recordedAppStore } from '../../../../App/testing/recordedAppStore';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { RootState } from '../../../../core/store/appState';
import type { ScreenStore } from '../../../../core/screens/ScreenController';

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
  const { app, store: recording, seen } = recordedAppStore({ bindings: 'app' });
  const screenStore: ScreenStore = {
    ...recording,
    getState: () => {
      const state = recording.getState() as RootState;
      return { ...state, customer: { ...state.customer, customer } };
    },
  };
  return { store: app.store, screenStore, seen };
}
