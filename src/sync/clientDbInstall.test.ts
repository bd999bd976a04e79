/*
 * Checks that the archive of a tenant database is downloaded, unpacked and put in place as
 * data.db, or else that the installed file stays as it was. Archives come from two local servers:
 * the platform server, whose faults are set through admin calls, and a plain archive server that
 * answers from the `serving` map a test fills. The main suite runs once per inflater and shares
 * fixtures built in beforeAll, so the helpers that spoil bytes work on copies. Tests start with a
 * new data folder and a closed database, which an install requires.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import { createInflateRaw, type InflateRaw } from 'node:zlib';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { AddressInfo } from 'node:net';
import BetterSqlite3 from 'better-sqlite3';
import { Zip, ZipDeflate, strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildTenantDatabase } from '../../server/tenant/buildTenantDatabase';
import { installAppAgainst, startLocalServer, type LocalServer } from '../core/request/testing/localServer';
import { installTestPlatform } from '../platform/node/testing';
import { INFLATE_CHUNK_BYTES, zlibRawInflater } from '../platform/node/rawInflater';
import type { HttpReply } from '../core/request/exchange';
import type { NodePlatformOptions } from '../platform/node';
import { Database } from '../localdb/Database';
import { APP_INDEXES } from '../localdb/appIndexes';
import { setDatabasePlace } from './databasePlace';
import { ClientDbApi, type ClientDbReply } from './ClientDbApi';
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
    // The query and fragment play no part in the name, and the last path segment is decoded before
    // it is judged: `..%2Fx.zip` becomes `../x.zip` and is refused, as is an escape that cannot be
    // decoded. The first `zip` in the name is the one replaced, so `zipcodes.zip` gives
    // `dbcodes.zip`.
    expect(entryNameFromFileUrl(url)).toBe(expected);
  });
});

/** How the archive server answers one path. */
interface Serving {
  status?: number;
  /**
   * When left out, the reply has an empty body and a Content-Length of 0.
   */
  body?: Uint8Array;
  /** Sends the head and this many bytes of the body, then stalls without ending. */
  stallAfter?: number;
  /** Sends this many bytes of the body, then cuts the connection. */
  cutAfter?: number;
}

/**
 * The head announces the length of the whole body even when less is sent, so the client can tell a
 * stalled or cut reply from a complete one.
 */
function answer(res: ServerResponse, serving: Serving): void {
  const body = serving.body ?? new Uint8Array(0);
  res.writeHead(serving.status ?? 200, {
    'Content-Type': 'application/zip',
    'Content-Length': String(body.byteLength),
  });
  if (serving.stallAfter !== undefined) {
    // The response is left open on purpose: only the client's own time-out can end the wait, and
    // the socket lives until the server's connections are closed.
    res.write(body.subarray(0, serving.stallAfter));
    return;
  }
  if (serving.cutAfter !== undefined) {
    // The connection is destroyed in the write's callback, after the partial body has been handed
    // on; destroying it at once could drop those bytes and test a different failure.
    res.write(body.subarray(0, serving.cutAfter), () => res.destroy());
    return;
  }
  res.end(body);
}

/** A streamed archive: the local header declares no sizes (they follow the data). */
function streamedZip(name: string, bytes: Uint8Array): Uint8Array {
  // `ZipDeflate` compresses synchronously, so once `zip.end()` returns the callback has delivered
  // all the chunks and they can be joined without waiting.
  const parts: Uint8Array[] = [];
  const zip = new Zip((err, chunk) => {
    if (err) throw err;
    parts.push(chunk);
  });
  const file = new ZipDeflate(name, { level: 6 });
  zip.add(file);
  // The second argument marks this as the last piece of the entry, which lets its sizes and
  // checksum be written after the data.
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
  // The copy keeps the shared archive intact for later cases. Offset 22 of a ZIP local header
  // holds the uncompressed size as a little-endian 32-bit number, and the first header starts at
  // byte 0. The central directory at the end still gives the true size.
  const copy = archive.slice();
  new DataView(copy.buffer).setUint32(22, size, true);
  return copy;
}

