/**
 * The database worker's request loop: runs the page's requests on SQLite's WebAssembly build,
 * one after another in arrival order, over a store that keeps the files (OPFS in the browser,
 * plain files in the node tests). It knows nothing of where it runs: the worker entry (and the
 * node test engine) hand it the SQLite module, the store and a way to answer.
 */
import { runWritesWith, type SqlValue } from '../../sql';
import type { SqlBatch, SqlBatchAnswer, SqlRequest, SqlResponse } from './protocol';
import type { SqlRowSet } from '../../sqlRows';
import { createRowReader, throwStepFailure, type StepFunction } from './rows';
import { inflateEntry } from './entryInflation';
import type { Sqlite3, SqliteDb, SqliteStatement } from './sqliteTypes';

/** A database file the store opened: the connection and what keeping its changes takes. */
export interface StoreDatabase {
  readonly db: SqliteDb;
  /** Makes every change so far durable (nothing where commits already are). */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** A new file for a path that replaces the current one only at `commit`. */
export interface StoreReplacement {
  write(bytes: Uint8Array): Promise<void>;
  /** Ends the file and opens it for checks. */
  open(): Promise<StoreDatabase>;
  /**
   * Where the store checks the file in a thread of its own (started by `open`): answers what
   * `PRAGMA quick_check` answers for the file as it was written. Undefined when it runs none.
   */
  check?(): Promise<unknown> | undefined;
  commit(): Promise<void>;
  discard(): Promise<void>;
}

export interface DatabaseStore {
  /** Opens the current file of path, creating an empty database when there is none. */
  open(path: string): Promise<StoreDatabase>;
  /** True when path has a database (one `open` would find, not create). */
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  replace(path: string): Promise<StoreReplacement>;
}

const STATEMENT_CACHE_SIZE = 200;

interface Connection {
  readonly opened: StoreDatabase;
  /** The path the connection was opened on; undefined for memory and check connections. */
  readonly path: string | undefined;
  readonly cache: Map<string, SqliteStatement>;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** What `PRAGMA quick_check` answered (one column): "ok", or its findings one per line. */
export function quickCheckAnswer(values: readonly unknown[]): unknown {
  return values.length === 1 ? values[0] : values.map(String).join('\n');
}

export interface SqlRunner {
  /**
   * Takes one batch; answer is called with its responses, after every earlier batch's (once, but
   * for a store's own check of a new file, answered on its own when it ends).
   */
  receive(batch: SqlBatch, answer: (result: SqlBatchAnswer) => void): void;
}

export function createSqlRunner(sqlite3: Sqlite3, store: DatabaseStore): SqlRunner {
  const connections = new Map<number, Connection>();
  const replacements = new Map<number, { path: string; replacement: StoreReplacement; checkCid?: number }>();
  const inflations = new Map<number, ReturnType<typeof inflateEntry>>();
  let nextId = 1;
  let tail: Promise<void> = Promise.resolve();

  const connection = (cid: number): Connection => {
    const conn = connections.get(cid);
    if (!conn) throw new Error('The database connection is closed');
    return conn;
  };

  const keep = (opened: StoreDatabase, path: string | undefined): number => {
    // Temporary tables and sort files stay in memory: the store holds database files only.
    opened.db.exec('PRAGMA temp_store = MEMORY');
    const cid = nextId++;
    connections.set(cid, { opened, path, cache: new Map() });
    return cid;
  };

  const closeConnection = async (cid: number): Promise<void> => {
    const conn = connections.get(cid);
    if (!conn) return;
    connections.delete(cid);
    for (const stmt of conn.cache.values()) stmt.finalize();
    conn.cache.clear();
    await conn.opened.close();
  };

  /** Closes every connection on path: its file is about to be removed or replaced. */
  const closePath = async (path: string): Promise<void> => {
    for (const [cid, conn] of [...connections]) if (conn.path === path) await closeConnection(cid);
  };

  const prepare = (conn: Connection, sql: string): SqliteStatement => {
    const cached = conn.cache.get(sql);
    if (cached) return cached;
    const stmt = conn.opened.db.prepare(sql);
    if (conn.cache.size >= STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = conn.cache.entries().next().value as [string, SqliteStatement];
      oldest.finalize();
      conn.cache.delete(oldestSql);
    }
    conn.cache.set(sql, stmt);
    return stmt;
  };

  const readRows = createRowReader(sqlite3);
  const stepOnce = (sqlite3.wasm.exports as { sqlite3_step: StepFunction }).sqlite3_step;
  const { SQLITE_ROW, SQLITE_DONE } = sqlite3.capi;

  /**
   * Runs a prepared statement to its end, collecting its rows when collect is set. A failure
   * (a write that meets a held row, say) is thrown to the caller with SQLite's message and
   * printed nowhere: the request answers it.
   */
  const step = (conn: Connection, sql: string, params: readonly SqlValue[], collect: boolean): SqlRowSet => {
    const stmt = prepare(conn, sql);
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      if (collect) return readRows(stmt);
      const p = stmt.pointer as number;
      let rc: number;
      while ((rc = stepOnce(p)) === SQLITE_ROW);
      if (rc !== SQLITE_DONE) throwStepFailure(sqlite3, stmt, rc);
      return { names: [], values: [] };
    } finally {
      stmt.reset(true);
    }
  };

