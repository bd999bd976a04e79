/*
 * Drives the app's start-up in a real browser and checks which state survives a new start. Each
 * test opens the app, reads or changes its state through the test hooks on the page's global
 * object, then loads the page again and compares. The store, the company configuration and the
 * platform storage are read inside the page, so only plain values come back to the test. A change
 * must have reached storage before the reload, or the next start cannot show whether it was kept.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  appAddress,
  openApp,
  until,
  waitForMainView,
  waitForStartup as waitForTenant,
  waitForStored,
  withBrowser,
  type TestHooks,
} from './helpers';

type Hooks = TestHooks;

const companyId = (page: Page) =>
  page.evaluate(() =>
    String((globalThis as unknown as Hooks).__APP_TEST_HOOKS__.CompanyConfig.getInstance().getCompanyId()),
  );
/**
 * Gives undefined while the store has no config slice, so a check that it is not 42 also passes
 * for an absent cursor.
 */
const lastLogId = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.getState().config?.lastLogId);

/**
 * Fixed to the demo tenant; the rebinding test calls waitForTenant itself, because there the id to
 * wait for is 2002.
 */
const waitForStartup = (page: Page) => waitForTenant(page, demoTenant.build.COMPANY_ID);

describe('app start-up in the browser', () => {
  const browser = withBrowser();

  it('boots, binds to the demo tenant, keeps persisted slices across a reload and purges them on a version change', async () => {
    const { page, errors } = await openApp(browser());
    await waitForStartup(page);
    expect(await companyId(page)).toBe(demoTenant.build.COMPANY_ID);
    // The first start's database is installed (its cursor set) before the cursor is changed: a
    // reload in the middle of the install starts it again, and the new file brings its own cursor.
    await waitForMainView(page);

    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.dispatch({
        type: 'SET_LAST_LOG_ID_REQUEST',
        lastLogId: 42,
      }),
    );
    // The pattern allows backslashes before the closing quote, as in JSON nested within a JSON
    // string, and the word boundary keeps 420 from passing for 42.
    await waitForStored(page, /lastLogId\\*"\s*:\s*42\b/);

    await page.reload();
    await waitForStartup(page);
    expect(await lastLogId(page)).toBe(42);

    // Storing 0.9 makes the next start find a version other than its own 1.0, which drops the
    // persisted cursor and writes 1.0 back.
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.storage.setItem(
        'reducerVersion',
        '0.9',
      ),
    );
    await page.reload();
    await waitForStartup(page);
    expect(await lastLogId(page)).not.toBe(42);
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.storage.getItem('reducerVersion'),
      ),
    ).toBe('1.0');
    expect(errors).toEqual([]);
  });

  it('rebinds a development build to the tenant of the launch arguments and starts it from empty storage', async () => {
    const { page, errors } = await openApp(browser());
    await waitForStartup(page);
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.storage.setItem('leftOver', 'x'),
    );
    // Encoded because the value holds colons and a space; its first part becomes the company id
    // and its fourth, "Sim Co", the company name.
    await page.goto(appAddress(`?launchArgs=${encodeURIComponent('2002::k2::s2::Sim Co')}`));
    await waitForTenant(page, '2002');
    const companyName = () =>
      page.evaluate(() =>
        (
          globalThis as unknown as {
            __APP_TEST_HOOKS__: { CompanyConfig: { getInstance(): { getCompanyName(): string } } };
          }
        ).__APP_TEST_HOOKS__.CompanyConfig.getInstance().getCompanyName(),
      );
    expect(await companyName()).toBe('Sim Co');
    // The root clears the storage on mount; the start-up above does not wait for it.
    const leftOver = () =>
      page.evaluate(() =>
        (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform.storage.getItem('leftOver'),
      );
    await until(leftOver, (value) => value === null, 10000);
    expect(await leftOver()).toBeNull();
    expect(errors).toEqual([]);
  });

  it('offers the address launch arguments in a development build and keeps the device id across reloads', async () => {
    // "0" first: not a simulator run, so the app stays bound to the demo tenant.
    const { page } = await openApp(browser(), '?launchArgs=0::key::secret');
    // Waiting for the platform hooks is enough here, since the facts below come from the platform
    // and not from the store.
    await page.waitForFunction(() =>
      Boolean((globalThis as { __PLATFORM_TEST_HOOKS__?: unknown }).__PLATFORM_TEST_HOOKS__),
    );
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
    await page.waitForFunction(() =>
      Boolean((globalThis as { __PLATFORM_TEST_HOOKS__?: unknown }).__PLATFORM_TEST_HOOKS__),
    );
    expect((await facts()).id).toBe(first.id);
  });
});
