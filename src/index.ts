/** Entry: registers the root component under the name the host starts the app by. */
import { AppRegistry } from 'react-native';
import AppRoot from './App/AppRoot';
import { store } from './App/appStore';
import { CompanyConfig } from './core/config/CompanyConfig';
import { AppGlobals } from './core/globals';
import { navigation } from './core/navigation';
import { Database } from './localdb/Database';

/** The name the host starts the app by. */
export const APP_NAME = 'Quorvane';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);

if (import.meta.env.VITE_EXPOSE_TEST_HOOKS === '1') {
  (globalThis as { __APP_TEST_HOOKS__?: unknown }).__APP_TEST_HOOKS__ = {
    store,
    CompanyConfig,
    AppGlobals,
    /** The app's navigation port, for opening a scene the tests reach no other way. */
    navigation,
    /** A read of the local database as the app holds it open (empty rows while none is open). */
    queryLocalDb: (sql: string, params?: readonly unknown[]) => Database.queryDb(sql, params),
    isLocalDbOpen: () => Database.isOpen(),
    /** Settles once the indexes the last open left for later are built (see `Database.whenIndexesBuilt`). */
    whenLocalIndexesBuilt: () => Database.whenIndexesBuilt(),
  };
}
