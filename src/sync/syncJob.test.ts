import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO,
  answered,
  answeredWhenIdle,
  untilServerHolds,
  withLocalServer,
} from '../core/request/testing/localServer';
import { CompanyConfig } from '../core/config/CompanyConfig';
import StartupActions from '../core/slices/StartupRedux';
import { createAppStore } from '../App/store';
import type { AnyAction } from '../core/store/types';
import { AppGlobals } from '../core/globals';
import { installRouter } from '../core/navigation';
import { RecordingRouter } from '../core/navigation/testing';
import { Scene } from '../core/scenes';
import ConfigActions from '../core/slices/ConfigRedux';
import AppParamActions from '../core/slices/AppParamRedux';
import CustomerActions, { CustomerTypes } from '../features/signin/CustomerRedux';
import { accountSignOut } from '../features/signin';
import ReportActions, { ReportTypes } from './reporting/ReportRedux';
import type { LocationPoint } from './reporting/ReportSagas';
import { getDateByFormat } from '../core/utils/DateUtils';
import { readReportPeriods } from './job/usageReporting';
import * as reportingParts from './job/reportingParts';
import {
  SyncJob,
  reloadReportingForTests,
  resetSyncJobProcessForTests,
  type ReplyProcessor,
} from './syncJob';
import type { SyncContext } from './syncTypes';

/** The job synchronises every 20 s. */
const SYNC_EVERY_MS = 20_000;

const { server, app, install } = withLocalServer();

/** Stands in for the change-record processor: records each reply and moves the cursor as it does. */
class RecordingProcessor implements ReplyProcessor {
  readonly calls: { reply: Record<string, unknown>; context: SyncContext }[] = [];
  processData(reply: unknown, context: SyncContext): void {
    const r = reply as Record<string, unknown>;
    this.calls.push({ reply: r, context });
    if (Number(r.lastLogId) > 0) context.dispatch(ConfigActions.setLastLogIdRequest(r.lastLogId));
  }
}

interface Harness {
  job: SyncJob;
  processor: RecordingProcessor;
  actions: AnyAction[];
  dispatch(action: AnyAction): void;
  getState(): ReturnType<ReturnType<typeof createAppStore>['store']['getState']>;
}

/** A job on a real store without workers (the actions it dispatches are recorded instead). */
function harness(setup: AnyAction[] = []): Harness {
  const { store } = createAppStore({ persist: false, bindings: [] });
  for (const action of setup) store.dispatch(action);
  const actions: AnyAction[] = [];
  const dispatch = (action: AnyAction) => {
    actions.push(action);
    store.dispatch(action);
  };
  const processor = new RecordingProcessor();
  const job = new SyncJob({ getState: store.getState, dispatch }, processor, accountSignOut);
  jobs.push(job);
  return { job, processor, actions, dispatch: (a) => store.dispatch(a), getState: store.getState };
}

const jobs: SyncJob[] = [];

beforeEach(() => {
  AppGlobals.reset();
  resetSyncJobProcessForTests();
});
afterEach(() => {
  for (const job of jobs.splice(0)) job.stop();
  installRouter(null);
});

const CUSTOMER = { id: 31, name: 'Lan' };
const configWith = (fields: Record<string, unknown>) => AppParamActions.allParamSuccess(fields);

