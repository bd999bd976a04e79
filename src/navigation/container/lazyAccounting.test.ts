/*
 * Checks that the usage accounting's code is fetched only for a tenant that reports, and how
 * AccountingHolder behaves before, during and after that load. A loader handed to
 * reloadAccountingForTests counts its calls and waits on one promise, so a test decides when the
 * code arrives and whether it fails. Reported time is driven by the manual timers, and results are
 * read from the store's report slice. Holder, loader and store are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../App/store';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { ManualTimers } from '../../core/request/testing/manualTimers';
import { Scene } from '../../core/scenes';
import ConfigActions from '../../core/slices/ConfigRedux';
import type { AppStore } from '../../core/store/configureStore';
import { installTestPlatform } from '../../platform/node/testing';
import { SceneKeyRegistry } from '../SceneKeyRegistry';
import { AccountingHolder, reloadAccountingForTests } from './lazyAccounting';
import * as usageAccounting from './usageAccounting';

let store: AppStore;
let timers: ManualTimers;
let holder: AccountingHolder;
/** Loads of the accounting code, held until `release`; each entry of `failures` says whether that load fails. */
let loads: { count: number; failures: boolean[]; release: () => void };

const report = () => store.getState().report;
/**
 * A real zero timeout, which fires after the pending promise callbacks have run. startReportModule
 * drops the promise of the load it starts, so the test has nothing else to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The container's mount, then a navigation as its hook handles it. */
function mountAndGo(key: string): void {
  holder.startAppTimer();
  holder.startReportModule(key);
  store.dispatch(ConfigActions.setCurrentSceneKey(key));
}

beforeEach(() => {
  timers = new ManualTimers();
  installTestPlatform({ timers });
  AppGlobals.reset();
  usageAccounting.resetUsageAccountingForTests();
  AppGlobals.setConfig({ reportMonitorConfig: '1:60000:1' } as unknown as AppParams);
  store = createAppStore({ persist: false, bindings: [] }).store;
  let release = (): void => undefined;
  // The executor runs at once, so `release` is already the real resolve when `loads` copies it on
  // the next line. Once released, later loads no longer wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  loads = { count: 0, failures: [], release };
  reloadAccountingForTests(async () => {
    loads.count += 1;
    await held;
    // An empty list shifts out undefined, so a load without an entry succeeds; `[true]` fails the
    // first load and lets the second through.
    if (loads.failures.shift()) throw new Error('the chunk could not be fetched');
    return usageAccounting;
  });
  holder = new AccountingHolder(store, SceneKeyRegistry);
});
afterEach(() => {
  holder.stop();
  reloadAccountingForTests();
  AppGlobals.reset();
  vi.restoreAllMocks();
});

describe('the usage accounting, loaded for a tenant that reports', () => {
  it('is not waited for, nor loaded, with the switch off', () => {
    AppGlobals.setConfig({ reportMonitorConfig: '0:60000:1' } as unknown as AppParams);
    expect(holder.ready).toBe(true);
    mountAndGo(Scene.newsList);
    timers.advance(25000);
    expect(loads.count).toBe(0);
    expect(report().moduleReports).toEqual([]);
  });

  it('holds the container until it has arrived; then the main screen is counted from its mount', async () => {
    expect(holder.ready).toBe(false);
    const loading = holder.load();
    loads.release();
    await loading;
    expect(holder.ready).toBe(true);
    mountAndGo(Scene.newsList);
    timers.advance(25000);
    expect(report().moduleReports).toEqual([
      expect.objectContaining({ sceneKey: Scene.newsList, completeReport: false, timeUsed: 20 }),
    ]);
    expect(report().appReports).toEqual([expect.objectContaining({ timeUsed: 20 })]);
  });

  it('that failed to load lets the container mount; the next navigation loads it and it starts as at the mount', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loads.failures.push(true);
    loads.release();
    await holder.load();
    expect(holder.ready).toBe(true);
    // With no code there, the mount only sets `mounted`; the navigation then starts the second
    // load, which sees that flag and starts the app timer late.
    mountAndGo(Scene.newsList);
    await settle();
    expect(loads.count).toBe(2);
    timers.advance(10000);
    expect(report().appReports).toEqual([expect.objectContaining({ timeUsed: 10 })]);
    holder.startReportModule(Scene.productList);
    timers.advance(10000);
    // Scene.newsList is absent: its navigation triggered the load, and the late start repeats the
    // app timer and the location question, not that scene.
    expect(report().moduleReports).toEqual([
      expect.objectContaining({ sceneKey: Scene.productList, completeReport: false, timeUsed: 10 }),
    ]);
  });
});
