// The way to the step checkout that the order browser tests share, and their read of the product
// slice the checkout keeps its cart and its placed order in.
import type { Browser, Page } from 'playwright-core';
import { Scene } from '../src/core/scenes';
import {
  admin,
  firstVisible,
  openAtMainView,
  orderFromCart,
  storeValue,
  typeInto,
  waitForLocalRows,
  type AppPage,
} from './helpers';

type Rec = Record<string, unknown>;

export interface ProductSlice {
  readonly productCarts: Rec[];
  readonly orderData: { order?: Rec } | null;
  readonly orderUnconfirmed: Rec | null;
  readonly discountInfo: Rec | null;
}

/** The app's product slice as it stands (read only). */
export const productSlice = (page: Page): Promise<ProductSlice> => storeValue<ProductSlice>(page, 'product');

/**
 * The demo customer, signed in, with the tomatoes (product 5) in the cart and the step checkout open
 * on its contact step, an address typed. The company has no payment agencies, so the form's own
 * button sends the order (the synchronised change marks the payment configuration for a refresh,
 * which the checkout takes).
 */
export async function openStepCheckoutWithoutAgencies(browser: Browser): Promise<AppPage> {
  const app = await openAtMainView(browser, { signIn: true });
  await admin('rows/delete', { table: 'PAYMENT_AGENCY', all: true });
  await waitForLocalRows(app.page, 'SELECT id FROM PAYMENT_AGENCY', [], (rows) => rows.length === 0);
  await orderFromCart(app.page, [[5, false]], Scene.checkout);
  await firstVisible(app.page, 'stepCheckout.form.name').waitFor({ timeout: 20000 });
  await typeInto(app.page, 'stepCheckout.form.address', '12 Lý Thái Tổ', { clear: true });
  return app;
}
