import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { DEMO_COMPANY_ID as COMPANY_ID, DEMO_KEYS, startTestServer, type TestServer } from '../testing';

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

/** The realtime messages an app hears while `act` runs. */
async function heard(act: () => Promise<unknown>, count: number): Promise<Json[]> {
  const socket: Socket = connectSocket(test.url, {
    transports: ['websocket'],
    query: { ...DEMO_KEYS, companyId: COMPANY_ID },
    reconnection: false,
    forceNew: true,
  });
  try {
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    const got: Json[] = [];
    const done = new Promise<void>((resolve) =>
      socket.on('message', (m: Json) => {
        got.push(m);
        if (got.length === count) resolve();
      }),
    );
    await act();
    await done;
    return got;
  } finally {
    socket.close();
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