describe('executeSync', () => {
  it('never posts while the cursor is 0, neither at once nor on the timer', async () => {
    const h = harness([ConfigActions.setLastLogIdRequest(0)]);
    await h.job.executeSync();
    h.job.startTimer();
    app.timers.advance(60000);
    await h.job.executeSync();
    expect(await answered(server, 'synchonizeData')).toBe(0);
    expect(h.processor.calls).toEqual([]);
  });

  it('hands the reply and a context read at the time to the processor', async () => {
    const h = harness([
      ConfigActions.setLastLogIdRequest(1),
      ConfigActions.setDeviceIdRequest(0),
      CustomerActions.updateCustomers(CUSTOMER),
    ]);
    await h.job.executeSync();
    expect(h.processor.calls).toHaveLength(1);
    const { reply, context } = h.processor.calls[0]!;
    expect(reply).toMatchObject({ resultCode: 200, lastLogId: 1, deviceId: expect.any(Number) });
    expect(context).toMatchObject({ cursor: 1, deviceId: 0, customer: CUSTOMER });
    // The context dispatches into the store.
    context.dispatch(ConfigActions.setDeviceIdRequest(reply.deviceId));
    expect(h.getState().config.deviceId).toBe(reply.deviceId);
  });

  it.each([
    ['an error status', { status: 500 }],
    // Held long enough for the test to see it held, however busy the machine.
    ['a time-out', { delayMs: 1500 }],
  ])('applies nothing after %s', async (_name, fault) => {
    const h = harness([ConfigActions.setLastLogIdRequest(1)]);
    await server.admin('faults', { endpoint: 'synchonizeData', ...fault });
    const done = h.job.executeSync();
    if ('delayMs' in fault) {
      // The client's time-out runs on the app's clock, armed once the request has gone out.
      await untilServerHolds(server);
      app.timers.advance(100001);
    }
    await done;
    expect(h.processor.calls).toEqual([]);
  });

  it('waits for the tenant record and its key pair: nothing leaves before them, the first run once they are in place', async () => {
    // A later start: the stored cursor is back before the start-up worker has bound the tenant.
    CompanyConfig.resetForTests();
    const h = harness([ConfigActions.setLastLogIdRequest(1), ConfigActions.setDeviceIdRequest(5)]);
    await h.job.executeSync();
    h.job.startTimer();
    app.timers.advance(SYNC_EVERY_MS);
    h.job.handleStoreChange();

    // The start-up worker fills the record, then tells the store.
    const company = CompanyConfig.getInstance();
    company.setCompanyId(DEMO.companyId);
    company.setApiKey(DEMO.apikey);
    company.setSecretKey(DEMO.secretkey);
    h.dispatch(StartupActions.startupSuccess());
    h.job.handleStoreChange();
    await vi.waitFor(() => expect(h.processor.calls).toHaveLength(1));
    // Every request the job sent has been answered by now: one, sent once the record was in place.
    expect(await answeredWhenIdle(server, 'synchonizeData')).toBe(1);
    const { requests } = await server.admin<{ requests: { endpoint: string; status: number }[] }>('requests');
    expect(requests.filter((r) => r.endpoint === 'synchonizeData').map((r) => r.status)).toEqual([200]);
  });

  it('a request arriving while one runs gives exactly one more run, which posts the moved cursor', async () => {
    await server.admin('rows', { table: 'NEWS', rows: [{ newsId: 9001, title: 'Fresh', status: 1 }] });
    const h = harness([ConfigActions.setLastLogIdRequest(1)]);
    await server.admin('faults', { endpoint: 'synchonizeData', delayMs: 300 });
    const first = h.job.executeSync();
    // A tick, a database version change and a realtime request, all while the first post waits.
    h.job.startTimer();
    app.timers.advance(20000);
    h.dispatch(ConfigActions.setVersionRequest(7));
    h.job.handleStoreChange();
    const third = h.job.executeSync();
    await Promise.all([first, third]);
    expect(await answered(server, 'synchonizeData')).toBe(2);
    expect(h.processor.calls.map((c) => c.context.cursor)).toEqual([1, 2]);
    expect(h.processor.calls[0]!.reply.news).toEqual([
      expect.objectContaining({ newsId: 9001, action: 'INSERT' }),
    ]);
    expect(h.processor.calls[1]!.reply.news).toBeUndefined();
  });
});

