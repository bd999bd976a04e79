/*
 * Runs the product and category workers against a small fixed catalogue and checks the actions
 * they put, on the engines that describeOnEngines supplies. A test builds a request with
 * ProductActions or SearchActions, passes it with its worker to run, and compares the collected
 * puts; only is the shortcut for workers that must answer exactly once. The workers look up their
 * settings while they run, so configure has to come before the worker, and the hook after each
 * test clears settings and spies again. Expected ids, counts and prices follow from the shared
 * rows, so changing one row's sort, stock, price or category link can move the results of several
 * tests. The last two suites swap those rows for empty tables and for the demo seed.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  categoryRow,
  edgeRow,
  itemMetaRow,
  productRatingRow,
  productRow,
  variantRow,
} from '../../../server/tenant/fixture/catalogueRows';
import type { AppParams } from '../../core/appParams';
import { AppGlobals } from '../../core/globals';
import { putsOf } from '../../core/store/testing';
import type { AnyAction, Worker } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { SearchActions, SearchTypes } from '../catalogue';
import { CategoryTypes } from './CategoryRedux';
import {
  getMaxMinPrice,
  getProductForHomePage,
  getProductSpecial,
  loadAllCategory,
  loadAllSubCategory,
  loadCategories,
  moreProduct,
  moreProductAndRating,
  moreProductWithFilter,
  newProductAndRatingRequest,
  newProductRequest,
  newProductWithFilterRequest,
  searchCategories,
} from './catalogueWorkers';
import { searchAllProduct, searchProduct } from './catalogueSearchWorkers';
import ProductActions, { INITIAL_STATE, ProductTypes, reducer } from './ProductRedux';

type Row = Record<string, unknown>;

/**
 * The cast lets a test name just the settings it cares about. A setting left out reads as
 * undefined, which the workers' switches treat as off.
 */
const configure = (settings: Record<string, unknown>) =>
  AppGlobals.setConfig(settings as unknown as AppParams);
// With a null config every switch in the workers reads as off, so a test that never calls
// configure runs with no staff locations, no counting and no shop system. Restoring the mocks
// matters as much, because a Database spy left rejecting would make the following tests fail.
afterEach(() => {
  AppGlobals.setConfig(null);
  vi.restoreAllMocks();
});

const run = putsOf;
/** The one action a worker put. */
async function only(worker: Worker, action: AnyAction): Promise<AnyAction> {
  // The length is checked before the action is handed back, so a worker that puts a second action,
  // or none, fails here and not in a later, less clear assertion.
  const put = await run(worker, action);
  expect(put).toHaveLength(1);
  return put[0];
}
/**
 * Product rows are identified by productId and category rows by id, so one helper serves both. A
 * row with a productId never falls through to its id.
 */
const ids = (rows: unknown) => (rows as Row[]).map((r) => r.productId ?? r.id);
/**
 * The cast hides a missing row: for an id that is not on the page this gives undefined, and
 * reading a field of it throws, which still fails the test.
 */
const byId = (rows: unknown, id: number) => (rows as Row[]).find((r) => r.productId === id) as Row;

/** A variant with an option value, in stock or not. */
const optionVariant = (id: number, itemId: number, stock: number) =>
  variantRow(id, itemId, { isDefault: 0, title: `V${id}`, option1: 1, inventoryQuantity: stock });

// Roots: 1 (with child 2), special roots 3 and 4 (both new, 3 first by sort), 5 popular,
// 6 best-selling, 9 the filter fixture. Products of category 77 exist but the category does not.
const CATEGORIES = [
  categoryRow(1, -1, { name: 'Thời trang', sort: 1 }),
  categoryRow(2, 1, { name: 'Quần áo nam', sort: 2 }),
  categoryRow(3, -1, { catType: 1, sort: 30 }),
  categoryRow(4, -1, { catType: 1, sort: 20 }),
  categoryRow(5, -1, { catType: 2, sort: 10 }),
  categoryRow(6, -1, { catType: 3, sort: 5 }),
  categoryRow(9, -1, { name: 'Giá rẻ', sort: 0 }),
];
/**
 * Ids run from 300 to 324 and prices from 10 to 250 in steps of 10, so a price names exactly one
 * filler: i = 4 gives id 304 at price 50. The filter and price range tests compute their expected
 * values from this pattern. Sort 0 keeps the fillers behind the named products.
 */
