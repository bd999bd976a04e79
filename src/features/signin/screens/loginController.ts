/**
 * The default sign-in screen's logic, under a thin component: password sign-in and registration
 * behind the push installation, the after-sign-in sequence (activation, cart merge, the way back
 * to what asked for the sign-in), the activation code and the forgot-password wait.
 *
 * The flags an update step judges are plain fields set before anything is dispatched, so the
 * store changes a dispatch causes already see them.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { navigation, type SceneParams } from '../../../core/navigation';
import ConfigActions from '../../../core/slices/ConfigRedux';
import type { RootState } from '../../../core/store/appState';
import type { AnyAction } from '../../../core/store/types';
import { validatePhone } from '../../../core/utils/StringUtils';
import { generateId, onConnectInter, showMessage, showNoti } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { takesAndroidBranch } from '../../../platform/family';
import { SocketSignals } from '../../../sync/SocketSignals';
import { tenantChannel, type ParseInstallation } from '../../../sync/pushInstallation/ParseApi';
import ParseActions from '../../../sync/pushInstallation/ParseRedux';
import { ProductActions } from '../../commerce';
import { FacebookActions } from '../../content';
import CustomerActions from '../CustomerRedux';
import type { LoginInput } from './loginForm';
import type { RegistrationInput } from './registrationForm';

/** What opened the screen. */
export interface LoginParams {
  readonly modulCode?: unknown;
  readonly isActionRefresh?: unknown;
  readonly isViewDetail?: unknown;
  readonly notShowBack?: unknown;
  readonly notBack?: unknown;
  readonly avatarBase64?: unknown;
}

/** What the component gives the controller: the phone gate of the module opener and the keyboard. */
export interface LoginHost {
  checkRequirePhone(module: Readonly<Record<string, unknown>>, customer: unknown): void;
  dismissKeyboard(): void;
}

export interface LoginViewState {
  readonly selectedTab: 0 | 1;
  readonly isLogin: boolean;
  readonly forgetOpen: boolean;
  readonly phone: string;
  readonly isShowConfirmPhone: boolean;
  readonly isActive: boolean;
  /** The custom card's own loading cover. */
  readonly isLoadding: boolean;
}

/** A second reset for the same phone waits this long. */
export const FORGET_WAIT_S = 30;

type Config = Readonly<Record<string, unknown>> | null;

const on = (value: unknown): boolean => value === '1' || value === 1;
const statusZero = (customer: unknown): boolean => {
  const status = (customer as { status?: unknown } | null)?.status;
  return status === 0 || status === '0';
};

const INITIAL_VIEW: LoginViewState = {
  selectedTab: 0,
  isLogin: true,
  forgetOpen: false,
  phone: '',
  isShowConfirmPhone: false,
  isActive: false,
  isLoadding: false,
};

export class LoginController extends ScreenController<LoginViewState> {
  private unsubscribeNetwork: (() => void) | undefined;
  /** The host's connectivity, heard from the platform (nothing in the store follows it). */
  protected offline = false;

  // Instance flags (no redraw).
  private attempt = false;
  /** The customer record the slice held when the attempt started. */
  private heldAtStart: unknown = undefined;
  finishRegisParse: boolean;
  paramsLogin: LoginInput | null = null;
  clickConfirmPhone = false;
  isShowMessages = true;
  private timeClick = false;
  private timerWaiting = 0;
  private phoneForget: string | null = null;
  private running = false;
  // Social sign-in.
  isLoginGoogle = false;
  isLoginFacebook = false;
  requestedFBUserId: string | null = null;
  isLoginSocial = false;
  /** The Facebook token of this screen's own login, in memory only. */
  private facebookToken: { userID: string; accessToken: string } | null = null;
  /** Whether the parse slice reported an ended installation at the last update. */
  private installationEnded = false;

  constructor(
    store: ScreenStore,
    protected readonly params: LoginParams,
    protected readonly host: LoginHost,
  ) {
    super(store, INITIAL_VIEW);
    this.finishRegisParse = this.parseEnded();
    this.installationEnded = this.finishRegisParse;
  }

  protected parseEnded(): boolean {
    const parse = this.root().parse;
    return !isUndefined(parse?.finishRegisParse) && !isUndefined(parse?.isCusRegisSuccess);
  }

