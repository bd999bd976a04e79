/**
 * Bindings of the order and PayPal workers: each request type to its worker, latest wins, but for
 * the three that act from one press: the rating makes a record on the platform, the cancellation
 * changes one and the PayPal payment sends the payer to PayPal, so a repeat while one waits is
 * dropped (first wins) rather than sent again.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins } from '../../core/store/workerRuntime';
import { OrderTypes as T } from './OrderRedux';
import { PaypalTypes } from './PaypalRedux';
import { paymentPaypalRequest } from './paypalWorker';
import {
  allComissionRequest,
  allProductOfOrder,
  createCart,
  getAllOrderTime,
  getFreightRateById,
  getRatingOfOrder,
  moreOrderOfCustomer,
  newOrderOfCustomer,
  paymentAgencyOfOrder,
  sendRating,
  updateStatusOrder,
} from './workers';

export const checkoutBindings: BindingList = [
  { type: T.MORE_ORDER_OF_CUSTOMER_REQUEST, worker: moreOrderOfCustomer },
  { type: T.NEW_ORDER_OF_CUSTOMER_REQUEST, worker: newOrderOfCustomer },
  { type: T.ALL_PRODUCT_OF_ORDER_REQUEST, worker: allProductOfOrder },
  { type: T.PAYMENT_AGENCY_OF_ORDER_REQUEST, worker: paymentAgencyOfOrder },
  { type: T.ALL_COMISSION_REQUEST, worker: allComissionRequest },
  firstWins(T.SEND_RATING_REQUEST, sendRating),
  { type: T.GET_RATING_OF_ORDER, worker: getRatingOfOrder },
  firstWins(T.UPDATE_STATUS_ORDER_REQUEST, updateStatusOrder),
  { type: T.GET_ALL_ORDER_TIME_REQUEST, worker: getAllOrderTime },
  { type: T.GET_FREIGHT_RATE_BY_ID_REQUEST, worker: getFreightRateById },
  { type: T.CREATE_CART_REQUEST, worker: createCart },
  // The payer is sent to PayPal once: a repeat while one payment waits is dropped.
  firstWins(PaypalTypes.PAYMENT_REQUEST, paymentPaypalRequest),
];
