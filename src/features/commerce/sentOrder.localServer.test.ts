/*
 * Checks that an order whose answer was lost is looked for on the server before anything is sent
 * again. Each server test builds a store on the order workers, presses the order button and waits
 * for the run to end, then compares the server's `ORDERS` rows with the alerts shown and the
 * product slice. Failures come either from faults set on the local server or from `orderRoad`,
 * which bends the app's own fetch. The last group calls `ordersOfRequest` directly on hand-made
 * change records, with no server involved.
 */
import { combineReducers } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { DEMO, until, withLocalServer } from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { t } from '../../i18n';
import type { HttpModule } from '../../platform';
import { orderBindings } from './orderBindings';
import { resetOrderClientForTests } from './orderWorkers';
import ProductActions, { reducer, type ProductState } from './ProductRedux';
import { ordersOfRequest } from './sentOrder';
import { demoOrderRequest } from './testing/orderRequest';

const { server, app, install } = withLocalServer();

type Rec = Record<string, unknown>;

beforeEach(() => {
  resetOrderClientForTests();
  AppGlobals.setConfig({} as unknown as AppParams);
});
afterEach(() => AppGlobals.reset());

/** An order of two demo variants, cash on delivery. */
const REQUEST = demoOrderRequest(2);

const serverOrders = async (): Promise<Rec[]> =>
  (await server.admin<{ rows: Rec[] }>('rows?table=ORDERS', undefined, 'GET')).rows;
const messages = (): string[] => app.platform.alerts.shown.map((a) => a.message ?? '');

/**
 * The creators are called with null just to read their types. One of these actions marks the end
 * of a worker's run, whether the order was created, failed or left unconfirmed.
 */
const END_TYPES = [
  ProductActions.requestAddOrderSuccess(null, null).type,
  ProductActions.requestAddOrderFailure(null).type,
  ProductActions.requestAddOrderUnconfirmed(null).type,
  ProductActions.createdOrderV2Success(null, null).type,
  ProductActions.createdOrderV2Failure(null).type,
];

/**
 * The store of the order workers, its cursor where the server's change log stands now, and a
 * press of the order button (the step checkout's, or the one-page checkout's).
 */
async function storeAtServerCursor(
  pressed: () => AnyAction = () => ProductActions.requestAddOrder(REQUEST, false),
) {
  // The cursor starts at the newest change id, or 0 for an empty log, so orders stored by earlier
  // tests lie before it and cannot be mistaken for the one sent here.
  const { changes } = await server.admin<{ changes: { id: number }[] }>('changes?after=0');
  const lastLogId = changes.at(-1)?.id ?? 0;
  const types: string[] = [];
  const root = combineReducers({
    product: (state: ProductState | undefined, action: AnyAction) => {
      // Recording in the reducer catches the actions the workers put as well as those the test
      // dispatches.
      types.push(action.type);
      return reducer(state, action);
    },
    // This slice never changes, so the cursor stays where it was before the first press and a
    // later search still covers the order that press stored.
    config: (state: Rec = { lastLogId }) => state,
  });
  const { store } = configureStore(root, orderBindings, { persist: false });
  const product = () => store.getState().product;
  const ends = () => types.filter((type) => END_TYPES.includes(type)).length;
  /** A press of the order button: answers once the worker has ended its run. */
  const press = async (): Promise<void> => {
    // Counted before the dispatch: the wait is for one more end than before, so the end of an
    // earlier press cannot satisfy it.
    const before = ends();
    store.dispatch(pressed());
    await until(() => ends() > before, 'the order worker');
  };
  return { product, press };
}

/** How the app's fetch treats the order endpoint: as it is, never reaching it, or unreadable after it. */
let orderRoad: 'direct' | 'lost' | 'unreadable' = 'direct';
const orderHttp: HttpModule = {
  fetch: async (input, init) => {
    // Other endpoints pass through untouched, which lets the search for the order reach the server
    // even while the order endpoint is 'lost'.
    if (!new URL(String(input)).pathname.endsWith('/addMultiOrderV2') || orderRoad === 'direct')
      return globalThis.fetch(input, init);
    if (orderRoad === 'lost') throw new TypeError('Failed to fetch');
    // The server stores the order, then a gateway answers a page that says nothing of it.
    await (await globalThis.fetch(input, init)).arrayBuffer();
    // Status 200 leaves the body as the sole sign of trouble; the order is already stored by now,
    // as the real answer was read to its end first.
    return new Response('<html>gateway</html>', { status: 200 });
  },
};

beforeEach(async () => {
  // The variable outlives a test, so a road left bent by one would carry over into the next.
  orderRoad = 'direct';
  await install({ http: orderHttp });
});

