/** Cart, checkout, payment and orders. */
import { lazyPart } from '../../core/screens/lazyScene';
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { checkoutBindings } from './bindings';
import { OrderTypes, reducer as orderReducer, type OrderState } from './OrderRedux';
import { PaypalTypes, reducer as paypalReducer, type PaypalState } from './PaypalRedux';
import { checkoutRealtimeKinds } from './realtime';
import { checkoutSyncLists } from './syncLists';

declare module '../../core/store/appState' {
  interface AppState {
    order: OrderState;
    paypal: PaypalState;
  }
}

export const checkoutManifest = defineManifest({
  name: 'checkout',
  slices: [sliceEntry('order', orderReducer, OrderTypes), sliceEntry('paypal', paypalReducer, PaypalTypes)],
  bindings: checkoutBindings,
  syncLists: checkoutSyncLists,
  realtimeKinds: checkoutRealtimeKinds,
});

export { default as OrderActions, OrderTypes } from './OrderRedux';

/**
 * The step bar and the payment method chooser for screens of other areas, loaded when first
 * drawn: the store and the manifests load this index without the kit.
 */
export const PaymentStepBar = lazyPart(() => import('./blocks/PaymentStepBar'));
export const PaymentMethodChooser = lazyPart(() => import('./blocks/PaymentMethodChooser'));
/** The order history and the cooperator menu as pages of the tabbed account (`asPage`). */
export const OrderHistoryPage = lazyPart(() => import('./screens/OrderHistoryScreen'));
export const CooperatorPage = lazyPart(() => import('./screens/CooperatorScreen'));