const FILLERS = Array.from({ length: 25 }, (_, i) =>
  productRow(300 + i, { name: `Filler ${i}`, price: (i + 1) * 10, originalPrice: (i + 1) * 10, sort: 0 }),
);
/**
 * The falling sort values fix the page order, 101 first and 106 sixth, with fillers after them.
 * Together with the 25 fillers this makes 31 products, enough for full pages at offsets 0 and 10.
 */
const PRODUCTS = [
  productRow(101, { name: 'Áo Dài Lụa', staffId: 7, sort: 90 }),
  productRow(102, { name: 'Quần tây', staffId: 8, sort: 80 }),
  productRow(103, { name: 'Mũ', sort: 70 }),
  productRow(104, { name: 'Hàng mới A', sort: 60 }),
  productRow(105, { name: 'Hàng mới B', sort: 50 }),
  productRow(106, { name: "x' OR '1'='1", sort: 40 }),
  ...FILLERS,
];
/**
 * Links between the tables carry most of the expectations. Product 102 hangs on category 2, so it
 * reaches category 1 only through the edge from 1 to 2; 101 is linked to both 1 and 5, and 102 to
 * both 2 and 6. Every product gets one variant under its own id, and the variants from 2001 up are
 * the ones with an option value.
 */
const rows = {
  CATEGORY: CATEGORIES,
  CATEGORY_META: [edgeRow(1, 1, 2)],
  CATEGORY_ITEM_META: [
    itemMetaRow(1, 1, 101),
    itemMetaRow(2, 2, 102),
    itemMetaRow(3, 1, 103),
    itemMetaRow(4, 3, 104),
    itemMetaRow(5, 4, 105),
    itemMetaRow(6, 5, 101),
    itemMetaRow(7, 6, 102),
    itemMetaRow(8, 77, 103),
    ...FILLERS.map((p, i) => itemMetaRow(100 + i, 9, Number(p.productId))),
  ],
  PRODUCT: PRODUCTS,
  VARIANT: [
    ...PRODUCTS.map((p) => variantRow(Number(p.productId), Number(p.productId))),
    optionVariant(2001, 101, 5),
    // Every option variant of 102 is out of stock.
    optionVariant(2002, 102, 0),
    optionVariant(2003, 102, 0),
  ],
  OPTION: [{ id: 1, title: 'Màu sắc', sort: 1, value: 'Đỏ' }],
  UNIT: [{ unitId: 1, name: 'cái' }],
  RATING: [productRatingRow(1, 101, 4), productRatingRow(2, 101, 5)],
  LOCATIONS: [
    { locationId: 1, name: 'Kho Hà Nội', staffId: 7, locationIndex: 1 },
    { locationId: 2, name: 'Kho Đà Nẵng', staffId: 7, locationIndex: 2 },
  ],
};

