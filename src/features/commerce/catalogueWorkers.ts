/**
 * Catalogue workers: product pages of the whole catalogue or of one category (with variants and
 * ratings on the rating pages), filtered pages, the home page's page, the three special lists, the
 * price range of the filter, and the product categories with their counts; the product searches
 * are `catalogueSearchWorkers`, which load when a search is first asked.
 * Every read comes from the local tables; each row is copied and given a few fields before the
 * page is put, rows in query order.
 *
 * Ids, offsets and search texts only ever reach the statements as bound values (the table modules
 * bind them); a search text is first stripped of accents, trimmed and lower-cased.
 */
import { put } from 'redux-saga/effects';
import { AppGlobals } from '../../core/globals';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { cleanSign } from '../../core/utils/StringUtils';
import { t } from '../../i18n';
import { Category1574240453Mgr, type CategoryListRow } from '../../localdb/Category1574240453Mgr';
import { LocationsMgr } from '../../localdb/LocationsMgr';
import { OptionMgr } from '../../localdb/OptionMgr';
import { ProductMgr, type PageOptions, type ProductFilter } from '../../localdb/ProductMgr';
import { RatingMgr } from '../../localdb/RatingMgr';
import { VariantMgr } from '../../localdb/VariantMgr';
import CategoryActions from './CategoryRedux';
import ProductActions from './ProductRedux';

type Row = Record<string, unknown>;
type Step<T> = Generator<unknown, T, unknown>;

/** Category kind of the product categories. */
const PRODUCT_KIND = 0;
/** `objectType` of a product's ratings. */
const PRODUCT_RATING = 2;
/** The average shown for a product nobody rated. */
const UNRATED = 5;

const setting = (name: string): unknown => (AppGlobals.getConfig() as Record<string, unknown> | null)?.[name];
const switchOn = (name: string): boolean => String(setting(name) ?? '') === '1';

/** True for a category id that selects the category road (1 or more). */
export const isCategory = (categoryId: unknown): boolean => Number(categoryId) > 0;

/** A search text as the queries compare it: without accents, trimmed, lower case. */
export function normaliseSearch(text: unknown): string {
  return cleanSign(typeof text === 'string' ? text : '')
    .trim()
    .toLowerCase();
}

export const rowsOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

// ---------------------------------------------------------------------------------------------
// Row steps
//
// Each step is worked out for all rows of a list at once, and the steps' reads are issued
// together: a few statements per list instead of up to three per row. The rows, their added
// fields and their order are those of the steps taken row by row.

/** Ids compared as the tables give them back (a number or a text of digits alike). */
const key = (id: unknown): string => String(id);

/** The fields a list's copies get. */
export interface Decoration {
  /** `isOptions`: a variant that offers options (in stock only under `hiddenVariant` "1"). */
  readonly options?: boolean;
  /** `variants` and `ratingProduct` (the rating pages). */
  readonly ratings?: boolean;
  /** `catType`, the kind of the category asked for. */
  readonly catType?: number;
}

/** The rows of a list read by the products' (or staff members') ids, as a look-up by id. */
function byKey(rows: readonly Row[], field: string): Map<string, Row[]> {
  const found = new Map<string, Row[]>();
  for (const row of rows) {
    const list = found.get(key(row[field]));
    if (list) list.push(row);
    else found.set(key(row[field]), [row]);
  }
  return found;
}

const none = (): Promise<Row[]> => Promise.resolve([]);

/**
 * Copies of the rows with the decoration's fields and, under `product_viewByStaff`, `location`:
 * the first location of the product's staff member, or null (no staff member, or none of
 * theirs). With the switch off no `location` is added.
 */
export function decorate(rows: readonly Row[], decoration: Decoration): Promise<Row[]> {
  return addFields(rows, decoration, true);
}

/**
 * As `decorate`, but the fields are added to the rows themselves, for rows that a read has just
 * made for the caller alone: a search answers thousands of wide rows, and copying each of them
 * costs more than the fields.
 */
export function decorateOwnRows(rows: Row[], decoration: Decoration): Promise<Row[]> {
  return addFields(rows, decoration, false);
}

