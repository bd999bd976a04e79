/**
 * The database worker is started by the page itself, before its scripts run: while every script
 * of the app is held back the worker is already there, and the app then starts on that worker (one
 * database worker only, or the second would wait for the first's lock on the files for ever). A
 * worker that failed before the app's scripts ran is not kept: the app starts its own, as it would
 * without the page's.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { appAddress, waitForStartup, withBrowser } from './helpers';

const DATABASE_WORKER = /\/database\.worker[^/]*\.js(?:\?|$)/;
const MAIN_VIEW = '[data-testid="navigation.main.view"]';
/** Bounds the wait for the worker while the scripts are held, so that a page without it fails. */
const HOLD_LIMIT_MS = 20000;

/** Holds every script of the app but the database worker's until `release` is called. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.js(?:\?|$)/, async (route: Route) => {
    if (!DATABASE_WORKER.test(route.request().url())) await released;
    await route.fallback();
  });
  return release;
}

describe('the database worker of the page', () => {
  const browser = withBrowser();

  it('is started before the app scripts run, and the app starts and starts again on it', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const release = await holdAppScripts(page);
    const workerWhileHeld = new Promise<boolean>((resolve) => {
      page.on('worker', (worker) => {
        if (DATABASE_WORKER.test(worker.url())) resolve(true);
      });
      setTimeout(() => resolve(false), HOLD_LIMIT_MS);
    });

    await page.goto(appAddress(), { waitUntil: 'commit' });
    const started = await workerWhileHeld;
    release();
    expect(started).toBe(true);

    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 30000 });
    await page.reload();
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 30000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('that failed before the app scripts ran is started again by the app, which starts on it', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let refused = 0;
    await page.route(DATABASE_WORKER, async (route) => {
      if (refused > 0) return route.fallback();
      refused += 1;
      return route.abort();
    });
    const release = await holdAppScripts(page);

    await page.goto(appAddress(), { waitUntil: 'commit' });
    await page.waitForFunction(
      () => 'failure' in ((globalThis as { __earlyDatabaseWorker?: object }).__earlyDatabaseWorker ?? {}),
      undefined,
      { timeout: HOLD_LIMIT_MS },
    );
    release();

    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(MAIN_VIEW, { timeout: 30000 });
    expect(refused).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
