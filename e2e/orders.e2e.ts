/*
 * Dispatches actions straight into the running app's store, without driving a screen, then checks
 * two sides: what arrives in the product slice and what the local server logged. The order goes
 * first and the address levels second, on the same page, and the log is read only after both have
 * answered. The logged header names show which of the two calls carries the key pair.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { admin, openApp, waitForStartup, withBrowser, type TestHooks } from './helpers';

type Hooks = TestHooks;
type Logged = { endpoint: string; status: number; headers: string[] };

/** Dispatches an action in the app and waits until the product slice answers the check. */
async function dispatchAndWait(page: Page, action: Record<string, unknown>, field: string): Promise<unknown> {
  // The callback runs inside the browser and can't close over test variables, so the action is
  // passed as an argument and has to be serialisable.
  await page.evaluate((a) => (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.dispatch(a), action);
  await page.waitForFunction(
    (f) => {
      const product = (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.getState().product as
        Record<string, unknown> | undefined;
      // Only null and undefined count as no answer; 0, false or an empty array pass. A field
      // already filled before the dispatch would pass at once with its old value.
      return product?.[f] !== null && product?.[f] !== undefined;
    },
    field,
    { timeout: 20000 },
  );
  return page.evaluate(
    (f) =>
      (
        (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.getState().product as Record<
          string,
          unknown
        >
      )[f],
    field,
  );
}

describe('orders and the shipping partner from the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('places an order priced by the server and lists the partner cities without the key pair', async () => {
    const { page, errors } = await openApp(browser());
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    // Emptied after startup, since the checks below expect exactly one entry per endpoint.
    await admin('requests', undefined, 'DELETE');

    const orderData = (await dispatchAndWait(
      page,
      {
        type: '[Product]REQUEST_ADD_ORDER',
        haveUsePayment: true,
        orders: {
          deviceId: 'browser-test',
          isMulti: 1,
          isOrderSpecialItem: false,
          orders: {
            companyId: demoTenant.build.COMPANY_ID,
            customerName: 'Lan',
            phoneNumber: '0912345678',
            address: '12 Phố Huế',
            variants: [{ variantId: 2, quantity: 1 }],
            paymentType: 2,
          },
        },
      },
      'orderData',
    )) as { order?: { total?: number } };
    // The dispatched order names a variant and a quantity but no price, so this total isn't an
    // echo of the action.
    expect(orderData.order?.total).toBe(95000);

    await page.evaluate(() => {
      const hooks = (globalThis as unknown as Hooks).__APP_TEST_HOOKS__;
      hooks.store.dispatch({ type: '[Product]GET_ALL_ROOT_ADDRESS' });
    });
    // Waits for a filled array, which is stricter than `dispatchAndWait`: that would accept an
    // empty one.
    await page.waitForFunction(
      () => {
        const product = (globalThis as unknown as Hooks).__APP_TEST_HOOKS__.store.getState().product as
          { addressLevels?: unknown[] | null } | undefined;
        return Array.isArray(product?.addressLevels) && product.addressLevels.length > 0;
      },
      undefined,
      { timeout: 20000 },
    );

    const { requests } = await admin<{ requests: Logged[] }>('requests');
    const order = requests.filter((r) => r.endpoint === 'addMultiOrderV2');
    const cities = requests.filter((r) => r.endpoint === 'api/merchant/rest/lading/city');
    // Comparing with a one-element array makes a repeated call fail as well as a missing one.
    expect(order).toEqual([expect.objectContaining({ status: 200 })]);
    expect(order[0].headers).toEqual(expect.arrayContaining(['apikey', 'secretkey']));
    expect(cities).toEqual([expect.objectContaining({ status: 200 })]);
    expect(cities[0].headers).not.toContain('apikey');
    expect(cities[0].headers).not.toContain('secretkey');
    expect(errors).toEqual([]);
  });
});
