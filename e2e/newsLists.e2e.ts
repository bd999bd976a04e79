import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  PHONE_VIEWPORT,
  admin,
  openApp,
  openModule,
  restartWithAppParam,
  typeInto,
  until,
  waitForLocalRows,
  waitForMainView,
  withBrowser,
} from './helpers';

const id = (testId: string) => `[data-testid="${testId}"]`;

/** The titles of the rows drawn under the prefix, in order. */
const rowTitles = (page: Page, prefix: string) =>
  page.$$eval(`[data-testid^="${prefix}"]`, (els) =>
    els
      .filter((e) => /\.\d+$/.test(e.getAttribute('data-testid') ?? ''))
      .map((e) =>
        (
          (e.querySelector('[data-testid$=".title"]') ?? e.querySelector('div[dir="auto"]'))?.textContent ??
          ''
        ).trim(),
      ),
  );

/**
 * The titles of the default list's rows from the first on, in order, read as the list is scrolled
 * down a screen at a time until `count` of them have been drawn: the list keeps only the rows near
 * the shown ones drawn.
 */
async function titlesScrolledThrough(page: Page, count: number, what: string): Promise<string[]> {
  const seen = new Map<number, string>();
  await until(
    async () => {
      const drawn = await page.$$eval('[data-testid^="newsList.list.row."]', (els) =>
        els.flatMap((e) => {
          const index = /\.(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1];
          const title = (
            (e.querySelector('[data-testid$=".title"]') ?? e.querySelector('div[dir="auto"]'))?.textContent ??
            ''
          ).trim();
          return index === undefined ? [] : [[Number(index), title] as const];
        }),
      );
      for (const [index, title] of drawn) if (index < count) seen.set(index, title);
      if (seen.size < count)
        await page.$eval(id('newsList.list.view'), (el) => el.scrollBy(0, el.clientHeight));
      return seen.size;
    },
    (n) => n === count,
    20000,
    what,
  );
  return Array.from({ length: count }, (_, index) => seen.get(index)!);
}

const waitForRows = (page: Page, prefix: string, check: (titles: string[]) => boolean, what: string) =>
  until(() => rowTitles(page, prefix), check, 20000, what);

/** The first page of the shown news, newest first: no hidden item and no promotion. */
const FIRST_PAGE = [
  'Khai trương chi nhánh Tây Hồ',
  '5 món canh giải nhiệt mùa hè',
  'How to store fresh herbs',
  'Cách luộc rau xanh giữ màu',
  'Bí quyết chọn gạo ngon cho bữa cơm ở nhà',
  'Bí quyết chọn gạo ngon cho bữa cơm ở nhà.',
  'Tuần lễ ẩm thực miền Trung tại Sen Vàng: thưởng thức bún bò, mì Quảng và cao lầu.',
  'Canh chua cá lóc miền Tây',
  'Canh bí đỏ nấu tôm',
  'Thông báo nghỉ Tết Nguyên đán',
];

async function openNews(page: Page): Promise<string> {
  await waitForMainView(page);
  return openModule(page, 'news');
}

/** Sets a setting, starts the app again until it holds it, and opens the news module. */
async function reopenWith(
  page: Page,
  varName: string,
  value: string,
  field: string,
  holds?: (held: unknown) => boolean,
) {
  await restartWithAppParam(page, varName, value, field, holds);
  return openNews(page);
}

/** Whether the layout record read from the settings asks for the news layout. */
const newsLayout = (layout: number) => (held: unknown) =>
  (held as { news?: unknown } | null)?.news === layout;

/** Scrolls the list to its end. */
const scrollToEnd = (page: Page, list: string) =>
  page.$eval(id(list), (el) => {
    el.scrollTop = el.scrollHeight;
  });

async function drawerRow(page: Page, name: string): Promise<void> {
  const row = page.locator(`${id('newsList.drawer.panel')} [data-testid^="newsList.drawer.panel.row."]`, {
    hasText: name,
  });
  await row.first().click();
}

