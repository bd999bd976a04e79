/**
 * Installs the tenant database from the archive the platform names in its client-database
 * reply: download the archive (into memory, never a file), take the one expected entry out of
 * it, write the entry as it inflates straight into a new database file of the SQL engine
 * (`SqlEngine.replace`), check that it is a sound SQLite file, and only then make it "data.db"
 * in one atomic step of the engine.
 *
 * Nothing in the archive can choose a path: the entry is looked up by the exact name derived
 * from the address, and the new file belongs to the engine, never to a name from the archive.
 * Nothing in it can make the app write more than the size it declares for the entry (at most the
 * cap), and the entry is never held whole: only the chunk being inflated. Until the final step
 * the installed database stays as it was; every failure drops what this install wrote. Failure
 * reasons are short texts without the address (its query may carry keys).
 *
 * Where the engine inflates in a thread of its own, the entry begins to inflate while the archive
 * still arrives, from what the local header at its start tells; it counts only when the central
 * directory, read once the archive is whole, names that same entry (see `LeadingInflation`).
 */
import { getPlatform } from '../platform';
import type { DatabaseReplacement, RawInflateStream, SqlConnection } from '../platform';
import { inflateSliceBytes, type EntryInflation } from '../platform/sql';
import { openDownload, type DownloadStream } from '../platform/download';
import { Database } from '../localdb/Database';
import { Tables } from '../localdb/Tables';
import { ensureFirstAppIndexes, laterIndexTables } from '../localdb/appIndexes';

export type InstallOutcome =
  | {
      ok: true;
      /**
       * The tables whose indexes were left for after the open, once every other index was built
       * on the new file: for its open (`OpenOptions.laterIndexTables`), which then need not count
       * the tables' rows again. Absent when that build did not run to its end.
       */
      laterIndexTables?: string[];
    }
  | { ok: false; reason: string };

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

const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');
/**
 * Room in an archive beside its entry's bytes (headers, directory, a comment): the archive is
 * held in memory while its entry is taken out, so it may not be larger than the entry may be
 * plus this.
 */
const ARCHIVE_OVERHEAD_BYTES = 1024 * 1024;
/**
 * Compressed bytes handed to an engine that inflates in its own thread at a time: it slices them
 * itself by the room left, so larger pieces only save trips to it.
 */
const ENGINE_INFLATE_PIECE_BYTES = 1024 * 1024;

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

/**
 * Bytes handed to the new database file at a time: unpacked chunks are gathered into blocks of
 * this size, so the file takes a few dozen writes rather than one per unpacked chunk.
 */
const WRITE_BLOCK_BYTES = 1024 * 1024;
/** Chunks at least this large that the caller gives away are written without being copied. */
const OWNED_CHUNK_MIN_BYTES = 16 * 1024;
/** Writes of the new file under way at once. */
const WRITES_UNDER_WAY = 4;

/**
 * Counts the unpacked bytes against the declared size, checks the SQLite header on the first
 * bytes, and hands the bytes on to the new file in order, in blocks.
 */
class EntrySink {
  /** Bytes counted so far. */
  length = 0;
  private checked = false;
  private block = new Uint8Array(WRITE_BLOCK_BYTES);
  private used = 0;
  /** Writes handed to the file and not yet answered (a few may be under way at once). */
  private readonly writing: Promise<void>[] = [];

  constructor(
    readonly declared: number,
    private readonly target: DatabaseReplacement,
  ) {}

  /** Counts chunk; throws when it passes the declared size (before anything of it is written). */
  take(chunk: Uint8Array): void {
    if (this.length + chunk.byteLength > this.declared)
      fail('database entry is larger than the archive declares');
    this.length += chunk.byteLength;
  }

