/**
 * The demo tenant as a newcomer first sees it on a phone (412 x 915): the module tab bar with a
 * title and a picture on every tab, the More list with titles and icons, a module opened from it;
 * then a drawer layout, whose bar's menu button opens the drawer and whose rows open modules.
 * Every response of the start and the tour is recorded: none may answer 404, and the page and its
 * workers may write no console error (nor the database engine's notice of a file layer it skips).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import {
  DRAWER_MENU_BUTTON,
  PHONE_VIEWPORT,
  appUrl,
  until,
  waitForMainView,
  withBrowser,
  byTestId as id,
  currentSceneKey as currentKey,
  setLayoutType,
} from './helpers';

/** The demo's first four menu modules (the tabs beside More) with their titles. */
const TABS: readonly [code: string, title: string][] = [
  ['homepage', 'Trang chủ'],
  ['product', 'Sản phẩm'],
  ['news', 'Tin tức'],
  ['promotion', 'Khuyến mãi'],
];

/**
 * The More list: the menu modules from the fifth on (every module the app has a screen for is on).
 * The last three hide their names: the configuration has no title for their codes (the platform
 * names no "titleOf" key for them), so their entries show the icon alone.
 */
const MORE_ROWS: readonly [code: string, title: string][] = [
  ['video', 'Video'],
  ['message', 'Tin nhắn'],
  ['notify', 'Thông báo'],
  ['event', 'Sự kiện'],
  ['schedule', 'Đặt lịch'],
  ['locations', 'Cửa hàng'],
  ['document', 'Tài liệu'],
  ['membership', 'Thành viên'],
  ['ticket', 'Hỗ trợ'],
  ['profile', 'Tài khoản'],
  ['forum', 'Diễn đàn'],
  ['estate', 'Bất động sản'],
  ['staff', 'Nhân viên'],
  ['image', 'Thư viện ảnh'],
  ['trade', 'Tín hiệu'],
  ['education', 'Giáo dục'],
  ['custom', 'Trang riêng'],
  ...[1, 2, 3, 4, 5, 6].map((n): [string, string] => [`link${n}`, `Liên kết ${n}`]),
  ['loyaly', 'Tích điểm'],
  ['egift', 'Thẻ quà tặng'],
  ['home', 'Giới thiệu'],
  ['facebook', 'Fanpage Sen Vàng'],
  ['facebook2', 'Sen Vàng Tây Hồ'],
  ['historyScreen', ''],
  ['orderScreen', ''],
  ['homepageCustom', ''],
];

/** The text of an element and whether every picture in it has loaded with a width. */
async function entryLook(page: Page, testId: string): Promise<{ text: string; pictures: boolean[] }> {
  const entry = page.locator(id(testId)).first();
  await entry.waitFor({ state: 'attached', timeout: 20000 });
  const text = (await entry.textContent())?.trim() ?? '';
  const pictures = await entry
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
  return { text, pictures };
}

/** Waits until the entry shows the title and one loaded picture. */
function waitForEntry(page: Page, testId: string, title: string) {
  return until(
    () => entryLook(page, testId),
    (look) => look.text === title && look.pictures.length === 1 && look.pictures[0] === true,
    20000,
    `${testId} never showed "${title}" with its picture`,
  );
}

/** Whether the drawer's content stands on screen (a closed drawer is moved out to the left). */
async function drawerShown(page: Page): Promise<boolean> {
  const box = await page.locator(id('drawerMenu.list.view')).first().boundingBox();
  return box !== null && box.x >= 0 && box.x < PHONE_VIEWPORT.width / 2;
}

const waitDrawer = (page: Page, open: boolean) =>
  until(
    () => drawerShown(page),
    (shown) => shown === open,
    10000,
    `the drawer never ${open ? 'opened' : 'closed'}`,
  );

