/*
 * Runs the app in a real browser against the test server and checks both ends: what the page
 * shows, stores and keeps in its local database, and which requests the server logged. The first
 * suite opens one page in beforeAll and carries it through its tests in order, so the reload tests
 * build on the database that the first start installed. Server data is changed through admin calls
 * and then awaited or read back in the page. The second suite takes a browser of its own, because
 * its tenant parameters must be in place before the app first starts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  admin,
  openApp,
  queryLocalDb,
  recordTexts,
  serverUrl,
  recordedTexts,
  until,
  waitForLocalRows,
  waitForStartup,
  waitForStored,
  withBrowser,
  type TestHooks,
} from './helpers';

type Hooks = TestHooks;

interface CarriedRequest {
  version: number;
  deviceType: number;
  isResetDb: boolean | null;
}

/**
 * Fetches the log anew on each call, so a caller can compare the entries before and after a
 * reload.
 */
const clientDbRequests = async () =>
  (await admin<{ requests: CarriedRequest[] }>('clientDb/requests')).requests;

const MAIN_VIEW = '[data-testid="navigation.main.view"]';
const TENANT_COLOR = '#1a7f5a';

/** The app's state slice by key, read through the test hooks. */
const slice = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.getState()[k], key);

describe('first start in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // A change of the tenant's parameters made before the app ever started.
    await admin('rows/update', {
      table: 'APP_PARAM',
      where: { varName: 'mainColor' },
      set: { value: TENANT_COLOR },
    });
    // The archive comes late, so the progress line is on screen long enough to be seen.
    await admin('faults', { endpoint: 'files', count: 1, delayMs: 1500 });
    // The recorder goes in through openApp because the progress texts are gone once the main view
    // is up; the first test reads them back. The outer parentheses are needed: without them the
    // leading brace would open a block instead of a destructuring assignment.
    ({ page, errors } = await openApp(browser(), '', (p) => recordTexts(p, 'kit.loadingScreen.detail')));
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
  });

  it('downloads with progress shown, installs the database and reaches the main container', async () => {
    await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
    const texts = await recordedTexts(page);
    // One match is enough, in any of three forms: "45%", "300 KB" or "1.2 MB". Only the MB form
    // may have decimals.
    expect(texts.some((text) => /^\d+%$|^\d+ KB$|^[\d.]+ MB$/.test(text))).toBe(true);

    // A desktop browser takes the Android way: device type 1.
    expect(await clientDbRequests()).toEqual([
      expect.objectContaining({ version: 0, deviceType: 1, isResetDb: true }),
    ]);
    const config = await slice(page, 'config');
    // A missing version becomes NaN, which fails this comparison just as 0 does.
    expect(Number(config.dbVersion)).toBeGreaterThan(0);
    expect(config.isFirstOpenApp).toBe(false);
    const modules = (await slice(page, 'module')).modules as { code: string }[];
    expect(modules.length).toBeGreaterThan(0);
    expect(await page.locator(`[data-testid="tabbar.tabBar.${modules[0].code}"]`).count()).toBe(1);
    expect(errors).toEqual([]);
  }, 120000);

  it('builds the configuration record from the tenant parameters as they were at the first start', async () => {
    expect(await queryLocalDb(page, 'SELECT value FROM APP_PARAM WHERE varName = ?', ['mainColor'])).toEqual([
      { value: TENANT_COLOR },
    ]);
    // The same colour is checked in three places: the local table, the store's record and the
    // published configuration.
    expect((await slice(page, 'appParam')).config).toMatchObject({ mainColor: TENANT_COLOR });
    const published = await page.evaluate(
      () => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.AppGlobals!.getConfig()?.mainColor,
    );
    expect(published).toBe(TENANT_COLOR);
  });

  it('applies a change made through the admin interface within one synchronisation', async () => {
    const [news] = await queryLocalDb(page, 'SELECT newsId FROM NEWS ORDER BY newsId LIMIT 1');
    expect(news).toBeTruthy();
    // Two changes one after the other, both applied within less than the job's 20 s period: its
    // timer could account for one of them at most, so the realtime signal brought the other.
    const span = Date.now() + 19000;
    // Both rounds share one time budget: if the first takes 5 s, about 14 s remain for the second.
    // The wait is never given less than 1 ms.
    for (const round of [1, 2]) {
      // The round and the time make each title new, so a row left by an earlier change can't
      // satisfy the wait.
      const title = `Changed ${round} at ${Date.now()}`;
      await admin('rows/update', { table: 'NEWS', where: { newsId: news.newsId }, set: { title } });
      await waitForLocalRows(
        page,
        'SELECT title FROM NEWS WHERE newsId = ?',
        [news.newsId],
        (rows) => rows[0]?.title === title,
        Math.max(1, span - Date.now()),
      );
    }
  }, 60000);

  it('keeps the installed database over a reload: no second download', async () => {
    const installed = (await clientDbRequests()).filter((r) => r.isResetDb === true).length;
    // Reloading before a non-zero version is stored could make the app start as if nothing were
    // installed. The pattern accepts backslashes before the quote, so it also finds the key in
    // JSON nested inside a string, as in dbVersion\":3.
    await waitForStored(page, /dbVersion\\*"\s*:\s*[1-9]/);
    await page.reload();
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 30000 });
    const requests = await clientDbRequests();
    expect(requests.filter((r) => r.isResetDb === true)).toHaveLength(installed);
    // The restart still sends a request, but with null where the first start sent true, so the
    // strict filter above doesn't count it.
    expect(requests.at(-1)).toMatchObject({ deviceType: 0, isResetDb: null });
    expect(await queryLocalDb(page, 'SELECT value FROM APP_PARAM WHERE varName = ?', ['mainColor'])).toEqual([
      { value: TENANT_COLOR },
    ]);
    expect(errors).toEqual([]);
  }, 90000);

  it('sends nothing without the tenant keys on a restart: the first synchronisation waits for them', async () => {
    const requests = async () =>
      (await admin<{ requests: { endpoint: string; status: number }[] }>('requests')).requests;
    // Empties the log so that the checks below see only what the restart sends.
    await admin('requests', undefined, 'DELETE');
    await page.reload();
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 30000 });
    const since = await until(
      requests,
      (log) => log.some((r) => r.endpoint === 'synchonizeData'),
      30000,
      'no synchronisation after the restart',
    );
    // A request without the tenant's key pair is refused with 401 before it reaches its endpoint.
    expect(since.filter((r) => r.status === 401)).toEqual([]);
    // Exactly one synchronisation, and a successful one: a refused try followed by a good one
    // would give [401, 200].
    expect(since.filter((r) => r.endpoint === 'synchonizeData').map((r) => r.status)).toEqual([200]);
    expect(errors).toEqual([]);
  }, 90000);
});

describe('a tenant that shows a full-window page', () => {
  const browser = withBrowser({ resetAfter: true });

  it('gives the window to the page and never builds the main container', async () => {
    const pageUrl = `${serverUrl()}/files/welcome.html`;
    await admin('rows', {
      table: 'APP_PARAM',
      rows: [
        { id: 90001, varName: 'welcome.enableWebView', value: '1' },
        { id: 90002, varName: 'welcome.WebViewUrl', value: pageUrl },
      ],
    });
    const { page, errors } = await openApp(browser());
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    const frame = await page.waitForSelector('[data-testid="kit.fullWebView.frame"]', { timeout: 90000 });
    expect(await frame.getAttribute('src')).toBe(pageUrl);
    // Checked only after the frame has appeared; any earlier, a count of 0 would merely mean that
    // the app was still starting.
    expect(await page.locator(MAIN_VIEW).count()).toBe(0);
    expect(errors).toEqual([]);
  }, 120000);
});
