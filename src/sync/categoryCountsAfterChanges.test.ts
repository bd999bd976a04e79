/**
 * The category counts are answered again without counting while no write has reached the file:
 * after a change through each path that can change it (a local write, one rolled back, the
 * change-record processor with every table a count reads, a new install) the next count of every
 * category must again be the number of rows `countProductAsCate` gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateLargeCatalogue } from '../../server/tenant/fixture/largeCatalogue';
import { joined } from '../App/store';
import { ManualTimers } from '../core/request/testing/manualTimers';
import { withLocalServer } from '../core/request/testing/localServer';
import { Scene } from '../core/scenes';
import { Database, type Row } from '../localdb/Database';
import { ProductMgr } from '../localdb/ProductMgr';
import { ENGINE_KINDS, createEngine, describeOnEngines, installSqlEngine } from '../localdb/testing/engines';
import { installTestPlatform } from '../platform/node/testing';
import { ClientDbApi, type ClientDbReply } from './ClientDbApi';
import type { HttpReply } from '../core/request/exchange';
import { installClientDatabase } from './clientDbInstall';
import { setDatabasePlace } from './databasePlace';
import { SyncProcessor } from './SyncProcessor';
import type { SyncContext } from './syncTypes';
import { recordingSyncContext } from './testing/syncContext';

/**
 * The fixed order by id lets two results of `checkedCounts` be compared position by position.
 */
const categoryIds = async (): Promise<unknown[]> =>
  (await Database.queryDb('SELECT id FROM CATEGORY ORDER BY id')).map((c) => c.id);

/** Each category's count, checked against the rows `countProductAsCate` gives. */
async function checkedCounts(): Promise<number[]> {
  // The categories are counted one after another, so the positions in the result follow
  // `categoryIds`. Each count is compared with a row list read right after it, which catches a
  // stale count in whichever category it appears.
  const counts: number[] = [];
  for (const id of await categoryIds()) {
    const counted = await ProductMgr.countOfCategory(id);
    expect(counted, `category ${String(id)}`).toBe((await ProductMgr.countProductAsCate(id)).length);
    counts.push(counted);
  }
  return counts;
}

/**
 * A query that finds no row yields undefined in spite of the declared type, so callers rely on the
 * filled catalogue holding a match; otherwise reading a column of the result throws.
 */
const first = async (sql: string, params: unknown[] = []): Promise<Row> =>
  (await Database.queryDb(sql, params))[0];

/** A listed product of a category that has some, and that category. */
async function listedProduct(): Promise<{ productId: number; categoryId: number }> {
  // The product has to be one the counts include: status 1, no `checkProduct`, and a default
  // variant. Hiding it or taking away its default variant must then lower a count. Ordering by the
  // link's id makes the pick the same one as long as the rows are unchanged.
  const link = await first(
    `SELECT cim.categoryId AS categoryId, cim.itemId AS productId FROM CATEGORY_ITEM_META cim
     JOIN PRODUCT p ON p.productId = cim.itemId JOIN VARIANT v ON v.itemId = p.productId AND v.isDefault = 1
     WHERE p.status = 1 AND p.checkProduct IS NULL ORDER BY cim.id LIMIT 1`,
  );
  return { productId: Number(link.productId), categoryId: Number(link.categoryId) };
}

const context = (): SyncContext => recordingSyncContext([], Scene.homePage);

