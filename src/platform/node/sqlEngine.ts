import { rm } from 'node:fs/promises';
import BetterSqlite3 from 'better-sqlite3';
import type { SqlConnection, SqlEngine, SqlRow, SqlRunResult, SqlValue } from '../sql';

/** Prepared statements kept per connection; the app issues a few hundred distinct texts at most. */
const STATEMENT_CACHE_SIZE = 500;

function wrap(db: BetterSqlite3.Database): SqlConnection {
  const cache = new Map<string, BetterSqlite3.Statement>();

  const prepare = (sql: string): BetterSqlite3.Statement => {
    let stmt = cache.get(sql);
    if (stmt) return stmt;
    stmt = db.prepare(sql);
    if (cache.size >= STATEMENT_CACHE_SIZE) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(sql, stmt);
    return stmt;
  };

  return {
    all(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
      const stmt = prepare(sql);
      if (!stmt.reader) {
        stmt.run(...params);
        return [];
      }
      return stmt.all(...params) as SqlRow[];
    },
    run(sql: string, params: readonly SqlValue[] = []): SqlRunResult {
      const r = prepare(sql).run(...params);
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    },
    exec(sql: string): void {
      // A schema change invalidates nothing in better-sqlite3, but keep the cache small and fresh.
      cache.clear();
      db.exec(sql);
    },
    transaction<T>(fn: () => T): T {
      return db.transaction(fn)();
    },
    async flush(): Promise<void> {
      // better-sqlite3 writes through to its file.
    },
    async close(): Promise<void> {
      cache.clear();
      if (db.open) db.close();
    },
  };
}

/** SQL engine of the node host: better-sqlite3 on real files. */
export function createNodeSqlEngine(): SqlEngine {
  return {
    async open(path: string) {
      return wrap(new BetterSqlite3(path));
    },
    async openMemory() {
      return wrap(new BetterSqlite3(':memory:'));
    },
    async remove(path: string) {
      await rm(path, { force: true });
    },
  };
}
