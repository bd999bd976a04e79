/**
 * Local-database benchmark on the large catalogue (50,000 products, 100,000 variants, 500
 * categories over four levels, 50,000 ratings), node host.
 *
 * Each case runs a table-module operation through `Database` (better-sqlite3 engine) and the very
 * same statements, with the same values, bare through better-sqlite3 prepared statements on the
 * same file, interleaved. It prints p50 and p95 of both and their ratio (goal: at most 2), and
 * the query plan of the cases slower than 20 ms.
 *
 *   npm run bench localdb            (builds the fixture into the temp folder when absent)
 *
 * What stays slow, as both paths run the same statements (ratio about 1):
 * - `searchAllProduct` with a common two-letter text: a contains-pattern ("%ca%") cannot use an
 *   index, so every product row is scanned, and the read is unpaged (thousands of rows come back).
 * - The category screen: `countProductAsCate` is a count done by fetching one row per product of
 *   each root's subtree; the callers only use the number of rows.
 * - The filtered lists with a rating level: the averages come from RATING per product (category)
 *   or grouped over all ratings (whole catalogue); a per-product rating summary in the shipped
 *   file would remove that work.
 * - `getMore` deep offsets walk the sort index up to the offset (linear in the offset).
 */
import BetterSqlite3 from 'better-sqlite3';
import { installPlatform } from '../src/platform';
import type { Platform } from '../src/platform/types';
import type { SqlValue } from '../src/platform/sql';
import { createNodeSqlEngine } from '../src/platform/node/sqlEngine';
import { largeCatalogueFile } from './largeCatalogueFile';
import { watchedEngine } from './watchedEngine';
import { Database } from '../src/localdb/Database';
import { ProductMgr, ProductSortType } from '../src/localdb/ProductMgr';
import { Category1574240453Mgr } from '../src/localdb/Category1574240453Mgr';

/** The statements an operation issued, recorded as the engine received them. */
type Statement = { sql: string; params: readonly SqlValue[] };
let recording: Statement[] | undefined;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

interface Case {
  name: string;
  run: () => Promise<unknown>;
}

async function main(): Promise<void> {
  const file = largeCatalogueFile();
  const sql = watchedEngine(createNodeSqlEngine(), (text, params) => recording?.push({ sql: text, params }));
  installPlatform({ name: 'node', sql } as unknown as Platform);
  await Database.initDB(file);
  const bare = new BetterSqlite3(file, { readonly: true });
  const prepared = new Map<string, BetterSqlite3.Statement>();
  const runBare = (statements: Statement[]) => {
    for (const s of statements) {
      let stmt = prepared.get(s.sql);
      if (!stmt) {
        stmt = bare.prepare(s.sql);
        prepared.set(s.sql, stmt);
      }
      stmt.all(...s.params);
    }
  };

  // The root with the most products, as a busy category screen would open it.
  const root = (
    bare
      .prepare(
        `SELECT c.id AS id, COUNT(*) AS n FROM CATEGORY c JOIN CATEGORY_META m ON m.parentId = c.id
         WHERE c.parentId = -1 GROUP BY c.id ORDER BY n DESC LIMIT 1`,
      )
      .get() as { id: number }
  ).id;

  const cases: Case[] = [
    { name: 'getMore page 0', run: () => ProductMgr.getMore(0) },
    { name: 'getMore offset 5000', run: () => ProductMgr.getMore(5000) },
    { name: `allProductOfCategory root ${root}`, run: () => ProductMgr.allProductOfCategory(root, 0) },
    {
      name: 'category list, rating ≥ 3, price low→high',
      run: () =>
        ProductMgr.allProductOfCategoryWithFilter(root, 0, {
          price: { min: 0, max: 0 },
          ratingLevel: 3,
          sort: ProductSortType.SORT_PRICE_LOW_TO_HIGHT,
        }),
    },
    {
      name: 'all products, rating ≥ 3, name A→Z',
      run: () => ProductMgr.getProductWithFilter(0, { ratingLevel: 3, sort: ProductSortType.SORT_NAME_ASC }),
    },
    { name: `getMaxAndMinPriceProduct root ${root}`, run: () => ProductMgr.getMaxAndMinPriceProduct(root) },
    {
      name: 'category screen (roots + counts)',
      run: async () => {
        const roots = await Category1574240453Mgr.getAllRootCategory(0);
        await Promise.all(roots.map((r) => ProductMgr.countProductAsCate(r.id)));
      },
    },
    { name: 'searchAllProduct "ca"', run: () => ProductMgr.searchAllProduct('ca') },
  ];

  const header = ['case', 'app p50', 'app p95', 'bare p50', 'bare p95', 'ratio p50', 'ratio p95', 'rows'];
  const lines: string[][] = [];
  const slow: { name: string; statements: Statement[] }[] = [];

  for (const c of cases) {
    recording = [];
    const result = await c.run();
    const statements = recording;
    recording = undefined;
    const rows = Array.isArray(result) ? result.length : result && typeof result === 'object' ? 1 : 0;

    // Warm both paths, then interleave; stop at 60 rounds or 6 s, at least 15 rounds.
    for (let i = 0; i < 3; i += 1) {
      await c.run();
      runBare(statements);
    }
    const app: number[] = [];
    const raw: number[] = [];
    const started = performance.now();
    while (app.length < 15 || (app.length < 60 && performance.now() - started < 6000)) {
      let t = performance.now();
      await c.run();
      app.push(performance.now() - t);
      t = performance.now();
      runBare(statements);
      raw.push(performance.now() - t);
    }
    app.sort((a, b) => a - b);
    raw.sort((a, b) => a - b);
    const [a50, a95, b50, b95] = [
      percentile(app, 0.5),
      percentile(app, 0.95),
      percentile(raw, 0.5),
      percentile(raw, 0.95),
    ];
    lines.push([
      c.name,
      `${a50.toFixed(2)} ms`,
      `${a95.toFixed(2)} ms`,
      `${b50.toFixed(2)} ms`,
      `${b95.toFixed(2)} ms`,
      (a50 / b50).toFixed(2),
      (a95 / b95).toFixed(2),
      String(rows),
    ]);
    if (a50 > 20) slow.push({ name: c.name, statements });
  }

  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(format(header));
  for (const l of lines) console.log(format(l));
  const worst = Math.max(...lines.map((l) => Number(l[5])));
  console.log(`\nworst p50 ratio ${worst.toFixed(2)} (goal ≤ 2)`);

  for (const s of slow) {
    console.log(`\nquery plan of "${s.name}" (above 20 ms):`);
    const distinct = [...new Map(s.statements.map((st) => [st.sql, st])).values()];
    for (const st of distinct) {
      const plan = bare.prepare(`EXPLAIN QUERY PLAN ${st.sql}`).all(...st.params) as { detail: string }[];
      for (const step of plan) console.log(`  ${step.detail}`);
    }
  }
  bare.close();
  await Database.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
