/**
 * The one controller under all four cart screens: it keeps the working list, works out the
 * totals, applies steps, typed quantities and removals within the stock rules, checks a coupon
 * and places the order. The variant's decisions come from `CART_VARIANTS`; timers, alerts, the
 * browser, the keyboard and the clock are injected, so the whole of it runs under Node.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { appSetting, settingOn } from '../../../../core/globals/settings';
import { log } from '../../../../core/log';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { formatMass } from '../../../../core/utils/StringUtils';
import { onConnectInter, showMessage } from '../../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import {
  getPlatform,
  type AlertsModule,
  type LinkingModule,
  type TimerHandle,
  type TimersModule,
} from '../../../../platform';
import { MembershipActions } from '../../../account';
import { CartUtils, openOutsideStore, ProductActions } from '../../../commerce';
import { CustomerActions } from '../../../signin';
import type { CheckoutParams } from '../../checkoutParams';
import { ScreenController, type ScreenStore } from '../controller';
import {
  callAddress,
  cartTotals,
  firstField,
  numberOf,
  orderTimeAt,
  overInventory,
  promotionRequest,
  stepQuantity,
  stockDecision,
  typedQuantity,
  atLowest,
  minusOffersRemoval,
  type CartVariant,
  type Row,
} from './cartRules';

/**
 * Everything here is typed `unknown`, so values arrive unchecked. The membership discount is
 * handed on as it came, and only for a variant with `memberPrices`.
 */
export interface CartParams {
  readonly membershipDiscount?: unknown;
  readonly membershipName?: unknown;
  readonly title?: unknown;
}

/**
 * What the screen draws from. The row lists in it are copies of the working list or of the store's
 * cart, so a change to the working list shows only after a `set`.
 */
export interface CartState {
  /** The lines the rows show. */
  readonly lines: readonly Row[];
  /**
   * Starts as the store's own count and is replaced by the computed sum as soon as the totals run
   * on mount.
   */
  readonly totalQuantityInCart: number;
  readonly totalOrders: number;
  readonly totalMassProduct: number;
  /**
   * True when the totals find a line without a quantity, for example one whose quantity is an
   * empty text; the footer is then hidden.
   */
  readonly disableButton: boolean;
  readonly couponCode: string;
  readonly discountInfo: unknown;
}

export interface CartDeps {
  readonly timers: TimersModule;
  readonly alerts: AlertsModule;
  readonly linking: LinkingModule;
  readonly dismissKeyboard: () => void;
  readonly now: () => Date;
}

/**
 * The platform is asked only for a dependency that was left out, so a caller that passes timers,
 * alerts and linking needs no platform at all. Without a keyboard function, dismissing does
 * nothing.
 */
