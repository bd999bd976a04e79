/*
 * Drives the step checkout through its payment methods against a local server and compares the
 * controller, the store and the server's own records. Each test reaches the payment step through
 * atPayment, which sets the configuration before the checkout mounts; the next button click starts
 * the order. Agencies, wallets, sessions and scripted replies must be in place before the click
 * that depends on them. Results arrive asynchronously, so tests poll with eventually and make
 * their negative checks only after some positive sign has appeared. The server, the app platform
 * and the rig's store are shared by the whole suite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppParams } from '../../../../core/appParams/types';
import { AppGlobals } from '../../../../core/globals';
import ConfigActions from '../../../../core/slices/ConfigRedux';
import { withLocalServer } from '../../../../core/request/testing/localServer';
import { t } from '../../../../i18n';
import { Database } from '../../../../localdb/Database';
import { eventually } from '../../../../sync/testing/realtimeAgainst';
import { MembershipActions } from '../../../account';
import { ProductActions } from '../../../commerce';
import { checkoutRig, filledCheckout } from './testing';
import type { StepCheckoutController } from './stepCheckoutController';

type Row = Record<string, unknown>;

const { server, app } = withLocalServer();
const WARNING = 'Thiếu thông tin thẻ';
const FAILED = 'Thanh toán không thành công';
const CARD = '4111111111111111';
const CVV = '737';

const rig = checkoutRig();

// Clears the server's request log, so the counts from payRequests start at zero in each test.
// Within one test they add up: a refused attempt followed by an accepted one counts as 2.
beforeEach(async () => {
  await server.admin('requests', undefined, 'DELETE');
});

// Puts the real console methods back after the tests that replace them to collect log lines.
afterEach(() => {
  vi.restoreAllMocks();
});

const messages = (): (string | undefined)[] => app.platform.alerts.shown.map((a) => a.message);

/** How many "pay" requests reached the server. */
async function payRequests(): Promise<number> {
  // Waits until no request is in progress before reading the log. Without this, an expected count
  // of 0 could pass merely because the request had not finished yet.
  await eventually(
    async () => (await server.admin<{ inFlight: number }>('requests', undefined, 'GET')).inFlight === 0,
  );
  const { requests } = await server.admin<{ requests: { endpoint: string }[] }>('requests', undefined, 'GET');
  // The pattern accepts "pay" alone or as the last path segment, so "x/pay" counts while "repay"
  // and "payments/log" do not.
  return requests.filter((r) => /(^|\/)pay$/.test(r.endpoint)).length;
}

/**
 * Scripts the server's reply to "pay", for one request unless told otherwise. It has to be awaited
 * before the click that sends the payment, and the tests script a new reply for each further
 * attempt.
 */
const scriptPay = (json: unknown, count = 1) => server.admin('faults', { endpoint: 'pay', count, json });

/** An agency of the given type, on the server and in the local tables, with its rates. */
async function addAgency(type: number, info1: string, info2: string | null = null): Promise<Row> {
  // The id follows from the type: type 8 gives 98, used for both the agency and its company row.
  // Two calls with the same type would therefore produce the same ids.
  const id = 90 + type;
  await server.admin('rows', {
    table: 'PAYMENT_AGENCY',
    rows: [{ id, name: 'Test', type, mobileSupport: 1 }],
  });
  await server.admin('rows', { table: 'PAYMENT_COMPANY', rows: [{ id, paymentAgencyId: id, info1, info2 }] });
  // The same agency goes into the local tables too. The id is computed again inside the SQL, which
  // is why the type is bound twice; it must come to the same 90 + type as on the server.
  await Database.queryDb(
    `INSERT INTO PAYMENT_AGENCY (id, name, type, mobileSupport) VALUES (90 + ?, 'Test', ?, 1)`,
    [type, type],
  );
  await Database.queryDb(
    `INSERT INTO PAYMENT_COMPANY (id, paymentAgencyId, info1, info2) VALUES (90 + ?, 90 + ?, ?, ?)`,
    [type, type, info1, info2],
  );
  // This is the row a test hands to onPaymentChange. It carries info1 but not info2, so the 1000
  // the membership test relies on has to come from the tables.
  return { name: 'Test', type, paymentAgencyId: 90 + type, info1 };
}

