/*
 * Runs the cancellation, the rating and the realtime order history against a local server and a
 * local SQLite database, and compares the two sides. The cancellation tests look at the request
 * body, the alerts, the dispatched actions, the list in state, the row in each database and the
 * router. Each test starts with a newly opened database, a new API client and a new recording
 * router, since the workers reach all three through module-level state. The history tests go
 * further and use a real store with a connected socket.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../App/store';
import { closeAppSockets, connectAppSocket } from '../../App/testing/realtimeSocket';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { AppGlobals } from '../../core/globals';
import { installRouter } from '../../core/navigation/port';
import { RecordingRouter } from '../../core/navigation/testing';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import type { AppStore } from '../../core/store/configureStore';
import { runWorker } from '../../core/store/testing';
import { t } from '../../i18n';
import { Database } from '../../localdb/Database';
import { buildTenantBytes, openTestDatabase } from '../../localdb/testing/engines';
import { SocketService } from '../../sync/SocketService';
import { eventually } from '../../sync/testing/realtimeAgainst';
import CustomerActions from '../signin/CustomerRedux';
import { checkoutBindings } from './bindings';
import Orders, { INITIAL_STATE } from './OrderRedux';
import { reducer } from './OrderReducer';
import { OrderHistoryController } from './screens/historyController';
import { resetOrderApiForTests, sendRating, updateStatusOrder } from './workers';

type Row = Record<string, unknown>;

const { server, app } = withLocalServer();

/**
 * Built once for all tests, while beforeEach opens a database from these bytes every time.
 */
let tenantBytes: Uint8Array;
let dispose: (() => Promise<void>) | undefined;
let router: RecordingRouter;

beforeAll(() => {
  tenantBytes = buildTenantBytes({ seed: 'demo' });
});

// The workers keep one API client in a module variable, so it is dropped here and the next server
// call creates another.
beforeEach(async () => {
  AppGlobals.reset();
  resetOrderApiForTests();
  ({ dispose } = await openTestDatabase('better-sqlite3', tenantBytes));
  // The stack starts with a detail on top of a list, which gives the pop after a cancellation
  // somewhere to return to.
  router = new RecordingRouter(['list', 'detail']);
  installRouter(router);
});

// Restoring the mocks also takes off the fetch spy that bodiesTo installs, so recording does not
// carry over into the next test.
afterEach(async () => {
  installRouter(null);
  await dispose?.();
  vi.restoreAllMocks();
});

const messages = (): string[] => app.platform.alerts.shown.map((a) => a.message ?? '');
/**
 * Gives undefined when the table has no such row, as for id 9999.
 */
const localStatus = async (id: number) =>
  (await Database.queryDb('SELECT status FROM ORDERS WHERE id = ?', [id]))[0]?.status;
/**
 * Reads the server's own row through its admin interface, past the app's client; an id without a
 * row gives undefined, hence the `?.` at the call sites that may meet one.
 */
const serverOrder = async (id: number) =>
  (
    await server.admin<{ rows: Row[] }>(
      `rows?table=ORDERS&where=${encodeURIComponent(JSON.stringify({ id }))}`,
      undefined,
      'GET',
    )
  ).rows[0];

/** The JSON bodies the app posted to the endpoint. */
function bodiesTo(endpoint: string): Row[] {
  // The array is returned empty and fills as requests go out, so call this before running the
  // worker.
  const bodies: Row[] = [];
  const http = app.platform.http;
  // The real fetch is bound before the spy replaces it; looked up inside the mock, it would call
  // the mock again without end.
  const fetch = http.fetch.bind(http);
  vi.spyOn(http, 'fetch').mockImplementation((input, init) => {
    // The body is recorded and the request still goes through, so the server really answers.
    if (String(input).endsWith(`/${endpoint}`)) bodies.push(JSON.parse(String(init?.body)) as Row);
    return fetch(input, init);
  });
  return bodies;
}

/**
 * The order list as the store would hold it before a cancellation; only 5009 and 5008 are in it.
 */
const held = {
  ...INITIAL_STATE,
  orders: [
    { id: 5009, status: 1 },
    { id: 5008, status: 1 },
  ],
};
const cancel = (orderId: number) =>
  runWorker(updateStatusOrder, Orders.updateStatusOrderRequest({ orderId, status: 0 }), reducer, held);

