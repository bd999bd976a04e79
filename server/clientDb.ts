/**
 * The client-database archives: a ZIP holding one SQLite snapshot of the tenant database, named
 * after the database version and the last change-log id it contains. A snapshot is taken when a
 * client asks for the database and kept for later downloads of the same (version, cursor); the
 * files route serves only archives built this way.
 *
 * Tests can make the next downloads broken in one of a few ways (`ArchiveFault`), to exercise the
 * app's checks of what it unpacks.
 */
import BetterSqlite3 from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync, zipSync } from 'fflate';
import { MAX_ZIP32_BYTES, inflationBomb } from './inflationBomb';

/**
 * The database with every other leaf page of its PRODUCT table overwritten (its schema stays
 * sound): it opens and lists its tables, and its integrity check fails.
 */
function withCorruptPages(entry: Uint8Array): Uint8Array {
  const db = new BetterSqlite3(Buffer.from(entry));
  let pages: number[];
  let pageSize: number;
  try {
    pageSize = Number(db.pragma('page_size', { simple: true }));
    pages = (
      db.prepare("SELECT pageno FROM dbstat WHERE name = 'PRODUCT' AND pagetype = 'leaf'").all() as {
        pageno: number;
      }[]
    ).map((row) => row.pageno);
  } finally {
    db.close();
  }
  const bytes = entry.slice();
  for (let i = 0; i < pages.length; i += 2) {
    const at = (pages[i]! - 1) * pageSize;
    bytes.fill(0xa5, at, at + pageSize);
  }
  return bytes;
}

export const ARCHIVE_FAULT_MODES = [
  'truncated',
  'missingEntry',
  'traversal',
  'notSqlite',
  'oversized',
  'bomb',
  'stall',
  'noHome',
  'corruptPages',
] as const;
export type ArchiveFaultMode = (typeof ARCHIVE_FAULT_MODES)[number];

export interface ArchiveFault {
  mode: ArchiveFaultMode;
  /** oversized: the entry is made larger than this many bytes; bomb: the entry inflates to this many. */
  entryBytes?: number;
  /** bomb: the uncompressed size the archive declares (the true one when undefined). */
  declaredBytes?: number;
  /** bomb: the sizes follow the data, as a streaming writer leaves them. */
  streamed?: boolean;
  /** Downloads still to be broken; undefined: until cleared. */
  remaining?: number;
}

/** What the files route sends for an archive. */
export interface ArchiveDownload {
  bytes: Uint8Array;
  /** Only this many bytes of the body are sent (after the head announcing them all), then nothing. */
  stallAfter?: number;
}

export interface PreparedArchive {
  /** File name without extension: the archive is `<name>.zip`, its entry `<name>.db`. */
  name: string;
  version: number;
  lastlogId: number;
}

/** At most this many archives are kept; the oldest goes first. */
const KEPT = 3;
const MAX_OVERSIZED_BYTES = 512 * 1024 * 1024;
const NAME = /^[A-Za-z0-9_-]+$/;

export class ArchiveError extends Error {}

/** The database with its HOME table (the company record) emptied, otherwise sound. */
function withoutCompanyRecord(entry: Uint8Array): Uint8Array {
  const db = new BetterSqlite3(Buffer.from(entry));
  try {
    db.exec('DELETE FROM HOME');
    return new Uint8Array(db.serialize());
  } finally {
    db.close();
  }
}

export class ClientDbArchives {
  private archives = new Map<string, Uint8Array>();
  private fault: ArchiveFault | undefined;
  /** The bomb of the fault in force, built at its first download. */
  private bomb: { name: string; bytes: Uint8Array } | undefined;

  constructor(private readonly workDir: string) {}

  static nameFor(companyId: string, version: number, lastlogId: number): string {
    return `t${companyId}-v${version}-l${lastlogId}`;
  }

  /**
   * The archive of the tenant database as it stands now. The snapshot and the cursor are read in
   * one synchronous step, so no change can fall between them.
   */
  prepare(
    tenantDb: BetterSqlite3.Database,
    state: BetterSqlite3.Database,
    companyId: string,
    version: number,
  ): PreparedArchive {
    const { last } = state.prepare(`SELECT coalesce(max(id), 0) AS last FROM change_log`).get() as {
      last: number;
    };
    const name = ClientDbArchives.nameFor(companyId, version, last);
    if (!NAME.test(name)) throw new ArchiveError('the company id cannot name a file');
    if (!this.archives.has(name)) {
      const entry = this.snapshot(tenantDb, name);
      this.archives.set(name, zipSync({ [`${name}.db`]: entry }, { level: 6 }));
      while (this.archives.size > KEPT) this.archives.delete(this.archives.keys().next().value as string);
    }
    return { name, version, lastlogId: last };
  }

  /** What to send for `<name>.zip`, with the fault applied; undefined for an unknown archive. */
  download(fileName: string): ArchiveDownload | undefined {
    const name = fileName.endsWith('.zip') ? fileName.slice(0, -'.zip'.length) : undefined;
    const good = name === undefined ? undefined : this.archives.get(name);
    if (!good || name === undefined) return undefined;
    const fault = this.takeFault();
    if (!fault) return { bytes: good };
    if (fault.mode === 'stall') return { bytes: good, stallAfter: Math.floor(good.length / 2) };
    return { bytes: this.broken(name, good, fault) };
  }

