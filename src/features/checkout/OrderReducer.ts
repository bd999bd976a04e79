/** The handlers of the order slice; they load with the area's code (the table is in OrderRedux). */
import { sliceReducer, merge, type Handler } from '../../core/store/createSlice';
import { leadingInt } from '../../core/utils/values';
import { OrderSlice, type Row, type OrderState } from './OrderRedux';

/**
 * A payload that is not an array counts as an empty list, so the page handlers can read `length`
 * and spread it without a check.
 */
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * Makes a handler that ignores the action: the patch is fixed when the table below is built.
 */
const set =
  (patch: Partial<OrderState>): Handler<OrderState> =>
  (state) =>
    merge(state, patch);

/** Copies one action field into one state field and sets the constants. */
const take =
  (field: keyof OrderState, from: string, patch: Partial<OrderState> = {}): Handler<OrderState> =>
  (state, action) =>
    merge(state, { ...patch, [field]: action[from] } as Partial<OrderState>);

/**
 * Touches neither the orders nor the offset, so a failed page can be asked again from the same
 * place.
 */
const failed: Handler<OrderState> = (state, action) => merge(state, { fetching: false, error: action.error });

/** A further page: appended; an empty one keeps list and offset and ends the paging. */
const morePage: Handler<OrderState> = (state, action) => {
  // A missing or malformed list also lands in the empty branch and ends the paging, just as a true
  // last page does.
  const page = listOf(action.orders);
  if (page.length === 0) return merge(state, { endReached: true, fetching: false });
  // Orders already held are not looked for, so one sent again is listed and counted twice.
  const orders = [...state.orders, ...page];
  // The offset is the number of orders held, not a page number: 2 held and 1 arriving gives 3.
  return merge(state, { orders, offset: orders.length, endReached: false, fetching: false });
};

/**
 * Replaces whatever was held. Unlike `morePage`, an empty list here leaves the paging open; only
 * an empty further page closes it.
 */
const firstPage: Handler<OrderState> = (state, action) => {
  const orders = listOf(action.orders);
  return merge(state, { orders, offset: orders.length, endReached: false, fetching: false });
};

/** The held order of that id is marked cancelled, in a copy of the list. */
const cancelled: Handler<OrderState> = (state, action) => {
  // Both ids pass through `leadingInt`, so an id sent as the text '5' matches an order whose id is
  // the number 5.
  const id = leadingInt(action.orderId);
  const orders = state.orders.map((order) => {
    const row = order as Row | null;
    // The null test comes first because `typeof null` is also 'object'. Rows that do not match are
    // handed on as the same objects, and an id without a number matches none.
    return row && typeof row === 'object' && !Number.isNaN(id) && leadingInt(row.id) === id
      ? { ...row, status: 0 }
      : order;
  });
  // The cancelled order stays in the list, so the length and with it the offset still hold.
  return merge(state, { orders, fetching: false });
};

/**
 * Two sets of flags run side by side: `fetching` for lists, cancellation and cart,
 * `fetchingRating` with `isSendRating` for ratings. The freight rate uses the rating flags and the
 * `data` field too, so a freight request overwrites what a rating request left there.
 */
export const reducer = sliceReducer(OrderSlice, {
  on: {
    moreOrderOfCustomerRequest: set({ fetching: true }),
    moreOrderOfCustomerSuccess: morePage,
    moreOrderOfCustomerFailure: failed,
    newOrderOfCustomerRequest: set({ fetching: true }),
    newOrderOfCustomerSuccess: firstPage,
    newOrderOfCustomerFailure: failed,
    allProductOfOrderRequest: set({ fetching: true }),
    allProductOfOrderSuccess: take('products', 'products', { fetching: false }),
    allProductOfOrderFailure: failed,
    paymentAgencyOfOrderRequest: set({ fetching: true }),
    paymentAgencyOfOrderSuccess: take('paymentAgency', 'agency', { fetching: false }),
    paymentAgencyOfOrderFailure: failed,
    allComissionRequest: set({ fetching: true }),
    allComissionSuccess: take('cooperCommissions', 'cooperCommissions', { fetching: false }),
    allComissionFailure: failed,
    sendRatingRequest: take('data', 'data', { fetchingRating: true, isSendRating: false }),
    sendRatingSuccess: set({ fetchingRating: false, isSendRating: true }),
    sendRatingFailure: set({ fetchingRating: false, error: true, isSendRating: false }),
    // Written out because `take` copies a single action field and this one needs two.
    getRatingOfOrder: (state, action) =>
      merge(state, { orderId: action.orderId, customerId: action.customerId, fetchingRating: true }),
    getRatingOfOrderSuccess: take('orderRating', 'orderRating', { fetchingRating: false }),
    getRatingOfOrderFailure: set({ orderRating: null, error: true, fetchingRating: false }),
    updateStatusOrderRequest: set({ fetching: false }),
    updateStatusOrderSuccess: cancelled,
    updateStatusOrderFailure: set({ fetching: false }),
    getAllOrderTimeRequest: set({ fetching: true }),
    getAllOrderTimeSuccess: take('orderTimes', 'orderTimes', { fetching: false }),
    getAllOrderTimeFailure: set({ fetching: false }),
    getFreightRateByIdRequest: take('data', 'data', {
      fetchingRating: true,
      isSendRating: false,
      freightRate: null,
    }),
    getFreightRateByIdSuccess: take('freightRate', 'freightRate', {
      fetchingRating: false,
      isSendRating: true,
    }),
    getFreightRateByIdFailure: set({ fetchingRating: false, error: true, isSendRating: false }),
    // Offset and `endReached` are left alone, unlike in `firstPage`, so the next page is still
    // asked from the old offset.
    setUpdateOrders: (state, action) => merge(state, { orders: listOf(action.orders), fetching: false }),
    createCartRequest: set({ fetching: true }),
    createCartSuccess: set({ fetching: false }),
    createCartFailure: set({ fetching: false }),
  },
});
