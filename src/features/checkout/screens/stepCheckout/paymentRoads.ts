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
 * The gateway roads (SohaPay, NganLuong, TrustPay), bitcoin and PayPal start nothing yet: such an
 * order waits on the payment step.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { appSetting, settingOn } from '../../../../core/globals/settings';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { showMessage } from '../../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import {
  PaymentAgencyType as T,
  ProductActions,
  type OrderPayment,
  type PaymentRequest,
} from '../../../commerce';
import type { PointPaymentInfo } from '../../blocks/balanceCheck';
import type { CardRecord } from '../../blocks/PaymentConfirmView';

type Row = Readonly<Record<string, unknown>>;

/** What the roads show through the checkout's own state. */
export interface RoadView {
  readonly isShowConfirm: boolean;
  readonly isLoading: boolean;
  readonly canPayment: boolean;
  readonly pointPaymentInfo: PointPaymentInfo;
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
  /** The chosen payment agency. */
  chosen(): Row | undefined;
  /** The checkout already shows its completed step. */
  completed(): boolean;
  show(patch: Partial<RoadView>): void;
  showCodePopup(): void;
  /** Ends the purchase: the checkout shows its completed step. */
  completePayment(): void;
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

const tenantText = (name: string): string => textOrEmpty(appSetting(name));

const codeFirst = (): boolean => settingOn('product_paymentConfirmation');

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
      default:
        // No road yet: the order waits on the payment step.
        this.host.show({ isLoading: false });
    }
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
    if (newInfo && isRecord(info)) {
      this.paid(type, info);
      return;
    }
    if (newRates && rates && (type === T.MEMBERSHIP_POINTS || type === T.CUSTOMER_POINTS))
      this.checkPointToPayment(rates);
  }

  /** A payment reply: the server took the payment. */
  private paid(type: number, reply: Row): void {
    if (type === T.MEMBERSHIP_POINTS || type === T.CUSTOMER_POINTS) {
      this.complete();
      return;
    }
    if (type !== T.CARD && type !== T.TRANSACTION_EXPRESS) return;
    // A reply that sends the customer on to a check page is not a payment yet.
    if (!isUndefined(reply.urlPayment)) return;
    if (num(reply.resultCode) === 200) {
      showMessage(t('egift.payment.successStatus'));
      this.complete();
    }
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

  /** Forgets the card entry and the order: nothing of the road outlives it. */
  dispose(): void {
    this.card = { number: '', expiry: '', cvv: '' };
    this.orderPayment = null;
  }
}
