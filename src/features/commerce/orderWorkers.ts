/**
 * Order, payment, promotion, coupon and rating workers of the product slice. Each posts one
 * request through the order client (or reads one table), judges the reply, shows at most one
 * message and puts a success or a failure. Reply codes count only as the number 200: a "200"
 * sent as text is a refusal.
 *
 * Card fields, wallet fields and confirmation codes pass through to the request and nowhere
 * else: no log line carries a body.
 */
import { put, select } from 'redux-saga/effects';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { HttpResult } from '../../core/config/HttpResult';
import { getDeploymentSettings } from '../../core/config/ServerConfig';
import { settingOn, tenantText } from '../../core/globals/settings';
import { errorKind, log } from '../../core/log';
import { isUnreadableReply } from '../../core/request/unreadableReply';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { getStringDayOfWeek } from '../../core/utils/DateUtils';
import { isUndefined } from '../../core/utils/isUndefined';
import { showMessage } from '../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../core/utils/values';
import { t } from '../../i18n';
import { CouponMgr } from '../../localdb/CouponMgr';
import { deviceWeekday } from './CartUtils';
import { OrderPaymentApi, type OrderPaymentClient } from './OrderPaymentApi';
import ProductActions from './ProductRedux';
import {
  PaymentAgencyType,
  type CreatedOrder,
  type DiscountInfo,
  type OnlineBank,
  type OrderPayment,
  type OrderRequest,
  type OrderResult,
  type UnconfirmedOrder,
} from './records';
import { findSentOrder } from './sentOrder';

let api: OrderPaymentClient | undefined;

/** The workers' one client on the default base, made at first use (the platform is installed by then). */
export function orderClient(): OrderPaymentClient {
  api ??= OrderPaymentApi.create();
  return api;
}

/** Test hook: the next run makes a new client (after a test points the platform elsewhere). */
export function resetOrderClientForTests(): void {
  api = undefined;
}

type Body = Record<string, unknown>;

const isSuccess = (code: unknown): boolean => code === HttpResult.SUCCESS;
const bodyOf = (data: unknown): Body | undefined => (isRecord(data) ? data : undefined);
const num = (value: unknown): number => Number(value);
const companyId = (): number | string => CompanyConfig.getInstance().getCompanyId();

function warn(worker: string, error: unknown): void {
  log.warn('orders', `${worker} failed: ${errorKind(error)}`);
}

/** The payment handle of an order: the tenant and the order's id, total and customer. */
function paymentHandle(order: CreatedOrder | undefined): OrderPayment {
  return {
    companyId: companyId(),
    order: { id: order?.id, total: order?.total, customerId: order?.customerId },
  };
}

/** Cash on delivery and bank transfer take an order of no total without an online payment. */
const takesZeroTotal = (request: OrderRequest | undefined): boolean => {
  const type = num(request?.orders?.paymentType);
  return type === PaymentAgencyType.CASH_ON_DELIVERY || type === PaymentAgencyType.BANK_TRANSFER;
};

/**
 * After an order of ordinary lines while day-bound items are on: for which weekday day-bound
 * items can be ordered now (the day after tomorrow on the device clock).
 */
export function showSpecialItemOrderNotice(request: OrderRequest | undefined): void {
  if (!settingOn('itemSpecialEnabled') || request?.isOrderSpecialItem !== false) return;
  const day = getStringDayOfWeek((deviceWeekday() + 2) % 7) ?? '';
  showMessage(`${t('product.validate.orderSpecialItem')}${day}`);
}

function orderRefused(body: Body | null | undefined): AnyAction {
  // A box with only the shop's name says nothing: without the tenant's text, the app's own.
  showMessage(tenantText('payment_messageOrderWarning').trim() || t('payment.errorOrder'));
  return ProductActions.requestAddOrderFailure(body ?? null);
}

