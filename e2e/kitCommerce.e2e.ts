/*
 * Opens the gallery's commerce section at phone size and checks results that depend on real
 * browser layout: measured boxes, clipped titles, loaded pictures and the height of an embedded
 * page. It also follows a map tap and a picker choice through to the text the gallery shows
 * afterwards. Several expected sizes are worked out from the viewport width, and measurements are
 * rounded because layout can give fractions of a pixel. Each test opens its own gallery and closes
 * its context, so none relies on another's state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Scene } from '../src/core/scenes';
import { PHONE_VIEWPORT, openKitGallery, typeInto, withBrowser } from './helpers';

const sel = (id: string) => `[data-testid="${id}"]`;
const G = 'gallery.commerce';
const W = PHONE_VIEWPORT.width;

/**
 * Positions are relative to the viewport, so left and right edges compare only between boxes
 * measured at the same scroll position.
 */
const box = (page: Page, id: string) =>
  page.$eval(sel(id), (el) => {
    // Copied into a plain object because the result must be serialized on its way out of the page.
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width, height: r.height };
  });

/** Whether every picture under the element has loaded real pixels. */
const picturesLoaded = (page: Page, id: string) =>
  page.$$eval(
    `${sel(id)} img`,
    (imgs) =>
      imgs.length > 0 &&
      imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );

describe('commerce blocks in the browser', () => {
  const browser = withBrowser();

  it('lays out the grid, titles, banners and pictures as a phone shows them', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    await page.locator(sel('gallery.commerce.section')).scrollIntoViewIfNeeded();

    // A short last row keeps the column width of the full rows: one item and one blank cell.
    const full = await box(page, `${G}.itemGrid.row.0.cell.0`);
    const last = await box(page, `${G}.itemGrid.row.2.cell.0`);
    const blank = await box(page, `${G}.itemGrid.row.2.blank.0`);
    // Keeps the equal-width check below from passing on collapsed cells.
    expect(full.width).toBeGreaterThan(100);
    expect([Math.round(last.width), Math.round(blank.width)]).toEqual([
      Math.round(full.width),
      Math.round(full.width),
    ]);
    // The blank cell starts exactly where the item ends, with no gap between them.
    expect(Math.round(blank.left)).toBe(Math.round(last.right));

    // A long title is cut after two lines of 20.
    const cut = await page.$eval(sel(`${G}.product.1.title`), (el) => ({
      client: el.clientHeight,
      scroll: el.scrollHeight,
    }));
    // Two lines of 20 plus 8 more make 48; `clientHeight` counts padding but not borders.
    expect(cut.client).toBe(2 * 20 + 8);
    // Proves there was more text to cut: a title that fitted would have equal heights.
    expect(cut.scroll).toBeGreaterThan(cut.client);

    // Banners: W − 40 wide, W / 2.8 high; texts 20 from the right on the first, from the left on the second.
    for (const i of [0, 1]) {
      const banner = await box(page, `${G}.banner.${i}`);
      // With a width of 390, for example, this gives 350 by 139, since 390 / 2.8 is about 139.3.
      expect([Math.round(banner.width), Math.round(banner.height)]).toEqual([W - 40, Math.round(W / 2.8)]);
      const column = await box(page, `${G}.banner.${i}.text`);
      // Half the banner's width. The expected value is not rounded, so this holds only for an even
      // viewport width.
      expect(Math.round(column.width)).toBe((W - 40) / 2);
      if (i === 0) expect(Math.round(banner.right - column.right)).toBe(20);
      else expect(Math.round(column.left - banner.left)).toBe(20);
    }
    const bannerTitle = await page.$eval(
      sel(`${G}.banner.0.name`),
      (el) => el.scrollHeight > el.clientHeight,
    );
    expect(bannerTitle).toBe(true);

    // Real pictures from the local server's picture route.
    for (const id of [
      `${G}.product.2.picture`,
      `${G}.square.picture`,
      `${G}.banner.1.picture`,
      `${G}.voucher.avatar`,
      `${G}.document.1.picture`,
    ]) {
      await page.locator(sel(id)).scrollIntoViewIfNeeded();
      // Polled because pictures finish loading after their elements appear. An element with no
      // `img` inside counts as not loaded, so a missing picture fails too.
      await expect.poll(() => picturesLoaded(page, id), { timeout: 10000 }).toBe(true);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sizes the information page to its content and opens the location scene from the map', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    await page.locator(sel(`${G}.shopProduct`)).scrollIntoViewIfNeeded();
    const frameElement = await page.waitForSelector(sel(`${G}.shopProduct.info.0.page`));
    const frame = (await frameElement.contentFrame())!;
    // Waits for real content, so that the height comparison is not made against an empty or
    // missing wrapper.
    await frame.waitForFunction(() => (document.getElementById('height-wrapper')?.clientHeight ?? 0) > 100);
    const contentHeight = () => frame.evaluate(() => document.getElementById('height-wrapper')!.clientHeight);
    // Both heights are read again on each poll, so the check passes once the frame has caught up
    // with its content.
    await expect
      .poll(
        async () =>
          Math.round((await box(page, `${G}.shopProduct.info.0.page`)).height) - (await contentHeight()),
      )
      .toBe(0);

    await page.locator(sel(`${G}.shopProduct.map`)).scrollIntoViewIfNeeded();
    const map = await box(page, `${G}.shopProduct.map`);
    expect([Math.round(map.width), Math.round(map.height)]).toEqual([W - 20, 200]);
    // A tap on the map away from the marker (the marker opens the same scene).
    await page.tap(sel(`${G}.shopProduct.map.surface`), { position: { x: 30, y: 30 } });
    // The echo is the scene name, a space, then the parameters as JSON. Cutting the name's length
    // plus one leaves just the JSON to parse.
    await expect.poll(() => page.textContent(sel(`${G}.lastScene`))).toContain(`${Scene.locationMap} `);
    const scene = JSON.parse(
      (await page.textContent(sel(`${G}.lastScene`)))!.slice(Scene.locationMap.length + 1),
    );
    expect(scene).toEqual({
      locations: [
        {
          lat: 21.0612,
          lon: 105.8298,
          name: 'Sen Vàng Tây Hồ',
          fullAddress: '21 Xuân Diệu, Tây Hồ, Hà Nội',
          phone: '0243 719 5678',
        },
      ],
      typeInit: 1,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the searchable picker, narrows it by sign-free text and hands back the choice', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    await page.locator(sel(`${G}.openPicker`)).scrollIntoViewIfNeeded();
    await page.click(sel(`${G}.openPicker`));
    await typeInto(page, `${G}.picker.search`, 'ba đình');
    // Entry 1 disappearing shows that the list has narrowed to one entry at most. Without this
    // wait, entry 0 could still be the first of the full list.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="gallery.commerce.picker.entry.1"]'),
    );
    await page.click(sel(`${G}.picker.entry.0`));
    // The opener's own label now carries the choice, which shows it was handed back.
    await expect.poll(() => page.textContent(sel(`${G}.openPicker`))).toBe('Chọn phường: Quận Ba Đình');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
