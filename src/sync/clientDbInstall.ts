/**
 * Installs the tenant database from the archive the platform names in its client-database
 * reply: download, take the one expected entry out of the ZIP, check that it is a sound SQLite
 * file, and only then replace "data.db" in one rename.
 *
 * Nothing in the archive can choose a path: the entry is looked up by the exact name derived
 * from the address and is always written to a fixed file beside "data.db". Until the final
 * rename the installed database stays as it was; every failure removes what this install wrote.
 * Failure reasons are short texts without the address (its query may carry keys).
 */
import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';
import { getPlatform } from '../platform';
import type { FilesModule, SqlConnection } from '../platform';
import { Database } from '../localdb/Database';

export type InstallOutcome = { ok: true } | { ok: false; reason: string };

export interface InstallOptions {
  /** Download progress; total is undefined when the server sent no length. */
  onProgress?(received: number, total: number | undefined): void;
  /** Longest time the archive download may take. */
  timeoutMs?: number;
  /** Largest uncompressed size accepted for the database entry. */
  maxEntryBytes?: number;
}

export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 10 * 60 * 1000;
export const DEFAULT_MAX_ENTRY_BYTES = 512 * 1024 * 1024;

/** Suffixes of the temporaries, beside "data.zip" and "data.db". */
export const ARCHIVE_PART_SUFFIX = '.part';
export const DATABASE_NEW_SUFFIX = '.new';
/** Side files the SQL engine may leave beside a database it opened. */
const ENGINE_SIDE_SUFFIXES = ['-journal', '-wal', '-shm'] as const;

const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');
/**
 * The archive is fed to the unpacker in slices, so a fault stops it early and one slice can
 * inflate to at most about a thousand times its size before the size cap is checked again.
 */
const FEED_SLICE_BYTES = 64 * 1024;
/** First capacity of an entry whose size the archive does not declare. */
const UNDECLARED_START_BYTES = 1024 * 1024;

/** True for a name that could leave the folder it is written to. */
function isUnsafeName(name: string): boolean {
  return (
    name === '' ||
    name.includes('/') ||
    name.includes('\\') ||
    name.includes('..') ||
    /^[A-Za-z]:/.test(name) ||
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f]/.test(name)
  );
}

/**
 * The archive entry that holds the database: the last path segment of the address (no query,
 * no fragment, percent-decoded) with its first "zip" replaced by "db" (…/t42.zip holds t42.db).
 * Null for an address that is not http(s) or whose segment could name another folder.
 */
export function entryNameFromFileUrl(fileUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(fileUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const raw = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  let segment: string;
  try {
    segment = decodeURIComponent(raw);
  } catch {
    return null;
  }
  const name = segment.replace('zip', 'db');
  return isUnsafeName(name) ? null : name;
}

class InstallError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'InstallError';
  }
}

const fail = (reason: string): never => {
  throw new InstallError(reason);
};

/** A byte buffer that grows by doubling up to a cap (used when the archive declares no size). */
class EntryBuffer {
  private bytes: Uint8Array;
  length = 0;

  constructor(
    initial: number,
    private readonly cap: number,
    private readonly exact: boolean,
  ) {
    this.bytes = new Uint8Array(initial);
  }

  append(chunk: Uint8Array): void {
    const needed = this.length + chunk.byteLength;
    if (needed > this.cap) fail('database entry is too large');
    if (needed > this.bytes.byteLength) {
      if (this.exact) fail('database entry is larger than the archive declares');
      const grown = new Uint8Array(Math.min(this.cap, Math.max(needed, this.bytes.byteLength * 2)));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    this.bytes.set(chunk, this.length);
    this.length = needed;
  }

  result(): Uint8Array {
    if (this.exact && this.length !== this.bytes.byteLength)
      fail('database entry is smaller than the archive declares');
    return this.length === this.bytes.byteLength ? this.bytes : this.bytes.subarray(0, this.length);
  }
}

/**
 * Takes the one expected entry out of the archive. Any entry whose name could leave the folder
 * rejects the whole archive (no sound archive of ours holds one); other entries are skipped
 * unread. The size is checked against the cap both as declared and as inflated.
 */
function extractEntry(archive: Uint8Array, entryName: string, maxEntryBytes: number): Uint8Array {
  let entry: EntryBuffer | undefined;
  let done = false;
  let fault: InstallError | undefined;
  let file: UnzipFile | undefined;

  const unzip = new Unzip((found) => {
    if (fault) return;
    if (isUnsafeName(found.name)) {
      fault = new InstallError('archive holds an unsafe entry name');
      return;
    }
    if (found.name !== entryName) return;
    if (entry) {
      fault = new InstallError('archive holds the database entry twice');
      return;
    }
    const declared = found.originalSize;
    if (declared !== undefined && declared > maxEntryBytes) {
      fault = new InstallError('database entry is too large');
      return;
    }
    const known = declared !== undefined && declared > 0;
    entry = new EntryBuffer(
      known ? declared : Math.min(maxEntryBytes, UNDECLARED_START_BYTES),
      maxEntryBytes,
      known,
    );
    file = found;
    found.ondata = (err, chunk, final) => {
      if (fault || done) return;
      if (err) {
        fault = new InstallError('archive cannot be unpacked');
        return;
      }
      try {
        entry?.append(chunk);
      } catch (error) {
        fault = error instanceof InstallError ? error : new InstallError('archive cannot be unpacked');
        found.terminate();
        return;
      }
      if (final) done = true;
    };
    try {
      found.start();
    } catch {
      fault = new InstallError('database entry uses an unknown compression');
    }
  });
  unzip.register(UnzipInflate);

  try {
    for (let at = 0; at < archive.byteLength && !fault; at += FEED_SLICE_BYTES) {
      const end = Math.min(archive.byteLength, at + FEED_SLICE_BYTES);
      unzip.push(archive.subarray(at, end), end === archive.byteLength);
    }
    if (archive.byteLength === 0) unzip.push(archive, true);
  } catch {
    fault ??= new InstallError('archive cannot be unpacked');
  }
  if (fault) {
    file?.terminate();
    throw fault;
  }
  if (!entry) fail('archive lacks the database entry');
  if (!done) fail('archive is truncated');
  return (entry as EntryBuffer).result();
}

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.byteLength < SQLITE_HEADER.byteLength) return false;
  return SQLITE_HEADER.every((b, i) => bytes[i] === b);
}

