import { expect, it } from 'vitest';
import { getPlatform } from '../platform';
import { Database } from './Database';
import { APP_INDEXES, ensureAppIndexes } from './appIndexes';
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
