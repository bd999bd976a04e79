/**
 * Local-database benchmark of the catalogue reads, on both engines (better-sqlite3 of the node
 * host, SQLite's WebAssembly build of the web host) and at two sizes of the large catalogue's
 * shape (5,000 and 50,000 products), all measured in one run.
 *
 * Both sizes share one category tree (500 categories, ten roots), so a root holds about a tenth
 * of the products at either size.
 *
 * Each engine opens a fresh copy of the fixture as the platform may send it (no index), so the
 * app builds its own indexes: the small tables' at the open, the large tables' after it; both
 * times are printed, and the cases run once every index is built. Then every case runs a
 * table-module read or a whole worker answer through `Database`: p50 and p95 per engine and
 * size, and the goals:
 *   (a) the paged cases and the category loader: p50 at 50,000 ≤ 2 × p50 at 5,000;
 *   (b) at 50,000 on better-sqlite3, the category loader, the first page of every list and the
 *       search worker on a text of at most 200 matches: p50 ≤ 16 ms;
 *   (c) the WebAssembly engine ≤ 3 × better-sqlite3, per case and size;
 *   (d) the product searches, on both engines: the whole answer's p50 at 50,000 ≤ 2 × at 5,000,
 *       and a search worker's first put that fills a screen (10 rows, or the whole answer when
 *       it has fewer) ≤ 16 ms at 50,000. Both search workers put the answer's first screenful
 *       ahead of the whole answer.
 *
 *   npm run bench localdb            (builds the fixtures into the temp folder when absent)
 *
 * Where a goal is missed, the figures say by how much. What stays, and why:
 * - The category screen and loader count every listed product of each root's subtree (one
 *   counting statement per root, no rows read), so counting follows the catalogue, not a page;
 *   no single statement for all roots was cheaper. A count is answered again without counting
 *   while nothing has been written to the file since, so their p50 is that of the kept counts;
 *   the first run after a write (printed apart, with the same goals) counts afresh.
 * - A search text with a run of three characters between its wildcards ("123", "phe") is looked
 *   up in the app's index of the unsigned names by trigrams (a full-text table of the engine,
 *   kept current by triggers on PRODUCT; on a large catalogue it is built last after the open,
 *   in three parts of a transaction each, which add about 0.2 s to that build at 50,000
 *   products and 0.3–0.5 s at 125,000; a search meanwhile tests the names as below). Only the
 *   names holding every trigram of the text are tested, and then with the text's own LIKE, so
 *   "123" (189 rows at 50,000) takes about 3.5 ms on better-sqlite3 and 5.5 ms on the
 *   WebAssembly engine, nearly all of it making its rows, and its first screenful (the
 *   candidates tested and sorted, no window) about 0.8 and 1.3 ms. Its (d) whole-answer ratio
 *   misses only as its rows grow (14 at 5,000, 189 at 50,000). A common text of three letters
 *   ("phe", 1,944 rows at 50,000) costs what its rows cost, as "ca" does (about 30 and 53 ms):
 *   the index spares only the names; its first screenful, its ~2,000 candidates sorted, about 4
 *   and 6.5 ms.
 * - Shorter texts ("ca"), and any text on a file without the index yet, test every product name
 *   (a contains-pattern cannot seek), on the narrow name index, and read back only the matching
 *   rows, in id order. They answer every match with every field of a list row, which the search
 *   lists, the product lists sharing their state and the screens opened from a row read; so the
 *   whole answer grows with the matches ("ca": 765 rows at 5,000, 7,775 at 50,000) and its (d)
 *   ratio misses by the same factor, about 10 to 12 ×, however cheap a row becomes. At 50,000
 *   "ca" takes about 100–230 ms on better-sqlite3: the statement itself 40–75 ms (testing the
 *   names about 16 ms, the default variants, companion rows and order the rest; other shapes of
 *   it measured slower), the rest making the 7,775 rows of 41 values. The node engine has the
 *   driver read rows as arrays and makes the objects from a template of the statement's columns
 *   (the driver's own row objects took about 1.7 × as long: 306 against 177 ms for this read in
 *   one run). On the WebAssembly engine (about 160–330 ms) the statement takes about 135 ms, the
 *   worker's reading of the values through SQLite's column functions about 110 ms, their copy to
 *   the page as one flat list about 75 ms and the page's row objects about 20 ms. Fewer fields
 *   would cut the rows' part in proportion (2–5 ms per field at 50,000), but the rows go on to
 *   the product screens and the cart. The content search worker adds the option marks.
 * - Without the index (a text shorter than three characters, or a file whose index is not built
 *   yet), the first screenful is looked for among the first 2,000 products in the answer's order
 *   (a walk of the order's index that stops at the tenth match): about 1–2 ms for "ca" at either
 *   size. A text with fewer than ten matches there gets no first put, only the whole answer,
 *   which the look delays by about as much. The product lists ask no next page of the catalogue
 *   while a search runs, so a first screenful of ten rows is not taken for a page.
 * - A category's price-ordered rated list walks the price index checking each product's
 *   subtree and average, so its cost grows with how far the walk must go for 20 rows.
 * - The web engine runs SQLite compiled to WebAssembly: a statement that reads much of the
 *   50,000-product file (the counts) takes two to three times the node engine's time there, so
 *   those cases stay near the 3 × goal. A request's round trip to its worker adds about
 *   0.03 ms; rows cross as flat values. "getMore offset 5000" is an empty page at 5,000 products.
 */
