/*
 * Runs the three cart workers on the `CART` table of each engine and checks three things: the
 * actions put, the rows stored and the callBack. `run` feeds a worker one action and collects what
 * it puts, while `stored` reads the table directly, so slice and table are checked apart. The
 * workers select from the shared `state`, which no reducer updates: a test that needs the slice to
 * hold an earlier cart assigns it itself. Config and `state` are set again before each test.
 */
import { runSaga } from 'redux-saga';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { ConfigTypes } from '../../core/slices/ConfigRedux';
import type { AnyAction, Worker } from '../../core/store/types';
import { CartMgr } from '../../localdb/CartMgr';
import { Database, StatementFailure } from '../../localdb/Database';
import { describeOnEngines, type EngineContext } from '../../localdb/testing/engines';
import { getProductCarts, updateCartForCustomer, updateProductInCart } from './cartWorkers';
import ProductActions, { ProductTypes } from './ProductRedux';

type Line = Record<string, unknown>;

/**
 * Everything but the quantity follows from the variant id, so two lines of one variant differ in
 * quantity alone: `line(4, 2)` is product 104, variant 4, price 4000.
 */
const line = (variantId: number, quantity: number): Line => ({
  productId: 100 + (variantId % 10),
  variantId,
  quantity,
  name: `Sản phẩm ${variantId}`,
  sellingPrice: 1000 * variantId,
  title: `Đỏ/${variantId}`,
});
/**
 * An empty cart sums to 0, the total `storeCart` requires before it treats no lines as an emptied
 * cart.
 */
const total = (lines: Line[]) => lines.reduce((sum, l) => sum + Number(l.quantity), 0);

/** The state the workers read: the signed-in customer and the cart the slice holds. */
let state: {
  /**
   * A null customer is the guest: the worker's owner is then undefined, and the tests look for its
   * rows under a NULL `customerId`.
   */
  customer: { customer: { id: number } | null };
  product: { productCarts: Line[]; totalQuantityInCart: unknown };
};

/**
 * The workers catch their own failures, so a failed write shows as a missing or different action
 * in the answer, not as a rejection.
 */
async function run(worker: Worker, action: AnyAction): Promise<AnyAction[]> {
  const put: AnyAction[] = [];
  // `getState` reads the variable at each select, so a `state` reassigned between two runs is seen
  // by the next one.
  await runSaga(
    { dispatch: (a: AnyAction) => put.push(a), getState: () => state },
    worker,
    action,
  ).toPromise();
  return put;
}
const configure = (fields: Record<string, string>) => AppGlobals.setConfig(fields as unknown as AppParams);

/** The stored lines of one owner as [variantId, quantity], by variant. */
async function stored(owner: number | null): Promise<number[][]> {
  // NULL needs its own statement, since `customerId = NULL` matches no row in SQL.
  const rows = await Database.queryDb(
    owner === null
      ? 'SELECT * FROM CART WHERE customerId IS NULL'
      : 'SELECT * FROM CART WHERE customerId = ?',
    owner === null ? [] : [owner],
  );
  // The SELECT has no ORDER BY, so the rows are sorted here. A variant saved twice would give two
  // pairs and fail the comparison.
  return rows.map((r) => [Number(r.variantId), Number(r.quantity)]).sort((a, b) => a[0] - b[0]);
}

async function reopen(ctx: EngineContext): Promise<void> {
  await Database.close();
  await Database.initDB(ctx.path);
}

/** One change of the cart, the stored lines after it, and whether the cart is marked as stored. */
const STEPS: [change: string, cart: Line[], info: string | undefined, after: number[][], marked: boolean][] =
  [
    ['add one (no table yet)', [line(1, 1)], undefined, [[1, 1]], true],
    [
      'add two at once',
      [line(1, 1), line(2, 1), line(3, 2)],
      undefined,
      [
        [1, 1],
        [2, 1],
        [3, 2],
      ],
      true,
    ],
    [
      'remove',
      [line(1, 1), line(3, 2)],
      undefined,
      [
        [1, 1],
        [3, 2],
      ],
      true,
    ],
    [
      'swap variant',
      [line(1, 1), line(4, 2)],
      undefined,
      [
        [1, 1],
        [4, 2],
      ],
      true,
    ],
    [
      'quantity',
      [line(1, 3), line(4, 2)],
      undefined,
      [
        [1, 3],
        [4, 2],
      ],
      true,
    ],
    [
      'empty with "logout"',
      [],
      'logout',
      [
        [1, 3],
        [4, 2],
      ],
      false,
    ],
    ['empty', [], undefined, [], false],
    ['add to an emptied cart', [line(5, 1)], undefined, [[5, 1]], true],
  ];

