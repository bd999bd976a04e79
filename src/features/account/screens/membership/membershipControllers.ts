/**
 * The controllers of the membership views: the membership screen (its own sign-out and the
 * one-device rule), the account's membership card scene and tab page (requests at mount, the
 * overlay on a timer), and the membership detail (the programmes).
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { navigation, type SceneNavigator } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import type { RootState } from '../../../../core/store/appState';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import { ProductActions } from '../../../commerce';
import { CustomerActions } from '../../../signin';
import EgiftActions from '../../EgiftRedux';
import MembershipActions from '../../MembershipRedux';
import { membershipSignIn, posInUse, type SignInTarget } from './membershipViews';

/** The customer slice's sign-out runs this long after the membership screen's sign-out starts. */
export const LOGOUT_DELAY_MS = 500;
/** The membership detail's overlay ends this long after the first store change. */
export const DETAIL_OVERLAY_MS = 300;

export interface LoadingState {
  readonly isLoading: boolean;
}

type Router = Pick<SceneNavigator, 'push' | 'pop'>;

export interface MembershipDeps {
  readonly router?: Router;
}

/** The membership requests of a mount: the platform's, then the point-of-sale ones when in use. */
function requestMembership(
  store: ScreenStore,
  root: RootState,
  customer: Readonly<Record<string, unknown>>,
): void {
  store.dispatch(
    MembershipActions.membershipInfoRequest({
      companyId: CompanyConfig.getInstance().getCompanyId(),
      customerId: customer.id,
    }),
  );
  const about = root.home?.about;
  if (!posInUse(about)) return;
  store.dispatch(EgiftActions.getMembershipByCustomerId(about, customer));
  store.dispatch(EgiftActions.lastUsedGiftCard(about, customer));
}

/** The membership screen of the module "membership". */
export class MembershipController extends ScreenController<LoadingState, RootState['customer'] | undefined> {
  private readonly router: Router;
  /** The one-device sign-out already ran. */
  private signedOut = false;

  constructor(store: ScreenStore, deps: MembershipDeps = {}) {
    super(store, { isLoading: true });
    this.router = deps.router ?? navigation;
  }

  protected override watched(): RootState['customer'] | undefined {
    return this.root().customer;
  }

  private signedIn(): Readonly<Record<string, unknown>> | null {
    const customer = this.customer();
    return customer && this.root().customer?.isLoggedIn === true ? customer : null;
  }

  /** The sign-in drawn in the screen's place while nobody is signed in, or null. */
  inPlaceSignIn(): SignInTarget | null {
    return this.signedIn() ? null : membershipSignIn('inPlace', this.config());
  }

  protected onMount(): void {
    if (!this.signedIn()) return;
    this.set({ isLoading: false });
    this.afterTransition(() => {
      const customer = this.signedIn();
      if (customer) requestMembership(this.store, this.root(), customer);
    });
  }

  protected override onWatchedChange(): void {
    const slice = this.root().customer;
    if (this.signedOut || isUndefined(this.config().oneDeviceLogAccount)) return;
    if (isUndefined(slice?.isLoggined) || !this.customer()) return;
    this.signedOut = true;
    this.logout();
    this.store.dispatch(CustomerActions.setUpdateAccount(false, null, false));
  }

  /** The bar's exit button: a question only its buttons close. No network check. */
  logoutClick(): void {
    getPlatform().alerts.alert(
      CompanyConfig.getInstance().getCompanyName(),
      `${t('account.noticeLogout')}:${textOrEmpty(this.customer()?.fullName)}`,
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.yes'), onPress: () => this.logout() },
      ],
      { cancelable: false },
    );
  }

  /**
   * The sign-out: the server told and the cart emptied at once, the customer slice reset a moment
   * later (on the platform's timer, not the screen's: the screen leaves at once and the reset must
   * still happen), the screen closed and the sign-in opened for this module.
   */
  logout(): void {
    const customer = this.customer();
    if (customer) {
      this.store.dispatch(CustomerActions.customerLogOut(customer));
      this.store.dispatch(ProductActions.updateProductInCart([], 0));
    }
    getPlatform().timers.setTimeout(() => this.store.dispatch(CustomerActions.logout()), LOGOUT_DELAY_MS);
    this.router.pop();
    const key = this.config().login_LoginScreenCustom === '1' ? Scene.signInCustom : Scene.signIn;
    this.router.push(key, { modulCode: 'membership' });
  }

  openDetail(): void {
    this.router.push(Scene.membershipDetail);
  }
}

/** The account's membership card: the scene of the account menu, or the tabbed account's page. */
export class MembershipCardController extends ScreenController<LoadingState> {
  private readonly router: Router;

  constructor(
    store: ScreenStore,
    readonly kind: 'card' | 'tab',
    deps: MembershipDeps = {},
  ) {
    super(store, { isLoading: true });
    this.router = deps.router ?? navigation;
  }

  /** Nobody held: the view draws nothing. */
  get drawsNothing(): boolean {
    return this.customer() === null;
  }

  protected onMount(): void {
    if (!this.customer()) {
      const target = membershipSignIn(this.kind, this.config());
      this.router.push(target.key, target.params);
      return;
    }
    this.afterTransition(() => {
      const customer = this.customer();
      if (customer) requestMembership(this.store, this.root(), customer);
    });
    this.later(this.kind === 'card' ? 1000 : 500, () => this.set({ isLoading: false }));
  }

  back(): void {
    this.router.pop();
  }

  openDetail(): void {
    this.router.push(Scene.membershipDetail);
  }
}

/** The membership detail: the current card's benefits and guide, or the business's programmes. */
export class MembershipDetailController extends ScreenController<LoadingState> {
  private readonly router: Router;
  private heardOnce = false;

  constructor(store: ScreenStore, deps: MembershipDeps = {}) {
    super(store, { isLoading: true });
    this.router = deps.router ?? navigation;
  }

  protected onMount(): void {
    this.store.dispatch(
      MembershipActions.allMembershipRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: this.customer()?.id,
      }),
    );
  }

  protected override onStoreChange(): void {
    if (this.heardOnce) return;
    this.heardOnce = true;
    this.later(DETAIL_OVERLAY_MS, () => this.set({ isLoading: false }));
  }

  back(): void {
    this.router.pop();
  }
}
