import type BetterSqlite3 from 'better-sqlite3';
import { expect, it } from 'vitest';
import { generateLargeCatalogue } from '../../server/tenant/fixture/largeCatalogue';
import { Database } from './Database';
import { ProductMgr, ProductSortType } from './ProductMgr';
import { describeOnEngines } from './testing/engines';

/**
 * The first products of the list order get a second default variant and a second stock row: a
 * list joins them to two rows each and groups them back to one, and the row kept must not
 * depend on which variant index the engine walks.
 */
function doubledRows(db: BetterSqlite3.Database): void {
  const top = db.prepare('SELECT productId FROM PRODUCT ORDER BY sort DESC LIMIT 3').all() as {
    productId: number;
  }[];
  const ids = top.map((r) => r.productId);
  db.prepare(
    `UPDATE PRODUCT SET status = 1, checkProduct = NULL, staffId = 1 WHERE productId IN (?, ?, ?)`,
  ).run(...ids);
  db.prepare(
    `INSERT INTO VARIANT (id, title, price, itemId, isDefault, subId, amount, inventoryQuantity)
     VALUES (90001, '', 1000, ?, 1, 0, 0, 3), (90002, '', 2000, ?, 1, 0, 0, 4)`,
  ).run(ids[0], ids[1]);
  db.prepare(
    'INSERT INTO ITEMEXTEND (id, itemId, shopId, expireDate, quantity) VALUES (90001, ?, 3, 0, 7)',
  ).run(ids[2]);
}

/** Every list and count that checks a product's default variant, at a few offsets and categories. */
async function answers(): Promise<unknown[]> {
  // The roots and the first categories below them (ids go level by level).
  const categories = (await Database.queryDb('SELECT id FROM CATEGORY ORDER BY id LIMIT 12')).map(
    (r) => r.id,
  );
  const [top] = await ProductMgr.getMore(0);
  const out: unknown[] = [];
  for (const offset of [0, 10, 300]) out.push(await ProductMgr.getMore(offset));
  out.push(await ProductMgr.getProductByStaffId(1, 0));
  out.push(await ProductMgr.moreSameProduct(top.productId));
  out.push(await ProductMgr.getFavouriteProduct());
  out.push(await ProductMgr.getProductWithFilter(0, null));
  for (const sort of [ProductSortType.SORT_NAME_ASC, ProductSortType.SORT_PRICE_LOW_TO_HIGHT, undefined]) {
    out.push(await ProductMgr.getProductWithFilter(0, { ratingLevel: 3, sort }));
  }
  for (const root of categories) {
    for (const offset of [0, 10]) out.push(await ProductMgr.allProductOfCategory(root, offset));
    out.push(await ProductMgr.getProductSameCategory(root, top.productId, 0));
    out.push(
      await ProductMgr.allProductOfCategoryWithFilter(root, 0, {
        price: { min: 0, max: 0 },
        ratingLevel: 3,
        sort: ProductSortType.SORT_PRICE_LOW_TO_HIGHT,
      }),
    );
    out.push(await ProductMgr.countOfCategory(root));
    out.push(await ProductMgr.getMaxAndMinPriceProduct(root));
  }
  return out;
}

describeOnEngines(
  'Lists with and without the index of default variants',
  {
    fill: (db) => {
      generateLargeCatalogue(db, { products: 500, variants: 1100, categories: 40, ratings: 800, seed: 7 });
      doubledRows(db);
    },
  },
  () => {
    it('answer the same rows, fields and order either way', async () => {
      const index = `SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'app_variant_default'`;
      expect(await Database.queryDb(index)).toHaveLength(1);
      const withIndex = await answers();
      expect(withIndex.filter((a) => Array.isArray(a) && a.length > 0).length).toBeGreaterThan(20);

      await Database.queryDb('DROP INDEX app_variant_default');
      expect(await Database.queryDb(index)).toHaveLength(0);
      expect(await answers()).toEqual(withIndex);
    });
  },
);
