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

/**
 * One write of a batch: a statement with its values, and what follows it. `orElse` runs in its
 * place when the statement changed no row (an update that found no row: the insert of it);
 * `andThen` runs after it when it changed one. A statement that fails ends its write.
 */
export interface SqlWrite {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly orElse?: SqlWrite;
  readonly andThen?: SqlWrite;
}

/** What became of one write of a batch. */
export interface SqlWriteOutcome {
  /** Rows the write's statements changed. */
  readonly changes: number;
  /** Its statements that failed (0 or 1: a failure ends the write). */
  readonly failures: number;
  /** Its `orElse` ran (the first statement changed no row). */
  readonly fellBack: boolean;
}

export interface SqlConnection {
  /** Runs one statement and answers every row (an empty list for a statement without rows). */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /**
   * Runs the writes in order in one call and answers what became of each; a failing statement
   * is answered in its outcome, never by rejecting. Rejects only when the engine cannot run the
   * batch at all (then it is unknown how much of it ran). Engines without it are driven one
   * statement at a time through `run`.
   */
  writeAll?(writes: readonly SqlWrite[]): Promise<SqlWriteOutcome[]>;
  /** Runs a script of statements without parameters (schema set-up only). */
  exec(sql: string): Promise<void>;
  /** Resolves once every statement issued before it is stored durably. */
  flush(): Promise<void>;
  close(): Promise<void>;
  /**
   * Opens a second connection to this connection's file that runs its statements on a thread of
   * its own, so that a long write there (an index build) leaves this connection free to read.
   * Offered only by engines that run this connection's statements at the call. The two share the
   * file's locks: while the other holds a write transaction this connection must not write or
   * begin one (it would wait for the lock, holding its thread), and while the other commits in
   * the rollback journal this one must run nothing (in write-ahead logging its reads may go on).
   * A write of the other is seen here once committed. Absent where the engine has no such
   * thread; rejects when the file cannot be opened there.
   */
  openBeside?(): Promise<SqlConnection>;
  /**
   * Takes a copy of this connection's file, kept on a thread of its own (see `SqlFileCopy`).
   * Offered only by engines whose statements wait for one another on this connection (a long
   * write there would hold every read). Rejects while a transaction is open here, or when the
   * file cannot be copied.
   */
  openCopy?(): Promise<SqlFileCopy>;
}

/**
 * A copy of a connection's file on a thread of its own: its statements (an index build) run there
 * and hold nothing of the connection, and every statement of the connection that may write runs
 * on it too, after it ran on the file and in the same order, so that the copy holds the file's
 * rows plus what was done on it. `install` makes it the connection's file.
 */
export interface SqlFileCopy {
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  exec(sql: string): Promise<void>;
  /**
   * Makes the copy, as it stands when asked, the file of the connection, which runs on it from
   * then on. Until it resolves the file stays as it was, also after a reload. The copy stays, kept
   * current: a statement asked on it meanwhile runs once the install has taken its bytes and is
   * the copy's alone until it is installed again; one install runs at a time. Rejects, leaving the
   * file as it was, while a transaction is open on the connection, while the copy is being
   * installed, or when a write ran differently on the copy.
   */
  install(): Promise<void>;
  /** Drops the copy; the file stays as it is. */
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
  /**
   * Where the engine inflates in a thread of its own: starts a raw-deflate archive entry of the
   * declared size, inflated into the new file in place of `write`. Absent where the caller
   * inflates.
   */
  inflate?(declared: number): Promise<EntryInflation>;
  /**
   * Where the engine can check the new file in a thread of its own: asked right after `open`,
   * answers what `PRAGMA quick_check` answers for the file as it was written, while the caller
   * goes on with the opened connection. Absent where the caller runs the check itself.
   */
  check?(): Promise<unknown>;
}

/** An archive entry the engine inflates into a new file (see `DatabaseReplacement.inflate`). */
export interface EntryInflation {
  /**
   * Hands on compressed bytes of any length; answers the bytes inflated so far, their output
   * included. The engine feeds its inflater in slices of `inflateSliceBytes` of the room left.
   */
  write(slice: Uint8Array): Promise<number>;
  /** Ends the entry; rejects unless exactly the declared size came out, as an SQLite file. */
  end(): Promise<void>;
}

/** Deflate inflates a compressed byte to at most this many. */
const MAX_DEFLATE_RATIO = 1032;
const MIN_INFLATE_SLICE_BYTES = 1024;
const MAX_INFLATE_SLICE_BYTES = 64 * 1024;

/**
 * Compressed bytes an inflater may take at a time with roomBytes left below an entry's declared
 * size: as many as can inflate only into that room, at least 1 KiB (at most about 1 MiB out) and
 * at most 64 KiB. An inflater hands on all the output of what it took before it is read, so this
 * bounds what it holds when an entry lies about its size.
 */
export function inflateSliceBytes(roomBytes: number): number {
  const room = Math.floor(roomBytes / MAX_DEFLATE_RATIO);
  return Math.min(MAX_INFLATE_SLICE_BYTES, Math.max(MIN_INFLATE_SLICE_BYTES, room));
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

/** Outcomes of writes that changed at most this many rows are shared (they are only read). */
const SHARED_CHANGES = 4;
const sharedOutcomes: readonly SqlWriteOutcome[] = Array.from({ length: (SHARED_CHANGES + 1) * 4 }, (_, i) =>
  Object.freeze({ changes: i >> 2, failures: (i >> 1) & 1, fellBack: (i & 1) === 1 }),
);

/**
 * What became of a write, as a value: a batch answers tens of thousands, most of them alike,
 * which are then one object each.
 */
export function writeOutcome(changes: number, failures: number, fellBack: boolean): SqlWriteOutcome {
  if (changes >= 0 && changes <= SHARED_CHANGES && (failures === 0 || failures === 1))
    return sharedOutcomes[(changes << 2) | (failures << 1) | (fellBack ? 1 : 0)];
  return { changes, failures, fellBack };
}

/**
 * Runs writes through exec (which runs one statement and answers the rows it changed, or throws
 * when it fails), as `SqlConnection.writeAll` describes: the shared body of the engines' batches.
 */
export function runWritesWith(
  writes: readonly SqlWrite[],
  exec: (sql: string, params: readonly SqlValue[]) => number,
): SqlWriteOutcome[] {
  const outcomes: SqlWriteOutcome[] = new Array(writes.length);
  // The failures are answered, never thrown on: their stack traces would never be read.
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    for (let i = 0; i < writes.length; i += 1) {
      let write: SqlWrite | undefined = writes[i];
      let changes = 0;
      let failures = 0;
      let fellBack = false;
      while (write) {
        let changed: number;
        try {
          changed = exec(write.sql, write.params);
        } catch {
          failures = 1;
          break;
        }
        changes += changed;
        if (changed > 0) write = write.andThen;
        else {
          if (write.orElse) fellBack = true;
          write = write.orElse;
        }
      }
      outcomes[i] = writeOutcome(changes, failures, fellBack);
    }
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
  return outcomes;
}
