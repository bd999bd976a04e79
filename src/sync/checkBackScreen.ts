/**
 * Leaves the screens that belong to a signed-in customer after a forced logout (account locked,
 * or signed in on another device): pops the customer's scenes and opens the sign-in scene for the
 * account module, so no screen keeps showing the former customer's data.
 */
import { backScreen, backScreenProfile } from '../core/utils/Utils';
import type { SceneRouterLike } from '../core/utils/sceneRouter';

/** Scenes to leave (pop, then open sign-in) by the scene on top. */
const LEAVE: Readonly<Record<string, number>> = {
  AccountScreenCustom: 1,
  _AccountScreenCustom: 1,
  AccountScreen: 1,
  _AccountScreen: 1,
  EIS1574240201: 2,
  REGS1574240201: 2,
  SAS1574240201: 2,
  EDPS1574240201: 2,
  NS1574240201: 2,
  ARS1574240201: 2,
  ODS1574240201: 2,
  CooperatorScreen: 2,
  MAS1574240201: 2,
  HistoryDealScreen: 2,
  APS1574240201: 2,
  WDS1574240201: 2,
};

/** Checkout scenes: closed without opening the sign-in scene. */
const POP_ONLY = new Set(['PRPS1574240201', 'ProductPaymentCustomScreen']);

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
