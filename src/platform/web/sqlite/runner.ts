/**
 * The database worker's request loop: runs the page's requests on SQLite's WebAssembly build,
 * one after another in arrival order, over a store that keeps the files (OPFS in the browser,
 * plain files in the node tests). It knows nothing of where it runs: the worker entry (and the
 * node test engine) hand it the SQLite module, the store and a way to answer.
 */
import { runWritesWith, type SqlValue } from '../../sql';
import type { SqlBatch, SqlBatchAnswer, SqlRequest, SqlRequestBody, SqlResponse } from './protocol';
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
  /**
   * The file's bytes as last committed, read in one call (the file layer of a private window
   * costs about the same per call whatever its size). Absent where the store cannot read them.
   */
  bytes?(): Promise<Uint8Array>;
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
  /**
   * Writes bytes as a new file of path and makes it the current one: release is called once the
   * new file is whole (it closes what holds the old one), and the new file is answered open. Until
   * release the old file stays current, also after a reload; a failure before it leaves it so.
   */
  adopt?(path: string, bytes: Uint8Array, release: () => Promise<void>): Promise<StoreDatabase>;
}

/**
 * A request loop of its own (a worker's) that holds copies of files in memory: `openBytes` makes
 * one, the usual requests run on it, and `export` answers its bytes. Its answers come in the order
 * of its requests.
 */
export interface CopyWorker {
  request(body: SqlRequestBody, transfer?: Transferable[]): Promise<unknown>;
  stop(): void;
}

/**
 * A `CopyWorker` over a channel: post sends a batch, and the answers the other end sends are
 * handed to `receive`.
 */
export function copyWorkerOver(
  post: (batch: SqlBatch, transfer: Transferable[]) => void,
  stop: () => void,
): { worker: CopyWorker; receive(answer: SqlBatchAnswer): void } {
  let nextId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let stopped = false;
  return {
    worker: {
      request(body, transfer = []) {
        if (stopped) return Promise.reject(new Error('The copy of the database is closed'));
        const id = nextId++;
        const answer = new Promise<unknown>((resolve, reject) => pending.set(id, { resolve, reject }));
        post({ requests: [{ ...body, id } as SqlRequest] }, transfer);
        return answer;
      },
      stop() {
        stopped = true;
        stop();
        const waiting = [...pending.values()];
        pending.clear();
        for (const { reject } of waiting) reject(new Error('The copy of the database is closed'));
      },
    },
    receive({ responses }) {
      for (const response of responses) {
        const waiting = pending.get(response.id);
        if (!waiting) continue;
        pending.delete(response.id);
        if (response.ok) waiting.resolve(response.value);
        else waiting.reject(new Error(response.error));
      }
    },
  };
}

/**
 * A copy of a connection's file in a `CopyWorker`, kept current: every statement on the
 * connection that may write is run on the copy too, after it ran here and in the same order, so
 * that the copy holds what the file holds plus what is done on the copy itself (an index build).
 * A write whose outcome there differs from its outcome here marks the copy as gone astray: it
 * can then never replace the file.
 */
