import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { PHONE_VIEWPORT, admin, appAddress, until, withBrowser } from './helpers';

/** Seconds of a "mm:ss" text. */
const seconds = (text: string | null): number => {
  const [m, s] = (text ?? '').split(':').map(Number);
  return m * 60 + s;
};

const clockOf = (frame: FrameLocator) => frame.locator('#clock').textContent();

async function openTrial(page: Page): Promise<void> {
  await page.goto(appAddress('?mediaTrial'));
  await page.waitForSelector('[data-testid="mediaTrial.page.scroll"]', { timeout: 30000 });
}

describe('video players against the stand-in pages', () => {
  const browser = withBrowser({ resetAfter: true });

  async function newPage() {
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openTrial(page);
    return { context, page, errors };
  }

  it('the popup player shows the embed page of the link, which plays', async () => {
    const { page, errors } = await newPage();
    await page.click('[data-testid="mediaTrial.page.popup"]');
    const frame = page.frameLocator('iframe[data-testid="video.popup.player.embed"]');
    await expect.poll(() => frame.locator('#video').textContent(), { timeout: 15000 }).toBe('dQw4w9WgXcQ');
    await frame.locator('#toggle').click();
    await until(clockOf.bind(null, frame), (t) => seconds(t) >= 1, 10000, 'the popup clip did not play');
    // A tap outside the dialog dismisses it and the page removes the popup.
    await page.mouse.click(5, 880);
    await expect.poll(() => page.locator('[data-testid="mediaTrial.page.shown"]').textContent()).toBe('none');
    expect(errors).toEqual([]);
  });

  it('the player with our controls plays full screen, pauses under our controller on leaving it, seeks by the slider and opens the store page', async () => {
    await admin('settings', { key: 'videoPlayer.duration', value: 212 });
    const { context, page, errors } = await newPage();
    await page.click('[data-testid="mediaTrial.page.player"]');
    const frameElement = page.locator('iframe[data-testid="video.controlPlayer.player.frame"]');
    const frame = page.frameLocator('iframe[data-testid="video.controlPlayer.player.frame"]');
    // The web host takes the Android way: full screen with the player's own controls, playing.
    await expect.poll(() => frameElement.getAttribute('data-fullscreen'), { timeout: 15000 }).toBe('1');
    await until(clockOf.bind(null, frame), (t) => seconds(t) >= 2, 15000, 'the clip did not play');

    // Leaving full screen pauses and shows our controller with the elapsed time the poll read.
    await frame.locator('#fullscreen').click();
    const controller = page.locator('[data-testid="video.controlPlayer.controller"]');
    await controller.waitFor({ state: 'visible', timeout: 10000 });
    await expect.poll(() => frame.locator('#state').textContent()).toBe('paused');
    const elapsed = page.locator('[data-testid="video.controlPlayer.elapsed"]');
    await expect
      .poll(async () => seconds(await elapsed.textContent()), { timeout: 5000 })
      .toBeGreaterThanOrEqual(2);
    expect(await page.locator('[data-testid="video.controlPlayer.duration"]').textContent()).toBe('03:32');

    // A release at the middle of the slider seeks there and plays in full screen again.
    const slider = await page.locator('[data-testid="video.controlPlayer.slider"]').boundingBox();
    if (!slider) throw new Error('no slider');
    await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height / 2);
    await until(clockOf.bind(null, frame), (t) => seconds(t) >= 95, 10000, 'the slider did not seek');
    await expect.poll(() => frameElement.getAttribute('data-fullscreen')).toBe('1');
    await expect.poll(() => frame.locator('#state').textContent()).toBe('playing');

    // Back under our controller, the elapsed time shows the seek.
    await frame.locator('#fullscreen').click();
    await controller.waitFor({ state: 'visible' });
    await expect
      .poll(async () => seconds(await elapsed.textContent()), { timeout: 5000 })
      .toBeGreaterThanOrEqual(95);

    // The app's own link is refused on the web host: the store page opens instead.
    const opened = context.waitForEvent('page');
    await page.click('[data-testid="video.controlPlayer.openApp"]');
    const store = await opened;
    // The window opens blank and is then sent to the address.
    await store.waitForURL(/\/store\/android\/video-app$/, { timeout: 10000 });
    expect(await store.locator('#store').textContent()).toContain('android store');
    expect(errors).toEqual([]);
  });

  it('the web-page player shows its address under a bar with its title', async () => {
    const { page, errors } = await newPage();
    await page.click('[data-testid="mediaTrial.page.webPage"]');
    await page.waitForSelector('[data-testid="videoWebPlayer.screen.view"]');
    expect(await page.locator('[data-testid="kit.navigationBar.title"]').first().textContent()).toBe('Clip');
    const frame = page.frameLocator('iframe[data-testid="videoWebPlayer.screen.page"]');
    await expect.poll(() => frame.locator('#video').textContent(), { timeout: 15000 }).toBe('76979871');
    await expect.poll(() => frame.locator('#state').textContent(), { timeout: 10000 }).toBe('playing');
    expect(errors).toEqual([]);
  });
});
