import { beforeEach, describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const COMPANY_ID = demoTenant.build.COMPANY_ID;
type Json = Record<string, unknown>;

async function call(endpoint: string, body: Json): Promise<Json> {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...KEYS },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

describe('the member-card discount of an order', () => {
  const DEVICE = 'member-device';
  let variantId: number;
  let goods: number;

  beforeEach(async () => {
    const { rows } = await server.admin<{ rows: Json[] }>('rows?table=VARIANT', undefined, 'GET');
    const priced = rows.find((row) => Number(row.sellingPrice) > 0 || Number(row.price) > 0)!;
    variantId = Number(priced.id);
    goods = 2 * (Number(priced.sellingPrice) > 0 ? Number(priced.sellingPrice) : Number(priced.price));
    // Customer 1 signed in on the device, holding a card that takes 10 percent off.
    await server.admin('sessions', { customerId: 1, deviceId: DEVICE });
    await server.admin('rewards/membership', {
      customerId: 1,
      memberships: [{ point: 10, totalPoint: 10, expireDate: 1, duration: 12, status: 0 }],
      memberCards: [{ id: 5, name: 'Thẻ Kim Cương', discount: 10, status: 0 }],
    });
  });

  const request = (claim: Json, deviceId = DEVICE) => ({
    deviceId,
    isMulti: 1,
    email: '',
    ...claim,
    orders: { companyId: COMPANY_ID, deviceId, customerName: 'An', variants: [{ variantId, quantity: 2 }] },
  });

  it.each(['checkPromotion', 'addMultiOrderV2'])(
    '%s takes the card holder its percent off the goods',
    async (endpoint) => {
      const reply = await call(endpoint, request({ isDiscount: 1, discount: 10, memberCardId: 5 }));
      const plain = await call(endpoint, request({ isDiscount: 0, discount: 0 }));
      expect(reply.responseCode).toBe(200);
      expect((reply.order as Json).total).toBe(goods - Math.round(goods / 10));
      expect((plain.order as Json).total).toBe(goods);
    },
  );

  it.each([
    ['a guest', { isDiscount: 1, discount: 10, memberCardId: 5 }, 'guest-device'],
    ['another card', { isDiscount: 1, discount: 10, memberCardId: 6 }, DEVICE],
    ['another percent', { isDiscount: 1, discount: 50, memberCardId: 5 }, DEVICE],
  ])('refuses a claim by %s, creating no order', async (_name, claim, deviceId) => {
    const before = await server.admin<{ rows: Json[] }>('rows?table=ORDERS', undefined, 'GET');
    expect(await call('addMultiOrderV2', request(claim, deviceId))).toEqual({ responseCode: 431 });
    const after = await server.admin<{ rows: Json[] }>('rows?table=ORDERS', undefined, 'GET');
    expect(after.rows).toHaveLength(before.rows.length);
  });
});
