/*
 * Runs the home-page workers against a seeded local database, once per engine, and checks the
 * actions they put. `run` gives the puts of one worker for one request action, so no store or
 * reducer takes part and the tests look at action types and payloads alone. All tests share the
 * rows below, and most expected orders and gaps follow from the ids, sorts and staff numbers
 * chosen there. Two kinds of test change shared objects, the config in `AppGlobals` and the spied
 * managers, and the `afterEach` undoes both.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  categoryRow,
  itemMetaRow,
  productRatingRow,
  productRow,
  variantRow,
} from '../../../server/tenant/fixture/catalogueRows';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { putsOf as run } from '../../core/store/testing';
import type { AnyAction, Worker } from '../../core/store/types';
import { StatementFailure } from '../../localdb/Database';
import { EstateMgr } from '../../localdb/EstateMgr';
import { NewsMgr } from '../../localdb/NewsMgr';
import { ProductMgr } from '../../localdb/ProductMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import HomePageActions, { HomePageTypes } from './HomePageRedux';
import {
  getCategoryHomePage,
  getEstateHomePage,
  getProductAndRatingHomePage,
  getProductHomePage,
  loadNewsHomePage,
} from './HomePageWorkers';

/**
 * Reduces a payload to one column in row order, so that an assertion covers both which rows came
 * and their order. Products are keyed by `productId`; the other tables pass their own key.
 */
const ids = (rows: unknown, key = 'productId') => (rows as Record<string, unknown>[]).map((r) => r[key]);

// Root product categories: two popular ones (sort 9 with ten products, sort 5 with four), a new
// one without products, a best-selling one, and one of kind 0 that feeds no strip.
const POPULAR_TEN = Array.from({ length: 10 }, (_, i) => 100 + i);
const POPULAR_FOUR = [200, 201, 202, 203];
const BEST = [300, 301, 302];
const OTHER = [400];
/**
 * Pairs of category id and product id, one per link row. There are 19 links for 18 products,
 * because 200 is linked twice.
 */
const links = [
  ...POPULAR_TEN.map((p) => [1, p]),
  ...POPULAR_FOUR.map((p) => [2, p]),
  ...BEST.map((p) => [4, p]),
  ...OTHER.map((p) => [5, p]),
  // 200 also sits in the best-selling category: listed in both strips
  [4, 200],
];
/**
 * Each product is stored once, even when linked twice. The seed gives it sort 1000 - id, so a
 * lower id has the higher sort: 200 gets 800 and 300 gets 700, which puts 200 ahead of the other
 * best sellers.
 */
const productIds = [...POPULAR_TEN, ...POPULAR_FOUR, ...BEST, ...OTHER];
/**
 * A published, non-promotional news row whose sort equals its id, so the highest id is expected
 * first. `fields` comes last and overrides any of these defaults.
 */
const news = (newsId: number, fields: Record<string, unknown> = {}) => ({
  newsId,
  categoryId: 60,
  title: `Tin ${newsId}`,
  promotion: '0',
  status: 1,
  sort: newsId,
  ...fields,
});

