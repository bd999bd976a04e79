/**
 * The product module's category entries in a real browser against the local server: the category
 * screen opened from the menus, walked down two levels and back, its search with a suggestion
 * into a product's detail; the showcase opening the category accordion; and the product search
 * screen with its history chip and its empty state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  byTestId,
  currentSceneKey,
  openApp,
  openModule,
  restartWithAppParam,
  visibleByTestId,
  waitForSceneKey,
  waitForStartup,
  withBrowser,
  type TestHooks,
} from './helpers';

const MAIN_VIEW = byTestId('navigation.main.view');
const DETAIL = 'PRDS1574240201';
const visible = (page: Page, testId: string) => visibleByTestId(page, testId).first();

/** The app started with the catalogue organised by category, walked one level at a time. */
async function startByCategory(page: Page, viewType?: string): Promise<void> {
  await waitForStartup(page, demoTenant.build.COMPANY_ID);
  await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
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
    await visible(page, 'kit.searchBar.input').fill('cà phê');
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

  it('the product search keeps the text as a history chip, opens a hit, and shows the empty state for none', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
    // No home page of the demo tenant draws its search field yet: the screen is opened by its key.
    const open = () =>
      page.evaluate(() =>
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.navigation?.push('SearchScreenCustom'),
      );
    await open();
    await visible(page, 'productSearch.bar.input').fill('zzz không có');
    await page.keyboard.press('Enter');
    await visible(page, 'kit.emptyState.text').waitFor({ timeout: 15000 });

    await visible(page, 'productSearch.bar.clear').click();
    await visible(page, 'productSearch.history.chip.0').waitFor({ timeout: 10000 });
    await visible(page, 'productSearch.bar.input').fill('cà phê');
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
});
