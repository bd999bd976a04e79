import { createServer, type Server, type ServerResponse } from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { AddressInfo } from 'node:net';
import BetterSqlite3 from 'better-sqlite3';
import { Zip, ZipDeflate, strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildTenantDatabase } from '../../server/tenant/buildTenantDatabase';
import { installTestPlatform } from '../platform/node/testing';
import { Database } from '../localdb/Database';
import { setDatabasePlace } from './databasePlace';
import { entryNameFromFileUrl, installClientDatabase, type InstallOptions } from './clientDbInstall';

describe('entryNameFromFileUrl', () => {
  it.each([
    ['http://h/files/abc.zip', 'abc.db'],
    ['https://h:8443/a/b/t42.zip?key=s3cret&x=1#frag', 't42.db'],
    ['http://h/files/my%20data.zip', 'my data.db'],
    ['http://h/zipcodes.zip', 'dbcodes.zip'],
    ['http://h/files/..%2Fx.zip', null],
    ['http://h/files/..%5Cx.zip', null],
    ['http://h/files/%2Fetc%2Fpasswd.zip', null],
    ['http://h/files/..', null],
    ['http://h/files/%E0%A4%A.zip', null],
    ['http://h/files/', null],
    ['http://h', null],
    ['ftp://h/files/abc.zip', null],
    ['file:///tmp/abc.zip', null],
    ['abc.zip', null],
  ])('%s → %s', (url, expected) => {
    expect(entryNameFromFileUrl(url)).toBe(expected);
  });
});

/** How the archive server answers one path. */
interface Serving {
  status?: number;
  body?: Uint8Array;
  /** Sends the head and this many bytes of the body, then stalls without ending. */
  stallAfter?: number;
  /** Sends this many bytes of the body, then cuts the connection. */
  cutAfter?: number;
}

function answer(res: ServerResponse, serving: Serving): void {
  const body = serving.body ?? new Uint8Array(0);
  res.writeHead(serving.status ?? 200, {
    'Content-Type': 'application/zip',
    'Content-Length': String(body.byteLength),
  });
  if (serving.stallAfter !== undefined) {
    res.write(body.subarray(0, serving.stallAfter));
    return;
  }
  if (serving.cutAfter !== undefined) {
    res.write(body.subarray(0, serving.cutAfter), () => res.destroy());
    return;
  }
  res.end(body);
}

