/**
 * Where a created order is handed over to be paid. The step checkout calls `getPaymentMethod`
 * once the order exists and the company offers payment agencies; the chosen agency's type picks
 * the road: cash on delivery ends at once (or behind the confirmation code), a bank transfer shows
 * its text on the confirm view, a card is entered on the confirm view and sent to "pay", points
 * are priced from the agency's rates, shown on the confirm view and debited through "pay".
 *
 * Each road moves on by the product slice's replies: `react` is called at every store change and
 * acts only on a reply it has not seen yet, so a change that brings no reply sends nothing.
 *
 * The card entry lives in this object alone while the road runs: it is sent only in the "pay"
 * body, never logged, never put into the store or the screen's state, and dropped at the end.
 *
 * The gateway roads (SohaPay, NganLuong, TrustPay, and a card whose reply names a check page) ask
 * "pay" for an address and open it in a new tab. The gateway sends the browser back to the app's
 * return address: it is taken once, only while this checkout has a gateway open for its order,
 * and only when it begins with the return address itself. What the return says is a claim: it is
 * logged for the server to judge, and the completion says only that the order was placed. In the
 * shop system the shop orders are paid one after another, each by its own address and log entry.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../../core/globals';
import { settingOn, tenantText } from '../../../../core/globals/settings';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { RootState } from '../../../../core/store/appState';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { showMessage } from '../../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform, type IncomingAddressEvent } from '../../../../platform';
import {
  PaymentAgencyType as T,
  ProductActions,
  type OrderPayment,
  type PaymentHistory,
  type PaymentRequest,
} from '../../../commerce';
import type { PointPaymentInfo } from '../../blocks/balanceCheck';
import PaypalActions, { type PaypalItem } from '../../PaypalRedux';
import type { CardRecord } from '../../blocks/PaymentConfirmView';

type Row = Readonly<Record<string, unknown>>;

/** What the roads show through the checkout's own state. */
export interface RoadView {
  readonly isShowConfirm: boolean;
  readonly isLoading: boolean;
  readonly canPayment: boolean;
  readonly pointPaymentInfo: PointPaymentInfo;
  /** The browser refused to open the gateway's page by itself: a button opens it. */
  readonly gatewayBlocked?: boolean;
  /** The order the completion shows: the first shop order, kept from its creation. */
  readonly keptOrder?: Row | null;
  /** The bitcoin wallet dialog is open. */
  readonly isShowWallet?: boolean;
}

export const NO_FIGURES: PointPaymentInfo = Object.freeze({
  orderPoint: 0,
  customerPoint: 0,
  pointConfig: 0,
  bitcoinBalance: 0,
  bitcoinOrder: 0,
});

/** What a payment road may read and do on the checkout that handed it the order. */
export interface PaymentRoadHost {
  dispatch(action: unknown): void;
  /** The product slice as it is now. */
  product(): Row | undefined;
  /** The signed-in customer, or null for a guest. */
  signedIn(): Row | null;
  /** The customer's membership record, when one was loaded. */
  membership(): Row | null;
  /** The buyer details last entered at checkout (the customer slice), for TrustPay's guest buyer. */
  entered?(): Row | undefined;
  /** The PayPal slice as it is now. */
  paypal?(): Row | undefined;
  /** The chosen payment agency. */
  chosen(): Row | undefined;
  /** The checkout already shows its completed step. */
  completed(): boolean;
  show(patch: Partial<RoadView>): void;
  showCodePopup(): void;
  /** Ends the purchase: the checkout shows its completed step. */
  completePayment(): void;
}

/**
 * The store's part of a checkout's road host: its dispatch and, read when asked, the product
 * slice, the signed-in customer and the customer's membership record.
 */
