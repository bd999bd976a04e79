/*
 * Drives the payment endpoints of a local server over HTTP and checks both the answers and the
 * order rows left behind. A case seeds orders, agencies, balances or settings through
 * server.admin, posts to /v1 through call, follows a gateway page where one is handed out, and
 * mostly finishes by reading paymentStatus back. The server holds the state, so the order of
 * seeding, paying and reading matters within a case. No case removes the rows or settings it
 * wrote, so any reset between cases has to come from withLocalServer.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';
import { APPROVED_CARD, CHECK_CARD } from './payments';

const { server } = withLocalServer({ app: false });

const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const COMPANY_ID = demoTenant.build.COMPANY_ID;
/**
 * Sent as the origin header by call, and the expected return addresses start with it. Redirects to
 * it are read from the location header and not followed, so nothing has to listen there.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';

type Json = Record<string, unknown>;

/**
 * The headers argument replaces KEYS as a whole instead of merging with it, so passing {} sends a
 * request with no keys. The body is parsed as JSON whatever the status, so a refusal that is not
 * JSON makes the case throw.
 */
async function call(endpoint: string, body: Json, headers: Record<string, string> = KEYS) {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: APP_ORIGIN, ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/** An open order of the given payment type (an agency 90 + type of that type exists). */
async function order(id: number, type: number, total = 100000, customerId: number | null = 1): Promise<void> {
  // Agency ids are 90 + type, so type 4 uses agency 94. The lookup comes first because one case
  // may open two orders of the same type, and the agency must be inserted once.
  const where = encodeURIComponent(JSON.stringify({ id: 90 + type }));
  const { rows } = await server.admin<{ rows: Json[] }>(
    `rows?table=PAYMENT_AGENCY&where=${where}`,
    undefined,
    'GET',
  );
  if (rows.length === 0)
    await server.admin('rows', {
      table: 'PAYMENT_AGENCY',
      rows: [{ id: 90 + type, name: `Agency ${type}`, type, mobileSupport: 1 }],
    });
  // Starting state for the cases: status 1 with paymentStatus 0 can be paid. A null customerId is
  // stored as null, because the default of 1 replaces only undefined.
  await server.admin('rows', {
    table: 'ORDERS',
    rows: [{ id, customerId, total, status: 1, paymentStatus: 0, paymentType: type }],
  });
}

/**
 * Gives undefined when no row matches, so an expectation of 0 fails for a missing order instead of
 * passing as unpaid.
 */
async function paymentStatus(id: number): Promise<unknown> {
  const { rows } = await server.admin<{ rows: Json[] }>(
    `rows?table=ORDERS&where=${encodeURIComponent(JSON.stringify({ id }))}`,
    undefined,
    'GET',
  );
  return rows[0]?.paymentStatus;
}

/**
 * The total of 1 deliberately differs from the stored one, so a case that pays correctly shows the
 * server used its own figure. The spread of extra is shallow and last: passing order replaces the
 * whole nested object, not single fields.
 */
const payBody = (id: number, type: number, extra: Json = {}): Json => ({
  companyId: COMPANY_ID,
  agencyId: 90 + type,
  order: { id, total: 1, customerId: 1 },
  ...extra,
});

/** Follows a gateway page's form the way a browser does, answering where it sends the browser. */
async function submit(urlPayment: string, action: 'pay' | 'cancel'): Promise<string | null> {
  // Manual redirect keeps the 303 itself as the result; by default fetch would go on to the return
  // address and the location header could not be read.
  const res = await fetch(`${urlPayment}/${action}`, { method: 'POST', redirect: 'manual' });
  expect(res.status).toBe(303);
  return res.headers.get('location');
}

const RETURN = `${APP_ORIGIN}/payment/complete.php`;

describe('gateway stand-ins', () => {
  it.each([1, 4, 7])('type %i: a page with the order and amount; Pay pays and returns', async (type) => {
    await order(7001, type, 185000);
    const { json } = await call('pay', payBody(7001, type));
    expect(json).toMatchObject({ resultCode: 200 });
    const url = String(json.urlPayment);
    expect(url.startsWith(`${server.url}/payment/gateway/`)).toBe(true);
    // The last path segment identifies the payment page and comes back as sessionid in the return
    // address. Type 7 alone, of the three types tried, also gets it as paymentCode.
    const id = url.split('/').pop();
    expect(json.paymentCode).toBe(type === 7 ? id : undefined);

    const page = await (await fetch(url)).text();
    expect(page).toContain('7001');
    expect(page).toContain('185,000');
    // Read after the page was opened and before its form is sent: viewing the page must not pay.
    expect(await paymentStatus(7001)).toBe(0);

    expect(await submit(url, 'pay')).toBe(`${RETURN}?rs_payment=1&sessionid=${id}&orderid=7001`);
    expect(await paymentStatus(7001)).toBe(1);
    const { changes } = await server.admin<{ changes: { tableName: string; row: Json }[] }>(
      'changes',
      undefined,
      'GET',
    );
    // Matching on paymentStatus 1 tells the payment apart from the insertion of the same order,
    // which carried 0.
    expect(
      changes.some((c) => c.tableName === 'ORDERS' && c.row.id === 7001 && c.row.paymentStatus === 1),
    ).toBe(true);
    // Once used, the page is gone: it cannot pay or return twice.
    expect((await fetch(url)).status).toBe(404);
  });

  it('Cancel returns with rs_payment 2 and leaves the order unpaid', async () => {
    await order(7002, 1);
    const { json } = await call('pay', payBody(7002, 1));
    const url = String(json.urlPayment);
    // Unlike the return after Pay, this address carries no orderid.
    expect(await submit(url, 'cancel')).toBe(`${RETURN}?rs_payment=2&sessionid=${url.split('/').pop()}`);
    expect(await paymentStatus(7002)).toBe(0);
  });

  it('under maintenance the page sends the browser back with rs_payment 0', async () => {
    await order(7003, 1);
    const { json } = await call('pay', payBody(7003, 1));
    // Switched on after pay has handed out the address, so the case tests the page's own reaction
    // and not a refusal by pay.
    await server.admin('settings', { key: 'payments.maintenance', value: true });
    const res = await fetch(String(json.urlPayment), { redirect: 'manual' });
    expect(res.headers.get('location')).toBe(`${RETURN}?rs_payment=0`);
    expect(await paymentStatus(7003)).toBe(0);
  });

  it('charges the server total whatever the body says; a later shop order takes the agency of its type', async () => {
    await order(7004, 4, 50000);
    // No agencyId or companyId is sent; the stored order's type 4 has to lead to agency 94. The
    // page must show the stored 50000 and not the 1 in the body.
    const { json } = await call('pay', { order: { id: 7004, total: 1 } });
    expect(json.resultCode).toBe(200);
    expect(await (await fetch(String(json.urlPayment))).text()).toContain('50,000');
  });

  it.each([
    ['an unknown agency', (id: number) => payBody(id, 1, { agencyId: 12345 }), 449],
    ['an agency of another type', (id: number) => payBody(id, 1, { agencyId: 91 + 3 }), 449],
    ['an order that does not exist', () => payBody(99999, 1), 453],
  ])('refuses %s', async (_name, body, resultCode) => {
    // Seeding 7006 creates agency 94, so the second row (91 + 3) names an agency that exists but
    // has type 4 while order 7005 has type 1. Without it that row would only repeat the unknown
    // agency.
    await order(7005, 1);
    await order(7006, 4);
    expect((await call('pay', body(7005))).json.resultCode).toBe(resultCode);
  });

  it('refuses an order already paid or cancelled, with a message', async () => {
    await order(7007, 1);
    await server.admin('rows/update', { table: 'ORDERS', where: { id: 7007 }, set: { paymentStatus: 1 } });
    const paid = (await call('pay', payBody(7007, 1))).json;
    expect(paid).toMatchObject({ resultCode: 453, message: expect.any(String) });
    await order(7008, 1);
    await server.admin('rows/update', { table: 'ORDERS', where: { id: 7008 }, set: { status: 0 } });
    expect((await call('pay', payBody(7008, 1))).json.resultCode).toBe(453);
  });

  it("needs the key pair, and a company id that is given must be the tenant's", async () => {
    await order(7009, 1);
    // Missing keys are refused by HTTP status, while a foreign company id is reported through
    // resultCode in the body.
    expect((await call('pay', payBody(7009, 1), {})).status).toBe(401);
    expect((await call('pay', payBody(7009, 1, { companyId: 'other' }))).json.resultCode).toBe(418);
  });
});

describe('cards', () => {
  // The security code and expiry stay well formed, so cases built with this helper differ only by
  // card number.
  const card = (number: string) => ({ card: number, cvv: '737', expire: '1029' });

  it('an approved card pays at once, with no address; the number is nowhere in the server state', async () => {
    await order(7101, 3);
    // toEqual is exact here: a urlPayment in the answer would fail the case.
    expect((await call('pay', payBody(7101, 3, card(APPROVED_CARD)))).json).toEqual({
      resultCode: 200,
      message: 'Approved',
    });
    expect(await paymentStatus(7101)).toBe(1);
    const { log } = await server.admin<{ log: unknown[] }>('payments/log', undefined, 'GET');
    const { requests } = await server.admin<{ requests: unknown[] }>('requests', undefined, 'GET');
    // Turning both lists into one string searches them at any depth, so the number may not survive
    // in a nested field either.
    expect(JSON.stringify([log, requests])).not.toContain(APPROVED_CARD);
  });

  // The last two rows use the approved number, so the refusal can only come from the empty
  // security code or the slash in the expiry.
  it.each([
    ['a declined card', card('4000000000000002')],
    ['a card without its security code', { card: APPROVED_CARD, cvv: '', expire: '1029' }],
    ['an expiry that is not four digits', { card: APPROVED_CARD, cvv: '737', expire: '10/29' }],
  ])('%s: 453 with a message, unpaid', async (_name, details) => {
    await order(7102, 5);
    const { json } = await call('pay', payBody(7102, 5, details));
    expect(json).toMatchObject({ resultCode: 453, message: expect.any(String) });
    expect(await paymentStatus(7102)).toBe(0);
  });

  it('a card that needs a check answers 200 with a page; only its Pay pays', async () => {
    await order(7103, 3);
    const { json } = await call('pay', payBody(7103, 3, card(CHECK_CARD)));
    expect(json).toMatchObject({ resultCode: 200, urlPayment: expect.stringContaining('/payment/gateway/') });
    // A resultCode of 200 does not mean paid: the order stays at 0 until the page's form is sent.
    expect(await paymentStatus(7103)).toBe(0);
    await submit(String(json.urlPayment), 'pay');
    expect(await paymentStatus(7103)).toBe(1);
  });
});

describe('points', () => {
  // info1 and info2 are the multiplier and divisor that turn an order total into points, stored as
  // strings on a row tied to the agency of that type.
  async function rated(type: number, info1: string, info2: string): Promise<void> {
    await server.admin('rows', {
      table: 'PAYMENT_COMPANY',
      rows: [{ id: 90 + type, paymentAgencyId: 90 + type, info1, info2 }],
    });
  }

  it('customer points (10): total × info1 / info2 debited from the customer, then paid', async () => {
    await order(7201, 10, 100000, 2);
    await rated(10, '1', '1000');
    // The price is 100000 × 1 / 1000 = 100 points, so 150 must drop to 50. Using the body's total
    // of 1 would leave the balance almost untouched.
    await server.admin('rows/update', { table: 'CUSTOMER', where: { id: 2 }, set: { point: 150 } });
    const body = { id: 7201, total: 1, customerId: 2, companyId: COMPANY_ID };
    expect((await call('pay', body)).json).toEqual({ resultCode: 200 });
    expect(await paymentStatus(7201)).toBe(1);
    const { rows } = await server.admin<{ rows: Json[] }>(
      'rows?table=CUSTOMER&where={"id":2}',
      undefined,
      'GET',
    );
    expect(rows[0]?.point).toBe(50);
  });

  it('membership points (8): too few refused with a message; enough pays and debits the membership', async () => {
    await order(7202, 8, 100000, 1);
    await rated(8, '1', '1000');
    // The order costs 100 points, so 99 is one short. Setting 130 later replaces this list, and
    // paying leaves 30. The refused attempt must keep the order open, since the same body is sent
    // again.
    await server.admin('rewards/membership', { customerId: 1, memberships: [{ point: 99 }] });
    const body = { id: 7202, total: 100000, customerId: 1, companyId: COMPANY_ID };
    expect((await call('pay', body)).json).toMatchObject({ resultCode: 453, message: 'Not enough points' });
    expect(await paymentStatus(7202)).toBe(0);
    await server.admin('rewards/membership', { customerId: 1, memberships: [{ point: 130 }] });
    expect((await call('pay', body)).json.resultCode).toBe(200);
    const info = await call('membershipInfo', { companyId: COMPANY_ID, customerId: 1 });
    expect(info.json.memberships).toEqual([{ point: 30 }]);
  });

  it('an order without a customer cannot be paid by points', async () => {
    // At a rate of 1 to 1 the order would cost 1000 points, but neither the row nor the body names
    // a customer to debit.
    await order(7203, 10, 1000, null);
    await rated(10, '1', '1');
    expect((await call('pay', { id: 7203, companyId: COMPANY_ID })).json.resultCode).toBe(453);
  });
});

describe('bitcoin', () => {
  const WALLET = { identifier: 'wallet-1', password: 'correct horse' };

  it('balance, price and payment against a demo wallet; a wrong password is refused', async () => {
    await server.admin('payments/wallet', { ...WALLET, balance: 0.01 });
    // Rates are currency units per bitcoin: 50000 / 10,000,000 gives the 0.005 expected from
    // toBTC.
    await server.admin('settings', { key: 'payments.btcRate', value: { VND: 10_000_000, USD: 1000 } });
    expect((await call('getBalance', { ...WALLET, type: 9 })).json).toEqual({
      resultCode: 200,
      balance: 0.01,
    });
    expect((await call('getBalance', { ...WALLET, password: 'wrong', type: 9 })).json.resultCode).toBe(453);
    expect((await call('toBTC', { amount: 50000, currency: 'VND' })).json).toEqual({
      resultCode: 200,
      btcAmount: 0.005,
    });

    await order(7301, 9, 50000);
    // The currency is lower case while the rate is stored under VND, so payment has to find the
    // rate regardless of case.
    const body = payBody(7301, 9, { order: { id: 7301, total: 1, currency: 'vnd' } });
    // The wrong password must come after the WALLET spread to override it. This refusal also has
    // to leave the order payable for the next call.
    expect((await call('pay', { ...body, ...WALLET, password: 'wrong' })).json.resultCode).toBe(453);
    expect((await call('pay', { ...body, ...WALLET })).json.resultCode).toBe(200);
    expect(await paymentStatus(7301)).toBe(1);
    expect((await call('getBalance', { ...WALLET, type: 9 })).json.balance).toBeCloseTo(0.005);

    // Costs 200000 / 10,000,000 = 0.02 bitcoin, more than the wallet held even before the first
    // payment.
    await order(7302, 9, 200000);
    const short = payBody(7302, 9, { order: { id: 7302, currency: 'vnd' }, ...WALLET });
    expect((await call('pay', short)).json).toMatchObject({ resultCode: 453, message: 'Not enough bitcoin' });
    const { wallets } = await server.admin<{ wallets: Json[] }>('payments/wallets', undefined, 'GET');
    expect(JSON.stringify(wallets)).not.toContain('correct horse');
  });
});

describe('currency and log', () => {
  it('exchangeRate divides by the rate; the admin can fail one amount', async () => {
    await server.admin('settings', { key: 'payments.usdRate', value: 25000 });
    // At the rate of 25000 this amount would convert to 3.6, so its failure below comes from the
    // list and not from the arithmetic.
    await server.admin('settings', { key: 'payments.exchangeFailAmounts', value: [90000] });
    expect((await call('exchangeRate', { currency: 'VND', amount: 300000 })).json).toEqual({
      resultCode: 200,
      usdAmount: 12,
    });
    expect((await call('exchangeRate', { currency: 'VND', amount: 90000 })).json.resultCode).not.toBe(200);
    expect((await call('toUSD', { currency: 'VND', amount: 50000 })).json.usdAmount).toBe(2);
  });

  it('a gateway return logged with an invented session pays nothing', async () => {
    await order(7401, 1);
    const entry = {
      sessionid: 'invented',
      customerid: 1,
      orderid: 7401,
      total: 100000,
      urlpayment: 'x',
      type: 1,
    };
    expect((await call('saveLog', { paymentHistory: entry })).json).toEqual({ resultCode: 200 });
    expect((await call('saveLog', { paymentHistory: { ...entry, type: 13 } })).json.resultCode).toBe(200);
    expect(await paymentStatus(7401)).toBe(0);
    const { log } = await server.admin<{ log: Json[] }>('payments/log', undefined, 'GET');
    // Both entries are accepted and kept in order of arrival, each with paid 0: logging a return
    // is not proof of payment.
    expect(log.map((l) => [l.orderId, l.type, l.paid])).toEqual([
      [7401, 1, 0],
      [7401, 13, 0],
    ]);
  });
});

describe('the PayPal stand-in', () => {
  const items = [{ variantId: '11', quantity: '2', price: '4.00', name: 'Tea <b>' }];

  // Goes through one approval from creation to decision and returns the server's record of it. The
  // return address is the same for both decisions, so the outcome has to be read from that record.
  async function approval(decision: 'approve' | 'cancel'): Promise<Json> {
    const created = await fetch(`${server.url}/paypal/approvals`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clientId: 'client', items, returnUrl: RETURN }),
    });
    const { id, approveUrl } = (await created.json()) as { id: string; approveUrl: string };
    const page = await (await fetch(approveUrl)).text();
    // Two at 4.00 make 8.00, and the markup in the item name must reach the page escaped.
    expect(page).toContain('8.00 USD');
    expect(page).toContain('Tea &#60;b&#62;');
    const res = await fetch(`${approveUrl}/${decision}`, { method: 'POST', redirect: 'manual' });
    expect(res.headers.get('location')).toBe(`${RETURN}?paypal=${id}`);
    return (await (await fetch(`${server.url}/paypal/approvals/${id}`)).json()) as Json;
  }

  // Line ids are id * 10 + n, so order 7501 gets 75010 onwards; more than ten lines would run into
  // the ids of order 7502. The price of 1 differs from the approval's 4.00, yet such an order is
  // paid below, so line prices are not what is matched.
  async function orderWithLines(id: number, total: number, lines: { variantId: number; quantity: number }[]) {
    await order(id, 12, total);
    await server.admin('rows', {
      table: 'ORDER_ITEM',
      rows: lines.map((l, n) => ({
        id: id * 10 + n,
        orderId: id,
        ...l,
        quantityDouble: l.quantity,
        price: 1,
      })),
    });
  }

  // The answer is left unchecked by the callers, which judge by paymentStatus. The entry has type
  // 13 although the orders have type 12.
  const log = (orderid: number, total: number, sessionid: string) =>
    call('saveLog', {
      paymentHistory: { sessionid, customerid: 1, orderid, total, urlpayment: '{}', type: 13 },
    });

  it("an approval of the order's lines pays it once, through the log entry", async () => {
    const answer = await approval('approve');
    // The log entry needs this payment id, found inside the approval's confirm data, and not the
    // approval id carried in the return address.
    const paymentId = (answer.confirm as { response: { id: string } }).response.id;
    expect(answer).toMatchObject({ status: 'approved', payment: { amount: '8.00' } });
    // Numbers here, strings in the approval's items: 11 and 2 must match '11' and '2'.
    await orderWithLines(7501, 200000, [{ variantId: 11, quantity: 2 }]);
    await orderWithLines(7502, 200000, [{ variantId: 11, quantity: 2 }]);
    // The wrong total, then the right one; a second order cannot use the same approval.
    await log(7501, 1, paymentId);
    expect(await paymentStatus(7501)).toBe(0);
    await log(7501, 200000, paymentId);
    expect(await paymentStatus(7501)).toBe(1);
    await log(7502, 200000, paymentId);
    expect(await paymentStatus(7502)).toBe(0);
  });

  // The sessions are functions so that an approval is created while the case runs, not while the
  // table is built. In the last row the approval covers quantity 2 and the order has 3, so a
  // genuine payment id still pays nothing.
  it.each([
    ['an invented payment id', async () => 'PAY-invented', [{ variantId: 11, quantity: 2 }]],
    [
      'a cancelled approval',
      async () => ((await approval('cancel')).status === 'cancelled' ? 'PAY-none' : 'x'),
      [{ variantId: 11, quantity: 2 }],
    ],
    [
      'an approval of other lines',
      async () => ((await approval('approve')).confirm as { response: { id: string } }).response.id,
      [{ variantId: 11, quantity: 3 }],
    ],
  ])('%s pays nothing', async (_name, session, lines) => {
    await orderWithLines(7503, 50000, lines);
    await log(7503, 50000, await session());
    expect(await paymentStatus(7503)).toBe(0);
  });
});
