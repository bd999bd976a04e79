/**
 * First start to an open tenant database, node host, against the local platform server serving
 * its large tenant fixture (a generated catalogue of 125,000 products: about 47 MB of database
 * without indexes, 12 MB of archive).
 *
 * app:  the client-database request through the guarded path (`ClientDbApi`), then
 *       `installClientDatabase` (the archive read into memory, the one expected entry inflated by
 *       node's zlib with its size caps and header check into a new file beside data.db, opened for
 *       `PRAGMA quick_check` and given the app's indexes on its smaller tables, renamed over
 *       data.db), `Database.initDB` and one first read (a count of the products, which needs no
 *       app index). It does not include any index of the large tables: those are built after the
 *       open, the look-ups the catalogue lists need at once, the others in quiet spells, and are
 *       printed on their own below.
 * bare: the same request as a plain fetch, fetch of the archive into memory, fflate `unzipSync`,
 *       write data.db, open it with better-sqlite3 and the same first read.
 *
 * Interleaved runs; printed: the median and the slowest run of each, their ratio (goal: at most
 * 1.3), the integrity check alone, the build of every app index at once on the shipped file (what
 * the install did before the indexes of the large tables moved after the open), and that later
 * build: how long after the first read the look-ups are built, the catalogue's first page asked
 * for right after the first read (it waits for the look-ups), how long after the first read the
 * whole later build ends and the longest a small read issued every 30 ms meanwhile waited (the
 * goal asks for a frame, 16 ms: the indexes are built on a connection of their own on a worker
 * thread, with the file in write-ahead logging meanwhile, so that a read waits only while the
 * file switches its journal mode, at the build's start and end); the same later build on the web
 * host's engine (its WebAssembly build, which has no such connection: the indexes are built on a
 * copy of the file, held in a thread of its own as the browser's database worker holds it in a
 * worker of its own, and installed as the file; with the copy on the app's thread, as the tests
 * hold it, a read waited for every index built there, 100 to 250 ms, and up to about 800 ms under
 * load), with the reads that met an install of the copy apart (see `webEngineLateBuild`); and the
 * second start: `Database.initDB` and the first read on the installed file against a bare open of
 * it and the same read.
 *
 *   npm run bench firstStart        (the server builds the fixture at start: about 15 s)
 *
 * Where the time goes: the build of every index at once takes about 1.1 s on this catalogue
 * (six tables of 25,000 to 250,000 rows make nearly all of it, each index 60 to 150 ms), which is
 * why those wait until the file is open. Of what remains on a quiet machine: the integrity check
 * about 250 ms (the new file's flush to the disk runs beside it), inflating and writing the entry
 * about 150 ms (zlib takes the install's small slices together, so that they are not one trip to
 * its thread each: that cost about 250 ms more), the indexes of the small tables about 50 ms,
 * the download about 60 ms. zlib's thread and the app's take turns, so on a busy machine the
 * inflation slows more than the bare path's inflation in one call.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { unzipSync } from 'fflate';
import demoTenant from '../tenant/demo.json';
import { startServer, type RunningServer } from '../server/index';
import { Database } from '../src/localdb/Database';
import { ClientDbApi, type ClientDbReply } from '../src/sync/ClientDbApi';
import { installClientDatabase } from '../src/sync/clientDbInstall';
import { ensureAppIndexes } from '../src/localdb/appIndexes';
import { createNodeSqlEngine } from '../src/platform/node/sqlEngine';
import { createWasmSqlEngine } from '../src/platform/node/wasmSqlEngine';
import { getPlatform, installPlatform } from '../src/platform';
import type { SqlEngine } from '../src/platform/sql';
import type { HttpReply } from '../src/core/request/exchange';
import {
  FIRST_READ,
  installNodeApp,
  readsDuringBuild,
  nodeFirstStart as appRun,
  type NodeFirstStart,
} from './nodeFirstStart';
import { startCopyThread } from './wasmCopyThread';

const RUNS = 7;
/** Second starts of the installed file after each first start (and as many bare opens). */
const SECOND_STARTS = 5;
const REQUEST_BODY = { companyId: demoTenant.build.COMPANY_ID, version: 0, deviceType: 1, isResetDb: true };

const mib = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const ms = (n: number): string => `${n.toFixed(0)} ms`;
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** Fetches the archive once more to report its size. */
async function archiveBytes(server: RunningServer): Promise<number> {
  const reply = await postClientDb(server);
  return (await (await fetch(reply.clientDB?.fileUrl ?? '')).arrayBuffer()).byteLength;
}

async function postClientDb(server: RunningServer): Promise<ClientDbReply> {
  const res = await fetch(`${server.url}/v1/getClientDB`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      apikey: demoTenant.build.API_KEY,
      secretkey: demoTenant.build.SECRET_KEY,
    },
    body: JSON.stringify(REQUEST_BODY),
  });
  return (await res.json()) as ClientDbReply;
}

