import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { openApp, waitForStartup as waitForTenant, withBrowser, type TestHooks } from './helpers';

type Hooks = TestHooks;

const companyId = (page: Page) =>
  page.evaluate(() => String((globalThis as unknown as Hooks).__APP_TEST_HOOKS__.CompanyConfig.getInstance().getCompanyId()));
const lastLogId = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.getState().config?.lastLogId);

const waitForStartup = (page: Page) => waitForTenant(page, demoTenant.build.COMPANY_ID);

/** Waits until the persisted state in storage holds the cursor value, so a reload finds it. */
async function waitForPersistedCursor(page: Page, value: number): Promise<void> {
  const until = Date.now() + 15000;
  while (Date.now() < until) {
    const found = await page.evaluate(async (v) => {
      const { storage } = (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform;
      for (const key of await storage.getAllKeys()) {
        const text = await storage.getItem(key);
        if (text && new RegExp(`lastLogId\\\\*"\\s*:\\s*${v}\\b`).test(text)) return true;
      }
      return false;
    }, value);
    if (found) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the cursor ${value} never reached storage`);
}

describe('app start-up in the browser', () => {
  const browser = withBrowser();

  it('boots, binds to the demo tenant, keeps persisted slices across a reload and purges them on a version change', async () => {
    const { page, errors } = await openApp(browser());
    await waitForStartup(page);
    expect(await companyId(page)).toBe(demoTenant.build.COMPANY_ID);

    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.dispatch({ type: 'SET_LAST_LOG_ID_REQUEST', lastLogId: 42 }),
    );
    await waitForPersistedCursor(page, 42);

    await page.reload();
    await waitForStartup(page);
    expect(await lastLogId(page)).toBe(42);

    await page.evaluate(() => (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.storage.setItem('reducerVersion', '0.9'));
    await page.reload();
    await waitForStartup(page);
    expect(await lastLogId(page)).not.toBe(42);
    expect(
      await page.evaluate(() => (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.storage.getItem('reducerVersion')),
    ).toBe('1.0');
    expect(errors).toEqual([]);
  });

  it('rebinds a development build to the tenant of the launch arguments and starts it from empty storage', async () => {
    const { page, errors } = await openApp(browser());
    await waitForStartup(page);
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.storage.setItem('leftOver', 'x'),
    );
    await page.goto(`${page.url().split('?')[0]}?launchArgs=${encodeURIComponent('2002::k2::s2::Sim Co')}`);
    await waitForTenant(page, '2002');
    const companyName = () =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __APP_TEST_HOOKS__: { CompanyConfig: { getInstance(): { getCompanyName(): string } } } }
        ).__APP_TEST_HOOKS__.CompanyConfig.getInstance().getCompanyName(),
      );
    expect(await companyName()).toBe('Sim Co');
    // The root clears the storage on mount; the start-up above does not wait for it.
    const leftOver = () =>
      page.evaluate(() =>
        (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.storage.getItem('leftOver'),
      );
    const until = Date.now() + 10000;
    while ((await leftOver()) !== null && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
    expect(await leftOver()).toBeNull();
    expect(errors).toEqual([]);
  });

  it('offers the address launch arguments in a development build and keeps the device id across reloads', async () => {
    // "0" first: not a simulator run, so the app stays bound to the demo tenant.
    const { page } = await openApp(browser(), '?launchArgs=0::key::secret');
    await page.waitForFunction(() => Boolean((globalThis as { __PLATFORM_TEST_HOOKS__?: unknown }).__PLATFORM_TEST_HOOKS__));
    const facts = () =>
      page.evaluate(() => {
        const { platform } = (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__;
        return {
          launch: platform.launchArguments.launchArguments,
          id: platform.device.getUniqueId(),
          dev: platform.buildConfig.isDevelopmentBuild,
        };
      });
    const first = await facts();
    expect(first).toMatchObject({ launch: '0::key::secret', dev: true });
    await page.reload();
    await page.waitForFunction(() => Boolean((globalThis as { __PLATFORM_TEST_HOOKS__?: unknown }).__PLATFORM_TEST_HOOKS__));
    expect((await facts()).id).toBe(first.id);
  });
});
