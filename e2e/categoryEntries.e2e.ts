/**
 * The product module's category entries in a real browser against the local server: the category
 * screen opened from the menus, walked down two levels and back, its search with a suggestion
 * into a product's detail; the showcase opening the category accordion; the product search
 * screen with its history chip and its empty state; and the banner entry, its search and a row
 * into the product list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE_VIEWPORT,
  admin,
  byTestId,
  currentSceneKey,
  openApp,
  openAtMainView,
  openModule,
  restartWithAppParam,
  typeInto,
  until,
  visibleByTestId,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
  type TestHooks,
} from './helpers';

const DETAIL = 'PRDS1574240201';
const visible = (page: Page, testId: string) => visibleByTestId(page, testId).first();

/** The app started with the catalogue organised by category, walked one level at a time. */
async function startByCategory(page: Page, viewType?: string): Promise<void> {
  await waitForMainView(page);
  await restartWithAppParam(
    page,
    'product.typeOfCategory',
    '1',
    'typeOfCategory',
    (held) => Number(held) === 1,
  );
  await restartWithAppParam(page, 'product.showCategorySequence', '1', 'product_showCategorySequence');
  if (viewType)
    await restartWithAppParam(page, 'product.categoryViewType', viewType, 'product_categoryViewType');
}

describe('the category entries in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('walks the categories down and back, then searches and opens a product from a suggestion', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await startByCategory(page);
    await openModule(page, 'product');
    await visible(page, 'productCategories.list.3').waitFor({ timeout: 20000 });

    // Two levels down: the drinks, then the coffee.
    await visible(page, 'productCategories.list.3.press').click();
    await visible(page, 'productCategories.list.9').waitFor({ timeout: 15000 });
    await visible(page, 'productCategories.list.9.press').click();
    await visible(page, 'productCategories.list.17').waitFor({ timeout: 15000 });
    // One step back shows the drinks again, without a reload.
    await visible(page, 'backButton').click();
    await visible(page, 'productCategories.list.9').waitFor({ timeout: 15000 });
    await visible(page, 'backButton').click();
    await visible(page, 'productCategories.list.3').waitFor({ timeout: 15000 });

    await visible(page, 'productCategories.bar.search').click();
    await typeInto(page, 'kit.searchBar.input', 'cà phê');
    await visible(page, 'productCategories.search.suggestion.-1').waitFor({ timeout: 15000 });
    await visible(page, 'productCategories.search.suggestion.-1').click();
    const card = page
      .locator('[data-testid^="productCategories.search.card."]')
      .filter({ visible: true })
      .first();
    await card.waitFor({ timeout: 15000 });
    await card.click();
    expect(await waitForSceneKey(page, DETAIL)).toBe(DETAIL);
    expect(errors).toEqual([]);
  });

  it('the showcase opens the accordion at the pressed category, and the accordion changes category', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await startByCategory(page, '5');
    await openModule(page, 'product');
    await visible(page, 'productShowcase.grid.1').waitFor({ timeout: 20000 });
    await visible(page, 'productShowcase.section.newProducts.header').waitFor({ timeout: 15000 });

    await visible(page, 'productShowcase.grid.3').click();
    await visible(page, 'productCategoryAccordion.panel.3.sub.9').waitFor({ timeout: 15000 });
    await page
      .locator('[data-testid^="productCategoryAccordion.grid."]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 });
    // Another root: its panel opens and its products replace the grid.
    await visible(page, 'productCategoryAccordion.panel.1.header').click();
    await visible(page, 'productCategoryAccordion.panel.1.sub.5').waitFor({ timeout: 15000 });
    await visible(page, 'backButton').click();
    await visible(page, 'productShowcase.grid.1').waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it('the showcase turns its banner slides, and the accordion pages its grid ten products at a time', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await startByCategory(page, '5');
    await restartWithAppParam(
      page,
      'homepage.imageSlide',
      'home/slide-tet.jpg,home/slide-drinks.jpg,home/slide-kitchen.jpg',
      'homepageImageSlide',
    );
    await openModule(page, 'product');
    // The home page's three slides, with two loop copies on each side.
    const carousel = visible(page, 'productShowcase.banner.carousel');
    await carousel.waitFor({ timeout: 20000 });
    const slots = page.locator('[data-testid^="productShowcase.banner.carousel.slot."]');
    expect(await slots.count()).toBe(7);
    const sources = await slots
      .locator('img')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
    for (const name of ['slide-tet', 'slide-drinks', 'slide-kitchen'])
      expect(sources.some((src) => src.includes(name))).toBe(true);
    // Autoplay moves the track by itself.
    const offset = () =>
      page
        .locator(`${byTestId('productShowcase.banner.carousel.slot.0')}`)
        .first()
        .evaluate((node) => (node.parentElement as HTMLElement).style.transform);
    const first = await offset();
    await until(offset, (now) => now !== first, 15000, 'the banner carousel turning');

    // The drinks hold more than two pages: the grid grows by tens, then stops at the last row.
    await visible(page, 'productShowcase.grid.3').click();
    await visible(page, 'productCategoryAccordion.panel.3.sub.320').waitFor({ timeout: 15000 });
    const cells = () =>
      page.evaluate(
        () =>
          new Set(
            [...document.querySelectorAll('[data-testid^="productCategoryAccordion.grid."]')]
              .map((node) => node.getAttribute('data-testid') ?? '')
              .filter((testId) => /\.grid\.\d+$/.test(testId)),
          ).size,
      );
    await until(cells, (n) => n >= 10, 15000, 'the first page');
    const grid = visible(page, 'productCategoryAccordion.grid.view');
    const scrollToEnd = async () => {
      await grid.hover();
      await page.mouse.wheel(0, 5000);
    };
    // Pages of ten, each asked once; the short last page asks for no more.
    const seen = new Set<number>([await cells()]);
    await until(
      async () => {
        await scrollToEnd();
        const n = await cells();
        seen.add(n);
        return n;
      },
      (n) => n >= 28,
      30000,
      'the last page of the drinks',
    );
    // A grown list may reach its end again at once: the second page can follow without a scroll.
    expect([...seen].every((n) => [10, 20, 28].includes(n))).toBe(true);
    // Each further scroll to the end is handled before the next frame but one; a page asked for
    // then would raise the load-more flag at once, and the flag has stayed down.
    await page.evaluate(() => {
      const hooks = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__;
      const w = globalThis as unknown as { loadMoreRises: number };
      w.loadMoreRises = 0;
      let before = false;
      hooks.store.subscribe(() => {
        const now =
          (hooks.store.getState() as { product: { fetchingLoadMore?: boolean } }).product.fetchingLoadMore ===
          true;
        if (now && !before) w.loadMoreRises += 1;
        before = now;
      });
    });
    const atEnd = () =>
      grid.evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        return scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 : true;
      });
    for (let i = 0; i < 3; i += 1) {
      await scrollToEnd();
      await until(atEnd, Boolean, 15000, 'the grid at its end');
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
      );
    }
    expect(
      await page.evaluate(() => (globalThis as unknown as { loadMoreRises: number }).loadMoreRises),
    ).toBe(0);
    expect(await cells()).toBe(28);
    expect(errors).toEqual([]);
  });

  it('the product search keeps the text as a history chip, opens a hit, and shows the empty state for none', async () => {
    const { page, errors } = await openAtMainView(browser());
    // No home page of the demo tenant draws its search field yet: the screen is opened by its key.
    const open = () =>
      page.evaluate(() =>
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.navigation?.push('SearchScreenCustom'),
      );
    await open();
    await typeInto(page, 'productSearch.bar.input', 'zzz không có');
    await page.keyboard.press('Enter');
    await visible(page, 'kit.emptyState.text').waitFor({ timeout: 15000 });

    await visible(page, 'productSearch.bar.clear').click();
    await visible(page, 'productSearch.history.chip.0').waitFor({ timeout: 10000 });
    await typeInto(page, 'productSearch.bar.input', 'cà phê');
    await page.keyboard.press('Enter');
    const card = page.locator('[data-testid^="productSearch.card."]').filter({ visible: true }).first();
    await card.waitFor({ timeout: 15000 });
    await visible(page, 'productSearch.bar.clear').click();
    // Newest first: the coffee, then the text with no hit.
    expect(await visible(page, 'productSearch.history.chip.0').textContent()).toBe('cà phê');
    await visible(page, 'productSearch.history.chip.0').click();
    await card.waitFor({ timeout: 15000 });
    await card.click();
    expect(await waitForSceneKey(page, DETAIL)).toBe(DETAIL);
    expect(await currentSceneKey(page)).toBe(DETAIL);
    expect(errors).toEqual([]);
  });

  it('the banner entry: a row per root category, filtered in place by the search, a row opens its list', async () => {
    // The demo tenant as seeded; the layout setting stays set for the tests after this one.
    await admin('reset', {});
    const { page, errors } = await openAtMainView(browser());
    await restartWithAppParam(
      page,
      'module.layoutType',
      JSON.stringify({ category: { product: 1 } }),
      'module_layoutType',
      (held) => (held as { category?: { product?: unknown } } | null)?.category?.product === 1,
    );
    await openModule(page, 'product');
    const rows = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="productCategoriesOne.list."]')]
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((testId) => /\.list\.\d+$/.test(testId))
          .map((testId) => Number(testId.split('.').pop())),
      );
    await until(rows, (ids) => [1, 2, 3, 4].every((root) => ids.includes(root)), 20000, 'the root rows');
    // No sub-category is drawn: the drinks' coffee and tea stay out.
    expect((await rows()).filter((row) => [9, 10].includes(row))).toEqual([]);

    // The search folds accents and filters the rows held, without a request.
    await visible(page, 'productCategoriesOne.bar.search').click();
    await typeInto(page, 'kit.searchBar.input', 'do uong');
    await until(rows, (ids) => ids.length === 1 && ids[0] === 3, 10000, 'only the drinks');
    await visible(page, 'productCategoriesOne.list.3').click();
    expect(await waitForSceneKey(page, 'PRS1574240201')).toBe('PRS1574240201');
    await until(
      () =>
        page
          .locator(`${byTestId('productList.screen')} ${byTestId('kit.navigationBar.title')}`)
          .last()
          .textContent(),
      (title) => title === 'Đồ uống',
      15000,
      'the drinks as the list title',
    );
    // The drinks' coffee and tea, and none of the fresh food, the spices or the rice (1 to 15).
    const cards = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="productList.card."]')]
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((testId) => /\.card\.\d+$/.test(testId))
          .map((testId) => Number(testId.split('.').pop())),
      );
    await until(
      cards,
      (ids) => ids.includes(18) && ids.every((card) => card > 15),
      20000,
      'the products of the drinks',
    );
    expect(errors).toEqual([]);
  });
});
