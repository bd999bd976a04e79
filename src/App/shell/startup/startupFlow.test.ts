/*
 * Runs the start-up controller against a local server, a real database file and a real store, from
 * the version request through download, install and open to the data load. Most tests mount a
 * controller, wait for its `done`, then compare the server's request log, the stored version and
 * cursor, the alerts and the view. The store and platform survive a `restart` within a test but
 * are replaced between tests, which is how first and later starts are told apart. Timers from the
 * platform move only when a test advances them, while network work runs in real time and is
 * awaited with `eventually`.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/globals';
import {
  DEMO,
  installAppAgainst,
  withLocalServer,
  type LocalServer,
} from '../../../core/request/testing/localServer';
import type { ManualTimers } from '../../../core/request/testing/manualTimers';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { createAppStore } from '../../store';
import type { AppStore } from '../../../core/store/configureStore';
import type { RootState } from '../../../core/store/appState';
import HomeActions from '../../../features/content/HomeRedux';
import AppParamActions from '../../../core/slices/AppParamRedux';
import { I18n, t } from '../../../i18n';
import { Database } from '../../../localdb/Database';
import { ENGINE_KINDS, createEngine, installSqlEngine } from '../../../localdb/testing/engines';
import type { OsFamily } from '../../../platform';
import type { TestPlatform } from '../../../platform/node/testing';
import { ClientDbApi } from '../../../sync/ClientDbApi';
import { SocketService } from '../../../sync/SocketService';
import { sendMessageSignal } from '../../../sync/SocketSignals';
import {
  FIRST_OPEN_LIMIT_MS,
  OPEN_OPTIONS,
  StartupFlow,
  progressText,
  startupContent,
  type StartupView,
} from './startupFlow';
import { eventually } from '../../../sync/testing/realtimeAgainst';

/** A successful version answer ends the screen's loading part 1,500 ms later. */
const VERSION_SETTLE_MS = 1500;

const { server } = withLocalServer({ app: false });
let platform: TestPlatform;
let timers: ManualTimers;
let store: AppStore;
/**
 * Each controller a test starts is entered here, also those built without `mount`, so that the
 * teardown can stop it and wait for its work.
 */
const flows: StartupFlow[] = [];
let messages: unknown[] = [];

/**
 * The part of a logged request that the tests compare. `isResetDb` is true when the database is to
 * be installed or replaced, and null on a plain version check.
 */
interface CarriedRequest {
  version: number;
  deviceType: number;
  isResetDb: boolean | null;
}

/**
 * Cuts each log entry down to three fields, so that `toEqual` does not depend on whatever else the
 * server logs.
 */
const clientDbRequests = async () =>
  (await server.admin<{ requests: CarriedRequest[] }>('clientDb/requests')).requests.map(
    ({ version, deviceType, isResetDb }) => ({ version, deviceType, isResetDb }),
  );
const setting = (key: string, value: unknown) => server.admin('settings', { key, value });
const state = (): RootState => store.getState();

/**
 * Puts the app back to a state with nothing installed. The open database is closed before the
 * platform changes beneath it, and the shared socket and client-database objects are reset because
 * they would otherwise outlive the test that used them. The new store starts at version 0 and
 * cursor 0.
 */
async function freshApp(os: OsFamily = 'web', online = true): Promise<void> {
  await Database.close();
  const network = online ? { isConnected: true, type: 'wifi' } : { isConnected: false, type: 'none' };
  ({ platform, timers } = await installAppAgainst(server, { os, network }));
  AppGlobals.reset();
  SocketService.resetForTests();
  ClientDbApi.resetForTests();
  store = createAppStore({ persist: false }).store;
  messages = [];
}

