/**
 * Shared pieces of the browser tests: the test browser through playwright-core, the app page
 * with its test hooks, the local platform server's admin interface, and the user's paths into the
 * app (opening a module from the menus, signing the demo customer in, showing demo modules).
 */
import { randomBytes } from 'node:crypto';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, type TestContext } from 'vitest';
import { vi as VI } from '../src/i18n/tables/vi';
import demoTenant from '../tenant/demo.json';
import { clientDbArchiveUrl as archiveUrlAt } from '../server/demoCalls';
import { browserEnv, testBrowser } from './chromium';
import { fileServerUrl } from './fileServer';
import { turnToNextMonth } from './lessonCalendarDays';

/** The chosen test browser (`e2e/chromium.ts`) with our own arguments; `extraArgs` are added to them. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await testBrowser();
  return chromium.launch({
    executablePath: browser.executablePath,
    env: browserEnv(browser),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}

/**
 * Registers, in the enclosing block, one browser launched against a freshly reset server (the
 * file's own) and closed after the block's tests; with `resetAfter` the server is reset again then,
 * so a later block of the file starts from the seed; `args` are passed to Chromium. Answers the browser (there once the
 * block's tests run).
 */
export function withBrowser(options: { resetAfter?: boolean; args?: readonly string[] } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    await admin('reset', {});
    browser = await launchBrowser(options.args);
  });
  afterEach(async (context) => {
    if (browser && context.task.result?.state === 'fail') await reportPages(browser, context);
  });
  afterAll(async () => {
    await browser?.close();
    if (options.resetAfter) await admin('reset', {});
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched');
    return browser;
  };
}

/**
 * What a failed test leaves behind for its reader: for each page still open, its address, the
 * scene on top and the texts of the message boxes shown (a box over the screen takes the taps).
 */
async function reportPages(browser: Browser, context: TestContext): Promise<void> {
  const lines: string[] = [];
  for (const page of browser.contexts().flatMap((c) => c.pages())) {
    const seen = await page
      .evaluate(() => {
        const hooks = (globalThis as unknown as Partial<TestHooks>).__APP_TEST_HOOKS__;
        const boxes = [...document.querySelectorAll('[data-testid="platform.alert.dialog"]')];
        return {
          scene: hooks?.navigation?.currentKey(),
          boxes: boxes.map((box) => (box.textContent ?? '').trim()),
        };
      })
      .catch((err: unknown) => ({ scene: undefined, boxes: [], unread: String(err) }));
    lines.push(`${ownQuery(page.url()) || page.url()}: ${JSON.stringify(seen)}`);
  }
  if (lines.length > 0) console.error(`pages at the failure of "${context.task.name}":\n${lines.join('\n')}`);
}

/**
 * The app's address for this file: the one development build every file shares, pointed at this
 * file's own local server through the page's `serverOrigin` parameter; `query` ("?kitGallery",
 * "?launchArgs=...") comes before it. The parameter stays in the address through reloads.
 */
export function appAddress(query = ''): string {
  const own = query.replace(/^\?/, '');
  const server = `serverOrigin=${encodeURIComponent(serverUrl())}`;
  return `${inject('appUrl')}?${own ? `${own}&` : ''}${server}`;
}

/** The app's address with no query of its own; it holds one already, so add a query with `appAddress`. */
export const appUrl = (): string => appAddress();

/** This file's own local platform server (e2e/fileServer.ts). */
export const serverUrl = (): string => fileServerUrl();

/** The page address's query without the server parameter `appAddress` adds ("?routerTrial"). */
export function ownQuery(address: string): string {
  const params = new URL(address).searchParams;
  params.delete('serverOrigin');
  const rest = params.toString().replace(/=(?=&|$)/g, '');
  return rest ? `?${rest}` : '';
}

/** Where the local server offers the demo tenant's full client database archive now. */
export const clientDbArchiveUrl = (): Promise<string> => archiveUrlAt(serverUrl());

export interface AppPage {
  page: Page;
  /** Uncaught errors of the page, for the failure message of a test. */
  errors: string[];
}

/** The viewport `openApp` gives a context when none is asked for. */
export const APP_VIEWPORT = { width: 414, height: 896 } as const;

/**
 * Opens the app in a fresh browser context (its own storage); `query` is appended to the address.
 * The viewport is a phone's (`PHONE_VIEWPORT` for the screens' tests).
 */
export async function openApp(
  browser: Browser,
  query = '',
  beforeLoad?: (page: Page) => Promise<void>,
  viewport: { width: number; height: number } = APP_VIEWPORT,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await beforeLoad?.(page);
  await page.goto(appAddress(query));
  return { page, errors };
}

/** A phone and a tablet viewport for the browser tests of the kit gallery. */
export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;
export const TABLET_VIEWPORT = { width: 800, height: 1280 } as const;

/**
 * Opens the kit gallery (src/ui/kit/gallery: one section per file of its sections folder) in a
 * fresh context at the viewport, and waits until its page is drawn.
 */
export async function openKitGallery(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appAddress('?kitGallery'));
  await page.waitForSelector('[data-testid="gallery.page.scroll"]', { timeout: 30000 });
  return { page, errors };
}

/** Waits until the app root has exposed its test hooks (the store exists). */
export async function waitForAppHooks(page: Page, timeoutMs = 30000): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = globalThis as { __APP_TEST_HOOKS__?: { store?: unknown }; __PLATFORM_TEST_HOOKS__?: unknown };
      return Boolean(g.__APP_TEST_HOOKS__?.store && g.__PLATFORM_TEST_HOOKS__);
    },
    undefined,
    { timeout: timeoutMs },
  );
}

