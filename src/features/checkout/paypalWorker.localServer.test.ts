/*
 * Drives the PayPal worker through a full app store, with a local server answering the currency
 * conversions and a test platform standing in for the PayPal module. A test sets the shop's
 * currency and the module's answer first, since the worker reads both while it runs, then
 * dispatches a payment request and waits for the slice to show the outcome. What reached the
 * module is read from the platform's recorded calls, and the number of conversions from the
 * server's request log. The store, the worker's client and that log start afresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../App/store';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { withLocalServer } from '../../core/request/testing/localServer';
import type { AppStore } from '../../core/store/configureStore';
import { eventually } from '../../sync/testing/realtimeAgainst';
import type { PaypalModuleAnswer } from '../../platform';
import { t } from '../../i18n';
import PaypalActions from './PaypalRedux';
import { resetCurrencyClientForTests } from './paypalWorker';

const { server, app } = withLocalServer();

/**
 * At the 25,000 rate set below, 300000 becomes 12 dollars and 90000 becomes 3.6, so one price
 * needs two zeros added and the other needs one.
 */
const ITEMS = [
  { variantId: '11', quantity: '2', price: 300000, name: 'Tea' },
  { variantId: '12', quantity: '1', price: 90000, name: 'Cake' },
];
/**
 * The worker parses both records and stores them as they come; it does not compare the payment's
 * amount with the items.
 */
const CONFIRM = { response: { id: 'PAY-1' } };
const PAYMENT = { amount: '15.60' };

let store: AppStore;
let rootTask: { cancel(): void };

beforeEach(async () => {
  AppGlobals.reset();
  // The worker keeps its client in a module variable, which would otherwise outlive the test that
  // made it.
  resetCurrencyClientForTests();
  ({ store, rootTask } = createAppStore({ persist: false }) as unknown as {
    store: AppStore;
    rootTask: { cancel(): void };
  });
  await server.admin('settings', { key: 'payments.usdRate', value: 25000 });
  // Emptied last, so that the conversions counted later are the test's own.
  await server.admin('requests', undefined, 'DELETE');
});

/**
 * A record with this one setting is enough here; it must be in place before the dispatch, because
 * the worker picks its path by it.
 */
const currency = (unit: string) => AppGlobals.setConfig({ currencyUnit: unit } as unknown as AppParams);
const paypal = () => store.getState().paypal;

/**
 * Waits until the server has nothing in flight before it counts, so that the number is not taken
 * in the middle of a conversion.
 */
async function conversions(): Promise<number> {
  await eventually(
    async () => (await server.admin<{ inFlight: number }>('requests', undefined, 'GET')).inFlight === 0,
  );
  const { requests } = await server.admin<{ requests: { endpoint: string }[] }>('requests', undefined, 'GET');
  return requests.filter((r) => r.endpoint === 'exchangeRate').length;
}

/** The module answers with the JSON texts of both records. */
const approves = async (): Promise<PaypalModuleAnswer> => ({
  confirm: JSON.stringify(CONFIRM),
  payment: JSON.stringify(PAYMENT),
});

