/*
 * Checks that icon glyphs take up the same room before and after their fonts arrive. The first
 * test parks the font requests at the network while a recorder inside the page notes the box of
 * each watched button per frame, then lets the fonts through and expects a single box per button.
 * The second measures real glyph heights in the page and compares them with what `iconLineHeight`
 * computes. The recorder and the request handler must both be installed before the app starts, or
 * the first draw would be missed.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { ICON_FONT_FILES, ICON_SET_CODES, iconLineHeight } from '../src/ui/kit/icons/iconSets';
import {
  PHONE_VIEWPORT,
  openKitGallery,
  firstVisible as visible,
  openApp,
  openModule,
  setAppParam,
  until,
  waitForMainView,
  withBrowser,
} from './helpers';

/** A glyph the font has (a character it lacks would be drawn in another font, on another line). */
const firstGlyph = (family: string): string =>
  String.fromCodePoint(
    Object.values(
      createRequire(import.meta.url)(`react-native-vector-icons/glyphmaps/${family}.json`) as Record<
        string,
        number
      >,
    )[0] ?? 0,
  );

/**
 * Matches `.ttf` at the end of a URL or before a query: `a.ttf?v=1` passes, `a.ttf.map` does not.
 */
const FONT_FILE = /\.ttf(?:\?|$)/;
const WATCHED = ['signIn.form.submit', 'signIn.social.facebook', 'signIn.social.google'];

/**
 * Runs in the page before the app: on every frame, notes where the elements of `testIds` stand
 * whenever that changes, from their first draw on.
 */
function notePlaces(testIds: readonly string[]): void {
  const places: Record<string, string[]> = {};
  // The page global and the closure share one object, so later notes show up for `notedPlaces`
  // without another assignment.
  (globalThis as { __notedPlaces__?: unknown }).__notedPlaces__ = places;
  const note = () => {
    for (const testId of testIds) {
      // `offsetParent` is null inside a `display: none` subtree, so a hidden copy with the same
      // test id is passed over.
      const element = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
        (candidate) => (candidate as HTMLElement).offsetParent !== null,
      );
      if (!element) continue;
      const { left, top, width, height } = element.getBoundingClientRect();
      const place = `${width}x${height} at ${left},${top}`;
      const seen = (places[testId] ??= []);
      // Only the latest place is compared: a button that shifts and returns leaves three entries,
      // so a brief jump still counts.
      if (seen[seen.length - 1] !== place) seen.push(place);
    }
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

const notedPlaces = (page: Page): Promise<Record<string, string[]>> =>
  page.evaluate(() =>
    structuredClone((globalThis as { __notedPlaces__?: Record<string, string[]> }).__notedPlaces__ ?? {}),
  );

/** Two frames later, every change of the frames before has been noted. */
const afterTwoFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

describe('icon glyphs while their font files load', () => {
  const browser = withBrowser({ resetAfter: true });

  it('the sign-in buttons keep the place and size of their first draw while the icon font files are held, and after they come', async () => {
    await setAppParam('isEnableSocialLogin', '{"facebook":1,"google":1}');
    const held: Route[] = [];
    let released = false;
    const { page, errors } = await openApp(
      browser(),
      '',
      async (page) => {
        await page.route(FONT_FILE, async (route) => {
          if (released) await route.continue();
          else held.push(route);
        });
        // Playwright sends the function as source text, so `notePlaces` can use only its argument
        // and page globals.
        await page.addInitScript(notePlaces, WATCHED);
      },
      PHONE_VIEWPORT,
    );
    await waitForMainView(page);
    expect(await openModule(page, 'membership')).toBe('LoginScreen');
    await visible(page, 'signIn.form.submit').waitFor();
    // The social icons' font is asked for once the sign-in screen draws them.
    await until(
      async () => held.map((route) => route.request().url()),
      (urls) => urls.some((url) => url.includes('Entypo')),
      30000,
      "the social icons' font file asked for",
    );
    await afterTwoFrames(page);

    // Set before the parked routes are continued, so a request arriving meanwhile goes straight
    // through instead of being parked for good.
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    const glyph = page.locator('[data-testid="signIn.social.facebook"] div[dir]').first();
    await page.waitForFunction(() => document.fonts.check('16px "Entypo"'), undefined, { timeout: 30000 });
    await glyph.waitFor();
    await afterTwoFrames(page);

    // One place each, from the first draw, with the fonts held, to the glyphs drawn in them.
    const noted = await notedPlaces(page);
    // Without this check, a button never drawn would pass the loop below, as undefined equals
    // undefined.
    expect(Object.keys(noted).sort()).toEqual([...WATCHED].sort());
    for (const testId of WATCHED) expect(noted[testId], testId).toEqual(noted[testId]?.slice(0, 1));
    expect(errors).toEqual([]);
  }, 180000);

  it("gives every font's glyphs, at every size, the line the font has when none is set", async () => {
    const { page, errors } = await openKitGallery(browser());
    // Whole sizes 8 to 64, then four fractional ones that exercise rounding.
    const sizes = [...Array.from({ length: 57 }, (_, i) => i + 8), 10.5, 17.5, 22.5, 33.3];
    const cases = ICON_SET_CODES.flatMap((code) =>
      sizes.map((size) => ({
        family: ICON_FONT_FILES[code],
        glyph: firstGlyph(ICON_FONT_FILES[code]),
        size,
        set: iconLineHeight(code, size),
      })),
    );
    const drawn = await page.evaluate(async (all) => {
      // Measuring before the fonts load would give a fallback font's height.
      await Promise.all(
        [...new Set(all.map((c) => c.family))].map((family) => document.fonts.load(`16px "${family}"`)),
      );
      const row = document.body.appendChild(document.createElement('div'));
      const spans = all.map(({ family, glyph, size }) => {
        const span = row.appendChild(document.createElement('span'));
        span.style.cssText = `display: inline-block; font-family: "${family}"; font-size: ${size}px`;
        span.textContent = glyph;
        return span;
      });
      const heights = spans.map((span) => span.getBoundingClientRect().height);
      row.remove();
      return heights;
    }, cases);
    // Heights pair with cases by index and must match exactly, without tolerance.
    const differing = cases.map((c, i) => ({ ...c, drawn: drawn[i] })).filter((c) => c.drawn !== c.set);
    expect(differing).toEqual([]);
    expect(errors).toEqual([]);
  }, 120000);
});
