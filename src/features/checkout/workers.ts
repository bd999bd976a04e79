/**
 * The order workers. Most read the local tables, where orders arrive by synchronisation; the
 * rating and the cancellation post to the platform through `OrderApi`, and the cancellation then
 * marks the local row. Every worker catches everything in one handler: a failed local read ends
 * in the request's Failure (so `fetching` falls and no spinner stays on), a refused or failed
 * server call in the failure alert and the Failure. Logs carry the worker and the error's kind.
 */
import { put, select } from 'redux-saga/effects';
import { HttpResult } from '../../core/config/HttpResult';
import { navigation } from '../../core/navigation';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { showMessage } from '../../core/utils/Utils';
import { isRecord, leadingInt, textOrEmpty } from '../../core/utils/values';
import { t } from '../../i18n';
import { CartMgr } from '../../localdb/CartMgr';
import { CooperatorHistoryMgr } from '../../localdb/CooperatorHistoryMgr';
import type { Row } from '../../localdb/Database';
import { OrderExtendMgr } from '../../localdb/OrderExtendMgr';
import { OrderItemMgr } from '../../localdb/OrderItemMgr';
import { OrdersMgr } from '../../localdb/OrdersMgr';
import { OrderTimeMgr } from '../../localdb/OrderTimeMgr';
import { PaymentAgencyMgr } from '../../localdb/PaymentAgencyMgr';
import { RatingMgr } from '../../localdb/RatingMgr';
import { OrderApi, type OrderClient } from './OrderApi';
import OrderActions, { type CancelData, type RatingData } from './OrderRedux';

let api: OrderClient | undefined;

/** The workers' one client on the default base, made at first use (the platform is installed by then). */
export function orderApi(): OrderClient {
  api ??= OrderApi.create();
  return api;
}

/** Test hook: the next call makes a new client (after a test points the platform elsewhere). */
export function resetOrderApiForTests(): void {
  api = undefined;
}

function warn(worker: string, error: unknown): void {
  log.warn('orders', `${worker} failed: ${errorKind(error)}`);
}

/** Only the number 200 counts as accepted. */
const accepted = (data: unknown): boolean => isRecord(data) && data.resultCode === HttpResult.SUCCESS;

/** The cooperators' ids in the list's order, joined by ",". */
export function cooperatorIdList(cooperators: unknown): string {
  const list = Array.isArray(cooperators) ? cooperators : [];
  return list.map((c) => (isRecord(c) ? textOrEmpty(c.id) : '')).join(',');
}

/** "Tea, Cake[Large]": each line's name, with its variant title unless it is the default variant. */
export function productNamesOf(lines: readonly Row[]): string {
  return lines
    .map((line) =>
      Number(line.isDefault) === 1
        ? textOrEmpty(line.name)
        : `${textOrEmpty(line.name)}[${textOrEmpty(line.title)}]`,
    )
    .join(', ');
}

/**
 * One page of the history. Without cooperators (by the has-no-value test: null or absent) the
 * customer's own orders, 20 a page, every status; with a list (an empty one too) the delivered and
 * paid orders of the cooperators or of the customer, 10 a page, each with its lines and names.
 */
function* orderPage(customerId: unknown, cooperators: unknown, offset: unknown) {
  if (isUndefined(cooperators)) {
    return yield* callTyped([OrdersMgr, OrdersMgr.allOrderOfCustomerOrFail], customerId, offset);
  }
  const page = yield* callTyped(
    [OrdersMgr, OrdersMgr.allOrderByCooperatorOrFail],
    cooperatorIdList(cooperators),
    customerId,
    offset,
  );
  const orders: Row[] = [];
  for (const order of page) {
    const lines = yield* callTyped([OrderItemMgr, OrderItemMgr.allProductOfOrderOrFail], order.id);
    orders.push(
      lines.length > 0
        ? { ...order, products: lines, productNames: productNamesOf(lines) }
        : { ...order, productNames: '' },
    );
  }
  return orders;
}

/** An order's id as an integer; a record of a realtime message may name it `orderId` only. */
const idOf = (order: unknown): number => (isRecord(order) ? leadingInt(order.id ?? order.orderId) : NaN);

