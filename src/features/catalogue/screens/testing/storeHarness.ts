/**
 * The catalogue screens' controllers over the real store in Node tests: the platform, a recording
 * router, a fresh store per test, and the actions a screen dispatches recorded in order.
 */
import { afterEach, beforeEach } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import type { AnyAction } from '../../../../core/store/types';
import { installPlatform } from '../../../../platform';
import { createNodePlatform } from '../../../../platform/node';

export interface StoreHarness {
  readonly app: ConfiguredStore;
  readonly router: RecordingRouter;
  /** What the screen dispatched, in order; a test may empty it. */
  seen: AnyAction[];
  /** The store as the screen sees it: every dispatch recorded, then run. */
  readonly store: ScreenStore;
}

/** Sets up before each test with the given settings over the default ones; read it inside tests. */
export function storeHarness(settings: Readonly<Record<string, unknown>> = {}): StoreHarness {
  const h = {} as { -readonly [K in keyof StoreHarness]: StoreHarness[K] };
  beforeEach(() => {
    installPlatform(createNodePlatform());
    resetAppParamsForTests();
    AppGlobals.reset();
    AppGlobals.setConfig({ ...buildAppParams([]), ...settings });
    h.router = new RecordingRouter();
    installRouter(h.router);
    h.app = createAppStore({ persist: false, bindings: [] });
    h.seen = [];
    h.store = {
      dispatch: (action: AnyAction) => {
        h.seen.push(action);
        return h.app.store.dispatch(action);
      },
      getState: () => h.app.store.getState(),
      subscribe: (listener: () => void) => h.app.store.subscribe(listener),
    };
  });
  afterEach(() => {
    h.app.rootTask.cancel();
    installRouter(null);
  });
  return h;
}

/** The store as a screen sees it, each dispatch recorded in `seen` before it runs. */
export function recordingStore(store: ConfiguredStore['store']): {
  recording: ScreenStore;
  seen: AnyAction[];
} {
  const seen: AnyAction[] = [];
  const recording: ScreenStore = {
    dispatch: (action: AnyAction) => {
      seen.push(action);
      return store.dispatch(action as never);
    },
    getState: () => store.getState(),
    subscribe: (listener: () => void) => store.subscribe(listener),
  };
  return { recording, seen };
}
