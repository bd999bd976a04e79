/*
 * Walks through the teacher section of the kit gallery in one browser test: time slot chips, a
 * closed day, the rating popup and the short rating list. What the widgets report is read from
 * text the gallery shows, a log of chip changes and the popup's result as JSON. The steps share
 * one page and build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, openKitGallery, withBrowser, byTestId as id } from './helpers';

/**
 * Waits for the element to exist but not for a certain text, so text that changes after an action
 * needs waitForText.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.textContent(id(testId))) ?? '';
}

async function waitForText(page: Page, testId: string, text: string): Promise<void> {
  // The callback runs inside the page and can't see this module, so the selector and text are
  // passed in. A missing element gives undefined, which keeps the wait going.
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(sel!)?.textContent === want,
    [id(testId), text],
  );
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

describe('teacher widgets in the browser', () => {
  const browser = withBrowser();

  it('chips toggle, the popup hands over its texts, a rating list opens an answer', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    await page.locator(id('gallery.teacher.section')).scrollIntoViewIfNeeded();

    // Time slots: 80 wide; A, B, then B again lets B go; the slot chosen earlier stays filled.
    const chip = (i: number) => `gallery.teacher.open.chip.${i}`;
    expect((await page.locator(id(chip(0))).boundingBox())?.width).toBe(80);
    const filled = await page.$eval(id(chip(2)), (el) => getComputedStyle(el).backgroundColor);
    expect(filled).toBe('rgb(192, 57, 43)');
    await page.click(id(chip(0)));
    await page.click(id(chip(1)));
    await page.click(id(chip(1)));
    // One entry per tap, in tap order: chip 0 is 08:00, chip 1 is 10:00 and goes on, then off.
    await waitForText(page, 'gallery.teacher.changes', '08:00 on, 10:00 on, 10:00 off');
    const selected = await page.$$eval('[data-testid^="gallery.teacher.open.chip."]', (els) =>
      els.map((el) => el.getAttribute('aria-selected')),
    );
    // 08:00 ends unselected although the log has no "off" for it; just chip 2, filled before the
    // taps, is still selected.
    expect(selected).toEqual(['false', 'false', 'true', 'false']);
    // A closed day: one OFF chip that ignores taps.
    expect(await textOf(page, 'gallery.teacher.closed.offLabel')).toBe('OFF');
    expect(await page.$$('[data-testid^="gallery.teacher.closed.chip."]')).toHaveLength(0);
    await page.click(id('gallery.teacher.closed.off'));
    expect(await textOf(page, 'gallery.teacher.changes')).toBe('08:00 on, 10:00 on, 10:00 off');

    // The rating popup: opens on the name, Enter moves on, the texts come back as typed with 5.
    await page.click(id('gallery.teacher.openPopup'));
    await page.waitForSelector(id('kit.ratingPopup.box'));
    // Keys go to whatever holds the focus, so typing before the name field has it would lose the
    // first letters.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'kit.ratingPopup.name',
    );
    await page.keyboard.type('  Lan ');
    await page.keyboard.press('Enter');
    expect(await focusedTestId(page)).toBe('kit.ratingPopup.ratingTitle');
    await page.keyboard.type('Great teacher');
    await page.keyboard.press('Enter');
    expect(await focusedTestId(page)).toBe('kit.ratingPopup.note');
    await page.keyboard.type('Patient and clear ');
    await page.click(id('kit.ratingPopup.send'));
    await page.waitForSelector(id('kit.ratingPopup.box'), { state: 'detached' });
    // The outer spaces of the name and note survive, and the rating is 5 though the test never
    // picks one.
    expect(JSON.parse(await textOf(page, 'gallery.teacher.sent'))).toEqual({
      popupName: '  Lan ',
      popupTitle: 'Great teacher',
      popupNote: 'Patient and clear ',
      popupRating: 5,
    });

    // The short rating list: two boxes with a divider, a rater's markup shown as text.
    expect(await page.$$('[data-testid^="kit.educationRating.box."]')).toHaveLength(2);
    expect(await page.$$('[data-testid^="kit.educationRating.divider."]')).toHaveLength(1);
    expect(await textOf(page, 'kit.educationRating.name.1')).toBe('<b>Hoa</b>');
    // Parsed as HTML, the name would have left a b element in the section.
    expect(await page.$(`${id('gallery.teacher.section')} b`)).toBeNull();
    expect(await textOf(page, 'kit.educationRating.date.0')).toBe('02/03/2025');
    // Day 14 can't be a month, which pins the day-first order that 02/03/2025 leaves open.
    expect(await textOf(page, 'kit.educationRating.date.1')).toBe('14/02/2025');
    expect(await textOf(page, 'kit.educationRating.answer.1')).toBe('0 Trả lời');
    expect(await textOf(page, 'kit.educationRating.answer.0')).toBe('2 Trả lời');
    await page.click(id('kit.educationRating.answer.0'));
    // Answer 1 is the last of the two, so both can be read once it is there.
    await page.waitForSelector(id('gallery.teacher.answer.1'));
    expect(await textOf(page, 'gallery.teacher.answer.0.content')).toBe('Thank you, Lan!');
    expect(await textOf(page, 'gallery.teacher.answer.1.by')).toBe('Teacher Minh - 04/03/2025');

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
