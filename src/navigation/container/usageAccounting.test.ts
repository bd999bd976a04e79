// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../App/store';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { ManualTimers } from '../../core/request/testing/manualTimers';
import { Scene } from '../../core/scenes';
import ConfigActions from '../../core/slices/ConfigRedux';
import type { AppStore } from '../../core/store/configureStore';
import { getDateByFormat } from '../../core/utils/DateUtils';
import { CustomerActions, ProductActions } from '../../App/testing/areas';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { PositionSampler, resetPositionSamplerForTests } from '../../sync/job/positionSampler';
import type { SyncJobStore } from '../../sync/job/jobStore';
import ReportActions from '../../sync/reporting/ReportRedux';
import { SceneKeyRegistry } from '../SceneKeyRegistry';
import { UsageAccounting, resetUsageAccountingForTests } from './usageAccounting';

let store: AppStore;
let timers: ManualTimers;
let platform: TestPlatform;
let accounting: UsageAccounting;

const ON = { reportMonitorConfig: '1:60000:1' };

function setup(config: Record<string, unknown> = ON) {
  AppGlobals.setConfig(config as unknown as AppParams);
}

/** A navigation to the scene as the container's hook handles it: accounting, then the recorded key. */
function go(key: string, record = true) {
  accounting.startReportModule(key);
  if (record) store.dispatch(ConfigActions.setCurrentSceneKey(key));
}

const seconds = (s: number) => timers.advance(s * 1000);
const report = () => store.getState().report;
const today = () => getDateByFormat(timers.now(), 'DD/MM/YYYY');

beforeEach(() => {
  timers = new ManualTimers();
  platform = installTestPlatform({ timers });
  AppGlobals.reset();
  resetUsageAccountingForTests();
  resetPositionSamplerForTests();
  store = createAppStore({ persist: false, bindings: [] }).store;
  accounting = new UsageAccounting(store, SceneKeyRegistry);
  setup();
});
afterEach(() => {
  accounting.stop();
  AppGlobals.reset();
});

describe('module and detail time', () => {
  it('25 s on the first scene of a group: one open entry of 20 s, dated today', () => {
    go(Scene.newsList);
    seconds(25);
    expect(report().moduleReports).toEqual([
      { beginTime: today(), sceneKey: Scene.newsList, completeReport: false, timeUsed: 20 },
    ]);
  });

  it('list, detail, list: one module timer throughout; the detail timer counts for the product held', () => {
    store.dispatch(ProductActions.getProductByVariantSuccess({ productId: 7 }));
    go(Scene.productList);
    seconds(10);
    go(Scene.productDetail);
    seconds(10);
    go(Scene.productList);
    seconds(10);
    expect(report().moduleReports).toEqual([
      expect.objectContaining({ sceneKey: Scene.productList, completeReport: false, timeUsed: 30 }),
    ]);
    const details = report().reportDetails as { sceneKey: string; timeUsed: number; id: unknown }[];
    expect(details.map((d) => [d.sceneKey, d.timeUsed, d.id])).toEqual([[Scene.productDetail, 20, 7]]);
  });

  it.each([Scene.cart, Scene.cartTwo, Scene.cartCustomOne, Scene.cartCustomTwo])(
    'list, the cart %s, list: one product module entry throughout, the cart time in it',
    (cart) => {
      go(Scene.productList);
      seconds(10);
      go(cart);
      seconds(10);
      go(Scene.productList);
      seconds(10);
      expect(report().moduleReports).toEqual([
        expect.objectContaining({ sceneKey: Scene.productList, completeReport: false, timeUsed: 30 }),
      ]);
    },
  );

  it('news, then products: the news entry is closed with the seconds since its last tick', () => {
    go(Scene.newsList);
    seconds(13);
    go(Scene.productList);
    seconds(10);
    expect(report().moduleReports).toEqual([
      expect.objectContaining({ sceneKey: Scene.newsList, completeReport: true, timeUsed: 13 }),
      expect.objectContaining({ sceneKey: Scene.productList, completeReport: false, timeUsed: 10 }),
    ]);
  });

  it.each([
    ['a scene of no group stops both timers', Scene.homePageOne, 10],
    ['a neutral scene lets the module timer go on', Scene.link1, 30],
  ])('%s', (_name, between, counted) => {
    go(Scene.newsDetail);
    seconds(10);
    go(between);
    seconds(20);
    const news = (report().moduleReports as { sceneKey: string; timeUsed: number }[]).filter(
      (e) => e.sceneKey === Scene.newsList,
    );
    expect(news.reduce((sum, e) => sum + e.timeUsed, 0)).toBe(counted);
  });

  it('a closing at a tick appends nothing; no group after no group adds nothing', () => {
    go(Scene.newsList);
    seconds(10);
    go(Scene.homePageOne);
    go(Scene.homePageThree);
    seconds(30);
    expect(report().moduleReports).toEqual([
      expect.objectContaining({ sceneKey: Scene.newsList, completeReport: true, timeUsed: 10 }),
    ]);
  });

  it('drawer layouts (no recorded key): each navigation in a group starts the module timer afresh', () => {
    go(Scene.newsList, false);
    seconds(7);
    go(Scene.newsDetail, false);
    seconds(7);
    const news = report().moduleReports as { timeUsed: number; completeReport: boolean }[];
    // The first period was closed after 7 s and never ticked; the second has not ticked yet.
    expect(news).toEqual([expect.objectContaining({ timeUsed: 7, completeReport: true })]);
  });

  it('switch off: nothing is measured from a notice', () => {
    setup({});
    store.dispatch(ReportActions.startReportModule(true, 'news'));
    accounting.onStoreChange();
    seconds(30);
    expect(report().moduleReports).toEqual([]);
  });

  it('a notice opened its module: its module key counts, then the trigger is cleared', () => {
    store.dispatch(ReportActions.startReportModule(true, 'news'));
    accounting.onStoreChange();
    seconds(10);
    expect(report().moduleReports).toEqual([
      expect.objectContaining({ sceneKey: Scene.newsList, timeUsed: 10 }),
    ]);
    expect(report().isStartReport).toBe(false);
  });
});