/** The shop system's orders with their totals added, on copies. */
function shopOrdersWithTotals(orders: readonly CreatedOrder[], deliveryAssigned: boolean): CreatedOrder[] {
  return orders.map((order) => ({
    ...order,
    totalDiscount: deliveryAssigned ? order.discounttotal : num(order.totalorigin) - num(order.total),
    totalOrder: num(order.total),
    totalOrigin: num(order.totalorigin),
  }));
}

interface OrderSlices {
  readonly product?: { readonly orderUnconfirmed?: UnconfirmedOrder | null };
  readonly config?: { readonly lastLogId?: unknown };
}

const heldOrderState = (state: OrderSlices) => ({
  unconfirmed: state.product?.orderUnconfirmed ?? null,
  cursor: state.config?.lastLogId,
});

/**
 * The outcome of an order whose answer could not be read, from the server's changes since it was
 * sent: the reply it stands for when it is there; otherwise the customer is told (not there: it
 * may be sent again; still unknown: the mark stays, and the next press looks again).
 */
function* lookForSentOrder(sent: UnconfirmedOrder): Generator<unknown, OrderResult | undefined, unknown> {
  const outcome = yield* callTyped(findSentOrder, sent);
  if (outcome.kind === 'placed') {
    showMessage(t('payment.orderReceived'));
    return outcome.reply;
  }
  if (outcome.kind === 'absent') {
    showMessage(t('payment.orderNotReceived'));
    yield put(ProductActions.requestAddOrderFailure(null));
  } else {
    showMessage(t('payment.orderUnconfirmed'));
    // A new record: the screens tell this look's end from the mark they sent with.
    yield put(ProductActions.requestAddOrderUnconfirmed({ ...sent }));
  }
  return undefined;
}

/**
 * Worker of REQUEST_ADD_ORDER (bound first-wins: a repeat while one waits could make two orders).
 * While the last order sent has no known outcome, a press looks for that order on the server
 * instead of sending another; an answer that cannot be read marks the order so.
 */
export function* requestAddOrder(action: AnyAction): Generator<unknown, void, unknown> {
  let request = action.orders as OrderRequest | undefined;
  const haveUsePayment = action.haveUsePayment === true;
  try {
    const shopSystem = settingOn('shopSystemEnabled');
    const client = orderClient();
    const held = heldOrderState((yield select()) as OrderSlices);
    let body: (OrderResult & Body) | undefined;
    if (held.unconfirmed) {
      request = held.unconfirmed.request;
      body = yield* lookForSentOrder(held.unconfirmed);
      if (!body) return;
    } else {
      const reply = shopSystem
        ? yield* callTyped(client.addOrderByShop, request as OrderRequest)
        : yield* callTyped(client.addMultiOrder, request as OrderRequest);
      if (isUnreadableReply(reply)) {
        // The server may have stored it: told as unknown, and never sent again unseen.
        log.warn('orders', `requestAddOrder: no readable answer (${reply.problem ?? 'not a reply'})`);
        showMessage(t('payment.orderUnconfirmed'));
        yield put(ProductActions.requestAddOrderUnconfirmed({ request: request ?? {}, cursor: held.cursor }));
        return;
      }
      body = bodyOf(reply.data) as (OrderResult & Body) | undefined;
      if (!body || !isSuccess(body.responseCode)) {
        yield put(orderRefused(body ?? (reply.data as Body | undefined)));
        return;
      }
    }

    if (settingOn('product_paymentConfirmation')) {
      const first = body.orders?.[0];
      // Sent, and waited for, before any put; its reply is not read.
      yield* callTyped(client.sendConfirmCode, {
        companyId: companyId(),
        customerId: first?.customerId,
        orderId: first?.id,
      });
    }

    const deliveryAssigned = settingOn('configure_delivery');

    if (shopSystem) {
      const orders = shopOrdersWithTotals(body.orders ?? [], deliveryAssigned);
      const result: OrderResult = { ...body, orders };
      const handle = paymentHandle(body.orders?.[0]);
      if (haveUsePayment && !(num(orders[0]?.totalOrder) > 0) && !takesZeroTotal(request)) {
        yield put(orderRefused(result as Body));
        return;
      }
      yield put(ProductActions.requestAddOrderSuccess(result, handle));
      return;
    }

    const order = body.order ?? {};
    const handle = paymentHandle(order);
    const total = num(order.total);
    const withTotals: Record<string, unknown> = { ...order, totalOrigin: order.totalorigin };
    if (isUndefined(order.vat)) withTotals.totalOrder = order.total;
    else {
      withTotals.totalVAT = order.vat;
      withTotals.totalOrder = total + num(order.vat);
    }
    const difference = num(order.totalorigin) - total;
    const zeroTotal = haveUsePayment && !(total > 0);

    if (!zeroTotal) {
      withTotals.totalDiscount = deliveryAssigned ? order.discounttotal : difference;
      yield put(ProductActions.requestAddOrderSuccess({ ...body, order: withTotals }, handle));
      showSpecialItemOrderNotice(request);
      return;
    }
    if (takesZeroTotal(request)) {
      withTotals.totalDiscount =
        deliveryAssigned && num(request?.isAssigned) !== 0 ? order.discounttotal : difference;
      yield put(ProductActions.requestAddOrderSuccess({ ...body, order: withTotals }, handle));
      showSpecialItemOrderNotice(request);
      return;
    }
    // The server has made the order; without an online payment it is refused here.
    yield put(orderRefused({ ...body, order: withTotals }));
  } catch (error) {
    warn('requestAddOrder', error);
    yield put(orderRefused(null));
  }
}

