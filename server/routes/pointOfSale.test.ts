/*
 * Sends real HTTP requests to the point-of-sale routes of a local server and checks the HTTP
 * status or the status field in the JSON body, which can differ. Admin commands seed customer data
 * and read back what was stored, while the calls under test go through the form helper or, for the
 * e-mail, a JSON body. A purchase needs a payment key fetched before it, and mailing or updating a
 * card needs that card to exist.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

/** The demo company row's point-of-sale pair. */
const POS = { apiKey: 'demo-pos-key-1001', secretKey: 'demo-pos-secret-1001' };

async function form(
  endpoint: string,
  fields: Record<string, unknown>,
  contentType = 'application/x-www-form-urlencoded',
) {
  // Encoding keeps a value with a separator in one field: 'G 1&2' goes out as G%201%262. String()
  // sends numbers as text, so type 1 arrives as '1'.
  const body = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${server.url}/pos/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const card = { cardPan: '4111 1111 1111 1111', cardSec: '123', cardExpDay: '12/29' };

async function buy(customerId: string, giftCode: string) {
  const key = (await form('getPaymentKeyByShop', POS)).json.paymentKey;
  return form('payment_giftCard', {
    customerId,
    ...POS,
    giftCode,
    amount: 500000,
    ...card,
    paymentRegKey: key,
  });
}

describe('point-of-sale stand-in', () => {
  it.each([
    ['no pair', {}],
    [
      'the tenant platform keys',
      { apiKey: demoTenant.build.API_KEY, secretKey: demoTenant.build.SECRET_KEY },
    ],
    ['a wrong secret', { ...POS, secretKey: 'guess' }],
  ])('refuses %s with HTTP 401', async (_name, keys) => {
    // The customer and type are valid, so only the key check can refuse; their own failures would
    // give 400.
    expect((await form('list_giftCard', { customerId: 'P1', ...keys, type: 1 })).status).toBe(401);
  });

  it('reads form fields under a JSON content type too (the platform-host headers)', async () => {
    // The body is still form text; the route's bodyFormat decides how it is read, not this header.
    const reply = await form('list_giftCard', { customerId: 'P1', ...POS, type: 1 }, 'application/json');
    expect(reply).toEqual({ status: 200, json: { status: 200, data: [] } });
  });

  it("answers each customer's cards, bills and membership only", async () => {
    await server.admin('pos/giftCards', {
      customerId: 'P1',
      cards: [{ giftCardCode: 'GC-1', amount: 100000 }],
    });
    // Bills and membership share one row per customer but set different columns, so the membership
    // call below must leave the bills and totalPoint 40 in place.
    await server.admin('pos/bills', { customerId: 'P1', bills: [{ billNumber: 'HD-1' }], totalPoint: 40 });
    await server.admin('pos/membership', {
      customerId: 'P1',
      customer: { name: 'Lan' },
      data: [],
      membercard: {},
    });
    const list = async (id: string) =>
      (await form('list_giftCard', { customerId: id, ...POS, type: 1 })).json;
    // A partial match, because the stored card also has a generated id and a creation time.
    expect(await list('P1')).toMatchObject({ status: 200, data: [{ giftCardCode: 'GC-1', amount: 100000 }] });
    expect(await list('P2')).toEqual({ status: 200, data: [] });
    expect((await form('lastUsed_giftCard', { customerId: 'P2', ...POS })).json).toEqual({
      status: 200,
      data: [],
    });
    expect((await form('lastUsed_giftCard', { customerId: 'P1', ...POS })).json).toEqual({
      status: 200,
      data: [{ billNumber: 'HD-1' }],
      totalPoint: 40,
    });
    expect((await form('getMembershipByCustomerId', { customerId: 'P2', ...POS })).json.status).toBe(404);
    expect((await form('getMembershipByCustomerId', { customerId: 'P1', ...POS })).json).toEqual({
      status: 200,
      customer: { name: 'Lan' },
      data: [],
      membercard: {},
    });
  });

  it('sells a card once per payment key and keeps no card number or security code', async () => {
    expect((await buy('P1', 'G 1&2')).json).toEqual({ status: 200, giftCardId: expect.any(Number) });
    const key = (await form('getPaymentKeyByShop', POS)).json.paymentKey;
    const again = { customerId: 'P1', ...POS, giftCode: 'G-2', amount: 1, ...card, paymentRegKey: key };
    expect((await form('payment_giftCard', again)).json.status).toBe(200);
    // A new gift code with the spent key: the update finds no row with used = 0, so the key is
    // what refuses it.
    expect((await form('payment_giftCard', { ...again, giftCode: 'G-3' })).json.status).not.toBe(200);
    expect(
      (await form('payment_giftCard', { ...again, paymentRegKey: 'null', giftCode: 'G-4' })).json.status,
    ).not.toBe(200);
    const { cards } = await server.admin<{ cards: { code: string }[] }>('pos/giftCards?customerId=P1');
    // The preceding test gives P1 the card GC-1, so this exact list holds only if that data is
    // gone when this test starts.
    expect(cards.map((c) => c.code)).toEqual(['G 1&2', 'G-2']);
    const state = server.server.context.state;
    // Table names come from the database itself, so a table added to this state later is searched
    // as well.
    const everything = state
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`)
      .all()
      .map((row) => (row as { name: string }).name)
      .map((name) => state.prepare(`SELECT * FROM "${name}"`).all());
    const text = JSON.stringify(everything);
    for (const secret of ['4111 1111 1111 1111', '4111111111111111', '12/29'])
      expect(text).not.toContain(secret);
  });

  // Each patch breaks one field: changing the last digit from 1 to 2 moves the Luhn sum from 30 to
  // 31, and an empty amount becomes NaN, which is not finite.
  it.each([
    ['a card number that fails its check digit', { cardPan: '4111 1111 1111 1112' }],
    ['a short security code', { cardSec: '12' }],
    ['a thirteenth month', { cardExpDay: '13/29' }],
    ['no amount', { amount: '' }],
  ])('refuses a purchase with %s', async (_name, patch) => {
    const key = (await form('getPaymentKeyByShop', POS)).json.paymentKey;
    const fields = {
      customerId: 'P1',
      ...POS,
      giftCode: 'G-9',
      amount: 1,
      ...card,
      paymentRegKey: key,
      ...patch,
    };
    expect((await form('payment_giftCard', fields)).json.status).toBe(400);
  });

  it('sends a bought card by e-mail (JSON, no pair) and marks it updated', async () => {
    await buy('P1', 'G-5');
    // The reverse of the form case: JSON text under a form content type, read as JSON by the
    // route.
    const email = async (body: Record<string, unknown>) => {
      const res = await fetch(`${server.url}/pos/api/sendGiftcardEmail`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: JSON.stringify(body),
      });
      return ((await res.json()) as Record<string, unknown>).status;
    };
    const record = {
      companyId: demoTenant.build.COMPANY_ID,
      customerId: 1,
      code: 'G-5',
      email: 'lan@example.com',
    };
    expect(await email(record)).toBe(200);
    expect(await email({ ...record, code: 'G-6' })).toBe(400);
    expect(await email({ ...record, email: 'lan' })).toBe(400);
    // giftCardId takes the card's code here, not the numeric id returned by the purchase.
    expect((await form('update_giftCard', { ...POS, giftCardId: 'G-5' })).json).toEqual({ status: 'ok' });
    expect((await form('update_giftCard', { ...POS, giftCardId: 'G-6' })).json.status).toBe(400);
    const { emails } = await server.admin<{ emails: unknown[] }>('pos/emails');
    // One row, since the refused requests return before the insert; the number 1 was stored as the
    // text '1'.
    expect(emails).toEqual([
      expect.objectContaining({ code: 'G-5', email: 'lan@example.com', customerId: '1' }),
    ]);
  });
});