describeOnEngines('catalogue workers', { rows }, () => {
  // The road is chosen by Number(categoryId) > 0, so 0, -1 and null fall to the whole catalogue
  // while the text "1" selects the category. Category 1 yields three products: 101 and 103
  // directly, 102 through its child.
  it.each<[string, unknown, number[], boolean]>([
    ['0 takes the whole catalogue', 0, [101, 102, 103, 104, 105, 106], false],
    ['-1 takes the whole catalogue', -1, [101, 102, 103, 104, 105, 106], false],
    ['null takes the whole catalogue', null, [101, 102, 103, 104, 105, 106], false],
    ['1 takes the category and its sub-categories', 1, [101, 102, 103], true],
    ['"1" takes the category road too', '1', [101, 102, 103], true],
  ])('first page: categoryId %s', async (_name, categoryId, expected, categoryRoad) => {
    const put = await only(newProductRequest, ProductActions.newProductRequest(categoryId));
    expect(put.type).toBe(ProductTypes.NEW_PRODUCT_SUCCESS);
    const page = put.data as Row[];
    expect(page.length).toBeLessThanOrEqual(10);
    // Just the head of the page is compared, because on the whole catalogue fillers of equal sort
    // take the remaining places.
    expect(ids(page).slice(0, expected.length)).toEqual(expected);
    expect(page.every((row) => typeof row.isOptions === 'boolean')).toBe(true);
    // The presence of the key is tested, not its value: category 1 is an ordinary category, so its
    // rows carry catType 0, while whole catalogue rows must lack the field altogether.
    expect(page.every((row) => 'catType' in row)).toBe(categoryRoad);
  });

  it('pages the whole catalogue by 10 from the offset', async () => {
    const first = await only(moreProduct, ProductActions.moreProductRequest(0, 0));
    const second = await only(moreProduct, ProductActions.moreProductRequest(10, 0));
    expect(first.type).toBe(ProductTypes.MORE_PRODUCT_SUCCESS);
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(10);
    // No id may appear on both pages; an offset that was ignored would return the same ten rows
    // twice.
    expect(ids(first.data).filter((id) => ids(second.data).includes(id))).toEqual([]);
  });

  // Category 77 has a linked product but no row of its own. The page is therefore not empty, the
  // lookup of the category finds nothing, and Number(undefined) is NaN, which the worker turns
  // into 0.
  it.each<[string, number, number]>([
    ['a new-products category puts catType 1 on every row', 3, 1],
    ['an ordinary category puts 0', 1, 0],
    ['a category that cannot be read puts 0', 77, 0],
  ])('%s', async (_name, categoryId, catType) => {
    const [plain] = await run(newProductRequest, ProductActions.newProductRequest(categoryId));
    const [rated] = await run(
      newProductAndRatingRequest,
      ProductActions.newProductAndRatingRequest(categoryId),
    );
    for (const page of [plain.data, rated.data] as Row[][]) {
      // Without this check an empty page would pass the next comparison, since both sides would be
      // empty lists.
      expect(page.length).toBeGreaterThan(0);
      expect(page.map((row) => row.catType)).toEqual(page.map(() => catType));
    }
  });

  it.each<[string, Worker, AnyAction]>([
    ['plain', newProductRequest, ProductActions.newProductRequest(1)],
    ['rating', newProductAndRatingRequest, ProductActions.newProductAndRatingRequest(1)],
  ])(
    'a %s page reads the category once, after the page, then each row step once for the whole page',
    async (_name, worker, request) => {
      // The staff switch adds the locations read to both pages. Staff members 7 and 8 both occur
      // among the three rows, yet one statement has to cover them, which is what the total count
      // below proves.
      configure({ product_viewByStaff: '1' });
      // The spy has no replacement behaviour, so the statements still run and are merely recorded.
      const spy = vi.spyOn(Database, 'queryDb');
      const [page] = await run(worker, request);
      expect(page.data).toHaveLength(3);
      const reads = spy.mock.calls.map(([sql]) => String(sql));
      expect(reads.filter((sql) => /from\s+"CATEGORY"\s+where id=\?/i.test(sql))).toHaveLength(1);
      expect(reads[2]).toMatch(/from\s+"CATEGORY"\s+where id=\?/i);
      // Page (the subtree's size, then its rows, with their options on a plain page), category,
      // then locations, or variants, locations and ratings.
      expect(reads).toHaveLength(worker === newProductRequest ? 4 : 6);
    },
  );

  // The three products separate the cases: 101 has an option variant with stock 5, 102 has two
  // with stock 0, and 103 has none. Only 102 changes with the setting. The numeric 1 is included
  // because the switch compares the setting as text, so 1 and "1" must act alike.
  it.each<[string, unknown, number, Record<number, boolean>]>([
    ['hiddenVariant "1" counts only variants in stock', '1', 1, { 101: true, 102: false, 103: false }],
    ['hiddenVariant "0" counts every option variant', '0', 1, { 101: true, 102: true, 103: false }],
    ['the whole catalogue, hiddenVariant 1', 1, -1, { 101: true, 102: false, 103: false, 104: false }],
    ['the whole catalogue, no hiddenVariant', undefined, -1, { 101: true, 102: true, 103: false }],
    ['a next page, hiddenVariant "1"', '1', 0, { 101: true, 102: false, 103: false }],
  ])('%s', async (_name, hiddenVariant, categoryId, expected) => {
    configure({ hiddenVariant });
    const first = await only(newProductRequest, ProductActions.newProductRequest(categoryId));
    // Offset 0 makes the next-page worker read the same rows as the first page, so one table of
    // expected flags fits both.
    const next = await only(moreProduct, ProductActions.moreProductRequest(0, categoryId));
    // Object.entries returns the ids as text, hence the conversion back to a number before the
    // strict comparison in byId.
    for (const { data } of [first, next])
      for (const [id, flag] of Object.entries(expected)) expect(byId(data, Number(id)).isOptions).toBe(flag);
  });

  // The id -1 skips the category read, and with no settings there is no staff read either, so any
  // second statement would mean that the options were fetched apart from the page.
  it('reads the first page of the whole catalogue, with its options, in one statement', async () => {
    const spy = vi.spyOn(Database, 'queryDb');
    const { data } = await only(newProductRequest, ProductActions.newProductRequest(-1));
    expect(data).toHaveLength(10);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(byId(data, 101).isOptions).toBe(true);
  });

  it('under product_viewByStaff adds the first location of the staff member, or null', async () => {
    configure({ product_viewByStaff: '1' });
    const { data } = await only(newProductRequest, ProductActions.newProductRequest(1));
    // Staff member 7 has locations 1 and 2, and the worker takes the head of that member's list.
    expect((byId(data, 101).location as Row).locationId).toBe(1);
    // A staff member without locations, and a product without a staff member.
    expect(byId(data, 102).location).toBeNull();
    expect(byId(data, 103).location).toBeNull();
    configure({ product_viewByStaff: '0' });
    const off = await only(newProductRequest, ProductActions.newProductRequest(1));
    // With the switch off the key must be absent, not null; null is the answer for a product whose
    // location was looked for and not found.
    expect((off.data as Row[]).some((row) => 'location' in row)).toBe(false);
  });

  it('rating pages carry the other variants and the average rating, 5 without ratings, no options flag', async () => {
    configure({ product_viewByStaff: '1' });
    const first = await only(newProductAndRatingRequest, ProductActions.newProductAndRatingRequest(1));
    expect(first.type).toBe(ProductTypes.NEW_PRODUCT_AND_RATING_SUCCESS);
    const rated = byId(first.data, 101);
    // Product 101 has ratings 4 and 5, so the total 9 divided by the count 2 gives 4.5, unrounded.
    expect(rated.ratingProduct).toBe(4.5);
    // The variant that shares the product's own id, 101, is not among the variants handed over;
    // just the extra one is. That is also why product 103 ends up with an empty list below.
    expect((rated.variants as Row[]).map((v) => v.id)).toEqual([2001]);
    expect((rated.location as Row).locationId).toBe(1);
    expect(byId(first.data, 103)).toMatchObject({ ratingProduct: 5, variants: [] });
    expect((first.data as Row[]).some((row) => 'isOptions' in row)).toBe(false);

    // Category id 0 takes the whole catalogue road, where no category is read, so the rating rows
    // must come without catType.
    const more = await only(moreProductAndRating, ProductActions.moreProductAndRatingRequest(0, 0));
    expect(more.type).toBe(ProductTypes.MORE_PRODUCT_AND_RATING_SUCCESS);
    expect((more.data as Row[]).some((row) => 'catType' in row)).toBe(false);
  });

  // Each case pairs a request with the exact action expected when nothing can be read. The special
  // lists are put as three empty lists, because the worker resets all three after a failure
  // instead of keeping those already filled.
  it.each<[string, Worker, AnyAction, AnyAction]>([
    [
      'plain page',
      moreProduct,
      ProductActions.moreProductRequest(0, 1),
      ProductActions.moreProductSuccess([]),
    ],
    [
      'rating page',
      moreProductAndRating,
      ProductActions.moreProductAndRatingRequest(0, 1),
      ProductActions.moreProductAndRatingSuccess([]),
    ],
    [
      'product search',
      searchProduct,
      ProductActions.searchProductRequest('ao', 0),
      ProductActions.searchProductSuccess([]),
    ],
    [
      'special lists',
      getProductSpecial,
      ProductActions.getProductSpecialRequest(),
      ProductActions.getProductSpecialSuccess([], [], []),
    ],
  ])('a failing run of the %s puts its empty answer', async (_name, worker, request, answer) => {
    // Every statement fails, strict or not (the searches read strictly).
    vi.spyOn(Database, 'runDb').mockRejectedValue(new Error('disk I/O error'));
    // Comparing the whole list of puts also shows that the error does not escape the worker and
    // that the answer is put once.
    expect(await run(worker, request)).toEqual([answer]);
  });

  it('a failing content search puts nothing', async () => {
    // Every read fails, the lenient and the strict alike (a step reads its rows strictly).
    vi.spyOn(Database, 'queryDb').mockRejectedValue(new Error('disk I/O error'));
    vi.spyOn(Database, 'queryDbOrFail').mockRejectedValue(new Error('disk I/O error'));
    expect(await run(searchAllProduct, SearchActions.searchAllProductRequest('ao'))).toEqual([]);
  });

  // The term "quan" finds 102 inside category 1 although that product is linked to child category
  // 2. Category 3 holds just product 104, whose name does not contain "ao", so the last case is
  // empty.
  it.each<[string, unknown, unknown, number[]]>([
    ['blanks and accents are dropped, any case', '  Áo DÀI ', null, [101]],
    ['the whole catalogue when the category is not above 0', 'ao', 0, [101]],
    ['within the category and its direct children', 'quan', 1, [102]],
    ['nothing outside the category', 'ao', 3, []],
  ])('product search: %s', async (_name, text, categoryId, expected) => {
    const put = await only(searchProduct, ProductActions.searchProductRequest(text, categoryId));
    expect(put.type).toBe(ProductTypes.SEARCH_PRODUCT_SUCCESS);
    expect(ids(put.products)).toEqual(expected);
    expect((put.products as Row[]).some((row) => 'isOptions' in row)).toBe(false);
  });

  // Product 106 bears this text as its name, apart from the case of the x. Finding 106 alone shows
  // both that the quotes are compared as plain characters and that the OR does not widen the
  // result to other products.
  it('a hostile search text is bound, never part of the statement, and matches only itself', async () => {
    const hostile = "X' OR '1'='1";
    // Every statement, strict or not (the search by the names index reads strictly).
    const spy = vi.spyOn(Database, 'runDb');
    const put = await only(searchProduct, ProductActions.searchProductRequest(hostile, null));
    const [sql, params] = spy.mock.calls[0];
    expect(sql).not.toContain("'1'='1");
    // The bound value is the lower-cased text between percent signs, so it matches anywhere in a
    // name.
    expect(params).toContain("%x' or '1'='1%");
    expect(ids(put.products)).toEqual([106]);
  });

  it('content search: options flag, catType 0 and the staff location on each row; an empty answer as it came', async () => {
    configure({ product_viewByStaff: '1', hiddenVariant: '1' });
    const put = await only(searchAllProduct, SearchActions.searchAllProductRequest(' ÁO dài'));
    expect(put.type).toBe(SearchTypes.SEARCH_ALL_PRODUCT_SUCCESS);
    expect(put.productSearch).toEqual([
      expect.objectContaining({ productId: 101, isOptions: true, catType: 0, location: expect.any(Object) }),
    ]);
    // A search that finds nothing still puts a success action with an empty list, unlike a failing
    // one, which puts no action at all.
    const none = await only(searchAllProduct, SearchActions.searchAllProductRequest('không có'));
    expect(none.productSearch).toEqual([]);
  });

  // Both bounds are inclusive: the prices 20 to 230 in steps of 10 make 22 rows, 20 on the first
  // page and the last two, 220 and 230, on the next. Sort 0 gives rising prices.
  it('filtered next page without a category: the next 20 in the price range and order', async () => {
    const filter = { price: { min: 20, max: 230 }, ratingLevel: 0, sort: 0 };
    const first = await only(
      moreProductWithFilter,
      ProductActions.moreProductWithFilterRequest(0, 0, filter),
    );
    const next = await only(
      moreProductWithFilter,
      ProductActions.moreProductWithFilterRequest(20, 0, filter),
    );
    expect(first.type).toBe(ProductTypes.MORE_PRODUCT_SUCCESS);
    const prices = [...(first.data as Row[]), ...(next.data as Row[])].map((row) => row.price);
    expect(first.data).toHaveLength(20);
    // Joining the two pages before comparing checks the order across the page break and that no
    // row is lost or repeated there.
    expect(prices).toEqual(Array.from({ length: 22 }, (_, i) => (i + 2) * 10));
    expect((first.data as Row[]).every((row) => 'averageStar' in row && !('isOptions' in row))).toBe(true);
  });

  // The action names category 1 and the filter names category 9, so a list made up of filler
  // prices proves which one was used. A price range of 0 to 0 sets no limit here, and sort 1 gives
  // falling prices: 250 down to 60 for the 20 rows.
  it("filtered first page: the filter's category wins over the page's", async () => {
    const filter = { price: { min: 0, max: 0 }, ratingLevel: 0, sort: 1, category: { id: 9 } };
    const put = await only(
      newProductWithFilterRequest,
      ProductActions.newProductWithFilterRequest(1, filter),
    );
    expect(put.type).toBe(ProductTypes.NEW_PRODUCT_SUCCESS);
    expect((put.data as Row[]).map((row) => row.price)).toEqual(
      Array.from({ length: 20 }, (_, i) => (25 - i) * 10),
    );
  });

  // The worker passes on just the offset, so category 3, which holds a single product, must not
  // narrow the ten rows. It decorates with no options, ratings or catType, leaving location as the
  // one possible addition, null where there is no staff location.
  it('home page: 10 rows of the whole catalogue, whatever the category, with the staff branch', async () => {
    configure({ product_viewByStaff: '1' });
    const put = await only(getProductForHomePage, ProductActions.productHomePageRequest(0, 3));
    expect(put.type).toBe(ProductTypes.PRODUCT_HOME_PAGE_SUCCESS);
    expect(ids(put.data).slice(0, 3)).toEqual([101, 102, 103]);
    expect(put.data).toHaveLength(10);
    expect((put.data as Row[]).every((row) => 'location' in row && !('isOptions' in row))).toBe(true);
  });

  // Roots 3 and 4 are both of kind 1 and are read in falling sort, 30 before 20. The products of 4
  // therefore overwrite those of 3, leaving 105 and not 104.
  it('special lists: the later root of a kind replaces the earlier one', async () => {
    const put = await only(getProductSpecial, ProductActions.getProductSpecialRequest());
    expect(ids(put.newProducts)).toEqual([105]);
    expect(ids(put.popularProducts)).toEqual([101]);
    expect(ids(put.bestSellProducts)).toEqual([102]);
  });

  it('price range of a category', async () => {
    const put = await only(getMaxMinPrice, ProductActions.getMaxMinPrice(9));
    expect(put).toMatchObject({
      type: ProductTypes.GET_MAX_MIN_PRICE_SUCCESS,
      result: { maxPrice: 250, minPrice: 10 },
    });
  });

  it('loadCategories with counting: a pair of puts after each count, then one stack push', async () => {
    configure({ product_squareCategoryView: '1', product_circleCategoryView: '1' });
    const put = await run(loadCategories, ProductActions.loadCategories());
    // These are the root ids by falling sort: 30, 20, 10, 5, 1, 0. Category 2 is missing because
    // it is a child of 1.
    const roots = [3, 4, 5, 6, 1, 9];
    expect(put.map((a) => a.type)).toEqual([
      ProductTypes.LOAD_CATEGORIES_REQUEST,
      ...roots.flatMap(() => [
        ProductTypes.LOAD_CATEGORIES_SUCCESS,
        CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS,
      ]),
      ProductTypes.PUSH_CATEGORIES_TO_STACK,
    ]);
    // The counts fill in one by one; a pair carries the same list.
    const counted = (list: unknown) => (list as Row[]).map((c) => c.totalContent);
    // After the first count only category 3 has its total; the others do not carry the field yet.
    expect(counted(put[1].categories)).toEqual([1, undefined, undefined, undefined, undefined, undefined]);
    expect(put[2].categories).toEqual(put[1].categories);
    // The first put is the request and each root adds two, so the sixth pair starts at index 1 + 2
    // * 5 = 11. Category 1 counts 3 because its subtree includes 102, and category 9 counts the 25
    // fillers.
    expect(counted(put[11].categories)).toEqual([1, 1, 1, 1, 3, 25]);
    // One request and six pairs fill the indexes 0 to 12, so the push is at 13.
    const push = put[13];
    expect(ids(push.categories)).toEqual(roots);
    expect(push.parentCategory).toMatchObject({ id: -1, name: expect.any(String) });
  });

  // Counting needs both view switches, so a single one must leave the rows without totalContent.
  it('loadCategories without counting: one pair and one push', async () => {
    configure({ product_squareCategoryView: '1', product_circleCategoryView: '0' });
    const put = await run(loadCategories, ProductActions.loadCategories());
    expect(put.map((a) => a.type)).toEqual([
      ProductTypes.LOAD_CATEGORIES_REQUEST,
      ProductTypes.LOAD_CATEGORIES_SUCCESS,
      CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS,
      ProductTypes.PUSH_CATEGORIES_TO_STACK,
    ]);
    expect((put[1].categories as Row[]).some((c) => 'totalContent' in c)).toBe(false);
  });

  // The same counting runs here without a callback after each count, so the partial lists are
  // never put and a single action carries the finished totals.
  it('loadAllCategory and loadAllSubCategory count every category, then put once', async () => {
    configure({ product_squareCategoryView: '1', product_circleCategoryView: '1' });
    const all = await only(loadAllCategory, ProductActions.loadAllCategoryRequest());
    expect(all.type).toBe(ProductTypes.LOAD_ALL_CATEGORY_SUCCESS);
    expect((all.allCates as Row[]).map((c) => c.totalContent)).toEqual([1, 1, 1, 1, 3, 25]);
    const sub = await only(loadAllSubCategory, ProductActions.loadAllSubCategoryRequest({ id: 1, type: 0 }));
    expect(sub).toMatchObject({ type: ProductTypes.LOAD_ALL_SUB_CATEGORY_SUCCESS });
    // Category 2 is the one child of 1, and its one linked product is 102.
    expect(sub.allSubCates).toEqual([expect.objectContaining({ id: 2, totalContent: 1 })]);
  });

  // The term loses its accents, outer blanks and capitals before the query, so " THỜI " becomes
  // "thoi" and matches "Thời trang". A parent id of 0 searches the roots, a positive one the
  // children of that parent.
  it.each<[string, unknown, unknown, number[]]>([
    ['roots by the normalised term', ' THỜI ', 0, [1]],
    ['the children of the parent', 'quần', 1, [2]],
    ['no child of another parent', 'quần', 9, []],
  ])('searchCategories: %s', async (_name, term, parentId, expected) => {
    const put = await run(searchCategories, ProductActions.searchCategories(term, parentId));
    expect(put.map((a) => a.type)).toEqual([
      ProductTypes.SEARCH_CATEGORIES_REQUEST,
      ProductTypes.SEARCH_CATEGORIES_SUCCESS,
    ]);
    expect(ids(put[1].categories)).toEqual(expected);
  });
});