/** The checkout at its payment step with the given agency chosen, two units in the cart. */
async function atPayment(agency: Row | null, settings: Row = {}): Promise<StepCheckoutController> {
  // The settings are spread last, so a test can add to or override the two default messages.
  AppGlobals.setConfig({
    payment_messageWarning: WARNING,
    payment_messageFaild: FAILED,
    ...settings,
  } as unknown as AppParams);
  const controller = await filledCheckout(rig.store);
  // The payment choice is made after the controller reports that payment is available. With a null
  // agency nothing is chosen here and the controller keeps its own default, type 2 in the cash
  // test.
  await eventually(() => controller.get().haveUsePayment);
  if (agency) controller.onPaymentChange(agency);
  // The first click only moves the checkout to step 2, and does so synchronously, as the next line
  // checks. The order is started by a second click, made by place or by the test itself.
  controller.onButtonClick();
  expect(controller.get().paymentStep).toBe(2);
  return controller;
}

/** Places the order and waits until the server created it. */
async function place(controller: StepCheckoutController): Promise<Row> {
  controller.onButtonClick();
  // Polls until the store holds the order and returns it. The gateway tests do not use this
  // helper, because orderPayment is cleared on that road; they read orderData instead.
  return eventually(() => rig.store.getState().product.orderPayment?.order as Row | undefined);
}