/**
 * Worker of CREATED_ORDER_V2_REQUEST (the one-page checkout; first-wins). No message of its own
 * for a refusal; an order without a known outcome is looked for and told as in `requestAddOrder`.
 */
export function* createdOrderV2(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const held = heldOrderState((yield select()) as OrderSlices);
    if (held.unconfirmed) {
      const found = yield* lookForSentOrder(held.unconfirmed);
      if (found) yield put(ProductActions.createdOrderV2Success(found, paymentHandle(found.order)));
      return;
    }
    const request = action.orderInfos as OrderRequest;
    const reply = yield* callTyped(orderClient().addMultiOrderV3, request);
    if (isUnreadableReply(reply)) {
      log.warn('orders', `createdOrderV2: no readable answer (${reply.problem ?? 'not a reply'})`);
      showMessage(t('payment.orderUnconfirmed'));
      yield put(ProductActions.requestAddOrderUnconfirmed({ request, cursor: held.cursor }));
      return;
    }
    const body = bodyOf(reply.data) as (OrderResult & Body) | undefined;
    if (body && isSuccess(body.responseCode)) {
      yield put(ProductActions.createdOrderV2Success(body, paymentHandle(body.order)));
      return;
    }
  } catch (error) {
    warn('createdOrderV2', error);
  }
  yield put(ProductActions.createdOrderV2Failure(true));
}

/** Worker of GET_URL_PAYMENT (first-wins: the server may charge). */
export function* getUrlPayment(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(orderClient().payment, action.data as never);
    const body = bodyOf(reply.data);
    if (body && isSuccess(body.resultCode)) {
      yield put(ProductActions.getUrlPaymentSuccess(body));
      return;
    }
    if (body?.resultCode === HttpResult.TRANSACTION_DECLINED) showMessage(textOrEmpty(body.message));
    else if (body?.resultCode === HttpResult.PAYMENTCOMPANY_NOT_FOUND)
      showMessage('PAYMENTCOMPANY_NOT_FOUND');
  } catch (error) {
    warn('getUrlPayment', error);
  }
  yield put(ProductActions.getUrlPaymentFailure());
}