/** What the app exposes to browser tests (development builds with VITE_EXPOSE_TEST_HOOKS=1). */
export interface TestHooks {
  __APP_TEST_HOOKS__: {
    store: {
      getState(): Record<string, Record<string, unknown>>;
      dispatch(action: unknown): void;
      subscribe(listener: () => void): () => void;
    };
    CompanyConfig: { getInstance(): { getCompanyId(): unknown } };
    AppGlobals?: { getConfig(): Record<string, unknown> | null };
    navigation?: {
      push(sceneKey: string, params?: Record<string, unknown>): void;
      currentKey(): string | undefined;
    };
    queryLocalDb?: (sql: string, params?: readonly unknown[]) => Promise<Record<string, unknown>[]>;
    isLocalDbOpen?: () => boolean;
  };
  __PLATFORM_TEST_HOOKS__: {
    platform: {
      storage: {
        getItem(key: string): Promise<string | null>;
        setItem(key: string, value: string): Promise<void>;
        getAllKeys(): Promise<string[]>;
      };
      protectedStorage: { getAllKeys(): Promise<string[]> };
      launchArguments: { launchArguments: string | undefined };
      device: { getUniqueId(): string };
      buildConfig: { isDevelopmentBuild: boolean };
    };
  };
}

/** Waits until the start-up worker has bound the app to the tenant (stored state restored by then). */
export async function waitForStartup(page: Page, companyId: string, timeoutMs = 30000): Promise<void> {
  await waitForAppHooks(page, timeoutMs);
  await page.waitForFunction(
    (id) =>
      String(
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.CompanyConfig.getInstance().getCompanyId(),
      ) === id,
    companyId,
    { timeout: timeoutMs },
  );
}