import { rmSync } from 'node:fs';
import { runSaga, type Saga } from 'redux-saga';
import type { AppParams } from '../src/core/appParams';
import { AppGlobals } from '../src/core/globals';
import type { AnyAction } from '../src/core/store/types';
import SearchActions from '../src/features/catalogue/SearchRedux';
import { searchAllProduct, searchProduct } from '../src/features/commerce/catalogueSearchWorkers';
import { loadCategories } from '../src/features/commerce/catalogueWorkers';
import ProductActions from '../src/features/commerce/ProductRedux';
import { Category1574240453Mgr } from '../src/localdb/Category1574240453Mgr';
import { Database } from '../src/localdb/Database';
import { ProductMgr, ProductSortType } from '../src/localdb/ProductMgr';
import { ProductSearchMgr } from '../src/localdb/ProductSearchMgr';
import { installPlatform } from '../src/platform';
import { createNodeSqlEngine } from '../src/platform/node/sqlEngine';
import { createWasmSqlEngine } from '../src/platform/node/wasmSqlEngine';
import type { Platform } from '../src/platform/types';
import { BENCH_CATALOGUE, type CatalogueSize } from '../server/tenant/fixture/largeCatalogue';
import { freshCatalogueCopy, TENTH_CATALOGUE } from './largeCatalogueFile';

type EngineKind = 'better-sqlite3' | 'sqlite-wasm';
const ENGINE_KINDS: readonly EngineKind[] = ['better-sqlite3', 'sqlite-wasm'];

const SIZES: readonly { label: string; size: CatalogueSize }[] = [
  { label: '5k', size: TENTH_CATALOGUE },
  { label: '50k', size: BENCH_CATALOGUE },
];
/** One frame on this machine. */
const FRAME_MS = 16;
/** A search text that matches few products (the digits of product numbers). */
const RARE_TEXT = '123';
/** A search text of three letters that matches many products (one noun in 24: "Ca phe"). */
const COMMON_TRIGRAM_TEXT = 'phe';
/** Rows of a search list that fill the 412 × 915 screen (a list page; the screen shows fewer). */
const SCREENFUL = 10;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

interface Case {
  name: string;
  /** (a): a page or the category loader, whose cost should follow the page. */
  paged: boolean;
  /** (b): held to one frame at 50,000 on better-sqlite3. */
  frame: boolean;
  /**
   * Also timed as the first run after a write: its counts are answered again without counting
   * while nothing was written, so the p50 is the kept answer and this the cost of counting.
   */
  afterWrite?: boolean;
  /**
   * (d): a product search. A worker case is also timed to the first rows it puts that fill a
   * screen (or the whole answer, when it has fewer), which is when the list can first draw.
   */
  search?: 'worker' | 'read';
  run: (root: number) => Promise<unknown>;
}

/** When the last worker run put each list of rows, and how many rows the list held. */
let putsOfLastRun: { at: number; rows: number }[] = [];

/** Time from the start to the first put of the last worker run that filled a screen. */
function firstScreenfulAfter(start: number): number {
  const whole = putsOfLastRun.at(-1)?.rows ?? 0;
  const first = putsOfLastRun.find((p) => p.rows >= Math.min(SCREENFUL, whole));
  return (first?.at ?? performance.now()) - start;
}

