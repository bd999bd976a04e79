/**
 * The index of the product names by trigrams: the searches answer the same rows with it as
 * without it, it is used where it can narrow (a run of three characters), it stays current
 * whoever writes PRODUCT, and a file opened without it gets it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { productRow, variantRow } from '../../server/tenant/fixture/catalogueRows';
import { joined } from '../App/store';
import { ManualTimers } from '../core/request/testing/manualTimers';
import { Scene } from '../core/scenes';
import { installTestPlatform } from '../platform/node/testing';
import { SyncProcessor } from '../sync/SyncProcessor';
import type { SyncContext } from '../sync/syncTypes';
import { recordingSyncContext } from '../sync/testing/syncContext';
import { getPlatform } from '../platform';
import {
  LATER_INDEX_ROWS,
  PRODUCT_NAME_TRIGRAMS,
  buildAppIndex,
  ensureFirstAppIndexes,
  isTrigramIndex,
  trigramsReady,
  type AppIndex,
} from './appIndexes';
import { Database, type Row } from './Database';
import { ProductMgr } from './ProductMgr';
import { ProductSearchMgr } from './ProductSearchMgr';
import { describeOnEngines } from './testing/engines';

/**
 * Keeps the order of the rows, so comparing ids also checks the sorting of a search.
 */
const ids = (rows: { productId: number }[]): number[] => rows.map((r) => r.productId);

/** The names the searches test (the unsigned ones), by product id. */
const NAMES: Record<number, string> = {
  1: 'Ca phe sua da',
  2: 'CA PHE DEN',
  3: 'Tra sua tran chau',
  4: 'Cà phê trứng',
  5: 'ÉCOLE cafe',
  6: 'Giam 50% ca phe',
  7: 'ma-san pham 123',
  8: 'Banh "ngot" 123',
  9: "Kem d'Or",
  10: 'Phe ca',
  11: 'Ca  phe hai dau cach',
  12: 'caphe',
};
/** Hidden (status 2): never found. */
const HIDDEN = 13;
/** No default variant: never found. */
const NO_DEFAULT = 14;

/**
 * The sort value is the id modulo 4, which mixes the ids in the answers: higher sort first, then
 * higher id. The text '%' therefore gives 11, 7, 3 (sort 3), then 10, 6, 2 (sort 2), 9, 5, 1 (sort
 * 1) and 12, 8, 4 (sort 0).
 */
const products = [
  ...Object.entries(NAMES).map(([id, nameUnsigned]) =>
    productRow(Number(id), { name: nameUnsigned, nameUnsigned, sort: Number(id) % 4 }),
  ),
  productRow(HIDDEN, { name: 'Ca phe an', nameUnsigned: 'Ca phe an', status: 2 }),
  productRow(NO_DEFAULT, { name: 'Ca phe le', nameUnsigned: 'Ca phe le' }),
];
/**
 * Every product but NO_DEFAULT gets one variant under its own id, since the searches leave out a
 * product that has no default variant.
 */
const rows = {
  PRODUCT: products,
  VARIANT: products
    .filter((p) => p.productId !== NO_DEFAULT)
    .map((p) => variantRow(Number(p.productId), Number(p.productId))),
};

/**
 * The triggers carry product writes into the index, so a file that lacks one of them does not have
 * the whole index.
 */
const TRIGGERS = ['insert', 'delete', 'update'].map((t) => `${PRODUCT_NAME_TRIGRAMS}_${t}`);

/**
 * Name of the view that marks a finished build. Without it the searches test the names themselves,
 * even if the index table is there.
 */
const READY = trigramsReady(PRODUCT_NAME_TRIGRAMS);

/** True when the open file has the whole index, its triggers and nothing left of its build. */
async function hasIndex(): Promise<boolean> {
  const parts = [PRODUCT_NAME_TRIGRAMS, ...TRIGGERS, READY];
  const found = await Database.queryDbOrFail(
    `SELECT name FROM sqlite_master WHERE name IN (?, ?, ?, ?, ?) OR name = ?`,
    [...parts, `${PRODUCT_NAME_TRIGRAMS}_fill`],
  );
  // The query also looks for the `_fill` object of an unfinished build. Beside the five parts it
  // would make six rows, and the answer would be false.
  return found.length === parts.length;
}

