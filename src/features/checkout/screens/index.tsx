/**
 * The order screens, as a manifest of their own beside the area's index: the history, the
 * cooperator menu, the detail and the rating. Each is loaded when its scene is first drawn, so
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
    { key: Scene.orderHistory, screen: OrderHistoryScene, ownBar: true },
    { key: Scene.cooperator, screen: CooperatorScene, ownBar: true },
    { key: Scene.orderDetail, screen: OrderDetailScene, ownBar: true },
    { key: Scene.orderRating, screen: OrderRatingScene, ownBar: true },
  ],
});