/** Runs the worker to its end; answers the data of the last action it put. */
async function workerAnswer(worker: Saga, action: AnyAction): Promise<unknown> {
  let last: unknown;
  putsOfLastRun = [];
  await runSaga(
    {
      dispatch: (a: AnyAction) => {
        const data: unknown = a.data ?? a.categories ?? a.products ?? a.productSearch;
        if (data !== undefined) last = data;
        if (Array.isArray(data)) putsOfLastRun.push({ at: performance.now(), rows: data.length });
      },
      getState: () => ({}),
    },
    worker,
    action,
  ).toPromise();
  return last;
}

const CASES: readonly Case[] = [
  { name: 'getMore page 0', paged: true, frame: true, run: () => ProductMgr.getMore(0) },
  { name: 'getMore offset 5000', paged: true, frame: false, run: () => ProductMgr.getMore(5000) },
  {
    name: 'allProductOfCategory (busiest root)',
    paged: true,
    frame: true,
    run: (root) => ProductMgr.allProductOfCategory(root, 0),
  },
  {
    name: 'category list, rating ≥ 3, price low→high',
    paged: true,
    frame: true,
    run: (root) =>
      ProductMgr.allProductOfCategoryWithFilter(root, 0, {
        price: { min: 0, max: 0 },
        ratingLevel: 3,
        sort: ProductSortType.SORT_PRICE_LOW_TO_HIGHT,
      }),
  },
  {
    name: 'all products, rating ≥ 3, name A→Z',
    paged: true,
    frame: true,
    run: () => ProductMgr.getProductWithFilter(0, { ratingLevel: 3, sort: ProductSortType.SORT_NAME_ASC }),
  },
  {
    name: 'getMaxAndMinPriceProduct (busiest root)',
    paged: false,
    frame: false,
    run: (root) => ProductMgr.getMaxAndMinPriceProduct(root),
  },
  {
    name: 'category screen (roots + counts)',
    paged: false,
    frame: false,
    afterWrite: true,
    run: async () => {
      const roots = await Category1574240453Mgr.getAllRootCategory(0);
      return Promise.all(roots.map((r) => ProductMgr.countOfCategory(r.id)));
    },
  },
  {
    name: 'searchAllProduct "ca"',
    paged: false,
    frame: false,
    search: 'read',
    run: () => ProductMgr.searchAllProduct('ca'),
  },
  {
    name: 'searchAllProductFirst "ca"',
    paged: true,
    frame: true,
    run: () => ProductSearchMgr.searchAllProductFirst('ca'),
  },
  {
    name: 'search worker "ca" (whole answer)',
    paged: false,
    frame: false,
    search: 'worker',
    run: () => workerAnswer(searchProduct, ProductActions.searchProductRequest('ca', 0)),
  },
  {
    name: 'content search worker "ca" (whole answer)',
    paged: false,
    frame: false,
    search: 'worker',
    run: () => workerAnswer(searchAllProduct, SearchActions.searchAllProductRequest('ca')),
  },
  {
    name: `search worker "${COMMON_TRIGRAM_TEXT}" (whole answer)`,
    paged: false,
    frame: false,
    search: 'worker',
    run: () => workerAnswer(searchProduct, ProductActions.searchProductRequest(COMMON_TRIGRAM_TEXT, 0)),
  },
  {
    name: `search worker "${RARE_TEXT}" (whole answer)`,
    paged: false,
    frame: true,
    search: 'worker',
    run: () => workerAnswer(searchProduct, ProductActions.searchProductRequest(RARE_TEXT, 0)),
  },
  {
    name: `content search worker "${RARE_TEXT}" (whole answer)`,
    paged: false,
    frame: true,
    search: 'worker',
    run: () => workerAnswer(searchAllProduct, SearchActions.searchAllProductRequest(RARE_TEXT)),
  },
  {
    name: 'category loader (whole answer)',
    paged: true,
    frame: true,
    afterWrite: true,
    run: () => workerAnswer(loadCategories, ProductActions.loadCategories()),
  },
];

