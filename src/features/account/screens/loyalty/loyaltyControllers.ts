/**
 * The stamp card and the gift exchange. The stamp card asks for the programme at each opening
 * while online and whenever the network comes back, follows each programme reply with the count,
 * answers each stamp reply, and leads a full card to the exchange; the exchange sends the staff's
 * code and, once the card is emptied, goes back.
 */
import { navigation, type SceneNavigator } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import type { RootState } from '../../../../core/store/appState';
import { validateNull, validatePhone } from '../../../../core/utils/StringUtils';
import { showMessage, showNoti } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import { CustomerActions, LoginGate, type SignInScene } from '../../../signin';
import LoyaltyActions, { type LoyaltyState } from '../../LoyaltyRedux';
import { joinedAtOpening, requestIdentity } from './loyaltyRules';

type Router = Pick<SceneNavigator, 'push' | 'pop' | 'replace'>;

export interface LoyaltyDeps {
  readonly router?: Router;
}

/** What the stamp card hears: the loyalty slice and the connection. */
interface Heard {
  readonly loyalty: LoyaltyState | undefined;
  readonly online: boolean;
}

export interface LoyaltyCardState {
  readonly sliding: boolean;
  readonly customerName: string;
  readonly phone: string;
  readonly isJoined: boolean;
  readonly fetchingCurrentLoyalty: boolean;
  /** A stamp reply is awaited. */
  readonly isAddPoint: boolean;
}

export interface LoyaltyCardProps {
  readonly module?: { code?: unknown; requireLogin?: unknown } | null;
}

const heardOf = (root: RootState): Heard => ({
  loyalty: root.loyalty,
  online: root.network?.isConnected !== false,
});

export class LoyaltyCardController extends ScreenController<LoyaltyCardState> {
  private readonly router: Router;
  private heard: Heard;
  /** Changes made while a response runs are answered once it is done, in order. */
  private answering = false;
  private queued = 0;
  /** The exchange was opened for the full card now held; cleared once the card is no longer full. */
  private exchangeOpened = false;

  constructor(
    store: ScreenStore,
    readonly props: LoyaltyCardProps = {},
    deps: LoyaltyDeps = {},
  ) {
    super(store, {
      sliding: true,
      customerName: '',
      phone: '',
      isJoined: false,
      fetchingCurrentLoyalty: false,
      isAddPoint: false,
    });
    this.router = deps.router ?? navigation;
    this.heard = heardOf(this.root());
  }

