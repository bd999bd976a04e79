/**
 * Search benchmark on the large tenant (125,000 products), the web host's engine (SQLite's
 * WebAssembly build behind the page side's requests, over a message channel here): the
 * whole-catalogue content search worker, one letter, two letters and a common run of three (which
 * the index by trigrams answers), as typing asks for them.
 *
 * For each text it prints the time from the request to the first screenful put, to the whole
 * answer put, and the longest task meanwhile: the longest span in which the thread did not come
 * back to its event loop (a ticker measures the gaps). Here the engine answers on the same thread,
 * so every span also holds the statement that ran in it: on the web host, where the engine has
 * a worker of its own, the page's tasks are shorter, so the figure is an upper bound of theirs.
 * Beside it, the same answer read as one statement, turned into records in one go (as the
 * search read it before it was read step by step along its order): its whole time and longest task.
 * The two are timed in rounds, one search and one read of the statement each, and each one's
 * best is taken.
 * The bench stops when that statement's records are not the search's whole answer (every row, its
 * fields and values, in order).
 * Then typing: "c", and "ca" as soon as the first rows of "c" are stored (through the app's
 * store, latest wins, so that "ca" supersedes a search still reading its answer): the time from
 * the request of "ca" to its first rows and to its whole answer, and the longest task.
 * Goals: longest task ≤ 50 ms, first screenful ≤ 16 ms (≤ 100 ms after the superseding
 * keystroke), whole answer no slower than one statement.
 *
 *   npm run bench search      (builds the fixture into the temp folder when absent)
 */
import { rmSync } from 'node:fs';
import os from 'node:os';
import { isDeepStrictEqual } from 'node:util';
import { runSaga } from 'redux-saga';
import type { AnyAction } from '../src/core/store/types';
import { createAppStore } from '../src/App/store';
import { immutable } from '../src/core/store/createSlice';
import { catalogueBindings } from '../src/features/commerce/catalogueBindings';
import { searchAllProduct } from '../src/features/commerce/catalogueSearchWorkers';
import { decorateOwnRows } from '../src/features/commerce/catalogueWorkers';
import { SearchActions, SearchTypes } from '../src/features/catalogue';
import { Database } from '../src/localdb/Database';
import { ProductMgr } from '../src/localdb/ProductMgr';
import { installPlatform } from '../src/platform';
import { createWasmSqlEngine } from '../src/platform/node/wasmSqlEngine';
import type { Platform } from '../src/platform/types';
import { BENCH_CATALOGUE, type CatalogueSize } from '../server/tenant/fixture/largeCatalogue';
import { freshCatalogueCopy } from './largeCatalogueFile';

const LARGE_TENANT: CatalogueSize = { ...BENCH_CATALOGUE, products: 125_000, variants: 250_000 };
const TEXTS = ['c', 'ca', 'phe'];
const RUNS = 3;

/** Runs body while a ticker measures the longest span without a turn of the event loop. */
async function longestTask<T>(body: () => Promise<T>): Promise<{ value: T; longest: number }> {
  let last = performance.now();
  let longest = 0;
  let ticking = true;
  const tick = (): void => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (ticking) setImmediate(tick);
  };
  setImmediate(tick);
  const value = await body();
  ticking = false;
  longest = Math.max(longest, performance.now() - last);
  return { value, longest };
}

async function searched(
  text: string,
): Promise<{ first: number; whole: number; longest: number; rows: readonly unknown[] }> {
  const started = performance.now();
  let first = NaN;
  let whole = NaN;
  let rows: readonly unknown[] = [];
  const { longest } = await longestTask(() =>
    runSaga(
      {
        dispatch: (a: AnyAction) => {
          const now = performance.now() - started;
          if (a.type === SearchTypes.SEARCH_ALL_PRODUCT_FIRST_ROWS) first = now;
          if (a.type === SearchTypes.SEARCH_ALL_PRODUCT_SUCCESS) {
            whole = now;
            rows = a.productSearch as unknown[];
            if (Number.isNaN(first)) first = now;
          }
        },
        getState: () => ({}),
      },
      searchAllProduct,
      SearchActions.searchAllProductRequest(text),
    ).toPromise(),
  );
  return { first, whole, longest, rows };
}

async function readWhole(
  text: string,
): Promise<{ whole: number; longest: number; rows: readonly unknown[] }> {
  const started = performance.now();
  const { value: rows, longest } = await longestTask(async () => {
    const read = (await ProductMgr.searchAllProduct(text)) as unknown as Record<string, unknown>[];
    return immutable(await decorateOwnRows(read, { options: true, catType: 0 }));
  });
  return { whole: performance.now() - started, longest, rows };
}

