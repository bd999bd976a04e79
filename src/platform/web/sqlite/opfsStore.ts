/**
 * Database files of the web host in the origin's private file system, through SQLite's
 * "opfs-sahpool" file layer: SQLite reads and writes single pages of the file, so a commit
 * stores the pages it changed, never the whole file. It needs a dedicated worker (synchronous
 * access handles) and no cross-origin isolation.
 *
 * Each path's database is one of numbered files ("<path>@<n>"); a small catalog database names
 * the current one. A replacement is written under a new number and becomes current when the
 * catalog row changes, in one SQLite transaction: a page reload at any moment before finds the
 * old file, after it the new one, and never a half-written file (the file layer itself links a
 * file to its name only once its import has ended). Files no catalog row names are leftovers of
 * such a reload and are removed when the store starts.
 *
 * A database the former file store kept (one IndexedDB value per file) is moved here once, when
 * its path is first opened, and then removed there. A move that fails (both copies must fit)
 * leaves the former copy as it was and fails the open; the next open tries again.
 */
import {
  nextTurn,
  quickCheckAnswer,
  type DatabaseStore,
  type StoreDatabase,
  type StoreReplacement,
} from './runner';
import { SQLITE_FCNTL_FILE_POINTER, type Sqlite, type SqliteDb } from './sqlite';

/**
 * The file layer's pool of files: each file a database of its own name, written whole by an
 * import, the rest page by page by SQLite.
 */
export interface FilePool {
  /** Opens name's database on the file layer, creating an empty one when there is none. */
  openDb(name: string): SqliteDb;
  /** The names of the files in the pool. */
  getFileNames(): string[];
  /** Removes name's file (nothing when there is none). */
  unlink(name: string): void;
  /**
   * Writes a database file of name from the chunks pull gives until it gives undefined; the name
   * holds the file only once the last chunk is in. With size (the chunks' whole length), the file
   * takes its whole size before the first chunk.
   */
  importDb(name: string, pull: () => Promise<Uint8Array | undefined>, size?: number): Promise<void>;
  /**
   * Gives a free file room for a database of bytes, where a file keeps the room it once had (see
   * the pool's `rooms`), so that the next `importDb` of up to that size takes none while it writes.
   */
  makeRoom?(bytes: number): void;
  /** The file's bytes, read in one call. */
  exportFile(name: string): Promise<Uint8Array>;
}

