/*
 * Runs the two chat controllers against a real redux store with the message and customer reducers,
 * while time, socket and router are replaced by fakes that a test drives by hand. A test mounts a
 * controller, moves the manual clock or plays a socket event, and then reads the recorded actions,
 * the emitted events or the router calls. The fakes are module variables built anew before each
 * test, so a controller must be created inside the test, after that setup. Most tests end with
 * unmount so that timers and listeners do not outlive them.
 */
import { combineReducers, createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { ManualTimers } from '../../../../core/request/testing/manualTimers';
import { Scene } from '../../../../core/scenes';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import type { RealtimeListener, RealtimeSocket } from '../../../../platform';
import { SocketService } from '../../../../sync/SocketService';
import { CustomerActions } from '../../../signin';
import { reducer as customerReducer } from '../../../signin/CustomerRedux';
import MessageActions, { MessageTypes } from '../../MessageRedux';
import { reducer as messageReducer } from '../../MessageReducer';
import { MessageService } from '../../MessageService';
import { ShopChatController } from './shopChatController';
import { ShopListController } from './shopListController';

type Rec = Record<string, unknown>;

/**
 * Stands in for the server connection in both directions: emitted keeps what the code under test
 * sends, and hear plays an incoming event. An emitted event is not handed back to the listeners,
 * so a test sees a reply only if it plays one.
 */
class FakeSocket implements RealtimeSocket {
  id = 'sock-1';
  connected = true;
  emitted: [string, unknown][] = [];
  private listeners = new Map<string, Set<RealtimeListener>>();
  on(event: string, listener: RealtimeListener) {
    // Listeners are kept in a set, so adding the same function twice still calls it once.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  }
  /**
   * With a listener that one is removed; without one the event loses its whole set.
   */
  off(event: string, listener?: RealtimeListener) {
    if (listener) this.listeners.get(event)?.delete(listener);
    else this.listeners.delete(event);
  }
  emit(event: string, payload?: unknown) {
    this.emitted.push([event, payload]);
  }
  close() {}
  /**
   * Calls the listeners before it returns, so a test can check the effect on the next line. An
   * event nobody listens to does nothing.
   */
  hear(event: string, payload: unknown) {
    for (const l of this.listeners.get(event) ?? []) l(payload);
  }
}

let timers: ManualTimers;
let platform: TestPlatform;
let socket: FakeSocket;
let router: RecordingRouter;

// The platform goes in before initSocket, because its connect hands out this test's fake socket.
// The configuration is reset too, so a shop switch set by one test does not reach the next.
beforeEach(() => {
  timers = new ManualTimers();
  socket = new FakeSocket();
  platform = installTestPlatform({ timers, realtime: { connect: () => socket } });
  SocketService.resetForTests();
  SocketService.getInstance().initSocket();
  router = new RecordingRouter();
  installRouter(router);
  AppGlobals.reset();
});
afterEach(() => installRouter(null));

/**
 * Builds the store for one test. Leaving customer out signs in the customer with id 5, a record
 * signs in that one, and null leaves nobody signed in.
 */
function harness(options: { customer?: Rec | null; online?: boolean; modules?: unknown[] } = {}) {
  const seen: AnyAction[] = [];
  const root = combineReducers({
    message: messageReducer,
    customer: customerReducer,
    // These slices are constants: no action changes them, so a test picks its network state when
    // it builds the harness. The device id 77 and "inst-1" come back in the records expected
    // below.
    network: () => ({ isConnected: options.online ?? true }),
    config: () => ({ deviceId: 77, installationId: 'inst-1' }),
    module: () => ({ modules: options.modules ?? [] }),
  });
  // The wrapper notes an action before the reducers see it, so seen holds them in dispatch order,
  // with those sent by the controllers and by the test itself mixed.
  const store = createStore((state: ReturnType<typeof root> | undefined, action: AnyAction) => {
    seen.push(action);
    return root(state, action as never);
  });
  // The test is against null and not for a missing value, which is what lets undefined fall
  // through to the default customer.
  if (options.customer !== null)
    store.dispatch(
      CustomerActions.loginSuccess(
        options.customer ?? { id: 5, fullName: 'Lan', phone: '09' },
        [],
        [],
        [],
        null,
      ) as never,
    );
  return {
    store: store as unknown as ScreenStore,
    dispatch: (a: AnyAction) => store.dispatch(a as never),
    state: () => store.getState() as unknown as Rec & { message: Rec; customer: Rec },
    // Counts taken from this include actions the test dispatched itself.
    of: (type: string) => seen.filter((a) => a.type === type),
  };
}

/**
 * Gives pending promise chains ten turns to settle after a timer has fired. No real time passes
 * and the manual clock stands still.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('shop chat conversation', () => {
  // One message is stored beforehand so that there is something to clear. Nothing may be requested
  // at mount itself; at 250 ms come the clearing and the pull, starting from id 0, with the number
  // 3 of staffId turned into the text "3".
  it('makes the first pull 250 ms after the opening, clearing held messages, with the first-pull record', () => {
    const h = harness({ customer: null });
    h.dispatch(MessageActions.storeMessageChat({ idMessage: 1 }));
    const c = new ShopChatController(h.store, { staffId: 3 });
    c.mount();
    expect(h.of(MessageTypes.GET_ALL_MESSAGE_OF_DEVICE_REQUEST)).toHaveLength(0);
    timers.advance(250);
    expect(h.of(MessageTypes.CLEAR_CHAT_MESSAGE)).toHaveLength(1);
    expect(h.of(MessageTypes.GET_ALL_MESSAGE_OF_DEVICE_REQUEST)[0].data).toEqual({
      fromId: 0,
      companyId: expect.anything(),
      id: 77,
      customerName: '',
      staffId: '3',
      isLoad: false,
      customerId: '',
    });
    // Without a customer the periodic pull sends nothing.
    timers.advance(3000 * 2);
    expect(h.of(MessageTypes.GET_ALL_MESSAGE_OF_DEVICE_REQUEST)).toHaveLength(1);
    c.unmount();
  });
});

describe('shop chat conversation with a customer', () => {
  // Passes the 250 ms of the first pull, so the tests here start with that request already
  // counted. The default harness is built anew on each call.
  const open = (h = harness(), params = {}) => {
    const c = new ShopChatController(h.store, params);
    c.mount();
    timers.advance(250);
    return { h, c };
  };
  const pulls = (h: ReturnType<typeof harness>) => h.of(MessageTypes.GET_ALL_MESSAGE_OF_DEVICE_REQUEST);

  it('pulls every 3 s and once per "Chat", from the newest shown id; none after close', () => {
    const { h, c } = open();
    // The test dispatches the reply itself. The higher id, 9, then has to appear as fromId in the
    // next periodic pull.
    h.dispatch(MessageActions.getAllMessageOfDeviceSuccess([{ idMessage: 9 }, { idMessage: 4 }], 0));
    expect(c.get()).toMatchObject({ firstLoadFinish: true, messages: [{ idMessage: 9 }, { idMessage: 4 }] });
    expect(h.of(MessageTypes.REST_ALL_MESSAGE_OF_DEVICE_STATUS)).toHaveLength(1);
    timers.advance(3000);
    expect(pulls(h).at(-1)?.data).toEqual({
      fromId: 9,
      companyId: expect.anything(),
      id: 77,
      customerName: 5,
      staffId: '',
      isLoad: false,
      customerId: 5,
    });
    // The count so far is the baseline. The "Chat" event adds one pull without the clock moving;
    // after unmount neither another event nor three more periods may add any, which shows that
    // both the listener and the timer are gone.
    const before = pulls(h).length;
    socket.hear('Chat', { any: 1 });
    expect(pulls(h)).toHaveLength(before + 1);
    c.unmount();
    socket.hear('Chat', {});
    timers.advance(3000 * 3);
    expect(pulls(h)).toHaveLength(before + 1);
  });

  // The text "0" guards against tests for emptiness that would take it for nothing.
  it('sends the text "0" as "0" with the full send record, its row first, "Chat" before the request', () => {
    const { h, c } = open(harness(), { staffId: 3 });
    h.dispatch(CustomerActions.updateLastMessageChatId(42));
    // The clock stands still from here on, so timers.now() further down equals the idTemp stamped
    // at the send.
    timers.advance(1000);
    c.onSend([{ text: '0' }]);
    const request = h.of(MessageTypes.ON_SEND_MESSAGE_REQUEST)[0];
    const record = (request.params as Rec).data as Rec;
    expect(record).toMatchObject({
      deviceId: 77,
      customerName: 'Lan',
      phoneNumber: '09',
      customerId: 5,
      content: '0',
      message: '0',
      userId: null,
      installationId: 'inst-1',
      shopId: 3,
      fileId: '',
      base64: true,
      isSent: true,
      idTemp: timers.now(),
    });
    expect(record.contentNoti).toMatch(/: 0$/);
    // While the send is open the cursor has left 42 for a value of at least 1,000,000,000; the
    // next test covers its way back.
    expect(Number(h.state().customer.lastMessageChatId)).toBeGreaterThanOrEqual(1_000_000_000);
    expect((h.of(MessageTypes.UPDATE_MESSAGES)[0].messages as Rec[])[0]).toMatchObject({
      text: '0',
      isSent: true,
    });
    // One send without a result gives exactly one "Chat".
    expect(socket.emitted.filter(([e]) => e === 'Chat')).toEqual([
      ['Chat', { userId: 77, companyId: expect.anything(), value: 'sock-1', author: 77, message: '0' }],
    ]);
    c.unmount();
  });

  it('a failed send says so and puts the cursor back; each send result brings the second "Chat" once', () => {
    const { h, c } = open();
    h.dispatch(CustomerActions.updateLastMessageChatId(42));
    c.onSend([{ text: 'một' }]);
    const record = ((h.of(MessageTypes.ON_SEND_MESSAGE_REQUEST)[0].params as Rec).data ?? {}) as Rec;
    // The result repeats the sent record, idTemp included, with isError set. The cursor must
    // return to 42, its value before the send.
    h.dispatch(MessageActions.onSendMessageSuccess({ ...record, isError: true }));
    expect(h.state().customer.lastMessageChatId).toBe(42);
    expect(platform.alerts.toasts).toHaveLength(1);
    c.onSend([{ text: 'hai' }]);
    const second = ((h.of(MessageTypes.ON_SEND_MESSAGE_REQUEST)[1].params as Rec).data ?? {}) as Rec;
    // The cursor moves to 50 while the second send is open, and its success must leave it there
    // instead of putting an older value back.
    h.dispatch(CustomerActions.updateLastMessageChatId(50));
    h.dispatch(MessageActions.onSendMessageSuccess({ idMessage: 50, idTemp: second.idTemp, isError: false }));
    expect(h.state().customer.lastMessageChatId).toBe(50);
    expect(platform.alerts.toasts).toHaveLength(1);
    // Two sends with two events each, one at the send and one at its result, make four; the failed
    // send counts as well.
    expect(socket.emitted.filter(([e]) => e === 'Chat')).toHaveLength(4);
    c.unmount();
  });

  it('five photos become five rows; an unreadable one is dropped with a toast and the cursor back', async () => {
    const { h, c } = open();
    h.dispatch(CustomerActions.updateLastMessageChatId(42));
    // Seven bytes are enough, since the test compares the base64 text of the file and does not
    // decode a picture.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const paths = [1, 2, 3, 4, 5].map((n) => `${platform.files.cachesDir}/p${n}.jpg`);
    for (const path of paths) await platform.files.writeFile(path, jpeg);
    c.onSend(paths.map((image) => ({ image })));
    // The files are read asynchronously, so the requests are waited for in place of a fixed number
    // of turns.
    await vi.waitFor(() => expect(h.of(MessageTypes.ON_SEND_MESSAGE_REQUEST)).toHaveLength(5));
    const sends = h.of(MessageTypes.ON_SEND_MESSAGE_REQUEST).map((a) => (a.params as Rec).data as Rec);
    expect(sends).toHaveLength(5);
    expect(sends.every((r) => r.fileId === btoa(String.fromCharCode(...jpeg)) && r.content === '')).toBe(
      true,
    );
    expect(
      c
        .get()
        .messages.slice(0, 5)
        .every((row) => row.base64 === true && row.isSent === true),
    ).toBe(true);

    c.onSend([{ image: `${platform.files.cachesDir}/missing.jpg` }]);
    // Read straight after the send, before the failed file read can be handled. That is why the
    // cursor is not 42 yet, while after the toast it is 42 again.
    const cursor = h.state().customer.lastMessageChatId;
    await vi.waitFor(() => expect(platform.alerts.toasts).toHaveLength(1));
    // Still the five from before: the unreadable photo made no request.
    expect(h.of(MessageTypes.ON_SEND_MESSAGE_REQUEST)).toHaveLength(5);
    expect(cursor).not.toBe(42);
    expect(h.state().customer.lastMessageChatId).toBe(42);
    c.unmount();
  });

  // The window starts at 25 rows. With 30 held, more remain and it grows by 25 to 50, a limit
  // above the rows that exist; with 25 held all are shown already and it stays.
  it.each([
    [30, 50],
    [25, 25],
  ])('with %i held messages, reaching the oldest shows %i', (held, offset) => {
    const { h, c } = open();
    h.dispatch(
      MessageActions.getAllMessageOfDeviceSuccess(
        Array.from({ length: held }, (_, i) => ({ idMessage: held - i })),
        0,
      ),
    );
    expect(c.shown()).toHaveLength(25);
    c.onEndReached();
    expect(c.get().offset).toBe(offset);
    c.unmount();
  });

  // The loader must be off from construction, because offline there is no first pull whose reply
  // could end it.
  it('offline at mount: no first pull and no loader', () => {
    const h = harness({ online: false });
    const c = new ShopChatController(h.store);
    expect(c.get().firstLoadFinish).toBe(true);
    c.mount();
    timers.advance(250);
    expect(h.of(MessageTypes.GET_ALL_MESSAGE_OF_DEVICE_REQUEST)).toHaveLength(0);
    c.unmount();
  });
});

describe('shop chat list', () => {
  const shops = [
    { id: 1, name: 'A', badgeCount: 0 },
    { id: 2, name: 'B', badgeCount: 0 },
  ];
  // Replaces getMessage on the shared service instance. The reply stays in force for later polls
  // too, until the mocks are restored after the test.
  const reply = (data: Rec) =>
    vi
      .spyOn(MessageService.getInstance(), 'getMessage')
      .mockResolvedValue({ ok: true, status: 200, data } as never);
  // The shop switch is set before the controller is created, and the shop list is put into the
  // store directly instead of being requested.
  const open = () => {
    AppGlobals.setConfig({ shopSystemEnabled: '1' } as never);
    const h = harness();
    const c = new ShopListController(h.store);
    c.mount();
    h.dispatch(MessageActions.getAllShopChatSuccess(shops));
    return { h, c };
  };
  afterEach(() => vi.restoreAllMocks());

  it('a reply of A×3 and B×1 stores four messages and badges A 3 and B 1', async () => {
    const { h, c } = open();
    reply({
      lastMessageId: 14,
      messages: [
        { idMessage: 11, shopId: 1, message: 'a1', createDate: 1 },
        { idMessage: 12, shopId: 1, message: 'a2', createDate: 2 },
        { idMessage: 13, shopId: 2, message: 'b1', createDate: 3 },
        { idMessage: 14, shopId: 1, message: 'a3', createDate: 4 },
      ],
    });
    // Ten seconds bring one poll; the flush then lets its reply reach the store.
    timers.advance(10000);
    await flush();
    expect(h.of(MessageTypes.STORE_MESSAGE_CHAT)).toHaveLength(4);
    expect(h.of(MessageTypes.SET_LAST_ID)[0].lastMessageId).toBe(14);
    // Messages 11, 12 and 14 belong to shop 1, which gives badge 3 and the newest date 4; message
    // 13 gives shop 2 badge 1 and date 3.
    expect(c.get().shops.map((s) => [s.id, s.badgeCount, s.createdDate, s.hasNewMessages])).toEqual([
      [1, 3, 4, true],
      [2, 1, 3, true],
    ]);
    c.open(c.get().shops[0]);
    expect(router.calls.at(-1)).toContain(`push ${Scene.shopChat}`);
    // Opening one shop clears the badges of both, not just its own.
    expect(c.get().shops.map((s) => s.badgeCount)).toEqual([0, 0]);
    c.unmount();
  });

  it('repeats of the last held text store nothing; a reply lastMessageId "0" sets no cursor', async () => {
    const { h, c } = open();
    // The held message has shopId 1 and the reply "1", so the comparison has to match across text
    // and number. The single stored message counted below is this one.
    h.dispatch(MessageActions.storeMessageChat({ idMessage: 3, shopId: 1, message: 'same' }));
    reply({ lastMessageId: '0', messages: [{ idMessage: 4, shopId: '1', message: 'same' }] });
    timers.advance(10000);
    await flush();
    expect(h.of(MessageTypes.STORE_MESSAGE_CHAT)).toHaveLength(1);
    expect(h.of(MessageTypes.SET_LAST_ID)).toHaveLength(0);
    expect(h.of(MessageTypes.STORE_SHOP_CHAT_INFO)).toHaveLength(0);
    c.unmount();
  });

  it('a tapped shop never gets a badge from later polls', async () => {
    const { h, c } = open();
    // Shop 2 is tapped before the poll. Its message is still stored, but its badge stays at 0.
    c.open(c.get().shops[1]);
    reply({ messages: [{ idMessage: 5, shopId: 2, message: 'x' }] });
    timers.advance(10000);
    await flush();
    expect(h.of(MessageTypes.STORE_MESSAGE_CHAT)).toHaveLength(1);
    expect(c.get().shops.map((s) => s.badgeCount)).toEqual([0, 0]);
    c.unmount();
  });

  // No shop switch is set here, so mounting replaces the list at once. The pending count of 0
  // shows that no poll timer is left behind, even before unmount.
  it('without shops switched on, layout 10: replaced by the drawer conversation, its poll stopped', () => {
    AppGlobals.setConfig({ layoutType: '10', theme: { layoutType: 10 } } as never);
    const h = harness();
    const c = new ShopListController(h.store);
    c.mount();
    expect(router.calls).toEqual([`replace ${Scene.drawerShopChat} {}`]);
    expect(timers.pendingCount).toBe(0);
    c.unmount();
  });
});