  protected layoutType(): number {
    return Number(this.config().layoutType ?? 0);
  }

  protected dispatch(action: AnyAction): void {
    this.store.dispatch(action);
  }

  /** A sign-in, registration or social sign-in started on this screen is in progress. */
  get clickCheckActive(): boolean {
    return this.attempt;
  }

  set clickCheckActive(on: boolean) {
    if (on) this.heldAtStart = this.root().customer?.customer;
    this.attempt = on;
  }

  /**
   * The customer the attempt brought: the slice's record once it is another than the one held when
   * the attempt started. A record held while signed out (an account not yet activated) is no
   * answer, so the screen waits for the server's instead of running the after-sign-in steps at once.
   */
  protected arrivedCustomer(): unknown {
    const customer = this.root().customer?.customer;
    return customer === this.heldAtStart ? undefined : customer;
  }

  protected override onStoreChange(): void {
    this.update();
  }

  /** Before the first drawing and after it. */
  protected onMount(): void {
    this.beforeFirstDrawing();
    this.hearNetwork();
    this.afterFirstDrawing();
  }

  protected beforeFirstDrawing(): void {
    const customer = this.root().customer;
    if (!(customer.customer && customer.isLoggedIn === true) || statusZero(customer.customer)) {
      this.dispatch(CustomerActions.updateIsLoggedIn());
    }
  }

  private hearNetwork(): void {
    const network = getPlatform().network;
    this.unsubscribeNetwork = network.subscribe((state) => {
      this.offline = !state.isConnected;
    });
    void network.fetch().then(
      (state) => {
        this.offline = !state.isConnected;
      },
      () => undefined,
    );
  }

  protected afterFirstDrawing(): void {
    const social = socialSwitches(this.config());
    if (social.google) {
      getPlatform().authPopup.google.configure({ webClientId: CompanyConfig.getInstance().googleAppId });
    }
    this.dispatch(CustomerActions.resetFetching());
    if (this.config()?.customizeType === '1') this.dispatch(CustomerActions.getAllCustomerGroup());
  }

  protected override onUnmount(): void {
    this.unsubscribeNetwork?.();
    this.unsubscribeNetwork = undefined;
  }

  selectTab(tab: 0 | 1): void {
    this.set({ selectedTab: tab });
  }

  showLoginForm(isLogin: boolean): void {
    this.set({ isLogin });
  }

  // -------------------------------------------------------------------------------------------
  // Password sign-in and registration

  loginClick(input: LoginInput): void {
    try {
      this.clickCheckActive = true;
      this.isShowMessages = false;
      const root = this.root();
      if (this.refusedOffline()) return;
      if (!this.finishRegisParse) {
        this.paramsLogin = input;
        const id = generateId();
        this.dispatch(ConfigActions.setInstallationIdRequest(id));
        this.customerRegisterParser(id);
      } else {
        this.finishRegisParse = false;
        const objectId = root.parse?.objectId;
        this.dispatch(
          CustomerActions.loginRequest({
            password: input.password,
            companyId: CompanyConfig.getInstance().getCompanyId(),
            phoneNumber: input.phone,
            installationId: root.config?.installationId,
            objectid: isUndefined(objectId) ? null : objectId,
            deviceId: root.config?.deviceId,
            code: input.code,
            ...(this.params.notBack === true ? { notBack: true } : {}),
          }),
        );
        this.host.dismissKeyboard();
      }
      const deviceId = this.root().config?.deviceId;
      if (deviceId !== undefined) {
        AppGlobals.setDeviceId(deviceId);
        SocketSignals.sendRegisterSignal(deviceId);
      }
    } catch {
      // A fault here shows nothing: the customer presses again.
    }
  }

