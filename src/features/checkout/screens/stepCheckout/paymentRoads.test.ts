/*
 * Checks how a created order is handed over for payment, in two layers. The pure helpers that
 * build "pay" bodies, price points and read return addresses are called directly with tables of
 * inputs. The road object is then driven through a fake checkout host over one mutable product
 * slice: a test starts a road, writes a reply into the slice, calls `react`, and pushes a return
 * address into the test platform. Results are read from the recorded dispatches, shown patches and
 * completion count. The order matters, because a road only acts on a reply that arrives after it
 * was started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppParams } from '../../../../core/appParams/types';
import { AppGlobals } from '../../../../core/globals';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import { ProductActions, type OrderPayment } from '../../../commerce';
import PaypalActions from '../../PaypalRedux';
import {
  cardParts,
  cardPayBody,
  gatewayPayBody,
  PaymentRoads,
  pointPayBody,
  pointsOf,
  readReturn,
  sessionOf,
  TRUSTPAY_CHOICE,
  trustPayBody,
  type PaymentRoadHost,
  type RoadView,
} from './paymentRoads';

/**
 * The default of 7 applies only when the argument is left out; an explicit null stays null and
 * makes an order without a customer.
 */
const order = (total: number, customerId: number | null = 7): OrderPayment => ({
  companyId: 1,
  order: { id: 42, total, customerId },
});

const card = { number: '4111111111111111', cvv: '123', month: '10', year: '12' };
const ids = { companyId: 1, agencyId: 5, customerId: 7 };

describe('the card bodies of "pay"', () => {
  // The two types differ in both amount and expiry. Type 3 sends 1 whatever the total is, while
  // type 5 sends total × 100, so 12.5 becomes 1250. In floating point 0.29 × 100 is
  // 28.999999999999996, and without the rounding the body would carry that instead of 29.
  it.each([
    ['a card is charged 1, expiry month first', 3, 12.5, 1, '1012'],
    ['Transaction Express takes hundredths, year first', 5, 12.5, 1250, '1210'],
    ['hundredths are whole even where floats are not', 5, 0.29, 29, '1210'],
  ])('%s', (_label, type, total, sent, expire) => {
    const body = cardPayBody(type, order(total), card, ids);
    expect(body).toEqual({
      companyId: 1,
      agencyId: 5,
      order: { customerId: 7, total: sent, id: 42, currency: 'usd' },
      card: card.number,
      cvv: '123',
      expire,
    });
  });

  // Parts are trimmed before they are tested, so a number of blanks counts as empty, and an expiry
  // without "/" leaves the year empty. One empty part is enough to turn the whole entry into null.
  it.each([
    ['complete, with blanks around the number', { number: ' 4111 ', expiry: '10/12', cvv: '123' }, true],
    ['no year', { number: '4111', expiry: '10', cvv: '123' }, false],
    ['no cvv', { number: '4111', expiry: '10/12', cvv: '' }, false],
    ['no number', { number: '  ', expiry: '10/12', cvv: '123' }, false],
    ['nothing typed', { number: '', expiry: '', cvv: '' }, false],
  ])('the entry %s', (_label, entry, complete) => {
    const parts = cardParts(entry);
    expect(parts !== null).toBe(complete);
    if (parts) expect(parts).toEqual({ number: '4111', cvv: '123', month: '10', year: '12' });
  });
});

describe('point payments', () => {
  // 100000 × 1 / 1000 gives 100. The second row would give 900000, so the result also shows that
  // later rows are ignored. The first row's `info1` is used twice, as the rate and as the least
  // balance.
  it('prices an order from the first rate row: 1 point a 1000 on 100000 is 100, at least 1', () => {
    expect(
      pointsOf(100000, [
        { info1: '1', info2: '1000' },
        { info1: '9', info2: '1' },
      ]),
    ).toEqual({
      orderPoint: 100,
      pointConfig: 1,
    });
  });

  // A rate whose money is zero or absent reads as 0 and is refused before the division, so no
  // infinite or NaN price reaches the confirm view.
  it.each([
    ['no rates', null],
    ['an empty list', []],
    ['a rate worth no money', [{ info1: '1', info2: '0' }]],
    ['a rate without money', [{ info1: '1' }]],
  ])('has no price with %s', (_label, rates) => {
    expect(pointsOf(100000, rates)).toBeNull();
  });

  // The company comes from the second argument, 9, and not from the order handle, which says 1.
  it('sends the order id, total, customer and company', () => {
    expect(pointPayBody(order(100000), 9)).toEqual({ id: 42, total: 100000, customerId: 7, companyId: 9 });
  });
});