describe('one-device login', () => {
  const recordingRouter = (stack: string[] = []) => {
    const router = new RecordingRouter(stack);
    installRouter(router);
    return router.calls;
  };

  beforeEach(async () => {
    // The customer is signed in on device 999; this installation is device 5.
    await server.admin('sessions', { customerId: 31, deviceId: 999 });
  });

  it.each([
    ['switch on, customer signed in: customer id sent, reply not applied', '1', CUSTOMER, false],
    ['switch "0": no customer id, reply applied', '0', CUSTOMER, true],
    ['switch absent: no customer id, reply applied', undefined, CUSTOMER, true],
    ['no customer: no customer id, reply applied', '1', null, true],
  ])('%s', async (_name, oneDeviceLogAccount, customer, applied) => {
    const h = harness([
      ConfigActions.setLastLogIdRequest(1),
      ConfigActions.setDeviceIdRequest(5),
      CustomerActions.updateCustomers(customer),
      configWith({ oneDeviceLogAccount }),
    ]);
    await h.job.executeSync();
    expect(h.processor.calls).toHaveLength(applied ? 1 : 0);
  });

  it('outside the account screen: leaves the customer screens, logs out and says why', async () => {
    // The router shows the order detail (layout 11: one scene to leave).
    const steps = recordingRouter([Scene.orderDetail]);
    const h = harness([
      ConfigActions.setLastLogIdRequest(1),
      ConfigActions.setDeviceIdRequest(5),
      ConfigActions.setCurrentSceneKey(Scene.homePage),
      CustomerActions.updateCustomers(CUSTOMER),
      configWith({ oneDeviceLogAccount: '1', layoutType: 11 }),
    ]);
    await h.job.executeSync();
    expect(steps).toEqual(['pop', `push ${Scene.signIn} {"modulCode":"profile"}`]);
    expect(h.actions.map((a) => a.type)).toEqual([CustomerTypes.CUSTOMER_LOG_OUT, CustomerTypes.LOGOUT]);
    expect(h.actions[0]!.customer).toEqual(CUSTOMER);
    expect(app.platform.alerts.shown.map((a) => a.message)).toEqual([
      'Your account have login by another device.',
    ]);
    expect(h.processor.calls).toEqual([]);
  });

  it.each([
    ['outside the account screen', Scene.homePage],
    ['on the account screen', Scene.account],
  ])(
    'a sign-in elsewhere with nobody signed in (%s): no sign-out, no message, the reply still not applied',
    async (_where, sceneKey) => {
      const steps = recordingRouter();
      await server.admin('synchronize/fault', { mode: 'isLogined' });
      const h = harness([
        ConfigActions.setLastLogIdRequest(1),
        ConfigActions.setDeviceIdRequest(5),
        ConfigActions.setCurrentSceneKey(sceneKey),
        configWith({ oneDeviceLogAccount: '1' }),
      ]);
      await h.job.executeSync();
      expect(h.actions).toEqual([]);
      expect(steps).toEqual([]);
      expect(app.platform.alerts.shown).toEqual([]);
      expect(h.processor.calls).toEqual([]);
    },
  );

  it('on the account screen: only tells the account screen, which logs out itself', async () => {
    const steps = recordingRouter();
    const h = harness([
      ConfigActions.setLastLogIdRequest(1),
      ConfigActions.setDeviceIdRequest(5),
      ConfigActions.setCurrentSceneKey(Scene.account),
      CustomerActions.updateCustomers(CUSTOMER),
      configWith({ oneDeviceLogAccount: '1' }),
    ]);
    await h.job.executeSync();
    expect(h.actions).toEqual([CustomerActions.setUpdateAccount(null, null, true)]);
    expect(steps).toEqual([]);
    expect(app.platform.alerts.shown).toEqual([]);
  });
});

