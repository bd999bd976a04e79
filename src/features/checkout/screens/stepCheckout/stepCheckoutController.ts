/**
 * The controller under the step checkout: the contact and delivery form (step 1), the payment
 * method (step 2) and the completed order (step 4). It pre-fills and checks the form, builds the
 * order and the promotion check, reacts to the product slice's answers in a fixed order, runs the
 * address-tier modal and the delivery choices, and leaves at the end with the cart emptied.
 *
 * Only one order request runs at a time: the main button, the step bar and the code confirm do
 * nothing while the product slice is sending an order.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { appSetting, settingOn, tenantText } from '../../../../core/globals/settings';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { showMessage } from '../../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform, type AlertsModule, type TimerHandle, type TimersModule } from '../../../../platform';
import { MembershipActions } from '../../../account';
import { ProductActions, type OrderPayment, type OrderRequest } from '../../../commerce';
import { LocationActions } from '../../../estate';
import { layoutTypeOf } from '../../../../navigation';
import { CustomerActions } from '../../../signin';
import OrderActions from '../../OrderRedux';
import type { CheckoutParams } from '../../checkoutParams';
import { ScreenController, type ScreenStore } from '../controller';
import type { CardRecord } from '../../blocks/PaymentConfirmView';
import { setModalVisible } from '../../blocks/modalVisible';
import {
  hasRoad,
  NO_FIGURES,
  PaymentRoads,
  storeReads,
  type PaymentRoadHost,
  type RoadView,
} from './paymentRoads';
import {
  areaOptions,
  backTier,
  buildOrderRequest,
  buildPromotionRequest,
  checkCodeApply,
  checkDiscountOfOrder,
  checkInventories,
  checkShippingMethod,
  dayText,
  fieldAt,
  finishRoute,
  firstDeliverableDay,
  getTotalProductCarts,
  isSet,
  listedTier,
  openTier,
  pickArea,
  selectTier,
  tierSearchRows,
  timeOptions,
  validateForm,
  validatePaymentMethod,
  type CodeEntry,
  type FormValues,
  type RequestInput,
  type Row,
  type Tier,
  type TierSearchRow,
  type TierState,
} from './stepRules';

export type Step = 1 | 2 | 4;

export interface BranchChoice {
  readonly id: unknown;
  readonly name: string;
}

export interface StepCheckoutState extends TierState, FormValues, RoadView {
  readonly paymentStep: Step;
  readonly haveUsePayment: boolean;
  readonly isLoading: boolean;
  /** The open on-screen keyboard's height, 0 while none shows. */
  readonly keyboardHeight: number;
  readonly isShowConfirmPayment: boolean;
  readonly isShowMessages: boolean;
  readonly editable: boolean;
  /** A lower tier was requested for a newly chosen parent and its answer is awaited. */
  readonly tierPending: 0 | 2 | 3;
  /** The address search is shown over the tier modal's list (its process-wide flag follows it). */
  readonly modalVisible: boolean;
  readonly subAddressLevels: readonly Row[];
  readonly wardsAddressLevels: readonly Row[];
  readonly paymentChoose?: Row;
  readonly shippingChoose?: Row;
  readonly codeChoose?: CodeEntry;
  readonly useCodeDiscount: boolean;
  readonly checkInventories: boolean;
  readonly shippingAreas: readonly Row[];
  readonly optionsShiping: readonly string[];
  readonly placeChooseShiping?: string;
  readonly shipingPrise: unknown;
  readonly selectShiping: number;
  readonly shippingAgenciesId?: unknown;
  /** The selected delivery day, epoch ms. */
  readonly time: number;
  /** The first deliverable day, "YYYY-MM-DD". */
  readonly today: string;
  /** The chosen delivery day, ISO text. */
  readonly deliveryDate: string;
  readonly day1: string;
  readonly dataTime: readonly string[];
  readonly deliveryTime: string;
  readonly isSetDeliveryTime: boolean;
  readonly total: number;
  readonly dropDownSelected: BranchChoice;
  readonly idBranchChoose: number;
}

export interface StepCheckoutDeps {
  readonly alerts: AlertsModule;
  readonly timers: TimersModule;
  readonly now: () => Date;
}

/** The placeholder a company without payment agencies pays with. */
export const COD_PLACEHOLDER: Row = Object.freeze({ name: 'COD', agencyType: 2 });

/** The time text that means no delivery time chosen yet. */
export const chooseTimeText = (): string => `${t('forum.common.choose')}*`;

type Mutable<T> = { -readonly [K in keyof T]?: T[K] };

const listOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The slices the screen hears; a change of any of them runs the store-update steps. */
interface Heard {
  product: unknown;
  order: unknown;
  location: unknown;
  customer: unknown;
  membership: unknown;
  paypal: unknown;
}

export class StepCheckoutController extends ScreenController<StepCheckoutState> {
  private readonly deps: StepCheckoutDeps;
  readonly roads: PaymentRoads;
  private heard: Heard;
  private seenSub: unknown;
  private seenWards: unknown;
  private seenOrderData: unknown;
  private seenActivation: unknown;
  private seenAreas: unknown;
  private finishClear: TimerHandle | undefined;
  private stopBackListener: (() => void) | undefined;
  private searchCache: { source: unknown; tier: Tier; rows: readonly TierSearchRow[] } | undefined;
  private stopKeyboard: (() => void) | undefined;
  /** The screen is on its way out: a second tap must not go back further. */
  private leaving = false;
  /** A run of the store-update steps is dispatching what it queued (the refresh marks' lists among it). */
  private refreshingMarks = false;
  /** A read of the payment agencies has answered since the screen opened. */
  private agenciesAnswered = false;
  /** The form passed its check before a read of the payment agencies had answered. */
  private formPassed = false;

  constructor(
    store: ScreenStore,
    readonly params: Partial<CheckoutParams> = {},
    deps: Partial<StepCheckoutDeps> = {},
  ) {
    const now = deps.now ?? (() => new Date());
    super(store, {
      paymentStep: 1,
      haveUsePayment: false,
      isLoading: true,
      keyboardHeight: 0,
      isShowConfirm: false,
      isShowConfirmPayment: false,
      isShowMessages: false,
      canPayment: true,
      pointPaymentInfo: NO_FIGURES,
      gatewayBlocked: false,
      keptOrder: null,
      name: '',
      phone: '',
      email: '',
      address: '',
      note: '',
      editable: true,
      checkAddress2: false,
      checkAddress3: false,
      isModalVisible: false,
      lableAddressModal: '',
      tierPending: 0,
      modalVisible: false,
      subAddressLevels: [],
      wardsAddressLevels: [],
      useCodeDiscount: false,
      checkInventories: false,
      shippingAreas: [],
      optionsShiping: [],
      shipingPrise: 0,
      selectShiping: 1,
      time: now().getTime(),
      today: '',
      deliveryDate: '',
      day1: '',
      dataTime: [],
      deliveryTime: '',
      isSetDeliveryTime: false,
      total: 0,
      dropDownSelected: { id: -1, name: t('product.selectBranch') },
      idBranchChoose: -1,
    });
    this.deps = {
      alerts: deps.alerts ?? getPlatform().alerts,
      timers: deps.timers ?? getPlatform().timers,
      now,
    };
    const product = this.root().product;
    this.heard = this.heardNow();
    this.seenSub = product?.subAddressLevels;
    this.seenWards = product?.wardsAddressLevels;
    this.seenOrderData = undefined;
    this.seenActivation = product?.activationPayments;
    this.roads = new PaymentRoads(this.roadHost());
    this.construct();
  }

  // --- settings -------------------------------------------------------------------------------

  get shippingEnable(): boolean {
    return isSet(appSetting('payment_isShippingEnable'));
  }

  /** The tier rows show the area's name in place of the tiers' names. */
  get tierRowsShowArea(): boolean {
    return settingOn('payment_isShippingEnable');
  }

  get areaMode(): boolean {
    return fieldAt(appSetting('shippingAreaEnabled'), 1) === '1';
  }

  get addressBook(): boolean {
    return settingOn('addressBookEnabled');
  }

  get customizeType(): string {
    return textOrEmpty(appSetting('customizeType'));
  }

  get branchOn(): boolean {
    return settingOn('product_branch_name');
  }

  get vatOn(): boolean {
    return settingOn('order_isShowVAT') && fieldAt(appSetting('order_vat'), 0) === '1';
  }

  get footerInForm(): boolean {
    return textOrEmpty(appSetting('bottomButtonPosition')) === '0';
  }

  get bizWeb(): boolean {
    const about = this.root().home?.about as unknown;
    return isRecord(about) && about.origin === 'biz-web';
  }

  /** The tier rows show: the address book, or the partner's tiers with agencies and shipping on. */
  tierRowsShown(): boolean {
    const raw = textOrEmpty(appSetting('addressBookEnabled'));
    if (raw === '1') return true;
    const product = this.root().product;
    return raw === '0' && listOf(product?.shippingAgencies).length > 0 && product?.isEnabledShipping === true;
  }

