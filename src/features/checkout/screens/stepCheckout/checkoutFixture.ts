/** Test fixture of the step checkout's local-server tests. */
import type { AppStore } from '../../../../core/store/configureStore';
import { Database } from '../../../../localdb/Database';
import { ProductActions } from '../../../commerce';
import { StepCheckoutController } from './stepCheckoutController';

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