describe('the PayPal worker against the local server', () => {
  it('a shop in dollars: no conversion, the prices as given; both records stored', async () => {
    currency('USD');
    app.platform.paypal.answer = approves;
    store.dispatch(PaypalActions.paymentRequest({ clientId: 'client-1', items: ITEMS }));
    // The record is null until the payment succeeds, and null is turned into undefined to mean
    // "not yet". One success action carries both records, so waiting for the confirmation covers
    // the payment too.
    await eventually(() => paypal().confirmPaypal ?? undefined);
    expect(paypal()).toMatchObject({ confirmPaypal: CONFIRM, paymentPaypal: PAYMENT, fetching: false });
    // A partial match, because the worker also sends the merchant's name and its two policy
    // addresses.
    expect(app.platform.paypal.calls).toEqual([
      expect.objectContaining({
        clientId: 'client-1',
        environment: 'sandbox',
        shippingFee: '00.00',
        multiOrder: 'true',
        items: ITEMS,
      }),
    ]);
    expect(await conversions()).toBe(0);
  });

  it('another currency: one conversion per item, each price two decimals (12 dollars is "12.00")', async () => {
    currency('VND');
    app.platform.paypal.answer = approves;
    // Copied items, so that a worker writing into its request would be caught below and could not
    // alter the shared ITEMS.
    const request = { clientId: 'client-1', items: ITEMS.map((i) => ({ ...i })) };
    store.dispatch(PaypalActions.paymentRequest(request));
    await eventually(() => paypal().confirmPaypal ?? undefined);
    const items = app.platform.paypal.calls[0]!.items as { price: unknown }[];
    expect(items.map((i) => i.price)).toEqual(['12.00', '3.60']);
    // The request's own items keep their prices.
    expect(request.items.map((i) => i.price)).toEqual([300000, 90000]);
    expect(await conversions()).toBe(2);
  });

  // 12390 / 25000 is 0.4956, or 49.56 cents, which rounds up to 50; 12340 / 25000 is 0.4936, or
  // 49.36 cents, which rounds down to 49. Cutting off the digits would give "0.49" for both.
  it.each([
    [12390, '0.50'],
    [12340, '0.49'],
  ])('a converted price is rounded to the nearest cent: %i VND at 25,000 is "%s"', async (price, usd) => {
    currency('VND');
    app.platform.paypal.answer = approves;
    store.dispatch(PaypalActions.paymentRequest({ clientId: 'client-1', items: [{ ...ITEMS[0]!, price }] }));
    await eventually(() => paypal().confirmPaypal ?? undefined);
    expect((app.platform.paypal.calls[0]!.items as { price: unknown }[]).map((i) => i.price)).toEqual([usd]);
  });

  it('one failed conversion: the others are still asked, then no module call and the customer is told', async () => {
    currency('VND');
    // The refused amount is the first item's, so a count of two conversions proves that the loop
    // went on after the failure. One converted price out of two items then stops the payment.
    await server.admin('settings', { key: 'payments.exchangeFailAmounts', value: [300000] });
    store.dispatch(PaypalActions.paymentRequest({ clientId: 'client-1', items: ITEMS }));
    // The reducer has set `fetching` by the time the dispatch returns, so false here means that
    // the worker has finished.
    await eventually(() => paypal().fetching === false);
    expect(await conversions()).toBe(2);
    expect(app.platform.paypal.calls).toEqual([]);
    expect(paypal()).toMatchObject({ confirmPaypal: null });
    expect(app.platform.alerts.shown.map((a) => a.message)).toEqual([t('payment.errorPayment')]);
  });

  it('an answer with a confirmation only is a failure with its error; the records stay', async () => {
    currency('USD');
    app.platform.paypal.answer = async () => ({ confirm: JSON.stringify(CONFIRM), error: 'no payment' });
    store.dispatch(PaypalActions.paymentRequest({ clientId: 'client-1', items: ITEMS }));
    await eventually(() => paypal().fetching === false);
    expect(paypal()).toMatchObject({ error: 'no payment', confirmPaypal: null, paymentPaypal: null });
  });

  it('an answer that is not JSON is a failure without an error', async () => {
    currency('USD');
    // Both fields are present, so the answer passes the worker's check and fails in JSON.parse;
    // the catch branch dispatches the failure with no argument.
    app.platform.paypal.answer = async () => ({ confirm: '{', payment: '{}' });
    store.dispatch(PaypalActions.paymentRequest({ clientId: 'client-1', items: ITEMS }));
    await eventually(() => paypal().fetching === false);
    expect(paypal().error).toBeUndefined();
  });

  it('a second request while one waits is dropped; a worker stopped at teardown dispatches nothing', async () => {
    currency('USD');
    let answer: (a: PaypalModuleAnswer) => void = () => undefined;
    // Each module call gets a new pending promise, and `answer` then settles the latest one. It
    // has to be called after the module call has been seen, or it would settle nothing.
    app.platform.paypal.answer = () => new Promise((resolve) => (answer = resolve));
    store.dispatch(PaypalActions.paymentRequest({ clientId: 'client-1', items: ITEMS }));
    await eventually(() => app.platform.paypal.calls.length === 1);
    store.dispatch(PaypalActions.paymentRequest({ clientId: 'client-2', items: ITEMS }));
    // The first request is answered and ends: it was not stopped for the second, which never ran.
    answer(await approves());
    await eventually(() => paypal().confirmPaypal ?? undefined);
    expect(app.platform.paypal.calls.map((c) => c.clientId)).toEqual(['client-1']);

    store.dispatch(PaypalActions.paymentRequest({ clientId: 'client-3', items: ITEMS }));
    // Two calls and not three, since client-2 never reached the module.
    await eventually(() => app.platform.paypal.calls.length === 2);
    // Cancelled while the worker waits for the module, so the answer that follows finds no one to
    // take it.
    rootTask.cancel();
    answer({ confirm: JSON.stringify({ response: { id: 'PAY-3' } }), payment: JSON.stringify(PAYMENT) });
    // A running worker takes the answer within the microtasks it starts; a macrotask runs after them all.
    await new Promise((r) => setImmediate(r));
    // Neither success nor failure was dispatched: `fetching` stays true, and the confirmation is
    // still the first payment's, not PAY-3.
    expect(paypal()).toMatchObject({ fetching: true, confirmPaypal: CONFIRM });
  });

  it('updatePaymentResponse(null, null) empties both records', () => {
    // Filled first, so that the emptying can be seen; no worker takes part in this test.
    store.dispatch(PaypalActions.paymentRequestSuccess(CONFIRM, PAYMENT));
    store.dispatch(PaypalActions.updatePaymentResponse(null, null));
    expect(paypal()).toMatchObject({ confirmPaypal: null, paymentPaypal: null });
  });
});