  /**
   * Hands chunk on. A chunk the caller gives away (`owned`: nothing else uses its buffer) goes to
   * the file as it is once the header is checked, so its bytes leave the page at once (the web
   * host's worker takes the buffer over) instead of waiting to be collected after a copy.
   */
  async write(chunk: Uint8Array, owned = false): Promise<void> {
    if (owned && this.checked && chunk.byteLength >= OWNED_CHUNK_MIN_BYTES) {
      await this.writeBlock();
      await this.send(chunk);
      return;
    }
    for (let at = 0; at < chunk.byteLength;) {
      const n = Math.min(chunk.byteLength - at, this.block.byteLength - this.used);
      this.block.set(chunk.subarray(at, at + n), this.used);
      this.used += n;
      at += n;
      if (!this.checked && this.used >= SQLITE_HEADER.byteLength) {
        if (!hasSqliteHeader(this.block)) fail('database entry is not an SQLite file');
        this.checked = true;
      }
      if (this.used === this.block.byteLength) await this.writeBlock();
    }
  }

  /** Checks the whole entry arrived, writes what is gathered and waits for every write. */
  async end(): Promise<void> {
    if (this.length !== this.declared) fail('database entry is smaller than the archive declares');
    if (!this.checked) fail('database entry is not an SQLite file');
    await this.writeBlock();
    while (this.writing.length > 0) await this.writing.shift();
  }

  private async writeBlock(): Promise<void> {
    if (this.used === 0) return;
    const out = this.used === this.block.byteLength ? this.block : this.block.slice(0, this.used);
    // The block goes to the file as it is: a new one follows.
    this.block = new Uint8Array(WRITE_BLOCK_BYTES);
    this.used = 0;
    await this.send(out);
  }

  /** One write, with at most a few under way: the file keeps their order. */
  private async send(bytes: Uint8Array): Promise<void> {
    const write = this.target.write(bytes);
    // Marked as handled now; a failure is thrown where the write is waited for.
    write.catch(() => undefined);
    this.writing.push(write);
    if (this.writing.length > WRITES_UNDER_WAY) await this.writing.shift();
  }
}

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

/** Where the expected entry lies in the archive and what it declares, every check passed. */
interface LocatedEntry {
  /** Where its local header lies in the archive. */
  at: number;
  method: number;
  /** The uncompressed size the entry is held to. */
  declared: number;
  /** Where its compressed bytes begin in the archive. */
  dataAt: number;
  /** Its compressed bytes, a view of the archive. */
  data: Uint8Array;
}

/**
 * Finds the one expected entry in the archive. Any entry whose name could leave the folder
 * rejects the whole archive (no sound archive of ours holds one); other entries are never read.
 *
 * The entry's size is what the archive declares: its central directory always does (an archive
 * written as a stream declares nothing before the data), and its local header too unless the
 * sizes follow the data; the lower of the two counts. A declared size over the cap is refused
 * before anything is inflated.
 */
function locateEntry(zip: ArchiveReader, entryName: string, maxEntryBytes: number): LocatedEntry {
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
  const dataAt = local + 30 + nameLength + zip.u16(local + 28);
  return { at: local, method: entry.method, declared, dataAt, data: zip.slice(dataAt, entry.compressedSize) };
}

/**
 * Takes the one expected entry out of the archive into target (see `locateEntry` for which
 * entry and its size). The entry inflates in slices that can only just fill the room left below
 * the declared size, each slice's output written before the next, and the install fails the
 * moment the output passes it. Where the host has an inflater of its own, that one inflates.
 */
async function unpackEntry(
  archive: Uint8Array,
  entryName: string,
  maxEntryBytes: number,
  target: DatabaseReplacement,
  hostInflater: (() => RawInflateStream | undefined) | undefined,
): Promise<void> {
  const { method, declared, data } = locateEntry(new ArchiveReader(archive), entryName, maxEntryBytes);
  const sink = new EntrySink(declared, target);

  if (method === STORED) {
    sink.take(data);
    await sink.write(data);
    await sink.end();
    return;
  }
  if (method !== DEFLATED) fail('database entry uses an unknown compression');
  if (target.inflate) {
    await inflateInEngine(target.inflate.bind(target), declared, data);
    return;
  }
  const host = hostInflater?.();
  if (host) {
    await inflateWithHost(host, data, sink);
    await sink.end();
    return;
  }

  // The inflater of our own is the last resort (both hosts inflate in the engine or natively),
  // so it loads only when it is needed.
  const { Inflate } = await import('fflate');
  /** Inflated chunks of the last slice, not written yet (the inflater hands them over at once). */
  const pending: Uint8Array[] = [];
  const inflater = new Inflate((chunk) => {
    sink.take(chunk);
    if (chunk.byteLength > 0) pending.push(chunk);
  });
  const push = (bytes: Uint8Array, last: boolean): void => {
    try {
      inflater.push(bytes, last);
    } catch (error) {
      throw error instanceof InstallError ? error : new InstallError('archive cannot be unpacked');
    }
  };
  if (data.byteLength === 0) push(data, true);
  for (let at = 0; at < data.byteLength;) {
    const end = Math.min(data.byteLength, at + sliceBytes(sink));
    push(data.subarray(at, end), end === data.byteLength);
    at = end;
    while (pending.length > 0) await sink.write(pending.shift()!);
  }
  await sink.end();
}