/** Calls the local platform server's admin interface: a POST of JSON when a body is given, else a GET (or the method given). */
export async function admin<T = Record<string, unknown>>(
  op: string,
  body?: unknown,
  method: string = body === undefined ? 'GET' : 'POST',
): Promise<T> {
  const res = await fetch(`${serverUrl()}/admin/${op}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as T;
  if (!res.ok) throw new Error(`admin ${op} failed with ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Rows of a read on the app's open local database (through the test hook). */
export async function queryLocalDb(
  page: Page,
  sql: string,
  params: unknown[] = [],
): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([text, values]) => (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.queryLocalDb!(text, values),
    [sql, params] as const,
  );
}

/** A value of the app's store by its dotted path ("product.filter"); undefined where the path ends. */
export function storeValue<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(
    (dotted) =>
      dotted
        .split('.')
        .reduce<unknown>(
          (node, part) => (node as Record<string, unknown> | undefined)?.[part],
          (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState(),
        ),
    path,
  ) as Promise<T>;
}

/** Whether the app holds a signed-in customer, and that customer's id. */
export const signedInCustomer = (page: Page): Promise<{ isLoggedIn: unknown; id: unknown }> =>
  page.evaluate(() => {
    const customer = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().customer;
    return { isLoggedIn: customer?.isLoggedIn, id: (customer?.customer as { id?: unknown } | null)?.id };
  });

/**
 * Reads until `check` accepts what `read` answers, and answers that value; after `timeoutMs` it
 * gives up with `failure` and the last value seen.
 */
export async function until<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs: number,
  failure = 'gave up waiting',
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > end) throw new Error(`${failure}; last seen ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Clicks a link to the outside site (answered here with the page given), waits until the new page
 * it opens reaches an address containing `address`, and closes that page.
 */
export async function followOutsideLink(
  page: Page,
  link: Locator,
  html: string,
  address: string,
): Promise<void> {
  await page
    .context()
    .route('https://senvang.example/**', (route) => route.fulfill({ contentType: 'text/html', body: html }));
  const opened = page.context().waitForEvent('page', { timeout: 15000 });
  await link.click();
  const outside = await opened;
  await until(
    () => Promise.resolve(outside.url()),
    (u) => u.includes(address),
    15000,
    'the outside page',
  );
  await outside.close();
}

/** Drags the row to the left with the mouse, as a finger slides a row open. */
export async function swipeLeft(page: Page, row: Locator, distance: number): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row to swipe is not on screen');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  await page.mouse.move(start - 60, y, { steps: 5 });
  await page.mouse.move(start - distance, y, { steps: 5 });
  await page.mouse.up();
}

/** The selector of the element with the test id. */
export const byTestId = (testId: string): string => `[data-testid="${testId}"]`;

/** The elements with the test id that the user sees (drawn and not hidden). */
export const visibleByTestId = (page: Page, testId: string) =>
  page.locator(byTestId(testId)).filter({ visible: true });

/** The first element with the test id that the user sees. */
export const firstVisible = (page: Page, testId: string) => visibleByTestId(page, testId).first();

/** Waits until the first element with the test id is visible, then clicks it. */
export async function pressVisible(page: Page, testId: string): Promise<void> {
  const target = visibleByTestId(page, testId).first();
  await target.waitFor({ state: 'visible', timeout: 20000 });
  await target.click();
}

/** The text of the first visible element with the test id ("" when it has none). */
export const visibleText = async (page: Page, testId: string): Promise<string> =>
  (await visibleByTestId(page, testId).first().textContent()) ?? '';

/** The text field of a form row the user sees: the input with the test id, or the one inside it. */
export const inputOf = (page: Page, testId: string) =>
  page
    .locator(`${byTestId(testId)} input, input${byTestId(testId)}`)
    .filter({ visible: true })
    .first();

/** The text field of a form row: the input or text area with the test id, or the one inside it. */
export const fieldOf = (page: Page, testId: string): Locator =>
  page
    .locator(
      `${byTestId(testId)} input, input${byTestId(testId)}, ${byTestId(testId)} textarea, textarea${byTestId(testId)}`,
    )
    .filter({ visible: true })
    .first();

/** Whether the page takes touches (a context opened with `hasTouch`): a customer there taps. */
const takesTouches = (page: Page): Promise<boolean> => page.evaluate(() => navigator.maxTouchPoints > 0);

/** Taps an element as a customer does: a touch where the page takes touches, else a click. */
export async function tapLikeCustomer(target: Locator): Promise<void> {
  if (await takesTouches(target.page())) await target.tap();
  else await target.click();
}

export interface TypingOptions {
  /** Empties what the field holds first, as a customer does: select all, then delete. */
  readonly clear?: boolean;
  /** What the field reads once typed into, where it formats what it gets (a mask, a cap). */
  readonly expected?: string;
  /** How long the field may take to be drawn. */
  readonly timeout?: number;
}

/**
 * Types into a text field as a customer does: a tap on it, then the keyboard. The keys go to
 * whatever holds the focus, never to the field by name, so a tap that leaves the field unfocused
 * fails here with a message naming it, and so does a field that does not read back what was typed.
 */
export async function typeIntoField(
  field: Locator,
  text: string,
  options: TypingOptions = {},
): Promise<void> {
  const page = field.page();
  await field.waitFor({ timeout: options.timeout ?? 30000 });
  await tapLikeCustomer(field);
  // The wrappers that close the keyboard answer the same tap: a frame later the focus is where
  // the tap has left it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  const focused = () => field.evaluate((el) => el === document.activeElement);
  if (!(await focused())) {
    const holder = await page.evaluate(() => {
      const el = document.activeElement;
      return el
        ? `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? ` ${el.getAttribute('data-testid')}` : ''}`
        : 'nothing';
    });
    throw new Error(`a tap on ${String(field)} left the focus on ${holder}, not on the field`);
  }
  if (options.clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  } else {
    await page.keyboard.press('End');
  }
  const before = await field.inputValue();
  await page.keyboard.type(text);
  const expected = options.expected ?? before + text;
  await until(
    () => field.inputValue(),
    (value) => value === expected,
    10000,
    `${String(field)} did not read back what was typed (${JSON.stringify(expected)})`,
  );
  if (!(await focused())) throw new Error(`${String(field)} lost the focus while it was typed into`);
}

/** Types into the visible field of that test id as a customer does (`typeIntoField`). */
export const typeInto = (
  page: Page,
  testId: string,
  text: string,
  options: TypingOptions = {},
): Promise<void> => typeIntoField(fieldOf(page, testId), text, options);

/** The Vietnamese text of a translation key, as the demo tenant's customer reads it. */
export const viText = (key: string): string =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], VI) as string;

/** A finger swipe across the element of a test id, from one fraction of its width to another. */
export async function swipeAcross(page: Page, testId: string, from: number, to: number): Promise<void> {
  const track = page.locator(byTestId(testId)).filter({ visible: true }).first();
  await track.scrollIntoViewIfNeeded();
  const box = (await track.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x = (f: number) => Math.round(box.x + box.width * f);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(from), y }] });
  for (let i = 1; i <= 8; i += 1) {
    const f = from + ((to - from) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(f), y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The key of the scene on top. */
export const currentSceneKey = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.navigation?.currentKey());

/** Waits until the scene with the key is on top. */
export const waitForSceneKey = (page: Page, key: string, timeoutMs = 20000): Promise<string | undefined> =>
  until(
    () => currentSceneKey(page),
    (k) => k === key,
    timeoutMs,
    `the scene ${key} on top`,
  );

/**
 * The longest a test waits for the app to have synchronised a change made on the server. The
 * realtime signal asks for it at once; a change whose signal does not reach the app (its socket
 * not yet open again after a start) waits for the next pass of the 20 s clock. The limit is two of
 * those periods, and room for a pass on a loaded machine.
 */
export const SYNC_WAIT_MS = 60_000;

/** Waits until a read on the local database answers what `check` accepts; answers those rows. */
export function waitForLocalRows(
  page: Page,
  sql: string,
  params: unknown[],
  check: (rows: Record<string, unknown>[]) => boolean,
  timeoutMs = SYNC_WAIT_MS,
): Promise<Record<string, unknown>[]> {
  return until(
    () => queryLocalDb(page, sql, params).catch((): Record<string, unknown>[] => []),
    check,
    timeoutMs,
    'the local database never answered as expected',
  );
}

/**
 * Records, from the first script of every page of the context on, each text that an element with
 * the test id shows (read back with `recordedTexts`), so a short-lived view is not missed.
 */
export async function recordTexts(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const seen: string[] = [];
    (globalThis as { __RECORDED_TEXTS__?: string[] }).__RECORDED_TEXTS__ = seen;
    const look = () => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const text = el?.textContent ?? null;
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, testId);
}

export function recordedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __RECORDED_TEXTS__?: string[] }).__RECORDED_TEXTS__ ?? []);
}

/** Waits until some key of the stored state matches the pattern, so a reload finds that state. */
export async function waitForStored(page: Page, pattern: RegExp, timeoutMs = 15000): Promise<void> {
  const matches = () =>
    page.evaluate(async (source) => {
      const re = new RegExp(source);
      const { storage } = (globalThis as unknown as TestHooks).__PLATFORM_TEST_HOOKS__.platform;
      for (const key of await storage.getAllKeys()) {
        const text = await storage.getItem(key);
        if (text && re.test(text)) return true;
      }
      return false;
    }, pattern.source);
  await until(matches, (found) => found, timeoutMs, `the stored state never matched ${pattern.source}`);
}

// ---------------------------------------------------------------------------------------------
// The user's paths into the app

/** The module codes of the tenant's list as the app holds it, and the layout type in force. */
function readModules(
  page: Page,
): Promise<{ codes: string[]; layoutType: number; config: Record<string, unknown> }> {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__;
    const modules = hooks.store.getState().module?.modules;
    const config = hooks.AppGlobals?.getConfig() ?? {};
    const layout = Number.parseInt(String(config.layoutType ?? '0'), 10);
    return {
      codes: Array.isArray(modules) ? modules.map((m: { code?: unknown }) => String(m.code)) : [],
      layoutType: Number.isNaN(layout) ? 0 : layout,
      config,
    };
  });
}

/** Waits until the scene on top is one that `accept` takes, and answers its key. */
async function waitForScene(page: Page, accept: (key: string) => boolean, what: string): Promise<string> {
  const key = await until(
    () => currentSceneKey(page),
    (k) => k !== undefined && accept(k),
    20000,
    `waited for ${what}`,
  );
  return key ?? '';
}

/** Presses the first visible element the selector finds, once there is one. */
async function press(page: Page, selector: string, what: string): Promise<void> {
  const target = page.locator(selector).filter({ visible: true }).first();
  try {
    await target.waitFor({ state: 'visible', timeout: 20000 });
  } catch {
    throw new Error(`waited for ${what} (${selector}) to be shown`);
  }
  await target.click();
}

/** Layout types of the drawer, of the module list home, and those with no menu of the tenant's modules. */
const DRAWER_LAYOUTS = new Set([5, 10, 11]);
const LIST_HOME_LAYOUTS = new Set([1, 2, 3, 4]);
const NO_MODULE_MENU = new Set([9, 12, 13, 14]);

/** The More list's scene of the module tab bar and of the shop tab bar. */
const MORE_SCENES = new Set(['MoreScreen1', 'MoreScreen2']);

/** The drawer's menu button: the router's bar names it; a screen's own bar has it as its left button. */
export const DRAWER_MENU_BUTTON = `${byTestId('router.navBar.menu')}, ${byTestId('backButton')}`;

/**
 * Opens a module of the tenant's list the way a user does, through what the main container shows
 * for the layout type in force: its tab or the More list (layout 0 and those drawn like it; the
 * shop bar's More tab in layout 7), the module list home (1 to 4), the tile grid (6) or the drawer
 * (5, 10, 11) opened from the bar's menu button. Waits until the module's first scene is on top
 * (the sign-in scene for a module that needs a customer) and answers its key. A code that is not
 * in the list fails with it and the codes that are.
 */
export async function openModule(page: Page, code: string): Promise<string> {
  const { codes, layoutType, config } = await readModules(page);
  if (!codes.includes(code)) {
    throw new Error(`module ${code} is not in the tenant's list (${codes.join(', ') || 'none'})`);
  }
  const before = await currentSceneKey(page);
  const leftFrom = (from: ReadonlySet<string | undefined>) => (key: string) => !from.has(key);
  const opened = `the first scene of module ${code}`;

  if (NO_MODULE_MENU.has(layoutType)) {
    throw new Error(`layout type ${layoutType} shows no menu of the tenant's modules to open ${code} from`);
  }
  if (DRAWER_LAYOUTS.has(layoutType)) {
    await press(page, DRAWER_MENU_BUTTON, 'the menu button of the bar on top');
    await press(page, byTestId(`drawerMenu.row.${code}`), `the drawer row of module ${code}`);
    return waitForScene(page, leftFrom(new Set([before])), opened);
  }
  if (LIST_HOME_LAYOUTS.has(layoutType)) {
    const entry = `${byTestId(`themeTypeList.row.${code}`)}, ${byTestId(`themeTypeList.box.${code}`)}`;
    await press(page, entry, `the entry of module ${code}`);
    return waitForScene(page, leftFrom(new Set([before])), opened);
  }
  if (layoutType === 6) {
    // Tiles are "modul1" to "modul20" in drawing order: the modules of the menu rule, as stored.
    const { menuModules } = await import('../src/navigation/menus/moduleMenu');
    const index = menuModules(
      codes.map((c) => ({ code: c })),
      config,
    ).findIndex((m) => m.code === code);
    if (index < 0 || index >= 20) throw new Error(`module ${code} has no tile in the grid`);
    await press(page, byTestId(`modul${index + 1}`), `the tile of module ${code}`);
    return waitForScene(page, leftFrom(new Set([before])), opened);
  }
  if (layoutType !== 7) {
    const tab = page.locator(byTestId(`tabbar.tabBar.${code}`));
    if ((await tab.count()) > 0) {
      await tab.first().click();
      return waitForScene(page, (key) => key === `${code}_1`, opened);
    }
  }
  await press(
    page,
    byTestId(layoutType === 7 ? 'tabbar.tabBar.t5' : 'tabbar.tabBar.MoreScreen'),
    'the More tab',
  );
  await waitForScene(page, (key) => MORE_SCENES.has(key), 'the More list');
  await press(page, byTestId(`moreScreen.row.${code}`), `the More row of module ${code}`);
  return waitForScene(page, leftFrom(MORE_SCENES), opened);
}