/** Opens the file with the platform's engine and runs the quick integrity check. */
async function checkDatabaseFile(path: string): Promise<void> {
  const engine = getPlatform().sql;
  let conn: SqlConnection;
  try {
    conn = await engine.open(path);
  } catch {
    return fail('database file cannot be opened');
  }
  let answer: unknown;
  try {
    const rows = conn.all('PRAGMA quick_check');
    answer = rows.length === 1 ? Object.values(rows[0] ?? {})[0] : undefined;
  } catch {
    answer = undefined;
  } finally {
    await conn.close().catch(() => undefined);
  }
  if (answer !== 'ok') fail('database file failed its integrity check');
}

async function removeAll(files: FilesModule, paths: readonly string[]): Promise<void> {
  for (const path of paths) await files.remove(path).catch(() => undefined);
}

let installing = false;

/**
 * Downloads and installs the database at `fileUrl` to `Database.getFilePath()` and leaves it
 * closed (the caller opens it). Refuses while a database is open or another install runs.
 */
export async function installClientDatabase(
  fileUrl: string,
  options: InstallOptions = {},
): Promise<InstallOutcome> {
  if (installing) return { ok: false, reason: 'an install is already running' };
  if (Database.isOpen()) return { ok: false, reason: 'a database is open' };
  const entryName = entryNameFromFileUrl(fileUrl);
  if (entryName === null) return { ok: false, reason: 'archive address is not usable' };

  const files = getPlatform().files;
  const zipPath = Database.getZipFilePath();
  const dbPath = Database.getFilePath();
  const partPath = `${zipPath}${ARCHIVE_PART_SUFFIX}`;
  const newPath = `${dbPath}${DATABASE_NEW_SUFFIX}`;
  const temporaries = [partPath, zipPath, newPath, ...ENGINE_SIDE_SUFFIXES.map((s) => `${newPath}${s}`)];
  installing = true;
  try {
    await removeAll(files, temporaries);

    let status: number;
    try {
      ({ statusCode: status } = await files.download(fileUrl, partPath, {
        timeoutMs: options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS,
        onProgress: options.onProgress,
      }));
    } catch {
      return fail('archive download failed');
    }
    if (status !== 200) fail(`archive download answered HTTP ${status}`);
    await files.move(partPath, zipPath);

    let archive: Uint8Array | null = await files.readFile(zipPath);
    if (!archive) fail('archive cannot be read');
    let entry: Uint8Array | null = extractEntry(
      archive!,
      entryName,
      options.maxEntryBytes ?? DEFAULT_MAX_ENTRY_BYTES,
    );
    archive = null; // the archive copy is no longer needed
    if (!hasSqliteHeader(entry)) fail('database entry is not an SQLite file');

    await files.writeFile(newPath, entry);
    entry = null;
    await checkDatabaseFile(newPath);
    await removeAll(
      files,
      ENGINE_SIDE_SUFFIXES.map((s) => `${newPath}${s}`),
    );

    // A journal left beside the old file (a write cut short) would be rolled back into the new
    // file at its first open and corrupt it; it belongs to the file being replaced.
    for (const suffix of ENGINE_SIDE_SUFFIXES) await files.remove(`${dbPath}${suffix}`);
    // The one step that replaces the installed database.
    await files.move(newPath, dbPath);
    await removeAll(files, [zipPath]);
    return { ok: true };
  } catch (error) {
    await removeAll(files, temporaries);
    return {
      ok: false,
      reason: error instanceof InstallError ? error.reason : 'database could not be installed',
    };
  } finally {
    installing = false;
  }
}
