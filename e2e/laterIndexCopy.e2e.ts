/**
 * The later index build of the web host in a real browser, on a copy of the file: a tenant whose
 * catalogue is just over the size from which a table's indexes are left for after the open, so
 * that the first start builds them on a copy in the database worker's own worker and installs it
 * as the file, the look-ups first, then the rest. The app's file then has every index, the writes
 * of the app go on on it, and a reload finds it so with nothing left to build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import demoTenant from '../tenant/demo.json';
import { startServer, type RunningServer } from '../server/index';
import { APP_INDEXES, LATER_INDEX_ROWS } from '../src/localdb/appIndexes';
import {
  byTestId,
  PHONE_VIEWPORT,
  queryLocalDb,
  until,
  waitForLocalRows,
  waitForStartup,
  withBrowser,
} from './helpers';

/** One product more than the size from which the catalogue's indexes wait for after the open. */
const PRODUCTS = LATER_INDEX_ROWS + 1;

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'e2e-later-'));
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    log: false,
    tenantFixture: 'large',
    catalogueSize: { products: PRODUCTS, variants: PRODUCTS, categories: 8, ratings: 20, seed: 5 },
  });
});

afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const browser = withBrowser();

/** The requests on copies of the file the page sent its database worker, with their answers. */
type CopyRequests = { op: string; ok?: boolean }[];

/** Records the page's requests on copies (`copyOpen`, `copyInstall`) and how each was answered. */
function watchCopies(): void {
  const seen: CopyRequests = [];
  (globalThis as unknown as { __copyRequests: CopyRequests }).__copyRequests = seen;
  const Native = globalThis.Worker;
  globalThis.Worker = class extends Native {
    private readonly asked = new Map<number, { op: string; ok?: boolean }>();
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener(
        'message',
        (event: MessageEvent<{ responses?: { id: number; ok: boolean }[] }>) => {
          for (const response of event.data?.responses ?? []) {
            const request = this.asked.get(response.id);
            if (request) request.ok = response.ok;
          }
        },
      );
    }
    override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
      for (const request of (message as { requests?: { id: number; op: string }[] }).requests ?? []) {
        if (request.op !== 'copyOpen' && request.op !== 'copyInstall') continue;
        const entry = { op: request.op };
        seen.push(entry);
        this.asked.set(request.id, entry);
      }
      super.postMessage(message, transfer as Transferable[]);
    }
  };
}

const copyRequests = (page: Page): Promise<CopyRequests> =>
  page.evaluate(() => (globalThis as unknown as { __copyRequests: CopyRequests }).__copyRequests);

/** Names of the catalogue's later indexes the app's file has. */
async function productIndexes(page: Page): Promise<string[]> {
  const rows = await queryLocalDb(
    page,
    "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'PRODUCT' AND name LIKE 'app_%' ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

const PRODUCT_INDEXES = APP_INDEXES.filter(([table]) => table === 'PRODUCT')
  .map(([, name]) => name)
  .sort();

it('builds the catalogue indexes of a first start on a copy installed as the file, which a reload keeps', async () => {
  const context = await browser().newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(watchCopies);
  await page.goto(`${inject('appUrl')}?serverOrigin=${encodeURIComponent(server.url)}`);
  await waitForStartup(page, demoTenant.build.COMPANY_ID, 90000);
  await page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });

  // The look-ups and then the others, on one copy taken and installed twice.
  const requests = await until(
    () => copyRequests(page),
    (seen) => seen.filter((r) => r.op === 'copyInstall' && r.ok !== undefined).length >= 2,
    90000,
    'the copies were not installed',
  );
  expect(requests).toEqual([
    { op: 'copyOpen', ok: true },
    { op: 'copyInstall', ok: true },
    { op: 'copyInstall', ok: true },
  ]);
  expect(await productIndexes(page)).toEqual(PRODUCT_INDEXES);
  expect(await queryLocalDb(page, 'SELECT count(*) AS n FROM PRODUCT')).toEqual([{ n: PRODUCTS }]);

  // The app writes on the installed file: a change on the server is stored there.
  const [{ productId }] = (await queryLocalDb(page, 'SELECT productId FROM PRODUCT LIMIT 1')) as {
    productId: number;
  }[];
  const res = await fetch(`${server.url}/admin/rows/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      table: 'PRODUCT',
      where: { productId },
      set: { name: 'Renamed after the build' },
    }),
  });
  expect(res.ok).toBe(true);
  await waitForLocalRows(page, 'SELECT name FROM PRODUCT WHERE productId = ?', [productId], (rows) =>
    rows.some((row) => row.name === 'Renamed after the build'),
  );

  // A reload opens that file: every index, the change, and no copy taken.
  await page.reload();
  await waitForStartup(page, demoTenant.build.COMPANY_ID, 90000);
  await page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });
  expect(await productIndexes(page)).toEqual(PRODUCT_INDEXES);
  expect(await queryLocalDb(page, 'SELECT name FROM PRODUCT WHERE productId = ?', [productId])).toEqual([
    { name: 'Renamed after the build' },
  ]);
  expect(await copyRequests(page)).toEqual([]);
  await context.close();
});
