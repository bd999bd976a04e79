/*
 * Checks that a file with large tables opens without the indexes of those tables and gets them
 * afterwards, while the app goes on reading, writing or closing it. The tests share one pattern:
 * dropLaterIndexes closes Database and strips the file, installSqlEngine puts a wrapped engine in
 * place, initDB opens the file, and whenIndexesBuilt waits for the build to end. The wrappers
 * stand between Database and the engine, where they record statements, make them fail, or start an
 * action at a chosen statement. The wrapped engine has to be installed before initDB, since a
 * connection is wrapped as it is opened. Ways of building that an engine does not offer are
 * skipped: some tests ask for the engine's kind first, others find out after the build that no
 * copy was taken.
 */
import { existsSync } from 'node:fs';
import { expect, it } from 'vitest';
import { getPlatform } from '../platform';
import type { SqlConnection, SqlEngine } from '../platform/sql';
import { Database } from './Database';
import { APP_INDEXES, LATER_INDEX_ROWS, ensureFirstAppIndexes, laterIndexTables } from './appIndexes';
import { createEngine, describeOnEngines, installSqlEngine } from './testing/engines';

/**
 * One row past the threshold, so the two tables the fill writes to, VARIANT and RATING, have their
 * indexes left for after the open. The expected counts below derive from this number and look at
 * ids from 1000000 up, which keeps the rows of the seed out of them.
 */
const LARGE_ROWS = LATER_INDEX_ROWS + 1;

/** An engine error as the engines throw it: a class name and a code. */
function engineError(code: string): Error {
  // Object.assign puts name on the error itself, in front of the inherited "Error", so a test can
  // match on both the name and the code.
  return Object.assign(new Error(`${code} on the file`), { name: 'SqliteError', code });
}

/**
 * The connection with a COMMIT that fails once it follows a CREATE INDEX (a disk that refuses the
 * build's pages), on a connection opened beside it as well.
 */
function failingCommits(conn: SqlConnection): SqlConnection {
  // Belongs to one connection: a connection opened beside gets its own flag through the recursive
  // call below. Commits made before that connection has created an index go through, so the open
  // itself still succeeds.
  let built = false;
  const wrapped: SqlConnection = {
    all: (sql, params) => conn.all(sql, params),
    run: (sql, params) => {
      if (/^\s*create index/i.test(sql)) built = true;
      // The COMMIT is refused before it reaches the engine, so the transaction is still open in
      // the database afterwards. The code under test has to roll it back or close the connection
      // before the file is free of it.
      if (built && /^\s*commit/i.test(sql)) return Promise.reject(engineError('SQLITE_IOERR'));
      return conn.run(sql, params);
    },
    exec: (sql) => {
      if (built && /^\s*commit/i.test(sql)) return Promise.reject(engineError('SQLITE_IOERR'));
      return conn.exec(sql);
    },
    flush: () => conn.flush(),
    close: () => conn.close(),
  };
  // Optional methods are added only where the connection has them, so the wrapper does not offer
  // something the engine lacks. Batches given to writeAll pass through without being looked at.
  // openCopy is not carried over, so no copy of the file can be asked of a connection wrapped
  // here.
  if (conn.writeAll) wrapped.writeAll = (writes) => conn.writeAll!(writes);
  if (conn.openBeside) wrapped.openBeside = async () => failingCommits(await conn.openBeside!());
  return wrapped;
}

function withFailingCommits(engine: SqlEngine): SqlEngine {
  return { ...engine, open: async (path) => failingCommits(await engine.open(path)) };
}

/** Where a statement of the build was handed, and its answer. */
interface IndexBuild {
  /**
   * True when the statement went to a connection opened beside the app's own, false when it went
   * to the connection that open returned.
   */
  readonly beside: boolean;
  /**
   * Settles when the statement has ended and does not reject: a failure turns into undefined, so a
   * test can wait for the end without handling the error.
   */
  readonly answered: Promise<unknown>;
}

const APP_INDEX_BUILD = /^\s*create index if not exists "app_/i;

/**
 * The engine with the first statement that statement matches (by default a CREATE INDEX of an
 * app index), on the connection or on one beside it, handed on and then told to onBuild.
 */
function watchingBuilds(
  engine: SqlEngine,
  onBuild: (build: IndexBuild) => void,
  statement: RegExp = APP_INDEX_BUILD,
): SqlEngine {
  // Shared by the connections of this engine, those opened beside included, so onBuild is called
  // once in total and not once per connection.
  let told = false;
  const watched = (conn: SqlConnection, beside: boolean): SqlConnection => {
    const hand = <T>(sql: string, next: () => Promise<T>): Promise<T> => {
      // The statement is handed to the engine first and onBuild is called in the same turn, before
      // the builder can see an answer. Whatever onBuild issues therefore arrives behind a
      // statement already under way. With the order reversed, a read could slip in ahead of the
      // build and the tests would prove nothing about reading during it.
      const answered = next();
      if (!told && statement.test(sql)) {
        told = true;
        // The catch makes a second promise for the watcher. The builder still receives the first
        // one, with its rejection if there is one.
        onBuild({ beside, answered: answered.catch(() => undefined) });
      }
      return answered;
    };
    const wrapped: SqlConnection = {
      all: (sql, params) => hand(sql, () => conn.all(sql, params)),
      run: (sql, params) => hand(sql, () => conn.run(sql, params)),
      exec: (sql) => hand(sql, () => conn.exec(sql)),
      flush: () => conn.flush(),
      close: () => conn.close(),
    };
    if (conn.writeAll) wrapped.writeAll = (writes) => conn.writeAll!(writes);
    if (conn.openBeside) wrapped.openBeside = async () => watched(await conn.openBeside!(), true);
    return wrapped;
  };
  return { ...engine, open: async (path) => watched(await engine.open(path), false) };
}

