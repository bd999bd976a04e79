/**
 * Test helper of the sign-in screens' controllers: before each test the test platform, a
 * recording router standing on `stack`, fresh globals, the demo company id and the default
 * settings; after it, the router removed. Read it inside tests.
 */
import { afterEach, beforeEach } from 'vitest';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { setConfig } from './config';

export interface SigninScreenRig {
  readonly platform: TestPlatform;
  readonly router: RecordingRouter;
}

export function signinScreenRig(stack: readonly string[]): SigninScreenRig {
  let platform: TestPlatform;
  let router: RecordingRouter;
  beforeEach(() => {
    platform = installTestPlatform();
    router = new RecordingRouter([...stack]);
    installRouter(router);
    AppGlobals.reset();
    CompanyConfig.getInstance().setCompanyId(1001);
    setConfig({});
  });
  afterEach(() => installRouter(null));
  return {
    get platform() {
      return platform;
    },
    get router() {
      return router;
    },
  };
}