describe('the first look at the demo tenant', () => {
  const browser = withBrowser({ resetAfter: true });
  let context: BrowserContext;
  let page: Page;
  const notFound: string[] = [];
  const consoleErrors: string[] = [];

  beforeAll(async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT });
    page = await context.newPage();
    page.on('response', (res) => {
      if (res.status() === 404) notFound.push(res.url());
    });
    const heard = (where: string) => (msg: ConsoleMessage) => {
      const text = msg.text();
      if (msg.type() === 'error' || text.includes('OPFS sqlite3_vfs'))
        consoleErrors.push(`${where}: ${text}`);
    };
    page.on('console', heard('page'));
    page.on('worker', (worker) => worker.on('console', heard('worker')));
    page.on('pageerror', (e) => consoleErrors.push(`uncaught: ${e.message}`));
    await page.goto(appUrl());
    await waitForMainView(page);
  }, 120000);

  afterAll(async () => {
    await context?.close();
  });

  it('layout 0: each tab shows its title and icon, the More list its rows, and a row opens its module', async () => {
    for (const [code, title] of TABS) await waitForEntry(page, `navigation.tabBar.${code}`, title);
    await page.click(id('tabbar.tabBar.MoreScreen'));
    await page.waitForSelector(id('moreScreen.list.view'));
    const rows = await page.$$eval('[data-testid^="moreScreen.row."]', (els) =>
      els.map((e) => e.getAttribute('data-testid')),
    );
    expect(rows).toEqual(MORE_ROWS.map(([code]) => `moreScreen.row.${code}`));
    for (const [code, title] of MORE_ROWS) await waitForEntry(page, `moreScreen.row.${code}`, title);
    // The rows stand on the tenant's background colour (the demo sets none), not on the red of
    // its header; the More tab's white square stands inside the tab bar, not above its top line.
    const look = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="moreScreen.list.view"]') as HTMLElement;
      const header = document.querySelector('[data-testid="moreScreen.header.button"]') as HTMLElement;
      const square = document.querySelector('[data-testid="navigation.tabBar.MoreScreen"]') as HTMLElement;
      const tab = document.querySelector('[data-testid="tabbar.tabBar.MoreScreen"]') as HTMLElement;
      const [s, b] = [square.getBoundingClientRect(), tab.getBoundingClientRect()];
      return {
        list: getComputedStyle(list).backgroundColor,
        header: getComputedStyle(header).backgroundColor,
        square: { top: s.top, bottom: s.bottom, width: s.width },
        tab: { top: b.top, bottom: b.bottom },
      };
    });
    expect(look.header).toBe('rgb(192, 57, 43)');
    expect(look.list).toBe('rgba(0, 0, 0, 0)');
    expect(look.square.width).toBe(50);
    expect(look.square.top).toBeGreaterThanOrEqual(look.tab.top);
    expect(look.square.bottom).toBeLessThanOrEqual(look.tab.bottom);

    await page.locator(id('moreScreen.row.estate')).scrollIntoViewIfNeeded();
    await page.click(id('moreScreen.row.estate'));
    await until(
      () => currentKey(page),
      (key) => key === 'EstateScreen',
      20000,
      'the estate module never opened',
    );
    // Its cards draw their photos from the local server.
    await page.waitForSelector(id('EstateScreen.card.0.image'), { timeout: 20000 });
    await until(
      () => entryLook(page, 'EstateScreen.card.0.image'),
      (look) => look.pictures[0] === true,
      20000,
      'the first estate photo never loaded',
    );
    expect(notFound).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 90000);

  it("layout 5: the bar's menu button opens the drawer, and a row opens its module", async () => {
    await setLayoutType(page, 5);
    await page.waitForSelector(id('drawerMenu.list.view'), { state: 'attached' });
    await waitDrawer(page, false);

    // The first scene's bar: the router's own, or the screen's, whose left button is the menu too.
    const menu = page.locator(DRAWER_MENU_BUTTON).filter({ visible: true });
    await menu.first().click();
    await waitDrawer(page, true);
    for (const [code, title] of [...TABS, ...MORE_ROWS.filter(([c]) => c !== 'profile')])
      await waitForEntry(page, `drawerMenu.row.${code}`, title);
    await page.click(id('drawerMenu.row.event'));
    await until(
      () => currentKey(page),
      (key) => key === 'EVS1574240201',
      20000,
      'the event module never opened',
    );
    await waitDrawer(page, false);

    // The event list draws its own bar, whose left button is the menu: it opens the drawer again.
    await menu.first().click();
    await waitDrawer(page, true);
    await page.click(id('drawerMenu.row.locations'));
    await until(
      () => currentKey(page),
      (key) => key === 'LOS1574240201',
      20000,
      'the locations module never opened',
    );
    expect(notFound).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 120000);
});
