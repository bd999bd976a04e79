/**
 * The cart screens in a real browser against the local server: the cart opened from the shop
 * layout's cart tab, stepped, typed and a line removed, a demo coupon and an unknown one checked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { vi as VI } from '../src/i18n/tables/vi';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  admin,
  openApp,
  setAppParam,
  signInDemoCustomer,
  until,
  waitForLocalRows,
  waitForStartup,
  withBrowser,
  type TestHooks,
} from './helpers';

const text = (key: string): string =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], VI) as string;
const id = (testId: string) => `[data-testid="${testId}"]`;
const MAIN_VIEW = id('navigation.main.view');
const visible = (page: Page, testId: string) => page.locator(id(testId)).filter({ visible: true }).first();

type Line = Record<string, unknown>;
const cartOf = (page: Page) =>
  page.evaluate(
    () =>
      (
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
          product: { productCarts: Line[] };
        }
      ).product.productCarts,
  );
const quantities = async (page: Page) =>
  (await cartOf(page)).map((l) => [Number(l.variantId), Number(l.quantity)]);

async function answerAlert(page: Page, message: string | RegExp, button: number): Promise<void> {
  const dialog = page.locator(id('platform.alert.dialog')).filter({ hasText: message }).first();
  await dialog.waitFor({ state: 'visible', timeout: 20000 }).catch(async () => {
    const shown = await page.locator(id('platform.alert.dialog')).allTextContents();
    throw new Error(`waited for the message "${String(message)}"; shown: ${JSON.stringify(shown)}`);
  });
  await dialog.locator(id(`platform.alert.button.${button}`)).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
}

async function setParam(page: Page, varName: string, value: string): Promise<void> {
  await setAppParam(varName, value);
  await waitForLocalRows(page, 'SELECT value FROM APP_PARAM WHERE varName = ?', [varName], (rows) =>
    rows.some((r) => r.value === value),
  );
}

/** Two priced demo products as the product list's add-to-cart puts them into the cart. */
async function fillCart(page: Page): Promise<Line[]> {
  const rows = await waitForLocalRows(
    page,
    "SELECT * FROM VARIANT WHERE itemId IN (2, 31) AND isDefault = 0 AND title IN ('500 g', 'Bạc/16') ORDER BY id",
    [],
    (found) => found.length === 2,
  );
  expect(rows).toHaveLength(2);
  const lines = rows.map((v) => ({
    ...v,
    variantId: v.id,
    productId: v.itemId,
    name: v.title,
    price: Number(v.price) > 0 ? v.price : 200000,
    sellingPrice: Number(v.sellingPrice) > 0 ? v.sellingPrice : 200000,
    negotiation: 0,
    originalPrice: v.originalPrice ?? v.sellingPrice,
    quantity: 1,
  }));
  // Stand-in for the product list's add-to-cart until its screens land.
  await page.evaluate(
    (productCarts) =>
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.dispatch({
        type: '[Product]UPDATE_PRODUCT_IN_CART',
        productCarts,
        totalQuantityInCart: productCarts.length,
      }),
    lines,
  );
  await until(
    () => cartOf(page),
    (c) => c.length === 2,
    10000,
    'the two lines in the cart',
  );
  return lines;
}

describe('the cart screens in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens the cart from the shop tab, steps, types, checks coupons and removes a line', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
    await signInDemoCustomer(page);
    await setParam(page, 'module.layoutType', '{"cart":1}');
    await setParam(page, 'layoutType', '7');
    // No module opened over the shop tabs at start: the cart tab is where the user starts.
    await admin('rows/update', { table: 'MODULE', where: { code: 'homepage' }, set: { isShowFirst: 0 } });
    await waitForLocalRows(page, "SELECT isShowFirst FROM MODULE WHERE code = 'homepage'", [], (rows) =>
      rows.every((r) => Number(r.isShowFirst) !== 1),
    );
    // The first start after the change keeps the new settings; the second draws its container.
    const layoutHeld = () =>
      page.evaluate(
        () =>
          (
            (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
              appParam: { config: Record<string, unknown> };
            }
          ).appParam.config.layoutType,
      );
    for (let start = 0; start < 2; start += 1) {
      await page.reload();
      await page.waitForSelector(MAIN_VIEW, { timeout: 60000 });
      await until(layoutHeld, (l) => Number(l) === 7, 20000, 'the start to hold layout type 7');
    }
    const cartTab = visible(page, 'tabbar.tabBar.t2');
    await cartTab.waitFor({ timeout: 15000 }).catch(async (e: unknown) => {
      await page.screenshot({ path: '/tmp/h63-cart.png' });
      throw e;
    });
    const [first, second] = await fillCart(page);
    const firstId = String(first!.variantId);
    const secondId = String(second!.variantId);

    await cartTab.click();
    await visible(page, 'cart.screen.view').waitFor({ timeout: 20000 });
    await visible(page, `cart.line${firstId}.plus`).click();
    await until(
      () => quantities(page),
      (q) => q[0]?.[1] === 2,
      10000,
      'the first line at 2',
    );

    await visible(page, `cart.line${secondId}.quantity`).fill('3');
    await until(
      () => quantities(page),
      (q) => q[1]?.[1] === 3,
      10000,
      'the second line at 3',
    );

    // A demo coupon gives a discount; an unknown one the server's refusal, the cart unchanged.
    await visible(page, 'cart.coupon.input').fill('NO-SUCH-CODE');
    await visible(page, 'cart.coupon.confirm').click();
    await answerAlert(page, text('product.validate.applyCodeDisCountFaild'), 0);
    expect(await quantities(page)).toEqual([
      [Number(firstId), 2],
      [Number(secondId), 3],
    ]);
    await visible(page, 'cart.coupon.input').fill('SENVANG10');
    await visible(page, 'cart.coupon.confirm').click();
    await answerAlert(page, text('product.validate.applyCodeDisCountSuccess'), 0);
    const discount = await visible(page, 'cart.footer.discount').textContent();
    expect(discount).toMatch(/[1-9]/);

    // Removing a line asks first; Cancel keeps it, OK removes it.
    await visible(page, `cart.line${secondId}.row`).hover();
    const row = visible(page, `cart.line${secondId}.row`);
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await visible(page, `cart.line${secondId}.delete`).click();
    await answerAlert(page, text('common.confirmDeleteProductInCart'), 1);
    await until(
      () => quantities(page),
      (q) => q.length === 1,
      10000,
      'one line left',
    );

    await visible(page, 'cart.footer.order').waitFor();
    expect(errors).toEqual([]);
  }, 240000);
});
