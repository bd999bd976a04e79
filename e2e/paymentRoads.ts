/**
 * The payment roads of the step checkout, shared by e2e/payment.roads.e2e.ts (cash on delivery,
 * a card, points) and e2e/payment.gateways.e2e.ts (the gateway, PayPal, a gateway under
 * maintenance): the agencies each file offers on its own server, and the steps from the product
 * list to the payment and back to the order history.
 */
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import demoTenant from '../tenant/demo.json';
import {
  DEMO_CUSTOMER,
  PHONE_VIEWPORT,
  PRODUCT_BUTTONS,
  admin,
  byTestId as id,
  orderFromCart,
  openApp,
  openModule,
  restartWithAppParam,
  setAppParamSynced,
  serverUrl,
  setModules,
  signInDemoCustomer,
  typeInto,
  viText,
  waitForLocalRows,
  waitForMainView,
  withBrowser,
  type TestHooks,
  firstVisible as visible,
} from './helpers';

export const MAIN_VIEW = id('navigation.main.view');
export const MAINTENANCE = 'Cổng thanh toán đang bảo trì';
export const CARD_AGENCY = 93;
/** Point agencies beside the seed's, at one point per 1000 of the order's total. */
export const CUSTOMER_POINTS = { agency: 94, tile: 4, type: 10 } as const;
export const MEMBERSHIP_POINTS = { agency: 95, tile: 5, type: 8 } as const;
/** PayPal offered in the app (the seed's PayPal row is not), with the tenant's client id. */
export const PAYPAL = { agency: 96, tile: 6, type: 12 } as const;
export const POINT_RATE = { info1: '1', info2: '1000' } as const;
export const MEMBER_POINTS = 2000;

export type Rec = Record<string, unknown>;

/**
 * Each purchase in an app of its own, signed in as the demo customer: closes the app `previous`
 * ran in, opens a fresh one and adds its uncaught errors to `errors`.
 */
export async function openSignedIn(
  browser: Browser,
  previous: Page | undefined,
  errors: string[],
): Promise<Page> {
  await previous?.context().close();
  const { page } = await openApp(browser, '', undefined, PHONE_VIEWPORT);
  page.on('pageerror', (e) => errors.push(e.message));
  await waitForMainView(page);
  await signInDemoCustomer(page);
  return page;
}

/**
 * Registers, in the enclosing block, the file's browser (on a freshly reset server, reset again
 * after the block) and its first test: the app opens signed in, with the card and point agencies
 * and the maintenance text offered. `signedIn` opens each purchase in an app of its own (closing
 * the one before) and answers its page; `errors` gathers the uncaught errors of all of them.
 */
export function purchaseSession(): { signedIn: () => Promise<Page>; errors: string[] } {
  const browser = withBrowser({ resetAfter: true });
  let page: Page | undefined;
  const errors: string[] = [];
  const signedIn = async (): Promise<Page> => (page = await openSignedIn(browser(), page, errors));
  it('opens the app signed in, with card and point agencies and the maintenance text', async () => {
    await offerPaymentRoads(await signedIn());
  }, 300000);
  return { signedIn, errors };
}

export const createdOrder = (page: Page): Promise<{ id: number; total: number }> =>
  page.evaluate(() => {
    const state = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
      product: { orderData?: { order?: { id?: number; total?: number } } };
    };
    const order = state.product.orderData?.order;
    return { id: Number(order?.id), total: Number(order?.total) };
  });
export const createdOrderId = async (page: Page): Promise<number> => (await createdOrder(page)).id;

export async function serverRow(table: string, where: Rec): Promise<Rec | undefined> {
  const query = encodeURIComponent(JSON.stringify(where));
  return (await admin<{ rows: Rec[] }>(`rows?table=${table}&where=${query}`, undefined, 'GET')).rows[0];
}

/** The demo customer's points as the server holds them: its own, or its membership's. */
export async function serverPoints(type: number): Promise<number> {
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

export async function serverPaymentStatus(orderId: number): Promise<unknown> {
  const where = encodeURIComponent(JSON.stringify({ id: orderId }));
  const { rows } = await admin<{ rows: Rec[] }>(`rows?table=ORDERS&where=${where}`, undefined, 'GET');
  return rows[0]?.paymentStatus;
}

/** From the product list to the checkout's payment step, with the method at that tile chosen. */
export async function toPayment(page: Page, tile: number): Promise<void> {
  await orderFromCart(page, [[2, true]], Scene.checkout);
  // The signed-in customer's name and address are there already: the customer types over them.
  await typeInto(page, 'stepCheckout.form.name', 'Nguyễn Văn An', { clear: true, timeout: 20000 });
  await typeInto(page, 'stepCheckout.form.address', '12 Lý Thái Tổ', { clear: true });
  await visible(page, 'stepCheckout.footer.next').click();
  await visible(page, `checkout.paymentChooser.tile.${tile}`).click();
}

/** Places the order; answers the tab that opens (on the gateway's page unless under maintenance). */
export async function placeOpeningTab(page: Page): Promise<Page> {
  const [tab] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 20000 }),
    visible(page, 'stepCheckout.footer.next').click(),
  ]);
  return tab;
}

export async function placeOpeningGateway(page: Page): Promise<Page> {
  const tab = await placeOpeningTab(page);
  await tab.waitForURL(/\/payment\/gateway\//, { timeout: 20000 });
  return tab;
}

/** Leaves the finished checkout and reads the order's payment text in the history. */
export async function historyPaymentText(page: Page, orderId: number, paid: boolean): Promise<void> {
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

/**
 * What both files of the payment roads set up on their server, from the signed-in app on the
 * page: the orders module shown, card, point and PayPal agencies after the seed's, the
 * membership's points, the product buttons and the gateway's maintenance text; it waits until the
 * app holds them.
 */
export async function offerPaymentRoads(page: Page): Promise<void> {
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
}
