/*
 * Runs the product slice's reducer on small hand-made states and checks the resulting records,
 * mostly from tables of a starting patch, an action and the fields expected afterwards. Actions
 * come from the real creators and go through `run`, so creator argument order, type strings and
 * handlers are tested together. Many checks use `toBe`, because an unchanged field must keep its
 * very reference, not just an equal value. The language, the app parameters and the test platform
 * are shared by the whole process, so the groups that change the language or the parameters put
 * them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Translator } from '../../i18n';
import { immutable } from '../../core/store/createSlice';
import { bindAppParams } from '../../core/utils/appParamsSource';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import ProductActions, { INITIAL_STATE, ProductTypes, reducer, type ProductState } from './ProductRedux';

/**
 * Names the creators' real type, so that the list of creator names further down is typed as its
 * keys.
 */
type Creators = typeof ProductActions;
/**
 * The same creators with loose types: tables can call them by name, with arguments left out or in
 * excess, which the typed ones refuse at compile time.
 */
const creators = ProductActions as unknown as Record<string, (...args: unknown[]) => Record<string, unknown>>;
/**
 * Applies the actions from left to right, each to the state the one before it left, and returns
 * the last state.
 */
const run = (state: ProductState, ...actions: Record<string, unknown>[]): ProductState =>
  actions.reduce<ProductState>((s, a) => reducer(s, a as never), state);
/** A record as the store holds it (read-only all the way down). */
const at = (patch: Partial<Record<keyof ProductState, unknown>>): ProductState =>
  immutable({ ...INITIAL_STATE, ...patch }) as ProductState;

describe('product refresh creator', () => {
  it('stores the flag and the changed row; tsc refuses other arguments', () => {
    const action = ProductActions.setUpdateProduct(true, { id: 7 });
    expect(action).toEqual({
      type: ProductTypes.SET_UPDATE_PRODUCT,
      isUpdateProduct: true,
      dataUpdate: { id: 7 },
    });
    // `fetching` is not listed here, since `toMatchObject` compares just the named fields.
    expect(reducer(INITIAL_STATE, action)).toMatchObject({ isUpdateProduct: true, dataUpdate: { id: 7 } });
    // @ts-expect-error the flag is a boolean
    ProductActions.setUpdateProduct('1', { id: 7 });
    // @ts-expect-error the changed row is given, or null
    ProductActions.setUpdateProduct(true);
  });
});

describe('product type strings', () => {
  // Puts an underscore wherever a capital follows a small letter or a digit, then uppercases:
  // createdOrderV2Request becomes created_Order_V2_Request, then CREATED_ORDER_V2_REQUEST. The 2
  // stays with its V because no capital stands between them.
  const snake = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
  // The names are read from the creators themselves, so a creator added to the slice is covered
  // without a new row here.
  it.each(Object.keys(ProductActions) as (keyof Creators)[])('%s has the "[Product]" type', (name) => {
    expect(creators[name]().type).toBe(`[Product]${snake(name)}`);
    expect(ProductTypes[snake(name) as keyof typeof ProductTypes]).toBe(`[Product]${snake(name)}`);
  });

  it.each([
    ['createdOrderV2Request', '[Product]CREATED_ORDER_V2_REQUEST'],
    ['getProductSameCategory', '[Product]GET_PRODUCT_SAME_CATEGORY'],
    ['moreProductRequest', '[Product]MORE_PRODUCT_REQUEST'],
  ])('%s → %s', (name, type) => expect(creators[name]().type).toBe(type));

  // getOptionRequest names four arguments, so the fifth has no field to go to. The filter on
  // undefined accepts both a missing key and a key holding undefined; what matters is that no
  // value appears.
  it('leaves an argument not passed absent and drops extra ones', () => {
    const action = creators.getOptionRequest(5, 'shop', undefined, undefined, 'extra');
    expect(action).toMatchObject({ productId: 5, company: 'shop' });
    expect(Object.keys(action).filter((k) => action[k] !== undefined)).toEqual([
      'type',
      'productId',
      'company',
    ]);
  });

  // These creators have no row in the slice's `on` table. The state starts with `fetching` true so
  // that a handler which cleared the mark would show up, and `toBe` demands the same record back.
  it.each(['loadCategories', 'searchCategories', 'sendRating'])('%s has no handler', (name) => {
    const busy = at({ fetching: true });
    expect(reducer(busy, creators[name]() as never)).toBe(busy);
  });
});

