/**
 * Test helper of screen controller tests in every area: before each test, manual timers, the test
 * platform on them, the globals reset and a recording router standing on the given scenes; after
 * it, the router removed. A test file adds its own set-up in a `beforeEach` of its own.
 */
import { afterEach, beforeEach } from 'vitest';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';

export interface ControllerRig {
  readonly timers: ManualTimers;
  readonly platform: TestPlatform;
  readonly router: RecordingRouter;
}

/** Registers each test's set-up and tear-down; read the rig inside tests. */
export function controllerRig(stack: readonly string[] = []): ControllerRig {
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
