/*
 * Drives PushSync from outside and checks what it does to the store, the router, the alerts and
 * the banner view. Most tests call mount, which starts a PushSync on a store that records every
 * action; a notice then goes in through the push service or clickShowNotification, and virtual
 * time is advanced to reach delayed alerts and reports. Chat tests queue messages on a local
 * server and pull them, or hand them straight to processMessage. Those about late loading use a
 * store whose message slice is not there yet. Instances listed in `live` are stopped after each
 * test, before the shared job and router are removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, createStore, type Middleware, type Reducer } from 'redux';
import type { LazySlice } from '../../../core/store/lazySlices';
import { answered, withLocalServer } from '../../../core/request/testing/localServer';
import type { RootState } from '../../../core/store/appState';
import { joined } from '../../store';
import type { AnyAction } from '../../../core/store/types';
import { AppGlobals } from '../../../core/globals';
import { installRouter, type ChangeModuleRequest } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { ConfigTypes } from '../../../core/slices/ConfigRedux';
import CustomerActions, { CustomerTypes } from '../../../features/signin/CustomerRedux';
import AppParamActions from '../../../core/slices/AppParamRedux';
import { MessageTypes } from '../../../features/messaging/MessageRedux';
import { NotificationTypes } from '../../../features/content/NotificationRedux';
import { ReportTypes } from '../../../sync/reporting/ReportRedux';
import { ParseTypes } from '../../../sync/pushInstallation/ParseRedux';
import type { SettablePush } from '../../../platform/push/node';
import { PushSync } from './PushSync';
import { syncJobRef } from './syncJobRef';

/**
 * Partial on both levels: a test names only the slices, and within them only the fields, that
 * differ from the initial state.
 */
type Preload = { [K in keyof RootState]?: Partial<RootState[K]> };

interface Harness {
  sync: PushSync;
  /**
   * The very array the recording middleware appends to, so it keeps growing after mount has
   * returned; `of` filters it afresh on each call.
   */
  actions: AnyAction[];
  push: SettablePush;
  of(type: string): AnyAction[];
  store: ReturnType<typeof createStore>;
}

const { server, app } = withLocalServer();
let router: RecordingRouter;
let opened: ChangeModuleRequest[];
let syncs: number;
let live: PushSync[] = [];

beforeEach(() => {
  CompanyConfig.getInstance().setBundleId('vn.senvang.market');
  AppGlobals.reset();
  router = new RecordingRouter();
  installRouter(router);
  // Holds the router's own list, so later module changes show up in `opened`. It must be taken
  // again with each new router.
  opened = router.changedModules;
  syncs = 0;
  syncJobRef.set({
    executeSync: async () => {
      // Runs before the async function first yields, so the count is right as soon as the job has
      // been called, without awaiting it.
      syncs += 1;
    },
  });
});
afterEach(() => {
  for (const s of live) s.stop();
  live = [];
  syncJobRef.set(null);
  installRouter(null);
});

const PARAMS = { notify_configNotifyButton: null, notify_cancelButtonEnabled: '' };

/** A store with the given slices patched in, recording every action; the part started on it. */
const { initialStates, reducer: reducers } = joined;

/**
 * Defaults give loaded parameters, a stored installation id and device 77; fields in `preload` win
 * over them one by one. For example, { config: { installationId: '' } } clears the id but keeps
 * the device.
 */
function mount(preload: Preload = {}, params: Record<string, unknown> = PARAMS): Harness {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before it is passed on, so an action dispatched in answer to another one stands
    // after its cause in the list.
    actions.push(action as AnyAction);
    return next(action);
  };
  const state: Record<string, unknown> = { ...initialStates };
  const patches: Preload = {
    ...preload,
    appParam: { completeLoad: true, config: params as never, ...preload.appParam },
    config: { installationId: 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee', deviceId: 77, ...preload.config },
  };
  for (const [key, patch] of Object.entries(patches)) {
    // The merge is one level deep and makes a new object: a patched array or nested object
    // replaces the initial one whole, and the initial states shared by all tests stay unchanged.
    state[key] = { ...(initialStates as unknown as Record<string, object>)[key], ...patch };
  }
  const store = createStore(reducers, state as never, applyMiddleware(record));
  const sync = new PushSync(store as never);
  // Registered before start, so the cleanup stops it even when start throws.
  live.push(sync);
  sync.start();
  const push = app.platform.push;
  return { sync, actions, push, store, of: (type) => actions.filter((a) => a.type === type) };
}