describe('product handlers', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // Each row gives a name, the fields to change in the initial state, the action, and the fields
  // expected after it. Fields that are not listed in the last column are not checked, so a row
  // says nothing about other effects of its action.
  it.each<
    [string, Partial<Record<keyof ProductState, unknown>>, Record<string, unknown>, Record<string, unknown>]
  >([
    ['moreProductRequest', {}, creators.moreProductRequest(10, 4), { fetchingLoadMore: true, categoryId: 4 }],
    [
      'newProductRequest',
      { products: rows, newProducts: rows, offset: 20, endReached: true },
      creators.newProductRequest(3),
      { fetchingProduct: true, categoryId: 3, products: [], newProducts: [], offset: 0, endReached: false },
    ],
    [
      'getProductByVariantRequest clears fetching',
      { fetching: true },
      creators.getProductByVariantRequest(1),
      { fetching: false },
    ],
    [
      'getItemImageRequest clears fetching',
      { fetching: true },
      creators.getItemImageRequest(1),
      { fetching: false },
    ],
    ['getMaxMinPrice clears fetching', { fetching: true }, creators.getMaxMinPrice(1), { fetching: false }],
    ['saveLog clears fetching', { fetching: true }, creators.saveLog({}), { fetching: false }],
    [
      'searchProductRequest',
      {},
      creators.searchProductRequest('x', 1),
      { fetching: true, fetchingSearch: true },
    ],
    [
      'searchProductFirstRows shows the rows while the search still runs',
      { products: [{ id: 9 }], fetching: true, fetchingSearch: true },
      creators.searchProductFirstRows(rows),
      { products: rows, fetching: true, fetchingSearch: true },
    ],
    [
      'getMaxMinPriceSuccess',
      { fetching: true },
      creators.getMaxMinPriceSuccess({ maxPrice: 90, minPrice: 5 }),
      { maxPrice: 90, minPrice: 5, fetching: false },
    ],
    [
      'getProductSameCategory overwrites the list position',
      {},
      creators.getProductSameCategory(8, 2, 30),
      { categoryId: 8, offset: 30, fetching: true },
    ],
    [
      'getProductInfoRequest',
      { productInfo: { info: 'x' } },
      creators.getProductInfoRequest(1),
      { fetchingProductInfo: true, productInfo: null },
    ],
    [
      'getProductInfoFailure',
      { fetchingProductInfo: true },
      creators.getProductInfoFailure(),
      { fetchingProductInfo: false },
    ],
    [
      'sendRatingRequest',
      { sendSuccess: true },
      creators.sendRatingRequest(),
      { sending: true, sendSuccess: null },
    ],
    [
      'sendRatingFailure',
      { sending: true },
      creators.sendRatingFailure(),
      { sending: false, sendSuccess: false },
    ],
    ['requestAddOrder', {}, creators.requestAddOrder([], true), { fetching: true, fetchingOrder: true }],
    [
      'requestAddOrderFailure keeps the reply',
      { fetchingOrder: true },
      creators.requestAddOrderFailure({ status: 0 }),
      { orderData: { status: 0 }, fetchingOrder: false, fetching: false },
    ],
    ['createdOrderV2Failure', {}, creators.createdOrderV2Failure('e'), { errorOrder: true, fetching: false }],
    [
      'getPaymentAgenciesFailure keeps the agencies',
      { paymentAgencies: rows, fetching: true },
      creators.getPaymentAgenciesFailure('e'),
      { paymentAgencies: rows, fetching: false },
    ],
    [
      'checkPromotion stores the request',
      { fetching: true },
      creators.checkPromotion({ code: 'A' }),
      { orderInfos: { code: 'A' }, fetching: false },
    ],
    [
      'updateDataProduct',
      { orderData: {}, orderPayment: {}, productInfos: [] },
      creators.updateDataProduct(),
      { orderData: null, orderPayment: null, productInfos: null },
    ],
    ['getAllSubAddressSuccess', {}, creators.getAllSubAddressSuccess(rows), { subAddressLevels: rows }],
    [
      'updateStatusCategoryChoose',
      {},
      creators.updateStatusCategoryChoose(true),
      { isUpdateCategoryChoose: true },
    ],
    ['resetCategory', { curCateLevel: 3 }, creators.resetCategory(), { curCateLevel: 0 }],
  ])('%s', (_name, before, action, expected) => {
    // The starting state is read-only, so a handler has to build a new record rather than write
    // into the one it was given.
    expect(run(at(before), action)).toMatchObject(expected);
  });

  // These actions set a field to undefined, which `patched` turns into a removed key. The starting
  // patch fills the field first, so its absence afterwards is the handler's work.
  it.each<
    [string, Partial<Record<keyof ProductState, unknown>>, Record<string, unknown>, keyof ProductState]
  >([
    [
      'getShippingAgenciesFailure',
      { shippingAgencies: rows },
      creators.getShippingAgenciesFailure('e'),
      'shippingAgencies',
    ],
    [
      'getShippingAreasFailure',
      { shippingAreas: rows },
      creators.getShippingAreasFailure('e'),
      'shippingAreas',
    ],
    [
      'getProductByVariantFailure without a row',
      { product: rows[0] },
      creators.getProductByVariantFailure(),
      'product',
    ],
    [
      'getOptionRequestSuccess without options',
      { options: rows },
      creators.getOptionRequestSuccess(),
      'options',
    ],
  ])('%s leaves its field absent', (_name, before, action, field) => {
    // `in` tells a removed key from one that is present and holds undefined; reading the field
    // would give undefined in both cases.
    expect(field in run(at(before), action)).toBe(false);
  });

  // Covers the three requests that go through `endsSearch`. Order matters: the search is asked,
  // then the page, and the search's answer comes last of all.
  it.each([
    ['its cancel (the first page again)', creators.newProductRequest(-1)],
    ['a first page with ratings', creators.newProductAndRatingRequest(-1)],
    ['a filtered first page', creators.newProductWithFilterRequest({})],
  ])('a search ended by %s puts none of its rows when they come', (_name, page) => {
    const firstPage = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const found = [{ id: 5 }];
    // The search request sets `fetchingSearch`; the page request then finds it set, clears it and
    // leaves `searchEnded` behind for the late answer.
    const ended = run(INITIAL_STATE, creators.searchProductRequest('ca', -1), page);
    expect(ended.fetchingSearch).toBe(false);
    const paged = run(ended, creators.newProductSuccess(firstPage));
    // The first rows are ignored while `searchEnded` is set, and the full answer then uses that
    // mark up. Sending both in this order shows that the first rows do not use it up themselves.
    const late = run(paged, creators.searchProductFirstRows(found), creators.searchProductSuccess(found));
    // Same reference, not just equal rows: the late answer must not touch the list at all.
    expect(late.products).toBe(paged.products);
    expect(late.fetching).toBe(false);
    // A search of its own still puts its rows.
    expect(
      run(late, creators.searchProductRequest('ca', -1), creators.searchProductSuccess(found)).products,
    ).toEqual(found);
  });

  it.each([
    ['a next page', (page: Record<string, unknown>[]) => creators.moreProductSuccess(page)],
    [
      'a next page with ratings',
      (page: Record<string, unknown>[]) => creators.moreProductAndRatingSuccess(page),
    ],
  ])("%s that comes while a search's answer shows is not appended to it", (_name, more) => {
    // Id 5 appears both here and in the late page below, so a wrong append would give four rows
    // with 5 twice.
    const found = [{ id: 5 }, { id: 6 }];
    const shown = run(
      INITIAL_STATE,
      creators.searchProductRequest('ch', -1),
      creators.searchProductSuccess(found),
    );
    const after = run(shown, more([{ id: 21 }, { id: 5 }]));
    expect(after.products).toEqual(found);
    // The first page that ends the search pages as before.
    const listed = run(after, creators.newProductSuccess([{ id: 1 }]), more([{ id: 2 }]));
    // The new first page clears `searchOnShow`, so from then on next pages are appended again: one
    // row, then two.
    expect(listed.products).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('keeps the references of the fields it does not name, and of an unchanged one', () => {
    const state = run(INITIAL_STATE, creators.searchProductSuccess(rows));
    const next = run(state, creators.setFilterForProduct(state.filter));
    expect(next.products).toBe(state.products);
    expect(next.categories).toBe(state.categories);
    expect(next.filter).toBe(state.filter);
    // The filter is the same object and `fetching` is already false, so nothing differs and the
    // handler must hand back the record itself.
    expect(run(next, creators.setFilterForProduct(next.filter))).toBe(next);
  });

  // There is no reset action for the filter: the initial values are sent as a new object, hence
  // `toEqual`. The loop then pops each stack while it is empty, where `slice(0, -1)` of an empty
  // list gives an empty list.
  it('restores the initial filter and pops empty stacks to empty lists', () => {
    const filtered = run(
      INITIAL_STATE,
      creators.setFilterForProduct({ price: { min: 1, max: 9 }, ratingLevel: 3 }),
    );
    const reset = run(
      filtered,
      creators.setFilterForProduct({ price: { min: 0, max: 0 }, ratingLevel: 0, category: null, sort: -1 }),
    );
    expect(reset.filter).toEqual(INITIAL_STATE.filter);
    for (const name of [
      'popCategoriesToStack',
      'popSequenceCategoryFromStack',
      'popProductToStack',
      'updateCurProductCates',
    ]) {
      const out = run(INITIAL_STATE, creators[name]());
      expect([out.stackCategories, out.stackSequenceCategories, out.stackProducts, out.productCates]).toEqual(
        [[], [], [], []],
      );
    }
  });

  // Pushing 1 and 2 and popping once leaves 1. Each category answer is added to `productCates` as
  // one element, so two answers give two levels, and dropping the last level leaves the first.
  it('pushes and pops the product stack; productCates grows by levels', () => {
    const state = run(
      INITIAL_STATE,
      creators.pushProductToStack({ id: 1 }),
      creators.pushProductToStack({ id: 2 }),
      creators.popProductToStack(),
      creators.loadAllCategorySuccess(rows),
      creators.loadAllSubCategorySuccess([{ id: 9 }]),
    );
    expect(state.stackProducts).toEqual([{ id: 1 }]);
    expect(state.productCates).toEqual([rows, [{ id: 9 }]]);
    expect(run(state, creators.updateCurProductCates()).productCates).toEqual([rows]);
  });
});

describe('page routing', () => {
  // Builds a page with one row for each kind given, the index serving as id: page(1, 2) gives rows
  // 0 and 1 with kinds 1 and 2.
  const page = (...kinds: unknown[]) => kinds.map((catType, id) => ({ id, catType }));
  // Each list starts with a row of its own, so a page sent to the wrong list, or a list emptied by
  // mistake, is visible.
  const base = at({
    products: [{ id: 'p' }],
    newProducts: [{ id: 'n' }],
    popularProducts: [{ id: 'q' }],
    bestSellProducts: [{ id: 'b' }],
  });

  // The mixed page, the page of kind 0 and the page without kinds all end in `products`, each for
  // a different reason: the kinds differ, the kind has no list of its own, or the kind is not a
  // number.
  it.each<[string, unknown[], keyof ProductState]>([
    ['all kind 1', page(1, 1), 'newProducts'],
    ['kind 2 as text', page('2', 2), 'popularProducts'],
    ['all kind 3', page(3), 'bestSellProducts'],
    ['mixed kinds', page(1, 2), 'products'],
    ['ordinary rows', page(0), 'products'],
    ['rows without a kind', [{ id: 1 }], 'products'],
  ])('a first page of %s replaces %s only', (_name, data, target) => {
    const next = run(base, creators.newProductSuccess(data));
    for (const list of ['products', 'newProducts', 'popularProducts', 'bestSellProducts'] as const) {
      if (list === target) expect(next[list]).toEqual(data);
      else expect(next[list]).toBe(base[list]);
    }
    // `searchOnShow` is false in this state; with it set, a page meant for `products` would be
    // dropped instead of appended.
    const more = run(at({ ...base, fetchingLoadMore: true }), creators.moreProductSuccess(data));
    expect(more[target]).toEqual([...(base[target] as unknown[]), ...data]);
    expect(more).toMatchObject({ endReached: false, fetchingLoadMore: false, fetching: false });
  });

  // An empty page has no kind, so it counts as one for `products`. As a next page it only ends the
  // paging; as a first page it replaces `products` with nothing and still leaves `endReached`
  // false.
  it('an empty next page leaves every list and sets endReached; an empty first page empties products only', () => {
    const more = run(base, creators.moreProductSuccess([]));
    expect(more).toMatchObject({ endReached: true });
    expect(more.products).toBe(base.products);
    const first = run(at({ ...base, endReached: true }), creators.newProductSuccess([]));
    expect(first.products).toEqual([]);
    expect(first.newProducts).toBe(base.newProducts);
    expect(first.endReached).toBe(false);
  });

  // One row, then two more, gives offset 3. The empty page that follows leaves the count at 3 and
  // sets `endReached`.
  it('counts the offset of the rated list from its length', () => {
    const state = run(
      INITIAL_STATE,
      creators.newProductAndRatingSuccess([{ id: 1 }]),
      creators.moreProductAndRatingSuccess([{ id: 2 }, { id: 3 }]),
    );
    expect(state).toMatchObject({ offset: 3, endReached: false });
    expect(run(state, creators.moreProductAndRatingSuccess([]))).toMatchObject({
      offset: 3,
      endReached: true,
    });
  });
});

describe('category fields of the product slice', () => {
  // The language is shared by the whole process; left on Vietnamese, it would change the labels
  // seen by later tests.
  afterEach(() => Translator.setLanguage('en'));

  it('keeps the label of the all-entry as built and labels each stack level at its push', () => {
    // This label was translated when the slice was built, before the language changes below.
    const builtLabel = INITIAL_STATE.categories[0].name;
    Translator.setLanguage('vi');
    // One run shows both rules: loading the categories reuses the entry built with the slice,
    // while pushing a level translates the label at that moment.
    const state = run(
      INITIAL_STATE,
      creators.loadCategoriesSuccess([{ id: 4 }]),
      creators.pushCategoriesToStack([{ id: 4 }], { id: -1, name: 'root' }),
    );
    expect(state.categories).toEqual([{ id: -1, name: builtLabel }, { id: 4 }]);
    expect(state.searchedCategories).toEqual([{ id: 4 }]);
    expect(state.stackCategories).toEqual([
      {
        parentCategory: { id: -1, name: 'root' },
        categories: [{ id: -1, name: Translator.translate('common.all') }, { id: 4 }],
      },
    ]);
    // Guards the test itself: if both languages had the same label, the checks above could not
    // tell the two rules apart.
    expect(Translator.translate('common.all')).not.toBe(builtLabel);
  });

  // Ids are compared as whole numbers, so "12" finds 12. The stored category becomes the loaded
  // row as it came, with its text id and its new name.
  it.each<[string, unknown, unknown[], unknown]>([
    [
      'a text id matches a number',
      { id: 12, name: 'old' },
      [{ id: '12', name: 'new' }],
      { id: '12', name: 'new' },
    ],
    ['no match keeps the old one', { id: 12, name: 'old' }, [{ id: 13 }], { id: 12, name: 'old' }],
    ['none set stays none', null, [{ id: 12 }], null],
  ])('loadCategoriesSuccess: %s', (_name, current, rows, expected) => {
    expect(
      run(at({ currentCategory: current }), creators.loadCategoriesSuccess(rows)).currentCategory,
    ).toEqual(expected);
  });
});

describe('keep-on-null', () => {
  const full = at({
    orderInfos: { a: 1 },
    orderData: { b: 1 },
    orderPayment: { c: 1 },
    paymentInfo: { d: 1 },
    infoByType: { e: 1 },
  });
  it('replaces orderData only when the others are null', () => {
    // Four nulls keep their fields and the one object replaces its own, so a caller can update a
    // single part of the order.
    const next = run(full, creators.updateOrderStatus(null, { b: 2 }, null, null, null));
    expect(next).toMatchObject({
      orderInfos: { a: 1 },
      orderData: { b: 2 },
      orderPayment: { c: 1 },
      paymentInfo: { d: 1 },
      infoByType: { e: 1 },
    });
    expect(next.orderInfos).toBe(full.orderInfos);
  });

  // An argument left out is undefined, not null, and clears its field. The fields are filled first
  // so that clearing them can be seen.
  it.each<[string, string[]]>([
    ['updateOrderStatus', ['orderInfos', 'orderData', 'orderPayment', 'paymentInfo', 'infoByType']],
    [
      'updatePaymentInfo',
      ['addressLevels', 'paymentAgencies', 'shippingAgencies', 'onlineBanks', 'inventories'],
    ],
    ['storeOrderInfo', ['orderInfos']],
  ])('%s with no arguments clears its fields', (name, fields) => {
    const filled = at(Object.fromEntries(fields.map((f) => [f, { f }])));
    const next = run(filled, creators[name]());
    for (const field of fields) expect(field in next).toBe(false);
  });

  // updateOrderStatus and storeOrderInfo also clear `fetching`; updatePaymentInfo has no such
  // constant, so a request still running stays marked as busy.
  it('updatePaymentInfo leaves the busy marks alone', () => {
    expect(run(at({ fetching: true }), creators.updatePaymentInfo()).fetching).toBe(true);
  });
});

describe('the one-line cart of customize type "4"', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    // A fresh platform for each test, so `alerts.shown` holds just the messages of that test.
    platform = installTestPlatform();
  });
  // The parameter source is bound process-wide, so it is unbound here lest the customize type
  // reach later tests.
  afterEach(() => bindAppParams(() => undefined));

  const one = [{ variantId: 1, quantity: 1 }];
  const two = [...one, { variantId: 2, quantity: 1 }];

  // The columns are the customize type, the current lines, the new lines, the new total and
  // whether the cart is accepted. The type counts as text or as a number, and a one-line list is
  // still refused when its total is 0.
  it.each<[string, unknown, unknown[], unknown[], unknown, boolean]>([
    ['an empty cart takes a first line', '4', [], one, 1, true],
    ['one line takes a new quantity', 4, one, [{ variantId: 1, quantity: 3 }], 3, true],
    ['one line refuses two', '4', one, two, 2, false],
    ['a one-line list with total 0 is refused', '4', one, one, 0, false],
    ['an empty list is always taken', '4', two, [], 0, true],
    ['another edition takes two', '2', one, two, 2, true],
  ])('%s', (_name, customizeType, current, lines, total, accepted) => {
    bindAppParams(() => ({ customizeType }));
    // `fetching` starts true so that both outcomes have to clear it, the refusal as well.
    const before = at({ productCarts: current, totalQuantityInCart: current.length, fetching: true });
    const next = run(before, creators.updateProductInCartSuccess(lines, total));
    expect(next.fetching).toBe(false);
    if (accepted) {
      expect(next).toMatchObject({ productCarts: lines, totalQuantityInCart: total });
      expect(platform.alerts.shown).toEqual([]);
    } else {
      // A refusal leaves cart and total as they were and shows the message once.
      expect(next.productCarts).toBe(before.productCarts);
      expect(next.totalQuantityInCart).toBe(before.totalQuantityInCart);
      expect(platform.alerts.shown.map((a) => a.message)).toEqual([
        Translator.translate('product.validate.isOneChoose'),
      ]);
    }
  });

  // The cart holds a total of 1 and the action brings null, so the rule judges the new line with 1
  // and accepts it; the stored total stays 1.
  it('a null total keeps the current one and passes the test with it', () => {
    bindAppParams(() => ({ customizeType: '4' }));
    const before = at({ productCarts: one, totalQuantityInCart: 1 });
    const lines = [{ ...one[0], pickUp: 'A' }];
    const next = run(before, creators.updateProductInCartSuccess(lines, null));
    expect(next).toMatchObject({ productCarts: lines, totalQuantityInCart: 1 });
  });
});