/** The engine as on a file system without shared memory: a connection beside stays out of write-ahead logging. */
function refusingWriteAheadLog(engine: SqlEngine): SqlEngine {
  // A request for write-ahead logging is answered with the mode the file already has, and without
  // an error, which is how SQLite reports a journal mode it could not change. The caller has to
  // read the answer to learn that the switch did not happen.
  const refusing = (conn: SqlConnection): SqlConnection => ({
    all: (sql, params) =>
      /journal_mode\s*=\s*wal/i.test(sql) ? conn.all('PRAGMA journal_mode') : conn.all(sql, params),
    run: (sql, params) => conn.run(sql, params),
    exec: (sql) => conn.exec(sql),
    flush: () => conn.flush(),
    close: () => conn.close(),
  });
  return {
    ...engine,
    open: async (path) => {
      const conn = await engine.open(path);
      // The method is taken off the connection and called on its own, and the connection is copied
      // with a spread. Both work only for connections whose methods are own properties that do not
      // use "this". The app's own connection is otherwise unchanged, so just the one beside it is
      // refused.
      const side = conn.openBeside;
      return side ? { ...conn, openBeside: async () => refusing(await side()) } : conn;
    },
  };
}

/**
 * The engine with the copy a build takes of a connection's file watched: act runs once, when the
 * first statement that statement matches (by default a CREATE INDEX of an app index) is asked for
 * there, before that statement is handed on; copies counts the copies taken.
 */
function duringCopyBuild(
  engine: SqlEngine,
  act: () => Promise<void>,
  statement: RegExp = APP_INDEX_BUILD,
  copies = { taken: 0 },
): SqlEngine {
  // Set for the whole engine, so act runs once even if several connections or copies are opened.
  let done = false;
  const watched = (conn: SqlConnection): SqlConnection => {
    const openCopy = conn.openCopy;
    // Without openCopy the connection is returned as it is and act is not run. The tests notice
    // this after the build, from a flag that stayed false or a count of 0, and skip themselves.
    if (!openCopy) return conn;
    return {
      ...conn,
      openCopy: async () => {
        const copy = await openCopy();
        copies.taken += 1;
        const first = async (sql: string): Promise<void> => {
          if (done || !statement.test(sql)) return;
          // Set before act is awaited, so another matching statement that arrives while act is
          // running does not start it again.
          done = true;
          // The matching statement is held until act returns. Act must therefore not await
          // anything that itself waits for the build, or both would stand still; the tests below
          // keep such promises in a variable and await them later.
          await act();
        };
        return {
          ...copy,
          all: async (sql, params) => (await first(sql), copy.all(sql, params)),
          run: async (sql, params) => (await first(sql), copy.run(sql, params)),
          exec: async (sql) => (await first(sql), copy.exec(sql)),
        };
      },
    };
  };
  return { ...engine, open: async (path) => watched(await engine.open(path)) };
}

async function appIndexesOnFile(): Promise<string[]> {
  // In LIKE an underscore stands for any one character, so it is escaped to match itself:
  // app_variant_item is found, while a name such as apple would not be. The doubled backslashes
  // are for the template string; SQLite receives one.
  const rows = await Database.queryDbOrFail(
    `SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'app\\_%' ESCAPE '\\' ORDER BY name`,
  );
  return rows.map((r) => String(r.name));
}

/**
 * map returns a new array, so sorting it leaves APP_INDEXES in its own order. For plain ASCII
 * names this sort gives the same order as the ORDER BY in appIndexesOnFile, so the two lists can
 * be compared directly.
 */
const everyAppIndex = (): string[] => APP_INDEXES.map(([, name]) => name).sort();

