/**
 * Bindings of the catalogue workers in the root worker table (all latest-wins). The product
 * searches load when one is first asked: the first screen never searches.
 */
import { lazyWorkers } from '../../core/store/workerRuntime';
import type { BindingList } from '../../core/store/types';
import { SearchTypes } from '../catalogue';
import {
  moreProduct,
  newProductRequest,
  newProductAndRatingRequest,
  moreProductAndRating,
  newProductWithFilterRequest,
  moreProductWithFilter,
  getProductForHomePage,
  getProductSpecial,
  getMaxMinPrice,
  loadCategories,
  searchCategories,
  loadAllCategory,
  loadAllSubCategory,
} from './catalogueWorkers';
import { ProductTypes } from './ProductRedux';

/**
 * The import sits inside a function, so the module loads when `lazyWorkers` calls it, not along
 * with this table. A static import of the same module here would undo that. Workers are asked for
 * by name below, and the names must match the module's exports.
 */
const searchWorkers = lazyWorkers(() => import('./catalogueSearchWorkers'));

/**
 * Each entry ties one request type to the worker that answers it; a type left out gets no worker
 * from this list. The two searches take their types from different slices, `ProductTypes` and
 * `SearchTypes`, so a product search does not supersede a content search, while a second product
 * search supersedes the first.
 */
export const catalogueBindings: BindingList = [
  { type: ProductTypes.MORE_PRODUCT_REQUEST, worker: moreProduct },
  { type: ProductTypes.NEW_PRODUCT_REQUEST, worker: newProductRequest },
  { type: ProductTypes.NEW_PRODUCT_AND_RATING_REQUEST, worker: newProductAndRatingRequest },
  { type: ProductTypes.MORE_PRODUCT_AND_RATING_REQUEST, worker: moreProductAndRating },
  { type: ProductTypes.NEW_PRODUCT_WITH_FILTER_REQUEST, worker: newProductWithFilterRequest },
  { type: ProductTypes.MORE_PRODUCT_WITH_FILTER_REQUEST, worker: moreProductWithFilter },
  { type: ProductTypes.SEARCH_PRODUCT_REQUEST, worker: searchWorkers('searchProduct') },
  { type: SearchTypes.SEARCH_ALL_PRODUCT_REQUEST, worker: searchWorkers('searchAllProduct') },
  { type: ProductTypes.PRODUCT_HOME_PAGE_REQUEST, worker: getProductForHomePage },
  { type: ProductTypes.GET_PRODUCT_SPECIAL_REQUEST, worker: getProductSpecial },
  { type: ProductTypes.GET_MAX_MIN_PRICE, worker: getMaxMinPrice },
  { type: ProductTypes.LOAD_CATEGORIES, worker: loadCategories },
  { type: ProductTypes.SEARCH_CATEGORIES, worker: searchCategories },
  { type: ProductTypes.LOAD_ALL_CATEGORY_REQUEST, worker: loadAllCategory },
  { type: ProductTypes.LOAD_ALL_SUB_CATEGORY_REQUEST, worker: loadAllSubCategory },
];
