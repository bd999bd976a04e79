import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { combineReducers } from 'redux';
import { runSaga, type Saga } from 'redux-saga';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import {
  answeredWhenIdle,
  DEMO,
  untilServerHolds,
  withLocalServer,
} from '../../core/request/testing/localServer';
import { Scene } from '../../core/scenes';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import ReportActions, { INITIAL_STATE, ReportTypes, reducer, type ReportState } from './ReportRedux';
import { addAppAccess, addCustomerPosition, addModuleAccess, addSubModuleAccess } from './ReportSagas';
import { reportBindings } from './bindings';
import { eventually } from '../testing/realtimeAgainst';

const { server } = withLocalServer();

beforeEach(() => {
  const router = new RecordingRouter();
  const modules: Record<string, string> = { [Scene.newsList]: 'news', [Scene.productList]: 'product' };
  const countedUnder: Record<string, string> = {
    [Scene.newsDetail]: Scene.newsList,
    [Scene.productDetail]: Scene.productList,
  };
  router.getCodeModuleBySceneKey = (key) => modules[key];
  router.getCurrentSceneKey = (key) => countedUnder[key] ?? key;
  installRouter(router);
});
afterEach(() => installRouter(null));

/** Records the server kept for an endpoint, oldest first. */
async function received(endpoint: string): Promise<Record<string, unknown>[]> {
  const { records } = await server.admin<{ records: { record: Record<string, unknown> }[] }>(
    `usage?endpoint=${endpoint}`,
  );
  return records.map((r) => r.record);
}

/**
 * One worker run against the report slice, as the store runs it: the triggering action first
 * goes through the reducer. `during` may change the stored lists while the run waits.
 */
async function run(worker: Saga, action: AnyAction, start: Partial<ReportState> = {}) {
  const dispatched: AnyAction[] = [];
  let state: ReportState = reducer({ ...INITIAL_STATE, ...start }, action);
  const task = runSaga(
    {
      dispatch: (a: AnyAction) => {
        dispatched.push(a);
        state = reducer(state, a);
      },
      getState: () => ({ report: state }),
    },
    worker,
    action,
  );
  return {
    dispatched,
    state: () => state,
    change: (a: AnyAction) => {
      state = reducer(state, a);
    },
    done: task.toPromise() as Promise<void>,
  };
}

const types = (list: AnyAction[]) => list.map((a) => a.type);

const usage = (sceneKey: string, timeUsed: number, beginTime: string, id?: unknown) => ({
  beginTime,
  sceneKey,
  completeReport: true,
  timeUsed,
  ...(id === undefined ? {} : { id }),
});

const MODULE_LIST = [
  usage(Scene.newsList, 10, '01/02/2020'),
  usage(Scene.newsList, 20, '01/02/2020'),
  usage(Scene.productList, 0, '01/02/2020'),
  usage(Scene.newsList, 30, '02/02/2020'),
];

describe('module usage', () => {
  it('sends one record per scene key with the summed time and the last begin day; a 0 s scene stays', async () => {
    const r = await run(addModuleAccess, ReportActions.addModuleAccess(MODULE_LIST));
    await r.done;
    expect(await received('addModuleAccess')).toEqual([
      { companyId: DEMO.companyId, createDate: '02/02/2020', totalTime: 60, moduleType: '1', module: 'news' },
    ]);
    expect(types(r.dispatched)).toEqual([ReportTypes.ADD_MODULE_ACCESS_SUCCESS]);
    expect(r.state().moduleReports).toEqual([usage(Scene.productList, 0, '01/02/2020')]);
  });

  it.each([
    ['a 2xx reply without success dispatches the failure at each entry of the scene', 200, 3],
    ['a request that got no 2xx reply dispatches nothing', 500, 0],
  ])('%s', async (_name, status, failures) => {
    await server.admin('faults', { endpoint: 'addModuleAccess', count: 3, status });
    const r = await run(addModuleAccess, ReportActions.addModuleAccess(MODULE_LIST));
    await r.done;
    expect(types(r.dispatched)).toEqual(Array(failures).fill(ReportTypes.ADD_MODULE_ACCESS_FAILURE));
    expect(r.state().moduleReports).toEqual(MODULE_LIST);
  });

  it('a success removes only the sent entries: what the accounting added meanwhile stays', async () => {
    await server.admin('faults', { endpoint: 'addModuleAccess', delayMs: 300 });
    const sent = [usage(Scene.newsList, 10, '01/02/2020')];
    const r = await run(addModuleAccess, ReportActions.addModuleAccess(sent));
    // Added while the server holds the request.
    await untilServerHolds(server);
    const added = usage(Scene.newsList, 5, '03/02/2020');
    r.change(ReportActions.reportTimeUseModule([...sent, added]));
    await r.done;
    expect(r.state().moduleReports).toEqual([added]);
    expect((await received('addModuleAccess')).map((x) => x.totalTime)).toEqual([10]);
  });
});

