/**
 * The e-gift screens' component tests: a tenant of the given settings, the app's store over the
 * test platform, and a recording router standing on the card list.
 */
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { Scene } from '../../../../core/scenes';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { installTestPlatform } from '../../../../platform/node/testing';

/** Installs the tenant of `params` and answers a store with no workers bound; end with `endGiftTenant`. */
export function installGiftTenant(params: Record<string, string>): ConfiguredStore {
  installTestPlatform({});
  resetAppParamsForTests();
  AppGlobals.reset();
  const rows = Object.entries(params).map(([varName, value], i) => ({
    id: i + 1,
    varName,
    value,
    name: varName,
  }));
  AppGlobals.setConfig(buildAppParams(rows));
  installRouter(new RecordingRouter([Scene.giftCardList]));
  return createAppStore({ persist: false, bindings: [] });
}

/** Stops the store's workers and takes the router and the tenant away again. */
export function endGiftTenant(store: ConfiguredStore | undefined): void {
  store?.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
}
