import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, appAddress, ownQuery, until, withBrowser } from './helpers';

/** What the router trial page (src/navigation/router/trial) exposes. */
interface Trial {
  __ROUTER_TRIAL__: {
    router: {
      push(key: string, params?: object): void;
      replace(key: string, params?: object): void;
      pop(): void;
      popAndRefresh(params?: object): void;
      openDrawer(): void;
      closeDrawer(): void;
      currentKey(): string | undefined;
      isDrawerOpen(): boolean;
      addBackListener(listener: () => boolean): () => void;
    } | null;
    heard: { type: string; routeName: string }[];
    backPresses?: number;
    removeBack?: () => void;
  };
}

const NEWS_LIST = 'NES1574240201';
const NEWS_DETAIL = 'NEDS1574240201';
const ABOUT = 'ABS1574240201';
const MAIN = 'NavigationRouter';
const PROMOTION_DETAIL = 'PDS1574240201';
const LOCATIONS = 'LOS1574240201';
const CUSTOM = 'CustomScreen';

async function openTrial(page: Page): Promise<void> {
  await page.goto(appAddress('?routerTrial'));
  await page.waitForSelector(`[data-testid="${MAIN}.placeholder.view"]`, { timeout: 30000 });
  await page.waitForFunction(() => Boolean((globalThis as unknown as Trial).__ROUTER_TRIAL__.router));
}

/** Runs an operation of the router in the page. */
function run(page: Page, op: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([name, values]) => {
      const router = (globalThis as unknown as Trial).__ROUTER_TRIAL__.router as unknown as Record<
        string,
        (...a: unknown[]) => void
      >;
      router[name as string]!(...(values as unknown[]));
    },
    [op, args] as const,
  );
}

const current = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Trial).__ROUTER_TRIAL__.router!.currentKey());

const waitCurrent = (page: Page, key: string) =>
  until(
    () => current(page),
    (k) => k === key,
    30000,
    `the scene on top is not ${key}`,
  );

/** The parameter names the placeholder of the scene on screen shows. */
async function shownParams(page: Page, key: string): Promise<string> {
  const shown = page.locator(`[data-testid="${key}.placeholder.params"]`).last();
  await shown.waitFor({ state: 'visible' });
  return (await shown.textContent()) ?? '';
}

