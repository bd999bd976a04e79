/*
 * Checks NotificationListController through what it leaves behind: actions recorded by a fake
 * store, router calls, alerts shown by the test platform and HTTP requests sent. Most tests set
 * the tenant's settings, build a store with the slice and customer they need, then call one method
 * and compare. The setting `isLoadNotifyLive` splits many expectations in two, since the live and
 * the stored list use different actions and bodies. No reducer runs, so an answer to a request
 * exists only where a test writes it with `change`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { DEMO, withLocalServer } from '../../../core/request/testing/localServer';
import type { AnyAction } from '../../../core/store/types';
import { t } from '../../../i18n';
import { recordingHttp, type SentRequest } from '../../account/testing';
import { until } from '../../estate/testing';
import { INITIAL_STATE, NotificationTypes, type NotificationState } from '../NotificationRedux';
import { LogoDownload, NotificationListController } from './notificationListController';

/** The list shows this long after the opening animation. */
const SHOW_DELAY_MS = 500;

/**
 * `install` runs before each test and once more inside the failing download test, which swaps in
 * its own HTTP client.
 */
const { app, install } = withLocalServer();

/**
 * Shared by the tests but replaced before each one, so calls and requests do not add up across
 * tests.
 */
let router: RecordingRouter;
let sent: SentRequest[];
beforeEach(async () => {
  // The new array has to exist before `recordingHttp` receives it, because later checks read the
  // requests through this same variable.
  sent = [];
  await install({ http: recordingHttp(sent) });
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  AppGlobals.reset();
});
// Takes the router away again, so that later code cannot navigate through a finished test's
// recorder.
afterEach(() => installRouter(null));

/**
 * Values are strings, so a switch is turned on with '1' and not with a number or a boolean.
 */
const tenant = (fields: Record<string, string>) => AppGlobals.setConfig({ ...buildAppParams([]), ...fields });

interface FakeState {
  notification: NotificationState;
  customer: { customer: Record<string, unknown> | null };
  module: { modules: Record<string, unknown>[] };
  home: { about: Record<string, unknown> | null };
}

/** A store whose state the test sets; it records what the screen dispatches. */
function fakeStore(start: Partial<NotificationState> = {}, customer: Record<string, unknown> | null = null) {
  const listeners = new Set<() => void>();
  const dispatched: AnyAction[] = [];
  // `news` is the one module listed. The tap tests depend on it: a `news` row can be opened, an
  // `estate` row counts as not active.
  let state: FakeState = {
    notification: { ...INITIAL_STATE, ...start },
    customer: { customer },
    module: { modules: [{ code: 'news', requireLogin: 0 }] },
    home: { about: null },
  };
  return {
    dispatched,
    // The state stays as it was after a dispatch; a row sent as read or deleted is unchanged in
    // the slice.
    dispatch: (action: AnyAction) => dispatched.push(action),
    getState: () => state,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // Merges whole slices, not their fields, so a caller passes a complete `notification` or
    // `home` value.
    change(patch: Partial<FakeState>) {
      state = { ...state, ...patch };
      for (const l of listeners) l();
    },
    of: (type: string) => dispatched.filter((a) => a.type === type),
  };
}

