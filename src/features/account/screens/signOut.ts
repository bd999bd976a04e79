/**
 * The account screen's way to the sign-out: the confirmation the bar's exit button asks, and
 * the silent sign-out of the one-device rule. The screen calls only these two; the sequence
 * itself (cart, server sign-out, customer reset, navigation, notices) is the sign-in area's.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { navigation, type SceneNavigator } from '../../../core/navigation';
import type { RootState } from '../../../core/store/appState';
import type { AnyAction } from '../../../core/store/types';
import { onConnectInter, showMessage } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { ProductActions } from '../../commerce';
import { NotificationActions } from '../../content';
import { CustomerActions, LoginGate, type GateConfig } from '../../signin';

export interface SignOutHost {
  readonly store: { dispatch(action: AnyAction): unknown; getState(): unknown };
  readonly router?: Pick<SceneNavigator, 'pop' | 'push'>;
  readonly config?: GateConfig;
}

const customerOf = (host: SignOutHost): Readonly<Record<string, unknown>> | null => {
  const customer = (host.store.getState() as RootState).customer?.customer as unknown;
  return isRecord(customer) ? customer : null;
};

function logout(host: SignOutHost): void {
  const dispatch = (action: AnyAction) => host.store.dispatch(action);
  const config = host.config ?? (AppGlobals.getConfig() as GateConfig) ?? {};
  const state = host.store.getState() as RootState;
  const customer = customerOf(host);
  dispatch(ProductActions.updateProductInCart([], 0, 'logout'));
  if (customer) dispatch(CustomerActions.customerLogOut(customer));
  dispatch(CustomerActions.logout());
  const router = host.router ?? navigation;
  const layoutType = Number((config as Record<string, unknown>).layoutType ?? 0);
  const modules = state.module?.modules ?? [];
  if (layoutType !== 0 || modules.length > 5) router.pop();
  LoginGate.openSignOutSignIn(router, config);
  dispatch(
    NotificationActions.getAllNotificationsRequest({
      companyId: CompanyConfig.getInstance().getCompanyId(),
      devicetype: getPlatform().device.getUniqueId(),
      offset: 0,
      size: 20,
    }),
  );
}

/** Offline, the no-connection alert; else the question, whose "Yes" signs out. */
export async function confirmSignOut(host: SignOutHost): Promise<void> {
  if ((host.store.getState() as RootState).network?.isConnected === false) {
    onConnectInter();
    return;
  }
  getPlatform().alerts.alert(
    CompanyConfig.getInstance().getCompanyName(),
    `${t('account.noticeLogout')}:\n${textOrEmpty(customerOf(host)?.fullName)}`,
    [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.yes'), onPress: () => logout(host) },
    ],
    { cancelable: false },
  );
}

/** The one-device rule's sign-out: no question, the signal cleared, then the message. */
export function signOutByAnotherDevice(host: SignOutHost): void {
  logout(host);
  host.store.dispatch(CustomerActions.setUpdateAccount(false, null, null));
  showMessage(t('account.message.loginByAnotherDevice'));
}
