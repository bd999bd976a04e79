import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  PRODUCT_BUTTONS,
  byTestId as id,
  openApp,
  openModule,
  restartWithAppParam,
  setAppParamSynced,
  tapLikeCustomer,
  typeIntoField,
  until,
  viText,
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

/**
 * Types a search into a home page's field as a customer does, in one go (each key's search ends
 * the one before, and only the last answers), what an earlier search left in it emptied first.
 */
async function typeSearch(input: Locator, text: string): Promise<void> {
  await typeIntoField(input, text, { clear: true });
}

/** Searches in the bar's search field, opening it first where it sits behind a button. */
async function search(page: Page, text: string): Promise<void> {
  const input = page.locator(id('kit.searchBar.input')).filter({ visible: true });
  if ((await input.count()) === 0)
    await page.locator(id('home.bar.search')).filter({ visible: true }).click();
  await typeSearch(input.first(), text);
}

/**
 * The default home page on screen with every section of the seed drawn, no loading cover, and the
 * popular products of the seed's root category of kind 2; answers the page.
 */
async function wholeDefaultHome(page: Page): Promise<Locator> {
  const home = page.locator(id('home.screen.view')).filter({ visible: true });
  await home.waitFor({ timeout: 20000 });
  for (const section of ['news', 'categories', 'hotProducts', 'estates']) {
    await home.locator(id(`home.${section}.view`)).waitFor({ timeout: 20000 });
  }
  await expect.poll(() => home.locator(id('kit.loadingOverlay.view')).count(), { timeout: 10000 }).toBe(0);
  await expect
    .poll(() =>
      home.locator(`[data-testid^="home.hotProducts.list.card"][data-testid$=".name"]`).allTextContents(),
    )
    .toEqual(expect.arrayContaining(['Cải ngọt hữu cơ', 'Cá hồi Na Uy phi lê', 'Trà sen Tây Hồ']));
  return home;
}