/**
 * Removes the index part by part and rejects at the first part that is missing. The view goes
 * last, so a call made after the view alone was dropped still removes the triggers and the table
 * before it fails.
 */
async function dropIndex(): Promise<void> {
  for (const trigger of TRIGGERS) await Database.queryDbOrFail(`DROP TRIGGER "${trigger}"`);
  await Database.queryDbOrFail(`DROP TABLE "${PRODUCT_NAME_TRIGRAMS}"`);
  await Database.queryDbOrFail(`DROP VIEW "${READY}"`);
}

/** Both searches over the whole catalogue, whole rows. */
async function searches(text: string): Promise<Row[][]> {
  return [
    (await ProductMgr.searchAllProduct(text)) as unknown as Row[],
    (await ProductSearchMgr.searchAllProductFirst(text)) as unknown as Row[],
  ];
}

/** Search texts as the workers hand them (accents removed, lower case) and some they do not. */
const TEXTS: [label: string, text: string, found: number[]][] = [
  ['two letters (no index)', 'ca', [11, 10, 6, 2, 5, 1, 12]],
  ['three letters', 'phe', [11, 10, 6, 2, 1, 12]],
  ['mixed case', 'Ca PhE', [6, 2, 1]],
  ['a run of three between wildcards', 'ca%den', [2]],
  ['"_" inside a run of three', 'ma_san', [7]],
  ['"%" as the text itself', '%', [11, 7, 3, 10, 6, 2, 9, 5, 1, 12, 8, 4]],
  ['"50%" (the "%" still a wildcard)', '50%ca', [6]],
  ['accented letters, as written', 'phê', [4]],
  ['accented letters in another case (LIKE folds ASCII only)', 'école', []],
  ['an ASCII text against an accented name', 'cafe', [5]],
  ['a double quote', 'h "ng', [8]],
  ['a single quote', "d'or", [9]],
  ['digits', '123', [7, 8]],
  ['two spaces', 'a  p', [11]],
  ['no match', 'xyz', []],
  ['longer than any name', 'ca phe sua da va banh mi', []],
];

