/**
 * The product detail layouts and the seller's storefront in a real browser against the local
 * server: with the layout set by an admin row, a product tapped in the product list opens in the
 * second, the one-page and the custom layout; the one-page header turns opaque on scroll and a
 * tab press scrolls to its section; a chip of the custom layout chooses its value. From the seller
 * block of a product the storefront opens with its tabs, a category grid and a product.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  byTestId,
  openAtMainView,
  restartWithAppParam,
  tapProductInList,
  until,
  visibleByTestId,
  waitForSceneKey,
  withBrowser,
} from './helpers';

/** The seller's vase: sizes and colours, three long sections. */
const VASE = 300;
const VASE_SEARCH = 'binh hoa men lam';
/** The seller's category of 25 products over two sub-categories. */
const SILK = 301;

const visible = (page: Page, testId: string) => visibleByTestId(page, testId).first();

/** The detail layout of the `detail` entry of the layout setting, kept by the app before the list opens. */
async function useDetailLayout(page: Page, layout: number): Promise<void> {
  await restartWithAppParam(
    page,
    'module.layoutType',
    JSON.stringify({ detail: { product: layout } }),
    'module_layoutType',
    (held) => (held as { detail?: { product?: unknown } } | null)?.detail?.product === layout,
  );
}

/** The cards of a grid: elements whose test id is the prefix and a product id. */
const cardCount = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`)).filter((node) =>
        /^\d+$/.test((node.getAttribute('data-testid') ?? '').slice(start.length)),
      ).length,
    prefix,
  );

const scrollTopOf = (page: Page, testId: string) =>
  page
    .locator(byTestId(testId))
    .first()
    .evaluate((node) => (node as HTMLElement).scrollTop);

describe('the detail layouts in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens a listed product in the second, the one-page and the custom layout', async () => {
    const { page, errors } = await openAtMainView(browser());

    await useDetailLayout(page, 2);
    await tapProductInList(page, VASE, VASE_SEARCH);
    await waitForSceneKey(page, 'PRDSTW1574240201');
    expect(await visible(page, 'productDetailTwo.name').textContent()).toContain('bình hoa men lam');

    await useDetailLayout(page, 3);
    await tapProductInList(page, VASE, VASE_SEARCH);
    await waitForSceneKey(page, 'PRDSTh1574240201');
    await visible(page, 'productDetailThree.name').waitFor({ timeout: 20000 });
    expect(await page.locator(byTestId('productDetailThree.header.opaque')).count()).toBe(0);
    // The sections have come; the user scrolls the page down: the header turns opaque with its tab strip.
    await visible(page, 'productDetailThree.section3').waitFor({ timeout: 20000 });
    await page.mouse.move(200, 500);
    await until(
      async () => {
        await page.mouse.wheel(0, 300);
        return page.locator(byTestId('productDetailThree.header.opaque')).count();
      },
      (n) => n === 1,
      20000,
      'the opaque header',
    );
    await visible(page, 'productDetailThree.tabs').waitFor({ timeout: 10000 });
    // A tab press scrolls to its section and highlights the tab.
    const before = await scrollTopOf(page, 'productDetailThree.scroll');
    await visible(page, 'productDetailThree.tab3').click();
    await visible(page, 'productDetailThree.tab3.on').waitFor({ timeout: 10000 });
    const after = await until(
      () => scrollTopOf(page, 'productDetailThree.scroll'),
      (top) => top > before + 100,
      10000,
      'the page scrolled to the third section',
    );
    expect(after).toBeGreaterThan(before);

    await useDetailLayout(page, 1);
    await tapProductInList(page, VASE, VASE_SEARCH);
    await waitForSceneKey(page, 'PRDSCO1574240201');
    await visible(page, 'productDetailCustom.name').waitFor({ timeout: 30000 });
    expect(await visible(page, 'productDetailCustom.name').textContent()).toBe(
      'Gốm Chu Đậu bình hoa men lam',
    );
    await visible(page, 'productDetailCustom.section0').waitFor({ timeout: 20000 });
    // The size chips: the first is highlighted; another one pressed takes the highlight.
    await visible(page, 'productDetailCustom.option0.chip0.on').waitFor({ timeout: 20000 });
    await visible(page, 'productDetailCustom.option0.chip1').click();
    await visible(page, 'productDetailCustom.option0.chip1.on').waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
  }, 300000);

  it('walks from a product to its seller: the storefront, its tabs, a category grid and a product', async () => {
    const { page, errors } = await openAtMainView(browser());
    await useDetailLayout(page, 0);
    await restartWithAppParam(page, 'product.viewByStaff', '1', 'product_viewByStaff');
    await tapProductInList(page, VASE, VASE_SEARCH);
    await waitForSceneKey(page, 'PRDS1574240201');
    await visible(page, 'productDetail.seller').click();
    await waitForSceneKey(page, 'ShopDetailScreen');
    expect(await visible(page, 'storefront.name').textContent()).toBe('Sen Vàng Hoàn Kiếm');
    await visible(page, 'storefront.tab0.on').waitFor({ timeout: 10000 });

    // The products tab: the seller's first page of ten.
    await visible(page, 'storefront.tab1').click();
    await visible(page, 'storefront.tab1.on').waitFor({ timeout: 10000 });
    await until(
      () => cardCount(page, 'storefront.products.card.'),
      (n) => n === 10,
      20000,
      "the seller's first ten products",
    );

    // The categories tab: the silk category opens its grid, whose card opens the product.
    await visible(page, 'storefront.tab2').click();
    await visible(page, `storefront.categoryRow.${SILK}`).click();
    await waitForSceneKey(page, 'SHPRS1574240201');
    await until(
      () => cardCount(page, 'storefrontCategory.grid.card.'),
      (n) => n === 10,
      20000,
      'the first ten products of the category',
    );
    await visible(page, 'storefrontCategory.grid.card.321').click();
    await waitForSceneKey(page, 'PRDS1574240201');
    expect(await visible(page, 'productDetail.name').textContent()).toContain('Lụa Vạn Phúc');
    expect(errors).toEqual([]);
  }, 300000);
});
