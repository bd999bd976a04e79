/*
 * Checks how the app's own indexes get onto a database file: at once for small tables, and in the
 * background after the open for large ones. Some tests drive `ensureAppIndexes` or
 * `ensureFirstAppIndexes` on a connection of their own, closing `Database` first; others open the
 * file through `Database` and wait on `whenLookUpsBuilt` or `whenIndexesBuilt`. The outcome is
 * read from `sqlite_master`, the planner statistics and query plans. The three suites differ in
 * their data: the plain seed, a large PRODUCT table, and large tables that product lists look up.
 */
import { copyFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, it } from 'vitest';
import { getPlatform } from '../platform';
import { Database } from './Database';
import {
  APP_INDEXES,
  LATER_INDEX_ROWS,
  APP_TEXT_INDEXES,
  LOOK_UP,
  PRODUCT_NAME_TRIGRAMS,
  ensureAppIndexes,
  ensureFirstAppIndexes,
} from './appIndexes';
import { ProductMgr } from './ProductMgr';
import { describeOnEngines } from './testing/engines';

/**
 * Sorted so that it can be compared directly with `indexesOnFile`, which orders by name.
 */
const appIndexNames = (): string[] => APP_INDEXES.map(([, name]) => name).sort();

async function indexesOnFile(): Promise<string[]> {
  // An unescaped underscore in LIKE matches any one character, so the escape limits the result to
  // names that really begin with `app_`.
  const rows = await Database.queryDb(
    `SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'app\\_%' ESCAPE '\\' ORDER BY name`,
  );
  return rows.map((r) => String(r.name));
}

