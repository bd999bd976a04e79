/**
 * The catalogue screens' controllers over the real store in Node tests: the platform, a recording
 * router, a fresh store per test, and the actions a screen dispatches recorded in order.
 */
import { afterEach, beforeEach } from 'vitest';
import { recordedAppStore } from '../../../../App/testing/recordedAppStore';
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
  /** What the screen dispatched, in order; a test may empty it (`seen.length = 0`). */
  readonly seen: AnyAction[];
  /** The store as the screen sees it: every dispatch recorded, then run. */
  readonly store: ScreenStore;
}

/**
 * Sets up before each test with the given settings over the default ones and the router standing
 * on `stack`; read it inside tests.
 */
export function storeHarness(
  settings: Readonly<Record<string, unknown>> = {},
  stack: readonly string[] = [],
): StoreHarness {
  const h = {} as { -readonly [K in keyof StoreHarness]: StoreHarness[K] };
  beforeEach(() => {
    installPlatform(createNodePlatform());
    resetAppParamsForTests();
    AppGlobals.reset();
    AppGlobals.setConfig({ ...buildAppParams([]), ...settings });
    h.router = new RecordingRouter([...stack]);
    installRouter(h.router);
    ({ app: h.app, store: h.store, seen: h.seen } = recordedAppStore());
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
