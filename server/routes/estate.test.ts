/*
 * Runs the estate endpoints against a tenant server and judges them by two things: the JSON reply
 * and the rows left in the admin change log. Refusals are told apart by `resultCode` in the body,
 * while wrong keys show in the HTTP status. Cases work on customers 1 and 2 and on estate 4, which
 * is visible, against estate 13, which is not.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID as COMPANY_ID } from '../testing';
import { withTenantServer } from './testing';

const { test } = withTenantServer();

const call = async (endpoint: string, body: Record<string, unknown>, headers?: Record<string, string>) => {
  const reply = await test.call(endpoint, body, headers);
  return { status: reply.status, json: reply.json ?? {} };
};

const changes = async (table: string) =>
  ((await test.admin('changes')).json as { changes: { tableName: string }[] }).changes.filter(
    (c) => c.tableName === table,
  );

describe('estate endpoints', () => {
  it('stores a contact request with its texts cut to their limits, in the change log', async () => {
    const { json } = await call('sentRequestEstate', {
      companyId: COMPANY_ID,
      customerId: 2,
      estateId: 4,
      content: 'x'.repeat(5000),
      name: 'Trần Văn Minh',
      phone: '0'.repeat(40),
      email: 'minh.tran@example.com',
    });
    expect(json).toMatchObject({
      resultCode: 200,
      estateRequest: { customerId: 2, estateId: 4, isRequest: 1, fullName: 'Trần Văn Minh' },
    });
    const row = json.estateRequest as Record<string, string>;
    // 5000 characters of content come back as 2000 and 40 digits of phone as 20: long texts are
    // shortened, not refused.
    expect([row.content!.length, row.phone!.length]).toEqual([2000, 20]);
    expect(await changes('ESTATE_REQUEST')).toHaveLength(1);
  });

  it.each([
    ['a customer the tenant does not have', { customerId: 999, estateId: 4 }, 404],
    ['a hidden estate', { customerId: 1, estateId: 13 }, 405],
    ['an id that is not a number', { customerId: '1 OR 1=1', estateId: 4 }, 431],
  ])('refuses a save of %s, without a row', async (_name, body, resultCode) => {
    const { json } = await call('estateSaved', { companyId: COMPANY_ID, status: 1, ...body });
    // The exact match also proves that a refusal carries neither `estateSaved` nor `isAdd`.
    expect(json).toEqual({ resultCode });
    expect(await changes('ESTATE_SAVED')).toEqual([]);
  });

  it('creates the customer row once, then changes its status', async () => {
    const body = { companyId: COMPANY_ID, customerId: 2, estateId: 4 };
    const first = (await call('estateSaved', { ...body, status: 1 })).json;
    expect(first).toMatchObject({ isAdd: true, estateSaved: { customerId: 2, estateId: 4, status: 1 } });
    const second = (await call('estateSaved', { ...body, status: 0 })).json;
    expect(second).toMatchObject({ isAdd: false, estateSaved: { status: 0 } });
    // The same id in both replies shows that the second save updated the held row instead of
    // inserting another.
    expect((second.estateSaved as { id: number }).id).toBe((first.estateSaved as { id: number }).id);
  });

  it('answers country data only with the key pair', async () => {
    const body = { locationCode: 'VN', provinceId: '1', type: 0 };
    // Wrong keys answer with a real 401, unlike the other refusals, which keep status 200 and
    // differ only in `resultCode`.
    expect((await call('getCountryData', body, { apikey: 'x', secretkey: 'y' })).status).toBe(401);
    expect((await call('getCountryData', body)).json).toMatchObject({
      resultCode: 200,
      data: expect.any(Array),
    });
  });
});
