/*
 * Drives the local database through real SQL engines and checks what callers get back: rows,
 * silent empty lists, strict rejections, transactions, the write generation and the schema read at
 * open. Statements go through Database directly or through DbHelper, and the results are read back
 * through the same connection or, in one test, from the bytes on disk. Database keeps its
 * connection in module state that outlives a test, so the tests that install an engine of their
 * own also close or reopen the connection. The last suite runs a whole sync reply while the file
 * under it is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { joined } from '../App/store';
import { AppGlobals } from '../core/globals';
import { ManualTimers } from '../core/request/testing/manualTimers';
import ConfigActions from '../core/slices/ConfigRedux';
import type { AnyAction } from '../core/store/types';
import { installTestPlatform } from '../platform/node/testing';
import type { SqlConnection } from '../platform/sql';
import { SyncProcessor } from '../sync/SyncProcessor';
import { recordingSyncContext } from '../sync/testing/syncContext';
import { Database, StatementFailure } from './Database';
import { DbHelper } from './DbHelper';
import { Tables, type TableName } from './Tables';
import { buildTenantBytes, describeOnEngines, installSqlEngine, createEngine } from './testing/engines';

/**
 * The tests count on these rows: MODULE starts with two, so one stored insert makes three. The
 * prefixes hash-of, reset- and pos- are what the test on secrets searches for in the rows it has
 * read.
 */
const rows = {
  MODULE: [
    { id: 1, code: 'home', name: 'Home', sort: 1, status: 1, modulAble: 1 },
    { id: 2, code: 'news', name: 'News', sort: 2, status: 1, modulAble: 1 },
  ],
  CUSTOMER: [{ id: 1, fullName: 'Lan', password: 'hash-of-lan', resetCode: 'reset-lan' }],
  HOME: [{ companyID: 1001, name: 'Sen Vàng', apiKeyKatsrel: 'pos-key', secretKeyKastrel: 'pos-secret' }],
};

describe('Database before initDB', () => {
  it('answers an empty list, a count of 0 and no row', async () => {
    installSqlEngine(createEngine('better-sqlite3'));
    // The connection is module state, so one left open by earlier code would answer the queries
    // below. Closing when none is held is harmless: there is nothing to drop, and the close
    // settles at once.
    await Database.close();
    expect(await Database.queryDb('select * from MODULE')).toEqual([]);
    expect(await DbHelper.countAll(Tables.MODULE)).toBe(0);
    // On an open database this statement needs no table and would give a row, so null can only
    // come from the missing connection.
    expect(await DbHelper.getDtoBySql('select 1 as one')).toBeNull();
    await expect(DbHelper.queryOrFail('select 1 as one')).rejects.toThrow(StatementFailure);
    // A transaction has no silent form: it throws before BEGIN when no connection is held, and
    // body is never called.
    await expect(Database.transaction(() => 1)).rejects.toThrow();
  });
});

describe('Tables', () => {
  it('has 83 names, all equal to their key but ITEMSPECIAL', () => {
    const entries = Object.entries(Tables);
    expect(entries).toHaveLength(83);
    expect(entries.filter(([k, v]) => k !== v)).toEqual([['ITEMSPECIAL', 'ITEM_SPECIAL']]);
  });
});

