/**
 * The cart screens in a real browser against the local server: two products put in from the
 * product list, the cart opened from the shop layout's cart tab, stepped, typed and a line removed,
 * a demo coupon and an unknown one checked, and the order placed into the step checkout; then the
 * custom layouts opened from the product list's cart button, an order refused while offline, and
 * an outside store's tenant handed the lines (and told, with the lines kept, when the window is blocked).
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import demoTenant from '../tenant/demo.json';
import {
  byTestId,
  PRODUCT_BUTTONS,
  addFromProductList,
  admin,
  openAtMainView,
  openModule,
  restartWithAppParam,
  currentSceneKey,
  setAppParamSynced,
  typeInto,
  until,
  waitForLocalRows,
  visibleByTestId,
  viText,
  waitForSceneKey,
  withBrowser,
  type TestHooks,
  answerAlert,
} from './helpers';

const id = byTestId;
const MAIN_VIEW = id('navigation.main.view');
const visible = (page: Page, testId: string) => visibleByTestId(page, testId).first();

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

/**
 * Two priced demo products put into the cart from the product module's list, the way a user does:
 * the prawns (options: the dialog settles on "500 g") and the cherry tomatoes (no options).
 */
async function fillCart(page: Page): Promise<Line[]> {
  await openModule(page, 'product');
  await visible(page, 'productList.card.2').waitFor({ timeout: 20000 });
  await addFromProductList(page, 2, true);
  await addFromProductList(page, 5, false);
  const lines = await until(
    () => cartOf(page),
    (c) => c.length === 2,
    10000,
    'the two lines in the cart',
  );
  expect(lines.map((l) => [Number(l.productId), Number(l.quantity)])).toEqual([
    [2, 1],
    [5, 1],
  ]);
  return lines;
}