/**
 * A store whose message slice loads lazily and fails its first load (a chunk that does not come),
 * with the other slices at their start; `record` sees every action first.
 */
async function storeWithFailingMessageSlice(options: { config?: unknown; record?: Middleware } = {}) {
  const { lazySlice, lazySliceMiddleware, lazySliceReducer } = await import('../../../core/store/lazySlices');
  const { reducer } = await import('../../../features/messaging/MessageReducer');
  const { MessageSlice } = await import('../../../features/messaging/MessageRedux');
  // The first load sees 1, rejects and leaves 0; the second sees 0, succeeds and leaves -1. A
  // value of 0 from loadFailuresLeft therefore means that exactly one load, the failing one, has
  // been asked for.
  let failures = 1;
  const loader = lazySlice<unknown>(() =>
    failures-- > 0
      ? Promise.reject(new Error('chunk gone'))
      : Promise.resolve({ reducer: reducer as Reducer }),
  );
  const lazy: LazySlice = {
    key: 'message',
    types: new Set(Object.values(MessageSlice.Types)),
    initialState: MessageSlice.initialState,
    loader,
  };
  const own = options.config === undefined ? {} : { config: options.config };
  const middlewares = options.record
    ? [options.record, lazySliceMiddleware([lazy])]
    : [lazySliceMiddleware([lazy])];
  // Only the message slice is reduced. The others are put back to their start on each action, so a
  // cursor update never shows in this store's state and has to be read from the recorded actions.
  const store = createStore(
    (state: { message: unknown } | undefined, action: AnyAction) => ({
      ...(initialStates as unknown as Record<string, unknown>),
      ...own,
      message: lazySliceReducer(lazy)(state?.message, action),
    }),
    applyMiddleware(...middlewares),
  );
  return { store, loader, loadFailuresLeft: () => failures };
}

describe('configuration and installation', () => {
  // Both halves of the precondition matter: the parameters are not loaded, so nothing may be
  // configured yet, and the stored id is blank, so one has to be made.
  it('waits for the parameters, then makes one installation id before configuring and posts it with the token', () => {
    const h = mount({ appParam: { completeLoad: false }, config: { installationId: '' } });
    expect(h.push.configured).toBe(false);
    const idAtConfiguration: unknown[] = [];
    // Bound to the push service because the wrapper below calls it as a plain function. The
    // wrapper reads the store at the moment of each call, which is what proves the order of
    // storing and configuring.
    const configure = h.push.configure.bind(h.push);
    h.push.configure = (c) => {
      idAtConfiguration.push((h.store.getState() as RootState).config.installationId);
      configure(c);
    };

    h.store.dispatch(AppParamActions.allParamSuccess(PARAMS));
    const made = h.of(ConfigTypes.SET_INSTALLATION_ID_REQUEST);
    expect(made).toHaveLength(1);
    const id = made[0].installId as string;
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The id was stored before the push service got its handlers.
    expect(idAtConfiguration.length).toBeGreaterThan(0);
    // Several configurations are allowed; the set shrinks to one entry only if each of them saw
    // the same id.
    expect(new Set(idAtConfiguration)).toEqual(new Set([id]));

    h.push.reportToken('token-abc');
    expect(h.of(ParseTypes.REGISTER_INSTALLATION).map((a) => a.data)).toEqual([
      {
        deviceType: 'android',
        deviceToken: 'token-abc',
        channels: ['zelvo_1001'],
        appIdentifier: 'vn.senvang.market',
        GCMSenderId: 'demo-sender',
        pushType: 'gcm',
        installationId: id,
      },
    ]);
    // Later changes configure again but never make a second id.
    h.store.dispatch(CustomerActions.setTotalNotification(3));
    expect(h.of(ConfigTypes.SET_INSTALLATION_ID_REQUEST)).toHaveLength(1);
  });

  // The stored id alone would not stop the post: it is isFirstRegister being false that marks an
  // earlier registration as done, so a reported token leads to no new one.
  it('keeps a stored id after a restart and posts nothing once a registration succeeded', () => {
    const h = mount({
      config: { installationId: '11111111-2222-3333-4444-555555555555' },
      parse: { isFirstRegister: false },
    });
    h.push.reportToken('token-x');
    expect(h.of(ConfigTypes.SET_INSTALLATION_ID_REQUEST)).toEqual([]);
    expect(h.of(ParseTypes.REGISTER_INSTALLATION)).toEqual([]);
    expect(h.push.permissionRequests).toBe(1); // only the configuration's own request
  });

  it('hands the launch notice over once, however often it configures', () => {
    // Has to be set before mount, because the configuration that picks up the launch notice
    // already happens in start.
    app.platform.push.setLaunchNotice({ codemodule: 'news', refId: 5 });
    const h = mount({ module: { modules: [{ code: 'news', requireLogin: 1 }] } });
    h.store.dispatch(CustomerActions.setTotalNotification(1));
    // Guards the point of the test: with a single configuration, one opened module would prove
    // nothing about repeats.
    expect(h.push.configurations.length).toBeGreaterThan(1);
    expect(opened).toEqual([
      { code: 'news', data: { codemodule: 'news', refId: 5 }, requireLogin: 1, user: null, noti: true },
    ]);
  });
});