export function storeReads(
  store: ScreenStore,
  signedIn: () => Row | null,
): Pick<PaymentRoadHost, 'dispatch' | 'product' | 'signedIn' | 'membership'> {
  const root = () => store.getState() as RootState;
  return {
    dispatch: (action) => store.dispatch(action as never),
    product: () => root().product as unknown as Row | undefined,
    signedIn,
    membership: () => {
      const record = root().membership?.membership as unknown;
      return isRecord(record) ? record : null;
    },
  };
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

const codeFirst = (): boolean => settingOn('product_paymentConfirmation');

const shopSystem = (): boolean => settingOn('shopSystemEnabled');

/** The company sells in Vietnamese money when its language is Vietnamese. */
function vietnamese(): boolean {
  return textOrEmpty(AppGlobals.getCompany()?.language).toLowerCase() === 'vietnamese';
}

const GATEWAYS: readonly number[] = [T.SOHAPAY, T.NGANLUONG, T.TRUSTPAY];

/** A TrustPay sub-method: its kind ("1" ATM ... "5" wallet), agency (19, 20 or none) and key. */
export interface TrustPayChoice {
  readonly type: string;
  readonly name: string;
  readonly paymentAgencyId: number | string;
  readonly key: string;
}

/** The TrustPay sub-method sent: the grid chooser offers none, so the first ATM bank. */
export const TRUSTPAY_CHOICE: TrustPayChoice = Object.freeze({
  type: '1',
  name: 'payment.trustPay.paymentWithATM',
  paymentAgencyId: 19,
  key: 'SGB',
});

/** The "pay" body of a gateway: the order handle with the agency, and NganLuong's currency. */
export function gatewayPayBody(type: number, orderPayment: OrderPayment, agencyId: unknown): PaymentRequest {
  const body = { ...orderPayment, agencyId, order: { ...orderPayment.order } } as {
    agencyId: unknown;
    order: Record<string, unknown>;
  };
  if (type === T.NGANLUONG) body.order.currency = vietnamese() ? 'vnd' : 'usd';
  return body as PaymentRequest;
}

/**
 * A TrustPay request completed: the sub-method's fields, the buyer (the signed-in customer, else
 * what was entered at checkout) and the order's customer.
 */
export function trustPayBody(
  request: PaymentRequest,
  choice: TrustPayChoice,
  signedIn: Row | null,
  entered: Row | undefined,
): PaymentRequest {
  const order: Record<string, unknown> = { ...request.order, currency: 'vnd' };
  if (isUndefined(order.customerId) && signedIn) order.customerId = signedIn.id;
  const buyer = signedIn
    ? {
        name: signedIn.fullName,
        phone: signedIn.phone,
        address: isUndefined(signedIn.adress) ? signedIn.address : signedIn.adress,
        email: signedIn.email,
      }
    : {
        name: entered?.customerName,
        phone: entered?.phone,
        address: entered?.address,
        email: entered?.email,
      };
  const body: Record<string, unknown> = {
    ...request,
    ...buyer,
    order,
    bankCode: '',
    paymentId: choice.paymentAgencyId,
  };
  const agency = num(choice.paymentAgencyId);
  if (agency === 19 || agency === 20) body.bank = choice.key;
  else if (choice.type === '3') Object.assign(body, { paymentId: '', typeMathe: choice.key });
  else if (choice.type === '4') Object.assign(body, { paymentId: '', typeViDienTu: choice.key });
  else if (choice.type === '5') body.paymentId = '';
  return body as PaymentRequest;
}

/**
 * What a return address says, or null when it is not a return: it must be the return address
 * itself (origin and path) followed by its query, not merely contain it.
 */
export function readReturn(
  url: unknown,
  returnUrl: string | null,
): { maintenance: boolean; address: string } | null {
  if (typeof url !== 'string' || url === '' || !returnUrl) return null;
  let parsed: URL;
  let expected: URL;
  try {
    parsed = new URL(url);
    expected = new URL(returnUrl);
  } catch {
    return null;
  }
  if (parsed.origin !== expected.origin || parsed.pathname !== expected.pathname) return null;
  return { maintenance: parsed.search.startsWith('?rs_payment=0'), address: url };
}

/**
 * The session a return names: the address's second "&" piece, its text after the first "=" up to
 * a further "=", if any; undefined without a second piece.
 */
export function sessionOf(address: string): string | undefined {
  const second = address.split('&')[1];
  if (second === undefined) return undefined;
  const at = second.indexOf('=');
  if (at < 0) return undefined;
  return second.slice(at + 1).split('=')[0];
}

/** The customer the payment is for: the order's own, else the signed-in one's. */
function payerId(orderPayment: OrderPayment, signedIn: Row | null): unknown {
  const own = orderPayment.order.customerId;
  return isUndefined(own) ? (signedIn?.id ?? own) : own;
}

/** The card entry split for sending; `null` when a part is missing. */
export function cardParts(
  card: CardRecord,
): { number: string; cvv: string; month: string; year: string } | null {
  const [month = '', year = ''] = card.expiry.split('/');
  const parts = { number: card.number.trim(), cvv: card.cvv.trim(), month: month.trim(), year: year.trim() };
  return Object.values(parts).some(isUndefined) ? null : parts;
}

/**
 * The "pay" body of a card (type 3) or Transaction Express (type 5) payment. A card is charged 1
 * and its expiry sent month first; Transaction Express takes the total in hundredths and the year
 * first.
 */
export function cardPayBody(
  type: number,
  orderPayment: OrderPayment,
  card: { number: string; cvv: string; month: string; year: string },
  input: { companyId: unknown; agencyId: unknown; customerId: unknown },
): PaymentRequest {
  const express = type === T.TRANSACTION_EXPRESS;
  return {
    companyId: input.companyId as never,
    agencyId: input.agencyId as never,
    order: {
      customerId: input.customerId as never,
      total: express ? Math.round(num(orderPayment.order.total) * 100) : 1,
      id: orderPayment.order.id,
      currency: 'usd',
    },
    card: card.number,
    cvv: card.cvv,
    expire: express ? `${card.year}${card.month}` : `${card.month}${card.year}`,
  };
}

/** The "pay" body of a point payment (types 8 and 10). */
export function pointPayBody(orderPayment: OrderPayment, companyId: unknown): PaymentRequest {
  const { id, total, customerId } = orderPayment.order;
  return { id, total, customerId, companyId } as PaymentRequest;
}

/**
 * The points an order costs from the first rate row: total × `info1` / `info2`, and the least
 * balance the agency asks (`info1`). `null` when no usable rate came.
 */
export function pointsOf(total: unknown, rates: unknown): { orderPoint: number; pointConfig: number } | null {
  const first = Array.isArray(rates) ? (rates as unknown[]).find(isRecord) : undefined;
  if (!first) return null;
  const points = num(first.info1);
  const money = num(first.info2);
  if (money <= 0) return null;
  return { orderPoint: (num(total) * points) / money, pointConfig: points };
}

/** The bitcoin wallet entry: held by the road alone, sent only to "getBalance" and "pay". */
export interface BitcoinInfo {
  readonly identifier: string;
  readonly password: string;
  readonly type: number;
}

/** The currency a bitcoin price is asked in: the company's language decides. */
const bitcoinCurrency = (): { upper: string; lower: string } =>
  vietnamese() ? { upper: 'VND', lower: 'vnd' } : { upper: 'USD', lower: 'usd' };

/** The "pay" body of a bitcoin payment: the order handle in the company's currency, with the wallet. */
export function bitcoinPayBody(
  orderPayment: OrderPayment,
  wallet: BitcoinInfo,
  agencyId: unknown,
  signedIn: Row | null,
): PaymentRequest {
  return {
    ...orderPayment,
    agencyId,
    identifier: wallet.identifier,
    password: wallet.password,
    order: {
      ...orderPayment.order,
      currency: bitcoinCurrency().lower,
      customerId: payerId(orderPayment, signedIn) as never,
    },
  } as PaymentRequest;
}

/** The cart lines as PayPal items: ids and quantities as texts, the price as the line has it. */
export function paypalItems(lines: unknown): PaypalItem[] {
  return (Array.isArray(lines) ? (lines as unknown[]) : []).filter(isRecord).map((line) => ({
    variantId: textOrEmpty(line.variantId),
    quantity: textOrEmpty(line.quantity),
    price: num(line.price),
    name: textOrEmpty(line.name),
  }));
}

/** Swiscoin has no road: an order paid by it would wait for ever, so it is refused before it is made. */
export function hasRoad(choice: Row | undefined): boolean {
  return !choice || num(choice.type) !== T.SWISCOIN;
}

/** The payment roads of one checkout screen. */
export class PaymentRoads {
  private card: CardRecord = { number: '', expiry: '', cvv: '' };
  /** The order whose road runs; replies for nothing else are not ours. */
  private orderPayment: OrderPayment | null = null;
  private seenInfo: unknown;
  private seenRates: unknown;
  /** TrustPay's payment code of the last reply: the session of its return. */
  private paymentCode = '';
  /** The gateway address opened for the order, while its return is awaited. */
  private gateway: string | null = null;
  private stopListening: (() => void) | undefined;
  private wallet: BitcoinInfo | null = null;
  private seenPaypal: unknown;
  /** The bitcoin request awaiting its reply: a reply of none sends the customer back to the dialog. */
  private bitcoinAwaited: 'balance' | 'payment' | null = null;

  constructor(private readonly host: PaymentRoadHost) {
    const product = host.product();
    this.seenInfo = product?.paymentInfo;
    this.seenRates = product?.infoByType;
  }

  private type(): number {
    return num(this.host.chosen()?.type);
  }

  /** Starts the road of the chosen agency's type for the created order. */
  getPaymentMethod(orderPayment: OrderPayment | null): void {
    if (!orderPayment || !isRecord(orderPayment.order)) return;
    const product = this.host.product();
    this.seenInfo = product?.paymentInfo;
    this.seenRates = product?.infoByType;
    this.orderPayment = orderPayment;
    const type = this.type();
    switch (type) {
      case T.CASH_ON_DELIVERY:
        if (codeFirst() && !this.host.completed()) this.host.showCodePopup();
        else this.complete();
        return;
      case T.CARD:
      case T.TRANSACTION_EXPRESS:
      case T.BANK_TRANSFER:
        this.host.show({ isShowConfirm: true, canPayment: true, isLoading: false });
        return;
      case T.MEMBERSHIP_POINTS:
      case T.CUSTOMER_POINTS:
        this.host.dispatch(ProductActions.getPaymentInfoByType(type as never));
        this.host.show({ isLoading: false });
        return;
      case T.SOHAPAY:
      case T.NGANLUONG:
        this.keepOrder(product);
        this.host.dispatch(
          ProductActions.getUrlPayment(
            gatewayPayBody(type, orderPayment, this.host.chosen()?.paymentAgencyId) as never,
          ),
        );
        this.host.show({ isLoading: false });
        return;
      case T.BITCOIN:
        this.host.show({ isShowWallet: true, isLoading: false });
        return;
      case T.PAYPAL: {
        const paypal = this.host.paypal?.();
        if (paypal && !isUndefined(paypal.confirmPaypal) && !isUndefined(paypal.paymentPaypal)) {
          this.savePaypalLog(paypal.confirmPaypal, paypal.paymentPaypal);
          return;
        }
        this.seenPaypal = paypal?.confirmPaypal;
        this.gotoPaymentWithPaypal();
        return;
      }
      case T.TRUSTPAY:
        this.keepOrder(product);
        this.paymentWithTrustPay(gatewayPayBody(type, orderPayment, this.host.chosen()?.paymentAgencyId));
        this.host.show({ isLoading: false });
        return;
      default:
        // No road yet: the order waits on the payment step.
        this.host.show({ isLoading: false });
    }
  }

  /** The order the completion shows, kept from the creation reply (the first shop order). */
  private keepOrder(product: Row | undefined): void {
    const data = product?.orderData as { order?: Row; orders?: Row[] } | undefined;
    const order = shopSystem() ? data?.orders?.[0] : data?.order;
    if (order) this.host.show({ keptOrder: order });
  }

  paymentWithTrustPay(request: PaymentRequest): void {
    const body = trustPayBody(request, TRUSTPAY_CHOICE, this.host.signedIn(), this.host.entered?.());
    this.host.dispatch(ProductActions.getUrlPayment(body as never));
  }

  /** The card form's texts, kept here only. */
  cardChange(card: CardRecord): void {
    this.card = { ...card };
  }

  /** The confirm view's accept. */
  accept(): void {
    const orderPayment = this.orderPayment;
    if (!orderPayment) return;
    const type = this.type();
    if (type === T.BANK_TRANSFER) {
      this.complete();
      return;
    }
    if (type === T.BITCOIN) {
      this.sendPaymentWithBitcoin();
      return;
    }
    const byCard = type === T.CARD || type === T.TRANSACTION_EXPRESS;
    const byPoints = type === T.MEMBERSHIP_POINTS || type === T.CUSTOMER_POINTS;
    if (!byCard && !byPoints) return;
    if (codeFirst()) {
      this.host.showCodePopup();
      return;
    }
    const companyId = CompanyConfig.getInstance().getCompanyId();
    if (byPoints) {
      this.host.dispatch(ProductActions.paymentWithPoint(pointPayBody(orderPayment, companyId) as never));
      return;
    }
    const parts = this.validatePaymentInfo();
    if (!parts) {
      showMessage(tenantText('payment_messageWarning'));
      return;
    }
    const body = cardPayBody(type, orderPayment, parts, {
      companyId,
      agencyId: this.host.chosen()?.paymentAgencyId,
      customerId: payerId(orderPayment, this.host.signedIn()),
    });
    this.host.dispatch(ProductActions.getUrlPayment(body as never));
  }

  /** Pays through the PayPal module (or the other platform's payment view) with the agency's account. */
  gotoPaymentWithPaypal(): void {
    const account = textOrEmpty(this.host.chosen()?.info1);
    this.host.show({ isLoading: false });
    if (getPlatform().os === 'ios') {
      this.paypalIOSPayment(account);
      return;
    }
    // Without the tenant's PayPal account nothing can be paid: the order waits on the payment step.
    if (account === '') return;
    this.host.dispatch(
      PaypalActions.paymentRequest({
        clientId: account,
        items: paypalItems(this.host.product()?.productCarts),
      }),
    );
  }

  /** The other platform's payment view: one payment of the cart's amount, in dollars. */
  paypalIOSPayment(account: string): void {
    const items = paypalItems(this.host.product()?.productCarts);
    if (account === '' || items.length === 0) return;
    const sdk = getPlatform().paypalSdk;
    sdk.initialize(0, account);
    const amount = items.reduce((sum, item) => sum + num(item.price) * num(item.quantity), 0);
    const order = this.orderPayment;
    sdk
      .present({
        amount: amount.toFixed(2),
        currency: 'USD',
        description: `Order: ${items.map((item) => item.name).join(', ')}`,
      })
      .then(
        (result) => {
          if (this.orderPayment !== order || !order || 'error' in result) return;
          if (result.status === 1) this.savePaypalLog(result.confirmation, result);
          else this.complete();
        },
        () => undefined,
      );
  }

  /**
   * Logs the PayPal payment for the server to judge, clears the PayPal results and the payment
   * request, and ends the payment.
   */
  savePaypalLog(confirm: unknown, payment: unknown): void {
    const orderPayment = this.orderPayment;
    if (!orderPayment) return;
    const response = isRecord(confirm) && isRecord(confirm.response) ? confirm.response : undefined;
    const entry: PaymentHistory = {
      sessionid: isUndefined(response?.id) ? undefined : textOrEmpty(response?.id),
      customerid: orderPayment.order.customerId,
      orderid: orderPayment.order.id,
      total: orderPayment.order.total,
      urlpayment: JSON.stringify({ confirm, payment }),
      type: T.PAYPAL_LOG,
    };
    const product = this.host.product();
    this.host.dispatch(ProductActions.saveLog({ paymentHistory: entry } as never));
    this.host.dispatch(
      ProductActions.updateOrderStatus(product?.orderInfos as never, product?.orderData as never),
    );
    this.host.dispatch(PaypalActions.updatePaymentResponse(null, null));
    this.complete();
  }

  /** The wallet dialog's Next: the entry is kept here and the balance asked. */
  walletAccept(entry: { identifier: string; pass: string }): void {
    this.wallet = { identifier: entry.identifier, password: entry.pass, type: T.BITCOIN };
    this.gotoPaymentWithBitcoin();
  }

  /** The wallet dialog's Close: nothing is sent; the order stays created on the payment step. */
  walletClose(): void {
    this.wallet = null;
    this.host.show({ isShowWallet: false });
  }

  gotoPaymentWithBitcoin(): void {
    const orderPayment = this.orderPayment;
    const wallet = this.wallet;
    this.host.show({ isShowWallet: false });
    if (!orderPayment || !wallet) return;
    if (isUndefined(wallet.identifier) && isUndefined(wallet.password)) {
      showMessage(tenantText('payment_messageWarning'));
      this.host.show({ isShowWallet: true });
      return;
    }
    const handle = { ...orderPayment, order: { ...orderPayment.order, currency: bitcoinCurrency().upper } };
    this.bitcoinAwaited = 'balance';
    this.host.dispatch(ProductActions.checkBitcoinBalance(wallet as never, handle as never));
  }

  sendPaymentWithBitcoin(): void {
    const orderPayment = this.orderPayment;
    const wallet = this.wallet;
    if (!orderPayment || !wallet) return;
    const body = bitcoinPayBody(
      orderPayment,
      wallet,
      this.host.chosen()?.paymentAgencyId,
      this.host.signedIn(),
    );
    this.bitcoinAwaited = 'payment';
    this.host.dispatch(ProductActions.paymentWithPoint(body as never));
  }

  /** A bitcoin reply: the balance record shows the confirm view; a payment reply completes. */
  private bitcoinReply(info: unknown): void {
    const awaited = this.bitcoinAwaited;
    if (!awaited) return;
    this.bitcoinAwaited = null;
    if (!isRecord(info)) {
      // Refused or failed (the worker said so): the wallet dialog again, with a fresh entry.
      this.wallet = null;
      this.host.show({ isShowConfirm: false, isShowWallet: true });
      return;
    }
    if ('bitcoinBalance' in info || 'bitcoinOrder' in info) {
      this.host.show({
        pointPaymentInfo: {
          ...NO_FIGURES,
          bitcoinBalance: num(info.bitcoinBalance),
          bitcoinOrder: num(info.bitcoinOrder),
        },
        isShowConfirm: true,
        canPayment: true,
        isLoading: false,
      });
      return;
    }
    // A balance record never completes a payment: only the reply to the payment itself does.
    if (awaited === 'payment') this.complete();
  }

  /** The card entry, split, when every part is set. */
  validatePaymentInfo(): ReturnType<typeof cardParts> {
    return cardParts(this.card);
  }

  /** Takes the replies the product slice brought since the last call. */
  react(): void {
    const product = this.host.product();
    if (!product) return;
    const info = product.paymentInfo;
    const rates = product.infoByType;
    const newInfo = info !== this.seenInfo;
    const newRates = rates !== this.seenRates;
    this.seenInfo = info;
    this.seenRates = rates;
    const orderPayment = this.orderPayment;
    if (!orderPayment || this.host.completed()) return;
    const type = this.type();
    if (type === T.PAYPAL) {
      const paypal = this.host.paypal?.();
      const confirm = paypal?.confirmPaypal;
      if (confirm === this.seenPaypal) return;
      this.seenPaypal = confirm;
      if (!isUndefined(confirm) && !isUndefined(paypal?.paymentPaypal))
        this.savePaypalLog(confirm, paypal?.paymentPaypal);
      return;
    }
    if (type === T.BITCOIN) {
      if (newInfo) this.bitcoinReply(info);
      return;
    }
    if (newInfo && isRecord(info)) {
      this.paid(type, info);
      return;
    }
    if (newRates && rates && (type === T.MEMBERSHIP_POINTS || type === T.CUSTOMER_POINTS))
      this.checkPointToPayment(rates);
  }

  /** A payment reply: a gateway's address to open, or the server took the payment. */
  private paid(type: number, reply: Row): void {
    if (type === T.MEMBERSHIP_POINTS || type === T.CUSTOMER_POINTS) {
      this.complete();
      return;
    }
    const byCard = type === T.CARD || type === T.TRANSACTION_EXPRESS;
    if (!byCard && !GATEWAYS.includes(type)) return;
    if (type === T.TRUSTPAY) this.paymentCode = textOrEmpty(reply.paymentCode);
    // Transaction Express: the order data keeps its plain total; the request alone carried hundredths.
    if (isUndefined(reply.urlPayment)) {
      if (byCard && num(reply.resultCode) === 200) showMessage(t('egift.payment.successStatus'));
      this.complete();
      return;
    }
    const product = this.host.product();
    // The request and reply are cleared so that the road does not start again; the order stays.
    this.host.dispatch(
      ProductActions.updateOrderStatus(product?.orderInfos as never, product?.orderData as never),
    );
    this.openLinkPayment(textOrEmpty(reply.urlPayment));
  }

  /** Opens the gateway's page in a new tab and waits for its return. Only http(s) addresses open. */
  openLinkPayment(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    this.gateway = url.href;
    this.stopListening ??= getPlatform().incomingAddress.addListener((event) => this.handleOpenURL(event));
    this.openGateway();
  }

  /** Opens the awaited gateway's page (the button after a blocked window calls it from the tap). */
  openGateway(): void {
    const address = this.gateway;
    if (!address) return;
    this.host.show({ gatewayBlocked: false });
    getPlatform()
      .linking.openURL(address)
      .then(
        (opened) => {
          if (!opened && this.gateway === address) this.host.show({ gatewayBlocked: true });
        },
        () => undefined,
      );
  }

  /** An address that opened the app: the awaited gateway's return, or nothing of ours. */
  handleOpenURL(event: IncomingAddressEvent | null | undefined): void {
    if (!this.gateway) return;
    const back = readReturn(event?.url, getPlatform().incomingAddress.paymentReturnUrl());
    if (!back) return;
    // Taken once: a second return of the same page finds no gateway awaited.
    this.gateway = null;
    this.host.show({ gatewayBlocked: false });
    if (back.maintenance) {
      showMessage(tenantText('payment_messageMaintenance'));
      return;
    }
    const product = this.host.product();
    const data = product?.orderData as { order?: Row; orders?: Row[] } | undefined;
    const shop = shopSystem();
    const order = shop ? data?.orders?.[0] : data?.order;
    if (!order || isUndefined(order.customerId)) {
      this.complete();
      return;
    }
    const type = this.type();
    const entry: PaymentHistory = {
      sessionid: type === T.TRUSTPAY ? this.paymentCode : sessionOf(back.address),
      customerid: order.customerId as never,
      orderid: order.id as never,
      // The amount the gateway took: the order's charge, without the VAT shown beside it.
      total: order.total as never,
      urlpayment: back.address,
      type,
    };
    this.host.dispatch(ProductActions.saveLog({ paymentHistory: entry } as never));
    if (!shop) {
      this.complete();
      return;
    }
    this.nextShopOrder(data ?? {});
  }

  /** The shop system: the paid shop order leaves the order data; the next one is asked its address. */
  private nextShopOrder(data: { orders?: Row[] }): void {
    const rest = (data.orders ?? []).slice(1);
    this.host.dispatch(
      ProductActions.updateOrderStatus(
        null as never,
        { ...data, orders: rest } as never,
        null as never,
        null as never,
      ),
    );
    const next = rest[0];
    if (!next) {
      this.complete();
      return;
    }
    this.host.dispatch(ProductActions.getUrlPayment({ order: { id: next.id, total: next.total } } as never));
  }

  /** Prices the order in points from the rates and shows the confirm view. */
  checkPointToPayment(rates: unknown): void {
    const orderPayment = this.orderPayment;
    if (!orderPayment) return;
    const type = this.type();
    const figures: { -readonly [K in keyof PointPaymentInfo]: PointPaymentInfo[K] } = {
      ...NO_FIGURES,
    };
    if (type === T.MEMBERSHIP_POINTS) {
      const membership = this.host.membership();
      if (membership) figures.customerPoint = num(membership.point);
    } else {
      const point = this.host.signedIn()?.point;
      if (!isUndefined(point)) figures.customerPoint = num(point);
    }
    const priced = pointsOf(orderPayment.order.total, rates);
    if (priced) Object.assign(figures, priced);
    this.host.show({ pointPaymentInfo: figures, isShowConfirm: true, canPayment: true, isLoading: false });
  }

  private complete(): void {
    this.dispose();
    this.host.completePayment();
  }

  /** Forgets the card entry, the order and the awaited gateway: nothing of the road outlives it. */
  dispose(): void {
    this.card = { number: '', expiry: '', cvv: '' };
    this.orderPayment = null;
    this.gateway = null;
    this.paymentCode = '';
    this.wallet = null;
    this.bitcoinAwaited = null;
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
