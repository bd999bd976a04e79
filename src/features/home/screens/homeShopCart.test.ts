/**
 * The home page's cart buttons over the demo catalogue with every worker bound: the strips come
 * from the first load, the option request is answered by the real option worker on both engines,
 * and the cart lines are the cart worker's.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import { describeOnEngines } from '../../../localdb/testing/engines';
import { until } from '../../estate/testing';
import { realDelay } from '../../../core/request/testing/localServer';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { ModuleActions } from '../../../navigation';
import { HomeShopController, LAYOUT_ONE } from './homeShopController';
import { homeRig } from './testing';

type Row = Record<string, unknown>;

const rig = homeRig();
let platform: TestPlatform;
/**
 * Held at module level so that afterEach can cancel the workers of whichever store the last test
 * built; it stays undefined when a test fails before creating one, hence the optional call there.
 */
let app: ConfiguredStore | undefined;
beforeEach(() => {
  platform = installTestPlatform();
});
afterEach(() => {
  app?.rootTask.cancel();
  app = undefined;
});

/**
 * Builds the real store, switches the product module on, mounts the page and waits for its strips.
 * The tenant settings are merged in before the mount, and the page reads them through a getter on
 * the same rig object. Persistence is off, so no cart is carried from one test to the next.
 */
async function loadedHome(tenant: Row = {}) {
  Object.assign(rig.settings, tenant);
  app = createAppStore({ persist: false });
  const { store } = app;
  // Has to come before the mount: with the product module inactive the page sends no home request,
  // and the wait below would run out.
  store.dispatch(ModuleActions.allActiveModuleSuccess([{ code: 'product', status: 1 }], null));
  const page = new HomeShopController(store, {}, LAYOUT_ONE, () => rig.settings);
  page.mount();
  await until(() => page.get().newProducts.length > 0 && page.get().popularProducts.length > 0, 'the strips');
  const home = store.getState().homepage as unknown as Row;
  // A snapshot of the three strips, taken once after loading, so tests press the very rows the
  // page received instead of hand-made ones.
  const rows = [home.newProducts, home.popularProducts, home.bestSellProducts].flat() as Row[];
  const row = (productId: number) => {
    const found = rows.find((r) => r.productId === productId);
    // Fails by product id when the catalogue no longer puts it in a strip, which is easier to read
    // than a cart that stays empty.
    if (!found) throw new Error(`product ${productId} is in no strip`);
    return found;
  };
  const cart = () => (store.getState().product.productCarts ?? []) as Row[];
  return { store, page, row, cart };
}

const lines = (cart: Row[]) => cart.map((line) => [line.productId, line.variantId, line.quantity]);

describeOnEngines('the home page cart buttons over the demo catalogue', { seed: 'demo' }, () => {
  // The drinks on the special roots: 358 plain, 353 sold in two sizes, 356 with nothing in
  // stock, 357 with status 4, 355 at a negotiated price.
  it.each<[string, Row, number, { lines?: unknown[]; dialog?: boolean; message?: string; toast?: string }]>([
    ['a plain product goes in at once', {}, 358, { lines: [[358, 358, 1]], dialog: false }],
    ['a negotiated price goes in as any plain product', {}, 355, { lines: [[355, 355, 1]], dialog: false }],
    ['a product with options opens the dialog', {}, 353, { lines: [], dialog: true }],
    [
      'status 4 shows the tenant text and asks for no options',
      { product_outOfStockNotifyText: 'Hết hàng' },
      357,
      { lines: [], dialog: false, message: 'Hết hàng' },
    ],
    [
      'no stock under inventory tracking: the out-of-stock toast',
      { variant_inventory: '1' },
      356,
      { lines: [], dialog: false, toast: 'product.productOutOfStock' },
    ],
    [
      'no stock by the stock quantity: the tenant text',
      { item_viewQuantity: '1', product_outOfStockNotifyText: 'Hết hàng' },
      356,
      { lines: [], dialog: false, message: 'Hết hàng' },
    ],
    [
      'no stock but buying is forced: it goes in',
      { variant_inventory: '1', configure_wareHouse: '1:kho' },
      356,
      { lines: [[356, 356, 1]], dialog: false },
    ],
  ])('%s', async (_, tenant, productId, outcome) => {
    const { page, row, cart } = await loadedHome(tenant);
    page.addToCart(row(productId));
    // A case that expects a line or the dialog polls for it. A case that expects neither has
    // nothing to poll for, so it waits a fixed 100 ms of real time in which an unwanted line or
    // dialog could still turn up.
    if (outcome.lines && outcome.lines.length > 0) await until(() => cart().length > 0, 'the cart line');
    else if (outcome.dialog) await until(() => page.get().dialogOpen, 'the dialog');
    else await realDelay(100);
    expect(lines(cart())).toEqual(outcome.lines);
    expect(page.get().dialogOpen).toBe(outcome.dialog);
    // Both message lists are compared whole, so a case that names no message or toast also fails
    // when one appears.
    expect(platform.alerts.shown.map((a) => a.message)).toEqual(outcome.message ? [outcome.message] : []);
    expect(platform.alerts.toasts.map((x) => x.message)).toEqual(outcome.toast ? [t(outcome.toast)] : []);
  });

  it('the dialog takes the size chosen through the option worker into the cart', async () => {
    const { page, row, cart, store } = await loadedHome();
    page.addToCart(row(353));
    await until(() => page.get().dialogOpen, 'the dialog');
    // The first value of the group is already chosen when the dialog opens, before any click.
    expect(store.getState().product.options).toEqual([
      {
        title: 'Cỡ',
        values: [
          expect.objectContaining({ value: 'M', isChoose: true }),
          expect.objectContaining({ value: 'L', isChoose: false }),
        ],
      },
    ]);
    page.optionValueClick('Cỡ', 'L');
    // The choice is answered asynchronously. The add takes the variant held in the store, so
    // pressing it before the large size has arrived would not test the choice.
    await until(
      () => (store.getState().product.product as Row | undefined)?.title === 'Cỡ L',
      'the large size',
    );
    page.addToCartDialogClick(2);
    await until(() => cart().length > 0, 'the cart line');
    expect(cart()).toMatchObject([{ productId: 353, title: 'Cỡ L', quantity: 2 }]);
    expect(page.get().dialogOpen).toBe(false);
  });

  it('buy now puts the first size in and opens the cart screen', async () => {
    const { page, row, cart } = await loadedHome();
    page.addToCart(row(353));
    await until(() => page.get().dialogOpen, 'the dialog');
    page.buyNowDialogClick(1);
    // The cart line alone is not enough to wait for, because the screen is pushed a moment after
    // the line goes in.
    await until(() => cart().length > 0 && rig.router.pushed.length > 0, 'the cart screen');
    // No option was clicked, so the preselected size M is what goes in.
    expect(cart()).toMatchObject([{ productId: 353, title: 'Cỡ M', quantity: 1 }]);
    expect(rig.router.pushed.map((p) => p.key)).toEqual([Scene.cart]);
  });
});
