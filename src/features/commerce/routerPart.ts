/**
 * What the commerce area gives the router layer: the cart kept on the device, read once the main
 * container is drawn; the category browser's back step, the flags the active-module loader finds
 * (item commissions, shipping), and the cart count whose change refreshes the scene.
 */
import { appSetting } from '../../core/globals/settings';
import type { RootState } from '../../core/store/appState';
import { isUndefined } from '../../core/utils/isUndefined';
import type { RouterPart } from '../../navigation';
import CategoryActions from './CategoryRedux';
import ProductActions from './ProductRedux';

/**
 * The owner's stored cart lines into the slice at start, when the tenant keeps carts on the
 * device and this one holds a cart. Every change of the cart makes the stored lines equal the
 * slice's: a product put in (from a home block, a detail, the shop home) before any list had read
 * the stored cart would replace the lines kept from before the restart.
 */
export function storedCartLoad(state: RootState) {
  if (isUndefined(appSetting('saveProductCart')) || state.config?.isHaveCart !== true) return null;
  const customer = state.customer?.customer as { id?: unknown } | null | undefined;
  return ProductActions.getProductCartsRequest(customer?.id);
}

export const commerceRouterPart: RouterPart = {
  containerStarts: [storedCartLoad],
  reports: {
    categoryBack: (parents) => CategoryActions.setParentCategories(parents),
    commissionsLoaded: (found) => ProductActions.setHaveDiscountForCustomer(found),
    shippingLoaded: (enabled) => ProductActions.setEnabledShipping(enabled),
  },
  badges: { cartQuantity: (state) => state.product?.totalQuantityInCart },
};
