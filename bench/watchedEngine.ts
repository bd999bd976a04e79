/**
 * An SQL engine whose connections report every statement before running it (to record or
 * sample), and every batch of writes as it is handed over.
 */
import type { SqlConnection, SqlEngine, SqlValue, SqlWrite } from '../src/platform/sql';

const TRANSACTION_CONTROL = /^\s*(begin|commit|rollback)\b/i;

export interface Watchers {
  /** A statement run on its own (not in a batch). */
  onStatement(sql: string, params: readonly SqlValue[]): void;
  /** A batch of writes; each write's first statement is one statement of the work. */
  onWrites(writes: readonly SqlWrite[]): void;
  /** A transaction's BEGIN, COMMIT or ROLLBACK, before it runs. */
  onControl?(sql: string): void;
}

export function watchedEngine(inner: SqlEngine, watchers: Watchers): SqlEngine {
  const wrap = (conn: SqlConnection): SqlConnection => {
    const batch = conn.writeAll?.bind(conn);
    return {
      ...conn,
      all(sql, params = []) {
        watchers.onStatement(sql, params);
        return conn.all(sql, params);
      },
      run(sql, params = []) {
        // A transaction's own writes run here; its BEGIN, COMMIT and ROLLBACK are not statements
        // of the work itself.
        if (!TRANSACTION_CONTROL.test(sql)) watchers.onStatement(sql, params);
        else watchers.onControl?.(sql);
        return conn.run(sql, params);
      },
      ...(batch && {
        writeAll(writes) {
          watchers.onWrites(writes);
          return batch(writes);
        },
      }),
    };
  };
  return {
    open: async (path) => wrap(await inner.open(path)),
    openMemory: async () => wrap(await inner.openMemory()),
    exists: (path) => inner.exists(path),
    remove: (path) => inner.remove(path),
    replace: (path) => inner.replace(path),
  };
}
