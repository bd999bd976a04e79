import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  openAtMainView,
  openModule,
  setModules,
  signInDemoCustomer,
  typeInto,
  until,
  waitForLocalRows,
  withBrowser,
  byTestId as id,
  viText as text,
  currentSceneKey as currentKey,
  waitForSceneKey,
  answerAlert,
  demoCustomerOrder,
  firstVisible as visible,
} from './helpers';

const row = (orderId: number) => id(`orderHistory.list.row${orderId}`);

/** Older delivered and paid orders of the demo customer, so the history has a second page. */
const OLDER = Array.from({ length: 18 }, (_, i) => 4001 + i);
/** One more that can be cancelled, for the scripted refusal. */
const REFUSED = 4019;

async function addTenantRows(): Promise<void> {
  await admin('rows', {
    table: 'APP_PARAM',
    rows: [{ id: 950, varName: 'configure.ratingOrder', value: '1', name: 'Order rating' }],
  });
  const order = (orderId: number, delivered: number, paid: number) =>
    demoCustomerOrder(orderId, Date.UTC(2026, 10, 1) + orderId * 60000, delivered, paid);
  await admin('rows', {
    table: 'ORDERS',
    rows: [...OLDER.map((orderId) => order(orderId, 1, 1)), order(REFUSED, 0, 0)],
  });
}

const waitKey = (page: Page, key: string) => waitForSceneKey(page, key, 15000);

const statusOf = (page: Page, orderId: number) =>
  page
    .locator(`${row(orderId)} ${id(`orderHistory.list.row${orderId}.status`)}`)
    .first()
    .textContent();

describe('order history, detail, cancellation and rating in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('pages the orders, cancels one, rates another, and keeps an order whose cancellation is refused', async () => {
    await addTenantRows();
    const { page, errors } = await openAtMainView(browser());
    // The order history is a module of its own (layout 0: it sits in the More list).
    await setModules(page, [{ code: 'orderScreen', name: 'Đơn hàng', sort: 950 }]);
    await waitForLocalRows(
      page,
      'SELECT id FROM ORDERS WHERE customerId = 1',
      [],
      (rows) => rows.length >= 26,
    );
    await signInDemoCustomer(page);
    expect(await openModule(page, 'orderScreen')).toBe('ODS1574240201');

    // The first page: the newest 20, the seed's orders first; the end of the list brings the rest.
    await page.waitForSelector(row(5009), { timeout: 20000 });
    expect(await page.locator(id('kit.navigationBar.bar')).filter({ visible: true }).count()).toBe(1);
    expect(await page.locator(row(4001)).count()).toBe(0);
    // The bar's title is the tenant's, whichever road opened the history.
    expect(await page.getByText('Lịch sử đơn hàng').filter({ visible: true }).count()).toBe(1);
    await until(
      async () => {
        await page.locator(id('orderHistory.list')).first().hover();
        await page.mouse.wheel(0, 3000);
        return page.locator(row(4001)).count();
      },
      (n) => n > 0,
      20000,
      'the second page at the end of the list',
    );

    // An unpaid order is cancelled: confirmed, accepted, and shown cancelled back in the list.
    await visible(page, `orderHistory.list.row5009`).click();
    await waitKey(page, 'ODTS1574240201');
    await visible(page, 'orderDetail.cancel.button').click();
    await answerAlert(page, text('order.areYouSureCancelOrder'), 1);
    await answerAlert(page, text('order.cancelSuccess'));
    await waitKey(page, 'ODS1574240201');
    await until(
      () => statusOf(page, 5009),
      (t) => (t ?? '').includes(text('order.orderCancel')),
      15000,
      'order 5009 shown cancelled',
    );

    // A delivered order is rated; two screens later the history is on top again.
    await visible(page, 'orderHistory.list.row5007').click();
    await waitKey(page, 'ODTS1574240201');
    await visible(page, 'orderDetail.rating.button').click();
    await waitKey(page, 'ORS1574240201');
    await typeInto(page, 'orderRating.note.input', 'Giao đúng hẹn');
    await visible(page, 'orderRating.post.button').click();
    await answerAlert(page, text('account.notification.sendRatingSuccess'));
    await waitKey(page, 'ODS1574240201');

    // Once the rating is synchronised, it shows without "Post".
    await waitForLocalRows(
      page,
      'SELECT id FROM RATING WHERE objectType = 4 AND objectId = 5007 AND relativeId = 1',
      [],
      (rows) => rows.length > 0,
    );
    await visible(page, 'orderHistory.list.row5007').click();
    await waitKey(page, 'ODTS1574240201');
    await visible(page, 'orderDetail.rating.button').click();
    await waitKey(page, 'ORS1574240201');
    await until(
      () => visible(page, 'orderRating.header').textContent(),
      (t) => (t ?? '').startsWith(text('order.hasRating')),
      10000,
      'the known rating in the header',
    );
    expect(await visible(page, 'orderRating.note.input').inputValue()).toBe('Giao đúng hẹn');
    expect(await page.locator(id('orderRating.post.button')).count()).toBe(0);
    await visible(page, 'backButton').click();
    await waitKey(page, 'ODTS1574240201');
    await visible(page, 'backButton').click();
    await waitKey(page, 'ODS1574240201');

    // A refusal scripted on the server: its message shows, and the order stays as it was.
    await admin('faults', { endpoint: 'updateStatusOrder', json: { resultCode: 433 }, count: 1 });
    await until(
      async () => {
        await page.locator(id('orderHistory.list')).first().hover();
        await page.mouse.wheel(0, 3000);
        return page.locator(row(REFUSED)).count();
      },
      (n) => n > 0,
      20000,
      `order ${REFUSED} in the list`,
    );
    await visible(page, `orderHistory.list.row${REFUSED}`).click();
    await waitKey(page, 'ODTS1574240201');
    await visible(page, 'orderDetail.cancel.button').click();
    await answerAlert(page, text('order.areYouSureCancelOrder'), 1);
    await answerAlert(page, text('order.cancelFailure'));
    expect(await currentKey(page)).toBe('ODTS1574240201');
    expect(await visible(page, 'orderDetail.status').textContent()).toContain(text('order.paymentPending'));
    const serverRow = await admin<{ rows: { status: number }[] }>(
      `rows?table=ORDERS&where=${encodeURIComponent(JSON.stringify({ id: REFUSED }))}`,
      undefined,
      'GET',
    );
    expect(serverRow.rows[0].status).toBe(1);
    expect(errors).toEqual([]);
  });
});
