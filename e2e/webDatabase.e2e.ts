/**
 * The tenant database of the web host in a real browser: it lives in the database worker's
 * files (the origin's private file system), keeps every synchronised change across a reload,
 * never opens a replacement that a reload cut short, and takes over an install that the
 * former file store (one IndexedDB value) kept.
 */
import BetterSqlite3 from 'better-sqlite3';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import demoTenant from '../tenant/demo.json';
import {
  admin,
  clientDbArchiveUrl,
  openApp,
  queryLocalDb,
  waitForLocalRows,
  waitForStartup,
  waitForStored,
  withBrowser,
} from './helpers';

const MAIN_VIEW = '[data-testid="navigation.main.view"]';
const DB_PATH = '/documents/data.db';
const MAIN_COLOR = 'SELECT value FROM APP_PARAM WHERE varName = ?';

/** The page's platform, typed loosely (it lives in the page). */
type PagePlatform = {
  files: {
    writeFile(path: string, bytes: Uint8Array): Promise<void>;
    exists(path: string): Promise<boolean>;
  };
  sql: {
    open(path: string): Promise<{
      all(sql: string): Promise<Record<string, unknown>[]>;
      close(): Promise<void>;
    }>;
    remove(path: string): Promise<void>;
    replace(path: string): Promise<{ write(bytes: Uint8Array): Promise<void> }>;
  };
};
type Hooks = {
  __PLATFORM_TEST_HOOKS__: { platform: PagePlatform };
  __APP_TEST_HOOKS__: { queryLocalDb(sql: string): Promise<Record<string, unknown>[]> };
};

/** The tenant database as the server ships it now, with mainColor set to colour. */
async function tenantDatabase(colour: string): Promise<Uint8Array> {
  const archive = new Uint8Array(await (await fetch(await clientDbArchiveUrl())).arrayBuffer());
  const [entry] = Object.values(unzipSync(archive));
  const db = new BetterSqlite3(Buffer.from(entry));
  try {
    db.prepare("UPDATE APP_PARAM SET value = ? WHERE varName = 'mainColor'").run(colour);
    return db.serialize();
  } finally {
    db.close();
  }
}

const base64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');

async function startApp(page: Page): Promise<void> {
  await waitForStartup(page, demoTenant.build.COMPANY_ID);
  await page.waitForSelector(MAIN_VIEW, { timeout: 90000 });
}

/**
 * Every row of every tenant table of the installed database, as one text: read through the app's open
 * connection, or (ownConnection) through a connection of its own while the app has none open.
 */
function everyRow(page: Page, ownConnection: boolean): Promise<string> {
  return page.evaluate(
    async ([path, own]) => {
      const hooks = globalThis as unknown as Hooks;
      const conn = own ? await hooks.__PLATFORM_TEST_HOOKS__.platform.sql.open(path) : undefined;
      const query = (sql: string) => (conn ? conn.all(sql) : hooks.__APP_TEST_HOOKS__.queryLocalDb(sql));
      try {
        // The tenant's tables: those the app adds for itself ("app_…", the names' full-text
        // index) are filled while the app runs, so they are no part of what was installed.
        const tables = await query(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'app\\_%' ESCAPE '\\' ORDER BY name",
        );
        const rows: Record<string, unknown> = {};
        for (const { name } of tables)
          rows[String(name)] = await query(`SELECT * FROM "${String(name)}" ORDER BY rowid`);
        return JSON.stringify(rows);
      } finally {
        await conn?.close();
      }
    },
    [DB_PATH, ownConnection] as const,
  );
}

const resetRequests = async (): Promise<number> =>
  (await admin<{ requests: { isResetDb: boolean | null }[] }>('clientDb/requests')).requests.filter(
    (r) => r.isResetDb === true,
  ).length;

async function reload(page: Page): Promise<void> {
  await page.reload();
  await startApp(page);
}

