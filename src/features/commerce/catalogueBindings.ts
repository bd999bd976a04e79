/** Bindings of the catalogue workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import { SearchTypes } from '../catalogue';
import {
  moreProduct,
  newProductRequest,
  newProductAndRatingRequest,
  moreProductAndRating,
  newProductWithFilterRequest,
  moreProductWithFilter,
  searchProduct,
  searchAllProduct,
  getProductForHomePage,
  getProductSpecial,
  getMaxMinPrice,
  loadCategories,
  searchCategories,
  loadAllCategory,
  loadAllSubCategory,
} from './catalogueWorkers';
import { ProductTypes } from './ProductRedux';

export const catalogueBindings: BindingList = [
  { type: ProductTypes.MORE_PRODUCT_REQUEST, worker: moreProduct },
  { type: ProductTypes.NEW_PRODUCT_REQUEST, worker: newProductRequest },
  { type: ProductTypes.NEW_PRODUCT_AND_RATING_REQUEST, worker: newProductAndRatingRequest },
  { type: ProductTypes.MORE_PRODUCT_AND_RATING_REQUEST, worker: moreProductAndRating },
  { type: ProductTypes.NEW_PRODUCT_WITH_FILTER_REQUEST, worker: newProductWithFilterRequest },
  { type: ProductTypes.MORE_PRODUCT_WITH_FILTER_REQUEST, worker: moreProductWithFilter },
  { type: ProductTypes.SEARCH_PRODUCT_REQUEST, worker: searchProduct },
  { type: SearchTypes.SEARCH_ALL_PRODUCT_REQUEST, worker: searchAllProduct },
  { type: ProductTypes.PRODUCT_HOME_PAGE_REQUEST, worker: getProductForHomePage },
  { type: ProductTypes.GET_PRODUCT_SPECIAL_REQUEST, worker: getProductSpecial },
  { type: ProductTypes.GET_MAX_MIN_PRICE, worker: getMaxMinPrice },
  { type: ProductTypes.LOAD_CATEGORIES, worker: loadCategories },
  { type: ProductTypes.SEARCH_CATEGORIES, worker: searchCategories },
  { type: ProductTypes.LOAD_ALL_CATEGORY_REQUEST, worker: loadAllCategory },
  { type: ProductTypes.LOAD_ALL_SUB_CATEGORY_REQUEST, worker: loadAllSubCategory },
];
