/**
 * The shop layout (layout type 7) in a real browser against the local server: the home's hot
 * products "See all" opens the list, grid cards put products into the cart with the cart tab's
 * badge following, the sort order and the price and rating filter order and narrow it, the
 * home's menu button opens the category tree whose leaf opens its list with the filter reset, and
 * the wish list removes a favourite only after its alert's Yes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PRODUCT_BUTTONS,
  admin,
  answerAlert,
  byTestId,
  openAtMainView,
  queryLocalDb,
  setAppParamSynced,
  setLayoutType,
  until,
  visibleByTestId,
  waitForLocalRows,
  storeValue,
  withBrowser,
} from './helpers';

const visible = (page: Page, testId: string) => visibleByTestId(page, testId).first();

const state = storeValue;

/** The names of the product cards the list shows, in order. */
const listedIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="shopList.card."]')]
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((testId) => /^shopList\.card\.\d+$/.test(testId))
      .map((testId) => Number(testId.split('.')[2])),
  );

/** The cart tab's badge text ("" without one). */
const badge = async (page: Page) => {
  const node = page.locator(byTestId('navigation.tabBar.t2.badge'));
  return (await node.count()) === 0 ? '' : ((await node.first().textContent()) ?? '');
};

/** A hot-products block of the home with a few products. */
async function addHotProducts(): Promise<void> {
  await admin('rows', {
    table: 'HOME_FACTOR',
    rows: [{ id: 70, beginTime: 0, endTime: 0, showBanner: 0, showList: 1, status: 1, sort: 0, type: 2 }],
  });
  await admin('rows', {
    table: 'HOME_FACTOR_REF',
    rows: [1, 2, 6].map((objectId, i) => ({ id: 700 + i, factorId: 70, objectId, type: 2 })),
  });
}