/**
 * This has to equal the return address the test platform reports, or the road tests below would
 * have their returns ignored.
 */
const RETURN = 'http://localhost/payment/complete.php';

describe('the return address', () => {
  // Origin and path are compared as parsed values, so containing or merely beginning with the
  // return address is not enough. Only a query that starts with rs_payment=0 means maintenance; a
  // value of 2 is read just like 1, since the reader does not decide whether the payment
  // succeeded.
  it.each([
    ['no address', undefined, null],
    ['a foreign address', 'http://127.0.0.1:4100/payment/gateway/x', null],
    ['a look-alike that contains the return address', `http://evil.test/?to=${RETURN}?rs_payment=1`, null],
    ['a longer path', `${RETURN}.evil?rs_payment=1`, null],
    ['another host on the same path', 'http://127.0.0.2/payment/complete.php?rs_payment=1', null],
    ['maintenance, whatever follows', `${RETURN}?rs_payment=0&x=1`, { maintenance: true }],
    ['a paid return', `${RETURN}?rs_payment=1&sessionid=S&orderid=9`, { maintenance: false }],
    ['a return of another first value', `${RETURN}?rs_payment=2&sessionid=S`, { maintenance: false }],
  ])('%s', (_label, url, expected) => {
    const read = readReturn(url, RETURN);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual({ ...expected, address: url });
  });

  it('is never taken without a return address of the deployment', () => {
    expect(readReturn(`${RETURN}?rs_payment=1`, null)).toBeNull();
  });

  // The session is found by position, not by parameter name: the second "&" piece is taken, then
  // its text between the first and second "=". For "sessionid=a=b" that leaves "a".
  it.each([
    [`${RETURN}?rs_payment=1&sessionid=S1&orderid=9`, 'S1'],
    [`${RETURN}?rs_payment=1&sessionid=a=b&orderid=9`, 'a'],
    [`${RETURN}?rs_payment=1`, undefined],
  ])('the session of %s is %s', (address, session) => {
    expect(sessionOf(address)).toBe(session);
  });
});

describe('the gateway bodies of "pay"', () => {
  beforeEach(() => {
    AppGlobals.reset();
  });

  it.each([
    ['Vietnamese', 'vnd'],
    ['English', 'usd'],
  ])('NganLuong in a company of language %s pays in %s; SohaPay names no currency', (language, currency) => {
    // The language is compared in lower case, and a language other than Vietnamese falls to
    // dollars.
    AppGlobals.setCompany({ language });
    expect(gatewayPayBody(4, order(10), 31)).toEqual({
      companyId: 1,
      agencyId: 31,
      order: { id: 42, total: 10, customerId: 7, currency },
    });
    expect(gatewayPayBody(1, order(10), 31).order).toEqual({ id: 42, total: 10, customerId: 7 });
  });

  // Built while the tests are being collected, before `beforeEach` runs; that works because type 7
  // does not read the company's language. The rows can share it since `trustPayBody` copies the
  // request and its order. The null customer lets the signed-in customer's id be filled in.
  const request = gatewayPayBody(7, order(10, null), 31);
  // The spelling `adress` is the field the body reads first; `address` is used only when that one
  // is unset.
  const lan = { id: 3, fullName: 'Lan', phone: '0912', adress: '45 Hang Bac', email: 'lan@x' };
  const entered = { customerName: 'Guest', phone: '0988', address: '1 Pho Hue', email: 'g@x' };

  // The agency decides first: 19 or 20 sends the key as `bank`. Otherwise the choice's type
  // decides, 3 sending `typeMathe`, 4 sending `typeViDienTu`, and 5 no key field, each with an
  // empty `paymentId`.
  it.each([
    [
      'an ATM bank for a signed-in customer',
      TRUSTPAY_CHOICE,
      lan,
      { bank: 'SGB', paymentId: 19, name: 'Lan', address: '45 Hang Bac', customerId: 3 },
    ],
    [
      'a scratch card for a guest',
      { type: '3', name: '', paymentAgencyId: '', key: 'VT' },
      null,
      { paymentId: '', typeMathe: 'VT', name: 'Guest', address: '1 Pho Hue', customerId: null },
    ],
    [
      'a wallet',
      { type: '4', name: '', paymentAgencyId: '', key: 'nganluong' },
      null,
      { paymentId: '', typeViDienTu: 'nganluong' },
    ],
    ['Visa/Master', { type: '5', name: '', paymentAgencyId: '', key: 'Visa' }, null, { paymentId: '' }],
  ])('TrustPay: %s', (_label, choice, signedIn, expected) => {
    const body = trustPayBody(request, choice, signedIn, entered) as Record<string, unknown>;
    // The customer id belongs to the nested order, so it is taken out before the remaining fields
    // are matched against the top level of the body.
    const { customerId, ...fields } = expected as Record<string, unknown>;
    expect(body).toMatchObject({ bankCode: '', agencyId: 31, ...fields });
    expect((body.order as Record<string, unknown>).currency).toBe('vnd');
    // Tested with `in` rather than by value, because null is itself an expected result for the
    // guest.
    if ('customerId' in expected) expect((body.order as Record<string, unknown>).customerId).toBe(customerId);
    if (choice.type === '5') expect(Object.keys(body)).not.toContain('typeMathe');
  });
});

