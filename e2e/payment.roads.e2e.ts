/**
 * The payment roads of the step checkout in a real browser against the local server: a product
 * put in from the product list, the cart's order button, the contact step, then by the chosen
 * method: cash on delivery ends at once; a card is entered on the confirm view and sent with its
 * OK (a declined card shows the server's message and the order stays unpaid, an approved one
 * completes); the gateway's page opens in a new tab, its Pay sends the browser to the app's return
 * page and the order shows "Paid" in the history once synchronised, its Cancel leaves it pending,
 * and a gateway under maintenance shows the tenant's text and logs nothing; points (the customer's
 * own or its membership's) show the order's price at the agency's rate on the confirm view and
 * are debited by the server with its OK; PayPal opens the stand-in's approval page in a new tab,
 * an approval pays the order once the server has judged the logged payment, a cancel leaves it
 * unpaid on the payment step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import demoTenant from '../tenant/demo.json';
import {
  DEMO_CUSTOMER,
  PHONE_VIEWPORT,
  PRODUCT_BUTTONS,
  admin,
  answerAlert,
  byTestId as id,
  openApp,
  orderFromCart,
  openModule,
  restartWithAppParam,
  setAppParamSynced,
  serverUrl,
  setModules,
  signInDemoCustomer,
  storeValue,
  until,
  viText,
  waitForLocalRows,
  waitForStartup,
  withBrowser,
  type TestHooks,
  firstVisible as visible,
} from './helpers';

const MAIN_VIEW = id('navigation.main.view');
const MAINTENANCE = 'Cổng thanh toán đang bảo trì';
const CARD_AGENCY = 93;
/** Point agencies beside the seed's, at one point per 1000 of the order's total. */
const CUSTOMER_POINTS = { agency: 94, tile: 4, type: 10 } as const;
const MEMBERSHIP_POINTS = { agency: 95, tile: 5, type: 8 } as const;
/** PayPal offered in the app (the seed's PayPal row is not), with the tenant's client id. */
const PAYPAL = { agency: 96, tile: 6, type: 12 } as const;
const POINT_RATE = { info1: '1', info2: '1000' } as const;
const MEMBER_POINTS = 2000;

type Rec = Record<string, unknown>;

const createdOrder = (page: Page): Promise<{ id: number; total: number }> =>
  page.evaluate(() => {
    const state = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
      product: { orderData?: { order?: { id?: number; total?: number } } };
    };
    const order = state.product.orderData?.order;
    return { id: Number(order?.id), total: Number(order?.total) };
  });
const createdOrderId = async (page: Page): Promise<number> => (await createdOrder(page)).id;

async function serverRow(table: string, where: Rec): Promise<Rec | undefined> {
  const query = encodeURIComponent(JSON.stringify(where));
  return (await admin<{ rows: Rec[] }>(`rows?table=${table}&where=${query}`, undefined, 'GET')).rows[0];
}

/** The demo customer's points as the server holds them: its own, or its membership's. */
async function serverPoints(type: number): Promise<number> {
  if (type === CUSTOMER_POINTS.type)
    return Number((await serverRow('CUSTOMER', { id: DEMO_CUSTOMER.id }))?.point);
  const res = await fetch(`${serverUrl()}/v1/membershipInfo`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      apikey: demoTenant.build.API_KEY,
      secretkey: demoTenant.build.SECRET_KEY,
    },
    body: JSON.stringify({ companyId: demoTenant.build.COMPANY_ID, customerId: DEMO_CUSTOMER.id }),
  });
  const { memberships } = (await res.json()) as { memberships: { point: number }[] };
  return Number(memberships[0]?.point);
}

async function serverPaymentStatus(orderId: number): Promise<unknown> {
  const where = encodeURIComponent(JSON.stringify({ id: orderId }));
  const { rows } = await admin<{ rows: Rec[] }>(`rows?table=ORDERS&where=${where}`, undefined, 'GET');
  return rows[0]?.paymentStatus;
}

/** From the product list to the checkout's payment step, with the method at that tile chosen. */
async function toPayment(page: Page, tile: number): Promise<void> {
  await orderFromCart(page, [[2, true]], Scene.checkout);
  const name = visible(page, 'stepCheckout.form.name');
  await name.waitFor({ timeout: 20000 });
  await name.fill('Nguyễn Văn An');
  await visible(page, 'stepCheckout.form.address').fill('12 Lý Thái Tổ');
  await visible(page, 'stepCheckout.footer.next').click();
  await visible(page, `checkout.paymentChooser.tile.${tile}`).click();
}

/** Places the order; answers the tab that opens (on the gateway's page unless under maintenance). */
async function placeOpeningTab(page: Page): Promise<Page> {
  const [tab] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 20000 }),
    visible(page, 'stepCheckout.footer.next').click(),
  ]);
  return tab;
}

