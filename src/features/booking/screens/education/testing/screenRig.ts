/**
 * Set-up shared by the education screens' controller tests: fresh app settings, the node test
 * platform on the demo tenant's settings with manual timers, and the app's store (no persistence,
 * no workers) behind a screen store that writes down each action it is sent; `screenRig` does all
 * of it before each test, with a recording router.
 */
import { afterEach, beforeEach } from 'vitest';
import demoTenant from '../../../../../../tenant/demo.json';
import { buildAppParams, resetAppParamsForTests } from '../../../../../core/appParams/build';
import { AppGlobals } from '../../../../../core/globals';
import { ManualTimers } from '../../../../../core/request/testing/manualTimers';
import { installRouter } from '../../../../../core/navigation';
import { RecordingRouter } from '../../../../../core/navigation/testing';
import type { ScreenStore } from '../../../../../core/screens/ScreenController';
import type { ConfiguredStore } from '../../../../../core/store/configureStore';
import type { AnyAction } from '../../../../../core/store/types';
import type { DeploymentSettings } from '../../../../../platform';
import { installTestPlatform, type TestPlatform } from '../../../../../platform/node/testing';

/** No app parameters, the globals reset. */
export function freshAppConfig(): void {
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
}

/** The test platform on the demo tenant's settings, the given ones over them. */
export function demoPlatform(settings: Partial<DeploymentSettings> = {}): {
  platform: TestPlatform;
  timers: ManualTimers;
} {
  const timers = new ManualTimers();
  const platform = installTestPlatform({
    timers,
    settings: { ...(demoTenant.settings as DeploymentSettings), ...settings },
  });
  return { platform, timers };
}

import { recordedAppStore } from '../../../../../App/testing/recordedAppStore';

export { recordedAppStore };

export interface ScreenRig {
  readonly platform: TestPlatform;
  readonly router: RecordingRouter;
  readonly app: ConfiguredStore;
  /** The store as the screen sees it, each dispatch kept in `seen`. */
  readonly store: ScreenStore;
  readonly seen: AnyAction[];
  /** The kept actions of the type. */
  of(type: string): AnyAction[];
}

/**
 * Before each test: fresh settings, a recording router standing on `firstScene`, the demo
 * platform and a recorded store; after it, the store's tasks cancelled and the router removed.
 * Read it inside tests.
 */
export function screenRig(firstScene: string): ScreenRig {
  let platform: TestPlatform;
  let router: RecordingRouter;
  let recorded: ReturnType<typeof recordedAppStore>;
  beforeEach(() => {
    freshAppConfig();
    router = new RecordingRouter([firstScene]);
    installRouter(router);
    ({ platform } = demoPlatform());
    recorded = recordedAppStore();
  });
  afterEach(() => {
    recorded.app.rootTask.cancel();
    installRouter(null);
  });
  return {
    get platform() {
      return platform;
    },
    get router() {
      return router;
    },
    get app() {
      return recorded.app;
    },
    get store() {
      return recorded.store;
    },
    get seen() {
      return recorded.seen;
    },
    of: (type) => recorded.of(type),
  };
}
