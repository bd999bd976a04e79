import { expect, it } from 'vitest';
import { generateLargeCatalogue } from '../../server/tenant/fixture/largeCatalogue';
import type { TestDatabaseOptions } from './testing/engines';
import { Database } from './Database';
import { ProductMgr } from './ProductMgr';
import { describeOnEngines } from './testing/engines';

// The demo tenant, and the large catalogue's generator at a small size (same shape: four levels,
// products under one or two categories, products without a default variant or hidden).
const fixtures: [string, TestDatabaseOptions][] = [
  ['the demo tenant', { seed: 'demo' }],
  [
    'a generated catalogue',
    {
      fill: (db) =>
        generateLargeCatalogue(db, { products: 600, variants: 1300, categories: 60, ratings: 900, seed: 11 }),
    },
  ],
];

for (const [name, options] of fixtures) {
  describeOnEngines(`Category counts on ${name}`, options, () => {
    it('counts for every category (and for ids of no category) the rows countProductAsCate gives', async () => {
      const categories = await Database.queryDb('SELECT id FROM CATEGORY ORDER BY id');
      expect(categories.length).toBeGreaterThan(3);
      const ids = [...categories.map((c) => c.id), 0, -1, 999_999, 'x', null];
      let counted = 0;
      for (const id of ids) {
        const rows = await ProductMgr.countProductAsCate(id);
        expect(await ProductMgr.countOfCategory(id)).toBe(rows.length);
        counted += rows.length;
      }
      expect(counted).toBeGreaterThan(0);
    });

    it('never keeps a count that a write issued while it was being read has made old', async () => {
      const [link] = await Database.queryDb(
        `SELECT cim.categoryId AS categoryId FROM CATEGORY_ITEM_META cim JOIN PRODUCT p ON p.productId = cim.itemId
         WHERE p.status = 1 AND p.checkProduct IS NULL
         AND EXISTS (SELECT 1 FROM VARIANT v WHERE v.itemId = p.productId AND v.isDefault = 1) LIMIT 1`,
      );
      const listed = await ProductMgr.countProductAsCate(link.categoryId);
      // The count runs before the write (statements run in the order issued) and answers after it.
      const counting = ProductMgr.countOfCategory(link.categoryId);
      const hiding = ProductMgr.update({ productId: listed[0].productId, status: 2 });
      expect(await counting).toBe(listed.length);
      await hiding;
      expect(await ProductMgr.countOfCategory(link.categoryId)).toBe(listed.length - 1);
    });
  });
}
