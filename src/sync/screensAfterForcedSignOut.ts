/**
 * Leaves the screens that belong to a signed-in customer after a forced logout (account locked,
 * or signed in on another device): pops the customer's scenes and opens the sign-in scene for the
 * account module, so no screen keeps showing the former customer's data.
 */
import { backScreen, backScreenProfile } from '../core/utils/Utils';
import type { SceneNavigator } from '../core/navigation';
import { Scene, type SceneKey } from '../core/scenes';

/** The customer's scenes opened from the account screen: leaving one takes two scenes off. */
export const CUSTOMER_SCENES_LEAVING_TWO: readonly SceneKey[] = [
  Scene.editProfile,
  Scene.registration,
  Scene.shareApp,
  Scene.changePassword,
  Scene.notifications,
  Scene.referralTree,
  Scene.orderHistory,
  Scene.cooperator,
  Scene.membershipCard,
  Scene.dealHistory,
  Scene.promotionCode,
  Scene.withdraw,
];

/** Checkout scenes: the one scene is closed without opening the sign-in scene. */
export const CHECKOUT_SCENES: readonly SceneKey[] = [Scene.checkout, Scene.checkoutOnePage];

/** Scenes to leave (pop, then open sign-in) by the scene on top. */
const LEAVE: Readonly<Record<string, number>> = {
  [Scene.accountCustom]: 1,
  [Scene.accountCustomTab]: 1,
  [Scene.account]: 1,
  [Scene.accountTab]: 1,
  ...Object.fromEntries(CUSTOMER_SCENES_LEAVING_TWO.map((key) => [key, 2])),
};

const POP_ONLY: ReadonlySet<string> = new Set(CHECKOUT_SCENES);

/** Drawer layouts, where the order detail sits directly on the drawer root. */
const DRAWER_LAYOUTS = new Set([5, 10, 11]);

export function checkBackScreen(sceneKey: unknown, router: SceneNavigator, layoutType: unknown): void {
  if (typeof sceneKey !== 'string') return;
  if (POP_ONLY.has(sceneKey)) {
    backScreen(1, router);
    return;
  }
  if (sceneKey === Scene.orderDetail) {
    backScreenProfile(DRAWER_LAYOUTS.has(Number(layoutType)) ? 1 : 3, router);
    return;
  }
  const n = Object.prototype.hasOwnProperty.call(LEAVE, sceneKey) ? LEAVE[sceneKey] : undefined;
  if (n !== undefined) backScreenProfile(n, router);
}
