/**
 * The event journey on the demo tenant: a newly registered customer opens an event from the event
 * list, registers for it with the form her details fill, and the detail then says so: one more
 * participant counted and no join button.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { byTestId, launchBrowser } from '../helpers';
import { answerMessage, endJourney, fieldOf, shown, startJourney, tap } from './journey';
import { registerAndReturn } from './accountSteps';

/** The participant count the detail shows ("3 người tham gia" → 3). */
async function participants(page: Page): Promise<number> {
  const text = await shown(page, 'eventDetail.count.text').innerText();
  return Number(/\d+/.exec(text)?.[0] ?? NaN);
}

describe('the event journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a new customer registers for an event; the detail counts her and offers no join any more', async () => {
    const journey = await startJourney(browser);
    const { page } = journey;
    const me = await registerAndReturn(page, 'Bùi Ngọc Ánh');

    await tap(page, 'tabbar.tabBar.MoreScreen');
    await tap(page, 'moreScreen.row.event');
    await tap(page, 'eventList.card.0');
    await shown(page, 'eventDetail.join').waitFor({ timeout: 30000 });
    const before = await participants(page);

    await tap(page, 'eventDetail.join');
    // The form comes with her name and phone.
    await expect
      .poll(() => fieldOf(page, 'eventRegister.field.phone').inputValue(), { timeout: 30000 })
      .toBe(me.phoneNumber);
    await tap(page, 'eventRegister.button.register');
    expect(await answerMessage(page)).toContain('Đăng ký thành công');

    await shown(page, 'eventDetail.count.text').waitFor({ timeout: 30000 });
    await expect.poll(() => participants(page), { timeout: 30000 }).toBe(before + 1);
    await page
      .locator(byTestId('eventDetail.join'))
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 30000 });

    await endJourney(journey);
  }, 300000);
});
