/**
 * Search on the web host on the large tenant (the generated catalogue of 125,000 products): a
 * production build of the app (with the test hooks) in the test browser against the local
 * platform server, phone viewport, a fresh profile on disk. After the first start, and once the
 * indexes left for later are built, the whole-catalogue content search is asked through the
 * app's store (as the search screen asks it) for one letter, two letters and a common run of
 * three, each text alone, then as typing asks for them: "c", and "ca" as soon as the rows of "c"
 * show (so that "ca" supersedes a search still reading its answer).
 *
 * For each search it prints the time from the request to the first rows in the store and to the
 * whole answer stored, and the page's longest task meanwhile (the main thread's "longtask"
 * entries, 50 ms or more: the database runs in its own worker here). Beside each text, the same
 * answer's statement read alone through the app's database as one statement (its rows made into
 * objects on the page, without the fields the search adds or its records): a floor of what the
 * search read as one statement before. The bench stops when that statement's rows are not those
 * of the search's whole answer (the same rows in order, with the same values; the answer's only
 * add the search's fields). The two are timed in rounds, one search and one read of the statement
 * each, and each one's best is taken.
 * Goals: first rows ≤ 16 ms (alone) and ≤ 100 ms after the superseding keystroke, no task over
 * 50 ms, whole answer no slower than the one statement's read.
 *
 *   npm run bench webSearch
 *
 * Run alone with `--trace=DIR` to also keep a Chromium performance trace of one more search of
 * each text, and of one more read of its one statement (after the timed ones, so that no figure
 * holds the tracing's cost) in DIR: the page's and the database worker's tasks, with a sampled
 * profile of their scripts. With `--log`,
 * that search's requests to the database worker and their answers are printed with their times
 * (the page then logs every request it sends, so the figures of such a run are not the bench's).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { describeBrowser, testBrowser } from '../e2e/chromium';
import { Database } from '../src/localdb/Database';
import { ProductMgr } from '../src/localdb/ProductMgr';
import { load, ms, scriptsSettled, withPhoneApp } from './phoneApp';
import { endTrace } from './chromiumTrace';

const TEXTS = ['c', 'ca', 'phe'];
const RUNS = 3;
const FIRST_GOAL_MS = 16;
const SUPERSEDED_FIRST_GOAL_MS = 100;
const TASK_GOAL_MS = 50;

/** In the page from its first script: the main thread's long tasks. */
function watchPage(): void {
  const g = globalThis as unknown as { __longTasks: { start: number; duration: number }[] };
  g.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

interface Searched {
  /** Request → first rows in the store, request → whole answer stored, of each text asked. */
  first: number[];
  whole: number[];
  rows: number;
  longest: number;
}

/**
 * In the page: asks the content search for each text in turn, the next as soon as the rows of the
 * one before show in the store (the last: once its whole answer is stored).
 */
function typeInPage(texts: string[]): Promise<Searched> {
  type State = { search: { productSearch: unknown[]; isSearchProduct: boolean } };
  const g = globalThis as unknown as {
    __APP_TEST_HOOKS__: {
      store: {
        getState(): State;
        subscribe(listener: () => void): () => void;
        dispatch(action: unknown): void;
      };
    };
    __longTasks: { start: number; duration: number }[];
  };
  const { store } = g.__APP_TEST_HOOKS__;
  const started = performance.now();
  return new Promise((resolve) => {
    const first: number[] = [];
    const whole: number[] = [];
    let at = 0;
    let askedAt = 0;
    const ask = () => {
      askedAt = performance.now();
      store.dispatch({ type: 'SEARCH_ALL_PRODUCT_REQUEST', filterSearch: texts[at] });
    };
    const stop = store.subscribe(() => {
      const { productSearch, isSearchProduct } = store.getState().search;
      const now = performance.now();
      // A text that nothing matches shows its first rows (none) with its whole answer.
      if (first.length === at && (productSearch.length > 0 || isSearchProduct)) {
        first.push(now - askedAt);
        if (at < texts.length - 1) {
          at += 1;
          ask();
          return;
        }
      }
      if (at === texts.length - 1 && first.length === texts.length && isSearchProduct) {
        whole.push(now - askedAt);
        stop();
        // The task that stored the answer has ended by the next frame.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const longest = Math.max(
              0,
              ...g.__longTasks.filter((t) => t.start + t.duration > started).map((t) => t.duration),
            );
            resolve({ first, whole, rows: productSearch.length, longest });
          }, 0),
        );
      }
    });
    ask();
  });
}

