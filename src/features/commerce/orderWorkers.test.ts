/*
 * Runs the order, payment, coupon, rating and product-information workers against a local server
 * and checks what they put, what the reducer keeps and which alerts appear. A test first sets the
 * tenant settings, then scripts a reply if it needs one, and then runs the worker through the real
 * reducer. Without a script the server answers from its demo data, so those tests also cover its
 * prices and refusals. The first-wins tests go through a full store with `orderBindings` instead,
 * since that rule belongs to the binding and not to the worker. Settings and clock are global and
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { log } from '../../core/log';
import {
  answered,
  answeredWhenIdle,
  DEMO,
  untilServerHolds,
  until,
  withLocalServer,
} from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import { runWorker } from '../../core/store/testing';
import type { AnyAction } from '../../core/store/types';
import { getStringDayOfWeek } from '../../core/utils/DateUtils';
import { configureUtilsEnvironment, resetUtilsEnvironment } from '../../core/utils/environment';
import { t } from '../../i18n';
import { orderBindings } from './orderBindings';
import {
  checkBitcoinBalance,
  checkPromotion,
  confirmCodeBeforePayment,
  createdOrderV2,
  getBankOnlinePayment,
  getProductInfo,
  getUrlPayment,
  orderClient,
  paymentWithPoint,
  requestAddOrder,
  resetOrderClientForTests,
  saveLog,
  sendRating,
} from './orderWorkers';
import ProductActions, { INITIAL_STATE, reducer, type ProductState } from './ProductRedux';
import { demoOrderRequest } from './testing/orderRequest';

const { server, app } = withLocalServer();

/**
 * The three texts differ so that an alert shows which setting it came from. `values` is spread
 * last, so a test can replace one of them, even with an empty string. The cast is needed because
 * only a few keys of `AppParams` are given.
 */
const settings = (values: Record<string, string>): void =>
  AppGlobals.setConfig({
    payment_messageOrderWarning: 'Order refused',
    payment_messageFaild: 'Payment failed',
    payment_messageBitcoinFaild: 'Bitcoin failed',
    ...values,
  } as unknown as AppParams);

// Runs before the test body, so a test that calls `settings` again has the last word.
beforeEach(() => {
  resetOrderClientForTests();
  settings({});
});
// Also drops the clock set by `onClock`; otherwise a test after the weekday ones would still run
// on their Friday or Saturday.
afterEach(() => {
  AppGlobals.reset();
  resetUtilsEnvironment();
});

/**
 * Tests add orders to the table, so the count is useful only as a difference taken before and
 * after a step.
 */
const serverOrders = async (): Promise<number> =>
  (await server.admin<{ rows: unknown[] }>('rows?table=ORDERS', undefined, 'GET')).rows.length;
/**
 * An alert without a message becomes an empty string instead of being dropped, so `toEqual([])`
 * really means that no alert was shown.
 */
const messages = (): string[] => app.platform.alerts.shown.map((a) => a.message ?? '');
/**
 * Has to be awaited before the worker runs, or the request could reach the server ahead of its
 * script. The tests use `json` for a body, `status` for an HTTP error, `noBody` for an empty
 * reply, and `delayMs` with `count` for slow ones.
 */
const script = (endpoint: string, fault: Record<string, unknown>) =>
  server.admin('faults', { endpoint, ...fault });
/**
 * Starts from `INITIAL_STATE` unless told otherwise, so two runs in one test share no reducer
 * state. What the first run changed on the server and the alerts it showed do remain for the
 * second.
 */
const run = (
  worker: Parameters<typeof runWorker>[0],
  action: AnyAction,
  start: ProductState = INITIAL_STATE,
) => runWorker(worker, action, reducer, start);

const orderRequest = demoOrderRequest;

/**
 * `Date.UTC` counts months from zero, so 11 is December.
 */
const FRIDAY_NOON_UTC = Date.UTC(2026, 11, 25, 12);
const SATURDAY_NOON_UTC = Date.UTC(2026, 11, 26, 12);
/**
 * With a zone offset of 0 the local weekday equals the UTC one, whatever the machine's own time
 * zone is.
 */
