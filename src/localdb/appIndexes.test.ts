import { expect, it } from 'vitest';
import { getPlatform } from '../platform';
import { Database } from './Database';
import {
  APP_INDEXES,
  LATER_INDEX_ROWS,
  LOOK_UP,
  ensureAppIndexes,
  ensureFirstAppIndexes,
} from './appIndexes';
import { describeOnEngines } from './testing/engines';

const appIndexNames = (): string[] => APP_INDEXES.map(([, name]) => name).sort();

async function indexesOnFile(): Promise<string[]> {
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
    expect(stats).toEqual({ n: 1 });
    await Database.close();
    const conn = await getPlatform().sql.open(db.path);
    try {
      expect(await ensureAppIndexes(conn)).toBe(0);
    } finally {
      await conn.close();
    }
  });

  it('gives the connection its own engine settings back after a build', async () => {
    await Database.close();
    const conn = await getPlatform().sql.open(db.path);
    try {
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
    await Database.queryDbOrFail('DROP INDEX app_module_code');
    await Database.queryDbOrFail('ALTER TABLE MODULE DROP COLUMN code');
    await Database.close();
    await Database.initDB(db.path);
    const found = await indexesOnFile();
    expect(found).toContain('app_product_sort');
    expect(found).toEqual(appIndexNames().filter((n) => n !== 'app_module_code'));
    expect(await Database.queryDb('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
  });
});

const productIndexNames = (): string[] =>
  APP_INDEXES.filter(([table]) => table === 'PRODUCT').map(([, name]) => name);

// A catalogue whose product table is large enough to have its indexes built after the open.
describeOnEngines(
  'App indexes of a large table',
  {
    seed: 'demo',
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
        for (const { name } of names) await conn.exec(`DROP INDEX "${String(name)}"`);
        const later = await ensureFirstAppIndexes(conn);
        expect(later.map(([, name]) => name)).toEqual(productIndexNames());
        const built = (
          await conn.all(
            `SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'app_%' ORDER BY name`,
          )
        ).map((r) => String(r.name));
        expect(built).toEqual(appIndexNames().filter((n) => !productIndexNames().includes(n)));
        expect(await ensureFirstAppIndexes(conn)).toEqual(later);
      } finally {
        await conn.close();
      }
    });

    it("builds the large table's indexes after the open while reads are answered, with their statistics", async () => {
      const counts: unknown[] = [];
      let done = false;
      const built = Database.whenIndexesBuilt().then(() => (done = true));
      while (!done) {
        counts.push(
          (await Database.queryDbOrFail('SELECT count(*) AS n FROM PRODUCT WHERE status = 1'))[0]?.n,
        );
        // Spaced a little wider than the build's quiet spell, so that it finds its gaps.
        await new Promise((r) => setTimeout(r, 40));
      }
      await built;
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
      for (const name of productIndexNames()) await dropping.exec(`DROP INDEX IF EXISTS "${name}"`);
      await dropping.close();
      // Closed before the build's first quiet spell: it builds nothing on this open.
      await Database.initDB(db.path);
      await Database.close();
      await Database.whenIndexesBuilt();
      const conn = await getPlatform().sql.open(db.path);
      const left = await conn.all(
        `SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'PRODUCT'`,
      );
      await conn.close();
      expect(left).toEqual([]);
      await Database.initDB(db.path);
      await Database.whenIndexesBuilt();
      expect(await indexesOnFile()).toEqual(appIndexNames());
    });
  },
);

const lookUpNames = (): string[] =>
  APP_INDEXES.filter(([, , , , lookUp]) => lookUp === LOOK_UP).map(([, name]) => name);

// Every table the lists look up once per product is large: their look-up keys still come first.
describeOnEngines(
  'App indexes of large looked-up tables',
  {
    seed: 'demo',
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
    it('builds the look-up indexes with the first ones and leaves the tables’ others for later', async () => {
      await Database.close();
      const conn = await getPlatform().sql.open(db.path);
      try {
        for (const [, name] of APP_INDEXES) await conn.exec(`DROP INDEX IF EXISTS "${name}"`);
        const later = await ensureFirstAppIndexes(conn);
        expect(later.map(([, name]) => name)).toEqual([
          'app_category_item_meta_category',
          'app_variant_item',
        ]);
        const built = await conn.all(`SELECT name FROM sqlite_master WHERE type = 'index'`);
        expect(built.map((r) => String(r.name))).toEqual(expect.arrayContaining(lookUpNames()));
        expect(lookUpNames()).toEqual(
          expect.arrayContaining([
            'app_variant_default',
            'app_category_item_meta_item',
            'app_rating_relative',
          ]),
        );
      } finally {
        await conn.close();
      }
    });
  },
);