const typed = (page: Page, texts: string[]): Promise<Searched> =>
  page.evaluate(([src, list]) => ((0, eval)(src) as (t: string[]) => Promise<Searched>)(list), [
    `(${typeInPage.toString()})`,
    texts,
  ] as const);

/** In the page: the statement read alone through the app's database, its time and the page's longest task. */
function readInPage([sql, params]: [string, unknown[]]): Promise<{
  took: number;
  longest: number;
  rows: number;
}> {
  const g = globalThis as unknown as {
    __APP_TEST_HOOKS__: { queryLocalDb(sql: string, params: unknown[]): Promise<unknown[]> };
    __longTasks: { start: number; duration: number }[];
  };
  const started = performance.now();
  return g.__APP_TEST_HOOKS__.queryLocalDb(sql, params).then(
    (rows) =>
      new Promise((resolve) => {
        const took = performance.now() - started;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const longest = Math.max(
              0,
              ...g.__longTasks.filter((t) => t.start + t.duration > started).map((t) => t.duration),
            );
            resolve({ took, longest, rows: rows.length });
          }, 0),
        );
      }),
  );
}

/**
 * In the page, after a search of the text: how the statement's rows, read alone through the app's
 * database, differ from the search's whole answer in the store (empty when they do not). They
 * must be the same rows in the same order, each with the same values under the same keys in the
 * same order; the answer's rows may only hold, after those, the fields the search adds.
 */
function differenceInPage([sql, params, added]: readonly [string, unknown[], string[]]): Promise<string> {
  type State = { search: { productSearch: Record<string, unknown>[] } };
  const g = globalThis as unknown as {
    __APP_TEST_HOOKS__: {
      store: { getState(): State };
      queryLocalDb(sql: string, params: unknown[]): Promise<Record<string, unknown>[]>;
    };
  };
  const answer = g.__APP_TEST_HOOKS__.store.getState().search.productSearch;
  const same = (a: unknown, b: unknown): boolean =>
    Object.is(a, b) ||
    (a instanceof Uint8Array &&
      b instanceof Uint8Array &&
      a.length === b.length &&
      a.every((x, i) => x === b[i]));
  return g.__APP_TEST_HOOKS__.queryLocalDb(sql, params).then((rows) => {
    if (rows.length !== answer.length) return `${rows.length} rows, the answer ${answer.length}`;
    for (let at = 0; at < rows.length; at += 1) {
      const keys = Object.keys(rows[at]);
      const answerKeys = Object.keys(answer[at]);
      const more = answerKeys.slice(keys.length);
      if (keys.some((key, i) => answerKeys[i] !== key) || more.some((key) => !added.includes(key)))
        return `row ${at}: fields ${keys.join(',')}, the answer's ${answerKeys.join(',')}`;
      const key = keys.find((k) => !same(rows[at][k], answer[at][k]));
      if (key !== undefined)
        return `row ${at} (${String(rows[at].productId)}): ${key} ${String(rows[at][key])}, the answer's ${String(answer[at][key])}`;
    }
    return '';
  });
}

/** The fields the content search adds to the rows it reads (`location` with the staff switch on). */
const ADDED_FIELDS = ['isOptions', 'location', 'catType'];

/** The statement and values `ProductMgr.searchAllProduct` reads for the text (caught, not run). */
async function singleStatement(text: string): Promise<[string, unknown[]]> {
  const db = Database as unknown as Record<string, unknown>;
  const saved = { afterLookUps: db.afterLookUps, queryDb: db.queryDb, queryDbOrFail: db.queryDbOrFail };
  let caught: [string, unknown[]] | undefined;
  const keep = (sql: string, params: unknown[]) => {
    caught ??= [sql, params];
    return Promise.resolve([]);
  };
  db.afterLookUps = (read: () => Promise<unknown>) => read();
  db.queryDb = keep;
  db.queryDbOrFail = keep;
  try {
    // The first statement it reads: by the index of the names by trigrams for a text with a run
    // of three, else the one that tests every name.
    await ProductMgr.searchAllProduct(text);
  } finally {
    Object.assign(db, saved);
  }
  return caught!;
}