describeOnEngines(
  'Indexes built after the open',
  {
    seed: 'demo',
    // Adds LARGE_ROWS rows to each of the two tables, with ids from 1000000. The temporary table
    // lets both inserts use the same ids. isDefault is the id modulo 2: with 5 rows the ids would
    // be 1000000 to 1000004 and the flags 0, 1, 0, 1, 0, which gives two defaults, or the half
    // rounded down. The tests delete and change these rows and still expect full counts, so they
    // rely on each test getting a freshly filled file.
    fill: (file) =>
      file.exec(
        `CREATE TEMP TABLE n(i INTEGER PRIMARY KEY);
         WITH RECURSIVE c(i) AS (SELECT 1000000 UNION ALL SELECT i + 1 FROM c WHERE i < ${1000000 + LARGE_ROWS - 1})
         INSERT INTO n SELECT i FROM c;
         INSERT INTO VARIANT (id, itemId, isDefault) SELECT i, i, i % 2 FROM n;
         INSERT INTO RATING (id, relativeId, objectType, rate) SELECT i, i, 2, 4 FROM n;
         DROP TABLE n;`,
      ),
  },
  (db) => {
    /**
     * Leaves the file as a first start finds it: without any index of the large tables. Answers
     * the tables it left them for, as the install tells them.
     */
    async function dropLaterIndexes(): Promise<string[]> {
      // Database has to let go of the file before another connection changes its indexes. The
      // connection opened here is closed again before returning, so the initDB that follows finds
      // the file free.
      await Database.close();
      const conn = await getPlatform().sql.open(db.path);
      for (const [, name] of APP_INDEXES) await conn.exec(`DROP INDEX IF EXISTS "${name}"`);
      // The loop above removed the indexes of small tables too. ensureFirstAppIndexes puts back
      // those that belong to a first open, and its answer tells which tables were left out: here
      // RATING and VARIANT.
      const later = laterIndexTables(await ensureFirstAppIndexes(conn));
      await conn.close();
      return later;
    }

    /** Recorded where a connection beside is asked for. */
    const BESIDE_ASKED = '(a connection beside)';

    /**
     * The engine with every statement of its connections (and of those beside them) recorded, and
     * each connection beside asked for.
     */
    function recording(engine: SqlEngine, statements: string[]): SqlEngine {
      // The connections write to one list, and a statement is added before it is handed on. The
      // list therefore shows the order in which statements were asked for across connections,
      // whether or not they succeeded.
      const watched = (conn: SqlConnection): SqlConnection => {
        const wrapped: SqlConnection = {
          all: (sql, params) => (statements.push(sql), conn.all(sql, params)),
          run: (sql, params) => (statements.push(sql), conn.run(sql, params)),
          exec: (sql) => (statements.push(sql), conn.exec(sql)),
          flush: () => conn.flush(),
          close: () => conn.close(),
        };
        if (conn.writeAll) wrapped.writeAll = (writes) => conn.writeAll!(writes);
        if (conn.openBeside)
          wrapped.openBeside = async () => {
            // Added before the connection is opened, so a build that has begun by asking for its
            // connection shows in the list even if it has not sent a statement yet.
            statements.push(BESIDE_ASKED);
            return watched(await conn.openBeside!());
          };
        return wrapped;
      };
      return { ...engine, open: async (path) => watched(await engine.open(path)) };
    }

    // Catches row counts whose table name is in double quotes and captures that name. The tests'
    // own counts write the name without quotes, as in FROM VARIANT, so they are not mistaken for
    // the counts Database makes to measure its tables.
    const ROW_COUNT = /count\(\*\).*\bFROM "(\w+)"/i;

    // An open that is told its large tables must not count rows again, while one that is not told
    // has to count both. The indexes built and their order must be the same either way.
    it.each([
      { opened: 'by the install that measured it', told: true, counted: [] },
      { opened: 'without knowing its tables', told: false, counted: ['RATING', 'VARIANT'] },
    ])(
      'opens a file $opened, counting $counted, and builds the same indexes in the same order',
      async ({ told, counted }) => {
        const later = await dropLaterIndexes();
        expect(later.sort()).toEqual(['RATING', 'VARIANT']);
        const statements: string[] = [];
        installSqlEngine(recording(createEngine(db.kind), statements));
        await Database.initDB(db.path, told ? { laterIndexTables: later } : {});
        await Database.whenIndexesBuilt();
        // A statement that does not match gives undefined, which becomes an empty array, and
        // flatMap drops it from the result.
        const countedTables = statements.flatMap((sql) => ROW_COUNT.exec(sql)?.[1] ?? []);
        expect(countedTables.sort()).toEqual(counted);
        const built = statements.flatMap(
          (sql) => /^\s*create index if not exists "(app_\w+)"/i.exec(sql)?.[1] ?? [],
        );
        // The two look-ups, app_rating_relative and app_variant_default, come before
        // app_variant_item, since reads passed to afterLookUps wait for them. An index missing
        // from this list but present on the file was put back by dropLaterIndexes, before the
        // recording began.
        expect(built).toEqual(['app_rating_relative', 'app_variant_default', 'app_variant_item']);
        expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      },
    );

    it('tells the caller of a failed build, and the file reads right and gets its indexes at the next open', async () => {
      await dropLaterIndexes();
      const engine = createEngine(db.kind);
      installSqlEngine(withFailingCommits(engine));
      const failures: unknown[] = [];
      await Database.initDB(db.path, { onLaterIndexFailure: (error, kind) => failures.push([error, kind]) });
      await Database.whenIndexesBuilt();
      // Exactly one report for the whole build, although several indexes were due. The kind
      // "build" tells it apart from "journal", which later tests expect when the indexes are fine
      // but the journal mode could not be restored.
      expect(failures).toEqual([
        [expect.objectContaining({ name: 'SqliteError', code: 'SQLITE_IOERR' }), 'build'],
      ]);
      expect(await appIndexesOnFile()).not.toContain('app_variant_default');
      await Database.close();

      installSqlEngine(engine);
      await Database.initDB(db.path, { onLaterIndexFailure: (error, kind) => failures.push([error, kind]) });
      // The file is checked and counted before the wait for the new build, so its rows are shown
      // to be intact without relying on the indexes being there.
      expect(await Database.queryDbOrFail('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
      expect(await Database.queryDbOrFail('SELECT count(*) AS n FROM VARIANT WHERE id >= 1000000')).toEqual([
        { n: LARGE_ROWS },
      ]);
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      expect(failures).toHaveLength(1);
    });

    it('answers the reads issued while an index is built beside the connection before the build, and holds a write', async (test) => {
      // skip throws, so nothing after it runs. The context it belongs to is the argument of the
      // test function.
      if (db.kind !== 'better-sqlite3') test.skip();
      await dropLaterIndexes();
      const engine = createEngine(db.kind);
      let seen: Promise<{
        beside: boolean;
        readBeforeBuild: boolean;
        rows: unknown[];
        afterWrite: unknown[];
      }>;
      const watching = new Promise<void>((told) => {
        // A promise runs its executor at once, so the engine is installed before initDB is called
        // further down. If no statement of a build were seen, the promise would stay pending and
        // the test would fail by running out of time.
        installSqlEngine(
          watchingBuilds(engine, ({ beside, answered }) => {
            let built = false;
            void answered.then(() => (built = true));
            // The function runs up to its first await in the same turn, so the first count is
            // issued while the CREATE INDEX is still under way. seen is assigned before told is
            // called, which is why it can be read once watching has settled.
            seen = (async () => {
              const rows = await Database.queryDbOrFail(
                'SELECT count(*) AS n FROM VARIANT WHERE id >= 1000000',
              );
              // Taken as soon as the count is answered: built is still false if the read did not
              // have to wait for the index.
              const readBeforeBuild = !built;
              // A write waits for the build; the read issued after it waits with it, and sees it.
              void Database.queryDbOrFail('DELETE FROM VARIANT WHERE id = 1000000');
              const afterWrite = await Database.queryDbOrFail(
                'SELECT count(*) AS n FROM VARIANT WHERE id >= 1000000',
              );
              return { beside, readBeforeBuild, rows, afterWrite };
            })();
            told();
          }),
        );
      });
      await Database.initDB(db.path);
      await watching;
      // One row fewer in afterWrite shows that the DELETE took effect and that the read issued
      // behind it did not overtake it.
      expect(await seen!).toEqual({
        beside: true,
        readBeforeBuild: true,
        rows: [{ n: LARGE_ROWS }],
        afterWrite: [{ n: LARGE_ROWS - 1 }],
      });
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      expect(await Database.queryDbOrFail('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
      // The file has its own journal back, and no log of the build is left beside it.
      expect(await Database.queryDbOrFail('PRAGMA journal_mode')).toEqual([{ journal_mode: 'delete' }]);
      expect(existsSync(`${db.path}-wal`)).toBe(false);
      // 1000 is SQLite's default. The setting belongs to a connection and not to the file, so it
      // has to be asked of the app's connection while that is still open.
      expect(await Database.queryDbOrFail('PRAGMA wal_autocheckpoint')).toEqual([
        { wal_autocheckpoint: 1000 },
      ]);
    });

    it.for([
      // The file is in write-ahead logging while the build runs: its readers need not wait for a commit.
      [
        'answers a read issued while the build commits beside the connection before the commit ends',
        (kind: typeof db.kind) => createEngine(kind),
        true,
        ['PRAGMA journal_mode', [{ journal_mode: 'delete' }]],
      ],
      // Readers are locked out of the file while it commits: the read waits rather than hold the thread.
      [
        'holds a read issued while the build commits beside the connection in the rollback journal',
        (kind: typeof db.kind) => refusingWriteAheadLog(createEngine(kind)),
        false,
        ['PRAGMA quick_check', [{ quick_check: 'ok' }]],
      ],
    ] as const)('%s', async ([, engine, readBeforeCommit, [pragma, expected]], test) => {
      if (db.kind !== 'better-sqlite3') test.skip();
      await dropLaterIndexes();
      let committing = false;
      const read = new Promise<{ beside: boolean; readBeforeCommit: boolean; rows: unknown[] }>((seen) => {
        installSqlEngine(
          watchingBuilds(
            engine(db.kind),
            ({ beside, answered }) => {
              // True from the moment the COMMIT is handed on until it is answered. The read copies
              // the flag when its own answer arrives, so readBeforeCommit tells which of the two
              // ended first.
              committing = true;
              void answered.then(() => (committing = false));
              void Database.queryDbOrFail('SELECT count(*) AS n FROM RATING WHERE id >= 1000000').then(
                (rows) => seen({ beside, readBeforeCommit: committing, rows }),
              );
            },
            /^\s*commit/i,
          ),
        );
      });
      await Database.initDB(db.path);
      // The watcher reports the first COMMIT on any connection of the engine. Had the open or the
      // app's connection made one first, beside would be false and the comparison would fail.
      expect(await read).toEqual({ beside: true, readBeforeCommit, rows: [{ n: LARGE_ROWS }] });
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      expect(await Database.queryDbOrFail(pragma)).toEqual(expected);
    });

    /** The app indexes built, in the order their statements were handed to the engine. */
    const builtIndexes = (statements: readonly string[]): string[] =>
      statements.flatMap((sql) => /^\s*create index if not exists "(app_\w+)"/i.exec(sql)?.[1] ?? []);

    // The transaction counts as the first write however it ends. In the second case the body
    // throws after its DELETE, so the transaction is rolled back, and the build has to begin all
    // the same.
    it.each([
      {
        ends: 'commits',
        body: () => Database.queryDb('DELETE FROM VARIANT WHERE id = 1000000'),
        last: 'COMMIT',
      },
      {
        ends: 'rolls back',
        body: async () => {
          await Database.queryDb('DELETE FROM VARIANT WHERE id = 1000000');
          throw new Error('refused');
        },
        last: 'ROLLBACK',
      },
    ])(
      'on a file just installed, lets the first transaction go ahead of the build when it $ends',
      async ({ body, last }) => {
        const later = await dropLaterIndexes();
        const statements: string[] = [];
        installSqlEngine(recording(createEngine(db.kind), statements));
        // The promise given here does not settle, so the end of the transaction is what can start
        // the build. A build that began for another reason would show up in the statements checked
        // below.
        await Database.initDB(db.path, {
          laterIndexTables: later,
          laterIndexesAfterFirstWrite: new Promise(() => undefined),
        });
        const opened = statements.length;
        // Issued a turn of the event loop after the open: a build that did not wait would have
        // begun in that turn (asked for its connection, or queued its first transaction).
        await new Promise((r) => setTimeout(r, 0));
        await Database.queryDbOrFail('SELECT count(*) AS n FROM VARIANT');
        await Database.transaction(body).catch(() => undefined);
        await Database.whenIndexesBuilt();
        // Nothing of the build before the first transaction has ended.
        expect(statements.slice(opened, opened + 4)).toEqual([
          'SELECT count(*) AS n FROM VARIANT',
          'BEGIN IMMEDIATE',
          'DELETE FROM VARIANT WHERE id = 1000000',
          last,
        ]);
        expect(builtIndexes(statements)).toEqual([
          'app_rating_relative',
          'app_variant_default',
          'app_variant_item',
        ]);
        expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      },
    );

    it('answers the reads issued while the build waits for the first write, and begins it for a read that needs the look-ups', async () => {
      const later = await dropLaterIndexes();
      await Database.initDB(db.path, {
        laterIndexTables: later,
        laterIndexesAfterFirstWrite: new Promise(() => undefined),
      });
      // A plain read is answered although the build has not begun and will not begin on its own,
      // since the promise given to the open stays pending and nothing is written.
      expect(await Database.queryDbOrFail('SELECT count(*) AS n FROM RATING WHERE id >= 1000000')).toEqual([
        { n: LARGE_ROWS },
      ]);
      // Passing a read to afterLookUps starts the waiting build without a write and runs the
      // function once the look-ups are on the file. The index names are read inside it to show the
      // state at that moment.
      const read = await Database.afterLookUps(async () => ({
        rows: await Database.queryDbOrFail(
          'SELECT count(*) AS n FROM VARIANT WHERE id >= 1000000 AND isDefault = 1',
        ),
        indexes: await appIndexesOnFile(),
      }));
      expect(read.rows).toEqual([{ n: Math.floor(LARGE_ROWS / 2) }]);
      // Checked with arrayContaining because app_variant_item may or may not be built by then;
      // just the look-ups are promised to the read.
      expect(read.indexes).toEqual(expect.arrayContaining(['app_rating_relative', 'app_variant_default']));
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
    });

    it('begins the build without a write once the start no longer waits for one', async () => {
      const later = await dropLaterIndexes();
      // The empty function satisfies the compiler until the promise below is created. Its executor
      // runs at once and replaces it with the real settle function, so it is in place when initDB
      // returns.
      let stopWaiting = (): void => undefined;
      await Database.initDB(db.path, {
        laterIndexTables: later,
        laterIndexesAfterFirstWrite: new Promise<void>((settle) => (stopWaiting = settle)),
      });
      stopWaiting();
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
    });

    it.each([
      { meanwhile: 'the file is closed', end: () => Database.close() },
      // A new download opened in its place: here the same file, whose open builds what it lacks.
      { meanwhile: 'another file is opened', end: () => Database.initDB(db.path) },
    ])(
      'builds nothing half when $meanwhile while the build waits for the first write, and the next open builds it',
      async ({ end }) => {
        const later = await dropLaterIndexes();
        const statements: string[] = [];
        const engine = createEngine(db.kind);
        installSqlEngine(recording(engine, statements));
        await Database.initDB(db.path, {
          laterIndexTables: later,
          laterIndexesAfterFirstWrite: new Promise(() => undefined),
        });
        // Asked for before the file is closed or replaced, so that it belongs to the first open.
        // It has to settle although that build did not get its turn; otherwise a caller waiting
        // for it would hang. The second call covers the build of an open made by end.
        const waiting = Database.whenIndexesBuilt();
        await end();
        await waiting;
        await Database.whenIndexesBuilt();
        await Database.close();

        installSqlEngine(engine);
        await Database.initDB(db.path);
        expect(await Database.queryDbOrFail('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
        // This test runs on engines of any kind, so it just rules out write-ahead logging. The
        // tests limited to better-sqlite3 ask for the exact mode, delete.
        expect(await Database.queryDbOrFail('PRAGMA journal_mode')).not.toEqual([{ journal_mode: 'wal' }]);
        await Database.whenIndexesBuilt();
        expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      },
    );

    it('keeps a write made while the indexes are built on a copy of the file, in the file the copy becomes', async (test) => {
      await dropLaterIndexes();
      // An update, a delete and an insert, so that each kind of change has to reach the copy. They
      // are made after the copy has been opened and before its first index is built, on the app's
      // connection.
      const writes = [
        ['UPDATE RATING SET rate = ? WHERE id = ?', [1, 1000000]],
        ['DELETE FROM VARIANT WHERE id = ?', [1000001]],
        ['INSERT INTO RATING (id, relativeId, objectType, rate) VALUES (?, ?, ?, ?)', [3000000, 7, 2, 3]],
      ] as const;
      let copied = false;
      installSqlEngine(
        duringCopyBuild(createEngine(db.kind), async () => {
          copied = true;
          for (const [sql, params] of writes) await Database.queryDbOrFail(sql, [...params]);
        }),
      );
      await Database.initDB(db.path);
      await Database.whenIndexesBuilt();
      // Whether the engine builds on a copy is known only now, once the build has had the chance
      // to open one.
      if (!copied) test.skip();
      // A function, because the same state is read twice: on the connection that lived through the
      // exchange of the files, and after a close and a new open, which shows that the changes are
      // in the file itself.
      const state = async (): Promise<unknown> => ({
        rated: [
          ...(await Database.queryDbOrFail('SELECT rate FROM RATING WHERE id = ?', [1000000])),
          ...(await Database.queryDbOrFail('SELECT rate FROM RATING WHERE id = ?', [3000000])),
        ],
        variants: await Database.queryDbOrFail('SELECT count(*) AS n FROM VARIANT WHERE id >= 1000000'),
        indexes: await appIndexesOnFile(),
      });
      // Row 1000000 was filled with rate 4 and updated to 1, row 3000000 was inserted with 3, and
      // row 1000001 is the one variant deleted.
      const expected = {
        rated: [{ rate: 1 }, { rate: 3 }],
        variants: [{ n: LARGE_ROWS - 1 }],
        indexes: everyAppIndex(),
      };
      expect(await state()).toEqual(expected);
      await Database.close();
      installSqlEngine(createEngine(db.kind));
      await Database.initDB(db.path);
      expect(await state()).toEqual(expected);
    });

    it('builds the look-ups and the other indexes on one copy, the others while the look-ups install, keeping the writes and answering the reads made meanwhile', async (test) => {
      await dropLaterIndexes();
      const copies = { taken: 0 };
      let meanwhile: Promise<unknown> | undefined;
      installSqlEngine(
        duringCopyBuild(
          createEngine(db.kind),
          async () => {
            await Database.queryDbOrFail('UPDATE RATING SET rate = ? WHERE id = ?', [1, 1000000]);
            await Database.queryDbOrFail('DELETE FROM VARIANT WHERE id = ?', [1000001]);
            // Kept as a promise and awaited after the build. The build's statement is held until
            // this function returns, so waiting here for the look-ups could hold back the very
            // work that answers the read.
            meanwhile = Database.afterLookUps(async () => ({
              rows: await Database.queryDbOrFail(
                'SELECT count(*) AS n FROM VARIANT WHERE id >= 1000000 AND isDefault = 1',
              ),
              indexes: await appIndexesOnFile(),
            }));
          },
          // The first index that is not a look-up.
          /^\s*create index if not exists "app_variant_item"/i,
          copies,
        ),
      );
      await Database.initDB(db.path);
      await Database.whenIndexesBuilt();
      if (copies.taken === 0) test.skip();
      // The look-ups and the remaining indexes have to share a single copy; a second one for the
      // later indexes would make this 2.
      expect(copies.taken).toBe(1);
      // The deleted row 1000001 has an odd id and so was a default. With 5 rows there would be two
      // defaults, 1000001 and 1000003, and one is left after the delete.
      expect(await meanwhile).toEqual({
        rows: [{ n: Math.floor(LARGE_ROWS / 2) - 1 }],
        indexes: expect.arrayContaining(['app_rating_relative', 'app_variant_default']),
      });
      const state = async (): Promise<unknown> => ({
        rated: await Database.queryDbOrFail('SELECT rate FROM RATING WHERE id = ?', [1000000]),
        variants: await Database.queryDbOrFail('SELECT count(*) AS n FROM VARIANT WHERE id >= 1000000'),
        indexes: await appIndexesOnFile(),
      });
      const expected = { rated: [{ rate: 1 }], variants: [{ n: LARGE_ROWS - 1 }], indexes: everyAppIndex() };
      expect(await state()).toEqual(expected);
      await Database.close();
      installSqlEngine(createEngine(db.kind));
      await Database.initDB(db.path);
      expect(await state()).toEqual(expected);
    });

    it('leaves a file closed while its indexes are built on a copy with its writes, for the next open to build them', async (test) => {
      await dropLaterIndexes();
      let copied = false;
      let closed: Promise<void> | undefined;
      installSqlEngine(
        duringCopyBuild(createEngine(db.kind), async () => {
          copied = true;
          await Database.queryDbOrFail('DELETE FROM RATING WHERE id = ?', [1000000]);
          // Not awaited here: a close settles once the build has let go of the file, and the build
          // is waiting for this function to return. The DELETE before it is awaited, so it is done
          // when the close is asked for.
          closed = Database.close();
        }),
      );
      await Database.initDB(db.path);
      await Database.whenIndexesBuilt();
      if (!copied) test.skip();
      await closed;
      installSqlEngine(createEngine(db.kind));
      await Database.initDB(db.path);
      expect(await Database.queryDbOrFail('SELECT count(*) AS n FROM RATING WHERE id >= 1000000')).toEqual([
        { n: LARGE_ROWS - 1 },
      ]);
      // Read before the wait for the new build. An index found here would mean that the stopped
      // build had still put its copy in place of the file.
      expect(await appIndexesOnFile()).not.toContain('app_rating_relative');
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
    });

    it('gives the connection its own page cache back once the build ends', async () => {
      const later = await dropLaterIndexes();
      await Database.initDB(db.path, { laterIndexTables: later });
      // Read right after the open and taken as the connection's own value. The cache size belongs
      // to the connection, so the comparison has to be made on the same one, without a new open in
      // between.
      const own = await Database.queryDbOrFail('PRAGMA cache_size');
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      expect(await Database.queryDbOrFail('PRAGMA cache_size')).toEqual(own);
    });

    it('answers a read issued while an index is being built', async () => {
      await dropLaterIndexes();
      // The read's failure is passed on as well, so an error during the build fails the test at
      // once and does not leave it waiting. Unlike the test of a connection beside, this one runs
      // on engines of any kind and asks just for a right answer, not for one before the index is
      // done.
      const read = new Promise<unknown[]>((answered, failed) => {
        installSqlEngine(
          watchingBuilds(createEngine(db.kind), () => {
            Database.queryDbOrFail('SELECT count(*) AS n FROM RATING WHERE id >= 1000000').then(
              answered,
              failed,
            );
          }),
        );
      });
      await Database.initDB(db.path);
      expect(await read).toEqual([{ n: LARGE_ROWS }]);
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
    });

    it('leaves a file that reads right when it is closed in the middle of a build, and the next open ends the build', async () => {
      await dropLaterIndexes();
      const engine = createEngine(db.kind);
      const closing = new Promise<Promise<void>>((closes) => {
        // A promise resolved with another promise follows it, so closing settles when the close
        // has ended and not when it was asked for. The checks after it therefore look at a file
        // that has been let go.
        installSqlEngine(watchingBuilds(engine, () => closes(Database.close())));
      });
      await Database.initDB(db.path);
      await await closing;
      // Nothing holds the file once it is closed: no journal of an open transaction and no log is
      // left beside it (an install may put another file in its place now).
      expect(existsSync(`${db.path}-journal`)).toBe(false);
      expect(existsSync(`${db.path}-wal`)).toBe(false);
      // Waiting for the indexes must also come to an end after a close has stopped the build.
      await Database.whenIndexesBuilt();

      installSqlEngine(engine);
      await Database.initDB(db.path);
      expect(await Database.queryDbOrFail('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
      expect(await Database.queryDbOrFail('SELECT count(*) AS n FROM RATING WHERE id >= 1000000')).toEqual([
        { n: LARGE_ROWS },
      ]);
      // Its own journal mode again, as on any open of a file a build was stopped on.
      expect(await Database.queryDbOrFail('PRAGMA journal_mode')).not.toEqual([{ journal_mode: 'wal' }]);
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
    });

    it('settles a close only once the build it stopped has let go of the file, its connection beside still opening', async (test) => {
      if (db.kind !== 'better-sqlite3') test.skip();
      await dropLaterIndexes();
      const engine = createEngine(db.kind);
      let opening = 0;
      let open = 0;
      let letOpen = (): void => undefined;
      // Holds the connection beside in its opening until letOpen is called, so that the close is
      // asked for at the moment the build has requested a connection but does not have it yet.
      const mayOpen = new Promise<void>((resolve) => (letOpen = resolve));
      const asked = new Promise<void>((beside) => {
        installSqlEngine({
          ...engine,
          open: async (path) => {
            const conn = await engine.open(path);
            const openBeside = conn.openBeside!;
            return {
              ...conn,
              openBeside: async () => {
                // The counters go from 0 and 0 to opening 1 at the request, to open 1 once the
                // connection exists, and back to 0 and 0 when it has closed. A close that settled
                // too early would leave one of them at 1 in the check below.
                opening += 1;
                beside();
                await mayOpen;
                const side = await openBeside();
                opening -= 1;
                open += 1;
                // finally counts the connection as gone even if its close fails, and passes the
                // result on to the caller.
                return { ...side, close: () => side.close().finally(() => (open -= 1)) };
              },
            };
          },
        });
      });
      await Database.initDB(db.path);
      await asked;
      const closed = Database.close();
      // Let go of the file only after the close was asked for, in a later turn.
      setTimeout(letOpen, 0);
      await closed;
      expect({ opening, open }).toEqual({ opening: 0, open: 0 });
    });

    /** Opens a connection of the engine on the file, left in write-ahead logging, that holds it until closed. */
    async function holdingInLog(engine: SqlEngine): Promise<SqlConnection> {
      const holder = await engine.open(db.path);
      await holder.all('PRAGMA journal_mode = WAL');
      // The read makes the connection really use the file in write-ahead logging. While it stays
      // open, another connection that wants to leave that mode is answered with SQLITE_BUSY.
      await holder.all('SELECT count(*) FROM RATING');
      return holder;
    }

    it('gives a file its journal back at the open once the connection that still held it lets go', async (test) => {
      if (db.kind !== 'better-sqlite3') test.skip();
      await dropLaterIndexes();
      const engine = createEngine(db.kind);
      // The connection of a stopped build, still on the file it left in write-ahead logging.
      const holder = await holdingInLog(engine);
      const refused: unknown[] = [];
      installSqlEngine({
        ...engine,
        open: async (path) => {
          const conn = await engine.open(path);
          const all: SqlConnection['all'] = (sql, params) => {
            // The statement goes to the engine before the holder is closed, so the first attempt
            // is sure to meet a held file. The rejection still reaches the caller through the
            // returned promise; the catch just adds a listener to it.
            const answer = conn.all(sql, params);
            // It lets go of the file once the open has found it held.
            if (/journal_mode\s*=\s*delete/i.test(sql))
              answer.catch((error: unknown) => (refused.push(error), holder.close()));
            return answer;
          };
          return { ...conn, all };
        },
      });
      const failures: unknown[] = [];
      await Database.initDB(db.path, { onLaterIndexFailure: (error, kind) => failures.push([error, kind]) });
      expect(await Database.queryDbOrFail('PRAGMA journal_mode')).toEqual([{ journal_mode: 'delete' }]);
      // One refusal and then the mode delete: the open tried again after the holder had let go.
      // Since it succeeded in the end, no failure is reported to the caller.
      expect(refused).toEqual([expect.objectContaining({ code: 'SQLITE_BUSY' })]);
      await Database.whenIndexesBuilt();
      expect(failures).toEqual([]);
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
    });

    it('gives a file its journal back once a build ends when its open could not, and tells the caller', async (test) => {
      if (db.kind !== 'better-sqlite3') test.skip();
      await dropLaterIndexes();
      const engine = createEngine(db.kind);
      // Another connection holds the file, left in write-ahead logging, for the whole open.
      const holder = await holdingInLog(engine);
      installSqlEngine(engine);
      const failures: unknown[] = [];
      // The holder is closed even if the open throws, so it does not keep the file after the test.
      // It has to outlast the open, so that the open cannot restore the journal, and be gone
      // afterwards, so that the end of the build can.
      try {
        await Database.initDB(db.path, {
          onLaterIndexFailure: (error, kind) => failures.push([error, kind]),
        });
      } finally {
        await holder.close();
      }
      await Database.whenIndexesBuilt();
      // The open goes through although the journal could not be restored, and the caller is told
      // once, with the kind "journal". The indexes are still built, and the end of that build puts
      // the mode back.
      expect(failures).toEqual([[expect.objectContaining({ code: 'SQLITE_BUSY' }), 'journal']]);
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      expect(await Database.queryDbOrFail('PRAGMA journal_mode')).toEqual([{ journal_mode: 'delete' }]);
      expect(existsSync(`${db.path}-wal`)).toBe(false);
    });

    it('tells the caller when the end of a build cannot give the file its journal back, and the next open does', async (test) => {
      if (db.kind !== 'better-sqlite3') test.skip();
      await dropLaterIndexes();
      const engine = createEngine(db.kind);
      let holder: Promise<SqlConnection> | undefined;
      // Another connection takes the file as the build empties its log, and keeps it.
      installSqlEngine(
        watchingBuilds(engine, () => (holder = holdingInLog(engine)), /wal_checkpoint\(truncate\)/i),
      );
      const failures: unknown[] = [];
      await Database.initDB(db.path, { onLaterIndexFailure: (error, kind) => failures.push([error, kind]) });
      await Database.whenIndexesBuilt();
      // Closed after the build has ended, so it was in the way for the whole of the last step, and
      // before the next open, which needs the file to itself to change the mode.
      await (await holder!).close();
      expect(failures).toEqual([[expect.objectContaining({ code: 'SQLITE_BUSY' }), 'journal']]);
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      expect(await Database.queryDbOrFail('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
      // The app's connection makes its own checkpoints again.
      expect(await Database.queryDbOrFail('PRAGMA wal_autocheckpoint')).toEqual([
        { wal_autocheckpoint: 1000 },
      ]);

      await Database.close();
      installSqlEngine(engine);
      await Database.initDB(db.path, { onLaterIndexFailure: (error, kind) => failures.push([error, kind]) });
      expect(await Database.queryDbOrFail('PRAGMA journal_mode')).toEqual([{ journal_mode: 'delete' }]);
      // Still the one report of the first build: the second open restored the journal without a
      // failure of its own.
      expect(failures).toHaveLength(1);
    });
  },
);
