/**
 * Steps of the buying journey: from a product's detail to the order the server stored, found
 * again in the customer's order history. The layouts differ in how the product list and the
 * history are reached; from the detail on, the walk is the same.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { admin, byTestId } from '../helpers';
import { shown, tap, typeInto, viText, SEED_CUSTOMER } from './journey';

type Row = Record<string, unknown>;

/** The digits of a money text ("45,000 VND" → 45000; the demo currency has no decimals). */
export const amountIn = (text: string | null): number => Number((text ?? '').replace(/\D/g, ''));

/** The newest order the server stored for the seed customer, or null. */
export async function newestStoredOrder(): Promise<Row | null> {
  const where = encodeURIComponent(JSON.stringify({ phone: SEED_CUSTOMER.phoneNumber }));
  const { rows } = await admin<{ rows: Row[] }>(`rows?table=ORDERS&where=${where}`, undefined, 'GET');
  return rows.reduce<Row | null>((best, r) => (!best || Number(r.id) > Number(best.id) ? r : best), null);
}

/**
 * On a product's detail: its first section tab has a caption, the add-to-cart button puts one in
 * (the bar's cart shows 1) and the bar's cart opens the cart with that line.
 */
export async function addToCartFromDetail(page: Page): Promise<void> {
  await shown(page, 'productDetail.bar').waitFor({ timeout: 30000 });
  const caption = (await shown(page, 'productDetail.tab0').innerText()).trim();
  expect(caption).not.toBe('');
  await tap(page, 'productDetail.bar.entry.2');
  await page
    .locator(`${byTestId('productDetail.bar.cart')} ${byTestId('kit.navigationBar.badge')}`)
    .filter({ visible: true, hasText: /^1$/ })
    .first()
    .waitFor({ timeout: 30000 });
  await tap(page, 'productDetail.bar.cart');
  await shown(page, 'cart.line1.row').waitFor({ timeout: 30000 });
}

/**
 * From the open cart: order, the delivery address, cash on delivery; the last step shows the
 * order's number and the total the server stored for it. Ends back out of the checkout (its
 * finish button) and answers the stored order.
 */
export async function checkOutCashOnDelivery(page: Page): Promise<Row> {
  const before = await newestStoredOrder();
  await tap(page, 'cart.footer.order');
  await shown(page, 'stepCheckout.form.name').waitFor({ timeout: 30000 });
  await typeInto(page, 'stepCheckout.form.address', '12 Lý Thái Tổ');
  await tap(page, 'stepCheckout.footer.next');
  await tap(page, 'checkout.paymentChooser.tile.0');
  await tap(page, 'stepCheckout.footer.next');
  await shown(page, 'stepCheckout.summary.order.id').waitFor({ timeout: 60000 });
  const order = await newestStoredOrder();
  expect(Number(order?.id)).toBeGreaterThan(Number(before?.id ?? 0));
  expect(Number(order?.paymentType)).toBe(CASH_ON_DELIVERY);
  expect(amountIn(await shown(page, 'stepCheckout.summary.order.id.right').innerText())).toBe(
    Number(order!.id),
  );
  expect(amountIn(await shown(page, 'stepCheckout.summary.footer.total.right').innerText())).toBe(
    Number(order!.total),
  );
  // The goods before their discounts are named as a subtotal, not a unit price; the delivery fee
  // the stored amount before discounts holds is on its own line, not in the subtotal as well.
  expect(await shown(page, 'stepCheckout.summary.footer.price.left').innerText()).toBe(
    `${viText('order.subTotal')}:`,
  );
  expect(amountIn(await shown(page, 'stepCheckout.summary.footer.price.right').innerText())).toBe(
    Number(order!.totalOrigin) - Number(order!.shippingFee ?? 0),
  );
  await tap(page, 'stepCheckout.footer.next');
  await page.locator(byTestId('stepCheckout.screen.view')).waitFor({ state: 'detached', timeout: 30000 });
  return order!;
}

/** On the order history: the order's row, with the total the server stored. */
export async function findInOrderHistory(page: Page, order: Row): Promise<void> {
  const row = shown(page, `orderHistory.list.row${String(order.id)}`);
  await row.waitFor({ timeout: 30000 });
  expect(await row.innerText()).toContain(formatted(Number(order.total)));
}

/** The payment type the server stores for cash on delivery. */
const CASH_ON_DELIVERY = 2;

/** An amount as the app writes it for the demo tenant ("65,000"). */
const formatted = (amount: number): string => amount.toLocaleString('en-US');
