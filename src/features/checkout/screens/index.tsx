/**
 * The cart and order screens, as a manifest of their own beside the area's index: the four carts,
 * the step and one-page checkouts, the history, the cooperator menu, the detail and the rating. Each is loaded when its scene is first drawn, so
 * the store, its workers and Node tests load the manifests without the screens and the kit; each
 * draws the kit's bar itself.
 */
import type { CartKind } from './cart/cartRules';
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { loadWith } from '../../../core/store/lazySlices';
import { checkoutSlices } from '../slices';
import { defineManifest } from '../../../core/store/manifest';

type Props = Record<string, unknown>;

/** The cart screen, told which of the four carts it is. */
const cartScene = (kind: CartKind) =>
  lazyScene(
    loadWith(checkoutSlices, () =>
      import('./cart/CartScreen').then(({ default: Cart }) => ({
        default: function CartOfKind(props: Props) {
          return <Cart {...(props as Omit<Parameters<typeof Cart>[0], 'kind'>)} kind={kind} />;
        },
      })),
    ),
  );

const DefaultCartScene = cartScene('default');
const CartTwoScene = cartScene('two');
const CartCustomOneScene = cartScene('customOne');
const CartCustomTwoScene = cartScene('customTwo');
const StepCheckoutScene = lazyScene(
  loadWith(checkoutSlices, () => import('./stepCheckout/StepCheckoutScreen')),
);
const OnePageCheckoutScene = lazyScene(
  loadWith(checkoutSlices, () => import('./onePage/ProductPaymentCustomScreen')),
);
const OrderHistoryScene = lazyScene(loadWith(checkoutSlices, () => import('./OrderHistoryScreen')));
const CooperatorScene = lazyScene(loadWith(checkoutSlices, () => import('./CooperatorScreen')));
const OrderDetailScene = lazyScene(loadWith(checkoutSlices, () => import('./OrderDetailScreen')));
const OrderRatingScene = lazyScene(loadWith(checkoutSlices, () => import('./OrderRatingScreen')));

export const checkoutScreensManifest = defineManifest({
  name: 'checkoutScreens',
  scenes: [
    { key: Scene.cart, screen: DefaultCartScene, ownBar: true },
    { key: Scene.cartTwo, screen: CartTwoScene, ownBar: true },
    { key: Scene.cartCustomOne, screen: CartCustomOneScene, ownBar: true },
    { key: Scene.cartCustomTwo, screen: CartCustomTwoScene, ownBar: true },
    { key: Scene.checkout, screen: StepCheckoutScene, ownBar: true },
    { key: Scene.checkoutOnePage, screen: OnePageCheckoutScene, ownBar: true },
    { key: Scene.orderHistory, screen: OrderHistoryScene, ownBar: true },
    { key: Scene.cooperator, screen: CooperatorScene, ownBar: true },
    { key: Scene.orderDetail, screen: OrderDetailScene, ownBar: true },
    { key: Scene.orderRating, screen: OrderRatingScene, ownBar: true },
  ],
});
