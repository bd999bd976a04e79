// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { NodePlatformOptions } from '../../platform/node';
import { DEMO, answered, withLocalServer } from '../../core/request/testing/localServer';
import { createAppStore, joined } from '../store';
import type { AppStore } from '../../core/store/configureStore';
import { AppGlobals } from '../../core/globals';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import { Scene } from '../../core/scenes';
import AppParamActions from '../../core/slices/AppParamRedux';
import ConfigActions from '../../core/slices/ConfigRedux';
import StartupActions from '../../core/slices/StartupRedux';
import VersionActions from '../../core/slices/VersionRedux';
import { PersistConfig } from '../../core/store/persist';
import CustomerActions from '../../features/signin/CustomerRedux';
import { t } from '../../i18n';
import { Database } from '../../localdb/Database';
import { ClientDbApi } from '../../sync/ClientDbApi';
import { SocketService } from '../../sync/SocketService';
import { FIRST_OPEN_CLEAR_DELAY_MS, SyncProcessor } from '../../sync/SyncProcessor';
import { resetSyncJobProcessForTests } from '../../sync/syncJob';
import type { SyncListSource } from '../../sync/syncLists';
import { PREFETCH_START_MS } from '../../navigation/router/prefetchScreens';
import { syncJobRef } from './push/syncJobRef';
import { eventually } from '../../sync/testing/realtimeAgainst';
import { preloadScreen } from '../../core/screens/lazyScene';
import { NotificationBanner } from './push/PushSyncComponent';
import RootContainer, { resetRootContainerProcessForTests } from './RootContainer';
import { resetIdleRunForTests } from './idleLogout';
import { resetStoreVersionCheckForTests } from './storeVersion';

const MIN = 60_000;
const STORE_PAGES = ['https://play.example.test/demo', 'https://apps.example.test/demo'];

const { server, app, install } = withLocalServer({ app: false });
let store: AppStore;

/** A new process of the app against the server, with its stored state still to be set. */
async function freshProcess(options: NodePlatformOptions = {}): Promise<void> {
  await Database.close();
  await install(options);
  AppGlobals.reset();
  SocketService.resetForTests();
  ClientDbApi.resetForTests();
  SyncProcessor.resetInstanceForTests();
  resetSyncJobProcessForTests();
  resetRootContainerProcessForTests();
  resetStoreVersionCheckForTests();
  resetIdleRunForTests();
  store = createAppStore({ persist: false }).store;
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await freshProcess();
});
afterEach(async () => {
  cleanup();
  installRouter(null);
  SocketService.resetForTests();
  await Database.close();
  vi.restoreAllMocks();
});

/** Mounts the container; with persistence on in the build, restoration would then start up. */
function mount(syncLists: SyncListSource = joined.syncLists as SyncListSource) {
  const view = render(
    <Provider store={store}>
      <RootContainer realtimeKinds={joined.realtimeKinds} syncLists={syncLists} />
    </Provider>,
  );
  if (PersistConfig.active) act(() => void store.dispatch(StartupActions.startup()));
  return view;
}

/** Lets real time pass for the server and the socket while the app's clock stands. */
const settle = (ms = 50) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const until = (check: () => boolean | Promise<boolean>) =>
  act(() => eventually(async () => (await check()) || undefined));
const localTitle = async (newsId: number) =>
  (await Database.queryDb('SELECT title FROM NEWS WHERE newsId = ?', [newsId]))[0]?.title;