/**
 * In the page from its first script, when traces are kept: every request to the database worker
 * and every answer, with the time it was sent or came (the statement's first words name it).
 */
function logDatabaseRequests(): void {
  type Logged = { at: number; sent?: string; answered?: number[] };
  const g = globalThis as unknown as { __sqlLog: Logged[]; Worker: typeof Worker };
  g.__sqlLog = [];
  const Original = g.Worker;
  g.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', (e: MessageEvent) => {
        const responses = (e.data as { responses?: { id: number }[] } | null)?.responses;
        if (responses) g.__sqlLog.push({ at: performance.now(), answered: responses.map((r) => r.id) });
      });
    }
    override postMessage(message: unknown, transfer?: unknown): void {
      const requests = (
        message as { requests?: { id: number; op: string; sql?: string; params?: unknown[] }[] }
      )?.requests;
      if (requests)
        for (const r of requests)
          g.__sqlLog.push({
            at: performance.now(),
            sent: `${r.id} ${r.op} ${(r.sql ?? '').replace(/\s+/g, ' ').slice(0, 70)} [${r.params?.length ?? 0}]`,
          });
      super.postMessage(message, transfer as Transferable[]);
    }
  };
}

/** Where `--trace=DIR` asks each traced search to be kept (none without it). */
const TRACE_DIR = process.argv.find((a) => a.startsWith('--trace='))?.slice('--trace='.length);

const TRACE_CATEGORIES = [
  // Tasks of every thread of the page (the database's worker included) and a sampled profile
  // of their scripts.
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
].join(',');

/** With `--log`, every request to the database worker during the traced searches is printed. */
const LOG = process.argv.includes('--log');

/** Reads a Chromium trace that the session is collecting to its end and keeps it in the file. */
async function keepTrace(session: CDPSession, file: string): Promise<void> {
  const trace = await endTrace(session);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, trace);
}

/** With `--trace=DIR`, one more read of the one statement of the text, its trace kept in `TRACE_DIR`. */
async function tracedStatement(page: Page, statement: [string, unknown[]], name: string): Promise<void> {
  if (TRACE_DIR === undefined) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
  const { took } = await page.evaluate(([src, s]) => ((0, eval)(src) as typeof readInPage)(s), [
    `(${readInPage.toString()})`,
    statement,
  ] as const);
  const file = join(TRACE_DIR, `statement-${name}.json`);
  await keepTrace(session, file);
  await session.detach();
  console.log(`  trace of the one statement of "${name}" (${ms(took)}) kept in ${file}`);
}

/**
 * With `--trace=DIR` or `--log`, one more search of the texts as `typed` asks it: its trace kept
 * in `TRACE_DIR`, its requests to the database worker printed.
 */
async function traced(page: Page, texts: string[], name: string): Promise<void> {
  if (TRACE_DIR === undefined && !LOG) return;
  const session: CDPSession | undefined =
    TRACE_DIR === undefined ? undefined : await page.context().newCDPSession(page);
  await session?.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
  // The requests are logged only with `--log`.
  const started = await page.evaluate(() => {
    const log = (globalThis as unknown as { __sqlLog?: unknown[] }).__sqlLog;
    if (log) log.length = 0;
    return performance.now();
  });
  const searched = await typed(page, texts);
  const logged = await page.evaluate(
    () =>
      (globalThis as unknown as { __sqlLog?: { at: number; sent?: string; answered?: number[] }[] })
        .__sqlLog ?? [],
  );
  const said = texts.map((t) => `"${t}"`).join(' then ');
  if (session) {
    const file = join(TRACE_DIR!, `search-${name}.json`);
    await keepTrace(session, file);
    await session.detach();
    console.log(`  trace of ${said} (whole answer ${ms(searched.whole[0])}) kept in ${file}`);
  } else console.log(`  requests of ${said} (whole answer ${ms(searched.whole[0])}):`);
  if (LOG)
    for (const entry of logged)
      console.log(
        `    ${(entry.at - started).toFixed(1).padStart(7)} ${entry.sent ? `ask ${entry.sent}` : `answered ${entry.answered!.join(' ')}`}`,
      );
}