describe('reportMonitorConfig', () => {
  it.each([
    ['1:60000:5', { reportMs: 60000, positionMs: 300000 }],
    ['1:60000', { reportMs: 60000, positionMs: 60000 }],
    ['1:0', { reportMs: 300000, positionMs: 300000 }],
    ['1', { reportMs: 300000, positionMs: 300000 }],
    ['0:60000:5', null],
    ['1:0:7', { reportMs: 300000, positionMs: 300000 }],
    ['1:-5:2', { reportMs: 300000, positionMs: 300000 }],
  ])('%s runs the timers on its periods', (value, periods) => {
    const h = harness([
      configWith({ reportMonitorConfig: value }),
      ReportActions.reportTimeUseModule([{ sceneKey: 'A', timeUsed: 5, beginTime: '01/02/2020' }]),
      ReportActions.reportLocations([{ lat: 21, lng: 105, timeReport: 1, createDate: 'x', customerId: 1 }]),
    ]);
    h.job.handleStoreChange();
    h.job.handleStoreChange();
    const count = (type: string) => h.actions.filter((a) => a.type === type).length;
    expect(readReportPeriods(value)).toEqual(periods);
    if (!periods) {
      app.timers.advance(3600000);
      expect(h.actions).toEqual([]);
      return;
    }
    app.timers.advance(periods.reportMs - 1);
    expect(count(ReportTypes.ADD_MODULE_ACCESS)).toBe(0);
    app.timers.advance(1);
    expect(count(ReportTypes.ADD_MODULE_ACCESS)).toBe(1);
    // Exactly one set of timers runs, however often the store changed.
    const total = Math.max(periods.reportMs, periods.positionMs) * 2;
    app.timers.advance(total - periods.reportMs);
    expect(count(ReportTypes.ADD_MODULE_ACCESS)).toBe(total / periods.reportMs);
    expect(count(ReportTypes.ADD_CUSTOMER_POSITION)).toBe(total / periods.positionMs);
  });

  it('a job mounted after one that stopped (the database replaced) reports on; one set of timers at a time', () => {
    const setup = [
      configWith({ reportMonitorConfig: '1:1000' }),
      ReportActions.reportTimeUseModule([{ sceneKey: 'A', timeUsed: 5, beginTime: '01/02/2020' }]),
    ];
    const sent = (h: Harness) => h.actions.filter((a) => a.type === ReportTypes.ADD_MODULE_ACCESS).length;
    const first = harness(setup);
    first.job.handleStoreChange();
    app.timers.advance(1000);
    expect(sent(first)).toBe(1);

    // The component unmounts while the new database is put in place, and mounts again after.
    first.job.stop();
    const second = harness(setup);
    second.job.handleStoreChange();
    app.timers.advance(1000);
    expect([sent(first), sent(second)]).toEqual([1, 1]);

    // A job that mounts while another's timers run starts none of its own.
    const third = harness(setup);
    third.job.handleStoreChange();
    app.timers.advance(1000);
    expect([sent(first), sent(second), sent(third)]).toEqual([1, 2, 0]);
  });

  it('sends item usage one period after module usage and app usage three periods after', () => {
    const entry = { sceneKey: 'A', timeUsed: 5, beginTime: '01/02/2020' };
    const h = harness([
      configWith({ reportMonitorConfig: '1:1000' }),
      ReportActions.reportTimeUseModule([entry]),
      ReportActions.reportTimeUseSubModule([{ ...entry, id: 3 }]),
    ]);
    h.job.handleStoreChange();
    const count = (type: string) => h.actions.filter((a) => a.type === type).length;
    app.timers.advance(1000);
    expect(h.actions.map((a) => a.type)).toEqual([ReportTypes.ADD_MODULE_ACCESS]);
    // App entries added later are read when their step comes.
    h.dispatch(ReportActions.reportTimeUseApp([entry]));
    app.timers.advance(999);
    expect(count(ReportTypes.ADD_SUB_MODULE_ACCESS)).toBe(0);
    app.timers.advance(1);
    expect(count(ReportTypes.ADD_SUB_MODULE_ACCESS)).toBe(1);
    app.timers.advance(1999);
    expect(count(ReportTypes.ADD_APP_ACCESS)).toBe(0);
    app.timers.advance(1);
    expect(count(ReportTypes.ADD_APP_ACCESS)).toBe(1);
  });
});

const START = 1_700_000_000_000;

