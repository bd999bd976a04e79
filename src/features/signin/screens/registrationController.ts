/**
 * The registration screen's logic: its own checks (the form's, with the e-mail field by
 * `isShowEmail` alone and the connection last), the registration behind a new push installation,
 * then, once the new customer is held, the activation popup or the sign-in screens' way on (cart
 * merge, both sign-in screens closed, the module that asked for a customer).
 *
 * `clickCheckActive` marks the registration this screen awaits; a failed one keeps it.
 */
import type { ScreenStore } from '../../../core/screens/ScreenController';
import { showMessage } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import CustomerActions from '../CustomerRedux';
import { LoginController, type LoginHost } from './loginController';
import { checkRegistration, type RegistrationInput, type RegistrationValues } from './registrationForm';

export interface RegistrationParams {
  readonly modulCode?: unknown;
}

type Config = Readonly<Record<string, unknown>>;

/**
 * The screen's checks in order; the first failure's message key, or the input to send. The
 * screen has no layout-9 variant, so the full name is always checked.
 */
export function checkRegistrationScreen(
  values: RegistrationValues,
  config: Config,
): { ok: true; input: RegistrationInput } | { ok: false; message: string } {
  return checkRegistration(values, { ...config, layoutType: 0 });
}

export class RegistrationController extends LoginController {
  constructor(store: ScreenStore, params: RegistrationParams, host: LoginHost) {
    super(store, { modulCode: params.modulCode }, host);
  }

  /** `clickRegister`: a registration of this screen awaits its customer. */
  get clickRegister(): boolean {
    return this.clickCheckActive;
  }

  protected override beforeFirstDrawing(): void {}

  protected override afterFirstDrawing(): void {
    this.dispatch(CustomerActions.resetFetching());
    if (this.config()?.customizeType === '1') this.dispatch(CustomerActions.getAllCustomerGroup());
  }

  /** The Register button. */
  registerForm(values: RegistrationValues): void {
    this.clickCheckActive = true;
    this.isShowMessages = false;
    const result = checkRegistrationScreen(values, this.config());
    if (!result.ok) {
      showMessage(t(result.message));
      return;
    }
    this.registerClick(result.input);
  }

  /** No group, no second date; `info1` only while the customer type shows. */
  protected override registrationRequest(input: RegistrationInput, installationId: string) {
    const { info3: _info3, ...request } = super.registrationRequest(input, installationId);
    return { ...request, groupId: null };
  }

  protected override registrationAvatar(): unknown {
    return (this.root().facebook as { avatarBase64?: unknown } | undefined)?.avatarBase64 ?? null;
  }

  protected override updateStep(): void {
    this.noteInstallationEnd();
    if (this.activationAnswer()) return;
    const customer = this.arrivedCustomer();
    if (this.clickCheckActive && !isUndefined(customer)) this.afterSignIn(customer);
  }
}