describeOnEngines('cart workers', {}, (ctx) => {
  beforeEach(() => {
    configure({ saveProductCart: '1' });
    state = { customer: { customer: null }, product: { productCarts: [], totalQuantityInCart: 0 } };
  });
  afterEach(() => {
    AppGlobals.reset();
    vi.restoreAllMocks();
  });

  it.each([
    ['the guest', null, 7],
    ['a customer', 7, null],
  ])('stores each change of %s whole, and the lines survive a reopening', async (_who, owner, other) => {
    // With the table dropped, the first step passes only if the worker creates `CART` before it
    // reads the owner's lines.
    await CartMgr.drop();
    state.customer.customer = owner === null ? null : { id: owner };
    // The steps build on each other and must keep their order: "logout" leaves variants 1 and 4
    // stored, which gives the plain "empty" after it rows to delete.
    for (const [change, cart, info, after, marked] of STEPS) {
      const callBack = vi.fn();
      const put = await run(
        updateProductInCart,
        ProductActions.updateProductInCart(cart, total(cart), info, callBack),
      );
      const types = put.map((a) => a.type);
      // The mark is missing only where an empty cart meets stored lines. It is put ahead of the
      // success action.
      expect(types, change).toEqual([
        ...(marked ? [ConfigTypes.SET_HAVE_CART] : []),
        ProductTypes.UPDATE_PRODUCT_IN_CART_SUCCESS,
      ]);
      expect(put.at(-1), change).toMatchObject({ productCarts: cart, totalQuantityInCart: total(cart) });
      expect(callBack, change).toHaveBeenCalledOnce();
      expect(await stored(owner), change).toEqual(after);
      await reopen(ctx);
      expect(await stored(owner), `${change}, reopened`).toEqual(after);
      expect(await stored(other), change).toEqual([]);
      // Does the reducer's part: the next step's cart is weighed by `chooseCart` against the one
      // held here.
      state.product = { productCarts: cart, totalQuantityInCart: total(cart) };
    }
  });

  it('an empty cart with nothing stored still marks the cart, also at sign-out', async () => {
    // Nothing is stored, so `storeCart` takes its first branch, saves no line and leaves `marked`
    // true without looking at `info`.
    const put = await run(updateProductInCart, ProductActions.updateProductInCart([], 0, 'logout'));
    expect(put.map((a) => a.type)).toEqual([
      ConfigTypes.SET_HAVE_CART,
      ProductTypes.UPDATE_PRODUCT_IN_CART_SUCCESS,
    ]);
  });

  it('keeps the other owner’s lines while one owner changes', async () => {
    await CartMgr.create();
    await CartMgr.save(line(9, 4), 7);
    // `state` has no customer, so both runs act for the guest while the line of customer 7 is in
    // the same table.
    await run(updateProductInCart, ProductActions.updateProductInCart([line(1, 1)], 1));
    await run(updateProductInCart, ProductActions.updateProductInCart([], 0));
    expect(await stored(7)).toEqual([[9, 4]]);
  });

  it('with saveProductCart off only the slice gets the cart', async () => {
    configure({ saveProductCart: '0' });
    const callBack = vi.fn();
    const put = await run(
      updateProductInCart,
      ProductActions.updateProductInCart([line(1, 1)], 1, '', callBack),
    );
    expect(put.map((a) => a.type)).toEqual([ProductTypes.UPDATE_PRODUCT_IN_CART_SUCCESS]);
    expect(callBack).toHaveBeenCalledOnce();
    // `CartMgr.create` is called only inside the `saveProductCart` branch, so no table appears.
    expect(Database.tableColumns('CART').size).toBe(0);
  });

  it('under the one-line edition a second line is not stored, and the slice is left to refuse it', async () => {
    configure({ saveProductCart: '1', customizeType: '4' });
    await run(updateProductInCart, ProductActions.updateProductInCart([line(1, 1)], 1));
    // `chooseCart` judges the new cart against the held one, so the first line has to be in the
    // slice before a second is tried.
    state.product = { productCarts: [line(1, 1)], totalQuantityInCart: 1 };
    const two = [line(1, 1), line(2, 1)];
    const put = await run(updateProductInCart, ProductActions.updateProductInCart(two, 2));
    expect(put.map((a) => a.type)).toEqual([ProductTypes.UPDATE_PRODUCT_IN_CART_SUCCESS]);
    expect(await stored(null)).toEqual([[1, 1]]);
    // Replacing the single line is accepted: variant 1 is deleted and variant 2 saved with
    // quantity 3.
    await run(updateProductInCart, ProductActions.updateProductInCart([line(2, 3)], 3));
    expect(await stored(null)).toEqual([[2, 3]]);
  });

  it('a failed write rolls the whole change back, puts nothing and still calls back', async () => {
    await run(updateProductInCart, ProductActions.updateProductInCart([line(1, 1)], 1));
    // Only variant 6 is refused, so the update of variant 1 to quantity 5 is issued in the same
    // transaction and must be undone: the row reads 1 again. The run before it created the table
    // the trigger needs.
    await Database.queryDb(
      `CREATE TRIGGER refuse_line BEFORE INSERT ON CART WHEN NEW.variantId = 6 BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const callBack = vi.fn();
    const put = await run(
      updateProductInCart,
      ProductActions.updateProductInCart([line(1, 5), line(6, 1)], 6, '', callBack),
    );
    expect(put).toEqual([]);
    expect(callBack).toHaveBeenCalledOnce();
    expect(await stored(null)).toEqual([[1, 1]]);
  });

  it.each([
    ['the guest', undefined, [line(1, 2), line(2, 3)], 5],
    ['a customer without lines', 7, [], 0],
  ])('loads the stored lines of %s with their total', async (_who, customerId, expected, sum) => {
    await CartMgr.create();
    // Saved without an owner, the lines are the guest's: an undefined customer id finds them (2 +
    // 3 = 5), id 7 finds none.
    for (const l of [line(1, 2), line(2, 3)]) await CartMgr.save(l);
    const [answer] = await run(getProductCarts, ProductActions.getProductCartsRequest(customerId));
    expect(answer.type).toBe(ProductTypes.GET_PRODUCT_CARTS_SUCCESS);
    expect(answer.totalQuantityInCart).toBe(sum);
    expect((answer.productCarts as Line[]).map((l) => [l.variantId, l.quantity])).toEqual(
      expected.map((l) => [l.variantId, l.quantity]),
    );
  });

  it('loads an empty cart when the table is missing, and puts the failure when it cannot be read', async () => {
    const [empty] = await run(getProductCarts, ProductActions.getProductCartsRequest());
    expect(empty).toMatchObject({
      type: ProductTypes.GET_PRODUCT_CARTS_SUCCESS,
      productCarts: [],
      totalQuantityInCart: 0,
    });
    // Rejects one read only, after `create` has succeeded, so the worker's catch puts the failure
    // action.
    vi.spyOn(CartMgr, 'getLinesOfOwnerOrFail').mockRejectedValueOnce(new StatementFailure());
    const [failed] = await run(getProductCarts, ProductActions.getProductCartsRequest());
    expect(failed.type).toBe(ProductTypes.GET_PRODUCT_CARTS_FAILURE);
  });

  it('after a sign-in the customer’s lines are the guest’s, whose lines stay; without a customer nothing moves', async () => {
    await CartMgr.create();
    await CartMgr.save(line(1, 1));
    await CartMgr.save(line(2, 2));
    await CartMgr.save(line(3, 9), 7);
    // A null id ends the worker at its `isCustomer` check, before any statement.
    expect(await run(updateCartForCustomer, ProductActions.updateCartForCustomer(null))).toEqual([]);
    expect(await stored(7)).toEqual([[3, 9]]);
    // Customer 7's own variant 3 is deleted and the guest's two lines are saved under 7. The
    // guest's rows are only read, so they remain.
    expect(await run(updateCartForCustomer, ProductActions.updateCartForCustomer(7))).toEqual([]);
    await reopen(ctx);
    expect(await stored(7)).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(await stored(null)).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });
});
