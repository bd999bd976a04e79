/*
 * Opens the kit gallery in a phone-sized browser and checks how its bars draw and how its
 * add-phone modal behaves. Each test acts on the page by test id and reads the outcome from the
 * DOM: computed styles, text contents, or the gallery's own elements that echo the last press and
 * the accepted number. Steps within a test build on one another, because the bar variant and the
 * typed number carry over. Each test ends by expecting an empty error list and closing its browser
 * context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, openKitGallery, typeIntoField, withBrowser } from './helpers';

/**
 * Limits a kit id to one gallery slot. The app bar and the search bar both use `kit.navigationBar`
 * ids, so a bare id could match in the wrong bar.
 */
const inSlot = (slot: string, id: string) => `[data-testid="gallery.bars.${slot}"] [data-testid="${id}"]`;

/**
 * Does not wait, and gives an empty array when nothing matches. Comparing the whole array
 * therefore checks the number and order of the elements too.
 */
async function texts(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (els) => els.map((e) => e.textContent ?? ''));
}

/**
 * Reads computed values, so colours come back in `rgb()` or `rgba()` form however the style was
 * written.
 */
async function background(page: Page, selector: string): Promise<{ color: string; image: string }> {
  return page.$eval(selector, (el) => {
    const style = getComputedStyle(el);
    return { color: style.backgroundColor, image: style.backgroundImage };
  });
}

describe('kit bars and dialogs in the browser', () => {
  const browser = withBrowser();

  it('shows the app bar in both variants, with its badges, presses and list menu, on a phone', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    await page.locator('[data-testid="gallery.bars.section"]').scrollIntoViewIfNeeded();

    // Plain variant: the tenant's bar colour, no gradient.
    const bar = inSlot('appBar', 'kit.navigationBar.bar');
    expect((await background(page, bar)).color).toBe('rgb(44, 62, 80)');
    expect(await page.$(inSlot('appBar', 'kit.navigationBar.gradient'))).toBeNull();
    expect(await texts(page, inSlot('appBar', 'kit.navigationBar.badge'))).toEqual(['12', '99+']);
    expect(await texts(page, inSlot('appBar', 'kit.navigationBar.title'))).toEqual(['Tea House']);

    await page.click(inSlot('appBar', 'backButton'));
    // The echo changes only after the press is handled, so it is waited for rather than read once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gallery.bars.pressed"]')?.textContent === 'back',
    );
    await page.click(inSlot('appBar', 'kit.navigationBar.menu.anchor'));
    await page.click('[data-testid="kit.navigationBar.menu.entry.1"]');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gallery.bars.pressed"]')?.textContent === 'menu 1',
    );
    // Read without waiting: the menu must already be gone when its press is echoed.
    expect(await page.$('[data-testid="kit.navigationBar.menu.menu"]')).toBeNull();

    // Gradient variant: a horizontal gradient under a clear bar, the same buttons on it.
    await page.click('[data-testid="gallery.bars.gradient"]');
    const gradient = inSlot('appBar', 'kit.navigationBar.gradient');
    await page.waitForSelector(gradient);
    expect((await background(page, gradient)).image).toContain('linear-gradient');
    // Fully transparent, so the gradient beneath shows through.
    expect((await background(page, bar)).color).toBe('rgba(0, 0, 0, 0)');
    expect(await texts(page, inSlot('appBar', 'kit.navigationBar.badge'))).toEqual(['12', '99+']);
    // The tap search field keeps its right column (the kept cart button) on the gradient bar.
    expect(await page.$(inSlot('searchBar', 'kit.navigationBar.searchTap'))).not.toBeNull();
    expect(await page.$(inSlot('searchBar', 'kit.navigationBar.middleRight'))).not.toBeNull();

    // The item bar counts "9+" above 9.
    expect(await texts(page, inSlot('itemBar', 'kit.navigatorBar.count'))).toEqual(['9+']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the add-phone modal refuses a short number with the tenant warning, then accepts a valid one', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    await page.click('[data-testid="gallery.dialogs.openAddPhone"]');
    const input = page.locator('[data-testid="kit.addPhoneModal.input"]');
    await input.waitFor();
    await typeIntoField(input, '12345');
    await page.click('[data-testid="kit.addPhoneModal.positive"]');
    await page.waitForSelector('[data-testid="platform.alert.message"]');
    expect(await texts(page, '[data-testid="platform.alert.message"]')).toEqual([
      'Please enter a valid phone number',
    ]);
    await page.click('[data-testid="platform.alert.button.0"]');
    // Still open, the text as typed.
    expect(await input.inputValue()).toBe('12345');

    // The refused number is still in the field: the customer empties it first.
    await typeIntoField(input, '091 234 5678', { clear: true });
    // Submits with the Enter key this time; the refused number went through the button.
    await input.press('Enter');
    await page.waitForSelector('[data-testid="kit.addPhoneModal.box"]', { state: 'detached' });
    // The accepted number keeps its spaces, exactly as typed.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="gallery.dialogs.accepted"]')?.textContent === '091 234 5678',
    );
    expect(await page.$('[data-testid="platform.alert.message"]')).toBeNull();

    // Opened again, it shows the number typed last.
    await page.click('[data-testid="gallery.dialogs.openAddPhone"]');
    expect(await page.locator('[data-testid="kit.addPhoneModal.input"]').inputValue()).toBe('091 234 5678');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
