import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  admin,
  openApp,
  until,
  waitForLocalRows,
  waitForStartup,
  withBrowser,
  type TestHooks,
} from './helpers';

type Hooks = TestHooks & {
  __APP_TEST_HOOKS__: { navigation: { currentKey(): string | undefined } };
};

const MAIN_VIEW = '[data-testid="navigation.main.view"]';
const id = (testId: string) => `[data-testid="${testId}"]`;
const current = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.navigation.currentKey());

/** Sets the tenant's layout type, waits until the app holds it and starts the app again. */
async function relayout(page: Page, layoutType: number): Promise<void> {
  await admin('rows/update', {
    table: 'APP_PARAM',
    where: { varName: 'layoutType' },
    set: { value: String(layoutType) },
  });
  await waitForLocalRows(page, "SELECT value FROM APP_PARAM WHERE varName = 'layoutType'", [], (rows) =>
    rows.some((r) => String(r.value) === String(layoutType)),
  );
  await page.reload();
  await page.waitForSelector(MAIN_VIEW, { timeout: 60000 });
}

const opened = (page: Page, what: string) =>
  until(
    () => current(page),
    (k) => typeof k === 'string' && /^NE/.test(k),
    15000,
    `${what} opened no news scene`,
  );

describe('drawer menus and module hubs in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;

  beforeAll(async () => {
    await admin('rows/update', { table: 'MODULE', where: { code: 'homepage' }, set: { isShowFirst: 0 } });
    ({ page } = await openApp(browser(), '', undefined, PHONE_VIEWPORT));
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
  }, 120000);

  it.each([10, 11])(
    'layout %i: the drawer lists the modules; a tap opens the module',
    async (layoutType) => {
      await relayout(page, layoutType);
      await page.click(id('router.navBar.menu'));
      await page.waitForSelector(id('navigation.drawerMenu.news'), { timeout: 15000 });
      expect(await page.locator(id('navigation.drawer.placeholder')).count()).toBe(0);
      await page.click(id('navigation.drawerMenu.news'));
      await opened(page, 'the drawer entry');
    },
    90000,
  );

  it.each([12, 13, 14])(
    'layout %i: the hub lists the modules; a tap opens the module',
    async (layoutType) => {
      await relayout(page, layoutType);
      await page.waitForSelector(id('navigation.hub.product'), { timeout: 15000 });
      const hub = await current(page);
      await page.click(id('navigation.hub.product'));
      await until(
        () => current(page),
        (k) => k !== hub,
        15000,
        'the hub entry opened nothing',
      );
    },
    90000,
  );
});
