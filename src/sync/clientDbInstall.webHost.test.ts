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
/** Serves an archive the platform server never builds. */
let fixture: Server;
let fixtureOrigin: string;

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

  // Sound header and schema page, every other page overwritten.
  const corrupt = databaseBytes((db) => {
    db.exec('CREATE TABLE PRODUCT (id INTEGER PRIMARY KEY, name TEXT)');
    const insert = db.prepare('INSERT INTO PRODUCT VALUES (?, ?)');
    for (let i = 0; i < 2000; i += 1) insert.run(i, 'p'.repeat(100));
  });
  for (let at = 4096; at < corrupt.byteLength; at += 8192) corrupt.fill(0xa5, at, at + 4096);
  const archive = zipSync({ 'x.db': corrupt });
  fixture = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Length': String(archive.byteLength) }).end(archive);
  });
  await new Promise<void>((r) => fixture.listen(0, '127.0.0.1', r));
  fixtureOrigin = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}`;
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