/**
 * Writable, unlike the read-only row type of the roads, because the tests and the fake host put
 * replies into the slice.
 */
type Row = Record<string, unknown>;

const typeOf = (action: unknown): string => (action as { type: string }).type;
/**
 * The type strings are read from real actions, so renaming one does not break the tests. The null
 * arguments do not matter, as only `type` is used.
 */
const ProductTypes = {
  SAVE_LOG: typeOf(ProductActions.saveLog(null as never)),
  GET_URL_PAYMENT: typeOf(ProductActions.getUrlPayment(null as never)),
  UPDATE_ORDER_STATUS: typeOf(ProductActions.updateOrderStatus()),
};

/** A checkout stand-in: the product slice, what was dispatched, shown and completed. */
function fakeHost(type: number, product: Row) {
  const dispatched: { type: string; [k: string]: unknown }[] = [];
  const shown: Partial<RoadView>[] = [];
  let completions = 0;
  const host: PaymentRoadHost = {
    dispatch: (action) => {
      const a = action as { type: string; [k: string]: unknown };
      dispatched.push(a);
      // The product slice's rule: null keeps a field, an absent argument clears it.
      if (a.type === ProductTypes.UPDATE_ORDER_STATUS)
        for (const field of ['orderInfos', 'orderData', 'orderPayment', 'paymentInfo'])
          if (a[field] !== null) product[field] = a[field];
    },
    // Hands out the same object each time, so a field written by a test or by a dispatch is
    // visible to the road at its next read.
    product: () => product,
    signedIn: () => null,
    membership: () => null,
    entered: () => undefined,
    // The agency id follows from the type, which is why type 1 is expected to send agency 31.
    chosen: () => ({ type, paymentAgencyId: 30 + type }),
    // Follows the completion count, so after one completion `react` takes no further replies.
    completed: () => completions > 0,
    show: (patch) => void shown.push(patch),
    showCodePopup: () => undefined,
    completePayment: () => void (completions += 1),
  };
  return {
    host,
    dispatched,
    shown,
    completions: () => completions,
    logs: () =>
      dispatched
        .filter((a) => a.type === ProductTypes.SAVE_LOG)
        .map((a) => (a.data as { paymentHistory: Row }).paymentHistory),
  };
}

