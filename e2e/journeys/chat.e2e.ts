/**
 * The shop chat journey on the demo tenant: a newly registered customer opens the chat from the
 * More tab, sends a message and a picture picked through the chat's picture chooser, and sees both
 * sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT, admin, byTestId, jpegOf, launchBrowser } from '../helpers';
import { endJourney, shown, startJourney, tap, typeInto } from './journey';
import { registerAndReturn } from './accountSteps';

/** The server's log of the chat sends that it answered. */
async function chatSends(): Promise<number[]> {
  const { requests } = await admin<{ requests: { endpoint: string; status: number }[] }>('requests');
  return requests.filter((r) => r.endpoint === 'sendMessage').map((r) => r.status);
}

/** A small photo as a file on the customer's device: drawn in a blank page of its own. */
async function photoFile(page: Page): Promise<Buffer> {
  const blank = await page.context().newPage();
  try {
    return await jpegOf(blank);
  } finally {
    await blank.close();
  }
}

describe('the shop chat journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a new customer sends the shop a message and a picture and sees both sent', async () => {
    const journey = await startJourney(browser);
    const { page } = journey;
    await registerAndReturn(page, 'Đỗ Minh Khoa');
    await admin('requests', undefined, 'DELETE');

    await tap(page, 'tabbar.tabBar.MoreScreen');
    await tap(page, 'moreScreen.row.message');
    const text = 'Cửa hàng còn cá hồi phi lê không ạ?';
    await typeInto(page, 'shopChat.chat.input', text);
    await tap(page, 'shopChat.chat.send');
    const textRow = page
      .locator('[data-testid^="shopChat.chat.row."][data-testid$=".text"]')
      .filter({ hasText: text });
    await textRow.first().waitFor({ timeout: 30000 });

    await tap(page, 'chatPhoto.button');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'chatPhoto.picker.add');
    await (
      await chooser
    ).setFiles({ name: 'ca-hoi.jpg', mimeType: 'image/jpeg', buffer: await photoFile(page) });
    await tap(page, 'chatPhoto.picker.photo.0');
    await shown(page, 'chatPhoto.picker.photo.0.check').waitFor({ timeout: 30000 });
    await tap(page, 'chatPhoto.picker.send');
    await page.locator(byTestId('chatPhoto.picker')).waitFor({ state: 'hidden', timeout: 30000 });
    // The picture is drawn from the server's copy once the send has come back.
    await expect
      .poll(
        () =>
          page.$$eval('[data-testid^="shopChat.chat.row."][data-testid$=".image"] img', (imgs) =>
            imgs.some((img) => {
              const picture = img as HTMLImageElement;
              return picture.src.startsWith('http') && picture.complete && picture.naturalWidth > 0;
            }),
          ),
        { timeout: 30000 },
      )
      .toBe(true);

    // Each avatar, circle and band, is drawn whole inside the screen (the band reaches its edge).
    const avatars = await page.$$eval(
      '[data-testid^="shopChat.chat.row."][data-testid$=".avatar"]',
      (found) =>
        found
          .flatMap((avatar) => [avatar, ...avatar.querySelectorAll('*')])
          .map((part) => {
            const box = part.getBoundingClientRect();
            return [box.left, box.right];
          }),
    );
    expect(avatars.length).toBeGreaterThan(0);
    for (const [left, right] of avatars) {
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(PHONE_VIEWPORT.width + 0.5);
    }

    // Both went out and the server took them; no row still waits for its send.
    await expect.poll(chatSends, { timeout: 30000 }).toEqual([200, 200]);
    await expect
      .poll(
        () => page.locator(`${byTestId('shopChat.chat.list')} ${byTestId('kit.spinnerBox.view')}`).count(),
        {
          timeout: 30000,
        },
      )
      .toBe(0);

    await endJourney(journey);
  }, 300000);
});