const onClock = (now: number) => configureUtilsEnvironment({ now: () => now, zoneOffsetMinutes: () => 0 });
/**
 * The weekday counts from 0 for Sunday, and its name follows the text with nothing added between
 * them.
 */
const notice = (weekday: number) => `${t('product.validate.orderSpecialItem')}${getStringDayOfWeek(weekday)}`;

describe('requestAddOrder: the server makes the order', () => {
  it('prices a real order from the tenant tables and hands the payment handle', async () => {
    const { dispatched, state } = await run(
      requestAddOrder,
      ProductActions.requestAddOrder(orderRequest(2), true),
    );
    // `dispatched` holds what the worker put, so this also proves that nothing else was put. The
    // creator is called with nulls because only its `type` is compared; the payload is checked
    // through the state below.
    expect(dispatched.map((a) => a.type)).toEqual([ProductActions.requestAddOrderSuccess(null, null).type]);
    const order = state.orderData?.order;
    // 2 × 45,000 + 32,000, from the server's prices, not the request's.
    expect(order).toMatchObject({ total: 122000, totalOrder: 122000, totalOrigin: 122000, totalDiscount: 0 });
    // `toEqual` allows no further fields: the payment handle carries the id, total and customer of
    // the order and not its lines. A guest order has `customerId` null.
    expect(state.orderPayment).toEqual({
      companyId: DEMO.companyId,
      order: { id: order?.id, total: 122000, customerId: null },
    });
    expect(state.fetchingOrder).toBe(false);
    // Reads the stored row by its id, so the total is proved in the table and not only in the
    // reply.
    const rows = await server.admin<{ rows: { id: number; total: number }[] }>(
      `rows?table=ORDERS&where=${encodeURIComponent(JSON.stringify({ id: order?.id }))}`,
      undefined,
      'GET',
    );
    expect(rows.rows).toEqual([expect.objectContaining({ total: 122000 })]);
  });

  // Type 99 is refused by the server itself, not by a script. The refused reply is still kept in
  // `orderData`, but `orderPayment` stays null, so there is nothing to pay for.
  it('refuses a payment type the tenant does not offer, with the tenant text', async () => {
    const { state } = await run(requestAddOrder, ProductActions.requestAddOrder(orderRequest(99), true));
    expect(messages()).toEqual(['Order refused']);
    expect(state.orderData).toMatchObject({ responseCode: 431 });
    expect(state.orderPayment).toBeNull();
  });

  it("a refusal without a tenant text says the app's own failure text", async () => {
    // The setting is present but empty, which has to count as no tenant text; an alert with an
    // empty message would be the result otherwise.
    settings({ payment_messageOrderWarning: '' });
    await run(requestAddOrder, ProductActions.requestAddOrder(orderRequest(99), true));
    expect(messages()).toEqual([t('payment.errorOrder')]);
  });
});