beforeEach(async () => {
  await freshApp();
});
/** Unmounts every mounted controller and lets its work in flight end (an install, a request). */
async function unmountAll(): Promise<void> {
  // Taking the entries out of the list keeps a controller from being stopped twice when `restart`
  // and the teardown both come through here.
  const mounted = flows.splice(0);
  for (const flow of mounted) flow.stop();
  // Waits for all of them even if one rejects, so that the database is closed only after no
  // install can still be writing to it.
  await Promise.allSettled(mounted.map((flow) => flow.done));
}

afterEach(async () => {
  await unmountAll();
  SocketService.resetForTests();
  await Database.close();
});

/** Mounts the screen's controller once (one start of the app). */
function mount(): StartupFlow {
  const flow = new StartupFlow(store, { callback: (m) => messages.push(m) });
  flows.push(flow);
  void flow.start();
  return flow;
}

/** A next start of the app: the same stored state and files, a new mount, no open database. */
async function restart(): Promise<StartupFlow> {
  // The old controller must have ended before the database closes, and the database must be closed
  // before the new mount, which is to open the file itself. Store and platform are left alone: the
  // recorded version they carry over is what makes this a later start.
  await unmountAll();
  await Database.close();
  ClientDbApi.resetForTests();
  return mount();
}

/**
 * Holds once configuration, company record and module list have all arrived. The controller's
 * `done` can come before them, so tests that need the data wait for both.
 */
const loaded = () =>
  eventually(
    () =>
      state().appParam.config !== null && state().home.about !== null && state().module.modules.length > 0,
  );