describe('the cart screens in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens the cart from the shop tab, steps, types, checks coupons, removes a line and places the order', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await setAppParamSynced(page, 'module.layoutType', '{"cart":1}');
    await setAppParamSynced(page, 'layoutType', '7');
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
    // Back from the list to the shop tabs.
    await visible(page, 'productList.screen').waitFor();
    await page
      .locator(`${id('productList.screen')} ${id('backButton')}`)
      .filter({ visible: true })
      .first()
      .click();
    await visible(page, 'productList.screen').waitFor({ state: 'hidden', timeout: 10000 });

    await cartTab.click();
    await visible(page, 'cart.screen.view').waitFor({ timeout: 20000 });
    await visible(page, `cart.line${firstId}.plus`).click();
    await until(
      () => quantities(page),
      (q) => q[0]?.[1] === 2,
      10000,
      'the first line at 2',
    );

    await typeInto(page, `cart.line${secondId}.quantity`, '8', { clear: true });
    await until(
      () => quantities(page),
      (q) => q[1]?.[1] === 8,
      10000,
      'the second line at 8',
    );

    // A demo coupon gives a discount (from 500,000 on: 2 × 95,000 + 8 × 48,000); an unknown one the
    // server's refusal, the cart unchanged.
    await typeInto(page, 'cart.coupon.input', 'NO-SUCH-CODE');
    await visible(page, 'cart.coupon.confirm').click();
    await answerAlert(page, viText('product.validate.applyCodeDisCountFaild'), 0);
    expect(await quantities(page)).toEqual([
      [Number(firstId), 2],
      [Number(secondId), 8],
    ]);
    // The refused code is still in the field: the customer types over it.
    await typeInto(page, 'cart.coupon.input', 'SENVANG10', { clear: true });
    await visible(page, 'cart.coupon.confirm').click();
    await answerAlert(page, viText('product.validate.applyCodeDisCountSuccess'), 0);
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
    await answerAlert(page, viText('common.confirmDeleteProductInCart'), 1);
    await until(
      () => quantities(page),
      (q) => q.length === 1,
      10000,
      'one line left',
    );

    // Placing the order opens the step checkout (the demo tenant keeps the one-page checkout off).
    await visible(page, 'cart.footer.order').click();
    await waitForSceneKey(page, Scene.checkout);
    expect(errors).toEqual([]);
  }, 240000);

  it('a product sold below its regular price: the cart with a code shows the total the order charges', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await setAppParamSynced(page, 'module.layoutType', '{"cart":1}');
    // The cherry tomatoes sell at 48,000 against a regular price of 60,000.
    for (const table of ['PRODUCT', 'VARIANT'] as const)
      await admin('rows/update', {
        table,
        where: table === 'PRODUCT' ? { productId: 5 } : { id: 5 },
        set: { price: 60000, sellingPrice: 48000 },
      });
    await waitForLocalRows(
      page,
      'SELECT p.price AS p, v.price AS v FROM PRODUCT p JOIN VARIANT v ON v.id = 5 WHERE p.productId = 5',
      [],
      (rows) => rows.some((r) => Number(r.p) === 60000 && Number(r.v) === 60000),
    );

    await openModule(page, 'product');
    await visible(page, 'productList.card.5').waitFor({ timeout: 20000 });
    await addFromProductList(page, 5, false);
    await openCartFromList(page, Scene.cart);
    const [line] = await cartOf(page);
    // 12 × 48,000 = 576,000: over the code's least bill of 500,000.
    await typeInto(page, `cart.line${String(line!.variantId)}.quantity`, '12', { clear: true });
    await until(
      () => quantities(page),
      (q) => q[0]?.[1] === 12,
      10000,
      'twelve in the cart',
    );
    const amount = async (row: string) =>
      Number(((await visible(page, `cart.footer.${row}`).textContent()) ?? '').replace(/\D/g, ''));
    expect(await amount('subtotal')).toBe(576000);

    await typeInto(page, 'cart.coupon.input', 'SENVANG10');
    const [checked] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/checkPromotion'), { timeout: 20000 }),
      visible(page, 'cart.coupon.confirm').click(),
    ]);
    const reply = (await checked.json()) as { order: { total: number } };
    await answerAlert(page, viText('product.validate.applyCodeDisCountSuccess'), 0);
    await until(
      () => amount('discount'),
      (d) => d > 0,
      10000,
      'the code in the Discount row',
    );
    // The code's 10 % once, and the Payment row the total the same request orders at.
    expect(await amount('discount')).toBe(57600);
    expect(await amount('payment')).toBe(reply.order.total);
    expect(reply.order.total).toBe(576000 - 57600);
    expect(errors).toEqual([]);
  }, 240000);

  /** Opens the cart from the product list's bar, the way a user reaches it from the list. */
  async function openCartFromList(page: Page, scene: string): Promise<void> {
    await visible(page, 'productList.screen').waitFor();
    await page
      .locator(`${id('productList.screen')} ${id('productList.bar.cart')}`)
      .filter({ visible: true })
      .first()
      .click();
    await waitForSceneKey(page, scene);
    await visible(page, 'cart.screen.view').waitFor({ timeout: 20000 });
  }

  it('custom layouts from the list, an offline order refused, an outside store handed the lines', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await restartWithAppParam(page, 'product.cartScreenCustom', '2', 'product_cartScreenCustom');

    // The variants of the two products carry the ids an outside store knows them by.
    for (const itemId of [2, 5])
      await admin('rows/update', {
        table: 'VARIANT',
        where: { itemId },
        set: { subId: 7000 + itemId },
        all: true,
      });
    await waitForLocalRows(page, 'SELECT subId FROM VARIANT WHERE itemId IN (2, 5)', [], (rows) =>
      rows.every((r) => Number(r.subId) > 7000),
    );

    // Custom layout two: pictures, and the place-order button labelled with the total.
    const [first] = await fillCart(page);
    await openCartFromList(page, Scene.cartCustomTwo);
    const total = await visible(page, 'cart.footer.total').textContent();
    expect(total).toMatch(/[1-9]/);
    expect(await visible(page, 'cart.footer.order').textContent()).toBe(
      total?.replace(viText('store.total'), ''),
    );

    // Custom layout one, the cart kept across the restarts: the sale and the line total on each
    // row. Offline, placing the order only tells the customer so, and the cart stays as it was.
    await restartWithAppParam(page, 'product.cartScreenCustom', '1', 'product_cartScreenCustom');
    await openModule(page, 'product');
    await openCartFromList(page, Scene.cartCustomOne);
    await visible(page, `cart.line${String(first!.variantId)}.total`).waitFor();
    const before = await quantities(page);
    await page.context().setOffline(true);
    await until(
      () =>
        page.evaluate(
          () =>
            (
              (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
                network: { isConnected: boolean };
              }
            ).network.isConnected,
        ),
      (online) => !online,
      10000,
      'the app to see the connection gone',
    );
    await visible(page, 'cart.footer.order').click();
    await answerAlert(page, viText('login.netInfo'), 0);
    expect(await currentSceneKey(page)).toBe(Scene.cartCustomOne);
    expect(await quantities(page)).toEqual(before);
    await page.context().setOffline(false);

    // A tenant selling through an outside store: the order button opens the store's cart address
    // with the lines' ids and quantities, and the app's cart is emptied.
    await admin('rows/update', {
      table: 'HOME',
      where: { companyID: demoTenant.build.COMPANY_ID },
      set: { origin: 'biz-web', mainDomain: 'shop.example' },
    });
    await until(
      () =>
        page.evaluate(
          () =>
            (
              (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
                home: { about: { origin?: unknown } | null };
              }
            ).home.about?.origin,
        ),
      (origin) => origin === 'biz-web',
      30000,
      'the company record of the outside store',
    );
    await page
      .context()
      .route('https://shop.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: 'cart' }),
      );
    const lines = await cartOf(page);
    expect(lines.map((l) => Number(l.subId))).toEqual([7002, 7005]);
    // The browser blocks the store's window: the customer is told, and the cart is kept.
    await page.evaluate(() => {
      const w = window as unknown as { open: unknown; keptOpen?: unknown };
      w.keptOpen = w.open;
      w.open = () => null;
    });
    await visible(page, 'cart.footer.order').click();
    await answerAlert(page, viText('product.outsideStoreNotOpened'));
    expect(await cartOf(page)).toEqual(lines);
    await page.evaluate(() => {
      const w = window as unknown as { open: unknown; keptOpen?: unknown };
      w.open = w.keptOpen;
    });
    const popup = page.context().waitForEvent('page', { timeout: 10000 });
    await visible(page, 'cart.footer.order').click();
    const opened = await popup;
    await expect.poll(() => opened.url(), { timeout: 5000 }).toContain('shop.example/cart/');
    for (const line of lines)
      expect(opened.url()).toContain(`${String(line.subId)}:${String(line.quantity)}`);
    await until(
      () => cartOf(page),
      (c) => c.length === 0,
      10000,
      'the emptied cart',
    );
    expect(errors).toEqual([]);
  }, 300000);
});
