/**
 * The product lists, as a manifest of their own beside the catalogue's index. Each list's module is
 * loaded when its scene is first drawn, so the store, its workers and Node tests load the manifests
 * without the screens and the kit; each list draws the kit's bar itself.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

const ProductListScene = lazyScene(() => import('./ProductListScreen'));
const ProductListTwoScene = lazyScene(() => import('./ProductListTwoScreen'));
const ProductListThreeScene = lazyScene(() => import('./ProductListThreeScreen'));
const ProductListCustomScene = lazyScene(() => import('./ProductListCustomScreen'));
const CategoryEntryScene = lazyScene(() => import('./CategoryEntryScreen'));

export const catalogueScreensManifest = defineManifest({
  name: 'catalogueScreens',
  scenes: [
    { key: Scene.productList, screen: ProductListScene, ownBar: true },
    { key: Scene.productListTwo, screen: ProductListTwoScene, ownBar: true },
    { key: Scene.productListThree, screen: ProductListThreeScene, ownBar: true },
    { key: Scene.productListCustom, screen: ProductListCustomScene, ownBar: true },
    { key: Scene.productCategories, screen: CategoryEntryScene, ownBar: true },
  ],
});
