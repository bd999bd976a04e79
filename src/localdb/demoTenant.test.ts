/*
 * Checks that the demo seed yields a database the table modules can read sensibly: active modules,
 * category trees for products and news, full product pages, documents and bookable services. The
 * expected ids, names and orders are literal, so they must change together with the seed. The
 * tests here only read.
 */
import { expect, it } from 'vitest';
import { Category1574240453Mgr } from './Category1574240453Mgr';
import { ModuleMgr } from './ModuleMgr';
import { ProductMgr } from './ProductMgr';
import { OptionMgr } from './OptionMgr';
import { Database } from './Database';
import { DocumentMgr } from './DocumentMgr';
import { describeOnEngines } from './testing/engines';

describeOnEngines('The demo tenant database', { seed: 'demo' }, () => {
  it('opens with its modules, category tree and catalogue', async () => {
    const modules = (await ModuleMgr.getActiveModule()).map((m) => m.code);
    expect(modules).toContain('product');
    expect(modules).not.toContain('shipping');
    expect(modules).toContain('forum');
    expect((await Category1574240453Mgr.getAllRootCategory(0)).length).toBeGreaterThan(1);
    // News categories: three roots, and two levels under the cooking guide.
    expect((await Category1574240453Mgr.getAllRootCategory(1)).map((c) => c.id).sort()).toEqual([40, 41, 42]);
    // The second argument selects the news tree. Only direct children are returned: Canh chua
    // appears under 43 and not in the list for 41.
    expect((await Category1574240453Mgr.getAllSubOfParentMenu(41, 1)).map((c) => c.name)).toEqual([
      'Món canh',
    ]);
    expect((await Category1574240453Mgr.getAllSubOfParentMenu(43, 1)).map((c) => c.name)).toEqual([
      'Canh chua',
    ]);
    const fresh = (await ProductMgr.allProductOfCategory(1, 0)).map((p) => p.productId);
    expect(fresh).toHaveLength(10);
    // Guards against a join that repeats a product on the page; the length check alone would not
    // notice it.
    expect(new Set(fresh).size).toBe(fresh.length);
    expect(await ProductMgr.getMore(0)).toHaveLength(10);
    expect(await OptionMgr.getAllOptionOfProduct(20, '1')).toHaveLength(2);
  });

  it('keeps document and product ids apart, so every variant names one item', async () => {
    // A variant's itemId may refer to a product or a document, and the checks here match it by
    // number alone. One id present in both tables would give a variant two owners.
    const clash = await Database.queryDb('SELECT d.id FROM DOCUMENT d JOIN PRODUCT p ON p.productId = d.id');
    expect(clash).toEqual([]);
    const orphans = await Database.queryDb(
      `SELECT v.id FROM VARIANT v WHERE v.itemId NOT IN (SELECT productId FROM PRODUCT)
         AND v.itemId NOT IN (SELECT id FROM DOCUMENT)`,
    );
    expect(orphans).toEqual([]);
    const documents = await DocumentMgr.getMore(0);
    // Document 801 appears once although it has two variants, as the titles below show. The
    // expected order also differs from id order, with 802 last.
    expect(documents.map((d) => [d.id, d.isDefault])).toEqual([
      [801, 1],
      [803, 1],
      [804, 1],
      [802, 1],
    ]);
    expect((await DocumentMgr.getDocumentDefaultById(801)).map((v) => v.title).sort()).toEqual([
      'Bản in',
      'Bản điện tử',
    ]);
    expect((await ProductMgr.getProductDefaultById(20)).every((v) => v.productId === 20)).toBe(true);
  });

  it('lists the bookable services under the product categories that hold them', async () => {
    const categories = (await Category1574240453Mgr.getAll(0)).map((c) => c.id);
    expect(categories).toEqual(expect.arrayContaining([81, 82]));
    const gifts = await ProductMgr.allProductOfCategory(81, 0);
    expect(gifts.map((p) => [p.productId, p.negotiation])).toEqual([
      [41, 1],
      [43, 0],
    ]);
    // Starting exactly at the number of rows, here 2, gives an empty page and not a repeat of the
    // last one.
    expect(await ProductMgr.allProductOfCategory(81, gifts.length)).toEqual([]);
    expect((await ProductMgr.allProductOfCategory(82, 0)).map((p) => [p.productId, p.sellingPrice])).toEqual([
      [42, 350000],
    ]);
  });
});