/** Compressed bytes for the next slice, by the room left below the declared size. */
function sliceBytes(sink: EntrySink): number {
  return inflateSliceBytes(sink.declared - sink.length);
}

/** Reasons the engine's inflation may fail with, passed on as they are. */
const ENGINE_INFLATION_REASONS: ReadonlySet<string> = new Set([
  'database entry is larger than the archive declares',
  'database entry is smaller than the archive declares',
  'database entry is not an SQLite file',
  'archive cannot be unpacked',
]);

/**
 * Inflates in the engine's own thread (the web host's database worker), so that the inflated
 * bytes never exist here: the compressed bytes go over in pieces, one at a time; the engine
 * slices each by the room left below the declared size and counts and checks the output by the
 * same rules as `EntrySink`.
 */
async function inflateInEngine(
  inflate: (declared: number) => Promise<EntryInflation>,
  declared: number,
  data: Uint8Array,
): Promise<void> {
  try {
    const inflation = await inflate(declared);
    for (let at = 0; at < data.byteLength;) {
      const end = Math.min(data.byteLength, at + ENGINE_INFLATE_PIECE_BYTES);
      await inflation.write(data.subarray(at, end));
      at = end;
    }
    await inflation.end();
  } catch (error) {
    engineFailure(error);
  }
}

/** The install's failure for a failure of the engine's inflation. */
function engineFailure(error: unknown): never {
  const reason = error instanceof Error ? error.message : '';
  return fail(ENGINE_INFLATION_REASONS.has(reason) ? reason : 'archive cannot be unpacked');
}

/** What the local header at the archive's start tells of its entry (see `leadingEntry`). */
interface LeadingEntry {
  declared: number;
  dataAt: number;
  compressedSize: number;
}

/**
 * The entry whose local header begins the archive, read from the archive's first bytes: the
 * expected entry, deflated, with its sizes before its data, within the cap and within the length
 * announced for the archive. 'later' while its header is not in yet; undefined when the archive
 * does not begin so (it is then unpacked once it is whole, as any archive).
 */
function leadingEntry(
  bytes: Uint8Array,
  entryName: string,
  maxEntryBytes: number,
  total: number,
): LeadingEntry | 'later' | undefined {
  if (bytes.byteLength < 30) return 'later';
  const head = new ArchiveReader(bytes);
  if (head.u32(0) !== LOCAL_HEADER) return undefined;
  const flags = head.u16(6);
  const compressedSize = head.u32(18);
  const declared = head.u32(22);
  const nameLength = head.u16(26);
  const dataAt = 30 + nameLength + head.u16(28);
  if (
    (flags & SIZES_AFTER_DATA) !== 0 ||
    head.u16(8) !== DEFLATED ||
    compressedSize === U32_MAX ||
    declared === U32_MAX ||
    declared > maxEntryBytes ||
    dataAt + compressedSize > total
  ) {
    return undefined;
  }
  if (bytes.byteLength < 30 + nameLength) return 'later';
  return head.name(30, nameLength, (flags & UTF8_NAMES) !== 0) === entryName
    ? { declared, dataAt, compressedSize }
    : undefined;
}

/**
 * Compressed bytes handed to the engine at least at a time while the archive arrives, but for
 * the entry's last: fewer trips, and the engine's inflater is rarely left without input.
 */
const LEADING_PIECE_MIN_BYTES = 256 * 1024;

