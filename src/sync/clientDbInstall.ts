/**
 * Installs the tenant database from the archive the platform names in its client-database
 * reply: download, take the one expected entry out of the ZIP, check that it is a sound SQLite
 * file, and only then replace "data.db" in one rename.
 *
 * Nothing in the archive can choose a path: the entry is looked up by the exact name derived
 * from the address and is always written to a fixed file beside "data.db". Nothing in it can make
 * the app hold more than the size it declares for the entry (at most the cap). Until the final
 * rename the installed database stays as it was; every failure removes what this install wrote.
 * Failure reasons are short texts without the address (its query may carry keys).
 */
import { Inflate } from 'fflate';
import { getPlatform } from '../platform';
import type { FilesModule, SqlConnection } from '../platform';
import { Database } from '../localdb/Database';
import { Tables } from '../localdb/Tables';

export type InstallOutcome = { ok: true } | { ok: false; reason: string };

export interface InstallOptions {
  /** Download progress; total is undefined when the server sent no length. */
  onProgress?(received: number, total: number | undefined): void;
  /** Longest time the archive download may take. */
  timeoutMs?: number;
  /** Longest wait for the next byte of the archive; a download that waits longer is a failed try. */
  idleTimeoutMs?: number;
  /** Largest uncompressed size accepted for the database entry. */
  maxEntryBytes?: number;
  /**
   * The new database must hold the company record (a HOME row). Asked for when it replaces an
   * installed one: a first install without it still starts, with defaults, but a good database
   * is never given up for one that lost it.
   */
  requireCompanyRecord?: boolean;
}

export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 10 * 60 * 1000;
export const DEFAULT_DOWNLOAD_IDLE_MS = 30 * 1000;
export const DEFAULT_MAX_ENTRY_BYTES = 512 * 1024 * 1024;

/** Suffixes of the temporaries, beside "data.zip" and "data.db". */
export const ARCHIVE_PART_SUFFIX = '.part';
export const DATABASE_NEW_SUFFIX = '.new';
/** Side files the SQL engine may leave beside a database it opened. */
const ENGINE_SIDE_SUFFIXES = ['-journal', '-wal', '-shm'] as const;

const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');
/** Deflate inflates a compressed byte to at most this many. */
const MAX_DEFLATE_RATIO = 1032;
/**
 * Compressed bytes handed to the inflater at a time: as many as can inflate only into the room
 * left below the declared size, at least 1 KiB (at most about 1 MiB out) and at most 64 KiB.
 */
const MIN_INFLATE_SLICE_BYTES = 1024;
const MAX_INFLATE_SLICE_BYTES = 64 * 1024;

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

/** An entry as the archive's central directory lists it. */
interface DirectoryEntry {
  name: string;
  flags: number;
  method: number;
  compressedSize: number;
  /** The uncompressed size the directory declares. */
  size: number;
  localHeaderAt: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_END_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
/** General-purpose flags: sizes after the data; names in UTF-8. */
const SIZES_AFTER_DATA = 0x0008;
const UTF8_NAMES = 0x0800;
const STORED = 0;
const DEFLATED = 8;
const U16_MAX = 0xffff;
const U32_MAX = 0xffffffff;

/** Little-endian reads that fail the install, rather than throw a range error, past the end. */
class ArchiveReader {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private check(at: number, size: number): void {
    if (!Number.isSafeInteger(at) || at < 0 || at + size > this.bytes.byteLength)
      fail('archive is truncated');
  }

  u16(at: number): number {
    this.check(at, 2);
    return this.view.getUint16(at, true);
  }

  u32(at: number): number {
    this.check(at, 4);
    return this.view.getUint32(at, true);
  }

  u64(at: number): number {
    const value = this.u32(at) + this.u32(at + 4) * 2 ** 32;
    if (!Number.isSafeInteger(value)) fail('archive cannot be unpacked');
    return value;
  }

  slice(at: number, length: number): Uint8Array {
    this.check(at, length);
    return this.bytes.subarray(at, at + length);
  }