describe('notice in the foreground', () => {
  // `sceneKey` goes into the store's config slice and `routerScene` onto the router's stack, two
  // separate sources for the screen in view. `sync` is the number of synchronisations, and `pull`
  // says whether the chat messages are fetched.
  type Row = {
    code: string | undefined;
    status?: unknown;
    sceneKey?: string;
    routerScene?: string;
    popup: boolean;
    sync: number;
    pull: boolean;
  };
  // An open screen silences only its own kind of notice: the shop chat hides a message but not
  // news, and the group chat hides a group notice. The question screen is recognised by the
  // router's stack, the chats by the scene key. A message counts as new with status 1 or '1'; with
  // status 0 it raises the banner even on the chat screen and pulls nothing.
  const rows: Row[] = [
    { code: 'synchronize', popup: false, sync: 1, pull: false },
    { code: 'null', popup: true, sync: 0, pull: false },
    { code: 'schedule', popup: true, sync: 0, pull: false },
    { code: 'question', popup: true, sync: 0, pull: false },
    { code: 'question', routerScene: Scene.questionDetail, popup: false, sync: 0, pull: false },
    { code: 'message', status: 1, popup: true, sync: 0, pull: true },
    { code: 'message', status: '1', sceneKey: Scene.shopChat, popup: false, sync: 0, pull: true },
    { code: 'message', status: 0, sceneKey: Scene.shopChat, popup: true, sync: 0, pull: false },
    { code: 'group', popup: true, sync: 0, pull: false },
    { code: 'group', sceneKey: Scene.groupChat, popup: false, sync: 0, pull: false },
    { code: 'notify', popup: true, sync: 1, pull: false },
    { code: 'news', sceneKey: Scene.shopChat, popup: true, sync: 0, pull: false },
    { code: undefined, popup: true, sync: 0, pull: false },
  ];

  it.each(rows)('$code (status $status, scene $sceneKey, router $routerScene)', async (row) => {
    // Set before mount, so the screen is already in place when the notice arrives.
    router.stack = row.routerScene ? [row.routerScene] : [];
    const h = mount({ config: { currentSceneKey: row.sceneKey ?? Scene.homePage } });
    h.push.deliver({ codemodule: row.code, status: row.status, title: 'Title', content: 'Body' });

    expect(h.sync.getView()).toMatchObject(
      row.popup
        ? { isShowPopup: true, titleNotify: 'Title', contentNotify: 'Body' }
        : { isShowPopup: false, titleNotify: '' },
    );
    expect(syncs).toBe(row.sync);
    expect(h.of(MessageTypes.HAS_NEW_MESSAGE).map((a) => a.hasNewMessage)).toEqual(row.pull ? [true] : []);
    // The pull is a real request to the local server and ends later than deliver, so its count is
    // polled; the expectations above hold as soon as deliver returns.
    if (row.pull) await vi.waitFor(async () => expect(await answered(server, 'getMessage')).toBe(1));
    else expect(await answered(server, 'getMessage')).toBe(0);
    // Nothing is opened and no alert comes from a notice in the foreground of an active app.
    app.timers.advance(2000);
    expect(app.platform.alerts.shown).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a synchronisation asked while no job is mounted does nothing', () => {
    syncJobRef.set(null);
    const h = mount();
    h.push.deliver({ codemodule: 'synchronize' });
    expect(h.sync.getView().isShowPopup).toBe(false);
  });

  // The first notice takes the single alert of this stay in the background, and the second is
  // dropped rather than queued. Each alert needs 1000 ms to appear.
  it('while the app is not active: one alert per app-state change', () => {
    const h = mount();
    app.platform.appState.set('background');
    h.push.deliver({ codemodule: 'news', content: 'first' });
    h.push.deliver({ codemodule: 'news', content: 'second' });
    app.timers.advance(1000);
    expect(app.platform.alerts.shown.map((a) => a.message)).toEqual(['first']);

    // Going active and away again allows one more alert, and 'inactive' counts as away just as
    // 'background' does.
    app.platform.appState.set('active');
    app.platform.appState.set('inactive');
    h.push.deliver({ codemodule: 'news', content: 'third' });
    app.timers.advance(1000);
    expect(app.platform.alerts.shown.map((a) => a.message)).toEqual(['first', 'third']);
    expect(h.sync.getView().isShowPopup).toBe(false);
  });
});

