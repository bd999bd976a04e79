import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, TABLET_VIEWPORT, openKitGallery, swipeAcross, withBrowser } from './helpers';

const ICON_SETS = ['ETP', 'EI', 'FT', 'FA', 'FDT', 'ION', 'MI', 'MCI', 'OTC', 'ZC', 'SLI'];

interface GlyphReport {
  id: string;
  family: string;
  /** The glyph's code point, or "" when the element shows no text. */
  codePoint: string;
  /** True when the icon font draws it differently from a fallback font: a real glyph. */
  drawnByFont: boolean;
}

/** Every glyph of the icons section, checked by drawing it with its font and with a fallback. */
function glyphReports(page: Page): Promise<GlyphReport[]> {
  return page.evaluate(async () => {
    const glyphs = [...document.querySelectorAll<HTMLElement>('[data-testid^="gallery.icons."]')].filter(
      (el) => el.dataset.testid?.endsWith('.glyph'),
    );
    const families = [...new Set(glyphs.map((el) => el.style.fontFamily.replace(/"/g, '')))];
    await Promise.all(families.map((family) => document.fonts.load(`28px "${family}"`)));
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const ctx = canvas.getContext('2d')!;
    const pixels = (font: string, text: string): string => {
      ctx.clearRect(0, 0, 40, 40);
      ctx.font = font;
      ctx.textBaseline = 'top';
      ctx.fillText(text, 4, 4);
      return Array.from(ctx.getImageData(0, 0, 40, 40).data).join(',');
    };
    return glyphs.map((el) => {
      const family = el.style.fontFamily.replace(/"/g, '');
      const text = el.textContent ?? '';
      return {
        id: el.dataset.testid ?? '',
        family,
        codePoint: text ? (text.codePointAt(0) ?? 0).toString(16) : '',
        drawnByFont: text !== '' && pixels(`28px "${family}"`, text) !== pixels('28px serif', text),
      };
    });
  });
}

/** Which dot of the gallery carousel is the selected one. */
function selectedDot(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="gallery.carousel.dots.dot."]')].findIndex(
      (dot) => dot.getAttribute('aria-selected') === 'true',
    ),
  );
}

/** A finger swipe across the carousel, from one fraction of its width to another. */
const swipe = (page: Page, from: number, to: number) => swipeAcross(page, 'gallery.carousel.track', from, to);

describe('kit gallery in the browser', () => {
  const browser = withBrowser();

  it.each([
    ['a phone', PHONE_VIEWPORT],
    ['a tablet', TABLET_VIEWPORT],
  ])(
    'draws icons of all eleven fonts as real glyphs, old names included, on %s',
    async (_device, viewport) => {
      const { page, errors } = await openKitGallery(browser(), viewport);
      const reports = await glyphReports(page);
      const sets = new Set(reports.map((r) => r.id.split('.')[2]));
      expect([...sets].sort()).toEqual([...ICON_SETS].sort());
      expect(reports.filter((r) => !r.drawnByFont)).toEqual([]);
      // The old Ionicons names of the row: "ios-arrow-back" is the chevron, "md-cart" the cart.
      const ion = reports.filter((r) => r.id.startsWith('gallery.icons.ION.'));
      expect(ion.length).toBeGreaterThanOrEqual(3);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('moves the carousel dots with a swipe, on through the loop', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    expect(await selectedDot(page)).toBe(0);
    await swipe(page, 0.8, 0.3);
    await expect.poll(() => selectedDot(page)).toBe(1);
    await swipe(page, 0.3, 0.8);
    await expect.poll(() => selectedDot(page)).toBe(0);
    // Past the first slide the loop goes on to the last.
    await swipe(page, 0.3, 0.8);
    await expect.poll(() => selectedDot(page)).toBe(3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sizes the picture carousel from the sizes the browser reports: square picture or not', async () => {
    const { page, errors } = await openKitGallery(browser(), PHONE_VIEWPORT);
    const height = (id: string) =>
      page.evaluate(
        (testId) => document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect().height,
        id,
      );
    const W = PHONE_VIEWPORT.width;
    await expect.poll(() => height('gallery.images.square')).toBeCloseTo(W, 0);
    expect(await height('gallery.images.wide')).toBeCloseTo(W * 0.77, 0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
