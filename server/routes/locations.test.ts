/*
 * Runs the location rating endpoint and its admin delete against a tenant server, looking at the
 * reply, the stored rows, the change log and the messages sent to the apps. The expected counts
 * rest on seeded rows: branch 2 starts with 25 ratings, so an insert gives 26 and a delete gives
 * 24. Those two figures hold together only because no test sees another's writes.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID as COMPANY_ID, adminRows, heardWhile } from '../testing';
import { withTenantServer } from './testing';
import { NOTE_LIMIT } from './locations';

type Json = Record<string, unknown>;

const { test } = withTenantServer();

/**
 * The defaults form a valid first rating by customer 2 of branch 2, so a test that overrides one
 * field shows the effect of that field alone.
 */
const rate = (fields: Json) =>
  test.call('ratingByType', {
    type: 6,
    rate: 4,
    note: 'Sạch sẽ',
    companyId: COMPANY_ID,
    customerId: 2,
    branchId: 2,
    Update: false,
    ...fields,
  });
const rows = (table: string, where: Json) => adminRows(test.url, table, where);
const changeCount = async () => ((await test.admin('changes')).json as { changes: unknown[] }).changes.length;

const heard = (act: () => Promise<unknown>, count: number) => heardWhile(test.url, act, count);

describe('location ratings', () => {
  it('stores a first rating with the customer as rater, updates the branch, and tells the apps', async () => {
    let reply: Json = {};
    const messages = await heard(async () => {
      reply = (await rate({ note: 'x'.repeat(5000) })).json ?? {};
    }, 2);
    expect(reply).toMatchObject({
      resultCode: 200,
      data: {
        rating: { objectType: 6, objectId: 2, relativeId: 2, rate: 4, refid: 'Trần Văn Minh' },
        branch: { id: 2, index: 1, numberRating: 26 },
      },
    });
    const rating = (reply.data as Json).rating as Json;
    // The 5000 characters sent are cut to the limit rather than refused.
    expect((rating.note as string).length).toBe(NOTE_LIMIT);
    // The synchronize message has only an action, hence the fallback. The order matters too: the
    // rating message goes out first.
    expect(messages.map((m) => m.message ?? m.action)).toEqual(['RATINGLOCATION', 'SYNCHONIZE']);
    expect(messages[0]).toMatchObject({ isAdd: 1, data: { rating: { id: rating.id }, branch: { id: 2 } } });
    expect(await rows('LOCATIONS', { locationId: 2 })).toEqual([
      expect.objectContaining({ numberRating: 26 }),
    ]);
  });

  it("replaces the customer's own rating of that branch", async () => {
    // Rating 3 is the only one of branch 1, so the new average is 2 / 1 = 2 and the count stays 1.
    const reply = await rate({ customerId: 1, branchId: 1, rate: 2, Update: true, id: 3 });
    expect(reply.json).toMatchObject({
      resultCode: 200,
      data: { rating: { id: 3, rate: 2 }, branch: { id: 1, rating: 2, numberRating: 1 } },
    });
  });

  it.each<[string, Json]>([
    ['a rate of 0', { rate: 0 }],
    ['a rate of 6', { rate: 6 }],
    ['a half star', { rate: 3.5 }],
    ['another type', { type: 2 }],
    ['a customer of no company', { customerId: 999 }],
    ['an unknown branch', { branchId: 99 }],
    ['a replace without id', { Update: true }],
    ["a replace of another customer's rating", { Update: true, id: 3 }],
    ['a replace of a rating of another branch', { customerId: 1, Update: true, id: 3 }],
  ])('refuses %s and writes nothing', async (_name, fields) => {
    const before = await changeCount();
    const reply = await rate(fields);
    // A refusal still answers HTTP 200; only the result code in the body tells it from a success.
    expect(reply.status).toBe(200);
    expect(reply.json?.resultCode).not.toBe(200);
    expect(reply.json?.data).toBeUndefined();
    expect(await changeCount()).toBe(before);
  });

  it('an admin deletes a location rating: the branch figures follow and the apps hear it', async () => {
    let reply: Json = {};
    const messages = await heard(async () => {
      reply = (await test.admin('locations/deleteRating', { id: 501 })).json ?? {};
    }, 2);
    expect(reply).toMatchObject({ deleted: 1, branch: { id: 2, numberRating: 24 } });
    expect(messages[0]).toMatchObject({
      message: 'DELETERATING',
      data: { rate: { id: 501 }, branch: { id: 2 } },
    });
    expect(await rows('RATING', { id: 501 })).toEqual([]);
    // Unlike the rating endpoint, the admin operation reports a missing location rating by HTTP
    // status.
    expect((await test.admin('locations/deleteRating', { id: 1 })).status).toBe(404);
  });
});
