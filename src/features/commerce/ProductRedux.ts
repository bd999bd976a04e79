/**
 * Catalogue, options, cart mirror, payment and shipping state of the commerce screens.
 */
import { createSlice, creator, assign, refreshHandler } from '../../core/store/createSlice';

export interface ProductState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly productRatings: readonly unknown[];
  readonly filter: unknown;
  readonly isUpdateProduct: boolean;
  readonly isUpdatePaymentConfigure: boolean;
  readonly isUpdateShippingConfigure: boolean;
  readonly isUpdateSpeItem: boolean;
  readonly isUpdateRating: boolean;
  readonly dataUpdate: unknown;
  /** Item commissions exist, so prices for a referred customer can carry a discount. */
  readonly haveDiscountForCustomer: boolean;
  /** The shipping module is switched on. */
  readonly isEnabledShipping: boolean;
}

const INITIAL: ProductState = {
  fetching: false,
  error: null,
  productRatings: [],
  filter: { price: { min: 0, max: 0 }, ratingLevel: 0, category: null, sort: -1 },
  isUpdateProduct: false,
  isUpdatePaymentConfigure: false,
  isUpdateShippingConfigure: false,
  isUpdateSpeItem: false,
  isUpdateRating: false,
  dataUpdate: null,
  haveDiscountForCustomer: false,
  isEnabledShipping: false,
};

const slice = createSlice({
  prefix: '[Product]',
  initialState: INITIAL,
  creators: {
    moreProductRequest: ['offset', 'categoryId'],
    moreProductAndRatingRequest: ['offset', 'categoryId'],
    newProductRequest: ['categoryId'],
    newProductAndRatingRequest: ['categoryId'],
    getOptionRequest: ['productId', 'callBack', 'company', 'sellingPrice'],
    getOptionAndVariantRequest: ['productId', 'callBack', 'company', 'sellingPrice'],
    getMoreInfoRequest: ['productId'],
    getRatingRequest: ['productId'],
    getAllProductAddressRequest: [],
    getAllRootAddress: [],
    getAllSubAddress: ['placeChoose', 'typePlace'],
    getAllWardsAddress: ['placeChoose', 'typePlace'],
    getMoreSameProductRequest: ['productId'],
    loadCategories: [],
    searchCategories: ['searchTerm', 'parentId'],
    sendRating: ['data'],
    searchProductRequest: ['filterText', 'categoryId'],
    getPaymentAgenciesRequest: [],
    requestAddOrder: ['haveUsePayment', 'orders'],
    getShippingAgenciesRequest: [],
    getUrlPayment: ['data'],
    getProductByVariantRequest: ['productId', 'title', 'titleCustom'],
    getPaymentInfoByType: ['paymentType'],
    paymentWithPoint: ['data'],
    checkBitcoinBalance: ['bitcoinInfo', 'orderPayment'],
    getCouponInfo: [],
    checkPromotion: ['orderInfos'],
    getInventoriesList: ['shippingMethod'],
    getBankOnlinePaymentRequest: [],
    getProductSameCategory: ['categoryId', 'productId', 'offset'],
    getVideoOfProduct: ['productId'],
    productHomePageRequest: ['offset', 'categoryId'],
    getFavouriteProductRequest: [],
    removeProductFromFavourite: ['product'],
    moreProductWithFilterRequest: ['offset', 'filter', 'categoryId'],
    newProductWithFilterRequest: ['filter', 'categoryId'],
    getMaxMinPrice: ['categoryId'],
    checkShippingEnabled: [],
    saveLog: ['data'],
    getItemImageRequest: ['productId'],
    getAllItemSpecialRequest: [],
    getShippingAreasRequest: [],
    getProductInfoRequest: ['productId'],
    getProductSpecialRequest: [],
    updateProductInCart: ['productCarts', 'totalQuantityInCart', 'info', 'callBack'],
    getProductCartsRequest: ['customerId'],
    updateCartForCustomer: ['customerId'],
    loadAllCategoryRequest: [],
    loadAllSubCategoryRequest: ['category'],
    confirmCodeBeforePaymentRequest: ['params'],
    createdOrderV2Request: ['orderInfos'],
    setUpdateProductRating: ['productRatings'],
    /** A synchronised change of a product row: the refresh flag and the changed row. */
    setUpdateProduct: creator<
      [isUpdateProduct: boolean, dataUpdate: Readonly<Record<string, unknown>> | null]
    >()('isUpdateProduct', 'dataUpdate'),
    setUpdatePaymentConfigure: ['isUpdatePaymentConfigure', 'dataUpdate'],
    setUpdateShippingConfigure: ['isUpdateShippingConfigure', 'dataUpdate'],
    setUpdateSpecialItem: ['isUpdateSpeItem', 'dataUpdate'],
    setUpdateRating: ['isUpdateRating', 'dataUpdate'],
    setHaveDiscountForCustomer: ['haveDiscount'],
    setEnabledShipping: ['isEnabledShipping'],
  },
  on: {
    setUpdateProductRating: assign({ productRatings: 'productRatings' }, { fetching: false }),
    setUpdateProduct: refreshHandler('isUpdateProduct'),
    setUpdatePaymentConfigure: refreshHandler('isUpdatePaymentConfigure'),
    setUpdateShippingConfigure: refreshHandler('isUpdateShippingConfigure'),
    setUpdateSpecialItem: refreshHandler('isUpdateSpeItem'),
    setUpdateRating: refreshHandler('isUpdateRating'),
    setHaveDiscountForCustomer: assign({ haveDiscountForCustomer: 'haveDiscount' }, { fetching: false }),
    setEnabledShipping: assign({ isEnabledShipping: 'isEnabledShipping' }),
  },
});

export const ProductTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