describe('notice opened from the tray', () => {
  // In the first row the wanted module stands second with a different login rule, so taking the
  // first entry would give 0 instead of 1. In the second row no entry matches, and the rule must
  // be undefined rather than borrowed from news.
  it.each([
    [
      'a listed module',
      'product',
      [
        { code: 'news', requireLogin: 0 },
        { code: 'product', requireLogin: 1 },
      ],
      1,
    ],
    ['an unlisted code', 'survey', [{ code: 'news', requireLogin: 1 }], undefined],
  ])(
    '%s: records the code and opens the module with its login rule',
    (_name, code, modules, requireLogin) => {
      const customer = { id: 9, name: 'Lan' };
      const h = mount({ module: { modules }, customer: { customer } });
      h.push.openFromTray({ codemodule: code, refId: 3, title: 'T' });
      expect(h.of(NotificationTypes.UPDATE_MODULE_CODE).map((a) => a.moduleCode)).toEqual([code]);
      // No time is advanced before this: a notice opened from the tray reaches the router at once,
      // without the delay an alert has.
      expect(opened).toEqual([
        { code, data: { codemodule: code, refId: 3, title: 'T' }, requireLogin, user: customer, noti: true },
      ]);
      expect(h.sync.getView().isShowPopup).toBe(false);
      expect(app.platform.alerts.shown).toEqual([]);
    },
  );
});

