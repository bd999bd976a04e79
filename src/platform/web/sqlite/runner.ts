/**
 * The database worker's request loop: runs the page's requests on SQLite's WebAssembly build,
 * one after another in arrival order, over a store that keeps the files (OPFS in the browser,
 * plain files in the node tests). It knows nothing of where it runs: the worker entry (and the
 * node test engine) hand it the SQLite module, the store and a way to answer.
 */
import type { SqlValue } from '../../sql';
import {
  packWrites,
  runPackedWrites,
  type PackedWrites,
  type SqlBatch,
  type SqlBatchAnswer,
  type SqlRequest,
  type SqlRequestBody,
  type SqlResponse,
  type SqlStatementBody,
} from './protocol';
import { answerValues, readRows, type RowAnswer } from './rows';
import type { PackedValues } from './packedValues';
import { inflateEntry } from './entryInflation';
import { memoryDatabaseOf } from './memoryDatabase';
import type { Sqlite, SqliteDb, SqliteStatement } from './sqlite';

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
  /**
   * Reads the file's committed bytes from at into into, at once (the file as it is between two
   * statements); with `size`, the way to take a copy in steps. Absent where the store has none.
   */
  readAt?(into: Uint8Array, at: number): void;
  /** The file's size in bytes, for `readAt`. */
  size?(): number;
}

/** A new file for a path that replaces the current one only at `commit`. */
export interface StoreReplacement {
  /**
   * Told the new file's whole size before its first write (an archive entry inflated to the size
   * the archive declares), where the store may make room for it at once; more bytes than that
   * then fail the write. Absent where the store has no use for it.
   */
  expect?(bytes: number): void;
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
   * Writes bytes as a new file of path in steps (between which the request loop answers other
   * requests), and answers it open but not current: until its `commit` the old file stays current,
   * also after a reload, and a failure before leaves it so.
   */
  adopt?(path: string, bytes: Uint8Array): Promise<StoreAdoption>;
  /**
   * Makes room ahead of time for a new file of up to bytes (see `adopt`), where the store's files
   * take room slowly; nothing where they do not.
   */
  makeRoom?(bytes: number): void;
}

/** A new file of a path written whole, open, and current only once committed. */
export interface StoreAdoption {
  readonly opened: StoreDatabase;
  /**
   * Makes the new file the path's current one: release is called first (it closes what holds the
   * old file), then the switch is made in one step. A failure leaves the old file current.
   */
  commit(release: () => Promise<void>): Promise<void>;
  /** Closes and removes the new file; the old one stays current. */
  discard(): Promise<void>;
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
  pending: [RunBody, string | undefined][];
  /**
   * Set once its install has begun: its bytes are taken as they stand, so from then on the writes
   * of the connection stay in `pending` (whole transactions, each write with its outcome here), to
   * be run again on the new file in the turn that switches to it. Its own statements go on
   * meanwhile, after the bytes are taken: what they do is the copy's alone until it is installed
   * again.
   */
  installing: boolean;
  /**
   * The switch to the new file, waiting for a transaction of the connection that opened while the
   * file was written to end (see `switchWhenDue`).
   */
  due?: () => Promise<void>;
  /**
   * Set while the copy, installed and then closed, waits to be taken again (see `spareCopy`): the
   * timer that lets it go unless a copy of the same connection is asked for first.
   */
  spare?: ReturnType<typeof setTimeout>;
  /** Set once it has become its connection's file. */
  installed?: boolean;
  /**
   * The size of the file whose room its next install is still owed (see `makeRoomFor`): made once
   * a statement that builds is handed to its worker (see `onCopy`), or by that install itself.
   */
  roomOwed?: number;
}

const STATEMENT_CACHE_SIZE = 200;

/** The answer of a statement whose rows are not collected. */
const NO_ROWS: RowAnswer = {
  names: [],
  kinds: new Uint8Array(0),
  numbers: new Float64Array(0),
  texts: [],
  others: [],
};

/**
 * Bytes of a file read in one step while a copy is taken: a few milliseconds of the file layer in
 * a private window; the requests asked for meanwhile wait for one step at most.
 */
const COPY_STEP_BYTES = 2 * 1024 * 1024;

/** A copy being taken in steps: `end` reads the rest at once and keeps it; `drop` gives up. */
interface Taking {
  end(): void;
  drop(): void;
}

