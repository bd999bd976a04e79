/**
 * The step checkout in a real browser against the local server, for a company without payment
 * agencies: two products put in from the product list, the cart opened and its order button
 * pressed; the form refused while required fields are empty, the address book's tiers chosen
 * (one province whose district has no wards shows the empty view), a delivery area, day and time
 * chosen; the order priced by the server shown at the last step, Finish empties the cart and
 * leaves, and the order reaches the local orders and the history.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  PRODUCT_BUTTONS,
  admin,
  answerAlert,
  byTestId as id,
  currentSceneKey,
  openApp,
  orderFromCart,
  openModule,
  restartWithAppParam,
  setAppParamSynced,
  setModules,
  signInDemoCustomer,
  until,
  viText,
  waitForLocalRows,
  waitForStartup,
  withBrowser,
  type TestHooks,
  firstVisible as visible,
} from './helpers';

const MAIN_VIEW = id('navigation.main.view');

type Rec = Record<string, unknown>;
const productSlice = (page: Page) =>
  page.evaluate(
    () =>
      (
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
          product: { productCarts: Rec[]; orderData: Rec | null };
        }
      ).product,
  );

const next = (page: Page) => visible(page, 'stepCheckout.footer.next').click();

async function pickTier(page: Page, rowId: number): Promise<void> {
  await visible(page, `stepCheckout.tierModal.row.${rowId}`).click();
}

describe('the step checkout in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('takes an order without payment agencies from the cart to the last step and into the history', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
    await signInDemoCustomer(page);
    await setModules(page, [{ code: 'orderScreen', name: 'Đơn hàng', sort: 950 }]);
    await admin('rows/delete', { table: 'PAYMENT_AGENCY', all: true });
    await waitForLocalRows(page, 'SELECT id FROM PAYMENT_AGENCY', [], (rows) => rows.length === 0);
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await setAppParamSynced(page, 'addressBookEnabled', '1');
    await setAppParamSynced(page, 'orderTimeline', '23');
    await restartWithAppParam(page, 'payment.isShippingEnable', '2', 'payment_isShippingEnable');

    await orderFromCart(
      page,
      [
        [2, true],
        [5, false],
      ],
      Scene.checkout,
    );

    // The signed-in customer's name and phone are filled in; an emptied name is refused first.
    const name = visible(page, 'stepCheckout.form.name');
    await name.waitFor({ timeout: 20000 });
    expect(await visible(page, 'stepCheckout.form.phone').inputValue()).toBe('0912345678');
    await name.fill('');
    await next(page);
    await answerAlert(page, viText('product.validate.missingInfo'));
    await name.fill('Nguyễn Văn An');
    await visible(page, 'stepCheckout.form.address').fill('12 Lý Thái Tổ');
    await next(page);
    await answerAlert(page, viText('validate.invalidateShipingPrise'));

    // The delivery area: the second area of the seed, with its fee in the delivery totals.
    await visible(page, 'stepCheckout.delivery.area').click();
    await visible(page, 'stepCheckout.areaSheet.option.2').click();
    await expect.poll(() => visible(page, 'stepCheckout.delivery.fee').textContent()).toMatch(/35[.,]000/);
    await next(page);
    await answerAlert(page, viText('product.validate.missingInfo'));

    // A district is refused before its province; a district without wards shows the empty view.
    await visible(page, 'stepCheckout.tier.row2').click();
    await answerAlert(page, viText('account.message.warningChooseCity'));
    await visible(page, 'stepCheckout.tier.row1').click();
    await pickTier(page, 3);
    await pickTier(page, 31);
    await visible(page, 'stepCheckout.tierModal.empty').waitFor({ timeout: 10000 });
    await visible(page, 'stepCheckout.tierModal.close').click();
    await visible(page, 'stepCheckout.tierModal').waitFor({ state: 'detached' });
    await visible(page, 'stepCheckout.tier.row1').click();
    await pickTier(page, 1);
    await pickTier(page, 11);
    await pickTier(page, 111);
    await visible(page, 'stepCheckout.tierModal').waitFor({ state: 'detached' });

    // No delivery time yet: refused; then the first time option of the seed.
    await next(page);
    await answerAlert(page, viText('product.validate.chooseDeliveryTime'));
    await visible(page, 'stepCheckout.delivery.time').click();
    await visible(page, 'stepCheckout.timeSheet.option.1').click();
    await expect
      .poll(() => visible(page, 'stepCheckout.delivery.time').textContent())
      .toContain('8:00-11:00');

    await next(page);
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    const placed = await productSlice(page);
    const order = (placed.orderData?.order ?? {}) as Rec;
    const orderId = Number(order.id);
    expect(orderId).toBeGreaterThan(0);
    // The last step shows the total the server priced the order at, with the area's fee.
    const where = encodeURIComponent(JSON.stringify({ id: orderId }));
    const { rows } = await admin<{ rows: Rec[] }>(`rows?table=ORDERS&where=${where}`, undefined, 'GET');
    expect(Number(rows[0]?.total)).toBe(Number(order.total));
    const shownTotal = await visible(page, 'stepCheckout.summary.footer.total').textContent();
    const due = Number(order.totalOrder) + Number(order.shippingFee ?? 0);
    expect(Number(order.shippingFee)).toBe(35000);
    expect((shownTotal ?? '').replace(/\D/g, '')).toBe(String(due));
    expect(String(order.address)).toBe('12 Lý Thái Tổ, Hàng Bạc, Hoàn Kiếm, Hà Nội');
    await waitForLocalRows(
      page,
      'SELECT id FROM ORDERS WHERE id = ?',
      [orderId],
      (rows) => rows.length === 1,
    );

    await next(page);
    await until(
      () => productSlice(page),
      (p) => p.productCarts.length === 0 && p.orderData === undefined,
      10000,
      'the cart emptied and the order state cleared',
    );
    await until(
      () => currentSceneKey(page),
      (key) => key !== Scene.checkout && key !== Scene.cart,
      10000,
      'the checkout and the cart left',
    );

    // Back at the product list the module opened with; the history is another module of the menus.
    await visible(page, 'productList.screen').waitFor({ timeout: 10000 });
    await openModule(page, 'orderScreen');
    await visible(page, `orderHistory.list.row${orderId}`).waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
  }, 300000);
});
