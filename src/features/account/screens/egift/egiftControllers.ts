/**
 * The e-gift screens' controllers: the card list (loaded once per opening), the purchase (its
 * fields, the card details only here and in the one request, the result screen opened once per
 * new purchase reply) and the result (the e-mail or the pick-up, then two scenes back, once per
 * new e-mail reply).
 */
import { tenantText, type TenantTextName } from '../../../../core/globals/settings';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { navigation, type SceneNavigator } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import type { RootState } from '../../../../core/store/appState';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { validateEmail } from '../../../../core/utils/StringUtils';
import { showMessage } from '../../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { LoginGate, type SignInScene } from '../../../signin';
import EgiftActions, { type EgiftState } from '../../EgiftRedux';
import type { GiftCardEmail } from '../../records';
import {
  EMPTY_CARD,
  generateGiftCodeId,
  prefilledContact,
  purchaseRecord,
  validateForm,
  validatePaymentInfo,
  type CardDetails,
} from './egiftRules';

/** The result screen goes back this long after the e-mail or the pick-up. */
export const BACK_DELAY_MS = 200;

type Router = Pick<SceneNavigator, 'push' | 'pop'>;

/**
 * Every dependency may be left out: the app's navigation stands in for the router and a no-op for
 * dismissKeyboard, while a missing randomBytes reaches generateGiftCodeId as undefined, which
 * makes it use its own default source.
 */
export interface EgiftDeps {
  readonly router?: Router;
  readonly dismissKeyboard?: () => void;
  readonly randomBytes?: (length: number) => Uint8Array;
}

/** A settings text shown in the message box. */
const warn = (config: Record<string, unknown>, name: TenantTextName) => showMessage(tenantText(name, config));

/**
 * isLoading is true from construction until the first watched change and is never set back;
 * loading follows the slice's fetching flag at each such change.
 */
export interface ListState {
  readonly isLoading: boolean;
  readonly loading: boolean;
}

export class GiftCardListController extends ScreenController<ListState, readonly unknown[]> {
  private readonly router: Router;

  constructor(
    store: ScreenStore,
    readonly props: { module?: unknown } = {},
    deps: EgiftDeps = {},
  ) {
    super(store, { isLoading: true, loading: false });
    this.router = deps.router ?? navigation;
  }

  /**
   * This builds a new array on each call, so two results can only be compared value by value, as
   * onStoreChange does.
   */
  protected override watched(): readonly unknown[] {
    const root = this.root();
    return [root.egift?.giftCards, root.egift?.fetching, root.customer?.customer, root.customer?.isLoggedIn];
  }

  /**
   * Replies only when one of the four watched values has changed identity; other store changes
   * leave the state alone. The new values are stored before set, so the next call compares against
   * them.
   */
  protected override onStoreChange(): void {
    const before = this.heard;
    const now = this.watched();
    if (before && now.every((v, i) => v === before[i])) return;
    this.heard = now;
    this.set({ isLoading: false, loading: this.root().egift?.fetching === true });
  }

  /**
   * The values last reacted to. It is undefined until onMount fills it, and a store change
   * arriving in that state counts as a change.
   */
  private heard: readonly unknown[] | undefined;

  /** With a module and nobody signed in, the sign-in in the list's place. */
  inPlaceSignIn(): SignInScene | null {
    const slice = this.root().customer;
    const signedIn = isRecord(slice?.customer) && slice?.isLoggedIn === true;
    // Both conditions are needed for a sign-in: a module was passed, and the slice lacks either a
    // customer record or the isLoggedIn flag. In other cases null leaves the list in place.
    if (isUndefined(this.props.module) || signedIn) return null;
    const key = LoginGate.chooseSignInScene('threeWay', this.config());
    return {
      key,
      params: key === Scene.signInCard ? { modulCode: 'egift', isShowBack: true } : { modulCode: 'egift' },
    };
  }

  protected onMount(): void {
    // The baseline is taken before the load is scheduled, so the changes which that request causes
    // are seen as differences from the opening values.
    this.heard = this.watched();
    this.afterTransition(() => {
      const customer = this.customer();
      if (customer) this.store.dispatch(EgiftActions.getListGiftCard(this.root().home?.about, customer));
    });
  }

  buy(): void {
    this.router.push(Scene.giftCardPurchase);
  }
}

export interface PurchaseState {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly note: string;
  readonly amount: string;
  readonly giftCode: string;
  readonly card: CardDetails;
}

export class GiftCardPurchaseController extends ScreenController<PurchaseState, EgiftState | undefined> {
  private readonly router: Router;
  private readonly dismissKeyboard: () => void;
  private readonly randomBytes: EgiftDeps['randomBytes'];
  /** The purchase reply the result screen was last opened for. */
  private answered: unknown;

  constructor(store: ScreenStore, deps: EgiftDeps = {}) {
    // The store is read through the parameter because `this` cannot be used before super returns.
    super(store, {
      ...prefilledContact(store.getState() && (store.getState() as RootState).customer),
      note: '',
      amount: '',
      giftCode: '',
      card: EMPTY_CARD,
    });
    this.router = deps.router ?? navigation;
    this.dismissKeyboard = deps.dismissKeyboard ?? (() => undefined);
    this.randomBytes = deps.randomBytes;
    // A reply held from before this opening opens nothing.
    this.answered = this.root().egift?.paymentInfo;
  }

  protected override watched(): EgiftState | undefined {
    return this.root().egift;
  }