/**
 * The room a copy's install is given, as a share of the file's size when the copy is taken (or,
 * for its next install, when it has become the file): what is built on a copy adds to it (the
 * later indexes of a large catalogue grew its file from 47 to 55 MB, then to 84 MB).
 */
const COPY_ROOM = 2;

/**
 * How long a copy installed and then closed waits for the next copy of its connection (see
 * `spareCopy`): a build that asks for one asks at once. Unclaimed, its worker is ended, which
 * in a private window holds this worker's calls of the file layer for some 30 ms (the worker's
 * memory is freed at once): soon after the build, while the start-up screen is still up.
 */
const SPARE_COPY_MS = 250;

type RunBody = SqlStatementBody;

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
   * Takes one batch; answer is called with each of its responses as its request ends, in the
   * batch's order and after every earlier batch's (but for a store's own check of a new file, a
   * copy's statements and its install, each answered on its own when it ends).
   */
  receive(batch: SqlBatch, answer: (result: SqlBatchAnswer) => void): void;
}

/**
 * A batch of writes as it comes from the page (taken apart from its message as every batch is),
 * kept while a request loop lives: the script engine forgets the shape of such objects once none
 * of them lives (between two replies), and drops with it the compiled code that reads them (the
 * loop's handling of a request, the running and binding of packed writes), which the next
 * reply's first batches then run without until it is compiled again.
 */
let keptBatch: SqlBatch | undefined;

