/** Cart, checkout, payment and orders. */
import { lazyPart } from '../../core/screens/lazyScene';
import { loadWith } from '../../core/store/lazySlices';
import { defineManifest, lazyRealtimeKinds, lazySliceEntry, lazySyncLists } from '../../core/store/manifest';
import { checkoutSlices, orderLoader, paypalLoader } from './slices';
import { checkoutBindings } from './bindings';
import { type OrderState, OrderSlice } from './OrderRedux';
import { type PaypalState, PaypalSlice } from './PaypalRedux';

declare module '../../core/store/appState' {
  interface AppState {
    order: OrderState;
    paypal: PaypalState;
  }
}

export const checkoutManifest = defineManifest({
  name: 'checkout',
  slices: [
    lazySliceEntry('order', OrderSlice, orderLoader),
    lazySliceEntry('paypal', PaypalSlice, paypalLoader),
  ],
  bindings: checkoutBindings,
  syncLists: lazySyncLists(['orders', 'orderItems', 'orderExtends', 'orderTimes'], () =>
    import('./syncLists').then((m) => m.checkoutSyncLists),
  ),
  realtimeKinds: lazyRealtimeKinds(['NEWORDER', 'UPDATEORDER'], () =>
    import('./realtime').then((m) => m.checkoutRealtimeKinds),
  ),
});

export { default as OrderActions, OrderTypes } from './OrderRedux';

/**
 * The step bar and the payment method chooser for screens of other areas, loaded when first
 * drawn: the store and the manifests load this index without the kit.
 */
export const PaymentStepBar = lazyPart(loadWith(checkoutSlices, () => import('./blocks/PaymentStepBar')));
export const PaymentMethodChooser = lazyPart(
  loadWith(checkoutSlices, () => import('./blocks/PaymentMethodChooser')),
);
/** The order history and the cooperator menu as pages of the tabbed account (`asPage`). */
export const OrderHistoryPage = lazyPart(
  loadWith(checkoutSlices, () => import('./screens/OrderHistoryScreen')),
);
export const CooperatorPage = lazyPart(loadWith(checkoutSlices, () => import('./screens/CooperatorScreen')));