/** A streamed archive: the local header declares no sizes (they follow the data). */
function streamedZip(name: string, bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [];
  const zip = new Zip((err, chunk) => {
    if (err) throw err;
    parts.push(chunk);
  });
  const file = new ZipDeflate(name, { level: 6 });
  zip.add(file);
  file.push(bytes, true);
  zip.end();
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** The archive with its first local header claiming another uncompressed size. */
function withDeclaredSize(archive: Uint8Array, size: number): Uint8Array {
  const copy = archive.slice();
  new DataView(copy.buffer).setUint32(22, size, true);
  return copy;
}

/** A database whose header is sound but whose later pages are overwritten. */
function corruptPages(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  const pageSize = new DataView(copy.buffer).getUint16(16, false) || 65536;
  for (let at = pageSize; at < copy.byteLength; at += pageSize * 2) copy.fill(0xa5, at, at + pageSize);
  return copy;
}

/**
 * The rollback journal of a database caught in the middle of a large write (as a process killed
 * mid-transaction leaves it): SQLite plays it back into whatever file it finds beside it.
 */
function hotJournalOf(path: string): Uint8Array {
  const db = new BetterSqlite3(path);
  db.exec('CREATE TABLE t (x TEXT)');
  const insert = db.prepare('INSERT INTO t VALUES (?)');
  db.transaction(() => {
    for (let i = 0; i < 5000; i += 1) insert.run('x'.repeat(100));
  })();
  db.pragma('cache_size = 2');
  db.exec('BEGIN; UPDATE t SET x = upper(x)');
  const journal = new Uint8Array(readFileSync(`${path}-journal`));
  db.exec('ROLLBACK');
  db.close();
  rmSync(path);
  return journal;
}

/** Byte comparison of a file with the bytes expected (without a slow element-wise diff). */
function fileHolds(path: string, bytes: Uint8Array): boolean {
  return readFileSync(path).equals(bytes);
}

function listTree(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

describe('installClientDatabase', () => {
  let fixtureDir: string;
  let tenantBytes: Uint8Array;
  let tenantArchive: Uint8Array;
  let previousBytes: Uint8Array;
  let hotJournal: Uint8Array;
  let server: Server;
  let origin: string;
  const serving = new Map<string, Serving>();
  let dataDir: string;
  let dbPath: string;

  beforeAll(async () => {
    fixtureDir = mkdtempSync(join(tmpdir(), 'client-db-fixture-'));
    const tenantFile = join(fixtureDir, 'tenant.db');
    buildTenantDatabase(tenantFile);
    tenantBytes = new Uint8Array(readFileSync(tenantFile));
    tenantArchive = zipSync({ 't42.db': tenantBytes });
    const previousFile = join(fixtureDir, 'previous.db');
    const prev = new BetterSqlite3(previousFile);
    prev.exec("CREATE TABLE APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT); INSERT INTO APP_PARAM VALUES (1, 'old')");
    prev.close();
    previousBytes = new Uint8Array(readFileSync(previousFile));
    hotJournal = hotJournalOf(join(fixtureDir, 'journaled.db'));

    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const found = serving.get(path);
      if (!found) {
        res.writeHead(404).end();
        return;
      }
      answer(res, found);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
    rmSync(fixtureDir, { recursive: true, force: true });
  });

  beforeEach(() => {
    serving.clear();
    // Android places data.db in its own folder beside the documents: both folders are watched.
    dataDir = installTestPlatform({ os: 'android' }).dataDir;
    setDatabasePlace();
    dbPath = Database.getFilePath();
  });

  afterEach(async () => {
    await Database.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('installs the entry as data.db, passes progress on and leaves only data.db behind', async () => {
    serving.set('/files/t42.zip', { body: tenantArchive });
    const progress: [number, number | undefined][] = [];

    const outcome = await installClientDatabase(`${origin}/files/t42.zip?key=s3cret`, {
      onProgress: (received, total) => progress.push([received, total]),
    });

    expect(outcome).toEqual({ ok: true });
    expect(progress.at(-1)).toEqual([tenantArchive.byteLength, tenantArchive.byteLength]);
    expect(listTree(dataDir)).toEqual(['databases/data.db']);
    expect(Database.isOpen()).toBe(false);
    await Database.initDB();
    const source = new BetterSqlite3(join(fixtureDir, 'tenant.db'), { readonly: true });
    const expected = source.prepare('select count(*) as n from PRODUCT').get() as { n: number };
    source.close();
    expect(expected.n).toBeGreaterThan(0);
    expect(await Database.queryDb('select count(*) as n from PRODUCT')).toEqual([{ n: expected.n }]);
  });

  it('replaces an installed data.db, dropping the journal its last write left behind', async () => {
    writeFileSync(dbPath, previousBytes);
    writeFileSync(`${dbPath}-journal`, hotJournal);
    serving.set('/files/t42.zip', { body: tenantArchive });

    expect(await installClientDatabase(`${origin}/files/t42.zip`)).toEqual({ ok: true });
    expect(listTree(dataDir)).toEqual(['databases/data.db']);
    await Database.initDB();
    expect(await Database.queryDb('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
    await Database.close();
    expect(fileHolds(dbPath, tenantBytes)).toBe(true);
  });

  // name, archive file, how the server answers, the reason it must fail for, install options
  const cases: [string, string, () => Serving, RegExp, InstallOptions?][] = [
    ['HTTP 404', 't42.zip', () => ({ status: 404, body: strToU8('not here') }), /HTTP 404/],
    ['HTTP 500', 't42.zip', () => ({ status: 500, body: tenantArchive }), /HTTP 500/],
    ['a stalled download (time-out)', 't42.zip', () => ({ body: tenantArchive, stallAfter: 100 }), /download failed/, { timeoutMs: 300 }],
    ['a connection cut mid-body', 't42.zip', () => ({ body: tenantArchive, cutAfter: 1000 }), /download failed/],
    ['a truncated archive', 't42.zip', () => ({ body: tenantArchive.subarray(0, tenantArchive.byteLength >> 1) }), /cannot be unpacked|truncated/],
    ['an archive without the expected entry', 't42.zip', () => ({ body: zipSync({ 'other.db': tenantBytes }) }), /lacks the database entry/],
    ['an entry named ../x.db', 'x.zip', () => ({ body: zipSync({ '../x.db': tenantBytes }) }), /unsafe entry name/],
    ['the entry beside a traversal entry', 't42.zip', () => ({ body: zipSync({ 't42.db': tenantBytes, '../evil.sh': strToU8('x') }) }), /unsafe entry name/],
    ['a non-SQLite entry', 't42.zip', () => ({ body: zipSync({ 't42.db': strToU8('plain text, '.repeat(200)) }) }), /not an SQLite file/],
    ['an entry over the declared cap', 't42.zip', () => ({ body: tenantArchive }), /too large/, { maxEntryBytes: 64 * 1024 }],
    ['a streamed entry that inflates past the cap', 't42.zip', () => ({ body: streamedZip('t42.db', tenantBytes) }), /too large/, { maxEntryBytes: 64 * 1024 }],
    ['an entry larger than its header declares', 't42.zip', () => ({ body: withDeclaredSize(tenantArchive, 4096) }), /larger than the archive declares/],
    ['a database with corrupt pages', 't42.zip', () => ({ body: zipSync({ 't42.db': corruptPages(tenantBytes) }) }), /integrity check/],
  ];

  it.each(cases)('fails on %s, leaving the installed data.db as it was', async (_name, file, serve, reason, options) => {
    writeFileSync(dbPath, previousBytes);
    serving.set(`/files/${file}`, serve());

    const outcome = await installClientDatabase(`${origin}/files/${file}?key=s3cret`, options);

    expect(outcome).toEqual({ ok: false, reason: expect.stringMatching(reason) });
    if (!outcome.ok) expect(outcome.reason).not.toMatch(/s3cret|127\.0\.0\.1|files\//);
    expect(fileHolds(dbPath, previousBytes)).toBe(true);
    expect(listTree(dataDir)).toEqual(['databases/data.db']);
    expect(listTree(fixtureDir)).toEqual(['previous.db', 'tenant.db']);
  });

  it('accepts a streamed archive that declares no sizes', async () => {
    serving.set('/files/t42.zip', { body: streamedZip('t42.db', tenantBytes) });
    expect(await installClientDatabase(`${origin}/files/t42.zip`)).toEqual({ ok: true });
    expect(fileHolds(dbPath, tenantBytes)).toBe(true);
  });

  it('refuses an unusable address, an open database and a second install while one runs', async () => {
    writeFileSync(dbPath, previousBytes);
    serving.set('/files/t42.zip', { body: tenantArchive });
    expect((await installClientDatabase('ftp://127.0.0.1/files/t42.zip')).ok).toBe(false);

    await Database.initDB();
    expect((await installClientDatabase(`${origin}/files/t42.zip`)).ok).toBe(false);
    await Database.close();
    expect(fileHolds(dbPath, previousBytes)).toBe(true);
    expect(listTree(dataDir)).toEqual(['databases/data.db']);

    const first = installClientDatabase(`${origin}/files/t42.zip`);
    expect(await installClientDatabase(`${origin}/files/t42.zip`)).toEqual({ ok: false, reason: expect.stringMatching(/already running/) });
    expect(await first).toEqual({ ok: true });
    expect(fileHolds(dbPath, tenantBytes)).toBe(true);
  });
});