describe('first start', () => {
  it('installs the database, then records its version and cursor, opens it and loads the data', async () => {
    // What the screen saw while the archive came in, with the cursor at that moment.
    const seen: { view: StartupView; cursor: unknown; version: unknown }[] = [];
    // Built by hand and not with `mount`, because the listener has to be in place before `start`
    // to see the first download progress.
    const flow = new StartupFlow(store);
    flows.push(flow);
    flow.subscribe(() =>
      seen.push({
        view: flow.getView(),
        cursor: state().config.lastLogId,
        version: state().config.dbVersion,
      }),
    );
    await flow.start();

    // The test platform plays a browser, which takes the Android way.
    expect(await clientDbRequests()).toEqual([{ version: 0, deviceType: 1, isResetDb: true }]);
    const downloading = seen.filter((s) => s.view.phase === 'downloading' && s.view.progress);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(downloading.length).toBeGreaterThan(0);
    // A failed download must not leave a cursor naming a database that is not there.
    for (const s of downloading) expect([s.cursor, s.version]).toEqual([0, 0]);
    expect(progressText(downloading.at(-1)!.view.progress)).toMatch(/^\d+%$|KB$|MB$/);

    expect(Database.isOpen()).toBe(true);
    expect(state().config).toMatchObject({ dbVersion: 1, isFirstInstall: false });
    expect(Number(state().config.lastLogId)).toBeGreaterThan(0);
    await loaded();
    expect(flow.getView().completeLoad).toBe(true);
    // `toBe` asks for the very same object: the globals hand out the store's own records, not
    // copies of them.
    expect(AppGlobals.getConfig()).toBe(state().appParam.config);
    expect(AppGlobals.getCompany()).toBe(state().home.about);

    // Until the first synchronisation is applied, the loading view stays.
    expect(startupContent(flow.getView(), state())).toBe('loading');
    // Clears by hand the flag that the first applied synchronisation would clear; nothing else in
    // the view changes between the two checks.
    store.dispatch(ConfigActions.setFirstOpenApp(false));
    expect(startupContent(flow.getView(), state())).toBe('main');
  });

  it('hands every realtime "message" to the callback', async () => {
    mount();
    // Yields the socket itself once connected. The message is sent only after that, since the test
    // relies on a live connection to receive it.
    const socket = await eventually(
      () => SocketService.getInstance().getSocket()?.connected && SocketService.getInstance().getSocket(),
    );
    expect(socket).toBeTruthy();
    await server.admin('realtime', { payload: { action: 'SYNCHONIZE' } });
    await eventually(() => messages.length > 0);
    expect(messages[0]).toMatchObject({ action: 'SYNCHONIZE' });
  });

  it('offline: three tries, each told there is no network, then an exit alert that only OK closes', async () => {
    await freshApp('web', false);
    const flow = mount();
    await flow.done;

    // The tries end before any request leaves the device, so the server's log stays empty.
    expect(await clientDbRequests()).toEqual([]);
    const shown = platform.alerts.shown;
    // Three network notices, one for each try, plus the exit alert as the fourth.
    expect(shown).toHaveLength(4);
    for (const a of shown.slice(0, 3)) expect(a.message).toBe(t('login.netInfo'));
    const exit = shown[3];
    expect(exit).toMatchObject({
      title: DEMO.companyName,
      message: t('common.cantGetClientDb'),
      cancelable: false,
    });
    expect(exit.buttons.map((b) => b.text)).toEqual(['OK']);
    // Loading counts as complete even though nothing was installed; the phase is what tells this
    // end from a successful start.
    expect(flow.getView()).toMatchObject({ phase: 'exiting', completeLoad: true });
    expect(state().config.dbVersion).toBe(0);

    expect(platform.host.exits).toBe(0);
    // Showing the alert does not leave the app by itself: the exit count goes from 0 to 1 only
    // through the button's handler.
    exit.buttons[0].onPress?.();
    expect(platform.host.exits).toBe(1);
  });

  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 1],
  ] as const)('on %s the first request carries device type %i and its retry 0', async (os, first) => {
    // Replaces the app that `beforeEach` installed, because the operating system is fixed when the
    // platform is installed.
    await freshApp(os);
    // The archive of the first answer cannot be fetched, so a second request follows.
    await server.admin('faults', { endpoint: 'files', count: 1, status: 500 });
    await mount().done;
    expect(await clientDbRequests()).toEqual([
      { version: 0, deviceType: first, isResetDb: true },
      { version: 0, deviceType: 0, isResetDb: true },
    ]);
    expect(state().config.dbVersion).toBe(1);
    expect(Database.isOpen()).toBe(true);
  });

  it('a broken archive is a failed try: the next try installs, the cursor set only once installed', async () => {
    await server.admin('clientDb/fault', { mode: 'truncated', count: 1 });
    await mount().done;
    // One request for the truncated archive and one for the intact archive that follows, since the
    // fault applies to a single download.
    expect((await clientDbRequests()).length).toBe(2);
    expect(state().config.dbVersion).toBe(1);
    expect(Database.isOpen()).toBe(true);
  });

  it.each([404, 500])(
    'a client-database request answered with HTTP %i is a failed try: the next try installs',
    async (status) => {
      await server.admin('faults', { endpoint: 'getClientDB', count: 1, status });
      await mount().done;
      // The failed reply never reached the endpoint's own log: what it holds is the retry.
      expect(await clientDbRequests()).toEqual([{ version: 0, deviceType: 0, isResetDb: true }]);
      expect(state().config).toMatchObject({ dbVersion: 1 });
      expect(Database.isOpen()).toBe(true);
    },
  );

  it('a download that stops sending is a failed try once nothing came for the idle limit: three end in the exit alert', async () => {
    // The head and half the archive, then a connection held silent: for each try.
    await server.admin('clientDb/fault', { mode: 'stall' });
    // An idle limit of 200 ms keeps the test short, as each of the three tries has to run into it
    // before the next begins.
    const flow = new StartupFlow(store, { downloadIdleMs: 200 });
    flows.push(flow);
    await flow.start();
    expect(await clientDbRequests()).toHaveLength(3);
    expect(flow.getView().phase).toBe('exiting');
    // Exactly one alert: a stalled try passes without a notice of its own, unlike a try without
    // network, which shows one each time.
    expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('common.cantGetClientDb')]);
    // The cursor stays 0 as well, so no later synchronisation could start from a position in a
    // database that was never installed.
    expect(state().config).toMatchObject({ dbVersion: 0, lastLogId: 0 });
    expect(Database.isOpen()).toBe(false);
  });

  it('a cursor of 0 (no synchronisation will run) clears the first-open flag once the data is loaded', async () => {
    // Set before the mount, because the cursor is taken from the server's answer to the
    // client-database request.
    await setting('clientDB.lastlogId', 0);
    const flow = mount();
    await flow.done;
    await loaded();
    expect(state().config.lastLogId).toBe(0);
    expect(state().config.isFirstOpenApp).toBe(false);
    expect(startupContent(flow.getView(), state())).toBe('main');
  });

  it('a first synchronisation that never lands holds the loading view only up to the limit', async () => {
    const flow = mount();
    await flow.done;
    await loaded();
    // One millisecond before the limit the flag must still stand; the single millisecond after it
    // clears the flag and with it the loading view.
    timers.advance(FIRST_OPEN_LIMIT_MS - 1);
    expect(state().config.isFirstOpenApp).toBe(true);
    timers.advance(1);
    expect(state().config.isFirstOpenApp).toBe(false);
    expect(startupContent(flow.getView(), state())).toBe('main');
  });

  it('an empty company table still ends loading once the configuration is there', async () => {
    // With no row in the company table `home.about` stays null and `loaded` would never hold, so
    // this test waits for the error flag instead.
    await server.admin('rows/delete', { table: 'HOME', where: {}, all: true });
    const flow = mount();
    await flow.done;
    await eventually(() => state().appParam.config !== null && state().home.error === true);
    expect(state().home.about).toBeNull();
    expect(flow.getView().completeLoad).toBe(true);
  });
});

