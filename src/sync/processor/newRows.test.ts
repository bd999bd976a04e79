// A record whose key is above every key its table holds is a new row: its insert runs at once,
// without the update that would find no row. Where that cannot be told, every INSERT is the
// update first, and the insert where it found no row.
import { beforeEach, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../core/request/testing/manualTimers';
import { Database } from '../../localdb/Database';
import { NewsMgr } from '../../localdb/NewsMgr';
import { Tables } from '../../localdb/Tables';
import { describeOnEngines, installSqlEngine } from '../../localdb/testing/engines';
import { getPlatform } from '../../platform';
import { installTestPlatform } from '../../platform/node/testing';
import type { SqlConnection } from '../../platform/sql';
import { NONE, syncList } from '../syncLists';
import { applyThroughApp as apply, newsRecord as news, processorWithCursors } from '../testing/newsReplies';

/**
 * The first statement of each write handed to the engine in a batch, by its verb; each read of
 * the highest key held goes to ceilingReads.
 */
async function recordFirstStatements(path: string, ceilingReads: string[] = []): Promise<string[]> {
  // The caller gets this same array back before any record is applied, and it keeps filling as
  // batches run. Call the helper before `apply` and read the array afterwards.
  const first: string[] = [];
  // Taken before the wrapped engine is installed, so `open` below reaches the engine underneath
  // and not the wrapper itself.
  const inner = getPlatform().sql;
  const wrap = (conn: SqlConnection): SqlConnection => ({
    ...conn,
    // Forwarded through `conn` because the spread copies own properties alone and would lose a
    // method defined on a prototype; the call also keeps `conn` as the receiver.
    all: (sql, params) => {
      if (/SELECT max\(/.test(sql)) ceilingReads.push(sql);
      return conn.all(sql, params);
    },
    run: (sql, params) => conn.run(sql, params),
    writeAll(writes) {
      // Logged before the batch runs, so a statement the database then refuses is still in the
      // list. Splitting at the first space turns `INSERT INTO …` into `INSERT`.
      for (const write of writes) first.push(write.sql.split(' ')[0]);
      return conn.writeAll!(writes);
    },
  });
  installSqlEngine({ ...inner, open: async (at) => wrap(await inner.open(at)) });
  // A connection that is already open is not wrapped, so the database is closed and reopened on
  // the same path, which still holds the seeded rows.
  await Database.close();
  await Database.initDB(path);
  return first;
}

/**
 * Ordered by key, so the expected pairs do not depend on the order of the writes.
 */
const newsRows = async (): Promise<unknown[]> =>
  (await Database.queryDb('SELECT newsId, title FROM NEWS ORDER BY newsId')).map((r) => [r.newsId, r.title]);

describeOnEngines(
  'new rows told by their key',
  { rows: { NEWS: [{ newsId: 10, title: 'held', status: 1 }] } },
  (ctx) => {
    beforeEach(() => {
      installTestPlatform({ timers: new ManualTimers() });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it('inserts a row above the held keys at once, and updates a row it inserted earlier in the reply', async () => {
      const first = await recordFirstStatements(ctx.path);

      const outcome = await apply({
        news: [
          news('INSERT', 10, 'held again'),
          news('INSERT', 11, 'new'),
          news('INSERT', 5, 'below the held key'),
          news('INSERT', 11, 'new again'),
          news('INSERT', 12, 'newer'),
        ],
      });

      // With 10 held, 10 is not above the highest key and updates. 11 is, so it inserts and the
      // highest key becomes 11. 5 and the second 11 then update first, and 12 inserts.
      expect(first).toEqual(['UPDATE', 'INSERT', 'UPDATE', 'UPDATE', 'INSERT']);
      // The two counted failures are the INSERT records that found their row present, 10 and the
      // second 11. They are still written as updates, hence five written and none skipped.
      expect(outcome).toMatchObject({ status: 'applied', written: 5, skipped: 0, insertFailures: 2 });
      expect(await newsRows()).toEqual([
        [5, 'below the held key'],
        [10, 'held again'],
        [11, 'new again'],
        [12, 'newer'],
      ]);
    });
  },
);

describeOnEngines(
  'new rows of a table whose key is a unique index',
  {
    rows: { NEWS: [{ newsId: 10, title: 'held', status: 1 }] },
    // The same table, its key an index that takes texts too, and titles that must differ.
    fill: (db) =>
      db.exec(
        'CREATE TABLE NEWS_COPY AS SELECT * FROM NEWS; DROP TABLE NEWS; ALTER TABLE NEWS_COPY RENAME TO NEWS;' +
          ' CREATE UNIQUE INDEX NEWS_KEY ON NEWS (newsId); CREATE UNIQUE INDEX NEWS_TITLE ON NEWS (title)',
      ),
  },
  (ctx) => {
    beforeEach(() => {
      installTestPlatform({ timers: new ManualTimers() });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    // SQLite sorts text above numbers, so with 'k' held the highest key is a text that 11 and 12
    // cannot be measured against. In the other case the text '11' in the reply makes 12 update
    // first as well, though 12 is above the held 10.
    it.each([
      ['a key of another kind is held', 'k', 11],
      ['the new row’s key is not a number', undefined, '11'],
    ])('updates first where %s', async (_, heldKey, key) => {
      // Stored before the reply is applied, with a title of its own because titles are unique in
      // this table.
      if (heldKey)
        await Database.queryDb("INSERT INTO NEWS (newsId, title) VALUES (?, 'text key')", [heldKey]);
      const first = await recordFirstStatements(ctx.path);

      const outcome = await apply({ news: [news('INSERT', key, 'new'), news('INSERT', 12, 'newer')] });

      expect(first).toEqual(['UPDATE', 'UPDATE']);
      // Neither update finds a row, so both records end as plain inserts and no failure is
      // counted.
      expect(outcome).toMatchObject({ status: 'applied', written: 2, skipped: 0, insertFailures: 0 });
      expect(
        await Database.queryDb('SELECT title FROM NEWS WHERE newsId IN (11, 12) ORDER BY newsId'),
      ).toEqual([{ title: 'new' }, { title: 'newer' }]);
    });

    it('a new row the file refuses is skipped alone and counted as a failed insert', async () => {
      const first = await recordFirstStatements(ctx.path);

      const outcome = await apply({ news: [news('INSERT', 20, 'held'), news('INSERT', 21, 'new')] });

      // Both keys are above 10, so neither record tries an update. Key 20 is refused because row
      // 10 already has the title 'held', and 21 still goes in.
      expect(first).toEqual(['INSERT', 'INSERT']);
      expect(outcome).toMatchObject({ status: 'applied', written: 1, skipped: 1, insertFailures: 1 });
      expect(await newsRows()).toEqual([
        [10, 'held'],
        [21, 'new'],
      ]);
    });
  },
);

/** Two lists of the NEWS table, with one between them that writes its records on its own. */
const twoNewsLists = [
  syncList('first', Tables.NEWS, NewsMgr, NONE, { keyFields: ['newsId'] }),
  syncList('between', Tables.NEWS, NewsMgr, NONE, {
    keyFields: ['newsId'],
    rules: { insert: (row, pass) => pass.write(() => NewsMgr.save(row)) },
  }),
  syncList('last', Tables.NEWS, NewsMgr, NONE, { keyFields: ['newsId'] }),
];

describeOnEngines(
  'new rows told by their key across the lists of a reply',
  { rows: { NEWS: [{ newsId: 10, title: 'held', status: 1 }] } },
  (ctx) => {
    beforeEach(() => {
      installTestPlatform({ timers: new ManualTimers() });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    // Each case gives the lists of the reply, the expected number of highest-key reads and the
    // rows left. In the first, inserting 11 raises the known highest key without a new read. In
    // the second, the middle list saves 20 through its own rule, so the key is read again and the
    // last list's 20 is an update.
    it.each([
      [
        'a row an earlier list inserted is held for a later one',
        {
          first: [news('INSERT', 11, 'first')],
          last: [news('INSERT', 11, 'last'), news('INSERT', 12, 'new')],
        },
        1,
        [
          [10, 'held'],
          [11, 'last'],
          [12, 'new'],
        ],
      ],
      [
        'a row a list wrote on its own is held for a later one',
        {
          first: [news('INSERT', 11, 'first')],
          between: [news('INSERT', 20, 'between')],
          last: [news('INSERT', 20, 'last'), news('INSERT', 21, 'new')],
        },
        2,
        [
          [10, 'held'],
          [11, 'first'],
          [20, 'last'],
          [21, 'new'],
        ],
      ],
    ])('%s', async (_, lists, reads, stored) => {
      const ceilingReads: string[] = [];
      const first = await recordFirstStatements(ctx.path, ceilingReads);

      const outcome = await processorWithCursors(twoNewsLists).apply({ lastLogId: 200, ...lists });

      // The same three verbs fit both cases: the middle list's own save of 20 does not pass
      // through the logged batch, though it counts as written.
      expect(first).toEqual(['INSERT', 'UPDATE', 'INSERT']);
      const written = Object.values(lists).flat().length;
      // The one failure is the last list's first record, whose row an earlier list had already
      // stored. `written` is 3 in the first case and 4 in the second.
      expect(outcome).toMatchObject({ status: 'applied', written, skipped: 0, insertFailures: 1 });
      expect(await newsRows()).toEqual(stored);
      // The lists' ceilings are read at once, and again only after a write they cannot follow.
      expect(ceilingReads).toHaveLength(reads);
    });
  },
);
