/*
 * Checks the catalogue reads and the writes of `ProductMgr`, and the short first answer of
 * `ProductSearchMgr`, against seeded tables. Each `describeOnEngines` call receives rows by table
 * name and a function declaring the tests, which go through the managers and read `Database`
 * directly where the stored state matters. The expected ids follow from the seeded prices, sorts,
 * links and ratings, so a changed fixture row has to be traced through the lists that use it.
 * Tests that drop an index need a file that still has it when they start.
 */
import { expect, it } from 'vitest';
import {
  categoryRow,
  edgeRow,
  itemMetaRow,
  productRatingRow,
  productRow,
  variantRow,
} from '../../server/tenant/fixture/catalogueRows';
import { ProductMgr, ProductSortType } from './ProductMgr';
import { ProductSearchMgr } from './ProductSearchMgr';
import { Database } from './Database';
import { PRODUCT_NAME_TRIGRAMS, PRODUCT_SEARCH_ORDER } from './appIndexes';
import { describeOnEngines } from './testing/engines';

/**
 * Keeps the order the read gave; `sorted` is for checks of membership alone and sorts the copy
 * made here, not the rows.
 */
const ids = (rows: { productId: number }[]) => rows.map((r) => r.productId);
const sorted = (rows: { productId: number }[]) => ids(rows).sort((a, b) => a - b);

// Category chain 1 → 2 → 3 → 4 → 5 (5 lies four levels below 1); 6 and 7 are other roots.
const categories = [1, 2, 3, 4, 5].map((id) => categoryRow(id, id === 1 ? -1 : id - 1));
/**
 * Over 101, 104 and 102 `price` falls (300, 200, 100) while `originalPrice` rises (50, 200, 400),
 * and the names mix upper and lower case, so the sort rules can be told apart. Seventeen products
 * are listed: the twelve fillers and 101, 102, 103, 104 and 107.
 */
const products = [
  productRow(101, { name: 'Cherry', price: 300, originalPrice: 50, sort: 10 }),
  productRow(102, { name: 'banana', status: 4, price: 100, originalPrice: 400, sort: 20 }),
  productRow(103, { name: 'Deep', price: 150, sort: 5 }),
  productRow(104, { name: 'apple', price: 200, originalPrice: 200, sort: 30, likeNum: 1 }),
  productRow(105, { name: 'No default', price: 60, sort: 40 }),
  productRow(106, { name: 'Hidden', status: 2, price: 9999, sort: 50 }),
  productRow(107, { name: 'Elsewhere', price: 5, sort: 1 }),
  ...Array.from({ length: 12 }, (_, i) =>
    productRow(200 + i, { name: `Filler ${i}`, price: 50, sort: 100 + i }),
  ),
];
/**
 * The default variants cost 1, unlike any product here, so a list that took the variant's price
 * would fail the price checks.
 */
const variants = [
  ...products
    .filter((p) => p.productId !== 105)
    .map((p, i) => variantRow(1000 + i, Number(p.productId), { price: 1 })),
  variantRow(2001, 105, { isDefault: 0, title: 'Đỏ', price: 11 }),
  variantRow(2002, 105, { isDefault: 0, title: 'Xanh', price: 12 }),
  variantRow(2003, 101, { isDefault: 0, title: 'Size L', price: 333, sellingPrice: 320 }),
];
/**
 * 104 is linked to categories 2 and 3, both under 1, so that two links must still give one row.
 * 101 has ratings summing to 9 over two rows, 104 to 7 over two.
 */
const rows = {
  CATEGORY: [...categories, categoryRow(6, -1), categoryRow(7, -1)],
  CATEGORY_META: [1, 2, 3, 4].map((p) => edgeRow(p, p, p + 1)),
  CATEGORY_ITEM_META: [
    itemMetaRow(1, 1, 101),
    itemMetaRow(2, 4, 102),
    itemMetaRow(3, 5, 103),
    itemMetaRow(4, 2, 104),
    itemMetaRow(5, 3, 104),
    itemMetaRow(6, 1, 105),
    itemMetaRow(7, 1, 106),
    itemMetaRow(8, 6, 107),
    ...Array.from({ length: 12 }, (_, i) => itemMetaRow(100 + i, 7, 200 + i)),
  ],
  PRODUCT: products,
  VARIANT: variants,
  UNIT: [{ unitId: 1, name: 'cái' }],
  RATING: [
    productRatingRow(1, 101, 5),
    productRatingRow(2, 101, 4),
    productRatingRow(3, 104, 4),
    productRatingRow(4, 104, 3),
  ],
};

