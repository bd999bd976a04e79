import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  openAtMainView,
  openModule,
  serverUrl,
  setAppParam,
  setModules,
  until,
  withBrowser,
} from './helpers';

const FAN_PAGE = 'FBS1574240201';
const item = (i: number, part = '') => `[data-testid="facebookFeed.item.${i}${part}"]`;

/** The fan page's address and title, in the tenant's database before the app first starts. */
async function addFanPageParams(): Promise<void> {
  await setAppParam('linkFanpage', 'https://fb.example.com/senvang.market');
  await setAppParam('facebook.titleOfFacebook', 'Sen Vàng on the network');
}

const srcOf = (page: Page, selector: string) =>
  page.locator(selector).locator('img').first().getAttribute('src');

describe('fan-page module in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it("shows the page's name, picture and posts, loads the next page on scrolling and opens a picture", async () => {
    await addFanPageParams();
    const { page, errors } = await openAtMainView(browser());
    // The demo tenant's fan-page module, opened from the menus.
    await setModules(page, [{ code: 'facebook' }]);
    expect(await openModule(page, 'facebook')).toBe(FAN_PAGE);

    // The page's name and picture on each post, and the newest posts first.
    await page.waitForSelector(item(0), { timeout: 30000 });
    expect(await page.locator(item(0, '.name')).textContent()).toBe('Sen Vàng Market');
    expect(await srcOf(page, item(0, '.avatar'))).toBe(`${serverUrl()}/graph/static/page-1001234567890.png`);
    expect(await page.locator(item(0, '.message')).textContent()).toBe('Sen Vàng post 23');
    expect(await page.locator(item(9, '.message')).textContent()).toBe('Sen Vàng post 14');
    // The screen's own bar, the only one, under the fan page's title.
    const bars = page.locator('[data-testid="kit.navigationBar.bar"]').filter({ visible: true });
    expect(await bars.count()).toBe(1);
    expect(await bars.getByText('Sen Vàng on the network').isVisible()).toBe(true);
    expect(await page.locator(item(10)).count()).toBe(0);

    // Scrolling to the end of the list (the mouse wheel over it) brings the next page.
    const list = page.locator('[data-testid="facebookFeed.list.view"]');
    await until(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 1500);
        return page.locator(item(10)).count();
      },
      (count) => count > 0,
      20000,
      'the next page did not come',
    );
    expect(await page.locator(item(10, '.message')).textContent()).toBe('Sen Vàng post 13');

    // A post's picture opens the viewer on its first picture; the close button shuts it.
    await list.evaluate((node) => node.scrollTo(0, 0));
    await page.locator(item(2, '.picture')).click();
    await page.waitForSelector('[data-testid="facebookFeed.viewer.image"]', { timeout: 10000 });
    expect(await srcOf(page, '[data-testid="facebookFeed.viewer.image"]')).toBe(
      `${serverUrl()}/graph/static/album-21-1.png`,
    );
    await page.locator('[data-testid="facebookFeed.viewer.close"]').click();
    await page.waitForSelector('[data-testid="facebookFeed.viewer.image"]', {
      state: 'detached',
      timeout: 10000,
    });
    expect(await page.locator(item(0)).isVisible()).toBe(true);

    // The stand-in answered the first page and the next one.
    const { requests } = await admin<{ requests: { endpoint: string; status: number }[] }>('requests');
    const feeds = requests.filter((r) => r.endpoint.endsWith('/feed'));
    expect(feeds.length).toBeGreaterThanOrEqual(2);
    expect(feeds.every((r) => r.status === 200)).toBe(true);
    expect(errors).toEqual([]);
  }, 150000);
});
