/**
 * The product lists, as a manifest of their own beside the catalogue's index. Each list's module is
 * loaded when its scene is first drawn, so the store, its workers and Node tests load the manifests
 * without the screens and the kit; each list draws the kit's bar itself.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

/**
 * These wrappers are made once, at module level, so each scene keeps one component identity;
 * making one during a render would give React a new type and remount the screen. Keep the paths as
 * literals, since bundlers resolve `import()` from the source text. A static import of a screen
 * here would load it together with the manifest.
 */
const ProductListScene = lazyScene(() => import('./ProductListScreen'));
const ProductListTwoScene = lazyScene(() => import('./ProductListTwoScreen'));
const ProductListThreeScene = lazyScene(() => import('./ProductListThreeScreen'));
const ProductListCustomScene = lazyScene(() => import('./ProductListCustomScreen'));
/**
 * Serves `Scene.productCategories`; the key and the module name differ, so search by the wrapper
 * when tracing a scene.
 */
const CategoryEntryScene = lazyScene(() => import('./CategoryEntryScreen'));
/**
 * The filter hub and its sort, price, rating and category screens are separate scenes, so opening
 * one doesn't by itself load the others.
 */
const FilterScene = lazyScene(() => import('./filters/FilterScreen'));
const SortScene = lazyScene(() => import('./filters/SortScreen'));
const PriceFilterScene = lazyScene(() => import('./filters/PriceFilterScreen'));
const RatingFilterScene = lazyScene(() => import('./filters/RatingFilterScreen'));
const CategoryFilterScene = lazyScene(() => import('./filters/CategoryFilterScreen'));
/**
 * Registered as `Scene.productCategoriesOne`, not to be mixed up with the category entry above.
 */
const CategoryBannersScene = lazyScene(() => import('./CategoryBannersScreen'));
const ShowcaseScene = lazyScene(() => import('./ShowcaseScreen'));
const ShopProductListScene = lazyScene(() => import('./shop/ShopProductListScreen'));
const ShopHomeScene = lazyScene(() => import('./shop/ShopHomeScreen'));
const AccordionScene = lazyScene(() => import('./AccordionScreen'));
/**
 * This is the screen behind `Scene.productSearch`.
 */
const SearchCustomScene = lazyScene(() => import('./SearchCustomScreen'));
/**
 * The drawer is registered like any other scene, under `Scene.shopCategoryDrawer`.
 */
const CategoryDrawerScene = lazyScene(() => import('./shop/CategoryDrawer'));
const StorefrontScene = lazyScene(() => import('./StorefrontScreen'));
const StorefrontCategoryScene = lazyScene(() => import('./StorefrontCategoryScreen'));
const WishListScene = lazyScene(() => import('./shop/WishListScreen'));

/**
 * Ties each scene key to its wrapper. A new screen needs both a wrapper above and an entry here,
 * as the wrapper alone registers nothing. Every entry sets `ownBar` because these screens bring
 * their own title bar; an entry for a screen that draws none shouldn't copy the flag.
 */
export const catalogueScreensManifest = defineManifest({
  name: 'catalogueScreens',
  scenes: [
    { key: Scene.productList, screen: ProductListScene, ownBar: true },
    { key: Scene.productListTwo, screen: ProductListTwoScene, ownBar: true },
    { key: Scene.productListThree, screen: ProductListThreeScene, ownBar: true },
    { key: Scene.productListCustom, screen: ProductListCustomScene, ownBar: true },
    { key: Scene.productCategories, screen: CategoryEntryScene, ownBar: true },
    { key: Scene.filter, screen: FilterScene, ownBar: true },
    { key: Scene.filterSort, screen: SortScene, ownBar: true },
    { key: Scene.filterPrice, screen: PriceFilterScene, ownBar: true },
    { key: Scene.filterRating, screen: RatingFilterScene, ownBar: true },
    { key: Scene.filterCategory, screen: CategoryFilterScene, ownBar: true },
    { key: Scene.productCategoriesOne, screen: CategoryBannersScene, ownBar: true },
    { key: Scene.productShowcase, screen: ShowcaseScene, ownBar: true },
    { key: Scene.shopProductList, screen: ShopProductListScene, ownBar: true },
    { key: Scene.shopHome, screen: ShopHomeScene, ownBar: true },
    { key: Scene.productCategoryAccordion, screen: AccordionScene, ownBar: true },
    { key: Scene.productSearch, screen: SearchCustomScene, ownBar: true },
    { key: Scene.shopCategoryDrawer, screen: CategoryDrawerScene, ownBar: true },
    { key: Scene.storefront, screen: StorefrontScene, ownBar: true },
    { key: Scene.storefrontCategory, screen: StorefrontCategoryScene, ownBar: true },
    { key: Scene.shopWishList, screen: WishListScene, ownBar: true },
  ],
});
