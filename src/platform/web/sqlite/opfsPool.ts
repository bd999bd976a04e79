/**
 * The web host's file layer for SQLite: a pool of files in the origin's private file system, each
 * held open through a synchronous access handle from the worker's start (a dedicated worker may
 * read and write such a handle in place, and needs no cross-origin isolation). SQLite reads and
 * writes single pages of a database, so a commit stores the pages it changed.
 *
 * The pool's folder keeps files of opaque names; the first 4 KiB of each tell which database
 * file it holds: the file's name (UTF-8, NUL-padded to 512 bytes), SQLite's open flags (32 bits,
 * big-endian) and a digest of both (two 32-bit words), then the file's bytes. A file whose name
 * is empty, or whose digest does not match, holds nothing and is free for the next file. This is
 * the layout the app's former file layer wrote, so the databases it kept open here as they are.
 */
import type { FilePool } from './opfsStore';
import { nextTurn } from './runner';
import { installFunction, SQLITE_CANTOPEN, SQLITE_IOERR, SQLITE_NOTFOUND, type Sqlite } from './sqlite';

/** The part of the platform's synchronous access handle the pool uses. */
interface AccessHandle {
  read(into: Uint8Array, options: { at: number }): number;
  write(from: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface FileHandle {
  readonly kind: 'file';
  createSyncAccessHandle(): Promise<AccessHandle>;
}

interface DirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  entries(): AsyncIterable<[string, FileHandle | { readonly kind: 'directory' }]>;
}

const HEADER_SIZE = 4096;
const NAME_SIZE = 512;
const FLAGS_AT = NAME_SIZE;
const DIGEST_AT = NAME_SIZE + 4;
/** The name and flags, which the digest covers. */
const CORPUS_SIZE = NAME_SIZE + 4;
const OPAQUE_FOLDER = '.opaque';

const SQLITE_OPEN_DELETEONCLOSE = 0x8;
const SQLITE_OPEN_CREATE = 0x4;
/** Set in a file's stored flags when its digest is the hash of the name and flags (else zeros). */
const DIGEST_HASHED = 0x80;
const SQLITE_OPEN_MAIN_DB = 0x100;
/** Files that outlive their connection: main databases, their journals and write-ahead logs. */
const PERSISTENT = SQLITE_OPEN_MAIN_DB | 0x800 | 0x4000 | 0x80000;
const SQLITE_IOERR_SHORT_READ = 522;
const SQLITE_IOERR_WRITE = 778;
const SQLITE_IOERR_DELETE = 2570;
const SQLITE_IOCAP_UNDELETABLE_WHEN_OPEN = 0x800;
const SQLITE_LOCK_RESERVED = 2;
const SECTOR_SIZE = 4096;

/**
 * Bytes an import writes between two flushes of its file: on disk the flush that makes a new file
 * durable takes about 1.5 ms per MiB it still has to write (over 100 ms for a large catalogue's
 * file in one call), so the file is flushed as it is written, a few milliseconds at a time, and
 * its last flush has little left.
 */
const FLUSH_STEP_BYTES = 4 * 1024 * 1024;

/**
 * Bytes a freed file is shrunk by in one step (see `shrinkInSteps`): on disk, cutting a large
 * catalogue's file to its header at once took 22 to 38 ms; a step of this size takes a few.
 */
const SHRINK_STEP_BYTES = 8 * 1024 * 1024;

/** The database header every database file starts with. */
const DATABASE_HEADER = new TextEncoder().encode('SQLite format 3\0');

/** The name a file is kept under (the file layer stores URL paths). */
const pathOf = (name: string): string => new URL(name, 'file://localhost/').pathname;

const randomName = (): string => Math.random().toString(36).slice(2);

/** The digest of a header's name and flags. */
function digestOf(corpus: Uint8Array, flags: number): Uint32Array {
  if (!(flags & DIGEST_HASHED)) return new Uint32Array(2);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of corpus) {
    h1 = Math.imul(h1 ^ v, 2654435761);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return new Uint32Array([h1 >>> 0, h2 >>> 0]);
}

interface OpenFile {
  readonly path: string;
  readonly flags: number;
  readonly handle: AccessHandle;
  /** The lock level SQLite holds on it (none, shared, reserved, pending, exclusive: 0 to 4). */
  lock: number;
}

/**
 * Opens the pool in folder `name` of the origin's private file system with at least capacity
 * files, and registers its file layer with SQLite under name.
 */
export async function openOpfsPool(
  sqlite: Sqlite,
  name: string,
  capacity: number,
  shrinkStepBytes = SHRINK_STEP_BYTES,
): Promise<FilePool> {
  const root = (await navigator.storage.getDirectory()) as unknown as DirectoryHandle;
  const folder = await root.getDirectoryHandle(`.${name}`, { create: true });
  const opaque = await folder.getDirectoryHandle(OPAQUE_FOLDER, { create: true });

  /** Every file of the pool, the held ones by the name they hold, and the free ones. */
  const handles = new Set<AccessHandle>();
  const byPath = new Map<string, AccessHandle>();
  const free = new Set<AccessHandle>();
  /**
   * The most bytes each file has held since the pool opened. A private window keeps its files in
   * memory, where a file that shrinks keeps the room it had, and where taking new room costs
   * about a millisecond per MiB in the one call that grows the file (its bytes are copied whole
   * into a larger block each time its block is full). So a new file is written where the room is
   * (see `importDb`), and room can be taken ahead of time (`makeRoom`). On disk neither costs
   * anything to speak of.
   */
  const rooms = new Map<AccessHandle, number>();
  const roomOf = (handle: AccessHandle): number => rooms.get(handle) ?? 0;
  const kept = (handle: AccessHandle, size: number): void => {
    if (size > roomOf(handle)) rooms.set(handle, size);
  };
  /** The free file with the most room. */
  const roomiest = (): AccessHandle | undefined => {
    let best: AccessHandle | undefined;
    for (const handle of free) if (!best || roomOf(handle) > roomOf(best)) best = handle;
    return best;
  };
  /** Freed files not yet shrunk to their header (see `shrinkInSteps`). */
  const shrinking = new Set<AccessHandle>();

  /**
   * Shrinks a freed file to its header a step a turn, so that the requests asked for meanwhile
   * wait for one step at most; it is free (its header names nothing) from the first step on.
   */
  const shrinkInSteps = (handle: AccessHandle): void => {
    shrinking.add(handle);
    const step = (): void => {
      if (!shrinking.has(handle)) return;
      try {
        const next = Math.max(HEADER_SIZE, handle.getSize() - shrinkStepBytes);
        handle.truncate(next);
        if (next > HEADER_SIZE) {
          void nextTurn().then(step);
          return;
        }
      } catch {
        // Left as it is: the next use of the file, or the next open of the pool, cuts it.
      }
      shrinking.delete(handle);
    };
    void nextTurn().then(step);
  };

  /** Cuts a freed file to its header at once, if its shrinking in steps has not ended yet. */
  const settle = (handle: AccessHandle): void => {
    if (!shrinking.delete(handle)) return;
    handle.truncate(HEADER_SIZE);
  };

  const corpus = new Uint8Array(CORPUS_SIZE);
  const corpusView = new DataView(corpus.buffer);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const associate = (handle: AccessHandle, path: string, flags: number): void => {
    if (path) settle(handle);
    const { written } = encoder.encodeInto(path, corpus);
    if (written + 1 >= NAME_SIZE) throw new Error(`The file name is too long: ${path}`);
    corpus.fill(0, written, NAME_SIZE);
    const stored = path && flags ? flags | DIGEST_HASHED : flags;
    corpusView.setUint32(FLAGS_AT, stored);
    handle.write(corpus, { at: 0 });
    handle.write(new Uint8Array(digestOf(corpus, stored).buffer), { at: DIGEST_AT });
    handle.flush();
    if (path) {
      byPath.set(path, handle);
      free.delete(handle);
    } else {
      const size = handle.getSize();
      kept(handle, size);
      if (size - HEADER_SIZE > shrinkStepBytes) shrinkInSteps(handle);
      else handle.truncate(HEADER_SIZE);
      free.add(handle);
    }
  };

  /** The name a file's header holds, or '' (the file then freed) when it holds none. */
  const associated = (handle: AccessHandle): string => {
    handle.read(corpus, { at: 0 });
    const flags = corpusView.getUint32(FLAGS_AT);
    if (corpus[0] && (flags & SQLITE_OPEN_DELETEONCLOSE || (flags & PERSISTENT) === 0)) {
      associate(handle, '', 0);
      return '';
    }
    const stored = new Uint32Array(2);
    handle.read(new Uint8Array(stored.buffer), { at: DIGEST_AT });
    const digest = digestOf(corpus, flags);
    if (stored[0] !== digest[0] || stored[1] !== digest[1]) {
      associate(handle, '', 0);
      return '';
    }
    const end = corpus.indexOf(0);
    if (end === 0) handle.truncate(HEADER_SIZE);
    return end === 0 ? '' : decoder.decode(corpus.subarray(0, end < 0 ? NAME_SIZE : end));
  };

  const addFile = async (): Promise<void> => {
    const handle = await (
      await opaque.getFileHandle(randomName(), { create: true })
    ).createSyncAccessHandle();
    handles.add(handle);
    associate(handle, '', 0);
  };

  try {
    const found: FileHandle[] = [];
    for await (const [, entry] of opaque.entries()) if (entry.kind === 'file') found.push(entry);
    const opened = await Promise.allSettled(found.map((entry) => entry.createSyncAccessHandle()));
    for (const result of opened) if (result.status === 'fulfilled') handles.add(result.value);
    const refused = opened.find((result) => result.status === 'rejected');
    if (refused) throw refused.reason;
    for (const handle of handles) {
      const path = associated(handle);
      if (path) byPath.set(path, handle);
      else free.add(handle);
    }
    while (handles.size < capacity) await addFile();
  } catch (error) {
    for (const handle of handles) handle.close();
    throw error;
  }

  const deletePath = (path: string): boolean => {
    const handle = byPath.get(path);
    if (!handle) return false;
    byPath.delete(path);
    associate(handle, '', 0);
    return true;
  };

  // The file layer's methods, called by SQLite with pointers into its heap.
  const { c } = sqlite;
  const table = c.__indirect_function_table;
  const files = new Map<number, OpenFile>();
  const view = () => new DataView(sqlite.heap().buffer);
  const fileOf = (pFile: number): OpenFile => {
    const file = files.get(pFile);
    if (!file) throw new Error('The file is not open');
    return file;
  };
  /** A lock taken or let go: the level SQLite now holds on the file. */
  const setLock = (pFile: number, level: number): number => {
    const file = files.get(pFile);
    if (file) file.lock = level;
    return 0;
  };
  /** Runs an I/O step; a throw (the platform's I/O error) answers code. */
  const guarded =
    <A extends unknown[]>(code: number, step: (...args: A) => number) =>
    (...args: A): number => {
      try {
        return step(...args);
      } catch {
        return code;
      }
    };

  const io = sqlite.alloc(80);
  sqlite.heap().fill(0, io, io + 80);
  const ioMethods: [string, 'i' | 'v', (...args: never[]) => unknown][] = [
    [
      'i',
      'i',
      guarded(SQLITE_IOERR, (pFile: number) => {
        const file = files.get(pFile);
        if (!file) return 0;
        files.delete(pFile);
        file.handle.flush();
        if (file.flags & SQLITE_OPEN_DELETEONCLOSE) deletePath(file.path);
        return 0;
      }),
    ],
    [
      'iiij',
      'i',
      guarded(SQLITE_IOERR, (pFile: number, p: number, n: number, at: bigint) => {
        const heap = sqlite.heap();
        const read = fileOf(pFile).handle.read(heap.subarray(p, p + n), { at: HEADER_SIZE + Number(at) });
        if (read < n) {
          heap.fill(0, p + read, p + n);
          return SQLITE_IOERR_SHORT_READ;
        }
        return 0;
      }),
    ],
    [
      'iiij',
      'i',
      guarded(SQLITE_IOERR_WRITE, (pFile: number, p: number, n: number, at: bigint) => {
        const heap = sqlite.heap();
        const wrote = fileOf(pFile).handle.write(heap.subarray(p, p + n), { at: HEADER_SIZE + Number(at) });
        return wrote === n ? 0 : SQLITE_IOERR_WRITE;
      }),
    ],
    [
      'ij',
      'i',
      guarded(SQLITE_IOERR, (pFile: number, size: bigint) => {
        fileOf(pFile).handle.truncate(HEADER_SIZE + Number(size));
        return 0;
      }),
    ],
    [
      'ii',
      'i',
      guarded(SQLITE_IOERR, (pFile: number) => {
        fileOf(pFile).handle.flush();
        return 0;
      }),
    ],
    [
      'ii',
      'i',
      guarded(SQLITE_IOERR, (pFile: number, pSize: number) => {
        view().setBigInt64(pSize, BigInt(fileOf(pFile).handle.getSize() - HEADER_SIZE), true);
        return 0;
      }),
    ],
    // Locks: the worker holds the whole pool alone (the origin's lock), so none is refused; each
    // open file's level is kept to tell whether a journal is hot (see below).
    ['ii', 'i', setLock],
    ['ii', 'i', setLock],
    [
      'ii',
      'i',
      // Whether another connection of the worker is writing the file: a journal beside a file no
      // connection writes is what a reload left in the middle of a commit, which SQLite then rolls
      // back (answering always yes had it take the half-written file as it was).
      (pFile: number, pOut: number) => {
        const path = files.get(pFile)?.path;
        let reserved = false;
        for (const [other, file] of files)
          if (other !== pFile && file.path === path && file.lock >= SQLITE_LOCK_RESERVED) reserved = true;
        view().setInt32(pOut, reserved ? 1 : 0, true);
        return 0;
      },
    ],
    ['iii', 'i', () => SQLITE_NOTFOUND],
    ['i', 'i', () => SECTOR_SIZE],
    ['i', 'i', () => SQLITE_IOCAP_UNDELETABLE_WHEN_OPEN],
  ];
  // Version 1: the methods from xClose to xDeviceCharacteristics, in the struct's order.
  view().setInt32(io, 1, true);
  ioMethods.forEach(([params, result, fn], i) =>
    view().setUint32(io + 4 * (i + 1), installFunction(table, params, result, fn), true),
  );

  const vfs = sqlite.alloc(96);
  sqlite.heap().fill(0, vfs, vfs + 96);
  const readName = (p: number): string => pathOf(sqlite.readCString(p));
  const methods: [number, string, (...args: never[]) => unknown][] = [
    [
      24,
      'iiiii',
      (_vfs: number, zName: number, pFile: number, flags: number, pOutFlags: number) => {
        try {
          const path = zName && sqlite.heap()[zName] ? readName(zName) : randomName();
          let handle = byPath.get(path);
          if (!handle && flags & SQLITE_OPEN_CREATE) {
            const [next] = free;
            if (!next) return SQLITE_CANTOPEN;
            associate(next, path, flags);
            handle = next;
          }
          if (!handle) return SQLITE_CANTOPEN;
          files.set(pFile, { path, flags, handle, lock: 0 });
          view().setUint32(pFile, io, true);
          if (pOutFlags) view().setInt32(pOutFlags, flags, true);
          return 0;
        } catch {
          return SQLITE_CANTOPEN;
        }
      },
    ],
    [
      28,
      'iii',
      guarded(SQLITE_IOERR_DELETE, (_vfs: number, zName: number) => {
        deletePath(readName(zName));
        return 0;
      }),
    ],
    [
      32,
      'iiii',
      (_vfs: number, zName: number, _flags: number, pOut: number) => {
        view().setInt32(pOut, byPath.has(readName(zName)) ? 1 : 0, true);
        return 0;
      },
    ],
    [
      36,
      'iiii',
      (_vfs: number, zName: number, nOut: number, zOut: number) => {
        const heap = sqlite.heap();
        let n = 0;
        while (heap[zName + n] !== 0) n += 1;
        if (n >= nOut) return SQLITE_CANTOPEN;
        heap.copyWithin(zOut, zName, zName + n + 1);
        return 0;
      },
    ],
    [
      64,
      'ii',
      (_vfs: number, pOut: number) => {
        view().setFloat64(pOut, 2440587.5 + Date.now() / 86400000, true);
        return 0;
      },
    ],
    // No message of its own: SQLite's code tells the failure.
    [68, 'iii', () => 0],
    [
      72,
      'ii',
      (_vfs: number, pOut: number) => {
        view().setBigInt64(pOut, BigInt(2440587.5 * 86400000 + Date.now()), true);
        return 0;
      },
    ],
  ];
  const v = view();
  v.setInt32(vfs, 2, true); // iVersion: up to xCurrentTimeInt64
  v.setInt32(vfs + 4, 4, true); // szOsFile: the file's methods pointer alone
  v.setInt32(vfs + 8, NAME_SIZE, true); // mxPathname
  v.setUint32(vfs + 16, sqlite.cString(name), true); // zName
  for (const [at, params, fn] of methods)
    v.setUint32(vfs + at, installFunction(table, params, 'i', fn), true);
  // Randomness and sleep come from the engine's own default file layer.
  const base = c.sqlite3_vfs_find(0);
  if (base) {
    v.setUint32(vfs + 56, sqlite.readPointer(base + 56), true);
    v.setUint32(vfs + 60, sqlite.readPointer(base + 60), true);
  }
  const rc = c.sqlite3_vfs_register(vfs, 0);
  if (rc) throw new Error(`The file layer could not be registered (${rc})`);

  return {
    openDb: (file) => sqlite.open(file, name),
    getFileNames: () => [...byPath.keys()],
    unlink: (file) => void deletePath(pathOf(file)),
    makeRoom(bytes) {
      const handle = roomiest();
      const size = HEADER_SIZE + bytes;
      if (!handle || roomOf(handle) >= size) return;
      shrinking.delete(handle);
      handle.truncate(size);
      kept(handle, size);
      // What the file held before is cut in steps (on disk the room itself costs nothing to cut).
      shrinkInSteps(handle);
    },
    async exportFile(file) {
      const handle = byPath.get(pathOf(file));
      if (!handle) throw new Error(`No such file: ${file}`);
      const size = Math.max(0, handle.getSize() - HEADER_SIZE);
      const bytes = new Uint8Array(size);
      if (size > 0 && handle.read(bytes, { at: HEADER_SIZE }) !== size)
        throw new Error('The file could not be read whole');
      return bytes;
    },
    async importDb(file, pull, whole) {
      const path = pathOf(file);
      const handle = byPath.get(path) ?? roomiest();
      if (!handle) throw new Error('No free file to import to');
      shrinking.delete(handle);
      handle.truncate(0);
      // Grown once to its whole size rather than at each block it fills (see `rooms`).
      if (whole !== undefined) {
        handle.truncate(HEADER_SIZE + whole);
        kept(handle, HEADER_SIZE + whole);
      }
      let size = 0;
      let flushed = 0;
      let checked = false;
      try {
        for (let chunk = await pull(); chunk !== undefined; chunk = await pull()) {
          if (size === 0 && chunk.byteLength >= DATABASE_HEADER.byteLength) {
            checkHeader(chunk);
            checked = true;
          }
          handle.write(chunk, { at: HEADER_SIZE + size });
          size += chunk.byteLength;
          if (size - flushed >= FLUSH_STEP_BYTES) {
            handle.flush();
            flushed = size;
          }
        }
        if (size < 512 || size % 512 !== 0) throw new Error(`${size} bytes are no SQLite database`);
        if (!checked) {
          // The header came in small chunks: read back (a private window's file layer costs per call).
          const head = new Uint8Array(DATABASE_HEADER.byteLength);
          handle.read(head, { at: HEADER_SIZE });
          checkHeader(head);
        }
        // A database written whole uses a rollback journal, never a write-ahead log.
        handle.write(new Uint8Array([1, 1]), { at: HEADER_SIZE + 18 });
      } catch (error) {
        associate(handle, '', 0);
        if (byPath.get(path) === handle) byPath.delete(path);
        throw error;
      }
      associate(handle, path, SQLITE_OPEN_MAIN_DB);
    },
  };
}

function checkHeader(bytes: Uint8Array): void {
  if (!DATABASE_HEADER.every((b, i) => bytes[i] === b)) throw new Error('The bytes are no SQLite database');
}
