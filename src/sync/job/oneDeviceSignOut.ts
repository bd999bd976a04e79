/**
 * The one-device sign-out: when the configuration allows an account on one device only and the
 * server answers that the signed-in account is signed in on another device, the reply is not
 * applied and the customer leaves. With nobody signed in there is no one to sign out and nothing
 * to say.
 */
import type { AnyAction } from 'redux';
import { log } from '../../core/log';
import { navigation } from '../../core/navigation';
import { Scene } from '../../core/scenes';
import { isUndefined } from '../../core/utils/isUndefined';
import { showMessage } from '../../core/utils/Utils';
import { t } from '../../i18n';
import { checkBackScreen } from '../screensAfterForcedSignOut';
import { configOf, customerIdOf, stateOf, type SyncJobStore } from './jobStore';

/** The account's creators the sign-out dispatches, handed over by the composition root. */
export interface SignOutActions {
  /** Tells the account screen the account is signed in elsewhere; the screen signs out itself. */
  tellAccountScreen(): AnyAction;
  customerLogOut(customer: unknown): AnyAction;
  logout(): AnyAction;
}

/** The configuration asks for an account on one device only. */
export function oneDeviceLogin(store: SyncJobStore): boolean {
  return !isUndefined(configOf(store)?.oneDeviceLogAccount);
}

/** Leaves the signed-in customer's screens (the scene on top decides how many). */
export function leaveCustomerScreens(store: SyncJobStore, sceneKey: unknown): void {
  const config = configOf(store);
  const theme = config?.theme as { layoutType?: unknown } | undefined;
  checkBackScreen(sceneKey, navigation, config?.layoutType ?? theme?.layoutType);
}

/** The reply says the account is signed in on another device. */
export function signedInElsewhere(store: SyncJobStore, actions: SignOutActions): void {
  if (!oneDeviceLogin(store)) return;
  const state = stateOf(store);
  const customer = state.customer?.customer;
  if (isUndefined(customerIdOf(customer))) {
    log.warn('sync', 'Synchronisation: a sign-in elsewhere with nobody signed in; reply not applied');
    return;
  }
  if (state.config?.currentSceneKey === Scene.account) {
    // The account screen logs the customer out and shows the message itself.
    store.dispatch(actions.tellAccountScreen());
    return;
  }
  // The router's own record of the scene on top, else the one the main container keeps.
  leaveCustomerScreens(store, navigation.currentKey() ?? state.config?.currentSceneKey);
  store.dispatch(actions.customerLogOut(customer));
  store.dispatch(actions.logout());
  showMessage(t('account.message.loginByAnotherDevice'));
}
