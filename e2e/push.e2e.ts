/*
 * Checks push registration and delivery on one app page, opened once and shared by both tests
 * along with its error list. The first test waits until the server's installation list holds the
 * id found in the app's store, then compares the two sides. The second sends a notice to the first
 * listed installation, so it relies on the first test having waited for that record.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { openAtMainView, APP_VIEWPORT, admin, until, withBrowser, type TestHooks } from './helpers';

const BANNER = '[data-testid="push.banner.card"]';

interface Installation {
  objectId: string;
  installationId: string;
  deviceToken: string | null;
  channels: string[];
}

const installations = async () =>
  (await admin<{ installations: Installation[] }>('push/installations')).installations;

describe('push notices in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openAtMainView(browser(), { viewport: APP_VIEWPORT }));
  }, 120000);

  it('registers the installation of the open app with its push token and the tenant channel', async () => {
    // The store may hold no id yet right after opening: undefined and '' both keep the wait going.
    const installationId = await until(
      () =>
        page.evaluate(
          () =>
            (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().config.installationId,
        ),
      (id) => typeof id === 'string' && id !== '',
      30000,
    );
    // The wait ends once some record matches, but the first one is taken, so the check below also
    // requires this app to head the list.
    const [record] = await until(
      installations,
      (list) => list.some((i) => i.installationId === installationId),
      30000,
    );
    expect(record).toMatchObject({ installationId, channels: [`zelvo_${demoTenant.build.COMPANY_ID}`] });
    expect(record.deviceToken).toMatch(/^[0-9a-f]{32}$/);
    const parse = await page.evaluate(
      () => (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().parse,
    );
    expect(parse).toMatchObject({ isFirstRegister: false, objectId: record.objectId });
  }, 60000);

  it('shows a notice delivered by the server in the banner, which slides out by itself', async () => {
    const [record] = await installations();
    const sent = await admin<{ sent: number }>('push', {
      installationId: record.installationId,
      notice: { codemodule: 'news', title: 'Weekend sale', content: 'Everything 20% off' },
    });
    expect(sent.sent).toBe(1);
    const banner = page.locator(BANNER);
    await banner.waitFor({ state: 'visible', timeout: 15000 });
    expect(await page.locator('[data-testid="push.banner.title"]').textContent()).toBe('Weekend sale');
    expect(await page.locator('[data-testid="push.banner.content"]').textContent()).toBe(
      'Everything 20% off',
    );
    // Nothing clicks the banner: it must leave the page by itself within 10 seconds of being seen.
    await banner.waitFor({ state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
  }, 60000);
});
