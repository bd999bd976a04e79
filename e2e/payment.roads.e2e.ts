/**
 * The payment roads of the step checkout that end in the app, in a real browser against the local
 * server: a product put in from the product list, the cart's order button, the contact step, then
 * by the chosen method: cash on delivery ends at once; a card is entered on the confirm view and
 * sent with its OK (a declined card shows the server's message and the order stays unpaid, an
 * approved one completes); points (the customer's own or its membership's) show the order's price
 * at the agency's rate on the confirm view and are debited by the server with its OK. The roads
 * through an outside page are in e2e/payment.gateways.e2e.ts; the two files run side by side.
 */
import { describe, expect, it } from 'vitest';
import { answerAlert, typeInto, viText, firstVisible as visible } from './helpers';
import {
  CUSTOMER_POINTS,
  MEMBERSHIP_POINTS,
  POINT_RATE,
  createdOrder,
  createdOrderId,
  historyPaymentText,
  purchaseSession,
  serverPaymentStatus,
  serverPoints,
  toPayment,
} from './paymentRoads';

describe('the payment roads in the browser', () => {
  // Each purchase in an app of its own, signed in (the settings below are the server's).
  const { signedIn, errors } = purchaseSession();

  it('cash on delivery completes once the order exists', async () => {
    const page = await signedIn();
    await toPayment(page, 0);
    await visible(page, 'stepCheckout.footer.next').click();
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    const orderId = await createdOrderId(page);
    expect(await serverPaymentStatus(orderId)).toBe(0);
    await historyPaymentText(page, orderId, false);
  }, 300000);

  it('a card: declined shows the server message and stays unpaid; approved completes through the OK button', async () => {
    const page = await signedIn();
    await toPayment(page, 3);
    await visible(page, 'stepCheckout.footer.next').click();
    await visible(page, 'checkout.confirm.card.form').waitFor({ timeout: 30000 });
    const orderId = await createdOrderId(page);
    // The card fields group what is typed as a card shows it.
    await typeInto(page, 'checkout.confirm.card.form.number', '4000000000000002', {
      expected: '4000 0000 0000 0002',
    });
    await typeInto(page, 'checkout.confirm.card.form.expiry', '1029', { expected: '10/29' });
    await typeInto(page, 'checkout.confirm.card.form.cvc', '737');
    await visible(page, 'stepCheckout.footer.ok').click();
    await answerAlert(page, 'Card declined');
    expect(await serverPaymentStatus(orderId)).toBe(0);

    // The declined number stays in its field: the customer types over it.
    await typeInto(page, 'checkout.confirm.card.form.number', '4111111111111111', {
      clear: true,
      expected: '4111 1111 1111 1111',
    });
    await visible(page, 'stepCheckout.footer.ok').click();
    await answerAlert(page, viText('egift.payment.successStatus'));
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    expect(await serverPaymentStatus(orderId)).toBe(1);
    await historyPaymentText(page, orderId, true);
  }, 300000);

  it.each([
    ["the customer's own points", CUSTOMER_POINTS],
    ["the membership's points", MEMBERSHIP_POINTS],
  ])(
    "paid with %s: the total at the agency's rate shown, then debited",
    async (_, road) => {
      const page = await signedIn();
      const held = await serverPoints(road.type);
      await toPayment(page, road.tile);
      await visible(page, 'stepCheckout.footer.next').click();
      const due = visible(page, 'checkout.confirm.balance.due');
      await due.waitFor({ timeout: 30000 });
      const order = await createdOrder(page);
      const cost = (order.total * Number(POINT_RATE.info1)) / Number(POINT_RATE.info2);
      expect(cost).toBeGreaterThan(0);
      await expect
        .poll(() => visible(page, 'checkout.confirm.balance.current').textContent())
        .toContain(String(held));
      expect(await due.textContent()).toContain(String(cost));
      expect(await serverPaymentStatus(order.id)).toBe(0);

      await visible(page, 'stepCheckout.footer.ok').click();
      await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
      expect(await serverPaymentStatus(order.id)).toBe(1);
      expect(await serverPoints(road.type)).toBe(held - cost);
      await historyPaymentText(page, order.id, true);
      expect(errors).toEqual([]);
    },
    300000,
  );
});
