/**
 * Opens the tenant's configured variant of the product detail and of the cart, so the choice of
 * variant lives in one place.
 */
import { currentAppParams, type UtilsAppParams } from './appParamsSource';
import type { ScenePusher } from './sceneRouter';
import { isUndefined } from './Utils';

const DETAIL_SCENES: Readonly<Record<number, string>> = {
  1: 'PRDSCO1574240201',
  2: 'PRDSTW1574240201',
  3: 'PRDSTh1574240201',
};

function detailVariant(layout: unknown): unknown {
  if (isUndefined(layout) || typeof layout !== 'object') return undefined;
  const detail = (layout as { detail?: unknown }).detail;
  if (isUndefined(detail) || typeof detail !== 'object') return undefined;
  return (detail as { product?: unknown }).product;
}

/** The product detail scene for a variant number; only the numbers 1, 2 and 3 choose a variant. */
export function productDetailScene(params: UtilsAppParams = currentAppParams()): string {
  const variant = detailVariant(params.module_layoutType);
  return (typeof variant === 'number' && DETAIL_SCENES[variant]) || 'PRDS1574240201';
}

export function goToPRDS1574240201(
  product: unknown,
  router: ScenePusher,
  params: UtilsAppParams = currentAppParams(),
): void {
  router.push(productDetailScene(params), { productChoose: product });
}

/** The cart scene: layout type 2 first, then the custom layouts "1" and "2", else the default. */
export function cartScene(cartCustomLayout: unknown, cartLayoutType: unknown): string {
  if (cartLayoutType === 2) return 'PRCST1574240201';
  if (cartCustomLayout === '1') return 'PRCSCO1574240201';
  if (cartCustomLayout === '2') return 'PRCSCT1574240201';
  return 'PRCS1574240201';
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

export const GoToScreen = Object.freeze({ goToPRDS1574240201, goToPRCS1574240201 });
