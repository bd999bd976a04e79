/**
 * The custom sign-in screen's logic: the default sign-in screen's road (push installation before
 * a sign-in, the activation popup, the cart merge, the way back to the module) with its own
 * sign-in page (one identity field and a password), browser-based Facebook and Google sign-in,
 * and a register link to the registration screen.
 *
 * Every attempt — the page's button, a registration, a browser sign-in — sets `clickLogin`, so
 * whichever of them signs the customer in runs the after-sign-in sequence.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import { Scene, type SceneKey } from '../../../core/scenes';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { validatePassword } from '../../../core/utils/StringUtils';
import { generateId, showMessage } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import CustomerActions from '../CustomerRedux';
import { LoginController, type LoginHost, type LoginParams } from './loginController';
import type { LoginInput } from './loginForm';
import type { RegistrationInput } from './registrationForm';

/** What opened the screen; `notiAction` and `moreScreen` go to the bar's left button. */
export interface CustomLoginParams extends LoginParams {
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

/** The profile fields the Facebook sign-in asks the Graph for, in this order. */
export const FACEBOOK_FIELDS = [
  'id',
  'name_format',
  'email',
  'name',
  'first_name',
  'middle_name',
  'last_name',
] as const;

/** The app's own URL scheme is this prefix followed by the company id. */
export const APP_SCHEME_PREFIX = 'com.storefront.customer';

type Config = Readonly<Record<string, unknown>>;

const on = (value: unknown): boolean => value === '1' || value === 1;
const statusZero = (customer: unknown): boolean => {
  const status = (customer as { status?: unknown } | null)?.status;
  return status === 0 || status === '0';
};

/** Activation is still due for the customer (`status` 0 under phone or e-mail activation). */
export function activationDue(customer: unknown, config: Config): boolean {
  return (
    statusZero(customer) &&
    (on(config.register_activationPhone) || (on(config.register_activationEmail) && on(config.isShowEmail)))
  );
}

/**
 * In layout type 0 the account screen takes the sign-in page's place for a signed-in customer
 * not waiting for activation, when phone activation is "0", or e-mail activation is on, or phone
 * activation is "1" and the (last) "profile" module sorts below 6. Null: the sign-in page.
 */
export function accountInPlace(
  layoutType: number,
  customer: unknown,
  isLoggedIn: unknown,
  modules: readonly Readonly<Record<string, unknown>>[],
  config: Config,
): SceneKey | null {
  if (layoutType !== 0 || isUndefined(customer) || isLoggedIn !== true) return null;
  if (activationDue(customer, config)) return null;
  const profiles = modules.filter((row) => row.code === 'profile');
  const profileSort = profiles.length > 0 ? profiles[profiles.length - 1]!.sort : undefined;
  const phone = config.register_activationPhone;
  const sortBelowSix = profileSort !== undefined && profileSort !== null && Number(profileSort) < 6;
  const holds =
    phone === '0' ||
    (on(config.register_activationEmail) && on(config.isShowEmail)) ||
    (on(phone) && sortBelowSix);
  if (!holds) return null;
  return on(config.account_AccountScreenCustom) ? Scene.accountCustom : Scene.account;
}

/** The Graph address of a Facebook user's large picture. */
export function facebookPictureAddress(graphBase: string, userId: string): string {
  return `${graphBase}${encodeURIComponent(userId)}/picture?type=large&width=500&height=500`;
}

export class CustomLoginController extends LoginController {
  constructor(store: ScreenStore, params: CustomLoginParams, host: LoginHost) {
    // Nothing this screen sends carries `notBack`; the picture sent with a registration is the
    // facebook slice's.
    const { notBack: _notBack, avatarBase64: _avatar, ...own } = params;
    super(store, own, host);
  }

  /** `clickLogin`: an attempt of this screen awaits its customer. */
  get clickLogin(): boolean {
    return this.clickCheckActive;
  }

  protected override afterFirstDrawing(): void {
    this.dispatch(CustomerActions.resetFetching());
    if (this.config()?.customizeType === '1') this.dispatch(CustomerActions.getAllCustomerGroup());
  }

