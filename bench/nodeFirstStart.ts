/**
 * The node host's first start to an open tenant database, against a running local platform
 * server: the client-database request through the guarded path (`ClientDbApi`), then
 * `installClientDatabase`, `Database.initDB` and one first read (opened as the app opens a file it
 * has just installed, but without a synchronisation to wait for: the later index build begins at
 * once). Shared by the first-start
 * benchmarks of both hosts. On request it then measures second starts of the installed file:
 * `Database.initDB` and the first read against a bare open of the file and the same read.
 */
import { rmSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import demoTenant from '../tenant/demo.json';
import type { RunningServer } from '../server/index';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node';
import { createNodeSqlEngine } from '../src/platform/node/sqlEngine';
import type { DatabaseReplacement, SqlEngine } from '../src/platform/sql';
import { CompanyConfig } from '../src/core/config/CompanyConfig';
import { Database } from '../src/localdb/Database';
import { ProductMgr } from '../src/localdb/ProductMgr';
import { setDatabasePlace } from '../src/sync/databasePlace';
import { ClientDbApi, type ClientDbReply } from '../src/sync/ClientDbApi';
import { installClientDatabase } from '../src/sync/clientDbInstall';
import type { HttpReply } from '../src/core/request/exchange';

export const FIRST_READ = 'select count(*) as n from PRODUCT';

/**
 * Moments of an install, read off the engine: the new file asked for (the archive is then read
 * whole into memory) and its commit answered.
 */
interface InstallMoments {
  replaceAt: number;
  committedAt: number;
}

/** The node engine, noting when the install asks for the new file and when its commit ends. */
function engineNoting(moments: InstallMoments): SqlEngine {
  const inner = createNodeSqlEngine();
  return {
    ...inner,
    async replace(path): Promise<DatabaseReplacement> {
      moments.replaceAt = performance.now();
      const target = await inner.replace(path);
      return {
        ...target,
        write: target.write.bind(target),
        open: target.open.bind(target),
        discard: target.discard.bind(target),
        ...(target.inflate && { inflate: target.inflate.bind(target) }),
        async commit() {
          await target.commit();
          moments.committedAt = performance.now();
        },
      };
    },
  };
}

/** Installs a fresh node platform bound to the demo tenant; answers its data folder. */
export function installNodeApp(server: RunningServer, moments?: InstallMoments): string {
  const platform = createNodePlatform({
    serverOrigin: server.url,
    os: 'android',
    ...(moments && { sql: engineNoting(moments) }),
  });
  installPlatform(platform);
  const company = CompanyConfig.getInstance();
  company.setApiKey(demoTenant.build.API_KEY);
  company.setSecretKey(demoTenant.build.SECRET_KEY);
  company.setCompanyId(demoTenant.build.COMPANY_ID);
  setDatabasePlace();
  return platform.dataDir;
}

/**
 * A first start cut at the events both hosts share, each span from the end of the one before,
 * in ms: the client-database request until its reply; the archive, from the reply until it is
 * read whole (the engine is asked for the new file); the install, until the new file is
 * committed as data.db (inflation, writes, integrity check, first indexes); the open, until
 * `Database.initDB` answers; the first read.
 */
export interface FirstStartSpans {
  request: number;
  archive: number;
  install: number;
  open: number;
  read: number;
}

export interface NodeFirstStart {
  /** Request to the first read answered, in ms. */
  took: number;
  spans: FirstStartSpans;
  /**
   * The catalogue's first page asked for right after the first read, until answered, in ms: it
   * waits until the look-up indexes are built, and reads before the later ones.
   */
  firstPage: number;
  /** From the first read until the look-up indexes are built, in ms. */
  lookUps: number;
  /** From the first read until the indexes left for after the open are built, in ms. */
  laterIndexes: number;
  /** Longest wait of a small read wanted every 30 ms while they were built, in ms. */
  longestRead: number;
  /** Median of the second starts asked for (open and first read), in ms. */
  secondStart: number;
  /** Median of as many bare opens of the same file with the same read, in ms. */
  bareOpen: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * The small reads wanted every 30 ms until the later build has ended: when each was due and how
 * long it waited, in ms (how late the timer comes, as an engine on the app's thread holds it while
 * it works, plus the read's own answer).
 */
export async function readsDuringBuild(): Promise<{ due: number; waited: number }[]> {
  let built = false;
  const building = Database.whenIndexesBuilt().then(() => (built = true));
  const reads: { due: number; waited: number }[] = [];
  while (!built) {
    const due = performance.now() + 30;
    await new Promise((r) => setTimeout(r, 30));
    await Database.queryDb('SELECT 1');
    reads.push({ due, waited: performance.now() - due });
  }
  await building;
  return reads;
}

/** The longest wait of a small read wanted every 30 ms until the later build has ended, in ms. */
export async function longestReadDuringBuild(): Promise<number> {
  return Math.max(0, ...(await readsDuringBuild()).map((r) => r.waited));
}

/** A start of the app on the installed file: its open and first read, in ms. */
async function secondStart(): Promise<number> {
  const started = performance.now();
  await Database.initDB();
  const rows = await Database.queryDb(FIRST_READ);
  const took = performance.now() - started;
  if (!rows[0]?.n) throw new Error('installed database has no products');
  await Database.close();
  return took;
}

/** The same file opened bare, with the same read, in ms. */
function bareOpen(path: string): number {
  const started = performance.now();
  const db = new BetterSqlite3(path);
  const row = db.prepare(FIRST_READ).get() as { n: number };
  const took = performance.now() - started;
  db.close();
  if (!row.n) throw new Error('installed database has no products');
  return took;
}

/**
 * One first start on a fresh node platform, then the index build it leaves for after the open,
 * then secondStarts second starts and as many bare opens, interleaved.
 */
export async function nodeFirstStart(server: RunningServer, secondStarts = 0): Promise<NodeFirstStart> {
  const moments: InstallMoments = { replaceAt: NaN, committedAt: NaN };
  const dataDir = installNodeApp(server, moments);
  const started = performance.now();
  const reply = (await ClientDbApi.getInstance().getClientDB(0, 1, true)) as HttpReply<ClientDbReply>;
  const replied = performance.now();
  const fileUrl = reply.data?.clientDB?.fileUrl;
  if (!fileUrl) throw new Error('the server answered no archive');
  const outcome = await installClientDatabase(fileUrl);
  if (!outcome.ok) throw new Error(`install failed: ${outcome.reason}`);
  // As the app opens it: told which tables the install left indexes for.
  await Database.initDB(undefined, { laterIndexTables: outcome.laterIndexTables });
  const openedAt = performance.now();
  const rows = await Database.queryDb(FIRST_READ);
  const read = performance.now();
  const spans: FirstStartSpans = {
    request: replied - started,
    archive: moments.replaceAt - replied,
    install: moments.committedAt - moments.replaceAt,
    open: openedAt - moments.committedAt,
    read: read - openedAt,
  };
  if (!rows[0]?.n) throw new Error('installed database has no products');
  let lookUpsAt = NaN;
  const lookUps = Database.whenLookUpsBuilt().then(() => (lookUpsAt = performance.now()));
  const page = await ProductMgr.getMore(0);
  const firstPage = performance.now() - read;
  if (page.length === 0) throw new Error('the first page has no products');
  await lookUps;
  const longestRead = await longestReadDuringBuild();
  const laterIndexes = performance.now() - read;
  await Database.close();
  const seconds: number[] = [];
  const bares: number[] = [];
  for (let i = 0; i < secondStarts; i += 1) {
    seconds.push(await secondStart());
    bares.push(bareOpen(Database.getFilePath()));
  }
  rmSync(dataDir, { recursive: true, force: true });
  return {
    took: read - started,
    spans,
    firstPage,
    lookUps: lookUpsAt - read,
    laterIndexes,
    longestRead,
    secondStart: median(seconds),
    bareOpen: median(bares),
  };
}