describe('item usage', () => {
  it('groups by scene and id with 7 and "7" the same item; each success removes its own group', async () => {
    const list = [
      usage(Scene.newsDetail, 10, '01/02/2020', 7),
      usage(Scene.productDetail, 4, '01/02/2020', 7),
      usage(Scene.newsDetail, 5, '02/02/2020', '7'),
      usage(Scene.newsDetail, 8, '02/02/2020', 8),
    ];
    const r = await run(addSubModuleAccess, ReportActions.addSubModuleAccess(list));
    await r.done;
    const base = { companyId: DEMO.companyId, moduleType: '1' };
    expect(await received('addSubModuleAccess')).toEqual([
      {
        ...base,
        createDate: '02/02/2020',
        totalTime: 15,
        module: 'news',
        subModule: Scene.newsDetail,
        refId: 7,
      },
      {
        ...base,
        createDate: '01/02/2020',
        totalTime: 4,
        module: 'product',
        subModule: Scene.productDetail,
        refId: 7,
      },
      {
        ...base,
        createDate: '02/02/2020',
        totalTime: 8,
        module: 'news',
        subModule: Scene.newsDetail,
        refId: 8,
      },
    ]);
    expect(r.dispatched.map((a) => (a.reportDetails as unknown[]).length)).toEqual([2, 1, 0]);
    expect(r.state().reportDetails).toEqual([]);
  });
});

describe('app usage', () => {
  it('sends the whole list as one "App" record and keeps entries added meanwhile', async () => {
    await server.admin('faults', { endpoint: 'addModuleAccess', delayMs: 300 });
    const list = [usage('App', 40, '01/02/2020'), usage('App', 2, '02/02/2020')];
    const r = await run(addAppAccess, ReportActions.addAppAccess(list));
    // Added while the server holds the request.
    await untilServerHolds(server);
    const added = usage('App', 9, '03/02/2020');
    r.change(ReportActions.reportTimeUseApp([...list, added]));
    await r.done;
    expect(await received('addModuleAccess')).toEqual([
      { companyId: DEMO.companyId, createDate: '02/02/2020', totalTime: 42, moduleType: '0', module: 'App' },
    ]);
    expect(r.state().appReports).toEqual([added]);
  });
});

const point = (n: number, lat = 21 + n / 100) => ({
  lat,
  lng: 105.8,
  timeReport: 1_700_000_000_000 + n * 60000,
  createDate: `01/02/2020 10:0${n}:00`,
  customerId: 31,
});

describe('positions', () => {
  it('posts every point in order, one after the other; a latitude of 0 is never sent and stays', async () => {
    const kept = point(9, 0);
    const list = [point(1), point(2), kept, point(3), point(4), point(5)];
    const r = await run(addCustomerPosition, ReportActions.addCustomerPosition(list));
    await r.done;
    expect((await received('addCustomerPosition')).map((x) => x.createDate)).toEqual(
      [1, 2, 3, 4, 5].map((n) => point(n).createDate),
    );
    expect(await received('addCustomerPosition')).toContainEqual({
      companyId: DEMO.companyId,
      createDate: point(1).createDate,
      lat: point(1).lat,
      lng: 105.8,
      customerId: 31,
    });
    expect(r.state().locationReports).toEqual([kept]);
  });

  it('a newer send cancels the running one: the earlier reply is ignored and the points go again', async () => {
    const log: AnyAction[] = [];
    const recording = (state: ReportState | undefined, action: AnyAction) => {
      log.push(action);
      return reducer(state, action);
    };
    const { store } = configureStore(combineReducers({ report: recording }), reportBindings, {
      persist: false,
    });
    // The first post is held back by the server; the second send starts meanwhile.
    await server.admin('faults', { endpoint: 'addCustomerPosition', delayMs: 400 });
    store.dispatch(ReportActions.addCustomerPosition([point(1)]));
    await untilServerHolds(server);
    store.dispatch(ReportActions.addCustomerPosition([point(1), point(2)]));
    await eventually(() => store.getState().report.locationReports.length === 0);
    // Let the held-back reply arrive: it must dispatch nothing.
    // The held-back reply left the server before the second send's two, which have landed.
    expect(await answeredWhenIdle(server, 'addCustomerPosition')).toBe(3);
    expect(types(log).filter((t) => t === ReportTypes.ADD_CUSTOMER_POSITION_SUCCESS)).toHaveLength(2);
  });
});