/**
 * The entry's inflation begun while the archive still arrives, from what its leading local
 * header tells (`leadingEntry`): the new file is asked for at once and, where the engine inflates
 * in a thread of its own, the compressed bytes go to it as they come in. Nothing of it is taken
 * on trust: once the archive is whole, its central directory is read with every check of
 * `locateEntry`, and the inflation counts only when the directory names that same entry at the
 * archive's start with the same method and sizes (`agrees`); the new file is else dropped and the
 * entry unpacked from the whole archive, as without it. Its failures wait until then: the
 * archive's own come first.
 */
class LeadingInflation {
  /** Settles once the inflation has started, or will not. */
  readonly ready: Promise<void>;
  /** The engine was asked to inflate into the new file. */
  private asked = false;
  private inflation: EntryInflation | undefined;
  /** Compressed bytes handed on so far. */
  private sent = 0;
  private readonly writes: Promise<number>[] = [];
  /** The archive's bytes so far (a view that may lie in a new buffer after each read). */
  private latest: Uint8Array = new Uint8Array(0);

  constructor(
    file: Promise<DatabaseReplacement | undefined>,
    private readonly entry: LeadingEntry,
  ) {
    this.ready = file.then(async (target) => {
      if (!target?.inflate) return;
      this.asked = true;
      try {
        this.inflation = await target.inflate(entry.declared);
      } catch {
        return;
      }
      this.pump();
    });
  }

  /** True once the engine was asked to inflate into the new file: it serves no other unpacking. */
  get used(): boolean {
    return this.asked;
  }

  /** Takes the archive's bytes so far and hands on what is new of the entry. */
  feed(bytes: Uint8Array): void {
    this.latest = bytes;
    this.pump();
  }

  private pump(): void {
    const inflation = this.inflation;
    if (!inflation) return;
    const { dataAt, compressedSize } = this.entry;
    const until = Math.min(this.latest.byteLength - dataAt, compressedSize);
    while (this.sent < until) {
      const n = Math.min(until - this.sent, ENGINE_INFLATE_PIECE_BYTES);
      if (n < LEADING_PIECE_MIN_BYTES && this.sent + n < compressedSize) return;
      const at = dataAt + this.sent;
      // Copied at the call: the archive's buffer moves on with its next read.
      const write = inflation.write(this.latest.subarray(at, at + n));
      // Marked as handled now; a failure is thrown where the writes are waited for.
      write.catch(() => undefined);
      this.writes.push(write);
      this.sent += n;
    }
  }

  /** True when the whole archive's entry, as `locateEntry` found it, is the one being inflated. */
  agrees(located: LocatedEntry): boolean {
    return (
      this.inflation !== undefined &&
      located.at === 0 &&
      located.method === DEFLATED &&
      located.dataAt === this.entry.dataAt &&
      located.data.byteLength === this.entry.compressedSize &&
      located.declared === this.entry.declared
    );
  }

  /** Hands on the rest of the entry from the whole archive and ends the inflation. */
  async end(archive: Uint8Array): Promise<void> {
    this.feed(archive);
    try {
      for (const write of this.writes) await write;
      await this.inflation!.end();
    } catch (error) {
      engineFailure(error);
    }
  }
}

/**
 * Inflates with the host's own inflater (a browser's native one, node's zlib: several times
 * faster than inflating in script). The compressed slices go in while the output is read: the inflater takes
 * a slice only once the output of the one before has been read, each slice is sized by the room
 * left when it is handed over, and each chunk of output is counted against the declared size
 * before it is written: the first chunk past it stops both sides.
 */
async function inflateWithHost(stream: RawInflateStream, data: Uint8Array, sink: EntrySink): Promise<void> {
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const feeding = (async () => {
    for (let at = 0; at < data.byteLength;) {
      const end = Math.min(data.byteLength, at + sliceBytes(sink));
      // A view of the archive: the inflater reads it in place and the archive stays as it is.
      await writer.write(data.subarray(at, end) as Uint8Array<ArrayBuffer>);
      at = end;
    }
    await writer.close();
  })();
  feeding.catch(() => undefined);
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch {
        return fail('archive cannot be unpacked');
      }
      if (next.done) break;
      sink.take(next.value);
      // The inflater made this buffer for this chunk alone.
      await sink.write(next.value, true);
    }
    await feeding.catch(() => fail('archive cannot be unpacked'));
  } catch (error) {
    writer.abort().catch(() => undefined);
    reader.cancel().catch(() => undefined);
    throw error;
  }
}

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.byteLength < SQLITE_HEADER.byteLength) return false;
  return SQLITE_HEADER.every((b, i) => bytes[i] === b);
}

