/**
 * Shared pieces of the browser tests: Debian's Chromium through playwright-core, the app page
 * with its test hooks, and the local platform server's admin interface.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import demoTenant from '../tenant/demo.json';
import { chromiumPath } from './chromium';

export { chromiumPath };

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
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
 * Registers, in the enclosing block, one browser launched against a freshly reset server and
 * closed after the block's tests; with `resetAfter` the server is reset again then, so the next
 * file starts from the seed; `args` are passed to Chromium. Answers the browser (there once the
 * block's tests run).
 */
export function withBrowser(options: { resetAfter?: boolean; args?: readonly string[] } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    await admin('reset', {});
    browser = await launchBrowser(options.args);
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

export const appUrl = (): string => inject('appUrl');
export const serverUrl = (): string => inject('serverUrl');

/** Where the local server offers the demo tenant's full client database archive now. */
export async function clientDbArchiveUrl(): Promise<string> {
  const res = await fetch(`${serverUrl()}/v1/getClientDB`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      apikey: demoTenant.build.API_KEY,
      secretkey: demoTenant.build.SECRET_KEY,
    },
    body: JSON.stringify({
      companyId: demoTenant.build.COMPANY_ID,
      version: 0,
      deviceType: 2,
      isResetDb: true,
    }),
  });
  const { clientDB } = (await res.json()) as { clientDB: { fileUrl: string } };
  return clientDB.fileUrl;
}

export interface AppPage {
  page: Page;
  /** Uncaught errors of the page, for the failure message of a test. */
  errors: string[];
}

/** Opens the app in a fresh browser context (its own storage); `query` is appended to the address. */
export async function openApp(
  browser: Browser,
  query = '',
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await beforeLoad?.(page);
  await page.goto(appUrl() + query);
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
  await page.goto(`${appUrl()}?kitGallery`);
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
    store: { getState(): Record<string, Record<string, unknown>>; dispatch(action: unknown): void };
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

/** Waits until a read on the local database answers what `check` accepts; answers those rows. */
export function waitForLocalRows(
  page: Page,
  sql: string,
  params: unknown[],
  check: (rows: Record<string, unknown>[]) => boolean,
  timeoutMs = 20000,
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