  /** The main button's label at the current step. */
  buttonLabel(): string {
    const step = this.state.paymentStep;
    if (step === 4) return t('product.paymentInfo.finish');
    if (step === 2 && settingOn('product_paymentConfirmation')) return 'Xác thực';
    // A tenant without its own label still gets a button that says what it does.
    return tenantText('lblPlaceOrder');
  }

  private fetchingOrder(): boolean {
    return this.root().product?.fetchingOrder === true;
  }

  // --- opening --------------------------------------------------------------------------------

  private construct(): void {
    const root = this.root();
    const customer = this.customer();
    const patch: Mutable<StepCheckoutState> = {};
    if (customer) {
      if (!isUndefined(customer.fullName)) patch.name = textOrEmpty(customer.fullName);
      if (!isUndefined(customer.phone)) patch.phone = textOrEmpty(customer.phone);
      if (!isUndefined(customer.email)) patch.email = textOrEmpty(customer.email);
      const shippingOff = root.product?.isEnabledShipping !== true;
      if (shippingOff && textOrEmpty(appSetting('addressBookEnabled')) === '0') {
        const address = isUndefined(customer.adress) ? customer.address : customer.adress;
        if (!isUndefined(address)) patch.address = textOrEmpty(address);
      }
      if (settingOn('config_disableInputAddress')) patch.editable = false;
    } else {
      patch.name = textOrEmpty(root.customer?.customerName);
      patch.phone = textOrEmpty(root.customer?.phone);
      patch.email = textOrEmpty(root.customer?.email);
    }
    this.state = { ...this.state, ...patch };
    const agencies = root.product?.paymentAgencies;
    if (Array.isArray(agencies) && agencies.length > 0) this.state = { ...this.state, haveUsePayment: true };
  }

  /**
   * The first requests, once the screen is drawn: the controller is made while the screen draws,
   * and a dispatch from there updates the screens that hear the store in the middle of that draw.
   */
  override mount(): void {
    const customer = this.customer();
    if (customer)
      this.store.dispatch(
        MembershipActions.membershipInfoRequest({
          companyId: CompanyConfig.getInstance().getCompanyId(),
          customerId: customer.id,
        } as never),
      );
    if (this.branchOn) this.store.dispatch(LocationActions.getLocationRequest());
    // The amount to be charged shows before the customer confirms: the server prices the order.
    this.checkOrderInfo(undefined);
    super.mount();
  }

  protected onMount(): void {
    this.stopKeyboard = getPlatform().keyboard.subscribe((event) =>
      this.set({ keyboardHeight: event.shown ? event.height : 0 }),
    );
    this.afterTransition(() => {
      const settings = { sharing: settingOn('configure_sharingEnabled') };
      this.set({ total: getTotalProductCarts(listOf(this.root().product?.productCarts)) });
      const d = (action: unknown) => this.store.dispatch(action as never);
      d(ProductActions.getAllProductAddressRequest());
      if (settings.sharing) d(ProductActions.getCouponInfo());
      d(ProductActions.getPaymentAgenciesRequest());
      d(ProductActions.getShippingAgenciesRequest());
      d(ProductActions.checkShippingEnabled());
      d(ProductActions.getShippingAreasRequest());
      d(ProductActions.getAllRootAddress());
      if (this.shippingEnable) d(OrderActions.getAllOrderTimeRequest());
      if (this.areaMode) d(ProductActions.getShippingAreasRequest());
    });
    this.storeUpdate();
  }

  protected override onUnmount(): void {
    if (this.state.modalVisible) setModalVisible(false);
    this.roads.dispose();
    this.stopKeyboard?.();
    this.stopKeyboard = undefined;
    this.stopBackListener?.();
    this.stopBackListener = undefined;
    if (this.finishClear !== undefined) {
      // Leaving before the delayed clear ran: clear now rather than never.
      this.deps.timers.clearTimeout(this.finishClear);
      this.finishClear = undefined;
      this.clearOrderState();
    }
  }

  // --- store updates --------------------------------------------------------------------------

  private heardNow(): Heard {
    const root = this.root();
    return {
      product: root.product,
      order: root.order,
      location: root.location,
      customer: root.customer,
      membership: root.membership,
      paypal: root.paypal,
    };
  }

  protected onStoreChange(): void {
    const now = this.heardNow();
    const before = this.heard;
    if ((Object.keys(now) as (keyof Heard)[]).every((key) => now[key] === before[key])) return;
    this.heard = now;
    this.storeUpdate();
  }