describe('a gateway road', () => {
  let platform: TestPlatform;
  // For id 9 this gives a total of 90, a VAT of 9 and a sum of 99; a log entry naming 99 would
  // have taken the wrong field.
  const orderRow = (id: number, customerId: number | null = 5) => ({
    id,
    total: id * 10,
    // With a VAT of 10 % shown beside it: the log names the amount charged, the total.
    totalVAT: id,
    totalOrder: id * 11,
    customerId,
  });

  beforeEach(() => {
    platform = installTestPlatform();
    AppGlobals.reset();
    AppGlobals.setConfig({ payment_messageMaintenance: 'Under maintenance' } as unknown as AppParams);
  });

  /** The road of the type started for a created order, its first address opened. */
  function opened(type: number, product: Row, reply: Row = {}) {
    const fake = fakeHost(type, product);
    const roads = new PaymentRoads(fake.host);
    // Must come before the reply is written: starting a road marks the slice's present
    // `paymentInfo` as seen, and a reply already there would then be ignored by `react`.
    roads.getPaymentMethod(product.orderPayment as OrderPayment);
    product.paymentInfo = {
      resultCode: 200,
      urlPayment: 'http://127.0.0.1:4100/payment/gateway/a1',
      ...reply,
    };
    roads.react();
    return { ...fake, roads };
  }

  const single = (customerId: number | null = 5): Row => ({
    orderData: { responseCode: 200, order: orderRow(9, customerId), orders: [orderRow(9, customerId)] },
    orderPayment: { companyId: 1, order: { id: 9, total: 90, customerId } },
  });

  it('asks "pay" for the address, opens it, clears the request and reply, and waits for the return', () => {
    const road = opened(1, single());
    expect(road.dispatched[0]).toMatchObject({ type: ProductTypes.GET_URL_PAYMENT, data: { agencyId: 31 } });
    expect(platform.linking.opened).toEqual(['http://127.0.0.1:4100/payment/gateway/a1']);
    const clear = road.dispatched.find((a) => a.type === ProductTypes.UPDATE_ORDER_STATUS)!;
    // Undefined, not null, is what matters here: null would tell the slice to keep the old request
    // and reply.
    expect(clear.orderPayment).toBeUndefined();
    expect(clear.paymentInfo).toBeUndefined();
    expect(platform.incomingAddress.listening).toBe(1);
    expect(road.completions()).toBe(0);
  });

  // The two numbers are log entries and completions. A cancelled return counts the same as a paid
  // one, because the app logs the claim without judging it.
  it.each([
    ['a foreign address', 'http://localhost/other?rs_payment=1&sessionid=S', 0, 0],
    ['a look-alike', `http://evil.test/${RETURN}?rs_payment=1&sessionid=S`, 0, 0],
    ['maintenance', `${RETURN}?rs_payment=0`, 0, 0],
    ['a paid return', `${RETURN}?rs_payment=1&sessionid=S&orderid=9`, 1, 1],
    ['a cancelled return', `${RETURN}?rs_payment=2&sessionid=S`, 1, 1],
  ])('%s (%s): %i log entries, %i completions', (_label, url, logs, completions) => {
    const road = opened(1, single());
    platform.incomingAddress.push(url);
    expect(road.logs()).toHaveLength(logs);
    expect(road.completions()).toBe(completions);
  });

  it('maintenance shows its text, logs nothing and stays', () => {
    const road = opened(4, single());
    platform.incomingAddress.push(`${RETURN}?rs_payment=0`);
    expect(platform.alerts.shown.map((a) => a.message)).toEqual(['Under maintenance']);
    expect(road.logs()).toEqual([]);
  });

  // The first return completes the road, which drops the awaited gateway and removes the listener,
  // so the repeated address reaches nothing.
  it('logs the paid order with the session of the address, once; the listener ends at completion', () => {
    const road = opened(1, single());
    const url = `${RETURN}?rs_payment=1&sessionid=S1&orderid=9`;
    platform.incomingAddress.push(url);
    platform.incomingAddress.push(url);
    expect(road.logs()).toEqual([
      { sessionid: 'S1', customerid: 5, orderid: 9, total: 90, urlpayment: url, type: 1 },
    ]);
    expect(road.completions()).toBe(1);
    expect(platform.incomingAddress.listening).toBe(0);
  });

  // Here the listener stays on after the first return, and the repeat is dropped because no
  // gateway is awaited until the next order's address has been opened. Without that, the second
  // push would log order 2 with order 1's session.
  it('the shop system: a return heard twice is logged once and moves on to one next shop order', () => {
    AppGlobals.setConfig({ shopSystemEnabled: '1' } as unknown as AppParams);
    const product: Row = {
      orderData: { responseCode: 200, orders: [orderRow(1), orderRow(2), orderRow(3)] },
      orderPayment: { companyId: 1, order: { id: 1, total: 10, customerId: 5 } },
    };
    const road = opened(1, product);
    const url = `${RETURN}?rs_payment=1&sessionid=S1&orderid=1`;
    platform.incomingAddress.push(url);
    platform.incomingAddress.push(url);
    expect(road.logs().map((l) => l.orderid)).toEqual([1]);
    // The slice skips the request that started the road for order 1, leaving only those sent after
    // a return.
    expect(road.dispatched.filter((a) => a.type === ProductTypes.GET_URL_PAYMENT).slice(1)).toEqual([
      expect.objectContaining({ data: { order: { id: 2, total: 20 } } }),
    ]);
    expect((product.orderData as { orders: Row[] }).orders.map((o) => o.id)).toEqual([2, 3]);
    expect(road.completions()).toBe(0);
  });

  it('a return without a second piece logs no session', () => {
    const road = opened(1, single());
    platform.incomingAddress.push(`${RETURN}?rs_payment=1`);
    expect(road.logs()[0]!.sessionid).toBeUndefined();
  });

  // The reply is cleared from the slice before the gateway opens, so the road has to keep the
  // payment code itself until the return comes.
  it('TrustPay logs the payment code of its reply, whatever the address holds', () => {
    const road = opened(7, single(), { paymentCode: 'PC-77' });
    expect(road.dispatched[0]).toMatchObject({ data: { bankCode: '', bank: 'SGB' } });
    platform.incomingAddress.push(`${RETURN}?rs_payment=1&sessionid=OTHER`);
    expect(road.logs()[0]!.sessionid).toBe('PC-77');
  });

  it('an order without a customer completes without a log entry', () => {
    const road = opened(1, single(null));
    platform.incomingAddress.push(`${RETURN}?rs_payment=1&sessionid=S`);
    expect(road.logs()).toEqual([]);
    expect(road.completions()).toBe(1);
  });

  it('a return after the checkout closed is not taken', () => {
    const road = opened(1, single());
    road.roads.dispose();
    platform.incomingAddress.push(`${RETURN}?rs_payment=1&sessionid=S`);
    expect(road.logs()).toEqual([]);
    expect(platform.incomingAddress.listening).toBe(0);
  });

  // This text parses as a valid URL, so it is the protocol check that refuses it, and it does so
  // before a listener is registered.
  it('an address that is not http(s) is not opened', () => {
    opened(1, single(), { urlPayment: 'javascript:alert(1)' });
    expect(platform.linking.opened).toEqual([]);
    expect(platform.incomingAddress.listening).toBe(0);
  });

  // The refusal arrives through a promise, after `opened` has finished, hence the wait. The
  // address stays awaited meanwhile, so the later call to `openGateway` needs no argument.
  it('a blocked window gets a button whose tap opens the address', () => {
    platform.linking.blockWindows = true;
    const road = opened(1, single());
    return vi
      .waitFor(() => {
        expect(road.shown.at(-1)).toEqual({ gatewayBlocked: true });
      })
      .then(() => {
        platform.linking.blockWindows = false;
        road.roads.openGateway();
        expect(platform.linking.opened).toEqual(['http://127.0.0.1:4100/payment/gateway/a1']);
      });
  });

  it('the shop system: three shop orders, three addresses, three log entries, one completion', () => {
    AppGlobals.setConfig({ shopSystemEnabled: '1' } as unknown as AppParams);
    const product: Row = {
      orderData: { responseCode: 200, orders: [orderRow(1), orderRow(2), orderRow(3)] },
      orderPayment: { companyId: 1, order: { id: 1, total: 10, customerId: 5 } },
    };
    const road = opened(1, product);
    expect(road.shown).toContainEqual({ keptOrder: orderRow(1) });
    for (const id of [1, 2, 3]) {
      platform.incomingAddress.push(`${RETURN}?rs_payment=1&sessionid=S${id}&orderid=${id}`);
      // After the third return no shop order is left, so the road completes and there is no
      // further request to check.
      if (id === 3) break;
      expect(road.dispatched.at(-1)).toMatchObject({
        type: ProductTypes.GET_URL_PAYMENT,
        data: { order: { id: id + 1, total: (id + 1) * 10 } },
      });
      // A new object for each order, since `react` recognises a reply by identity and would pass
      // over one it has already seen.
      product.paymentInfo = {
        resultCode: 200,
        urlPayment: `http://127.0.0.1:4100/payment/gateway/a${id + 1}`,
      };
      road.roads.react();
    }
    expect(platform.linking.opened).toHaveLength(3);
    expect(road.logs().map((l) => [l.orderid, l.sessionid])).toEqual([
      [1, 'S1'],
      [2, 'S2'],
      [3, 'S3'],
    ]);
    expect(road.completions()).toBe(1);
  });
});

