import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { PHONE_VIEWPORT, openApp, openModule, until, waitForStartup, withBrowser } from './helpers';

const id = (testId: string) => `[data-testid="${testId}"]`;

/** The titles of the news rows drawn, in order. */
const rowTitles = (page: Page) =>
  page.$$eval('[data-testid^="newsList.list.row."]', (els) =>
    els.map((e) => (e.querySelector('div[dir="auto"]')?.textContent ?? '').trim()),
  );

describe('news list in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens from the menus with the shown news, newest first, without promotions', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(id('navigation.main.view'), { timeout: 90000 });
    await openModule(page, 'news');
    await page.waitForSelector(id('newsList.list.row.0'), { timeout: 20000 });
    const titles = await until(
      () => rowTitles(page),
      (t) => t.length === 4,
      15000,
      'the four shown news rows',
    );
    expect(titles).toEqual([
      'Khai trương chi nhánh Tây Hồ',
      '5 món canh giải nhiệt mùa hè',
      'How to store fresh herbs',
      'Cách luộc rau xanh giữ màu',
    ]);
    expect(errors).toEqual([]);
  });
});
