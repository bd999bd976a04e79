/**
 * Bindings of the order and PayPal workers: each request type to its worker, latest wins, but for
 * the three that act from one press: the rating makes a record on the platform, the cancellation
 * changes one and the PayPal payment sends the payer to PayPal, so a repeat while one waits is
 * dropped (first wins) rather than sent again.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins, lazyWorkers } from '../../core/store/workerRuntime';
import { OrderTypes as T } from './OrderRedux';
import { PaypalTypes } from './PaypalRedux';
import { loadWith } from '../../core/store/lazySlices';
import { checkoutSlices } from './slices';

const paypalWorker = lazyWorkers(loadWith(checkoutSlices, () => import('./paypalWorker')));
const workers = lazyWorkers(loadWith(checkoutSlices, () => import('./workers')));

export const checkoutBindings: BindingList = [
  { type: T.MORE_ORDER_OF_CUSTOMER_REQUEST, worker: workers('moreOrderOfCustomer') },
  { type: T.NEW_ORDER_OF_CUSTOMER_REQUEST, worker: workers('newOrderOfCustomer') },
  { type: T.ALL_PRODUCT_OF_ORDER_REQUEST, worker: workers('allProductOfOrder') },
  { type: T.PAYMENT_AGENCY_OF_ORDER_REQUEST, worker: workers('paymentAgencyOfOrder') },
  { type: T.ALL_COMISSION_REQUEST, worker: workers('allComissionRequest') },
  firstWins(T.SEND_RATING_REQUEST, workers('sendRating')),
  { type: T.GET_RATING_OF_ORDER, worker: workers('getRatingOfOrder') },
  firstWins(T.UPDATE_STATUS_ORDER_REQUEST, workers('updateStatusOrder')),
  { type: T.GET_ALL_ORDER_TIME_REQUEST, worker: workers('getAllOrderTime') },
  { type: T.GET_FREIGHT_RATE_BY_ID_REQUEST, worker: workers('getFreightRateById') },
  { type: T.CREATE_CART_REQUEST, worker: workers('createCart') },
  // The payer is sent to PayPal once: a repeat while one payment waits is dropped.
  firstWins(PaypalTypes.PAYMENT_REQUEST, paypalWorker('paymentPaypalRequest')),
];
