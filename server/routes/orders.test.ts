/*
 * Posts order requests to a local server and checks the money that checkPromotion and
 * addMultiOrderV2 answer for card discounts, VAT and marked-down products. The groups first put
 * prices, sessions, cards or settings in place through the admin routes, then send a body built by
 * orderBody. Expected amounts are worked out here from the same prices, so the check and the
 * created order are both held to one figure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const COMPANY_ID = demoTenant.build.COMPANY_ID;
type Json = Record<string, unknown>;

/**
 * The HTTP status is not looked at: an order refusal arrives as a responseCode in the JSON body,
 * which the tests compare themselves.
 */
async function call(endpoint: string, body: Json): Promise<Json> {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...KEYS },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

/** The body of `checkPromotion` and `addMultiOrderV2` for an order of these variants made on the device. */
function orderBody(deviceId: string, variants: Json[], more: { claim?: Json; order?: Json } = {}): Json {
  // The spreads come after the defaults, so a claim replaces isDiscount and discount. companyId
  // has to sit inside orders, where the route checks it before pricing anything.
  return {
    deviceId,
    isMulti: 1,
    email: '',
    isDiscount: 0,
    discount: 0,
    ...more.claim,
    orders: { companyId: COMPANY_ID, deviceId, customerName: 'An', variants, ...more.order },
  };
}

describe('the member-card discount of an order', () => {
  const DEVICE = 'member-device';
  let variantId: number;
  let goods: number;

  beforeEach(async () => {
    const { rows } = await server.admin<{ rows: Json[] }>('rows?table=VARIANT', undefined, 'GET');
    // A variant without a price would make goods 0, and the discount checks would then hold
    // without testing anything.
    const priced = rows.find((row) => Number(row.sellingPrice) > 0 || Number(row.price) > 0)!;
    variantId = Number(priced.id);
    // Follows the choice in priceVariants: the selling price when above zero, else the regular
    // one. The factor 2 must match the quantity in request below.
    goods = 2 * (Number(priced.sellingPrice) > 0 ? Number(priced.sellingPrice) : Number(priced.price));
    // Customer 1 signed in on the device, holding a card that takes 10 percent off.
    await server.admin('sessions', { customerId: 1, deviceId: DEVICE });
    // A claim must name both this card's id 5 and its percent 10. The refused cases below each
    // change one thing: the device, the card or the percent.
    await server.admin('rewards/membership', {
      customerId: 1,
      memberships: [{ point: 10, totalPoint: 10, expireDate: 1, duration: 12, status: 0 }],
      memberCards: [{ id: 5, name: 'Thẻ Kim Cương', discount: 10, status: 0 }],
    });
  });

  const request = (claim: Json, deviceId = DEVICE) =>
    orderBody(deviceId, [{ variantId, quantity: 2 }], { claim });

  it.each(['checkPromotion', 'addMultiOrderV2'])(
    '%s takes the card holder its percent off the goods',
    async (endpoint) => {
      const reply = await call(endpoint, request({ isDiscount: 1, discount: 10, memberCardId: 5 }));
      // The same card holder without a claim pays the full price, because the card is not applied
      // unless isDiscount is 1.
      const plain = await call(endpoint, request({ isDiscount: 0, discount: 0 }));
      expect(reply.responseCode).toBe(200);
      // For goods of 96,000 the card takes 9,600 and leaves 86,400.
      expect((reply.order as Json).total).toBe(goods - Math.round(goods / 10));
      expect((plain.order as Json).total).toBe(goods);
    },
  );

  it.each([
    ['a guest', { isDiscount: 1, discount: 10, memberCardId: 5 }, 'guest-device'],
    ['another card', { isDiscount: 1, discount: 10, memberCardId: 6 }, DEVICE],
    ['another percent', { isDiscount: 1, discount: 50, memberCardId: 5 }, DEVICE],
  ])('refuses a claim by %s, creating no order', async (_name, claim, deviceId) => {
    // The rows are counted on both sides of the call because the refusal code alone would not show
    // that nothing was written.
    const before = await server.admin<{ rows: Json[] }>('rows?table=ORDERS', undefined, 'GET');
    expect(await call('addMultiOrderV2', request(claim, deviceId))).toEqual({ responseCode: 431 });
    const after = await server.admin<{ rows: Json[] }>('rows?table=ORDERS', undefined, 'GET');
    expect(after.rows).toHaveLength(before.rows.length);
  });
});