/**
 * Sets the tenant's layout type through the admin interface, waits until the app has
 * synchronised it into its local database, and starts the app again until the main container is
 * drawn for that layout (see `restartUntil`).
 */
export async function setLayoutType(page: Page, layoutType: number): Promise<void> {
  await admin('rows/update', {
    table: 'APP_PARAM',
    where: { varName: 'layoutType' },
    set: { value: String(layoutType) },
  });
  await waitForLocalRows(page, "SELECT value FROM APP_PARAM WHERE varName = 'layoutType'", [], (rows) =>
    rows.some((r) => String(r.value) === String(layoutType)),
  ).catch(() => {
    throw new Error(`waited for the app to synchronise layout type ${layoutType}`);
  });
  await restartUntil(
    page,
    async (step) =>
      (await readModules(page)).layoutType === layoutType &&
      (step === 'second' || (await storedLayoutType(page)) === layoutType),
    `layout type ${layoutType}`,
  );
}

/**
 * Sets a configuration row (APP_PARAM) of the demo tenant through the admin interface, adding it
 * when the tenant has none of that name. The app reads the configuration at start: set it before
 * the app is opened, or wait for the row and start the app again.
 */
export async function setAppParam(varName: string, value: string): Promise<void> {
  const existing = await admin<{ rows: { id: number; varName: string }[] }>('rows?table=APP_PARAM');
  if (existing.rows.some((r) => r.varName === varName)) {
    await admin('rows/update', { table: 'APP_PARAM', where: { varName }, set: { value } });
  } else {
    const nextId = Math.max(0, ...existing.rows.map((r) => Number(r.id))) + 1;
    await admin('rows', { table: 'APP_PARAM', rows: [{ id: nextId, varName, value, name: varName }] });
  }
}