type Figures = { p50: number; p95: number; rows: number };
/** Figures by case name, engine and size label. */
const results = new Map<string, Figures>();
/** First runs after a write, by case name, engine and size label. */
const afterWrites = new Map<string, Figures>();
/** Times to the first screenful of the search worker cases, by case name, engine and size label. */
const screenfuls = new Map<string, Figures>();
const at = (name: string, kind: EngineKind, label: string) => `${name}|${kind}|${label}`;

/** The root with the most products, as a busy category screen would open it. */
async function busiestRoot(): Promise<number> {
  const rows = await Database.queryDb(
    `SELECT c.id AS id, COUNT(*) AS n FROM CATEGORY c JOIN CATEGORY_META m ON m.parentId = c.id
     WHERE c.parentId = -1 GROUP BY c.id ORDER BY n DESC LIMIT 1`,
  );
  return Number(rows[0]?.id);
}

/** p50 and p95 of the sorted times. */
function figures(times: number[], rows: number): Figures {
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p95: percentile(times, 0.95), rows };
}

/**
 * Times the case's first run after a write that leaves the data as it was (a product's
 * favourites mark set to its own value): at least 7 rounds; at most 15 or 3 s.
 */
async function firstRunsAfterWrite(c: Case, root: number, rows: number): Promise<Figures> {
  const [product] = await Database.queryDb(
    'SELECT productId, likeNum FROM PRODUCT ORDER BY productId LIMIT 1',
  );
  const times: number[] = [];
  const started = performance.now();
  while (times.length < 7 || (times.length < 15 && performance.now() - started < 3000)) {
    await ProductMgr.updateLikeNums(product);
    const t = performance.now();
    await c.run(root);
    times.push(performance.now() - t);
  }
  return figures(times, rows);
}