async function bareRun(server: RunningServer): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'first-start-bare-'));
  const path = join(folder, 'data.db');
  const started = performance.now();
  const fileUrl = (await postClientDb(server)).clientDB?.fileUrl;
  if (!fileUrl) throw new Error('the server answered no archive');
  const archive = new Uint8Array(await (await fetch(fileUrl)).arrayBuffer());
  const entry = Object.values(unzipSync(archive))[0];
  if (!entry) throw new Error('archive is empty');
  writeFileSync(path, entry);
  const db = new BetterSqlite3(path);
  const row = db.prepare(FIRST_READ).get() as { n: number };
  const took = performance.now() - started;
  if (!row.n) throw new Error('bare database has no products');
  db.close();
  rmSync(folder, { recursive: true, force: true });
  return took;
}

/** The integrity check alone, on the file the app installed. */
async function quickCheckTime(server: RunningServer): Promise<number> {
  const dataDir = installNodeApp(server);
  const reply = (await ClientDbApi.getInstance().getClientDB(0, 1, true)) as HttpReply<ClientDbReply>;
  const outcome = await installClientDatabase(reply.data?.clientDB?.fileUrl ?? '');
  if (!outcome.ok) throw new Error(`install failed: ${outcome.reason}`);
  const db = new BetterSqlite3(Database.getFilePath());
  const started = performance.now();
  db.pragma('quick_check');
  const took = performance.now() - started;
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
  return took;
}

/** The app's index build alone, on the archive's file as the platform ships it. */
async function indexBuildTime(server: RunningServer): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'first-start-indexes-'));
  const path = join(folder, 'data.db');
  const fileUrl = (await postClientDb(server)).clientDB?.fileUrl;
  if (!fileUrl) throw new Error('the server answered no archive');
  const entry = Object.values(unzipSync(new Uint8Array(await (await fetch(fileUrl)).arrayBuffer())))[0];
  if (!entry) throw new Error('archive is empty');
  writeFileSync(path, entry);
  const conn = await createNodeSqlEngine().open(path);
  const started = performance.now();
  const built = await ensureAppIndexes(conn);
  const took = performance.now() - started;
  await conn.close();
  rmSync(folder, { recursive: true, force: true });
  if (built === 0) throw new Error('the shipped file already had the indexes');
  return took;
}

/** When each install of a copy of the file (`SqlFileCopy.install`) began and ended, in ms. */
type Spans = { from: number; to: number }[];

/** The engine, with every install of a copy of a file it opens noted in installs. */
function engineNotingInstalls(inner: SqlEngine, installs: Spans): SqlEngine {
  return {
    ...inner,
    async open(path) {
      const conn = await inner.open(path);
      const { openCopy } = conn;
      if (!openCopy) return conn;
      return {
        ...conn,
        async openCopy() {
          const copy = await openCopy();
          return {
            ...copy,
            async install() {
              const from = performance.now();
              try {
                await copy.install();
              } finally {
                installs.push({ from, to: performance.now() });
              }
            },
          };
        },
      };
    },
  };
}

/**
 * The later build on the web host's engine, on the file a first start installed: from the open
 * until the look-ups are built, then until every index is, and the waits of a small read wanted
 * every 30 ms meanwhile (as on the node host, from the look-ups on). The engine's request loop
 * runs here on the app's thread (a message channel stands for the browser's database worker) and
 * the copy of the file that the indexes are built on in a thread of its own, as the database
 * worker holds it in a worker of its own: a read waits for what the engine does on the file
 * itself. The waits are told apart by whether they met an install of the copy: this engine's
 * store under node keeps a file whole in memory, so an install takes the copy's bytes in and
 * writes the whole file in one step on this thread, where the browser's file layer writes it in
 * steps with the reads answered between them (web.bench.ts measures those).
 */
async function webEngineLateBuild(
  server: RunningServer,
): Promise<{ later: number; longest: number; longestInInstall: number; installs: number }> {
  const dataDir = installNodeApp(server);
  const reply = (await ClientDbApi.getInstance().getClientDB(0, 1, true)) as HttpReply<ClientDbReply>;
  const outcome = await installClientDatabase(reply.data?.clientDB?.fileUrl ?? '');
  if (!outcome.ok) throw new Error(`install failed: ${outcome.reason}`);
  const installs: Spans = [];
  installPlatform({
    ...getPlatform(),
    sql: engineNotingInstalls(createWasmSqlEngine(startCopyThread), installs),
  });
  let fellBack: unknown;
  // As the app opens it: told which tables the install left indexes for.
  await Database.initDB(undefined, {
    laterIndexTables: outcome.laterIndexTables,
    onLaterIndexFailure: (error, kind) => (fellBack ??= `${kind}: ${String(error)}`),
  });
  const opened = performance.now();
  await Database.whenLookUpsBuilt();
  const reads = await readsDuringBuild();
  const later = performance.now() - opened;
  await Database.close();
  rmSync(dataDir, { recursive: true, force: true });
  // A build that fell back to the app's connection is not the build measured here.
  if (fellBack !== undefined)
    throw new Error(`the later build did not run on its copy (${String(fellBack)})`);
  const inInstall = (r: { due: number; waited: number }): boolean =>
    installs.some(({ from, to }) => r.due < to && r.due + r.waited > from);
  const longestOf = (xs: { waited: number }[]): number => Math.max(0, ...xs.map((r) => r.waited));
  return {
    later,
    longest: longestOf(reads.filter((r) => !inInstall(r))),
    longestInInstall: longestOf(reads.filter(inInstall)),
    installs: installs.length,
  };
}

