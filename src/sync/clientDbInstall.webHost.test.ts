/**
 * The install through the web host's SQL engine: its page side and its worker's request loop
 * over SQLite's WebAssembly build (plain files stand in for the browser's private file system,
 * see platform/node/wasmSqlEngine.ts). The new file, its integrity check and the replacement
 * go through the worker's requests and must behave as on the node host.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import BetterSqlite3 from 'better-sqlite3';
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createWasmSqlEngine } from '../platform/node/wasmSqlEngine';
import type { HttpReply } from '../core/request/exchange';
import { withLocalServer } from '../core/request/testing/localServer';
import { Database } from '../localdb/Database';
import { APP_INDEXES } from '../localdb/appIndexes';
import { setDatabasePlace } from './databasePlace';
import { ClientDbApi, type ClientDbReply } from './ClientDbApi';
import { type InstallOptions, installClientDatabase } from './clientDbInstall';

const { server, app } = withLocalServer();
let previousBytes: Uint8Array;
/** A database the crafted archives hold, beside a decoy. */
let realBytes: Uint8Array;
/** Serves an archive the platform server never builds. */
let fixture: Server;
let fixtureOrigin: string;
/** Archives the fixture serves by path (else the one with corrupt pages). */
const crafted = new Map<string, Uint8Array>();

/** Where the central directory's entries of an archive without a comment begin, one by one. */
function directoryEntries(zip: Uint8Array): number[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const end = zip.byteLength - 22;
  const entries: number[] = [];
  for (let i = 0, at = view.getUint32(end + 16, true); i < view.getUint16(end + 10, true); i += 1) {
    entries.push(at);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}

const setName = (zip: Uint8Array, at: number, name: string): void =>
  zip.set(new TextEncoder().encode(name), at);

const sameBytes = (path: string, b: Uint8Array): boolean => Buffer.from(readFileSync(path)).equals(b);

function leftovers(): string[] {
  const dir = app.platform.files.documentsDir;
  return ['data.zip', 'data.zip.part', 'data.db.new', 'data.db.tmp', 'data.db-journal']
    .map((n) => `${dir}/${n}`)
    .filter((p) => existsSync(p));
}

/** A small database file's bytes, built in memory. */
function databaseBytes(build: (db: BetterSqlite3.Database) => void): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  try {
    build(db);
    return db.serialize();
  } finally {
    db.close();
  }
}

async function archiveUrl(): Promise<string> {
  const reply = (await ClientDbApi.getInstance().getClientDB(0, 2, true)) as HttpReply<ClientDbReply>;
  const fileUrl = reply.data?.clientDB?.fileUrl;
  if (!fileUrl) throw new Error('the server answered no archive');
  return fileUrl;
}

