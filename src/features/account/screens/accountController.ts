/**
 * The account screen's controller: the gate before the first draw, the loads after the opening
 * transition, the three steps on each change of the customer slice (the customer re-read, the
 * links reloaded, the one-device rule), the menu presses, the customer links, the images and the
 * share-app reward.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { errorKind, log } from '../../../core/log';
import { navigation, type SceneNavigator } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';
import { getImageLink } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isSocialLogin } from '../../../core/utils/Utils';
import { getPlatform, type ShareContent, type ShareKind } from '../../../platform';
import { NotificationActions } from '../../content';
import {
  CustomerActions,
  LoginGate,
  LogoutSequence,
  type LogoutOptions,
  type SignInScene,
} from '../../signin';
import { buildAccountMenu, drawnMenu, entryScene, type AccountMenuEntry } from './accountMenu';

type Rec = Readonly<Record<string, unknown>>;

/** After a link change, the links are read again this much later. */
export const LINK_RELOAD_MS = 500;

/** The inputs the shell or the router give the screen. */
export interface AccountProps {
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

/** The social network's share dialog (the platform's unless given). */
export type ShareDialog = Pick<ShareKind, 'canShow' | 'show'>;

export interface AccountState {
  readonly activeSlide: number;
  readonly showImage: boolean;
  /** The share reward amount, read once before the first draw (none: no reward). */
  readonly shareAppPoint: string | null;
}

export interface AccountDeps {
  readonly router?: Pick<SceneNavigator, 'push' | 'pop'>;
  readonly shareDialog?: ShareDialog;
}

/**
 * The reward of a completed share, as the text of the setting's second field: "1:50" gives "50";
 * a switch other than "1", or an amount not above 0, gives none.
 */
export function shareRewardOf(setting: unknown): string | null {
  if (typeof setting !== 'string') return null;
  const [on, amount = ''] = setting.split(':');
  return on === '1' && Number(amount) > 0 ? amount : null;
}

/** The customer's images: each non-empty id of `fileIds`. */
export function customerImages(customer: Rec | null): string[] {
  const ids = customer?.fileIds;
  if (typeof ids !== 'string') return [];
  return ids
    .split(',')
    .filter((id) => id !== '')
    .map((id) => getImageLink(id, 'medium'));
}

/** The page a customer link opens: only a web address; the customer's code is appended as is, URI-encoded. */
export function customerLinkUrl(link: unknown, code: unknown): string | null {
  if (typeof link !== 'string' || !/^https?:\/\//i.test(link.trim())) return null;
  return `${link.trim()}${encodeURIComponent(isUndefined(code) ? '' : String(code))}`;
}

const isOn = (value: unknown): boolean => value === '1';

export class AccountController extends ScreenController<AccountState, RootState['customer'] | undefined> {
  protected readonly router: Pick<SceneNavigator, 'push' | 'pop'>;
  private readonly shareDialog: ShareDialog;
  /** The one-device signal already answered; cleared once the store no longer holds it. */
  private signalAnswered = false;
  /** Set while the steps run: changes they cause are looked at once they are done. */
  private stepping = false;
  private changedWhileStepping = false;
  /** Nobody was signed in before the first draw: the sign-in opens at mount and nothing else is done. */
  private readonly openedSignIn: boolean;

  constructor(
    store: ScreenStore,
    readonly props: AccountProps = {},
    deps: AccountDeps = {},
  ) {
    super(store, { activeSlide: 0, showImage: false, shareAppPoint: null });
    this.router = deps.router ?? navigation;
    this.shareDialog = deps.shareDialog ?? getPlatform().share;
    this.openedSignIn = !this.customer() || this.root().customer?.isLoggedIn !== true;
    if (!this.openedSignIn)
      this.state = { ...this.state, shareAppPoint: shareRewardOf(this.config().shareAppPoint) };
  }

  /**
   * The first steps, once the screen is drawn: nobody signed in opens the sign-in, a customer is
   * read again. The controller is made while the screen draws, and a draw that never shows (one
   * that a store change restarts) makes a new one: a dispatch from there would change the store
   * again and restart the draw again, for ever.
   */
  override mount(): void {
    const customer = this.customer();
    if (this.openedSignIn || !customer) LoginGate.openSignOutSignIn(this.router, this.config());
    else this.store.dispatch(CustomerActions.getInfoCustomerRequest(customer));
    super.mount();
  }

  protected override watched(): RootState['customer'] | undefined {
    return this.root().customer;
  }

  protected onMount(): void {
    this.afterTransition(() => {
      const customer = this.signedIn();
      const config = this.config();
      this.store.dispatch(
        NotificationActions.getAllNotificationsRequest({
          companyId: CompanyConfig.getInstance().getCompanyId(),
          ...(customer ? { customerId: customer.id } : {}),
          devicetype: getPlatform().device.getUniqueId(),
          offset: 0,
          size: 20,
        }),
      );
      if (!customer) return;
      if (isOn(config.customerLinkEnabled)) this.store.dispatch(CustomerActions.getCustomerLinkRequest());
      if (isOn(config.customizeType)) this.store.dispatch(CustomerActions.getGroupById(customer.groupId));
    });
  }

  /** The signed-in customer, or null (also while the sign-in flag is off). */
  protected signedIn(): Rec | null {
    const customer = this.customer();
    return customer && this.root().customer?.isLoggedIn === true ? customer : null;
  }

  protected override onWatchedChange(): void {
    if (this.stepping) {
      this.changedWhileStepping = true;
      return;
    }
    this.stepping = true;
    try {
      do {
        this.changedWhileStepping = false;
        this.runSteps();
      } while (this.changedWhileStepping);
    } finally {
      this.stepping = false;
    }
  }

  private runSteps(): void {
    const slice = this.root().customer;
    if (!slice) return;
    const config = this.config();
    const customer = this.customer();
    if (!isUndefined(slice.isUpdateAccount) && customer) {
      this.store.dispatch(CustomerActions.getCustomerById(customer.id));
      this.store.dispatch(CustomerActions.setUpdateAccount(false, null));
      if (isOn(config.customerLinkEnabled)) this.store.dispatch(CustomerActions.getCustomerLinkRequest());
    }
    const now = this.root().customer;
    if (now?.isUpdateCustomerLink === true && this.customer()) {
      this.later(LINK_RELOAD_MS, () => this.store.dispatch(CustomerActions.getCustomerLinkRequest()));
      this.store.dispatch(CustomerActions.setUpdateCustomerLink(false, null));
    }
    this.oneDeviceRule();
  }

  /** Signed in on another device: one silent sign-out per signal. */
  private oneDeviceRule(): void {
    const slice = this.root().customer;
    if (isUndefined(slice?.isLoggined)) {
      this.signalAnswered = false;
      return;
    }
    if (this.signalAnswered || isUndefined(this.config().oneDeviceLogAccount) || !this.customer()) return;
    this.signalAnswered = true;
    void LogoutSequence.logoutByAnotherDevice(this.signOutHost(), this.logoutOptions());
  }

  /** How this screen signs out: the full sequence here. */
  protected logoutOptions(): LogoutOptions {
    return {};
  }

  protected signOutHost() {
    return { store: this.store, router: this.router, config: this.config() };
  }

  /** The sign-in drawn in the screen's own place while nobody is signed in, or null. */
  inPlaceSignIn(): SignInScene | null {
    if (this.signedIn()) return null;
    const config = this.config();
    const layout = Number(config.layoutType ?? 0);
    const modules = this.root().module?.modules ?? [];
    const given = !isUndefined(this.props.module);
    if ((layout === 0 && modules.length <= 5 && given) || layout === 7)
      return LoginGate.accountInPlaceSignIn(config);
    return null;
  }

  /** The menu as drawn now. */
  menu(): AccountMenuEntry[] {
    const slice = this.root().customer;
    const config = this.config();
    const modules = this.root().module?.modules ?? [];
    const built = buildAccountMenu({
      config,
      cooperators: slice?.cooperators,
      totalNotification: slice?.totalNotification,
      modules,
    });
    return drawnMenu(built, { social: isSocialLogin(slice?.account as never), config, modules });
  }

  /** The exit button: the sign-out question. */
  logoutClick(): Promise<void> {
    return LogoutSequence.logoutClick(this.signOutHost(), this.logoutOptions());
  }

  /** A menu press: first the cooperator flag, then the entry's scene (or the share flow). */
  changeScreen(code: string): void {
    this.store.dispatch(CustomerActions.isCooperatorScreen(code === 'cooperator' ? '1' : '0'));
    if (code === 'share') {
      void this.shareLinkWithShareDialog();
      return;
    }
    const target = entryScene(code, this.config());
    if (target) this.router.push(target.key, target.params);
  }

  onCustomerLink(link: Rec): void {
    const url = customerLinkUrl(link.link, this.customer()?.code);
    if (url === null) {
      log.warn('account', 'Customer link without a web address not opened');
      return;
    }
    this.router.push(Scene.customerLink, { url });
  }

  showFullImage(index: number): void {
    this.set({ activeSlide: index, showImage: true });
  }

  closeFullImage(): void {
    this.set({ showImage: false });
  }

  /** The share-app reward flow: the app's download page through the social share dialog. */
  async shareLinkWithShareDialog(): Promise<void> {
    const dialog = this.shareDialog;
    const address = (getPlatform().settings.publicWebAddress ?? '').replace(/\/+$/, '');
    const content: ShareContent = {
      contentType: 'link',
      contentUrl: `${address}/public/downloadapp?companyId=${CompanyConfig.getInstance().getCompanyId()}`,
      contentDescription: 'Wow, check out this great site!',
    };
    try {
      if (!(await dialog.canShow(content))) return;
      const result = await dialog.show(content);
      if (!result.isCancelled) this.updateCustomerSharePoint();
    } catch (error) {
      log.info('account', `Share ended: ${errorKind(error)}`);
    }
  }

  updateCustomerSharePoint(): void {
    const customer = this.customer();
    const amount = this.state.shareAppPoint;
    if (!customer || amount === null) return;
    this.store.dispatch(
      CustomerActions.updateSharePointRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: customer.id,
        point: amount,
        type: 7,
        isCheckin: 0,
      }),
    );
  }

  /** Nobody was signed in when the screen was made. */
  get signInOpened(): boolean {
    return this.openedSignIn;
  }
}
