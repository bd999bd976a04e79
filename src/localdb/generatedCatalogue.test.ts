/*
 * Tests product lists on a generated catalogue with a fixed seed, using two independent checks.
 * Category counts are compared with a subtree and visibility calculation done in JavaScript, and
 * the general list is paged to its end and compared with a plain SQL count.
 */
import { expect, it } from 'vitest';
import { generateLargeCatalogue } from '../../server/tenant/fixture/largeCatalogue';
import { Database } from './Database';
import { ProductMgr } from './ProductMgr';
import { describeOnEngines } from './testing/engines';

type R = Record<string, number | null>;

/** The listed products of a category's subtree, worked out here from the raw rows. */
async function expectedOfCategory(root: number): Promise<Set<number>> {
  const edges = (await Database.queryDb('select parentId, subId from CATEGORY_META')) as R[];
  const subtree = new Set([root]);
  let frontier = [root];
  // Three passes reach categories up to three edges below the root, and the set absorbs any
  // category met twice.
  for (let depth = 0; depth < 3; depth += 1) {
    frontier = edges.filter((e) => frontier.includes(Number(e.parentId))).map((e) => Number(e.subId));
    frontier.forEach((id) => subtree.add(id));
  }
  const products = (await Database.queryDb('select productId, status, checkProduct from PRODUCT')) as R[];
  const shown = new Set(
    products
      .filter((p) => (p.status === 1 || p.status === 4) && (p.checkProduct === null || p.checkProduct === 1))
      .map((p) => Number(p.productId)),
  );
  const links = (await Database.queryDb('select categoryId, itemId from CATEGORY_ITEM_META')) as R[];
  // Collecting ids in a set counts a product once even when several categories of the subtree link
  // to it.
  return new Set(
    links
      .filter((l) => subtree.has(Number(l.categoryId)) && shown.has(Number(l.itemId)))
      .map((l) => Number(l.itemId)),
  );
}

describeOnEngines(
  'Product lists on a generated catalogue',
  {
    fill: (db) =>
      generateLargeCatalogue(db, { products: 400, variants: 900, categories: 40, ratings: 600, seed: 3 }),
  },
  () => {
    it('counts the products of every root as worked out from the raw rows', async () => {
      const roots = (await Database.queryDb('select id from CATEGORY where parentId = -1')) as R[];
      expect(roots.length).toBeGreaterThan(0);
      for (const { id } of roots) {
        const expected = await expectedOfCategory(Number(id));
        const listed = (await ProductMgr.countProductAsCate(id)).map((r) => r.productId);
        expect(new Set(listed)).toEqual(expected);
        // Comparing sets hides repeated rows, so the length is checked too: ids 5, 5, 8 would
        // equal the set of 5 and 8 but have length 3.
        expect(listed).toHaveLength(expected.size);
      }
    });

    it('pages through every listed product once', async () => {
      const seen: number[] = [];
      for (let offset = 0; ; offset += 10) {
        const page = await ProductMgr.getMore(offset);
        seen.push(...page.map((p) => p.productId));
        // A page shorter than 10 ends the loop. With 23 products the pages hold 10, 10 and 3; with
        // 20, a third, empty page ends it.
        if (page.length < 10) break;
      }
      expect(new Set(seen).size).toBe(seen.length);
      const [{ n }] = (await Database.queryDb(
        `select count(*) as n from PRODUCT where status in (1, 4) and (checkProduct is null or checkProduct = 1)`,
      )) as R[];
      // The uniqueness check rules out repeats and this count rules out gaps, so both are needed
      // to show that paging misses nothing.
      expect(seen).toHaveLength(Number(n));
    });
  },
);