describeOnEngines('ProductMgr lists', { rows }, () => {
  it('takes the subtree three levels deep and no deeper, each product once', async () => {
    // From 1 the subtree holds categories 1 to 4, without 103 in 5; from 2 it reaches 5. Category
    // 1 has 6 links and the highest product id is 211, so `walksIndex` compares 10 × 211 = 2110
    // with 6 × 6 = 36 and the subtree is read whole and sorted.
    expect(sorted(await ProductMgr.allProductOfCategory(1, 0))).toEqual([101, 102, 104]);
    expect(sorted(await ProductMgr.allProductOfCategory('2', 0))).toEqual([102, 103, 104]);
    expect(await ProductMgr.countProductAsCate(1)).toHaveLength(3);
    expect(ids(await ProductMgr.allProductOfCategory(1, 0))).toEqual([104, 102, 101]);
  });

  it('leaves a product without a default variant out of every list but reads its variants', async () => {
    expect(ids(await ProductMgr.getMore(0))).not.toContain(105);
    // With sort 40, product 105 would come first on this page if the missing default variant did
    // not exclude it.
    expect(ids(await ProductMgr.allProductOfCategory(1, 0))).not.toContain(105);
    // This read joins every variant, default or not, and gives the variants' prices, not the
    // product's 60.
    const variantsOf105 = await ProductMgr.getProductDefaultById(105);
    expect(variantsOf105.map((r) => r.price).sort()).toEqual([11, 12]);
  });

  it('pages getMore by 10 from the offset', async () => {
    const first = ids(await ProductMgr.getMore(0));
    const second = ids(await ProductMgr.getMore(10));
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(7);
    expect(first.filter((id) => second.includes(id))).toEqual([]);
    // The highest `sort` comes first: filler 211 has 100 + 11 = 111.
    expect(first[0]).toBe(211);
  });

  // A level of 0 or a maximum of 0 switches its condition off, even with a minimum of 1000. In the
  // last case 102 fits the price range but has no ratings, so the rating condition drops it.
  it.each([
    [{ ratingLevel: 4 }, [101]],
    [{ ratingLevel: 0 }, [101, 102, 104]],
    [{ price: { min: 150, max: 250 } }, [104]],
    [{ price: { min: 1000, max: 0 } }, [101, 102, 104]],
    [{ price: { min: 0, max: 250 }, ratingLevel: 3 }, [104]],
  ])('filters a category list by %j', async (filter, expected) => {
    expect(sorted(await ProductMgr.allProductOfCategoryWithFilter(1, 0, filter))).toEqual(expected);
  });

  it.each([
    [{ ratingLevel: 4 }, [101]],
    [{ ratingLevel: 3 }, [101, 104]],
    [{ ratingLevel: 3, price: { min: 250, max: 400 } }, [101]],
  ])('filters the all-products list by %j', async (filter, expected) => {
    expect(sorted(await ProductMgr.getProductWithFilter(0, filter))).toEqual(expected);
  });

  // Without a filter record the statement has no order, so the ids are sorted before comparing.
  // All 17 listed products fit in one page of 20.
  it('reads 20 listed products from the offset when there is no filter record', async () => {
    const all = await ProductMgr.getProductWithFilter(0);
    expect(sorted(all)).toEqual([101, 102, 103, 104, 107, ...Array.from({ length: 12 }, (_, i) => 200 + i)]);
    expect(await ProductMgr.getProductWithFilter(20)).toEqual([]);
  });

  // Whole-number division gives 9 / 2 = 4 and 7 / 2 = 3; the sum over no ratings is null, and so
  // is the average.
  it('computes averageStar in whole numbers and leaves it empty without ratings', async () => {
    const list = await ProductMgr.allProductOfCategoryWithFilter(1, 0, { sort: -1 });
    const star = Object.fromEntries(list.map((r) => [r.productId, r.averageStar]));
    expect(star).toEqual({ 101: 4, 102: null, 104: 3 });
  });

  // The category list compares names as stored, so "Cherry" precedes "apple", and sorts by
  // `price`; the all-products list compares lower-cased names and sorts by `originalPrice`. Code
  // -1 has no entry in either table of orders and falls back to `sort`.
  it.each([
    [ProductSortType.SORT_NAME_ASC, [101, 104, 102], [104, 102, 101]],
    [ProductSortType.SORT_NAME_DESC, [102, 104, 101], [101, 102, 104]],
    [ProductSortType.SORT_PRICE_LOW_TO_HIGHT, [102, 104, 101], [101, 104, 102]],
    [ProductSortType.SORT_PRICE_HIGHT_TO_LOW, [101, 104, 102], [102, 104, 101]],
    [-1, [104, 102, 101], [104, 102, 101]],
  ])('sort code %i orders the category list and the all-products list', async (sort, inCategory, inAll) => {
    expect(ids(await ProductMgr.allProductOfCategoryWithFilter(1, 0, { sort }))).toEqual(inCategory);
    const all = ids(await ProductMgr.getProductWithFilter(0, { sort })).filter((id) =>
      [101, 102, 104].includes(id),
    );
    expect(all).toEqual(inAll);
  });

  it('reads the price range of a category, or of every product row', async () => {
    expect(await ProductMgr.getMaxAndMinPriceProduct(1)).toEqual({ maxPrice: 300, minPrice: 100 });
    // An id not above 0 takes in every row: the 9999 is that of hidden product 106, which the
    // category range leaves out.
    expect(await ProductMgr.getMaxAndMinPriceProduct(-1)).toEqual({ maxPrice: 9999, minPrice: 5 });
    expect(await ProductMgr.getMaxAndMinPriceProduct('')).toEqual({ maxPrice: 9999, minPrice: 5 });
  });

  it('binds a hostile search text as one value', async () => {
    expect(await ProductMgr.searchAllProduct("x' OR 1=1 --")).toEqual([]);
    expect(await ProductMgr.searchAllProduct("'); DROP TABLE PRODUCT; --")).toEqual([]);
    expect(await ProductMgr.getMore(0)).toHaveLength(10);
    // Two characters hold no run of three, so this search tests the names without the trigram
    // index.
    expect(sorted(await ProductMgr.searchAllProduct('an'))).toEqual([102]);
  });

  // 104 is found through category 2, a direct child; "banana" sits in category 4, three levels
  // down, and is not.
  it('searches a category and its direct children only', async () => {
    expect(ids(await ProductMgr.searchInCategory(1, 'APP'))).toEqual([104]);
    expect(await ProductMgr.searchInCategory(1, 'ban')).toEqual([]);
  });

  it('lists related products and favourites', async () => {
    // Categories 2 and 3 link no product but 104 itself, which the read excludes.
    expect(sorted(await ProductMgr.moreSameProduct(104))).toEqual([]);
    expect(ids(await ProductMgr.getFavouriteProduct())).toEqual([104]);
    expect(sorted(await ProductMgr.getProductSameCategory(1, 104, 0))).toEqual([101, 102]);
  });

  it('resolves a chosen variant with its own prices', async () => {
    // "L" is a substring of "Size L", so variant 2003 answers with its own 333 and 320 rather than
    // the product's 300.
    const chosen = await ProductMgr.getProductChooseById(101, 'L');
    expect(chosen).toMatchObject({
      productId: 101,
      variantId: 2003,
      price: 333,
      sellingPrice: 320,
      title: 'Size L',
    });
    expect(await ProductMgr.getProductChooseById(101, 'XXL')).toBeNull();
    expect(await ProductMgr.getProductChooseById(106, '')).toBeNull();
  });

  // The title is sought with `instr`, which knows no wildcards and respects case; a LIKE would
  // have matched all three texts.
  it.each(['%', 'S_ze L', 'size l'])(
    'takes the variant title %j as plain text, not a pattern',
    async (title) => {
      expect(await ProductMgr.getProductChooseById(101, title)).toBeNull();
      expect(await ProductMgr.getProductChooseOfShopById(101, title)).toBeNull();
    },
  );

  it('reads a product by id whatever its visibility', async () => {
    expect(ids(await ProductMgr.getById(106))).toEqual([106]);
    expect(await ProductMgr.getProductInfoById(106)).toEqual([]);
  });
});