  protected onMount(): void {}

  /**
   * The state object is replaced directly, without set; the contact fields, note, amount and gift
   * code stay as they were.
   */
  protected override onUnmount(): void {
    // The card details leave with the screen.
    this.state = { ...this.state, card: EMPTY_CARD };
  }

  /**
   * The patch type leaves out giftCode, so that pay() alone writes it. A card in the patch
   * replaces the whole CardDetails, so callers pass all three of its parts.
   */
  change(patch: Partial<Omit<PurchaseState, 'giftCode'>>): void {
    this.set(patch);
  }

  /** The pay button: the card, then the contact, then a new gift code and the one request. */
  pay(): void {
    const config = this.config();
    const s = this.state;
    if (!validatePaymentInfo(s.card)) {
      warn(config, 'payment_messageWarning');
      return;
    }
    // validateForm answers the name of a settings text, which goes to warn as it is; null means
    // the contact passed.
    const failure = validateForm(s);
    if (failure !== null) {
      warn(config, failure);
      return;
    }
    // Made only after both checks pass, so a refused press keeps the previous code. The same
    // string goes into the state and the request; bytes 0x00 and 0x0a, for example, give "000a" in
    // both.
    const giftCode = generateGiftCodeId(this.randomBytes);
    this.set({ giftCode });
    this.store.dispatch(
      EgiftActions.paymentGiftCard(
        this.root().home?.about,
        purchaseRecord(giftCode, s.amount, s.card, this.customer()),
      ),
    );
  }

  protected override onWatchedChange(now: EgiftState | undefined): void {
    const reply = now?.paymentInfo;
    // Three cases open nothing: no reply yet, a request still under way, and a reply already
    // handled. Replies are compared by identity, so a second purchase answered with equal contents
    // in a new object still opens the result.
    if (isUndefined(reply) || now?.fetchingSend === true || reply === this.answered) return;
    // Marked before the push, so later changes elsewhere in the slice, which bring the same reply
    // again, do not open a second result screen.
    this.answered = reply;
    this.dismissKeyboard();
    this.router.push(Scene.giftCardPurchaseResult);
  }
}

export interface ResultState {
  readonly email: string;
}

export class GiftCardResultController extends ScreenController<ResultState, EgiftState | undefined> {
  private readonly router: Router;
  private readonly dismissKeyboard: () => void;
  /** The e-mail reply already answered. */
  private answered: unknown;

  /**
   * A signed-in customer without an e-mail starts with an empty field, even when the slice holds a
   * stored contact e-mail; that one is used only when there is no customer record.
   */
  constructor(store: ScreenStore, deps: EgiftDeps = {}) {
    const slice = (store.getState() as RootState).customer;
    const customer = isRecord(slice?.customer) ? slice.customer : null;
    const email = customer
      ? isUndefined(customer.email)
        ? ''
        : textOrEmpty(customer.email)
      : textOrEmpty(slice?.email);
    super(store, { email });
    this.router = deps.router ?? navigation;
    this.dismissKeyboard = deps.dismissKeyboard ?? (() => undefined);
    this.answered = this.root().egift?.sendMailInfo;
  }

  protected override watched(): EgiftState | undefined {
    return this.root().egift;
  }

  protected onMount(): void {}

  /** The QR code's text: the held reply's card id, or "Not found". */
  qrText(): string {
    const reply = this.root().egift?.paymentInfo;
    return isRecord(reply) && !isUndefined(reply.giftCardId) ? textOrEmpty(reply.giftCardId) : 'Not found';
  }

  setEmail(email: string): void {
    this.set({ email });
  }

  sendEmailClick(): void {
    const typed = this.state.email;
    if (!validateEmail(typed.trim())) {
      warn(this.config(), 'emailWarning');
      return;
    }
    const customer = this.customer();
    const reply = this.root().egift?.paymentInfo;
    const code =
      isRecord(reply) && !isUndefined(reply.giftCardCode) ? textOrEmpty(reply.giftCardCode) : undefined;
    // The code comes from the purchase reply held in the store, not from the code pay() generated;
    // it is undefined when the reply has none. customerId is null without a customer.
    const record = {
      companyId: CompanyConfig.getInstance().getCompanyId(),
      customerId: customer ? customer.id : null,
      code,
      email: typed === '' ? textOrEmpty(customer?.email) : typed,
    } as GiftCardEmail;
    this.store.dispatch(EgiftActions.sendGiftCardEmail(record, this.root().home?.about));
  }

  pickUpClick(): void {
    this.reloadAndGoBack();
  }

  /**
   * Shared by the pick-up and the answered e-mail. The list is requested first, then two pops undo
   * the two pushes that led here: the purchase from buy() and the result from the purchase reply.
   */
  private reloadAndGoBack(): void {
    this.store.dispatch(EgiftActions.getListGiftCard(this.root().home?.about, this.customer()));
    this.later(BACK_DELAY_MS, () => {
      this.router.pop();
      this.router.pop();
    });
  }

  /**
   * Keeps the same guard as the purchase controller, but on sendMailInfo. The constructor recorded
   * the reply held at opening, so an e-mail sent for an earlier card does not close this screen.
   */
  protected override onWatchedChange(now: EgiftState | undefined): void {
    const reply = now?.sendMailInfo;
    if (isUndefined(reply) || now?.fetchingSend === true || reply === this.answered) return;
    this.answered = reply;
    this.dismissKeyboard();
    this.reloadAndGoBack();
  }
}