/** The demo customer the helpers sign in: the seed's first customer, by phone. */
export const DEMO_CUSTOMER = { id: 1, phoneNumber: '0912345678' } as const;

/**
 * An order row of the demo customer, to add to the tenant for a test: a 50,000 total with 20,000
 * shipping, made and last changed at `madeAt`, delivered and paid as given (1 or 0).
 */
export const demoCustomerOrder = (orderId: number, madeAt: number, delivered: number, paid: number) => ({
  id: orderId,
  customerId: DEMO_CUSTOMER.id,
  name: 'Nguyễn Thị Lan',
  phone: DEMO_CUSTOMER.phoneNumber,
  address: '45 Hàng Bạc, Hoàn Kiếm, Hà Nội',
  createdDate: madeAt,
  updatedDate: madeAt,
  status: 1,
  total: 50000,
  totalOrigin: 50000,
  discountTotal: 0,
  shippingFee: 20000,
  paymentType: 2,
  deliveryStatus: delivered,
  paymentStatus: paid,
});

/**
 * Signs the demo customer in through the local server's real sign-in request: a password of this
 * run is set on the server, and the app's sign-in worker is started with it (the request a sign-in
 * screen sends; the scene on top stays). Waits until the app holds the customer as signed in, then
 * closes the message the app tells the sign-in with.
 */
export async function signInDemoCustomer(page: Page): Promise<void> {
  const password = randomBytes(12).toString('hex');
  await admin('signin/credentials', { customerId: DEMO_CUSTOMER.id, password });
  // The installation's device id goes with it, as the sign-in screens send it: the server binds
  // the customer to that device.
  await page.evaluate(
    ([params]) => {
      const { store } = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__;
      store.dispatch({
        type: 'LOGIN_REQUEST',
        params: { ...params, deviceId: store.getState().config?.deviceId },
      });
    },
    [
      {
        companyId: demoTenant.build.COMPANY_ID,
        phoneNumber: DEMO_CUSTOMER.phoneNumber,
        password,
        notBack: true,
      },
    ] as const,
  );
  await until(
    () => signedInCustomer(page),
    (seen) => seen.isLoggedIn === true && Number(seen.id) === DEMO_CUSTOMER.id,
    20000,
    'waited for the demo customer to be signed in',
  );
  // The worker tells of the sign-in in a message box with one button, which the user closes.
  const message = page.locator(byTestId('platform.alert.dialog'));
  try {
    await message.waitFor({ state: 'visible', timeout: 10000 });
  } catch {
    throw new Error('waited for the message that tells of the sign-in');
  }
  const told = await message.innerText();
  await message.locator(byTestId('platform.alert.button.0')).click();
  try {
    await message.waitFor({ state: 'detached', timeout: 5000 });
  } catch {
    // A press landing while the box was still drawing itself in is lost; a different box now
    // standing is not this helper's to answer.
    const standing = await message.innerText().catch(() => '');
    if (standing !== told) {
      throw new Error(`after the sign-in message another message stands: ${JSON.stringify(standing)}`);
    }
    await message.locator(byTestId('platform.alert.button.0')).click();
    await message.waitFor({ state: 'detached', timeout: 10000 });
  }
}