describe('first-wins requests: a second press while the first waits reaches no server', () => {
  const payment = { companyId: DEMO.companyId, agencyId: 3, order: { id: 1, total: 10, customerId: 1 } };
  // The delay keeps the first request open long enough for the second press to fall inside it.
  const late = { delayMs: 300 };
  // A scripted payment answers every press the same way, late.
  const latePay = (json: Record<string, unknown>) => ({ ...late, count: 2, json });
  // The two order rows only delay the server's real answer, so an order is stored. The two payment
  // rows script the body as well, and no order is made. The last column is used only for its
  // `type`.
  it.each<[string, AnyAction, string, Record<string, unknown>, AnyAction]>([
    [
      'REQUEST_ADD_ORDER',
      ProductActions.requestAddOrder(orderRequest(2), true),
      'addMultiOrderV2',
      late,
      ProductActions.requestAddOrderSuccess(null, null),
    ],
    [
      'CREATED_ORDER_V2_REQUEST',
      ProductActions.createdOrderV2Request(orderRequest(2)),
      'addMultiOrderV3',
      late,
      ProductActions.createdOrderV2Success(null, null),
    ],
    [
      'GET_URL_PAYMENT',
      ProductActions.getUrlPayment(payment),
      'pay',
      latePay({ resultCode: 200, urlPayment: 'https://pay.example/1' }),
      ProductActions.getUrlPaymentSuccess(null),
    ],
    [
      'PAYMENT_WITH_POINT',
      ProductActions.paymentWithPoint(payment),
      'pay',
      latePay({ resultCode: 200, point: 5 }),
      ProductActions.paymentWithPointSuccess(null),
    ],
  ])('%s', async (_type, press, endpoint, fault, success) => {
    const seen: string[] = [];
    // Notes the type of every action that reaches the reducer before passing it on, which gives
    // the test a record of puts without touching the workers.
    const root = (state: ProductState | undefined, action: AnyAction): ProductState => {
      seen.push(action.type);
      return reducer(state, action);
    };
    // The real binding list is needed here: `run` calls a worker directly and would start it
    // twice. Persistence is off, so no stored state comes in.
    const { store } = configureStore(root, orderBindings, { persist: false });
    const ordersBefore = await serverOrders();
    await script(endpoint, fault);
    store.dispatch(press);
    // The second press comes while the server holds the first one's request.
    await untilServerHolds(server);
    store.dispatch(press);
    // Waiting for the success alone would not be enough, because a wrongly started second request
    // could still be on its way. The idle wait below lets it arrive and be counted.
    await until(() => seen.includes(success.type), success.type);
    // The server logs a request when it answers: wait for it to have answered every one it got.
    expect(await answeredWhenIdle(server, endpoint)).toBe(1);
    expect(seen.filter((type) => type === success.type)).toHaveLength(1);
    // An order endpoint adds exactly one row for the two presses, and a payment adds none.
    expect(await serverOrders()).toBe(ordersBefore + (endpoint === 'pay' ? 0 : 1));
  });
});