describe('alert of a notice (the banner tap)', () => {
  // `delay` is the wait in milliseconds before the alert, and `total` the unread count after the
  // press, starting from 4. `opens` is null when no module opens, otherwise the `noti` flag the
  // module is opened with.
  type Row = {
    code: string;
    cancel: boolean;
    delay: number;
    buttons: string[];
    press: string;
    total: number;
    opens: boolean | null;
    report: boolean;
  };
  // OK opens the module only when a cancel button stands beside it; a lone OK acts like Cancel,
  // raising the count from 4 to 5 and opening nothing. A schedule notice waits 500 ms without the
  // cancel button and not at all with it, while the other codes wait 1000 ms either way. A notify
  // notice opens with `noti` false.
  const rows: Row[] = [
    {
      code: 'schedule',
      cancel: false,
      delay: 500,
      buttons: ['OK'],
      press: 'OK',
      total: 5,
      opens: null,
      report: false,
    },
    {
      code: 'schedule',
      cancel: true,
      delay: 0,
      buttons: ['Cancel', 'OK'],
      press: 'Cancel',
      total: 5,
      opens: null,
      report: false,
    },
    {
      code: 'schedule',
      cancel: true,
      delay: 0,
      buttons: ['Cancel', 'OK'],
      press: 'OK',
      total: 4,
      opens: true,
      report: true,
    },
    {
      code: 'news',
      cancel: false,
      delay: 1000,
      buttons: ['OK'],
      press: 'OK',
      total: 5,
      opens: null,
      report: false,
    },
    {
      code: 'news',
      cancel: true,
      delay: 1000,
      buttons: ['Cancel', 'OK'],
      press: 'Cancel',
      total: 5,
      opens: null,
      report: false,
    },
    {
      code: 'news',
      cancel: true,
      delay: 1000,
      buttons: ['Cancel', 'OK'],
      press: 'OK',
      total: 4,
      opens: true,
      report: true,
    },
    {
      code: 'notify',
      cancel: true,
      delay: 1000,
      buttons: ['Cancel', 'OK'],
      press: 'OK',
      total: 4,
      opens: false,
      report: true,
    },
  ];

  it.each(rows)('$code, cancel button $cancel: $press', (row) => {
    const h = mount(
      { customer: { totalNotification: 4 }, module: { modules: [{ code: row.code, requireLogin: 0 }] } },
      { ...PARAMS, notify_cancelButtonEnabled: row.cancel ? '1' : '' },
    );
    h.sync.clickShowNotification({ foreground: true, data: { codemodule: row.code, content: 'Body' } });
    // With a delay of 0 no time passes at all, so the alert has to be open already when
    // clickShowNotification returns.
    if (row.delay > 0) {
      app.timers.advance(row.delay - 1);
      expect(app.platform.alerts.shown).toEqual([]);
      app.timers.advance(1);
    }
    const alert = app.platform.alerts.open;
    expect(alert).toMatchObject({ title: 'Sen Vàng Market', message: 'Body', cancelable: false });
    expect(alert?.buttons.map((b) => b.text)).toEqual(row.buttons);

    app.platform.alerts.press(row.press);
    // Exactly one update is expected per press, even where the total stays at 4.
    expect(h.of(CustomerTypes.SET_TOTAL_NOTIFICATION).map((a) => a.total)).toEqual([row.total]);
    expect(opened.map((o) => o.noti)).toEqual(row.opens === null ? [] : [row.opens]);
    // The report follows the press by 500 ms: nothing may be there at 499, and one more
    // millisecond brings it when the row expects one.
    app.timers.advance(499);
    expect(h.of(ReportTypes.START_REPORT_MODULE)).toEqual([]);
    app.timers.advance(1);
    expect(h.of(ReportTypes.START_REPORT_MODULE).map((a) => [a.isStartReport, a.codeModule])).toEqual(
      row.report ? [[true, row.code]] : [],
    );
  });

  it('uses the configured button texts and opens a question at once without an alert', () => {
    const h = mount(
      {},
      { notify_configNotifyButton: { cancel: 'Later', ok: 'Open' }, notify_cancelButtonEnabled: '1' },
    );
    h.sync.clickShowNotification({ foreground: true, data: { codemodule: 'news', content: 'x' } });
    app.timers.advance(1000);
    expect(app.platform.alerts.open?.buttons.map((b) => b.text)).toEqual(['Later', 'Open']);

    // The clock is not advanced after this tap, so the question has to reach the router within the
    // call itself.
    h.sync.clickShowNotification({ foreground: true, data: { codemodule: 'question', content: 'q' } });
    expect(opened.map((o) => o.code)).toEqual(['question']);
  });

  // The group is expected before any time has passed, so it is already chosen while the alert is
  // still to come.
  it('chooses the group of a group notice before the alert', () => {
    const h = mount();
    h.sync.clickShowNotification({ foreground: true, data: { codemodule: 'group', group: { id: 4 } } });
    expect(h.of(MessageTypes.UPDATE_GROUP_CHOOSE).map((a) => a.group)).toEqual([{ id: 4 }]);
  });
});

