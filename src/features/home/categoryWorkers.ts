/**
 * Category workers: root, sub and flat category lists of one kind from the local `CATEGORY`
 * table, and the category tree of the shop layout's side menu and filter. Besides the category
 * slice they feed the category stack of the slice that owns the category's kind (products,
 * news or documents), so they live with the home pages, which reach those three areas through
 * their indexes, and not in any one of them.
 */
import { put } from 'redux-saga/effects';
import { t } from '../../i18n';
import { AppGlobals } from '../../core/globals';
import { log, errorKind } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction, BindingList } from '../../core/store/types';
import { Category1574240453Mgr } from '../../localdb/Category1574240453Mgr';
import { CategoryActions, CategoryTypes, ProductActions } from '../commerce';
import { NewsActions } from '../content';
import { DocumentActions } from '../product_detail';

type Row = Record<string, unknown>;

const PRODUCT_KIND = 0;
const NEWS_KIND = 1;
const DOCUMENT_KIND = 5;

const shopSystem = (): boolean => String(AppGlobals.getConfig()?.shopSystemEnabled ?? '') === '1';
const kindOf = (category: unknown): number => Number((category as Row | null)?.type);

export function* getAllRootCategoryRequest(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const catType = action.catType;
    const rows = shopSystem()
      ? yield* callTyped(Category1574240453Mgr.getAllParentCategory, catType)
      : yield* callTyped(Category1574240453Mgr.getAllRootCategory, catType);
    yield put(CategoryActions.getAllRootCategorySuccess(rows));
    const root = { id: -1, name: t('product.category') };
    const kind = Number(catType);
    if (kind === PRODUCT_KIND) yield put(ProductActions.pushCategoriesToStack(rows, root));
    else if (kind === DOCUMENT_KIND) yield put(DocumentActions.pushCategoriesToStack(rows, root));
  } catch (err) {
    log.warn('category', `root categories not read: ${errorKind(err)}`);
  }
}

export function* getAllSubCategories(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const category = (action.category ?? {}) as Row;
    const rows = shopSystem()
      ? yield* callTyped(Category1574240453Mgr.getAllSubOfParentMenuByShop, category.id, category.type)
      : yield* callTyped(Category1574240453Mgr.getAllSubOfParentMenu, category.id, category.type);
    yield put(CategoryActions.getAllSubCategoriesSuccess(rows, category.id));
    yield put(ProductActions.searchCategoriesSuccess(rows));
    yield put(NewsActions.searchCategoriesSuccess(rows));
    const kind = kindOf(category);
    if (kind === PRODUCT_KIND) yield put(ProductActions.pushCategoriesToStack(rows, category));
    else if (kind === NEWS_KIND) yield put(NewsActions.pushCategoriesToStack(rows, category));
    else if (kind === DOCUMENT_KIND) yield put(DocumentActions.pushCategoriesToStack(rows, category));
  } catch (err) {
    log.warn('category', `sub-categories not read: ${errorKind(err)}`);
  }
}

export function* getSubCategories(action: AnyAction): Generator<unknown, void, unknown> {
  let rows: unknown;
  try {
    rows = yield* callTyped(Category1574240453Mgr.getAllSubcategory, action.value);
  } catch (err) {
    log.warn('category', `flat sub-categories not read: ${errorKind(err)}`);
    yield put(CategoryActions.getSubCategoriesFailure());
    return;
  }
  yield put(CategoryActions.getSubCategoriesSuccess(rows));
}

/**
 * Fills `subCategories` of a node, depth first, one read after another. A category already on the
 * path from the top is not expanded again, so a loop in the category links ends.
 */
async function expand(node: Row, path: ReadonlySet<string>): Promise<void> {
  const rows = (await Category1574240453Mgr.getAllSubOfParentMenu(node.id, node.type)) as unknown as Row[];
  const children = rows.map((row) => ({ ...row }));
  node.subCategories = children;
  for (const child of children) {
    const key = String(child.id);
    if (Number(child.count_submenu) > 0 && !path.has(key)) await expand(child, new Set([...path, key]));
  }
}

async function categoryTree(category: Row | null): Promise<Row[]> {
  const top = (category
    ? await Category1574240453Mgr.getAllSubOfParentMenu(category.id, category.type)
    : await Category1574240453Mgr.getAllRootCategory(PRODUCT_KIND)) as unknown as Row[];
  const start = category ? [String(category.id)] : [];
  const out: Row[] = [];
  for (const row of top) {
    const node: Row = { ...row, subCategories: [] };
    out.push(node);
    if (Number(node.count_submenu) > 0) await expand(node, new Set([...start, String(node.id)]));
  }
  return out;
}

export function* getAllDeepCategoryProduct(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const category = (action.category ?? null) as Row | null;
    const tree = yield* callTyped(categoryTree, category);
    if (category) yield put(CategoryActions.setCategoryFilterSuccess(tree));
    else yield put(CategoryActions.getAllDeepCategoryProductSuccess(tree));
  } catch (err) {
    log.warn('category', `category tree not read: ${errorKind(err)}`);
  }
}

export const categoryBindings: BindingList = [
  { type: CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST, worker: getAllRootCategoryRequest },
  { type: CategoryTypes.GET_ALL_SUB_CATEGORIES_REQUEST, worker: getAllSubCategories },
  { type: CategoryTypes.GET_SUB_CATEGORIES_REQUEST, worker: getSubCategories },
  { type: CategoryTypes.GET_ALL_DEEP_CATEGORY_PRODUCT_REQUEST, worker: getAllDeepCategoryProduct },
];