  /** Registers a new push installation; its end (failed or not) lets a held sign-in go out. */
  customerRegisterParser(installationId: string): void {
    try {
      const company = CompanyConfig.getInstance();
      const android = takesAndroidBranch(getPlatform().os);
      const data = this.root().parse?.data as { deviceToken?: unknown } | null | undefined;
      const record: ParseInstallation = {
        deviceType: android ? 'android' : 'ios',
        deviceToken: (data?.deviceToken as string | null | undefined) ?? null,
        channels: [tenantChannel(company.getCompanyId())],
        appIdentifier: company.getBundleId(),
        GCMSenderId: getPlatform().settings.pushSenderId,
        ...(android ? { pushType: 'gcm' } : {}),
        installationId,
      } as ParseInstallation;
      this.dispatch(ParseActions.registerInstallation(record, true));
      this.askPushPermissions();
    } catch {
      // Swallowed: the sign-in that waits for it is sent by the next press.
    }
  }

  /**
   * The push client asks for its permissions with a new installation. Its handlers stay those the
   * main container configured: the app holds one push configuration, and one whose registration
   * and notices went nowhere would leave the app deaf to notices after a sign-in.
   */
  protected askPushPermissions(): void {
    void getPlatform()
      .push.requestPermissions()
      .catch(() => undefined);
  }

  registerClick(input: RegistrationInput): void {
    this.clickCheckActive = true;
    if (this.refusedOffline()) return;
    this.host.dismissKeyboard();
    const id = generateId();
    this.dispatch(ConfigActions.setInstallationIdRequest(id));
    this.customerRegisterParser(id);
    this.dispatch(
      CustomerActions.storeCustomerInfo(input.fullName, input.phone, '', '', undefined, undefined),
    );
    this.dispatch(
      CustomerActions.registerRequest(
        this.registrationRequest(input, id),
        this.registrationAvatar(),
        this.registrationSwitch(),
      ),
    );
  }

  /** The registration this screen sends for the form's input under the new installation id. */
  protected registrationRequest(input: RegistrationInput, installationId: string): Record<string, unknown> {
    const root = this.root();
    const config = this.config();
    const objectId = root.parse?.objectId;
    return {
      customerName: input.fullName,
      poneNumber: input.phone,
      userName: input.userName,
      passwordLevelTwo: input.passwordLv2,
      password: input.password,
      email: input.email,
      address: input.address,
      parentReferenceCode: input.referralCode === '' ? null : input.referralCode,
      companyId: CompanyConfig.getInstance().getCompanyId(),
      installationId,
      deviceToken: root.config?.deviceId,
      objectid: isUndefined(objectId) ? null : objectId,
      birthday: input.birthday === '' ? null : input.birthday,
      note: input.note,
      groupId: input.groupId,
      info1: input.info1,
      number1: input.number1,
      isOrsetta: config?.register_activationPhone,
      sendMailActivate: config?.register_activationEmail,
      identity: input.identity,
      info3: input.info3,
    };
  }

  /** `registerNotActive` as the registration is sent with it. */
  protected registrationSwitch(): unknown {
    return this.config()?.registerNotActive;
  }

  /** The picture sent with a registration. */
  protected registrationAvatar(): unknown {
    return this.params.avatarBase64;
  }

  // -------------------------------------------------------------------------------------------
  // Social sign-in

  /** The social icons' press: the sign-in window opens now, inside the tap. */
  socialLoginButton(kind: 'google' | 'facebook'): void {
    const popup = getPlatform().authPopup;
    (kind === 'google' ? popup.google : popup.facebook).prepare();
    this.clickCheckActive = true;
    if (kind === 'google') this.isLoginGoogle = true;
    else this.isLoginFacebook = true;
    if (!this.finishRegisParse) {
      const id = generateId();
      this.dispatch(ConfigActions.setInstallationIdRequest(id));
      this.customerRegisterParser(id);
      return;
    }
    this.finishRegisParse = false;
    if (kind === 'google') void this.handleGoogleSignIn();
    else void this.handleFacebookSignIn();
  }

  async handleGoogleSignIn(): Promise<void> {
    const google = getPlatform().authPopup.google;
    try {
      await google.hasPlayServices();
      const { user, accessToken } = await google.signIn();
      const root = this.root();
      this.dispatch(
        CustomerActions.loginSocialRequest({
          ...socialRequestBase(root),
          customerName: user.name ?? '',
          email: user.email ?? '',
          googleId: user.id,
          facebookId: null,
          socialAvatar: user.photo,
          socialToken: accessToken,
        }),
      );
    } catch {
      // A cancelled or failed sign-in shows nothing.
    } finally {
      this.isLoginGoogle = false;
    }
  }

