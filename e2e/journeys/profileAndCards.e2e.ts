/**
 * The member's own corner on the demo tenant: the seed customer signs in, edits her profile and
 * saves it (the app says it was saved, and the form shows the change when opened again), then
 * opens her membership card, her stamp card and her e-gift cards from the More tab.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { byTestId, until, withBrowser } from '../helpers';
import { endJourney, fieldOf, shown, signInFromMore, startJourney, tap, typeInto, viText } from './journey';

const NEW_ADDRESS = '12 Lý Thái Tổ, Hoàn Kiếm, Hà Nội';

/** Opens a module from the More tab's list. */
async function fromMore(page: Page, code: string): Promise<void> {
  await tap(page, 'tabbar.tabBar.MoreScreen');
  await tap(page, `moreScreen.row.${code}`);
}

describe('the member corner', () => {
  const browser = withBrowser();

  it('edits and saves the profile, then opens the membership, stamp and e-gift cards', async () => {
    const journey = await startJourney(browser());
    const { page } = journey;
    await signInFromMore(page);

    // The form opens read-only: its button first unlocks it, then saves.
    await tap(page, 'account.menu.editInfo');
    await tap(page, 'editProfile.form.save');
    // The form holds her saved address: she empties it and types the new one.
    await typeInto(page, 'editProfile.form.address', NEW_ADDRESS, { clear: true });
    await tap(page, 'editProfile.form.save');
    await page
      .locator(byTestId('platform.toast.message'))
      .filter({ hasText: viText('account.updateInfoSuccess') })
      .waitFor({ timeout: 30000 });
    await tap(page, 'backButton');
    await tap(page, 'account.menu.editInfo');
    await until(
      () => fieldOf(page, 'editProfile.form.address').inputValue(),
      (value) => value === NEW_ADDRESS,
      30000,
      'the saved address in the form opened again',
    );
    await tap(page, 'backButton');
    await page.goBack();

    // The membership card: the member's code picture and her name with her points.
    await fromMore(page, 'membership');
    await shown(page, 'membership.qr.image').waitFor({ timeout: 30000 });
    await until(
      () => shown(page, 'membership.card.title').innerText(),
      (text) => text.startsWith('Nguyễn Thị Lan - 1250'),
      30000,
      'the membership card with its points',
    );
    await page.goBack();

    // The stamp card: its offer and ten cells, six of them stamped.
    await fromMore(page, 'loyaly');
    expect(await shown(page, 'loyaltyCard.card.content').innerText()).toBe('Mua 10 ly cà phê tặng 1 ly');
    const stamped = page.locator('[data-testid^="loyaltyCard.grid.cell"][aria-checked="true"]');
    await until(
      () => stamped.count(),
      (n) => n === 6,
      30000,
      'the six stamps of the card',
    );
    await page.goBack();

    // The e-gift cards: each with its code, its code picture and what is left on it.
    await fromMore(page, 'egift');
    expect(await shown(page, 'giftCardList.list.code0').innerText()).toBe('SVGC-0001');
    await shown(page, 'giftCardList.list.qr0').waitFor();
    // What is left is written as the tenant's prices are, in dong with grouped thousands.
    expect(await shown(page, 'giftCardList.list.remain0').innerText()).toBe(
      `${viText('egift.remainValue')}: 380,000 VND`,
    );
    await endJourney(journey);
  }, 300000);
});