/**
 * The held orders of the customer newer than every order of a first page of their own orders: the
 * ones a realtime message listed before synchronisation stored their rows on the device (the
 * server tells of an order at once; its rows come with the synchronisation that follows). The
 * page replaces the list and the row's later arrival adds nothing to it, so without them an order
 * just placed would be missing from the history until the customer pulled it again.
 */
function heldNewerOrders(held: unknown, page: readonly Row[], customerId: unknown): Row[] {
  const newest = page.reduce((max, order) => {
    const id = idOf(order);
    return Number.isNaN(id) ? max : Math.max(max, id);
  }, -Infinity);
  const customer = leadingInt(customerId);
  return (Array.isArray(held) ? held : [])
    .filter(
      (order): order is Row =>
        isRecord(order) &&
        !Number.isNaN(customer) &&
        leadingInt(order.customerId) === customer &&
        idOf(order) > newest,
    )
    .sort((a, b) => idOf(b) - idOf(a));
}

/**
 * Worker of NEW_ORDER_OF_CUSTOMER_REQUEST: the first page. The customer's own page keeps, above
 * it, the orders the list holds that the device's tables do not have yet.
 */
export function* newOrderOfCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const page = yield* orderPage(action.customerId, action.cooperators, 0);
    let orders: readonly Row[] = page;
    if (isUndefined(action.cooperators)) {
      const state = (yield select()) as { order?: { orders?: unknown } } | undefined;
      orders = [...heldNewerOrders(state?.order?.orders, page, action.customerId), ...page];
    }
    yield put(OrderActions.newOrderOfCustomerSuccess(orders));
  } catch (error) {
    warn('newOrderOfCustomer', error);
    yield put(OrderActions.newOrderOfCustomerFailure(errorKind(error)));
  }
}

/** Worker of MORE_ORDER_OF_CUSTOMER_REQUEST: the page from the given offset. */
export function* moreOrderOfCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const orders = yield* orderPage(action.customerId, action.cooperators, action.offset);
    yield put(OrderActions.moreOrderOfCustomerSuccess(orders));
  } catch (error) {
    warn('moreOrderOfCustomer', error);
    yield put(OrderActions.moreOrderOfCustomerFailure(errorKind(error)));
  }
}

/** Worker of ALL_PRODUCT_OF_ORDER_REQUEST; an empty list is an answer. */
export function* allProductOfOrder(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const lines = yield* callTyped([OrderItemMgr, OrderItemMgr.allProductOfOrderOrFail], action.orderId);
    yield put(OrderActions.allProductOfOrderSuccess(lines));
  } catch (error) {
    warn('allProductOfOrder', error);
    yield put(OrderActions.allProductOfOrderFailure(errorKind(error)));
  }
}

/** Worker of PAYMENT_AGENCY_OF_ORDER_REQUEST; null when no method has the type. */
export function* paymentAgencyOfOrder(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const agency = yield* callTyped([PaymentAgencyMgr, PaymentAgencyMgr.getByTypeOrFail], action.paymentType);
    yield put(OrderActions.paymentAgencyOfOrderSuccess(agency));
  } catch (error) {
    warn('paymentAgencyOfOrder', error);
    yield put(OrderActions.paymentAgencyOfOrderFailure(errorKind(error)));
  }
}

/** Worker of ALL_COMISSION_REQUEST: every commission of the cooperators, no paging. */
export function* allComissionRequest(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped(
      [CooperatorHistoryMgr, CooperatorHistoryMgr.allCoomissionOfCooperatorOrFail],
      cooperatorIdList(action.cooperators),
    );
    yield put(OrderActions.allComissionSuccess(rows));
  } catch (error) {
    warn('allComissionRequest', error);
    yield put(OrderActions.allComissionFailure(errorKind(error)));
  }
}

/**
 * Worker of SEND_RATING_REQUEST. Nothing is written locally: the rating comes back as a RATING
 * row by synchronisation.
 */
