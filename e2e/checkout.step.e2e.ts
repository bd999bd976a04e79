/**
 * The step checkout in a real browser against the local server, for a company without payment
 * agencies: two products put in from the product list, the cart opened and its order button
 * pressed; the form refused while required fields are empty, the address book's tiers chosen
 * (one province whose district has no wards shows the empty view), a delivery area, day and time
 * chosen; the order priced by the server shown at the last step, Finish empties the cart and
 * leaves, and the order reaches the local orders and the history. Then, with the seed's payment
 * agencies, the amount of an order (with a delivery fee, a code, or both) on the cart, the
 * payment step, the gateway's page and the request that opens it, the last step, the history row
 * and the detail: each the total the server stores, also with the tenant's VAT shown beside it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import {
  PRODUCT_BUTTONS,
  addFromProductList,
  admin,
  answerAlert,
  byTestId as id,
  currentSceneKey,
  openAtMainView,
  orderFromCart,
  openModule,
  restartWithAppParam,
  setAppParamSynced,
  setModules,
  typeInto,
  until,
  viText,
  waitForLocalRows,
  waitForSceneKey,
  withBrowser,
  firstVisible as visible,
} from './helpers';
import { productSlice } from './checkoutSteps';

type Rec = Record<string, unknown>;

const next = (page: Page) => visible(page, 'stepCheckout.footer.next').click();

/** The amount a money text on screen shows (its digits; the demo currency has no decimals). */
const amountOf = async (page: Page, testId: string): Promise<number> =>
  Number(((await visible(page, testId).textContent()) ?? '').replace(/\D/g, ''));

async function serverOrder(orderId: number): Promise<Rec> {
  const where = encodeURIComponent(JSON.stringify({ id: orderId }));
  const { rows } = await admin<{ rows: Rec[] }>(`rows?table=ORDERS&where=${where}`, undefined, 'GET');
  return rows[0] ?? {};
}

/** The contact step filled in: name, street, the tiers and, with a fee, the second delivery area and a time. */
async function fillContactStep(page: Page, fee: number): Promise<void> {
  // The signed-in customer's name and address are there already: the customer types over them.
  await typeInto(page, 'stepCheckout.form.name', 'Nguyễn Văn An', { clear: true, timeout: 20000 });
  await typeInto(page, 'stepCheckout.form.address', '12 Lý Thái Tổ', { clear: true });
  await visible(page, 'stepCheckout.tier.row1').click();
  await pickTier(page, 1, 'ha noi');
  await pickTier(page, 11, 'kiem');
  await pickTier(page, 111, 'bac');
  await visible(page, 'stepCheckout.tierModal').waitFor({ state: 'detached' });
  if (fee === 0) return;
  await visible(page, 'stepCheckout.delivery.area').click();
  await visible(page, 'stepCheckout.areaSheet.option.2').click();
  await expect.poll(() => amountOf(page, 'stepCheckout.delivery.fee')).toBe(fee);
  await visible(page, 'stepCheckout.delivery.time').click();
  await visible(page, 'stepCheckout.timeSheet.option.1').click();
  await expect.poll(() => visible(page, 'stepCheckout.delivery.time').textContent()).toContain('8:00-11:00');
}

const SEARCH = 'stepCheckout.addressSearch';

/** A tier picked as a customer does: part of its name typed, without accents, in the address search. */
async function pickTier(page: Page, rowId: number, typed: string): Promise<void> {
  await typeInto(page, `${SEARCH}.search`, typed);
  await visible(page, `${SEARCH}.row.${rowId}`).click();
  await page.locator(id(`${SEARCH}.row.${rowId}`)).waitFor({ state: 'detached' });
}