/** A database whose header is sound but whose later pages are overwritten. */
function corruptPages(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  // SQLite stores the page size big-endian at offset 16. The loop leaves the first page whole, so
  // the file still opens as a database, and then overwrites every second page: with pages of 4096
  // bytes, bytes 4096 to 8191 are filled, then 12288 to 16383, and so on.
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
  // With a cache of two pages the update of about 500 kB cannot stay in memory, so SQLite has to
  // write changed pages to the file before the commit, and the journal must be on disk before
  // that.
  db.pragma('cache_size = 2');
  db.exec('BEGIN; UPDATE t SET x = upper(x)');
  // The journal has to be read while the transaction is still open, because the rollback below
  // ends it and removes the file.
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

/**
 * True when the installed file holds every row of the tenant file's tables and all app indexes
 * (the install adds the indexes, so the bytes differ from the archive's entry).
 */
function holdsTenantWithIndexes(path: string, tenant: Uint8Array): boolean {
  // The installed file is opened read-only, so the comparison cannot alter it. The tenant bytes
  // are opened as an in-memory database and need no file of their own.
  const installed = new BetterSqlite3(path, { readonly: true });
  const shipped = new BetterSqlite3(Buffer.from(tenant));
  try {
    const tables = (
      shipped
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
        .all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    // Both sides are read in rowid order, so equal tables give equal JSON text; a missing,
    // additional or changed row makes the strings differ.
    const sameRows = tables.every(
      (t) =>
        JSON.stringify(installed.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()) ===
        JSON.stringify(shipped.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()),
    );
    const indexes = new Set(indexNames(installed));
    return sameRows && APP_INDEXES.every(([, name]) => indexes.has(name));
  } finally {
    installed.close();
    shipped.close();
  }
}

/** Names of the indexes declared in the file (automatic ones left out), sorted. */
function indexNames(db: BetterSqlite3.Database): string[] {
  // SQLite keeps no SQL text for the indexes it creates itself for PRIMARY KEY and UNIQUE
  // constraints, which is what the null test relies on.
  return (
    db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name`)
      .all() as {
      name: string;
    }[]
  ).map((i) => i.name);
}

/**
 * Lists files at any depth by their path relative to `dir`, sorted for exact comparison. Leftover
 * downloads, journals and unpacked files show up here, while an empty folder does not.
 */
function listTree(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

// The entries inflate with node's zlib (the node host's own), in script on a host without an
// inflater of its own, or with a web stream as on the web host (node's DecompressionStream
// stands in for the browser's here).
const inflaters: [string, NodePlatformOptions['rawInflater']][] = [
  ["node's zlib", undefined],
  ['script inflater', () => undefined],
  ['web stream inflater', () => new DecompressionStream('deflate-raw')],
];

describe.each(inflaters)('installClientDatabase (%s)', (_inflater, rawInflater) => {
  let platformServer: LocalServer;
  let fixtureDir: string;
  let tenantBytes: Uint8Array;
  let tenantArchive: Uint8Array;
  let previousBytes: Uint8Array;
  let hotJournal: Uint8Array;
  /** Serves archives the platform server never builds (streamed, lying sizes, corrupt pages...). */
  let archiveServer: Server;
  let archiveOrigin: string;
  const serving = new Map<string, Serving>();
  let dataDir: string;
  let dbPath: string;

  /** The archive address the platform server answers, after the download path's request. */
  const askServer = async (): Promise<string> => {
    const reply = (await ClientDbApi.getInstance().getClientDB(0, 1, true)) as HttpReply<ClientDbReply>;
    const fileUrl = reply.data?.clientDB?.fileUrl;
    if (!fileUrl) throw new Error('the server answered no archive');
    return fileUrl;
  };

  // The count is read from the server's live database at each call, so the expected number follows
  // a reset of the tenant between tests.
  const productCountOnServer = (): number =>
    (
      platformServer.server.context.tenantDb.prepare('select count(*) as n from PRODUCT').get() as {
        n: number;
      }
    ).n;

  beforeAll(async () => {
    platformServer = await startLocalServer();
    fixtureDir = mkdtempSync(join(tmpdir(), 'client-db-fixture-'));
    const tenantFile = join(fixtureDir, 'tenant.db');
    buildTenantDatabase(tenantFile);
    tenantBytes = new Uint8Array(readFileSync(tenantFile));
    // The entry is named after the archive address: `/files/t42.zip` must contain `t42.db`, or the
    // install finds no database entry.
    tenantArchive = zipSync({ 't42.db': tenantBytes });
    const previousFile = join(fixtureDir, 'previous.db');
    const prev = new BetterSqlite3(previousFile);
    // This small database has one table that holds a single row, so it cannot be mistaken for the
    // tenant file when a test checks which of the two is in place.
    prev.exec(
      "CREATE TABLE APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT); INSERT INTO APP_PARAM VALUES (1, 'old')",
    );
    prev.close();
    previousBytes = new Uint8Array(readFileSync(previousFile));
    hotJournal = hotJournalOf(join(fixtureDir, 'journaled.db'));

    archiveServer = createServer((req, res) => {
      // The lookup uses the path alone, so a query such as `?key=s3cret` still finds the archive.
      // Paths without an entry answer 404.
      const found = serving.get(new URL(req.url ?? '/', 'http://x').pathname);
      if (found) answer(res, found);
      else res.writeHead(404).end();
    });
    // Port 0 makes the system pick a free port, which is why the origin is read from the server
    // only after it listens.
    await new Promise<void>((r) => archiveServer.listen(0, '127.0.0.1', r));
    archiveOrigin = `http://127.0.0.1:${(archiveServer.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // A stalled reply never ends by itself, and `close` waits for open connections, so they are
    // dropped first.
    archiveServer.closeAllConnections();
    await new Promise((r) => archiveServer.close(r));
    await platformServer.close();
    rmSync(fixtureDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    serving.clear();
    await platformServer.admin('reset', {});
    // Android places data.db in its own folder beside the documents: both folders are watched.
    dataDir = (await installAppAgainst(platformServer, { os: 'android', rawInflater })).platform.dataDir;
    ClientDbApi.resetForTests();
    setDatabasePlace();
    // The path is read after the place has been set for this test's new data folder; an earlier
    // value would point into a folder already removed.
    dbPath = Database.getFilePath();
  });

  afterEach(async () => {
    // The database is closed before its folder is deleted, so no open handle is carried into the
    // next test.
    await Database.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('installs the archive the server names as data.db, passes progress on and leaves only data.db behind', async () => {
    const fileUrl = await askServer();
    const progress: [number, number | undefined][] = [];

    const outcome = await installClientDatabase(fileUrl, {
      onProgress: (received, total) => progress.push([received, total]),
    });

    expect(outcome).toEqual({ ok: true, laterIndexTables: [] });
    // The last report must show the whole archive received. If progress was never reported,
    // `received` is undefined and the first check fails.
    const [received, total] = progress.at(-1) ?? [];
    expect(received).toBeGreaterThan(0);
    expect(received).toBe(total);
    expect(listTree(dataDir)).toEqual(['databases/data.db']);
    // The install puts the file in place but does not open it; that is left to `initDB` further
    // down.
    expect(Database.isOpen()).toBe(false);
    // The server ships no index; the file is complete with the app's before it became data.db.
    expect(indexNames(platformServer.server.context.tenantDb)).toEqual([]);
    const installed = new BetterSqlite3(dbPath, { readonly: true });
    expect(indexNames(installed)).toEqual(APP_INDEXES.map(([, name]) => name).sort());
    installed.close();
    await Database.initDB();
    expect(productCountOnServer()).toBeGreaterThan(0);
    expect(await Database.queryDb('select count(*) as n from PRODUCT')).toEqual([
      { n: productCountOnServer() },
    ]);
  });

  it('replaces an installed data.db, dropping the journal its last write left behind', async () => {
    writeFileSync(dbPath, previousBytes);
    // The journal belongs to another database. Were it still beside data.db at the next open,
    // SQLite would play its pages back into the new file, which the `quick_check` and the row
    // count below would reveal.
    writeFileSync(`${dbPath}-journal`, hotJournal);

    expect(await installClientDatabase(await askServer())).toEqual({ ok: true, laterIndexTables: [] });

    expect(listTree(dataDir)).toEqual(['databases/data.db']);
    await Database.initDB();
    expect(await Database.queryDb('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
    expect(await Database.queryDb('select count(*) as n from PRODUCT')).toEqual([
      { n: productCountOnServer() },
    ]);
  });

  it.each([
    ['a streamed archive (sizes only after the data)', () => streamedZip('t42.db', tenantBytes)],
    ['a stored archive (not compressed)', () => zipSync({ 't42.db': tenantBytes }, { level: 0 })],
  ])('accepts %s', async (_name, archive) => {
    // The archive is built inside the test because the table of cases is evaluated before
    // beforeAll has filled `tenantBytes`.
    serving.set('/files/t42.zip', { body: archive() });
    expect(await installClientDatabase(`${archiveOrigin}/files/t42.zip`)).toEqual({
      ok: true,
      laterIndexTables: [],
    });
    expect(holdsTenantWithIndexes(dbPath, tenantBytes)).toBe(true);
  });

  /** Where a failing archive comes from: a fault of the platform server, or bytes served as they are. */
  type Source = { platform: Record<string, unknown>; op: string } | { file: string; serve: () => Serving };
  const platformFault = (op: string, platform: Record<string, unknown>): Source => ({ op, platform });
  // `serve` is a function for the sake of timing: the cases are listed while the tests are being
  // collected, when the tenant archive does not exist yet, and it is called only once the test
  // runs.
  const served = (file: string, serve: () => Serving): Source => ({ file, serve });

  // case, source of the archive, the reason it must fail for, install options
  const cases: [string, Source, RegExp, InstallOptions?][] = [
    ['HTTP 404', platformFault('faults', { endpoint: 'files', status: 404 }), /HTTP 404/],
    ['HTTP 500', platformFault('faults', { endpoint: 'files', status: 500 }), /HTTP 500/],
    [
      'a reply that comes too late',
      platformFault('faults', { endpoint: 'files', delayMs: 1500 }),
      /download failed/,
      { timeoutMs: 300 },
    ],
    [
      'a download that stalls mid-body',
      served('t42.zip', () => ({ body: tenantArchive, stallAfter: 100 })),
      /download failed/,
      { timeoutMs: 300 },
    ],
    [
      'a connection cut mid-body',
      served('t42.zip', () => ({ body: tenantArchive, cutAfter: 1000 })),
      /download failed/,
    ],
    [
      'a truncated archive',
      platformFault('clientDb/fault', { mode: 'truncated' }),
      /cannot be unpacked|truncated/,
    ],
    [
      'an archive without the expected entry',
      platformFault('clientDb/fault', { mode: 'missingEntry' }),
      /lacks the database entry/,
    ],
    [
      'an entry named ../<name>.db',
      platformFault('clientDb/fault', { mode: 'traversal' }),
      /unsafe entry name/,
    ],
    [
      'the entry beside a traversal entry',
      served('t42.zip', () => ({ body: zipSync({ 't42.db': tenantBytes, '../evil.sh': strToU8('x') }) })),
      /unsafe entry name/,
    ],
    ['a non-SQLite entry', platformFault('clientDb/fault', { mode: 'notSqlite' }), /not an SQLite file/],
    [
      'an entry over the cap',
      platformFault('clientDb/fault', { mode: 'oversized', entryBytes: 2 << 20 }),
      /too large/,
      { maxEntryBytes: 2 << 20 },
    ],
    [
      'a streamed entry that inflates past the cap',
      served('t42.zip', () => ({ body: streamedZip('t42.db', tenantBytes) })),
      /too large/,
      { maxEntryBytes: 64 * 1024 },
    ],
    [
      'an entry that inflates past a declared size that lies, its sizes after the data',
      platformFault('clientDb/fault', {
        mode: 'bomb',
        entryBytes: 8 << 20,
        declaredBytes: 4096,
        streamed: true,
      }),
      /larger than the archive declares/,
      { maxEntryBytes: 4 << 20 },
    ],
    [
      'an archive far larger than the entry may be (other entries beside it)',
      served('t42.zip', () => ({
        body: zipSync({ 't42.db': tenantBytes, 'padding.bin': randomBytes(3 << 20) }, { level: 0 }),
      })),
      /archive is too large/,
      { maxEntryBytes: 1 << 20 },
    ],
    [
      'an entry larger than its header declares',
      served('t42.zip', () => ({ body: withDeclaredSize(tenantArchive, 4096) })),
      /larger than the archive declares/,
    ],
    [
      'a replacement without a company record',
      platformFault('clientDb/fault', { mode: 'noHome' }),
      /no company record/,
      { requireCompanyRecord: true },
    ],
    [
      'a database with corrupt pages',
      served('t42.zip', () => ({ body: zipSync({ 't42.db': corruptPages(tenantBytes) }) })),
      /integrity check/,
    ],
  ];

  it.each(cases)(
    'fails on %s, leaving the installed data.db as it was',
    async (_name, source, reason, options) => {
      // A valid older database is put in place first, so that each failure can be shown to leave
      // it untouched byte for byte.
      writeFileSync(dbPath, previousBytes);
      let fileUrl: string;
      if ('platform' in source) {
        // The fault is set before the address is asked for, so it is in force for both that
        // request and the download.
        await platformServer.admin(source.op, source.platform);
        fileUrl = await askServer();
      } else {
        serving.set(`/files/${source.file}`, source.serve());
        fileUrl = `${archiveOrigin}/files/${source.file}`;
      }

      // The archive fault stays until cleared, so a late reply still owed to an earlier case
      // (the time-out case leaves one behind) cannot take it and hand this case a good archive.
      const outcome = await installClientDatabase(`${fileUrl}?key=s3cret`, options).finally(() =>
        platformServer.admin('clientDb/fault', undefined, 'DELETE'),
      );

      // The reason is matched too, so a case cannot pass by failing for some other cause. The 8
      // MiB entry that declares 4096 bytes, for instance, must be stopped for its declared size,
      // although it would also exceed the 4 MiB cap of that case.
      expect(outcome).toEqual({ ok: false, reason: expect.stringMatching(reason) });
      // The reason may be logged or shown, so it must not repeat the query key added above, the
      // host or the file path.
      if (!outcome.ok) expect(outcome.reason).not.toMatch(/s3cret|127\.0\.0\.1|files\//);
      expect(fileHolds(dbPath, previousBytes)).toBe(true);
      // A failed install must also remove what it had written so far: a partial archive or
      // unpacked entry would appear in this list.
      expect(listTree(dataDir)).toEqual(['databases/data.db']);
      // The shared fixtures must survive as well. The journaled database is not listed because
      // `hotJournalOf` deletes it after reading its journal.
      expect(listTree(fixtureDir)).toEqual(['previous.db', 'tenant.db']);
    },
  );

  it('refuses an unusable address, an open database and a second install while one runs', async () => {
    writeFileSync(dbPath, previousBytes);
    const fileUrl = await askServer();
    expect((await installClientDatabase(fileUrl.replace(/^http:/, 'ftp:'))).ok).toBe(false);

    await Database.initDB();
    // Opening it gave the old file the app indexes its tables lack.
    const opened = new Uint8Array(readFileSync(dbPath));
    // An open database makes the install refuse, since replacing the file under a live connection
    // would leave that connection on the old data.
    expect((await installClientDatabase(fileUrl)).ok).toBe(false);
    await Database.close();
    // The comparison uses the bytes read after opening, because `initDB` had already added indexes
    // and the file no longer equals `previousBytes`.
    expect(fileHolds(dbPath, opened)).toBe(true);
    expect(listTree(dataDir)).toEqual(['databases/data.db']);

    // The first install is deliberately not awaited, so the second call arrives while it is
    // running. The refusal must not disturb the first, which still has to finish and leave a
    // database that opens.
    const first = installClientDatabase(fileUrl);
    expect(await installClientDatabase(fileUrl)).toEqual({
      ok: false,
      reason: expect.stringMatching(/already running/),
    });
    expect(await first).toEqual({ ok: true, laterIndexTables: [] });
    expect(await Database.initDB()).toBe('success');
    expect(await Database.queryDb('select count(*) as n from PRODUCT')).toEqual([
      { n: productCountOnServer() },
    ]);
  });
});

describe("installClientDatabase with node's zlib", () => {
  it('keeps zlib within a few chunks of the bytes read while an entry inflates past its declared size', async () => {
    // A SQLite header and 32 MiB of zeros, which the archive says are 8 MiB: zeros compress
    // evenly, so the compressed bytes zlib took in tell how much it inflated.
    const entryBytes = 32 << 20;
    const declared = 8 << 20;
    const entry = new Uint8Array(entryBytes);
    // The 16-byte SQLite signature lets the entry pass as a database, so the install has to stop
    // on the size and not on the file type.
    entry.set(strToU8('SQLite format 3\0'));
    const archive = withDeclaredSize(zipSync({ 't42.db': entry }, { level: 9 }), declared);
    const server = createServer((_req, res) => answer(res, { body: archive }));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    let inflate: InflateRaw | undefined;
    const platform = installTestPlatform({
      os: 'android',
      // The zlib stream is kept in `inflate` so that its `bytesWritten`, the compressed input it
      // has consumed, can be read after the install has failed.
      rawInflater: () => zlibRawInflater((inflate = createInflateRaw({ chunkSize: INFLATE_CHUNK_BYTES }))),
    });
    setDatabasePlace();
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/files/t42.zip`;
      expect(await installClientDatabase(url)).toEqual({
        ok: false,
        reason: 'database entry is larger than the archive declares',
      });
      // Turns compressed input back into output by the archive's overall ratio. If the archive
      // were a thousandth of the entry's size, 8,400 bytes consumed would stand for about 8.4
      // million inflated.
      const compressedPerByte = archive.byteLength / entryBytes;
      const inflated = (inflate?.bytesWritten ?? 0) / compressedPerByte;
      // The lower bound shows that the stream really ran past the declared 8 MiB; the upper one
      // shows that it stopped within four chunks of it instead of inflating all 32 MiB.
      expect(inflated).toBeGreaterThan(declared);
      expect(inflated).toBeLessThan(declared + 4 * INFLATE_CHUNK_BYTES);
      // No database was installed beforehand, so after the failure the data folder must hold no
      // file at all.
      expect(listTree(platform.dataDir)).toEqual([]);
    } finally {
      // The cleanup runs even when an expectation fails; dropping the connections first lets
      // `close` finish although the client gave up in the middle of the archive.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
      rmSync(platform.dataDir, { recursive: true, force: true });
    }
  });
});