/** Where the former file store kept a path's database, to be moved once. */
export interface LegacyDatabases {
  /** The database's bytes, or null when the former store holds none for path. */
  read(path: string): Promise<Uint8Array | null>;
  /** True when the former store holds a database for path. */
  has(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

const CATALOG = '/catalog';
const JOURNAL = '-journal';

/** The name the file layer keeps for a file name (it stores URL paths). */
const normalName = (name: string): string => new URL(name, 'file://localhost/').pathname;

/**
 * Largest new database checked in memory before it is written (see `replacement`); a larger
 * one is written to its file as it arrives and checked there. The worker holds it about twice
 * while it moves into the engine.
 */
const MEMORY_CHECK_BYTES = 96 * 1024 * 1024;
/**
 * Room a new database checked in memory gets beyond its size, for what the checks add (the first
 * indexes, the statistics): the engine grows a memory database by doubling it, copying it whole.
 */
const MEMORY_CHECK_ROOM = 1 / 8;

/**
 * Bytes of an installed copy written to its new file in one step (see `adopt`): on disk well under
 * a millisecond, in a private window's file layer about 3 ms (2 MiB took 10 to 13 ms there); the
 * requests asked for meanwhile wait for one step at most.
 */
const ADOPT_STEP_BYTES = 512 * 1024;

/**
 * Bytes of a new database handed to its file in one write. The file layer writes a large buffer
 * far slower than the same bytes in steps: a large catalogue's file of 48 MB in one write took
 * 125 to 135 ms in the test browser, in steps of this size about 0.2 ms each.
 */
const IMPORT_STEP_BYTES = 512 * 1024;

/** Bytes of a new database handed to its checker at a time while they are written (see `add`). */
const CHECKER_STEP_BYTES = 1024 * 1024;

/** True when bytes are the whole of their buffer: nothing else can lose them when it moves. */
const ownsBuffer = (bytes: Uint8Array): boolean =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;

/** A thread of its own that checks a new database file's bytes. */
export interface FileChecker {
  /**
   * Told the bytes' size ahead (while they are still being written): it makes their room then,
   * so that taking them at the check is a plain copy.
   */
  expect(size: number): void;
  /**
   * Takes bytes over as they are written, in their order (their buffers move to it), so that the
   * check has them by the time the last are written; `check` takes the rest, after them.
   */
  add?(chunks: readonly Uint8Array[]): void;
  /**
   * Takes the bytes over (their buffers move to it) and answers what `PRAGMA quick_check` answers
   * for them; rejects when it cannot check.
   */
  check(chunks: readonly Uint8Array[], size: number): Promise<unknown>;
  /** Ends it, checked or not. */
  stop(): void;
}

/** Hands bytes one by one to a pull-based import; each offer waits until the import took it. */
class ChunkQueue {
  private waiting:
    { take: (chunk: Uint8Array | undefined) => void; refuse: (error: Error) => void } | undefined;
  private offered:
    { chunk: Uint8Array | undefined; taken: () => void; refused: (error: Error) => void } | undefined;
  private failed: Error | undefined;

  /** Called by the import for its next chunk (undefined: the end). */
  pull(): Promise<Uint8Array | undefined> {
    if (this.failed) return Promise.reject(this.failed);
    if (this.offered) {
      const { chunk, taken } = this.offered;
      this.offered = undefined;
      taken();
      return Promise.resolve(chunk);
    }
    return new Promise((take, refuse) => (this.waiting = { take, refuse }));
  }

  offer(chunk: Uint8Array | undefined): Promise<void> {
    if (this.failed) return Promise.reject(this.failed);
    if (this.waiting) {
      const { take } = this.waiting;
      this.waiting = undefined;
      take(chunk);
      return Promise.resolve();
    }
    return new Promise((taken, refused) => (this.offered = { chunk, taken, refused }));
  }

  /**
   * Ends the queue with an error: the import fails at its next pull (the file layer then links
   * nothing to the name), and an offer waiting for an import that stopped is refused.
   */
  fail(error: Error): void {
    this.failed ??= error;
    const { waiting, offered } = this;
    this.waiting = undefined;
    this.offered = undefined;
    waiting?.refuse(this.failed);
    offered?.refused(this.failed);
  }
}

export async function createOpfsStore(
  sqlite: Sqlite,
  pool: FilePool,
  legacy?: LegacyDatabases,
  memoryCheckBytes = MEMORY_CHECK_BYTES,
  startChecker?: () => FileChecker,
  adoptStepBytes = ADOPT_STEP_BYTES,
): Promise<DatabaseStore> {
  const catalog: SqliteDb = pool.openDb(CATALOG);
  catalog.exec(
    'PRAGMA journal_mode = TRUNCATE; CREATE TABLE IF NOT EXISTS current (path TEXT PRIMARY KEY, file TEXT NOT NULL)',
  );

  const currentFile = (path: string): string | undefined =>
    catalog.selectValue('SELECT file FROM current WHERE path = ?', [path]) as string | undefined;
  const setCurrent = (path: string, file: string): void => {
    catalog.run('INSERT OR REPLACE INTO current (path, file) VALUES (?, ?)', [path, file]);
  };
  const unlinkFile = (file: string): void => {
    pool.unlink(file);
    pool.unlink(`${file}${JOURNAL}`);
  };
  let counter = 0;
  for (const name of pool.getFileNames()) {
    const at = name.lastIndexOf('@');
    const n = at >= 0 ? parseInt(name.slice(at + 1), 10) : NaN;
    if (Number.isFinite(n)) counter = Math.max(counter, n);
  }
  const newFile = (path: string): string => normalName(`${path}@${++counter}`);

  // Leftovers of a reload in the middle of a replacement: numbered files no row names.
  const kept = new Set<string>([CATALOG, `${CATALOG}${JOURNAL}`]);
  for (const file of catalog.selectValues('SELECT file FROM current')) {
    kept.add(String(file));
    kept.add(`${String(file)}${JOURNAL}`);
  }
  for (const name of pool.getFileNames()) if (!kept.has(name)) pool.unlink(name);

  /**
   * A checker started with the store when it holds no database yet (a first start: the install
   * comes soon), taken by the first replacement that wants one. One started only once the entry
   * inflates is slow to get going: its first messages reach it when this worker's thread is
   * free, often not before the inflation has ended, and the new file then waits for its start.
   */
  let ahead: FileChecker | undefined;
  // Only the catalog's own two files are kept: no database is installed yet.
  const holdsNoDatabase = kept.size === 2;
  if (startChecker && holdsNoDatabase) {
    try {
      ahead = startChecker();
    } catch {
      // Started by the replacement, then.
    }
  }
  /** The checker started ahead, else a new one. */
  const takeChecker = (): FileChecker | undefined => {
    const taken = ahead;
    ahead = undefined;
    return taken ?? startChecker?.();
  };

  const opened = (file: string): StoreDatabase => {
    const db: SqliteDb = pool.openDb(file);
    db.exec('PRAGMA journal_mode = TRUNCATE');
    const read = fileRead(db);
    return {
      db,
      flush: async () => undefined,
      close: async () => db.close(),
      // Read by the file layer in one call (it answers a copy).
      bytes: () => pool.exportFile(file),
      ...(read && {
        readAt: read,
        size: () => Number(db.selectValue('PRAGMA page_count')) * Number(db.selectValue('PRAGMA page_size')),
      }),
    };
  };

  /**
   * A read of part of a database's file through its file layer (the engine's own read of the
   * file, so a step costs one call of the file layer whatever its size), or undefined when the
   * database has no file.
   */
  const fileRead = (db: SqliteDb): ((into: Uint8Array, at: number) => void) | undefined => {
    const pp = sqlite.alloc(4);
    const main = sqlite.cString('main');
    let file: number;
    try {
      if (sqlite.c.sqlite3_file_control(db.pointer, main, SQLITE_FCNTL_FILE_POINTER, pp) !== 0)
        return undefined;
      file = sqlite.readPointer(pp);
    } finally {
      sqlite.free(pp);
      sqlite.free(main);
    }
    const methods = file ? sqlite.readPointer(file) : 0;
    // The file's methods begin with their version and its close; its read comes next.
    const xRead: unknown = methods
      ? sqlite.c.__indirect_function_table.get(sqlite.readPointer(methods + 2 * 4))
      : undefined;
    if (typeof xRead !== 'function') return undefined;
    return (into, at) => {
      const p = sqlite.alloc(into.byteLength);
      try {
        const rc = (xRead as (...args: unknown[]) => number)(file, p, into.byteLength, BigInt(at));
        if (rc !== 0) throw new Error('The database file cannot be read');
        into.set(sqlite.heap().subarray(p, p + into.byteLength));
      } finally {
        sqlite.free(p);
      }
    };
  };

  /**
   * Writes a new numbered file for path; it becomes current only at commit. The bytes stay in the
   * worker until the file is opened for its checks; they then become a memory database, checked
   * and completed there (never read back through the file layer, which is many times slower in a
   * private window), and the commit writes the finished database to the file in one import. A
   * replacement committed without being opened imports its bytes as they are, and one larger
   * than `MEMORY_CHECK_BYTES` goes to its file as it arrives (`streamed`) and is checked there.
   *
   * With a checker (`startChecker`, started at the first write so that it is ready by the open, or
   * with the store, see `ahead`),
   * the integrity check of the bytes as written runs there (`check`) while the memory database
   * is completed here, and the finished database is written to its file as soon as the checks'
   * connection closes, still beside the check: the commit then only makes it current. A checker
   * that fails leaves the check to be run here, on the memory database.
   */
  const replacement = (path: string): StoreReplacement => {
    const file = newFile(path);
    let chunks: (Uint8Array | undefined)[] | undefined = [];
    let size = 0;
    /**
     * The room in the engine's memory the bytes are copied into as they arrive, once the size is
     * told ahead (`expect`): the open then takes them where they lie, rather than copying the
     * whole file in one step after the last write.
     */
    let placed: { p: number; room: number; told: number } | undefined;
    const unplace = (): void => {
      if (placed) sqlite.free(placed.p);
      placed = undefined;
    };
    let checking: SqliteDb | undefined;
    let streaming: ReturnType<typeof streamed> | undefined;
    let checker: FileChecker | undefined;
    /**
     * Bytes written into the room made ahead and not yet handed to the checker: they go in steps
     * of `CHECKER_STEP_BYTES` while the file is written, the last of them at the open. Bytes that
     * do not own their buffer stay in `chunks`, and so do all after them, for the check itself.
     */
    let handing: Uint8Array[] = [];
    let handingBytes = 0;
    const handOver = (): void => {
      const out = handing;
      handing = [];
      handingBytes = 0;
      if (out.length === 0 || !checker?.add) return;
      try {
        checker.add(out);
      } catch {
        // Checked here, then (the room holds every byte).
        stopChecker();
      }
    };
    let verdict: Promise<unknown> | undefined;
    /** The finished database is written to the file (not current yet). */
    let sealed = false;
    const ended = (): Error => new Error('The new database file is already ended');
    const stopChecker = (): void => {
      checker?.stop();
      checker = undefined;
    };
    const checkHere = (): unknown => {
      if (!checking) throw new Error('The new database file is not open for its checks');
      return quickCheckAnswer(checking.selectValues('PRAGMA quick_check'));
    };
    const seal = async (): Promise<void> => {
      if (sealed || !checking) return;
      await importBytes(memoryBytes(checking));
      sealed = true;
    };
    const importBytes = async (bytes: Uint8Array): Promise<void> => {
      let at = 0;
      await pool.importDb(
        file,
        async () => {
          if (at >= bytes.byteLength) return undefined;
          const step = bytes.subarray(at, at + IMPORT_STEP_BYTES);
          at += step.byteLength;
          return step;
        },
        bytes.byteLength,
      );
    };
    const closeChecking = (): void => {
      checking?.close();
      checking = undefined;
    };
    return {
      expect(bytes) {
        if (!chunks || size > 0 || placed || bytes > memoryCheckBytes) return;
        const room = Math.max(1, bytes + Math.ceil(bytes * MEMORY_CHECK_ROOM));
        try {
          placed = { p: sqlite.alloc(room), room, told: bytes };
        } catch {
          // No room now: the open makes it, as for a size not told, and fails there without it.
          return;
        }
        try {
          if (startChecker && !checker) checker = takeChecker();
          checker?.expect(bytes);
        } catch {
          // Checked here, then.
          stopChecker();
        }
      },
      async write(bytes) {
        if (streaming) return streaming.write(bytes);
        if (!chunks) throw ended();
        if (placed) {
          if (size + bytes.byteLength > placed.told)
            throw new Error('The new database file is larger than it was said to be');
          sqlite.heap().set(bytes, placed.p + size);
        }
        if (size + bytes.byteLength > memoryCheckBytes) {
          unplace();
          stopChecker();
          streaming = streamed(file);
          const held = chunks;
          chunks = undefined;
          for (const chunk of held) if (chunk) await streaming.write(chunk);
          return streaming.write(bytes);
        }
        if (size === 0 && startChecker && !checker) {
          try {
            checker = takeChecker();
          } catch {
            // Checked here, then.
          }
        }
        size += bytes.byteLength;
        if (placed && checker?.add && chunks.length === 0 && ownsBuffer(bytes)) {
          handing.push(bytes);
          handingBytes += bytes.byteLength;
          if (handingBytes >= CHECKER_STEP_BYTES) handOver();
          return;
        }
        chunks.push(bytes);
      },
      async open() {
        if (streaming) return streaming.open();
        if (!chunks) throw ended();
        const held = chunks;
        chunks = undefined;
        const db = sqlite.open();
        /** The chunks once copied, for the checker. */
        const copied: Uint8Array[] = [];
        try {
          const ahead = placed;
          placed = undefined;
          const room = ahead?.room ?? Math.max(1, size + Math.ceil(size * MEMORY_CHECK_ROOM));
          const p = ahead?.p ?? sqlite.alloc(room);
          // Moved one chunk at a time, each let go once copied (or handed to the checker); where
          // the room was made ahead, each was copied as it arrived.
          const heap = sqlite.heap();
          let at = 0;
          held.forEach((chunk, i) => {
            if (!chunk) return;
            if (!ahead) heap.set(chunk, p + at);
            at += chunk.byteLength;
            held[i] = undefined;
            if (checker) copied.push(chunk);
          });
          // The engine frees the copy with the database, also when it refuses it.
          sqlite.deserializeAt(db, p, size, room);
        } catch (error) {
          db.close();
          throw error;
        }
        checking = db;
        handOver();
        if (checker) {
          const running = checker;
          verdict = running.check(copied, size).then(
            (answer) => {
              running.stop();
              return answer;
            },
            () => {
              running.stop();
              return checkHere();
            },
          );
          // Asked for by `check`; a replacement dropped before that asks nothing.
          verdict.catch(() => undefined);
        }
        // Closing the checks' connection keeps the database for the commit (or the discard);
        // while the check runs elsewhere, it is written to its file meanwhile.
        return { db, flush: async () => undefined, close: () => (verdict ? seal() : Promise.resolve()) };
      },
      check: () => verdict,
      async commit() {
        if (!verdict) stopChecker();
        if (streaming) {
          await streaming.end();
        } else if (checking) {
          // The file is written from the memory database's own bytes, which live until it closes.
          try {
            await seal();
          } finally {
            closeChecking();
            stopChecker();
          }
        } else if (chunks) {
          stopChecker();
          handing = [];
          const all = new Uint8Array(size);
          if (placed) {
            // Every byte is in the room, also those handed to the checker.
            all.set(sqlite.heap().subarray(placed.p, placed.p + size));
          } else {
            let at = 0;
            for (const chunk of chunks) {
              if (!chunk) continue;
              all.set(chunk, at);
              at += chunk.byteLength;
            }
          }
          unplace();
          chunks = undefined;
          await importBytes(all);
        } else {
          throw ended();
        }
        const previous = currentFile(path);
        setCurrent(path, file);
        if (previous && previous !== file) unlinkFile(previous);
        await legacy?.remove(path).catch(() => undefined);
      },
      async discard() {
        chunks = undefined;
        handing = [];
        unplace();
        stopChecker();
        closeChecking();
        await streaming?.discard();
        unlinkFile(file);
      },
    };
  };

  /**
   * The bytes of a memory database as the engine holds them, not copied; valid until the
   * database changes or closes, or the engine allocates memory.
   */
  const memoryBytes = (db: SqliteDb): Uint8Array => sqlite.viewBytes(db);

  /** A new file written as its bytes arrive, opened for its checks from the file. */
  const streamed = (file: string) => {
    const queue = new ChunkQueue();
    const imported = pool.importDb(file, () => queue.pull());
    // An import that stops early (an I/O error) must not leave a write waiting for it.
    imported.catch((err: unknown) =>
      queue.fail(err instanceof Error ? err : new Error('The new database file cannot be written')),
    );
    let ended = false;
    let checking: StoreDatabase | undefined;
    const end = async (): Promise<void> => {
      if (!ended) {
        ended = true;
        await queue.offer(undefined);
      }
      await imported;
    };
    return {
      write: (bytes: Uint8Array): Promise<void> => {
        if (ended) return Promise.reject(new Error('The new database file is already ended'));
        return queue.offer(bytes);
      },
      async open(): Promise<StoreDatabase> {
        await end();
        checking = opened(file);
        return checking;
      },
      async end(): Promise<void> {
        await end();
        await checking?.close();
      },
      async discard(): Promise<void> {
        if (!ended) {
          ended = true;
          queue.fail(new Error('The new database file was dropped'));
        }
        await imported.catch(() => undefined);
        await checking?.close().catch(() => undefined);
      },
    };
  };

  /**
   * Moves the former store's database of path here, as a replacement of nothing. Answers false
   * when there was one and it could not be moved (it could not be read, or both copies do not
   * fit): it then stays where it was, and nothing here is made current.
   */
  const moveLegacy = async (path: string): Promise<boolean> => {
    let bytes: Uint8Array | null | undefined;
    try {
      bytes = await legacy?.read(path);
    } catch {
      return false;
    }
    if (!bytes || bytes.byteLength === 0) return true;
    const target = replacement(path);
    try {
      await target.write(bytes);
      await target.commit();
      return true;
    } catch {
      await target.discard();
      return false;
    }
  };

  /** Paths whose former copy this worker has already seen to. */
  const legacyDone = new Set<string>();

  return {
    async open(path) {
      let file = currentFile(path);
      if (!legacyDone.has(path)) {
        // Moved before, but the former copy outlived the move (a reload between the two steps).
        if (file) await legacy?.remove(path).catch(() => undefined);
        else if (!(await moveLegacy(path))) {
          // An empty file made current here would have the next open delete the former copy:
          // the open fails instead, and the next one tries the move again.
          throw new Error('The database could not be moved from the former store');
        }
        legacyDone.add(path);
        file = currentFile(path);
      }
      if (!file) {
        file = newFile(path);
        setCurrent(path, file);
      }
      return opened(file);
    },
    async exists(path) {
      if (currentFile(path) !== undefined) return true;
      // Not moved yet: the former store's copy is the installed database until its first open.
      return !legacyDone.has(path) && legacy !== undefined && (await legacy.has(path));
    },
    async remove(path) {
      const file = currentFile(path);
      if (file) {
        catalog.run('DELETE FROM current WHERE path = ?', [path]);
        unlinkFile(file);
      }
      await legacy?.remove(path);
    },
    async replace(path) {
      return replacement(path);
    },
    makeRoom(bytes) {
      pool.makeRoom?.(bytes);
    },
    async adopt(path, bytes) {
      const file = newFile(path);
      let at = 0;
      try {
        // One step at a time, each in a turn of its own: the requests that came meanwhile are
        // answered between two steps (the file layer links the name only once the last is in).
        await pool.importDb(
          file,
          async () => {
            if (at >= bytes.byteLength) return undefined;
            if (at > 0) await nextTurn();
            const chunk = bytes.subarray(at, at + adoptStepBytes);
            at += chunk.byteLength;
            return chunk;
          },
          bytes.byteLength,
        );
      } catch (error) {
        unlinkFile(file);
        throw error;
      }
      // Its open in a turn of its own, after its last step (each a few ms in a private window).
      await nextTurn();
      const fresh = opened(file);
      let ended = false;
      return {
        opened: fresh,
        async commit(release) {
          if (ended) throw new Error('The new database file is already ended');
          ended = true;
          try {
            await release();
            const previous = currentFile(path);
            setCurrent(path, file);
            if (previous && previous !== file) unlinkFile(previous);
          } catch (error) {
            await fresh.close().catch(() => undefined);
            unlinkFile(file);
            throw error;
          }
        },
        async discard() {
          if (ended) return;
          ended = true;
          await fresh.close().catch(() => undefined);
          unlinkFile(file);
        },
      };
    },
  };
}