/** Worker of PAYMENT_WITH_POINT (first-wins: the server debits points). */
export function* paymentWithPoint(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(orderClient().payment, action.data as never);
    const body = bodyOf(reply.data);
    if (body && isSuccess(body.resultCode)) {
      yield put(ProductActions.paymentWithPointSuccess(body));
      return;
    }
    const message = body?.message;
    showMessage(isUndefined(message) ? tenantText('payment_messageFaild') : textOrEmpty(message));
  } catch (error) {
    warn('paymentWithPoint', error);
  }
  yield put(ProductActions.paymentWithPointFailure());
}

/** Worker of CHECK_BITCOIN_BALANCE: the wallet's balance, then the order's price in bitcoin. */
export function* checkBitcoinBalance(action: AnyAction): Generator<unknown, void, unknown> {
  const refused = function* (): Generator<unknown, void, unknown> {
    showMessage(tenantText('payment_messageBitcoinFaild'));
    yield put(ProductActions.checkBitcoinBalanceFailure());
  };
  try {
    const client = orderClient();
    const balance = bodyOf((yield* callTyped(client.checkBalance, action.bitcoinInfo as never)).data);
    if (!balance || !isSuccess(balance.resultCode)) {
      yield* refused();
      return;
    }
    const handle = action.orderPayment as { order?: { total?: unknown; currency?: unknown } } | undefined;
    const price = bodyOf(
      (yield* callTyped(client.changeAmountToBTC, {
        amount: handle?.order?.total,
        currency: handle?.order?.currency,
      })).data,
    );
    if (!price || !isSuccess(price.resultCode)) {
      yield* refused();
      return;
    }
    yield put(
      ProductActions.checkBitcoinBalanceSuccess({
        bitcoinBalance: balance.balance,
        bitcoinOrder: price.btcAmount,
      }),
    );
  } catch (error) {
    warn('checkBitcoinBalance', error);
    yield put(ProductActions.checkBitcoinBalanceFailure());
  }
}

/** The bank list of a reply: the JSON text of `banks`, each entry with its logo address. */
function banksOf(text: unknown): OnlineBank[] {
  const list: unknown = JSON.parse(String(text));
  if (!Array.isArray(list)) throw new TypeError('The bank list is not a list');
  const prefix = getDeploymentSettings().bankLogoBaseUrl ?? '';
  return list.filter(isRecord).map((bank) => ({
    ...bank,
    logoUrl: `${prefix}${encodeURIComponent(textOrEmpty(bank.logo))}`,
  }));
}

/** Worker of GET_BANK_ONLINE_PAYMENT_REQUEST. */
export function* getBankOnlinePayment(): Generator<unknown, void, unknown> {
  try {
    const body = bodyOf((yield* callTyped(orderClient().getBankOnlinePayment)).data);
    if (body && isSuccess(body.resultCode)) {
      yield put(ProductActions.getBankOnlinePaymentSuccess(banksOf(body.banks)));
      return;
    }
  } catch (error) {
    warn('getBankOnlinePayment', error);
  }
  yield put(ProductActions.getBankOnlinePaymentFailure('error'));
}

/** Worker of CONFIRM_CODE_BEFORE_PAYMENT_REQUEST: judged on the reply having arrived. */
export function* confirmCodeBeforePayment(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(orderClient().confirmCodeBeforePayment, action.params as never);
    if (reply.ok) {
      yield put(ProductActions.confirmCodeBeforePaymentSuccess(reply.data));
      return;
    }
  } catch (error) {
    warn('confirmCodeBeforePayment', error);
  }
  yield put(ProductActions.confirmCodeBeforePaymentFailure());
}

/** Worker of SAVE_LOG. No message. */
export function* saveLog(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const data = action.data as { paymentHistory?: unknown } | undefined;
    const body = bodyOf((yield* callTyped(orderClient().saveLog, data?.paymentHistory as never)).data);
    if (body && isSuccess(body.resultCode)) {
      yield put(ProductActions.saveLogSuccess());
      return;
    }
  } catch (error) {
    warn('saveLog', error);
  }
  yield put(ProductActions.saveLogFailure());
}