  /** The store-update steps, in their order. */
  private storeUpdate(): void {
    const product = this.root().product;
    if (!product) return;
    const patch: Mutable<StepCheckoutState> = {};
    const state = () => ({ ...this.state, ...patch });
    let handOver = false;
    let reprice = false;
    // Dispatched once the patch is in place, so the updates they cause see it.
    const queued: unknown[] = [];

    // The confirmation code's answer.
    if (settingOn('product_paymentConfirmation') && this.state.isShowMessages) {
      if (product.activationPayments !== this.seenActivation) {
        this.seenActivation = product.activationPayments;
        patch.isShowMessages = false;
        patch.isLoading = false;
        if (this.state.isShowConfirmPayment) this.codeAnswered(product.activationPayments);
      }
    }

    // Tier lists: a newly chosen parent's answer replaces the list even when it is empty.
    if (product.subAddressLevels !== this.seenSub) {
      this.seenSub = product.subAddressLevels;
      const rows = listOf(product.subAddressLevels);
      if (this.state.tierPending === 2) {
        patch.subAddressLevels = rows;
        patch.tierPending = 0;
        if (rows.length > 0) this.showSearch(patch);
      } else if (rows.length > 0) patch.subAddressLevels = rows;
    }
    if (product.wardsAddressLevels !== this.seenWards) {
      this.seenWards = product.wardsAddressLevels;
      const rows = listOf(product.wardsAddressLevels);
      if (this.state.tierPending === 3) {
        patch.wardsAddressLevels = rows;
        patch.tierPending = 0;
        if (rows.length > 0) this.showSearch(patch);
      } else if (rows.length > 0) patch.wardsAddressLevels = rows;
    }

    // Payment agencies.
    if (product.paymentAgenciesRead === true) this.agenciesAnswered = true;
    const agencies = product.paymentAgencies;
    if (Array.isArray(agencies)) {
      if (agencies.length > 0) {
        patch.haveUsePayment = true;
        if (!state().paymentChoose) patch.paymentChoose = agencies[0] as Row;
      } else if (!state().paymentChoose) patch.paymentChoose = COD_PLACEHOLDER;
    }

    // Shipping agencies (areas alone count in area mode) and the inventory merge.
    const shippers = listOf(product.shippingAgencies);
    if (shippers.length > 0 && !this.areaMode) {
      if (!state().shippingChoose) {
        patch.shippingChoose = shippers[0];
        queued.push(ProductActions.getInventoriesList(shippers[0] as never));
        // The delivery is known now: its fee is in the price.
        reprice = true;
      }
      const inventories = listOf(product.inventories);
      if (inventories.length > 0 && !state().checkInventories) {
        patch.checkInventories = true;
        const merged = checkInventories(listOf(product.productCarts), inventories);
        queued.push(ProductActions.updateProductInCart(merged as never, product.totalQuantityInCart));
      }
    }

    // The order's reply.
    const orderData = product.orderData;
    if (!orderData) {
      // Sound: the opening's loading view goes whether or not agencies are offered.
      if (state().isLoading && !state().isShowMessages) patch.isLoading = false;
    } else if (orderData !== this.seenOrderData) {
      this.seenOrderData = orderData;
      // Only the number 200: the order worker refuses a "200" sent as text.
      if (orderData.responseCode === 200) {
        if (!state().haveUsePayment) {
          Object.assign(patch, this.completed());
        } else handOver = !!product.orderPayment;
      }
    }

    // Refresh marks, each cleared before its lists are asked for. Every dispatch below runs these
    // steps again: a mark still set would ask again without end, so the runs inside leave them.
    const marksHere = !this.refreshingMarks;
    if (marksHere && product.isUpdatePaymentConfigure === true) {
      queued.push(ProductActions.setUpdatePaymentConfigure(false, undefined));
      queued.push(ProductActions.checkShippingEnabled());
      queued.push(ProductActions.getPaymentAgenciesRequest());
    }
    if (marksHere && product.isUpdateShippingConfigure === true) {
      queued.push(ProductActions.setUpdateShippingConfigure(false, undefined));
      queued.push(ProductActions.checkShippingEnabled());
      queued.push(ProductActions.getShippingAgenciesRequest());
      if (this.areaMode) queued.push(ProductActions.getShippingAreasRequest());
    }

    // Delivery areas: the list and its options; the shown name keeps the customer's pick.
    if (Array.isArray(product.shippingAreas) && product.shippingAreas !== this.seenAreas) {
      this.seenAreas = product.shippingAreas;
      const areas = listOf(product.shippingAreas);
      patch.shippingAreas = areas;
      patch.optionsShiping = areas.length > 0 ? areaOptions(areas, t('common.cancel')) : [];
      if (isUndefined(state().shippingAgenciesId) && areas[0])
        patch.placeChooseShiping = textOrEmpty(areas[0].name);
    }

    // Order times, once.
    const times = listOf(this.root().order?.orderTimes);
    if (times.length > 0 && !state().isSetDeliveryTime) {
      const day = firstDeliverableDay(this.deps.now(), appSetting('orderTimeline'));
      patch.isSetDeliveryTime = true;
      patch.dataTime = timeOptions(times, t('common.cancel'));
      patch.today = dayText(day);
      patch.time = day.getTime();
      patch.deliveryDate = day.toISOString();
      patch.deliveryTime = chooseTimeText();
    }

    if (Object.keys(patch).length > 0) this.set(patch);
    if (marksHere) this.refreshingMarks = true;
    try {
      for (const action of queued) this.store.dispatch(action as never);
    } finally {
      if (marksHere) this.refreshingMarks = false;
    }
    if (reprice) this.refreshTotals();
    if (handOver) this.roads.getPaymentMethod((product.orderPayment ?? null) as OrderPayment | null);
    else this.roads.react();
    this.followFormStep();
  }