function withDefaults(deps: Partial<CartDeps>): CartDeps {
  return {
    timers: deps.timers ?? getPlatform().timers,
    alerts: deps.alerts ?? getPlatform().alerts,
    linking: deps.linking ?? getPlatform().linking,
    dismissKeyboard: deps.dismissKeyboard ?? (() => {}),
    now: deps.now ?? (() => new Date()),
  };
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped. The
 * copy is one level deep: a new quantity on a copied row leaves the source row alone, but nested
 * values are still shared.
 */
const copyLines = (lines: unknown): Row[] =>
  Array.isArray(lines) ? lines.filter(isRecord).map((line) => ({ ...line })) : [];

export class CartController extends ScreenController<CartState> {
  /**
   * The list that edits are made on. A row is replaced by a new object, never changed in place,
   * and the state and the store receive copies, so neither can alter it from outside.
   */
  private working: Row[] = [];
  /**
   * Handles of typed quantities that are still waiting. A timer takes itself out when it fires,
   * and unmounting cancels the rest.
   */
  private readonly timeouts = new Set<TimerHandle>();
  private readonly deps: CartDeps;

  constructor(
    store: ScreenStore,
    readonly variant: CartVariant,
    readonly params: CartParams = {},
    deps: Partial<CartDeps> = {},
  ) {
    super(store, {
      lines: [],
      totalQuantityInCart: 0,
      totalOrders: 0,
      totalMassProduct: 0,
      disableButton: false,
      couponCode: '',
      discountInfo: {},
    });
    this.deps = withDefaults(deps);
    const product = this.root().product;
    // The first draw can already show the store's lines and count. The order total and the mass
    // stay 0 until `onMount` computes them, because they need the variant's rules.
    this.state = {
      ...this.state,
      lines: copyLines(product?.productCarts),
      totalQuantityInCart: numberOf(product?.totalQuantityInCart),
    };
  }

  // --- settings -------------------------------------------------------------------------------

  get halfStep(): boolean {
    // Read from the settings at each call. When on, the buttons move by a half (1 plus gives 1.5)
    // and typed decimals are considered; when off, quantities are whole.
    return settingOn('product_orderWithQuantityDouble');
  }

  private get customizeType(): string {
    return textOrEmpty(appSetting('customizeType'));
  }

  /** The cart layout type (`module_layoutType.cart`), 0 without the record. */
  get cartLayoutType(): number {
    const layout = appSetting('module_layoutType');
    return isRecord(layout) ? numberOf(layout.cart) : 0;
  }

  /**
   * Both conditions must hold: a variant with a coupon row, and layout type 1 or 3. A missing
   * layout record gives 0, so no coupon row is shown.
   */
  get showsCoupon(): boolean {
    return this.variant.couponRow && (this.cartLayoutType === 1 || this.cartLayoutType === 3);
  }

  get massShipping(): boolean {
    return firstField(appSetting('shipping_mass')) === '1';
  }

  /**
   * Three conditions together switch the cap on: the variant supports it, `variant_inventory` is 1
   * as a number or a text, and `configure_wareHouse` does not yield '1'. If any one fails, no
   * inventory limit applies to the steps or to typed text.
   */
  private get capOn(): boolean {
    return (
      this.variant.inventoryCap &&
      String(appSetting('variant_inventory') ?? '') === '1' &&
      firstField(appSetting('configure_wareHouse')) !== '1'
    );
  }

  /** The member discount this cart shows and passes on (none in the custom layouts). */
  get membershipDiscount(): unknown {
    return this.variant.memberPrices ? this.params.membershipDiscount : undefined;
  }

  /**
   * Only a real `true` counts; a missing product or any other value means no customer discount.
   */
  get haveDiscount(): boolean {
    return this.root().product?.haveDiscountForCustomer === true;
  }

  /** Plus is disabled at the inventory cap. */
  plusDisabled(line: Row): boolean {
    return this.capOn && numberOf(line.inventoryQuantity) === numberOf(line.quantity);
  }

  /** Minus cannot be pressed (the default cart and layout two at the lowest quantity). */
  minusInactive(line: Row): boolean {
    return !this.variant.minusRemoves && atLowest(line.quantity);
  }

  // --- lifecycle ------------------------------------------------------------------------------

  /**
   * The member's figures are asked for once the screen is drawn: the controller is made while the
   * screen draws, and a dispatch from there updates the screens that hear the store in the middle
   * of that draw.
   */
  override mount(): void {
    this.beforeFirstDisplay();
    super.mount();
  }

  private beforeFirstDisplay(): void {
    const root = this.root();
    const customer = this.customer();
    // A guest, or a login without a customer record, requests nothing; the lines below rely on the
    // customer's ids.
    if (root.customer?.isLoggedIn !== true || !customer) return;
    const fetching = root.membership?.fetching === true;
    // A variant with member prices skips the request while one is already under way. The other
    // variants send it regardless of the `fetching` flag.
    if (!this.variant.memberPrices || !fetching)
      this.store.dispatch(
        MembershipActions.membershipInfoRequest({
          companyId: CompanyConfig.getInstance().getCompanyId(),
          customerId: customer.id,
        } as never),
      );
    if (this.customizeType === '1') this.store.dispatch(CustomerActions.getStaffInfoById(customer.staffId));
  }

  /**
   * The working list must be filled before the totals run, since `computeTotals` reads that list
   * and not the store. The order status and payment info are then reset through actions without
   * arguments, and the promotion too where the variant asks for it.
   */
  protected onMount(): void {
    this.working = copyLines(this.root().product?.productCarts);
    this.computeTotals();
    this.store.dispatch(ProductActions.updateOrderStatus());
    this.store.dispatch(ProductActions.updatePaymentInfo());
    if (this.variant.clearsPromotion) this.store.dispatch(ProductActions.checkPromotion());
  }

  /**
   * Runs on store changes, including those caused by this controller's own dispatches. Lines and
   * discount are compared by identity with the last ones seen, so an unrelated change builds an
   * empty patch and causes no redraw.
   */
  protected onStoreChange(): void {
    const product = this.root().product;
    const lines = product?.productCarts;
    const discountInfo = product?.discountInfo;
    const patch: { -readonly [K in keyof CartState]?: CartState[K] } = {};
    if (lines !== this.storeLines) {
      this.storeLines = lines;
      // The working list and the state get separate copies, so that a later edit of one does not
      // reach the other.
      this.working = copyLines(lines);
      patch.lines = copyLines(lines);
      patch.totalQuantityInCart = numberOf(product?.totalQuantityInCart);
    }
    if (discountInfo !== this.storeDiscount) {
      this.storeDiscount = discountInfo;
      if (discountInfo) patch.discountInfo = discountInfo;
    }
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  /**
   * These two remember the last references seen. They start from the current store, so the lines
   * already loaded by the constructor do not count as a change on the first notification.
   */
  private storeLines: unknown = this.root().product?.productCarts;
  private storeDiscount: unknown = this.root().product?.discountInfo;

  /**
   * A typed quantity still waiting is dropped here; otherwise its timer would change the cart
   * after the screen has gone.
   */
  protected override onUnmount(): void {
    for (const handle of this.timeouts) this.deps.timers.clearTimeout(handle);
    this.timeouts.clear();
  }

  // --- totals ---------------------------------------------------------------------------------

  private computeTotals(): number {
    // The settings and the customer discount are read anew on each run, so a change in them takes
    // effect at the next edit. The method updates only the screen's state and returns the quantity
    // sum, which `commit` passes to the store.
    const totals = cartTotals(this.working, {
      haveDiscount: this.haveDiscount,
      massShipping: this.massShipping,
      variant: this.variant,
    });
    this.set({
      lines: copyLines(this.working),
      totalQuantityInCart: totals.totalQuantity,
      totalOrders: totals.totalOrders,
      totalMassProduct: totals.totalMass,
      disableButton: totals.disableButton,
    });
    return totals.totalQuantity;
  }

  /**
   * The last step of an edit: the totals go to the state first, then the lines and their quantity
   * sum go to the store. An edit that skips this leaves both showing the old cart.
   */
  private commit(): void {
    const total = this.computeTotals();
    this.store.dispatch(ProductActions.updateProductInCart(copyLines(this.working), total));
  }

  /** The footer shows while every line has a quantity and the store's cart holds lines. */
  footerShown(): boolean {
    // The two halves come from different places: the quantity check from this screen's state, the
    // presence of lines from the store.
    const lines = this.root().product?.productCarts;
    return !this.state.disableButton && Array.isArray(lines) && lines.length > 0;
  }

  // --- quantities -----------------------------------------------------------------------------

  private find(variantId: unknown): Row | undefined {
    return this.working.find((line) => line.variantId === variantId);
  }

  changeQuantity(line: Row, direction: 'plus' | 'minus'): void {
    // The row passed in may be an older copy, so the step starts from the working line with the
    // same variant id. If that line has been removed meanwhile, nothing happens.
    const current = this.find(line.variantId);
    if (!current) return;
    // This comes before the inactive check and the step, because at the lowest quantity
    // `stepQuantity` would only give 1 again and the removal would never be offered.
    if (direction === 'minus' && this.variant.minusRemoves && minusOffersRemoval(current.quantity)) {
      this.onDeleteProduct(line);
      return;
    }
    if (direction === 'minus' && this.minusInactive(current)) return;
    const quantity = stepQuantity(numberOf(current.quantity), direction, this.halfStep);
    // A step beyond the inventory ends silently, before the stock rules and their messages are
    // reached.
    if (overInventory(current, quantity, this.capOn)) return;
    this.changeQuantityProduct(current, quantity);
  }

  onChangeText(text: string, line: Row): void {
    // The cap is tested at once on the raw text, so a refused entry starts no timer.
    if (this.capOn && overInventory(line, numberOf(text), true)) return;
    const variantId = line.variantId;
    // The injected timer must call back later, not during this call, because the callback reads
    // `handle`, which has no value until `setTimeout` returns. The line is looked up again when it
    // fires, since it may have been removed or changed in the meantime.
    const handle = this.deps.timers.setTimeout(() => {
      this.timeouts.delete(handle);
      const current = this.find(variantId);
      if (!current) return;
      // The text is turned into a quantity only now. With half steps on, '2.75' stays 2.75 if the
      // variant keeps typed decimals and becomes 2 if not; with them off, '1.7' becomes 1.
      this.changeQuantityProduct(current, typedQuantity(text, this.halfStep, this.variant.keepTypedHalf));
    }, this.variant.typedDelayMs);
    this.timeouts.add(handle);
  }

  changeQuantityProduct(line: Row, quantity: number): void {
    const index = this.working.findIndex((row) => row.variantId === line.variantId);
    if (index < 0) return;
    const target = this.working[index] as Row;
    // The stock rules are consulted only when one of the two settings is on; otherwise the
    // quantity is simply accepted. With a stock of 4 and 5 asked for, the view-quantity rule
    // refuses, while customize type 1 accepts the 5 and adds an alert.
    const decision =
      firstField(appSetting('item_viewQuantity')) === '1' || this.customizeType === '1'
        ? stockDecision(
            target,
            quantity,
            {
              viewQuantity: firstField(appSetting('item_viewQuantity')) === '1',
              customizeType: this.customizeType,
            },
            t('product.validate.stockOfQuantityWarning'),
          )
        : ({ set: true } as const);
    if (decision.set) this.working[index] = { ...target, quantity };
    // Commits after a refusal as well: the rows then receive new line objects with the old
    // quantity. Messages follow the commit, so the cart is settled before the customer is told.
    this.commit();
    if (!decision.set) showMessage(decision.message);
    else if (decision.alert) this.showAlertMessage(decision.alert.text, decision.alert.stock);
  }

  showAlertMessage(text: string, stock: number): void {
    const call = {
      text: t('common.callOrder'),
      // The address is worked out when the button is pressed, from the staff and shop details held
      // then. An empty address means there is no number to call, and nothing is opened.
      onPress: () => {
        const root = this.root();
        const address = callAddress(root.customer?.staffInfo, root.home?.about);
        if (address !== '') void this.deps.linking.openURL(address);
      },
    };
    // A stock of 0 or more offers to continue as well as to call; a negative stock leaves only the
    // call. Continuing needs no handler, because the new quantity has already been stored.
    const buttons = stock >= 0 ? [{ text: t('common.continuteOrder') }, call] : [call];
    this.deps.alerts.alert(CompanyConfig.getInstance().getCompanyName(), text, buttons);
  }

  onDeleteProduct(line: Row): void {
    this.deps.alerts.alert(
      t('common.alert'),
      t('common.confirmDeleteProductInCart'),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            // Starts from the store's cart as it is when OK is pressed, not when the question
            // appeared, so changes made in between survive. Cancel has no handler and leaves the
            // cart as it was.
            this.working = copyLines(this.root().product?.productCarts).filter(
              (row) => row.variantId !== line.variantId,
            );
            this.commit();
          },
        },
      ],
      { cancelable: false },
    );
  }

  // --- coupon ---------------------------------------------------------------------------------

  setCouponCode(text: string): void {
    this.set({ couponCode: text });
  }

  checkCouponCode(): void {
    const code = this.state.couponCode;
    if (isUndefined(code)) {
      showMessage(t('product.validate.fillCouponCode'));
      return;
    }
    const root = this.root();
    // The lines come from the store's cart rather than the working list, so the promotion is
    // checked against what was last committed.
    this.store.dispatch(
      ProductActions.checkPromotion(
        promotionRequest({
          deviceId: root.config?.deviceId,
          companyId: CompanyConfig.getInstance().getCompanyId(),
          customerName: root.customer?.customerName,
          phone: root.customer?.phone,
          couponCode: code,
          lines: copyLines(root.product?.productCarts),
          shopSystem: settingOn('shopSystemEnabled'),
        }),
      ),
    );
  }

  // --- placing the order ----------------------------------------------------------------------

  /** The order-time window; a refusal shows its message. */
  checkOrderTime(): boolean {
    // Both edges are closed: with a window from 8:00 AM to 9:00 PM, 8:00 is refused, 8:01 is
    // allowed and 21:00 is refused again. An unreadable window does not block orders; it is only
    // logged.
    const result = orderTimeAt(appSetting('item_orderTime'), this.deps.now());
    if (result === 'malformed') {
      log.warn('cart', 'order-time window without a readable begin or end: ordering allowed');
      return true;
    }
    if (result === 'refused') {
      showMessage(t('product.validate.orderItem'));
      return false;
    }
    return true;
  }

  onButtonClick(): void {
    const root = this.root();
    // An unknown connection state counts as offline, so nothing is started until the store says
    // `true`.
    if (root.network?.isConnected !== true) {
      onConnectInter();
      return;
    }
    this.deps.dismissKeyboard();
    const customer = this.customer();
    const contact = customer
      ? { fullName: customer.fullName, email: customer.email, phone: customer.phone }
      : { fullName: '', email: '', phone: '' };
    // The result chooses the route: an empty address leads to the app's own checkout, any other to
    // an outside store. The order-time check follows but precedes both routes, so neither can be
    // taken outside the window.
    const address = CartUtils.redirectBuy(this.working, root.home?.about as Row | null, contact as never);
    if (!this.checkOrderTime()) return;
    if (address === '') {
      // The lists are cleared first, so an agency list that lands at once is kept.
      this.store.dispatch(ProductActions.updateOrderStatus());
      this.store.dispatch(ProductActions.updatePaymentInfo());
      this.store.dispatch(ProductActions.getPaymentAgenciesRequest());
      // The discount is passed on only by variants with member prices; for the others the key is
      // absent, not undefined.
      const params: CheckoutParams = this.variant.memberPrices
        ? {
            totalMassOrder: formatMass(this.state.totalMassProduct),
            membershipDiscount: this.params.membershipDiscount,
          }
        : { totalMassOrder: formatMass(this.state.totalMassProduct) };
      navigation.push(settingOn('productPaymentCustomScreen') ? Scene.checkoutOnePage : Scene.checkout, {
        ...params,
      });
      return;
    }
    // The lines are given up only once the outside store's page opened (a blocked window is told).
    void openOutsideStore(address, 'cart', this.deps.linking).then((opened) => {
      if (opened) this.store.dispatch(ProductActions.updateProductInCart([], 0));
    });
  }
}