  /** The sign-in in the card's place when its module needs a customer and none is signed in. */
  inPlaceSignIn(): SignInScene | null {
    const slice = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: this.props.module,
      customer: slice?.customer,
      isLoggedIn: slice?.isLoggedIn,
      modulCode: 'loyaly',
    });
  }

  protected onMount(): void {
    this.afterTransition(() => {
      this.set({ sliding: false });
      if (this.heard.online) this.askProgramme();
      const joined = joinedAtOpening(this.root().customer);
      if (joined) this.set({ customerName: joined.name, phone: joined.phone, isJoined: true });
    });
  }

  private askProgramme(): void {
    this.set({ fetchingCurrentLoyalty: true });
    this.store.dispatch(LoyaltyActions.getCurrentLoyalty());
  }

  private identity() {
    return requestIdentity(this.root().customer);
  }

  protected override onStoreChange(): void {
    const now = heardOf(this.root());
    if (now.loyalty === this.heard.loyalty && now.online === this.heard.online) return;
    if (this.answering) {
      this.queued += 1;
      return;
    }
    this.answering = true;
    try {
      let before = this.heard;
      this.heard = now;
      this.respond(now, before);
      while (this.queued > 0) {
        this.queued = 0;
        before = this.heard;
        this.heard = heardOf(this.root());
        this.respond(this.heard, before);
      }
    } finally {
      this.answering = false;
    }
  }

  /** The responses to one change, in their order. */
  private respond(now: Heard, before: Heard): void {
    const loyalty = now.loyalty;
    if (loyalty?.canChangeGift !== true) this.exchangeOpened = false;
    if (!before.online && now.online) this.askProgramme();
    const arrived = loyalty?.fetching !== true;
    if (this.state.fetchingCurrentLoyalty && arrived) {
      this.set({ fetchingCurrentLoyalty: false });
      if (loyalty?.noEvent !== true) {
        const { phone, name } = this.identity();
        this.store.dispatch(LoyaltyActions.getCurrentPoint(phone, name));
      }
      const sameProgramme =
        isRecord(loyalty?.loyalty) &&
        isRecord(before.loyalty?.loyalty) &&
        loyalty.loyalty.id === before.loyalty.loyalty.id;
      if (before.loyalty?.canChangeGift === true && sameProgramme) this.openExchange('replace');
      return;
    }
    if (this.state.isAddPoint && arrived) {
      this.set({ isAddPoint: false });
      if (loyalty?.canChangeGift === true) {
        this.store.dispatch(LoyaltyActions.resetPoint());
        getPlatform().alerts.alert(t('loyalty.congrats'), t('loyalty.canChangeGiftMessage'), [
          { text: t('loyalty.cancel'), style: 'cancel' },
          { text: t('loyalty.ok'), onPress: () => this.openExchange('push') },
        ]);
        return;
      }
      if (loyalty?.isAddPoint === false) {
        this.store.dispatch(LoyaltyActions.resetPoint());
        showNoti(t('loyalty.alert'), t('loyalty.insertCodeFailure'), t('loyalty.ok'));
      } else if (loyalty?.isAddPoint === true) {
        this.store.dispatch(LoyaltyActions.resetPoint());
        showNoti(t('loyalty.alert'), t('loyalty.insertCodeSuccess'), t('loyalty.ok'));
      }
    }
    if (this.root().loyalty?.canChangeGift === true) this.openExchange('push');
  }

  private openExchange(how: 'push' | 'replace'): void {
    if (this.exchangeOpened && how === 'push') return;
    this.exchangeOpened = true;
    if (how === 'replace') this.router.replace(Scene.loyaltyGiftExchange, { hideNavBar: false });
    else this.router.push(Scene.loyaltyGiftExchange);
  }

  /** The join button: the typed name (trimmed) and phone, checked, then kept in the customer slice. */
  join(typedName: string, typedPhone: string): void {
    const name = typedName.trim();
    if (!validateNull(name) || !validateNull(typedPhone)) {
      showMessage(t('loyalty.error.missingInfo'));
      return;
    }
    if (!validatePhone(typedPhone)) {
      showMessage(t('loyalty.error.phoneFormat'));
      return;
    }
    this.store.dispatch(CustomerActions.storeCustomerInfo(name, typedPhone, '', ''));
    this.set({ customerName: name, phone: typedPhone, isJoined: true });
  }

  /** The stamp dialog's code: true when the dialog is to close. */
  addPoint(code: string): boolean {
    if (code === '') {
      showMessage(t('loyalty.error.fillInputCode'));
      return false;
    }
    this.set({ isAddPoint: true });
    this.store.dispatch(LoyaltyActions.addPoint(code, this.identity().phone));
    return true;
  }

  /** The card view shows once joined. */
  get joined(): boolean {
    const s = this.state;
    return s.phone.trim() !== '' && s.customerName !== '' && s.isJoined;
  }

  openNotifications(): void {
    this.router.push(Scene.notifications);
  }
}

export interface ExchangeState {
  readonly sliding: boolean;
  /** An exchange reply is awaited. */
  readonly isAddPoint: boolean;
}

export class GiftExchangeController extends ScreenController<ExchangeState, LoyaltyState | undefined> {
  private readonly router: Router;
  /** The count when the code went out. */
  private countBefore: unknown;

  constructor(store: ScreenStore, deps: LoyaltyDeps = {}) {
    super(store, { sliding: true, isAddPoint: false });
    this.router = deps.router ?? navigation;
  }

  protected override watched(): LoyaltyState | undefined {
    return this.root().loyalty;
  }

  protected onMount(): void {
    this.afterTransition(() => this.set({ sliding: false }));
  }

  /** The exchange button: true when the code dialog is to open. */
  changeGift(): boolean {
    if (this.root().loyalty?.noEvent === true) {
      showMessage(t('loyalty.error.eventEnd'));
      return false;
    }
    return true;
  }

  /** The dialog's "now": true when the dialog is to close (an empty code does nothing). */
  exchange(code: string): boolean {
    if (code === '') return false;
    this.countBefore = this.root().loyalty?.currentpoint;
    this.set({ isAddPoint: true });
    this.store.dispatch(LoyaltyActions.resetPoint(code, requestIdentity(this.root().customer).phone));
    return true;
  }

  protected override onWatchedChange(now: LoyaltyState | undefined): void {
    if (!this.state.isAddPoint || now?.fetching === true) return;
    this.set({ isAddPoint: false });
    if (now?.currentpoint === this.countBefore) {
      showMessage(t('loyalty.error.wrongCode'));
      return;
    }
    if (Number(now?.currentpoint) === 0) {
      getPlatform().alerts.alert(t('loyalty.congrats'), t('loyalty.exchangeGiftSuccess'), [
        {
          text: t('loyalty.ok'),
          onPress: () => {
            this.store.dispatch(LoyaltyActions.resetPoint());
            this.router.pop();
          },
        },
      ]);
    }
  }
}
