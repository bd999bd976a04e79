import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../../src/core/request/testing/localServer';
import { DEMO_COMPANY_ID as COMPANY_ID, listenToTenant, startTestServer, type TestServer } from '../testing';

type Json = Record<string, unknown>;

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());
beforeEach(async () => {
  await test.admin('reset', {});
});

const rows = async (table: string, where: Json) =>
  (
    (await test.admin(`rows?table=${table}&where=${encodeURIComponent(JSON.stringify(where))}`)).json as {
      rows: Json[];
    }
  ).rows;

/** The realtime messages an app hears while `act` runs, once `count` have come. */
async function heard(act: () => Promise<unknown>, count: number): Promise<Json[]> {
  const listener = await listenToTenant(test.url);
  try {
    await act();
    await until(() => listener.heard.length >= count, `${count} realtime messages`);
    return listener.heard;
  } finally {
    listener.close();
  }
}

describe('a new order', () => {
  it('is told to the apps as stored, then they are told to fetch its rows', async () => {
    const [variant] = await rows('VARIANT', { itemId: 1 });
    let reply: Json = {};
    const messages = await heard(async () => {
      reply =
        (
          await test.call('addMultiOrderV2', {
            orders: {
              companyId: COMPANY_ID,
              customerName: 'An',
              phoneNumber: '0901234567',
              address: '12 Lý Thái Tổ',
              paymentType: 2,
              variants: [{ variantId: variant!.id, quantity: 1 }],
            },
          })
        ).json ?? {};
    }, 2);
    const id = Number((reply.order as Json).id);
    const [stored] = await rows('ORDERS', { id });
    expect(messages.map((m) => m.message ?? m.action)).toEqual(['NEWORDER', 'SYNCHONIZE']);
    expect(messages[0]!.data).toMatchObject({
      id,
      orderId: id,
      status: stored!.status,
      total: stored!.total,
      createdDate: stored!.createdDate,
    });
    expect(stored!.status).toBe(1);
  });
});
