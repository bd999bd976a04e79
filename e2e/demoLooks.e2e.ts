/**
 * What a customer meets on the demo tenant, by taps from the menus: the video detail's player in
 * its box (and over the whole window while full screen), the custom home page's greeting below
 * the bar and readable on its picture, and a cart kept across a switch of layout.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  addFromProductList,
  admin,
  byTestId,
  currentSceneKey,
  firstVisible,
  openApp,
  openModule,
  pressVisible,
  setLayoutType,
  until,
  waitForStartup,
  withBrowser,
} from './helpers';

type Box = { x: number; y: number; width: number; height: number };

async function openDemo(browser: ReturnType<ReturnType<typeof withBrowser>>) {
  const app = await openApp(browser, '', undefined, PHONE_VIEWPORT);
  await waitForStartup(app.page, demoTenant.build.COMPANY_ID);
  await app.page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });
  return app;
}

const boxOf = async (page: Page, testId: string): Promise<Box> => {
  const box = await firstVisible(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
};

/** Layouts other than 0 open the start module over their menu: Back shows the menu's first screen. */
async function closeStartModule(page: Page, menuScene: string): Promise<void> {
  if ((await currentSceneKey(page)) !== menuScene) await pressVisible(page, 'backButton');
  await until(
    () => currentSceneKey(page),
    (k) => k === menuScene,
    15000,
    `the scene ${menuScene}`,
  );
}

/** Relative luminance of an sRGB colour (0 black, 1 white). */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** The contrast ratio of two colours. */
const contrast = (a: readonly number[], b: readonly number[]): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/** The mean colour of a band of the custom home page's picture, from and to a fraction of its height. */
async function pictureMean(page: Page, from: number, to: number): Promise<number[]> {
  const source = await firstVisible(page, 'homePageCustom.background')
    .locator('img')
    .first()
    .getAttribute('src');
  return page.evaluate(
    async ([src, top, bottom]) => {
      const img = new Image();
      img.src = src as string;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const y = Math.floor(canvas.height * (top as number));
      const h = Math.max(1, Math.round(canvas.height * ((bottom as number) - (top as number))));
      const { data } = g.getImageData(0, y, canvas.width, h);
      const sum = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += data[i + c]!;
      return sum.map((v) => v / (data.length / 4));
    },
    [source, from, to] as const,
  );
}

describe('what a customer meets on the demo tenant', () => {
  const browser = withBrowser({ resetAfter: true });

  it('the video detail plays over the whole window, then in its 16:9 box with the title under it', async () => {
    const { page, errors } = await openDemo(browser());
    await openModule(page, 'video');
    await firstVisible(page, 'video.item.0.texts').click();
    const frame = page.locator(`iframe${byTestId('videoDetail.player.player.frame')}`);
    await frame.waitFor({ timeout: 20000 });
    // The web host takes the Android way: the player starts in full screen, over the bar too.
    await expect.poll(() => frame.getAttribute('data-fullscreen'), { timeout: 15000 }).toBe('1');
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE_VIEWPORT });

    // Left by the player's own button, the frame fills the box, and the title stands below it.
    await page
      .frameLocator(`iframe${byTestId('videoDetail.player.player.frame')}`)
      .locator('#fullscreen')
      .click();
    await expect.poll(() => frame.getAttribute('data-fullscreen')).toBe('0');
    const player = await boxOf(page, 'videoDetail.player');
    expect(player.width).toBe(PHONE_VIEWPORT.width);
    expect(player.height).toBeCloseTo((PHONE_VIEWPORT.width * 9) / 16, 1);
    expect(await frame.boundingBox()).toEqual(player);
    const title = await boxOf(page, 'videoDetail.info.title');
    expect(title.y).toBeGreaterThanOrEqual(player.y + player.height);
    const onTitle = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [title.x + 5, title.y + title.height / 2],
    );
    expect(onTitle).toBe('videoDetail.info.title');
    expect(errors).toEqual([]);
  });

  it('the custom home page greets below the bar from More, and on a dark picture in layout 9', async () => {
    const { page, errors } = await openDemo(browser());
    await openModule(page, 'homepageCustom');
    const bar = await boxOf(page, 'kit.navigationBar.bar');
    const greeting = await boxOf(page, 'homePageCustom.header.greeting');
    expect(greeting.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // The category names under the tiles read on the picture as well.
    const name = firstVisible(page, 'kit.categoryIconItem.0').locator('[dir="auto"]').last();
    const nameColour = await name.evaluate((e) => getComputedStyle(e).color);
    const rgb = (nameColour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    expect(contrast(rgb, await pictureMean(page, 0, 1))).toBeGreaterThanOrEqual(3);

    await setLayoutType(page, 9);
    await closeStartModule(page, 'homepageCustom__1');
    // The greeting is white and #98e4e1 on the page's picture: the picture's upper part, where
    // the greeting stands, is dark enough for both (a contrast of at least 3 to 1, large text).
    const ground = await pictureMean(page, 0, 0.25);
    for (const text of [
      [255, 255, 255],
      [0x98, 0xe4, 0xe1],
    ]) {
      expect(contrast(text, ground)).toBeGreaterThanOrEqual(3);
    }
    expect(errors).toEqual([]);
  });

  it('a cart filled under layout 0 is still the cart in layout 7 after the restart the switch asks for', async () => {
    // The tenant as seeded: the test before switched its layout.
    await admin('reset', {});
    const { page, errors } = await openDemo(browser());
    await openModule(page, 'product');
    await firstVisible(page, 'productList.card.1.addToCart').waitFor({ timeout: 20000 });
    await addFromProductList(page, 1, false);

    await setLayoutType(page, 7);
    await closeStartModule(page, 'MoreScreen5');
    const badge = () => firstVisible(page, 'navigation.tabBar.t2.badge').textContent();
    await until(badge, (t) => t === '1', 15000, 'the cart badge at 1');
    await pressVisible(page, 'tabbar.tabBar.t2');
    const cart = firstVisible(page, 'cart.screen.view');
    await expect.poll(() => cart.textContent(), { timeout: 15000 }).toContain('Cải ngọt hữu cơ');
    expect(errors).toEqual([]);
  });
});