describe('unusable answers on the download path', () => {
  // This server and its counters are shared by all rows of the table below; `answer` and the two
  // counts are set again at the start of each row.
  let stand: Server;
  let standUrl: string;
  let answer: unknown;
  let downloads = 0;
  let requests = 0;

  beforeAll(async () => {
    // A platform stand-in that answers the client-database request with whatever a test sets.
    stand = createServer((req, res) => {
      if (req.url?.startsWith('/files/')) downloads += 1;
      else if (req.url?.endsWith('/getClientDB')) requests += 1;
      // The request body is not read, but it has to be drained: without this the `end` event would
      // not fire and no answer would be sent.
      req.resume();
      req.on('end', () => {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(answer));
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((r) => stand.listen(0, '127.0.0.1', r));
    standUrl = `http://127.0.0.1:${(stand.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => stand.close(r));
  });

  it.each([
    [
      'an archive address that is not http(s)',
      { resultCode: 200, clientDB: { fileUrl: 'file:///etc/t1.zip', version: 3, lastlogId: 9 } },
    ],
    [
      'a version that is not above none installed',
      { resultCode: 200, clientDB: { fileUrl: 'FILES', version: 0, lastlogId: 9 } },
    ],
    [
      'a result code other than success',
      { resultCode: 431, clientDB: { fileUrl: 'FILES', version: 3, lastlogId: 9 } },
    ],
    ['no archive address', { resultCode: 200, clientDB: { version: 3, lastlogId: 9 } }],
  ])('%s is a failed try: three of them end in the exit alert, nothing recorded', async (_label, reply) => {
    // The rows are written before the server has an address, so FILES is filled in here through
    // the JSON text. The rows without that word, such as the `file:` address, pass through
    // unchanged.
    answer = JSON.parse(JSON.stringify(reply).replace('FILES', `${standUrl}/files/t1.zip`));
    downloads = 0;
    requests = 0;
    await Database.close();
    // Points the app at this server in place of the one `beforeEach` connected it to, and the
    // store is made anew to match.
    ({ platform, timers } = await installAppAgainst({ url: standUrl } as LocalServer));
    store = createAppStore({ persist: false }).store;
    const flow = mount();
    await flow.done;
    // Three requests and no archive fetch: each of these answers is refused on its contents,
    // before any download begins.
    expect([requests, downloads]).toEqual([3, 0]);
    expect(flow.getView().phase).toBe('exiting');
    expect(platform.alerts.shown.at(-1)?.message).toBe(t('common.cantGetClientDb'));
    expect(state().config).toMatchObject({ dbVersion: 0, lastLogId: 0 });
    expect(Database.isOpen()).toBe(false);
  });
});

describe('later starts', () => {
  /** A first start that installed the server's current version. */
  async function installed(): Promise<void> {
    // Ends with the first-open flag cleared, as after a first synchronisation. Were it left set,
    // the later starts would stay on the loading view whatever the version check says.
    await mount().done;
    await loaded();
    store.dispatch(ConfigActions.setFirstOpenApp(false));
  }

  it('equal versions: one check, nothing marked, the installed file opened at once', async () => {
    await installed();
    const flow = await restart();
    await flow.done;
    // The log also holds the first start's request, so only the last entry belongs to this check.
    // It carries the installed version 1 and asks for no reset.
    expect((await clientDbRequests()).at(-1)).toEqual({ version: 1, deviceType: 0, isResetDb: null });
    expect(state().config.dbVersion).toBe(1);
    expect(Database.isOpen()).toBe(true);
    // The version answer alone does not end loading; the platform's clock has to pass the 1,500 ms
    // first.
    timers.advance(VERSION_SETTLE_MS);
    expect(startupContent(flow.getView(), state())).toBe('main');
  });

  it('the main view waits for the module list and the configuration this start loads from the database', async () => {
    // Installed with the education module off; the demo tenant has every module on.
    await server.admin('rows/update', { table: 'MODULE', where: { code: 'education' }, set: { status: 0 } });
    await installed();
    // What a synchronisation wrote since: a module switched on and another layout type.
    await Database.queryDb("UPDATE MODULE SET status = 1 WHERE code = 'education'");
    await Database.queryDb("UPDATE APP_PARAM SET value = '9' WHERE varName = 'layoutType'");
    // Confirms that the store still holds the old list after the direct writes to the file, so
    // finding "education" later can only come from a fresh load.
    expect(state().module.modules.map((m) => m.code)).not.toContain('education');
    const flow = await restart();
    let atMain: { codes: unknown[]; layoutType: unknown } | undefined;
    flow.subscribe(() => {
      // Keeps the state of the first moment the main view could show and ignores later changes. A
      // check made after everything had settled would miss a view that appeared too early with the
      // old list.
      if (atMain || startupContent(flow.getView(), state()) !== 'main') return;
      const { module, appParam } = state();
      atMain = { codes: module.modules.map((m) => m.code), layoutType: appParam.config?.layoutType };
    });
    await flow.done;
    timers.advance(VERSION_SETTLE_MS);
    await eventually(() => atMain !== undefined);
    expect(atMain?.codes).toContain('education');
    // Compared as text, so the test does not depend on whether the loaded value is a number or a
    // string.
    expect(String(atMain?.layoutType)).toBe('9');
  });

  it('a module load that fails still ends loading, with the list the previous start kept', async () => {
    await installed();
    const kept = state().module.modules;
    // Without the configuration table the load at the next start fails, although the file itself
    // still opens. The list to compare with was read before that start.
    await Database.queryDb('DROP TABLE "APP_PARAM"');
    const flow = await restart();
    await flow.done;
    timers.advance(VERSION_SETTLE_MS);
    await eventually(() => startupContent(flow.getView(), state()) === 'main');
    expect(state().module.modules.map((m) => m.code)).toEqual(kept.map((m) => m.code));
  });

  it('a newer server version marks the file for replacement, keeps using it, and replaces it at the next start', async () => {
    await setting('clientDB.version', 4);
    await installed();
    expect(state().config.dbVersion).toBe(4);
    const dbPath = Database.getFilePath();
    // The file's bytes are kept, not just its version: equality later shows that nothing was
    // written over the file in between.
    const version4 = readFileSync(dbPath);

    await server.admin('rows/update', { table: 'HOME', where: {}, set: { name: 'Renamed Shop' }, all: true });
    await setting('clientDB.version', 5);
    const flow = await restart();
    await flow.done;
    // Recording version 0 is the mark for replacement. Traced through the test: 4 is installed,
    // the server offers 5, the record becomes 0 while the old file stays open, and the next start
    // asks with version 0 and a reset, then records 5.
    expect(state().config.dbVersion).toBe(0);
    expect(Database.isOpen()).toBe(true);
    expect(readFileSync(dbPath).equals(version4)).toBe(true);
    timers.advance(VERSION_SETTLE_MS);
    expect(flow.getView().completeLoad).toBe(true);

    // Next start: the new version is downloaded and replaces the old file.
    await (
      await restart()
    ).done;
    const requests = await clientDbRequests();
    expect(requests.at(-1)).toEqual({ version: 0, deviceType: 0, isResetDb: true });
    expect(state().config.dbVersion).toBe(5);
    await eventually(() => (state().home.about as { name?: string } | null)?.name === 'Renamed Shop');
  });

  it('a broken archive at the replacing start leaves the old file in place', async () => {
    await setting('clientDB.version', 4);
    await installed();
    const dbPath = Database.getFilePath();
    const version4 = readFileSync(dbPath);
    // Puts the store directly into the state a version check leaves behind, which saves one start
    // in between.
    store.dispatch(ConfigActions.setVersionRequest(0));
    // Three faults cover all three tries; with only two, the third try would install version 5 and
    // the old file would be gone.
    await server.admin('clientDb/fault', { mode: 'truncated', count: 3 });
    await setting('clientDB.version', 5);
    const flow = await restart();
    await flow.done;
    expect(flow.getView().phase).toBe('exiting');
    expect(readFileSync(dbPath).equals(version4)).toBe(true);
  });

  describe.each(ENGINE_KINDS)('with %s', (kind) => {
    // Runs after the outer `beforeEach`, so the engine under test is installed on top of the fresh
    // app and serves both the first install and the replacement.
    beforeEach(() => installSqlEngine(createEngine(kind)));

    it('a replacement without a company record is refused like a corrupt one: the installed file stays, three tries, the exit alert', async () => {
      await setting('clientDB.version', 4);
      await installed();
      const dbPath = Database.getFilePath();
      const version4 = readFileSync(dbPath);
      // The version check of a later start marked the file for replacement.
      store.dispatch(ConfigActions.setVersionRequest(0));
      await server.admin('clientDb/fault', { mode: 'noHome' });
      await setting('clientDB.version', 5);
      // The first start has already left requests in the log, so the tries are counted as a
      // difference.
      const before = (await clientDbRequests()).length;
      const flow = await restart();
      await flow.done;
      expect((await clientDbRequests()).length - before).toBe(3);
      expect(flow.getView().phase).toBe('exiting');
      expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('common.cantGetClientDb')]);
      expect(readFileSync(dbPath).equals(version4)).toBe(true);
      expect(state().config.dbVersion).toBe(0);
    });
  });

  it('a failing version check falls back to the installed file', async () => {
    await installed();
    await server.admin('faults', { endpoint: 'getClientDB', count: 1, status: 500 });
    const flow = await restart();
    await flow.done;
    // The version stays 1 and does not become 0: a check that failed must not mark the file for
    // replacement.
    expect(state().config.dbVersion).toBe(1);
    expect(Database.isOpen()).toBe(true);
    await eventually(() => flow.getView().completeLoad);
    // Only the exit alert is ruled out here; the test leaves open whether the failed check shows
    // some other notice.
    expect(platform.alerts.shown.filter((a) => a.message === t('common.cantGetClientDb'))).toEqual([]);
  });
});

describe('store changes', () => {
  it.each([
    ['Vietnamese', 'vi'],
    ['Laos', 'la'],
    ['Chinese', 'zh'],
    ['English', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('the company language %j sets the interface language %s', async (language, code) => {
    // Starts from a language other than the expected one, so the assertion cannot pass on a
    // setting that was there already. For 'en' that is 'vi', for the rest it is 'en'.
    I18n.setLanguage(code === 'en' ? 'vi' : 'en');
    mount();
    const about = { companyID: 1001, name: 'Shop', language };
    // Dispatch and assertions run in the same turn as the mount, before any answer from the server
    // could put another company record in the store.
    store.dispatch(HomeActions.loadAboutInfoSuccess(about));
    expect(I18n.currentLanguage()).toBe(code);
    expect(AppGlobals.getCompany()).toEqual(about);
  });

  it('publishes each new configuration record', () => {
    mount();
    const record = { mainColor: '#101010' };
    store.dispatch(AppParamActions.allParamSuccess(record));
    expect(AppGlobals.getConfig()).toEqual(record);
  });

  it('registers the installation on the socket exactly once per mount when the device id arrives later', async () => {
    const registrations = async () =>
      (await server.admin<{ registrations: { deviceId: string }[] }>('registrations')).registrations;
    mount();
    await eventually(() => SocketService.getInstance().getSocket()?.connected);
    // The socket is connected but no device id is known yet, so nothing may be registered.
    expect(await registrations()).toEqual([]);

    store.dispatch(ConfigActions.setDeviceIdRequest(7001));
    await eventually(async () => (await registrations()).length === 1);
    // Two more store changes, one of them a different device id: neither may lead to a second
    // registration in this mount.
    store.dispatch(ConfigActions.setDeviceIdRequest(7002));
    store.dispatch(ConfigActions.setCurrentSceneKey('X'));
    // A message sent now follows any "register" those changes sent on the same socket: once the
    // server has it, a second registration would have arrived.
    const socketId = SocketService.getInstance().getSocket()?.id;
    sendMessageSignal(7001, DEMO.companyId, 'after the changes');
    await eventually(async () =>
      (await server.admin<{ received: { socketId: string }[] }>('received')).received.some(
        (r) => r.socketId === socketId,
      ),
    );
    expect((await registrations()).map((r) => String(r.deviceId))).toEqual(['7001']);
    expect(AppGlobals.getDeviceId()).toBe(7001);
  });
});

describe('what the screen shows', () => {
  const view = (completeLoad: boolean): StartupView => ({ phase: 'ready', completeLoad, progress: null });
  // Holds just the fields `startupContent` reads, hence the cast to the full state.
  const with_ = (isFirstOpenApp: boolean, showFullWebView?: string) =>
    ({
      config: { isFirstOpenApp },
      appParam: { config: { showFullWebView } },
    }) as unknown as RootState;

  // The rows follow the precedence: an unfinished load and a pending first synchronisation each
  // hold the loading view, and the web page is considered only after both. Only '1' selects it.
  it.each([
    ['still loading', view(false), with_(false), 'loading'],
    ['first synchronisation pending', view(true), with_(true), 'loading'],
    ['the tenant wants its web page', view(true), with_(false, '1'), 'webview'],
    ['any other web-view value', view(true), with_(false, '0'), 'main'],
    ['no web-view value', view(true), with_(false), 'main'],
  ])('%s', (_label, v, s, expected) => {
    expect(startupContent(v, s)).toBe(expected);
  });

  // With a known total the text is a percentage: 512 of 2048 gives 25%. Without one it is the
  // amount received: 3 MB and 200 KB are 3272 KB, and 3272 / 1024 rounds to 3.2 MB.
  it.each([
    [{ received: 512, total: 2048 }, '25%'],
    [{ received: 2048, total: 2048 }, '100%'],
    [{ received: 300 * 1024, total: undefined }, '300 KB'],
    [{ received: 3 * 1024 * 1024 + 200 * 1024, total: undefined }, '3.2 MB'],
  ])('progress %j reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});

describe('the index build after the open', () => {
  it('logs a failure of it on a first and on a later start, naming its kind only', async () => {
    // The spy lets the real open run and only records its arguments, so the options each start
    // passed can be examined afterwards.
    const opens = vi.spyOn(Database, 'initDB');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await mount().done;
      await restart().then((flow) => flow.done);
      expect(opens).toHaveBeenCalledTimes(2);
      // The message carries a file path on purpose. The expected log line holds only the error's
      // name and code, so any part of the message showing up in it fails the test.
      const failure = Object.assign(new Error('disk I/O error at /data/data.db'), {
        name: 'SqliteError',
        code: 'SQLITE_IOERR',
      });
      // Calls the handler of both recorded opens by hand, since a real index build failure is not
      // provoked here; two starts therefore give two equal lines.
      for (const [, options] of opens.mock.calls) options?.onLaterIndexFailure?.(failure, 'build');
      expect(warned.mock.calls).toEqual([
        ['[localdb] The later index build failed (SqliteError SQLITE_IOERR)'],
        ['[localdb] The later index build failed (SqliteError SQLITE_IOERR)'],
      ]);
    } finally {
      // Restored even when an assertion throws, so that no spy stays on the shared `Database` or
      // on the console for the tests after it.
      opens.mockRestore();
      warned.mockRestore();
    }
  });
  it.each([
    [
      'journal',
      'The database file kept its write-ahead log; a later build or the next open gives its journal back',
    ],
    ['beside', 'The later index build could not open its own connection and builds on the one in use'],
    ['copy', 'The later index build could not build on a copy of the file and builds on the file itself'],
  ] as const)('logs a %s report in its own words, not as a failed build', (kind, words) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // These kinds report a fallback and not a lost build. The handler is called straight from
      // the shared options, so no start is needed, and the error code is the same for all three:
      // only the kind selects the words.
      OPEN_OPTIONS.onLaterIndexFailure?.(
        Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }),
        kind,
      );
      expect(warned.mock.calls).toHaveLength(1);
      expect(String(warned.mock.calls[0][0])).toMatch(/^\[localdb\] /);
      expect(String(warned.mock.calls[0][0])).toContain(words);
      expect(String(warned.mock.calls[0][0])).not.toContain('failed');
    } finally {
      warned.mockRestore();
    }
  });
  it('waits on a first start for the first write until the first open ends, and not on a later start', async () => {
    const opens = vi.spyOn(Database, 'initDB');
    try {
      await mount().done;
      const [[, options]] = opens.mock.calls;
      // A promise on a first start, which the open is given to hold back its later index build.
      const wait = options?.laterIndexesAfterFirstWrite;
      expect(wait).toBeInstanceOf(Promise);
      let begun = false;
      void wait!.then(() => (begun = true));
      await loaded();
      // Gives a promise that had already resolved the chance to run its callback, so that `begun`
      // being false really means it is still pending.
      await Promise.resolve();
      expect(begun).toBe(false);
      store.dispatch(ConfigActions.setFirstOpenApp(false));
      // Resolves only because the flag was cleared just above; if it did not, the test would end
      // in a timeout.
      await wait;
      await restart().then((flow) => flow.done);
      expect(opens.mock.calls[1]?.[1]?.laterIndexesAfterFirstWrite).toBeUndefined();
    } finally {
      opens.mockRestore();
    }
  });
  it('is told by an install which tables it left indexes for, and counts them itself on a later start', async () => {
    const opens = vi.spyOn(Database, 'initDB');
    try {
      await mount().done;
      await restart().then((flow) => flow.done);
      const told = opens.mock.calls.map(([, options]) => options?.laterIndexTables);
      // The first open follows an install, which hands over its list of tables. The second opens a
      // file already there and passes none.
      expect(told).toEqual([expect.any(Array), undefined]);
    } finally {
      opens.mockRestore();
    }
  });
});