describe('the shop layout in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('walks the shop: home, list, cart, sort and filter, category drawer and wish list', async () => {
    const { page, errors } = await openAtMainView(browser());
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await addHotProducts();
    // Without a start module the app stays on the shop shell.
    await admin('rows/update', { table: 'MODULE', where: { code: 'homepage' }, set: { isShowFirst: 0 } });
    await waitForLocalRows(page, "SELECT isShowFirst FROM MODULE WHERE code = 'homepage'", [], (rows) =>
      rows.some((r) => Number(r.isShowFirst) === 0),
    );
    await setLayoutType(page, 7);

    await visible(page, 'tabbar.tabBar.t1').click();
    await visible(page, 'shopHome.screen').waitFor({ timeout: 30000 });
    await visible(page, 'shopHome.block.0.header.viewAll').click({ timeout: 30000 });

    await visible(page, 'shopList.screen').waitFor({ timeout: 20000 });
    await until(
      () => listedIds(page),
      (ids) => ids.length >= 4,
      20000,
      'the first page of every product',
    );

    // A product without options goes in at once; one with options through the dialog's button.
    await visible(page, 'shopList.card.1.addToCart').click();
    await until(
      () => badge(page),
      (text) => text === '1',
      15000,
      'the cart badge at 1',
    );
    await visible(page, 'shopList.card.2.addToCart').click();
    await visible(page, 'shopList.dialog.addButton').click();
    await until(
      () => badge(page),
      (text) => text === '2',
      15000,
      'the cart badge at 2',
    );
    await visible(page, 'shopList.dialog.close').click();

    // Sort by price, highest first: the list follows.
    await visible(page, 'shopList.filterBar.sort').click();
    await visible(page, 'filterSort.rows.row.1').click();
    await visible(page, 'filterSort.apply.button').click();
    await until(
      () => state<{ sort: number }>(page, 'product.filter'),
      (f) => f.sort === 1,
      10000,
      'the sort order stored',
    );
    await until(
      () => state<{ originalPrice: number }[]>(page, 'product.products'),
      (rows) =>
        rows.length > 1 && rows.every((r, i) => i === 0 || r.originalPrice <= rows[i - 1]!.originalPrice),
      10000,
      'the products by price, highest first',
    );
    const sorted = await state<{ productId: number }[]>(page, 'product.products');
    await until(
      () => listedIds(page),
      (ids) => ids[0] === sorted[0]!.productId && ids[1] === sorted[1]!.productId,
      10000,
      'the cards in the sorted order',
    );

    // A price range (the upper thumb moved down by keys) and a minimum rating: unrated products
    // and those above the range drop out.
    await visible(page, 'shopList.filterBar.filter').click();
    await visible(page, 'filter.price.row').click();
    const upper = visible(page, 'filterPrice.range.slider.thumb1');
    await upper.focus();
    for (let i = 0; i < 40; i += 1) await page.keyboard.press('ArrowLeft');
    const high = await visible(page, 'filterPrice.range.high').textContent();
    await visible(page, 'filterPrice.apply.button').click();
    await visible(page, 'filter.price.value')
      .filter({ hasText: high!.replace(/đ$/, '') })
      .waitFor();
    await visible(page, 'filter.rating.row').click();
    await visible(page, 'filterRating.rows.row.1').click();
    await visible(page, 'filterRating.apply.button').click();
    await visible(page, 'filter.apply.button').click();
    const filter = await until(
      () => state<{ ratingLevel: number; price: { max: number } }>(page, 'product.filter'),
      (f) => f.ratingLevel === 1 && f.price.max > 0,
      10000,
      'the rating level and price range stored',
    );
    await until(
      () => state<{ averageStar: number; price: number }[]>(page, 'product.products'),
      (rows) => rows.length > 0 && rows.every((r) => r.averageStar >= 1 && r.price <= filter.price.max),
      10000,
      'only rated products within the range',
    );

    // The list's own drawer opens from its menu button and a tap beside it closes it.
    await visible(page, 'shopList.bar.menu').click();
    await visible(page, 'shopList.drawer').waitFor({ timeout: 10000 });
    await visible(page, 'shopList.sideDrawer.outside').click();
    await page
      .locator(byTestId('shopList.sideDrawer.outside'))
      .waitFor({ state: 'detached', timeout: 10000 });

    // Back on the home, its menu button opens the category tree; a category without
    // sub-categories opens its list with the filter reset and the drawer closed.
    await visible(page, 'tabbar.tabBar.t1').click();
    await visible(page, 'kit.shopBar.menu').click();
    await visible(page, 'shopDrawer.view').waitFor({ timeout: 10000 });
    const tree = await until(
      () => state<{ id: number; name: string; count_submenu: number }[]>(page, 'category.leftMenuCategories'),
      (rows) => Array.isArray(rows) && rows.some((r) => Number(r.count_submenu) === 0),
      15000,
      'the category tree',
    );
    const leaf = tree.find((r) => Number(r.count_submenu) === 0)!;
    await visible(page, `shopDrawer.row.${leaf.id}`).click();
    await until(
      () => state<{ ratingLevel: number; sort: number }>(page, 'product.filter'),
      (f) => f.ratingLevel === 0 && f.sort === -1,
      10000,
      'the filter reset',
    );
    await visible(page, 'shopList.screen').waitFor({ timeout: 20000 });
    expect(await state<number>(page, 'product.categoryId')).toBe(leaf.id);

    // The wish list: cancelling the removal keeps the favourite, Yes removes it.
    await visible(page, 'tabbar.tabBar.t3').click();
    const favourite = 'wishList.row.30';
    await visible(page, favourite).waitFor({ timeout: 20000 });
    await visible(page, `${favourite}.delete`).click();
    await answerAlert(page, 'Giò lụa Ước Lễ', 0);
    await visible(page, favourite).waitFor({ timeout: 5000 });
    await visible(page, `${favourite}.delete`).click();
    await answerAlert(page, 'Giò lụa Ước Lễ', 1);
    await page.locator(byTestId(favourite)).waitFor({ state: 'detached', timeout: 15000 });
    expect(await queryLocalDb(page, 'SELECT likeNum FROM PRODUCT WHERE productId = 30')).toEqual([
      { likeNum: 0 },
    ]);

    expect(errors).toEqual([]);
  }, 240000);
});
