/*
 * Runs the storefront workers against a local database filled with `rows`, once for each engine
 * `describeOnEngines` supplies. Most tests dispatch a request to a fresh app store, wait for
 * `fetching` to fall back to false, then compare the `shop` state with the seeded rows. Paging
 * depends on that wait, because each further request builds on the offset the previous answer
 * left. Failures come from spies on `ProductMgr.orFail`, the object the workers read through, and
 * one test skips the store to look at the emitted actions themselves.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  categoryRow,
  edgeRow,
  itemMetaRow,
  productRow,
  variantRow,
} from '../../../server/tenant/fixture/catalogueRows';
import { createAppStore } from '../../App/store';
import { putsOf } from '../../core/store/testing';
import type { AnyAction } from '../../core/store/types';
import { ProductMgr } from '../../localdb/ProductMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { eventually } from '../../sync/testing/realtimeAgainst';
import { ShopActions } from '../catalogue';
import { loadAllShop } from './shopWorkers';

type Row = Record<string, unknown>;

// The spies sit on the shared `ProductMgr.orFail` object, so without this a rejecting read would
// carry over into the following tests.
afterEach(() => vi.restoreAllMocks());

// Seller 7: 23 products (701–723, highest sort first), root 10 with 25 products over its
// sub-categories 11 and 12, root 20 with two. Seller 8: root 30 with one product. Seller 9: nothing.
const SELLER = Array.from({ length: 23 }, (_, i) => productRow(701 + i, { staffId: 7, sort: 100 - i }));
/**
 * Products 801–825 with sorts 200 down to 176, so the expected order is the order of the array.
 */
const CATEGORY_25 = Array.from({ length: 25 }, (_, i) => productRow(801 + i, { sort: 200 - i }));
const OTHERS = [productRow(901, { sort: 5 }), productRow(902, { sort: 4 }), productRow(903, { staffId: 8 })];
const PRODUCTS = [...SELLER, ...CATEGORY_25, ...OTHERS];
/**
 * The 25 links are spread so that a first page has to cross categories: 801–805 hang on root 10
 * itself, 806–815 on sub-category 11 and 816–825 on 12. The first ten are therefore 801–810, which
 * a read of root 10 alone could not give. Link ids start at 100 to stay clear of ids 1 to 3 below.
 */
const rows = {
  CATEGORY: [
    categoryRow(10, -1, { staffId: 7, sort: 50 }),
    categoryRow(11, 10),
    categoryRow(12, 10),
    categoryRow(20, -1, { staffId: 7, sort: 40 }),
    categoryRow(30, -1, { staffId: 8 }),
  ],
  CATEGORY_META: [edgeRow(1, 10, 11), edgeRow(2, 10, 12)],
  CATEGORY_ITEM_META: [
    ...CATEGORY_25.map((p, i) => itemMetaRow(100 + i, i < 5 ? 10 : i < 15 ? 11 : 12, Number(p.productId))),
    itemMetaRow(1, 20, 901),
    itemMetaRow(2, 20, 902),
    itemMetaRow(3, 30, 903),
  ],
  PRODUCT: PRODUCTS,
  VARIANT: PRODUCTS.map((p) => variantRow(Number(p.productId), Number(p.productId))),
  UNIT: [{ unitId: 1, name: 'cái' }],
};

const ids = (list: unknown) => (list as Row[]).map((r) => r.productId ?? r.id);

/**
 * Runs the worker without a store and gives the actions it puts, for checks on what is emitted
 * rather than on the resulting state.
 */
const putOf = (action: AnyAction) => putsOf(loadAllShop, action);

