/**
 * Bindings of the order, payment, product-information and delivery-choice workers. Latest-wins,
 * but for the four requests that make an order or move money: first-wins, so a second press
 * while one waits never makes a second order, charge or point debit.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins, lazyWorkers } from '../../core/store/workerRuntime';
import { ProductTypes as T } from './ProductRedux';

/**
 * The import sits inside a function, so reading this file does not itself load the delivery
 * workers; `lazyWorkers` decides when to call it. The strings passed to the result below have to
 * match export names of that module.
 */
const deliveryWorkers = lazyWorkers(() => import('./deliveryWorkers'));
const orderWorkers = lazyWorkers(() => import('./orderWorkers'));
const productInfoWorkers = lazyWorkers(() => import('./productInfoWorkers'));

/**
 * The list pairs each action type with one worker in two forms: `firstWins(type, worker)` and a
 * plain `{ type, worker }`, which is latest-wins. The form is part of the behaviour: turning one
 * of the first four entries into a plain one lets a second press start its worker again while the
 * first waits. Checking a wallet balance, a confirmation code or a coupon is plain, as asking
 * again only replaces an answer. The module does not always follow the subject:
 * `GET_PRODUCT_INFO_REQUEST` goes to the order workers, while the other product-information
 * requests go to `productInfoWorkers`. A new order or payment request needs `firstWins` here,
 * because running its worker directly does not apply the rule.
 */
export const orderBindings: BindingList = [
  firstWins(T.REQUEST_ADD_ORDER, orderWorkers('requestAddOrder')),
  firstWins(T.CREATED_ORDER_V2_REQUEST, orderWorkers('createdOrderV2')),
  firstWins(T.GET_URL_PAYMENT, orderWorkers('getUrlPayment')),
  firstWins(T.PAYMENT_WITH_POINT, orderWorkers('paymentWithPoint')),
  { type: T.CHECK_BITCOIN_BALANCE, worker: orderWorkers('checkBitcoinBalance') },
  { type: T.GET_BANK_ONLINE_PAYMENT_REQUEST, worker: orderWorkers('getBankOnlinePayment') },
  { type: T.CONFIRM_CODE_BEFORE_PAYMENT_REQUEST, worker: orderWorkers('confirmCodeBeforePayment') },
  { type: T.SAVE_LOG, worker: orderWorkers('saveLog') },
  { type: T.CHECK_PROMOTION, worker: orderWorkers('checkPromotion') },
  { type: T.GET_COUPON_INFO, worker: orderWorkers('getCouponInfo') },
  { type: T.SEND_RATING, worker: orderWorkers('sendRating') },
  { type: T.GET_PRODUCT_INFO_REQUEST, worker: orderWorkers('getProductInfo') },
  { type: T.GET_MORE_INFO_REQUEST, worker: productInfoWorkers('getMoreInfoProduct') },
  { type: T.GET_MORE_SAME_PRODUCT_REQUEST, worker: productInfoWorkers('getMoreSameProduct') },
  { type: T.GET_PRODUCT_SAME_CATEGORY, worker: productInfoWorkers('getProductSameCategory') },
  { type: T.GET_VIDEO_OF_PRODUCT, worker: productInfoWorkers('getVideoOfProduct') },
  { type: T.GET_ITEM_IMAGE_REQUEST, worker: productInfoWorkers('getItemImage') },
  { type: T.GET_ALL_ITEM_SPECIAL_REQUEST, worker: productInfoWorkers('getAllItemSpecial') },
  { type: T.GET_RATING_REQUEST, worker: productInfoWorkers('getRatingOfProduct') },
  { type: T.GET_FAVOURITE_PRODUCT_REQUEST, worker: productInfoWorkers('getFavouriteProduct') },
  { type: T.REMOVE_PRODUCT_FROM_FAVOURITE, worker: productInfoWorkers('removeProductFromFavourite') },
  { type: T.CHECK_SHIPPING_ENABLED, worker: productInfoWorkers('checkShippingEnabled') },
  { type: T.GET_PAYMENT_INFO_BY_TYPE, worker: productInfoWorkers('getPaymentInfoByType') },
  { type: T.GET_ALL_PRODUCT_ADDRESS_REQUEST, worker: deliveryWorkers('getAllProductAddress') },
  { type: T.GET_ALL_ROOT_ADDRESS, worker: deliveryWorkers('getAllRootAddress') },
  { type: T.GET_ALL_SUB_ADDRESS, worker: deliveryWorkers('getAllSubAddress') },
  { type: T.GET_ALL_WARDS_ADDRESS, worker: deliveryWorkers('getAllWardsAddress') },
  { type: T.GET_PAYMENT_AGENCIES_REQUEST, worker: deliveryWorkers('getPaymentAgencies') },
  { type: T.GET_SHIPPING_AGENCIES_REQUEST, worker: deliveryWorkers('getShippingAgencies') },
  { type: T.GET_SHIPPING_AREAS_REQUEST, worker: deliveryWorkers('getShippingAreas') },
  { type: T.GET_INVENTORIES_LIST, worker: deliveryWorkers('getInventoriesList') },
];