describe('the VAT of an order', () => {
  const DEVICE = 'vat-device';

  /** The tenant's "order.vat" row, added or changed; none when `value` is null. */
  async function vatSetting(value: string | null): Promise<void> {
    const { rows } = await server.admin<{ rows: Json[] }>('rows?table=APP_PARAM', undefined, 'GET');
    const held = rows.find((row) => row.varName === 'order.vat');
    // Without the row vatOf splits an empty text, finds no switch and answers 0.
    if (value === null) {
      if (held) await server.admin('rows/delete', { table: 'APP_PARAM', where: { varName: 'order.vat' } });
    } else if (held) {
      await server.admin('rows/update', {
        table: 'APP_PARAM',
        where: { varName: 'order.vat' },
        set: { value },
      });
    } else {
      // One above the highest id; the leading 0 makes the first id 1 when the table is empty.
      const id = Math.max(0, ...rows.map((row) => Number(row.id))) + 1;
      await server.admin('rows', {
        table: 'APP_PARAM',
        rows: [{ id, varName: 'order.vat', value, name: 'order.vat' }],
      });
    }
  }

  async function pricedVariant(): Promise<{ variantId: number; goods: number }> {
    const { rows } = await server.admin<{ rows: Json[] }>('rows?table=VARIANT', undefined, 'GET');
    const priced = rows.find((row) => Number(row.sellingPrice) > 0 || Number(row.price) > 0)!;
    // Same price choice as the server's; the 3 below must match the quantity the VAT test orders.
    const unit = Number(priced.sellingPrice) > 0 ? Number(priced.sellingPrice) : Number(priced.price);
    return { variantId: Number(priced.id), goods: 3 * unit };
  }

  // The switch and the percent joined by a colon, as the tenant's setting holds them.
  it.each([
    ['on at 10 %', '1:10', 10],
    ['on at 8 %, blanks around the switch', ' 1 :8', 8],
    ['switched off', '0:10', 0],
    ['no setting', null, 0],
  ] as const)(
    '%s: the VAT beside the total, and the total charged without it',
    async (_name, setting, percent) => {
      await vatSetting(setting);
      const { variantId, goods } = await pricedVariant();
      const body = orderBody(DEVICE, [{ variantId, quantity: 3 }]);
      // Goods of 144,000 at 8 percent give 11,520. The off and missing settings carry percent 0,
      // so they expect a VAT of 0.
      const vat = Math.round((goods * percent) / 100);
      const checked = await call('checkPromotion', body);
      expect(checked.order).toMatchObject({ total: goods, vat });
      const created = await call('addMultiOrderV2', body);
      const order = created.order as Json;
      expect(order).toMatchObject({ total: goods, vat });
      // The filter is JSON inside a query string, so its braces and quotes have to be encoded.
      const where = encodeURIComponent(JSON.stringify({ id: order.id }));
      const stored = await server.admin<{ rows: Json[] }>(
        `rows?table=ORDERS&where=${where}`,
        undefined,
        'GET',
      );
      // The reply is built from the computed totals, not read back from the table, so the stored
      // total needs its own check.
      expect(Number(stored.rows[0]?.total)).toBe(goods);
    },
  );
});

describe('the discount of a product sold below its regular price', () => {
  const DEVICE = 'markdown-device';
  // The cherry tomatoes (variant 5) sell at 48,000 against a regular price of 60,000 here.
  const SELLING = 48000;
  const REGULAR = 60000;
  // Twelve units make 576,000; ten would make 480,000, under the code's least bill, and the coupon
  // would be refused with 432.
  const QUANTITY = 12;

  // Both prices are set before each case, so the expected sums do not depend on the demo data.
  beforeEach(async () => {
    await server.admin('rows/update', {
      table: 'VARIANT',
      where: { id: 5 },
      set: { price: REGULAR, sellingPrice: SELLING },
    });
  });

  // The coupon goes inside orders, where couponDiscount reads it, unlike a card claim, which sits
  // beside orders.
  const request = (coupon: Json) =>
    orderBody(DEVICE, [{ variantId: 5, quantity: QUANTITY }], { order: coupon });

  const goods = SELLING * QUANTITY;
  it.each([
    ['no code', {}, 0],
    // 10 % of 576,000 (over the code's least bill of 500,000).
    ['the code SENVANG10', { couponCode: 'SENVANG10', couponType: 1 }, 57600],
  ] as const)(
    'with %s, the check takes off only its own discounts and the order charges what it answered',
    async (_name, coupon, discount) => {
      // With the code the check answers a discount of 57,600 and a total of 518,400; the markdown
      // of 144,000 is already in the selling prices and is not counted again.
      const checked = await call('checkPromotion', request(coupon));
      expect(checked.responseCode).toBe(200);
      // The cart shows the goods at their selling price less this discount: the order's total.
      expect(checked.order).toMatchObject({ total: goods - discount, discounttotal: discount });
      const order = (await call('addMultiOrderV2', request(coupon))).order as Json;
      // Measured from the regular 720,000, the created order's discount is 201,600 with the code
      // (144,000 markdown plus 57,600 coupon) and 144,000 without it.
      expect(order.total).toBe(goods - discount);
      // The created order measures its discount from the regular price it names.
      expect(order).toMatchObject({
        totalorigin: REGULAR * QUANTITY,
        discounttotal: REGULAR * QUANTITY - (goods - discount),
      });
    },
  );
});