describe('requestAddOrder: totals and roads of the reply', () => {
  // `reply: 'none'` makes the server answer without a body. `order` and `orders` list only the
  // fields worth checking, and `messages` may hold translation keys that start with `payment.`.
  type Case = {
    name: string;
    settings?: Record<string, string>;
    haveUsePayment: boolean;
    paymentType?: number;
    reply: Record<string, unknown> | 'none';
    /** True, false, or the outcome unknown (an answer that cannot be read). */
    success: boolean | 'unknown';
    order?: Record<string, unknown>;
    orders?: Record<string, unknown>[];
    messages: string[];
  };
  // The given fields are spread last over id 7 and customer 1. The id comes back in the check of
  // the payment handle at the end of the test.
  const single = (order: Record<string, unknown>) => ({
    responseCode: 200,
    order: { id: 7, customerId: 1, ...order },
  });
  // The discount is the original total less the total, before VAT: with 100, 130 and a VAT of 10,
  // `totalOrder` is 110 and `totalDiscount` is 30. Delivery assignment takes the server's 12
  // instead of 30, but the bank transfer case ignores the server's 7 and gets 50 - 0 = 50. A zero
  // total fails only in the card case; cash, bank transfer and no payment agencies pass. Amounts
  // sent as text are counted as numbers: '45' less '30' gives 15.
  const cases: Case[] = [
    {
      name: 'VAT adds to the total',
      haveUsePayment: true,
      paymentType: 3,
      reply: single({ total: 100, totalorigin: 130, vat: 10 }),
      success: true,
      order: { totalOrder: 110, totalVAT: 10, totalOrigin: 130, totalDiscount: 30 },
      messages: [],
    },
    {
      name: 'a VAT of "0" counts as none',
      haveUsePayment: true,
      paymentType: 3,
      reply: single({ total: 100, totalorigin: 100, vat: '0' }),
      success: true,
      order: { totalOrder: 100, totalDiscount: 0 },
      messages: [],
    },
    {
      name: 'delivery assignment takes the server discount',
      settings: { configure_delivery: '1' },
      haveUsePayment: true,
      paymentType: 3,
      reply: single({ total: 100, totalorigin: 130, discounttotal: 12 }),
      success: true,
      order: { totalDiscount: 12 },
      messages: [],
    },
    {
      name: 'a zero total with a card is refused after the server made it',
      haveUsePayment: true,
      paymentType: 3,
      reply: single({ total: 0, totalorigin: 50 }),
      success: false,
      messages: ['Order refused'],
    },
    {
      name: 'a zero total with cash on delivery goes through',
      haveUsePayment: true,
      paymentType: 2,
      reply: single({ total: 0, totalorigin: 50 }),
      success: true,
      order: { totalDiscount: 50 },
      messages: [],
    },
    {
      name: 'a zero total with a bank transfer and delivery assignment but isAssigned 0: the difference',
      settings: { configure_delivery: '1' },
      haveUsePayment: true,
      paymentType: 6,
      reply: single({ total: 0, totalorigin: 50, discounttotal: 7 }),
      success: true,
      order: { totalDiscount: 50 },
      messages: [],
    },
    {
      name: 'a zero total without payment agencies goes through',
      haveUsePayment: false,
      reply: single({ total: 0, totalorigin: 0 }),
      success: true,
      messages: [],
    },
    {
      // The server may have made the order: not a refusal.
      name: 'a reply without body is an unknown outcome',
      haveUsePayment: true,
      paymentType: 2,
      reply: 'none',
      success: 'unknown',
      messages: ['payment.orderUnconfirmed'],
    },
    {
      name: 'a code of "200" as text is a refusal',
      haveUsePayment: true,
      paymentType: 2,
      reply: { responseCode: '200', order: { id: 1, total: 5 } },
      success: false,
      messages: ['Order refused'],
    },
    {
      name: 'the shop system: each order its totals, the handle the first, no notice',
      settings: { shopSystemEnabled: '1', itemSpecialEnabled: '1' },
      haveUsePayment: true,
      paymentType: 3,
      reply: {
        responseCode: 200,
        orders: [
          { id: 11, customerId: 1, total: 100, totalorigin: 120 },
          { id: 12, customerId: 1, total: 50, totalorigin: 50 },
          { id: 13, customerId: 1, total: '30', totalorigin: '45' },
        ],
      },
      success: true,
      orders: [
        { totalOrder: 100, totalOrigin: 120, totalDiscount: 20 },
        { totalOrder: 50, totalOrigin: 50, totalDiscount: 0 },
        { totalOrder: 30, totalOrigin: 45, totalDiscount: 15 },
      ],
      messages: [],
    },
  ];

  it.each(cases)('$name', async (c) => {
    settings(c.settings ?? {});
    // The shop system posts to another endpoint, so the script has to be placed on the one that
    // the worker will call; on the other it would stay unused and the server would answer from its
    // own data.
    const endpoint = c.settings?.shopSystemEnabled === '1' ? 'addOrderByShop' : 'addMultiOrderV2';
    await script(endpoint, c.reply === 'none' ? { noBody: true } : { json: c.reply });
    const { dispatched, state } = await run(
      requestAddOrder,
      ProductActions.requestAddOrder(orderRequest(c.paymentType), c.haveUsePayment),
    );
    // 'unknown' has to be tested first: it is a non-empty string and therefore truthy, so the next
    // test would take it for a success.
    const type =
      c.success === 'unknown'
        ? ProductActions.requestAddOrderUnconfirmed(null).type
        : c.success
          ? ProductActions.requestAddOrderSuccess(null, null).type
          : ProductActions.requestAddOrderFailure(null).type;
    expect(dispatched.map((a) => a.type)).toEqual([type]);
    // A message that names a key is that key's text.
    expect(messages()).toEqual(c.messages.map((m) => (m.startsWith('payment.') ? t(m) : m)));
    if (c.order) expect(state.orderData?.order).toMatchObject(c.order);
    if (c.orders) {
      // The array comparison fixes the number and order of the orders, while `objectContaining`
      // leaves their other fields free.
      expect(state.orderData?.orders).toEqual(c.orders.map((o) => expect.objectContaining(o)));
      expect(state.orderPayment?.order.id).toBe(11);
    }
    // `c.success` is also truthy for 'unknown', which is why the reply without a body is excluded
    // separately: it names no order that a handle could point to.
    if (c.success && c.reply !== 'none' && !c.orders) expect(state.orderPayment?.order.id).toBe(7);
  });

  // Two days on from Friday (5) is 7, which wraps to 0 for Sunday; from Saturday (6) it is 8,
  // which wraps to 1 for Monday. Both rows cross the end of the week, where a missing wrap would
  // show.
  it.each([
    ['Friday', FRIDAY_NOON_UTC, 0],
    ['Saturday', SATURDAY_NOON_UTC, 1],
  ])('the day-bound notice on a %s names the day after tomorrow', async (_day, now, weekday) => {
    onClock(now);
    settings({ itemSpecialEnabled: '1' });
    // The zero total is accepted because payment type 2 is cash on delivery, so the notice is the
    // only alert expected.
    await script('addMultiOrderV2', {
      json: { responseCode: 200, order: { id: 7, total: 0, totalorigin: 0 } },
    });
    await run(requestAddOrder, ProductActions.requestAddOrder(orderRequest(2), true));
    expect(messages()).toEqual([notice(weekday)]);
  });

  it('shows no notice for an order of day-bound lines', async () => {
    settings({ itemSpecialEnabled: '1' });
    // The same setting is on as in the weekday tests; only `isOrderSpecialItem` in the request
    // keeps the notice away. No clock is needed, as no weekday is named.
    await run(
      requestAddOrder,
      ProductActions.requestAddOrder(orderRequest(2, { isOrderSpecialItem: true }), true),
    );
    expect(messages()).toEqual([]);
  });

  it('posts the confirmation code for the first order before any put', async () => {
    // This setting makes the worker ask for a code once the order exists. The code is read from
    // the server as soon as the run ends, so a post left for later would not be found.
    settings({ product_paymentConfirmation: '1' });
    const { state } = await run(requestAddOrder, ProductActions.requestAddOrder(orderRequest(2), true));
    const id = state.orderPayment?.order.id;
    // The order exists and the server made its code when the success arrived.
    const { code } = await server.admin<{ code: string }>(
      `orders/confirmCode?orderId=${String(id)}`,
      undefined,
      'GET',
    );
    expect(code).toMatch(/^\d{6}$/);
    const params = { companyId: DEMO.companyId, orderId: id, confirmCode: code };
    const good = await run(confirmCodeBeforePayment, ProductActions.confirmCodeBeforePaymentRequest(params));
    expect(good.state.activationPayments).toEqual({ status: 'ok' });
    // The same order is tried with a wrong code. The run starts from a fresh state, so 'error' is
    // the answer to this code and not a change of the earlier 'ok'.
    const bad = await run(
      confirmCodeBeforePayment,
      ProductActions.confirmCodeBeforePaymentRequest({ ...params, confirmCode: '000000' }),
    );
    expect(bad.state.activationPayments).toEqual({ status: 'error' });
  });
});