beforeAll(async () => {
  previousBytes = databaseBytes((db) =>
    db.exec(
      "CREATE TABLE APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT); INSERT INTO APP_PARAM VALUES (1, 'old')",
    ),
  );

  realBytes = databaseBytes((db) =>
    db.exec(
      "CREATE TABLE APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT); INSERT INTO APP_PARAM VALUES (1, 'real')",
    ),
  );

  // Sound header and schema page, every other page overwritten.
  const corrupt = databaseBytes((db) => {
    db.exec('CREATE TABLE PRODUCT (id INTEGER PRIMARY KEY, name TEXT)');
    const insert = db.prepare('INSERT INTO PRODUCT VALUES (?, ?)');
    for (let i = 0; i < 2000; i += 1) insert.run(i, 'p'.repeat(100));
  });
  for (let at = 4096; at < corrupt.byteLength; at += 8192) corrupt.fill(0xa5, at, at + 4096);
  const archive = zipSync({ 'x.db': corrupt });
  fixture = createServer((req, res) => {
    const served = crafted.get(req.url ?? '') ?? archive;
    res.writeHead(200, { 'Content-Length': String(served.byteLength) }).end(served);
  });
  await new Promise<void>((r) => fixture.listen(0, '127.0.0.1', r));
  fixtureOrigin = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}`;

  const decoy = databaseBytes((db) =>
    db.exec(
      "CREATE TABLE APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT); INSERT INTO APP_PARAM VALUES (1, 'decoy')",
    ),
  );
  // The archive begins with a record of the entry's name, but the directory names another entry
  // of that name further on: that one is the database.
  const atStart = zipSync({ 'x.db': decoy, 'y.db': realBytes }, { level: 6 });
  const [first, second] = directoryEntries(atStart) as [number, number];
  setName(atStart, first + 46, 'y.db');
  setName(atStart, second + 46, 'x.db');
  setName(atStart, new DataView(atStart.buffer).getUint32(second + 42, true) + 30, 'x.db');
  crafted.set('/elsewhere/x.zip', atStart);
  // The directory declares a smaller size than the record at the start.
  const smaller = zipSync({ 'x.db': realBytes }, { level: 6 });
  new DataView(smaller.buffer).setUint32(
    directoryEntries(smaller)[0]! + 24,
    realBytes.byteLength - 4096,
    true,
  );
  crafted.set('/smaller/x.zip', smaller);
  // The leading entry is no SQLite file, and the directory also holds an unsafe name.
  const unsafe = zipSync({ 'x.db': new Uint8Array(8192).fill(7), 'a.db': decoy });
  setName(unsafe, directoryEntries(unsafe)[1]! + 46, 'a/db');
  crafted.set('/unsafe/x.zip', unsafe);
});
afterAll(async () => {
  fixture.closeAllConnections();
  await new Promise((r) => fixture.close(r));
});
beforeEach(async () => {
  installPlatform({ ...app.platform, sql: createWasmSqlEngine() });
  ClientDbApi.resetForTests();
  setDatabasePlace();
  writeFileSync(Database.getFilePath(), previousBytes);
});
afterEach(async () => {
  await Database.close();
});

describe("installClientDatabase through the web host's engine", () => {
  it('replaces data.db with the app indexes built in, and opens it with the tenant rows', async () => {
    expect(await installClientDatabase(await archiveUrl())).toEqual({ ok: true, laterIndexTables: [] });
    expect(leftovers()).toEqual([]);
    const installed = new BetterSqlite3(Database.getFilePath(), { readonly: true });
    const indexes = installed.prepare(`SELECT name FROM sqlite_master WHERE type = 'index'`).all() as {
      name: string;
    }[];
    installed.close();
    expect(new Set(indexes.map((i) => i.name))).toEqual(new Set(APP_INDEXES.map(([, name]) => name)));
    await Database.initDB();
    const products = (
      server.server.context.tenantDb.prepare('select count(*) as n from PRODUCT').get() as { n: number }
    ).n;
    expect(await Database.queryDb('select count(*) as n from PRODUCT')).toEqual([{ n: products }]);
  });

  it('installs the entry the central directory names when another record of its name begins the archive', async () => {
    expect(await installClientDatabase(`${fixtureOrigin}/elsewhere/x.zip`)).toEqual({
      ok: true,
      laterIndexTables: [],
    });
    await Database.initDB();
    expect(await Database.queryDb('SELECT varName FROM APP_PARAM')).toEqual([{ varName: 'real' }]);
  });

  it.each([
    [
      'a non-SQLite entry',
      () => server.admin('clientDb/fault', { mode: 'notSqlite', count: 1 }).then(archiveUrl),
      /not an SQLite file/,
    ],
    [
      'a traversal entry',
      () => server.admin('clientDb/fault', { mode: 'traversal', count: 1 }).then(archiveUrl),
      /unsafe entry name/,
    ],
    ['a database with corrupt pages', async () => `${fixtureOrigin}/files/x.zip`, /integrity check/],
    // The entry begins to inflate as the archive arrives, by what its leading record tells; the
    // central directory, read once the archive is whole, decides.
    [
      'a directory that declares less than the leading record',
      async () => `${fixtureOrigin}/smaller/x.zip`,
      /^database entry is larger than the archive declares$/,
    ],
    [
      'a leading entry that is no SQLite file in an archive with an unsafe name',
      async () => `${fixtureOrigin}/unsafe/x.zip`,
      /^archive holds an unsafe entry name$/,
    ],
    [
      // Inflated in the worker: its count of the output stops it.
      'an entry that inflates past a declared size that lies',
      () =>
        server
          .admin('clientDb/fault', {
            mode: 'bomb',
            entryBytes: 8 << 20,
            declaredBytes: 4096,
            streamed: true,
            count: 1,
          })
          .then(archiveUrl),
      /larger than the archive declares/,
      { maxEntryBytes: 4 << 20 },
    ],
  ] as const)(
    'keeps the installed data.db on %s',
    async (_name, source, reason, options?: InstallOptions) => {
      expect(await installClientDatabase(await source(), options)).toEqual({
        ok: false,
        reason: expect.stringMatching(reason),
      });
      expect(sameBytes(Database.getFilePath(), previousBytes)).toBe(true);
      expect(leftovers()).toEqual([]);
    },
  );
});