export function createSqlRunner(
  sqlite: Sqlite,
  store: DatabaseStore,
  startCopyWorker?: () => CopyWorker,
  copyStepBytes = COPY_STEP_BYTES,
): SqlRunner {
  keptBatch ??= structuredClone({
    requests: [{ op: 'writeAll', cid: 0, writes: packWrites([{ sql: '', params: ['', 0, null] }]), id: 0 }],
  } satisfies SqlBatch);
  const connections = new Map<number, Connection>();
  const replacements = new Map<number, { path: string; replacement: StoreReplacement; checkCid?: number }>();
  const inflations = new Map<number, ReturnType<typeof inflateEntry>>();
  const copies = new Map<number, FileCopy>();
  /** The copies being taken in steps, by connection (see `takeInSteps`). */
  const takings = new Map<number, Taking>();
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
    clearTimeout(copy.spare);
    copy.worker.stop();
  };

  /**
   * Closes a copy; one that has been installed (see `switchTo`) stays, kept current, for a while:
   * a copy of the same file asked for at once takes this one rather than reading the file again
   * into a new worker.
   */
  const closeCopy = (id: number): void => {
    const copy = copies.get(id);
    if (!copy?.installed || copy.astray || copy.spare !== undefined) return dropCopy(id);
    copy.spare = setTimeout(() => dropCopy(id), SPARE_COPY_MS);
  };

  /** The installed copy of connection cid waiting to be taken again, under a new id, if any. */
  const spareCopy = (cid: number): number | undefined => {
    for (const [id, copy] of copies) {
      if (copy.cid !== cid || copy.spare === undefined) continue;
      if (copy.astray) {
        dropCopy(id);
        continue;
      }
      clearTimeout(copy.spare);
      copy.spare = undefined;
      copies.delete(id);
      const again = nextId++;
      copies.set(again, copy);
      return again;
    }
    return undefined;
  };

  const closeConnection = async (cid: number): Promise<void> => {
    const conn = connections.get(cid);
    if (!conn) return;
    connections.delete(cid);
    takings.get(cid)?.drop();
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

  /**
   * Runs a prepared statement to its end, collecting its rows when collect is set. A failure
   * (a write that meets a held row, say) is thrown to the caller with SQLite's message and
   * printed nowhere: the request answers it.
   */
  const step = (conn: Connection, sql: string, params: readonly SqlValue[], collect: boolean): RowAnswer => {
    const stmt = prepare(conn, sql);
    try {
      if (params.length > 0) stmt.bind(params);
      if (collect) return readRows(stmt);
      while (stmt.step());
      return NO_ROWS;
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
  const forward = (cid: number, body: RunBody, outcome: string | undefined): void => {
    const ended = autocommit(connection(cid));
    for (const copy of copiesOf(cid)) {
      copy.pending.push([body, outcome]);
      if (!ended || copy.installing) continue;
      sendPending(copy);
    }
  };

  /** Runs the copy's pending writes on it; one whose outcome there differs sends it astray. */
  const sendPending = (copy: FileCopy): void => {
    const writes = copy.pending;
    copy.pending = [];
    for (const [write, here] of writes) {
      copy.remote
        .then((remote) => copy.worker.request({ op: 'replay', cid: remote, write }))
        .then((there) => {
          if ((there ?? undefined) !== here) copy.astray = true;
        })
        .catch(() => (copy.astray = true));
    }
  };

  /**
   * What of a write must be the same on a copy: the rows it changed (counted on the connection, so
   * that a BEGIN or a COMMIT counts none whatever ran before it), with each write's outcome of a
   * batch.
   */
  const outcomeOf = (body: RunBody, value: unknown, changed: number): string =>
    body.op === 'writeAll' ? `${changed} ${JSON.stringify(value)}` : String(changed);

  const totalChanges = (conn: Connection): number => conn.opened.db.totalChanges();

  /** Runs a statement on conn; answers its value and its outcome (see `outcomeOf`), or throws. */
  const counted = (conn: Connection, body: RunBody): { value: unknown; outcome: string } => {
    const before = totalChanges(conn);
    const value = runOn(conn, body);
    return { value, outcome: outcomeOf(body, value, totalChanges(conn) - before) };
  };

  /** A write's outcome on conn, or undefined when it failed there. */
  const outcomeOn = (conn: Connection, body: RunBody): string | undefined => {
    try {
      return counted(conn, body).outcome;
    } catch {
      return undefined;
    }
  };

  /** True when the statement may change the file (the engine tells: a plain read does not). */
  const mayWrite = (conn: Connection, sql: string): boolean => !prepare(conn, sql).readonly();

  /** True when no transaction is open on the connection. */
  const autocommit = (conn: Connection): boolean => conn.opened.db.autocommit();

  const copyOf = (id: number): FileCopy => {
    const copy = copies.get(id);
    // A closed copy kept to be taken again answers only under the id it is taken with.
    if (!copy || copy.spare !== undefined) throw new Error('The copy of the database is closed');
    return copy;
  };

  /**
   * Takes a copy of cid's file into a worker of its own; answers the copy's id. Where the store
   * reads the file in parts, it is read a step at a time, the requests that came meanwhile answered
   * between two steps (see `takeInSteps`); else in one call.
   */
  const openCopy = async (cid: number): Promise<number> => {
    const conn = connection(cid);
    // Inside a transaction the file may hold pages not committed yet (or lack committed ones).
    if (!autocommit(conn)) throw new Error('A transaction is open on the database');
    if (!startCopyWorker) throw new Error('The database cannot be copied here');
    if (takings.has(cid)) throw new Error('A copy of the database is being taken');
    const spare = spareCopy(cid);
    if (spare !== undefined) {
      copies.get(spare)!.roomOwed = conn.opened.size?.() ?? 0;
      return spare;
    }
    const { readAt, size } = conn.opened;
    const { bytes: whole } = conn.opened;
    if (!(readAt && size) && !whole) throw new Error('The database cannot be copied here');
    // Started first: its engine starts while the file is read.
    const worker = startCopyWorker();
    try {
      if (readAt && size)
        return await takeInSteps(cid, readAt.bind(conn.opened), size.call(conn.opened), worker);
      const bytes = await whole!.call(conn.opened);
      return keepCopy(cid, bytes, worker);
    } catch (error) {
      worker.stop();
      throw error;
    }
  };

  /**
   * Room for the file a copy of conn's file of size bytes may become (see `DatabaseStore.makeRoom`),
   * taken when the build on the copy begins rather than in the steps of its install, which may
   * come once the screens read.
   */
  const makeRoomFor = (conn: Connection, size: number): void => {
    if (conn.path !== undefined) store.makeRoom?.(Math.ceil(size * COPY_ROOM));
  };

  /**
   * Makes the room the copy's next install is owed, in a turn of its own once a statement that
   * builds (a run, an index's) is on its way to the copy's worker: in a private window the room
   * holds this worker for some 100 ms, which the copy spends building rather than waiting for the
   * statement to be handed on.
   */
  const payRoom = (copy: FileCopy): void => {
    const owed = copy.roomOwed;
    if (owed === undefined) return;
    copy.roomOwed = undefined;
    void nextTurn().then(() => {
      const conn = connections.get(copy.cid);
      if (conn && [...copies.values()].includes(copy) && !copy.installing) makeRoomFor(conn, owed);
    });
  };

  /**
   * Opens bytes in the copy's worker, the file as it is now, kept current from here on; the room
   * for its install is owed (see `payRoom`).
   */
  const keepCopy = (cid: number, bytes: Uint8Array, worker: CopyWorker): number => {
    const size = bytes.byteLength;
    const remote = worker.request({ op: 'openBytes', bytes }, [
      bytes.buffer as ArrayBuffer,
    ]) as Promise<number>;
    remote.catch(() => undefined);
    const id = nextId++;
    copies.set(id, { cid, worker, remote, astray: false, pending: [], installing: false, roomOwed: size });
    return id;
  };

  /**
   * Reads cid's file in steps into a copy. Between two steps the file is as it was, so long as no
   * write has run on it: a request that may write (or closes the connection) first ends the taking
   * (`endTaking`: the rest read at once, the copy kept from there on), then runs.
   */
  const takeInSteps = (
    cid: number,
    readAt: (into: Uint8Array, at: number) => void,
    size: number,
    worker: CopyWorker,
  ): Promise<number> =>
    new Promise<number>((resolve, reject) => {
      const bytes = new Uint8Array(size);
      let at = 0;
      const step = (): void => {
        const n = Math.min(copyStepBytes, size - at);
        readAt(bytes.subarray(at, at + n), at);
        at += n;
      };
      const taking: Taking = {
        end() {
          takings.delete(cid);
          try {
            while (at < size) step();
            resolve(keepCopy(cid, bytes, worker));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        drop() {
          takings.delete(cid);
          reject(new Error('The database connection is closed'));
        },
      };
      takings.set(cid, taking);
      const next = (): void => {
        if (takings.get(cid) !== taking) return;
        try {
          step();
        } catch (error) {
          takings.delete(cid);
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        if (at >= size) taking.end();
        else void nextTurn().then(next);
      };
      void nextTurn().then(next);
    });

  /** Ends the taking of a copy of cid's file before a request that may change the file runs. */
  const endTaking = (cid: number): void => takings.get(cid)?.end();

  /**
   * Makes the copy the file of its connection, without holding the request loop for the whole
   * file: the copy's bytes (every write of the connection forwarded to it so far) are taken in the
   * copy's worker and written as a new file in steps, the connection's requests answered on the old
   * file meanwhile; then, in one turn of the loop with no transaction open, the writes made
   * meanwhile are run again on the new file (each must end there as it ended here) and the
   * connection switches to it (its statements prepared anew). Refused while a transaction is open
   * or when the copy went astray, or while it is being installed; the old file then stays current
   * with every write. Its first step runs in turn (see `run`); it answers once the switch is made.
   * The copy stays, kept current, and may be built on and installed again.
   */
  const installCopy = async (id: number): Promise<void> => {
    const copy = copyOf(id);
    const conn = connection(copy.cid);
    if (!autocommit(conn)) throw new Error('A transaction is open on the database');
    if (copy.installing) throw new Error('The copy of the database is being installed');
    const path = conn.path;
    if (path === undefined || !store.adopt) throw new Error('The database cannot be replaced here');
    // Sent after every write forwarded so far; the later ones wait in `pending`.
    copy.installing = true;
    // Not made yet: the new file takes its room as it is written.
    copy.roomOwed = undefined;
    const bytes = await copy.remote.then(
      (remote) => copy.worker.request({ op: 'export', cid: remote }) as Promise<Uint8Array>,
    );
    // Every write forwarded before the export has been answered by now.
    if (copy.astray) throw new Error('The copy of the database differs from its file');
    if (copies.get(id) !== copy) throw new Error('The copy of the database is closed');
    const adoption = await store.adopt(path, bytes);
    // The new file's open and the switch are each a step of their own: the requests that came
    // meanwhile go first.
    await nextTurn();
    await new Promise<void>((switched, failed) => {
      const due = (): Promise<void> => switchTo(id, copy, path, adoption).then(switched, failed);
      tail = tail
        .then(() => {
          if (copies.get(id) !== copy || autocommit(connection(copy.cid))) return due();
          // A transaction opened while the file was written: the switch comes once it has ended.
          copy.due = due;
        })
        .catch(failed);
    }).catch(async (error: unknown) => {
      await adoption.discard().catch(() => undefined);
      throw error;
    });
  };

  /** The switch to an installed copy's new file, in turn and with no transaction open. */
  const switchTo = async (
    id: number,
    copy: FileCopy,
    path: string,
    adoption: StoreAdoption,
  ): Promise<void> => {
    copy.due = undefined;
    if (copies.get(id) !== copy) throw new Error('The copy of the database is closed');
    const conn = connection(copy.cid);
    const fresh: Connection = { opened: adoption.opened, path, cache: new Map() };
    const replay = copy.pending;
    copy.pending = [];
    for (const [write, here] of replay) {
      if (outcomeOn(fresh, write) !== here) {
        for (const stmt of fresh.cache.values()) stmt.finalize();
        dropCopy(id);
        throw new Error('The copy of the database differs from its file');
      }
    }
    fresh.opened.db.exec('PRAGMA temp_store = MEMORY');
    try {
      await adoption.commit(async () => {
        for (const [other, open] of [...connections])
          if (other !== copy.cid && open.path === path) await closeConnection(other);
        for (const stmt of conn.cache.values()) stmt.finalize();
        conn.cache.clear();
        connections.delete(copy.cid);
        await conn.opened.close();
      });
    } catch (error) {
      for (const stmt of fresh.cache.values()) stmt.finalize();
      dropCopy(id);
      // Released but not switched: the connection goes on on whatever file is current.
      if (!connections.has(copy.cid))
        connections.set(copy.cid, { opened: await store.open(path), path, cache: new Map() });
      throw error;
    }
    connections.set(copy.cid, fresh);
    // With the writes made while it was installed, the copy holds what the new file holds: kept
    // current from here on, it may be taken again (see `closeCopy`).
    copy.pending = replay;
    copy.installing = false;
    copy.installed = true;
    sendPending(copy);
    // Room for its next file, should it be built on and installed again (see `payRoom`).
    copy.roomOwed = fresh.opened.size?.() ?? 0;
  };

  /** Runs the switch of a copy that waited for a transaction of connection cid, once it has ended. */
  const switchWhenDue = async (cid: number): Promise<void> => {
    for (const copy of copiesOf(cid)) {
      const { due } = copy;
      if (due && connections.has(cid) && autocommit(connection(cid))) await due();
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
        const db = sqlite.open();
        return keep({ db, flush: async () => undefined, close: async () => db.close() }, undefined);
      }
      case 'all':
      case 'run':
      case 'writeAll':
      case 'exec': {
        if (takings.has(request.cid)) {
          const reads = request.op === 'all' && !mayWrite(connection(request.cid), request.sql);
          if (!reads) endTaking(request.cid);
        }
        if (copiesOf(request.cid).length === 0) return runOn(connection(request.cid), request);
        const { id: _, ...body } = request;
        const conn = connection(request.cid);
        if (body.op === 'all' && !mayWrite(conn, body.sql)) return runOn(conn, request);
        let result: { value: unknown; outcome: string };
        try {
          result = counted(conn, request);
        } catch (error) {
          forward(request.cid, body, undefined);
          throw error;
        }
        forward(request.cid, body, result.outcome);
        return result.value;
      }
      case 'openBytes': {
        const db = memoryDatabaseOf(sqlite, request.bytes);
        return keep({ db, flush: async () => undefined, close: async () => db.close() }, undefined);
      }
      case 'export':
        // Read where the engine holds the bytes and copied once, into the buffer that is moved to
        // the other side: a copy's file is tens of MB, and a copy made by the engine first would
        // take as much of its heap again.
        return sqlite.viewBytes(connection(request.cid).opened.db).slice();
      case 'replay':
        return outcomeOn(connection(request.cid), request.write) ?? null;
      case 'copyOpen':
        // A file read in one call, in turn (one read in steps is answered beside, see `run`).
        return openCopy(request.cid);
      case 'copyInstall':
        // Started in turn by `run`, answered beside.
        throw new Error('A copy is installed beside the other requests');
      case 'copyClose':
        closeCopy(request.copy);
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
        replacement.expect?.(request.declared);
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
        return quickCheckAnswer(answerValues(rows));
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

  /** The connection whose packed writes run now (see `runPackedOn`). */
  let packedOn: Connection | undefined;
  /**
   * Runs one statement of packed writes on `packedOn`. Made once, not for each batch: the engine
   * keeps the compiled code of a function made anew only while one such function lives, so a
   * collection between two batches would drop it.
   */
  const packedStep = (
    sql: string,
    values: PackedValues,
    places: Int32Array,
    start: number,
    count: number,
  ) => {
    const conn = packedOn!;
    const stmt = prepare(conn, sql);
    try {
      if (count > 0) stmt.bindPacked(values, places, start, count);
      while (stmt.step());
    } finally {
      stmt.reset(true);
    }
    return conn.opened.db.changes();
  };

  /** Runs a batch of packed writes on conn (see `PackedWrites`). */
  const runPackedOn = (conn: Connection, packed: PackedWrites): Int32Array => {
    packedOn = conn;
    try {
      return runPackedWrites(packed, packedStep);
    } finally {
      packedOn = undefined;
    }
  };

  /** Runs a statement on conn (no copy is told). */
  const runOn = (conn: Connection, request: RunBody): unknown => {
    switch (request.op) {
      case 'all':
        return step(conn, request.sql, request.params, true);
      case 'run': {
        step(conn, request.sql, request.params, false);
        const { db } = conn.opened;
        return { changes: db.changes(), lastInsertRowid: db.lastInsertRowid() };
      }
      case 'writeAll':
        return runPackedOn(conn, request.writes);
      case 'exec':
        conn.opened.db.exec(request.sql);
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
    // Asked while it is installed, it runs once the install has taken the copy's bytes (see
    // `receive`): it works on the copy alone, for the copy's next install.
    const copy = copyOf(request.copy);
    const cid = await copy.remote;
    switch (request.op) {
      case 'copyAll':
        return copy.worker.request({ op: 'all', cid, sql: request.sql, params: request.params });
      case 'copyRun': {
        const ran = copy.worker.request({ op: 'run', cid, sql: request.sql, params: request.params });
        payRoom(copy);
        return ran;
      }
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

  /**
   * Answers a request started in its turn (a copy's taking or install, whose first step runs
   * then) once it has ended, the requests after it going on meanwhile.
   */
  const answerBeside = (
    request: SqlRequest,
    started: Promise<unknown>,
    answer: (result: SqlBatchAnswer) => void,
  ): void => {
    const reply = (response: SqlResponse): void => answer({ responses: [response] });
    started.then(
      (value) => reply({ id: request.id, ok: true, value: value ?? null }),
      (err: unknown) => reply({ id: request.id, ok: false, error: errorText(err) }),
    );
  };

  /**
   * Runs a batch's requests in their order, each answered as soon as it has ended: a long request
   * (a search's step) does not hold the answers of those before it, and the page can act on one
   * answer (ask for the next step) while the next request runs.
   */
  const run = async (batch: SqlBatch, answer: (result: SqlBatchAnswer) => void): Promise<void> => {
    for (const request of batch.requests) {
      if (copyBeside(request, answer)) continue;
      if (request.op === 'copyInstall') {
        answerBeside(request, installCopy(request.copy), answer);
        continue;
      }
      if (request.op === 'copyOpen' && connections.get(request.cid)?.opened.readAt) {
        answerBeside(request, openCopy(request.cid), answer);
        continue;
      }
      let response: SqlResponse;
      try {
        response = { id: request.id, ok: true, value: await handle(request) };
      } catch (err) {
        response = { id: request.id, ok: false, error: errorText(err) };
      }
      answer({ responses: [response] });
      // A switch that waited for a transaction comes right after the statement that ended it.
      if ('cid' in request) await switchWhenDue(request.cid);
    }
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
          // A copy's statements are sent to its worker at once, but for those asked after an
          // install: they go once that install has begun (`run`), so that it takes the copy's
          // bytes before them.
          let installAsked = false;
          const inTurn = batch.requests.filter((request) => {
            if (request.op === 'copyInstall') installAsked = true;
            if (!installAsked && copyBeside(request, answer)) return false;
            return request.op !== 'replaceCheck' || !checkBeside(request, answer);
          });
          return run({ requests: inTurn }, answer);
        })
        .catch(() => undefined);
    },
  };
}

/**
 * A turn of its own for the worker: the messages that came meanwhile (the page's requests) are
 * taken first. A message of its own is not held back as a nested timer is.
 */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
