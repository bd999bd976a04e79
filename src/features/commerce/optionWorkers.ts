/**
 * Option and variant workers: a product's variants as option groups for the pickers, the product
 * row of the chosen variant, and the top of the product stack kept in step with that choice.
 * Everything is read from the local `VARIANT`, `OPTION` and `PRODUCT` tables.
 */
import { put } from 'redux-saga/effects';
import { AppGlobals } from '../../core/globals';
import { settingOn } from '../../core/globals/settings';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { removeDuplicates } from '../../core/utils/Utils';
import { textOrEmpty } from '../../core/utils/values';
import type { Row } from '../../localdb/Database';
import { OptionMgr } from '../../localdb/OptionMgr';
import { ProductMgr } from '../../localdb/ProductMgr';
import { VariantMgr } from '../../localdb/VariantMgr';
import { getVariantByOption, getVariantByOptionCustom, type OptionGroup } from './CartUtils';
import ProductActions from './ProductRedux';

type Fields = Record<string, unknown>;

/** The three option slots of a variant row, as `getAllOptionOfProduct` names them. */
const SLOTS = [
  ['title1', 'value1'],
  ['title2', 'value2'],
  ['title3', 'value3'],
] as const;

const shopSystem = (): boolean => settingOn('shopSystemEnabled');
/** "1": variants out of stock are never offered. */
const hidden = (): unknown => AppGlobals.getConfig()?.hiddenVariant;

/**
 * The option groups of the rows, option 1 to 3. An option gives a group only when the first row
 * names it and some row holds a value for it; repeats are dropped (whole numbers first, in
 * ascending order) and the first value is the chosen one.
 */
function buildOptionGroups(rows: readonly Row[]): OptionGroup[] {
  const groups: OptionGroup[] = [];
  if (rows.length === 0) return groups;
  for (const [titleKey, valueKey] of SLOTS) {
    const title = rows[0][titleKey];
    const values = rows.map((row) => row[valueKey]).filter((value) => !isUndefined(value));
    if (isUndefined(title) || values.length === 0) continue;
    groups.push({
      title,
      values: removeDuplicates(values).map(({ value }, index) => ({ value, isChoose: index === 0 })),
    });
  }
  return groups;
}

/** The product's first row (the base one first), with the shop fields under the shop system. */
async function firstRowOf(productId: unknown): Promise<Fields | null> {
  if (shopSystem()) {
    return (await ProductMgr.getProductOfShopDefaultById(productId)) as unknown as Fields | null;
  }
  const rows = await ProductMgr.getProductDefaultById(productId);
  return (rows[0] as unknown as Fields | undefined) ?? null;
}

/** The first choosable variant row whose title contains title. */
async function chosenRowOf(productId: unknown, title: string): Promise<Fields | null> {
  const row = shopSystem()
    ? await ProductMgr.getProductChooseOfShopById(productId, title)
    : await ProductMgr.getProductChooseById(productId, title);
  return row as unknown as Fields | null;
}

/** The row the option request settles on, and whether it is a chosen variant's. */
async function findRow(
  productId: unknown,
  groups: readonly OptionGroup[],
  company: unknown,
): Promise<{ row: Fields | null; byTitle: boolean; titleCustom: string }> {
  const title = getVariantByOption(groups, company as Row | null);
  const titleCustom = getVariantByOptionCustom(groups, company as Row | null);
  if (title === '') return { row: await firstRowOf(productId), byTitle: false, titleCustom };
  return { row: await chosenRowOf(productId, title), byTitle: true, titleCustom };
}

async function withVariants(row: Fields): Promise<Fields> {
  return { ...row, variants: await VariantMgr.getByItemId(row.productId) };
}

type CallBack = ((groups: OptionGroup[]) => void) | true;

function callBackOf(action: AnyAction): CallBack | null {
  const callBack = action.callBack;
  if (typeof callBack === 'function') return callBack as (groups: OptionGroup[]) => void;
  return callBack === true ? true : null;
}

/** The chosen row replaces the top of the product stack and becomes the current product. */
function* settle(stacked: Fields, current: Fields): Generator<unknown, void, unknown> {
  yield put(ProductActions.popProductToStack());
  yield put(ProductActions.pushProductToStack(stacked));
  yield put(ProductActions.getProductByVariantSuccess(current));
}

/** Shared walk of the two option requests; `variants` adds the product's variants to each row. */
function* optionRequest(action: AnyAction, variants: boolean): Generator<unknown, void, unknown> {
  const { productId } = action;
  const callBack = callBackOf(action);
  try {
    const rows = yield* callTyped([OptionMgr, OptionMgr.getAllOptionOfProduct], productId, hidden());
    const groups = buildOptionGroups(rows);
    if (rows.length > 0) {
      yield put(ProductActions.getOptionRequestSuccess(groups));
      if (callBack !== null) {
        const found = yield* callTyped(findRow, productId, groups, action.company);
        if (found.row) {
          let row = found.row;
          if (variants) row = yield* callTyped(withVariants, row);
          if (found.byTitle) {
            if (!isUndefined(action.sellingPrice)) row = { ...row, sellingPrice: action.sellingPrice };
            yield* settle(row, { ...row, titleCustom: found.titleCustom });
          } else {
            yield* settle(row, row);
          }
        } else {
          yield put(ProductActions.getProductByVariantFailure());
        }
      }
      if (typeof callBack === 'function') callBack(groups);
      return;
    }
    let row = yield* callTyped(firstRowOf, productId);
    if (row) {
      if (variants) row = yield* callTyped(withVariants, row);
      yield* settle(row, row);
    } else {
      yield put(ProductActions.getProductByVariantFailure());
    }
    // Clears the groups of the product shown before.
    yield put(ProductActions.getOptionRequestSuccess());
    if (typeof callBack === 'function') callBack([]);
  } catch (err) {
    log.warn('product', `options not read: ${errorKind(err)}`);
    yield put(ProductActions.getProductByVariantFailure());
  }
}

/** Worker of `GET_OPTION_REQUEST`. */
export function* getOptionProduct(action: AnyAction): Generator<unknown, void, unknown> {
  yield* optionRequest(action, false);
}

/** Worker of `GET_OPTION_AND_VARIANT_REQUEST`: as the option request, each row with its variants. */
export function* getOptionAndVariantProduct(action: AnyAction): Generator<unknown, void, unknown> {
  yield* optionRequest(action, true);
}

/**
 * Worker of `GET_PRODUCT_BY_VARIANT_REQUEST` (another value picked): the product row of the
 * variant with that title, always from the plain query, as the current product. A title that no
 * variant holds gives a record of only `titleCustom` and `variants`; the stack is not touched.
 */
export function* getProductByVariant(action: AnyAction): Generator<unknown, void, unknown> {
  const { productId } = action;
  const row = yield* callTyped(
    [ProductMgr, ProductMgr.getProductChooseById],
    productId,
    textOrEmpty(action.title).trim(),
  );
  const variants = yield* callTyped([VariantMgr, VariantMgr.getByItemId], productId);
  yield put(ProductActions.getProductByVariantSuccess({ ...row, titleCustom: action.titleCustom, variants }));
}
