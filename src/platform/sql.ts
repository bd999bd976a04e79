/**
 * Embedded SQL engine: opens an SQLite file and runs statements with bound parameters.
 * Both implementations (better-sqlite3 on node, sql.js on web) open the same file format.
 *
 * Statements are synchronous once a connection is open; opening, writing back and closing are
 * asynchronous because the web host keeps the file in its own store.
 */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlConnection {
  /** Runs one statement and returns every row (an empty list for a statement without rows). */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): SqlRunResult;
  /** Runs a script of statements without parameters (schema set-up only). */
  exec(sql: string): void;
  /** Runs fn inside one transaction; rolls back and rethrows when fn throws. */
  transaction<T>(fn: () => T): T;
  /** Writes the database back to its file where the engine holds it in memory (web host). */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface SqlEngine {
  /** Opens (creating when absent) the database file at path. */
  open(path: string): Promise<SqlConnection>;
  /** Opens a new empty in-memory database. */
  openMemory(): Promise<SqlConnection>;
  /** Deletes the file at path; resolves when it is gone (also when it never existed). */
  remove(path: string): Promise<void>;
}
