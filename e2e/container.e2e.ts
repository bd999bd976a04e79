/*
 * Checks the app's main container in a real browser: which scene is on top after tabs, a drawer
 * row or a tile are tapped in layouts 0, 5, 6 and 9, and whether a module enabled at run time can
 * be opened. Server data is changed through the admin interface while the app runs, and the tests
 * poll the local database or the current scene key before going on. The first suite opens one page
 * in its set-up and shares it, so its tests depend on their order and on the layout left by the
 * one before. The second suite opens its own page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Scene } from '../src/core/scenes';
import {
  APP_VIEWPORT,
  admin,
  answerAlert,
  openAtMainView,
  openModule,
  viText,
  setLayoutType,
  until,
  waitForLocalRows,
  withBrowser,
  type TestHooks,
  byTestId as id,
} from './helpers';

/**
 * Adds the navigation calls to the shared hooks by intersection, so the store stays reachable
 * through the same type. It is only a cast on globalThis: nothing checks at run time that the page
 * provides these functions.
 */
type Hooks = TestHooks & {
  __APP_TEST_HOOKS__: {
    navigation: {
      currentKey(): string | undefined;
      openDrawer(): void;
      push(key: string, params?: object): void;
    };
  };
};

/**
 * The callback runs inside the page, so it can use only what exists there, not variables of this
 * module.
 */
const current = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.navigation.currentKey());
/**
 * Compares the whole key, suffix included: 'product_1' matches where 'product' would time out
 * after 15 s.
 */
const waitCurrent = (page: Page, key: string) =>
  until(
    () => current(page),
    (k) => k === key,
    15000,
    `the scene on top is not ${key}`,
  );

/** The tenant's module list home, tile grid and edition bar read these. */
const EXTRA_PARAMS = [
  // Reporting on, sent every 8 s; positions rarely.
  { varName: 'reportMonitorConfig', value: '1:8000:100', name: 'Usage reports' },
  {
    varName: 'layout.themeConfig',
    value: JSON.stringify({ layout: { type: 'grid', numcols: 3 }, col: {}, row: {} }),
    name: 'Tile grid',
  },
];

/** Answers the location question, shown once per installation while reporting is on. */
async function declineLocation(page: Page): Promise<void> {
  // Button 0 is the refusing answer. The wait comes first because the question appears on its own
  // some time after the main view.
  const no = page.locator(id('platform.alert.button.0'));
  await no.waitFor({ state: 'visible', timeout: 15000 });
  await no.click();
}

describe('main container in the browser, layouts set through the admin interface', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // The rows get ids 900 and 901 and must be on the server before the app opens, so that
    // start-up already finds reporting switched on.
    await admin('rows', {
      table: 'APP_PARAM',
      rows: EXTRA_PARAMS.map((row, i) => ({ id: 900 + i, ...row })),
    });
    // The parentheses make this an assignment to the outer variables; without them the brace would
    // start a block.
    ({ page, errors } = await openAtMainView(browser(), { viewport: APP_VIEWPORT }));
    await declineLocation(page);
  }, 120000);

  it('layout 0: module tabs 1, 2, More, 3, 4; a tapped tab opens its module; usage reaches the server', async () => {
    await page.waitForSelector(id('navigation.tabBar.MoreScreen'));
    // Matches by prefix and returns the tabs in document order, so an index in the list is a
    // position in the bar: More at index 2 is the middle of five.
    const tabs = await page.$$eval('[data-testid^="tabbar.tabBar."]', (els) =>
      els.map((e) => e.getAttribute('data-testid')),
    );
    expect(tabs).toHaveLength(5);
    expect(tabs[2]).toBe('tabbar.tabBar.MoreScreen');
    // The demo tenant's modules: home page, product, More, news, promotion.
    expect(tabs[0]).toBe('tabbar.tabBar.homepage');
    await page.click(id('tabbar.tabBar.product'));
    await waitCurrent(page, 'product_1');
    await page.click(id('tabbar.tabBar.news'));
    await waitCurrent(page, 'news_1');
    // Inside the news module: its list counts under the news key, sent within a sending period.
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.navigation.push('NES1574240201', {}),
    );
    // With a sending period of 8 s, 40 s leaves room for about five sendings before the test gives
    // up.
    await until(
      () => admin<{ records: { record: { module?: string } }[] }>('usage?endpoint=addModuleAccess'),
      (answer) => answer.records.some((r) => r.record.module === 'news'),
      40000,
      'no module usage reached the server',
    );
    expect(errors).toEqual([]);
  }, 90000);

  it('layout 5: the drawer menu; a module that needs a sign-in opens the sign-in scene', async () => {
    await setLayoutType(page, 5);
    await page.evaluate(() => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.navigation.openDrawer());
    await page.click(id('drawerMenu.row.membership'));
    await waitCurrent(page, 'LoginScreen');
  }, 90000);

  it('layout 6: the tile grid; a tile opens its module', async () => {
    // Without a start module the app stays on its home shell after the module list's answer.
    await admin('rows/update', { table: 'MODULE', where: { code: 'homepage' }, set: { isShowFirst: 0 } });
    await waitForLocalRows(page, "SELECT isShowFirst FROM MODULE WHERE code = 'homepage'", [], (rows) =>
      rows.some((r) => Number(r.isShowFirst) === 0),
    );
    await setLayoutType(page, 6);
    await waitCurrent(page, 'ThemeCustom');
    await page.click(id('modul1'));
    // Passes on whatever key replaces the grid's, so the test does not depend on which module the
    // tile holds.
    await until(
      () => current(page),
      (k) => k !== 'ThemeCustom',
      15000,
      'the tile opened nothing',
    );
  }, 90000);

  it('layout 9: opens on the custom home page tab', async () => {
    await setLayoutType(page, 9);
    await waitCurrent(page, 'homepageCustom__1');
    await page.click(id('tabbar.tabBar.tabIndex0'));
    await waitCurrent(page, 'message__1');
    // The errors list is the one filled since the set-up, so this also covers layouts 5 and 6,
    // which do not check it themselves.
    expect(errors).toEqual([]);
  }, 90000);
});

describe('a module switched on while the app runs', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens from the More list after the one restart the app asks for', async () => {
    const { page, errors } = await openAtMainView(browser());

    await admin('rows/update', { table: 'MODULE', where: { code: 'education' }, set: { status: 1 } });
    await waitForLocalRows(page, "SELECT status FROM MODULE WHERE code = 'education'", [], (rows) =>
      rows.some((r) => Number(r.status) === 1),
    );
    // The app asks to restart over its changed menus; the user says yes, once.
    await answerAlert(page, viText('synchronize.haveUpdateUI'), 1);
    await page.waitForSelector(id('navigation.main.view'), { timeout: 60000 });
    expect(await openModule(page, 'education')).toBe(Scene.teacherList);
    expect(errors).toEqual([]);
  }, 150000);
});