  /**
   * The page's sign-in button: the identity must hold more than blanks and the password 6 to 20
   * characters; a failed check still leaves `clickLogin` set.
   */
  loginFromPage(identity: string, password: string): void {
    this.clickCheckActive = true;
    this.isShowMessages = false;
    const byCode = !isUndefined(this.config().customer_loginByCodeEnabled);
    if (identity.trim() === '') {
      showMessage(t(byCode ? 'login.pleaseInputPhoneOrUserOrCode' : 'login.pleaseInputPhone'));
      return;
    }
    if (!validatePassword(password)) {
      showMessage(t('validate.invalidatePassword'));
      return;
    }
    const input: LoginInput = { phone: byCode ? null : identity, password, code: byCode ? identity : null };
    this.loginClick(input);
  }

  /** Without `isOrsetta`, `sendMailActivate`, `identity` and `info3`. */
  protected override registrationRequest(input: RegistrationInput, installationId: string) {
    const {
      isOrsetta: _a,
      sendMailActivate: _b,
      identity: _c,
      info3: _d,
      ...request
    } = super.registrationRequest(input, installationId);
    return request;
  }

  protected override registrationAvatar(): unknown {
    return (this.root().facebook as { avatarBase64?: unknown } | undefined)?.avatarBase64 ?? null;
  }

  /** The register link: opens the registration screen for the same module. */
  clickRegister(): void {
    this.clickCheckActive = false;
    navigation.push(Scene.registration, { modulCode: this.params.modulCode });
  }

  /**
   * A browser sign-in ("fb" or "gg"): a new installation id, then the provider's page; the
   * profile signs in through `loginSocialRequest`. A failed or cancelled sign-in sends nothing.
   */
  async socialButonClick(kind: 'fb' | 'gg'): Promise<void> {
    const popup = getPlatform().authPopup;
    const company = CompanyConfig.getInstance();
    // The window opens inside the tap.
    (kind === 'gg' ? popup.google : popup.facebook).prepare();
    const id = generateId();
    this.dispatch(ConfigActions.setInstallationIdRequest(id));
    this.clickCheckActive = true;
    try {
      const config = this.config();
      let fields: Record<string, unknown>;
      if (kind === 'fb') {
        const [appId, scheme] = facebookSettings(config);
        const profile = await popup.browser.facebookSignIn(appId, `${scheme}://authorize`, FACEBOOK_FIELDS);
        fields = {
          customerName: profile.name,
          email: profile.email,
          facebookId: profile.id,
          googleId: null,
          socialAvatar: facebookPictureAddress(getPlatform().settings.servers.fbServerUrl, profile.id),
          socialToken: profile.accessToken,
        };
      } else {
        const profile = await popup.browser.googleSignIn(
          company.googleAppId,
          `${APP_SCHEME_PREFIX}${company.getCompanyId()}:/oauth2redirect`,
        );
        fields = {
          customerName: profile.name,
          email: profile.email,
          facebookId: null,
          googleId: profile.id,
          socialAvatar: profile.picture,
          socialToken: profile.accessToken,
        };
      }
      const root = this.root();
      const objectId = root.parse?.objectId;
      this.dispatch(
        CustomerActions.loginSocialRequest({
          customerName: fields.customerName,
          poneNumber: '',
          userName: '',
          passwordLevelTwo: '',
          password: '',
          email: fields.email,
          address: '',
          parentReferenceCode: null,
          companyId: company.getCompanyId(),
          installationId: id,
          deviceToken: root.config?.deviceId,
          facebookId: fields.facebookId,
          googleId: fields.googleId,
          objectid: isUndefined(objectId) ? null : objectId,
          birthday: null,
          note: '',
          groupId: '',
          info1: '',
          socialAvatar: fields.socialAvatar,
          // Proof of the identity for the platform; never stored with the account.
          socialToken: fields.socialToken,
        }),
      );
    } catch {
      // A failed or cancelled sign-in shows nothing and sends nothing.
    }
  }

  protected override updateStep(): void {
    const justEnded = this.noteInstallationEnd();
    if (this.activationAnswer()) return;
    if (!this.clickCheckActive) return;
    const customer = this.arrivedCustomer();
    if (!isUndefined(customer)) this.afterSignIn(customer);
    if (justEnded && isUndefined(this.root().customer.isLoggedIn) && this.paramsLogin) {
      // Only a held sign-in marks the installation ready here: the next one registers anew.
      this.sendHeldSignIn();
    }
  }
}

/** `configure_facebookAuthenticate`: the app id and the app's URL scheme. */
function facebookSettings(config: Config): [string, string] {
  const value = config.configure_facebookAuthenticate;
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(':') : [];
  return [String(parts[0] ?? ''), String(parts[1] ?? '')];
}