async function main(): Promise<void> {
  const serverDir = mkdtempSync(join(tmpdir(), 'first-start-server-'));
  const building = performance.now();
  const server = await startServer({ port: 0, dataDir: serverDir, log: false, tenantFixture: 'large' });
  console.log(
    `server with the large tenant ready in ${((performance.now() - building) / 1000).toFixed(1)} s`,
  );
  try {
    console.log(
      `archive ${mib(await archiveBytes(server))}, runs ${RUNS} each, interleaved (one warm-up each)`,
    );
    await appRun(server);
    await bareRun(server);
    const runs: NodeFirstStart[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await appRun(server, SECOND_STARTS));
      bare.push(await bareRun(server));
    }
    const app = runs.map((r) => r.took);
    const check = median([
      await quickCheckTime(server),
      await quickCheckTime(server),
      await quickCheckTime(server),
    ]);
    console.log(
      `app  (request + install + open + first read): median ${ms(median(app))}, slowest ${ms(Math.max(...app))}`,
    );
    console.log(
      `bare (request + fetch + unzip + write + open): median ${ms(median(bare))}, slowest ${ms(Math.max(...bare))}`,
    );
    const indexes = median([
      await indexBuildTime(server),
      await indexBuildTime(server),
      await indexBuildTime(server),
    ]);
    const ratio = median(app) / median(bare);
    console.log(
      `ratio app/bare (median): ${ratio.toFixed(2)} (goal ≤ 1.3: ${ratio <= 1.3 ? 'meets' : 'MISSES'})`,
    );
    const span = (key: keyof NodeFirstStart['spans']): string => ms(median(runs.map((r) => r.spans[key])));
    console.log(
      `app cut at its events (median each; each from the end of the one before): request ${span('request')}, ` +
        `archive read whole ${span('archive')}, install to the commit ${span('install')}, open ${span('open')}, ` +
        `first read ${span('read')}`,
    );
    console.log(`of which the integrity check alone: median ${ms(check)}`);
    console.log(
      `every app index built at once on the shipped file (not in the install): median ${ms(indexes)}`,
    );
    console.log(
      `look-up indexes of the large tables, built at once after the open: done ${ms(median(runs.map((r) => r.lookUps)))} after the first read (median)`,
    );
    const firstPage = median(runs.map((r) => r.firstPage));
    console.log(
      `the catalogue's first page (getMore(0)) asked for right after the first read, waiting for the look-ups: median ${ms(firstPage)}`,
    );
    const later = median(runs.map((r) => r.laterIndexes));
    const longest = Math.max(...runs.map((r) => r.longestRead));
    console.log(
      `every index of the large tables, after the first read: done ${ms(later)} after it (median); ` +
        `longest wait of a read meanwhile ${ms(longest)} (goal ≤ 16: ${longest <= 16 ? 'meets' : 'MISSES'})`,
    );
    const web: Awaited<ReturnType<typeof webEngineLateBuild>>[] = [];
    for (let i = 0; i < 3; i += 1) web.push(await webEngineLateBuild(server));
    const webLongest = Math.max(...web.map((r) => r.longest));
    const webInInstall = Math.max(...web.map((r) => r.longestInInstall));
    console.log(
      `the same later build on the web host's engine (its copy in a thread of its own): done ` +
        `${ms(median(web.map((r) => r.later)))} after the open (median of 3); longest wait of a read meanwhile ` +
        `${ms(webLongest)} (goal ≤ 16: ${webLongest <= 16 ? 'meets' : 'MISSES'}), not counting the reads that met ` +
        `one of its ${web[0]?.installs ?? 0} installs of the copy: ${ms(webInInstall)} (the engine's store under ` +
        `node writes the whole file there in one step; the browser's in steps, see web.bench.ts)  [load ${loadavg()
          .map((n) => n.toFixed(1))
          .join(' ')}]`,
    );
    const second = median(runs.map((r) => r.secondStart));
    const bareOpen = median(runs.map((r) => r.bareOpen));
    console.log(
      `second start (open + first read of the installed file): median ${second.toFixed(1)} ms; ` +
        `bare open + read ${bareOpen.toFixed(1)} ms; ratio ${(second / bareOpen).toFixed(2)}`,
    );
  } finally {
    await server.close();
    rmSync(serverDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
