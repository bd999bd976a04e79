/*
 * Switches one running app through layouts 9 to 14 and checks that their menus, hubs and home page
 * lead to the right scenes. All tests share a single page, so each begins by setting its own
 * layout and relies on nothing the previous one left open. Navigation is judged by the current
 * scene key, read through the app's test hooks and polled until it fits. No customer is signed in,
 * so a module that needs one has to end at the sign-in scene, after which the app is restarted to
 * try a module that is open to everyone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DRAWER_MENU_BUTTON,
  admin,
  openAtMainView,
  setLayoutType,
  until,
  withBrowser,
  type TestHooks,
} from './helpers';

/**
 * Adds the navigation hook to the shared hook types, so that current can read the scene key
 * without loosening the other types.
 */
type Hooks = TestHooks & {
  __APP_TEST_HOOKS__: { navigation: { currentKey(): string | undefined } };
};

const MAIN_VIEW = '[data-testid="navigation.main.view"]';
const id = (testId: string) => `[data-testid="${testId}"]`;
const current = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.navigation.currentKey());

/**
 * Accepts any scene key that starts with NE. The text in what only serves the timeout message, to
 * tell which entry failed.
 */
const opened = (page: Page, what: string) =>
  until(
    () => current(page),
    (k) => typeof k === 'string' && /^NE/.test(k),
    15000,
    `${what} opened no news scene`,
  );

/**
 * The scene each hub layout must open on. The same name is the prefix of that scene's placeholder
 * test id, so the hub test uses it twice.
 */
const HUB_SCENES: Readonly<Record<number, string>> = {
  12: 'ThemeCustomOne',
  13: 'ThemeCustomTwo',
  14: 'ThemeCustomThree',
};

/** A module whose icon address leads nowhere; its entry still shows its title. */
const BROKEN_ICON = { code: 'promotion', title: 'Khuyến mãi' };

/** Presses a hub's entry of the module, through the "more" list when the hub puts it there. */
async function pressHubEntry(page: Page, code: string): Promise<void> {
  // count() doesn't wait: if the hub isn't drawn yet it gives 0, and the "more" list is tried by
  // mistake. Callers must first wait for an entry of the hub.
  const entry = page.locator(id(`navigation.hub.${code}`));
  if ((await entry.count()) > 0) {
    await entry.click();
    return;
  }
  await page.click(id('navigation.hub.more'));
  await page.click(id(`navigation.hubMore.${code}`));
}

/**
 * The hub entries whose middle point, once scrolled into view, lies on something other than the
 * entry itself (another entry, or a box over it), each with what covers it: entries a user could
 * not tap there.
 */
function coveredEntries(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Leaves out the badges and the "more" button, which share the prefix but aren't module
    // entries. Entries of the "more" list start with navigation.hubMore and so don't match at all.
    const entries = [...document.querySelectorAll<HTMLElement>('[data-testid^="navigation.hub."]')].filter(
      (el) => !/\.badge$/.test(el.dataset.testid ?? '') && el.dataset.testid !== 'navigation.hub.more',
    );
    const covered: string[] = [];
    for (const el of entries) {
      // elementFromPoint gives null for a point outside the window, so each entry is brought into
      // view before it is probed.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A hit on the entry's own icon or title counts as the entry, since contains is also true
      // for descendants and for the element itself.
      if (hit && el.contains(hit)) continue;
      // Names the cover by its nearest test id, otherwise by its tag, so a failure reads like
      // "navigation.hub.news under navigation.hub.product".
      const over = hit?.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? hit?.tagName ?? 'nothing';
      covered.push(`${el.dataset.testid ?? ''} under ${over}`);
    }
    return covered;
  });
}

