/**
 * The cart and order screens, as a manifest of their own beside the area's index: the four carts,
 * the step and one-page checkouts, the history, the cooperator menu, the detail and the rating. Each is loaded when its scene is first drawn, so
 * the store, its workers and Node tests load the manifests without the screens and the kit; each
 * draws the kit's bar itself.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const History = lazy(() => import('./OrderHistoryScreen'));
const Cooperator = lazy(() => import('./CooperatorScreen'));
const Detail = lazy(() => import('./OrderDetailScreen'));
const Rating = lazy(() => import('./OrderRatingScreen'));
const Cart = lazy(() => import('./cart/CartScreen'));
const StepCheckout = lazy(() => import('./stepCheckout/StepCheckoutScreen'));
const OnePageCheckout = lazy(() => import('./onePage/ProductPaymentCustomScreen'));

type CartSceneProps = Omit<ComponentProps<typeof Cart>, 'kind'>;

function DefaultCartScene(props: CartSceneProps) {
  return (
    <Suspense fallback={null}>
      <Cart {...props} kind="default" />
    </Suspense>
  );
}

function CartTwoScene(props: CartSceneProps) {
  return (
    <Suspense fallback={null}>
      <Cart {...props} kind="two" />
    </Suspense>
  );
}

function CartCustomOneScene(props: CartSceneProps) {
  return (
    <Suspense fallback={null}>
      <Cart {...props} kind="customOne" />
    </Suspense>
  );
}

function CartCustomTwoScene(props: CartSceneProps) {
  return (
    <Suspense fallback={null}>
      <Cart {...props} kind="customTwo" />
    </Suspense>
  );
}

function StepCheckoutScene(props: ComponentProps<typeof StepCheckout>) {
  return (
    <Suspense fallback={null}>
      <StepCheckout {...props} />
    </Suspense>
  );
}

function OnePageCheckoutScene(props: ComponentProps<typeof OnePageCheckout>) {
  return (
    <Suspense fallback={null}>
      <OnePageCheckout {...props} />
    </Suspense>
  );
}

function OrderHistoryScene(props: ComponentProps<typeof History>) {
  return (
    <Suspense fallback={null}>
      <History {...props} />
    </Suspense>
  );
}

function CooperatorScene() {
  return (
    <Suspense fallback={null}>
      <Cooperator />
    </Suspense>
  );
}

function OrderDetailScene(props: ComponentProps<typeof Detail>) {
  return (
    <Suspense fallback={null}>
      <Detail {...props} />
    </Suspense>
  );
}

function OrderRatingScene(props: ComponentProps<typeof Rating>) {
  return (
    <Suspense fallback={null}>
      <Rating {...props} />
    </Suspense>
  );
}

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
