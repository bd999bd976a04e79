/*
 * Places one order through addMultiOrderV2 on a tenant server and checks the two realtime messages
 * that follow it. The stored row is read back from ORDERS after the call, so the announced fields
 * are compared with the table and not with the reply.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID as COMPANY_ID, adminRows, heardWhile } from '../testing';
import { withTenantServer } from './testing';

type Json = Record<string, unknown>;

const { test } = withTenantServer();

const rows = (table: string, where: Json) => adminRows(test.url, table, where);

const heard = (act: () => Promise<unknown>, count: number) => heardWhile(test.url, act, count);

describe('a new order', () => {
  it('is told to the apps as stored, then they are told to fetch its rows', async () => {
    const [variant] = await rows('VARIANT', { itemId: 1 });
    let reply: Json = {};
    // heard returns the messages, so the reply is kept in the outer variable. One order emits
    // twice, hence the count of 2.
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
    // 1 is an open order; 0 would announce it as cancelled.
    expect(stored!.status).toBe(1);
  });
});
