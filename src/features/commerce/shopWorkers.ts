/**
 * The storefront workers: a seller's root product categories with each one's first page, the
 * seller's products page by page, and one category's first page. They read the local database
 * only, through the rejecting reads, so a failed read is told from an empty one; it reaches the
 * screens as an empty list through the same success action (never as part of a list).
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { Category1574240453Mgr } from '../../localdb/Category1574240453Mgr';
import { ProductMgr } from '../../localdb/ProductMgr';
import { ShopActions } from '../catalogue';

type Row = Record<string, unknown>;
type Step<T> = Generator<unknown, T, unknown>;

/** Category kind of the product categories. */
const PRODUCT_KIND = 0;

const paramsOf = (action: AnyAction): Row =>
  action.params !== null && typeof action.params === 'object' ? (action.params as Row) : {};

/** The number of rows to skip: 0 when absent. */
const sizeOf = (params: Row): number => Math.max(0, Math.trunc(Number(params.size)) || 0);

function failed(what: string, err: unknown): void {
  log.warn('shop', `${what} not read: ${errorKind(err)}`);
}

/** Worker of `LOAD_ALL_REQUEST`: the seller's root categories, their products read one category after another. */
export function* loadAllShop(action: AnyAction): Step<void> {
  const { staffId } = paramsOf(action);
  let categories: Row[] = [];
  try {
    const roots = yield* callTyped(
      Category1574240453Mgr.orFail.getRootCategoryByStaffId,
      PRODUCT_KIND,
      staffId,
    );
    for (const root of roots) {
      const products = yield* callTyped(ProductMgr.orFail.allProductOfCategory, root.id, 0);
      categories.push({ ...root, products });
    }
  } catch (err) {
    failed('seller categories', err);
    categories = [];
  }
  yield put(ShopActions.loadAllSuccess(categories));
}

function* sellerPage(action: AnyAction): Step<Row[]> {
  const params = paramsOf(action);
  try {
    return yield* callTyped(ProductMgr.orFail.getProductByStaffId, params.staffId, sizeOf(params));
  } catch (err) {
    failed('seller products', err);
    return [];
  }
}

/** Worker of `LOAD_ALL_PRODUCT_REQUEST`: the seller's products from `size`. */
export function* loadAllProduct(action: AnyAction): Step<void> {
  const rows = yield* sellerPage(action);
  yield put(ShopActions.loadAllProductSuccess(rows));
}

/** Worker of `LOAD_ALL_PRODUCT_MORE_REQUEST`: the seller's next page. */
export function* loadAllProductMore(action: AnyAction): Step<void> {
  const rows = yield* sellerPage(action);
  yield put(ShopActions.loadAllProductMoreSuccess(rows));
}

/** Worker of `LOAD_ALL_PRODUCT_CATEGORY_REQUEST`: the category's first page, whatever `size` says. */
export function* loadAllProductCategory(action: AnyAction): Step<void> {
  let rows: Row[] = [];
  try {
    rows = yield* callTyped(ProductMgr.orFail.allProductOfCategory, paramsOf(action).categoryId, 0);
  } catch (err) {
    failed('category products', err);
  }
  yield put(ShopActions.loadAllProductCategorySuccess(rows));
}