/** The distinct staff ids of the rows, in order of first appearance. */
function staffIdsOf(rows: readonly Row[]): unknown[] {
  const ids = new Map<string, unknown>();
  for (const row of rows) if (!isUndefined(row.staffId)) ids.set(key(row.staffId), row.staffId);
  return [...ids.values()];
}

async function addFields(rows: readonly Row[], decoration: Decoration, copies: boolean): Promise<Row[]> {
  if (rows.length === 0) return [];
  const productIds = rows.map((row) => row.productId);
  const byStaff = switchOn('product_viewByStaff');
  const staffIds = byStaff ? staffIdsOf(rows) : [];
  const [options, locations, variants, ratings] = await Promise.all([
    decoration.options ? OptionMgr.itemsWithOptions(productIds, setting('hiddenVariant')) : none(),
    staffIds.length > 0 ? LocationsMgr.getByStaffIds(staffIds) : none(),
    decoration.ratings ? VariantMgr.getByItemIds(productIds) : none(),
    decoration.ratings ? RatingMgr.getRatingTotals(productIds, PRODUCT_RATING) : none(),
  ]);
  const withOptions = new Set(rowsOf(options).map((row) => key(row.itemId)));
  const locationsOf = byKey(rowsOf(locations), 'staffId');
  const variantsOf = byKey(rowsOf(variants), 'itemId');
  const totals = new Map(rowsOf(ratings).map((row) => [key(row.relativeId), row]));
  return rows.map((row) => {
    const copy: Row = copies ? { ...row } : row;
    if (decoration.options) copy.isOptions = withOptions.has(key(row.productId));
    if (decoration.ratings) copy.variants = [...(variantsOf.get(key(row.productId)) ?? [])];
    if (byStaff)
      copy.location = isUndefined(row.staffId) ? null : (locationsOf.get(key(row.staffId))?.[0] ?? null);
    if (decoration.ratings) {
      // The unrounded average `rate`; 5 for a product nobody rated.
      const total = totals.get(key(row.productId));
      copy.ratingProduct = total ? (Number(total.total) || 0) / Number(total.count) : UNRATED;
    }
    if (decoration.catType !== undefined) copy.catType = decoration.catType;
    return copy;
  });
}

/** The special kind of the category asked for: its `catType`, 0 when it cannot be read or has none. */
function* categoryKind(categoryId: unknown): Step<number> {
  const rows = yield* callTyped(Category1574240453Mgr.getById, categoryId);
  const value = Number(rowsOf(rows)[0]?.catType);
  return Number.isFinite(value) ? value : 0;
}

// ---------------------------------------------------------------------------------------------
// Pages

/**
 * The `isOptions` a plain page reads with its rows, as the decoration finds it: only variants in
 * stock under the setting `hiddenVariant` "1".
 */
const pageOptions = (): PageOptions => (switchOn('hiddenVariant') ? 'inStock' : 'anyVariant');

/**
 * A page of 10 rows from the offset: the category's products (its subtree) for an id of 1 or
 * more, else the whole catalogue; with `options`, their `isOptions` read with them; an empty
 * list when the read gave nothing.
 */
function* plainRows(categoryId: unknown, offset: unknown, options?: PageOptions): Step<readonly Row[]> {
  const rows = isCategory(categoryId)
    ? yield* callTyped(ProductMgr.allProductOfCategory, categoryId, offset, options)
    : yield* callTyped(ProductMgr.getMore, offset, options);
  return rowsOf(rows as unknown as Row[] | null);
}

/**
 * A plain page (every copy gets `isOptions`, read with the page's rows: the first page of a list
 * is one statement) or a rating page (`variants` and `ratingProduct`); `location` under the staff
 * switch, and on the category road `catType`, read once per page.
 */
function* decoratedPage(categoryId: unknown, offset: unknown, ratings: boolean): Step<Row[]> {
  const rows = yield* plainRows(categoryId, offset, ratings ? undefined : pageOptions());
  if (rows.length === 0) return [];
  const catType = isCategory(categoryId) ? yield* categoryKind(categoryId) : undefined;
  return yield* callTyped(decorate, rows, { ratings, catType });
}

