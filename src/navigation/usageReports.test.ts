/*
 * Checks which module code a usage report carries to the local server when the scene-key registry
 * is the router's look-up. Each test runs one report worker through `send` against a small
 * reducer-backed state, then reads back what the server recorded.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { runSaga, type Saga } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouter } from '../core/navigation';
import { withLocalServer } from '../core/request/testing/localServer';
import { Scene } from '../core/scenes';
import type { AnyAction } from '../core/store/types';
import ReportActions, { INITIAL_STATE, reducer } from '../sync/reporting/ReportRedux';
import { addModuleAccess, addSubModuleAccess } from '../sync/reporting/ReportSagas';
import { ReactNavigationRouter } from './router/ReactNavigationRouter';
import { indexTree, scene, stack } from './router/tree';
import { SceneKeyRegistry } from './SceneKeyRegistry';

const { server } = withLocalServer();

// The router as the main container builds it: the registry is its look-up.
beforeEach(() => {
  // The tree holds the main scene alone, so the module codes expected below cannot come from it;
  // they have to come from the look-up.
  const tree = stack('root', [scene(Scene.main, { initial: true })]);
  const router = new ReactNavigationRouter(createNavigationContainerRef<ParamListBase>(), indexTree(tree), {
    lookup: SceneKeyRegistry,
    changeModule: () => undefined,
  });
  installRouter(router);
});
afterEach(() => installRouter(null));

async function send(worker: Saga, action: AnyAction): Promise<void> {
  // The action is reduced before the worker starts, as a store would do it, and `getState` reads
  // the variable anew, so the worker sees the reports just added and whatever its own actions
  // change.
  let state = reducer(INITIAL_STATE, action);
  await runSaga(
    {
      dispatch: (a: AnyAction) => {
        state = reducer(state, a);
      },
      getState: () => ({ report: state }),
    },
    worker,
    action,
  ).toPromise();
}

async function modulesSent(endpoint: string): Promise<unknown[]> {
  const { records } = await server.admin<{ records: { record: Record<string, unknown> }[] }>(
    `usage?endpoint=${endpoint}`,
  );
  // A record sent without a module gives undefined here, which is how the home page's report shows
  // up in the first test.
  return records.map((r) => r.record.module);
}

/**
 * Without an id the key is left out altogether rather than set to undefined.
 */
const usage = (sceneKey: string, id?: number) => ({
  beginTime: '01/02/2020',
  sceneKey,
  completeReport: true,
  timeUsed: 10,
  ...(id === undefined ? {} : { id }),
});

describe('usage reports with the scene-key registry installed', () => {
  it('name the module code of each list scene; a scene of no module sends none', async () => {
    await send(
      addModuleAccess,
      ReportActions.addModuleAccess([
        usage(Scene.newsList),
        usage(Scene.productList),
        usage(Scene.groupList),
        usage(Scene.homePageOne),
      ]),
    );
    expect(await modulesSent('addModuleAccess')).toEqual(['news', 'product', 'messages', undefined]);
  });

  it('name the module of the list a detail scene counts under', async () => {
    await send(
      addSubModuleAccess,
      ReportActions.addSubModuleAccess([usage(Scene.productDetailThree, 5), usage(Scene.newsDetail, 6)]),
    );
    expect(await modulesSent('addSubModuleAccess')).toEqual(['product', 'news']);
  });
});
