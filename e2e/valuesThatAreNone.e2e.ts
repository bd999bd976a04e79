/**
 * Dates and amounts that are none, as a customer meets them: a news row whose time is "abc" or
 * "0000-00-00" and an order whose total is "abc" and whose time is "0000-00-00" show nothing in
 * their place, not "Invalid date", an age made up from 1970 or a total of 0.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  admin,
  byTestId as id,
  demoCustomerOrder,
  openAtMainView,
  openModule,
  setModules,
  signInDemoCustomer,
  until,
  waitForLocalRows,
  withBrowser,
} from './helpers';

/** The texts of the news rows drawn, by their titles' first words. */
const newsRowTexts = (page: Page) =>
  page.$$eval('[data-testid^="newsList.list.row."]', (els) =>
    els
      .filter((e) => /\.\d+$/.test(e.getAttribute('data-testid') ?? ''))
      .map((e) => (e as HTMLElement).innerText),
  );

/** What a made-up or unreadable date looks like in either language. */
const MADE_UP = /Invalid date|years? ago|năm trước|1970|1969/;

const ODD_ORDER = 4300;

describe('values that are no date or amount', () => {
  const browser = withBrowser({ resetAfter: true });

  it('show nothing in the news list and the order history', async () => {
    await admin('rows/update', { table: 'NEWS', where: { newsId: 1 }, set: { createDate: 'abc' } });
    await admin('rows/update', { table: 'NEWS', where: { newsId: 2 }, set: { createDate: '0000-00-00' } });
    await admin('rows', {
      table: 'ORDERS',
      rows: [{ ...demoCustomerOrder(ODD_ORDER, 0, 1, 1), total: 'abc', createdDate: '0000-00-00' }],
    });
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [{ code: 'orderScreen', name: 'Đơn hàng', sort: 950 }]);
    await waitForLocalRows(page, 'SELECT createDate FROM NEWS WHERE newsId IN (1, 2)', [], (rows) =>
      rows.every((r) => typeof r.createDate === 'string'),
    );
    await waitForLocalRows(page, 'SELECT total FROM ORDERS WHERE id = ?', [ODD_ORDER], (rows) =>
      rows.some((r) => r.total === 'abc'),
    );

    await openModule(page, 'news');
    const rows = await until(
      () => newsRowTexts(page),
      (texts) =>
        texts.some((t) => t.includes('Khai trương chi nhánh Tây Hồ')) &&
        texts.some((t) => t.includes('5 món canh giải nhiệt mùa hè')) &&
        texts.length >= 3,
      20000,
      'the news rows',
    );
    const odd = rows.filter((t) => /Khai trương chi nhánh Tây Hồ|5 món canh giải nhiệt mùa hè/.test(t));
    expect(odd).toHaveLength(2);
    for (const text of odd) expect(text).not.toMatch(MADE_UP);
    // The other rows still tell their age.
    expect(rows.filter((t) => !odd.includes(t)).every((t) => /trước|ago/.test(t))).toBe(true);

    await signInDemoCustomer(page);
    await openModule(page, 'orderScreen');
    const row = `orderHistory.list.row${ODD_ORDER}`;
    await page.waitForSelector(id(row), { timeout: 20000 });
    const total = await page
      .locator(id(`${row}.total`))
      .first()
      .textContent();
    const time = await page
      .locator(id(`${row}.time`))
      .first()
      .textContent();
    expect([total, time]).toEqual(['', '']);
    expect(errors).toEqual([]);
  });
});