const visibilityCases: [status: unknown, checkProduct: unknown, shown: boolean][] = [
  [1, null, true],
  [4, null, true],
  [2, null, false],
  [0, null, false],
  [1, 1, true],
  [4, 1, true],
  [1, 0, false],
  [1, 2, false],
  [4, 0, false],
];

// A case's position plus one is its product id, variant id and link id alike. The four shown
// products fit in one page of 10, so an id missing from a list is hidden, not on a later page.
describeOnEngines(
  'ProductMgr visibility',
  {
    rows: {
      PRODUCT: visibilityCases.map(([status, checkProduct], i) =>
        productRow(i + 1, { status, checkProduct }),
      ),
      VARIANT: visibilityCases.map((_, i) => variantRow(i + 1, i + 1)),
      CATEGORY: [categoryRow(1, -1)],
      CATEGORY_ITEM_META: visibilityCases.map((_, i) => itemMetaRow(i + 1, 1, i + 1)),
    },
  },
  () => {
    it.each(visibilityCases.map((c, i) => [i + 1, ...c] as const))(
      'product %i (status %s, checkProduct %s) shown: %s',
      async (id, _status, _check, shown) => {
        expect(ids(await ProductMgr.getMore(0)).includes(id)).toBe(shown);
        expect(ids(await ProductMgr.allProductOfCategory(1, 0)).includes(id)).toBe(shown);
        expect((await ProductMgr.getProductDefaultById(id)).length > 0).toBe(shown);
      },
    );
  },
);

