/**
 * Opens the tenant's configured variant of the product detail and of the cart, so the choice of
 * variant lives in one place.
 */
import { currentAppParams, type UtilsAppParams } from './appParamsSource';
import type { SceneNavigator } from '../navigation';
import { Scene, type SceneKey } from '../scenes';
import { isUndefined } from './Utils';

/** What opening a scene needs of the router. */
type ScenePusher = Pick<SceneNavigator, 'push'>;

const DETAIL_SCENES: Readonly<Record<number, SceneKey>> = {
  1: Scene.productDetailCustomOne,
  2: Scene.productDetailTwo,
  3: Scene.productDetailThree,
};

function detailVariant(layout: unknown): unknown {
  if (isUndefined(layout) || typeof layout !== 'object') return undefined;
  const detail = (layout as { detail?: unknown }).detail;
  if (isUndefined(detail) || typeof detail !== 'object') return undefined;
  return (detail as { product?: unknown }).product;
}

/** The product detail scene for a variant number; only the numbers 1, 2 and 3 choose a variant. */
export function productDetailScene(params: UtilsAppParams = currentAppParams()): SceneKey {
  const variant = detailVariant(params.module_layoutType);
  return (typeof variant === 'number' && DETAIL_SCENES[variant]) || Scene.productDetail;
}

export function goToPRDS1574240201(
  product: unknown,
  router: ScenePusher,
  params: UtilsAppParams = currentAppParams(),
): void {
  router.push(productDetailScene(params), { productChoose: product });
}

/** The cart scene: layout type 2 first, then the custom layouts "1" and "2", else the default. */
export function cartScene(cartCustomLayout: unknown, cartLayoutType: unknown): SceneKey {
  if (cartLayoutType === 2) return Scene.cartTwo;
  if (cartCustomLayout === '1') return Scene.cartCustomOne;
  if (cartCustomLayout === '2') return Scene.cartCustomTwo;
  return Scene.cart;
}

export function goToPRCS1574240201(
  cartCustomLayout: unknown,
  cartLayoutType: unknown,
  membershipDiscount: unknown,
  membershipName: unknown,
  router: ScenePusher,
): void {
  router.push(cartScene(cartCustomLayout, cartLayoutType), { membershipDiscount, membershipName });
}

/** The cart scene of the tenant's settings: the custom cart setting and the `cart` entry of the layout record. */
export function goToConfiguredCart(
  membershipDiscount: unknown,
  membershipName: unknown,
  router: ScenePusher,
  params: UtilsAppParams = currentAppParams(),
): void {
  const layout = params.module_layoutType;
  const cart =
    layout !== null && typeof layout === 'object' ? (layout as { cart?: unknown }).cart : undefined;
  goToPRCS1574240201(
    params.product_cartScreenCustom,
    isUndefined(cart) ? undefined : cart,
    membershipDiscount,
    membershipName,
    router,
  );
}

export const GoToScreen = Object.freeze({ goToPRDS1574240201, goToPRCS1574240201 });