describe('chat pull', () => {
  // Shared by all rows below, so a badge raised in place in one row would shift the sums of the
  // next.
  const shops = [
    { id: 1, badgeCount: 2, hasNewMessages: false },
    { id: 2, badgeCount: 0, hasNewMessages: false },
  ];
  // Two stored messages of shop 1: only the last one counts for a repeat.
  const stored = [
    { idMessage: 1, shopId: 1, message: 'hello' },
    { idMessage: 2, shopId: 1, message: 'see you' },
  ];

  // Badges start at 2 and 0. A lone repeat changes nothing, but a repeat beside a new message is
  // counted with it: 2 + 2 = 4 although only one text is stored. Two new messages for shop 2 give
  // 0 + 2 = 2.
  it.each([
    {
      name: 'a repeat of the last stored text stores nothing',
      sent: [[1, 'see you']],
      stored: [],
      badges: null,
    },
    {
      name: 'the text of an earlier stored message (not the last) is new: stored',
      sent: [[1, 'hello']],
      stored: ['hello'],
      badges: [3, 0],
    },
    {
      name: 'two new messages of one shop: both stored, badge up by two',
      sent: [
        [2, 'a'],
        [2, 'b'],
      ],
      stored: ['a', 'b'],
      badges: [2, 2],
    },
    {
      name: 'a repeat beside a new one: the new one stored, both counted',
      sent: [
        [1, 'see you'],
        [1, 'again'],
      ],
      stored: ['again'],
      badges: [4, 0],
    },
  ])('$name', async ({ sent, stored: expectedStored, badges }) => {
    // Sent one after the other, because the order decides the message ids: the first gets 1, the
    // second 2, which is why the cursor later equals the number sent.
    for (const [shopId, message] of sent) {
      await server.admin('push/chat', { deviceId: 77, shopId, message, createDate: 1700000000000 });
    }
    const customer = { id: 9 };
    const h = mount({ customer: { customer, lastMessageChatId: 0 }, message: { messages: stored, shops } });
    await h.sync.getChatMessages();

    // The cursor moves even when the pull stored nothing; otherwise the repeated message would be
    // fetched again with each notice.
    expect(h.of(CustomerTypes.UPDATE_LAST_MESSAGE_CHAT_ID).map((a) => a.lastMessageId)).toEqual([
      sent.length,
    ]);
    const storedNow = h.of(MessageTypes.STORE_MESSAGE_CHAT).map((a) => a.message as Record<string, unknown>);
    expect(storedNow.map((m) => m.message)).toEqual(expectedStored);
    for (const m of storedNow) expect(m).toMatchObject({ customerId: 9, createDateView: 1700000000000 });
    const shopInfos = h.of(MessageTypes.STORE_SHOP_CHAT_INFO);
    // One shop list per pull, however many messages it stored.
    expect(shopInfos).toHaveLength(badges ? 1 : 0);
    const shopInfo = shopInfos.at(-1)?.oldShops as { badgeCount: number }[] | undefined;
    expect(shopInfo?.map((s) => s.badgeCount) ?? null).toEqual(badges);
    // The held shop list is never changed in place.
    expect(shops[0].badgeCount).toBe(2);
  });

  // With the cursor at 1, the server's first message is already behind it and only the second may
  // come back.
  it('asks after the cursor and drops a failed pull', async () => {
    await server.admin('push/chat', { deviceId: 77, shopId: 1, message: 'old' });
    await server.admin('push/chat', { deviceId: 77, shopId: 1, message: 'new' });
    const h = mount({ customer: { lastMessageChatId: 1 } });
    await h.sync.getChatMessages();
    expect(
      h.of(MessageTypes.STORE_MESSAGE_CHAT).map((a) => (a.message as { message: string }).message),
    ).toEqual(['new']);

    await server.admin('faults', { endpoint: 'getMessage', status: 500 });
    const before = h.actions.length;
    await h.sync.getChatMessages();
    // Not one action may follow the failed request, so the cursor, the messages and the badges all
    // stay as they were and a later pull can ask again.
    expect(h.actions.slice(before)).toEqual([]);
  });
});