  name(at: number, length: number, utf8: boolean): string {
    const raw = this.slice(at, length);
    return utf8 ? new TextDecoder().decode(raw) : Array.from(raw, (b) => String.fromCharCode(b)).join('');
  }
}

/** Where the central directory lies and how many entries it lists. */
function findDirectory(zip: ArchiveReader): { at: number; count: number } {
  const length = zip.bytes.byteLength;
  // The end record is the last thing in the archive but for a comment of at most 64 KiB.
  for (let at = length - 22; at >= 0 && at >= length - 22 - U16_MAX; at -= 1) {
    if (zip.u32(at) !== END_OF_DIRECTORY || at + 22 + zip.u16(at + 20) > length) continue;
    let count = zip.u16(at + 10);
    let directoryAt = zip.u32(at + 16);
    if (count === U16_MAX || directoryAt === U32_MAX) {
      if (at < 20 || zip.u32(at - 20) !== ZIP64_END_LOCATOR) fail('archive cannot be unpacked');
      const record = zip.u64(at - 12);
      if (zip.u32(record) !== ZIP64_END_OF_DIRECTORY) fail('archive cannot be unpacked');
      count = zip.u64(record + 32);
      directoryAt = zip.u64(record + 48);
    }
    return { at: directoryAt, count };
  }
  return fail('archive is truncated');
}

function readDirectory(zip: ArchiveReader): DirectoryEntry[] {
  const { at: start, count } = findDirectory(zip);
  const entries: DirectoryEntry[] = [];
  let at = start;
  for (let i = 0; i < count; i += 1) {
    if (zip.u32(at) !== DIRECTORY_ENTRY) fail('archive cannot be unpacked');
    const flags = zip.u16(at + 8);
    const nameLength = zip.u16(at + 28);
    const extraLength = zip.u16(at + 30);
    const entry: DirectoryEntry = {
      name: zip.name(at + 46, nameLength, (flags & UTF8_NAMES) !== 0),
      flags,
      method: zip.u16(at + 10),
      compressedSize: zip.u32(at + 20),
      size: zip.u32(at + 24),
      localHeaderAt: zip.u32(at + 42),
    };
    readZip64Sizes(zip, at + 46 + nameLength, extraLength, entry);
    entries.push(entry);
    at += 46 + nameLength + extraLength + zip.u16(at + 32);
  }
  return entries;
}

/** Fields the directory marks as too large for 32 bits come from the 64-bit extra field, in order. */
function readZip64Sizes(
  zip: ArchiveReader,
  extraAt: number,
  extraLength: number,
  entry: DirectoryEntry,
): void {
  const wide = (['size', 'compressedSize', 'localHeaderAt'] as const).filter((f) => entry[f] === U32_MAX);
  if (wide.length === 0) return;
  for (let at = extraAt; at + 4 <= extraAt + extraLength; at += 4 + zip.u16(at + 2)) {
    if (zip.u16(at) !== ZIP64_EXTRA) continue;
    if (zip.u16(at + 2) < wide.length * 8) break;
    wide.forEach((field, i) => (entry[field] = zip.u64(at + 4 + i * 8)));
    return;
  }
  fail('archive cannot be unpacked');
}

/**
 * Takes the one expected entry out of the archive. Any entry whose name could leave the folder
 * rejects the whole archive (no sound archive of ours holds one); other entries are never read.
 *
 * The entry's size is what the archive declares: its central directory always does (an archive
 * written as a stream declares nothing before the data), and its local header too unless the
 * sizes follow the data; the lower of the two counts. A declared size over the cap is refused
 * before anything is inflated. The entry then inflates into a buffer of exactly that size, in
 * slices that can only just fill the room left, and the install fails the moment the output
 * passes it: beyond the declared size at most about 1 MiB is ever held.
 */
function extractEntry(archive: Uint8Array, entryName: string, maxEntryBytes: number): Uint8Array {
  const zip = new ArchiveReader(archive);
  const entries = readDirectory(zip);
  if (entries.some((e) => isUnsafeName(e.name))) fail('archive holds an unsafe entry name');
  const matching = entries.filter((e) => e.name === entryName);
  if (matching.length === 0) fail('archive lacks the database entry');
  if (matching.length > 1) fail('archive holds the database entry twice');
  const entry = matching[0] as DirectoryEntry;

  const local = entry.localHeaderAt;
  if (zip.u32(local) !== LOCAL_HEADER) fail('archive cannot be unpacked');
  const localFlags = zip.u16(local + 6);
  const nameLength = zip.u16(local + 26);
  if (
    zip.u16(local + 8) !== entry.method ||
    zip.name(local + 30, nameLength, (localFlags & UTF8_NAMES) !== 0) !== entryName
  ) {
    fail('archive cannot be unpacked');
  }
  let declared = entry.size;
  const localSize = zip.u32(local + 22);
  if ((localFlags & SIZES_AFTER_DATA) === 0 && localSize !== U32_MAX)
    declared = Math.min(declared, localSize);
  if (declared > maxEntryBytes) fail('database entry is too large');
  const data = zip.slice(local + 30 + nameLength + zip.u16(local + 28), entry.compressedSize);

  if (entry.method === STORED) {
    if (data.byteLength > declared) fail('database entry is larger than the archive declares');
    if (data.byteLength < declared) fail('database entry is smaller than the archive declares');
    return data.slice();
  }
  if (entry.method !== DEFLATED) fail('database entry uses an unknown compression');

  const out = new Uint8Array(declared);
  let length = 0;
  const inflater = new Inflate((chunk) => {
    if (length + chunk.byteLength > declared) fail('database entry is larger than the archive declares');
    out.set(chunk, length);
    length += chunk.byteLength;
  });
  try {
    if (data.byteLength === 0) inflater.push(data, true);
    for (let at = 0; at < data.byteLength;) {
      const room = Math.floor((declared - length) / MAX_DEFLATE_RATIO);
      const end = Math.min(
        data.byteLength,
        at + Math.min(MAX_INFLATE_SLICE_BYTES, Math.max(MIN_INFLATE_SLICE_BYTES, room)),
      );
      inflater.push(data.subarray(at, end), end === data.byteLength);
      at = end;
    }
  } catch (error) {
    throw error instanceof InstallError ? error : new InstallError('archive cannot be unpacked');
  }
  if (length !== declared) fail('database entry is smaller than the archive declares');
  return out;
}

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.byteLength < SQLITE_HEADER.byteLength) return false;
  return SQLITE_HEADER.every((b, i) => bytes[i] === b);
}

/** Opens the file with the platform's engine and runs the quick integrity check. */
async function checkDatabaseFile(path: string, requireCompanyRecord: boolean): Promise<void> {
  const engine = getPlatform().sql;
  let conn: SqlConnection;
  try {
    conn = await engine.open(path);
  } catch {
    return fail('database file cannot be opened');
  }
  let answer: unknown;
  let companyRecords = 0;
  try {
    const rows = conn.all('PRAGMA quick_check');
    answer = rows.length === 1 ? Object.values(rows[0] ?? {})[0] : undefined;
    if (answer === 'ok' && requireCompanyRecord)
      companyRecords = Number(conn.all(`SELECT count(*) AS n FROM "${Tables.HOME}"`)[0]?.n);
  } catch {
    // A file that cannot answer (or has no HOME table) fails below.
  } finally {
    await conn.close().catch(() => undefined);
  }
  if (answer !== 'ok') fail('database file failed its integrity check');
  if (requireCompanyRecord && !(companyRecords > 0)) fail('database holds no company record');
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
        idleTimeoutMs: options.idleTimeoutMs ?? DEFAULT_DOWNLOAD_IDLE_MS,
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
    await checkDatabaseFile(newPath, options.requireCompanyRecord === true);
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
