/**
 * The product detail screen in a real browser against the local server: a card of the product
 * list opens it, a variant changes the price, the bar's buttons add to the cart and buy now, a
 * rating is written and comes back through the sync into the list, the rating summary opens,
 * and, in voucher mode, the image pager opens from the menu line and closes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  admin,
  answerAlertButton,
  byTestId,
  currentSceneKey,
  openAtMainView,
  openModule,
  restartWithAppParam,
  tapProductInList,
  setAppParamSynced,
  swipeAcross,
  typeInto,
  until,
  viText,
  visibleByTestId,
  waitForLocalRows,
  waitForSceneKey,
  withBrowser,
  type TestHooks,
} from './helpers';

const PRAWNS = 2;
/** Ground or whole beans: two variants of two prices. */
const COFFEE = 16;
const visible = (page: Page, testId: string) => visibleByTestId(page, testId).first();
const textOf = async (page: Page, testId: string) => (await visible(page, testId).textContent()) ?? '';

/** Buy now, add to cart and call, each shown on the detail screens. */
const DETAIL_BUTTONS = JSON.stringify([
  { type: 1, lable: 'Mua ngay', showOnList: 1, showOnDetail: true, sort: 1, value: '' },
  { type: 2, lable: 'Thêm vào giỏ', showOnList: 1, showOnDetail: true, sort: 2, value: '' },
  { type: 3, lable: 'Gọi', showOnList: 0, showOnDetail: true, sort: 3, value: '0243 826 1234' },
]);

const totalInCart = (page: Page) =>
  page.evaluate(() =>
    Number(
      (
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
          product: { totalQuantityInCart: unknown };
        }
      ).product.totalQuantityInCart,
    ),
  );

/** Opens the detail of a product from its card, found through the list's search. */
async function openProduct(page: Page, productId: number, search: string): Promise<void> {
  await tapProductInList(page, productId, search);
  await waitForSceneKey(page, 'PRDS1574240201');
  await visible(page, 'productDetail.screen').waitFor({ timeout: 20000 });
  // The loading overlay is up until the options have come.
  await page
    .locator(byTestId('kit.loadingOverlay.view'))
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 20000 });
}