  async handleFacebookSignIn(): Promise<void> {
    this.isLoginFacebook = false;
    const facebook = getPlatform().authPopup.facebook;
    try {
      const appId = facebookAppId(this.config());
      if (appId) facebook.configure(appId);
      facebook.setLoginBehavior(takesAndroidBranch(getPlatform().os) ? 'web_only' : 'browser');
      const result = await facebook.logInWithPermissions(['email']);
      if (result.isCancelled) return;
      const token = await facebook.getCurrentAccessToken();
      if (token) this.fetchingFBUserData(token);
    } catch {
      // Ignored: the customer presses again.
    }
  }

  /** Asks for the profile of this login's user; the sign-in goes out when it arrives. */
  fetchingFBUserData(token: { userID: string; accessToken: string }): void {
    this.facebookToken = token;
    this.requestedFBUserId = token.userID;
    this.dispatch(FacebookActions.getUserInfoFacebookRequest(token.userID, token.accessToken, token));
  }

  // -------------------------------------------------------------------------------------------
  // Update step

  protected update(): void {
    if (this.running) return;
    this.running = true;
    try {
      this.updateStep();
    } finally {
      this.running = false;
    }
  }

  /**
   * Whether a push installation has just ended. An installation counts as ending when the parse
   * slice turns to "ended", not on every change while it says so: a sign-in that used a ready
   * installation up stays used up.
   */
  protected noteInstallationEnd(): boolean {
    const ended = this.parseEnded();
    const justEnded = ended && !this.installationEnded;
    this.installationEnded = ended;
    return justEnded;
  }

  /**
   * The password sign-in held for an installation goes out now that one has ended, and uses it
   * up; it marks the installation ready first, so that `loginClick` sends it.
   */
  protected sendHeldSignIn(): void {
    const held = this.paramsLogin;
    if (!held) return;
    this.finishRegisParse = true;
    this.paramsLogin = null;
    this.loginClick(held);
    this.dispatch(ParseActions.setUpdateRegisParse(false, false));
  }

  /** The waiting social sign-in goes out now that an installation has ended. */
  protected sendWaitingSocial(): void {
    if (this.isLoginFacebook) {
      void this.handleFacebookSignIn();
      this.dispatch(ParseActions.setUpdateRegisParse(false, false));
    }
    if (this.isLoginGoogle) {
      void this.handleGoogleSignIn();
      this.dispatch(ParseActions.setUpdateRegisParse(false, false));
    }
  }

  /** The no-connection alert when the host is offline (the card sends regardless). */
  protected refusedOffline(): boolean {
    if (!this.offline) return false;
    onConnectInter();
    return true;
  }

  protected updateStep(): void {
    const next = this.root();
    const customer = next.customer.customer;
    const justEnded = this.noteInstallationEnd();

    if (!isUndefined(customer) && this.state.isActive !== statusZero(customer)) {
      this.set({ isActive: statusZero(customer) });
    }

    if (this.activationAnswer()) return;

    if (!this.clickCheckActive) return;
    const arrived = this.arrivedCustomer();
    if (!isUndefined(arrived)) this.afterSignIn(arrived);

    if (justEnded && isUndefined(this.root().customer.isLoggedIn)) {
      this.finishRegisParse = true;
      this.sendHeldSignIn();
      this.sendWaitingSocial();
    }

    this.facebookContinuation();
  }

  /** The answer to an activation code this screen sent, shown once; true when it was this step's. */
  protected activationAnswer(): boolean {
    const answer = this.root().customer.activationPhones as { status?: unknown } | null;
    if (this.clickConfirmPhone && !isUndefined(answer) && !this.isShowMessages) {
      this.isShowMessages = true;
      if (answer?.status === 'ok') {
        getPlatform().alerts.alert(
          t('login.notification'),
          t('login.authentication'),
          [{ text: 'OK', onPress: () => this.onPressSuccess() }],
          { cancelable: false },
        );
      } else {
        if (this.state.isShowConfirmPhone) {
          getPlatform().alerts.alert(t('login.notification'), t('login.incorrectCode'), [{ text: 'OK' }], {
            cancelable: false,
          });
        }
        this.dispatch(CustomerActions.updateActivationPhone(null));
      }
      return true;
    }
    return false;
  }