// With no rows a product page returns before the category lookup and the row steps, and counting
// has nothing to loop over, so each worker still has to put its success action with an empty list.
describeOnEngines('catalogue workers on empty tables', {}, () => {
  it.each<[string, Worker, AnyAction, AnyAction[]]>([
    [
      'a first page',
      newProductRequest,
      ProductActions.newProductRequest(1),
      [ProductActions.newProductSuccess([])],
    ],
    [
      'all categories with counting',
      loadAllCategory,
      ProductActions.loadAllCategoryRequest(),
      [ProductActions.loadAllCategorySuccess([])],
    ],
  ])('%s puts an empty list', async (_name, worker, request, expected) => {
    configure({ product_squareCategoryView: '1', product_circleCategoryView: '1' });
    expect(await run(worker, request)).toEqual(expected);
  });

  // The pairs are normally put from inside the counting loop, which an empty list never enters.
  // The worker therefore treats an empty list as if counting were off; without that the screen
  // would get no root list at all.
  it('loadCategories with counting and no category puts one pair and the push', async () => {
    configure({ product_squareCategoryView: '1', product_circleCategoryView: '1' });
    const put = await run(loadCategories, ProductActions.loadCategories());
    expect(put.map((a) => a.type)).toEqual([
      ProductTypes.LOAD_CATEGORIES_REQUEST,
      ProductTypes.LOAD_CATEGORIES_SUCCESS,
      CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS,
      ProductTypes.PUSH_CATEGORIES_TO_STACK,
    ]);
  });
});

describeOnEngines('catalogue workers on the demo tenant', { seed: 'demo' }, () => {
  it('the special roots fill the three lists, and a special page is filed under its list', async () => {
    const special = await only(getProductSpecial, ProductActions.getProductSpecialRequest());
    expect(ids(special.newProducts)).toEqual([6, 17, 25, 353, 358]);
    expect(ids(special.popularProducts)).toEqual([1, 9, 18, 351, 355]);
    expect(ids(special.bestSellProducts)).toEqual([11, 12, 14, 356, 357]);

    // Category 24 yields the same five ids as the popular list above, so passing its page through
    // the reducer must fill popularProducts and leave the ordinary products list at its initial
    // value.
    const page = await only(newProductRequest, ProductActions.newProductRequest(24));
    const state = reducer(INITIAL_STATE, page);
    expect(ids(state.popularProducts)).toEqual([1, 9, 18, 351, 355]);
    expect(state.products).toEqual(INITIAL_STATE.products);
  });
});