/**
 * A catalogue a little larger than the products a first screenful is looked for among (listed
 * by id downwards, so ids 10 to 1 lie past them): "Edge" names the last ten products looked
 * among, "Needle" one product among them, a hidden one, one without a default variant and nine
 * products past them.
 */
const WIDE = 2010;
/**
 * Id 10 stays an "Item", so "Needle" has exactly ten rows to answer: 25 and 9 to 1.
 */
const nameOfWide = (id: number): string =>
  id >= 11 && id <= 20
    ? `Edge ${id}`
    : id <= 9 || [25, 2004, 2005].includes(id)
      ? `Needle ${id}`
      : `Item ${id}`;
const wideIds = Array.from({ length: WIDE }, (_, i) => WIDE - i);

/** Leaves the open file without the index of the names by trigrams (as before its build). */
async function dropNamesIndex(): Promise<void> {
  // These drops carry no IF EXISTS and reject on failure, so a file lacking one of the objects
  // fails the test instead of passing from a wrong start.
  for (const trigger of ['insert', 'delete', 'update'])
    await Database.queryDbOrFail(`DROP TRIGGER "${PRODUCT_NAME_TRIGRAMS}_${trigger}"`);
  // Without this table the trigram statement fails and `byName` goes on to test each name.
  await Database.queryDbOrFail(`DROP TABLE "${PRODUCT_NAME_TRIGRAMS}"`);
}