  /** The archive as the fault breaks it. */
  private broken(name: string, good: Uint8Array, fault: ArchiveFault): Uint8Array {
    if (fault.mode === 'truncated') return good.slice(0, Math.floor(good.length / 2));
    if (fault.mode === 'bomb') return this.bombFor(name, fault);
    const entry = unzipSync(good)[`${name}.db`];
    switch (fault.mode) {
      case 'missingEntry':
        return zipSync({ [`other-${name}.db`]: entry });
      case 'traversal':
        return zipSync({ [`../${name}.db`]: entry });
      case 'notSqlite':
        return zipSync({
          [`${name}.db`]: new Uint8Array(randomBytes(Math.max(4096, Math.min(entry.length, 65536)))),
        });
      case 'oversized': {
        const size = Math.max(entry.length, (fault.entryBytes ?? 0) + 1);
        const padded = new Uint8Array(size);
        padded.set(entry);
        return zipSync({ [`${name}.db`]: padded }, { level: 6 });
      }
      case 'noHome':
        return zipSync({ [`${name}.db`]: withoutCompanyRecord(entry) }, { level: 6 });
      case 'corruptPages':
        return zipSync({ [`${name}.db`]: withCorruptPages(entry) }, { level: 6 });
      default:
        return good;
    }
  }

  setFault(input: {
    mode?: unknown;
    entryBytes?: unknown;
    declaredBytes?: unknown;
    streamed?: unknown;
    count?: unknown;
  }): ArchiveFault {
    const mode = ARCHIVE_FAULT_MODES.find((m) => m === input.mode);
    if (!mode) throw new ArchiveError(`mode must be one of ${ARCHIVE_FAULT_MODES.join(', ')}`);
    let entryBytes: number | undefined;
    if (mode === 'oversized') {
      entryBytes = Number(input.entryBytes);
      if (!Number.isInteger(entryBytes) || entryBytes < 0 || entryBytes >= MAX_OVERSIZED_BYTES) {
        throw new ArchiveError(`entryBytes must be a whole number from 0 to ${MAX_OVERSIZED_BYTES - 1}`);
      }
    }
    let declaredBytes: number | undefined;
    let streamed: boolean | undefined;
    if (mode === 'bomb') {
      const size = (v: unknown): number | undefined => {
        const n = Number(v);
        return Number.isInteger(n) && n >= 1 && n <= MAX_ZIP32_BYTES ? n : undefined;
      };
      entryBytes = size(input.entryBytes);
      if (entryBytes === undefined)
        throw new ArchiveError(`entryBytes must be a whole number from 1 to ${MAX_ZIP32_BYTES}`);
      if (input.declaredBytes !== undefined) {
        declaredBytes = size(input.declaredBytes);
        if (declaredBytes === undefined)
          throw new ArchiveError(`declaredBytes must be a whole number from 1 to ${MAX_ZIP32_BYTES}`);
      }
      if (input.streamed !== undefined && typeof input.streamed !== 'boolean')
        throw new ArchiveError('streamed must be true or false');
      streamed = input.streamed === true;
    }
    let remaining: number | undefined;
    if (input.count !== undefined) {
      remaining = Number(input.count);
      if (!Number.isInteger(remaining) || remaining < 1)
        throw new ArchiveError('count must be a whole number above 0');
    }
    this.fault = { mode, entryBytes, declaredBytes, streamed, remaining };
    this.bomb = undefined;
    return { ...this.fault };
  }

  getFault(): ArchiveFault | undefined {
    return this.fault && { ...this.fault };
  }

  clearFault(): void {
    this.fault = undefined;
    this.bomb = undefined;
  }

  /** Forgets every archive and the fault (the tenant database was rebuilt). */
  clear(): void {
    this.archives.clear();
    this.clearFault();
  }

  private bombFor(name: string, fault: ArchiveFault): Uint8Array {
    if (this.bomb?.name !== name) {
      const bytes = inflationBomb(`${name}.db`, {
        entryBytes: fault.entryBytes ?? 1,
        declaredBytes: fault.declaredBytes,
        streamed: fault.streamed,
      });
      this.bomb = { name, bytes };
    }
    return this.bomb.bytes;
  }

  private takeFault(): ArchiveFault | undefined {
    const fault = this.fault;
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.fault = undefined;
    }
    return fault;
  }

  /** A copy of the open tenant database that is complete on its own (no journal beside it). */
  private snapshot(tenantDb: BetterSqlite3.Database, name: string): Uint8Array {
    mkdirSync(this.workDir, { recursive: true });
    const path = join(this.workDir, `${name}.db`);
    rmSync(path, { force: true });
    try {
      tenantDb.prepare('VACUUM INTO ?').run(path);
      const copy = new BetterSqlite3(path);
      try {
        copy.pragma('journal_mode = DELETE');
      } finally {
        copy.close();
      }
      return new Uint8Array(readFileSync(path));
    } finally {
      rmSync(path, { force: true });
      rmSync(`${path}-journal`, { force: true });
    }
  }
}