/** Fails the bench when the one statement's rows are not the search's whole answer (fields, values, order). */
function checkSameRows(text: string, answer: readonly unknown[], statement: readonly unknown[]): void {
  if (answer.length === statement.length && answer.every((row, at) => isDeepStrictEqual(row, statement[at])))
    return;
  const at = answer.findIndex((row, i) => !isDeepStrictEqual(row, statement[i]));
  throw new Error(
    `"${text}": the one statement's ${statement.length} rows are not the search's ${answer.length}` +
      ` (first difference at row ${at < 0 ? Math.min(answer.length, statement.length) : at})`,
  );
}

/**
 * The rows of a first search of the text, once checked against those of a first read of the one
 * statement (both let go before the timed runs).
 */
async function checkedCount(text: string): Promise<number> {
  const { rows } = await searched(text);
  checkSameRows(text, rows, (await readWhole(text)).rows);
  return rows.length;
}

/** "c", then "ca" once the first rows of "c" are in the store: the times of "ca" from its request. */
async function typed(): Promise<{ first: number; whole: number; longest: number }> {
  const { store } = createAppStore({ persist: false, bindings: catalogueBindings });
  let askedAt = 0;
  let first = NaN;
  let whole = NaN;
  const { longest } = await longestTask(
    () =>
      new Promise<void>((resolve) => {
        let text = 'c';
        const stop = store.subscribe(() => {
          const { productSearch, isSearchProduct } = store.getState().search;
          const rows = (productSearch as unknown[]).length;
          if (text === 'c' && rows > 0) {
            text = 'ca';
            askedAt = performance.now();
            store.dispatch(SearchActions.searchAllProductRequest(text));
          } else if (text === 'ca' && rows > 0) {
            if (Number.isNaN(first)) first = performance.now() - askedAt;
            if (isSearchProduct) {
              whole = performance.now() - askedAt;
              stop();
              resolve();
            }
          }
        });
        store.dispatch(SearchActions.searchAllProductRequest(text));
      }),
  );
  return { first, whole, longest };
}

const load = (): string => os.loadavg()[0].toFixed(2);

async function main(): Promise<void> {
  const file = freshCatalogueCopy(LARGE_TENANT, 'search');
  installPlatform({ name: 'node', sql: createWasmSqlEngine() } as unknown as Platform);
  await Database.initDB(file);
  await Database.whenIndexesBuilt();
  console.log(`${LARGE_TENANT.products.toLocaleString('en-US')} products, load ${load()} at the start`);
  for (const text of TEXTS) {
    // Before anything is timed: a search and a read of the one statement, whose rows must be the same.
    const count = await checkedCount(text);
    type Timed = { first: number; whole: number; longest: number };
    const timed = ({ first, whole, longest }: Timed): Timed => ({ first, whole, longest });
    // In rounds, one search and one read of the statement each, so that both meet the machine as
    // it is then (its speed drifts by a third within a minute).
    const runs: Timed[] = [];
    const once: { whole: number; longest: number }[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(timed(await searched(text)));
      const { whole, longest } = await readWhole(text);
      once.push({ whole, longest });
    }
    const best = (pick: (r: Timed) => number) => Math.min(...runs.map(pick));
    const longest = best((r) => r.longest);
    const first = best((r) => r.first);
    const whole = best((r) => r.whole);
    const onceWhole = Math.min(...once.map((r) => r.whole));
    console.log(
      `"${text}": ${count.toLocaleString('en-US')} rows (the one statement's the same); first screenful ${first.toFixed(1)} ms` +
        ` (goal ≤ 16: ${first <= 16 ? 'met' : 'missed'}), whole answer ${whole.toFixed(0)} ms` +
        ` (goal ≤ one statement's ${onceWhole.toFixed(0)}: ${whole <= onceWhole ? 'met' : 'missed'}),` +
        ` longest task ${longest.toFixed(1)} ms (goal ≤ 50: ${longest <= 50 ? 'met' : 'missed'});` +
        ` read as one statement: longest task ${Math.min(...once.map((r) => r.longest)).toFixed(0)} ms` +
        ` (best of ${RUNS}; load ${load()})`,
    );
  }
  await typed();
  const typing: Awaited<ReturnType<typeof typed>>[] = [];
  for (let i = 0; i < RUNS; i += 1) typing.push(await typed());
  const firstCa = Math.min(...typing.map((r) => r.first));
  const longestTyping = Math.min(...typing.map((r) => r.longest));
  console.log(
    `typing "c" then "ca" as the rows of "c" show: "ca" first rows ${firstCa.toFixed(1)} ms` +
      ` (goal ≤ 100: ${firstCa <= 100 ? 'met' : 'missed'}), its whole answer` +
      ` ${Math.min(...typing.map((r) => r.whole)).toFixed(0)} ms, longest task ${longestTyping.toFixed(1)} ms` +
      ` (goal ≤ 50: ${longestTyping <= 50 ? 'met' : 'missed'}) (best of ${RUNS}; load ${load()})`,
  );
  await Database.close();
  rmSync(file, { force: true });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