describe('an order whose answer could not be read', () => {
  it.each([
    ['the connection cut after the server stored it', true],
    ['a success status whose body is no reply, after the server stored it', false],
  ])('%s: told as not confirmed, then found on the next press, never sent twice', async (_name, cut) => {
    const before = (await serverOrders()).length;
    if (cut) await server.admin('faults', { endpoint: 'addMultiOrderV2', cutAfterHandling: true });
    else orderRoad = 'unreadable';
    const { product, press } = await storeAtServerCursor();
    await press();
    // With the road open again, a second order could get through, so the unchanged row count after
    // the next press shows that none was sent.
    orderRoad = 'direct';
    expect(messages()).toEqual([t('payment.orderUnconfirmed')]);
    expect(product().orderUnconfirmed).toMatchObject({ request: REQUEST });
    expect(product().orderData).toBeNull();
    const stored = await serverOrders();
    expect(stored).toHaveLength(before + 1);

    await press();
    expect(await serverOrders()).toHaveLength(before + 1);
    expect(messages()).toEqual([t('payment.orderUnconfirmed'), t('payment.orderReceived')]);
    expect(product().orderUnconfirmed).toBeNull();
    // The order found again is shaped like a normal reply: `responseCode` 200, with `totalOrder`
    // filled from the stored total.
    expect(product().orderData).toMatchObject({
      responseCode: 200,
      order: { id: stored.at(-1)?.id, total: stored.at(-1)?.total, totalOrder: stored.at(-1)?.total },
    });
    // Payment can go on from a found order, since the handle carries the id and total of the
    // stored row.
    expect(product().orderPayment).toEqual({
      companyId: DEMO.companyId,
      order: { id: stored.at(-1)?.id, total: stored.at(-1)?.total, customerId: null },
    });
  });

  it('an order that never reached the server is found absent; only then does a press send it', async () => {
    orderRoad = 'lost';
    const before = (await serverOrders()).length;
    const { product, press } = await storeAtServerCursor();
    await press();
    expect(messages()).toEqual([t('payment.orderUnconfirmed')]);

    // This press searches, finds nothing and clears the mark, but sends nothing itself; sending is
    // left to the third press.
    await press();
    expect(messages().at(-1)).toBe(t('payment.orderNotReceived'));
    expect(product().orderUnconfirmed).toBeNull();
    expect(await serverOrders()).toHaveLength(before);

    orderRoad = 'direct';
    await press();
    expect(await serverOrders()).toHaveLength(before + 1);
    expect(product().orderData).toMatchObject({ responseCode: 200 });
  });

  it('while the server cannot say, the mark stays and a press sends nothing', async () => {
    const before = (await serverOrders()).length;
    await server.admin('faults', { endpoint: 'addMultiOrderV2', cutAfterHandling: true });
    const { product, press } = await storeAtServerCursor();
    await press();
    // The search fails with a 503, which must not be read as "no such order". The fault is not
    // cleared below, so the test relies on the second press using it up.
    await server.admin('faults', { endpoint: 'synchonizeData', status: 503 });
    await press();
    expect(messages()).toEqual([t('payment.orderUnconfirmed'), t('payment.orderUnconfirmed')]);
    expect(product().orderUnconfirmed).toMatchObject({ request: REQUEST });
    expect(await serverOrders()).toHaveLength(before + 1);

    await press();
    expect(messages().at(-1)).toBe(t('payment.orderReceived'));
    expect(await serverOrders()).toHaveLength(before + 1);
  });

  it('the one-page order is looked for the same way', async () => {
    const before = (await serverOrders()).length;
    await server.admin('faults', { endpoint: 'addMultiOrderV3', cutAfterHandling: true });
    const { product, press } = await storeAtServerCursor(() => ProductActions.createdOrderV2Request(REQUEST));
    await press();
    expect(messages()).toEqual([t('payment.orderUnconfirmed')]);
    // An unconfirmed order is not a failed one, so the error flag of the one-page form stays down.
    expect(product().errorOrder).toBe(false);
    await press();
    const stored = await serverOrders();
    expect(stored).toHaveLength(before + 1);
    expect(messages()).toEqual([t('payment.orderUnconfirmed'), t('payment.orderReceived')]);
    expect(product().orderData).toMatchObject({ responseCode: 200, order: { id: stored.at(-1)?.id } });
  });
});

describe('which change records are the order sent', () => {
  // The default phone is the one the request carries; the case with another phone overrides it.
  const order = (id: number, phone = '0912345678') => ({ id, phone, action: 'INSERT' });
  const item = (orderId: number, variantId: number, quantity: number) => ({
    orderId,
    variantId,
    quantity,
    quantityDouble: quantity,
    action: 'INSERT',
  });
  // The request stands for variant 1 twice and variant 3 once. Goods must match in amount too:
  // variant 1 once gives no match. Orders 7 and 9 each holding all the goods give just 9, while 7
  // and 8 holding one part each are both taken, since together they make up the request.
  it.each<[string, Rec, number[]]>([
    ['its order with its lines', { orders: [order(7)], orderItems: [item(7, 1, 2), item(7, 3, 1)] }, [7]],
    [
      'the newest of two orders of the same goods',
      {
        orders: [order(7), order(9)],
        orderItems: [item(7, 1, 2), item(7, 3, 1), item(9, 1, 2), item(9, 3, 1)],
      },
      [9],
    ],
    [
      'one order per shop, together its goods',
      { orders: [order(7), order(8)], orderItems: [item(7, 1, 2), item(8, 3, 1)] },
      [8, 7],
    ],
    ['an order of other goods', { orders: [order(7)], orderItems: [item(7, 1, 1), item(7, 3, 1)] }, []],
    [
      'an order of another phone',
      { orders: [order(7, '0900000000')], orderItems: [item(7, 1, 2), item(7, 3, 1)] },
      [],
    ],
    ['an order without its lines', { orders: [order(7)] }, []],
    ['no order at all', {}, []],
  ])('%s', (_name, changes, ids) => {
    // The order of ids counts as well: newest first, as in 8, 7.
    expect(ordersOfRequest(changes, REQUEST).map((o) => o.id)).toEqual(ids);
  });
});
