/*
 * Compares the paged lists of ProductMgr with the same lists computed in plain JavaScript from the
 * raw tables. catalogue() gathers the eligible products, the category links and the category
 * edges; the tests filter, sort and slice those arrays and expect the same product ids in the same
 * order. The comparators fall back to productId on a tie, so the expected order is total and a
 * page can be checked position by position.
 */
import { expect, it } from 'vitest';
import { generateLargeCatalogue } from '../../server/tenant/fixture/largeCatalogue';
import { Database } from './Database';
import { ProductMgr, ProductSortType } from './ProductMgr';
import { describeOnEngines } from './testing/engines';

type R = Record<string, unknown>;
interface Listed {
  productId: number;
  sort: number;
  name: string;
  price: number;
  star: number | null;
}

/** The listed products and category edges, worked out here from the raw rows. */
async function catalogue(): Promise<{ listed: Listed[]; links: R[]; edges: R[] }> {
  const products = (await Database.queryDb(
    `SELECT productId, sort, name, price, status, checkProduct FROM PRODUCT`,
  )) as R[];
  // A product needs a variant with isDefault = 1 to be listed. Being a set, it counts a product
  // with two default variants once.
  const defaults = new Set(
    ((await Database.queryDb('SELECT itemId FROM VARIANT WHERE isDefault = 1')) as R[]).map((v) => v.itemId),
  );
  // Products without ratings get no entry here, so their star becomes null and not 0, and the
  // rating filters below drop them.
  const stars = new Map<unknown, { sum: number; count: number }>();
  for (const r of (await Database.queryDb(
    'SELECT relativeId, rate FROM RATING WHERE objectType = 2',
  )) as R[]) {
    const s = stars.get(r.relativeId) ?? { sum: 0, count: 0 };
    s.sum += Number(r.rate);
    s.count += 1;
    stars.set(r.relativeId, s);
  }
  const listed = products
    .filter((p) => (p.status === 1 || p.status === 4) && (p.checkProduct === null || p.checkProduct === 1))
    .filter((p) => defaults.has(p.productId))
    .map((p) => {
      // Rates 3 and 2 sum to 5 over 2 rows, and 2.5 truncates to 2, so such a product misses a
      // filter of at least 3 that rounding would let it pass.
      const s = stars.get(p.productId);
      return {
        productId: Number(p.productId),
        sort: Number(p.sort),
        name: String(p.name),
        price: Number(p.price),
        // Whole-number rates: the average as the statements divide.
        star: s ? Math.trunc(s.sum / s.count) : null,
      };
    });
  return {
    listed,
    links: (await Database.queryDb('SELECT categoryId, itemId FROM CATEGORY_ITEM_META')) as R[],
    edges: (await Database.queryDb('SELECT parentId, subId FROM CATEGORY_META')) as R[],
  };
}

/**
 * Walks down one level per pass, three at most. With edges 1→2→3→4→5, root 1 gives 1, 2, 3 and 4.
 * The fixed number of passes and the set make a cycle harmless.
 */
function subtreeOf(root: number, edges: R[]): Set<number> {
  const subtree = new Set([root]);
  let frontier = [root];
  for (let depth = 0; depth < 3; depth += 1) {
    frontier = edges.filter((e) => frontier.includes(Number(e.parentId))).map((e) => Number(e.subId));
    frontier.forEach((id) => subtree.add(id));
  }
  return subtree;
}

const bySort = (a: Listed, b: Listed) => b.sort - a.sort || b.productId - a.productId;
const byPriceUp = (a: Listed, b: Listed) => a.price - b.price || b.productId - a.productId;
/** lower() of SQLite folds ASCII letters only, and texts compare by code points. */
const asciiLower = (s: string) => s.replace(/[A-Z]/g, (c) => c.toLowerCase());
/**
 * Compares with < because localeCompare would place accented letters by language rules, not by
 * their codes.
 */
const byNameUp = (a: Listed, b: Listed) => {
  const [x, y] = [asciiLower(a.name), asciiLower(b.name)];
  return x < y ? -1 : x > y ? 1 : b.productId - a.productId;
};
const ids = (rows: readonly { productId: unknown }[]) => rows.map((r) => Number(r.productId));

// The large catalogue's generator at a small size: roots that hold a good share of the catalogue
// (paged along the order's index) and small leaves (read whole and sorted).
describeOnEngines(
  'Catalogue lists on a generated catalogue, either way of paging',
  {
    fill: (db) =>
      generateLargeCatalogue(db, { products: 800, variants: 1700, categories: 60, ratings: 1500, seed: 5 }),
  },
  () => {
    it('pages every category as worked out from the raw rows, at the first, a later and a deep offset', async () => {
      const { listed, links, edges } = await catalogue();
      const categories = (await Database.queryDb('SELECT id FROM CATEGORY')) as R[];
      for (const { id } of categories) {
        const subtree = subtreeOf(Number(id), edges);
        // A product linked to two categories of the same subtree must appear once, which the set
        // ensures.
        const members = new Set(links.filter((l) => subtree.has(Number(l.categoryId))).map((l) => l.itemId));
        const expected = listed.filter((p) => members.has(p.productId)).sort(bySort);
        // Category pages hold 10 rows. Where an offset lies past the end of a small category,
        // slice gives an empty array and the list must be empty too.
        for (const offset of [0, 10, 150]) {
          expect(ids(await ProductMgr.allProductOfCategory(id, offset))).toEqual(
            ids(expected.slice(offset, offset + 10)),
          );
        }
        // The filtered list pages by 20, not 10. The expected side applies no price condition, so
        // a price range of 0 to 0 has to mean no limit.
        const rated = expected.filter((p) => p.star !== null && p.star >= 3).sort(byPriceUp);
        for (const offset of [0, 20]) {
          const page = await ProductMgr.allProductOfCategoryWithFilter(id, offset, {
            price: { min: 0, max: 0 },
            ratingLevel: 3,
            sort: ProductSortType.SORT_PRICE_LOW_TO_HIGHT,
          });
          expect(ids(page)).toEqual(ids(rated.slice(offset, offset + 20)));
        }
      }
    });

    it.each([
      ['name A→Z', ProductSortType.SORT_NAME_ASC, byNameUp],
      ['the list order', undefined, bySort],
    ])('pages the whole catalogue rated at least 3, by %s', async (_name, sort, order) => {
      const { listed } = await catalogue();
      const rated = listed.filter((p) => p.star !== null && p.star >= 3).sort(order);
      // More than 40 matches guarantee that the pages at offsets 0 and 20 are both full, so the
      // comparison cannot pass on empty lists.
      expect(rated.length).toBeGreaterThan(40);
      for (const offset of [0, 20, 200]) {
        const page = await ProductMgr.getProductWithFilter(offset, { ratingLevel: 3, sort });
        expect(ids(page)).toEqual(ids(rated.slice(offset, offset + 20)));
      }
    });
  },
);