describe('app time', () => {
  it('after 35 s one entry of 30 s, the same at every tick; again after the list was emptied', () => {
    accounting.startAppTimer();
    seconds(35);
    const [entry] = report().appReports as { id: number; timeUsed: number }[];
    expect(report().appReports).toHaveLength(1);
    expect(entry).toMatchObject({ beginTime: today(), timeUsed: 30, id: expect.any(Number) });
    store.dispatch(ReportActions.addAppAccessSuccess([]));
    seconds(10);
    expect(report().appReports).toEqual([{ ...entry, timeUsed: 40 }]);
  });
});

describe('positions', () => {
  const point = (lat: number, lng: number, timeReport: number) => ({
    lat,
    lng,
    timeReport,
    createDate: 'x',
    customerId: 1,
  });
  const sampler = () => new PositionSampler(store as unknown as SyncJobStore);

  it.each([
    ['exactly a held point', point(21, 105, 100_000), 1],
    ['50 m away', point(21.00045, 105, 100_000), 1],
    ['200 m away but only 20 s later', point(21.0018, 105, 20_000), 1],
    ['200 m away and 60 s later', point(21.0018, 105, 60_000), 2],
  ])('%s', (_name, next, kept) => {
    sampler().checkAndReportLocation(point(21, 105, 0));
    sampler().checkAndReportLocation(next);
    expect(report().locationReports).toHaveLength(kept);
  });

  it('without a signed-in customer no point is kept, but the current location is set', async () => {
    platform.location.set({ latitude: 21, longitude: 105 });
    await sampler().getCurrentLocation(timers.now(), 'x');
    expect(report().locationReports).toEqual([]);
    expect(report().currentLocation).toEqual({ lat: 21, lng: 105 });
  });

  it('asks once per installation; "Yes" moves the one sampler to 30 s', async () => {
    platform.location.set({ latitude: 21, longitude: 105 });
    store.dispatch(CustomerActions.storeCustomerInfo(null, null, null, null, null, null));
    // The sync job's sampler is already running at its own period.
    sampler().startReportLocation();
    accounting.askLocationConsent();
    accounting.askLocationConsent();
    expect(platform.alerts.shown).toHaveLength(1);
    expect(store.getState().config).toMatchObject({ firstAskLocation: true, isShowLocation: false });
    platform.alerts.press(1);
    await Promise.resolve();
    await Promise.resolve();
    const before = platform.location.requests.length;
    seconds(90);
    await Promise.resolve();
    // Three readings in 90 s: one sampler at 30 s (two would give six).
    expect(platform.location.requests.length - before).toBe(3);
  });
});
