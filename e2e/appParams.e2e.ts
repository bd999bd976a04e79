/*
 * Dispatches a version check straight into the app's store, then compares what comes back in two
 * places, the store's version slice and the server's request log. The response code is set on the
 * server before the app opens, so the check returns it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { admin, openApp, waitForStartup, withBrowser, type TestHooks } from './helpers';

type Hooks = TestHooks;

/** The version slice once the check the test dispatched has ended. */
async function versionAfterCheck(page: Page): Promise<Record<string, unknown>> {
  await page.evaluate((companyId) => {
    const { store } = (globalThis as unknown as Hooks).__APP_TEST_HOOKS__;
    store.dispatch({
      type: '[Version]CHECK_VERSION_REQUEST',
      params: { companyId, version: '1.0.0', type: 1, deviceId: 'browser-test' },
    });
  }, demoTenant.build.COMPANY_ID);
  // Only a strict false ends the wait, so a slice that doesn't exist yet keeps it going.
  await page.waitForFunction(
    () => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.getState().version?.fetching === false,
    undefined,
    { timeout: 20000 },
  );
  return page.evaluate(
    () => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.getState().version ?? {},
  );
}

describe('app-core requests from the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('checks the version with the tenant keys and keeps the answer the tenant set', async () => {
    await admin('settings', { key: 'checkVersion.responseCode', value: 201 });
    const { page, errors } = await openApp(browser());
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    const version = await versionAfterCheck(page);
    expect(version.updateInfo).toMatchObject({ resultCode: 200, responseCode: 201 });
    expect(typeof version.checkVersionTime).toBe('number');
    const { requests } = await admin<{ requests: { endpoint: string; status: number }[] }>('requests');
    // The array must match in full: exactly one checkVersion request, answered with 200. A second
    // check, say one sent at start-up, would fail it.
    expect(requests.filter((r) => r.endpoint === 'checkVersion')).toEqual([
      expect.objectContaining({ status: 200 }),
    ]);
    expect(errors).toEqual([]);
  });
});
