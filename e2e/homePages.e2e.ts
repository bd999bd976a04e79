import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  byTestId as id,
  openApp,
  openModule,
  restartWithAppParam,
  waitForSceneKey,
  waitForStartup,
  withBrowser,
} from './helpers';

/** The seed's own layouts of the modules, with the home page's member added. */
const layouts = (homepage: number) => JSON.stringify({ event: 1, image: 0, homepage });

/** Starts the app again with the home layout set, then opens the home tab the way a user does. */
async function openHome(page: Page, homepage: number): Promise<string> {
  await restartWithAppParam(
    page,
    'module.layoutType',
    layouts(homepage),
    'module_layoutType',
    (held) => (held as { homepage?: unknown } | null)?.homepage === homepage,
  );
  await page.waitForSelector(id('navigation.main.view'), { timeout: 90000 });
  return openModule(page, 'homepage');
}

/** Types into the bar's search field key by key, opening it first where it sits behind a button. */
async function search(page: Page, text: string): Promise<void> {
  const input = page.locator(id('kit.searchBar.input')).filter({ visible: true });
  if ((await input.count()) === 0)
    await page.locator(id('home.bar.search')).filter({ visible: true }).click();
  await input.fill('');
  await input.pressSequentially(text, { delay: 60 });
}

describe('home pages in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('the default home page: sections from the local database, a search, its empty result and a product tap', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await restartWithAppParam(page, 'product.configSearch', '1', 'product_configSearch');
    expect(await openHome(page, 0)).toBe('homepage_1');
    const home = page.locator(id('home.screen.view')).filter({ visible: true });
    await home.waitFor({ timeout: 20000 });
    for (const section of ['news', 'categories', 'hotProducts', 'estates']) {
      await home.locator(id(`home.${section}.view`)).waitFor({ timeout: 20000 });
    }
    await expect.poll(() => home.locator(id('kit.loadingOverlay.view')).count(), { timeout: 10000 }).toBe(0);
    // The popular products of the seed's root category of kind 2.
    await expect
      .poll(() =>
        home.locator(`[data-testid^="home.hotProducts.list.card"][data-testid$=".name"]`).allTextContents(),
      )
      .toEqual(expect.arrayContaining(['Cải ngọt hữu cơ', 'Cá hồi Na Uy phi lê', 'Trà sen Tây Hồ']));
    // A rent shows its monthly amount as money; a negotiable price stands as it is.
    const prices = await home
      .locator('[data-testid^="home.estates.card."][data-testid$=".price"]')
      .allTextContents();
    expect(prices.length).toBeGreaterThan(0);

    await search(page, 'ca hoi');
    const found = home.locator(`${id('home.search.products')} [data-testid$=".name"]`);
    await expect.poll(() => found.allTextContents(), { timeout: 20000 }).toEqual(['Cá hồi Na Uy phi lê']);
    await search(page, 'khong co mon nao nhu vay');
    await home.locator('[data-testid^="kit.emptyState."]').first().waitFor({ timeout: 20000 });
    expect(await home.locator(id('kit.loadingOverlay.view')).count()).toBe(0);

    await search(page, 'ca hoi');
    await found.first().click();
    expect(await waitForSceneKey(page, 'PRDS1574240201', 20000)).toBe('PRDS1574240201');
    expect(errors).toEqual([]);
  });
});
