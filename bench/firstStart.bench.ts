/**
 * First start to an open tenant database, node host, for a large tenant archive (about 20 MB of
 * ZIP holding the large catalogue at three times the local-database benchmark's size).
 *
 * app:  `installClientDatabase` (download to a temporary file, rename, read, unpack the one
 *       expected entry with its size caps, header check, write beside data.db, open it and run
 *       `PRAGMA quick_check`, rename over data.db) then `Database.initDB` and one first read.
 * bare: fetch into memory, fflate `unzipSync`, write data.db, open it with better-sqlite3 and
 *       the same first read.
 *
 * Both read the same archive from the same loopback server, interleaved. Printed: the median and
 * the slowest run of each, their ratio, and the time of the integrity check alone (the part of
 * the app path that the bare path skips on purpose).
 *
 *   npm run bench firstStart        (builds the fixture into the temp folder when absent)
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { unzipSync, zipSync } from 'fflate';
import { buildTenantDatabase } from '../server/tenant/buildTenantDatabase';
import { BENCH_CATALOGUE, generateLargeCatalogue, type CatalogueSize } from '../server/tenant/fixture/largeCatalogue';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node';
import { Database } from '../src/localdb/Database';
import { setDatabasePlace } from '../src/sync/databasePlace';
import { installClientDatabase } from '../src/sync/clientDbInstall';

const RUNS = 7;
const SCALE = 3;
const SIZE: CatalogueSize = {
  products: BENCH_CATALOGUE.products * SCALE,
  variants: BENCH_CATALOGUE.variants * SCALE,
  categories: BENCH_CATALOGUE.categories * SCALE,
  ratings: BENCH_CATALOGUE.ratings * SCALE,
  seed: BENCH_CATALOGUE.seed,
};
const FIXTURE_VERSION = 1;
const dir = join(tmpdir(), 'storefront-bench');
const archiveFile = join(dir, `first-start-v${FIXTURE_VERSION}-${SIZE.products}-${SIZE.variants}-${SIZE.seed}.zip`);
const ENTRY = 'tenant.db';
const FIRST_READ = 'select count(*) as n from PRODUCT';

function ensureArchive(): Uint8Array {
  if (!existsSync(archiveFile)) {
    mkdirSync(dir, { recursive: true });
    const started = performance.now();
    const dbFile = `${archiveFile}.db`;
    rmSync(dbFile, { force: true });
    buildTenantDatabase(dbFile, { seed: 'empty', fill: (db) => generateLargeCatalogue(db, SIZE) });
    const zipped = zipSync({ [ENTRY]: new Uint8Array(readFileSync(dbFile)) }, { level: 6 });
    writeFileSync(`${archiveFile}.building`, zipped);
    renameSync(`${archiveFile}.building`, archiveFile);
    rmSync(dbFile, { force: true });
    console.log(`built the fixture in ${((performance.now() - started) / 1000).toFixed(1)} s: ${archiveFile}`);
  }
  return new Uint8Array(readFileSync(archiveFile));
}

const mib = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const ms = (n: number): string => `${n.toFixed(0)} ms`;
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

async function appRun(url: string): Promise<number> {
  const platform = createNodePlatform({ os: 'android' });
  installPlatform(platform);
  setDatabasePlace();
  const started = performance.now();
  const outcome = await installClientDatabase(url);
  if (!outcome.ok) throw new Error(`install failed: ${outcome.reason}`);
  await Database.initDB();
  const rows = await Database.queryDb(FIRST_READ);
  const took = performance.now() - started;
  if (!rows[0]?.n) throw new Error('installed database has no products');
  await Database.close();
  rmSync(platform.dataDir, { recursive: true, force: true });
  return took;
}

async function bareRun(url: string): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'first-start-bare-'));
  const path = join(folder, 'data.db');
  const started = performance.now();
  const res = await fetch(url);
  const archive = new Uint8Array(await res.arrayBuffer());
  const entry = unzipSync(archive, { filter: (f) => f.name === ENTRY })[ENTRY];
  if (!entry) throw new Error('archive lacks the entry');
  writeFileSync(path, entry);
  const db = new BetterSqlite3(path);
  const row = db.prepare(FIRST_READ).get() as { n: number };
  const took = performance.now() - started;
  if (!row.n) throw new Error('bare database has no products');
  db.close();
  rmSync(folder, { recursive: true, force: true });
  return took;
}

function quickCheckTime(archive: Uint8Array): number {
  const folder = mkdtempSync(join(tmpdir(), 'first-start-check-'));
  const path = join(folder, 'data.db');
  writeFileSync(path, unzipSync(archive)[ENTRY] as Uint8Array);
  const db = new BetterSqlite3(path);
  const started = performance.now();
  db.pragma('quick_check');
  const took = performance.now() - started;
  db.close();
  rmSync(folder, { recursive: true, force: true });
  return took;
}

async function main(): Promise<void> {
  const archive = ensureArchive();
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': String(archive.byteLength) });
    res.end(archive);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/files/tenant.zip`;
  try {
    console.log(`archive ${mib(archive.byteLength)}, runs ${RUNS} each, interleaved (one warm-up each)`);
    await appRun(url);
    await bareRun(url);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await appRun(url));
      bare.push(await bareRun(url));
    }
    const check = median([quickCheckTime(archive), quickCheckTime(archive), quickCheckTime(archive)]);
    console.log(`app  (install + open + first read): median ${ms(median(app))}, slowest ${ms(Math.max(...app))}`);
    console.log(`bare (fetch + unzip + write + open): median ${ms(median(bare))}, slowest ${ms(Math.max(...bare))}`);
    console.log(`ratio app/bare (median): ${(median(app) / median(bare)).toFixed(2)}`);
    console.log(`of which the integrity check alone: median ${ms(check)}`);
  } finally {
    server.closeAllConnections();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