describe('scene router in the browser, placeholder scenes', () => {
  const browser = withBrowser();

  it('pushes, replaces, pops, refreshes, switches tabs, opens the drawer, tells its hook and takes Back', async () => {
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The navigators check each scene's component by its name, which must survive the build's
    // minifier; a lower-case one draws their warning.
    const misnamed: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Got a component with the name')) misnamed.push(message.text());
    });
    await openTrial(page);

    // Push with parameters: the placeholder names them (never their values); the bar its title.
    await run(page, 'push', NEWS_LIST, { module: { code: 'news', phone: '0901234567' }, title: 'Latest' });
    await waitCurrent(page, NEWS_LIST);
    expect(await shownParams(page, NEWS_LIST)).toBe('module, title');
    expect(await page.locator('text=Latest').last().isVisible()).toBe(true);
    expect(await page.content()).not.toContain('0901234567');

    // Replace, then pop with a refresh of the scene below.
    await run(page, 'push', NEWS_DETAIL, { news: { newsId: 3 } });
    await waitCurrent(page, NEWS_DETAIL);
    await run(page, 'replace', ABOUT, { from: 'detail' });
    await waitCurrent(page, ABOUT);
    await run(page, 'popAndRefresh', { refreshed: true });
    await waitCurrent(page, NEWS_LIST);
    expect(await shownParams(page, NEWS_LIST)).toBe('module, title, refreshed');

    // The bar's back button pops: the one of the news list, once the scene that left has gone
    // (on a slow machine its bar, with its own back button, is still sliding out).
    const backButtons = page.locator(`[data-testid="backButton"]`).filter({ visible: true });
    await until(
      () => backButtons.count(),
      (n) => n === 1,
      30000,
      'one back button on screen',
    );
    await backButtons.first().click();
    await waitCurrent(page, MAIN);

    // An unknown key does nothing (the whole list of what the hook heard, checked after the later
    // navigations below, shows nothing of it came late either).
    const heardBefore = await page.evaluate(
      () => (globalThis as unknown as Trial).__ROUTER_TRIAL__.heard.length,
    );
    await run(page, 'push', 'RenterHouseScreen', { id: 1 });
    expect(await current(page)).toBe(MAIN);
    expect(await page.evaluate(() => (globalThis as unknown as Trial).__ROUTER_TRIAL__.heard.length)).toBe(
      heardBefore,
    );

    // Down into the drawer's tab bar, then a tab switch by its button.
    await run(page, 'push', PROMOTION_DETAIL, { promotion: { newsId: '5710000000' } });
    await waitCurrent(page, PROMOTION_DETAIL);
    expect(await shownParams(page, PROMOTION_DETAIL)).toBe('promotion');
    await page.locator(`[data-testid="tabs.tabBar.${LOCATIONS}"]`).click();
    await waitCurrent(page, LOCATIONS);
    expect(await page.locator(`[data-testid="${LOCATIONS}.placeholder.view"]`).isVisible()).toBe(true);

    // The drawer slides in over the scene and out again.
    const drawerLeft = async () =>
      (await page.locator('[data-testid="trial.drawer.content"]').boundingBox())?.x;
    await run(page, 'openDrawer');
    await until(drawerLeft, (x) => x !== undefined && Math.abs(x) < 1, 30000, 'the drawer did not open');
    expect(
      await page.evaluate(() => (globalThis as unknown as Trial).__ROUTER_TRIAL__.router!.isDrawerOpen()),
    ).toBe(true);
    await run(page, 'closeDrawer');
    await until(drawerLeft, (x) => x === undefined || x <= -279, 30000, 'the drawer did not close');

    // The hook heard each navigation by its target, and one focus per new scene on top.
    const heard = await page.evaluate(() => (globalThis as unknown as Trial).__ROUTER_TRIAL__.heard);
    expect(heard.map((a) => `${a.type} ${a.routeName}`)).toEqual([
      `focus ${MAIN}`,
      `push ${NEWS_LIST}`,
      `focus ${NEWS_LIST}`,
      `push ${NEWS_DETAIL}`,
      `focus ${NEWS_DETAIL}`,
      `replace ${ABOUT}`,
      `focus ${ABOUT}`,
      `focus ${NEWS_LIST}`,
      `focus ${MAIN}`,
      `navigate ${PROMOTION_DETAIL}`,
      `focus ${PROMOTION_DETAIL}`,
      `navigate ${LOCATIONS}`,
      `focus ${LOCATIONS}`,
    ]);

    // The browser's Back is the back key: a listener takes it first, then the router pops.
    await run(page, 'push', CUSTOM);
    await waitCurrent(page, CUSTOM);
    await page.evaluate(() => {
      const trial = (globalThis as unknown as Trial).__ROUTER_TRIAL__;
      trial.backPresses = 0;
      trial.removeBack = trial.router!.addBackListener(() => {
        trial.backPresses! += 1;
        return true;
      });
    });
    await page.goBack();
    await until(
      () => page.evaluate(() => (globalThis as unknown as Trial).__ROUTER_TRIAL__.backPresses),
      (n) => n === 1,
      30000,
      'the listener did not hear Back',
    );
    expect(await current(page)).toBe(CUSTOM);
    await page.evaluate(() => (globalThis as unknown as Trial).__ROUTER_TRIAL__.removeBack!());
    // Nothing listens: the root stack closes the drawer's branch.
    await page.goBack();
    await waitCurrent(page, MAIN);
    // The page is still the app's.
    expect(ownQuery(page.url())).toBe('?routerTrial');

    expect(errors).toEqual([]);
    expect(misnamed).toEqual([]);
    await context.close();
  });
});
