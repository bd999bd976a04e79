/**
 * The default home page's slideshow in a real browser against the local server: without slides the
 * page draws none; with the tenant's slides configured it draws the slideshow (loaded apart from
 * the start) with every slide's picture.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, byTestId, openAtMainView, restartWithAppParam, withBrowser } from './helpers';

const SLIDES = ['home/slide-tet.jpg', 'home/slide-drinks.jpg', 'home/slide-kitchen.jpg'];

describe('the home page slideshow', () => {
  const browser = withBrowser({ resetAfter: true });

  it('draws no slideshow without slides, and draws it with the page once the tenant has slides', async () => {
    const { page, errors } = await openAtMainView(browser(), { viewport: PHONE_VIEWPORT });
    await page.waitForSelector(byTestId('home.screen.view'));
    expect(await page.$(byTestId('home.slides.view'))).toBeNull();

    await restartWithAppParam(page, 'homepage.imageSlide', SLIDES.join(','), 'homepageImageSlide');
    await page.waitForSelector(byTestId('home.screen.view'), { timeout: 90000 });
    await page.waitForSelector(byTestId('home.slides.carousel.slide.0'), { timeout: 20000 });
    const sources = await page
      .locator('[data-testid^="home.slides.carousel.slide."] img')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
    for (const name of ['slide-tet', 'slide-drinks', 'slide-kitchen'])
      expect(sources.some((src) => src.includes(name))).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
