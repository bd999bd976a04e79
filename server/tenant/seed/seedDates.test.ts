/**
 * The demo tenant reads the same whatever the day it is built: its codes are live, its events and
 * bookings to come, its orders and messages recent, and its bookings fall on days their staff
 * member works, at the same hours.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildTenantDatabase } from '../buildTenantDatabase';
import { DAY, dayMonthYear, isoDay, seedMomentOf, weekdayOf } from './moment';

type Row = Record<string, unknown>;

/**
 * Made while the module loads, because the suite bodies below write their databases into it before
 * the first test runs. The file-level hook removes it once every suite has closed its own
 * database.
 */
const dir = mkdtempSync(join(tmpdir(), 'seed-dates-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Builds at the design moment (a Tuesday), far on, on other weekdays, over a year end and a leap day. */
const BUILDS = [
  '2026-12-01T02:00:00Z',
  '2027-03-10T09:00:00Z',
  '2028-06-15T09:00:00Z',
  '2027-05-08T01:59:00Z',
  '2027-05-09T16:30:00Z',
  '2027-12-31T23:30:00+07:00',
  '2028-02-29T12:00:00Z',
];

/**
 * Monday comes first, so a weekday number of 1 to 7 less one picks the entry: 2 gives 'tuesday'.
 * The names double as SCHEDULER column names and must match them.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** "DD/MM/YYYY" and "hh:mm AM" at +07:00 as a moment. */
function bookedAt(date: unknown, time: unknown): number {
  const [d, m, y] = String(date).split('/').map(Number);
  // A time of another shape leaves all three parts undefined, so the result is NaN and equals no
  // real meeting time.
  const [, h, min, half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(String(time)) ?? [];
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12:30 AM is hour 0, 12:30 PM
  // hour 12, 03:00 PM hour 15.
  const hours = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  // Months count from zero here. Hours before 07:00 go negative and Date.UTC rolls them into the
  // previous day: 06:30 AM on the 2nd becomes 23:30 UTC on the 1st.
  return Date.UTC(y!, m! - 1, d!, hours - 7, Number(min));
}

describe.each(BUILDS)('the demo tenant built at %s', (build) => {
  const moment = Date.parse(build);
  const t0 = seedMomentOf(moment);
  const file = join(dir, `${moment}.db`);
  // Runs while tests are collected, so the file exists before it is opened read-only below. The
  // tests of one build share that connection.
  buildTenantDatabase(file, { moment });
  const db = new BetterSqlite3(file, { readonly: true });
  afterAll(() => db.close());
  const rows = (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as Row[];

  it("has the news item's code live all the seed day and weeks after, and the autumn code over", () => {
    const [live] = rows("SELECT dateFrom, dateTo FROM COUPON WHERE code = 'SENVANG10'");
    expect(Number(live!.dateFrom)).toBeLessThanOrEqual(t0);
    expect(Number(live!.dateTo)).toBeGreaterThan(t0 + 30 * DAY);
    const [over] = rows("SELECT dateTo FROM COUPON WHERE code = 'THU2026'");
    expect(Number(over!.dateTo)).toBeLessThan(t0);
  });

  it('has the same events to come, over and undated', () => {
    const ids = (where: string, ...params: number[]) =>
      rows(`SELECT id FROM EVENT WHERE ${where} ORDER BY id`, ...params).map((r) => r.id);
    // A NULL date satisfies neither comparison, so the undated event can only turn up in the third
    // list.
    expect(ids('beginDate > ?', t0 + DAY)).toEqual([1, 3, 6]);
    expect(ids('endDate < ?', t0)).toEqual([2, 4]);
    expect(ids('beginDate IS NULL')).toEqual([5]);
  });

  it('has every open booking to come after the seed day and the finished one past, on the day and hour its texts say', () => {
    const bookings = rows('SELECT * FROM APPOINTMENT ORDER BY id');
    // Without rows the loop would pass having checked nothing.
    expect(bookings.length).toBeGreaterThan(3);
    for (const b of bookings) {
      const when = Number(b.meetingTime);
      if (b.status === 4) expect(when, `booking ${b.id}`).toBeLessThan(t0);
      else expect(when, `booking ${b.id}`).toBeGreaterThan(t0 + DAY);
      // The date and time texts, the zoned text and the number must all name the same instant.
      expect(bookedAt(b.schedule_date, b.schedule_time), `booking ${b.id}`).toBe(when);
      expect(Date.parse(String(b.meetingTimeWithTimeZone)), `booking ${b.id}`).toBe(when);
    }
  });

  it("puts each staff member's bookings on the days of their working week", () => {
    const booked = rows(
      `SELECT a.id, a.meetingTime, s.* FROM APPOINTMENT a
       JOIN SCHEDULER s ON s.objectType = 1 AND s.objectId = a.staffId`,
    );
    // The inner join drops bookings whose staff member has no schedule row; two different staff
    // members must remain.
    expect(new Set(booked.map((b) => b.objectId)).size).toBe(2);
    for (const b of booked)
      expect(b[WEEKDAYS[weekdayOf(Number(b.meetingTime)) - 1]!], `booking ${b.id}`).toBe(1);
  });

  it('dates each ticket and message by the day it was made, the last days before the seed moment', () => {
    for (const table of ['TICKETS', 'TICKETMESSAGES'])
      for (const r of rows(`SELECT * FROM ${table}`)) {
        expect(r.ticket_date, `${table} ${r.id}`).toBe(dayMonthYear(Number(r.createDate)));
        expect(Number(r.createDate)).toBeGreaterThan(t0 - 7 * DAY);
      }
  });

  it("makes nothing after the seed moment: the newest order is the seed day's, a delivery to come", () => {
    // An empty table gives a NULL maximum and a text column a string; the filter drops both, and
    // the count below proves enough numeric columns are left.
    const made = rows("SELECT name FROM sqlite_master WHERE type = 'table'").flatMap(({ name }) =>
      (rows(`PRAGMA table_info("${String(name)}")`) as { name: string }[])
        .filter((c) => /^created?d?date$/i.test(c.name))
        .map((c) => rows(`SELECT max("${c.name}") AS last FROM "${String(name)}"`)[0]!.last)
        .filter((last) => typeof last === 'number'),
    );
    expect(made.length).toBeGreaterThan(20);
    // Equality checks both ways: nothing is later than the seed moment, and at least one row falls
    // exactly on it.
    expect(Math.max(...(made as number[]))).toBe(t0);
    const [newest] = rows('SELECT max(createdDate) AS at FROM ORDERS WHERE customerId = 1');
    expect(newest!.at).toBe(t0);
    const [delivery] = rows('SELECT deliveryDate FROM ORDER_EXTEND WHERE orderId = 5006');
    expect(Number(delivery!.deliveryDate)).toBeGreaterThan(t0);
  });

  it('offers the special days and the flash sale ahead, the sale sixteen calendar days long', () => {
    for (const r of rows('SELECT dateString FROM ITEM_SPECIAL'))
      expect(String(r.dateString) > isoDay(t0 + DAY)).toBe(true);
    const [sale] = rows('SELECT beginTime, endTime FROM HOME_FACTOR WHERE id = 320');
    expect(Number(sale!.beginTime)).toBeGreaterThan(t0 + DAY);
    // Reducing both ends to their dates removes the time of day, so the 5th to the 21st gives 16
    // whatever the hours.
    const days =
      (Date.parse(isoDay(Number(sale!.endTime))) - Date.parse(isoDay(Number(sale!.beginTime)))) / DAY;
    expect(days).toBe(16);
  });
});
