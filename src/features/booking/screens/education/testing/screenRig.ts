/**
 * Set-up shared by the education screens' controller tests: fresh app settings, the node test
 * platform on the demo tenant's settings with manual timers, and the app's store (no persistence,
 * no workers) behind a screen store that writes down each action it is sent.
 */
import demoTenant from '../../../../../../tenant/demo.json';
import { createAppStore } from '../../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../../core/appParams/build';
import { AppGlobals } from '../../../../../core/globals';
import { ManualTimers } from '../../../../../core/request/testing/manualTimers';
import type { ConfiguredStore } from '../../../../../core/store/configureStore';
import type { AnyAction } from '../../../../../core/store/types';
import type { DeploymentSettings } from '../../../../../platform';
import { installTestPlatform, type TestPlatform } from '../../../../../platform/node/testing';
import type { ScreenStore } from '../screenController';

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

/** The app's store, and the screen store over it with each action it is sent in `seen`. */
export function recordedAppStore(): { app: ConfiguredStore; store: ScreenStore; seen: AnyAction[] } {
  const app = createAppStore({ persist: false, bindings: [] });
  const seen: AnyAction[] = [];
  const store: ScreenStore = {
    dispatch: (action: AnyAction) => {
      seen.push(action);
      return app.store.dispatch(action);
    },
    getState: () => app.store.getState(),
    subscribe: (listener: () => void) => app.store.subscribe(listener),
  };
  return { app, store, seen };
}
