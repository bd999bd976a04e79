/*
 * Walks the plain account's menu in a real browser: the referral tree, the invitation and the
 * promotion code, one after another in a single signed-in page. Each leg enters through openEntry
 * and leaves through back; both wait for the scene key, so the next leg starts from the account
 * screen. The reopened promotion page relies on the code submitted on the visit before it. The
 * error list is compared only at the end, so it covers the whole walk.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  byTestId,
  openAtMainView,
  openModule,
  setAppParam,
  typeInto,
  until,
  viText,
  waitForSceneKey,
  withBrowser,
  firstVisible as shown,
} from './helpers';

/**
 * Counts matches at once, hidden ones included, and doesn't wait, so a call belongs after a wait
 * that proves the page has settled.
 */
const present = (page: Page, testId: string) => page.locator(byTestId(testId)).count();

/** The platform's deployment settings, as the page holds them. */
type PlatformSettings = {
  __PLATFORM_TEST_HOOKS__: { platform: { settings: { publicWebAddress?: string } } };
};

/**
 * Has no leading slash, since the test joins it to the public web address with one of its own.
 */
const DOWNLOAD_PAGE = `public/downloadapp?companyId=${demoTenant.build.COMPANY_ID}`;

async function openEntry(page: Page, code: string, key: string): Promise<void> {
  await shown(page, `account.menu.${code}`).click({ timeout: 20000 });
  await waitForSceneKey(page, key);
}

async function back(page: Page): Promise<void> {
  await shown(page, 'backButton').click();
  await waitForSceneKey(page, 'AccountScreen');
}

describe('the account menu pages in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens the referral tree, the invitation and the promotion code from the plain account', async () => {
    for (const varName of ['profile.isShowReference', 'configure.shareApp', 'discountCodeEnabled'])
      await setAppParam(varName, '1');
    // The app fills both placeholders from the coupon: code LAN001 and amount 10 turn this into
    // "Mã LAN001, giảm 10%", the text awaited below.
    await setAppParam('configure.notiAfterEnterSharedCode', 'Mã {Code}, giảm {Amount}%');
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    // The tabbed account's switch is off: the profile module is the plain account.
    expect(await openModule(page, 'profile')).toBe('AccountScreen');

    // The referral tree: the demo customer's direct referrals, then a level down.
    await openEntry(page, 'affiliate', 'ARS1574240201');
    await shown(page, 'referral.tree.row.MINH02').waitFor({ timeout: 20000 });
    expect(await present(page, 'referral.tree.row.EMILY3')).toBe(1);
    await shown(page, 'referral.tree.row.MINH02').click();
    await shown(page, 'referral.tree.row.HUNG04').waitFor({ timeout: 10000 });
    expect(await present(page, 'referral.table.row2')).toBe(1);
    await back(page);

    // The invitation screen shares the public web address's download page.
    await openEntry(page, 'invite', 'SAS1574240201');
    await shown(page, 'invite.card.share').waitFor({ timeout: 15000 });
    await until(
      async () => {
        // Each try opens a new sheet, because the message is read from the sheet this press
        // opened; one kept open could go on showing the unfilled template.
        await shown(page, 'invite.card.share').click();
        const sheet = page.locator(byTestId('platform.shareSheet.view'));
        await sheet.waitFor({ timeout: 10000 });
        const text = (await sheet.locator(byTestId('platform.shareSheet.message')).textContent()) ?? '';
        await sheet.locator(byTestId('platform.shareSheet.close')).click();
        // The sheet must be gone before the next try, or that try could find the old one and read
        // its text.
        await sheet.waitFor({ state: 'detached', timeout: 10000 });
        return text;
      },
      // Until the type-1 coupon has come the template is shared as it stands.
      (text) => text === 'Mã LAN001, giảm 10%',
      20000,
      'the filled invitation',
    );
    await shown(page, 'invite.card.share').click();
    const publicWeb = await page.evaluate(
      () =>
        (globalThis as unknown as PlatformSettings).__PLATFORM_TEST_HOOKS__.platform.settings
          .publicWebAddress,
    );
    // Checked first because a missing address would otherwise be joined as the word "undefined" in
    // the next comparison.
    expect(publicWeb).toMatch(/^http/);
    expect(await shown(page, 'platform.shareSheet.url').textContent()).toBe(`${publicWeb}/${DOWNLOAD_PAGE}`);
    await shown(page, 'platform.shareSheet.close').click();
    await back(page);

    // The promotion code page: an expired code, then a live one; the page opened again offers it.
    await openEntry(page, 'promotion', 'APS1574240201');
    await typeInto(page, 'promotionCode.form.code', 'THU2026');
    await shown(page, 'promotionCode.form.submit').click();
    await until(
      () => shown(page, 'promotionCode.form.result').textContent(),
      (text) => text === viText('account.promotion.validated.discountOutOfDate'),
      15000,
      'the out-of-date line',
    );
    // A keystroke clears the line.
    await typeInto(page, 'promotionCode.form.code', 'SENVANG1', { clear: true });
    expect(await present(page, 'promotionCode.form.result')).toBe(0);
    // One more digit makes the live code.
    await typeInto(page, 'promotionCode.form.code', '0');
    // typeInto without clear adds to what the field holds: SENVANG1 and then 0 give SENVANG10.
    expect(await shown(page, 'promotionCode.form.code').inputValue()).toBe('SENVANG10');
    await shown(page, 'promotionCode.form.submit').click();
    await until(
      () => shown(page, 'promotionCode.form.result').textContent(),
      (text) => text === viText('account.promotion.validated.success'),
      15000,
      'the success line',
    );
    await back(page);
    await openEntry(page, 'promotion', 'APS1574240201');
    // Nothing was typed since the page was reopened, so the value can come only from the earlier
    // visit.
    expect(await shown(page, 'promotionCode.form.code').inputValue()).toBe('SENVANG10');
    expect(errors).toEqual([]);
  });
});