async function placeOpeningGateway(page: Page): Promise<Page> {
  const tab = await placeOpeningTab(page);
  await tab.waitForURL(/\/payment\/gateway\//, { timeout: 20000 });
  return tab;
}

/** Leaves the finished checkout and reads the order's payment text in the history. */
async function historyPaymentText(page: Page, orderId: number, paid: boolean): Promise<void> {
  await waitForLocalRows(
    page,
    'SELECT paymentStatus FROM ORDERS WHERE id = ?',
    [orderId],
    (rows) => rows.length === 1 && Number(rows[0]!.paymentStatus) === (paid ? 1 : 0),
    30000,
  );
  await visible(page, 'stepCheckout.footer.next').click();
  await visible(page, 'productList.screen').waitFor({ timeout: 20000 });
  await openModule(page, 'orderScreen');
  const row = visible(page, `orderHistory.list.row${orderId}`);
  await row.waitFor({ timeout: 20000 });
  await expect.poll(() => row.textContent()).toContain(viText(paid ? 'order.paid' : 'order.paymentPending'));
}

describe('the payment roads in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;
  const errors: string[] = [];

  /** Each purchase in an app of its own, signed in (the settings below are the server's). */
  async function signedIn(): Promise<Page> {
    await page?.context().close();
    const opened = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    page = opened.page;
    page.on('pageerror', (e) => errors.push(e.message));
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
    await signInDemoCustomer(page);
    return page;
  }

  it('opens the app signed in, with card and point agencies and the maintenance text', async () => {
    await signedIn();
    await setModules(page, [{ code: 'orderScreen', name: 'Đơn hàng', sort: 950 }]);
    // New agencies after the seed's, so their tiles follow cash, transfer and the gateway.
    await admin('rows', {
      table: 'PAYMENT_AGENCY',
      rows: [
        { id: CARD_AGENCY, name: 'Thẻ Visa / Master', type: 3, mobileSupport: 1 },
        { id: CUSTOMER_POINTS.agency, name: 'Điểm tích lũy', type: CUSTOMER_POINTS.type, mobileSupport: 1 },
        {
          id: MEMBERSHIP_POINTS.agency,
          name: 'Điểm thành viên',
          type: MEMBERSHIP_POINTS.type,
          mobileSupport: 1,
        },
        { id: PAYPAL.agency, name: 'PayPal (ví)', type: PAYPAL.type, mobileSupport: 1 },
      ],
    });
    await admin('rows', {
      table: 'PAYMENT_COMPANY',
      rows: [
        { id: CARD_AGENCY, paymentAgencyId: CARD_AGENCY, info1: 'merchant' },
        { id: CUSTOMER_POINTS.agency, paymentAgencyId: CUSTOMER_POINTS.agency, ...POINT_RATE },
        { id: MEMBERSHIP_POINTS.agency, paymentAgencyId: MEMBERSHIP_POINTS.agency, ...POINT_RATE },
        { id: PAYPAL.agency, paymentAgencyId: PAYPAL.agency, info1: 'demo-paypal-client' },
      ],
    });
    await admin('rewards/membership', {
      customerId: DEMO_CUSTOMER.id,
      memberships: [{ point: MEMBER_POINTS, name: 'Thành viên Bạc' }],
    });
    await waitForLocalRows(
      page,
      'SELECT a.id FROM PAYMENT_AGENCY a JOIN PAYMENT_COMPANY c ON c.paymentAgencyId = a.id WHERE a.id IN (?, ?, ?, ?)',
      [CARD_AGENCY, CUSTOMER_POINTS.agency, MEMBERSHIP_POINTS.agency, PAYPAL.agency],
      (r) => r.length === 4,
    );
    await setAppParamSynced(page, 'product.customButtons', PRODUCT_BUTTONS);
    await restartWithAppParam(page, 'payment.messageMaintenance', MAINTENANCE, 'payment_messageMaintenance');
  }, 300000);

  it('cash on delivery completes once the order exists', async () => {
    await signedIn();
    await toPayment(page, 0);
    await visible(page, 'stepCheckout.footer.next').click();
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    const orderId = await createdOrderId(page);
    expect(await serverPaymentStatus(orderId)).toBe(0);
    await historyPaymentText(page, orderId, false);
  }, 300000);

  it('a card: declined shows the server message and stays unpaid; approved completes through the OK button', async () => {
    await signedIn();
    await toPayment(page, 3);
    await visible(page, 'stepCheckout.footer.next').click();
    await visible(page, 'checkout.confirm.card.form').waitFor({ timeout: 30000 });
    const orderId = await createdOrderId(page);
    await visible(page, 'checkout.confirm.card.form.number').fill('4000 0000 0000 0002');
    await visible(page, 'checkout.confirm.card.form.expiry').fill('10/29');
    await visible(page, 'checkout.confirm.card.form.cvc').fill('737');
    await visible(page, 'stepCheckout.footer.ok').click();
    await answerAlert(page, 'Card declined');
    expect(await serverPaymentStatus(orderId)).toBe(0);

    await visible(page, 'checkout.confirm.card.form.number').fill('4111 1111 1111 1111');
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
      await signedIn();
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
    },
    300000,
  );

  it('the gateway: Pay on its page completes, and the history says Paid once synchronised', async () => {
    await signedIn();
    await toPayment(page, 2);
    const tab = await placeOpeningGateway(page);
    const orderId = await createdOrderId(page);
    expect(await tab.locator('#gateway-order').textContent()).toBe(String(orderId));
    await Promise.all([tab.waitForEvent('close', { timeout: 20000 }), tab.locator('#gateway-pay').click()]);
    await visible(page, 'stepCheckout.summary').waitFor({ timeout: 30000 });
    await historyPaymentText(page, orderId, true);
  }, 300000);

  it('the gateway: Cancel completes the checkout and the order stays pending', async () => {
    await signedIn();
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
  async function placeWithPaypal(): Promise<{ tab: Page; orderId: number }> {
    await signedIn();
    await toPayment(page, PAYPAL.tile);
    const tab = await placeOpeningTab(page);
    await tab.waitForURL(/\/paypal\/approve\//, { timeout: 20000 });
    const orderId = await createdOrderId(page);
    // The cart's lines priced in dollars by the server's rate.
    expect(await tab.locator('#paypal-amount').textContent()).toMatch(/^(?!0\.00)\d+\.\d{2} USD$/);
    return { tab, orderId };
  }

  it("PayPal: approved on the stand-in's page, the logged payment pays the order", async () => {
    const { tab, orderId } = await placeWithPaypal();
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
    const { tab, orderId } = await placeWithPaypal();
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
    await signedIn();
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
