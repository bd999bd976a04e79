import BetterSqlite3 from 'better-sqlite3';
import type { SqlConnection, SqlEngine, SqlRow, SqlRunResult, SqlValue } from '../sql';

function wrap(db: BetterSqlite3.Database): SqlConnection {
  return {
    all(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
      const stmt = db.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...params);
        return [];
      }
      return stmt.all(...params) as SqlRow[];
    },
    run(sql: string, params: readonly SqlValue[] = []): SqlRunResult {
      const r = db.prepare(sql).run(...params);
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    },
    exec(sql: string): void {
      db.exec(sql);
    },
    transaction<T>(fn: () => T): T {
      return db.transaction(fn)();
    },
    async flush(): Promise<void> {
      // better-sqlite3 writes through to its file.
    },
    async close(): Promise<void> {
      db.close();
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
  };
}
