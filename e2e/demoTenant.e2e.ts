/**
 * The demo tenant as served, walked as a newcomer does: sign in as the demo customer on the
 * sign-in screen with the documented phone and password, buy from a product card and from the
 * detail, show the membership card with its code picture and the stamp card, then the tile grid of
 * layout 6. No request of the walk is answered with an error.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import demoCustomers from '../server/tenant/seed/demoCustomers.json';
import {
  PHONE_VIEWPORT,
  admin,
  byTestId,
  openApp,
  openModule,
  type TestHooks,
  typeInto,
  until,
  viText,
  visibleByTestId,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
} from './helpers';

const [customer] = demoCustomers;
const MAIN_VIEW = byTestId('navigation.main.view');
const shown = (page: Page, testId: string) => visibleByTestId(page, testId).first();

/** Every answer of 400 or above the page receives, from any server. */
function refusedAnswers(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (res: Response) => {
    if (res.status() >= 400) refused.push(`${res.status()} ${res.request().method()} ${res.url()}`);
  });
  return refused;
}

/** Back to the menus: the app started again (still signed in). */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
}

/** A picture on screen that has loaded (not the broken-picture placeholder). */
async function loadedPicture(page: Page, testId: string): Promise<void> {
  await until(
    () =>
      shown(page, testId)
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    Boolean,
    20000,
    `the picture of ${testId}`,
  );
}

const signedIn = (page: Page) =>
  page.evaluate(() => {
    const held = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().customer;
    return held?.isLoggedIn === true ? Number((held.customer as { id?: unknown } | null)?.id) : null;
  });

describe('the demo tenant as served', () => {
  const browser = withBrowser({ resetAfter: true });

  it('lets the demo customer sign in, buy, show the membership and stamp cards, and draws the tile grid', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    const refused = refusedAnswers(page);
    await waitForMainView(page);

    // The account tab of a visitor is the sign-in screen: the documented phone and password.
    expect(await openModule(page, 'profile')).toBe('LoginScreen');
    await typeInto(page, 'signIn.form.phone', customer!.phoneNumber);
    await typeInto(page, 'signIn.form.password', customer!.password);
    await shown(page, 'signIn.form.submit').click();
    await until(
      () => signedIn(page),
      (id) => id === customer!.id,
      30000,
      'the demo customer signed in',
    );
    const message = page.locator(byTestId('platform.alert.dialog'));
    await message.waitFor({ state: 'visible', timeout: 20000 });
    await message.locator(byTestId('platform.alert.button.0')).click();

    // A product card offers buy now and add to cart; its detail offers buy now.
    await restart(page);
    expect(await openModule(page, 'product')).toBe('product_1');
    const card = 'productList.card.1';
    await shown(page, card).waitFor({ timeout: 20000 });
    // The card's buttons are icons.
    await shown(page, `${card}.buyNow.icon`).waitFor();
    await shown(page, `${card}.addToCart.icon`).waitFor();
    await shown(page, card).click();
    await shown(page, 'productDetail.bar').waitFor({ timeout: 20000 });
    expect(await shown(page, 'productDetail.bar.main').textContent()).toBe('Mua ngay');
    await shown(page, 'productDetail.bar.entry.2').waitFor();

    // The membership: the member's code picture and the point-of-sale card with its points.
    await restart(page);
    expect(await openModule(page, 'membership')).toBe('MembershipScreen');
    await loadedPicture(page, 'membership.qr.image');
    await until(
      () => shown(page, 'membership.card.title').textContent(),
      (text) => text === `${customer!.fullName} - 1250 ${viText('common.point')}`,
      20000,
      'the membership card with its points',
    );
    expect(await shown(page, 'membership.card.subtitle').textContent()).toBe('Thẻ Vàng');

    // The stamp card: six of its ten stamps.
    await restart(page);
    expect(await openModule(page, 'loyaly')).toBe('LOYS1574240201');
    await shown(page, 'loyaltyCard.grid.view').waitFor({ timeout: 20000 });
    expect(await shown(page, 'loyaltyCard.card.content').textContent()).toBe('Mua 10 ly cà phê tặng 1 ly');
    const stamps = page.locator('[data-testid^="loyaltyCard.grid.cell"]').filter({ visible: true });
    await until(
      () => stamps.count(),
      (n) => n === 10,
      20000,
      'the ten cells of the card',
    );
    expect(await page.locator('[data-testid^="loyaltyCard.grid.cell"][aria-checked="true"]').count()).toBe(6);
    await waitForSceneKey(page, 'LOYS1574240201');

    // Layout 6: one setting, then a fresh app draws the tenant's tiles on its background.
    await admin('rows/update', {
      table: 'APP_PARAM',
      where: { varName: 'layoutType' },
      set: { value: '6' },
    });
    const grid = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    const refusedInGrid = refusedAnswers(grid.page);
    await waitForMainView(grid.page);
    // The start module opens over the grid; back from it, the tiles.
    await waitForSceneKey(grid.page, 'HomePageScreen', 30000);
    await grid.page.goBack();
    await waitForSceneKey(grid.page, 'ThemeCustom');
    await shown(grid.page, 'modul1').waitFor({ timeout: 20000 });
    await loadedPicture(grid.page, 'modul1');
    expect(await shown(grid.page, 'modul2').textContent()).toContain('Sản phẩm');
    expect(await openModule(grid.page, 'news')).not.toBe('ThemeCustom');

    expect([...refused, ...refusedInGrid]).toEqual([]);
    expect([...errors, ...grid.errors]).toEqual([]);
  }, 300000);
});
