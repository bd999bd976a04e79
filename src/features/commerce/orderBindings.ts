/**
 * Bindings of the order, payment, product-information and delivery-choice workers. Latest-wins,
 * but for the four requests that make an order or move money: first-wins, so a second press
 * while one waits never makes a second order, charge or point debit.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins } from '../../core/store/workerRuntime';
import {
  getAllProductAddress,
  getAllRootAddress,
  getAllSubAddress,
  getAllWardsAddress,
  getInventoriesList,
  getPaymentAgencies,
  getShippingAgencies,
  getShippingAreas,
} from './deliveryWorkers';
import {
  checkBitcoinBalance,
  checkPromotion,
  confirmCodeBeforePayment,
  createdOrderV2,
  getBankOnlinePayment,
  getCouponInfo,
  getProductInfo,
  getUrlPayment,
  paymentWithPoint,
  requestAddOrder,
  saveLog,
  sendRating,
} from './orderWorkers';
import {
  checkShippingEnabled,
  getAllItemSpecial,
  getFavouriteProduct,
  getItemImage,
  getMoreInfoProduct,
  getMoreSameProduct,
  getPaymentInfoByType,
  getProductSameCategory,
  getRatingOfProduct,
  getVideoOfProduct,
  removeProductFromFavourite,
} from './productInfoWorkers';
import { ProductTypes as T } from './ProductRedux';

export const orderBindings: BindingList = [
  firstWins(T.REQUEST_ADD_ORDER, requestAddOrder),
  firstWins(T.CREATED_ORDER_V2_REQUEST, createdOrderV2),
  firstWins(T.GET_URL_PAYMENT, getUrlPayment),
  firstWins(T.PAYMENT_WITH_POINT, paymentWithPoint),
  { type: T.CHECK_BITCOIN_BALANCE, worker: checkBitcoinBalance },
  { type: T.GET_BANK_ONLINE_PAYMENT_REQUEST, worker: getBankOnlinePayment },
  { type: T.CONFIRM_CODE_BEFORE_PAYMENT_REQUEST, worker: confirmCodeBeforePayment },
  { type: T.SAVE_LOG, worker: saveLog },
  { type: T.CHECK_PROMOTION, worker: checkPromotion },
  { type: T.GET_COUPON_INFO, worker: getCouponInfo },
  { type: T.SEND_RATING, worker: sendRating },
  { type: T.GET_PRODUCT_INFO_REQUEST, worker: getProductInfo },
  { type: T.GET_MORE_INFO_REQUEST, worker: getMoreInfoProduct },
  { type: T.GET_MORE_SAME_PRODUCT_REQUEST, worker: getMoreSameProduct },
  { type: T.GET_PRODUCT_SAME_CATEGORY, worker: getProductSameCategory },
  { type: T.GET_VIDEO_OF_PRODUCT, worker: getVideoOfProduct },
  { type: T.GET_ITEM_IMAGE_REQUEST, worker: getItemImage },
  { type: T.GET_ALL_ITEM_SPECIAL_REQUEST, worker: getAllItemSpecial },
  { type: T.GET_RATING_REQUEST, worker: getRatingOfProduct },
  { type: T.GET_FAVOURITE_PRODUCT_REQUEST, worker: getFavouriteProduct },
  { type: T.REMOVE_PRODUCT_FROM_FAVOURITE, worker: removeProductFromFavourite },
  { type: T.CHECK_SHIPPING_ENABLED, worker: checkShippingEnabled },
  { type: T.GET_PAYMENT_INFO_BY_TYPE, worker: getPaymentInfoByType },
  { type: T.GET_ALL_PRODUCT_ADDRESS_REQUEST, worker: getAllProductAddress },
  { type: T.GET_ALL_ROOT_ADDRESS, worker: getAllRootAddress },
  { type: T.GET_ALL_SUB_ADDRESS, worker: getAllSubAddress },
  { type: T.GET_ALL_WARDS_ADDRESS, worker: getAllWardsAddress },
  { type: T.GET_PAYMENT_AGENCIES_REQUEST, worker: getPaymentAgencies },
  { type: T.GET_SHIPPING_AGENCIES_REQUEST, worker: getShippingAgencies },
  { type: T.GET_SHIPPING_AREAS_REQUEST, worker: getShippingAreas },
  { type: T.GET_INVENTORIES_LIST, worker: getInventoriesList },
];
