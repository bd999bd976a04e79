/**
 * The buying journey in the layouts that reach the modules another way: the drawer (5), the tile
 * grid (6), the shop bar (7) and the edition bar (9). The layout is switched on the server before
 * the fresh app opens; from there the customer walks with taps and the browser's Back only: she
 * signs in, opens a product, buys it with cash on delivery and finds the order in her history.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, DRAWER_MENU_BUTTON, withBrowser } from '../helpers';
import { endJourney, shown, signInOnForm, startJourney, tap } from './journey';
import { addToCartFromDetail, checkOutCashOnDelivery, findInOrderHistory } from './buySteps';

/** Opens the drawer from the bar on top and taps its row of that module. */
async function fromDrawer(page: Page, code: string): Promise<void> {
  await page.locator(DRAWER_MENU_BUTTON).filter({ visible: true }).first().click();
  await tap(page, `drawerMenu.row.${code}`);
}

interface LayoutWalk {
  /** From the app as it opens to the sign-in form. */
  toSignIn(page: Page): Promise<void>;
  /** From the screen the sign-in ended on to a product's detail. */
  toProduct(page: Page): Promise<void>;
  /** From the product's detail the finished checkout went back to, to the order history. */
  toHistory(page: Page): Promise<void>;
}

const WALKS: Record<number, LayoutWalk> = {
  5: {
    toSignIn: (page) => fromDrawer(page, 'profile'),
    toProduct: async (page) => {
      await fromDrawer(page, 'product');
      await tap(page, 'productList.card.1');
    },
    toHistory: async (page) => {
      await tap(page, 'productDetail.bar.back');
      await fromDrawer(page, 'orderScreen');
    },
  },
  6: {
    // The start module opens over the grid: back to the tiles.
    toSignIn: async (page) => {
      await shown(page, 'home.screen.view').waitFor({ timeout: 60000 });
      await page.goBack();
      await tap(page, 'modul14');
    },
    toProduct: async (page) => {
      await page.goBack();
      await tap(page, 'modul2');
      await tap(page, 'productList.card.1');
    },
    toHistory: async (page) => {
      await tap(page, 'productDetail.bar.back');
      await tap(page, 'backButton');
      await tap(page, 'modul14');
      await tap(page, 'account.menu.orders');
    },
  },
  7: {
    // The start module opens over the shop bar: back to its tabs.
    toSignIn: async (page) => {
      await shown(page, 'home.screen.view').waitFor({ timeout: 60000 });
      await page.goBack();
      await tap(page, 'tabbar.tabBar.t4');
    },
    // The sign-in ends on the account screen, over the tabs.
    toProduct: async (page) => {
      await tap(page, 'backButton');
      await tap(page, 'tabbar.tabBar.t1');
      await tap(page, 'shopHome.block.0.items.card0');
    },
    toHistory: async (page) => {
      await tap(page, 'productDetail.bar.back');
      await tap(page, 'tabbar.tabBar.t4');
      await tap(page, 'account.menu.orders');
    },
  },
  9: {
    toSignIn: async (page) => {
      await shown(page, 'home.screen.view').waitFor({ timeout: 60000 });
      await page.goBack();
      await tap(page, 'homePageCustom.header.account');
    },
    // The sign-in ends back on the edition's home page.
    toProduct: async (page) => {
      await tap(page, 'homePageCustom.header.productList');
      await tap(page, 'productList.card.1');
    },
    toHistory: async (page) => {
      await tap(page, 'productDetail.bar.back');
      await tap(page, 'backButton');
      await tap(page, 'tabbar.tabBar.tabIndex3');
    },
  },
};

describe.each([5, 6, 7, 9])('buying in layout %i', (layoutType) => {
  const browser = withBrowser({ resetAfter: true });

  it('signs in, orders a product with cash on delivery and finds it in the order history', async () => {
    await admin('rows/update', {
      table: 'APP_PARAM',
      where: { varName: 'layoutType' },
      set: { value: String(layoutType) },
    });
    const walk = WALKS[layoutType]!;
    const journey = await startJourney(browser());
    const { page } = journey;
    await walk.toSignIn(page);
    await signInOnForm(page);
    await walk.toProduct(page);
    await addToCartFromDetail(page);
    const order = await checkOutCashOnDelivery(page);
    await walk.toHistory(page);
    await findInOrderHistory(page, order);
    await endJourney(journey);
  }, 300000);
});
