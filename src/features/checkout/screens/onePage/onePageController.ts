/**
 * The controller under the one-page checkout: the shipping address from the address book, the
 * payment list, the note, the shown totals and the buy button. Buying creates the order through
 * "addMultiOrderV3" once the customer says yes; the created order is then paid by the chosen
 * method's road and the screen leaves with the cart emptied.
 *
 * One order per confirmation: from the yes until the order is paid or its creation failed, the
 * buy button does nothing and store changes drive the payment alone.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { appSetting, settingOn } from '../../../../core/globals/settings';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { showMessage, showToast } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { layoutTypeOf } from '../../../../navigation';
import { getPlatform, type AlertsModule } from '../../../../platform';
import {
  PaymentAgencyType as T,
  ProductActions,
  type OrderPayment,
  type OrderRequest,
} from '../../../commerce';
import { CustomerActions } from '../../../signin';
import type { CheckoutParams } from '../../checkoutParams';
import { ScreenController, type ScreenStore } from '../controller';
import {
  NO_FIGURES,
  PaymentRoads,
  storeReads,
  type PaymentRoadHost,
  type RoadView,
} from '../stepCheckout/paymentRoads';
import { numberOf } from '../cart/cartRules';
import {
  NOTE_LIMIT,
  buildOrderRequest,
  noChoice,
  onchangeNote,
  onPressChoosePayment,
  paymentList,
  titleOf,
  usedAddress,
  validateInfo,
  type PaymentChoice,
  type Row,
} from './onePageRules';

export interface OnePageParams extends Partial<CheckoutParams> {
  readonly title?: string;
  readonly module?: unknown;
}

export interface OnePageState extends RoadView {
  readonly payments: readonly PaymentChoice[];
  readonly paymentChoose: PaymentChoice;
  /** A choice was accepted (true) or the last tap was refused (false). */
  readonly isPaymentOnline: boolean;
  readonly listOpen: boolean;
  readonly paymentError: boolean;
  readonly choiceError: boolean;
  readonly addressError: boolean;
  /** The address list the card chooses from. */
  readonly addresses: readonly Row[];
  readonly address: Row | null;
  readonly note: string;
  readonly remaining: number;
  readonly showCount: boolean;
  /** From the yes until the order is paid or its creation failed. */
  readonly placed: boolean;
}

/** Types whose road ends as soon as the order exists on this screen. */
const ENDS_AT_ONCE: readonly number[] = [T.CASH_ON_DELIVERY, T.CARD, T.TRANSACTION_EXPRESS, T.BANK_TRANSFER];

const listOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export class OnePageController extends ScreenController<OnePageState> {
  readonly roads: PaymentRoads;
  private readonly alerts: AlertsModule;
  /** The order data when the order was sent: a reply is a different one. */
  private sentOrderData: unknown;
  /** The unconfirmed order's mark when the order was sent. */
  private sentUnconfirmed: unknown = null;
  /** The slice was seen fetching after the order was sent. */
  private sawFetching = false;
  /** The order was sent and its creation is not answered yet. */
  private awaitingCreation = false;
  private done = false;

  constructor(
    store: ScreenStore,
    readonly params: OnePageParams = {},
    deps: { alerts?: AlertsModule } = {},
  ) {
    super(store, {
      payments: [],
      paymentChoose: noChoice(t('location.selectPaymentMethod')),
      isPaymentOnline: false,
      listOpen: false,
      paymentError: false,
      choiceError: false,
      addressError: false,
      addresses: [],
      address: null,
      note: '',
      remaining: NOTE_LIMIT,
      showCount: false,
      placed: false,
      isShowConfirm: false,
      isLoading: false,
      canPayment: true,
      pointPaymentInfo: NO_FIGURES,
    });
    this.alerts = deps.alerts ?? getPlatform().alerts;
    this.roads = new PaymentRoads(this.roadHost());
  }

  title(): string {
    return titleOf(this.params, appSetting);
  }

  protected onMount(): void {
    const customer = this.customer();
    this.store.dispatch(ProductActions.getPaymentAgenciesRequest() as never);
    this.store.dispatch(ProductActions.updateDataProduct() as never);
    if (customer) {
      this.store.dispatch(CustomerActions.updateAddressShippingCustomer(null) as never);
      this.store.dispatch(CustomerActions.getAddressCustomerRequest(customer.id as never) as never);
    }
    this.onStoreChange();
  }

  protected override onUnmount(): void {
    this.roads.dispose();
  }

  protected override onStoreChange(): void {
    if (this.state.placed) {
      this.afterOrder();
      return;
    }
    const root = this.root();
    const patch: { -readonly [K in keyof OnePageState]?: OnePageState[K] } = {};
    const agencies = root.product?.paymentAgencies;
    if (Array.isArray(agencies) && agencies.length > 0) {
      const rebuilt = paymentList(agencies);
      if (!samePayments(rebuilt, this.state.payments)) patch.payments = rebuilt;
    }
    const customerSlice = root.customer;
    const list = listOf(this.customer() ? customerSlice?.addressCustomers : customerSlice?.addressLocal);
    const shipping = customerSlice?.addressShipping as unknown;
    const used = usedAddress(list, shipping);
    if (!sameRows(list, this.state.addresses)) patch.addresses = list;
    if (used.address !== this.state.address) patch.address = used.address;
    if (Object.keys(patch).length > 0) this.set(patch);
    // Without a chosen shipping address the default row, else the first, becomes the chosen one.
    if (!isRecord(shipping) && used.address)
      this.store.dispatch(CustomerActions.updateAddressShippingCustomer(used.address) as never);
  }

  // --- the form -------------------------------------------------------------------------------

  onPressAddress(): void {
    if (this.state.addresses.length > 0) navigation.push(Scene.shippingAddresses);
    else navigation.push(Scene.addressEdit, { title: t('location.addAddress'), addAddress: true });
  }

  togglePaymentList(): void {
    this.set({ listOpen: !this.state.listOpen, paymentError: false });
  }

  onPressChoosePayment(row: PaymentChoice): void {
    this.set(onPressChoosePayment(this.state.payments, row, this.state.paymentChoose));
  }

  onchangeNote(text: string): void {
    const outcome = onchangeNote(text);
    if ('refused' in outcome) {
      showMessage(`${t('product.paymentInfo.exceeds')}${NOTE_LIMIT}${t('product.paymentInfo.characters')}`);
      // The input shows the kept note again.
      this.set({ note: this.state.note });
      return;
    }
    this.set(outcome);
  }

  // --- buying ---------------------------------------------------------------------------------

  private orderRequest(): OrderRequest {
    const root = this.root();
    return buildOrderRequest({
      deviceId: root.config?.deviceId,
      installationId: root.config?.installationId,
      companyId: CompanyConfig.getInstance().getCompanyId(),
      address: this.state.address,
      note: this.state.note,
      lines: listOf(root.product?.productCarts),
      customer: this.customer(),
      paymentType: this.state.paymentChoose.paymentType,
    });
  }

  onClickBuyNow(): void {
    if (this.state.placed) return;
    const request = this.orderRequest();
    this.set({ addressError: false, paymentError: false });
    const missing = validateInfo(
      this.state.addresses.length,
      this.state.paymentChoose.paymentType,
      this.state.address,
    );
    if (missing.addressError || missing.paymentError) {
      this.set(missing);
      return;
    }
    this.alerts.alert(t('egift.payment.notification'), t('payment.nofifyCreateOrder'), [
      { text: t('common.no') },
      { text: t('common.yes'), onPress: () => this.createOrder(request) },
    ]);
  }

  createOrder(request: OrderRequest): void {
    if (this.state.placed) return;
    this.sentOrderData = this.root().product?.orderData;
    this.sentUnconfirmed = this.root().product?.orderUnconfirmed ?? null;
    this.sawFetching = false;
    this.awaitingCreation = true;
    this.set({ placed: true, isLoading: true });
    this.store.dispatch(ProductActions.createdOrderV2Request(request) as never);
    if (this.root().product?.fetching === true) this.sawFetching = true;
  }

  /** The store changes while an order is placed: its creation's answer, then the road's replies. */
  private afterOrder(): void {
    const product = this.root().product;
    if (!product) return;
    if (product.fetching === true) {
      this.sawFetching = true;
      return;
    }
    if (!this.awaitingCreation) {
      this.roads.react();
      return;
    }
    const orderData = product.orderData as unknown;
    if (orderData !== this.sentOrderData && isRecord(orderData) && numberOf(orderData.responseCode) === 200) {
      this.awaitingCreation = false;
      this.created((product.orderPayment ?? null) as OrderPayment | null);
      return;
    }
    // No readable answer, or the look for an unconfirmed order ended without it: the worker has
    // told the customer, who may press again.
    if (this.sawFetching && (product.orderUnconfirmed ?? null) !== this.sentUnconfirmed) {
      this.awaitingCreation = false;
      this.set({ placed: false, isLoading: false });
      return;
    }
    // The failure mark outlives a failed order: only one raised after this order was sent counts.
    if (this.sawFetching && product.errorOrder === true) {
      this.awaitingCreation = false;
      this.set({ placed: false, isLoading: false });
      showMessage(t('payment.errorPayment'));
    }
  }

  /** The order exists: the chosen method's road, or the end at once. */
  private created(orderPayment: OrderPayment | null): void {
    const type = numberOf(this.state.paymentChoose.paymentType);
    if (!this.state.isPaymentOnline || ENDS_AT_ONCE.includes(type)) {
      this.completePayment();
      return;
    }
    this.roads.getPaymentMethod(orderPayment);
  }

  /** The confirm view's OK (point payments). */
  onButtonAcceptClick(): void {
    if (this.root().product?.fetching === true) return;
    this.roads.accept();
  }

  /** The confirm view found the balance short: no OK. */
  cannotPay(): void {
    this.set({ canPayment: false });
  }

  /** The confirm view's Cancel: the order stays unpaid and the customer may buy again. */
  cancelConfirm(): void {
    this.roads.dispose();
    this.store.dispatch(ProductActions.updateOrderStatus(this.root().product?.orderInfos as never) as never);
    this.set({ isShowConfirm: false, placed: false, isLoading: false });
  }

  /** The wallet dialog's Next: the road asks the wallet's balance. */
  walletAccept(entry: { identifier: string; pass: string }): void {
    this.roads.walletAccept(entry);
  }

  /** The wallet dialog's Close: nothing is paid; the order stays created and the customer may buy again. */
  walletClose(): void {
    this.roads.walletClose();
    this.roads.dispose();
    this.set({ placed: false, isLoading: false });
  }

  /** The end of the checkout: the order exists, the cart empties and the notice says how it stands. */
  completePayment(notice: string = t('payment.successOrder')): void {
    if (this.done) return;
    this.done = true;
    this.roads.dispose();
    this.store.dispatch(ProductActions.updateProductInCart([], 0) as never);
    showToast(notice, 3000);
    this.set({ placed: false, isLoading: false, isShowConfirm: false });
    navigation.pop();
    navigation.pop();
  }

  onLeftNavibar(): void {
    navigation.pop();
  }

  private roadHost(): PaymentRoadHost {
    return {
      ...storeReads(this.store, () => this.customer()),
      chosen: () => {
        const choice = this.state.paymentChoose;
        return {
          name: choice.name,
          type: choice.paymentType,
          paymentAgencyId: choice.paymentAgencyId,
          info1: choice.detail,
        };
      },
      completed: () => this.done,
      show: (patch) => this.set(patch),
      // This checkout's order endpoint sends no confirmation code: cash on delivery ends at once,
      // and a card or point payment that waits for the code is never made, so the customer is
      // told the order stands unpaid rather than that it succeeded.
      showCodePopup: () =>
        numberOf(this.state.paymentChoose.paymentType) === T.CASH_ON_DELIVERY
          ? this.completePayment()
          : this.completePayment(t('payment.orderUnpaid')),
      completePayment: () => this.completePayment(),
    };
  }

  /** Layout type 9 draws the prices larger. */
  get layoutNine(): boolean {
    return layoutTypeOf(this.config() as never) === 9;
  }

  /** The shipping fee is worked out after packing: shown as pending. */
  get packedShipping(): boolean {
    return settingOn('order_packedShipping');
  }
}

function samePayments(a: readonly PaymentChoice[], b: readonly PaymentChoice[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (p, i) =>
        p.name === b[i].name &&
        p.paymentType === b[i].paymentType &&
        p.paymentAgencyId === b[i].paymentAgencyId &&
        p.detail === b[i].detail,
    )
  );
}

function sameRows(a: readonly Row[], b: readonly Row[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}