describe('home pages in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('the default home page: sections from the local database, a search, its empty result and a product tap', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await restartWithAppParam(page, 'product.configSearch', '1', 'product_configSearch');
    expect(await openHome(page, 0)).toBe('homepage_1');
    const home = await wholeDefaultHome(page);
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
    // A search that finds nothing says so (not that the data are being updated).
    expect(await home.locator(id('kit.emptyState.text')).first().textContent()).toBe(
      viText('errorCommon.noSearching'),
    );
    expect(await home.locator(id('kit.loadingOverlay.view')).count()).toBe(0);

    await search(page, 'ca hoi');
    await found.first().click();
    expect(await waitForSceneKey(page, 'PRDS1574240201', 20000)).toBe('PRDS1574240201');
    expect(errors).toEqual([]);
  });

  it('the default home page left for the product tab as the main view shows draws its first load once it is shown again', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await page.waitForSelector(id('navigation.main.view'), { timeout: 90000 });
    // Its first load goes on underneath the product list.
    await tapLikeCustomer(page.locator(id('tabbar.tabBar.product')));
    await page.locator(id('productList.card.1')).filter({ visible: true }).waitFor({ timeout: 20000 });
    await tapLikeCustomer(page.locator(id('tabbar.tabBar.homepage')));
    await wholeDefaultHome(page);
    expect(errors).toEqual([]);
  });

  it('layout one: the new-products strip adds to the cart, opens the option dialog, buys now and opens a product', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    // Among the new products, the bubble tea comes in two sizes.
    // The dialog's add and buy buttons are the tenant's own product buttons.
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await openHome(page, 1);
    const home = page.locator(id('home.screenOne.view')).filter({ visible: true });
    await home.waitFor({ timeout: 20000 });
    const names = home.locator('[data-testid^="home.newProducts.strip.card"][data-testid$=".name"]');
    await expect.poll(() => names.allTextContents(), { timeout: 20000 }).toContain('Trà sữa trân châu');
    await expect.poll(() => home.locator(id('kit.loadingScreen.view')).count(), { timeout: 10000 }).toBe(0);
    const card = async (name: string) => {
      const all = await names.allTextContents();
      return `home.newProducts.strip.card${all.indexOf(name)}`;
    };
    const badge = page
      .locator(`${id('home.bar.cart')} ${id('kit.navigationBar.badge')}`)
      .filter({ visible: true });

    await home.locator(id(`${await card('Táo Envy New Zealand')}.addToCart`)).click();
    await expect.poll(() => badge.textContent(), { timeout: 10000 }).toBe('1');

    // The tea's card stands past the strip's right edge: scroll the strip to it.
    await home.locator(id('home.newProducts.strip')).hover();
    await page.mouse.wheel(300, 0);
    // Cart buttons rest for a second after an add: press again until the dialog opens. The dialog
    // opens once the tea's options are read, so a press is given time to open it before the next;
    // a press that the opening dialog covers has done its work.
    const dialog = page.locator(id('home.addToCartDialog.box.backdrop'));
    const tea = home.locator(id(`${await card('Trà sữa trân châu')}.addToCart`));
    await until(
      async () => {
        if ((await dialog.count()) === 0) {
          await tea.click({ timeout: 5000 }).catch(async (err: unknown) => {
            if ((await dialog.count()) === 0) throw err;
          });
          await dialog.waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
        }
        return dialog.count();
      },
      (n) => n > 0,
      30000,
      'the option dialog of the tea',
    );
    await page
      .locator(id('home.addToCartDialog.addButton'))
      .filter({ visible: true })
      .waitFor({ timeout: 10000 });
    await page.locator(id('home.addToCartDialog.buyButton')).filter({ visible: true }).click();
    expect(await waitForSceneKey(page, 'PRCS1574240201', 20000)).toBe('PRCS1574240201');
    await page.locator(id('backButton')).filter({ visible: true }).first().click();
    await home.waitFor({ timeout: 20000 });
    // The bar's own field searches in place of the strips; emptied, the strips come back.
    const input = page.locator(id('kit.navigationBar.searchInput')).filter({ visible: true }).first();
    await typeSearch(input, 'ca hoi');
    const found = home.locator(`${id('home.search.products')} [data-testid$=".name"]`);
    await expect.poll(() => found.allTextContents(), { timeout: 20000 }).toEqual(['Cá hồi Na Uy phi lê']);
    await typeIntoField(input, '', { clear: true });
    await home.locator(id('home.newProducts.strip')).waitFor({ timeout: 20000 });
    await home.locator(id(await card('Táo Envy New Zealand'))).click();
    expect(await waitForSceneKey(page, 'PRDSCO1574240201', 20000)).toBe('PRDSCO1574240201');
    expect(errors).toEqual([]);
  });

  it('layout three: the carousel of new products adds to the cart with a notice and opens a product', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await openHome(page, 3);
    const home = page.locator(id('home.screenThree.view')).filter({ visible: true });
    await home.waitFor({ timeout: 20000 });
    const names = home.locator('[data-testid^="home.carousel.card"][data-testid$=".name"]');
    await expect.poll(() => names.allTextContents(), { timeout: 20000 }).toContain('Táo Envy New Zealand');
    await expect.poll(() => home.locator(id('kit.loadingScreen.view')).count(), { timeout: 10000 }).toBe(0);
    await expect.poll(() => home.locator(id('home.news.view')).count(), { timeout: 10000 }).toBe(1);
    expect(await home.locator('[data-testid^="home.news.card"]').count()).toBe(4);

    const first = home.locator(id('home.carousel.card0')).filter({ visible: true }).first();
    const name = await first.locator(id('home.carousel.card0.name')).textContent();
    await first.locator(id('home.carousel.card0.addToCart')).click();
    await home.locator(id('home.notice')).waitFor({ timeout: 10000 });
    expect(await home.locator(id('home.notice')).textContent()).toContain(name ?? '');
    const badge = page
      .locator(`${id('home.bar.cart')} ${id('kit.navigationBar.badge')}`)
      .filter({ visible: true });
    await expect.poll(() => badge.textContent(), { timeout: 10000 }).toBe('1');

    // The bar's search field opens the search screen.
    await page.locator(id('kit.navigationBar.searchTap')).filter({ visible: true }).click();
    expect(await waitForSceneKey(page, 'SearchScreenCustom', 20000)).toBe('SearchScreenCustom');
    await page.locator(id('productSearch.bar.back')).filter({ visible: true }).click();
    await home.waitFor({ timeout: 20000 });

    await first.click({ position: { x: 40, y: 120 } });
    expect(await waitForSceneKey(page, 'PRDS1574240201', 20000)).toBe('PRDS1574240201');
    expect(errors).toEqual([]);
  });

  it('layout two: category strip, news carousel, popular products under their category and estates; a product tap opens the detail', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    expect(await openHome(page, 2)).toBe('homepage_1');
    const home = page.locator(id('home.screenTwo.view')).filter({ visible: true });
    await home.waitFor({ timeout: 20000 });
    for (const section of ['categories', 'news', 'popularProducts', 'estates']) {
      await home.locator(id(`home.${section}.view`)).waitFor({ timeout: 20000 });
    }
    await expect.poll(() => home.locator(id('kit.loadingOverlay.view')).count(), { timeout: 10000 }).toBe(0);
    expect(await home.locator(id('home.popularProducts.header')).textContent()).toContain('Được yêu thích');
    const popular = home.locator('[data-testid^="home.popularStrip.card"][data-testid$=".name"]');
    await expect.poll(() => popular.allTextContents()).toEqual(expect.arrayContaining(['Cải ngọt hữu cơ']));
    await home.locator(id('home.popularStrip.card0')).click();
    expect(await waitForSceneKey(page, 'PRDS1574240201', 20000)).toBe('PRDS1574240201');
    expect(errors).toEqual([]);
  });
});