describeOnEngines('Database and DbHelper', { rows }, (ctx) => {
  it('reads rows, counts and the first row', async () => {
    expect(await DbHelper.getAll(Tables.MODULE)).toHaveLength(2);
    expect(await DbHelper.countAll(Tables.MODULE)).toBe(2);
    expect(await DbHelper.countAll(Tables.UNIT)).toBe(0);
    // The answer is a list even for one id, hence the map over it.
    const byId = await DbHelper.getById(Tables.MODULE, 2);
    expect(byId.map((r) => r.code)).toEqual(['news']);
    // Without the order by, SQL promises no order of rows, and "the first row" would not be a
    // fixed one.
    expect(await DbHelper.getDtoBySql('select code from MODULE order by id')).toEqual({ code: 'home' });
    expect(await DbHelper.getDtoBySql('select code from MODULE where id = ?', [99])).toBeNull();
  });

  it('answers an empty list for a missing table, a malformed statement and a rejected insert', async () => {
    expect(await Database.queryDb('select * from NO_SUCH_TABLE')).toEqual([]);
    expect(await Database.queryDb('selec nothing')).toEqual([]);
    // The id 1 is taken, so the engine rejects the insert, and the plain form turns that into an
    // empty list. The next line shows that the row already there kept its code.
    expect(await Database.queryDb('insert into MODULE (id, code) values (?, ?)', [1, 'dup'])).toEqual([]);
    expect((await DbHelper.getById(Tables.MODULE, 1))[0].code).toBe('home');
  });

  it('rejects, in the strict form, where the plain form answers an empty list', async () => {
    await expect(DbHelper.queryOrFail('select * from NO_SUCH_TABLE')).rejects.toBeInstanceOf(
      StatementFailure,
    );
    await expect(
      DbHelper.queryOrFail('insert into MODULE (id, code) values (?, ?)', [1, 'dup']),
    ).rejects.toThrow(StatementFailure);
    // A select that matches nothing has run, so the strict form answers an empty list here as
    // well. Only a statement that could not run rejects.
    expect(await DbHelper.queryOrFail('select code from MODULE where id = ?', [99])).toEqual([]);
    expect(await DbHelper.queryOrFail('select code from MODULE where id = ?', [1])).toEqual([
      { code: 'home' },
    ]);
  });

  it('binds a hostile text as one value', async () => {
    const text = "x' OR 1=1; DROP TABLE MODULE; --";
    // Bound, the whole text is compared with code and matches no row. Pasted into the SQL, its OR
    // 1=1 would have matched both rows.
    expect(await Database.queryDb('select * from MODULE where code = ?', [text])).toEqual([]);
    await DbHelper.save(Tables.MODULE, { id: 3, code: text });
    expect((await DbHelper.getById(Tables.MODULE, 3))[0].code).toBe(text);
    // Two rows from the start plus the one saved: the table still exists, and the DROP inside the
    // text never ran as a statement.
    expect(await DbHelper.countAll(Tables.MODULE)).toBe(3);
  });

  it('save and update leave out bookkeeping fields and fields that are not columns', async () => {
    // Values can be bound but column names cannot: they become part of the SQL text. A key that is
    // no column therefore has to be left out before the statement is built, and the last key here
    // would break the insert if it got through.
    await DbHelper.save(Tables.MODULE, {
      id: 5,
      code: 'video',
      action: 'INSERT',
      createby: 1,
      'name) values (1); DROP TABLE MODULE; --': 'x',
    });
    expect((await DbHelper.getById(Tables.MODULE, 5))[0]).toMatchObject({ id: 5, code: 'video' });
    // Only name is a field to store here. The code staying 'video' shows that an update sets the
    // fields it is given and does not blank the others.
    await DbHelper.update(Tables.MODULE, { id: 5, name: 'Videos', updateby: 2, bogus: 1 });
    expect((await DbHelper.getById(Tables.MODULE, 5))[0]).toMatchObject({ code: 'video', name: 'Videos' });
  });

  it('reads neither customer secrets nor the point-of-sale keys, and never writes a password', async () => {
    const reads = [
      ...(await DbHelper.getAll(Tables.CUSTOMER)),
      ...(await DbHelper.getById(Tables.CUSTOMER, 1)),
      ...(await DbHelper.getAll(Tables.HOME)),
    ];
    // Customers carry fullName and the HOME row carries name, hence the fallback. This also proves
    // that all three reads found their row, without which the search for secrets below would pass
    // on empty lists.
    expect(reads.map((r) => r.fullName ?? r.name)).toEqual(['Lan', 'Lan', 'Sen Vàng']);
    expect(JSON.stringify(reads)).not.toMatch(/hash-of|reset-|pos-/);
    await DbHelper.update(Tables.CUSTOMER, { id: 1, fullName: 'Lan N.', password: 'chosen', resetCode: '1' });
    // Read with plain SQL, because the reads of DbHelper leave the password out and could not show
    // whether it changed.
    const [stored] = await Database.queryDb('select fullName, password, resetCode from CUSTOMER');
    // One update, two outcomes: fullName takes the new value, while the password and resetCode
    // handed over with it are dropped without an error.
    expect(stored).toEqual({ fullName: 'Lan N.', password: 'hash-of-lan', resetCode: 'reset-lan' });
  });

  it('update of a record without id updates the rows whose id is 0', async () => {
    await DbHelper.save(Tables.MODULE, { id: 0, code: 'zero' });
    // With no id in the record, the update falls on id 0. Row 1 keeping 'home' below shows that it
    // does not run over the whole table.
    await DbHelper.update(Tables.MODULE, { code: 'changed' });
    expect((await DbHelper.getById(Tables.MODULE, 0))[0].code).toBe('changed');
    expect((await DbHelper.getById(Tables.MODULE, 1))[0].code).toBe('home');
  });

  it('refuses a table name that is not one of Tables', async () => {
    // The cast gets the text past the compiler, so what is tested is the check at run time. A
    // table name cannot be bound as a value, which is why it has to be one of the known names.
    const outside = 'MODULE; DROP TABLE MODULE' as TableName;
    expect(await DbHelper.getAll(outside)).toEqual([]);
    expect(await DbHelper.countAll(outside)).toBe(0);
    await DbHelper.save(outside, { id: 9 });
    expect(await DbHelper.countAll(Tables.MODULE)).toBe(2);
  });

  it('runs writes issued without waiting in issue order', async () => {
    // None of the first two calls is awaited. The order holds because each statement is handed to
    // the engine during the call itself: 'first' is written, then 'second', then the select reads
    // 'second'. A write that awaited something before issuing its statement would lose its place.
    void Database.queryDb('update MODULE set name = ? where id = 1', ['first']);
    void DbHelper.update(Tables.MODULE, { id: 1, name: 'second' });
    const last = Database.queryDb('select name from MODULE where id = 1');
    expect(await last).toEqual([{ name: 'second' }]);
  });

  it('commits a transaction whole and rolls it back whole', async () => {
    await Database.transaction(async ({ issue }) => {
      // Issued before the first await of the body, so it belongs to the transaction without
      // scope.issue.
      await DbHelper.save(Tables.MODULE, { id: 10, code: 'a' });
      // After an await the body has lost that standing. Issued plainly, this save would be held
      // until the transaction ends, while the transaction waits for the save, and neither would
      // finish.
      await issue(() => DbHelper.save(Tables.MODULE, { id: 11, code: 'b' }));
    });
    expect(await DbHelper.countAll(Tables.MODULE)).toBe(4);
    await expect(
      Database.transaction(async (scope) => {
        await DbHelper.save(Tables.MODULE, { id: 12, code: 'c' });
        // The id 1 exists, so this insert fails, but it answers an empty list and does not reject.
        // Only the failure count tells the body about it.
        await scope.issue(() => Database.queryDb('insert into MODULE (id) values (1)'));
        // The count is a getter on scope, so it is read from scope at this moment. Taken out by
        // destructuring at the start, it would have stayed 0. The throw is what turns the failed
        // write into a rollback.
        if (scope.failures > 0) throw new Error('a write failed');
      }),
    ).rejects.toThrow('a write failed');
    // Still the four rows of the first transaction: the valid insert of id 12 was undone together
    // with the one that failed.
    expect(await DbHelper.countAll(Tables.MODULE)).toBe(4);
    expect(await DbHelper.getById(Tables.MODULE, 12)).toEqual([]);
  });

  it('queues transactions so that they never interleave', async () => {
    const order: string[] = [];
    const first = Database.transaction(async () => {
      order.push('first-start');
      // Leaves a gap in which the second transaction would start if it were not chained behind the
      // first, giving first-start, second, first-end.
      await new Promise((r) => setTimeout(r, 5));
      order.push('first-end');
    });
    const second = Database.transaction(() => {
      order.push('second');
    });
    await Promise.all([first, second]);
    expect(order).toEqual(['first-start', 'first-end', 'second']);
  });

  it('a second initDB replaces the connection with a usable one', async () => {
    await Database.initDB(ctx.path);
    // Each open releases the handle before it without waiting for it to close. The count below
    // therefore has to come from the newest connection.
    await Database.initDB(ctx.path);
    expect(await DbHelper.countAll(Tables.MODULE)).toBe(2);
  });

  // What may change the file moves the write generation; a plain read leaves it (answers kept
  // until the next write rest on both).
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['a select', false, () => Database.queryDb('select * from MODULE')],
    ['a with … select', false, () => Database.queryDb('with m as (select id from MODULE) select * from m')],
    ['a strict select', false, () => Database.queryDbOrFail('select count(*) as n from MODULE')],
    ['an insert', true, () => DbHelper.save(Tables.MODULE, { id: 20, code: 'x' })],
    ['an update', true, () => DbHelper.update(Tables.MODULE, { id: 1, name: 'Start' })],
    ['a failed insert', true, () => Database.queryDb('insert into MODULE (id) values (1)')],
    ['a delete', true, () => Database.queryDb('delete from MODULE where id = ?', [2])],
    [
      'a with … delete',
      true,
      () => Database.queryDb('with m as (select 2 as id) delete from MODULE where id in m'),
    ],
    ['a replace', true, () => Database.queryDb("replace into MODULE (id, code) values (2, 'r')")],
    ['a pragma', true, () => Database.queryDb('pragma user_version = 7')],
    ['a schema change', true, () => Database.queryDb('create table EXTRA (id integer)')],
    ['two statements', true, () => Database.queryDb('select 1; delete from MODULE')],
    ['a transaction', true, () => Database.transaction(() => undefined)],
    [
      'a rolled-back transaction',
      true,
      () => Database.transaction(() => Promise.reject(new Error('undone'))).catch(() => undefined),
    ],
    ['a new open', true, () => Database.initDB(ctx.path)],
    ['a close', true, () => Database.close()],
    ['a delete of the file', true, () => Database.deleteDatabase()],
  ])('the write generation after %s: moved %s', async (_name, moves, act) => {
    // The generation moves when a statement is issued, before its result is known, which is why a
    // failed insert counts as a write. A text with a semicolon inside it, or a WITH that names a
    // writing verb, counts as well.
    const before = Database.writeGeneration();
    await act();
    // Only the fact of a change is compared, since the step differs: an empty transaction moves
    // the number twice, once for BEGIN and once for COMMIT.
    expect(Database.writeGeneration() !== before).toBe(moves);
  });

  it('a read inside a transaction keeps the generation of the writes before it; the rollback moves it', async () => {
    const seen: number[] = [];
    await expect(
      Database.transaction(async ({ issue }) => {
        // Already past the step made for BEGIN, which is counted before the body is called.
        seen.push(Database.writeGeneration());
        await DbHelper.save(Tables.MODULE, { id: 30, code: 'in' });
        seen.push(Database.writeGeneration());
        // Two rows plus the uncommitted one. The read goes through issue because it follows an
        // await.
        expect(await issue(() => DbHelper.countAll(Tables.MODULE))).toBe(3);
        seen.push(Database.writeGeneration());
        throw new Error('undone');
      }),
    ).rejects.toThrow('undone');
    // The read inside saw the insert; the rollback that took it away moved the generation again.
    expect(seen[1]).toBeGreaterThan(seen[0]);
    // The count is a plain select, so it leaves the number where the save had put it.
    expect(seen[2]).toBe(seen[1]);
    expect(Database.writeGeneration()).toBeGreaterThan(seen[2]);
    expect(await DbHelper.countAll(Tables.MODULE)).toBe(2);
  });

  it('reads at open the columns of every table and those that alone name one row', async () => {
    // Each statement stands for one rule of the schema read: a key with and without a rowid, a key
    // of two columns, a UNIQUE constraint, and indexes that are unique, partial, on an expression
    // or plain.
    for (const statement of [
      'CREATE TABLE K_INT (id INTEGER PRIMARY KEY, a TEXT)',
      'CREATE TABLE K_TEXT (code TEXT PRIMARY KEY, a TEXT) WITHOUT ROWID',
      'CREATE TABLE K_PAIR (a INTEGER, b INTEGER, c TEXT, PRIMARY KEY (a, b))',
      'CREATE TABLE K_CONSTRAINT (x INTEGER, y TEXT UNIQUE, z TEXT, UNIQUE (x, z))',
      'CREATE TABLE K_INDEXED (p INTEGER, q TEXT, r TEXT, s TEXT)',
      'CREATE UNIQUE INDEX k_indexed_p ON K_INDEXED (p)',
      'create   unique index k_indexed_q_lower ON K_INDEXED (q)',
      'CREATE UNIQUE INDEX k_indexed_r_partial ON K_INDEXED (r) WHERE r IS NOT NULL',
      'CREATE UNIQUE INDEX k_indexed_expression ON K_INDEXED (lower(s))',
      'CREATE UNIQUE INDEX k_indexed_expression_and_r ON K_INDEXED (lower(s), r)',
      'CREATE INDEX k_indexed_s ON K_INDEXED (s)',
      'CREATE VIEW K_VIEW AS SELECT a AS v, code AS w FROM K_TEXT',
    ])
      await Database.queryDbOrFail(statement);
    // Where the engine holds the database in memory, the new tables reach the file only now.
    // Without this the open below could read a file that lacks them.
    await Database.flush();
    // Creating a table already refreshes the columns of the held connection. Opening the file
    // again makes the sets come from the read at open.
    await Database.initDB(ctx.path);
    // Turns the sets into sorted lists, so that the comparison does not depend on the order in
    // which the engine names the columns.
    const seen = (read: (table: string) => ReadonlySet<string>) =>
      Object.fromEntries(
        ['K_INT', 'K_TEXT', 'K_PAIR', 'K_CONSTRAINT', 'K_INDEXED', 'K_VIEW', 'NO_SUCH'].map((t) => [
          t,
          [...read(t)].sort(),
        ]),
      );
    expect(seen((t) => Database.tableColumns(t))).toEqual({
      K_INT: ['a', 'id'],
      K_TEXT: ['a', 'code'],
      K_PAIR: ['a', 'b', 'c'],
      K_CONSTRAINT: ['x', 'y', 'z'],
      K_INDEXED: ['p', 'q', 'r', 's'],
      K_VIEW: ['v', 'w'],
      NO_SUCH: [],
    });
    // A column counts only when it alone fixes one row. In K_INDEXED, p and q qualify; r is unique
    // only in part of the rows; lower(s) names no column; and the index on lower(s) and r has two
    // parts, so r does not count through it either. In K_CONSTRAINT, x and z are unique only as a
    // pair.
    expect(seen((t) => Database.uniqueColumns(t))).toEqual({
      K_INT: ['id'],
      K_TEXT: ['code'],
      K_PAIR: [],
      K_CONSTRAINT: ['y'],
      K_INDEXED: ['p', 'q'],
      K_VIEW: [],
      NO_SUCH: [],
    });
    expect([...Database.uniqueColumns(Tables.MODULE)]).toEqual(['id']);
  });

  it('deleteDatabase closes the open file and removes it', async () => {
    // The open file is the one being deleted, so its connection is closed and dropped before the
    // file is removed.
    expect(await Database.deleteDatabase()).toBe('success');
    expect(Database.isOpen()).toBe(false);
    expect(await Database.queryDb('select * from MODULE')).toEqual([]);
    expect(await Database.deleteDatabaseZip()).toBe('success');
  });
});

