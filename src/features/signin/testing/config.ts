/** The tenant's settings for a test, built from APP_PARAM rows as the start-up builds them. */
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';

export function setConfig(rows: Record<string, string>): void {
  resetAppParamsForTests();
  AppGlobals.setConfig(
    buildAppParams(Object.entries(rows).map(([varName, value]) => ({ varName, value }))) as never,
  );
}
