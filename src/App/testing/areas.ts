/**
 * The areas' creators and slices that tests of the layers below the features drive a store with
 * (the router layer's tests set the cart count, a notice's module code, the customer...): those
 * layers import no feature, so their tests reach the areas through the composition root. Loading
 * this module joins the app's manifests, which installs their router parts.
 */
import '../store';

export { CategoryActions, ProductActions } from '../../features/commerce';
export {
  ProductTypes,
  reducer as productReducer,
  INITIAL_STATE as PRODUCT_INITIAL,
} from '../../features/commerce/ProductRedux';
export { NotificationActions } from '../../features/content';
export { CustomerActions } from '../../features/signin';
