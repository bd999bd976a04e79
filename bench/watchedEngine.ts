/** An SQL engine whose connections report every statement before running it (to record or sample). */
import type { SqlConnection, SqlEngine, SqlValue } from '../src/platform/sql';

const TRANSACTION_CONTROL = /^\s*(begin|commit|rollback)\b/i;

export function watchedEngine(
  inner: SqlEngine,
  onStatement: (sql: string, params: readonly SqlValue[]) => void,
): SqlEngine {
  const wrap = (conn: SqlConnection): SqlConnection => ({
    ...conn,
    all(sql, params = []) {
      onStatement(sql, params);
      return conn.all(sql, params);
    },
    run(sql, params = []) {
      // A transaction's own writes run here; its BEGIN, COMMIT and ROLLBACK are not statements
      // of the work itself.
      if (!TRANSACTION_CONTROL.test(sql)) onStatement(sql, params);
      return conn.run(sql, params);
    },
  });
  return {
    open: async (path) => wrap(await inner.open(path)),
    openMemory: async () => wrap(await inner.openMemory()),
    exists: (path) => inner.exists(path),
    remove: (path) => inner.remove(path),
    replace: (path) => inner.replace(path),
  };
}