/** Back to the shell's first scene: the app started again on the layout in force. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector(MAIN_VIEW, { timeout: 60000 });
}

const onSignIn = (page: Page, what: string) =>
  until(
    () => current(page),
    (k) => k === 'LoginScreen',
    15000,
    `${what} did not open the sign-in scene`,
  );

describe('drawer menus and module hubs in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;

  beforeAll(async () => {
    // Both rows are changed before the app is opened, so it starts with them already in place.
    await admin('rows/update', { table: 'MODULE', where: { code: 'homepage' }, set: { isShowFirst: 0 } });
    await admin('rows/update', {
      table: 'MODULE',
      where: { code: BROKEN_ICON.code },
      set: { icon: 'moduleIcons/no-such-icon.png' },
    });
    // The parentheses are needed: without them the opening brace would start a block instead of an
    // assignment to the shared page.
    ({ page } = await openAtMainView(browser()));
  }, 120000);

  it.each([10, 11])(
    'layout %i: the drawer lists the modules; a tap opens the module or the sign-in',
    async (layoutType) => {
      await setLayoutType(page, layoutType);
      await page.locator(DRAWER_MENU_BUTTON).filter({ visible: true }).first().click();
      await page.waitForSelector(id('navigation.drawerMenu.news'), { timeout: 15000 });
      // The drawer must hold the real menu and not its placeholder.
      expect(await page.locator(id('navigation.drawer.placeholder')).count()).toBe(0);
      expect(await page.textContent(id(`navigation.drawerMenu.${BROKEN_ICON.code}`))).toContain(
        BROKEN_ICON.title,
      );
      await page.click(id('navigation.drawerMenu.message'));
      await onSignIn(page, 'the drawer entry of a module that needs a customer');

      // The sign-in scene is open now, and the reload also closes the drawer, which is why the
      // menu button is pressed again.
      await restart(page);
      await page.locator(DRAWER_MENU_BUTTON).filter({ visible: true }).first().click();
      await page.click(id('navigation.drawerMenu.news'));
      await opened(page, 'the drawer entry');
    },
    90000,
  );

  it.each([12, 13, 14])(
    'layout %i: the hub lists the modules, each tappable; a tap opens the module or the sign-in',
    async (layoutType) => {
      await setLayoutType(page, layoutType);
      await until(
        () => current(page),
        (k) => k === HUB_SCENES[layoutType],
        15000,
        `the app did not open on the hub of layout ${layoutType}`,
      );
      // Waits for one known entry; on an empty hub the check for covered entries would pass
      // without having looked at anything.
      await page.waitForSelector(id('navigation.hub.product'), { timeout: 15000 });
      expect(await page.locator(id(`${HUB_SCENES[layoutType]!}.placeholder.view`)).count()).toBe(0);
      expect(await coveredEntries(page)).toEqual([]);
      // Looks on the hub itself and not in the "more" list, so this module must be a direct entry
      // in all three layouts.
      expect(await page.textContent(id(`navigation.hub.${BROKEN_ICON.code}`))).toContain(BROKEN_ICON.title);

      await pressHubEntry(page, 'message');
      await onSignIn(page, 'the hub entry of a module that needs a customer');

      await restart(page);
      await page.waitForSelector(id('navigation.hub.news'), { timeout: 15000 });
      await page.click(id('navigation.hub.news'));
      await opened(page, 'the hub entry');
    },
    90000,
  );

  it('layout 9: the app opens on the custom home page, whose category tile opens the product list', async () => {
    await setLayoutType(page, 9);
    await page.waitForSelector(id('homePageCustom.screen.view'), { timeout: 15000 });
    // The scene key, the screen's test id and the placeholder's test id differ in their capitals,
    // and each has to match exactly.
    expect(await current(page)).toBe('homepageCustom__1');
    expect(await page.locator(id('HomePageCustom.placeholder.view')).count()).toBe(0);
    await page.waitForSelector(id('kit.categoryIconItem.0'), { timeout: 15000 });
    // The tile is pressed only after the loading view has left the page, so the click doesn't land
    // on a screen that is still being filled.
    await page.locator(id('kit.loadingScreen.view')).waitFor({ state: 'detached', timeout: 15000 });
    await page.click(id('kit.categoryIconItem.0'));
    // opened doesn't fit here, since it accepts only news scenes; the product list is checked by
    // its full key.
    await until(
      () => current(page),
      (k) => k === 'PRS1574240201',
      15000,
      'the category tile opened no product list',
    );
  }, 90000);
});
