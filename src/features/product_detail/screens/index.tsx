/**
 * The product detail screens, as a manifest of their own beside the area's index: the default
 * detail, its second, one-page and custom layouts and the storefront's view of a product, the two rating screens and the image pager. Each screen's module is loaded when its
 * scene is first drawn, so the store, its workers and Node tests load the manifests without the
 * screens and the kit; every one of them draws the kit's bar itself.
 */
import type { ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

type Props = Record<string, unknown>;

const DetailScene = lazyScene(
  () => import('./ProductDetailScreen') as Promise<{ default: ComponentType<Props> }>,
);
const DetailTwoScene = lazyScene(
  () => import('./ProductDetailTwoScreen') as Promise<{ default: ComponentType<Props> }>,
);
const DetailThreeScene = lazyScene(
  () => import('./ProductDetailThreeScreen') as Promise<{ default: ComponentType<Props> }>,
);
const DetailCustomScene = lazyScene(
  () => import('./ProductDetailCustomScreen') as Promise<{ default: ComponentType<Props> }>,
);
const StorefrontDetailScene = lazyScene(
  () => import('./ProductDetailStorefrontScreen') as Promise<{ default: ComponentType<Props> }>,
);
const RatingsScene = lazyScene(
  () => import('./ProductRatingScreen') as Promise<{ default: ComponentType<Props> }>,
);
const RatingSummaryScene = lazyScene(
  () => import('./RatingSummaryScreen') as Promise<{ default: ComponentType<Props> }>,
);
const ImagePagerScene = lazyScene(
  () => import('./ImagePagerScreen') as Promise<{ default: ComponentType<Props> }>,
);

export const productDetailScreensManifest = defineManifest({
  name: 'productDetailScreens',
  scenes: [
    { key: Scene.productDetail, screen: DetailScene, ownBar: true },
    { key: Scene.productDetailTwo, screen: DetailTwoScene, ownBar: true },
    { key: Scene.productDetailThree, screen: DetailThreeScene, ownBar: true },
    { key: Scene.productDetailCustomOne, screen: DetailCustomScene, ownBar: true },
    { key: Scene.storefrontProductDetail, screen: StorefrontDetailScene, ownBar: true },
    { key: Scene.productRatings, screen: RatingsScene, ownBar: true },
    { key: Scene.productRatingSummary, screen: RatingSummaryScene, ownBar: true },
    { key: Scene.imagePager, screen: ImagePagerScene, ownBar: true },
  ],
});