describeOnEngines('storefront workers', { rows }, () => {
  // A new, unpersisted store for each test, so no list or offset is left from another one. `shop`
  // is a function because the state must be read again after every dispatch.
  const started = () => {
    const { store } = createAppStore({ persist: false });
    const shop = () => store.getState().shop;
    return { store, shop, idle: () => eventually(() => shop().fetching === false) };
  };

  it('pages the seller 10, 10 and 3, then an empty page ends the list', async () => {
    const { store, shop, idle } = started();
    store.dispatch(ShopActions.loadAllProductRequest({ staffId: 7, size: 0 }));
    await idle();
    expect(shop()).toMatchObject({ offset: 10, endReached: false });
    expect(ids(shop().products)).toEqual(SELLER.slice(0, 10).map((p) => p.productId));
    // Each pair is the `size` sent, which the worker uses as the number of rows to skip, and the
    // offset expected afterwards. Skipping 20 of 23 leaves three rows, so the offset becomes 23.
    // That short page does not yet set `endReached`.
    for (const [size, offset] of [
      [10, 20],
      [20, 23],
    ]) {
      store.dispatch(ShopActions.loadAllProductMoreRequest({ staffId: 7, size }));
      await idle();
      expect(shop()).toMatchObject({ offset, endReached: false });
    }
    expect(ids(shop().products)).toEqual(SELLER.map((p) => p.productId));
    // Skipping all 23 rows reads an empty page, and only this sets `endReached`; offset and list
    // stay as they were.
    store.dispatch(ShopActions.loadAllProductMoreRequest({ staffId: 7, size: 23 }));
    await idle();
    expect(shop()).toMatchObject({ offset: 23, endReached: true });
    expect(shop().products).toHaveLength(23);
  });

  it('gives each root category its first 10 products, and a chosen category its first 10 over its sub-categories', async () => {
    const { store, shop, idle } = started();
    store.dispatch(ShopActions.loadAllRequest({ staffId: 7 }));
    await idle();
    // Root 10 comes before root 20 by sort (50 against 40); sub-categories 11 and 12 and the other
    // seller's root 30 must not appear.
    expect(ids(shop().categories)).toEqual([10, 20]);
    const [first, second] = shop().categories as Row[];
    expect(ids(first!.products)).toEqual(CATEGORY_25.slice(0, 10).map((p) => p.productId));
    expect(ids(second!.products)).toEqual([901, 902]);
    // The worker ignores this `size` and reads from row 0. Were it used as a skip, the list would
    // start at 811 and differ from the root's first page.
    store.dispatch(ShopActions.loadAllProductCategoryRequest({ categoryId: 10, size: 10 }));
    await idle();
    expect(shop()).toMatchObject({ success: true, offsetCategory: 10, endReachedCategory: false });
    expect(ids(shop().productCategories)).toEqual(ids(first!.products));
  });

  it('answers a seller without categories or products with empty lists', async () => {
    const { store, shop, idle } = started();
    store.dispatch(ShopActions.loadAllRequest({ staffId: 9 }));
    store.dispatch(ShopActions.loadAllProductRequest({ staffId: 9 }));
    // Two loads are running, so `fetching` alone could already be false after the first answer;
    // `endReached` shows that the empty product page has arrived too.
    await eventually(() => shop().fetching === false && shop().endReached === true);
    await idle();
    expect(shop()).toMatchObject({ categories: [], products: [], offset: 0, endReached: true });
  });

  it('delivers only the later of two quick storefront loads', async () => {
    const { store, shop } = started();
    const seen: unknown[] = [];
    // Records the categories after every state change, so a list of seller 7 that was delivered
    // and then overwritten would still be caught.
    store.subscribe(() => seen.push(shop().categories));
    store.dispatch(ShopActions.loadAllRequest({ staffId: 7 }));
    store.dispatch(ShopActions.loadAllRequest({ staffId: 8 }));
    await eventually(() => ids(shop().categories).length > 0);
    expect(ids(shop().categories)).toEqual([30]);
    expect(seen.some((list) => ids(list).includes(10))).toBe(false);
  });

  it('delivers no part of the categories when a read fails on the way', async () => {
    // Taken before the spy replaces the property. Root 10 is then read for real and root 20 fails,
    // so the worker already holds one category when the error comes and has to drop it.
    const real = ProductMgr.orFail.allProductOfCategory;
    vi.spyOn(ProductMgr.orFail, 'allProductOfCategory')
      .mockImplementationOnce(real)
      .mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await putOf(ShopActions.loadAllRequest({ staffId: 7 }))).toEqual([ShopActions.loadAllSuccess([])]);
  });

  it('delivers a failed product read as an empty page through the success action', async () => {
    const { store, shop, idle } = started();
    store.dispatch(ShopActions.loadAllProductRequest({ staffId: 7 }));
    await idle();
    // Installed only after the first page has loaded, so the offset of 10 comes from a real read
    // and the failure strikes the second page.
    vi.spyOn(ProductMgr.orFail, 'getProductByStaffId').mockRejectedValue(new Error('disk I/O error'));
    store.dispatch(ShopActions.loadAllProductMoreRequest({ staffId: 7, size: 10 }));
    await idle();
    // The failed page adds no rows and counts as the end of the list, and `error` stays false
    // because the answer came through the success action.
    expect(shop()).toMatchObject({ offset: 10, endReached: true, error: false });
    vi.spyOn(ProductMgr.orFail, 'allProductOfCategory').mockRejectedValue(new Error('disk I/O error'));
    store.dispatch(ShopActions.loadAllProductCategoryRequest({ categoryId: 10 }));
    await idle();
    expect(shop()).toMatchObject({ productCategories: [], success: true, endReachedCategory: true });
  });
});
