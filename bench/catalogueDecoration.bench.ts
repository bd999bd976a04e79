/**
 * Decoration benchmark on the large catalogue, node host (better-sqlite3): a decorated first page
 * (the worker's page query plus its row steps: options flag, staff location, the category's kind
 * on the category road; variants and ratings on the rating pages) against its bare page query,
 * interleaved on the same file, with `hiddenVariant` and `product_viewByStaff` on.
 *
 * It prints p50 and p95 of both, and what the decoration adds as a share of the bare page.
 * Goal: decoration costs no more than the page itself (share ≤ 1); past that the row steps are to
 * be combined into fewer queries.
 *
 *   npm run bench catalogueDecoration      (builds the fixture into the temp folder when absent)
 *
 * The row steps read all rows of a page in one statement each (taken row by row they cost three
 * to four and a half times the whole-catalogue page). What stays above the goal: the rating page
 * of the whole catalogue, whose page query is a short walk of the sort index (about 0.2 ms) while
 * its variants, ratings and locations are three indexed reads of about as much together; on a
 * category page the decoration is a few per cent of the page.
 */
import BetterSqlite3 from 'better-sqlite3';
import { runSaga, type Saga } from 'redux-saga';
import type { AppParams } from '../src/core/appParams';
import { AppGlobals } from '../src/core/globals';
import type { AnyAction } from '../src/core/store/types';
import { newProductAndRatingRequest, newProductRequest } from '../src/features/commerce/catalogueWorkers';
import ProductActions from '../src/features/commerce/ProductRedux';
import { Database } from '../src/localdb/Database';
import { ProductMgr } from '../src/localdb/ProductMgr';
import { installPlatform } from '../src/platform';
import { createNodeSqlEngine } from '../src/platform/node/sqlEngine';
import type { Platform } from '../src/platform/types';
import { rmSync } from 'node:fs';
import { BENCH_CATALOGUE } from '../server/tenant/fixture/largeCatalogue';
import { freshCatalogueCopy } from './largeCatalogueFile';

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

interface Case {
  name: string;
  bare: () => Promise<unknown>;
  decorated: () => Promise<unknown>;
}

/** Runs the worker to its end and answers the rows of the page it put. */
async function page(worker: Saga, action: AnyAction): Promise<unknown[]> {
  let rows: unknown[] = [];
  await runSaga(
    {
      dispatch: (a: AnyAction) => {
        rows = (a.data as unknown[]) ?? [];
      },
      getState: () => ({}),
    },
    worker,
    action,
  ).toPromise();
  return rows;
}

async function main(): Promise<void> {
  // A copy: opening it builds the app's indexes, and the kept fixture stays as shipped.
  const file = freshCatalogueCopy(BENCH_CATALOGUE, 'decoration');
  installPlatform({ name: 'node', sql: createNodeSqlEngine() } as unknown as Platform);
  await Database.initDB(file);
  // The indexes of the large tables are built after the open; the app reads its pages with them
  // once they are there, so the figures wait for the whole build.
  const building = performance.now();
  await Database.whenIndexesBuilt();
  console.log(`indexes built after the open in ${((performance.now() - building) / 1000).toFixed(1)} s`);
  AppGlobals.setConfig({ hiddenVariant: '1', product_viewByStaff: '1' } as unknown as AppParams);

  // The root with the most products, as a busy category screen would open it.
  const bareDb = new BetterSqlite3(file, { readonly: true });
  const root = (
    bareDb
      .prepare(
        `SELECT c.id AS id, COUNT(*) AS n FROM CATEGORY c JOIN CATEGORY_META m ON m.parentId = c.id
         WHERE c.parentId = -1 GROUP BY c.id ORDER BY n DESC LIMIT 1`,
      )
      .get() as { id: number }
  ).id;
  bareDb.close();

  const cases: Case[] = [
    {
      name: 'whole catalogue, plain page',
      bare: () => ProductMgr.getMore(0),
      decorated: () => page(newProductRequest, ProductActions.newProductRequest(0)),
    },
    {
      name: `category ${root}, plain page`,
      bare: () => ProductMgr.allProductOfCategory(root, 0),
      decorated: () => page(newProductRequest, ProductActions.newProductRequest(root)),
    },
    {
      name: 'whole catalogue, rating page',
      bare: () => ProductMgr.getMore(0),
      decorated: () => page(newProductAndRatingRequest, ProductActions.newProductAndRatingRequest(0)),
    },
    {
      name: `category ${root}, rating page`,
      bare: () => ProductMgr.allProductOfCategory(root, 0),
      decorated: () => page(newProductAndRatingRequest, ProductActions.newProductAndRatingRequest(root)),
    },
  ];

  const header = ['case', 'bare p50', 'bare p95', 'decorated p50', 'decorated p95', 'share p50', 'rows'];
  const lines: string[][] = [];
  let worst = 0;
  for (const c of cases) {
    const rows = ((await c.decorated()) as unknown[]).length;
    for (let i = 0; i < 3; i += 1) {
      await c.bare();
      await c.decorated();
    }
    const bare: number[] = [];
    const decorated: number[] = [];
    const started = performance.now();
    // At least 30 rounds; at most 200 or 6 s.
    while (bare.length < 30 || (bare.length < 200 && performance.now() - started < 6000)) {
      let t = performance.now();
      await c.bare();
      bare.push(performance.now() - t);
      t = performance.now();
      await c.decorated();
      decorated.push(performance.now() - t);
    }
    bare.sort((a, b) => a - b);
    decorated.sort((a, b) => a - b);
    const [b50, b95, d50, d95] = [
      percentile(bare, 0.5),
      percentile(bare, 0.95),
      percentile(decorated, 0.5),
      percentile(decorated, 0.95),
    ];
    const share = (d50 - b50) / b50;
    worst = Math.max(worst, share);
    lines.push([
      c.name,
      `${b50.toFixed(2)} ms`,
      `${b95.toFixed(2)} ms`,
      `${d50.toFixed(2)} ms`,
      `${d95.toFixed(2)} ms`,
      share.toFixed(2),
      String(rows),
    ]);
  }

  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(format(header));
  for (const l of lines) console.log(format(l));
  console.log(
    `\nworst decoration share of the page ${worst.toFixed(2)} (goal ≤ 1: ${worst <= 1 ? 'met' : 'missed'})`,
  );
  await Database.close();
  rmSync(file, { force: true });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