/**
 * Opens the new file and runs the quick integrity check (and looks for the company record); a
 * sound file then gets the app's indexes on its smaller tables before it replaces data.db. Those
 * of the large tables follow once it is open (`Database.initDB`), so that they do not stand
 * between the download and the first screens.
 *
 * Where the engine checks the file in a thread of its own (`check`), the indexes are built
 * beside that check, on the file as written, and the file is given up unless the check finds it
 * sound: nothing of it replaces data.db before the answer.
 *
 * Answers the tables whose indexes are left for after the open (`laterIndexTables`), or nothing
 * when the first ones could not be built.
 */
async function checkDatabaseFile(
  target: DatabaseReplacement,
  requireCompanyRecord: boolean,
): Promise<string[] | undefined> {
  let conn: SqlConnection;
  try {
    conn = await target.open();
  } catch {
    return fail('database file cannot be opened');
  }
  const beside = target.check?.();
  beside?.catch(() => undefined);
  let answer: unknown;
  let companyRecords = 0;
  let later: string[] | undefined;
  try {
    if (!beside) {
      const rows = await conn.all('PRAGMA quick_check');
      answer = rows.length === 1 ? Object.values(rows[0] ?? {})[0] : undefined;
    }
    if ((beside || answer === 'ok') && requireCompanyRecord)
      companyRecords = Number((await conn.all(`SELECT count(*) AS n FROM "${Tables.HOME}"`))[0]?.n);
    if ((beside || answer === 'ok') && (!requireCompanyRecord || companyRecords > 0))
      later = laterIndexTables(await ensureFirstAppIndexes(conn));
  } catch {
    // A file that cannot answer (or has no HOME table) fails below.
  } finally {
    await conn.close().catch(() => undefined);
  }
  if (beside) answer = await beside.catch(() => undefined);
  if (answer !== 'ok') fail('database file failed its integrity check');
  if (requireCompanyRecord && !(companyRecords > 0)) fail('database holds no company record');
  return later;
}

/**
 * The whole archive, read into memory as it arrives; a failed transfer is a failed download.
 * With its length announced the archive is read straight into one buffer of that size, else
 * its chunks are joined at the end. More bytes than announced fail like a cut transfer.
 */
async function readArchive(
  download: DownloadStream,
  maxArchiveBytes: number,
  onProgress: InstallOptions['onProgress'],
  onBytes?: (bytes: Uint8Array) => void,
): Promise<Uint8Array> {
  const total = download.total;
  try {
    if (total !== undefined && total <= maxArchiveBytes)
      return await readAnnounced(download, total, onProgress, onBytes);
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const chunk = await download.read();
      if (chunk === undefined) break;
      if (received + chunk.byteLength > maxArchiveBytes) return fail('archive is too large');
      chunks.push(chunk);
      received += chunk.byteLength;
      onProgress?.(received, total);
    }
    const archive = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      archive.set(chunk, at);
      at += chunk.byteLength;
    }
    return archive;
  } catch (error) {
    if (error instanceof InstallError) throw error;
    return fail('archive download failed');
  } finally {
    download.cancel();
  }
}

/**
 * Reads an archive of the announced length into one buffer, without chunks of its own; onBytes
 * is shown the bytes so far after each read (a view valid until the next read begins).
 */