describe('chat pull while the message slice is still loading', () => {
  type Rec = Record<string, unknown>;
  // Shaped like a message from the server but passed straight to processMessage, so these tests
  // need no request.
  const pulled = (shopId: number, message: string): Rec => ({ shopId, message, createDate: 1700000000000 });
  const texts = (state: RootState): unknown[] => state.message.messages.map((m) => (m as Rec).message);

  // In the first row the second pull brings 'hi' again while the first 'hi' is not yet in the
  // store, so the repeat has to be recognised against messages still waiting. In the second row
  // the badge goes from 2 to 3.
  it.each([
    {
      name: 'a repeat of the message pulled just before is stored once',
      shops: null,
      pulls: [[pulled(1, 'hi')], [pulled(1, 'hi'), pulled(1, 'there')]],
      stored: ['hi', 'there'],
      badges: null,
    },
    {
      name: 'the shop list the store kept before the pull gets its badges',
      shops: [{ id: 1, badgeCount: 2 }],
      pulls: [[pulled(1, 'new')]],
      stored: ['new'],
      badges: [3],
    },
  ])('$name', async ({ shops, pulls, stored, badges }) => {
    // A module graph of its own, so that the message slice's handlers have not loaded yet.
    vi.resetModules();
    // Everything used below comes from this new graph. The PushSync and actions imported at the
    // top belong to the old one, where the message slice may already be loaded.
    const { createAppStore, joined: fresh } = await import('../../store');
    const { default: FreshMessageActions } = await import('../../../features/messaging/MessageRedux');
    const { PushSync: FreshPushSync } = await import('./PushSync');
    const slice = fresh.lazySlices.find((s) => s.key === 'message')!;
    // The precondition of the whole test: had the handlers been loaded, nothing would be held back
    // and the check for the initial state below would fail.
    expect(slice.loader.loaded).toBeNull();
    const { store } = createAppStore({ persist: false, bindings: [] });
    const sync = new FreshPushSync(store as never);

    if (shops) store.dispatch(FreshMessageActions.getAllShopChatSuccess(shops));
    // The pulls are all started before any of them is awaited, so the second one runs while the
    // first still waits for the slice.
    const done = pulls.map((messages) => sync.processMessage(messages));
    // Neither the shop list dispatched above nor the pulled messages have reached the state; they
    // are held until the slice's handlers arrive.
    expect(store.getState().message).toEqual(slice.initialState);

    await Promise.all(done);
    const state = store.getState() as RootState;
    expect(texts(state)).toEqual(stored);
    // The shop list with its badges raised goes to the held list of the chat list screen.
    const shopList = state.message.oldShops as { badgeCount: number }[] | null;
    expect(shopList?.map((s) => s.badgeCount) ?? null).toEqual(badges);
  });

  it('keeps the pulls when the slice fails to load, and the next pull stores them all in order', async () => {
    const { store, loader, loadFailuresLeft } = await storeWithFailingMessageSlice();
    // The second argument makes this instance wait on the loader that fails once, the same one the
    // store's slice uses.
    const sync = new PushSync(store as never, loader);
    const first = sync.processMessage([pulled(1, 'a')]);
    // Not awaited here: its messages stay waiting after the failed load, and the last expectation
    // shows that they were kept.
    void sync.processMessage([pulled(1, 'a'), pulled(1, 'b')]);
    await vi.waitFor(() => expect(loadFailuresLeft()).toBe(0));
    // One turn of the event loop lets the handlers of the rejected load finish, so the empty list
    // below is the state after the failure and not before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(texts(store.getState() as never)).toEqual([]);

    // The third pull asks for the slice again, and this load succeeds. The promise of the first
    // pull settles only now, and the repeated 'a' is dropped: a, a, b, c becomes a, b, c.
    await Promise.all([first, sync.processMessage([pulled(2, 'c')])]);
    expect(texts(store.getState() as never)).toEqual(['a', 'b', 'c']);
  });
});

