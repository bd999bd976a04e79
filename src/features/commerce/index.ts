/** Commerce state: the product and category slices, and the storefront workers of the shop slice. */
import { defineManifest, lazyRealtimeKinds, lazySyncLists, sliceEntry } from '../../core/store/manifest';
import { cartAndOptionBindings, shopBindings } from './cartBindings';
import { catalogueBindings } from './catalogueBindings';
import { CategoryTypes, reducer as categoryReducer, type CategoryState } from './CategoryRedux';
import { ProductTypes, reducer as productReducer, type ProductState } from './ProductRedux';
import { orderBindings } from './orderBindings';
import { commerceRouterPart } from './routerPart';

declare module '../../core/store/appState' {
  interface AppState {
    category: CategoryState;
    product: ProductState;
  }
}

export const commerceManifest = defineManifest({
  name: 'commerce',
  slices: [
    sliceEntry('category', categoryReducer, CategoryTypes),
    sliceEntry('product', productReducer, ProductTypes),
  ],
  bindings: [...cartAndOptionBindings, ...catalogueBindings, ...orderBindings, ...shopBindings],
  syncLists: lazySyncLists(
    [
      'products',
      'categories',
      'categoryMetaDTO',
      'categoryItemMetaDTO',
      'units',
      'paymentAgencies',
      'paymentCompanies',
      'variants',
      'options',
      'itemVideos',
      'itemInfos',
      'itemCommissions',
      'shippingAgencies',
      'shippingCompanies',
      'itemExtend',
      'itemImage',
      'itemSpecial',
      'syncShippingArea',
      'variantExtends',
    ],
    () => import('./syncLists').then((m) => m.commerceSyncLists),
  ),
  realtimeKinds: lazyRealtimeKinds(['RATINGOBJECT'], () =>
    import('./realtime').then((m) => m.commerceRealtimeKinds),
  ),
  router: commerceRouterPart,
});

export { default as ProductActions } from './ProductRedux';
export { default as CategoryActions } from './CategoryRedux';
export { CategoryTypes } from './CategoryRedux';
export { INITIAL_FILTER, type ProductFilter } from './ProductRedux';
export { CartUtils, deviceWeekday } from './CartUtils';
export { isStoreAddress, openOutsideStore } from './outsideStore';
export { ApiShipChung, OrderPaymentApi, type ItemInfoParams } from './OrderPaymentApi';
export { PaymentAgencyType } from './records';
/** Product rows with their list fields, read for the whole list at once (home strips, related products). */
export { decorate as decorateProducts } from './catalogueWorkers';
export type * from './records';
