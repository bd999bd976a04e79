/**
 * The payment roads of the step checkout through an outside page, in a real browser against the
 * local server: the gateway's page opens in a new tab, its Pay sends the browser to the app's
 * return page and the order shows "Paid" in the history once synchronised, its Cancel leaves it
 * pending, and a gateway under maintenance shows the tenant's text and logs nothing; PayPal opens
 * the stand-in's approval page in a new tab, an approval pays the order once the server has
 * judged the logged payment, a cancel leaves it unpaid on the payment step. The roads that end in
 * the app are in e2e/payment.roads.e2e.ts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { admin, answerAlert, storeValue, until, firstVisible as visible } from './helpers';
import {
  MAINTENANCE,
  PAYPAL,
  createdOrderId,
  historyPaymentText,
  purchaseSession,
  placeOpeningGateway,
  placeOpeningTab,
  serverPaymentStatus,
  toPayment,
} from './paymentRoads';

describe('the payment gateways in the browser', () => {
  // Each purchase in an app of its own, signed in (the settings below are the server's).
  const { signedIn, errors } = purchaseSession();

  it('the gateway: Pay on its page completes, and the history says Paid once synchronised', async () => {
    const page = await signedIn();
    await toPayment(page, 2);
    const tab = await placeOpeningGateway(page);
    const orderId = await createdOrderId(page);
    expect(await tab.locator('#gateway-order').textContent()).toBe(String(orderId));
    await Promise.all([tab.waitForEvent('close', { timeout: 20000 }), tab.locator('#gateway-pay').click()]);
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    await historyPaymentText(page, orderId, true);
  }, 300000);

  it('the gateway: Cancel completes the checkout and the order stays pending', async () => {
    const page = await signedIn();
    await toPayment(page, 2);
    const tab = await placeOpeningGateway(page);
    const orderId = await createdOrderId(page);
    await Promise.all([
      tab.waitForEvent('close', { timeout: 20000 }),
      tab.locator('#gateway-cancel').click(),
    ]);
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    expect(await serverPaymentStatus(orderId)).toBe(0);
    await historyPaymentText(page, orderId, false);
  }, 300000);

  /** Places a PayPal order: the stand-in's approval page opens in a new tab. */
  async function placeWithPaypal(): Promise<{ page: Page; tab: Page; orderId: number }> {
    const page = await signedIn();
    await toPayment(page, PAYPAL.tile);
    const tab = await placeOpeningTab(page);
    await tab.waitForURL(/\/paypal\/approve\//, { timeout: 20000 });
    const orderId = await createdOrderId(page);
    // The cart's lines priced in dollars by the server's rate.
    expect(await tab.locator('#paypal-amount').textContent()).toMatch(/^(?!0\.00)\d+\.\d{2} USD$/);
    return { page, tab, orderId };
  }

  it("PayPal: approved on the stand-in's page, the logged payment pays the order", async () => {
    const { page, tab, orderId } = await placeWithPaypal();
    await Promise.all([
      tab.waitForEvent('close', { timeout: 20000 }),
      tab.locator('#paypal-approve').click(),
    ]);
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    await until(
      () => serverPaymentStatus(orderId),
      (status) => status === 1,
      20000,
      'the order paid',
    );
    await historyPaymentText(page, orderId, true);
  }, 300000);

  it("PayPal: cancelled on the stand-in's page, nothing is logged and the order waits unpaid", async () => {
    const { page, tab, orderId } = await placeWithPaypal();
    const logged = async () => (await admin<{ log: unknown[] }>('payments/log', undefined, 'GET')).log.length;
    const before = await logged();
    await Promise.all([tab.waitForEvent('close', { timeout: 20000 }), tab.locator('#paypal-cancel').click()]);
    await until(
      () => storeValue<unknown>(page, 'paypal.fetching'),
      (fetching) => fetching === false,
      20000,
      'the PayPal answer',
    );
    expect(await visible(page, 'stepCheckout.summary').count()).toBe(0);
    expect(await logged()).toBe(before);
    expect(await serverPaymentStatus(orderId)).toBe(0);
  }, 300000);

  it('a gateway under maintenance: the tenant text, no log entry, the checkout stays', async () => {
    const page = await signedIn();
    await admin('settings', { key: 'payments.maintenance', value: true });
    await toPayment(page, 2);
    const before = (await admin<{ log: unknown[] }>('payments/log', undefined, 'GET')).log.length;
    await placeOpeningTab(page);
    await answerAlert(page, MAINTENANCE);
    expect(await visible(page, 'stepCheckout.summary').count()).toBe(0);
    expect((await admin<{ log: unknown[] }>('payments/log', undefined, 'GET')).log.length).toBe(before);
    await admin('settings', { key: 'payments.maintenance', value: false });
    expect(errors).toEqual([]);
  }, 300000);
});
