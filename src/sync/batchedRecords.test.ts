// The records of a standard table are handed to the engine many at a time: a record is updated
// where its row is held and inserted where it is not, in the order of the reply, also across
// the batches, and a batch the engine cannot run rolls the whole reply back.
import { beforeEach, expect, it, vi } from 'vitest';
import { ManualTimers } from '../core/request/testing/manualTimers';
import type { AnyAction } from '../core/store/types';
import NewsActions from '../features/content/NewsRedux';
import { Database } from '../localdb/Database';
import { describeOnEngines, installSqlEngine } from '../localdb/testing/engines';
import { getPlatform } from '../platform';
import { installTestPlatform } from '../platform/node/testing';
import type { SqlConnection } from '../platform/sql';
import { RECORDS_PER_BATCH } from './processor/applyList';
import { applyThroughApp as apply, newsRecord as news } from './testing/newsReplies';

const NEWS_REFRESH = NewsActions.setUpdateNews(true, null).type;

const titles = async (): Promise<Record<number, unknown>> =>
  Object.fromEntries(
    (await Database.queryDb('SELECT newsId, title FROM NEWS ORDER BY rowid')).map((r) => [r.newsId, r.title]),
  );

const refreshedIds = (dispatched: AnyAction[]): unknown[] =>
  dispatched
    .filter((a) => a.type === NEWS_REFRESH)
    .map((a) => (a as { dataUpdate?: { newsId?: unknown } }).dataUpdate?.newsId);

describeOnEngines(
  'records written in batches',
  { rows: { NEWS: [{ newsId: 1, title: 'old', status: 1 }] } },
  (ctx) => {
    beforeEach(() => {
      installTestPlatform({ timers: new ManualTimers() });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it('applies the rows in reply order across batches, around records written on their own', async () => {
      const n = RECORDS_PER_BATCH + 10;
      const rows: unknown[] = [];
      for (let i = 0; i < n; i += 1) rows.push(news('INSERT', 1000 + i, `new ${i}`));
      // Same batch: a row inserted and then brought current by a second INSERT and an UPDATE.
      rows.splice(3, 0, news('INSERT', 1000, 'again'), news('UPDATE', 1001, 'changed'));
      // A malformed record between two batches' rows, and a row of the first batch changed in the next.
      rows.splice(RECORDS_PER_BATCH - 1, 0, 'not a record', news('INSERT', 'x', 'bad key'));
      rows.push(news('UPDATE', 1002, 'changed later'), news('INSERT', 1, 'held'), news('DELETE', 1003, ''));
      const dispatched: AnyAction[] = [];

      const outcome = await apply({ news: rows }, dispatched);

      expect(outcome).toMatchObject({ status: 'applied', written: n + 5, skipped: 2, insertFailures: 2 });
      const after = await titles();
      expect(Object.keys(after)).toHaveLength(n);
      expect(after).toMatchObject({
        1: 'held',
        1000: 'again',
        1001: 'changed',
        1002: 'changed later',
        1004: 'new 4',
      });
      expect(after[1003]).toBeUndefined();
      const expected = rows
        .filter(
          (r): r is { newsId: unknown } =>
            typeof r === 'object' && r !== null && (r as { newsId: unknown }).newsId !== 'x',
        )
        .map((r) => r.newsId);
      expect(refreshedIds(dispatched)).toEqual(expected);
    });

    it('a new row takes the update’s value where the update reads a field the insert does not', async () => {
      // A product record that names its discount type in lower case only.
      const product = { action: 'INSERT', productId: 77, name: 'p', discountType: 3, status: 1 };
      const outcome = await apply({ products: [product] });
      expect(outcome).toMatchObject({ status: 'applied', written: 1, insertFailures: 0 });
      expect(await Database.queryDb('SELECT disCountType FROM PRODUCT WHERE productId = 77')).toEqual([
        { disCountType: 3 },
      ]);
    });

    it('a location record named by id and index is updated where it is held and inserted where not', async () => {
      await Database.queryDb('INSERT INTO LOCATIONS (locationId, name, locationIndex) VALUES (1, ?, 1)', [
        'old',
      ]);
      const outcome = await apply({
        locations: [
          { action: 'INSERT', id: 1, index: 5, name: 'held' },
          { action: 'INSERT', id: 2, index: 6, name: 'new' },
          { action: 'UPDATE', id: 2, name: 'renamed' },
        ],
      });
      expect(outcome).toMatchObject({ status: 'applied', written: 3, skipped: 0, insertFailures: 1 });
      expect(
        await Database.queryDb('SELECT locationId, name, locationIndex FROM LOCATIONS ORDER BY locationId'),
      ).toEqual([
        { locationId: 1, name: 'held', locationIndex: 5 },
        { locationId: 2, name: 'renamed', locationIndex: 6 },
      ]);
    });

    it('a batch the engine cannot run leaves the tables, the store and the cursor as they were', async () => {
      // The engine runs part of the batch and then fails it as a whole (the worker went away).
      const inner = getPlatform().sql;
      const wrap = (conn: SqlConnection): SqlConnection => ({
        ...conn,
        all: (sql, params) => conn.all(sql, params),
        run: (sql, params) => conn.run(sql, params),
        async writeAll(writes) {
          await conn.writeAll!(writes.slice(0, 1));
          throw new Error('The database worker failed');
        },
      });
      installSqlEngine({ ...inner, open: async (path) => wrap(await inner.open(path)) });
      await Database.close();
      await Database.initDB(ctx.path);
      const dispatched: AnyAction[] = [];

      const outcome = await apply(
        { news: [news('UPDATE', 1, 'changed'), news('INSERT', 5, 'new')] },
        dispatched,
      );

      expect(outcome.status).toBe('rolledBack');
      expect(await titles()).toEqual({ 1: 'old' });
      expect(dispatched).toEqual([]);
    });
  },
);

describeOnEngines(
  'records of a table whose key is not unique',
  {
    rows: { NEWS: [{ newsId: 1, title: 'old', status: 1 }] },
    // The same table without its primary key.
    fill: (db) =>
      db.exec(
        'CREATE TABLE NEWS_COPY AS SELECT * FROM NEWS; DROP TABLE NEWS; ALTER TABLE NEWS_COPY RENAME TO NEWS',
      ),
  },
  () => {
    beforeEach(() => {
      installTestPlatform({ timers: new ManualTimers() });
    });

    it('an INSERT of a held row is written as the module writes it: inserted, then updated', async () => {
      const outcome = await apply({ news: [news('INSERT', 1, 'again')] });
      expect(outcome).toMatchObject({ status: 'applied', written: 1, insertFailures: 0 });
      expect(await Database.queryDb('SELECT title FROM NEWS WHERE newsId = 1')).toEqual([
        { title: 'again' },
        { title: 'again' },
      ]);
    });
  },
);
