/**
 * The demo tenant is built for the day the server builds it: a kept file of an earlier day is
 * built again, a fixed moment can be asked for (option or SEED_MOMENT), and on a day far on the
 * demo customer's code from the news is live at the server's discount check.
 */
import type BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { openTenantDb } from './state';
import { startTestServer } from './testing';
import { DAY, seedMomentOf } from './tenant/seed/moment';
import { SEED_ORIGIN } from './tenant/seed/origin';

const dir = mkdtempSync(join(tmpdir(), 'tenant-state-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const couponTo = (db: BetterSqlite3.Database, code: string): number =>
  (db.prepare('SELECT dateTo FROM COUPON WHERE code = ?').get(code) as { dateTo: number }).dateTo;

describe('the tenant file of a day', () => {
  // Days of no other test of this process, so that no file of theirs is at hand.
  const morning = Date.parse('2029-04-03T09:30:00+07:00');
  const open = (file: string, moment: number) =>
    openTenantDb(join(dir, file), false, 'demo', 'demo', undefined, SEED_ORIGIN, moment);

  it('is kept all its seed day and built again the next, in this process and from the disk', () => {
    const first = open('kept.db', morning);
    const dateTo = couponTo(first, 'SENVANG10');
    first.prepare(`UPDATE HOME SET name = 'changed since'`).run();
    first.close();

    const evening = open('kept.db', morning + 13 * 3_600_000);
    expect(evening.prepare('SELECT name FROM HOME').get()).toEqual({ name: 'changed since' });
    evening.close();

    const nextDay = open('kept.db', morning + DAY);
    expect(nextDay.prepare('SELECT name FROM HOME').get()).toEqual({ name: 'Sen Vàng Market' });
    expect(couponTo(nextDay, 'SENVANG10')).toBe(dateTo + DAY);
    nextDay.close();

    // A new file of the first day again: the first day's rows, not the last ones built.
    const again = open('again.db', morning);
    expect(couponTo(again, 'SENVANG10')).toBe(dateTo);
    again.close();
  });
});

describe('the server', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  const DESIGN = Date.parse('2026-12-01T02:00:00Z');

  it.each([
    ['the moment it is given', () => startTestServer({ seedMoment: DESIGN + 5 * 3_600_000 })],
    [
      'SEED_MOMENT',
      () => {
        vi.stubEnv('SEED_MOMENT', '2026-12-01T07:00:00Z');
        return startTestServer();
      },
    ],
  ])('builds the tenant at %s, at start and at a reset', async (_what, start) => {
    const test = await start();
    try {
      const { context } = test.server;
      expect(context.seedMoment).toBe(DESIGN);
      expect(couponTo(context.tenantDb, 'SENVANG10')).toBe(DESIGN + 50 * DAY);
      expect((await test.admin('reset', {})).status).toBe(200);
      expect(context.seedMoment).toBe(DESIGN);
      expect(couponTo(context.tenantDb, 'SENVANG10')).toBe(DESIGN + 50 * DAY);
    } finally {
      await test.close();
    }
  });

  it.each([['2027-03-10T09:00:00Z'], ['2028-06-15T09:00:00Z']])(
    'on %s, gives the code of the news a window around the day and accepts it at the discount check',
    async (today) => {
      const now = Date.parse(today);
      vi.useFakeTimers({ toFake: ['Date'], now });
      const test = await startTestServer();
      try {
        const { context } = test.server;
        expect(context.seedMoment).toBe(seedMomentOf(now));
        const coupon = context.tenantDb
          .prepare(`SELECT dateFrom, dateTo FROM COUPON WHERE code = 'SENVANG10'`)
          .get() as { dateFrom: number; dateTo: number };
        expect(coupon.dateFrom).toBeLessThanOrEqual(context.seedMoment);
        expect(coupon.dateTo).toBeGreaterThanOrEqual(context.seedMoment + DAY);

        const live = await test.call('addCustomerDiscountCode', { customerId: 1, code: 'SENVANG10' });
        expect(live.json).toMatchObject({ resultCode: 200, discountCode: { code: 'SENVANG10', amount: 10 } });
        const over = await test.call('addCustomerDiscountCode', { customerId: 1, code: 'THU2026' });
        expect(over.json).toMatchObject({ message: 'ERROR: discount code out of date' });

        // The server's own demo state counts from the same day: the membership runs on.
        const membership = await test.call('membershipInfo', { customerId: 1 });
        const [current] = (membership.json as { memberships: { expireDate: number }[] }).memberships;
        expect(current!.expireDate).toBeGreaterThan(now);
      } finally {
        await test.close();
      }
    },
  );
});
