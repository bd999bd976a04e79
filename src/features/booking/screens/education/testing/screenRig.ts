/**
 * Set-up shared by the education screens' controller tests: fresh app settings, the node test
 * platform on the demo tenant's settings with manual timers, and the app's store (no persistence,
 * no workers) behind a screen store that writes down each action it is sent.
 */
import demoTenant from '../../../../../../tenant/demo.json';
import { buildAppParams, resetAppParamsForTests } from '../../../../../core/appParams/build';
import { AppGlobals } from '../../../../../core/globals';
import { ManualTimers } from '../../../../../core/request/testing/manualTimers';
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

export { recordedAppStore } from '../../../../../App/testing/recordedAppStore';