describe('createdOrderV2: the one-page order', () => {
  it.each([
    ['a guest order', undefined, true],
    ['a customer of the tenant', 1, true],
    ['a customer the tenant does not have', 999, false],
  ])('%s', async (_name, customerId, success) => {
    // The request helper keeps its demo lines when only `customerId` is given, which is why the
    // total is still 122,000. The cast allows the partial order.
    const request = orderRequest(2, { orders: { customerId } as never });
    const { dispatched, state } = await run(createdOrderV2, ProductActions.createdOrderV2Request(request));
    if (success) {
      expect(dispatched.map((a) => a.type)).toEqual([ProductActions.createdOrderV2Success(null, null).type]);
      // A guest's undefined `customerId` comes back from the server as null.
      expect(state.orderPayment?.order).toMatchObject({ total: 122000, customerId: customerId ?? null });
    } else {
      // The whole action is compared here, so the `true` passed to the failure is part of what is
      // expected.
      expect(dispatched).toEqual([ProductActions.createdOrderV2Failure(true)]);
    }
    // Holds for the refused customer too: this worker shows no alert of its own, unlike
    // `requestAddOrder`.
    expect(messages()).toEqual([]);
  });
});

describe('payments', () => {
  const payment = { companyId: DEMO.companyId, agencyId: 3, order: { id: 1, total: 10, customerId: 1 } };

  // Only code 200 stores the reply, and it is stored whole. Code 453 shows the server's message,
  // 449 a fixed text, and with 500 the message 'x' in the reply is not shown.
  it.each([
    ['success', { resultCode: 200, urlPayment: 'https://pay.example/1' }, true, []],
    [
      'a declined transaction shows the server message',
      { resultCode: 453, message: 'Declined' },
      false,
      ['Declined'],
    ],
    ['no payment company', { resultCode: 449 }, false, ['PAYMENTCOMPANY_NOT_FOUND']],
    ['any other code shows nothing', { resultCode: 500, message: 'x' }, false, []],
  ])('getUrlPayment: %s', async (_name, reply, success, shown) => {
    await script('pay', { json: reply });
    const { state, dispatched } = await run(getUrlPayment, ProductActions.getUrlPayment(payment));
    expect(dispatched).toHaveLength(1);
    expect(state.paymentInfo).toEqual(success ? reply : undefined);
    expect(messages()).toEqual(shown);
  });

  // Unlike `getUrlPayment`, a message sent with code 500 is shown here, and the tenant's
  // `payment_messageFaild` stands in when there is none.
  it.each([
    ['success', { resultCode: 200, point: 5 }, []],
    ['the server message', { resultCode: 500, message: 'Not enough points' }, ['Not enough points']],
    ['the tenant text without one', { resultCode: 500 }, ['Payment failed']],
  ])('paymentWithPoint: %s', async (_name, reply, shown) => {
    await script('pay', { json: reply });
    await run(paymentWithPoint, ProductActions.paymentWithPoint(payment));
    expect(messages()).toEqual(shown);
  });

  // The balance is asked first and the price of the order second; `balance` becomes
  // `bitcoinBalance` and `btcAmount` becomes `bitcoinOrder`. A failed price also discards the
  // balance of 1 already read, so no half-filled result reaches the state.
  it.each([
    [
      'both steps pass',
      [
        { resultCode: 200, balance: 0.5 },
        { resultCode: 200, btcAmount: 0.01 },
      ],
      { bitcoinBalance: 0.5, bitcoinOrder: 0.01 },
      [],
    ],
    ['the balance is refused', [{ resultCode: 401 }], undefined, ['Bitcoin failed']],
    [
      'the price is refused',
      [{ resultCode: 200, balance: 1 }, { resultCode: 500 }],
      undefined,
      ['Bitcoin failed'],
    ],
  ])('checkBitcoinBalance: %s', async (_name, replies, result, shown) => {
    await script('getBalance', { json: replies[0] });
    // When the balance is refused there is no second reply to script, as the worker should stop
    // before the price.
    if (replies[1]) await script('toBTC', { json: replies[1] });
    const handle = { companyId: DEMO.companyId, order: { id: 1, total: 100000, currency: 'VND' } };
    const { state } = await run(
      checkBitcoinBalance,
      ProductActions.checkBitcoinBalance({ identifier: 'w', password: 'secret-pass', type: 9 }, handle),
    );
    expect(state.paymentInfo).toEqual(result);
    expect(messages()).toEqual(shown);
  });

  it('never logs card or wallet values', async () => {
    const lines: string[] = [];
    const original = log.warn;
    // Replaces the method on the shared `log` object, so the workers' warnings land in `lines`
    // instead.
    log.warn = (area: string, text: string) => lines.push(`${area} ${text}`);
    try {
      // An HTTP error sends the worker down its failure road, where a careless log line could
      // include the request.
      await script('pay', { status: 500 });
      await run(
        getUrlPayment,
        ProductActions.getUrlPayment({ ...payment, card: '4111111111111111', cvv: '123' }),
      );
      await run(
        checkBitcoinBalance,
        ProductActions.checkBitcoinBalance({ identifier: 'w', password: 'secret-pass' }, null),
      );
    } finally {
      // Restored in `finally`, so a failed run does not leave later tests writing into this array.
      log.warn = original;
    }
    // The first four card digits are enough for a match, so a shortened card number is caught as
    // well. `123\b` matches where the digits end, so a number such as 1234 does not fail the test
    // by chance.
    expect(lines.join('\n')).not.toMatch(/4111|secret-pass|123\b/);
  });

  // A refusal in the body and an HTTP error end in the same put, and neither shows an alert: a
  // failed log must not disturb the person paying.
  it.each([
    ['success', { json: { resultCode: 200 } }, ProductActions.saveLogSuccess()],
    ['a refusal', { json: { resultCode: 500 } }, ProductActions.saveLogFailure()],
    ['an HTTP error', { status: 500 }, ProductActions.saveLogFailure()],
  ])('saveLog: %s', async (_name, fault, put) => {
    await script('saveLog', fault);
    const { dispatched } = await run(
      saveLog,
      ProductActions.saveLog({ paymentHistory: { orderid: 1, type: 13 } }),
    );
    expect(dispatched).toEqual([put]);
    expect(messages()).toEqual([]);
  });

  it('the bank list: logo addresses from the setting; bad JSON fails', async () => {
    const { state } = await run(getBankOnlinePayment, ProductActions.getBankOnlinePaymentRequest());
    const first = state.onlineBanks?.[0];
    expect(first).toMatchObject({ key: 'VCB', logoUrl: `${server.url}/images/banks/vcb.svg` });
    // The address is really fetched, so a wrongly joined setting and file name would fail here
    // even if the text looked right.
    const logo = await fetch(String(first?.logoUrl));
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // `banks` is JSON text inside the JSON reply and is parsed separately. The outer reply is
    // valid with code 200, so the failure comes from the cut-off '[{' alone.
    await script('getBankOnlinePayment', { json: { resultCode: 200, banks: '[{' } });
    const bad = await run(getBankOnlinePayment, ProductActions.getBankOnlinePaymentRequest());
    expect(bad.dispatched).toEqual([ProductActions.getBankOnlinePaymentFailure('error')]);
  });
});