async function readAnnounced(
  download: DownloadStream,
  total: number,
  onProgress: InstallOptions['onProgress'],
  onBytes: ((bytes: Uint8Array) => void) | undefined,
): Promise<Uint8Array> {
  let buffer = new ArrayBuffer(total);
  let received = 0;
  while (received < total) {
    const got = await download.readInto(new Uint8Array(buffer, received, total - received));
    if (got === undefined) return fail('archive download failed');
    buffer = got.buffer as ArrayBuffer;
    received += got.byteLength;
    onProgress?.(received, total);
    onBytes?.(new Uint8Array(buffer, 0, received));
  }
  // Nothing may follow the announced bytes.
  if ((await download.readInto(new Uint8Array(1)))?.byteLength) return fail('archive download failed');
  return new Uint8Array(buffer);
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

  const platform = getPlatform();
  let target: DatabaseReplacement | undefined;
  /** The new file asked for with the archive; target's once the archive is whole. */
  let early: Promise<DatabaseReplacement | undefined> | undefined;
  let earlyTaken = false;
  let leading: LeadingInflation | undefined;
  installing = true;
  try {
    // The new file is asked for with the archive, so that its entry may begin to inflate with the
    // archive's first bytes (see `LeadingInflation`). One that could not be had is asked for
    // again, in its turn.
    early = platform.sql.replace(Database.getFilePath()).catch(() => undefined);
    let download: DownloadStream;
    try {
      download = await openDownload(platform.http, fileUrl, {
        timeoutMs: options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS,
        idleTimeoutMs: options.idleTimeoutMs ?? DEFAULT_DOWNLOAD_IDLE_MS,
      });
    } catch {
      return fail('archive download failed');
    }
    if (download.statusCode !== 200) {
      download.cancel();
      fail(`archive download answered HTTP ${download.statusCode}`);
    }
    const maxEntryBytes = options.maxEntryBytes ?? DEFAULT_MAX_ENTRY_BYTES;
    const maxArchiveBytes = maxEntryBytes + ARCHIVE_OVERHEAD_BYTES;
    const total = download.total;
    // With its length announced, the archive is read into one buffer as it arrives: its entry may
    // begin to inflate before it is whole.
    const announced = total !== undefined && total <= maxArchiveBytes;
    /** Undefined while the archive's leading header is not in yet; null when it does not serve. */
    let leadingOf: LeadingEntry | null | undefined;
    const onBytes = (bytes: Uint8Array): void => {
      if (leadingOf === undefined) {
        const found = leadingEntry(bytes, entryName, maxEntryBytes, total!);
        if (found === 'later') return;
        leadingOf = found ?? null;
        if (found) leading = new LeadingInflation(early!, found);
      }
      leading?.feed(bytes);
    };
    let archive: Uint8Array | undefined = await readArchive(
      download,
      maxArchiveBytes,
      options.onProgress,
      announced ? onBytes : undefined,
    );
    await leading?.ready;
    target = await early;
    earlyTaken = true;
    const replace = async (): Promise<DatabaseReplacement> => {
      try {
        return await platform.sql.replace(Database.getFilePath());
      } catch {
        return fail('database file cannot be written');
      }
    };
    target ??= await replace();
    const zip = platform.zip as Partial<typeof platform.zip> | undefined;
    if (leading?.used) {
      // The archive's own checks first, whatever the inflation begun meanwhile met.
      if (leading.agrees(locateEntry(new ArchiveReader(archive), entryName, maxEntryBytes))) {
        await leading.end(archive);
      } else {
        const dropped = target;
        target = undefined;
        await dropped.discard();
        target = await replace();
        await unpackEntry(archive, entryName, maxEntryBytes, target, zip?.rawInflater);
      }
    } else {
      await unpackEntry(archive, entryName, maxEntryBytes, target, zip?.rawInflater);
    }
    // Not kept through the checks: on the web host they run in the worker while the page waits.
    archive = undefined;
    const later = await checkDatabaseFile(target, options.requireCompanyRecord === true);
    // The one step that replaces the installed database.
    await target.commit();
    return later ? { ok: true, laterIndexTables: later } : { ok: true };
  } catch (error) {
    // The new file asked for while the archive arrived, if the install failed before it took it.
    if (!earlyTaken) target = await early;
    await target?.discard().catch(() => undefined);
    return {
      ok: false,
      reason: error instanceof InstallError ? error.reason : 'database could not be installed',
    };
  } finally {
    installing = false;
  }
}
