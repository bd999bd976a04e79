/**
 * Cart persistence workers: every change of the cart answers with the new cart in the product
 * slice and, when the tenant keeps carts on the device (`saveProductCart`), makes the owner's
 * stored lines in `CART` equal to it; the stored lines are loaded back into the slice, and after
 * a sign-in the guest's lines are copied to the customer.
 *
 * Each change is written whole in one transaction: a failed statement rolls all of it back and
 * nothing is put, so a cart that was not stored is never reported as stored. The transaction's
 * statements are issued through its scope; other callers' statements (a sync reply's) wait until
 * it has ended.
 */
import { put, select } from 'redux-saga/effects';
import { AppGlobals } from '../../core/globals';
import { errorKind, log } from '../../core/log';
import ConfigActions from '../../core/slices/ConfigRedux';
import type { RootState } from '../../core/store/appState';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction, BindingList } from '../../core/store/types';
import { currentAppParams } from '../../core/utils/appParamsSource';
import { isUndefined } from '../../core/utils/isUndefined';
import { toInt } from '../../core/utils/values';
import { CartMgr, type CartLine } from '../../localdb/CartMgr';
import { Database, StatementFailure, type Row, type TransactionScope } from '../../localdb/Database';
import { chooseCart } from './cartRule';
import ProductActions, { ProductTypes } from './ProductRedux';

/** `info` of the update that empties the cart at sign-out: the stored lines are kept. */
const LOGOUT = 'logout';

const asLines = (value: unknown): readonly CartLine[] => (Array.isArray(value) ? (value as CartLine[]) : []);

/** A variant id as compared between lines: the number when it is one, else the text. */
function variantKey(line: Row): string {
  const id = toInt(line.variantId);
  return Number.isNaN(id) ? String(line.variantId) : String(id);
}

/** Fails the transaction when one of its statements failed (the whole of it is rolled back). */
function checkScope(scope: TransactionScope): void {
  if (scope.failures > 0) throw new StatementFailure();
}

/**
 * Makes the owner's stored lines equal the new cart (lines whose variant left are deleted, new
 * ones saved, the others rewritten), in one transaction. An empty cart with total 0 deletes the
 * owner's lines, except at sign-out. Answers whether the table now holds lines of the owner's
 * cart written by this change (the `isHaveCart` mark).
 */
function storeCart(
  owner: unknown,
  lines: readonly CartLine[],
  total: unknown,
  info: unknown,
): Promise<boolean> {
  return Database.transaction(async (scope) => {
    const stored = await CartMgr.getLinesOfOwnerOrFail(owner);
    checkScope(scope);
    const writes: Promise<unknown>[] = [];
    let marked = true;
    scope.issue(() => {
      if (stored.length === 0) {
        for (const line of lines) writes.push(CartMgr.save(line, owner));
      } else if (lines.length === 0 && Number(total) === 0) {
        marked = false;
        if (info !== LOGOUT) for (const line of stored) writes.push(CartMgr.delete(line));
      } else {
        const wanted = new Set(lines.map(variantKey));
        const held = new Set(stored.map(variantKey));
        for (const line of stored) if (!wanted.has(variantKey(line))) writes.push(CartMgr.delete(line));
        for (const line of lines) {
          writes.push(held.has(variantKey(line)) ? CartMgr.update(line, owner) : CartMgr.save(line, owner));
        }
      }
    });
    await Promise.all(writes);
    checkScope(scope);
    return marked;
  });
}

/** Copies the guest's stored lines to the customer in place of the customer's, in one transaction. */
function moveGuestCart(customerId: unknown): Promise<void> {
  return Database.transaction(async (scope) => {
    const [guest, own] = await Promise.all([
      CartMgr.getLinesOfOwnerOrFail(null),
      CartMgr.getLinesOfOwnerOrFail(customerId),
    ]);
    const writes: Promise<unknown>[] = [];
    scope.issue(() => {
      for (const line of own) writes.push(CartMgr.delete(line));
      for (const line of guest) writes.push(CartMgr.save(line, customerId));
    });
    await Promise.all(writes);
    checkScope(scope);
  });
}

const signedInId = (state: RootState): unknown => state.customer?.customer?.id;
const heldCart = (state: RootState) => state.product;

/**
 * Worker of `UPDATE_PRODUCT_IN_CART`: the whole new cart, stored for its owner when carts are
 * kept, then put into the slice. Under the one-line edition a cart the slice will refuse is not
 * stored either (the slice shows why). The callBack is called at the end of every run.
 */
export function* updateProductInCart(action: AnyAction): Generator<unknown, void, unknown> {
  const { productCarts, totalQuantityInCart, info } = action;
  try {
    if (!isUndefined(AppGlobals.getConfig()?.saveProductCart)) {
      const held = (yield select(heldCart)) as RootState['product'];
      const choice = chooseCart<unknown>(
        held.productCarts,
        held.totalQuantityInCart,
        productCarts as readonly unknown[] | null | undefined,
        totalQuantityInCart,
        currentAppParams().customizeType,
      );
      if (choice.accepted) {
        const owner = yield select(signedInId);
        // A replaced tenant file has no CART although `isHaveCart` is still set.
        yield* callTyped([CartMgr, CartMgr.create]);
        const marked = yield* callTyped(storeCart, owner, asLines(choice.lines), choice.total, info);
        if (marked) yield put(ConfigActions.setHaveCart(true));
      }
    }
    yield put(ProductActions.updateProductInCartSuccess(productCarts, totalQuantityInCart));
  } catch (err) {
    log.warn('cart', `cart not stored: ${errorKind(err)}`);
  }
  if (typeof action.callBack === 'function') (action.callBack as () => void)();
}

/** Worker of `GET_PRODUCT_CARTS_REQUEST`: the stored lines of the customer (or the guest) and their total. */
export function* getProductCarts(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    yield* callTyped([CartMgr, CartMgr.create]);
    const lines = yield* callTyped([CartMgr, CartMgr.getLinesOfOwnerOrFail], action.customerId);
    const total = lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
    yield put(ProductActions.getProductCartsSuccess(lines, total));
  } catch (err) {
    log.warn('cart', `stored cart not read: ${errorKind(err)}`);
    yield put(ProductActions.getProductCartsFailure());
  }
}

/** Worker of `UPDATE_CART_FOR_CUSTOMER` (after a sign-in): the guest's stored cart becomes the customer's. */
export function* updateCartForCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  if (!CartMgr.isCustomer(action.customerId)) return;
  try {
    yield* callTyped([CartMgr, CartMgr.create]);
    yield* callTyped(moveGuestCart, action.customerId);
  } catch (err) {
    log.warn('cart', `guest cart not moved: ${errorKind(err)}`);
  }
}

export const cartPersistenceBindings: BindingList = [
  { type: ProductTypes.UPDATE_PRODUCT_IN_CART, worker: updateProductInCart },
  { type: ProductTypes.GET_PRODUCT_CARTS_REQUEST, worker: getProductCarts },
  { type: ProductTypes.UPDATE_CART_FOR_CUSTOMER, worker: updateCartForCustomer },
];
