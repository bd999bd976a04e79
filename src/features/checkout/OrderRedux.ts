/**
 * The signed-in customer's orders and the order screens' state: the history's pages, the lines,
 * payment method, freight rate and ratings of the order on screen, a cooperator's commissions and
 * the delivery time slots of the step checkout. Not persisted. Each handler returns a new record.
 */
import { defineSlice, creator } from '../../core/store/createSlice';

export type Row = Readonly<Record<string, unknown>>;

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

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (OrderReducer) answers. */
export const OrderSlice = slice;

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
export default slice.Creators;