const plainPage = (categoryId: unknown, offset: unknown) => decoratedPage(categoryId, offset, false);
const ratingPage = (categoryId: unknown, offset: unknown) => decoratedPage(categoryId, offset, true);

export function* moreProduct(action: AnyAction): Step<void> {
  let page: Row[] = [];
  try {
    page = yield* plainPage(action.categoryId, action.offset);
  } catch (err) {
    log.warn('catalogue', `next page not read: ${errorKind(err)}`);
  }
  yield put(ProductActions.moreProductSuccess(page));
}

export function* newProductRequest(action: AnyAction): Step<void> {
  let page: Row[] = [];
  try {
    page = yield* plainPage(action.categoryId, 0);
  } catch (err) {
    log.warn('catalogue', `first page not read: ${errorKind(err)}`);
  }
  yield put(ProductActions.newProductSuccess(page));
}

export function* newProductAndRatingRequest(action: AnyAction): Step<void> {
  let page: Row[] = [];
  try {
    page = yield* ratingPage(action.categoryId, 0);
  } catch (err) {
    log.warn('catalogue', `first rating page not read: ${errorKind(err)}`);
  }
  yield put(ProductActions.newProductAndRatingSuccess(page));
}

export function* moreProductAndRating(action: AnyAction): Step<void> {
  let page: Row[] = [];
  try {
    page = yield* ratingPage(action.categoryId, action.offset);
  } catch (err) {
    log.warn('catalogue', `next rating page not read: ${errorKind(err)}`);
  }
  yield put(ProductActions.moreProductAndRatingSuccess(page));
}

// ---------------------------------------------------------------------------------------------
// Filtered pages (20 rows; the rows carry the query's `averageStar`, no row steps)

function* filteredRows(categoryId: unknown, offset: unknown, filter: unknown): Step<unknown> {
  const criteria = (filter ?? {}) as ProductFilter;
  return isCategory(categoryId)
    ? yield* callTyped(ProductMgr.allProductOfCategoryWithFilter, categoryId, offset, criteria)
    : yield* callTyped(ProductMgr.getProductWithFilter, offset, criteria);
}

export function* newProductWithFilterRequest(action: AnyAction): Step<void> {
  const filter = (action.filter ?? null) as ProductFilter | null;
  const chosen = filter?.category;
  // A category chosen in the filter wins over the page's own.
  const categoryId = chosen && typeof chosen === 'object' ? (chosen as Row).id : action.categoryId;
  const rows = yield* filteredRows(categoryId, 0, filter);
  if (Array.isArray(rows)) yield put(ProductActions.newProductSuccess(rows));
}

export function* moreProductWithFilter(action: AnyAction): Step<void> {
  const rows = yield* filteredRows(action.categoryId, action.offset, action.filter);
  yield put(ProductActions.moreProductSuccess(rowsOf(rows as Row[] | null)));
}

// ---------------------------------------------------------------------------------------------
// Home page, special lists, price range

export function* getProductForHomePage(action: AnyAction): Step<void> {
  const rows = rowsOf((yield* callTyped(ProductMgr.getMore, action.offset)) as unknown as Row[]);
  yield put(ProductActions.productHomePageSuccess(yield* callTyped(decorate, rows, {})));
}

/** The new (1), popular (2) and best-selling (3) lists: the last root category of each kind wins. */
export function* getProductSpecial(): Step<void> {
  const lists: Record<number, unknown[]> = { 1: [], 2: [], 3: [] };
  try {
    const roots = rowsOf(yield* callTyped(Category1574240453Mgr.getAllRootCategory, PRODUCT_KIND));
    for (const category of roots) {
      const kind = Number(category.catType);
      if (kind === 1 || kind === 2 || kind === 3) {
        lists[kind] = [...rowsOf(yield* callTyped(ProductMgr.allProductOfCategory, category.id, 0))];
      }
    }
  } catch (err) {
    log.warn('catalogue', `special lists not read: ${errorKind(err)}`);
    lists[1] = [];
    lists[2] = [];
    lists[3] = [];
  }
  yield put(ProductActions.getProductSpecialSuccess(lists[1], lists[2], lists[3]));
}