describe('the reporting code, loaded once the switch is on', () => {
  /** Loads of the code, held until `release`; each entry of `failures` says whether that load fails. */
  let loads: { count: number; failures: boolean[]; release: () => void };
  beforeEach(() => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    loads = { count: 0, failures: [], release };
    reloadReportingForTests(async () => {
      loads.count += 1;
      await held;
      if (loads.failures.shift()) throw new Error('the chunk could not be fetched');
      return reportingParts;
    });
  });
  afterEach(() => reloadReportingForTests());

  const setup = (value: string) => [
    configWith({ reportMonitorConfig: value }),
    ReportActions.reportTimeUseModule([{ sceneKey: 'A', timeUsed: 5, beginTime: '01/02/2020' }]),
  ];
  const sent = (h: Harness) => h.actions.filter((a) => a.type === ReportTypes.ADD_MODULE_ACCESS).length;
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('is not loaded while the switch is off', () => {
    const h = harness(setup('0:1000'));
    h.job.handleStoreChange();
    expect(loads.count).toBe(0);
  });

  it('starts the report timers once it has arrived; a job stopped before then starts none', async () => {
    const stopped = harness(setup('1:1000'));
    stopped.job.handleStoreChange();
    stopped.job.stop();
    const h = harness(setup('1:1000'));
    h.job.handleStoreChange();
    loads.release();
    await settle();
    app.timers.advance(1000);
    expect([sent(h), sent(stopped)]).toEqual([1, 0]);
    expect(loads.count).toBe(1);
  });

  it('that failed to load is loaded again at the next store change', async () => {
    loads.failures.push(true);
    loads.release();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = harness(setup('1:1000'));
    h.job.handleStoreChange();
    await settle();
    app.timers.advance(1000);
    expect(sent(h)).toBe(0);
    h.job.handleStoreChange();
    await settle();
    app.timers.advance(1000);
    expect(sent(h)).toBe(1);
    expect(loads.count).toBe(2);
  });
});

