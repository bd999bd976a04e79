/**
 * The product lists in a real browser against the local server: the product module opened from the
 * tab bar, the category drawer down to a leaf, search, a product with options through the dialog
 * into the cart, buy now into the cart scene, a price changed on the server, and a quantity above
 * the stock refused; the voucher tabs; the custom list with grid and list tabs, which opens again on
 * the tab chosen last; template two's header row and template three's category chips.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  byTestId,
  PRODUCT_BUTTONS,
  admin,
  openApp,
  openModule,
  restartWithAppParam,
  setAppParamSynced,
  typeInto,
  typeIntoField,
  until,
  waitForStartup,
  visibleByTestId,
  viText,
  storeValue,
  withBrowser,
  type TestHooks,
} from './helpers';

const id = byTestId;
const MAIN_VIEW = id('navigation.main.view');
const visible = (page: Page, testId: string) => visibleByTestId(page, testId).first();

type Line = Record<string, unknown>;
const state = storeValue;
const cartOf = (page: Page) => state<Line[]>(page, 'product.productCarts');
const currentKey = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.navigation?.currentKey());

async function startWithButtons(page: Page, extra: [string, string][] = []): Promise<void> {
  await waitForStartup(page, demoTenant.build.COMPANY_ID);
  await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
  await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
  for (const [name, value] of extra) await setAppParamSynced(page, name, value);
  await page.reload();
  await page.waitForSelector(MAIN_VIEW, { timeout: 60000 });
}

/** Opens the dialog of a card by its add-to-cart button and waits for it. */
async function openDialog(page: Page, productId: number): Promise<void> {
  await visible(page, `productList.card.${productId}.addToCart`).click();
  await visible(page, 'productList.dialog').waitFor({ timeout: 15000 });
}

/** The product ids of the cards drawn, in drawing order. */
const cardIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="productList.card."]')]
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((testId) => /\.card\.\d+$/.test(testId))
      .map((testId) => Number(testId.split('.').pop())),
  );

/** The drinks' coffee and tea are products 16 to 19; fresh food, spices and rice are 1 to 15. */
const onlyDrinks = (ids: number[]) => ids.includes(18) && ids.every((card) => card > 15);

/** The app restarted with the product module's list chosen by the category entry of the layout setting. */
async function startWithListTemplate(page: Page, template: number): Promise<void> {
  await waitForStartup(page, demoTenant.build.COMPANY_ID);
  await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
  await restartWithAppParam(
    page,
    'module.layoutType',
    JSON.stringify({ category: { product: template } }),
    'module_layoutType',
    (held) => (held as { category?: { product?: unknown } } | null)?.category?.product === template,
  );
}