export function* sendRating(action: AnyAction): Generator<unknown, void, unknown> {
  const data = (isRecord(action.data) ? action.data : {}) as Partial<RatingData>;
  try {
    const reply = yield* callTyped(orderApi().ratingOrder, {
      refId: '',
      title: t('screen.common.rating'),
      note: data.ratingNote,
      rating: data.numRating,
      relativeId: data.customerId,
      objectId: data.orderId,
    });
    if (accepted(reply.data)) {
      showMessage(t('account.notification.sendRatingSuccess'));
      yield put(OrderActions.sendRatingSuccess());
      return;
    }
    showMessage(t('account.notification.sendRatingError'));
    yield put(OrderActions.sendRatingFailure());
  } catch (error) {
    warn('sendRating', error);
    showMessage(t('account.notification.sendRatingError'));
    yield put(OrderActions.sendRatingFailure());
  }
}

/** Worker of GET_RATING_OF_ORDER: the customer's ratings of the order, newest first; none is a failure. */
export function* getRatingOfOrder(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped(
      [RatingMgr, RatingMgr.getRatingByOrderIdOrFail],
      action.customerId,
      action.orderId,
    );
    yield put(
      rows.length > 0 ? OrderActions.getRatingOfOrderSuccess(rows) : OrderActions.getRatingOfOrderFailure(),
    );
  } catch (error) {
    warn('getRatingOfOrder', error);
    yield put(OrderActions.getRatingOfOrderFailure());
  }
}

/**
 * Worker of UPDATE_STATUS_ORDER_REQUEST: the cancellation. Only the platform's 200 marks the order
 * cancelled. When the local write then fails, the success still goes out and the detail still
 * closes: the platform has the order cancelled, and the next change record corrects the row.
 */
export function* updateStatusOrder(action: AnyAction): Generator<unknown, void, unknown> {
  const data = (isRecord(action.data) ? action.data : {}) as Partial<CancelData>;
  try {
    const reply = yield* callTyped(orderApi().updateStatusOrder, {
      orderId: data.orderId,
      status: data.status,
    });
    if (!accepted(reply.data)) {
      showMessage(t('order.cancelFailure'));
      yield put(OrderActions.updateStatusOrderFailure());
      return;
    }
    showMessage(t('order.cancelSuccess'));
    try {
      yield* callTyped([OrdersMgr, OrdersMgr.updateCancelOrderOrFail], data.orderId);
    } catch (error) {
      warn('updateStatusOrder local write', error);
    }
    yield put(OrderActions.updateStatusOrderSuccess(data.orderId));
    navigation.pop();
  } catch (error) {
    warn('updateStatusOrder', error);
    showMessage(t('order.cancelFailure'));
    yield put(OrderActions.updateStatusOrderFailure());
  }
}

/** Worker of GET_ALL_ORDER_TIME_REQUEST: every delivery slot; none is a failure. */
export function* getAllOrderTime(): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([OrderTimeMgr, OrderTimeMgr.getAllOrFail]);
    yield put(
      rows.length > 0 ? OrderActions.getAllOrderTimeSuccess(rows) : OrderActions.getAllOrderTimeFailure(),
    );
  } catch (error) {
    warn('getAllOrderTime', error);
    yield put(OrderActions.getAllOrderTimeFailure());
  }
}

/** Worker of GET_FREIGHT_RATE_BY_ID_REQUEST (data is the order id); none is a failure. */
export function* getFreightRateById(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([OrderExtendMgr, OrderExtendMgr.getFreightRateOrFail], action.data);
    yield put(
      rows.length > 0
        ? OrderActions.getFreightRateByIdSuccess(rows)
        : OrderActions.getFreightRateByIdFailure(),
    );
  } catch (error) {
    warn('getFreightRateById', error);
    yield put(OrderActions.getFreightRateByIdFailure());
  }
}

/** Worker of CREATE_CART_REQUEST: the app's own CART table, unless it exists. */
export function* createCart(): Generator<unknown, void, unknown> {
  try {
    yield* callTyped([CartMgr, CartMgr.createOrFail]);
    yield put(OrderActions.createCartSuccess());
  } catch (error) {
    warn('createCart', error);
    yield put(OrderActions.createCartFailure());
  }
}
