/**
 * Bindings of the option, variant, cart and storefront workers in the root worker table (all
 * latest-wins). The option and storefront workers load with the first product detail or seller
 * page that asks for them: the first screen asks for neither.
 */
import type { BindingList } from '../../core/store/types';
import { lazyWorkers } from '../../core/store/workerRuntime';
import { ShopTypes } from '../catalogue';
import { cartPersistenceBindings } from './cartWorkers';
import { ProductTypes } from './ProductRedux';

const optionWorkers = lazyWorkers(() => import('./optionWorkers'));
const shopWorkers = lazyWorkers(() => import('./shopWorkers'));

export const cartAndOptionBindings: BindingList = [
  { type: ProductTypes.GET_OPTION_REQUEST, worker: optionWorkers('getOptionProduct') },
  { type: ProductTypes.GET_OPTION_AND_VARIANT_REQUEST, worker: optionWorkers('getOptionAndVariantProduct') },
  { type: ProductTypes.GET_PRODUCT_BY_VARIANT_REQUEST, worker: optionWorkers('getProductByVariant') },
  ...cartPersistenceBindings,
];

export const shopBindings: BindingList = [
  { type: ShopTypes.LOAD_ALL_REQUEST, worker: shopWorkers('loadAllShop') },
  { type: ShopTypes.LOAD_ALL_PRODUCT_REQUEST, worker: shopWorkers('loadAllProduct') },
  { type: ShopTypes.LOAD_ALL_PRODUCT_MORE_REQUEST, worker: shopWorkers('loadAllProductMore') },
  { type: ShopTypes.LOAD_ALL_PRODUCT_CATEGORY_REQUEST, worker: shopWorkers('loadAllProductCategory') },
];