async function measure(kind: EngineKind, label: string, size: CatalogueSize): Promise<void> {
  const file = freshCatalogueCopy(size, `localdb-${kind}-${label}`);
  const sql = kind === 'better-sqlite3' ? createNodeSqlEngine() : createWasmSqlEngine();
  installPlatform({ name: 'node', sql } as unknown as Platform);
  Database.setFilePath(file);
  const opening = performance.now();
  await Database.initDB();
  const opened = performance.now();
  // The large tables' indexes are built after the open; the reads are measured with all of them.
  await Database.whenIndexesBuilt();
  console.log(
    `${kind} ${label}: open ${(opened - opening).toFixed(0)} ms, then the later indexes ${(performance.now() - opened).toFixed(0)} ms`,
  );
  try {
    const root = await busiestRoot();
    for (const c of CASES) {
      const answer = await c.run(root);
      const rows = Array.isArray(answer) ? answer.length : answer && typeof answer === 'object' ? 1 : 0;
      for (let i = 0; i < 3; i += 1) await c.run(root);
      // At least 15 rounds; at most 60 or 3 s.
      const times: number[] = [];
      const toScreenful: number[] = [];
      const started = performance.now();
      while (times.length < 15 || (times.length < 60 && performance.now() - started < 3000)) {
        const t = performance.now();
        await c.run(root);
        times.push(performance.now() - t);
        if (c.search === 'worker') toScreenful.push(firstScreenfulAfter(t));
      }
      results.set(at(c.name, kind, label), figures(times, rows));
      if (c.search === 'worker') screenfuls.set(at(c.name, kind, label), figures(toScreenful, rows));
      if (c.afterWrite) afterWrites.set(at(c.name, kind, label), await firstRunsAfterWrite(c, root, rows));
    }
  } finally {
    await Database.close();
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
}

function table(header: string[], lines: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(format(header));
  for (const l of lines) console.log(format(l));
}

async function main(): Promise<void> {
  AppGlobals.setConfig({
    hiddenVariant: '1',
    product_viewByStaff: '1',
    product_squareCategoryView: '1',
    product_circleCategoryView: '1',
  } as unknown as AppParams);
  for (const { label, size } of SIZES) {
    for (const kind of ENGINE_KINDS) await measure(kind, label, size);
  }

  const ms = (n: number) => `${n.toFixed(2)}`;
  const from =
    (figuresOf: Map<string, Figures>) =>
    (name: string, kind: EngineKind, label: string): Figures => {
      const found = figuresOf.get(at(name, kind, label));
      if (!found) throw new Error(`no figures for ${name}`);
      return found;
    };
  const get = from(results);
  const getScreenful = from(screenfuls);
  const getAfterWrite = from(afterWrites);
  const figureTable = (cases: readonly Case[], read: typeof get) =>
    table(
      ['case', ...ENGINE_KINDS.flatMap((k) => SIZES.map((s) => `${k} ${s.label}`)), 'rows'],
      cases.map((c) => [
        c.name,
        ...ENGINE_KINDS.flatMap((k) =>
          SIZES.map((s) => {
            const f = read(c.name, k, s.label);
            return `${ms(f.p50)} / ${ms(f.p95)}`;
          }),
        ),
        SIZES.map((s) => String(read(c.name, 'better-sqlite3', s.label).rows)).join(' / '),
      ]),
    );
  console.log('\np50 / p95 in ms; rows of the answer at 5k / 50k');
  figureTable(CASES, get);
  const searchWorkers = CASES.filter((c) => c.search === 'worker');
  console.log(`\nsearch workers, to the first put that fills a screen (${SCREENFUL} rows): p50 / p95 in ms`);
  figureTable(searchWorkers, getScreenful);
  const coldCases = CASES.filter((c) => c.afterWrite);
  console.log('\nfirst run after a write (the counts read afresh): p50 / p95 in ms');
  figureTable(coldCases, getAfterWrite);

  const verdict = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  const goals: string[][] = [];
  let missed = 0;
  const judge = (name: string, goal: string, value: string, ok: boolean) => {
    if (!ok) missed += 1;
    goals.push([name, goal, value, verdict(ok)]);
  };
  for (const c of CASES) {
    if (c.paged) {
      for (const kind of ENGINE_KINDS) {
        const ratio = get(c.name, kind, '50k').p50 / get(c.name, kind, '5k').p50;
        judge(c.name, `(a) ${kind} 50k/5k ≤ 2`, ratio.toFixed(2), ratio <= 2);
      }
    }
    if (c.frame) {
      const p50 = get(c.name, 'better-sqlite3', '50k').p50;
      judge(c.name, `(b) better-sqlite3 50k p50 ≤ ${FRAME_MS} ms`, `${ms(p50)} ms`, p50 <= FRAME_MS);
    }
    if (c.search) {
      for (const kind of ENGINE_KINDS) {
        if (c.search === 'worker') {
          const p50 = getScreenful(c.name, kind, '50k').p50;
          judge(c.name, `(d) ${kind} 50k first screenful ≤ ${FRAME_MS} ms`, `${ms(p50)} ms`, p50 <= FRAME_MS);
        }
        const ratio = get(c.name, kind, '50k').p50 / get(c.name, kind, '5k').p50;
        judge(c.name, `(d) ${kind} whole answer 50k/5k ≤ 2`, ratio.toFixed(2), ratio <= 2);
      }
    }
    for (const { label } of SIZES) {
      const ratio = get(c.name, 'sqlite-wasm', label).p50 / get(c.name, 'better-sqlite3', label).p50;
      judge(c.name, `(c) ${label} wasm/better-sqlite3 ≤ 3`, ratio.toFixed(2), ratio <= 3);
    }
  }
  const goalCount = goals.length;
  const missedOfGoals = missed;
  // The same goals for the first run after a write, told apart from the goals of the p50.
  for (const c of coldCases) {
    const name = `${c.name}, after a write`;
    if (c.paged) {
      for (const kind of ENGINE_KINDS) {
        const ratio = getAfterWrite(c.name, kind, '50k').p50 / getAfterWrite(c.name, kind, '5k').p50;
        judge(name, `(a) ${kind} 50k/5k ≤ 2`, ratio.toFixed(2), ratio <= 2);
      }
    }
    if (c.frame) {
      const p50 = getAfterWrite(c.name, 'better-sqlite3', '50k').p50;
      judge(name, `(b) better-sqlite3 50k p50 ≤ ${FRAME_MS} ms`, `${ms(p50)} ms`, p50 <= FRAME_MS);
    }
  }
  console.log('\ngoals');
  table(['case', 'goal', 'value', 'verdict'], goals);
  console.log(`\n${goalCount - missedOfGoals} of ${goalCount} goals met`);
  console.log(
    `first runs after a write: ${goals.length - goalCount - (missed - missedOfGoals)} of ${goals.length - goalCount} of the same goals met`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