describeOnEngines('Product search by the names index', { rows }, (db) => {
  it.each(TEXTS)('%s: the same rows and order with the index as without', async (_, text, found) => {
    // Without this check both searches could run by testing the names, and the comparison below
    // would prove nothing.
    expect(await hasIndex()).toBe(true);
    const indexed = await searches(text);
    await dropIndex();
    const tested = await searches(text);
    // Compares whole rows, not just ids, so a column that differs between the two ways of
    // searching is caught as well.
    expect(indexed).toEqual(tested);
    expect(ids(tested[0] as never)).toEqual(found);
    // The second search stops at ten rows. It matters for '%', which finds twelve products: the
    // last two, 8 and 4, are cut off.
    expect(ids(tested[1] as never)).toEqual(found.slice(0, 10));
  });

  // The bound is inclusive: 'xyz' is in no name and still counts as few with a bound of 0. 'ca'
  // has no run of three characters, so even a bound of 100 gives no candidates.
  it.each([
    ['a run of three in fewer names than the bound', 'phe', 100, true],
    ['a run of three in more names than the bound', 'phe', 1, false],
    ['a run of three in no name', 'xyz', 0, true],
    ['a text without a run of three', 'ca', 100, false],
  ])('finds the candidates of %s', async (_, text, bound, few) => {
    const candidates = await ProductSearchMgr.nameCandidates(text, bound);
    // Undefined means that the index cannot narrow the search, while an empty list is a real
    // answer: no name holds the text. Callers must keep the two apart.
    expect(candidates !== undefined).toBe(few);
    // Every product of the answer is among them.
    if (candidates)
      expect(candidates).toEqual(expect.arrayContaining(ids(await ProductMgr.searchAllProduct(text))));
  });

  it('finds no few candidates without the whole index', async () => {
    // First only the mark of a finished build is missing, with the table and its triggers still in
    // place; that alone must rule the index out.
    await Database.queryDbOrFail(`DROP VIEW "${READY}"`);
    expect(await ProductSearchMgr.nameCandidates('phe', 100)).toBeUndefined();
    // The view is already gone, so this call rejects at its last statement, after dropping the
    // triggers and the table. The rejection is expected and swallowed.
    await dropIndex().catch(() => undefined);
    expect(await ProductSearchMgr.nameCandidates('phe', 100)).toBeUndefined();
  });

  it('narrows by the index for a run of three characters, and not for shorter texts', async () => {
    // An entry missing from the index hides its product from the searches that use it.
    await Database.queryDbOrFail(`DELETE FROM "${PRODUCT_NAME_TRIGRAMS}" WHERE rowid = 1`);
    // The rowid in the index is the product id. Product 1 still holds 'phe' in its name, so its
    // absence shows that the search went through the index.
    expect(ids(await ProductMgr.searchAllProduct('phe'))).not.toContain(1);
    expect(ids(await ProductSearchMgr.searchAllProductFirst('phe'))).not.toContain(1);
    // A wildcard splits the text into runs, and 'sua' is long enough for the index although 'ca'
    // is not.
    expect(ids(await ProductMgr.searchAllProduct('ca%sua'))).not.toContain(1);
    expect(ids(await ProductMgr.searchAllProduct('ca'))).toContain(1);
    // Here the wildcard leaves only 'a' and 'p', too short for a trigram, so the name 'Ca phe sua
    // da' is tested directly and found.
    expect(ids(await ProductMgr.searchAllProduct('a_p'))).toContain(1);
  });

  // Two things are spoiled on purpose: the entry of product 1 and the mark of a finished build.
  // Finding product 1 then shows that the names were tested.
  it('is not used while it is not whole (its build cut short), and is built anew at the next open', async () => {
    await Database.queryDbOrFail(`DELETE FROM "${PRODUCT_NAME_TRIGRAMS}" WHERE rowid = 1`);
    await Database.queryDbOrFail(`DROP VIEW "${READY}"`);
    expect(ids(await ProductMgr.searchAllProduct('phe'))).toContain(1);
    expect(ids(await ProductSearchMgr.searchAllProductFirst('phe'))).toContain(1);
    await Database.close();
    await Database.initDB(db.path);
    // The build may go on after the open has returned, so the parts can be counted only once it
    // has ended.
    await Database.whenIndexesBuilt();
    expect(await hasIndex()).toBe(true);
    // Taking product 2 out of the new index makes its use visible: a search that tested the names
    // would still return 2.
    await Database.queryDbOrFail(`DELETE FROM "${PRODUCT_NAME_TRIGRAMS}" WHERE rowid = 2`);
    // Built anew: product 1 is in it again (the search by it finds 1, and not 2, left out above).
    expect(ids(await ProductMgr.searchAllProduct('phe'))).toEqual([11, 10, 6, 1, 12]);
  });

  // Covers both kinds of local write, a rename through update and a new product through save.
  it('a local write keeps the index current', async () => {
    await ProductMgr.update({ productId: 3, nameUnsigned: 'Tra xanh' });
    await ProductMgr.save(productRow(40, { name: 'Xanh la', nameUnsigned: 'Xanh la' }));
    // Product 40 needs a default variant before a search can return it.
    await Database.queryDbOrFail('INSERT INTO VARIANT (id, itemId, isDefault) VALUES (40, 40, 1)');
    expect(ids(await ProductMgr.searchAllProduct('xanh'))).toEqual([40, 3]);
    // Only the old name of product 3 held 'tran', so after the rename nothing may match.
    expect(await ProductMgr.searchAllProduct('tran')).toEqual([]);
  });
});

const context = (): SyncContext => recordingSyncContext([], Scene.homePage);