describeOnEngines(
  'ProductMgr first screenful of a search',
  {
    rows: {
      PRODUCT: wideIds.map((id) => productRow(id, { name: nameOfWide(id), status: id === 2004 ? 2 : 1 })),
      VARIANT: wideIds.filter((id) => id !== 2005).map((id) => variantRow(id, id)),
    },
  },
  () => {
    // Looking among 2000 products from 2010 downwards ends at id 11, the tenth "Edge". Of the
    // "Needle" rows in that span 2004 is hidden and 2005 has no default variant, which leaves 25.
    it.each([
      [
        'a common text: the first ten products',
        'item',
        [2010, 2009, 2008, 2007, 2006, 2003, 2002, 2001, 2000, 1999],
      ],
      [
        'a text whose tenth row is the last product looked among',
        'edge',
        [20, 19, 18, 17, 16, 15, 14, 13, 12, 11],
      ],
      ['a text whose rows lie mostly past them: only those before', 'needle', [25]],
    ])('%s, on a file without the names index', async (_, text, first) => {
      await dropNamesIndex();
      expect(ids(await ProductSearchMgr.searchAllProductFirst(text))).toEqual(first);
      const whole = await ProductMgr.searchAllProduct(text);
      // The short answer must equal the start of the whole one, field by field, even when it holds
      // fewer than ten rows.
      expect(await ProductSearchMgr.searchAllProductFirst(text)).toEqual(whole.slice(0, first.length));
    });

    it('by the names index, the first screenful of a text whose rows lie mostly past them', async () => {
      const whole = await ProductMgr.searchAllProduct('needle');
      expect(ids(await ProductSearchMgr.searchAllProductFirst('needle'))).toEqual([
        25, 9, 8, 7, 6, 5, 4, 3, 2, 1,
      ]);
      expect(await ProductSearchMgr.searchAllProductFirst('needle')).toEqual(whole);
      expect(ids(await ProductSearchMgr.searchAllProductFirst('edge'))).toEqual([
        20, 19, 18, 17, 16, 15, 14, 13, 12, 11,
      ]);
    });

    // "e" names every product: among its first ten, one without a default variant (2005), which
    // the answer leaves out, and one hidden (2004).
    it.each([
      ['with', false],
      ['without', true],
    ])(
      'a first screenful %s the index of the order leaves out a product without a default variant',
      async (_, drop) => {
        // The order's index may change how the rows are found but not which: both runs expect the
        // same ids and rows.
        if (drop) await Database.queryDbOrFail(`DROP INDEX "${PRODUCT_SEARCH_ORDER}"`);
        const first = await ProductSearchMgr.searchAllProductFirst('e');
        expect(ids(first)).toEqual([2010, 2009, 2008, 2007, 2006, 2003, 2002, 2001, 2000, 1999]);
        expect(first).toEqual((await ProductMgr.searchAllProduct('e')).slice(0, 10));
      },
    );

    it('the whole answer still holds the rows past them', async () => {
      expect(ids(await ProductMgr.searchAllProduct('needle'))).toEqual([25, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    });
  },
);

// Product 7 has its variant beforehand because the favourites list needs a default one; otherwise
// that list would be empty whatever `likeNum` says.
describeOnEngines('ProductMgr writes', { rows: { VARIANT: [variantRow(1, 7)] } }, () => {
  it('stores a list of images as text and never changes the caller row', async () => {
    // Both the row and its list are frozen, so an attempt to change either in place throws.
    const row = Object.freeze({ ...productRow(7), images: Object.freeze(['12', '13']), action: 'INSERT' });
    await ProductMgr.save(row);
    const [stored] = await Database.queryDb('select images, likeNum from PRODUCT where productId = 7');
    expect(stored.images).toBe('12,13');
    expect(row.images).toEqual(['12', '13']);
  });

  it('keeps the local likeNum, and the stored sort when the update has none', async () => {
    await ProductMgr.save(productRow(7, { likeNum: 1, sort: 9 }));
    // The update sends `likeNum` 0, which is not among the updated columns, and no `sort`; the
    // stored 1 and 9 must survive.
    const { sort: _omit, ...withoutSort } = productRow(7, { likeNum: 0, name: 'Renamed', discountType: 2 });
    // A present `disCountType` would win over `discountType`, so it is removed to let the 2 come
    // from the other spelling.
    delete (withoutSort as Record<string, unknown>).disCountType;
    await ProductMgr.update(withoutSort);
    const [stored] = await Database.queryDb(
      'select name, likeNum, sort, disCountType from PRODUCT where productId = 7',
    );
    expect(stored).toEqual({ name: 'Renamed', likeNum: 1, sort: 9, disCountType: 2 });
    // Unlike `update`, this write does change the mark, which takes the product off the
    // favourites.
    await ProductMgr.updateLikeNums({ productId: 7, likeNum: 0 });
    expect(await ProductMgr.getFavouriteProduct()).toEqual([]);
    await ProductMgr.delete({ productId: 7 });
    expect(await ProductMgr.countAll()).toBe(0);
  });
});
