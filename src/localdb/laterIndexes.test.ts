import { expect, it } from 'vitest';
import { getPlatform } from '../platform';
import type { SqlConnection, SqlEngine } from '../platform/sql';
import { Database } from './Database';
import { APP_INDEXES, LATER_INDEX_ROWS, ensureFirstAppIndexes } from './appIndexes';
import { createEngine, describeOnEngines, installSqlEngine } from './testing/engines';

const LARGE_ROWS = LATER_INDEX_ROWS + 1;

/** An engine error as the engines throw it: a class name and a code. */
function engineError(code: string): Error {
  return Object.assign(new Error(`${code} on the file`), { name: 'SqliteError', code });
}

/**
 * The connection with a COMMIT that fails once it follows a CREATE INDEX (a disk that refuses the
 * build's pages).
 */
function failingCommits(conn: SqlConnection): SqlConnection {
  let built = false;
  const wrapped: SqlConnection = {
    all: (sql, params) => conn.all(sql, params),
    run: (sql, params) => {
      if (/^\s*create index/i.test(sql)) built = true;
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
  if (conn.writeAll) wrapped.writeAll = (writes) => conn.writeAll!(writes);
  return wrapped;
}

function withFailingCommits(engine: SqlEngine): SqlEngine {
  return { ...engine, open: async (path) => failingCommits(await engine.open(path)) };
}

async function appIndexesOnFile(): Promise<string[]> {
  const rows = await Database.queryDbOrFail(
    `SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'app\\_%' ESCAPE '\\' ORDER BY name`,
  );
  return rows.map((r) => String(r.name));
}

const everyAppIndex = (): string[] => APP_INDEXES.map(([, name]) => name).sort();

describeOnEngines(
  'Indexes built after the open',
  {
    seed: 'demo',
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
    /** Leaves the file as a first start finds it: without any index of the large tables. */
    async function dropLaterIndexes(): Promise<void> {
      await Database.close();
      const conn = await getPlatform().sql.open(db.path);
      for (const [, name] of APP_INDEXES) await conn.exec(`DROP INDEX IF EXISTS "${name}"`);
      await ensureFirstAppIndexes(conn);
      await conn.close();
    }

    it('tells the caller of a failed build, and the file reads right and gets its indexes at the next open', async () => {
      await dropLaterIndexes();
      const engine = createEngine(db.kind);
      installSqlEngine(withFailingCommits(engine));
      const failures: unknown[] = [];
      await Database.initDB(db.path, { onLaterIndexFailure: (error) => failures.push(error) });
      await Database.whenIndexesBuilt();
      expect(failures).toEqual([expect.objectContaining({ name: 'SqliteError', code: 'SQLITE_IOERR' })]);
      expect(await appIndexesOnFile()).not.toContain('app_variant_default');
      await Database.close();

      installSqlEngine(engine);
      await Database.initDB(db.path, { onLaterIndexFailure: (error) => failures.push(error) });
      expect(await Database.queryDbOrFail('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
      expect(await Database.queryDbOrFail('SELECT count(*) AS n FROM VARIANT WHERE id >= 1000000')).toEqual([
        { n: LARGE_ROWS },
      ]);
      await Database.whenIndexesBuilt();
      expect(await appIndexesOnFile()).toEqual(everyAppIndex());
      expect(failures).toHaveLength(1);
    });
  },
);