describeOnEngines('The names index after synchronisation', { rows }, () => {
  let processor: SyncProcessor;
  beforeEach(() => {
    installTestPlatform({ timers: new ManualTimers() });
    processor = SyncProcessor.createInstance(joined.syncLists);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Gives console.warn back after each test, since beforeEach silences it.
  afterEach(() => vi.restoreAllMocks());

  it('follows the products the processor inserts, renames and deletes', async () => {
    const outcome = await processor.processData(
      {
        products: [
          { ...productRow(30, { name: 'Nuoc cam ep', nameUnsigned: 'Nuoc cam ep' }), action: 'INSERT' },
          // An insert of a held row: the update that follows it renames the product.
          { ...productRow(1, { name: 'Nuoc dua', nameUnsigned: 'Nuoc dua' }), action: 'INSERT' },
          { productId: 2, nameUnsigned: 'Nuoc chanh', action: 'UPDATE' },
          // A change that leaves the name alone.
          { productId: 10, price: 5, action: 'UPDATE' },
          { productId: 12, action: 'DELETE' },
        ],
        variants: [{ ...variantRow(30, 30), action: 'INSERT' }],
      },
      context(),
      { updateUI: () => undefined },
    );
    // Checked first, so that a batch the processor did not apply fails here and not as a puzzling
    // search result.
    expect(outcome).toMatchObject({ status: 'applied' });
    expect(await hasIndex()).toBe(true);
    // Product 30 can be found because its variant arrives in the same batch.
    expect(ids(await ProductMgr.searchAllProduct('nuoc'))).toEqual([30, 2, 1]);
    // Before the batch the answer was 11, 10, 6, 2, 1, 12. Products 2 and 1 were renamed and 12
    // was deleted; 10 stays, as only its price changed.
    expect(ids(await ProductMgr.searchAllProduct('phe'))).toEqual([11, 10, 6]);
    expect(ids(await ProductSearchMgr.searchAllProductFirst('phe'))).toEqual([11, 10, 6]);
    // The index holds exactly the names of the table.
    const inIndex = async (text: string): Promise<unknown[]> =>
      (
        await Database.queryDbOrFail(
          `SELECT rowid FROM "${PRODUCT_NAME_TRIGRAMS}" WHERE "${PRODUCT_NAME_TRIGRAMS}" MATCH ? ORDER BY rowid`,
          [`"${text}"`],
        )
      ).map((r) => r.rowid);
    // Asked directly, the index also returns the hidden product and the one without a variant: it
    // covers all names of PRODUCT, and leaving those two out is the work of the searches.
    expect(await inIndex('phe')).toEqual([6, 10, 11, HIDDEN, NO_DEFAULT]);
    expect(await inIndex('nuo')).toEqual([1, 2, 30]);
    // 'caphe' of the deleted product 12 was the only name with this run, as the others have a
    // space after 'ca'. An empty answer shows that the delete reached the index.
    expect(await inIndex('cap')).toEqual([]);
  });
});

/**
 * One row above the limit is enough to have the index built after the open.
 */
const MANY = LATER_INDEX_ROWS + 1;

describeOnEngines(
  'A file opened without the names index',
  {
    rows,
    // More products than the open builds indexes for: the index comes after the open.
    fill: (file) =>
      file.exec(
        `WITH RECURSIVE c(i) AS (SELECT 1000 UNION ALL SELECT i + 1 FROM c WHERE i < ${1000 + MANY - 1})
         INSERT INTO PRODUCT (productId, name, nameUnsigned, status, sort) SELECT i, 'Item ' || i, 'Item ' || i, 1, 0 FROM c;
         INSERT INTO VARIANT (id, itemId, isDefault) SELECT productId, productId, 1 FROM PRODUCT WHERE productId >= 1000;`,
      ),
  },
  (db) => {
    it('searches by testing the names until the index is built after the open, then by it', async () => {
      // The open leaves the index of the large table for after it: meanwhile the names are tested.
      const tested = await ProductMgr.searchAllProduct('item 2000');
      // 'Item 2000' matches, and so do 'Item 20000' to 'Item 20009'. All have sort 0, so the
      // higher ids come first and 2000 is last.
      expect(ids(tested)).toEqual([
        20009, 20008, 20007, 20006, 20005, 20004, 20003, 20002, 20001, 20000, 2000,
      ]);
      await Database.whenIndexesBuilt();
      expect(await hasIndex()).toBe(true);
      expect(await ProductMgr.searchAllProduct('item 2000')).toEqual(tested);
      expect(ids(await ProductMgr.searchAllProduct('phe'))).toEqual([11, 10, 6, 2, 1, 12]);
    });

    // Runs the build by hand, one part at a time, with product writes in between. Each write must
    // end up in the index once, whether its row was filled before it or is still to come.
    it('stays right for rows written between the parts of its build', async () => {
      // The build started by the open has to end first; otherwise dropIndex could meet parts that
      // do not exist yet.
      await Database.whenIndexesBuilt();
      await dropIndex();
      await Database.close();
      // A plain connection leaves the build to the test, while opening through Database would
      // start it by itself.
      const conn = await getPlatform().sql.open(db.path);
      try {
        const parts = (await ensureFirstAppIndexes(conn)).filter(isTrigramIndex);
        expect(parts).toHaveLength(3);
        // Each part is committed in its own transaction, so the writes that follow fall between
        // two finished parts.
        const build = async (part: AppIndex): Promise<void> => {
          await conn.exec('BEGIN');
          expect(await buildAppIndex(conn, part)).toBe(true);
          await conn.exec('COMMIT');
        };
        await build(parts[0]);
        // Rows of the ranges still to fill: renamed, inserted, deleted; and one already filled.
        await conn.exec(`UPDATE PRODUCT SET nameUnsigned = 'Mang cut' WHERE productId IN (1, 15000, 21000);
          INSERT INTO PRODUCT (productId, nameUnsigned, status, sort) VALUES (30000, 'Mang cau', 1, 0);
          INSERT INTO VARIANT (id, itemId, isDefault) VALUES (30000, 30000, 1);
          DELETE FROM PRODUCT WHERE productId = 14000`);
        await build(parts[1]);
        // Renames product 21000 a second time before the last part runs; the index must end with
        // 'Mang tay' and not keep 'Mang cut'.
        await conn.exec(`UPDATE PRODUCT SET nameUnsigned = 'Mang tay' WHERE productId = 21000`);
        await build(parts[2]);
      } finally {
        // Also runs when an expectation above fails, so the file is not left open.
        await conn.close();
      }
      await Database.initDB(db.path);
      // No wait is needed here: the parts run by hand have already completed the index.
      expect(await hasIndex()).toBe(true);
      const whole = async (): Promise<unknown[]> => [
        await ProductMgr.searchAllProduct('mang'),
        await ProductMgr.searchAllProduct('item 1400'),
        await ProductMgr.searchAllProduct('item 1000'),
      ];
      // The indexed answers must be taken before dropIndex; the same searches then run by testing
      // the names and serve as the reference.
      const indexed = await whole();
      expect(await ProductSearchMgr.searchAllProductFirst('mang')).toEqual(indexed[0]);
      await dropIndex();
      expect(await whole()).toEqual(indexed);
      // Product 1 leads with sort 1; the other three have sort 0 and follow by falling id.
      expect(ids(indexed[0] as never)).toEqual([1, 30000, 21000, 15000]);
      // 'Item 1000' and 'Item 10000' to 'Item 10009' make eleven.
      expect(ids(indexed[2] as never)).toHaveLength(11);
      // Ten rows and not eleven, because product 14000 was deleted between two parts of the build.
      expect(ids(indexed[1] as never)).toEqual([
        14009, 14008, 14007, 14006, 14005, 14004, 14003, 14002, 14001, 1400,
      ]);
    });

    // Here the whole index is missing, not just its mark, and the table is large enough for the
    // build to follow the open.
    it('is built again at the next open when it was dropped', async () => {
      await Database.whenIndexesBuilt();
      await dropIndex();
      await Database.close();
      await Database.initDB(db.path);
      await Database.whenIndexesBuilt();
      expect(await hasIndex()).toBe(true);
      expect(ids(await ProductMgr.searchAllProduct('phe'))).toEqual([11, 10, 6, 2, 1, 12]);
    });
  },
);