/** Waits until the start-up has bound the app to the demo tenant and its main view is drawn. */
export async function waitForMainView(page: Page): Promise<void> {
  await waitForStartup(page, demoTenant.build.COMPANY_ID);
  await page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });
}

/**
 * Opens the app in a fresh context (`openApp`, at a phone's size unless another viewport is
 * given), waits until the start-up has bound it to the demo tenant and its main view is drawn,
 * and with `signIn` signs the demo customer in (`signInDemoCustomer`).
 */
export async function openAtMainView(
  browser: Browser,
  options: { signIn?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<AppPage> {
  const app = await openApp(browser, '', undefined, options.viewport ?? PHONE_VIEWPORT);
  await waitForMainView(app.page);
  if (options.signIn) await signInDemoCustomer(app.page);
  return app;
}

/**
 * Types the demo customer's password in the sign-in form on screen (its phone number typed already)
 * and sends it; waits until the app holds the customer as signed in, closes the message that tells
 * of it, and waits until a scene other than the sign-in screen is on top (`what` names that scene
 * in a failure).
 */
export async function sendSignInPassword(page: Page, password: string, what: string): Promise<void> {
  // A refused try leaves its password in the field: the customer empties it first.
  await typeInto(page, 'signIn.form.password', password, { clear: true });
  await firstVisible(page, 'signIn.form.submit').click();
  await until(
    () => signedInCustomer(page),
    (seen) => seen.isLoggedIn === true && Number(seen.id) === DEMO_CUSTOMER.id,
    30000,
    'the demo customer signed in',
  );
  await closeMessage(page);
  await until(
    () => currentSceneKey(page),
    (key) => key !== 'LoginScreen' && key !== undefined,
    20000,
    what,
  );
}

/**
 * A module to show or hide: its code and the fields to set (`status` 1 shows it, 0 hides it; 1
 * when not given). A code the demo tenant lacks is added as a new module with these fields.
 */
export interface ModuleRow {
  readonly code: string;
  readonly status?: 0 | 1;
  readonly [field: string]: unknown;
}

/** What a module the tenant lacks gets unless its row says otherwise. */
const NEW_MODULE = {
  refId: 0,
  isShowFirst: 0,
  requireLogin: 0,
  isRequirePhone: 0,
  modulAble: 1,
  hidden: 0,
  mandatory: 0,
  isNotShowName: 0,
} as const;

/** A slice of the stored state (what the next start builds from), or null when none is kept. */
function storedSlice(page: Page, name: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (sliceName) => {
    const { storage } = (globalThis as unknown as TestHooks).__PLATFORM_TEST_HOOKS__.platform;
    try {
      const kept = JSON.parse((await storage.getItem('primary')) ?? '{}') as Record<string, unknown>;
      const slice = kept[sliceName];
      return typeof slice === 'string' ? (JSON.parse(slice) as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }, name);
}

/** The codes of the active modules kept in the stored state. */
async function storedModuleCodes(page: Page): Promise<string[]> {
  const modules = (await storedSlice(page, 'module'))?.modules;
  return Array.isArray(modules) ? modules.map((m: { code?: unknown }) => String(m.code)) : [];
}

/** The layout type kept in the stored configuration, or null when none is kept. */
async function storedLayoutType(page: Page): Promise<number | null> {
  const config = (await storedSlice(page, 'appParam'))?.config as { layoutType?: unknown } | undefined;
  const layout = Number.parseInt(String(config?.layoutType ?? ''), 10);
  return Number.isNaN(layout) ? null : layout;
}

/** The newest change record of this file's server: the cursor a synchronised app ends at. */
async function newestChange(): Promise<number> {
  const { changes } = await admin<{ changes: { id: number }[] }>('changes?after=0');
  return changes.reduce((last, change) => Math.max(last, Number(change.id)), 0);
}

/**
 * Waits until the sync cursor kept in storage has passed every change the server holds now. The
 * app writes the rows of a change before its cursor reaches storage: a start in between reads the
 * same changes again, and a changed module list or layout read again asks for a restart, whose
 * message box would then cover the screen of the test.
 */
async function waitForStoredCursor(page: Page): Promise<void> {
  const newest = await newestChange();
  await until(
    async () => Number((await storedSlice(page, 'config'))?.lastLogId ?? 0),
    (kept) => kept >= newest,
    // A change the last sync did not read waits for the next one, 20 s later at most.
    30000,
    `the sync cursor kept in storage to reach change ${newest}`,
  );
}

/**
 * Starts the app again twice: the first start reads what changed and keeps it (`check` is told
 * which start it is, so it can also wait for the stored state to hold it), the second draws the
 * main container from it whatever the order of the start-up's answers (the container is built
 * from what the app holds at its first draw).
 */
async function restartUntil(
  page: Page,
  check: (step: 'first' | 'second') => Promise<boolean>,
  what: string,
): Promise<void> {
  await waitForStoredCursor(page);
  for (const step of ['first', 'second'] as const) {
    await page.reload();
    await page.waitForSelector(byTestId('navigation.main.view'), { timeout: 60000 });
    await until(() => check(step), Boolean, 20000, `waited for the ${step} start to hold ${what}`);
  }
}

/**
 * Shows or hides demo modules through the admin interface, then waits until the app has
 * synchronised the change into its local database and started again (a changed module list
 * reaches the main container at the next start) with the container drawn from the new list.
 */
export async function setModules(page: Page, rows: readonly ModuleRow[]): Promise<void> {
  const existing = await admin<{
    rows: ({ id: number; code: string; sort?: number } & Record<string, unknown>)[];
  }>('rows?table=MODULE');
  let nextId = Math.max(0, ...existing.rows.map((r) => Number(r.id))) + 1;
  for (const { code, ...fields } of rows) {
    const set = { status: 1, ...fields };
    const held = existing.rows.find((r) => r.code === code);
    if (held) {
      // A row already as wanted is left alone: an update writes a module change all the same,
      // and a later start would ask to restart over its menus.
      const same = Object.entries(set).every(([key, value]) => String(held[key]) === String(value));
      if (!same) await admin('rows/update', { table: 'MODULE', where: { code }, set });
    } else {
      const id = nextId++;
      await admin('rows', {
        table: 'MODULE',
        rows: [
          { id, name: code, sort: id, companyId: demoTenant.build.COMPANY_ID, code, ...NEW_MODULE, ...set },
        ],
      });
    }
  }
  const wanted = rows.map(({ code, status }) => ({ code, shown: status !== 0 }));
  const matches = (codes: readonly string[]) => wanted.every((w) => codes.includes(w.code) === w.shown);
  const codes = rows.map((r) => r.code);
  await waitForLocalRows(
    page,
    `SELECT code, status FROM MODULE WHERE code IN (${codes.map(() => '?').join(', ')})`,
    codes,
    (found) =>
      wanted.every((w) => found.some((r) => r.code === w.code && (Number(r.status) === 1) === w.shown)),
  ).catch(() => {
    throw new Error(`waited for the app to synchronise the modules ${codes.join(', ')}`);
  });
  await restartUntil(
    page,
    async (step) =>
      matches((await readModules(page)).codes) &&
      (step === 'second' || matches(await storedModuleCodes(page))),
    `the module list with ${wanted.map((w) => `${w.code} ${w.shown ? 'shown' : 'hidden'}`).join(', ')}`,
  );
}

/** Sets a configuration row (as `setAppParam`) and waits until the app has synchronised it. */
export async function setAppParamSynced(page: Page, varName: string, value: string): Promise<void> {
  await setAppParam(varName, value);
  await waitForLocalRows(page, 'SELECT value FROM APP_PARAM WHERE varName = ?', [varName], (rows) =>
    rows.some((r) => r.value === value),
  );
}

/**
 * Sets a configuration row, waits until the app has synchronised it, then starts the app again
 * until the configuration it keeps passes `holds` on `field` (the configuration record's name of
 * the setting; by default the field reads as the row's text): the screens read the configuration they open with, so a screen opened after
 * this draws from the new value whatever the order of the start-up's answers.
 */
export async function restartWithAppParam(
  page: Page,
  varName: string,
  value: string,
  field: string,
  holds: (held: unknown) => boolean = (held) => String(held) === value,
): Promise<void> {
  await setAppParamSynced(page, varName, value);
  await restartUntil(
    page,
    async () => {
      const config = (await storedSlice(page, 'appParam'))?.config as Record<string, unknown> | undefined;
      return holds(config?.[field]);
    },
    `${field} from ${value}`,
  );
}

/**
 * Opens the product module from the menus and taps the card of a product found through the list's
 * search; the caller waits for the detail screen its layout opens.
 */
export async function tapProductInList(page: Page, productId: number, search: string): Promise<void> {
  const tab = await openModule(page, 'product');
  if (tab !== 'product_1') throw new Error(`the product module opened as ${tab}`);
  // The list's own first page of ten has come, so a search now is not replaced by it.
  await visibleByTestId(page, 'productList.card.1').first().waitFor({ timeout: 20000 });
  await until(
    () =>
      page.evaluate(() => {
        const { product } = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
          product: { fetchingProduct?: boolean; products?: unknown[] };
        };
        return product.fetchingProduct !== true && (product.products?.length ?? 0) >= 10;
      }),
    (ready) => ready,
    20000,
    "the list's first page",
  );
  await visibleByTestId(page, 'productList.bar.search').first().click();
  await typeInto(page, 'kit.searchBar.input', search);
  // The search's rows have landed: the card tapped is the answer's, not the first page's.
  await until(
    () =>
      page.evaluate(() => {
        const { product } = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
          product: { fetchingSearch?: boolean; products?: { id?: unknown }[] };
        };
        return (
          product.fetchingSearch !== true &&
          (product.products ?? []).map((p) => Number(p.id ?? (p as { productId?: unknown }).productId))
        );
      }),
    (ids) => Array.isArray(ids) && ids.length > 0 && ids.every((id) => id === productId),
    20000,
    `the search for ${search}`,
  );
  await visibleByTestId(page, `productList.card.${productId}`).first().click();
}

/** Custom product buttons with buy now and add to cart shown on the lists and in the dialog. */
export const PRODUCT_BUTTONS = JSON.stringify([
  { type: 'buy', lable: 'Mua ngay', showOnList: 1, showOnDetail: 1, sort: 1, value: '' },
  { type: 'cart', lable: 'Thêm vào giỏ', showOnList: 1, showOnDetail: 1, sort: 2, value: '' },
  { type: 'call', lable: 'Gọi', showOnList: 0, showOnDetail: 0, sort: 3, value: '0243 826 1234' },
  { type: 'chat', lable: 'Chat', showOnList: 0, showOnDetail: 0, sort: 4, value: '' },
]);

/**
 * Puts a product into the cart from the product list on screen, as a user does: its card's
 * add-to-cart button, then, for a product with options, the dialog's add button. Waits until the
 * cart holds one more unit.
 */
export async function addFromProductList(page: Page, productId: number, withOptions: boolean): Promise<void> {
  const shown = (testId: string) => page.locator(byTestId(testId)).filter({ visible: true }).first();
  const total = () =>
    page.evaluate(() =>
      Number(
        (
          (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState() as {
            product: { totalQuantityInCart: unknown };
          }
        ).product.totalQuantityInCart,
      ),
    );
  const before = await total();
  // While the added-to-cart notice is up, the cards ignore taps.
  await page.locator(byTestId('productList.notice')).waitFor({ state: 'detached', timeout: 15000 });
  await shown(`productList.card.${productId}.addToCart`).click();
  if (withOptions) {
    await shown('productList.dialog.addButton').click();
    await page.locator(byTestId('productList.dialog')).waitFor({ state: 'detached', timeout: 10000 });
  }
  await until(total, (n) => n === before + 1, 10000, `product ${productId} in the cart`);
}

/**
 * From the product list to the checkout the cart opens: each product put in from its card (with
 * or without its options dialog), the cart opened from the list's bar and its order button
 * pressed; answers once the checkout's scene is on top.
 */
export async function orderFromCart(
  page: Page,
  lines: readonly (readonly [productId: number, withOptions: boolean])[],
  checkoutScene: string,
): Promise<void> {
  const shown = (testId: string) => page.locator(byTestId(testId)).filter({ visible: true }).first();
  await openModule(page, 'product');
  await shown(`productList.card.${lines[0]![0]}`).waitFor({ timeout: 20000 });
  for (const [productId, withOptions] of lines) await addFromProductList(page, productId, withOptions);
  await shown('productList.bar.cart').click();
  await shown('cart.screen.view').waitFor({ timeout: 20000 });
  await shown('cart.footer.order').click();
  await waitForSceneKey(page, checkoutScene);
}

/** Waits for the message box with the text, then closes it with its button of that index. */
export async function answerAlert(page: Page, message: string | RegExp, button = 0): Promise<void> {
  const dialog = page.locator(byTestId('platform.alert.dialog')).filter({ hasText: message }).first();
  await dialog.waitFor({ state: 'visible', timeout: 20000 }).catch(async () => {
    const shown = await page.locator(byTestId('platform.alert.dialog')).allTextContents();
    throw new Error(`waited for the message "${String(message)}"; shown: ${JSON.stringify(shown)}`);
  });
  await dialog.locator(byTestId(`platform.alert.button.${button}`)).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
}

/** The text of the message box the app shows, once one shows; it is then closed with its first button. */
export async function closeMessage(page: Page): Promise<string> {
  const box = page.locator(byTestId('platform.alert.dialog'));
  await box.waitFor({ state: 'visible', timeout: 20000 });
  const text = (await box.textContent()) ?? '';
  await box.locator(byTestId('platform.alert.button.0')).click();
  await box.waitFor({ state: 'detached', timeout: 10000 });
  return text;
}

/** Presses the button at that place of the open message box; answers when the box has gone or changed. */
export async function answerAlertButton(page: Page, button: number): Promise<void> {
  const box = page.locator(byTestId('platform.alert.dialog'));
  await box.waitFor({ state: 'visible', timeout: 10000 });
  const before = await box.textContent();
  await box.locator(byTestId(`platform.alert.button.${button}`)).click();
  await until(
    async () => ((await box.count()) === 0 ? null : await box.textContent()),
    (text) => text !== before,
    10000,
    'the message box to close or change',
  );
}

/** A small JPEG that the page's own canvas encodes. */
export async function jpegOf(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, 40, 30);
    }
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Whether the app's realtime socket is up (the company record's flag). */
export const realtimeSocketUp = (page: Page): Promise<boolean> =>
  page.evaluate(
    () =>
      (
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.CompanyConfig.getInstance() as unknown as {
          isConnectSocket: boolean;
        }
      ).isConnectSocket,
  );