/** What a refused or failed promotion check leaves: the code invalid, nothing else known. */
const NO_DISCOUNT: DiscountInfo = { codeDiscountInvalid: true, useCodeDiscount: false };

/**
 * Worker of CHECK_PROMOTION (also dispatched with no request when a cart opens). The code's
 * message is said once, for the customer's own entry; a check of the same code again (`quiet`)
 * only prices the order.
 */
export function* checkPromotion(action: AnyAction): Generator<unknown, void, unknown> {
  const request = action.orderInfos as OrderRequest | undefined;
  const usesCode =
    action.quiet !== true &&
    !isUndefined(request?.orders?.couponCode) &&
    !isUndefined(request?.orders?.couponType);
  try {
    if (!request) throw new TypeError('No order to check');
    const body = bodyOf((yield* callTyped(orderClient().checkPromotion, request)).data);
    if (body && isSuccess(body.responseCode)) {
      if (usesCode) showMessage(t('product.validate.applyCodeDisCountSuccess'));
      const order = isRecord(body.order) ? body.order : {};
      const orZero = (value: unknown): unknown => (isUndefined(value) ? 0 : value);
      yield put(
        ProductActions.checkPromotionSuccess({
          codeDiscountInvalid: false,
          useCodeDiscount: true,
          codFee: orZero(body.cod),
          shippingFee: orZero(body.pvc),
          orderTotal: order.total,
          discountType: body.discountType,
          discountTotal: order.discounttotal,
          couponDiscount: orZero(order.coupondiscount),
          totalVAT: orZero(order.vat),
        } as DiscountInfo),
      );
      return;
    }
    if (usesCode) showMessage(t('product.validate.applyCodeDisCountFaild'));
  } catch (error) {
    if (request) warn('checkPromotion', error);
  }
  yield put(ProductActions.checkPromotionFailure({ ...NO_DISCOUNT }));
}

/** Worker of GET_COUPON_INFO: the usable coupons (`status` the number 1), in table order. */
export function* getCouponInfo(): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([CouponMgr.orFail, CouponMgr.orFail.getAll]);
    const usable = rows.filter((row) => row.status === 1);
    yield put(
      usable.length > 0 ? ProductActions.getCouponInfoSuccess(usable) : ProductActions.getCouponInfoFailure(),
    );
  } catch (error) {
    warn('getCouponInfo', error);
  }
}

/** Worker of SEND_RATING. */
export function* sendRating(action: AnyAction): Generator<unknown, void, unknown> {
  const data = (action.data ?? {}) as Record<string, unknown>;
  try {
    yield put(ProductActions.sendRatingRequest());
    const body = bodyOf(
      (yield* callTyped(orderClient().ratingProduct, {
        refId: data.name,
        title: data.title,
        note: data.note,
        rating: data.rating,
        relativeId: data.productId,
      })).data,
    );
    yield put(
      body && isSuccess(body.resultCode)
        ? ProductActions.sendRatingSuccess()
        : ProductActions.sendRatingFailure(),
    );
  } catch (error) {
    warn('sendRating', error);
    yield put(ProductActions.sendRatingFailure());
  }
}

/** Worker of GET_PRODUCT_INFO_REQUEST. A reply without body puts the failure too. */
export function* getProductInfo(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const body = bodyOf(
      (yield* callTyped(orderClient().infoProduct, { companyId: companyId(), productId: action.productId }))
        .data,
    );
    if (body && isSuccess(body.resultCode)) {
      const data = isRecord(body.data) ? body.data : {};
      yield put(ProductActions.getProductInfoSuccess({ ...data, info: data.content }, body.productInfo));
      return;
    }
  } catch (error) {
    warn('getProductInfo', error);
  }
  yield put(ProductActions.getProductInfoFailure());
}