  /** The profile this screen's own Facebook login asked for has arrived: once per screen. */
  protected facebookContinuation(): void {
    const wanted = this.requestedFBUserId;
    if (wanted === null || this.isLoginSocial) return;
    const root = this.root();
    const facebook = root.facebook as { user?: unknown; avatarUrl?: unknown } | undefined;
    const user = facebook?.user as { id?: unknown; name?: unknown; email?: unknown } | null | undefined;
    if (!user || isUndefined(facebook?.avatarUrl) || String(user.id) !== wanted) return;
    this.isLoginSocial = true;
    this.requestedFBUserId = null;
    this.dispatch(
      CustomerActions.loginSocialRequest({
        ...socialRequestBase(root),
        customerName: typeof user.name === 'string' ? user.name : '',
        email: typeof user.email === 'string' ? user.email : '',
        googleId: null,
        facebookId: wanted,
        socialAvatar: facebook?.avatarUrl,
        socialToken: this.facebookToken?.accessToken ?? '',
      }),
    );
    this.dispatch(ParseActions.setUpdateRegisParse(false, false));
  }

  protected afterSignIn(customer: unknown): void {
    const config = this.config();
    const wantsActivation =
      statusZero(customer) &&
      (on(config?.register_activationPhone) ||
        (on(config?.register_activationEmail) && on(config?.isShowEmail)));
    if (wantsActivation) {
      this.clickCheckActive = false;
      this.set({ isShowConfirmPhone: true });
      return;
    }
    this.clickCheckActive = false;
    const product = this.root().product;
    const id = (customer as { id?: unknown }).id;
    const holdsLines = Number(product?.totalQuantityInCart) > 0 && (product?.productCarts?.length ?? 0) > 0;
    this.dispatch(
      holdsLines ? ProductActions.updateCartForCustomer(id) : ProductActions.getProductCartsRequest(id),
    );
    this.changeScreen(customer);
    if (this.state.isShowConfirmPhone) this.set({ isShowConfirmPhone: false });
  }

  /** Back to what asked for the sign-in, then the module it named. */
  changeScreen(customer: unknown): void {
    const layout = this.layoutType();
    if (layout === 9) {
      this.set({ isLogin: true });
      return;
    }
    navigation.pop();
    const modules = (this.root().module?.modules ?? []) as readonly Readonly<Record<string, unknown>>[];
    const code = this.params.modulCode;
    const found = isUndefined(code) ? undefined : modules.find((row) => row.code === code);
    const profiles = modules.filter((row) => row.code === 'profile');
    const profileSort = profiles.length > 0 ? profiles[profiles.length - 1]!.sort : undefined;
    if (!isUndefined(customer)) {
      const refreshGiven = this.params.isActionRefresh !== undefined && this.params.isActionRefresh !== null;
      if (
        ((layout === 0 || layout === 6) && !refreshGiven) ||
        layout === 5 ||
        layout === 10 ||
        layout === 11
      ) {
        if (isUndefined(profileSort)) navigation.popAndRefresh();
        else if (Number(profileSort) < 6) navigation.refresh();
        else navigation.popAndRefresh();
      }
      if (
        this.params.isActionRefresh === false &&
        found?.code === 'event' &&
        this.params.isViewDetail === true
      ) {
        navigation.popAndRefresh();
      } else if (found) {
        this.host.checkRequirePhone(found, customer);
      }
    }
    if (!isUndefined(this.config()?.oneDeviceLogAccount)) {
      const deviceId = this.root().config?.deviceId;
      this.dispatch(
        CustomerActions.createDeviceToken({
          companyId: CompanyConfig.getInstance().getCompanyId(),
          customerId: (customer as { id?: unknown } | null)?.id,
          deviceId: isUndefined(deviceId) ? null : deviceId,
        }),
      );
    }
  }

  // -------------------------------------------------------------------------------------------
  // Activation

