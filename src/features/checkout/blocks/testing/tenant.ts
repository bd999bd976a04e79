/** The tenant record the checkout block tests draw with: a main colour plus the given parameters. */
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import { setModalVisible } from '../modalVisible';

export const MAIN = '#c0392b';
export const MAIN_RGB = 'rgb(192, 57, 43)';

/** Installs the test platform and a configuration record of `mainColor` and `params`. */
export function installCheckoutTenant(params: Record<string, string> = {}): TestPlatform {
  const platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  setModalVisible(false);
  const rows = Object.entries({ mainColor: MAIN, currencyUnit: 'VND', ...params });
  AppGlobals.setConfig(
    buildAppParams(rows.map(([varName, value], i) => ({ id: i + 1, varName, value, name: varName }))),
  );
  return platform;
}