describe('checkPromotion', () => {
  // Sets only the coupon fields and leaves the demo lines, so the bill stays small at 122,000.
  const withCode = (couponCode: string, couponType: number) =>
    orderRequest(2, { orders: { couponCode, couponType } as never });

  it('applies a demo code from the server prices, with the success message', async () => {
    // Replaces the demo lines with one piece of variant 9, priced at 560,000, which is enough for
    // the code's minimum bill. Ten percent is 56,000, leaving 504,000.
    const request = orderRequest(2, {
      orders: { couponCode: 'SENVANG10', couponType: 1, variants: [{ variantId: 9, quantity: 1 }] } as never,
    });
    const { state } = await run(checkPromotion, ProductActions.checkPromotion(request));
    // 560,000 with 10 % off.
    expect(state.discountInfo).toEqual({
      codeDiscountInvalid: false,
      useCodeDiscount: true,
      codFee: 0,
      shippingFee: 0,
      orderTotal: 504000,
      discountType: 1,
      discountTotal: 56000,
      couponDiscount: 56000,
      totalVAT: 0,
    });
    expect(messages()).toEqual([t('product.validate.applyCodeDisCountSuccess')]);
  });

  // The second row uses the code that succeeds above; only the smaller bill of the demo lines
  // makes it fail. Both refusals look the same to the user and in the state.
  it.each([
    [
      'an unknown code: the failure message',
      withCode('NOPE', 1),
      [t('product.validate.applyCodeDisCountFaild')],
    ],
    [
      'a code below its minimum bill',
      withCode('SENVANG10', 1),
      [t('product.validate.applyCodeDisCountFaild')],
    ],
  ])('%s', async (_name, request, shown) => {
    const { state } = await run(checkPromotion, ProductActions.checkPromotion(request));
    // A refusal leaves no totals at all, so a page cannot go on showing a discounted price.
    expect(state.discountInfo).toEqual({ codeDiscountInvalid: true, useCodeDiscount: false });
    expect(messages()).toEqual(shown);
  });

  it.each([
    ['accepted', 'SENVANG10', 504000],
    ['refused', 'NOPE', undefined],
  ])(
    'the prices of a code %s before, asked again quietly, come without a message',
    async (_name, code, total) => {
      const request = orderRequest(2, {
        orders: { couponCode: code, couponType: 1, variants: [{ variantId: 9, quantity: 1 }] } as never,
      });
      // The second argument silences the alert only: the result still reaches the state, with
      // 504,000 for the accepted code and no `orderTotal` for the refused one.
      const { state } = await run(checkPromotion, ProductActions.checkPromotion(request, true));
      expect(state.discountInfo?.orderTotal).toBe(total);
      expect(messages()).toEqual([]);
    },
  );

  it('a code with couponType 0 shows no message either way', async () => {
    await run(checkPromotion, ProductActions.checkPromotion(withCode('SENVANG10', 0)));
    // Scripts a certain refusal for the second run. Alerts add up across both runs, so the one
    // check at the end covers them together.
    await script('checkPromotion', { json: { responseCode: 500 } });
    await run(checkPromotion, ProductActions.checkPromotion(withCode('SENVANG10', 0)));
    expect(messages()).toEqual([]);
  });

  it('without a request it posts nothing and puts the failure', async () => {
    const { state } = await run(checkPromotion, ProductActions.checkPromotion());
    expect(state.discountInfo).toEqual({ codeDiscountInvalid: true, useCodeDiscount: false });
    // The state is the same as after a refused code, so only the server's count shows that nothing
    // was posted.
    expect(await answered(server, 'checkPromotion')).toBe(0);
  });
});

