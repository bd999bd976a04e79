/**
 * The require-login card: the sign-in screen's password and social sign-in without its
 * registration, activation and module hand-over. It sends without a connectivity check, asks for
 * the districts at mount, registers a push installation without asking for push permissions, pops
 * only in the layouts that stack the sign-in over a list, and a password reset goes out at every
 * press (no `type`, no wait).
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import { validatePhone } from '../../../core/utils/StringUtils';
import { showMessage } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { ProductActions } from '../../commerce';
import CustomerActions from '../CustomerRedux';
import RealEstateActions from '../RealEstateRedux';
import { LoginController, socialSwitches, type LoginHost, type LoginParams } from './loginController';
import type { ScreenStore } from '../../../core/screens/ScreenController';

/** The layouts whose card pops back to the scene below after a sign-in. */
const POPPING_LAYOUTS = new Set([0, 5, 6, 10, 11]);

export class RequireLoginController extends LoginController {
  constructor(store: ScreenStore, host: LoginHost, params: LoginParams = {}) {
    super(store, params, host);
  }

  // The card leaves the signed-in mark alone at mount.
  protected override beforeFirstDrawing(): void {}

  protected override afterFirstDrawing(): void {
    if (socialSwitches(this.config()).google) {
      getPlatform().authPopup.google.configure({ webClientId: CompanyConfig.getInstance().googleAppId });
    }
    this.dispatch(CustomerActions.resetFetching());
    this.dispatch(RealEstateActions.getAllDistrict());
  }

  protected override refusedOffline(): boolean {
    return false;
  }

  // The card registers the push installation but leaves the push client alone: no permission request.
  protected override askPushPermissions(): void {}

  protected override updateStep(): void {
    const justEnded = this.noteInstallationEnd();
    const customer = this.arrivedCustomer();
    if (this.clickCheckActive && !isUndefined(customer)) this.afterSignIn(customer);
    this.facebookContinuation();
    if (justEnded && isUndefined(this.root().customer.isLoggedIn)) {
      // Only a held password sign-in marks the installation ready here.
      this.sendHeldSignIn();
      this.sendWaitingSocial();
    }
  }

  /** The custom card signs in as the default screen does: activation, cart merge, the module. */
  protected readonly signsInAsDefault: boolean = false;

  /** No activation check and no module: the cart, the pop rule and the device token. */
  protected override afterSignIn(customer: unknown): void {
    if (this.signsInAsDefault) {
      super.afterSignIn(customer);
      return;
    }
    const product = this.root().product;
    const id = (customer as { id?: unknown }).id;
    const holdsLines = Number(product?.totalQuantityInCart) > 0 && (product?.productCarts?.length ?? 0) > 0;
    this.dispatch(
      holdsLines ? ProductActions.updateCartForCustomer(id) : ProductActions.getProductCartsRequest(id),
    );
    if (POPPING_LAYOUTS.has(this.layoutType())) navigation.popAndRefresh();
    if (!isUndefined(this.config().oneDeviceLogAccount)) {
      const deviceId = this.root().config?.deviceId;
      this.dispatch(
        CustomerActions.createDeviceToken({
          companyId: CompanyConfig.getInstance().getCompanyId(),
          customerId: id,
          deviceId: isUndefined(deviceId) ? null : deviceId,
        }),
      );
    }
    this.clickCheckActive = false;
  }

  override forgetPasswordClick(): void {
    const phone = this.get().phone.trim();
    if (!validatePhone(phone)) {
      showMessage(t('login.pleaseInputPhone'));
      return;
    }
    this.dispatch(
      CustomerActions.forgetPasswordRequest({ companyId: CompanyConfig.getInstance().getCompanyId(), phone }),
    );
  }
}
