/**
 * How a screen signs the customer out: the confirmation, then the sign-out in its fixed order —
 * the cart emptied for "logout", the social clients signed out, the server sign-out
 * (`customerLogOut`, which also deletes the push installation), the customer state reset, the
 * account screen closed, the sign-in member of the login gate opened for the account module, and
 * the device's notices reloaded without a customer.
 *
 * The custom account screen signs out without touching the cart or the social clients, and
 * leaves the navigation alone while it is shown in place of another screen (`notShowBack`).
 *
 * Everything that changes the store is dispatched at once, in order; the social clients' network
 * calls run behind it and their failures are only logged. The Facebook token comes from the
 * facebook slice (kept in protected storage) and is read before that slice is reset.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { AppGlobals } from '../../core/globals';
import { errorKind, log } from '../../core/log';
import { navigation, type SceneNavigator } from '../../core/navigation';
import type { RootState } from '../../core/store/appState';
import type { AnyAction } from '../../core/store/types';
import { onConnectInter, showMessage, socialPlatform } from '../../core/utils/Utils';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../core/utils/values';
import { t } from '../../i18n';
import { getPlatform } from '../../platform';
import { ProductActions } from '../commerce';
import { FacebookActions, loadFacebookGraphApi, NotificationActions } from '../content';
import CustomerActions from './CustomerRedux';
import { openSignOutSignIn, type GateConfig } from './LoginGate';

/** What the sequence needs of the screen that runs it. */
export interface LogoutHost {
  readonly store: { dispatch(action: AnyAction): unknown; getState(): unknown };
  /** The router; the app's navigation unless given. */
  readonly router?: Pick<SceneNavigator, 'pop' | 'push'>;
  /** The tenant's settings; those the start-up installed unless given. */
  readonly config?: GateConfig;
}

/**
 * `standard`: the account screen's sign-out. `custom`: the custom account screen's, which leaves
 * the cart and the social clients alone and, with `notShowBack`, the navigation too.
 */
export interface LogoutOptions {
  readonly variant?: 'standard' | 'custom';
  readonly notShowBack?: boolean;
}

type Config = Readonly<Record<string, unknown>>;

const configOf = (host: LogoutHost): Config => {
  const config = host.config ?? (AppGlobals.getConfig() as GateConfig);
  return isRecord(config) ? config : {};
};

const stateOf = (host: LogoutHost): RootState => host.store.getState() as RootState;

const customerOf = (state: RootState): Readonly<Record<string, unknown>> | null => {
  const customer = state.customer?.customer as unknown;
  return isRecord(customer) ? customer : null;
};

/**
 * The confirmation: offline, the no-connection alert; otherwise "Do you want to logout user:"
 * with the customer's name, which only its buttons close; "Yes" runs the sign-out.
 */
export async function logoutClick(host: LogoutHost, options: LogoutOptions = {}): Promise<void> {
  const network = await getPlatform()
    .network.fetch()
    .catch(() => ({ isConnected: false }));
  if (!network.isConnected) {
    onConnectInter();
    return;
  }
  const fullName = textOrEmpty(customerOf(stateOf(host))?.fullName);
  getPlatform().alerts.alert(
    CompanyConfig.getInstance().getCompanyName(),
    `${t('account.noticeLogout')}:\n${fullName}`,
    [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.yes'), onPress: () => void logout(host, options) },
    ],
    { cancelable: false },
  );
}

/**
 * The sign-out itself. The store steps and the navigation happen before this returns; the
 * promise settles once the social clients' calls have ended (they never reject).
 */
export function logout(host: LogoutHost, options: LogoutOptions = {}): Promise<void> {
  const custom = options.variant === 'custom';
  const dispatch = (action: AnyAction) => host.store.dispatch(action);
  const config = configOf(host);
  const state = stateOf(host);
  const customer = customerOf(state);
  let social: Promise<void> = Promise.resolve();

  if (!custom) dispatch(ProductActions.updateProductInCart([], 0, 'logout'));
  if (customer) {
    if (!custom) social = signOutSocial(customer, state, dispatch);
    dispatch(CustomerActions.customerLogOut(customer));
  }
  dispatch(CustomerActions.logout());

  if (!(custom && options.notShowBack === true)) {
    const router = host.router ?? navigation;
    const layoutType = config.layoutType ?? 0;
    const modules = state.module?.modules ?? [];
    if (layoutType !== 0 || modules.length > 5) router.pop();
    openSignOutSignIn(router, config);
  }

  dispatch(
    NotificationActions.getAllNotificationsRequest({
      companyId: CompanyConfig.getInstance().getCompanyId(),
      devicetype: getPlatform().device.getUniqueId(),
      offset: 0,
      size: 20,
    }),
  );
  return social;
}

/**
 * The Google client's access revoked and the client signed out; or, for a Facebook account, the
 * app's permissions withdrawn at the Graph with the kept token, the client logged out, and the
 * facebook slice reset (at once, whatever the Graph answers).
 */
function signOutSocial(
  customer: Readonly<Record<string, unknown>>,
  state: RootState,
  dispatch: (action: AnyAction) => unknown,
): Promise<void> {
  const { google, facebook } = getPlatform().authPopup;
  const kind = socialPlatform(customer);
  if (kind === 'gg') {
    return (async () => {
      try {
        await google.revokeAccess();
        await google.signOut();
      } catch (error) {
        log.warn('signin', `Google sign-out failed: ${errorKind(error)}`);
      }
    })();
  }
  if (kind !== 'fb') return Promise.resolve();
  const fbData = state.facebook?.fbData as { accessToken?: unknown } | null | undefined;
  const token = fbData?.accessToken;
  dispatch(FacebookActions.logout());
  if (isUndefined(token) || typeof token !== 'string') {
    // Nothing to withdraw at the Graph: the client is only logged out.
    facebook.logOut();
    return Promise.resolve();
  }
  return loadFacebookGraphApi()
    .then(({ FacebookGraphApi }) => FacebookGraphApi.create().revokePermissions(token))
    .then(
      (reply) => {
        if (reply.ok) facebook.logOut();
        else log.warn('signin', `Facebook permissions not withdrawn: ${reply.status || reply.problem}`);
      },
      (error: unknown) => log.warn('signin', `Facebook permissions not withdrawn: ${errorKind(error)}`),
    );
}

/**
 * The one-device rule: the account is signed in on another device while this one holds it —
 * `oneDeviceLogAccount` is set, the customer slice's `isLoggined` is set and a customer is held.
 */
export function signedInElsewhere(state: unknown, config?: GateConfig): boolean {
  const settings = isRecord(config) ? config : (AppGlobals.getConfig() as GateConfig);
  const root = state as RootState;
  return (
    !isUndefined(settings?.oneDeviceLogAccount) &&
    !isUndefined(root.customer?.isLoggined) &&
    customerOf(root) !== null
  );
}

/**
 * The silent sign-out of the one-device rule: the sign-out without asking, the flag cleared
 * (`setUpdateAccount` false, no data) and "Your account have login by another device." shown.
 */
export function logoutByAnotherDevice(host: LogoutHost, options: LogoutOptions = {}): Promise<void> {
  const done = logout(host, options);
  host.store.dispatch(CustomerActions.setUpdateAccount(false, null, null));
  showMessage(t('account.message.loginByAnotherDevice'));
  return done;
}