describe('the product detail screen in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('chooses a variant, adds to the cart, writes a rating, opens the summary and buys now', async () => {
    const { page, errors } = await openAtMainView(browser());
    // A third rating of the coffee, so that a written one makes more than three.
    const now = Date.now();
    await admin('rows', {
      table: 'RATING',
      rows: [
        {
          id: 9401,
          title: 'Tươi ngon',
          note: 'Giao nhanh.',
          refid: 0,
          objectType: 2,
          objectId: 0,
          rate: 5,
          status: 1,
          createDate: now,
          updateDate: now,
          relativeId: COFFEE,
        },
      ],
    });
    await setAppParamSynced(page, 'configure.evaluateItemEnabled', '1');
    await setAppParamSynced(page, 'product.titleOfWriteRating', 'Viết đánh giá');
    await restartWithAppParam(
      page,
      'product.customButtons',
      DETAIL_BUTTONS,
      'product_customButtons',
      (held) => Array.isArray(held),
    );
    await openProduct(page, COFFEE, 'robusta');
    expect(await textOf(page, 'productDetail.name')).toContain('Cà phê Robusta rang mộc');

    // Ground beans: the price follows the variant.
    const before = await textOf(page, 'productDetail.price');
    await visible(page, 'productDetail.option0.dropDown.face').click();
    await visible(page, 'productDetail.option0.dropDown.option.1').click();
    await until(
      () => textOf(page, 'productDetail.price'),
      (text) => text !== before,
      10000,
      'the price of ground beans',
    );
    expect(await textOf(page, 'productDetail.price')).toMatch(/125/);

    // The strip's add-to-cart icon: the bar's badge counts the unit.
    await visible(page, 'productDetail.bar.entry.2').click();
    await until(
      () => totalInCart(page),
      (n) => n === 1,
      10000,
      'one unit in the cart',
    );
    await until(
      () => textOf(page, 'kit.navigationBar.badge'),
      (text) => text === '1',
      10000,
      'the badge',
    );

    // A rating through the form of the rating tab. The info answer brings the sections, which
    // move the rating tab one place on and open the first of them: a tap on the tab before then
    // is undone by their arrival. The main section's tab is there once they have come.
    await visible(page, 'productDetail.tab0').waitFor({ timeout: 20000 });
    await visible(page, 'productDetail.tab.rating').click();
    await until(
      () => textOf(page, 'productDetail.ratingSummary.count'),
      (t) => t === '3',
      15000,
      '3 ratings',
    );
    expect(await page.locator(byTestId('productDetail.seeAll')).count()).toBe(0);
    await visible(page, 'productDetail.ratingSummary.write').click();
    await typeInto(page, 'productDetail.ratingForm.name', '  Lan  ');
    await typeInto(page, 'productDetail.ratingForm.title', 'Rất thơm');
    await typeInto(page, 'productDetail.ratingForm.note', 'Sẽ mua lại');
    await visible(page, 'productDetail.ratingForm.send').click();
    await answerAlertButton(page, 0);
    await page.locator(byTestId('productDetail.ratingForm')).waitFor({ state: 'detached', timeout: 10000 });

    // The new rating comes back through the sync; the tab shows it with the link to all of them.
    await until(
      async () => {
        const tab = page.locator(byTestId('productDetail.tab.rating')).filter({ visible: true });
        if ((await page.locator(byTestId('productDetail.ratingTab')).count()) === 0)
          await tab.first().click();
        return page.locator(byTestId('productDetail.seeAll')).filter({ visible: true }).count();
      },
      (n) => n === 1,
      30000,
      'the fourth rating and the link to all ratings',
    );
    await visible(page, 'productDetail.seeAll').click();
    await waitForSceneKey(page, 'PRRDS1574240201');
    await until(
      () => textOf(page, 'productRatingSummary.count'),
      (t) => t.startsWith('(4 '),
      10000,
      '(4 comment)',
    );
    expect(await textOf(page, 'productRatingSummary.list')).toContain('Rất thơm');
    await visible(page, 'productRatingSummary.bar.back').click();
    await waitForSceneKey(page, 'PRDS1574240201');

    // Buy now reaches the cart scene with one more unit.
    await visible(page, 'productDetail.bar.main').click();
    await waitForSceneKey(page, 'PRCS1574240201');
    await until(
      () => totalInCart(page),
      (n) => n === 2,
      10000,
      'two units in the cart',
    );
    expect(errors).toEqual([]);
  }, 300000);

  it('with stock per variant, buy now of a product whose cart holds its stock says so and opens nothing', async () => {
    const { page, errors } = await openAtMainView(browser());
    // The cherry tomatoes (no options) with one in stock.
    await admin('rows/update', {
      table: 'VARIANT',
      where: { itemId: 5 },
      set: { inventoryQuantity: 1 },
      all: true,
    });
    await setAppParamSynced(page, 'variant.inventory', '1');
    await restartWithAppParam(
      page,
      'product.customButtons',
      DETAIL_BUTTONS,
      'product_customButtons',
      (held) => Array.isArray(held),
    );
    await waitForLocalRows(page, 'SELECT inventoryQuantity FROM VARIANT WHERE itemId = 5', [], (rows) =>
      rows.every((r) => Number(r.inventoryQuantity) === 1),
    );
    await openProduct(page, 5, 'ca chua');

    // The one in stock is bought: the cart scene opens with it.
    await visible(page, 'productDetail.bar.main').click();
    await waitForSceneKey(page, 'PRCS1574240201');
    await until(
      () => totalInCart(page),
      (n) => n === 1,
      10000,
      'one unit in the cart',
    );
    await visible(page, 'backButton').click();
    await waitForSceneKey(page, 'PRDS1574240201');

    // A second: the cart holds the stock already; the customer is told and stays on the detail.
    await visible(page, 'productDetail.bar.main').click();
    await page
      .locator(byTestId('platform.toast.message'))
      .filter({ hasText: viText('product.numberProductsNotEnough') })
      .first()
      .waitFor({ timeout: 10000 });
    expect(await currentSceneKey(page)).toBe('PRDS1574240201');
    expect(await totalInCart(page)).toBe(1);
    expect(errors).toEqual([]);
  }, 300000);

  it('opens the image pager from the voucher block and closes it', async () => {
    const { page, errors } = await openAtMainView(browser());
    await restartWithAppParam(page, 'product.voucherEnable', '1', 'productVoucherEnable');
    expect(await openModule(page, 'product')).toBe('product_1');
    // The tab's page has landed and no other load of the list is under way: the row tapped is not
    // replaced under the finger.
    await visible(page, `productList.voucher.${PRAWNS}`).waitFor({ timeout: 20000 });
    await until(
      () =>
        page.evaluate(() => {
          const { product } = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
            product: { fetchingProduct?: boolean };
          };
          return product.fetchingProduct !== true;
        }),
      (idle) => idle,
      20000,
      "the voucher tab's page",
    );
    await visible(page, `productList.voucher.${PRAWNS}`).click();
    await waitForSceneKey(page, 'PRDS1574240201');
    await visible(page, 'productDetail.voucher.menu').click();
    await waitForSceneKey(page, 'GS1574240201');
    await until(
      () => textOf(page, 'kit.navigationBar.title'),
      (t) => t === '1/2',
      10000,
      'the title 1/2',
    );
    // The pager has come to rest (its scene's slide-in is over) and takes touches where it is
    // drawn: a swipe measured on a moving pager starts beside it.
    await visible(page, 'imagePager.pager').click({ trial: true });
    await swipeAcross(page, 'imagePager.pager', 0.8, 0.1);
    await until(
      () => textOf(page, 'kit.navigationBar.title'),
      (t) => t === '2/2',
      10000,
      'the title 2/2',
    );
    await visible(page, 'imagePager.bar.close').click();
    await until(
      () => currentSceneKey(page),
      (k) => k === 'PRDS1574240201',
      10000,
      'back on the detail',
    );
    expect(errors).toEqual([]);
  }, 240000);
});
