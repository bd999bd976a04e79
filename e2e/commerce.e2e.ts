/**
 * Commerce state in a real browser against the local server: what the active-module load leaves
 * in the store after start-up, and a cart that the device keeps (`saveProductCart` "1" in the
 * demo tenant) coming back after a reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_VIEWPORT,
  openAtMainView,
  queryLocalDb,
  until,
  waitForLocalRows,
  waitForMainView,
  waitForStored,
  withBrowser,
  type TestHooks,
} from './helpers';

type State = Record<string, Record<string, unknown>>;

function stateOf(page: Page): Promise<State> {
  return page.evaluate(() => {
    const state = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState();
    // Only plain data crosses to the test.
    return JSON.parse(JSON.stringify(state)) as State;
  });
}

function dispatch(page: Page, action: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (a) => (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.dispatch(a),
    action,
  );
}

/** [variantId, quantity] of cart lines, by variant. */
const pairs = (lines: unknown): number[][] =>
  ((lines ?? []) as Record<string, unknown>[])
    .map((l) => [Number(l.variantId), Number(l.quantity)])
    .sort((a, b) => a[0] - b[0]);

describe('commerce state in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('after start-up holds the active modules, the start module, the rebuilt configuration and both flags', async () => {
    const { page, errors } = await openAtMainView(browser(), { viewport: APP_VIEWPORT });
    const state = await until(
      () => stateOf(page),
      (s) => s.product?.isEnabledShipping === true && s.product?.haveDiscountForCustomer === true,
      30000,
      'the commerce flags were never set',
    );
    const codes = (state.module.modules as { code: string }[]).map((m) => m.code);
    expect(codes).toEqual(expect.arrayContaining(['homepage', 'product', 'news', 'estate']));
    // Switches and hidden modules stay out of the list.
    for (const code of ['shipping', 'evaluation']) expect(codes).not.toContain(code);
    expect(state.module.moduleFirst).toMatchObject({ code: 'homepage' });
    expect(state.appParam.config).toMatchObject({ saveProductCart: '1', currencyUnit: 'VND' });
    // An online browser that does not tell its connection's kind is online for the app.
    expect(state.network).toEqual({ isConnected: true });
    expect(errors).toEqual([]);
  });

  it('keeps a changed cart on the device and loads it again after a reload', async () => {
    const { page, errors } = await openAtMainView(browser(), { viewport: APP_VIEWPORT });
    const variants = await queryLocalDb(
      page,
      "SELECT id, itemId, title FROM VARIANT WHERE itemId IN (2, 31) AND isDefault = 0 AND title IN ('500 g', 'Bạc/16')",
    );
    const [shrimp, pot] = ['500 g', 'Bạc/16'].map((title) => variants.find((v) => v.title === title)!);
    const line = (variant: Record<string, unknown>, quantity: number) => ({
      productId: variant.itemId,
      variantId: variant.id,
      title: variant.title,
      quantity,
    });

    const cartRows = 'SELECT variantId, quantity FROM CART WHERE customerId IS NULL ORDER BY variantId';
    await dispatch(page, {
      type: '[Product]UPDATE_PRODUCT_IN_CART',
      productCarts: [line(pot, 1)],
      totalQuantityInCart: 1,
    });
    await waitForLocalRows(page, cartRows, [], (rows) => rows.length === 1);
    // The change: another line and a new quantity, in one update.
    const changed = [line(pot, 3), line(shrimp, 2)];
    await dispatch(page, {
      type: '[Product]UPDATE_PRODUCT_IN_CART',
      productCarts: changed,
      totalQuantityInCart: 5,
    });
    const expected = pairs(changed);
    await waitForLocalRows(
      page,
      cartRows,
      [],
      (rows) => JSON.stringify(pairs(rows)) === JSON.stringify(expected),
    );
    expect(pairs((await stateOf(page)).product.productCarts)).toEqual(expected);
    await waitForStored(page, /isHaveCart\\*"\s*:\s*true/);

    await page.reload();
    await waitForMainView(page);
    // The app reads the kept cart itself once it has started, before any list asks for it.
    const loaded = await until(
      () => stateOf(page),
      (s) => (s.product.productCarts as unknown[]).length > 0,
      30000,
      'the stored cart was never loaded',
    );
    expect(loaded.config.isHaveCart).toBe(true);
    expect(pairs(loaded.product.productCarts)).toEqual(expected);
    expect(loaded.product.totalQuantityInCart).toBe(5);
    expect(errors).toEqual([]);
  });
});
