/**
 * The one-page checkout in a real browser against the local server, for a tenant that turns it
 * on: a product put in from the product list, the cart's order button pressed; the signed-in
 * customer's default address on the card; buying without a method marks it missing; PayPal
 * without a client id is refused, two bank transfers are highlighted together; a failed creation
 * shows its message and buying again works; a double tap of Yes makes one order, which ends at
 * once with cash on delivery, leaves the checkout and the cart, and reaches the local orders. A
 * guest without addresses adds one through the address form and orders with it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import {
  PRODUCT_BUTTONS,
  admin,
  answerAlert,
  byTestId as id,
  currentSceneKey,
  openAtMainView,
  orderFromCart,
  restartWithAppParam,
  setAppParamSynced,
  typeInto,
  until,
  viText,
  waitForLocalRows,
  waitForSceneKey,
  withBrowser,
  firstVisible as visible,
} from './helpers';

type Rec = Record<string, unknown>;
const ordersOfCustomer = async (): Promise<Rec[]> => {
  const where = encodeURIComponent(JSON.stringify({ customerId: 1 }));
  return (await admin<{ rows: Rec[] }>(`rows?table=ORDERS&where=${where}`, undefined, 'GET')).rows;
};

const newestOrder = async (): Promise<Rec | undefined> => {
  const { rows } = await admin<{ rows: Rec[] }>('rows?table=ORDERS', undefined, 'GET');
  return rows.reduce<Rec | undefined>((a, b) => (!a || Number(b.id) > Number(a.id) ? b : a), undefined);
};
const newestOrderId = async (): Promise<number> => Number((await newestOrder())?.id ?? 0);

const openCheckout = (page: Page): Promise<void> => orderFromCart(page, [[5, false]], Scene.checkoutOnePage);

describe('the one-page checkout in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('checks the choice and the address, survives a failed creation and makes one cash order', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    // A second bank transfer beside the seed's: one tap highlights both.
    await admin('rows', {
      table: 'PAYMENT_AGENCY',
      rows: [
        { id: 5, name: 'Chuyển khoản Techcombank', type: 6, mobileSupport: 1 },
        // PayPal offered in the app without its client id.
        { id: 6, name: 'PayPal', type: 12, mobileSupport: 1 },
      ],
    });
    await admin('rows', {
      table: 'PAYMENT_COMPANY',
      rows: [{ id: 9, paymentAgencyId: 5, info1: 'Techcombank – 1903 0000 1111', info2: null, info3: null }],
    });
    await waitForLocalRows(
      page,
      'SELECT id FROM PAYMENT_AGENCY WHERE id = 5',
      [],
      (rows) => rows.length === 1,
    );
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await restartWithAppParam(page, 'productPaymentCustomScreen', '1', 'productPaymentCustomScreen');

    await openCheckout(page);
    // The customer's default address of the address book.
    await expect
      .poll(() => visible(page, 'onePage.address.name').textContent(), { timeout: 20000 })
      .toBe('Nguyễn Thị Lan | 0912345678');
    expect(await visible(page, 'onePage.address.line').textContent()).toBe(
      '45 Hàng Bạc, Hàng Bạc, Hoàn Kiếm, Hà Nội',
    );

    await visible(page, 'onePage.footer.buy').click();
    await visible(page, 'onePage.payment.error').waitFor({ timeout: 10000 });

    await visible(page, 'onePage.payment.selector').click();
    // The rows in the order of the local table: cash, transfer, gateway, second transfer, PayPal.
    await visible(page, 'onePage.payment.row4').click();
    await visible(page, 'onePage.payment.choiceError').waitFor({ timeout: 10000 });
    await visible(page, 'onePage.payment.row1').click();
    await expect.poll(() => page.locator(id('onePage.payment.transfer')).count()).toBe(2);
    expect(await visible(page, 'onePage.payment.chosen').textContent()).toBe('Chuyển khoản ngân hàng');
    await visible(page, 'onePage.payment.row0').click();
    await expect.poll(() => page.locator(id('onePage.payment.transfer')).count()).toBe(0);

    // The first creation fails: its message, and the cart and form stay for another try.
    await admin('faults', { endpoint: 'addMultiOrderV3', status: 502 });
    const before = (await ordersOfCustomer()).length;
    await visible(page, 'onePage.footer.buy').click();
    await answerAlert(page, viText('payment.nofifyCreateOrder'), 1);
    await answerAlert(page, viText('payment.errorPayment'));
    expect(await currentSceneKey(page)).toBe(Scene.checkoutOnePage);

    // A double tap of Yes: one order, ended at once by cash on delivery.
    await visible(page, 'onePage.footer.buy').click();
    const dialog = page
      .locator(id('platform.alert.dialog'))
      .filter({ hasText: viText('payment.nofifyCreateOrder') });
    await dialog.waitFor({ timeout: 10000 });
    await dialog
      .locator(id('platform.alert.button.1'))
      .dblclick({ force: true })
      .catch(() => undefined);
    await until(
      () => currentSceneKey(page),
      (key) => key !== Scene.checkoutOnePage && key !== Scene.cart,
      20000,
      'the checkout and the cart left',
    );
    const after = await ordersOfCustomer();
    expect(after.length).toBe(before + 1);
    const made = after.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
    expect(Number(made.paymentType)).toBe(2);
    await waitForLocalRows(
      page,
      'SELECT id FROM ORDERS WHERE id = ?',
      [made.id],
      (rows) => rows.length === 1,
      40000,
    );
    await visible(page, 'productList.screen').waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  }, 300000);

  it("takes a guest's new address from the address form and makes a guest order", async () => {
    const { page, errors } = await openAtMainView(browser());
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await restartWithAppParam(page, 'productPaymentCustomScreen', '1', 'productPaymentCustomScreen');
    await openCheckout(page);

    // No address yet: buying marks both; the card opens the new-address form.
    await visible(page, 'onePage.footer.buy').click();
    await visible(page, 'onePage.address.error').waitFor({ timeout: 10000 });
    await visible(page, 'onePage.payment.error').waitFor({ timeout: 10000 });
    await visible(page, 'onePage.address.add').click();
    await waitForSceneKey(page, Scene.addressEdit);
    const fields: [string, string][] = [
      ['name', 'Trần Văn Bình'],
      ['phone', '0987654321'],
      ['city', 'Hà Nội'],
      ['province', 'Ba Đình'],
      ['wards', 'Kim Mã'],
      ['specificAddress', '88 Kim Mã'],
    ];
    for (const [field, text] of fields) await typeInto(page, `addressEdit.form.${field}`, text);
    await visible(page, 'addressEdit.form.submit').click();
    await waitForSceneKey(page, Scene.checkoutOnePage);
    await expect
      .poll(() => visible(page, 'onePage.address.line').textContent(), { timeout: 10000 })
      .toBe('88 Kim Mã, Kim Mã, Ba Đình, Hà Nội');

    await visible(page, 'onePage.payment.selector').click();
    await visible(page, 'onePage.payment.row0').click();
    const lastBefore = await newestOrderId();
    await visible(page, 'onePage.footer.buy').click();
    await answerAlert(page, viText('payment.nofifyCreateOrder'), 1);
    await until(
      () => currentSceneKey(page),
      (key) => key !== Scene.checkoutOnePage && key !== Scene.cart,
      20000,
      'the checkout and the cart left',
    );
    const made = await until(newestOrder, (row) => Number(row?.id) > lastBefore, 10000, 'the guest order');
    expect(made).toMatchObject({
      name: 'Trần Văn Bình',
      address: '88 Kim Mã, Kim Mã, Ba Đình, Hà Nội',
    });
    expect(made?.customerId ?? null).toBeNull();
    expect(errors).toEqual([]);
  }, 300000);
});
