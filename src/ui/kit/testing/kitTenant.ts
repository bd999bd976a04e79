/**
 * Component tests of the kit's commerce blocks: a fresh test platform, the recording router, and a
 * configuration record built from a few tenant parameters (the main colour, plus the given ones).
 */
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { modalVisible } from '../../../core/globals/modalVisible';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';

export const KIT_MAIN_COLOR = '#c0392b';
export const KIT_COMPANY_ID = 1001;

/** Builds the configuration record in force from `[varName, value]` pairs. */
export function setKitParams(params: readonly (readonly [string, string])[] = []): void {
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(
    buildAppParams(
      [['mainColor', KIT_MAIN_COLOR] as const, ...params].map(([varName, value], i) => ({
        id: i + 1,
        varName,
        value,
        name: varName,
      })),
    ),
  );
}

export function installKitTenant(params: readonly (readonly [string, string])[] = []): {
  platform: TestPlatform;
  router: RecordingRouter;
} {
  const platform = installTestPlatform();
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyName('Sen Vàng');
  CompanyConfig.getInstance().setCompanyId(KIT_COMPANY_ID);
  modalVisible.set(false);
  const router = new RecordingRouter();
  installRouter(router);
  setKitParams(params);
  return { platform, router };
}
