/**
 * The custom sign-in card's logic: the require-login card's sign-in (no connectivity check, the
 * districts asked for at mount, its forgot-password dialog) with registration, the activation
 * popup and the way on of the default sign-in screen, and sign-in by a one-time code from the
 * Messenger conversation.
 *
 * The one-time-code road: the code is exchanged (`loginOtpRequest`); the identity it gives is
 * signed in by a social sign-in behind a new push installation, once per result, carrying the
 * code just exchanged as its proof. Only a result of this card's own request goes on.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { generateId, showToast } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import ParseActions from '../../../sync/pushInstallation/ParseRedux';
import CustomerActions from '../CustomerRedux';
import { socialRequestBase, socialSettings, type LoginHost, type LoginParams } from './loginController';
import type { LoginInput } from './loginForm';
import type { RegistrationInput } from './registrationForm';
import { RequireLoginController } from './requireLoginController';

export interface CardParams extends LoginParams {
  readonly isShowBack?: unknown;
}

type Config = Readonly<Record<string, unknown>> | null;

/** The card's glyphs and links. */
export const CARD_ORANGE = '#FF5722';

/** How long the "No OTP code" toast shows. */
export const NO_OTP_TOAST_MS = 2000;
/** The OTP dialog's top while no keyboard shows; a keyboard of height K moves it to this less K. */
export const OTP_DIALOG_TOP = 210;

/** The card's social buttons and the Messenger button: a member counts as on when it is 1 or "1". */
export function cardSocial(config: Config): { facebook: boolean; google: boolean; otp: boolean } {
  const set = socialSettings(config);
  const one = (value: unknown) => value === 1 || value === '1';
  return { facebook: one(set?.facebook), google: one(set?.google), otp: one(set?.otp) };
}

/** The Messenger conversation's address, when it is http(s); the link opener takes nothing else. */
export function messengerAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens the Messenger conversation (the app does not wait for it). */
export function openMessenger(): void {
  const address = messengerAddress(getPlatform().settings.otpMessengerUrl);
  if (address)
    void getPlatform()
      .linking.openURL(address)
      .catch(() => undefined);
}

export class CardController extends RequireLoginController {
  /** A code was sent from the dialog and its result is awaited. */
  isOTPLogin = false;
  /** The code last typed in the dialog; kept after the dialog closes. */
  otpCode = '';
  /** The code of this card's own request, and the result that stood before it. */
  private otpSent: string | null = null;
  private otpBefore: unknown;
  /** The result the continuation started for, and whether its social sign-in went out. */
  private otpResult: unknown = null;
  private otpSignInSent = false;
  /** As the default sign-in screen: the activation popup, or the cart merge and the way on. */
  protected override readonly signsInAsDefault = true;

  constructor(store: ScreenStore, host: LoginHost, params: CardParams = {}) {
    const { notBack: _notBack, ...own } = params;
    super(store, host, own);
  }

  // -------------------------------------------------------------------------------------------
  // Password sign-in and registration

  override loginClick(input: LoginInput): void {
    const sending = this.finishRegisParse;
    super.loginClick(input);
    if (sending) this.set({ isLoadding: true });
  }

  override registerClick(input: RegistrationInput): void {
    super.registerClick(input);
    this.set({ isLoadding: true });
  }

  /** Without `groupId`, `info1`, `number1`, `isOrsetta` and `sendMailActivate`. */
  protected override registrationRequest(input: RegistrationInput, installationId: string) {
    const {
      groupId: _g,
      info1: _i,
      number1: _n,
      isOrsetta: _o,
      sendMailActivate: _s,
      ...request
    } = super.registrationRequest(input, installationId);
    return request;
  }

  protected override registrationAvatar(): unknown {
    return undefined;
  }

  protected override registrationSwitch(): unknown {
    return undefined;
  }

  // -------------------------------------------------------------------------------------------
  // One-time code

  onChangeOtp(text: string): void {
    this.otpCode = text;
  }

  /** The dialog's "Login": the code held goes out; none, and the toast says so. */
  loginOTPClick(): void {
    this.isOTPLogin = true;
    if (isUndefined(this.otpCode)) {
      showToast(t('login.noOTP'), NO_OTP_TOAST_MS);
      return;
    }
    this.otpSent = this.otpCode;
    this.otpBefore = this.root().customer.OTPLoginData;
    this.dispatch(
      CustomerActions.loginOtpRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        otp: this.otpCode,
      }),
    );
  }

  /** The identity of this card's own request, once it has come. */
  private ownOtpResult(): Readonly<Record<string, unknown>> | null {
    const customer = this.root().customer;
    const data = customer.OTPLoginData;
    if (this.otpSent === null || customer.isLoginByOTP !== true || data === this.otpBefore) return null;
    return isRecord(data) && !isUndefined(data.facebookId) ? data : null;
  }

  /** The one-time-code form of the social sign-in, with the code as the identity's proof. */
  private sendOtpSignIn(data: Readonly<Record<string, unknown>>): void {
    this.otpSignInSent = true;
    this.finishRegisParse = false;
    this.dispatch(
      CustomerActions.loginSocialRequest({
        ...socialRequestBase(this.root()),
        customerName: typeof data.fullName === 'string' ? data.fullName : '',
        email: '',
        facebookId: data.facebookId,
        googleId: null,
        socialAvatar: data.socialAvatar,
        otp: this.otpSent,
      }),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Update step

  protected override updateStep(): void {
    const justEnded = this.noteInstallationEnd();
    if (this.activationAnswer()) return;
    const customer = this.root().customer;

    // Continuation start: a new installation for the sign-in that follows, whatever was ready.
    const result = this.isOTPLogin ? this.ownOtpResult() : null;
    if (result && result !== this.otpResult) {
      this.isOTPLogin = false;
      this.otpResult = result;
      this.otpSignInSent = false;
      this.clickCheckActive = true;
      // The installation this sign-in waits for is the new one, also when one was ready.
      this.dispatch(ParseActions.setUpdateRegisParse(false, false));
      this.noteInstallationEnd();
      const id = generateId();
      this.dispatch(ConfigActions.setInstallationIdRequest(id));
      this.customerRegisterParser(id);
      return;
    }
    if (this.isOTPLogin && this.otpSent !== null && customer.isLoginByOTP === false && !customer.fetching) {
      // The code was refused: the result is final for this request.
      this.isOTPLogin = false;
      this.otpSent = null;
    }

    if (!this.clickCheckActive) return;
    const arrived = this.arrivedCustomer();
    if (isUndefined(arrived)) {
      if (this.get().isLoadding && !customer.fetching && !customer.fetchingRegister)
        this.set({ isLoadding: false });
    } else {
      this.afterSignIn(arrived);
      this.set({ isLoadding: false });
      return;
    }

    if (justEnded && isUndefined(this.root().customer.isLoggedIn)) {
      this.sendHeldSignIn();
      this.sendWaitingSocial();
    }
    if (justEnded && this.otpResult && !this.otpSignInSent && isRecord(this.otpResult)) {
      this.sendOtpSignIn(this.otpResult);
    }
    this.facebookContinuation();
  }

  /** The back arrow. */
  back(): void {
    navigation.pop();
  }
}
