import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  DEMO_CUSTOMER,
  PHONE_VIEWPORT,
  admin,
  demoCustomerOrder,
  waitForLocalRows,
  PRODUCT_BUTTONS,
  addFromProductList,
  setAppParam,
  answerAlertButton,
  byTestId,
  currentSceneKey,
  openApp,
  openModule,
  restartWithAppParam,
  setAppParamSynced,
  signInDemoCustomer,
  type TestHooks,
  typeInto,
  until,
  viText,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
  firstVisible as shown,
} from './helpers';

const present = (page: Page, testId: string) => page.locator(byTestId(testId)).count();

const signedIn = (page: Page): Promise<boolean> =>
  page.evaluate(
    () =>
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().customer?.isLoggedIn === true,
  );

const cartCount = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const carts = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().product
      ?.productCarts;
    return Array.isArray(carts) ? carts.length : 0;
  });

/** Older delivered and paid orders of the demo customer: the orders tab has a second page. */
const OLDER_ORDERS = Array.from({ length: 18 }, (_, i) =>
  demoCustomerOrder(4001 + i, Date.UTC(2026, 10, 1) + i * 60000, 1, 1),
);

const widthOf = async (page: Page, testId: string): Promise<number> =>
  (await shown(page, testId).boundingBox())?.width ?? 0;

const TEMPLATE = 'Nhập mã {Code} để được giảm {Amount}%: {Link}';

/** The tabbed account's switches besides the one that opens it: tabs 3 to 6 and 8. */
const TAB_SWITCHES: [varName: string, value: string][] = [
  ['configure.withdrawEnabled', '1'],
  ['profile.isShowReference', '1'],
  ['membership.displayinscreen', '1'],
  ['configure.notiAfterEnterSharedCode', TEMPLATE],
  ['configure.shareApp', '1'],
];

async function openTabbedAccount(page: Page): Promise<void> {
  await until(() => signedIn(page), Boolean, 20000, 'the kept sign-in after the restart');
  expect(await openModule(page, 'profile')).toBe('AccountScreenCustom');
  await shown(page, 'accountCustom.header.name').waitFor({ timeout: 20000 });
}

async function pressTab(page: Page, id: number): Promise<void> {
  await shown(page, `accountCustom.tab.${id}`).click();
  await shown(page, `accountCustom.page.${id}`).waitFor({ timeout: 10000 });
}

async function checkCode(page: Page, code: string): Promise<string> {
  // The field keeps the code checked before: the customer empties it first.
  await typeInto(page, 'promotionCode.form.code', code, { clear: true });
  await shown(page, 'promotionCode.form.submit').click();
  await shown(page, 'promotionCode.form.result').waitFor({ timeout: 15000 });
  return (await shown(page, 'promotionCode.form.result').textContent()) ?? '';
}