interface FileCopy {
  readonly cid: number;
  readonly worker: CopyWorker;
  /** The copy's connection in the worker. */
  readonly remote: Promise<number>;
  astray: boolean;
  /**
   * The writes of a transaction still open on the connection, with their outcomes here: sent to
   * the copy once it has ended, whole, so that no statement of the copy's own lands inside it (a
   * rollback there would take that statement's work with it).
   */
  pending: [SqlRequestBody, string | undefined][];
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

export function createSqlRunner(
  sqlite3: Sqlite3,
  store: DatabaseStore,
  startCopyWorker?: () => CopyWorker,
): SqlRunner {
  const connections = new Map<number, Connection>();
  const replacements = new Map<number, { path: string; replacement: StoreReplacement; checkCid?: number }>();
  const inflations = new Map<number, ReturnType<typeof inflateEntry>>();
  const copies = new Map<number, FileCopy>();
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

  const dropCopy = (id: number): void => {
    const copy = copies.get(id);
    if (!copy) return;
    copies.delete(id);
    copy.worker.stop();
  };

  const closeConnection = async (cid: number): Promise<void> => {
    const conn = connections.get(cid);
    if (!conn) return;
    connections.delete(cid);
    for (const [id, copy] of [...copies]) if (copy.cid === cid) dropCopy(id);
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

  /** The copies kept current from connection cid. */
  const copiesOf = (cid: number): FileCopy[] => [...copies.values()].filter((copy) => copy.cid === cid);

  /**
   * Runs a statement that may write on cid's copies, after it ran here with outcome (its answer,
   * or undefined when it failed); a different outcome there sends the copy astray.
   */
  const forward = (cid: number, body: SqlRequestBody, outcome: string | undefined): void => {
    const ended = autocommit(connection(cid));
    for (const copy of copiesOf(cid)) {
      copy.pending.push([body, outcome]);
      if (!ended) continue;
      const writes = copy.pending;
      copy.pending = [];
      for (const [write, here] of writes) {
        copy.remote
          .then((remote) => copy.worker.request({ ...write, cid: remote } as SqlRequestBody))
          .then(
            (value) => value,
            () => undefined,
          )
          .then((value) => {
            if (outcomeOf(write, value) !== here) copy.astray = true;
          })
          .catch(() => (copy.astray = true));
      }
    }
  };

  /** What of a write's answer must be the same on a copy: its changes, or that it failed. */
  const outcomeOf = (body: SqlRequestBody, value: unknown): string | undefined => {
    if (value === undefined) return undefined;
    if (body.op === 'run') return String((value as { changes: number }).changes);
    if (body.op === 'writeAll') return JSON.stringify(value);
    return 'done';
  };

  /** True when the statement may change the file (the engine tells: a plain read does not). */
  const mayWrite = (conn: Connection, sql: string): boolean =>
    sqlite3.capi.sqlite3_stmt_readonly(prepare(conn, sql).pointer as number) === 0;

  /** True when no transaction is open on the connection. */
  const getAutocommit = (sqlite3.capi as unknown as { sqlite3_get_autocommit: (db: number) => number })
    .sqlite3_get_autocommit;
  const autocommit = (conn: Connection): boolean => getAutocommit(conn.opened.db.pointer as number) !== 0;

  const copyOf = (id: number): FileCopy => {
    const copy = copies.get(id);
    if (!copy) throw new Error('The copy of the database is closed');
    return copy;
  };

  /** Takes a copy of cid's file into a worker of its own; answers the copy's id. */
  const openCopy = async (cid: number): Promise<number> => {
    const conn = connection(cid);
    // Inside a transaction the file may hold pages not committed yet (or lack committed ones).
    if (!autocommit(conn)) throw new Error('A transaction is open on the database');
    if (!conn.opened.bytes || !startCopyWorker) throw new Error('The database cannot be copied here');
    const bytes = await conn.opened.bytes();
    const worker = startCopyWorker();
    const remote = worker.request({ op: 'openBytes', bytes }, [
      bytes.buffer as ArrayBuffer,
    ]) as Promise<number>;
    remote.catch(() => undefined);
    const id = nextId++;
    copies.set(id, { cid, worker, remote, astray: false, pending: [] });
    return id;
  };

  /**
   * Makes the copy the file of its connection: its bytes (every write of the connection run on
   * it) become the path's current file, which the connection then runs on (its statements
   * prepared anew). Refused while a transaction is open or when the copy went astray; the file
   * then stays as it was.
   */
  const installCopy = async (id: number): Promise<void> => {
    const copy = copyOf(id);
    const conn = connection(copy.cid);
    if (!autocommit(conn)) throw new Error('A transaction is open on the database');
    const path = conn.path;
    if (path === undefined || !store.adopt) throw new Error('The database cannot be replaced here');
    const bytes = (await copy.worker.request({ op: 'export', cid: await copy.remote })) as Uint8Array;
    // Every write forwarded before the export has been answered by now.
    if (copy.astray) throw new Error('The copy of the database differs from its file');
    dropCopy(id);
    const released = store.adopt(path, bytes, async () => {
      for (const [other, open] of [...connections])
        if (other !== copy.cid && open.path === path) await closeConnection(other);
      for (const stmt of conn.cache.values()) stmt.finalize();
      conn.cache.clear();
      connections.delete(copy.cid);
      await conn.opened.close();
    });
    let opened: StoreDatabase;
    try {
      opened = await released;
    } catch (error) {
      // Released but not switched: the connection goes on on whatever file is current.
      if (!connections.has(copy.cid))
        connections.set(copy.cid, { opened: await store.open(path), path, cache: new Map() });
      throw error;
    }
    opened.db.exec('PRAGMA temp_store = MEMORY');
    connections.set(copy.cid, { opened, path, cache: new Map() });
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
      case 'run':
      case 'writeAll':
      case 'exec': {
        if (copiesOf(request.cid).length === 0) return runOn(request);
        const { id: _, ...body } = request;
        const conn = connection(request.cid);
        if (body.op === 'all' && !mayWrite(conn, body.sql)) return runOn(request);
        let value: unknown;
        try {
          value = runOn(request);
        } catch (error) {
          forward(request.cid, body, undefined);
          throw error;
        }
        forward(request.cid, body, outcomeOf(body, value ?? 'done'));
        return value;
      }
      case 'openBytes': {
        const db = new sqlite3.oo1.DB(':memory:', 'c');
        try {
          const p = sqlite3.wasm.allocFromTypedArray(request.bytes);
          const { capi } = sqlite3;
          // The engine frees the copy with the database, also when it refuses it.
          db.checkRc(
            capi.sqlite3_deserialize(
              db.pointer!,
              'main',
              p,
              request.bytes.byteLength,
              request.bytes.byteLength,
              capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
            ),
          );
        } catch (error) {
          db.close();
          throw error;
        }
        return keep({ db, flush: async () => undefined, close: async () => db.close() }, undefined);
      }
      case 'export':
        return sqlite3.capi.sqlite3_js_db_export(connection(request.cid).opened.db.pointer!);
      case 'copyOpen':
        return openCopy(request.cid);
      case 'copyInstall':
        await installCopy(request.copy);
        return null;
      case 'copyClose':
        dropCopy(request.copy);
        return null;
      case 'copyAll':
      case 'copyRun':
      case 'copyExec':
        return onCopy(request);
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

  /** Runs a statement on its connection (no copy is told). */
  const runOn = (request: SqlRequest & { op: 'all' | 'run' | 'writeAll' | 'exec' }): unknown => {
    switch (request.op) {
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
    }
  };

  /**
   * A statement on a copy, run in the copy's worker: answered when it ends there, the requests
   * after it meanwhile going on here (see `receive`).
   */
  const onCopy = async (
    request: SqlRequest & { op: 'copyAll' | 'copyRun' | 'copyExec' },
  ): Promise<unknown> => {
    const copy = copyOf(request.copy);
    const cid = await copy.remote;
    switch (request.op) {
      case 'copyAll':
        return copy.worker.request({ op: 'all', cid, sql: request.sql, params: request.params });
      case 'copyRun':
        return copy.worker.request({ op: 'run', cid, sql: request.sql, params: request.params });
      case 'copyExec':
        return copy.worker.request({ op: 'exec', cid, sql: request.sql });
    }
  };

  /** Sends a copy statement to the copy's worker now, answered on its own when it ends there. */
  const copyBeside = (request: SqlRequest, answer: (result: SqlBatchAnswer) => void): boolean => {
    if (request.op !== 'copyAll' && request.op !== 'copyRun' && request.op !== 'copyExec') return false;
    const reply = (response: SqlResponse): void => answer({ responses: [response] });
    let sent: Promise<unknown>;
    try {
      sent = onCopy(request);
    } catch (err) {
      sent = Promise.reject(err);
    }
    sent.then(
      (value) => reply({ id: request.id, ok: true, value }),
      (err: unknown) => reply({ id: request.id, ok: false, error: errorText(err) }),
    );
    return true;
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
            (request) =>
              !copyBeside(request, answer) &&
              (request.op !== 'replaceCheck' || !checkBeside(request, answer)),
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