/**
 * Opens the lesson calendar of the demo teacher (Monday, Wednesday and Friday lessons) through the
 * development hooks, as the teacher screens would, chooses the first two taught days of next month
 * (by the month the calendar shows, whatever today is) and continues to the lesson payment screen.
 */
export async function bookTwoLessonDays(page: Page, instructor: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([params]) =>
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.navigation?.push('BTDS1574240201', params),
    [{ instructor, isLoadData: 1 }] as const,
  );
  await waitForSceneKey(page, 'BTDS1574240201');
  await page
    .locator(byTestId('kit.loadingOverlay.view'))
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 20000 });
  const { days } = await turnToNextMonth(page, () =>
    visibleByTestId(page, 'lessonCalendar.calendar.next').first().click(),
  );
  await until(
    () => days.count(),
    (n) => n >= 2,
    20000,
    'taught days in the calendar',
  );
  for (const n of [0, 1]) {
    await days.nth(n).click();
    await visibleByTestId(page, 'lessonCalendar.status.row').first().click();
    await until(
      () => visibleByTestId(page, 'lessonCalendar.status.text').first().textContent(),
      (text) => text === viText('education.time.timeCancel'),
      10000,
      'the day chosen',
    );
  }
  await visibleByTestId(page, 'lessonCalendar.footer.button').first().click();
  await answerAlert(page, viText('education.time.completeBookTime'), 0);
  await waitForSceneKey(page, 'EPS1574240201');
}