describe('category counts after a change', () => {
  let processor: SyncProcessor;

  beforeEach(() => {
    installTestPlatform({ timers: new ManualTimers() });
    processor = SyncProcessor.createInstance(joined.syncLists);
    // Warnings are silenced for the test; the afterEach hook puts the real `console.warn` back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Applies a single record under its reply key and insists that it was written. Without that
  // check a skipped record would pass as a change that leaves the counts alone, as the category
  // rename is expected to do.
  const sync = async (key: string, record: Row): Promise<void> => {
    const outcome = await processor.processData({ [key]: [record] }, context(), {
      updateUI: () => undefined,
    });
    expect(outcome).toMatchObject({ status: 'applied', written: 1 });
  };

  // How the data changes, and whether some count must change with it.
  const changes: [string, boolean, () => Promise<unknown>][] = [
    [
      'a local write (a product hidden)',
      true,
      async () => ProductMgr.update({ productId: (await listedProduct()).productId, status: 2 }),
    ],
    [
      'a local write rolled back after a count inside its transaction',
      false,
      async () => {
        const { productId, categoryId } = await listedProduct();
        // The count is taken both before and after the update inside the transaction, then the
        // throw undoes the update. A count kept from inside would now disagree with the rows,
        // which the caller's next `checkedCounts` compares. The catch keeps the deliberate error
        // from ending the test.
        await Database.transaction(async ({ issue }) => {
          const before = await ProductMgr.countOfCategory(categoryId);
          await issue(() => ProductMgr.update({ productId, status: 2 }));
          expect(await issue(() => ProductMgr.countOfCategory(categoryId))).toBe(before - 1);
          throw new Error('undone');
        }).catch(() => undefined);
      },
    ],
    [
      'a PRODUCT record (a product hidden)',
      true,
      async () =>
        sync('products', { action: 'UPDATE', productId: (await listedProduct()).productId, status: 2 }),
    ],
    [
      'a VARIANT record (a default variant no longer default)',
      true,
      async () => {
        const { productId } = await listedProduct();
        // The variant is looked up by its flag because the record must name the row by its own id.
        // With `isDefault` 0 the product no longer has the default variant that its listing
        // requires.
        const variant = await first('SELECT id FROM VARIANT WHERE itemId = ? AND isDefault = 1', [productId]);
        await sync('variants', { action: 'UPDATE', id: variant.id, isDefault: 0 });
      },
    ],
    [
      'a CATEGORY_ITEM_META record (a product filed under one more category)',
      true,
      async () => {
        const { productId } = await listedProduct();
        // A category that does not hold the product yet is needed, since a second link to one that
        // does might leave its count the same.
        const other = await first(
          `SELECT c.id AS id FROM CATEGORY c WHERE c.id NOT IN
             (SELECT categoryId FROM CATEGORY_ITEM_META WHERE itemId = ?) ORDER BY c.id DESC LIMIT 1`,
          [productId],
        );
        // One above the highest id cannot collide with a held link: if the highest is 900, the new
        // row gets 901. The table is not empty here, because `listedProduct` has just found a link
        // in it.
        const next = await first('SELECT max(id) + 1 AS id FROM CATEGORY_ITEM_META');
        await sync('categoryItemMetaDTO', {
          action: 'INSERT',
          id: next.id,
          categoryId: other.id,
          itemId: productId,
        });
      },
    ],
    [
      'a CATEGORY_META record (an edge of the tree removed)',
      true,
      async () => {
        const { categoryId } = await listedProduct();
        // The edge that has the product's category as its child is removed, so the category is cut
        // off from a parent above it while its own product links stay.
        const edge = await first('SELECT id FROM CATEGORY_META WHERE subId = ? LIMIT 1', [categoryId]);
        await sync('categoryMetaDTO', { action: 'DELETE', id: edge.id });
      },
    ],
    [
      'a CATEGORY record (a category renamed)',
      false,
      async () =>
        sync('categories', { action: 'UPDATE', id: (await listedProduct()).categoryId, name: 'Renamed' }),
    ],
  ];

  describeOnEngines(
    'on a generated catalogue',
    {
      // The catalogue is generated with fixed sizes and a fixed seed.
      fill: (db) =>
        generateLargeCatalogue(db, { products: 300, variants: 600, categories: 40, ratings: 0, seed: 5 }),
    },
    () => {
      it.each(changes)('after %s', async (_name, changesCounts, change) => {
        // `checkedCounts` proves the counts right at each point; comparing them with `before`
        // proves something else, that the change really moved a count where it should. Otherwise a
        // change without effect would pass unnoticed.
        const before = await checkedCounts();
        // Counted once more with nothing written: the same answers (kept or not).
        expect(await checkedCounts()).toEqual(before);
        await change();
        const after = await checkedCounts();
        if (changesCounts) expect(after).not.toEqual(before);
        else expect(after).toEqual(before);
      });
    },
  );
});

describe.each(ENGINE_KINDS)('category counts after a new install [%s]', (kind) => {
  const { server } = withLocalServer();

  // Asks the server for the archive address, installs the file and opens it. The install leaves
  // the database closed, so `initDB` has to follow before any count.
  const install = async (): Promise<void> => {
    ClientDbApi.resetForTests();
    const reply = (await ClientDbApi.getInstance().getClientDB(0, 1, true)) as HttpReply<ClientDbReply>;
    const fileUrl = reply.data?.clientDB?.fileUrl;
    if (!fileUrl) throw new Error('the server answered no archive');
    expect(await installClientDatabase(fileUrl)).toEqual({ ok: true, laterIndexTables: [] });
    await Database.initDB();
  };

  beforeEach(() => {
    installSqlEngine(createEngine(kind));
    setDatabasePlace();
  });
  afterEach(() => Database.close());

  it('counts the newly installed file', async () => {
    await install();
    const before = await checkedCounts();
    const { productId } = await listedProduct();
    // The platform hides a product; the app gets it with its next install of the tenant file.
    await server.admin('rows/update', { table: 'PRODUCT', where: { productId }, set: { status: 2 } });
    // An install is refused while the database is open, so it is closed before the second one.
    await Database.close();
    await install();
    // Counts carried over from the first file would equal `before`, and they would also fail the
    // row comparison in `checkedCounts`.
    const after = await checkedCounts();
    expect(after).not.toEqual(before);
  });
});