describe('ratings and product information', () => {
  // Each run puts `sendRatingRequest` first and one outcome after it, also when the rating is
  // refused, so the order of the two actions is part of the check.
  it.each([
    ['a rating of a product', { rating: 4, productId: 1 }, ProductActions.sendRatingSuccess()],
    ['six stars', { rating: 6, productId: 1 }, ProductActions.sendRatingFailure()],
    [
      'a product the tenant does not have',
      { rating: 4, productId: 9999 },
      ProductActions.sendRatingFailure(),
    ],
  ])('sendRating: %s', async (_name, data, last) => {
    const action = ProductActions.sendRating({ name: 'Lan', title: 'Ngon', note: 'Tươi', ...data });
    const { dispatched } = await run(sendRating, action);
    expect(dispatched).toEqual([ProductActions.sendRatingRequest(), last]);
  });

  it('a rating whose fields name objectType overrides the product kind', async () => {
    // The fields of the rating win over the kind that the client fills in. With type 4 the id
    // 999999 is looked up as an order and not found, which gives 432.
    const rating = { objectType: 4, relativeId: 1, objectId: 999999, rating: 5, title: 'Tốt' };
    // Rated as an order (type 4): the server looks for that order of customer 1, not a product.
    expect((await orderClient().ratingProduct(rating)).data).toEqual({ resultCode: 432 });
    // Takes out `objectType` and nothing else, so the change from 432 to 200 can come only from
    // the client's own product kind.
    const { objectType: _order, ...asProduct } = rating;
    expect((await orderClient().ratingProduct(asProduct)).data).toEqual({ resultCode: 200 });
  });

  it('getProductInfo: the content as info and the tabs; no body or a refusal is the failure', async () => {
    const { state } = await run(getProductInfo, ProductActions.getProductInfoRequest(1));
    expect(state.productInfo).toMatchObject({ info: expect.any(String) });
    // Compares the number and order of the tabs as well as their names.
    expect(state.productInfos).toEqual([
      expect.objectContaining({ name: 'Xuất xứ' }),
      expect.objectContaining({ name: 'Bảo quản' }),
    ]);
    await script('infoProduct', { noBody: true });
    const none = await run(getProductInfo, ProductActions.getProductInfoRequest(1));
    expect(none.dispatched).toEqual([ProductActions.getProductInfoFailure()]);
    // The failure has to clear the loading flag too, or a page waiting on it would never stop.
    expect(none.state.fetchingProductInfo).toBe(false);
  });
});
