/**
 * Test helper of the account screens' controller tests: before each test, manual timers, the test
 * platform on them and a recording router standing on the given scenes.
 */
import { afterEach, beforeEach } from 'vitest';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';

export interface AccountRig {
  readonly timers: ManualTimers;
  readonly platform: TestPlatform;
  readonly router: RecordingRouter;
}

/** Registers each test's set-up and tear-down; read the rig inside tests. */
export function accountRig(stack: readonly string[]): AccountRig {
  let timers: ManualTimers;
  let platform: TestPlatform;
  let router: RecordingRouter;
  beforeEach(() => {
    timers = new ManualTimers();
    platform = installTestPlatform({ timers });
    router = new RecordingRouter([...stack]);
    installRouter(router);
    AppGlobals.reset();
  });
  afterEach(() => installRouter(null));
  return {
    get timers() {
      return timers;
    },
    get platform() {
      return platform;
    },
    get router() {
      return router;
    },
  };
}