  const replacementOf = (rid: number): { path: string; replacement: StoreReplacement; checkCid?: number } => {
    const found = replacements.get(rid);
    if (!found) throw new Error('The new database file is gone');
    return found;
  };

  const handle = async (request: SqlRequest): Promise<unknown> => {
    switch (request.op) {
      case 'open':
        return keep(await store.open(request.path), request.path);
      case 'openMemory': {
        const db = new sqlite3.oo1.DB(':memory:', 'c');
        return keep({ db, flush: async () => undefined, close: async () => db.close() }, undefined);
      }
      case 'all':
        return step(connection(request.cid), request.sql, request.params, true);
      case 'run': {
        const conn = connection(request.cid);
        step(conn, request.sql, request.params, false);
        const pointer = conn.opened.db.pointer!;
        return {
          changes: sqlite3.capi.sqlite3_changes(pointer),
          lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(pointer)),
        };
      }
      case 'writeAll': {
        const conn = connection(request.cid);
        const pointer = conn.opened.db.pointer!;
        return runWritesWith(request.writes, (sql, params) => {
          step(conn, sql, params, false);
          return sqlite3.capi.sqlite3_changes(pointer);
        });
      }
      case 'exec':
        connection(request.cid).opened.db.exec(request.sql);
        return null;
      case 'flush':
        await connection(request.cid).opened.flush();
        return null;
      case 'close':
        await closeConnection(request.cid);
        return null;
      case 'exists':
        return store.exists(request.path);
      case 'remove':
        await closePath(request.path);
        await store.remove(request.path);
        return null;
      case 'replace': {
        const rid = nextId++;
        replacements.set(rid, { path: request.path, replacement: await store.replace(request.path) });
        return rid;
      }
      case 'replaceWrite':
        await replacementOf(request.rid).replacement.write(request.bytes);
        return null;
      case 'replaceInflate': {
        const { replacement } = replacementOf(request.rid);
        inflations.set(
          request.rid,
          inflateEntry(request.declared, (bytes) => replacement.write(bytes)),
        );
        return null;
      }
      case 'replaceInflateWrite': {
        const inflation = inflations.get(request.rid);
        if (!inflation) throw new Error('The archive entry is not being inflated');
        return inflation.write(request.bytes);
      }
      case 'replaceInflateEnd': {
        const inflation = inflations.get(request.rid);
        if (!inflation) throw new Error('The archive entry is not being inflated');
        inflations.delete(request.rid);
        await inflation.end();
        return null;
      }
      case 'replaceOpen': {
        const found = replacementOf(request.rid);
        found.checkCid = keep(await found.replacement.open(), undefined);
        return found.checkCid;
      }
      case 'replaceCheck': {
        // A store without a check of its own: the check runs here, in its turn, on the file opened
        // for checks (a store with one is answered beside the other requests, see `receive`).
        const { checkCid } = replacementOf(request.rid);
        const rows = step(connection(checkCid ?? 0), 'PRAGMA quick_check', [], true);
        return quickCheckAnswer(rows.values);
      }
      case 'replaceCommit': {
        const { path, replacement } = replacementOf(request.rid);
        await closePath(path);
        await replacement.commit();
        replacements.delete(request.rid);
        return null;
      }
      case 'replaceDiscard': {
        inflations.get(request.rid)?.abort();
        inflations.delete(request.rid);
        const found = replacements.get(request.rid);
        replacements.delete(request.rid);
        await found?.replacement.discard();
        return null;
      }
    }
  };

  const run = async (batch: SqlBatch): Promise<SqlBatchAnswer> => {
    const responses: SqlResponse[] = [];
    for (const request of batch.requests) {
      try {
        responses.push({ id: request.id, ok: true, value: await handle(request) });
      } catch (err) {
        responses.push({ id: request.id, ok: false, error: errorText(err) });
      }
    }
    return { responses };
  };

  /**
   * The answer of a store's own check, sent once it ends: the requests after it do not wait for
   * it (they complete the file meanwhile).
   */
  const checkBeside = (
    request: SqlRequest & { op: 'replaceCheck' },
    answer: (result: SqlBatchAnswer) => void,
  ) => {
    const verdict = replacements.get(request.rid)?.replacement.check?.();
    if (!verdict) return false;
    const reply = (response: SqlResponse): void => answer({ responses: [response] });
    verdict.then(
      (value) => reply({ id: request.id, ok: true, value }),
      (err: unknown) => reply({ id: request.id, ok: false, error: errorText(err) }),
    );
    return true;
  };

  return {
    receive(batch, answer) {
      tail = tail
        .then(() => {
          const inTurn = batch.requests.filter(
            (request) => request.op !== 'replaceCheck' || !checkBeside(request, answer),
          );
          return run({ requests: inTurn });
        })
        .then((result) => {
          if (result.responses.length > 0) answer(result);
        })
        .catch(() => undefined);
    },
  };
}