describe('the step checkout in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('takes an order without payment agencies from the cart to the last step and into the history', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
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
    await typeInto(page, 'stepCheckout.form.name', '', { clear: true });
    await next(page);
    await answerAlert(page, viText('product.validate.missingInfo'));
    await typeInto(page, 'stepCheckout.form.name', 'Nguyễn Văn An');
    await typeInto(page, 'stepCheckout.form.address', '12 Lý Thái Tổ', { clear: true });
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
    // The search narrows the provinces to the typed part of a name; Cancel leaves the tier list.
    await typeInto(page, `${SEARCH}.search`, 'nang');
    await until(
      () =>
        page.locator(`[data-testid^="${SEARCH}.row."]`).evaluateAll((rows) => rows.map((r) => r.textContent)),
      (names) => names.length === 1 && names[0] === 'Đà Nẵng',
      10000,
      'the provinces narrowed to Đà Nẵng',
    );
    await visible(page, `${SEARCH}.cancel`).click();
    await page.locator(id(SEARCH)).waitFor({ state: 'detached' });
    await visible(page, 'stepCheckout.tierModal.row.3').click();
    await pickTier(page, 31, 'hai chau');
    await visible(page, 'stepCheckout.tierModal.empty').waitFor({ timeout: 10000 });
    await visible(page, 'stepCheckout.tierModal.close').click();
    await visible(page, 'stepCheckout.tierModal').waitFor({ state: 'detached' });
    await visible(page, 'stepCheckout.tier.row1').click();
    await pickTier(page, 1, 'ha noi');
    await pickTier(page, 11, 'hoan');
    await pickTier(page, 111, 'hang');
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
    // The fee is in the server's total already: the total shown is the stored one, not fee again.
    expect(Number(order.shippingFee)).toBe(35000);
    expect(await amountOf(page, 'stepCheckout.summary.footer.total')).toBe(Number(rows[0]?.total));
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

// On the seed's own payment agencies (the test above deletes them): a fresh server state.
describe('the amounts of an order in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it.each([
    ['a delivery fee, no code', 35000, null, null],
    ['a delivery fee and the code SENVANG10', 35000, 'SENVANG10', null],
    ['the code SENVANG10, no delivery', 0, 'SENVANG10', null],
    ['a delivery fee and a VAT of 10 % shown', 35000, null, 10],
  ] as const)(
    'every screen shows what the server stores and the gateway charges: %s',
    async (_name, fee, code, vatPercent) => {
      const { page, errors } = await openAtMainView(browser(), { signIn: true });
      await setModules(page, [{ code: 'orderScreen', name: 'Đơn hàng', sort: 950 }]);
      await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
      await setAppParamSynced(page, 'addressBookEnabled', '1');
      await setAppParamSynced(page, 'orderTimeline', '23');
      // The code field of the payment step comes with sharing on.
      await setAppParamSynced(page, 'configure.sharingEnabled', '1');
      // With delivery, the second area of the seed (35,000) is chosen on the contact step; without,
      // there is no delivery block and the order goes by the first shipping agency, made free here.
      await setAppParamSynced(page, 'payment.isShippingEnable', fee > 0 ? '2' : '0');
      if (fee === 0) {
        await admin('rows/update', { table: 'SHIPPING_COMPANY', where: { id: 1 }, set: { info2: '0' } });
        await waitForLocalRows(page, 'SELECT info2 FROM SHIPPING_COMPANY WHERE id = 1', [], (rows) =>
          rows.some((r) => String(r.info2) === '0'),
        );
      }
      // The tenant's VAT on and shown: the server answers it beside the total.
      if (vatPercent !== null) {
        await setAppParamSynced(page, 'order.isshowvat', '1');
        await setAppParamSynced(page, 'order.vat', `1:${vatPercent}`);
      }
      // Step 2 shows its totals (no free-delivery row: the threshold is 0).
      await restartWithAppParam(page, 'shipping.fee', '1:0:0', 'shipping_fee', (held) =>
        String(held).startsWith('1'),
      );

      // The cart: the cherry tomatoes put in from the list, 12 of them typed in (576,000: over the
      // code's least bill of 500,000).
      await openModule(page, 'product');
      await visible(page, 'productList.card.5').waitFor({ timeout: 20000 });
      await addFromProductList(page, 5, false);
      await visible(page, 'productList.bar.cart').click();
      await visible(page, 'cart.screen.view').waitFor({ timeout: 20000 });
      const [line] = (await productSlice(page)).productCarts;
      await typeInto(page, `cart.line${String(line!.variantId)}.quantity`, '12', { clear: true });
      await until(
        () => productSlice(page),
        (p) => Number(p.productCarts[0]?.quantity) === 12,
        10000,
        'twelve in the cart',
      );
      const cartAmount = await amountOf(page, 'cart.footer.payment');
      await visible(page, 'cart.footer.order').click();
      await waitForSceneKey(page, Scene.checkout);

      await fillContactStep(page, fee);
      await next(page);
      await visible(page, 'checkout.paymentChooser.tile.2')
        .click()
        .catch(async (e: unknown) => {
          await page.screenshot({ path: '/tmp/h99-step2.png' });
          throw e;
        });
      if (code) {
        await visible(page, 'checkout.paymentChooser.discount.kinds.face').click();
        await page
          .locator(id('checkout.paymentChooser.discount.kinds.list'))
          .getByText(viText('product.paymentInfo.discountCoupon'))
          .first()
          .click();
        await typeInto(page, 'checkout.paymentChooser.discount.code', code);
        await visible(page, 'checkout.paymentChooser.discount.apply').click();
        await answerAlert(page, viText('product.validate.applyCodeDisCountSuccess'));
      }
      const step2 = () => amountOf(page, 'stepCheckout.payment.totals.0');

      const paid: Rec[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/pay'))
          paid.push(JSON.parse(request.postData() ?? '{}') as Rec);
      });
      const [tab] = await Promise.all([page.context().waitForEvent('page', { timeout: 20000 }), next(page)]);
      await tab.waitForURL(/\/payment\/gateway\//, { timeout: 20000 });
      const orderId = Number(((await productSlice(page)).orderData?.order as Rec | undefined)?.id);
      const stored = await serverOrder(orderId);
      const total = Number(stored.total);
      expect(Number(stored.shippingFee)).toBe(fee);
      expect(Number(stored.discount) > 0).toBe(code !== null);
      // The cart showed the goods; the order adds the fee and takes the code's discount off.
      expect(cartAmount).toBe(total - Number(stored.shippingFee) + Number(stored.discount));
      expect(await step2()).toBe(total);
      // The VAT of the goods (the order's total less its fee) has a row of its own after the
      // subtotal, and stays out of every total below.
      const vat = vatPercent === null ? 0 : Math.round(((total - fee) * vatPercent) / 100);
      if (vatPercent !== null) expect(await amountOf(page, 'stepCheckout.payment.totals.1')).toBe(vat);
      expect(paid.map((body) => Number((body.order as Rec | undefined)?.total))).toEqual([total]);
      expect(Number((await tab.locator('#gateway-amount').textContent())?.replace(/\D/g, ''))).toBe(total);

      await Promise.all([tab.waitForEvent('close', { timeout: 20000 }), tab.locator('#gateway-pay').click()]);
      await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
      expect(await amountOf(page, 'stepCheckout.summary.footer.total')).toBe(total);
      // Each amount once: the subtotal less the discount, plus the delivery fee's own line, is
      // the total charged.
      const footer = (name: string) => amountOf(page, `stepCheckout.summary.footer.${name}.right`);
      const transport = fee > 0 ? await footer('transport') : 0;
      expect(transport).toBe(fee);
      expect((await footer('price')) - (await footer('discount')) + transport).toBe(total);
      if (vatPercent !== null) expect(await footer('vat')).toBe(vat);
      expect(await amountOf(page, 'stepCheckout.summary.order.total')).toBe(total);
      await waitForLocalRows(
        page,
        'SELECT id FROM ORDERS WHERE id = ?',
        [orderId],
        (rows) => rows.length === 1,
      );

      await next(page);
      await visible(page, 'productList.screen').waitFor({ timeout: 20000 });
      await openModule(page, 'orderScreen');
      const row = visible(page, `orderHistory.list.row${orderId}`);
      await row.waitFor({ timeout: 20000 });
      expect(await amountOf(page, `orderHistory.list.row${orderId}.total`)).toBe(total);
      await row.click();
      await visible(page, 'orderDetail.total').waitFor({ timeout: 20000 });
      expect(await amountOf(page, 'orderDetail.total')).toBe(total);
      // The detail's rows are what the order holds, and they add up to its total.
      const detail = (name: string) => amountOf(page, `orderDetail.${name}`);
      expect(await detail('shipping')).toBe(fee);
      expect(await detail('discount')).toBe(Number(stored.discountTotal));
      expect((await detail('subtotal')) - (await detail('discount')) + fee).toBe(total);
      expect(errors).toEqual([]);
    },
    300000,
  );
});