describe('RootContainer against the local platform server', () => {
  it('loads, starts up, keeps the sync job and push part only while a database is installed, and passes on realtime requests to synchronise', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const read = app.platform.buildConfig.getConfig.bind(app.platform.buildConfig);
    app.platform.buildConfig.getConfig = () => gate.then(read);

    mount();
    // The parameters are asked for before the first render; the loading view shows meanwhile.
    expect(store.getState().appParam.fetching).toBe(true);
    expect(screen.getByTestId('startup.loading.view')).toBeTruthy();
    expect(screen.getByTestId('kit.loadingScreen.title').textContent).toBe(t('loading.initData'));
    expect(syncJobRef.get()).toBeNull();

    release();
    await until(() => Number(store.getState().config.dbVersion) > 0);
    await until(() => syncJobRef.get() !== null);
    await eventually(async () => (await answered(server, 'synchonizeData')) >= 1);
    // The push part is mounted: a notice in the foreground shows its banner (its module loaded
    // here first, as the first notice loads it, outside the test's render batches).
    await until(() => store.getState().appParam.config !== null);
    await preloadScreen(NotificationBanner);
    act(() => {
      app.platform.push.deliver({ codemodule: 'news', title: 'Hello', content: 'News' });
    });
    await until(() => screen.queryByTestId('push.banner.card') !== null);

    // An admin change on the server is signalled over the socket; the container runs the job.
    await until(() => SocketService.getInstance().getSocket()?.connected === true);
    await server.admin('rows', { table: 'NEWS', rows: [{ newsId: 9201, title: 'Signalled', status: 1 }] });
    await until(async () => (await localTitle(9201)) === 'Signalled');

    // A replacement announced: both background parts go, and signals are no longer acted on.
    act(() => {
      store.dispatch(ConfigActions.setVersionRequest(0));
    });
    expect(syncJobRef.get()).toBeNull();
    // (The job's own last run on the version change may still be under way.)
    await settle(300);
    const before = await answered(server, 'synchonizeData');
    await server.admin('rows', { table: 'NEWS', rows: [{ newsId: 9202, title: 'Ignored', status: 1 }] });
    await settle(300);
    expect(await answered(server, 'synchonizeData')).toBe(before);
    expect(await localTitle(9202)).toBeUndefined();
  });

  it('checks the store version once per process after start-up and prompts on a newer version; Yes opens the store page', async () => {
    await server.admin('settings', { key: 'checkVersion.responseCode', value: 201 });
    // The tenant's own parameters say the same, so the ones loaded from the installed database
    // (which may come before or after the answer) keep the prompt's form.
    await server.admin('rows', {
      table: 'APP_PARAM',
      rows: [
        { id: 90101, varName: 'updateVersionApp', value: '2' },
        { id: 90102, varName: 'configure.timeCheckVersionApp', value: '60' },
        { id: 90103, varName: 'configure.storeUrl', value: STORE_PAGES.join('&&') },
      ],
    });
    store.dispatch(
      AppParamActions.allParamSuccess({
        updateVersionApp: '2',
        timeCheckVersionApp: '60',
        appStoreUrl: STORE_PAGES,
      }),
    );
    const view = mount();
    await until(() => app.platform.alerts.open?.title === t('common.update'));
    expect(await answered(server, 'checkVersion')).toBe(1);
    expect(app.platform.alerts.open?.buttons.map((b) => b.text)).toEqual([t('common.no'), t('common.yes')]);

    act(() => app.platform.alerts.press(t('common.yes')));
    // A browser takes the Android way: the first address.
    await until(() => app.platform.linking.opened.length === 1);
    expect(app.platform.linking.opened).toEqual([STORE_PAGES[0]]);
    expect(store.getState().version.updateInfo).toBeNull();
    expect(store.getState().version.checkVersionTime).toEqual(expect.any(Number));

    // A re-mount in the same process neither asks again nor prompts again.
    view.unmount();
    mount();
    await settle(300);
    expect(await answered(server, 'checkVersion')).toBe(1);
    expect(app.platform.alerts.shown.filter((a) => a.title === t('common.update'))).toHaveLength(1);
  });

  it('prompts on a kept answer when the last check is recent, without asking the platform', async () => {
    store.dispatch(
      AppParamActions.allParamSuccess({
        updateVersionApp: '1',
        timeCheckVersionApp: '60',
        appStoreUrl: STORE_PAGES,
      }),
    );
    store.dispatch(VersionActions.checkVersionSuccess({ responseCode: 201 }, app.timers.now() - 30 * MIN));
    mount();
    await until(() => app.platform.alerts.open?.title === t('common.update'));
    expect(app.platform.alerts.open?.buttons.map((b) => b.text)).toEqual(['ok']);
    expect(await answered(server, 'checkVersion')).toBe(0);
    // Lets the first install end (one install runs at a time in a process).
    await until(() => Number(store.getState().config.dbVersion) > 0);
  });

  it('draws the centre button on an edition tab page and on the drawer root of the named tenant; a press opens the third tab', async () => {
    Object.assign(app.platform.settings, {
      centreButtonCompanyId: String(DEMO.companyId),
      centreButtonIconUrl: 'https://img.example.test/centre.png',
    });
    const router = new RecordingRouter();
    mount();
    expect(screen.queryByTestId('root.centreButton.button')).toBeNull();
    await until(() => !store.getState().startup.isLoading && store.getState().appParam.completeLoad);
    installRouter(router);

    act(() => {
      store.dispatch(ConfigActions.setCurrentSceneKey(Scene.drawerRoot));
    });
    expect(screen.getByTestId('root.centreButton.button')).toBeTruthy();
    // The icon is the deployment's picture, drawn through the kit's cached image view.
    expect(screen.getByTestId('root.centreButton.icon').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example.test/centre.png',
    );
    act(() => {
      store.dispatch(ConfigActions.setCurrentSceneKey(Scene.orderDetail));
    });
    expect(screen.queryByTestId('root.centreButton.button')).toBeNull();
    act(() => {
      store.dispatch(ConfigActions.setCurrentSceneKey(Scene.editionPromotions));
    });
    fireEvent.click(screen.getByTestId('root.centreButton.button'));
    expect(router.calls).toEqual([`push ${Scene.editionTab2} {}`]);
  });
});