describe('chat cursor', () => {
  type Rec = Record<string, unknown>;
  const cursors = (actions: AnyAction[]) =>
    actions.filter((a) => a.type === CustomerTypes.UPDATE_LAST_MESSAGE_CHAT_ID).map((a) => a.lastMessageId);

  it('moves past pulled messages only once they are stored; pulls meanwhile ask after them', async () => {
    // The messaging area cannot load at first (a chunk that does not come): the pulled message waits.
    const actions: AnyAction[] = [];
    const record: Middleware = () => (next) => (action) => {
      actions.push(action as AnyAction);
      return next(action);
    };
    // The device id has to match the one the messages are pushed for below, or the server would
    // have nothing for this store.
    const { store, loader, loadFailuresLeft } = await storeWithFailingMessageSlice({
      config: { ...initialStates.config, deviceId: 77 },
      record,
    });
    const sync = new PushSync(store as never, loader);
    live.push(sync);
    const texts = () => (store.getState() as RootState).message.messages.map((m) => (m as Rec).message);

    await server.admin('push/chat', { deviceId: 77, shopId: 1, message: 'a' });
    const first = sync.getChatMessages();
    await vi.waitFor(() => expect(loadFailuresLeft()).toBe(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Not stored yet: a restart now must pull it again.
    expect(texts()).toEqual([]);
    // The cursor is what survives a restart, so moving it before the message is stored would lose
    // 'a' for good.
    expect(cursors(actions)).toEqual([]);

    // The next notice asks after "a" all the same.
    await server.admin('push/chat', { deviceId: 77, shopId: 1, message: 'b' });
    await Promise.all([first, sync.getChatMessages()]);
    expect(texts()).toEqual(['a', 'b']);
    // One update per pull and in order, although both pulls finish together: 1 for 'a', then 2 for
    // 'b'.
    expect(cursors(actions)).toEqual([1, 2]);
  });

  it('stays where it was when storing the pulled messages fails', async () => {
    await server.admin('push/chat', { deviceId: 77, shopId: 1, message: 'a' });
    const h = mount({ customer: { lastMessageChatId: 0 } });
    // Refuses only the storing of a message. Other actions still reach the recording store, so a
    // cursor update would be seen there if one were dispatched.
    const broken = {
      ...h.store,
      getState: () => h.store.getState() as RootState,
      dispatch: (action: AnyAction) => {
        if (action.type === MessageTypes.STORE_MESSAGE_CHAT) throw new Error('store refused');
        return h.store.dispatch(action);
      },
    };
    const sync = new PushSync(broken as never);
    live.push(sync);
    // Resolves although the store threw: a failure while storing is caught inside the pull and
    // does not reach the caller.
    await sync.getChatMessages();
    // Shows that the messages really were fetched, so the missing cursor update comes from the
    // refused storing and not from a pull that never ran.
    expect(await answered(server, 'getMessage')).toBe(1);
    expect(h.of(CustomerTypes.UPDATE_LAST_MESSAGE_CHAT_ID)).toEqual([]);
  });
});

describe('unmount', () => {
  it('removes the app-state listener, the pending alert and the push handlers', () => {
    const h = mount();
    app.platform.appState.set('background');
    h.push.deliver({ codemodule: 'news', content: 'late' });
    // Stopped while the alert's 1000 ms are still running, so the alert has to be cancelled, not
    // merely ignored when it is due.
    h.sync.stop();
    app.timers.advance(5000);
    expect(app.platform.alerts.shown).toEqual([]);
    expect(h.push.configured).toBe(false);
    expect(app.timers.pendingCount).toBe(0);
    app.platform.appState.set('active');
    // The view keeps the value from the background change; turning true would mean that the
    // listener outlived stop.
    expect(h.sync.getView().isActive).toBe(false);

    // Mounted again (as a development build's double mount does): configured and listening again.
    h.sync.start();
    expect(h.push.configured).toBe(true);
    // Going to the background first makes the check below meaningful: the view already says false,
    // so only a listener that is attached again can turn it true.
    app.platform.appState.set('background');
    expect(h.sync.getView().isActive).toBe(false);
    app.platform.appState.set('active');
    expect(h.sync.getView().isActive).toBe(true);
  });
});
