/**
 * The demo tenant at a phone's size (412 × 915), walked from the menus: the tab bar's captions
 * and the bar badge read on their ground, a tab's root has its title and no back arrow, a news
 * body's embedded frame stays a small box, and the More header's register label opens the
 * registration. Geometry and computed colours are checked, not pictures.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  DRAWER_MENU_BUTTON,
  PHONE_VIEWPORT,
  admin,
  byTestId,
  openApp,
  openAtMainView,
  openModule,
  pressVisible,
  until,
  visibleByTestId,
  waitForSceneKey,
  waitForStartup,
  withBrowser,
} from './helpers';

/** The contrast ratio of two computed colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The computed colour of each caption of the module tab bar, with the ground it stands on. */
const tabCaptions = (page: Page) =>
  page.$$eval('[data-testid^="navigation.tabBar."]', (boxes) =>
    boxes.flatMap((box) =>
      [...box.querySelectorAll('div[dir="auto"]')].map((caption) => ({
        text: caption.textContent ?? '',
        colour: getComputedStyle(caption).color,
        ground: getComputedStyle(box).backgroundColor,
      })),
    ),
  );

describe('the demo tenant at phone size', () => {
  const browser = withBrowser({ resetAfter: true });

  it('tab captions read, tab roots have a title and no back arrow, a news frame stays small, register opens the form', async () => {
    const { page, errors } = await openAtMainView(browser());

    const captions = await tabCaptions(page);
    expect(captions.length).toBeGreaterThanOrEqual(4);
    for (const caption of captions) {
      expect(contrast(caption.colour, caption.ground), caption.text).toBeGreaterThanOrEqual(4.5);
    }

    expect(await openModule(page, 'product')).toBe('product_1');
    await visibleByTestId(page, 'kit.navigationBar.title')
      .filter({ hasText: /^Sản phẩm$/ })
      .first()
      .waitFor({ timeout: 20000 });

    expect(await openModule(page, 'news')).toBe('news_1');
    await visibleByTestId(page, 'newsList.list.row.0').waitFor({ timeout: 20000 });
    expect(await visibleByTestId(page, 'backButton').count()).toBe(0);

    // The first item's video frame cannot load here: it is a box at the video's shape.
    await page.locator(byTestId('newsList.list.row.0')).click();
    await waitForSceneKey(page, 'NEDS1574240201');
    const body = page.frameLocator(byTestId('newsDetail.body.page'));
    const frame = await body.locator('iframe').first().boundingBox({ timeout: 20000 });
    expect(frame).not.toBeNull();
    expect(frame!.height).toBeLessThan(PHONE_VIEWPORT.height / 3);
    expect(frame!.x + frame!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    await page.goBack();

    await pressVisible(page, 'tabbar.tabBar.MoreScreen');
    await visibleByTestId(page, 'moreScreen.header.register').waitFor({ timeout: 20000 });
    expect(await visibleByTestId(page, 'backButton').count()).toBe(0);
    await pressVisible(page, 'moreScreen.header.register');
    await waitForSceneKey(page, 'REGS1574240201');
    expect(errors).toEqual([]);
  }, 150000);

  it("layout 9's home page: the greeting is not under a bar, the picture reaches the tab bar", async () => {
    await admin('rows/update', { table: 'APP_PARAM', where: { varName: 'layoutType' }, set: { value: '9' } });
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    // The start module opens over the edition's tabs: back to its home page.
    await visibleByTestId(page, 'home.screen.view').first().waitFor({ timeout: 90000 });
    await page.goBack();
    const greeting = visibleByTestId(page, 'homePageCustom.header.greeting').first();
    await greeting.waitFor({ timeout: 20000 });
    // What is drawn at the greeting's middle is the greeting itself, not a bar over it.
    const onTop = await greeting.evaluate((box) => {
      const r = box.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && box.contains(hit);
    });
    expect(onTop).toBe(true);
    const picture = await visibleByTestId(page, 'homePageCustom.background').first().boundingBox();
    const screen = await visibleByTestId(page, 'homePageCustom.screen.view').first().boundingBox();
    expect(picture!.y + picture!.height).toBeCloseTo(screen!.y + screen!.height, 0);
    expect(errors).toEqual([]);
  }, 150000);

  it("the drawer header's white name stands on a ground it reads on", async () => {
    await admin('rows/update', { table: 'APP_PARAM', where: { varName: 'layoutType' }, set: { value: '5' } });
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.locator(DRAWER_MENU_BUTTON).filter({ visible: true }).first().click({ timeout: 90000 });
    const header = visibleByTestId(page, 'drawerMenu.header.button').first();
    await header.waitFor({ timeout: 20000 });
    const name = visibleByTestId(page, 'drawerMenu.header.name').first();
    const colour = await name.evaluate((text) => getComputedStyle(text).color);
    // The ground as drawn (the header's picture over its colour): a pixel of its corner.
    await until(
      () => header.evaluate((box) => [...box.querySelectorAll('img')].every((img) => img.complete)),
      Boolean,
      20000,
      "the header's picture",
    );
    // The drawer has slid in once its header starts at the screen's left edge.
    const box = await until(
      () => header.boundingBox(),
      (b) => b !== null && Math.round(b.x) === 0,
      20000,
      'the drawer open',
    );
    const shot = await page.screenshot({
      clip: { x: Math.ceil(box!.x) + 2, y: Math.ceil(box!.y) + 2, width: 2, height: 2 },
    });
    const ground = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return `rgb(${r}, ${g}, ${b})`;
    }, shot.toString('base64'));
    expect(contrast(colour, ground), `${colour} on ${ground}`).toBeGreaterThanOrEqual(4.5);
    expect(errors).toEqual([]);
  }, 150000);
});