describe('the tabbed account in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens from the More list with the switch on and walks each tab, then signs out lightly', async () => {
    await setAppParam('product.customButtons', PRODUCT_BUTTONS);
    await admin('rows', { table: 'ORDERS', rows: OLDER_ORDERS });
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForMainView(page);
    await signInDemoCustomer(page);
    await restartWithAppParam(page, 'account.AccountScreenCustom', '1', 'account_AccountScreenCustom');

    // Only edit-info and orders are on: two tabs share the row's width.
    await openTabbedAccount(page);
    expect(await present(page, 'accountCustom.tabs.row')).toBe(1);
    expect(await present(page, 'accountCustom.tabs.scroll')).toBe(0);
    const [first, second] = [
      await widthOf(page, 'accountCustom.tab.1'),
      await widthOf(page, 'accountCustom.tab.2'),
    ];
    expect(Math.abs(first - second)).toBeLessThan(1);
    expect(first + second).toBeGreaterThan(PHONE_VIEWPORT.width - 2);
    expect(await present(page, 'accountCustom.tab.3')).toBe(0);

    // Every switch on: the row scrolls, and only the active page is mounted.
    for (const [varName, value] of TAB_SWITCHES) await setAppParamSynced(page, varName, value);
    await restartWithAppParam(page, 'discountCodeEnabled', '1', 'discountCodeEnabled');
    await until(() => signedIn(page), Boolean, 20000, 'the kept sign-in after the restart');
    // A product in the cart, which the tabbed account's sign-out leaves there.
    await openModule(page, 'product');
    await shown(page, 'productList.card.5').waitFor({ timeout: 20000 });
    await addFromProductList(page, 5, false);
    await openTabbedAccount(page);
    expect(await present(page, 'accountCustom.tabs.scroll')).toBe(1);
    for (const id of [1, 2, 3, 4, 5, 6, 8]) expect(await present(page, `accountCustom.tab.${id}`)).toBe(1);
    await shown(page, 'accountCustom.page.1').waitFor();
    expect(await present(page, 'accountCustom.page.8')).toBe(0);
    expect(await present(page, 'promotionCode.form.view')).toBe(0);

    // Orders: the customer's own, the older ones at the end of the list, and a row opens its detail.
    await waitForLocalRows(
      page,
      'SELECT id FROM ORDERS WHERE customerId = ?',
      [DEMO_CUSTOMER.id],
      (rows) => rows.length >= 25,
    );
    await pressTab(page, 2);
    await shown(page, 'orderHistory.list.row5009').waitFor({ timeout: 20000 });
    expect(await present(page, 'accountCustom.page.1')).toBe(0);
    expect(await present(page, 'orderHistory.list.row4001')).toBe(0);
    await until(
      async () => {
        await shown(page, 'orderHistory.list').hover();
        await page.mouse.wheel(0, 3000);
        return present(page, 'orderHistory.list.row4001');
      },
      (n) => n > 0,
      20000,
      'the second page at the end of the orders tab',
    );
    await shown(page, 'orderHistory.list.row5009').click();
    await waitForSceneKey(page, 'ODTS1574240201');
    await shown(page, 'backButton').click();
    await waitForSceneKey(page, 'AccountScreenCustom');

    // Reward points: the withdraw page with the customer's points.
    await pressTab(page, 3);
    await shown(page, 'withdraw.screen.view').waitFor({ timeout: 15000 });
    expect(await shown(page, 'withdraw.card.points').textContent()).toContain(viText('common.point'));

    // The referral tree: the selected node and its ancestors open, down the seed's levels.
    await pressTab(page, 4);
    await shown(page, 'referral.tree.row.MINH02').waitFor({ timeout: 20000 });
    expect(await present(page, 'referral.tree.row.EMILY3')).toBe(1);
    expect(await present(page, 'referral.tree.row.HUNG04')).toBe(0);
    for (const [code, child] of [
      ['MINH02', 'HUNG04'],
      ['HUNG04', 'HA0021'],
      ['HA0021', 'KHOA22'],
      ['KHOA22', 'MAI023'],
    ] as const) {
      await shown(page, `referral.tree.row.${code}`).click();
      await shown(page, `referral.tree.row.${child}`).waitFor({ timeout: 10000 });
    }
    // Selecting a sibling branch closes the deep one.
    await shown(page, 'referral.tree.row.EMILY3').click();
    await until(
      () => present(page, 'referral.tree.row.HUNG04'),
      (n) => n === 0,
      10000,
      'the deep branch closed',
    );

    // Membership.
    await pressTab(page, 5);
    await shown(page, 'accountMembershipTab.screen.view').waitFor({ timeout: 15000 });

    // The invitation: the web's own share sheet with the filled text, and its copy button.
    await pressTab(page, 6);
    await until(
      () =>
        page.evaluate(() =>
          Boolean((globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().coupon?.coupon),
        ),
      Boolean,
      15000,
      'the type-1 coupon',
    );
    await shown(page, 'invite.card.share').click();
    const sheet = page.locator(byTestId('platform.shareSheet.view'));
    await sheet.waitFor({ timeout: 10000 });
    const message = (await sheet.locator(byTestId('platform.shareSheet.message')).textContent()) ?? '';
    expect(message).toMatch(/^Nhập mã LAN001 để được giảm 10%: \S*public\/downloadapp\?companyId=/);
    expect(await sheet.locator(byTestId('platform.shareSheet.url')).textContent()).toContain(
      `public/downloadapp?companyId=${demoTenant.build.COMPANY_ID}`,
    );
    await sheet.locator(byTestId('platform.shareSheet.copy')).click();
    await until(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => text === message,
      10000,
      'the invitation on the clipboard',
    );
    await sheet.locator(byTestId('platform.shareSheet.close')).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });

    // Promotion codes: the expired one is told so, a live one succeeds with its period.
    await pressTab(page, 8);
    expect(await checkCode(page, 'THU2026')).toBe(viText('account.promotion.validated.discountOutOfDate'));
    expect(await checkCode(page, 'SENVANG10')).toBe(viText('account.promotion.validated.success'));
    await shown(page, 'promotionCode.form.period').waitFor();
    // Leaving the tab drops its page; coming back builds it anew.
    await pressTab(page, 1);
    expect(await present(page, 'promotionCode.form.view')).toBe(0);

    // The lighter sign-out: asked first, then the sign-in; the cart stays as it was.
    expect(await cartCount(page)).toBe(1);
    await shown(page, 'accountCustom.bar.logout').click();
    await page.locator(byTestId('platform.alert.dialog')).waitFor({ timeout: 10000 });
    await answerAlertButton(page, 1);
    await until(
      () => signedIn(page),
      (held) => !held,
      10000,
      'the customer signed out',
    );
    await waitForSceneKey(page, 'LoginScreen');
    expect(await cartCount(page)).toBe(1);
    expect(await currentSceneKey(page)).toBe('LoginScreen');
    expect(errors).toEqual([]);
  });
});
