/**
 * The amount an order will charge, in the browser on the seed as served: the customer puts a
 * product in from the list and opens the step checkout from the cart. Before anything is sent the
 * checkout shows what the server will charge, the delivery fee of the seed's shipping agency
 * included, and the order the press makes stores that very figure.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { admin, until, withBrowser, type TestHooks, firstVisible as visible } from './helpers';
import { openStepCheckoutWithoutAgencies } from './checkoutSteps';

type Rec = Record<string, unknown>;

/** The amount a money text on screen shows (its digits; the demo currency has no decimals). */
const amountOf = async (page: Page, testId: string): Promise<number> =>
  Number(((await visible(page, testId).textContent()) ?? '').replace(/\D/g, ''));

/** The server's price of the order as the app holds it: its fee and total. */
const priced = (page: Page) =>
  page.evaluate(() => {
    const { discountInfo } = (
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
        product: { discountInfo: Rec | null };
      }
    ).product;
    return { fee: Number(discountInfo?.shippingFee) || 0, total: Number(discountInfo?.orderTotal) || 0 };
  });

const placedOrder = (page: Page) =>
  page.evaluate(
    () =>
      (
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
          product: { orderData: { order?: Rec } | null };
        }
      ).product.orderData?.order ?? null,
  );

describe('the amount of an order before it is sent', () => {
  const browser = withBrowser({ resetAfter: true });

  it('the checkout shows what the server will charge, the delivery fee included', async () => {
    const { page, errors } = await openStepCheckoutWithoutAgencies(browser());
    // Priced by the server once the delivery is known (the seed's first shipping agency).
    const price = await until(
      () => priced(page),
      (p) => p.fee > 0,
      20000,
      'the order priced with its fee',
    );
    await expect
      .poll(() => amountOf(page, 'stepCheckout.charged.total'), { timeout: 10000 })
      .toBe(price.total);
    const shown = price.total;

    await visible(page, 'stepCheckout.footer.next').click();
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    const order = (await placedOrder(page)) ?? {};
    const where = encodeURIComponent(JSON.stringify({ id: order.id }));
    const { rows } = await admin<{ rows: Rec[] }>(`rows?table=ORDERS&where=${where}`, undefined, 'GET');
    expect(Number(rows[0]?.shippingFee)).toBeGreaterThan(0);
    expect(shown).toBe(Number(rows[0]?.total));
    expect(await amountOf(page, 'stepCheckout.summary.footer.total')).toBe(shown);
    expect(errors).toEqual([]);
  }, 300000);
});
