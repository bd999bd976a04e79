/**
 * An order whose answer is lost, in the browser against the local server: the customer puts a
 * product in from the list, opens the step checkout from the cart and presses to order; the server
 * stores the order and the connection is cut before its answer. The app says it could not confirm
 * the order and keeps the form and the cart; the customer's next press finds the order the
 * server holds and shows it placed, and the server still holds that one order only.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import {
  admin,
  answerAlert,
  currentSceneKey,
  until,
  viText,
  withBrowser,
  firstVisible as visible,
} from './helpers';
import { openStepCheckoutWithoutAgencies, productSlice } from './checkoutSteps';

type Rec = Record<string, unknown>;

const serverOrders = async (): Promise<Rec[]> =>
  (await admin<{ rows: Rec[] }>('rows?table=ORDERS', undefined, 'GET')).rows;

describe('an order whose answer is lost', () => {
  const browser = withBrowser({ resetAfter: true });

  it('is told as not confirmed, and the next press shows the stored order without making a second', async () => {
    const { page, errors } = await openStepCheckoutWithoutAgencies(browser());

    const before = (await serverOrders()).length;
    await admin('faults', { endpoint: 'addMultiOrderV2', cutAfterHandling: true });
    await visible(page, 'stepCheckout.footer.next').click();
    await answerAlert(page, viText('payment.orderUnconfirmed'));

    // The server has the order; the app does not know it, keeps the form and the cart, and says so.
    const stored = await serverOrders();
    expect(stored).toHaveLength(before + 1);
    const placed = stored.at(-1)!;
    expect(await currentSceneKey(page)).toBe(Scene.checkout);
    expect(await visible(page, 'stepCheckout.form.address').inputValue()).toBe('12 Lý Thái Tổ');
    const held = await productSlice(page);
    expect(held.productCarts).toHaveLength(1);
    expect(held.orderUnconfirmed).not.toBeNull();

    // The customer presses again: the app finds the order the server holds instead of sending one.
    await visible(page, 'stepCheckout.footer.next').click();
    await answerAlert(page, viText('payment.orderReceived'));
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    expect(Number(((await productSlice(page)).orderData?.order as Rec | undefined)?.id)).toBe(
      Number(placed.id),
    );
    expect(await serverOrders()).toHaveLength(before + 1);

    // Finish empties the cart and leaves, as after an order answered at once.
    await visible(page, 'stepCheckout.footer.next').click();
    await until(
      () => productSlice(page),
      (p) => p.productCarts.length === 0,
      10000,
      'the cart emptied',
    );
    expect(await serverOrders()).toHaveLength(before + 1);
    expect(errors).toEqual([]);
  }, 300000);
});