  // --- form -----------------------------------------------------------------------------------

  setField(field: keyof FormValues, text: string): void {
    if (field === 'address' && !this.state.editable) return;
    this.set({ [field]: text } as Partial<StepCheckoutState>);
  }

  chooseBranch(branch: Row): void {
    this.set({
      dropDownSelected: { id: branch.id, name: textOrEmpty(branch.name) },
      idBranchChoose: Number(branch.id),
    });
  }

  /** The main button. */
  onButtonClick(): void {
    if (this.fetchingOrder()) return;
    const step = this.state.paymentStep;
    if (step === 1) this.formCheck();
    else if (step === 2) {
      if (
        this.state.haveUsePayment &&
        isSet(appSetting('payment_isShipping')) &&
        isUndefined(this.state.placeChooseShiping)
      ) {
        showMessage(t('payment.shipingNotNull'));
        return;
      }
      this.processDataBeforeSave(true);
    } else this.finish('button');
  }

  /** A tap on the step bar with the step's value. */
  onGoToStep(value: number): void {
    if (this.fetchingOrder() || this.state.paymentStep === 4) return;
    if (value === 1) this.set({ paymentStep: 1 });
    else this.formCheck();
  }

  private formCheck(): void {
    const s = this.state;
    const failed = validateForm(s, {
      bizWeb: this.bizWeb,
      customizeType: this.customizeType,
      branchRequired: this.branchOn,
      idBranchChoose: s.idBranchChoose,
      shippingEnable: this.shippingEnable,
      shipingPrise: s.shipingPrise,
      addressBook: this.addressBook,
      tiers: [s.placeChooseLevel1, s.placeChooseLevel2, s.placeChooseLevel3],
    });
    if (failed) {
      showMessage(t(failed));
      return;
    }
    const agenciesKnown = this.agenciesKnown();
    this.store.dispatch(ProductActions.getPaymentAgenciesRequest());
    this.store.dispatch(ProductActions.getShippingAgenciesRequest());
    const orNone = (text: string) => (text.trim() === '' ? null : text.trim());
    this.store.dispatch(
      CustomerActions.storeCustomerInfo(
        orNone(s.name),
        orNone(s.phone),
        orNone(s.address),
        orNone(s.email),
        null,
        null,
      ),
    );
    if (!agenciesKnown) {
      this.formPassed = true;
      return;
    }
    this.leaveFormStep();
  }

  private leaveFormStep(): void {
    const wasAtPayment = this.state.paymentStep === 2;
    // Without agencies the order goes at once and the form stays behind the loading view, so a
    // refused order leaves the customer at the form with what was typed.
    if (this.state.haveUsePayment) {
      this.set({ paymentStep: 2 });
      if (!wasAtPayment) this.refreshTotals();
    }
    this.processDataBeforeSave(wasAtPayment);
  }

  /**
   * No agencies in the store is "none" only once a read of them has answered: before that, the
   * order would go out without the payment step of a tenant that has agencies.
   */
  private agenciesKnown(): boolean {
    return this.state.haveUsePayment || this.agenciesAnswered;
  }

  /** A form passed before the agencies had answered goes on once they have. */
  private followFormStep(): void {
    if (!this.formPassed || !this.agenciesKnown()) return;
    this.formPassed = false;
    if (this.state.paymentStep !== 1 || this.fetchingOrder()) return;
    this.leaveFormStep();
  }

