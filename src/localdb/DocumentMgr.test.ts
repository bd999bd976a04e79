/*
 * Checks the document catalogue and the purchase history against one hand-made set of rows, run
 * through `describeOnEngines`. The rows differ in status, default variant and depth in the
 * category tree, so that a list which drops one of its conditions returns an extra id. The
 * expected ids and counts are worked out from those rows, so a row added or changed there can
 * shift the results of several tests. The write tests on documents read back with plain SQL, which
 * shows the stored columns.
 */
import { expect, it } from 'vitest';
import { categoryRow, edgeRow, variantRow } from '../../server/tenant/fixture/catalogueRows';
import { Database } from './Database';
import { DocumentHistoryMgr } from './DocumentHistoryMgr';
import { DocumentMgr } from './DocumentMgr';
import { describeOnEngines } from './testing/engines';

/**
 * Builds a shown document (`status` 1) whose `sort` equals its id. `fields` is spread last, so it
 * replaces the defaults. The prices differ from the 99000 and 29000 set on two of the variants, so
 * a test can tell whose price was read.
 */
const doc = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Tài liệu ${id}`,
  nameUnsigned: `tai lieu ${id}`,
  status: 1,
  sort: id,
  price: 50000,
  sellingPrice: 45000,
  unitId: 1,
  ...fields,
});

// Category chain 1 → 2 → 3 → 4 → 5 (5 lies four levels below 1); 6 is another root.
const rows = {
  CATEGORY: [1, 2, 3, 4, 5]
    .map((id) => categoryRow(id, id === 1 ? -1 : id - 1, { type: 5 }))
    .concat(categoryRow(6, -1, { type: 5 })),
  CATEGORY_META: [1, 2, 3, 4].map((p) => edgeRow(p, p, p + 1)),
  DOCUMENT: [
    doc(1, { name: 'Sổ tay nấu ăn', nameUnsigned: 'so tay nau an' }),
    doc(2, { status: 4 }),
    doc(3, { status: 2 }),
    doc(4),
    doc(5),
    doc(6, { nameUnsigned: 'so tay khong mac dinh' }),
    doc(7, { nameUnsigned: 'so tay khong danh muc' }),
    ...Array.from({ length: 22 }, (_, i) => doc(100 + i, { sort: 1000 + i })),
  ],
  UNIT: [{ unitId: 1, name: 'cuốn' }],
  VARIANT: [
    ...[1, 2, 3, 4, 5, 7].map((d) => variantRow(10 * d, d, { isDefault: 1, title: 'Bản thường' })),
    variantRow(11, 1, { isDefault: 0, title: 'Bản in màu', price: 99000 }),
    variantRow(12, 1, { isDefault: 0, title: 'Bản điện tử', price: 29000 }),
    variantRow(60, 6, { isDefault: 0, title: 'PDF' }),
    ...Array.from({ length: 22 }, (_, i) => variantRow(5000 + i, 100 + i, { isDefault: 1 })),
  ],
  CATEGORY_DOCUMENT_META: [
    { id: 1, categoryId: 1, documentId: 1 },
    { id: 2, categoryId: 2, documentId: 1 },
    { id: 3, categoryId: 3, documentId: 2 },
    { id: 4, categoryId: 3, documentId: 3 },
    { id: 5, categoryId: 4, documentId: 4 },
    { id: 6, categoryId: 5, documentId: 5 },
    { id: 7, categoryId: 1, documentId: 6 },
    ...Array.from({ length: 22 }, (_, i) => ({ id: 100 + i, categoryId: 6, documentId: 100 + i })),
  ],
  DOCUMENT_HISTORY: [
    { customerId: 1, variantId: 10 },
    { customerId: 1, variantId: 10 },
    { customerId: 1, variantId: 11 },
    { customerId: 2, variantId: 20 },
  ],
};

/**
 * Keeps the order of the rows, so a paging test can check the sorting; tests where order does not
 * matter sort the result themselves.
 */
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id);

describeOnEngines('DocumentMgr', { rows }, () => {
  it('lists a category three levels deep, each document once, shown ones with a default variant only', async () => {
    // 1 (two links in the tree), 2 (status 4), 4 (great-grandchild); not 3 (status 2), 5 (four
    // levels down), 6 (no default variant).
    expect(ids(await DocumentMgr.allDocumentOfCategory(1, 0)).sort()).toEqual([1, 2, 4]);
    // The count has its own statement and must pick the same documents as the list; here the
    // category id comes as text.
    expect(ids(await DocumentMgr.countDocumentAsCate('1')).sort()).toEqual([1, 2, 4]);
  });

  it("lists the category's subtree without the given document", async () => {
    // The subtree of category 1 gives 1, 2 and 4, and the second argument takes out 2.
    expect(ids(await DocumentMgr.randomDocumentOfCategory(1, 2, 0)).sort()).toEqual([1, 4]);
  });

  it('pages by 20 from the offset', async () => {
    // Category 6 holds the 22 fillers, so an offset of 20 leaves 2.
    expect(await DocumentMgr.allDocumentOfCategory(6, 20)).toHaveLength(2);
    const more = await DocumentMgr.getMore(20);
    // 22 fillers and documents 1, 2, 4, 5 and 7 are listed: 27 in all.
    expect(more).toHaveLength(7);
    // The fillers sort from 1000 to 1021, above the other documents, so the last one, 100 + 21,
    // comes first.
    expect(ids(await DocumentMgr.getMore(0)).slice(0, 2)).toEqual([121, 120]);
  });

  it('returns the base group with the unit name and default variant', async () => {
    const [row] = (await DocumentMgr.allDocumentOfCategory(1, 0)).filter((r) => r.id === 1);
    // The prices are the document's own, as this list selects `d.price` and `d.sellingPrice`; only
    // the id and the default flag come from the variant.
    expect(row).toMatchObject({
      unitId: 1,
      unitName: 'cuốn',
      variantId: 10,
      isDefault: 1,
      price: 50000,
      sellingPrice: 45000,
    });
  });

  it('gives a row per category link in the whole-catalogue search, and within a category and its children', async () => {
    const all = await DocumentMgr.searchAllDocument('so tay');
    expect(all.map((r) => [r.id, r.categoryId])).toEqual(
      expect.arrayContaining([
        [1, 1],
        [1, 2],
        [7, null],
      ]),
    );
    // Document 1 gives two rows for its two links and 7 one row with a null category; 6 matches
    // the text but has no default variant.
    expect(all).toHaveLength(3);
    expect(ids(await DocumentMgr.searchInCategory(1, 'tai lieu'))).toEqual([]);
    // Category 2 reaches its child 3, where 2 and 3 match the text, but 3 has status 2.
    expect(ids(await DocumentMgr.searchInCategory(2, 'tai lieu'))).toEqual([2]);
    // Without a grouping, the links of document 1 to category 1 and to its child 2 each give a
    // row.
    expect(ids(await DocumentMgr.searchInCategory(1, 'nau'))).toEqual([1, 1]);
  });

  it('reads the other variants matching a title fragment, never the default one', async () => {
    const found = await DocumentMgr.getDocumentChooseById(1, 'Bản');
    expect(found.map((r) => r.variantId).sort()).toEqual([11, 12]);
    // The 99000 is the variant's price, which stands in for the document's 50000 in this read.
    expect(found.find((r) => r.variantId === 11)).toMatchObject({ price: 99000, title: 'Bản in màu' });
    expect((await DocumentMgr.getDocumentChooseById(1, 'tử')).map((r) => r.variantId)).toEqual([12]);
    expect(await DocumentMgr.getDocumentDefaultById(1)).toHaveLength(3);
    // Document 3 has a default variant, but its status 2 hides it.
    expect(await DocumentMgr.getDocumentDefaultById(3)).toEqual([]);
  });

  it('lists related documents of the same categories without the document itself', async () => {
    // Category 3 also holds document 3, which is not shown, so nothing is related until the insert
    // below files 4 there.
    expect(ids(await DocumentMgr.moreSameDocument(2))).toEqual([]);
    await Database.queryDb(
      'INSERT INTO CATEGORY_DOCUMENT_META (id, categoryId, documentId) VALUES (50, 3, 4)',
    );
    expect(ids(await DocumentMgr.moreSameDocument(2))).toEqual([4]);
  });

  it('writes quantity on update only and joins a list of image ids', async () => {
    // The 9 is dropped because `quantity` is not among the columns an insert writes, so the stored
    // value stays null.
    await DocumentMgr.save({ id: 300, name: 'Mới', fileIds: ['a.jpg', 'b.jpg'], quantity: 9 });
    expect(await Database.queryDb('SELECT fileIds, quantity FROM DOCUMENT WHERE id = 300')).toEqual([
      { fileIds: 'a.jpg,b.jpg', quantity: null },
    ]);
    await DocumentMgr.update({ id: 300, name: 'Mới', quantity: 5, fileIds: ['c.jpg'] });
    expect(await Database.queryDb('SELECT fileIds, quantity FROM DOCUMENT WHERE id = 300')).toEqual([
      { fileIds: 'c.jpg', quantity: 5 },
    ]);
  });

  it("lists a customer's bought variants once each, and writes history by variant", async () => {
    expect((await DocumentHistoryMgr.getAllDocumentsOfCustomer(1)).map((r) => r.variantId).sort()).toEqual([
      10, 11,
    ]);
    // The update is keyed by the variant alone, so both rows of variant 10 pass from customer 1 to
    // 3. The read still lists it once, and with variant 20 deleted 3 of the 4 rows remain.
    await DocumentHistoryMgr.update({ variantId: 10, customerId: 3 });
    await DocumentHistoryMgr.delete({ variantId: 20 });
    expect(await DocumentHistoryMgr.getAllDocumentsOfCustomer(3)).toEqual([{ variantId: 10 }]);
    expect(await DocumentHistoryMgr.countAll()).toBe(3);
  });
});
