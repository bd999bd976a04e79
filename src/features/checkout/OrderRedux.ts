/**
 * The signed-in customer's orders and the order screens' state: the history's pages, the lines,
 * payment method, freight rate and ratings of the order on screen, a cooperator's commissions and
 * the delivery time slots of the step checkout. Not persisted. Each handler returns a new record.
 */
import { createSlice, creator, merge, type Handler } from '../../core/store/createSlice';
import { leadingInt } from '../../core/utils/values';

type Row = Readonly<Record<string, unknown>>;

export interface OrderState {
  /** A list or look-up request is running. */
  readonly fetching: boolean;
  readonly error: unknown;
  /** The history's orders, newest first. */
  readonly orders: readonly unknown[];
  /** The last further page came back empty. */
  readonly endReached: boolean;
  /** Orders held: where the next page starts. */
  readonly offset: number;
  readonly refreshsing: boolean;
  readonly total: number;
  /** The lines of the order on screen. */
  readonly products: readonly Row[];
  /** `name` and `type` of the order's payment method, or null. */
  readonly paymentAgency: Row | null;
  readonly cooperCommissions: readonly Row[] | null;
  /** A rating or freight-rate request is running. */
  readonly fetchingRating: boolean;
  /** The customer's ratings of the order on screen, newest first, or null. */
  readonly orderRating: readonly Row[] | null;
  readonly orderTimes: readonly Row[];
  /** A rating was accepted (also set when a freight rate was found). */
  readonly isSendRating: boolean;
  /** Rows of the one field `freightRate`, or null. */
  readonly freightRate: readonly Row[] | null;
  /** The last rating or freight-rate request. */
  readonly data: unknown;
  readonly orderId: unknown;
  readonly customerId: unknown;
}

const INITIAL: OrderState = {
  fetching: false,
  error: null,
  orders: [],
  endReached: false,
  offset: 0,
  refreshsing: false,
  total: 0,
  products: [],
  paymentAgency: null,
  cooperCommissions: null,
  fetchingRating: false,
  orderRating: null,
  orderTimes: [],
  isSendRating: false,
  freightRate: null,
  data: null,
  orderId: null,
  customerId: null,
};

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

const set =
  (patch: Partial<OrderState>): Handler<OrderState> =>
  (state) =>
    merge(state, patch);

/** Copies one action field into one state field and sets the constants. */
const take =
  (field: keyof OrderState, from: string, patch: Partial<OrderState> = {}): Handler<OrderState> =>
  (state, action) =>
    merge(state, { ...patch, [field]: action[from] } as Partial<OrderState>);

const failed: Handler<OrderState> = (state, action) => merge(state, { fetching: false, error: action.error });

/** A further page: appended; an empty one keeps list and offset and ends the paging. */
const morePage: Handler<OrderState> = (state, action) => {
  const page = listOf(action.orders);
  if (page.length === 0) return merge(state, { endReached: true, fetching: false });
  const orders = [...state.orders, ...page];
  return merge(state, { orders, offset: orders.length, endReached: false, fetching: false });
};

const firstPage: Handler<OrderState> = (state, action) => {
  const orders = listOf(action.orders);
  return merge(state, { orders, offset: orders.length, endReached: false, fetching: false });
};

/** The held order of that id is marked cancelled, in a copy of the list. */
const cancelled: Handler<OrderState> = (state, action) => {
  const id = leadingInt(action.orderId);
  const orders = state.orders.map((order) => {
    const row = order as Row | null;
    return row && typeof row === 'object' && !Number.isNaN(id) && leadingInt(row.id) === id
      ? { ...row, status: 0 }
      : order;
  });
  return merge(state, { orders, fetching: false });
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    moreOrderOfCustomerRequest: creator<[customerId: unknown, cooperators: unknown, offset: number]>()(
      'customerId',
      'cooperators',
      'offset',
    ),
    moreOrderOfCustomerSuccess: creator<[orders: readonly unknown[]]>()('orders'),
    moreOrderOfCustomerFailure: creator<[error: unknown]>()('error'),
    newOrderOfCustomerRequest: creator<[customerId: unknown, cooperators: unknown]>()(
      'customerId',
      'cooperators',
    ),
    newOrderOfCustomerSuccess: creator<[orders: readonly unknown[]]>()('orders'),
    newOrderOfCustomerFailure: creator<[error: unknown]>()('error'),
    allProductOfOrderRequest: creator<[orderId: unknown]>()('orderId'),
    allProductOfOrderSuccess: creator<[products: readonly Row[]]>()('products'),
    allProductOfOrderFailure: creator<[error: unknown]>()('error'),
    paymentAgencyOfOrderRequest: creator<[paymentType: unknown]>()('paymentType'),
    paymentAgencyOfOrderSuccess: creator<[agency: Row | null]>()('agency'),
    paymentAgencyOfOrderFailure: creator<[error: unknown]>()('error'),
    allComissionRequest: creator<[cooperators: unknown]>()('cooperators'),
    allComissionSuccess: creator<[cooperCommissions: readonly Row[]]>()('cooperCommissions'),
    allComissionFailure: creator<[error: unknown]>()('error'),
    sendRatingRequest: creator<[data: RatingData]>()('data'),
    sendRatingSuccess: [],
    sendRatingFailure: [],
    getRatingOfOrder: creator<[orderId: unknown, customerId: unknown]>()('orderId', 'customerId'),
    getRatingOfOrderSuccess: creator<[orderRating: readonly Row[]]>()('orderRating'),
    getRatingOfOrderFailure: [],
    updateStatusOrderRequest: creator<[data: CancelData]>()('data'),
    updateStatusOrderSuccess: creator<[orderId: unknown]>()('orderId'),
    updateStatusOrderFailure: [],
    getAllOrderTimeRequest: [],
    getAllOrderTimeSuccess: creator<[orderTimes: readonly Row[]]>()('orderTimes'),
    getAllOrderTimeFailure: [],
    getFreightRateByIdRequest: creator<[data: unknown]>()('data'),
    getFreightRateByIdSuccess: creator<[freightRate: readonly Row[]]>()('freightRate'),
    getFreightRateByIdFailure: [],
    setUpdateOrders: creator<[orders: readonly unknown[]]>()('orders'),
    createCartRequest: [],
    createCartSuccess: [],
    createCartFailure: [],
  },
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
    setUpdateOrders: (state, action) => merge(state, { orders: listOf(action.orders), fetching: false }),
    createCartRequest: set({ fetching: true }),
    createCartSuccess: set({ fetching: false }),
    createCartFailure: set({ fetching: false }),
  },
});

/** What the rating screen hands the rating worker. */
export interface RatingData {
  readonly ratingNote: string;
  readonly numRating: number;
  readonly customerId: unknown;
  readonly orderId: unknown;
}

/** What the order detail hands the cancellation worker. */
export interface CancelData {
  readonly orderId: unknown;
  readonly status: 0;
}

export const OrderTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
