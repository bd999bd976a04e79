/** Entry: registers the root component under the name the host starts the app by. */
import { AppRegistry } from 'react-native';
import AppRoot from './App/AppRoot';
import { store } from './App/store';
import { CompanyConfig } from './core/config/CompanyConfig';

AppRegistry.registerComponent('Quorvane', () => AppRoot);

if (import.meta.env.VITE_EXPOSE_TEST_HOOKS === '1') {
  (globalThis as { __APP_TEST_HOOKS__?: unknown }).__APP_TEST_HOOKS__ = { store, CompanyConfig };
}
