/** Test fixture of the step checkout's local-server tests. */
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation/port';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { AppStore } from '../../../../core/store/configureStore';
import { Database } from '../../../../localdb/Database';
import { buildTenantBytes, openTestDatabase } from '../../../../localdb/testing/engines';
import { ProductActions } from '../../../commerce';
import { resetOrderClientForTests } from '../../../commerce/orderWorkers';
import { StepCheckoutController } from './stepCheckoutController';

/**
 * Registers each test's fresh demo database, fresh settings and order client, a router standing
 * on the list, the cart and the checkout, and the app's store with its workers; read `store`
 * inside tests.
 */
export function checkoutRig(): { readonly store: AppStore } {
  let tenantBytes: Uint8Array;
  let dispose: (() => Promise<void>) | undefined;
  let store: AppStore;
  beforeAll(() => {
    tenantBytes = buildTenantBytes({ seed: 'demo' });
  });
  beforeEach(async () => {
    AppGlobals.reset();
    resetOrderClientForTests();
    ({ dispose } = await openTestDatabase('better-sqlite3', tenantBytes));
    installRouter(new RecordingRouter(['list', 'cart', 'checkout']));
    ({ store } = createAppStore({ persist: false }));
  });
  afterEach(async () => {
    installRouter(null);
    await dispose?.();
  });
  return {
    get store() {
      return store;
    },
  };
}

/**
 * The checkout mounted over a cart of two units of a seeded variant, at a price the server does
 * not use, with the buyer's name, phone and address filled in.
 */
export async function filledCheckout(store: AppStore): Promise<StepCheckoutController> {
  const [variant] = await Database.queryDb('SELECT id FROM VARIANT WHERE itemId = 5 LIMIT 1');
  store.dispatch(
    ProductActions.updateProductInCartSuccess(
      [{ variantId: variant!.id, quantity: 2, price: 1 }] as never,
      2,
    ),
  );
  const controller = new StepCheckoutController(store);
  controller.mount();
  controller.setField('name', 'An');
  controller.setField('phone', '0912345678');
  controller.setField('address', '12 Pho Hue');
  return controller;
}
