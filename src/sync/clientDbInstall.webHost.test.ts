/**
 * The install on the web host's own files and SQL engine (the browser store, sql.js): the
 * integrity check and the replacement must behave there as on the node host.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type FilesModule } from '../platform';
import { createWebFiles } from '../platform/web/files';
import { createPersistentWebSqlEngine } from '../platform/web/index';
import type { HttpReply } from '../core/request/exchange';
import { withLocalServer } from '../core/request/testing/localServer';
import { Database } from '../localdb/Database';
import { loadSqlJsForNode as loadSqlJs } from '../localdb/testing/engines';
import { setDatabasePlace } from './databasePlace';
import { ClientDbApi, type ClientDbReply } from './ClientDbApi';
import { installClientDatabase } from './clientDbInstall';

const { server, app } = withLocalServer();
let files: FilesModule;
let previousBytes: Uint8Array;
/** Serves an archive the platform server never builds. */
let fixture: Server;
let fixtureOrigin: string;

const sameBytes = (a: Uint8Array | null, b: Uint8Array): boolean => a !== null && Buffer.from(a).equals(b);

async function leftovers(): Promise<string[]> {
  const paths = ['data.zip', 'data.zip.part', 'data.db.new', 'data.db.new-journal'].map(
    (n) => `${files.documentsDir}/${n}`,
  );
  const found: string[] = [];
  for (const p of paths) if (await files.exists(p)) found.push(p);
  return found;
}

async function archiveUrl(): Promise<string> {
  const reply = (await ClientDbApi.getInstance().getClientDB(0, 2, true)) as HttpReply<ClientDbReply>;
  const fileUrl = reply.data?.clientDB?.fileUrl;
  if (!fileUrl) throw new Error('the server answered no archive');
  return fileUrl;
}

beforeAll(async () => {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  db.run(
    "CREATE TABLE APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT); INSERT INTO APP_PARAM VALUES (1, 'old')",
  );
  previousBytes = db.export();
  db.close();

  // Sound header and schema page, every other page overwritten.
  const big = new SQL.Database();
  big.run('CREATE TABLE PRODUCT (id INTEGER PRIMARY KEY, name TEXT)');
  for (let i = 0; i < 2000; i += 1) big.run('INSERT INTO PRODUCT VALUES (?, ?)', [i, 'p'.repeat(100)]);
  const corrupt = big.export();
  big.close();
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
  const { platform } = app;
  files = createWebFiles({ indexedDB: new IDBFactory(), IDBKeyRange, http: platform.http });
  installPlatform({ ...platform, files, sql: createPersistentWebSqlEngine(files, loadSqlJs) });
  ClientDbApi.resetForTests();
  setDatabasePlace();
  await files.writeFile(Database.getFilePath(), previousBytes);
});
afterEach(async () => {
  await Database.close();
});

describe('installClientDatabase on the web host', () => {
  it('replaces data.db in the browser store and opens it with the tenant rows', async () => {
    expect(await installClientDatabase(await archiveUrl())).toEqual({ ok: true });
    expect(await leftovers()).toEqual([]);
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
  ])('keeps the installed data.db on %s', async (_name, source, reason) => {
    expect(await installClientDatabase(await source())).toEqual({
      ok: false,
      reason: expect.stringMatching(reason),
    });
    expect(sameBytes(await files.readFile(Database.getFilePath()), previousBytes)).toBe(true);
    expect(await leftovers()).toEqual([]);
  });
});