describe('PayPal on the other platform', () => {
  let platform: TestPlatform;
  // A function, so that each call gives its own slice and changes made by one test do not reach
  // another.
  const product = (): Row => ({
    orderData: { responseCode: 200, order: { id: 9, total: 90, customerId: 5 } },
    orderPayment: { companyId: 1, order: { id: 9, total: 90, customerId: 5 } },
    productCarts: [
      { variantId: 11, quantity: 2, price: 3, name: 'Tea' },
      { variantId: 12, quantity: 1, price: 4, name: 'Cake' },
    ],
  });

  beforeEach(() => {
    // This setting makes the road present the payment through the platform's PayPal module instead
    // of dispatching a payment request to the store.
    platform = installTestPlatform({ os: 'ios' });
    AppGlobals.reset();
  });

  function started(account: string, answer: Awaited<ReturnType<TestPlatform['paypalSdk']['answer']>>) {
    // Set before the road starts, because `getPaymentMethod` presents the payment within the same
    // call.
    platform.paypalSdk.answer = async () => answer;
    const fake = fakeHost(12, product());
    fake.host.chosen = () => ({ type: 12, paymentAgencyId: 42, info1: account });
    const roads = new PaymentRoads(fake.host);
    roads.getPaymentMethod(product().orderPayment as OrderPayment);
    return fake;
  }

  it('presents one payment of the cart in dollars; an approval is logged as type 13 and completes', async () => {
    const road = started('client-1', { status: 1, confirmation: { response: { id: 'PAY-9' } } });
    expect(platform.paypalSdk.initialized).toEqual([{ environment: 0, clientId: 'client-1' }]);
    // The amount is summed from the cart lines: 2 × 3 + 1 × 4 = 10, written with two decimals.
    expect(platform.paypalSdk.presented).toEqual([
      { amount: '10.00', currency: 'USD', description: 'Order: Tea, Cake' },
    ]);
    await vi.waitFor(() => expect(road.completions()).toBe(1));
    // The road runs as type 12, but its log entry carries the separate type 13. The session is the
    // id inside the confirmation's response.
    expect(road.logs()).toEqual([
      expect.objectContaining({ sessionid: 'PAY-9', orderid: 9, customerid: 5, total: 90, type: 13 }),
    ]);
    expect(road.dispatched.map((a) => a.type)).toContain(
      typeOf(PaypalActions.updatePaymentResponse(null, null)),
    );
  });

  // Only status 1 is logged; another status still ends the purchase. An answer with an error
  // leaves the order waiting, and an empty account returns before the module is even initialized.
  it.each([
    ['another status completes without a log', 'client-1', { status: 0, confirmation: null }, 1],
    ['an error changes nothing', 'client-1', { error: 'cancelled' }, 0],
    ['no account presents nothing', '', { status: 1, confirmation: null }, 0],
  ])('%s', async (_label, account, answer, completions) => {
    const road = started(account, answer as never);
    // The module answers at once: what the road does with it runs in microtasks, all done before
    // the next macrotask (the case that completes shows they are).
    await new Promise((r) => setImmediate(r));
    expect(road.completions()).toBe(completions);
    expect(road.logs()).toEqual([]);
    if (account === '') expect(platform.paypalSdk.presented).toEqual([]);
  });
});