/**
 * Ids count from 1 and titles from 0, so `rows(12)` ends with id 12 and title T11.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `T${i}` }));
const ME = { id: 5, fullName: 'Nguyễn An' };

describe('the request bodies', () => {
  // Two switches give four bodies. Live bodies carry `device`, stored ones `devicetype` with the
  // device's id. Signed in, both add `customerId`; signed out, it is left out, and the live body
  // gains `isGetAll`.
  it.each([
    [
      'live, signed in',
      { isLoadNotifyLive: '1' },
      ME,
      NotificationTypes.LOAD_LIVE_NOTIFICATIONS_REQUEST,
      { companyId: DEMO.companyId, device: 'web', customerId: 5, offset: 0, size: 20, keyword: 'Tin' },
    ],
    [
      'live, signed out',
      { isLoadNotifyLive: '1' },
      null,
      NotificationTypes.LOAD_LIVE_NOTIFICATIONS_REQUEST,
      { isGetAll: true, companyId: DEMO.companyId, device: 'web', offset: 0, size: 20, keyword: 'Tin' },
    ],
    [
      'stored, signed in',
      {},
      ME,
      NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST,
      {
        companyId: DEMO.companyId,
        customerId: 5,
        devicetype: 'test-device-0001',
        offset: 0,
        size: 20,
        keyword: 'Tin',
      },
    ],
    [
      'stored, signed out',
      {},
      null,
      NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST,
      { companyId: DEMO.companyId, devicetype: 'test-device-0001', offset: 0, size: 20, keyword: 'Tin' },
    ],
  ] as const)(
    'a search of the %s list sends its body field by field',
    (_name, config, customer, type, body) => {
      tenant(config);
      const store = fakeStore({}, customer);
      // The text has outer spaces and an accent, and the expected keyword is 'Tin', so each case
      // covers the clean-up as well.
      new NotificationListController(store).search('  Tín ');
      const request = store.of(type).at(-1)!;
      // `toEqual` ignores key order and keys whose value is undefined. Comparing the key lists
      // first fixes the order of the fields and catches a key sent without a value, such as
      // `customerId` when signed out.
      expect(Object.keys(request.params as object)).toEqual(Object.keys(body));
      expect(request.params).toEqual(body);
    },
  );

  it('refreshes at each keystroke with the trimmed accent-free text, and without it on a pull', () => {
    const store = fakeStore();
    const screen = new NotificationListController(store);
    // 'Đ' is a letter of its own in Unicode and does not split into D plus a mark, so removing
    // combining marks alone would leave it; the expected 'D' needs a replacement of its own.
    for (const text of ['Đ', 'Đà', ' Đà Nẵng ']) screen.search(text);
    screen.pullToRefresh();
    expect(
      store
        .of(NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST)
        .map((a) => (a.params as { keyword?: string }).keyword),
    ).toEqual(['D', 'Da', 'Da Nang', undefined]);
    // The pull sent no keyword, yet the field keeps its text: pulling does not clear the search.
    expect(screen.get().searchText).toBe('Da Nang');
  });

  it('marks read and deletes with their own bodies', () => {
    const store = fakeStore({}, ME);
    const screen = new NotificationListController(store);
    screen.delete({ id: 9 });
    // `readnoti: 0` makes this an unread row, which is what makes the tap send the read request.
    screen.tap({ id: 9, readnoti: 0, modul: 'product' });
    // The two bodies hold the same four fields; here `toEqual` compares values and leaves their
    // order open.
    expect(store.of(NotificationTypes.DELETE_NOTIFICATIONS_REQUEST)[0].params).toEqual({
      notifyId: 9,
      companyId: DEMO.companyId,
      devicetype: 'test-device-0001',
      customerId: 5,
    });
    expect(store.of(NotificationTypes.UPDATE_READ_NOTIFICATIONS_REQUEST)[0].params).toEqual({
      companyId: DEMO.companyId,
      customerId: 5,
      devicetype: 'test-device-0001',
      notifyId: 9,
    });
  });
});

describe('the next page', () => {
  // Case name, settings, slice, and the expected action type, where null means that nothing may be
  // asked.
  type Case = [string, Record<string, string>, Partial<NotificationState>, string | null];
  // The stored list with 12 of 30 rows is the case that loads. Each stored case that must stay
  // quiet differs from it in one value: 9 rows, a total of 12, `fetching`, or `endReached`. The
  // live case sets `endReached` too and is still expected to ask.
  it.each<Case>([
    ['fewer than 10 rows held', {}, { notifications: rows(9), total: 30 }, null],
    ['every row held', {}, { notifications: rows(12), total: 12 }, null],
    ['a request under way', {}, { notifications: rows(12), total: 30, fetching: true }, null],
    ['the stored list ended', {}, { notifications: rows(12), total: 30, endReached: true }, null],
    [
      'the stored list',
      {},
      { notifications: rows(12), total: 30 },
      NotificationTypes.LOAD_MORE_NOTIFICATIONS_REQUEST,
    ],
    [
      'the live list, even when ended',
      { isLoadNotifyLive: '1' },
      { notifications: rows(12), total: 30, offset: 12, endReached: true },
      NotificationTypes.LOAD_LIVE_NOTIFICATIONS_REQUEST,
    ],
  ])('with %s', (_name, config, slice, type) => {
    tenant(config);
    const store = fakeStore(slice);
    const screen = new NotificationListController(store);
    // Puts text in the search field, so that the keyword check below can tell a page that sends it
    // from one that does not.
    screen.search('tin');
    // The search has dispatched a request of its own; counting from here leaves it out.
    const before = store.dispatched.length;
    screen.nextPage();
    const asked = store.dispatched.slice(before);
    if (type === null) return expect(asked).toEqual([]);
    expect(asked.map((a) => a.type)).toEqual([type]);
    const params = asked[0].params as Record<string, unknown>;
    // Both cases that ask hold 12 rows, so the next page starts right after them.
    expect(params.offset).toBe(12);
    // The live page carries the field's text; the stored one none.
    expect(params.keyword).toBe(
      type === NotificationTypes.LOAD_LIVE_NOTIFICATIONS_REQUEST ? 'tin' : undefined,
    );
  });
});

describe('a tap on a row', () => {
  // A row without a module and with a null `timeRating` is the unanswered survey; the answered
  // case below only fills in that time.
  const survey = { id: 3, modul: null, refid: 8, timeRating: null, readnoti: 1, content: 'Khảo sát' };
  // Already read (`readnoti: 1`), so a test that counts read requests has to override it with 0.
  const plain = {
    id: 4,
    modul: 'news',
    refid: 77,
    readnoti: 1,
    content: 'Tin mới',
    createddate: 0,
    createDate: 0,
  };

  // The same survey row gives three outcomes by customer and `timeRating`; the same news row gives
  // two by `notify_cancelButtonEnabled`. The last column picks the branch of the `switch` below.
  it.each<[string, Record<string, string>, Record<string, unknown>, Record<string, unknown> | null, string]>([
    ['a survey, signed in', {}, survey, ME, 'push survey'],
    ['a survey, signed out', {}, survey, null, 'message loginRatingError'],
    ['an answered survey', {}, { ...survey, timeRating: Date.UTC(2026, 0, 2) }, ME, 'message answered'],
    ['a news row with a refid, no cancel button', {}, plain, ME, 'information box'],
    [
      'a news row with a refid and the cancel button',
      { notify_cancelButtonEnabled: '1' },
      plain,
      ME,
      'alert',
    ],
  ])('%s', (_name, config, row, customer, outcome) => {
    tenant(config);
    const store = fakeStore({}, customer);
    new NotificationListController(store).tap(row);
    const shown = app.platform.alerts.shown;
    switch (outcome) {
      case 'push survey':
        // The router records a push as text with its parameters as JSON, so the row must be passed
        // on whole and with its keys in the same order.
        expect(router.calls).toEqual([`push ${'EVLS1574240201'} ${JSON.stringify({ notification: row })}`]);
        expect(shown).toEqual([]);
        break;
      case 'message loginRatingError':
        expect(shown.map((a) => a.message)).toEqual([t('account.loginRatingError')]);
        expect(router.calls).toEqual([]);
        break;
      case 'message answered':
        // The message text has a `[time]` placeholder; its absence shows that the time of the
        // answer was filled in.
        expect(shown[0].message).not.toContain('[time]');
        expect(router.calls).toEqual([]);
        break;
      case 'information box':
        expect(shown).toHaveLength(1);
        // Only the start is fixed: the content, then a line holding a single space. What comes
        // after it is left open.
        expect(shown[0].message).toMatch(/^Tin mới\n \n/);
        expect(shown[0].buttons.map((b) => b.text)).toEqual(['OK']);
        app.platform.alerts.press('OK');
        // Without the cancel button the box only informs: OK closes it and no module is opened.
        expect(router.changedModules).toEqual([]);
        break;
      default:
        // Not cancelable, so the user has to choose one of the two buttons.
        expect(shown[0].cancelable).toBe(false);
        expect(shown[0].buttons.map((b) => b.text)).toEqual([t('common.cancel'), 'OK']);
        app.platform.alerts.press('OK');
        // The module's `code` and `requireLogin` match its entry in the store, while `data` is the
        // tapped row itself and `noti` marks where the change came from.
        expect(router.changedModules).toEqual([
          { code: 'news', data: row, requireLogin: 0, user: customer, noti: true },
        ]);
    }
  });

  it('takes the button texts from the tenant setting', () => {
    // The setting is JSON text, not an object, so the controller has to parse it before it can use
    // the labels.
    tenant({ notify_cancelButtonEnabled: '1', notify_configNotifyButton: '{"cancel":"Đóng","ok":"Xem"}' });
    new NotificationListController(fakeStore({}, ME)).tap(plain);
    expect(app.platform.alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Đóng', 'Xem']);
  });

  it('in the stored list marks an unread row read on the tap and again after OK', () => {
    tenant({ notify_cancelButtonEnabled: '1' });
    const store = fakeStore({}, ME);
    new NotificationListController(store).tap({ ...plain, readnoti: 0 });
    app.platform.alerts.press('OK');
    expect(store.of(NotificationTypes.UPDATE_READ_NOTIFICATIONS_REQUEST)).toHaveLength(2);
  });

  it('does nothing on OK for a module that is not active, not even the read mark', () => {
    // The live list is switched on because in the stored list the tap alone already sends a read
    // request for an unread row, which would hide what OK does.
    tenant({ notify_cancelButtonEnabled: '1', isLoadNotifyLive: '1' });
    const store = fakeStore({}, ME);
    new NotificationListController(store).tap({ ...plain, modul: 'estate', refid: null, readnoti: 0 });
    app.platform.alerts.press('OK');
    expect(router.changedModules).toEqual([]);
    expect(store.of(NotificationTypes.UPDATE_READ_NOTIFICATIONS_REQUEST)).toEqual([]);
  });
});

describe('opening', () => {
  it('refreshes at once and shows the list 500 ms after the opening animation', () => {
    const store = fakeStore();
    const screen = new NotificationListController(store);
    screen.mount();
    expect(store.of(NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST)).toHaveLength(1);
    expect(screen.get()).toMatchObject({ isLoading: true, refreshing: true });
    // These are the test platform's timers. Stopping at 499 ms and then adding 1 pins the delay to
    // exactly 500.
    app.timers.advance(SHOW_DELAY_MS - 1);
    expect(screen.get()).toMatchObject({ isLoading: true, renderReady: false });
    app.timers.advance(1);
    // `refreshing` falls although the store has not changed since the mount, so the end of the
    // delay is enough to clear it.
    expect(screen.get()).toMatchObject({ isLoading: false, renderReady: true, refreshing: false });
    // `waitingList` holds row ids, and `isWaiting` looks a row up by its `id`.
    store.change({ notification: { ...INITIAL_STATE, waitingList: [3] } });
    expect(screen.isWaiting({ id: 3 })).toBe(true);
    screen.unmount();
  });

  it('downloads and resizes the logo once per run', async () => {
    // Both controllers of this test get the same object, which remembers that the download was
    // started. A fresh one per test keeps that memory from leaking into other tests.
    const logo = new LogoDownload();
    const store = fakeStore();
    // The logo's id has to be in the store before `mount`, which starts the download.
    store.change({ home: { about: { logoId: 'company/logo-senvang.png' } } });
    const first = new NotificationListController(store, { logo });
    first.mount();
    // The download and the resize are asynchronous, so the test waits for the action that
    // announces the result.
    await until(() => store.of(NotificationTypes.UPDATE_IMAGE_NOTIFICATIONS).length === 1, 'the logo');
    const address = store.of(NotificationTypes.UPDATE_IMAGE_NOTIFICATIONS)[0].logoNoti as string;
    expect(address).toMatch(/^file:\/\/.*\.jpeg$/);
    expect(app.platform.imageResizer.requests[0].request).toMatchObject({
      maxWidth: 100,
      maxHeight: 100,
      quality: 90,
    });
    // The downloaded original is gone after the resize; the address sent to the store is that of
    // another file.
    expect(await app.platform.files.exists(`${app.platform.files.documentsDir}/logoImage.jpeg`)).toBe(false);
    first.unmount();
    new NotificationListController(store, { logo }).mount();
    // `sent` covers both mounts, so a single match means that the second screen reused the first
    // one's work.
    expect(sent.filter((r) => r.url.includes('logo-senvang'))).toHaveLength(1);
  });

  it('keeps the source address when the download fails, and does not try again', async () => {
    const logo = new LogoDownload();
    // Replaces the client installed before the test. A `TypeError` is what `fetch` rejects with
    // when the network fails.
    await install({ http: { fetch: () => Promise.reject(new TypeError('offline')) } });
    const store = fakeStore();
    store.change({ home: { about: { logoId: 'company/logo-senvang.png' } } });
    new NotificationListController(store, { logo }).mount();
    await until(() => store.of(NotificationTypes.UPDATE_IMAGE_NOTIFICATIONS).length === 1, 'the logo');
    expect(store.of(NotificationTypes.UPDATE_IMAGE_NOTIFICATIONS)[0].logoNoti).toMatch(
      /^http.*\/medium\/company\/logo-senvang\.png$/,
    );
    new NotificationListController(store, { logo }).mount();
    // A failed download still counts as started, which is what keeps the second mount from trying
    // again. No file arrived, so the resizer was not called.
    expect(logo.isStarted).toBe(true);
    expect(app.platform.imageResizer.requests).toEqual([]);
  });
});