  private requestInput(): RequestInput {
    const root = this.root();
    const s = this.state;
    return {
      deviceId: root.config?.deviceId,
      installationId: root.config?.installationId,
      companyId: CompanyConfig.getInstance().getCompanyId(),
      form: s,
      tiers: [s.placeChooseLevel1, s.placeChooseLevel2, s.placeChooseLevel3],
      storedPhone: root.customer?.phone,
      paymentChoose: s.paymentChoose,
      codeEntry: s.codeChoose,
      useCodeDiscount: s.useCodeDiscount,
      idBranchChoose: s.idBranchChoose,
      day1: s.day1,
      lines: listOf(root.product?.productCarts),
      shopSystem: settingOn('shopSystemEnabled'),
    };
  }

  private withShipping(request: OrderRequest): OrderRequest {
    const s = this.state;
    return checkShippingMethod(request, {
      shippingEnable: this.shippingEnable,
      areaMode: this.areaMode,
      areas: s.shippingAreas,
      shippingChoose: s.shippingChoose,
      shippingAgenciesId: s.shippingAgenciesId,
      deliveryDate: s.deliveryDate,
      deliveryTime: s.deliveryTime,
      lines: listOf(this.root().product?.productCarts),
      now: this.deps.now().getTime(),
    });
  }

  /**
   * Builds the order and sends it when the screen already stood at the payment step or no
   * payment agency is in use. Answers what happened.
   */
  processDataBeforeSave(atPayment: boolean): 'sent' | 'held' | 'method' | 'time' {
    if (!validatePaymentMethod(this.state.paymentChoose) || !hasRoad(this.state.paymentChoose)) {
      showMessage(t('product.validate.paymentMethod'));
      return 'method';
    }
    const discountInfo = this.root().product?.discountInfo;
    if (discountInfo) this.set({ useCodeDiscount: discountInfo.useCodeDiscount === true });
    let request = buildOrderRequest(this.requestInput());
    if (this.shippingEnable && this.state.deliveryTime === chooseTimeText()) {
      this.set({ paymentStep: 1 });
      showMessage(t('product.validate.chooseDeliveryTime'));
      return 'time';
    }
    request = this.withShipping(request);
    if (settingOn('configure_delivery') && this.state.shippingChoose)
      request = { ...request, isAssigned: this.state.shippingChoose.type } as OrderRequest;
    if (!atPayment && this.state.haveUsePayment) return 'held';
    request = checkDiscountOfOrder(request, this.root().membership?.memberCard);
    this.store.dispatch(ProductActions.storeOrderInfo(request));
    this.store.dispatch(ProductActions.requestAddOrder(request, this.state.haveUsePayment));
    return 'sent';
  }

  // --- discount code --------------------------------------------------------------------------

  /** The discount kinds offered to the method chooser. */
  codeTypes(): { title: string; couponType: number }[] {
    if (isUndefined(this.root().product?.couponCode)) return [];
    const kinds: { title: string; couponType: number }[] = [];
    if (settingOn('configure_sharingEnabled') && settingOn('configure_shareApp'))
      kinds.push({ title: t('product.paymentInfo.discountWhenShare'), couponType: 2 });
    kinds.push({ title: t('product.paymentInfo.discountCoupon'), couponType: 1 });
    return kinds;
  }

  onApplyCode(entry: CodeEntry | undefined): void {
    const decision = checkCodeApply(entry);
    if (decision === 'none') return;
    if (decision !== 'send') {
      showMessage(t(decision));
      return;
    }
    this.set({ codeChoose: entry });
    this.checkOrderInfo(entry);
  }

  /**
   * The amount to be charged (and step 2's totals) is the server's price of the order as it
   * stands, delivery choice and code included: asked again whenever the delivery or the step
   * changes.
   */
  private refreshTotals(): void {
    // The customer was told about the code when it was entered: this only prices it again.
    this.checkOrderInfo(this.state.codeChoose, true);
  }

  /**
   * What the order will charge, fee and discounts included, as the server priced it (the
   * figure it stores); null until a price is known or when the last check was refused.
   */
  chargedTotal(): number | null {
    const info = this.root().product?.discountInfo;
    if (!info || info.useCodeDiscount !== true) return null;
    const total = Number(info.orderTotal);
    return info.orderTotal === null || info.orderTotal === undefined || !Number.isFinite(total)
      ? null
      : total;
  }