async function main(): Promise<void> {
  console.log(`browser: ${describeBrowser(await testBrowser())}; load ${load()}`);
  await withPhoneApp(
    'search',
    {
      tenantFixture: 'large',
      initScript: `(${watchPage.toString()})();${LOG ? `(${logDatabaseRequests.toString()})();` : ''}`,
      mainViewTimeoutMs: 300000,
    },
    async ({ context, page, url }) => {
      await page.evaluate(() =>
        (
          globalThis as unknown as { __APP_TEST_HOOKS__: { whenLocalIndexesBuilt(): Promise<void> } }
        ).__APP_TEST_HOOKS__.whenLocalIndexesBuilt(),
      );
      // The screens' modules are fetched while the app is idle after the main view.
      await scriptsSettled(context, url);
      // The worker's module and the engine's caches, before anything is timed.
      await typed(page, ['zzzz']);
      console.log(`\nlarge tenant (125,000 products), content search through the store`);
      for (const text of TEXTS) {
        await typed(page, [text]);
        const statement = await singleStatement(text);
        // The search's whole answer is in the store: the statement must read its rows.
        const difference = await page.evaluate(([src, s]) => ((0, eval)(src) as typeof differenceInPage)(s), [
          `(${differenceInPage.toString()})`,
          [...statement, ADDED_FIELDS],
        ] as const);
        if (difference !== '')
          throw new Error(`"${text}": the one statement's rows are not the answer's: ${difference}`);
        // In rounds, one search and one read of the statement each, so that both meet the machine
        // as it is then (its speed drifts by a third within a minute).
        const runs: Searched[] = [];
        const once: { took: number; longest: number; rows: number }[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          runs.push(await typed(page, [text]));
          once.push(
            await page.evaluate(([src, s]) => ((0, eval)(src) as typeof readInPage)(s), [
              `(${readInPage.toString()})`,
              statement,
            ] as const),
          );
        }
        await traced(page, [text], text);
        await tracedStatement(page, statement, text);
        const best = (pick: (r: Searched) => number) => Math.min(...runs.map(pick));
        const first = best((r) => r.first[0]);
        const whole = best((r) => r.whole[0]);
        const longest = best((r) => r.longest);
        const onceTook = Math.min(...once.map((r) => r.took));
        console.log(
          `  "${text}": ${runs[0].rows.toLocaleString('en-US')} rows (the one statement's the same); first rows ${ms(first)}` +
            ` (goal ≤ ${FIRST_GOAL_MS}: ${first <= FIRST_GOAL_MS ? 'met' : 'missed'}), whole answer ${ms(whole)}` +
            ` (goal ≤ the one statement's read ${ms(onceTook)}: ${whole <= onceTook ? 'met' : 'missed'}),` +
            ` longest task ${ms(longest)} (goal ≤ ${TASK_GOAL_MS}: ${longest <= TASK_GOAL_MS ? 'met' : 'missed'});` +
            ` the one statement's read: longest task ${ms(Math.min(...once.map((r) => r.longest)))}` +
            ` (best of ${RUNS}; load ${load()})`,
        );
      }
      const typing: Searched[] = [];
      for (let i = 0; i < RUNS; i += 1) typing.push(await typed(page, ['c', 'ca']));
      await traced(page, ['c', 'ca'], 'typing');
      const firstCa = Math.min(...typing.map((r) => r.first[1]));
      const wholeCa = Math.min(...typing.map((r) => r.whole[0]));
      const longest = Math.min(...typing.map((r) => r.longest));
      console.log(
        `  typing "c" then "ca" as the rows of "c" show: "ca" first rows ${ms(firstCa)}` +
          ` (goal ≤ ${SUPERSEDED_FIRST_GOAL_MS}: ${firstCa <= SUPERSEDED_FIRST_GOAL_MS ? 'met' : 'missed'}),` +
          ` its whole answer ${ms(wholeCa)}, longest task ${ms(longest)}` +
          ` (goal ≤ ${TASK_GOAL_MS}: ${longest <= TASK_GOAL_MS ? 'met' : 'missed'}) (best of ${RUNS}; load ${load()})`,
      );
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