// The tenant file as the platform sends it carries no index: opening it is an older install.
describeOnEngines('App indexes on an opened file', { seed: 'demo' }, (db) => {
  it('builds every app index when the file is opened, and none again on the next open', async () => {
    expect(await indexesOnFile()).toEqual(appIndexNames());
    // The build leaves the planner's statistics of the indexes it made (one commit writes both).
    const [stats] = await Database.queryDbOrFail(
      `SELECT count(*) AS n FROM sqlite_stat1 WHERE idx = 'app_product_sort'`,
    );
    // One row shows that the statistics exist for this index; the planner reads them from
    // `sqlite_stat1`.
    expect(stats).toEqual({ n: 1 });
    await Database.close();
    const conn = await getPlatform().sql.open(db.path);
    try {
      // The result is the number of indexes built, so zero means the earlier open left nothing to
      // do.
      expect(await ensureAppIndexes(conn)).toBe(0);
    } finally {
      await conn.close();
    }
  });

  it('gives the connection its own engine settings back after a build', async () => {
    await Database.close();
    const conn = await getPlatform().sql.open(db.path);
    try {
      // The dropped index gives the build some work. A negative `cache_size` is in KiB, so this
      // sets 3000 KiB on this connection, a value that a build which fails to restore settings
      // would lose.
      await conn.exec('DROP INDEX app_product_sort; PRAGMA cache_size = -3000');
      const settings = async () => [await conn.all('PRAGMA cache_size'), await conn.all('PRAGMA threads')];
      const before = await settings();
      expect(await ensureAppIndexes(conn)).toBe(1);
      expect(await settings()).toEqual(before);
      expect(before[0]).toEqual([{ cache_size: -3000 }]);
    } finally {
      await conn.close();
    }
  });

  it('rebuilds a dropped index at the next open, and leaves out one whose column the file lacks', async () => {
    await Database.queryDb('DROP INDEX app_product_sort');
    // The index has to go before its column, because SQLite refuses to drop a column that an index
    // uses.
    await Database.queryDbOrFail('DROP INDEX app_module_code');
    await Database.queryDbOrFail('ALTER TABLE MODULE DROP COLUMN code');
    await Database.close();
    await Database.initDB(db.path);
    const found = await indexesOnFile();
    expect(found).toContain('app_product_sort');
    // The index on the dropped column is passed over without stopping the others from being built.
    expect(found).toEqual(appIndexNames().filter((n) => n !== 'app_module_code'));
    expect(await Database.queryDb('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
  });
});

/**
 * Left in the order of `APP_INDEXES`, because the tests compare it with the order in which the
 * builds are handed back.
 */
const productIndexNames = (): string[] =>
  APP_INDEXES.filter(([table]) => table === 'PRODUCT').map(([, name]) => name);

// A catalogue whose product table is large enough to have its indexes built after the open.
describeOnEngines(
  'App indexes of a large table',
  {
    seed: 'demo',
    // The recursion includes both ends, so it adds `LATER_INDEX_ROWS` + 1 products, numbered from
    // 1000000.
    fill: (file) =>
      file.exec(
        `WITH RECURSIVE n(i) AS (SELECT 1000000 UNION ALL SELECT i + 1 FROM n WHERE i < ${1000000 + LATER_INDEX_ROWS})
         INSERT INTO PRODUCT (productId, name, sort, status, checkProduct) SELECT i, 'p' || i, i, 1, 1 FROM n`,
      ),
  },
  (db) => {
    it('builds those of the small tables at once and answers those of the large one, in order', async () => {
      await Database.close();
      const conn = await getPlatform().sql.open(db.path);
      try {
        const names = await conn.all(
          `SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'app_%'`,
        );
        // The open has already put indexes on the file, so they are removed to let the next call
        // start from none.
        for (const { name } of names) await conn.exec(`DROP INDEX "${String(name)}"`);
        // The names index by trigrams too, if the open's later build has made it already.
        for (const trigger of ['insert', 'delete', 'update'])
          await conn.exec(`DROP TRIGGER IF EXISTS "${PRODUCT_NAME_TRIGRAMS}_${trigger}"`);
        await conn.exec(`DROP TABLE IF EXISTS "${PRODUCT_NAME_TRIGRAMS}"`);
        const later = await ensureFirstAppIndexes(conn);
        // PRODUCT's indexes come back unbuilt in their declared order, followed by the text
        // indexes.
        expect(later.map(([, name]) => name)).toEqual([
          ...productIndexNames(),
          ...APP_TEXT_INDEXES.map(([, name]) => name),
        ]);
        const built = (
          await conn.all(
            `SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'app_%' ORDER BY name`,
          )
        ).map((r) => String(r.name));
        expect(built).toEqual(appIndexNames().filter((n) => !productIndexNames().includes(n)));
        // A second call hands back the same list, so being returned does not mark an index as
        // built.
        expect(await ensureFirstAppIndexes(conn)).toEqual(later);
      } finally {
        await conn.close();
      }
    });

    it("builds the large table's indexes after the open while reads are answered, with their statistics", async () => {
      const counts: unknown[] = [];
      let done = false;
      // Sets the flag that ends the polling loop below, which keeps reading products for as long
      // as the build runs.
      const built = Database.whenIndexesBuilt().then(() => (done = true));
      while (!done) {
        counts.push(
          (await Database.queryDbOrFail('SELECT count(*) AS n FROM PRODUCT WHERE status = 1'))[0]?.n,
        );
        // Spaced a little wider than the build's quiet spell, so that it finds its gaps.
        await new Promise((r) => setTimeout(r, 40));
      }
      await built;
      // A single distinct value means that the reads made during the build all saw the same number
      // of products.
      expect(new Set(counts).size).toBe(1);
      expect(await indexesOnFile()).toEqual(appIndexNames());
      expect(
        await Database.queryDbOrFail(`SELECT count(*) AS n FROM sqlite_stat1 WHERE idx = 'app_product_sort'`),
      ).toEqual([{ n: 1 }]);
      expect(await Database.queryDb('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
    });

    it('stops the build when the file is closed, and the next open takes up what is left', async () => {
      await Database.close();
      const dropping = await getPlatform().sql.open(db.path);
      // PRODUCT's indexes are removed on a separate connection, so the next open has them to build
      // again.
      for (const name of productIndexNames()) await dropping.exec(`DROP INDEX IF EXISTS "${name}"`);
      await dropping.close();
      // Closed before the build's first quiet spell: it builds nothing on this open.
      await Database.initDB(db.path);
      await Database.close();
      // This must settle even though the close cut the build short; otherwise the test would hang
      // here.
      await Database.whenIndexesBuilt();
      const conn = await getPlatform().sql.open(db.path);
      const left = await conn.all(
        `SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'PRODUCT'`,
      );
      await conn.close();
      // Read on a direct connection, because opening through `Database` would start the build
      // again and hide what was left.
      expect(left).toEqual([]);
      await Database.initDB(db.path);
      await Database.whenIndexesBuilt();
      expect(await indexesOnFile()).toEqual(appIndexNames());
    });
  },
);

/**
 * The fifth element of an entry marks it as a look-up; the order of `APP_INDEXES` is kept.
 */
const lookUpNames = (): string[] =>
  APP_INDEXES.filter(([, , , , lookUp]) => lookUp === LOOK_UP).map(([, name]) => name);

// Every table the lists look up once per product is large: their look-up keys are built first
// after the open, and the lists wait for them.
describeOnEngines(
  'App indexes of large looked-up tables',
  {
    seed: 'demo',
    // The temporary table holds `LATER_INDEX_ROWS` + 1 numbers, which are reused to make VARIANT,
    // RATING and CATEGORY_ITEM_META equally large. All the added category links go to category 1,
    // and each rating is 4 with `objectType` 2.
    fill: (file) =>
      file.exec(
        `CREATE TEMP TABLE n(i INTEGER PRIMARY KEY);
         WITH RECURSIVE c(i) AS (SELECT 1000000 UNION ALL SELECT i + 1 FROM c WHERE i < ${1000000 + LATER_INDEX_ROWS})
         INSERT INTO n SELECT i FROM c;
         INSERT INTO VARIANT (id, itemId, isDefault) SELECT i, i, 1 FROM n;
         INSERT INTO RATING (id, relativeId, objectType, rate) SELECT i, i, 2, 4 FROM n;
         INSERT INTO CATEGORY_ITEM_META (categoryId, itemId) SELECT 1, i FROM n;
         DROP TABLE n;`,
      ),
  },
  (db) => {
    /** Opens the file as a first start does: without any index of the large tables. */
    async function openWithoutLaterIndexes(): Promise<void> {
      await Database.close();
      const conn = await getPlatform().sql.open(db.path);
      for (const [, name] of APP_INDEXES) await conn.exec(`DROP INDEX IF EXISTS "${name}"`);
      // Builds the small tables' indexes here, so that the `initDB` below finds only those of the
      // large tables missing.
      await ensureFirstAppIndexes(conn);
      await conn.close();
      await Database.initDB(db.path);
    }

    it('leaves the look-ups of the large tables for after the open, ahead of their other indexes', async () => {
      await Database.close();
      const conn = await getPlatform().sql.open(db.path);
      try {
        for (const [, name] of APP_INDEXES) await conn.exec(`DROP INDEX IF EXISTS "${name}"`);
        const later = await ensureFirstAppIndexes(conn);
        // Guards the comparison below: if no entry were marked as a look-up, `lookUpNames` would
        // be empty and prove little. Further look-ups are allowed.
        expect(lookUpNames()).toEqual(
          expect.arrayContaining([
            'app_variant_default',
            'app_category_item_meta_item',
            'app_rating_relative',
          ]),
        );
        // The order matters: look-ups come first because the lists wait for them, then the
        // remaining indexes of the same tables.
        expect(later.map(([, name]) => name)).toEqual([
          ...lookUpNames(),
          'app_category_item_meta_category',
          'app_variant_item',
        ]);
        const built = await conn.all(`SELECT name FROM sqlite_master WHERE type = 'index'`);
        // No look-up may be on the file yet; the first step only names them.
        expect(built.map((r) => String(r.name)).filter((name) => lookUpNames().includes(name))).toEqual([]);
      } finally {
        await conn.close();
      }
    });

    it('answers a list read right after the open only once the look-ups are built, and they serve it', async () => {
      await openWithoutLaterIndexes();
      let lookUpsBuilt = false;
      const lookUps = Database.whenLookUpsBuilt().then(() => (lookUpsBuilt = true));
      // Each read is turned into the flag's value at the moment it resolves, so four trues mean
      // that none was answered before the look-ups were built.
      const reads = await Promise.all(
        [
          () => ProductMgr.getMore(0),
          () => ProductMgr.countOfCategory(1),
          () => ProductMgr.getProductWithFilter(0, { sort: 0, ratingLevel: 3 }),
          () => ProductMgr.orFail.allProductOfCategory(1, 0),
        ].map((list) => list().then(() => lookUpsBuilt)),
      );
      expect(reads).toEqual([true, true, true, true]);
      await lookUps;
      const found = await indexesOnFile();
      expect(found).toEqual(expect.arrayContaining(lookUpNames()));
      // Before the later build refreshes the statistics, the planner takes them for the lists' checks.
      const plan = await Database.queryDbOrFail(
        `EXPLAIN QUERY PLAN SELECT p.productId FROM PRODUCT p
          WHERE EXISTS (SELECT 1 FROM VARIANT dv WHERE dv.itemId = p.productId AND dv.isDefault = 1)
            AND EXISTS (SELECT 1 FROM CATEGORY_ITEM_META cim WHERE cim.itemId = p.productId AND cim.categoryId = 1)
            AND (SELECT SUM(r.rate) / COUNT(*) FROM RATING r WHERE r.relativeId = p.productId AND r.objectType = 2) >= 3`,
      );
      const steps = plan.map((row) => String(row.detail)).join('\n');
      for (const name of lookUpNames()) expect(steps).toContain(name);
      // Lets the remaining indexes finish, so that the reopening below has no build pending.
      await Database.whenIndexesBuilt();
      // A later start finds them: nothing to wait for.
      await Database.close();
      await Database.initDB(db.path);
      let waited = true;
      void Database.whenLookUpsBuilt().then(() => (waited = false));
      // Gives way for one microtask only. The callback above can have run by then only if its
      // promise was already settled, which shows that there was no wait.
      await Promise.resolve();
      expect(waited).toBe(false);
    });

    it('lets a transaction read the lists while the look-ups wait for it', async () => {
      // The look-up build is queued behind this transaction. If the read inside waited for the
      // build, each would wait for the other and neither would finish.
      await openWithoutLaterIndexes();
      // Queued ahead of the look-up build: a read of its own must not wait for that build.
      const page = await Database.transaction((scope) => scope.issue(() => ProductMgr.getMore(0)));
      expect(page.length).toBeGreaterThan(0);
      await Database.whenLookUpsBuilt();
    });

    it('lets a waiting list read run when the file is closed, or on the file that replaced it', async () => {
      await openWithoutLaterIndexes();
      const onClosed = ProductMgr.getMore(0);
      // The expectation is attached before the close, so the rejection has a handler when it
      // comes; it is awaited further down.
      const failing = expect(ProductMgr.orFail.getById(1)).rejects.toThrow('could not run');
      await Database.close();
      // The plain read answers with an empty list once the file is closed, while the `orFail` read
      // started beside it rejects.
      expect(await onClosed).toEqual([]);
      await failing;

      // A newly installed file, which lacks them too, replaces the open one.
      await openWithoutLaterIndexes();
      const installed = join(dirname(db.path), 'installed.db');
      copyFileSync(db.path, installed);
      // Started while the old file is open and its look-ups are unbuilt, then left waiting as the
      // copy takes its place.
      const waiting = ProductMgr.getMore(0);
      await Database.initDB(installed);
      const page = await waiting;
      expect(page.length).toBeGreaterThan(0);
      // Read from the installed copy: by the time the waiting list is answered, the look-ups exist
      // on the new file too.
      expect(await indexesOnFile()).toEqual(expect.arrayContaining(lookUpNames()));
      await Database.whenIndexesBuilt();
      expect(await indexesOnFile()).toEqual(appIndexNames());
    });
  },
);