  /** The promotion check, with or without a code entry; `quiet` for a code entered before. */
  checkOrderInfo(entry: CodeEntry | undefined, quiet = false): void {
    let request = this.withShipping(buildPromotionRequest(this.requestInput(), entry));
    request = checkDiscountOfOrder(request, this.root().membership?.memberCard);
    this.store.dispatch(ProductActions.storeOrderInfo(request));
    this.store.dispatch(ProductActions.checkPromotion(request, quiet));
  }

  onPaymentChange(agency: Row): void {
    this.set({ paymentChoose: agency });
  }

  // --- address tiers --------------------------------------------------------------------------

  /** The first-tier list as the product slice holds it (null before one arrived). */
  firstTierList(): Row[] | null {
    const levels = this.root().product?.addressLevels;
    return Array.isArray(levels) ? listOf(levels) : null;
  }

  /** The list the tier modal shows now; null while a lower tier's answer is awaited. */
  modalRows(): Row[] | null {
    const tier = listedTier(this.state);
    if (tier === 1) return this.firstTierList();
    if (this.state.tierPending === tier) return null;
    return [...(tier === 2 ? this.state.subAddressLevels : this.state.wardsAddressLevels)];
  }

  /**
   * The listed tier's records as the address search shows them; the same list while its source
   * stays the same, so a redraw of the screen keeps what the customer's search found.
   */
  searchRows(): readonly TierSearchRow[] {
    const tier = listedTier(this.state);
    const source =
      tier === 1
        ? this.root().product?.addressLevels
        : this.state.tierPending === tier
          ? undefined
          : tier === 2
            ? this.state.subAddressLevels
            : this.state.wardsAddressLevels;
    const held = this.searchCache;
    if (held && held.source === source && held.tier === tier) return held.rows;
    const rows = tierSearchRows(listOf(source), tier);
    this.searchCache = { source, tier, rows };
    return rows;
  }

  showChooseAddress(tier: Tier): void {
    const result = openTier(this.state, tier, t);
    if ('warning' in result) {
      showMessage(t(result.warning));
      return;
    }
    const patch: Mutable<StepCheckoutState> = { ...result.state };
    this.showSearch(patch);
    this.set(patch);
    this.hearBackKey();
  }

  onSelectAddress(record: Row, tier: Tier): void {
    const result = selectTier(this.state, record, tier, t);
    // The search closed itself on the choice; it shows again over the next tier once that arrives.
    if (!result.request) {
      this.set({ ...result.state, modalVisible: false });
      this.modalClosed();
      return;
    }
    const { tier: lower, record: parent } = result.request;
    this.set({ ...result.state, tierPending: lower, modalVisible: false });
    this.store.dispatch(
      lower === 2
        ? ProductActions.getAllSubAddress(parent as never, 2)
        : ProductActions.getAllWardsAddress(parent as never, 3),
    );
  }

  /** The search's Cancel: the tier modal's own list stays, with its back arrow. */
  closeSearch(): void {
    setModalVisible(false);
    this.set({ modalVisible: false });
  }

  onBackAddressModal(): void {
    this.set(backTier(this.state, t));
    if (!this.state.isModalVisible) this.modalClosed();
  }

  /** The empty view's Close: the tiers cleared on opening stay cleared. */
  closeAddressModal(): void {
    this.set({ isModalVisible: false });
    this.modalClosed();
  }

  private showSearch(patch: Mutable<StepCheckoutState>): void {
    setModalVisible(true);
    patch.modalVisible = true;
  }

  private hearBackKey(): void {
    if (this.stopBackListener) return;
    this.stopBackListener = navigation.addBackListener(() => {
      this.deps.alerts.alert('', 'Modal has been closed.');
      return true;
    });
  }

  private modalClosed(): void {
    if (this.state.modalVisible) this.closeSearch();
    this.stopBackListener?.();
    this.stopBackListener = undefined;
  }

  // --- delivery -------------------------------------------------------------------------------

  onDateSelect(day: { dateString: string; timestamp: number }): void {
    this.set({
      time: day.timestamp,
      deliveryDate: new Date(day.timestamp).toISOString(),
      day1: day.dateString,
    });
  }

  onTimeOption(index: number): void {
    if (index <= 0) return;
    const text = this.state.dataTime[index];
    if (text !== undefined) this.set({ deliveryTime: text });
  }

  /** The area row: the sheet opens once there are options, else the loading message. */
  areaSheetAllowed(): boolean {
    if (this.state.optionsShiping.length > 0) return true;
    showMessage(t('common.loaddingData'));
    return false;
  }