export function* getMaxMinPrice(action: AnyAction): Step<void> {
  const result = yield* callTyped(ProductMgr.getMaxAndMinPriceProduct, action.categoryId);
  yield put(ProductActions.getMaxMinPriceSuccess(result));
}

// ---------------------------------------------------------------------------------------------
// Categories

/** Counting runs only when both category views are switched on. */
const countingOn = (): boolean =>
  switchOn('product_squareCategoryView') && switchOn('product_circleCategoryView');

/** The root product categories (in the storefront form under the shop system), as copies. */
function* rootCategories(): Step<Row[]> {
  const rows = switchOn('shopSystemEnabled')
    ? yield* callTyped(Category1574240453Mgr.getAllParentCategory, PRODUCT_KIND)
    : yield* callTyped(Category1574240453Mgr.getAllRootCategory, PRODUCT_KIND);
  return rowsOf(rows as CategoryListRow[] | null).map((row) => ({ ...row }));
}

/** The number of listed products of the category's subtree. */
function* productCount(categoryId: unknown): Step<number> {
  return yield* callTyped(ProductMgr.countOfCategory, categoryId);
}

/**
 * Counts the categories in order; after each count, `afterEach` is handed a new list in which
 * the categories counted so far carry `totalContent`. Answers the fully counted list.
 */
function* countEach(list: readonly Row[], afterEach?: (counted: Row[]) => Step<void>): Step<Row[]> {
  let current = [...list];
  for (let i = 0; i < list.length; i += 1) {
    const totalContent = yield* productCount(list[i].id);
    current = current.map((row, at) => (at === i ? { ...row, totalContent } : row));
    if (afterEach) yield* afterEach(current);
  }
  return current;
}

function* putRootLists(list: Row[]): Step<void> {
  yield put(ProductActions.loadCategoriesSuccess(list));
  yield put(CategoryActions.getAllRootCategorySuccess(list));
}

export function* loadCategories(): Step<void> {
  yield put(ProductActions.loadCategoriesRequest());
  let list = yield* rootCategories();
  if (countingOn() && list.length > 0) {
    // The screen fills in the counts one by one.
    list = yield* countEach(list, putRootLists);
  } else {
    yield* putRootLists(list);
  }
  yield put(ProductActions.pushCategoriesToStack(list, { id: -1, name: t('product.category') }));
}

export function* loadAllCategory(): Step<void> {
  let list = yield* rootCategories();
  if (countingOn()) list = yield* countEach(list);
  yield put(ProductActions.loadAllCategorySuccess(list));
}

export function* loadAllSubCategory(action: AnyAction): Step<void> {
  const category = (action.category ?? {}) as Row;
  const rows = switchOn('shopSystemEnabled')
    ? yield* callTyped(Category1574240453Mgr.getAllSubOfParentMenuByShop, category.id, category.type)
    : yield* callTyped(Category1574240453Mgr.getAllSubOfParentMenu, category.id, category.type);
  let list: Row[] = rowsOf(rows as CategoryListRow[] | null).map((row) => ({ ...row }));
  if (countingOn()) list = yield* countEach(list);
  yield put(ProductActions.loadAllSubCategorySuccess(list));
}

export function* searchCategories(action: AnyAction): Step<void> {
  const term = normaliseSearch(action.searchTerm);
  yield put(ProductActions.searchCategoriesRequest());
  const rows = switchOn('shopSystemEnabled')
    ? yield* callTyped(Category1574240453Mgr.searchParentCategory, PRODUCT_KIND, term)
    : isCategory(action.parentId)
      ? yield* callTyped(Category1574240453Mgr.searchSubCategory, PRODUCT_KIND, term, action.parentId)
      : yield* callTyped(Category1574240453Mgr.searchRootCategory, PRODUCT_KIND, term);
  yield put(ProductActions.searchCategoriesSuccess(rows));
}