describe('position sampling', () => {
  const base: LocationPoint = { lat: 21.0, lng: 105.8, timeReport: START, createDate: '', customerId: 31 };
  // 0.0018 degrees of latitude is about 0.2 km, 0.0004 about 0.045 km.
  it.each([
    ['no list held: the point starts one', null, { lat: 21.0018 }, 'kept'],
    ['an empty list: the point is added', [], { lat: 21.0018 }, 'kept'],
    ['the same coordinates as a held point: unchanged', [base], { timeReport: START + 600000 }, 'unchanged'],
    ['0.2 km away 31 s later: added', [base], { lat: 21.0018, timeReport: START + 31000 }, 'added'],
    ['0.2 km away 30.9 s later: not added', [base], { lat: 21.0018, timeReport: START + 30900 }, 'none'],
    ['0.045 km away 10 min later: not added', [base], { lat: 21.0004, timeReport: START + 600000 }, 'none'],
  ])('%s', async (_name, held, change, outcome) => {
    const h = harness([ReportActions.reportLocations(held)]);
    const next = { ...base, ...change };
    await h.job.checkAndReportLocation(next);
    const expected = {
      kept: [[next]],
      unchanged: [[base]],
      added: [[base, next]],
      none: [],
    }[outcome];
    expect(h.actions.map((a) => a.locations)).toEqual(expected);
  });

  it('a sample with a customer is collected with the fix time; without one it only sets the location', async () => {
    const h = harness([ReportActions.reportLocations([])]);
    app.platform.location.set({ latitude: 21.03, longitude: 105.85, timestamp: START + 5 });
    await h.job.getCurrentLocation(START, '14/11/2023 10:13:20');
    expect(h.actions).toEqual([ReportActions.setCurrentLocation({ lat: 21.03, lng: 105.85 })]);

    h.dispatch(CustomerActions.updateCustomers(CUSTOMER));
    await h.job.getCurrentLocation(START, '14/11/2023 10:13:20');
    expect(h.getState().report.locationReports).toEqual([
      { lat: 21.03, lng: 105.85, timeReport: START + 5, createDate: '14/11/2023 10:13:20', customerId: 31 },
    ]);
  });

  it('a position had on the request repeated after a failed one is dated by the day only', async () => {
    const h = harness([ReportActions.reportLocations([]), CustomerActions.updateCustomers(CUSTOMER)]);
    const location = app.platform.location;
    location.set({ latitude: 21.03, longitude: 105.85, timestamp: START + 5 });
    vi.spyOn(location, 'getCurrentPosition').mockRejectedValueOnce(new Error('time-out'));
    await h.job.getCurrentLocation(START, '14/11/2023 10:13:20');
    const [point] = h.getState().report.locationReports as LocationPoint[];
    expect(point).toMatchObject({ lat: 21.03, lng: 105.85, timeReport: START + 5, customerId: 31 });
    expect(point?.createDate).toBe(getDateByFormat(app.timers.now(), 'DD/MM/YYYY'));
    expect(point?.createDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('a failing location service is asked at most twice per sampler tick', async () => {
    const h = harness([
      configWith({ reportMonitorConfig: '1:60000' }),
      CustomerActions.updateCustomers(CUSTOMER),
    ]);
    app.platform.location.failWith = new Error('location off');
    h.job.handleStoreChange();
    app.timers.advance(60000);
    // The permission is granted: the sampler starts.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.platform.location.permissionRequests).toBe(1);
    app.timers.advance(180000);
    await new Promise((r) => setTimeout(r, 0));
    expect(app.platform.location.requests).toHaveLength(2);
    app.timers.advance(180000);
    await new Promise((r) => setTimeout(r, 0));
    expect(app.platform.location.requests).toHaveLength(4);
    expect(h.getState().report.locationReports).toEqual([]);
  });

  it.each([
    ['android, permission granted: the sampler starts', 'android', { permission: true }, true],
    [
      'android, permission refused: no sampler, asked again next period',
      'android',
      { permission: false },
      false,
    ],
    ['ios, a position obtained: the sampler starts', 'ios', { fix: true }, true],
    ['ios, no position: no sampler, asked again next period', 'ios', { fix: false }, false],
  ] as const)('%s; collected points are sent either way', async (_name, os, device, sampling) => {
    await install({ os });
    const location = app.platform.location;
    if ('permission' in device) location.permission = device.permission;
    if (!('fix' in device) || device.fix) location.set({ latitude: 21, longitude: 105 });
    const h = harness([
      configWith({ reportMonitorConfig: '1:60000' }),
      ReportActions.reportLocations([base]),
    ]);
    h.job.handleStoreChange();
    const tick = async (ms: number) => {
      app.timers.advance(ms);
      await new Promise((r) => setTimeout(r, 0));
    };
    await tick(60000);
    await tick(60000);
    // Two position periods: while no sampler runs, access is asked for at each.
    const asked = os === 'ios' ? location.requests.length : location.permissionRequests;
    expect(asked).toBe(sampling ? 1 : 2);
    // The sampler started at the first period takes its first sample 180 s later.
    await tick(120000);
    const sampled = h.actions.some((a) => a.type === ReportTypes.SET_CURRENT_LOCATION);
    expect(sampled).toBe(sampling);
    expect(h.actions.find((a) => a.type === ReportTypes.ADD_CUSTOMER_POSITION)?.locationReports).toEqual([
      base,
    ]);
  });
});

describe('restart prompt', () => {
  it('shows once until answered; OK restarts, Cancel only closes it', () => {
    const h = harness();
    h.job.updateUI();
    h.job.updateUI();
    const alerts = app.platform.alerts;
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0]).toMatchObject({
      message: 'Have update, Do you want update changes?',
      cancelable: false,
    });
    alerts.press('Cancel');
    expect(app.platform.host.restarts).toBe(0);
    h.job.updateUI();
    alerts.press('OK');
    expect(app.platform.host.restarts).toBe(1);
  });
});
