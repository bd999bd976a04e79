/*
 * Runs the four app-core worker sagas to their end and checks what they leave behind: slice state,
 * dispatched actions, data received by the server, or router calls. Most cases go through
 * runWorker, which is given the worker, its action, the slice's reducer, a starting state and the
 * slice name. The server behind withLocalServer is steered through admin calls, so a test sets a
 * status, answer or fault before it starts the worker. openScreen touches no slice and therefore
 * runs on bare runSaga with a recording router.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { describeOnEngines } from '../../localdb/testing/engines';
import { Database } from '../../localdb';
import { getPlatform, installPlatform } from '../../platform';
import AppParamActions, {
  reducer as appParamReducer,
  INITIAL_STATE as APP_PARAM_INITIAL,
} from '../slices/AppParamRedux';
import VersionActions, {
  reducer as versionReducer,
  INITIAL_STATE as VERSION_INITIAL,
} from '../slices/VersionRedux';
import OpenScreenActions from '../slices/OpenScreenRedux';
import { runSaga } from 'redux-saga';
import { runWorker } from '../store/testing';
import { CompanyConfig } from '../config/CompanyConfig';
import { DEMO, withLocalServer } from '../request/testing/localServer';
import { resetAppParamsForTests } from './build';
import { installRouter } from '../navigation';
import { RecordingRouter } from '../navigation/testing';
import { Scene } from '../scenes';
import { allConfig, checkVersion, openScreen, updateTemplateParam } from './workers';
import { VersionApi } from './VersionApi';

const { server, app } = withLocalServer();
const versionParams = { companyId: DEMO.companyId, version: '1.0.0', type: 0, deviceId: 'dev-1' };

beforeEach(() => {
  resetAppParamsForTests();
});

describe('checkVersion against the local platform server', () => {
  // Starts from VERSION_INITIAL. Tests that must show what happens to an earlier check time call
  // runWorker themselves with their own start state.
  const run = (params: Readonly<Record<string, unknown>> = versionParams) =>
    runWorker(
      checkVersion,
      VersionActions.checkVersionRequest(params),
      versionReducer,
      VERSION_INITIAL,
      'version',
    );

  it('keeps a 2xx reply whole with the time of the check', async () => {
    const { state } = await run();
    expect(state).toMatchObject({ fetching: false, updateInfo: { resultCode: 200, responseCode: 200 } });
    expect(state.checkVersionTime).toBe(app.timers.now());
  });

  // The first column is the HTTP status, the second the expected updateInfo. With 201 the body
  // still carries its usual 200 codes, because the two are set separately. A 204 has no body, so
  // the worker's `reply.data ?? null` stores null instead of undefined.
  it.each([
    [201, { resultCode: 200, responseCode: 200 }],
    [204, null],
  ])('counts an HTTP %d reply as a successful check', async (status, body) => {
    await server.admin('settings', { key: 'checkVersion.status', value: status });
    // The 42 stands for an earlier check and must be overwritten by the new time, even when the
    // reply has no body.
    const start = { ...VERSION_INITIAL, checkVersionTime: 42 };
    const { state } = await runWorker(
      checkVersion,
      VersionActions.checkVersionRequest(versionParams),
      versionReducer,
      start,
      'version',
    );
    expect(state).toMatchObject({ fetching: false, error: null, updateInfo: body });
    expect(state.checkVersionTime).toBe(app.timers.now());
  });

  // A newer version is announced inside the body, not by the HTTP status. The worker stores the
  // body without interpreting it, so whoever reads updateInfo has to look at responseCode.
  it('reports a newer version when the tenant answer is set to 201', async () => {
    await server.admin('settings', { key: 'checkVersion.responseCode', value: 201 });
    const { state } = await run();
    expect((state.updateInfo as Record<string, unknown>).responseCode).toBe(201);
  });

  it.each([
    [
      'an error status',
      async () => void (await server.admin('faults', { endpoint: 'checkVersion', status: 500 })),
    ],
    ['wrong tenant keys', async () => CompanyConfig.getInstance().setSecretKey('wrong')],
    [
      'an unreachable server',
      async () => {
        // Copies the platform, its settings and the server list, replacing just serverUrl, so the
        // clock and the other services stay as they were.
        const p = getPlatform();
        const servers = { ...p.settings.servers, serverUrl: 'http://127.0.0.1:1/v1/' };
        installPlatform({ ...p, settings: { ...p.settings, servers } });
      },
    ],
  ])('fails on %s and keeps the last check time', async (_name, arrange) => {
    // Has to come before the run, because the worker creates its VersionApi and sends the request
    // as soon as it starts.
    await arrange();
    const start = { ...VERSION_INITIAL, checkVersionTime: 42 };
    const { state } = await runWorker(
      checkVersion,
      VersionActions.checkVersionRequest(versionParams),
      versionReducer,
      start,
      'version',
    );
    // The failure action carries no time, so the 42 from the start state must survive. A reply
    // that is not ok and a thrown exception both end in this same action.
    expect(state).toMatchObject({ fetching: false, error: true, checkVersionTime: 42 });
  });

  // Calls the API directly because the worker would hide the code: checkVersionFailure takes no
  // argument, so the slice could not show 418.
  it('answers a wrong company id with the platform result code', async () => {
    const reply = await VersionApi.create().checkVersion({ ...versionParams, companyId: '999' });
    expect(reply.data).toEqual({ resultCode: 418 });
  });
});

describe('updateTemplateParam', () => {
  it('sends the data unchanged to "/updateTemplateParam"', async () => {
    const data = { companyId: DEMO.companyId, template: 3, values: { mainColor: '#fff' } };
    const { dispatched } = await runWorker(
      updateTemplateParam,
      AppParamActions.updateTemplateParam(data),
      appParamReducer,
      APP_PARAM_INITIAL,
      'appParam',
    );
    // The worker puts no action, so the slice cannot prove that anything was sent. The evidence is
    // the last body the server recorded.
    expect(dispatched).toEqual([]);
    const { value } = await server.admin<{ value: unknown }>('settings?key=updateTemplateParam.last');
    expect(value).toEqual(data);
  });

  // Two things are checked: the awaited run finishes without throwing, and no failure action is
  // dispatched, since the worker's catch block is empty.
  it('drops a refused request', async () => {
    CompanyConfig.getInstance().setApiKey('wrong');
    const { dispatched } = await runWorker(
      updateTemplateParam,
      AppParamActions.updateTemplateParam({ companyId: DEMO.companyId }),
      appParamReducer,
      APP_PARAM_INITIAL,
      'appParam',
    );
    expect(dispatched).toEqual([]);
  });
});

// One stored row is enough for a record to be built, and a record is what leads the worker to
// allParamSuccess instead of the failure action.
describeOnEngines(
  'allConfig with the tenant database open',
  { rows: { APP_PARAM: [{ id: 1, varName: 'mainColor', value: '#c0392b', name: '' }] } },
  () => {
    it('loads the record into the slice', async () => {
      const { state } = await runWorker(
        allConfig,
        AppParamActions.allParamRequest(),
        appParamReducer,
        APP_PARAM_INITIAL,
        'appParam',
      );
      expect(state).toMatchObject({ fetching: false, completeLoad: true });
      expect((state.config as Record<string, unknown>).mainColor).toBe('#c0392b');
    });
  },
);

describe('allConfig before the tenant database is open', () => {
  beforeEach(async () => {
    await Database.close();
  });

  it('ends the load without a record on a fresh installation', async () => {
    const { dispatched, state } = await runWorker(
      allConfig,
      AppParamActions.allParamRequest(),
      appParamReducer,
      APP_PARAM_INITIAL,
      'appParam',
    );
    // The exact list matters: one failure action and no success before it. That action is what
    // clears `fetching`.
    expect(dispatched).toEqual([AppParamActions.allParamFailure()]);
    expect(state).toMatchObject({ config: null, completeLoad: false, fetching: false });
  });

  // Differs from the previous test in its start state. The failure action must end the load
  // without clearing config or completeLoad, so a record restored earlier stays usable.
  it('keeps a restored record and ends the load', async () => {
    const restored = { ...APP_PARAM_INITIAL, config: { mainColor: '#010101' }, completeLoad: true };
    const { state } = await runWorker(
      allConfig,
      AppParamActions.allParamRequest(),
      appParamReducer,
      restored,
      'appParam',
    );
    expect(state).toMatchObject({ fetching: false, completeLoad: true, config: { mainColor: '#010101' } });
  });
});

describe('openScreen', () => {
  let router: RecordingRouter;
  beforeEach(() => {
    router = new RecordingRouter();
    installRouter(router);
  });
  // Removes the recorder so that later code does not navigate through a router left over from
  // here.
  afterEach(() => installRouter(null));

  // Options are merged after the default type: `{ id: 7 }` keeps reset, while `{ type: 'replace'
  // }` overrides it. The comparison is on JSON text, so key order counts and type must come before
  // id.
  it.each([
    [undefined, { type: 'reset' }],
    [{ id: 7 }, { type: 'reset', id: 7 }],
    [{ type: 'replace' }, { type: 'replace' }],
  ])('opens the scene with options %j', async (options, params) => {
    await runSaga(
      { dispatch: () => undefined, getState: () => ({}) },
      openScreen,
      OpenScreenActions.openScreen(Scene.homePage, options),
    ).toPromise();
    expect(router.calls).toEqual([`open ${Scene.homePage} ${JSON.stringify(params)}`]);
  });

  // The key is a string and passes the worker's own type check, so the refusal comes from the
  // navigation call. The promise must still resolve, and the router must have recorded nothing.
  it('stays where it is for an unknown scene key', async () => {
    await expect(
      runSaga(
        { dispatch: () => undefined, getState: () => ({}) },
        openScreen,
        OpenScreenActions.openScreen('NoSuchScene'),
      ).toPromise(),
    ).resolves.toBeUndefined();
    expect(router.calls).toEqual([]);
  });
});
