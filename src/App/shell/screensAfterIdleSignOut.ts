/**
 * What the customer sees when an idle sign-in ends: a notice, then the screens that show the
 * former customer's data are left (how many depends on the scene on top), and where the customer
 * was inside the account area the sign-in screen opens in their place.
 */
import type { SceneNavigator } from '../../core/navigation';
import { Scene, type SceneKey } from '../../core/scenes';
import { showNoti } from '../../core/utils/Utils';
import { t } from '../../i18n';
import { CHECKOUT_SCENES, CUSTOMER_SCENES_LEAVING_TWO } from '../../sync/screensAfterForcedSignOut';

/** Scenes that are closed without opening the sign-in screen (the customer is checking out). */
const POP_ONLY: Readonly<Record<string, number>> = Object.fromEntries(CHECKOUT_SCENES.map((key) => [key, 1]));

/** Scenes of the account area: pop this many, then open the sign-in screen. */
const POP_THEN_LOGIN: Readonly<Record<string, number>> = {
  [Scene.account]: 1,
  [Scene.accountTab]: 1,
  ...Object.fromEntries(CUSTOMER_SCENES_LEAVING_TWO.map((key) => [key, 2])),
};

export interface BackScreenParams {
  /** The customer slice's `isActionCooperator`. */
  isActionCooperator: unknown;
  login_LoginScreenCustom: unknown;
  requireFirstLoginCustom: unknown;
}

export interface Unwinding {
  pops: number;
  login: boolean;
}

function own(table: Readonly<Record<string, number>>, key: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** How to leave the scene on top (any scene not listed stays where it is). */
export function unwindingFor(sceneKey: unknown, isActionCooperator: unknown): Unwinding {
  if (typeof sceneKey !== 'string') return { pops: 0, login: false };
  // The order detail sits one screen deeper when an acting cooperator opened it.
  if (sceneKey === Scene.orderDetail) return { pops: isActionCooperator === '1' ? 4 : 3, login: true };
  const popOnly = own(POP_ONLY, sceneKey);
  if (popOnly !== undefined) return { pops: popOnly, login: false };
  const pops = own(POP_THEN_LOGIN, sceneKey);
  return pops === undefined ? { pops: 0, login: false } : { pops, login: true };
}

/** The sign-in screen the tenant chose, with what it is opened with. */
export function loginSceneFor(
  params: Pick<BackScreenParams, 'login_LoginScreenCustom' | 'requireFirstLoginCustom'>,
): {
  sceneKey: SceneKey;
  props: Record<string, unknown>;
} {
  if (params.login_LoginScreenCustom === '1')
    return { sceneKey: Scene.signInCustom, props: { modulCode: 'profile' } };
  if (params.requireFirstLoginCustom === '1') {
    return { sceneKey: Scene.signInCard, props: { modulCode: 'profile', isShowBack: true } };
  }
  return { sceneKey: Scene.signIn, props: { modulCode: 'profile' } };
}

/** The notice that the sign-in has ended; only its button closes it. */
export function showSessionEnded(): void {
  showNoti(t('product.notification.notification'), t('account.sessionEnded'), 'OK');
}

/** The notice, then the unwinding of the scene on top. */
export function checkBackScreen(sceneKey: unknown, router: SceneNavigator, params: BackScreenParams): void {
  showSessionEnded();
  const { pops, login } = unwindingFor(sceneKey, params.isActionCooperator);
  for (let i = 0; i < pops; i += 1) router.pop();
  if (login) {
    const { sceneKey: loginScene, props } = loginSceneFor(params);
    router.push(loginScene, props);
  }
}
