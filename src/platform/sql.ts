/**
 * Embedded SQL engine: opens an SQLite file and runs statements with bound parameters.
 * Both implementations (better-sqlite3 on node, SQLite's WebAssembly build in a worker on web)
 * open the same file format.
 *
 * Every statement answers through a promise, because on the web host the database lives in a
 * worker. A statement is handed to the engine at the moment of the call, and the statements of
 * one connection run in call order: a caller may issue several writes without waiting and they
 * still take effect in the order issued.
 */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlConnection {
  /** Runs one statement and answers every row (an empty list for a statement without rows). */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs a script of statements without parameters (schema set-up only). */
  exec(sql: string): Promise<void>;
  /** Resolves once every statement issued before it is stored durably. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A new database file that replaces the one at a path only when committed. Until `commit`
 * resolves, the file at the path stays byte-identical and is what every open finds, also after
 * a crash or a page reload in the middle.
 */
export interface DatabaseReplacement {
  /** Appends bytes to the new file. */
  write(bytes: Uint8Array): Promise<void>;
  /** Ends the new file and opens it for checks; close the connection before `commit`. */
  open(): Promise<SqlConnection>;
  /** Makes the new file the database at the path in one atomic step. */
  commit(): Promise<void>;
  /** Drops the new file (also after a failed write or commit); no error when nothing is left. */
  discard(): Promise<void>;
}

export interface SqlEngine {
  /** Opens (creating when absent) the database file at path. */
  open(path: string): Promise<SqlConnection>;
  /** Opens a new empty in-memory database. */
  openMemory(): Promise<SqlConnection>;
  /**
   * True when a database is installed at path: one that `open` would find rather than create.
   * Only the engine can say, since only it knows where its files live.
   */
  exists(path: string): Promise<boolean>;
  /** Deletes the file at path; resolves when it is gone (also when it never existed). */
  remove(path: string): Promise<void>;
  /** Starts a new file for path, written in chunks (see `DatabaseReplacement`). */
  replace(path: string): Promise<DatabaseReplacement>;
}
