/*
 * Runs the home workers against seeded local tables and checks the actions they put. Most tests
 * run a saga on its own through `run`, which collects its actions in order; one folds them through
 * the home reducer, and another drives a persisted store to see what reaches storage. Each suite
 * passes its rows to `describeOnEngines`, and the expected values follow from those rows.
 */
import { runSaga, type Saga } from 'redux-saga';
import { expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import { describeOnEngines } from '../../localdb/testing/engines';
import { getAllFactor, loadAboutInfo, loadAboutMenus } from './workers';
import HomeActions, { HomeTypes, INITIAL_STATE, reducer } from './HomeRedux';
import { createAppStore } from '../../App/store';
import { until } from '../estate/testing';
import { getPlatform } from '../../platform';
import { installTestPlatform } from '../../platform/node/testing';

/**
 * Runs a worker to its end without a store and returns what it put, in order. The workers catch
 * their own errors, so a failed read shows as a shorter list, not as a rejected promise.
 */
async function run(worker: Saga): Promise<AnyAction[]> {
  const put: AnyAction[] = [];
  await runSaga({ dispatch: (a: AnyAction) => put.push(a), getState: () => ({}) }, worker).toPromise();
  return put;
}

const held = { companyID: 1, name: 'Held before' };

describeOnEngines(
  'loadAboutInfo',
  {
    rows: {
      HOME: [
        {
          companyID: 1001,
          name: 'Demo Shop',
          language: 'Laos',
          apiKeyKatsrel: 'pos-key',
          secretKeyKastrel: 'pos-secret',
        },
        { companyID: 1002, name: 'Second' },
      ],
    },
  },
  () => {
    it('stores the first company row as the record, with the point-of-sale pair in memory', async () => {
      const put = await run(loadAboutInfo);
      expect(put.map((a) => a.type)).toEqual([
        HomeTypes.LOAD_ABOUT_INFO_REQUEST,
        HomeTypes.LOAD_ABOUT_INFO_SUCCESS,
      ]);
      // Starts from a state that already holds company 1 and then applies the collected actions in
      // order, so the result shows 1001 replacing the older record.
      const state = put.reduce(reducer, reducer(INITIAL_STATE, HomeActions.loadAboutInfoSuccess(held)));
      expect(state).toMatchObject({
        fetching: false,
        error: false,
        about: {
          companyID: 1001,
          name: 'Demo Shop',
          apiKeyKatsrel: 'pos-key',
          secretKeyKastrel: 'pos-secret',
        },
      });
    });

    it('never hands the pair to storage', async () => {
      // The current `sql` is passed on so that the worker still reads the rows seeded above, while
      // `platform` gives access to the storage inspected below.
      const platform = installTestPlatform({ sql: getPlatform().sql });
      const configured = createAppStore({ persist: true });
      const outcome = await configured.restored;
      configured.store.dispatch(HomeActions.loadAboutInfo());
      // The worker reads the database asynchronously, so the record is not there yet when
      // `dispatch` returns.
      await until(() => configured.store.getState().home.about?.name === 'Demo Shop', 'the record');
      expect(configured.store.getState().home.about?.apiKeyKatsrel).toBe('pos-key');
      // Without the flush, the snapshot could be taken before the record is written.
      await outcome!.persistor!.flush();
      const text = platform.storage.snapshot().primary ?? '';
      // Shows that the record was written at all; otherwise the missing keys in the next check
      // would prove nothing.
      expect(text).toContain('Demo Shop');
      expect(text).not.toMatch(/pos-key|pos-secret/);
    });
  },
);

describeOnEngines('home workers on empty tables', {}, () => {
  // `getAllFactor` puts no request action of its own, so its list holds the failure alone.
  it.each<[string, Saga, string[]]>([
    [
      'the company record',
      loadAboutInfo,
      [HomeTypes.LOAD_ABOUT_INFO_REQUEST, HomeTypes.LOAD_ABOUT_INFO_FAILURE],
    ],
    [
      'the about menu',
      loadAboutMenus,
      [HomeTypes.LOAD_ABOUT_MENUS_REQUEST, HomeTypes.LOAD_ABOUT_MENUS_FAILURE],
    ],
    ['the home blocks', getAllFactor, [HomeTypes.GET_ALL_FACTOR_FAILURE]],
  ])('%s answers a failure that keeps what was held', async (_name, worker, types) => {
    const put = await run(worker);
    expect(put.map((a) => a.type)).toEqual(types);
  });
});

describeOnEngines(
  'loadAboutMenus and getAllFactor',
  {
    rows: {
      MENU: [
        { id: 2, title: 'Giới thiệu', content: '<p>a</p>', sort: 2 },
        { id: 1, title: 'Liên hệ', content: '<p>b</p>', sort: 1 },
      ],
      HOME_FACTOR: [
        { id: 10, type: 3, status: 1, sort: 3 },
        { id: 11, type: 5, status: 1, sort: 1 },
        { id: 12, type: 4, status: 1, sort: 2 },
        { id: 13, type: 3, status: 0, sort: 0 },
      ],
      HOME_FACTOR_REF: [{ id: 1, factorId: 12, objectId: 7, type: 4 }],
      NEWS: [{ newsId: 7, title: 'Khuyến mãi', promotion: 1, status: 1 }],
    },
  },
  () => {
    it('hands every menu row on as read', async () => {
      const put = await run(loadAboutMenus);
      expect(put.at(-1)?.type).toBe(HomeTypes.LOAD_ABOUT_MENUS_SUCCESS);
      expect(put.at(-1)?.menus).toMatchObject([
        { id: 1, title: 'Liên hệ' },
        { id: 2, title: 'Giới thiệu' },
      ]);
    });

    it('delivers the shown blocks by sort, with items only where there are some', async () => {
      const put = await run(getAllFactor);
      const factors = put.at(-1)?.factors as Record<string, unknown>[];
      expect(put.at(-1)?.type).toBe(HomeTypes.GET_ALL_FACTOR_SUCCESS);
      // Block 13 has the lowest `sort` but status 0, so it is left out; sorts 1, 2 and 3 give 11,
      // 12, 10.
      expect(factors.map((f) => f.id)).toEqual([11, 12, 10]);
      expect(factors.map((f) => 'items' in f)).toEqual([false, true, false]);
      // The reference row links block 12 to object 7, which is the news row with `newsId` 7.
      expect(factors[1].items).toMatchObject([{ newsId: 7, title: 'Khuyến mãi' }]);
    });
  },
);