describeOnEngines(
  'home-page workers',
  {
    rows: {
      CATEGORY: [
        categoryRow(1, -1, { catType: 2, sort: 9 }),
        categoryRow(2, -1, { catType: 2, sort: 5 }),
        categoryRow(3, -1, { catType: 1, sort: 4 }),
        categoryRow(4, -1, { catType: 3, sort: 3 }),
        categoryRow(5, -1, { catType: 0, sort: 2 }),
        categoryRow(60, -1, { type: 1, catType: 2 }),
      ],
      CATEGORY_ITEM_META: links.map(([c, p], i) => itemMetaRow(i + 1, c, p)),
      PRODUCT: productIds.map((id) =>
        productRow(id, { sort: 1000 - id, staffId: { 300: 12, 301: 0, 302: 13 }[id] ?? null }),
      ),
      VARIANT: [
        ...productIds.map((id) => variantRow(id, id)),
        variantRow(3001, 300, { isDefault: 0, title: 'L' }),
      ],
      RATING: [productRatingRow(1, 300, 4), productRatingRow(2, 300, 5)],
      LOCATIONS: [{ locationId: 1, staffId: 13, name: 'Kho Tây Hồ' }],
      NEWS: [
        ...[1, 2, 3, 4, 5, 6].map((id) => news(id)),
        news(50, { promotion: '1' }),
        news(60, { status: 0 }),
      ],
      ESTATE: [1, 2, 3].map((id) => ({ id, estateName: `Nhà ${id}`, status: 1, estateInfoId: id * 10 })),
      ESTATE_INFO: [
        { id: 10, area: 40 },
        { id: 30, area: 75 },
      ],
      ESTATE_REQUEST: [{ id: 1, customerId: 7, estateId: 3 }],
      ESTATE_SAVED: [
        { id: 1, customerId: 7, estateId: 3, status: 1 },
        { id: 2, customerId: 7, estateId: 2, status: 0 },
      ],
    },
  },
  () => {
    // The staff location test sets a config and the failure tests install spies on shared
    // managers. Without this reset the config would add locations to the strips of later tests.
    afterEach(() => {
      AppGlobals.reset();
      vi.restoreAllMocks();
    });

    // News 50 (a promotion) and 60 (status 0) have the highest sorts, so they would lead the page
    // if either filter were dropped. Six rows remain, and size 5 cuts off number 1.
    it('loads the five published news of the highest sort, promotions left out', async () => {
      const [answer] = await run(
        loadNewsHomePage,
        HomePageActions.LoadNewsHomePageRequest({ size: 5, offset: 0 }),
      );
      expect(answer.type).toBe(HomePageTypes.LOAD_NEWS_HOME_PAGE_SUCCESS);
      expect(ids(answer.news, 'newsId')).toEqual([6, 5, 4, 3, 2]);
    });

    // Customer 7 has a request and a saved row with status 1 for estate 3. The saved row for
    // estate 2 has status 0 and must give no mark. A null customer gets no marks at all.
    it.each([
      ['a customer', 7, { 3: { isRequest: '1', isSaved: '1' }, 2: {}, 1: {} }],
      ['nobody signed in', null, { 3: {}, 2: {}, 1: {} }],
    ])('marks the estates of %s and adds their details', async (_who, customerId, marks) => {
      const [answer] = await run(
        getEstateHomePage,
        HomePageActions.getEstateHomePageRequest({ size: 5, offset: 0, customerId }),
      );
      const estates = answer.estates as Record<string, unknown>[];
      expect(ids(estates, 'id')).toEqual([3, 2, 1]);
      for (const estate of estates) {
        const expected = marks[estate.id as 1 | 2 | 3];
        expect(estate.isRequest).toBe((expected as { isRequest?: string }).isRequest);
        expect(estate.isSaved).toBe((expected as { isSaved?: string }).isSaved);
      }
      // Details are found through `estateInfoId`, which is the estate id times 10: estate 3 reads
      // row 30 with area 75, estate 1 reads row 10 with area 40, and row 20 does not exist.
      expect(estates.map((e) => (e.infos as { area?: number } | undefined)?.area)).toEqual([
        75,
        undefined,
        40,
      ]);
      // The optional chaining above reads a missing key and an undefined value alike; this pins
      // that the key is left off when no details row is found.
      expect(estates[1]).not.toHaveProperty('infos');
    });

    // The action's `catType` is matched against the column `type`, not the column `catType`.
    // Category 60 has type 1 but catType 2, and the five product roots come back for 0 although
    // their own catType values differ.
    it('reads the root categories of the type given as catType', async () => {
      const [news] = await run(getCategoryHomePage, HomePageActions.getCategoryHomePageRequest(1));
      expect(ids(news.categories, 'id')).toEqual([60]);
      const [products] = await run(getCategoryHomePage, HomePageActions.getCategoryHomePageRequest(0));
      expect(ids(products.categories, 'id')).toEqual([1, 2, 3, 4, 5]);
    });

    // Category 1 has the higher sort, so its ten products precede the four of category 2, giving
    // 14 in the popular strip. Product 200 appears in two strips, category 3 yields an empty one,
    // and 400 appears in none because kind 0 has no strip.
    it('builds the strips by category kind, in category order, neither merged nor cut', async () => {
      const [answer] = await run(getProductHomePage, HomePageActions.getProductHomePageRequest());
      expect(answer.type).toBe(HomePageTypes.GET_PRODUCT_HOME_PAGE_SUCCESS);
      expect(answer.newProducts).toEqual([]);
      expect(ids(answer.popularProducts)).toEqual([...POPULAR_TEN, ...POPULAR_FOUR]);
      expect(ids(answer.bestSellProducts)).toEqual([200, ...BEST]);
      for (const product of answer.bestSellProducts as object[])
        expect(product).not.toHaveProperty('location');
    });

    // Only 302 has a staff member with a location row, 13. Product 200 has no staff id, 300 points
    // to staff 12 without a location, and 301 has staff id 0.
    it('with product_viewByStaff "1" every product gets the location of its staff member, or null', async () => {
      AppGlobals.setConfig({ product_viewByStaff: '1' } as unknown as AppParams);
      const [answer] = await run(getProductHomePage, HomePageActions.getProductHomePageRequest());
      const locations = (answer.bestSellProducts as Record<string, unknown>[]).map((p) => [
        p.productId,
        (p.location as { name?: string } | null)?.name ?? null,
      ]);
      expect(locations).toEqual([
        [200, null],
        [300, null],
        [301, null],
        [302, 'Kho Tây Hồ'],
      ]);
    });

    it('the rating strips carry the variants and the mean rating (5 without ratings)', async () => {
      const [answer] = await run(
        getProductAndRatingHomePage,
        HomePageActions.getProductAndRatingHomePageRequest(),
      );
      // The rated worker answers with the same success type as the plain one; only the product
      // rows differ.
      expect(answer.type).toBe(HomePageTypes.GET_PRODUCT_HOME_PAGE_SUCCESS);
      const best = answer.bestSellProducts as Record<string, unknown>[];
      // Product 300 has ratings 4 and 5, so its mean is 4.5. Each product also has a variant row
      // with its own id, yet only 3001, seeded with `isDefault` 0, is expected in the list.
      expect(best.map((p) => [p.productId, p.ratingProduct, ids(p.variants, 'id')])).toEqual([
        [200, 5, []],
        [300, 4.5, [3001]],
        [301, 5, []],
        [302, 5, []],
      ]);
    });

    // Each case carries a function that installs its spy, so the spy is set inside the running
    // test and not while the table is built. Estates are spied on `orFail`, the object the worker
    // calls.
    it.each<[string, Worker, AnyAction, () => void]>([
      [
        'news',
        loadNewsHomePage,
        HomePageActions.LoadNewsHomePageRequest({ size: 5, offset: 0 }),
        () => vi.spyOn(NewsMgr, 'getNewsHomePage').mockRejectedValueOnce(new StatementFailure()),
      ],
      [
        'estates',
        getEstateHomePage,
        HomePageActions.getEstateHomePageRequest({ size: 5, offset: 0 }),
        () => vi.spyOn(EstateMgr.orFail, 'getEstate').mockRejectedValueOnce(new StatementFailure()),
      ],
      [
        'product strips',
        getProductAndRatingHomePage,
        HomePageActions.getProductAndRatingHomePageRequest(),
        () => vi.spyOn(ProductMgr, 'allProductOfCategory').mockRejectedValueOnce(new StatementFailure()),
      ],
    ])('a failed read of the %s ends the request with the failure', async (_what, worker, action, fail) => {
      // The spy must be in place before the worker starts, since the worker looks the method up
      // when it runs. The list is compared whole, so a success put before or after the failure
      // would also fail the test.
      fail();
      expect((await run(worker, action)).map((a) => a.type)).toEqual([HomePageTypes.HOME_PAGE_FAILURE]);
    });
  },
);