describe('the product lists in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens the list from the tab bar, adds a product with options through the dialog and buys one now', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await startWithButtons(page);
    expect(await openModule(page, 'product')).toBe('product_1');
    await visible(page, 'productList.card.2').waitFor({ timeout: 20000 });

    // A product with options opens the dialog; its add button puts the chosen variant in the cart.
    await openDialog(page, 2);
    await visible(page, 'productList.dialog.group0.picker.value0').waitFor();
    await visible(page, 'productList.dialog.addButton').click();
    await visible(page, 'productList.dialog').waitFor({ state: 'detached', timeout: 10000 });
    await until(
      () => cartOf(page),
      (c) => c.length === 1 && Number(c[0]!.productId) === 2,
      10000,
      'the prawns in the cart',
    );
    expect(await visible(page, 'kit.navigationBar.badge').textContent()).toBe('1');
    // While the notice is up, card taps are ignored.
    await visible(page, 'productList.notice').waitFor({ state: 'detached', timeout: 15000 });

    // Buy now on a product without options adds it and opens the cart scene.
    await visible(page, 'productList.card.5.buyNow').click();
    await until(
      () => currentKey(page),
      (k) => k === 'PRCS1574240201',
      10000,
      'the cart scene on top',
    );
    expect((await cartOf(page)).map((l) => Number(l.productId))).toEqual([2, 5]);
    expect(errors).toEqual([]);
  }, 240000);

  it('walks the drawer to a leaf, searches, refuses a quantity above the stock and shows a price change', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await startWithButtons(page, [['variant.inventory', '1']]);
    await openModule(page, 'product');
    await visible(page, 'productList.card.2').waitFor({ timeout: 20000 });

    // Search: "ca" finds "Cà chua bi".
    await visible(page, 'productList.bar.search').click();
    await typeInto(page, 'kit.searchBar.input', 'ca');
    await visible(page, 'productList.card.5').waitFor({ timeout: 10000 });
    expect(await visible(page, 'productList.card.5.name').textContent()).toBe('Cà chua bi');

    await visible(page, 'kit.searchBar.cancel').click();
    await visible(page, 'productList.card.1').waitFor({ timeout: 10000 });

    // A quantity above the stock: the prawns of 500 g have 12, the stepper stops at the product's 10.
    // 10 go in; 10 more would make 20 and are refused, the cart kept as it was.
    const toCap = async () => {
      await visible(page, 'productList.card.2.addToCart').click();
      const field = visible(page, 'productList.dialog.quantity');
      for (let n = 0; n < 15 && (await field.inputValue()) !== '10'; n += 1) {
        await visible(page, 'productList.dialog.plus').click();
      }
      expect(await field.inputValue()).toBe('10');
      // Above the cap, typing is refused: one more digit would make 101, and the field keeps 10.
      await typeIntoField(field, '1', { expected: '10' });
      await visible(page, 'productList.dialog.addButton').click();
    };
    await toCap();
    await until(
      () => cartOf(page),
      (c) => c.length === 1 && Number(c[0]!.quantity) === 10,
      10000,
      'ten prawns in the cart',
    );
    await page.locator(id('productList.notice')).waitFor({ state: 'detached', timeout: 15000 });
    await toCap();
    await page
      .locator(id('platform.toast.message'))
      .filter({ hasText: viText('product.numberProductsNotEnough') })
      .first()
      .waitFor({ timeout: 5000 });
    expect((await cartOf(page)).map((l) => Number(l.quantity))).toEqual([10]);
    await visible(page, 'productList.dialog.close').click();
    await page.locator(id('productList.dialog')).waitFor({ state: 'detached', timeout: 10000 });

    // A price changed on the server reaches the open list through sync: the card shows the price
    // an order is charged, the selling price.
    const price = { price: 17000, sellingPrice: 17000, originalPrice: 17000 };
    await admin('rows/update', { table: 'PRODUCT', where: { productId: 4 }, set: price });
    await admin('rows/update', { table: 'VARIANT', where: { itemId: 4, isDefault: 1 }, set: price });
    await until(
      () => visible(page, 'productList.card.4.price0').textContent(),
      (price) => (price ?? '').includes('17,000'),
      40000,
      'the new price on the card',
    );

    // The drawer: rows with sub-categories open the next level; a leaf closes it and loads its products.
    await visible(page, 'productList.bar.menu').click();
    await visible(page, 'productList.drawer.row.1').waitFor({ timeout: 10000 });
    for (let level = 0; level < 4; level += 1) {
      const name = await visible(page, 'productList.drawer.row.1.name').textContent();
      const leaf =
        (await page.locator(id('productList.drawer.row.1.chevron')).filter({ visible: true }).count()) === 0;
      await visible(page, 'productList.drawer.row.1').click();
      if (leaf) {
        await until(
          () =>
            page
              .locator(`${id('productList.screen')} ${id('kit.navigationBar.title')}`)
              .first()
              .textContent(),
          (title) => title === name,
          10000,
          'the leaf category as the title',
        );
        break;
      }
      await until(
        () => visible(page, 'productList.drawer.row.1.name').textContent(),
        (next) => next !== name,
        10000,
        'the next level of the drawer',
      );
    }
    expect(errors).toEqual([]);
  }, 240000);

  it('voucher mode: a tab of each root category over voucher cards, a tab change loads its category', async () => {
    // The demo tenant as seeded: the tests before leave their switches set.
    await admin('reset', {});
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
    await restartWithAppParam(page, 'product.voucherEnable', '1', 'productVoucherEnable');
    await openModule(page, 'product');
    await visible(page, 'productList.tabs.tab1').waitFor({ timeout: 20000 });
    // No category drawer in voucher mode.
    expect(await page.locator(id('productList.bar.menu')).filter({ visible: true }).count()).toBe(0);
    const roots = await state<Line[]>(page, 'category.categories');
    const current = () => state<unknown>(page, 'product.categoryId');
    expect(await current()).toBe(roots[0]!.id);
    await visible(page, 'productList.tabs.tab1').click();
    await until(current, (id) => id === roots[1]!.id, 10000, 'the second tab loaded its category');
    expect(await visible(page, 'productList.tabs.tab1').getAttribute('aria-selected')).toBe('true');
    await page
      .locator(`${id('productList.vouchers')}`)
      .first()
      .waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  }, 240000);

  it('the custom list: search, the list tab, and the next opening on the tab chosen last', async () => {
    // The demo tenant as seeded: the tests before leave their switches set.
    await admin('reset', {});
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await startWithButtons(page);
    await restartWithAppParam(page, 'productScreenCustom', '1', 'product_productScreenCustom');
    expect(await openModule(page, 'product')).toBe('product_1');
    await visible(page, 'productList.gridTab').waitFor({ timeout: 20000 });
    await visible(page, 'productList.card.2').waitFor({ timeout: 20000 });

    // Every change of the text searches; both tabs show the same rows.
    await typeInto(page, 'productList.search.input', 'ca');
    await visible(page, 'productList.card.5').waitFor({ timeout: 10000 });
    await until(
      () =>
        page
          .locator(`${id('productList.gridTab')} [data-testid^="productList.card."][data-testid$=".name"]`)
          .allTextContents(),
      (names) => names.length > 0 && names.every((n) => n.toLowerCase().includes('c')),
      10000,
      'only the hits of "ca" on the grid',
    );
    await visible(page, 'productList.search.clear').click();
    await visible(page, 'productList.card.1').waitFor({ timeout: 10000 });

    await visible(page, 'productList.tabs.list').click();
    await visible(page, 'productList.listTab').waitFor({ timeout: 10000 });
    // The row card's text buttons by position: buy now and add to cart.
    await visible(page, 'productList.listTab').locator(id('productList.card.5.addToCart')).first().click();
    await visible(page, 'productList.notice').waitFor({ timeout: 10000 });
    await until(
      () => cartOf(page),
      (c) => c.some((l) => Number(l.productId) === 5),
      10000,
      'the tomatoes in the cart',
    );

    // The tab stays mounted in the tab bar; a list opened anew over it (as the category screens
    // open one) starts on the list tab; the grid chosen there is kept in its turn.
    await page.evaluate(() =>
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.navigation?.push('PRS1574240201Custom', {}),
    );
    await until(
      () => currentKey(page),
      (k) => k === 'PRS1574240201Custom',
      10000,
      'a second custom list',
    );
    const second = page.locator(id('productList.screen')).last();
    await second.locator(id('productList.listTab')).waitFor({ timeout: 20000 });
    expect(await second.locator(id('productList.tabs.list')).getAttribute('aria-selected')).toBe('true');
    expect(await second.locator(id('productList.gridTab')).count()).toBe(0);
    await second.locator(id('productList.tabs.grid')).click();
    await second.locator(id('productList.gridTab')).waitFor({ timeout: 10000 });
    await until(
      () => state<unknown>(page, 'product.isIndex'),
      (i) => i === 0,
      10000,
      'the grid tab kept',
    );
    expect(errors).toEqual([]);
  }, 300000);

  it('template two: the header row moves between the new products, a category of the drop-down and all', async () => {
    await admin('reset', {});
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await startWithListTemplate(page, 2);
    expect(await openModule(page, 'product')).toBe('product_1');
    await visible(page, 'productList.header').waitFor({ timeout: 20000 });
    const title = () =>
      page
        .locator(`${id('productList.screen')} ${id('kit.navigationBar.title')}`)
        .first()
        .textContent();
    // The whole catalogue first.
    await until(
      () => cardIds(page),
      (ids) => ids.includes(1),
      20000,
      'the first page of every category',
    );
    expect(await title()).toBe(viText('common.all'));

    // The new-products tab: the last root of new products, "Hàng mới về" (6, 17 and 25 among them).
    await visible(page, 'productList.header.new').click();
    await until(
      () => cardIds(page),
      (ids) =>
        [6, 17, 25].every((card) => ids.includes(card)) &&
        ids.every((card) => ![1, 2, 3, 4, 5].includes(card)),
      15000,
      'the new products',
    );
    expect(await title()).toBe(viText('homepage.newProduct'));

    // A category picked in the drop-down, by its name.
    await visible(page, 'productList.header.categories.face').click();
    await page
      .locator('[data-testid^="productList.header.categories.option."]')
      .filter({ visible: true, hasText: /^Đồ uống$/ })
      .first()
      .click();
    await until(() => cardIds(page), onlyDrinks, 15000, 'the products of the drinks');
    await until(title, (text) => text === 'Đồ uống', 10000, 'the drinks as the title');

    // The all tab: every category again.
    await visible(page, 'productList.header.all').click();
    await until(
      () => cardIds(page),
      (ids) => ids.includes(1),
      15000,
      'every category again',
    );
    expect(await title()).toBe(viText('common.all'));
    expect(errors).toEqual([]);
  }, 240000);

  it('template three: a chip per root category after "all", a chip loads its category and becomes current', async () => {
    await admin('reset', {});
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await startWithListTemplate(page, 3);
    expect(await openModule(page, 'product')).toBe('product_1');
    await visible(page, 'productList.chip.0').waitFor({ timeout: 20000 });
    expect(await visible(page, 'productList.chip.0').textContent()).toBe(viText('common.all'));
    await until(
      () => cardIds(page),
      (ids) => ids.includes(1),
      20000,
      'the first page of every category',
    );

    const drinks = page
      .locator('[data-testid^="productList.chip."]')
      .filter({ hasText: /^Đồ uống$/ })
      .first();
    await drinks.click();
    await until(() => cardIds(page), onlyDrinks, 15000, 'the products of the drinks');
    expect(await drinks.getAttribute('aria-selected')).toBe('true');
    expect(await visible(page, 'productList.chip.0').getAttribute('aria-selected')).toBe('false');

    await visible(page, 'productList.chip.0').click();
    await until(
      () => cardIds(page),
      (ids) => ids.includes(1),
      15000,
      'every category again',
    );
    expect(errors).toEqual([]);
  }, 240000);
});
