/*
 * Runs the app's store against a local server, on the engines the helper supplies, and checks that
 * a dispatched request ends with its answer in the slice. One server serves the whole file. Before
 * each test it is reset, the platform is installed against it, and a new store is built last, so
 * the store's workers meet a platform that is ready.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { AppStore } from '../core/store/configureStore';
import AppParamActions from '../core/slices/AppParamRedux';
import VersionActions from '../core/slices/VersionRedux';
import { describeOnEngines } from '../localdb/testing/engines';
import { getPlatform } from '../platform';
import {
  DEMO,
  installAppAgainst,
  startLocalServer,
  type LocalServer,
} from '../core/request/testing/localServer';
import { resetAppParamsForTests } from '../core/appParams/build';
import { createAppStore } from './store';

let server: LocalServer;

/**
 * Polls every 10 ms, since the answers arrive after `dispatch` has returned; a state that never
 * comes fails the test by timeout.
 */
const until = (store: AppStore, test: (state: ReturnType<AppStore['getState']>) => boolean): Promise<void> =>
  expect.poll(() => test(store.getState()), { interval: 10 }).toBe(true);

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});

describeOnEngines(
  'the root worker table',
  { rows: { APP_PARAM: [{ id: 1, varName: 'mainColor', value: '#0a0b0c', name: '' }] } },
  () => {
    let store: AppStore;
    beforeEach(async () => {
      await server.admin('reset', {});
      // Keep the engine the block installed: only point the rest of the platform at the server.
      const sql = getPlatform().sql;
      await installAppAgainst(server, { sql });
      resetAppParamsForTests();
      store = createAppStore({ persist: false }).store;
    });

    it('binds the configuration load to the slice', async () => {
      store.dispatch(AppParamActions.allParamRequest());
      await until(store, (s) => s.appParam.completeLoad === true);
      // The seeded row's '#0a0b0c' must show both at the top level and under `theme`; other
      // parameters may be present.
      expect(store.getState().appParam.config).toMatchObject({
        mainColor: '#0a0b0c',
        theme: { mainColor: '#0a0b0c' },
      });
    });

    it('binds the version check, the latest request winning', async () => {
      await server.admin('settings', { key: 'checkVersion.responseCode', value: 201 });
      const params = { companyId: DEMO.companyId, version: '1.0.0', type: 0, deviceId: 'd' };
      store.dispatch(VersionActions.checkVersionRequest(params));
      // No await stands between the two dispatches, so the second comes before the first can be
      // answered.
      store.dispatch(VersionActions.checkVersionRequest(params));
      await until(store, (s) => s.version.fetching === false);
      expect(store.getState().version.updateInfo).toMatchObject({ responseCode: 201 });
    });
  },
);