  handlePressShipping(index: number): void {
    const pick = pickArea(this.state.shippingAreas, this.state.optionsShiping, index);
    if (!pick) return;
    this.set(pick);
    this.refreshTotals();
  }

  // --- confirm view and code popup ------------------------------------------------------------

  /** The confirm view's Cancel: the created order's data is dropped, back to the method. */
  cancelConfirm(): void {
    const orderInfos = this.root().product?.orderInfos;
    this.roads.dispose();
    this.store.dispatch(ProductActions.updateOrderStatus(orderInfos as never));
    this.set({ isShowConfirm: false, paymentStep: 2 });
  }

  /** Shows the confirmation code popup (a payment road decides when). */
  showCodePopup(): void {
    this.set({ isShowConfirmPayment: true });
  }

  activePhoneClick(code: string): void {
    if (this.fetchingOrder() || this.state.isShowMessages) return;
    const orders = this.root().product?.orderData?.orders;
    const first = Array.isArray(orders) ? orders[0] : undefined;
    if (!first) return;
    this.seenActivation = this.root().product?.activationPayments;
    this.set({ isShowMessages: true });
    this.store.dispatch(
      ProductActions.confirmCodeBeforePaymentRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        orderId: first.id,
        confirmCode: code,
      } as never),
    );
  }

  private codeAnswered(answer: unknown): void {
    if (isRecord(answer) && answer.status === 'ok') {
      this.deps.alerts.alert(
        t('product.paymentInfo.success'),
        t('product.paymentInfo.validCode'),
        [
          {
            text: 'OK',
            onPress: () => {
              this.set({ isShowConfirmPayment: false });
              this.completePayment();
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    this.deps.alerts.alert(t('product.paymentInfo.notification'), t('product.paymentInfo.invalidCode'), [
      { text: 'OK' },
    ]);
  }

  cancelActivationClick(): void {
    this.set({ isShowConfirmPayment: false });
    navigation.pop();
  }

  // --- the end --------------------------------------------------------------------------------

  private completed(): Partial<StepCheckoutState> {
    return { paymentStep: 4, isShowConfirm: false, isLoading: false };
  }

  completePayment(): void {
    this.roads.dispose();
    this.set(this.completed());
  }

  // --- payment roads --------------------------------------------------------------------------

  private roadHost(): PaymentRoadHost {
    return {
      ...storeReads(this.store, () => this.customer()),
      entered: () => this.root().customer as unknown as Row | undefined,
      paypal: () => this.root().paypal as unknown as Row | undefined,
      chosen: () => this.state.paymentChoose,
      completed: () => this.state.paymentStep === 4,
      show: (patch) => this.set(patch),
      showCodePopup: () => this.showCodePopup(),
      completePayment: () => this.completePayment(),
    };
  }

  /** The confirm view's OK. */
  onButtonAcceptClick(): void {
    if (this.fetchingOrder()) return;
    this.roads.accept();
  }

  /** The card form's texts: handed to the road, kept nowhere on the screen. */
  visaMasterInfoChange(card: CardRecord): void {
    this.roads.cardChange(card);
  }

  /** The confirm view found the balance short: no OK. */
  cannotPay(): void {
    this.set({ canPayment: false });
  }

  /** The bar's back arrow. */
  onLeftNavibar(): void {
    if (this.state.paymentStep === 4) {
      this.finish('back');
      return;
    }
    if (this.leaving) return;
    this.leaving = true;
    this.later(50, () => navigation.pop());
  }

  private finish(by: 'button' | 'back'): void {
    if (this.leaving) return;
    this.leaving = true;
    const route = finishRoute({
      buyFromScreen: this.root().customer?.buyFromScreen,
      layoutType: layoutTypeOf(this.config() as never),
      typeOfCategory: appSetting('typeOfCategory'),
      by,
    });
    if (route.kind === 'reset') navigation.reset(Scene.drawerRoot);
    else if (route.delayMs === 0) this.popTimes(route.count);
    else this.later(route.delayMs, () => this.popTimes(route.count));
    this.store.dispatch(ProductActions.updateProductInCart([], 0));
    this.finishClear = this.deps.timers.setTimeout(() => {
      this.finishClear = undefined;
      this.clearOrderState();
    }, 500);
  }

  private popTimes(count: number): void {
    for (let i = 0; i < count; i += 1) navigation.pop();
  }

  private clearOrderState(): void {
    this.store.dispatch(ProductActions.updatePaymentInfo());
    this.store.dispatch(ProductActions.updateOrderStatus());
  }
}