describe('the tenant database in the database worker', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;
  let errors: string[];
  let installedColour: unknown;

  beforeAll(async () => {
    ({ page, errors } = await openApp(browser()));
    await startApp(page);
    // A reload must find the installed version, or it would download again.
    await waitForStored(page, /dbVersion\\*"\s*:\s*[1-9]/);
    [{ value: installedColour }] = await queryLocalDb(page, MAIN_COLOR, ['mainColor']);
  }, 120000);

  it('keeps a synchronised change across a reload with no synchronisation after it', async () => {
    const [news] = await queryLocalDb(page, 'SELECT newsId FROM NEWS ORDER BY newsId LIMIT 1');
    const title = `Kept over a reload ${Date.now()}`;
    await admin('rows/update', { table: 'NEWS', where: { newsId: news.newsId }, set: { title } });
    await waitForLocalRows(
      page,
      'SELECT title FROM NEWS WHERE newsId = ?',
      [news.newsId],
      (rows) => rows[0]?.title === title,
    );
    // Nothing after the reload can bring the change again: every synchronisation fails.
    await admin('faults', { endpoint: 'synchonizeData', status: 500, count: 1000 });
    try {
      await reload(page);
      expect(await queryLocalDb(page, 'SELECT title FROM NEWS WHERE newsId = ?', [news.newsId])).toEqual([
        { title },
      ]);
    } finally {
      await admin('faults', undefined, 'DELETE');
    }
    expect(errors).toEqual([]);
  }, 120000);

  it('opens the installed database after a reload in the middle of writing its replacement', async () => {
    const replacement = base64(await tenantDatabase('#ab0000'));
    await page.evaluate(
      async ([path, text]) => {
        const { sql } = (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform;
        const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
        const next = await sql.replace(path);
        // Half of a sound database, and the page goes away before it is ended or made current.
        await next.write(bytes.subarray(0, bytes.byteLength >> 1));
      },
      [DB_PATH, replacement] as const,
    );
    await reload(page);
    expect(await queryLocalDb(page, MAIN_COLOR, ['mainColor'])).toEqual([{ value: installedColour }]);
    expect(await queryLocalDb(page, 'PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
    expect(errors).toEqual([]);
  }, 120000);

  it('moves an install of the former file store into its own files once, and removes it there', async () => {
    const former = base64(await tenantDatabase('#00ab00'));
    await page.evaluate(
      async ([path, text]) => {
        const { files, sql } = (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform;
        // The database as the former file store kept it: one value in the browser store.
        await sql.remove(path);
        await files.writeFile(
          path,
          Uint8Array.from(atob(text), (c) => c.charCodeAt(0)),
        );
      },
      [DB_PATH, former] as const,
    );
    await reload(page);
    expect(await queryLocalDb(page, MAIN_COLOR, ['mainColor'])).toEqual([{ value: '#00ab00' }]);
    const formerCopyLeft = () =>
      page.evaluate(
        (path) => (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.files.exists(path),
        DB_PATH,
      );
    expect(await formerCopyLeft()).toBe(false);

    // From now on it is read from the worker's files: a change made there stays.
    await queryLocalDb(page, "UPDATE APP_PARAM SET value = '#0000ab' WHERE varName = 'mainColor'");
    await reload(page);
    expect(await queryLocalDb(page, MAIN_COLOR, ['mainColor'])).toEqual([{ value: '#0000ab' }]);
    expect(await formerCopyLeft()).toBe(false);
    expect(errors).toEqual([]);
  }, 120000);

  const storedVersion = (version: number) => new RegExp(`dbVersion\\\\*"\\s*:\\s*${version}\\b`);

  /** A newer version on the server: the next start's check marks the installed file for replacement. */
  async function replacementDue(version: number): Promise<string> {
    await admin('settings', { key: 'clientDB.version', value: version });
    await reload(page);
    await waitForStored(page, storedVersion(0));
    return everyRow(page, false);
  }

  /** Each of the three tries of the next start downloads a file with the fault: the installed one stays. */
  async function everyTryRefused(mode: string, installed: string): Promise<void> {
    await admin('clientDb/fault', { mode, count: 3 });
    const triesBefore = await resetRequests();
    await page.reload();
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.locator('[data-testid="platform.alert.dialog"]').waitFor({ timeout: 60000 });
    expect((await resetRequests()) - triesBefore).toBe(3);
    expect(await everyRow(page, true)).toBe(installed);
  }

  /** With a sound file on the server again, the next start installs the version. */
  async function soundReplacement(version: number): Promise<void> {
    await admin('clientDb/fault', undefined, 'DELETE');
    await reload(page);
    await waitForStored(page, storedVersion(version));
  }

  it('a later start whose replacement lacks the company record keeps the installed database; a sound one installs', async () => {
    const localColour = '#0000cd';
    await queryLocalDb(page, "UPDATE APP_PARAM SET value = ? WHERE varName = 'mainColor'", [localColour]);
    const installed = await replacementDue(5);
    expect(JSON.parse(installed).HOME.length).toBeGreaterThan(0);
    // Every try of the next start downloads a file whose HOME table is empty.
    await everyTryRefused('noHome', installed);
    // The next start, with a sound file on the server, replaces it.
    await soundReplacement(5);
    expect((await queryLocalDb(page, 'SELECT count(*) AS n FROM HOME'))[0].n).toBeGreaterThan(0);
    expect(await queryLocalDb(page, MAIN_COLOR, ['mainColor'])).not.toEqual([{ value: localColour }]);
    expect(errors).toEqual([]);
  }, 180000);

  it('a replacement whose pages are corrupt is never installed: the installed database stays', async () => {
    await everyTryRefused('corruptPages', await replacementDue(6));
    await soundReplacement(6);
    expect(errors).toEqual([]);
  }, 180000);
});
