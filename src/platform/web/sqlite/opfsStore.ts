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
import type { DatabaseStore, StoreDatabase, StoreReplacement } from './runner';
import type { SahPool, SqliteDb } from './sqliteTypes';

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

export async function createOpfsStore(pool: SahPool, legacy?: LegacyDatabases): Promise<DatabaseStore> {
  const catalog: SqliteDb = new pool.OpfsSAHPoolDb(CATALOG);
  catalog.exec(
    'PRAGMA journal_mode = TRUNCATE; CREATE TABLE IF NOT EXISTS current (path TEXT PRIMARY KEY, file TEXT NOT NULL)',
  );

  const currentFile = (path: string): string | undefined =>
    catalog.selectValue('SELECT file FROM current WHERE path = ?', [path]) as string | undefined;
  const setCurrent = (path: string, file: string): void => {
    catalog.exec({ sql: 'INSERT OR REPLACE INTO current (path, file) VALUES (?, ?)', bind: [path, file] });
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
  for (const row of catalog.selectObjects('SELECT file FROM current')) {
    kept.add(String(row.file));
    kept.add(`${String(row.file)}${JOURNAL}`);
  }
  for (const name of pool.getFileNames()) if (!kept.has(name)) pool.unlink(name);

  const opened = (file: string): StoreDatabase => {
    const db: SqliteDb = new pool.OpfsSAHPoolDb(file);
    db.exec('PRAGMA journal_mode = TRUNCATE');
    return { db, flush: async () => undefined, close: async () => db.close() };
  };

  /** Writes a new numbered file for path; it becomes current only at commit. */
  const replacement = (path: string): StoreReplacement => {
    const file = newFile(path);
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
      write: (bytes) => {
        if (ended) return Promise.reject(new Error('The new database file is already ended'));
        return queue.offer(bytes);
      },
      async open() {
        await end();
        checking = opened(file);
        return checking;
      },
      async commit() {
        await end();
        await checking?.close();
        const previous = currentFile(path);
        setCurrent(path, file);
        if (previous && previous !== file) unlinkFile(previous);
        await legacy?.remove(path).catch(() => undefined);
      },
      async discard() {
        if (!ended) {
          ended = true;
          queue.fail(new Error('The new database file was dropped'));
        }
        await imported.catch(() => undefined);
        await checking?.close().catch(() => undefined);
        unlinkFile(file);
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
        catalog.exec({ sql: 'DELETE FROM current WHERE path = ?', bind: [path] });
        unlinkFile(file);
      }
      await legacy?.remove(path);
    },
    async replace(path) {
      return replacement(path);
    },
  };
}