describe('the cancellation against the local server', () => {
  it('posts exactly the three fields, then marks the order locally and in the list and goes back', async () => {
    const bodies = bodiesTo('updateStatusOrder');
    const { dispatched, state } = await cancel(5009);
    // The worker hands over only orderId and status, so this also proves that the client adds the
    // company id.
    expect(bodies).toEqual([{ companyId: DEMO.companyId, orderId: 5009, status: 0 }]);
    expect(messages()).toEqual([t('order.cancelSuccess')]);
    expect(dispatched.map((a) => a.type)).toEqual(['UPDATE_STATUS_ORDER_SUCCESS']);
    // Only the entry with the cancelled id changes; 5008 keeps its status.
    expect(state.orders).toEqual([
      { id: 5009, status: 0 },
      { id: 5008, status: 1 },
    ]);
    expect(await localStatus(5009)).toBe(0);
    expect(router.calls).toEqual(['pop']);
    expect((await serverOrder(5009)).status).toBe(0);
  });

  // Each row gives a name, an order id and a step to run first. Only the last row needs the step:
  // order 5009 can be cancelled as the demo company, so it moves the app to the next company id
  // before trying.
  it.each([
    ['a paid order', 5008, () => undefined],
    ['a delivered order', 5007, () => undefined],
    ['an order being delivered', 5006, () => undefined],
    ['a cancelled order', 5002, () => undefined],
    ['an order the tenant does not have', 9999, () => undefined],
    ["another company's order", 5009, () => CompanyConfig.getInstance().setCompanyId(DEMO.companyId + 1)],
  ])('refuses %s and changes nothing locally', async (_name, id, before) => {
    before();
    // Both statuses are read before the attempt so they can be compared afterwards. For 9999 they
    // are undefined on both sides and must stay so.
    const local = await localStatus(id);
    const remote = (await serverOrder(id))?.status;
    const { dispatched, state } = await cancel(id);
    expect(messages()).toEqual([t('order.cancelFailure')]);
    expect(dispatched.map((a) => a.type)).toEqual(['UPDATE_STATUS_ORDER_FAILURE']);
    expect(state.orders).toEqual(held.orders);
    expect(await localStatus(id)).toBe(local);
    expect(router.calls).toEqual([]);
    expect((await serverOrder(id))?.status).toBe(remote);
  });

  it('still reports the success and goes back when the local write fails after the server accepted', async () => {
    // With the table gone the local update throws after the server has accepted. The worker's
    // inner catch only logs that, so the success action and the pop still follow.
    await Database.queryDb('DROP TABLE ORDERS');
    const { dispatched } = await cancel(5009);
    expect(dispatched.map((a) => a.type)).toEqual(['UPDATE_STATUS_ORDER_SUCCESS']);
    expect(router.calls).toEqual(['pop']);
  });
});

describe('the order rating against the local server', () => {
  // Only the number of stars varies, because that alone decides between the accepted and the
  // refused case.
  const rate = (numRating: number) =>
    runWorker(
      sendRating,
      Orders.sendRatingRequest({ ratingNote: 'Giao nhanh', numRating, customerId: 1, orderId: 5003 }),
      reducer,
      INITIAL_STATE,
    );

  it('posts the order rating with its title in the interface language and object type 4', async () => {
    const bodies = bodiesTo('ratingObject');
    const { state } = await rate(4);
    // The worker renames the fields: customerId 1 becomes relativeId and orderId 5003 becomes
    // objectId. The company id and object type are not among the values it passes, so the client
    // supplies them.
    expect(bodies).toEqual([
      {
        companyId: DEMO.companyId,
        objectType: 4,
        refId: '',
        title: t('screen.common.rating'),
        note: 'Giao nhanh',
        rating: 4,
        relativeId: 1,
        objectId: 5003,
      },
    ]);
    expect(messages()).toEqual(['Send rating success!']);
    expect(state).toMatchObject({ isSendRating: true, fetchingRating: false });
  });

  it('shows "Send rating failure!" when the server refuses the rating', async () => {
    const { state } = await rate(0);
    expect(messages()).toEqual(['Send rating failure!']);
    expect(state).toMatchObject({ isSendRating: false, fetchingRating: false, error: true });
  });
});

describe('an open order history', () => {
  let store: AppStore;

  // The login is dispatched before the socket connects, so the connection starts with customer 1
  // signed in.
  beforeEach(async () => {
    SocketService.resetForTests();
    ({ store } = createAppStore({ persist: false, bindings: checkoutBindings }));
    store.dispatch(
      CustomerActions.loginSuccess({ id: 1, fullName: 'Nguyễn Thị Lan' }, null, null, null, null),
    );
    await connectAppSocket(store);
  });

  afterEach(() => {
    closeAppSockets();
  });

  it('shows an order that the server announces with "NEWORDER"', async () => {
    const history = new OrderHistoryController(store, {}, app.platform);
    history.mount();
    // Mounting returns before the first page is read; without this wait `before` could be empty
    // and the later count would mean nothing.
    await eventually(() => history.get().orders.length > 0);
    const before = history.get().orders.map((o) => (o as Row).id);
    expect(before[0]).toBe(5009);
    const { payload } = await server.admin<{ payload: { data: Row } }>('realtime/kind', { kind: 'NEWORDER' });
    // One entry more than before shows that the announced order was added, and the check after it
    // that it went to the top, above 5009.
    await eventually(() => history.get().orders.length === before.length + 1);
    expect((history.get().orders[0] as Row).id).toBe(payload.data.id);
    history.unmount();
  });
});