describe('news lists in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  // Each test starts from the demo tenant as seeded (its settings and rows).
  beforeEach(() => admin('reset', {}));

  it('the carousel layout and the tabs layout', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await openNews(page);
    await reopenWith(page, 'module.layoutType', '{"news":2}', 'module_layoutType', newsLayout(2));
    await page.waitForSelector(id('newsCarousel.slide.0'), { state: 'attached', timeout: 20000 });
    await page.waitForSelector(id('newsCarousel.highlights'));
    expect(
      await waitForRows(page, 'newsCarousel.list.row.', (t) => t.length === 6, 'the rows under the slides'),
    ).toEqual(FIRST_PAGE.slice(4));

    await reopenWith(page, 'module.layoutType', '{"news":3}', 'module_layoutType', newsLayout(3));
    expect(await waitForRows(page, 'newsTabs.list.row.', (t) => t.length === 6, 'the "all" tab')).toEqual(
      FIRST_PAGE.slice(4),
    );
    await page.waitForSelector(id('newsTabs.header.card.0'), { state: 'attached' });
    await page.locator('[data-testid^="newsTabs.tabs.tab."]', { hasText: 'Healthy living' }).click();
    await waitForRows(
      page,
      'newsTabs.list.row.',
      (t) => t.length === 5 && t.includes('How to store fresh herbs'),
      'the healthy-living tab',
    );
    await page.waitForSelector(id('newsTabs.header.card.3'), { state: 'attached' });
    expect(errors).toEqual([]);
  });

  it('the timeline layout: three recent cards, the older news under them, a row opens its detail', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await openNews(page);
    await reopenWith(page, 'module.layoutType', '{"news":1}', 'module_layoutType', newsLayout(1));
    expect(
      await waitForRows(page, 'newsTimeline.older.row.', (t) => t.length === 7, 'the older news'),
    ).toEqual(FIRST_PAGE.slice(3));
    expect(await page.locator('[data-testid^="newsTimeline.recent.card."]').count()).toBe(3);
    await page.locator(id('newsTimeline.older.row.0')).click();
    await page.waitForSelector(`${id('newsDetail.screen.view')}, ${id('newsDetailCustom.screen.view')}`, {
      timeout: 20000,
    });
    expect(errors).toEqual([]);
  });

  it('pages, narrows to a sub-category, searches and reloads on a changed row', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await openNews(page);
    await waitForRows(page, 'newsList.list.row.', (t) => t.length >= 3, 'the first rows');
    expect(await titlesScrolledThrough(page, 10, 'the first page')).toEqual(FIRST_PAGE);

    // The list keeps only the rows near the shown ones drawn: the second page is there once its
    // last row is.
    await until(
      async () => {
        await scrollToEnd(page, 'newsList.list.view');
        return page.locator(id('newsList.list.row.19')).count();
      },
      (n) => n === 1,
      20000,
      'the second page after scrolling',
    );

    // The drawer: the cooking guide has a level under it, whose soups have one more.
    await page.click(id('newsList.bar.drawer'));
    await page.waitForSelector(id('newsList.drawer.view'));
    await drawerRow(page, 'Cẩm nang nấu ăn');
    await page.locator(id('newsList.drawer.panel'), { hasText: 'Món canh' }).waitFor();
    await drawerRow(page, 'Món canh');
    await page.locator(id('newsList.drawer.panel'), { hasText: 'Canh chua' }).waitFor();
    await page.click(id('newsList.drawer.panel.row.0'));
    await page.waitForSelector(id('newsList.drawer.view'), { state: 'detached' });
    expect(
      await waitForRows(page, 'newsList.list.row.', (t) => t.length === 2, 'the soups of the sub-category'),
    ).toEqual(['Canh chua cá lóc miền Tây', 'Canh bí đỏ nấu tôm']);

    // A NEWS row changed on the platform reaches the open list.
    await admin('rows/update', {
      table: 'NEWS',
      where: { newsId: 10 },
      set: { title: 'Canh chua cá lóc (mới)' },
    });
    await waitForLocalRows(page, 'SELECT title FROM NEWS WHERE newsId = 10', [], (rows) =>
      rows.some((r) => r.title === 'Canh chua cá lóc (mới)'),
    );
    await waitForRows(
      page,
      'newsList.list.row.',
      (t) => t[0] === 'Canh chua cá lóc (mới)',
      'the reloaded list',
    );

    // Search within the chosen category, then one with no match.
    await page.click(id('newsList.bar.search'));
    await typeInto(page, 'kit.searchBar.input', 'bi do');
    expect(await waitForRows(page, 'newsList.list.row.', (t) => t.length === 1, 'the match')).toEqual([
      'Canh bí đỏ nấu tôm',
    ]);
    await typeInto(page, 'kit.searchBar.input', 'khong co tin nao', { clear: true });
    await page.waitForSelector(id('kit.emptyState.plain'));
    expect(errors).toEqual([]);
  });

  it('opens on the categories with news_showCategoryFirst "1"', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await openNews(page);
    await reopenWith(page, 'news.showCategoryFirst', '1', 'news_showCategoryFirst');
    await page.waitForSelector(id('newsCategories.list.row.0'), { timeout: 20000 });
    await page
      .locator('[data-testid^="newsCategories.list.row."]', { hasText: 'Healthy living' })
      .first()
      .click();
    expect(
      await waitForRows(page, 'newsList.list.row.', (t) => t.length === 5, "the category's news"),
    ).toContain('How to store fresh herbs');
    expect(errors).toEqual([]);
  });
});
