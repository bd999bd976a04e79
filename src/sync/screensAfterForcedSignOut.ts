/**
 * Leaves the screens that belong to a signed-in customer after a forced logout (account locked,
 * or signed in on another device): pops the customer's scenes and opens the sign-in scene for the
 * account module, so no screen keeps showing the former customer's data.
 */
import { backScreen, backScreenProfile } from '../core/utils/Utils';
import type { SceneRouterLike } from '../core/utils/sceneRouter';

/** The customer's scenes opened from the account screen: leaving one takes two scenes off. */
export const CUSTOMER_SCENES_LEAVING_TWO: readonly string[] = [
  'EIS1574240201',
  'REGS1574240201',
  'SAS1574240201',
  'EDPS1574240201',
  'NS1574240201',
  'ARS1574240201',
  'ODS1574240201',
  'CooperatorScreen',
  'MAS1574240201',
  'HistoryDealScreen',
  'APS1574240201',
  'WDS1574240201',
];

/** Checkout scenes: the one scene is closed without opening the sign-in scene. */
export const CHECKOUT_SCENES: readonly string[] = ['PRPS1574240201', 'ProductPaymentCustomScreen'];

/** Scenes to leave (pop, then open sign-in) by the scene on top. */
const LEAVE: Readonly<Record<string, number>> = {
  AccountScreenCustom: 1,
  _AccountScreenCustom: 1,
  AccountScreen: 1,
  _AccountScreen: 1,
  ...Object.fromEntries(CUSTOMER_SCENES_LEAVING_TWO.map((key) => [key, 2])),
};

const POP_ONLY = new Set(CHECKOUT_SCENES);

const ORDER_DETAIL = 'ODTS1574240201';
/** Drawer layouts, where the order detail sits directly on the drawer root. */
const DRAWER_LAYOUTS = new Set([5, 10, 11]);

export function checkBackScreen(sceneKey: unknown, router: SceneRouterLike, layoutType: unknown): void {
  if (typeof sceneKey !== 'string') return;
  if (POP_ONLY.has(sceneKey)) {
    backScreen(1, router);
    return;
  }
  if (sceneKey === ORDER_DETAIL) {
    backScreenProfile(DRAWER_LAYOUTS.has(Number(layoutType)) ? 1 : 3, router);
    return;
  }
  const n = Object.prototype.hasOwnProperty.call(LEAVE, sceneKey) ? LEAVE[sceneKey] : undefined;
  if (n !== undefined) backScreenProfile(n, router);
}