describe('Database.initDB', () => {
  it('rejects when the engine cannot open the file and keeps the connection it had', async () => {
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    installSqlEngine(createEngine('better-sqlite3'));
    const dir = mkdtempSync(join(tmpdir(), 'initdb-'));
    try {
      await Database.initDB(join(dir, 'data.db'));
      // T exists only in this file, so finding it after the failed open shows that the first
      // connection is still the one in use.
      await Database.queryDb('create table T (id integer)');
      // The open fails before anything of the held connection is touched: the new one takes its
      // place only after the file has opened and its schema has been read.
      await expect(Database.initDB(join(dir, 'missing-folder', 'data.db'))).rejects.toThrow();
      expect(await Database.queryDb("select name from sqlite_master where name = 'T'")).toEqual([
        { name: 'T' },
      ]);
    } finally {
      // Closing comes first: some systems refuse to remove a folder while a file in it is still
      // open.
      await Database.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('Database.initDB on a replaced file (engine that writes whole files back)', () => {
  it('the older connection never writes its bytes back over the new file', async () => {
    const { mkdtempSync, readFileSync, rmSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const engine = createEngine('sqlite-wasm');
    // The closings of the connections it opened, as they are asked for.
    const closings: Promise<void>[] = [];
    // Database does not hand out the closing of a connection it has replaced. Wrapping the engine
    // is how the test gets hold of that promise and can wait for it.
    installSqlEngine({
      ...engine,
      open: async (at) => {
        const conn = await engine.open(at);
        return { ...conn, close: () => (closings.push(conn.close()), closings.at(-1)!) };
      },
    });
    const dir = mkdtempSync(join(tmpdir(), 'initdb-web-'));
    const path = join(dir, 'data.db');
    try {
      writeFileSync(path, buildTenantBytes({ rows: { MODULE: [{ id: 1, code: 'old' }] } }));
      await Database.initDB(path);
      // Leaves the old connection with a change that is not flushed, so it has something to write
      // back when it closes.
      await Database.queryDb('update MODULE set name = ? where id = 1', ['changed in memory']);
      // A newer file is put in place and opened: the old connection is released.
      writeFileSync(path, buildTenantBytes({ rows: { MODULE: [{ id: 1, code: 'new' }] } }));
      await Database.initDB(path);
      // The older connection has closed, and written back what it would.
      expect(closings).toHaveLength(1);
      // Checking earlier would prove nothing: the old connection could still write to the path
      // afterwards.
      await closings[0];
      expect(await Database.queryDb('select code from MODULE')).toEqual([{ code: 'new' }]);
      // The held connection could answer from memory, so the bytes on disk are opened separately
      // with another engine.
      const { default: BetterSqlite3 } = await import('better-sqlite3');
      const onDisk = new BetterSqlite3(readFileSync(path));
      // The new file never had a name in this row, so null shows that neither the old code nor
      // 'changed in memory' reached it.
      expect(onDisk.prepare('select code, name from MODULE').all()).toEqual([{ code: 'new', name: null }]);
      onDisk.close();
    } finally {
      await Database.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describeOnEngines(
  'Database.transaction on a file replaced during the last write of a list with write rules',
  {
    rows: {
      STAFFS: [{ staffId: 1, fullName: 'old' }],
      COMMENT: [{ id: 1, content: 'old', objectId: 5, type: 1 }],
      APP_PARAM: [{ id: 1, varName: 'hotline', value: 'old' }],
    },
  },
  (ctx) => {
    afterEach(() => {
      AppGlobals.reset();
      vi.restoreAllMocks();
    });

    // Each list's one record is written on its own (through the list's rules), as the reply's
    // last statement: no write of the reply comes after it to find the file replaced.
    it.each([
      ['staffs', { action: 'UPDATE', id: 1, fullName: 'new', status: 1 }, 'SELECT fullName AS v FROM STAFFS'],
      [
        'comments',
        { action: 'UPDATE', id: 1, content: 'new', objectId: 5, type: 1 },
        'SELECT content AS v FROM COMMENT',
      ],
      [
        'configs',
        { action: 'UPDATE', id: 1, varName: 'hotline', value: 'new' },
        'SELECT value AS v FROM APP_PARAM',
      ],
    ])('%s: no COMMIT reaches either handle and the cursor stays', async (key, record, read) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const inner = createEngine(ctx.kind);
      installTestPlatform({ timers: new ManualTimers() });
      // Filled by both handles, since the file is opened through the hook each time. A COMMIT sent
      // to either one is therefore found.
      const seen: { sql: string; conn: SqlConnection }[] = [];
      let replaced: Promise<unknown> | undefined;
      // The start-up screen opens the new file while the record's write is on its way; the
      // write answers once it is open. The old handle closes only after the reply: a COMMIT
      // sent to it would still store the record.
      let closes: (() => Promise<void>)[] | undefined = [];
      // The wrapper offers no writeAll, so the writes of a batch are sent one at a time through
      // run, where the hook sees them. BEGIN, COMMIT and ROLLBACK pass through run too.
      const hooked = (conn: SqlConnection): SqlConnection => ({
        all: (sql, params) => conn.all(sql, params),
        run: async (sql, params) => {
          seen.push({ sql: sql.trim(), conn });
          const result = await conn.run(sql, params);
          // The first UPDATE alone triggers the replacement; without the check on replaced, a
          // later one would open the file again.
          if (!replaced && /^UPDATE\b/.test(sql.trim())) {
            replaced = Database.initDB(ctx.path);
            // The write has run on the old handle, but its answer is held back until the new
            // connection is in place. The transaction thus finds a different connection as soon as
            // it goes on.
            await replaced;
          }
          return result;
        },
        exec: (sql) => conn.exec(sql),
        flush: () => conn.flush(),
        close: () => {
          // Once the list is gone, a close goes straight through, as the one at the end of the
          // test must.
          if (!closes) return conn.close();
          closes.push(() => conn.close());
          return Promise.resolve();
        },
      });
      installSqlEngine({ ...inner, open: async (path) => hooked(await inner.open(path)) });
      // Drops the connection that was opened without the hook, so that every statement from here
      // on is recorded.
      await Database.close();
      await Database.initDB(ctx.path);
      const dispatched: AnyAction[] = [];
      const processor = SyncProcessor.createInstance(joined.syncLists);
      let outcome;
      try {
        outcome = await processor.processData(
          { [key]: [record], lastLogId: 200 },
          recordingSyncContext(dispatched),
          { updateUI: () => undefined },
        );
      } finally {
        const held = closes;
        // Cleared before the held closings run, so that a close asked for meanwhile is carried out
        // and not added to a list nobody reads again. It happens in finally so that the handles
        // are released even when the reply throws.
        closes = undefined;
        for (const close of held) await close();
      }
      // Guards the checks below: had no UPDATE been seen, the file would never have been replaced
      // and the test would say nothing about it.
      expect(replaced).toBeDefined();
      expect(outcome.status).toBe('rolledBack');
      expect(seen.filter((s) => s.sql === 'COMMIT')).toEqual([]);
      // Compares the action type only, so an action that moves the cursor to another number than
      // 200 would be caught as well.
      expect(dispatched.filter((a) => a.type === ConfigActions.setLastLogIdRequest(200).type)).toEqual([]);
      // Read through the new connection after the old handle has closed, so a record stored by
      // that closing would show up here as 'new'.
      expect(await Database.queryDb(read)).toEqual([{ v: 'old' }]);
    });
  },
);
