/**
 * What the commerce area gives the router layer: the category browser's back step, the flags the
 * active-module loader finds (item commissions, shipping), and the cart count whose change
 * refreshes the scene.
 */
import type { RouterPart } from '../../navigation';
import CategoryActions from './CategoryRedux';
import ProductActions from './ProductRedux';

export const commerceRouterPart: RouterPart = {
  reports: {
    categoryBack: (parents) => CategoryActions.setParentCategories(parents),
    commissionsLoaded: (found) => ProductActions.setHaveDiscountForCustomer(found),
    shippingLoaded: (enabled) => ProductActions.setEnabledShipping(enabled),
  },
  badges: { cartQuantity: (state) => state.product?.totalQuantityInCart },
};