  activePhoneClick(code: string): void {
    this.clickConfirmPhone = true;
    this.isShowMessages = false;
    this.dispatch(
      CustomerActions.confirmCodeByPhoneRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: (this.root().customer.customer as { id?: unknown } | null)?.id,
        activeCode: code,
      }),
    );
  }

  onPressSuccess(): void {
    const held = this.root().customer.customer;
    const customer = { ...(held ?? {}), status: 1 };
    this.changeScreen(customer);
    this.dispatch(CustomerActions.updateCustomers(customer));
    this.clickConfirmPhone = false;
    this.dispatch(CustomerActions.updateActivationPhone(null));
  }

  cancelActivationClick(): void {
    this.set({ isShowConfirmPhone: false });
    this.dispatch(CustomerActions.updateCustomers(null));
    this.dispatch(CustomerActions.updateIsLoggedIn());
  }

  // -------------------------------------------------------------------------------------------
  // Forgot password

  forgetPassword(): void {
    this.set({ forgetOpen: true });
  }

  closeForget(): void {
    this.set({ forgetOpen: false });
  }

  onChangePhone(text: string): void {
    this.set({ phone: text });
  }

  forgetPasswordClick(): void {
    const phone = this.state.phone.trim();
    const now = getPlatform().timers.now();
    if (!this.timeClick) {
      this.timeClick = true;
      this.timerWaiting = now;
      this.phoneForget = phone;
      this.timerForgetPassword(phone);
      return;
    }
    const seconds = Math.floor((now - this.timerWaiting) / 1000);
    if (seconds > FORGET_WAIT_S || phone !== this.phoneForget) {
      this.timerWaiting = now;
      this.phoneForget = phone;
      this.timerForgetPassword(phone);
      return;
    }
    showNoti(
      t('account.notification.notificationTitle'),
      `${t('account.notification.timeForget')}${FORGET_WAIT_S - seconds}s`,
      'OK',
    );
  }

  protected timerForgetPassword(phone: string): void {
    if (!validatePhone(phone)) {
      showMessage(t('login.pleaseInputPhone'));
      return;
    }
    this.dispatch(
      CustomerActions.forgetPasswordRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        phone,
        type: 0,
      }),
    );
  }
}

/** The title of the sign-in page's bar. */
export function loginTitle(
  params: SceneParams,
  companyName: unknown,
  layoutType: number,
  config: Config,
): string {
  if (layoutType !== 9 && !isUndefined(companyName)) return String(companyName);
  const code = params.modulCode;
  if (!isUndefined(code)) {
    const text = String(code);
    const value = config?.[`titleOf${text.charAt(0).toUpperCase()}${text.slice(1)}`];
    return typeof value === 'string' ? value : '';
  }
  return t('login.login');
}

/** `isEnableSocialLogin` as a record, or null when it is not a JSON object. */
export function socialSettings(config: Config): Record<string, unknown> | null {
  const raw = config?.isEnableSocialLogin;
  if (raw && typeof raw === 'object') return raw as Record<string, unknown>;
  if (typeof raw !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The social icons the tenant switches on (`isEnableSocialLogin`); 0 counts as off. */
export function socialSwitches(config: Config): { facebook: boolean; google: boolean } {
  const set = socialSettings(config);
  return { facebook: !isUndefined(set?.facebook), google: !isUndefined(set?.google) };
}

/** The Facebook app id of `configure_facebookAuthenticate` (its first part). */
function facebookAppId(config: Config): string | undefined {
  const value = config?.configure_facebookAuthenticate;
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** What every social sign-in request carries beside the account's own fields. */
export function socialRequestBase(root: RootState): Record<string, unknown> {
  const parse = root.parse as { objectId?: unknown; data?: { deviceToken?: unknown } | null } | undefined;
  const installationId = root.config?.installationId;
  const deviceToken = parse?.data?.deviceToken;
  return {
    phoneNumber: '',
    userName: '',
    passwordLevelTwo: '',
    password: '',
    address: '',
    note: '',
    groupId: '',
    info1: '',
    parentReferenceCode: null,
    birthday: null,
    companyId: CompanyConfig.getInstance().getCompanyId(),
    installationId: isUndefined(installationId) ? null : installationId,
    deviceToken: isUndefined(deviceToken) ? null : deviceToken,
    deviceId: root.config?.deviceId,
    objectid: isUndefined(parse?.objectId) ? null : parse?.objectId,
  };
}