describe('RootContainer fetching ahead', () => {
  it("walks the sync lists' load steps once the main view shows, on the app's idle clock", async () => {
    const lists = joined.syncLists as SyncListSource;
    const asked: number[] = [];
    const source: SyncListSource = {
      keys: lists.keys,
      get loaded() {
        return lists.loaded;
      },
      load: () => lists.load(),
      steps: lists.steps!.map((step, i) => () => {
        asked.push(i);
        return step();
      }),
    };
    mount(source);
    // A first start: the loading view stays until the first synchronisation is applied and its
    // hold on the app's clock has passed (the hold is passed again until the flag is down).
    await until(() => {
      const state = store.getState();
      if (state.appParam.completeLoad && state.config.isFirstOpenApp === false) return true;
      if (syncJobRef.get() !== null) app.timers.advance(FIRST_OPEN_CLEAR_DELAY_MS);
      return false;
    });
    expect(screen.queryByTestId('startup.loading.view')).toBeNull();
    expect(asked).toEqual([]);
    act(() => app.timers.advance(PREFETCH_START_MS));
    expect(asked).toEqual([0]);
  });
});

describe('RootContainer idle logout', () => {
  it('a touch anywhere arms the clock; past the limit the customer is signed out with the notice', () => {
    // Start-up never ends here: idle logout does not depend on it.
    app.platform.buildConfig.getConfig = () => new Promise(() => undefined);
    store.dispatch(AppParamActions.allParamSuccess({ profile_autoLogout: '1:5' }));
    store.dispatch(CustomerActions.loginSuccess({ id: 7 }));
    mount();

    fireEvent.touchStart(screen.getByTestId('root.container.view'));
    expect(store.getState().customer).toMatchObject({ valueLogout: '1', timeWaitingClick: app.timers.now() });
    act(() => app.timers.advance(5 * MIN));
    expect(store.getState().customer.customer).not.toBeNull();
    act(() => app.timers.advance(1000));
    expect(store.getState().customer.customer).toBeNull();
    expect(app.platform.alerts.shown.map((a) => a.message)).toContain(t('account.sessionEnded'));
  });

  it('removes its tick at unmount', () => {
    app.platform.buildConfig.getConfig = () => new Promise(() => undefined);
    store.dispatch(AppParamActions.allParamSuccess({ profile_autoLogout: '1:5' }));
    store.dispatch(CustomerActions.loginSuccess({ id: 7 }));
    const view = mount();
    fireEvent.touchStart(screen.getByTestId('root.container.view'));
    const pending = app.timers.pendingCount;
    view.unmount();
    expect(app.timers.pendingCount).toBe(pending - 1);
    act(() => app.timers.advance(10 * MIN));
    expect(store.getState().customer.customer).not.toBeNull();
  });
});