describe('the payment roads against the local server', () => {
  it('cash on delivery completes once the order exists, with no payment request', async () => {
    const controller = await atPayment(null);
    expect(controller.get().paymentChoose?.type).toBe(2);
    await place(controller);
    await eventually(() => controller.get().paymentStep === 4);
    expect(await payRequests()).toBe(0);
  });

  it('cash on delivery with the confirmation code shows the popup and does not complete', async () => {
    // With this setting the click opens a popup instead of completing, so the test waits for the
    // popup rather than for step 4.
    const controller = await atPayment(null, { product_paymentConfirmation: '1' });
    controller.onButtonClick();
    await eventually(() => controller.get().isShowConfirmPayment);
    expect(controller.get().paymentStep).toBe(2);
  });

  it('a bank transfer shows its text on the confirm view; OK completes without a request', async () => {
    const controller = await atPayment(null);
    const agencies = rig.store.getState().product.paymentAgencies as Row[];
    // Takes the agency from the list loaded into the store, not from addAgency. Number() makes the
    // comparison hold whether the type is a number or a numeric string.
    controller.onPaymentChange(agencies.find((a) => Number(a.type) === 6)!);
    await place(controller);
    await eventually(() => controller.get().isShowConfirm);
    expect(controller.get()).toMatchObject({ paymentStep: 2, canPayment: true, isLoading: false });
    controller.onButtonAcceptClick();
    expect(controller.get()).toMatchObject({ paymentStep: 4, isShowConfirm: false });
    expect(await payRequests()).toBe(0);
  });

  it('membership points: priced from the rates, debited through "pay", then complete', async () => {
    // The rates are 1 and 1000: pointConfig is 1, and the order total is divided by 1000 to get
    // its points, so a total of 50000 would cost 50 points.
    const agency = await addAgency(8, '1', '1000');
    rig.store.dispatch(MembershipActions.membershipInfoSuccess({ membership: { point: 5000 } }));
    const controller = await atPayment(agency);
    const order = await place(controller);
    await eventually(() => controller.get().isShowConfirm);
    expect(controller.get().pointPaymentInfo).toMatchObject({
      orderPoint: Number(order.total) / 1000,
      customerPoint: 5000,
      pointConfig: 1,
    });
    // Opening the confirm view must not debit anything; the "pay" request belongs to the OK click
    // below.
    expect(await payRequests()).toBe(0);

    await scriptPay({ resultCode: 453, message: 'Not enough points' });
    controller.onButtonAcceptClick();
    await eventually(() => messages().includes('Not enough points'));
    // A refusal keeps the confirm view and sends nothing again by itself.
    rig.store.dispatch(ProductActions.setUpdatePaymentConfigure(false, undefined));
    expect(controller.get()).toMatchObject({ paymentStep: 2, isShowConfirm: true });
    expect(await payRequests()).toBe(1);

    await scriptPay({ resultCode: 200 });
    controller.onButtonAcceptClick();
    await eventually(() => controller.get().paymentStep === 4);
    expect(await payRequests()).toBe(2);
  });

  it('a refusal without a message shows the tenant text', async () => {
    const agency = await addAgency(10, '1', '1');
    const controller = await atPayment(agency);
    await place(controller);
    await eventually(() => controller.get().isShowConfirm);
    // The reply has no message of its own, so the alert must show payment_messageFaild as set by
    // atPayment.
    await scriptPay({ resultCode: 500 });
    controller.onButtonAcceptClick();
    await eventually(() => messages().includes(FAILED));
    expect(controller.get().paymentStep).toBe(2);
  });

  it('a card: an incomplete entry sends nothing; an approval says so and completes; no log holds the card', async () => {
    // The console is replaced before the checkout is mounted, so that lines written during the
    // whole payment are collected for the checks at the end.
    const lines: string[] = [];
    for (const level of ['info', 'warn', 'error', 'log', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    const agency = await addAgency(3, 'merchant');
    const controller = await atPayment(agency);
    await place(controller);
    await eventually(() => controller.get().isShowConfirm);

    // Only the expiry is incomplete, with a month and no year, so the warning can't be due to the
    // number or the CVV. The warning is expected right after the click, with no polling.
    controller.visaMasterInfoChange({ number: CARD, expiry: '10/', cvv: CVV });
    controller.onButtonAcceptClick();
    expect(messages()).toContain(WARNING);
    expect(await payRequests()).toBe(0);

    await scriptPay({ resultCode: 453, message: 'Card declined' });
    controller.visaMasterInfoChange({ number: CARD, expiry: '10/29', cvv: CVV });
    controller.onButtonAcceptClick();
    await eventually(() => messages().includes('Card declined'));
    expect(controller.get()).toMatchObject({ paymentStep: 2, isShowConfirm: true });

    await scriptPay({ resultCode: 200 });
    // The card is not entered again after the refusal: the controller must still have the entry,
    // although the checks below require that neither its visible state nor the store contains the
    // number.
    controller.onButtonAcceptClick();
    await eventually(() => controller.get().paymentStep === 4);
    expect(messages()).toContain(t('egift.payment.successStatus'));
    expect(await payRequests()).toBe(2);
    expect(JSON.stringify(controller.get())).not.toContain(CARD);
    expect(JSON.stringify(rig.store.getState())).not.toContain(CARD);
    expect(lines.join('\n')).not.toContain(CARD);
    expect(lines.join('\n')).not.toContain(CVV);
  });

  it('a card reply that sends the customer to a check page does not complete', async () => {
    const agency = await addAgency(5, 'merchant');
    const controller = await atPayment(agency);
    await place(controller);
    await eventually(() => controller.get().isShowConfirm);
    await scriptPay({ resultCode: 200, urlPayment: 'http://127.0.0.1:1/check' });
    controller.visaMasterInfoChange({ number: CARD, expiry: '10/29', cvv: CVV });
    controller.onButtonAcceptClick();
    // Waits for the reply to reach the store first. Checking the step at once would pass even if
    // the reply completed the checkout a moment later.
    await eventually(() => rig.store.getState().product.paymentInfo !== null);
    expect(controller.get().paymentStep).toBe(2);
    expect(messages()).not.toContain(t('egift.payment.successStatus'));
  });
});

describe('a gateway against the local server', () => {
  type Order = { id: number };

  async function serverOrder(id: number): Promise<Row | undefined> {
    // The filter travels as JSON in the query string, so its braces and quotes need encoding. When
    // no row matches, the result is undefined.
    const where = encodeURIComponent(JSON.stringify({ id }));
    const { rows } = await server.admin<{ rows: Row[] }>(
      `rows?table=ORDERS&where=${where}`,
      undefined,
      'GET',
    );
    return rows[0];
  }

  /** The seed's gateway agency chosen, the order placed for customer 1, its page opened in the browser. */
  async function atGateway(): Promise<{ controller: StepCheckoutController; order: Order; page: string }> {
    // The server names the buyer of an order by the device the customer last signed in on.
    await server.admin('sessions', { customerId: 1, deviceId: 'gateway-device' });
    // The device id must equal the one given to the server's session above, since that is how the
    // order is tied to customer 1.
    rig.store.dispatch(ConfigActions.setDeviceIdRequest('gateway-device'));
    const controller = await atPayment(null);
    const agencies = rig.store.getState().product.paymentAgencies as Row[];
    controller.onPaymentChange(agencies.find((a) => Number(a.type) === 1)!);
    controller.onButtonClick();
    // The road clears the payment request as soon as the address is open: the order data stays.
    const page = await eventually(() => app.platform.linking.opened[0]);
    const order = rig.store.getState().product.orderData?.order as unknown as Order;
    return { controller, order, page };
  }

  /** The app hears the address the gateway sent the browser to, on its own return address. */
  function returnTo(location: string): void {
    const back = app.platform.incomingAddress.paymentReturnUrl()!;
    app.platform.incomingAddress.push(`${back}${new URL(location).search}`);
  }

  it('Pay on the gateway page pays on the server; the return is logged and completes', async () => {
    const { controller, order, page } = await atGateway();
    expect(await (await fetch(page)).text()).toContain(String(order.id));
    // The redirect is not followed, because the test needs the location header of this very
    // response to play the browser's return.
    const res = await fetch(`${page}/pay`, { method: 'POST', redirect: 'manual' });
    returnTo(res.headers.get('location')!);
    await eventually(() => controller.get().paymentStep === 4);
    expect((await serverOrder(order.id))?.paymentStatus).toBe(1);
    // An empty array is truthy and would end the polling at once, so an empty log is turned into
    // undefined to keep waiting.
    const { log } = await eventually(async () => {
      const got = await server.admin<{ log: Row[] }>('payments/log', undefined, 'GET');
      return got.log.length > 0 ? got : undefined;
    });
    // Comparing with a one-element array also proves that the return was logged once. The session
    // id is the last path segment of the gateway page's address.
    expect(log).toEqual([
      expect.objectContaining({ orderId: order.id, type: 1, sessionid: page.split('/').pop() }),
    ]);
  });

  it('a forged return (an invented session) completes the checkout but leaves the order unpaid', async () => {
    const { controller, order } = await atGateway();
    returnTo(`http://x/?rs_payment=1&sessionid=invented&orderid=${order.id}`);
    await eventually(() => controller.get().paymentStep === 4);
    // Waits for the log entry before reading the order, so that the unpaid status is read after
    // the server has recorded the return. Step 4 tells that the app heard a return, not that the
    // order is paid.
    await eventually(
      async () => (await server.admin<{ log: Row[] }>('payments/log', undefined, 'GET')).log[0],
    );
    expect((await serverOrder(order.id))?.paymentStatus).toBe(0);
  });
});

describe('bitcoin against the local server', () => {
  const PASSWORD = 'wallet-secret-77';
  const BITCOIN_FAILED = 'Không kiểm tra được ví';

  it('the wallet: empty entry warned, refused entry again, then balance, confirm and payment', async () => {
    const lines: string[] = [];
    for (const level of ['info', 'warn', 'error', 'log', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    await server.admin('payments/wallet', { identifier: 'w-1', password: PASSWORD, balance: 1 });
    // The two rates differ widely, so the wrong currency would show. At 1,000,000 VND, a total of
    // 250,000 comes to 0.25; at the USD rate it would be 2500.
    await server.admin('settings', { key: 'payments.btcRate', value: { VND: 1_000_000, USD: 100 } });
    const agency = await addAgency(9, 'wallet');
    // A Vietnamese company prices in its own money.
    AppGlobals.setCompany({ language: 'Vietnamese' });
    const controller = await atPayment(agency, { payment_messageBitcoinFaild: BITCOIN_FAILED });
    controller.onButtonClick();
    await eventually(() => controller.get().isShowWallet);

    controller.roads.walletAccept({ identifier: '', pass: '' });
    expect(messages()).toContain(WARNING);
    expect(controller.get().isShowWallet).toBe(true);

    // An identifier alone is sent: the server judges it.
    controller.roads.walletAccept({ identifier: 'w-1', pass: '' });
    // The dialog must close on sending before the next line waits for it to open again. Otherwise
    // that wait could be satisfied by the dialog that was still open.
    expect(controller.get().isShowWallet).toBe(false);
    await eventually(() => controller.get().isShowWallet);
    expect(messages()).toContain(BITCOIN_FAILED);

    controller.roads.walletAccept({ identifier: 'w-1', pass: PASSWORD });
    await eventually(() => controller.get().isShowConfirm);
    const total = Number((rig.store.getState().product.orderData?.order as Row).total);
    expect(controller.get().pointPaymentInfo).toMatchObject({
      bitcoinBalance: 1,
      bitcoinOrder: total / 1_000_000,
    });
    expect(controller.get().paymentStep).toBe(2);

    controller.onButtonAcceptClick();
    await eventually(() => controller.get().paymentStep === 4);
    const orderId = (rig.store.getState().product.orderData?.order as Row).id;
    const { rows } = await server.admin<{ rows: Row[] }>(
      `rows?table=ORDERS&where=${encodeURIComponent(JSON.stringify({ id: orderId }))}`,
      undefined,
      'GET',
    );
    expect(rows[0]?.paymentStatus).toBe(1);
    expect(JSON.stringify(rig.store.getState())).not.toContain(PASSWORD);
    expect(JSON.stringify(controller.get())).not.toContain(PASSWORD);
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });

  it('the dialog closed sends nothing and stays on the payment step', async () => {
    const agency = await addAgency(9, 'wallet');
    const controller = await atPayment(agency);
    controller.onButtonClick();
    await eventually(() => controller.get().isShowWallet);
    controller.roads.walletClose();
    expect(controller.get()).toMatchObject({ isShowWallet: false, paymentStep: 2 });
    expect(await payRequests()).toBe(0);
  });
});

describe('PayPal through the stand-in', () => {
  /** The payer approves on the stand-in's page: the module answers what the stand-in recorded. */
  const approveAtStandIn = async (parameters: Readonly<Record<string, unknown>>) => {
    const returnUrl = app.platform.incomingAddress.paymentReturnUrl();
    const created = await fetch(`${server.url}/paypal/approvals`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...parameters, returnUrl }),
    });
    const { id, approveUrl } = (await created.json()) as { id: string; approveUrl: string };
    // The approval is recorded by this request; the redirect is left unfollowed, so the return
    // address is not fetched. The record is then read back by id.
    await fetch(`${approveUrl}/approve`, { method: 'POST', redirect: 'manual' });
    const answer = (await (await fetch(`${server.url}/paypal/approvals/${id}`)).json()) as Row;
    return { confirm: JSON.stringify(answer.confirm), payment: JSON.stringify(answer.payment) };
  };

  it('the order is paid by the log entry of an approved payment; the results are cleared', async () => {
    await server.admin('sessions', { customerId: 1, deviceId: 'paypal-device' });
    rig.store.dispatch(ConfigActions.setDeviceIdRequest('paypal-device'));
    const agency = await addAgency(12, 'client-id');
    // The answer must be set before the click that opens the payment, because the function runs
    // with the parameters of that call.
    app.platform.paypal.answer = approveAtStandIn;
    const controller = await atPayment(agency);
    controller.onButtonClick();
    await eventually(() => controller.get().paymentStep === 4);
    expect(app.platform.paypal.calls).toEqual([expect.objectContaining({ clientId: 'client-id' })]);
    const orderId = (rig.store.getState().product.orderData?.order as Row).id;
    // Completion in the app and payment on the server are separate events, so the order is polled
    // even after step 4.
    await eventually(async () => {
      const where = encodeURIComponent(JSON.stringify({ id: orderId }));
      const { rows } = await server.admin<{ rows: Row[] }>(
        `rows?table=ORDERS&where=${where}`,
        undefined,
        'GET',
      );
      return rows[0]?.paymentStatus === 1;
    });
    const { log } = await server.admin<{ log: Row[] }>('payments/log', undefined, 'GET');
    // The agency has type 12, while the log entry is expected with type 13.
    expect(log).toEqual([expect.objectContaining({ orderId, type: 13, paid: 1 })]);
    expect(rig.store.getState().paypal).toMatchObject({ confirmPaypal: null, paymentPaypal: null });
  });

  it('a payment the payer left changes nothing: the order waits on the payment step', async () => {
    const agency = await addAgency(12, 'client-id');
    const controller = await atPayment(agency);
    controller.onButtonClick();
    // Not fetching could also be true before the payment starts, so the wait requires one recorded
    // call as well.
    await eventually(
      () => rig.store.getState().paypal.fetching === false && app.platform.paypal.calls.length === 1,
    );
    expect(controller.get().paymentStep).toBe(2);
  });
});
