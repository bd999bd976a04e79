/**
 * The node host's first start to an open tenant database, against a running local platform
 * server: the client-database request through the guarded path (`ClientDbApi`), then
 * `installClientDatabase`, `Database.initDB` and one first read. Shared by the first-start
 * benchmarks of both hosts.
 */
import { rmSync } from 'node:fs';
import demoTenant from '../tenant/demo.json';
import type { RunningServer } from '../server/index';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node';
import { CompanyConfig } from '../src/core/config/CompanyConfig';
import { Database } from '../src/localdb/Database';
import { setDatabasePlace } from '../src/sync/databasePlace';
import { ClientDbApi, type ClientDbReply } from '../src/sync/ClientDbApi';
import { installClientDatabase } from '../src/sync/clientDbInstall';
import type { HttpReply } from '../src/core/request/exchange';

export const FIRST_READ = 'select count(*) as n from PRODUCT';

/** Installs a fresh node platform bound to the demo tenant; answers its data folder. */
export function installNodeApp(server: RunningServer): string {
  const platform = createNodePlatform({ serverOrigin: server.url, os: 'android' });
  installPlatform(platform);
  const company = CompanyConfig.getInstance();
  company.setApiKey(demoTenant.build.API_KEY);
  company.setSecretKey(demoTenant.build.SECRET_KEY);
  company.setCompanyId(demoTenant.build.COMPANY_ID);
  setDatabasePlace();
  return platform.dataDir;
}

export interface NodeFirstStart {
  /** Request to the first read answered, in ms. */
  took: number;
  /** From the first read until the indexes left for after the open are built, in ms. */
  laterIndexes: number;
  /** Longest wait of a small read wanted every 30 ms while they were built, in ms. */
  longestRead: number;
}

/** One first start on a fresh node platform, then the index build it leaves for after the open. */
export async function nodeFirstStart(server: RunningServer): Promise<NodeFirstStart> {
  const dataDir = installNodeApp(server);
  const started = performance.now();
  const reply = (await ClientDbApi.getInstance().getClientDB(0, 1, true)) as HttpReply<ClientDbReply>;
  const fileUrl = reply.data?.clientDB?.fileUrl;
  if (!fileUrl) throw new Error('the server answered no archive');
  const outcome = await installClientDatabase(fileUrl);
  if (!outcome.ok) throw new Error(`install failed: ${outcome.reason}`);
  await Database.initDB();
  const rows = await Database.queryDb(FIRST_READ);
  const read = performance.now();
  if (!rows[0]?.n) throw new Error('installed database has no products');
  let built = false;
  const building = Database.whenIndexesBuilt().then(() => (built = true));
  // A read a screen wants every 30 ms: its wait is how late the timer comes (the node engine
  // holds the thread while it builds) plus the read's own answer.
  let longestRead = 0;
  while (!built) {
    const due = performance.now() + 30;
    await new Promise((r) => setTimeout(r, 30));
    await Database.queryDb('SELECT 1');
    longestRead = Math.max(longestRead, performance.now() - due);
  }
  await building;
  const laterIndexes = performance.now() - read;
  await Database.close();
  rmSync(dataDir, { recursive: true, force: true });
  return { took: read - started, laterIndexes, longestRead };
}
