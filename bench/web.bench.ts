/**
 * The web host on the large tenant (a generated catalogue: about 47 MB of database, 12 MB of
 * archive, the same fixture as the node host's first-start benchmark; the sizes are printed as
 * read from the server in this run): a production build of the app in the test browser
 * (`e2e/chromium.ts`) through playwright-core, each start in a fresh browser profile on disk,
 * against the local platform server.
 *
 * 1. First start: page load to "data loaded", the moment the first synchronisation on a first
 *    open is applied and the 4000 ms hold before the main view begins (taken as the main view's
 *    appearance less the hold). Against the bare path in the same browser (a worker that
 *    fetches the archive, unzips it with fflate, writes the database into the same store, opens
 *    it and runs the integrity check). Goal: ≤ 1.3 × bare. On a large catalogue the indexes of
 *    the large tables are built after the open, once the first synchronisation is applied (the
 *    first transaction on the new file), in the 4000 ms hold before the main view: the look-ups
 *    the catalogue lists wait for first, then the others. Printed: when the open file first has
 *    the look-ups, when every index is built, and the longest wait of a small read asked for every
 *    50 ms meanwhile (against a frame, 16 ms), of all of them and of those asked for once the main
 *    view showed.
 *    Against the node host's first start in this run (median of 3), on the span both hosts have:
 *    from the client-database request sent until `Database.initDB` answers on the installed
 *    file. It is printed cut at the same events on both hosts, each span from the end of the one
 *    before: the request until its reply; the archive until it is read whole into memory (the
 *    engine is asked for the new file); the install until the new file is committed as data.db
 *    (inflation, writes, integrity check, the first indexes); the open. The node host has neither
 *    the page load before the request nor a synchronisation after the open, so those web spans
 *    (page load to the request; the open to the first synchronisation's request, its reply, and
 *    until it is applied) are printed beside them and left out of the ratio; the node host's first
 *    read after the open (a count of the products) is printed and left out too.
 *    Goal: ≤ 2 × node on that span. The web moments are read off the page's resource timings,
 *    the database worker's requests (sent, answered) and the store (the version is recorded the
 *    moment the new file is open); the node ones off its engine and the calls themselves.
 * 2. A reply changing one row: the longest main-thread task ("longtask" entries, ≥ 50 ms) from
 *    the change on the server until it is applied and stored, and the bytes written to storage
 *    meanwhile (the database worker's file writes plus the page's IndexedDB puts).
 *    Goal: no long task, ≤ 1 MB written.
 * 3. Second start (a reload): page load to the main view, when the data is loaded (no hold on a
 *    later start), the median of SECOND_STARTS reloads (one reload lands anywhere between about
 *    1.4 and 3 × the bare open on a shared machine). Goal: ≤ 1500 ms and ≤ 2 × the bare open,
 *    from its own page load (a page whose worker starts SQLite and its files, opens the database
 *    and reads it once), the median of as many opens. The reloads run
 *    without the samplers of 2. and 4. (the heap every 5 ms, every IndexedDB put measured), as
 *    the bare open's page runs none; they cost it about 50 ms.
 * 4. The page's peak JS heap during the first start, the bytes of its array buffers included,
 *    with the moment it was reached and the heap left once the first start is over (collected).
 *    Goal: ≤ 1.5 × the database size.
 * 5. The JavaScript the first start fetches before the main view draws (`./startBundle`), in a
 *    first start of its own on the build as shipped (the runs above use a build with the test
 *    hooks they read), and where its bytes come from, beside the framework floor (a bare app on
 *    the same libraries built with the same settings, `bench/bundleFloor/`). Goal: ≤ 400 kB gzip.
 * 6. First start in a private window, as measured in 1. (page load to data loaded), with the same
 *    spans and the same figures of the later build. Emulated by a browser context that is not
 *    persistent: the browser keeps such a context off the record, with its origin's files in
 *    memory as a private window does. Goal: ≤ 2 × the first start of 1.
 *
 *   npm run bench web        (builds the server's large tenant and the app: about 30 s more)
 *
 * Where the time of the later build goes (1. and 6.): one CREATE INDEX is one synchronous step of
 * the engine that runs it, holding every statement of its connection meanwhile: about 300 to
 * 350 ms for the largest in a normal window; in a private window, whose file layer reads some 20
 * to 40 times slower (each call costs about a quarter of a millisecond whatever its size), up to
 * about 3 s. So the build runs on a copy of the file in a worker of the database worker's own (the
 * file read in 2 MiB steps; every write of the app run there too, after it ran on the file), in
 * two parts, the look-ups and then the others with the statistics, each time the copy becoming the
 * file: the others are built on the same copy while the look-ups' install writes their file (in a
 * private window about 0.5 s of the build's 3 s, at the last count). Each install writes the
 * copy's bytes as a new file in 512 KiB steps (about 3 ms each in a private window), flushed every
 * 4 MiB, the app's requests answered on the old file between them, then opens it and, in a turn of
 * its own, replays the writes made meanwhile and switches (about 15 ms in a private window); the
 * old file is cut in 8 MiB steps. A private window keeps its files in memory, where growing a file
 * costs about a millisecond per MiB in the one call that grows it: the new file's room (twice the
 * file) is taken as the copy is and again once the look-ups' install has switched, and that is the
 * longest wait printed there during the hold (about 50 to 100 ms). With BENCH_WEB_TRACE_BUILD=1
 * the build's requests are printed one by one (see `TRACE_BUILD`). The build still waits for the
 * hold and ends before the main view shows in both windows. Before the build waited for the first
 * synchronisation, that synchronisation's apply waited behind the index being built: in a private
 * window about 0.7 s on a quiet machine, 2 s on a slow one (now about 25 ms).
 *
 * Where the time of the second start (3.) goes, as the first start's spans show it (not timed on
 * the reload itself): the page's own start before the start-up screen asks for the database (its
 * scripts run, the stored state restored, the start-up worker: "page load" in 1., about 260 to
 * 350 ms) is most of it; the open takes a few tens of ms ("open"), and the modules, the company
 * record and the main view's first draw the rest. The bare open's page has none of that start,
 * so the ratio follows the start bundle (5.) more than the database.
 *
 * Where the heap of 4. goes (sampled every 50 ms): about 13 MiB of app before the download, then
 * the archive (12 MiB) and the compressed slices handed to the database worker, which inflates
 * them; once collected the page holds about 13 MiB again. (While the page inflated the entry
 * itself it climbed by about the database's size: a buffer transferred to the worker still
 * counts on the page until its next collection.)
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { chromium, type BrowserContext, type Page, type Worker } from 'playwright-core';
import { clientDbArchiveUrl } from '../server/demoCalls';
import { startServer, type RunningServer } from '../server/index';
import { browserEnv, describeBrowser, testBrowser } from '../e2e/chromium';
import { startPreview, VITE } from '../e2e/webPreview';
import { APP_INDEXES, isLookUp } from '../src/localdb/appIndexes';
import { nodeFirstStart, type FirstStartSpans, type NodeFirstStart } from './nodeFirstStart';
import {
  measureBundleFloor,
  printStartBundle,
  printStartSources,
  recordScripts,
  sizeStartFiles,
  type StartFile,
} from './startBundle';

const MAIN_VIEW = '[data-testid="navigation.main.view"]';
const HOLD_MS = 4000;
const LONG_TASK_MS = 50;
const NODE_RUNS = 3;
/** The indexes the catalogue lists wait for, built after the open on a large catalogue. */
const LOOK_UP_NAMES = APP_INDEXES.filter(isLookUp).map(([, name]) => name);

/**
 * Functions handed to the page or the worker arrive as their source; this runner's compiler
 * wraps inner functions in a naming helper that exists only here, so it is defined there too.
 */
const KEEP_NAMES = 'globalThis.__name = globalThis.__name || ((f) => f);\n';

const ms = (n: number): string => `${n.toFixed(0)} ms`;
/** A moment read until the main view showed: not reached by then when it was never seen. */
const readyAt = (n: number): string => (Number.isFinite(n) ? ms(n) : 'not yet when the main view showed');
const mib = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
/** Reloads (and bare opens) whose median is the second start's figure. */
const SECOND_STARTS = 5;
const verdict = (holds: boolean): string => (holds ? 'goal holds' : 'goal MISSED');

function build(args: string[], env: NodeJS.ProcessEnv): void {
  const r = spawnSync(process.execPath, [VITE, 'build', ...args, '--logLevel', 'warn', '--bypass-lock'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error('a web build for the benchmark failed');
}

async function archiveOf(
  server: RunningServer,
): Promise<{ url: string; archiveBytes: number; dbBytes: number }> {
  const url = await clientDbArchiveUrl(server.url);
  const archive = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const entry = Object.values(unzipSync(archive))[0];
  return { url, archiveBytes: archive.byteLength, dbBytes: entry?.byteLength ?? 0 };
}

/** A browser with a fresh profile on disk, as a user's (private contexts keep files in memory). */
async function freshBrowser(): Promise<{ context: BrowserContext; page: Page; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-web-profile-'));
  const browser = await testBrowser();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browser.executablePath,
    env: browserEnv(browser),
    headless: true,
    viewport: { width: 414, height: 896 },
    args: [
      '--enable-precise-memory-info',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A browser context kept off the record, as a private window (its files live in memory). */
async function privateBrowser(): Promise<{
  context: BrowserContext;
  page: Page;
  close: () => Promise<void>;
}> {
  const installed = await testBrowser();
  const browser = await chromium.launch({
    executablePath: installed.executablePath,
    env: browserEnv(installed),
    headless: true,
    args: [
      '--enable-precise-memory-info',
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  return { context, page, close: () => browser.close() };
}

/**
 * Recorded in the page from its first script on: long tasks, the bytes of every IndexedDB put,
 * the time the main view first shows, the time the first-open flag is cleared and the time the
 * open database first has every one of the look-up indexes named (read every 25 ms).
 */
function watchPage(lookUpNames: readonly string[]): void {
  const g = globalThis as unknown as Record<string, unknown>;
  // Set before the reload of 3.: that start is measured as the bare open's page is, with nothing
  // of its own sampling the heap or wrapping the page's storage.
  const lean = sessionStorage.getItem('bench.lean') === '1';
  const longTasks: { start: number; duration: number }[] = [];
  let heapPeak = 0;
  let heapPeakAt = 0;
  const lookHeap = (): void => {
    const used = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize;
    if (used !== undefined && used > heapPeak) {
      heapPeak = used;
      heapPeakAt = performance.now();
    }
  };
  if (!lean) setInterval(lookHeap, 5);
  g.__BENCH__ = {
    longTasks,
    idbBytes: 0,
    mainViewAt: null,
    firstOpenClearedAt: null,
    openedAt: null,
    lookUpsAt: null,
    laterBuiltAt: null,
    buildReads: [],
    heapPeak: () => {
      lookHeap();
      return heapPeak;
    },
    heapPeakAt: () => heapPeakAt,
  };
  const bench = g.__BENCH__ as Record<string, unknown>;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const sizeOf = (v: unknown): number => {
    if (typeof v === 'string') return v.length * 2;
    if (v instanceof ArrayBuffer) return v.byteLength;
    if (ArrayBuffer.isView(v)) return v.byteLength;
    try {
      return JSON.stringify(v)?.length ?? 0;
    } catch {
      return 0;
    }
  };
  for (const name of lean ? [] : (['put', 'add'] as const)) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      bench.idbBytes = (bench.idbBytes as number) + sizeOf(value);
      return original.call(this, value, key);
    };
  }
  // The database worker's requests until the first start is over: the op, when it was sent and
  // when its answer came (the install's moments are read off them, as on the node host).
  const workerOps: { op: string; path?: string; sent: number; answered?: number }[] = [];
  bench.workerOps = workerOps;
  const buildOps: { op: string; sql?: string; sent: number; answered?: number }[] = [];
  bench.buildOps = buildOps;
  if (!lean) {
    performance.setResourceTimingBufferSize(100000);
    const NativeWorker = globalThis.Worker;
    class WatchedWorker extends NativeWorker {
      private readonly waiting = new Map<number, { op: string; sent: number; answered?: number }>();
      private readonly watched: boolean;

      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.watched = String(url).includes('database.worker');
        if (!this.watched) return;
        this.addEventListener('message', (event: MessageEvent<{ responses?: { id: number }[] }>) => {
          const now = performance.now();
          for (const response of event.data?.responses ?? []) {
            const op = this.waiting.get(response.id);
            if (!op) continue;
            op.answered = now;
            this.waiting.delete(response.id);
          }
        });
      }

      override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
        const requests = (message as { requests?: { id: number; op: string; path?: string; sql?: string }[] })
          .requests;
        if (this.watched && requests) {
          const now = performance.now();
          for (const request of requests) {
            if (request.op.startsWith('copy')) {
              // The later build's own requests (its copy and install), for the build's trace.
              const op = { op: request.op, sql: request.sql?.slice(0, 60), sent: now };
              buildOps.push(op);
              this.waiting.set(request.id, op);
              continue;
            }
            if (bench.firstOpenClearedAt !== null) continue;
            const op = { op: request.op, path: request.path, sent: now };
            workerOps.push(op);
            this.waiting.set(request.id, op);
          }
        }
        super.postMessage(message, transfer as Transferable[]);
      }
    }
    globalThis.Worker = WatchedWorker;
  }
  const look = (): void => {
    if (bench.mainViewAt === null && document.querySelector('[data-testid="navigation.main.view"]'))
      bench.mainViewAt = performance.now();
    const hooks = g.__APP_TEST_HOOKS__ as
      | {
          store?: {
            getState(): { config: { isFirstOpenApp?: unknown; dbVersion?: unknown } };
            subscribe(l: () => void): void;
          };
        }
      | undefined;
    if (hooks?.store && !bench.subscribed) {
      bench.subscribed = true;
      let was = hooks.store.getState().config.isFirstOpenApp;
      hooks.store.subscribe(() => {
        const config = hooks.store!.getState().config;
        // The version is recorded the moment the new file is open (`Database.initDB` answered).
        if (bench.openedAt === null && Number(config.dbVersion) > 0) bench.openedAt = performance.now();
        const now = config.isFirstOpenApp;
        if (was === true && now === false && bench.firstOpenClearedAt === null)
          bench.firstOpenClearedAt = performance.now();
        was = now;
      });
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  const lookUpsRead = `SELECT count(*) AS n FROM sqlite_master WHERE type = 'index' AND name IN (${lookUpNames
    .map((name) => `'${name}'`)
    .join(', ')})`;
  // Once the file is open: when the indexes its open left for later are built, and how long a
  // small read asked for every 50 ms meanwhile waits (one at a time; the gaps leave the build the
  // quiet spells it takes its indexes in).
  const buildReads = bench.buildReads as { at: number; waited: number }[];
  let probing = false;
  const probe = setInterval(() => {
    const hooks = g.__APP_TEST_HOOKS__ as
      | {
          isLocalDbOpen(): boolean;
          queryLocalDb(s: string): Promise<unknown[]>;
          whenLocalIndexesBuilt(): Promise<void>;
        }
      | undefined;
    if (lean || bench.laterBuiltAt !== null) return clearInterval(probe);
    if (!hooks?.isLocalDbOpen() || probing) return;
    if (!bench.watchingBuild) {
      bench.watchingBuild = true;
      void hooks.whenLocalIndexesBuilt().then(() => (bench.laterBuiltAt = performance.now()));
    }
    probing = true;
    const at = performance.now();
    void hooks.queryLocalDb('SELECT 1').then(() => {
      probing = false;
      buildReads.push({ at, waited: performance.now() - at });
    });
  }, 50);
  const lookUps = setInterval(() => {
    const hooks = g.__APP_TEST_HOOKS__ as
      { isLocalDbOpen(): boolean; queryLocalDb(s: string): Promise<{ n?: unknown }[]> } | undefined;
    if (lean || bench.lookUpsAt !== null) return clearInterval(lookUps);
    if (!hooks?.isLocalDbOpen() || bench.lookUpsReading) return;
    bench.lookUpsReading = true;
    void hooks.queryLocalDb(lookUpsRead).then((rows) => {
      bench.lookUpsReading = false;
      if (Number(rows[0]?.n) === lookUpNames.length && bench.lookUpsAt === null)
        bench.lookUpsAt = performance.now();
    });
  }, 25);
  const poll = setInterval(() => {
    look();
    if (bench.subscribed && bench.mainViewAt !== null) clearInterval(poll);
  }, 5);
}

type PageBench = {
  longTasks: { start: number; duration: number }[];
  idbBytes: number;
  mainViewAt: number | null;
  firstOpenClearedAt: number | null;
  openedAt: number | null;
  lookUpsAt: number | null;
  laterBuiltAt: number | null;
  buildReads: { at: number; waited: number }[];
  workerOps: { op: string; path?: string; sent: number; answered?: number }[];
  buildOps: { op: string; sql?: string; sent: number; answered?: number }[];
};
const benchOf = (page: Page): Promise<PageBench> =>
  page.evaluate(() => (globalThis as unknown as { __BENCH__: PageBench }).__BENCH__);

/** Counts the bytes the database worker writes to its files, from now on. */
async function countWorkerWrites(worker: Worker): Promise<void> {
  await worker.evaluate(KEEP_NAMES);
  await worker.evaluate(() => {
    const g = globalThis as unknown as { __written?: number };
    g.__written = 0;
    const proto = (
      globalThis as unknown as { FileSystemSyncAccessHandle: { prototype: Record<string, unknown> } }
    ).FileSystemSyncAccessHandle.prototype;
    if (proto.__counted) return;
    proto.__counted = true;
    const write = proto.write as (this: unknown, b: ArrayBufferView, o?: unknown) => number;
    proto.write = function (this: unknown, bytes: ArrayBufferView, options?: unknown) {
      g.__written = (g.__written ?? 0) + bytes.byteLength;
      return write.call(this, bytes, options);
    };
  });
}
const workerWritten = (worker: Worker): Promise<number> =>
  worker.evaluate(() => (globalThis as unknown as { __written?: number }).__written ?? 0);

async function databaseWorker(page: Page): Promise<Worker> {
  for (const until = Date.now() + 30000; Date.now() < until;) {
    const found = page.workers().find((w) => w.url().includes('database.worker'));
    if (found) return found;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the database worker never started');
}

async function queryLocalDb(
  page: Page,
  sql: string,
  params: unknown[] = [],
): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([text, values]) =>
      (
        globalThis as unknown as {
          __APP_TEST_HOOKS__: { queryLocalDb(s: string, p: unknown[]): Promise<Record<string, unknown>[]> };
        }
      ).__APP_TEST_HOOKS__.queryLocalDb(text, values),
    [sql, params] as const,
  );
}

/**
 * The page's used JS heap, array buffers included, two ways: sampled in the page every 5 ms
 * (`performance.memory` with precise figures on, as the inflation-bomb browser test reads it) and
 * through the browser's debugging interface every 25 ms (V8 heap plus array buffer storage,
 * which also counts buffers no longer reachable until they are collected). Answers both peaks.
 */
function sampleHeap(context: BrowserContext, page: Page): { stop: () => Promise<HeapFigures> } {
  let peak = 0;
  let running = true;
  const done = (async () => {
    const cdp = await context.newCDPSession(page);
    while (running) {
      try {
        const { usedSize, backingStorageSize } = (await cdp.send('Runtime.getHeapUsage')) as {
          usedSize: number;
          backingStorageSize?: number;
        };
        peak = Math.max(peak, usedSize + (backingStorageSize ?? 0));
      } catch {
        // between documents
      }
      await new Promise((r) => setTimeout(r, 25));
    }
    await cdp.detach().catch(() => undefined);
  })();
  return {
    stop: async () => {
      running = false;
      await done;
      const [inPage, at] = await page.evaluate(() => {
        const bench = (
          globalThis as unknown as { __BENCH__: { heapPeak: () => number; heapPeakAt: () => number } }
        ).__BENCH__;
        return [bench.heapPeak(), bench.heapPeakAt()];
      });
      // What stays once the first start is over: the app's own heap, garbage collected.
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      await cdp.detach().catch(() => undefined);
      return { page: inPage, at, cdp: peak, after: usedSize };
    },
  };
}

interface HeapFigures {
  /** Peak sampled in the page, and when (page time). */
  page: number;
  at: number;
  /** Peak through the debugging interface. */
  cdp: number;
  /** Heap once the first start is over, collected. */
  after: number;
}

/**
 * One first start in a fresh browser: page load until the main view. Answers the time to data
 * loaded (see 1.), the main view's time, the longest main-thread task and, when asked, the heap.
 */
/**
 * The web start cut at the node host's events (`FirstStartSpans`, each from the end of the one
 * before) and at its own: the page's load until the client-database request is sent, and from
 * the open until the first synchronisation is applied (its request sent, its reply received,
 * the reply applied).
 */
interface WebSpans extends Omit<FirstStartSpans, 'read'> {
  /** Page load until the client-database request is sent. */
  page: number;
  /** The archive's own transfer (its request until its last byte), inside `archive`. */
  transfer: number;
  /** Open until the first synchronisation request is sent. */
  toSync: number;
  /** That request until its reply is received. */
  sync: number;
  /** The reply until it is applied (the first-open flag cleared, less its hold). */
  apply: number;
}

type ResourceTime = { name: string; startTime: number; responseEnd: number };

function webSpans(bench: PageBench, resources: ResourceTime[], appliedAt: number): WebSpans {
  const resource = (part: string): ResourceTime | undefined => resources.find((r) => r.name.includes(part));
  const request = resource('/getClientDB');
  const archive = resources.find((r) => /\.zip($|\?)/.test(new URL(r.name).pathname));
  const sync = resource('/synchonizeData');
  const replaceAt = bench.workerOps.find((o) => o.op === 'replace')?.sent ?? NaN;
  const committedAt = bench.workerOps.find((o) => o.op === 'replaceCommit')?.answered ?? NaN;
  const openedAt = bench.openedAt ?? NaN;
  return {
    page: request?.startTime ?? NaN,
    request: (request?.responseEnd ?? NaN) - (request?.startTime ?? NaN),
    archive: replaceAt - (request?.responseEnd ?? NaN),
    transfer: (archive?.responseEnd ?? NaN) - (archive?.startTime ?? NaN),
    install: committedAt - replaceAt,
    open: openedAt - committedAt,
    toSync: (sync?.startTime ?? NaN) - openedAt,
    sync: (sync?.responseEnd ?? NaN) - (sync?.startTime ?? NaN),
    apply: appliedAt - (sync?.responseEnd ?? NaN),
  };
}

/** Request sent until the database is open: the span both hosts have. */
const requestToOpen = (s: Omit<FirstStartSpans, 'read'>): number =>
  s.request + s.archive + s.install + s.open;

async function firstStart(
  browser: { context: BrowserContext; page: Page },
  appUrl: string,
  withHeap: boolean,
): Promise<{
  first: number;
  mainView: number;
  lookUps: number;
  longest: number;
  spans: WebSpans;
  later: LaterBuild;
  heap?: HeapFigures;
}> {
  const { context, page } = browser;
  await context.addInitScript({
    content: `${KEEP_NAMES}(${watchPage.toString()})(${JSON.stringify(LOOK_UP_NAMES)});`,
  });
  const heap = withHeap ? sampleHeap(context, page) : undefined;
  await page.goto(appUrl);
  await page.waitForSelector(MAIN_VIEW, { timeout: 300000 });
  const figures = await heap?.stop();
  const bench = await benchOf(page);
  const mainView = bench.mainViewAt ?? NaN;
  const first = (bench.firstOpenClearedAt ?? mainView) - HOLD_MS;
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
  return {
    first,
    spans: webSpans(bench, resources, first),
    mainView,
    lookUps: bench.lookUpsAt ?? NaN,
    longest: Math.max(0, ...bench.longTasks.map((t) => t.duration)),
    later: await laterBuild(page, mainView),
    heap: figures,
  };
}

/**
 * The build of the indexes left for after the open, from page load: when it ended, and the longest
 * wait of the small reads asked for meanwhile, of all of them and of those asked for once the
 * main view showed (when the screens read).
 */
interface LaterBuild {
  builtAt: number;
  longest: number;
  longestOnScreen: number;
  /** The build's requests to the database worker on its copy (see `TRACE_BUILD`). */
  ops: PageBench['buildOps'];
}

/**
 * With BENCH_WEB_TRACE_BUILD=1, the later build's requests on its copy (the copy taken, each
 * statement on it, the install) are printed for both windows, each from page load: sent, answered,
 * and how long it took.
 */
const TRACE_BUILD = process.env.BENCH_WEB_TRACE_BUILD === '1';

function printBuildTrace(window: string, later: LaterBuild): void {
  if (!TRACE_BUILD) return;
  console.log(`  ${window} window's later build, request by request (from page load):`);
  for (const { op, sql, sent, answered } of later.ops) {
    const took = answered === undefined ? 'no answer' : ms(answered - sent);
    console.log(`    ${ms(sent).padStart(8)} ${took.padStart(9)}  ${op}${sql ? ` ${sql}` : ''}`);
  }
}

async function laterBuild(page: Page, mainView: number): Promise<LaterBuild> {
  await page.waitForFunction(
    () => (globalThis as unknown as { __BENCH__: PageBench }).__BENCH__.laterBuiltAt !== null,
    undefined,
    { timeout: 300000, polling: 100 },
  );
  const { laterBuiltAt, buildReads, buildOps } = await benchOf(page);
  const builtAt = laterBuiltAt ?? NaN;
  const during = buildReads.filter((r) => r.at < builtAt);
  return {
    builtAt,
    longest: Math.max(0, ...during.map((r) => r.waited)),
    longestOnScreen: Math.max(0, ...during.filter((r) => r.at >= mainView).map((r) => r.waited)),
    ops: buildOps,
  };
}

interface ChangeFigures {
  longest: number;
  longTasks: number;
  bytes: number;
  took: number;
}

/** One row changed on the server, until the app has applied and stored it. */
async function oneRowChange(
  page: Page,
  worker: Worker,
  server: RunningServer,
  change: { table: string; where: Record<string, unknown>; set: Record<string, unknown>; read: string },
): Promise<ChangeFigures> {
  await countWorkerWrites(worker);
  const idbBefore = (await benchOf(page)).idbBytes;
  const from = await page.evaluate(() => performance.now());
  const res = await fetch(`${server.url}/admin/rows/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ table: change.table, where: change.where, set: change.set }),
  });
  if (!res.ok) throw new Error(`the row change was refused (${res.status})`);
  const wanted = Object.values(change.set)[0];
  for (const until = Date.now() + 20000; ;) {
    const rows = await queryLocalDb(page, change.read);
    if (rows[0] && Object.values(rows[0])[0] === wanted) break;
    if (Date.now() > until) throw new Error('the change never reached the local database');
    await new Promise((r) => setTimeout(r, 50));
  }
  const appliedAt = await page.evaluate(() => performance.now());
  // The cursor and the stored state follow the commit; let them be written.
  await new Promise((r) => setTimeout(r, 1500));
  const bench = await benchOf(page);
  const tasks = bench.longTasks.filter((t) => t.start >= from && t.duration >= LONG_TASK_MS);
  return {
    longest: Math.max(0, ...bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    longTasks: tasks.length,
    bytes: (await workerWritten(worker)) + (bench.idbBytes - idbBefore),
    took: appliedAt - from,
  };
}

/** The later build's line: when it ended, and how long the reads meanwhile waited. */
function laterLine(later: LaterBuild, mainView: number): string {
  const onScreen =
    later.builtAt <= mainView
      ? 'it ended before the main view showed'
      : `of those asked for once the main view showed ${ms(later.longestOnScreen)} ` +
        `(goal ≤ 16: ${verdict(later.longestOnScreen <= 16)})`;
  return (
    `every index left for after the open built at ${ms(later.builtAt)} from page load; ` +
    `longest wait of a read every 50 ms meanwhile ${ms(later.longest)}; ${onScreen}`
  );
}

async function main(): Promise<void> {
  // Unpacked (once) and named before anything is measured.
  console.log(`browser: ${describeBrowser(await testBrowser())}`);
  const serverDir = mkdtempSync(join(tmpdir(), 'bench-web-server-'));
  const outDir = join('.data', 'bench-web', `dist-${process.pid}`);
  const building = performance.now();
  const server = await startServer({ port: 0, dataDir: serverDir, log: false, tenantFixture: 'large' });
  const shippedDir = join(outDir, 'shipped');
  let preview: { url: string; child: ChildProcess } | undefined;
  let shippedPreview: { url: string; child: ChildProcess } | undefined;
  try {
    build(['--outDir', outDir, '--emptyOutDir'], {
      PLATFORM_SERVER_ORIGIN: server.url,
      VITE_EXPOSE_TEST_HOOKS: '1',
    });
    // What `npm run build` ships (no test hooks), for the start bundle's count alone.
    build(['--outDir', shippedDir, '--emptyOutDir'], { PLATFORM_SERVER_ORIGIN: server.url });
    build(['--config', 'bench/web/vite.config.mts', '--outDir', join(process.cwd(), outDir, 'bare')], {});
    preview = await startPreview(outDir);
    const appUrl = preview.url;
    shippedPreview = await startPreview(shippedDir);
    const archive = await archiveOf(server);
    console.log(
      `server with the large tenant and the builds ready in ${((performance.now() - building) / 1000).toFixed(1)} s; ` +
        `archive ${mib(archive.archiveBytes)}, database ${mib(archive.dbBytes)}`,
    );

    // The node host's first start, in this run.
    await nodeFirstStart(server);
    const nodeRuns: NodeFirstStart[] = [];
    for (let i = 0; i < NODE_RUNS; i += 1) nodeRuns.push(await nodeFirstStart(server));
    const nodeSpan = (key: keyof FirstStartSpans): number => median(nodeRuns.map((r) => r.spans[key]));
    const nodeSpans: FirstStartSpans = {
      request: nodeSpan('request'),
      archive: nodeSpan('archive'),
      install: nodeSpan('install'),
      open: nodeSpan('open'),
      read: nodeSpan('read'),
    };
    const nodeToOpen = median(nodeRuns.map((r) => requestToOpen(r.spans)));

    // The bare path: install in one page load, open in the next.
    const bareBrowser = await freshBrowser();
    let bareInstall: Record<string, number>;
    let bareOpen: Record<string, number>;
    try {
      const { page } = bareBrowser;
      await page.goto(`${appUrl}bare/bare.html`);
      const runBare = (phase: string) =>
        page.evaluate(
          ([p, url]) =>
            (
              globalThis as unknown as { runBare(p: string, u: string): Promise<Record<string, number>> }
            ).runBare(p, url),
          [phase, archive.url] as const,
        );
      await page.waitForFunction(() => 'runBare' in globalThis);
      bareInstall = await runBare('install');
      const opens: Record<string, number>[] = [];
      for (let i = 0; i < SECOND_STARTS; i += 1) {
        await page.goto(`${appUrl}bare/bare.html?open`);
        await page.waitForFunction(() => 'bareOpened' in globalThis, undefined, { timeout: 60000 });
        const opened = await page.evaluate(
          () => (globalThis as unknown as { bareOpened: Record<string, number> }).bareOpened,
        );
        if ('error' in opened) throw new Error(`the bare open failed: ${String(opened.error)}`);
        opens.push(opened);
      }
      // The open of median length, with its own spans.
      bareOpen = [...opens].sort((a, b) => a.fromPageLoad - b.fromPageLoad)[Math.floor(opens.length / 2)];
    } finally {
      await bareBrowser.close();
    }

    // The app: first start, one-row changes, second start; one fresh profile.
    const appBrowser = await freshBrowser();
    let first: number;
    let firstSpans: WebSpans;
    let mainViewFirst: number;
    let lookUpsFirst: number;
    let laterFirst: LaterBuild;
    let heapPeak: HeapFigures;
    let firstLongest: number;
    let news: ChangeFigures;
    let param: ChangeFigures;
    let second: number;
    let secondRuns: number[];
    try {
      const { page } = appBrowser;
      const start = await firstStart(appBrowser, appUrl, true);
      first = start.first;
      firstSpans = start.spans;
      mainViewFirst = start.mainView;
      lookUpsFirst = start.lookUps;
      laterFirst = start.later;
      firstLongest = start.longest;
      heapPeak = start.heap!;

      const worker = await databaseWorker(page);
      // Quiet first: the first synchronisations and their stored state are done.
      await new Promise((r) => setTimeout(r, 3000));
      const [row] = await queryLocalDb(page, 'SELECT newsId FROM NEWS ORDER BY newsId LIMIT 1');
      const title = `Changed ${Date.now()}`;
      news = await oneRowChange(page, worker, server, {
        table: 'NEWS',
        where: { newsId: row.newsId },
        set: { title },
        read: `SELECT title FROM NEWS WHERE newsId = ${Number(row.newsId)}`,
      });
      const colour = '#123456';
      param = await oneRowChange(page, worker, server, {
        table: 'APP_PARAM',
        where: { varName: 'mainColor' },
        set: { value: colour },
        read: "SELECT value FROM APP_PARAM WHERE varName = 'mainColor'",
      });

      await page.evaluate(() => sessionStorage.setItem('bench.lean', '1'));
      const reloads: number[] = [];
      for (let i = 0; i < SECOND_STARTS; i += 1) {
        await page.reload();
        await page.waitForSelector(MAIN_VIEW, { timeout: 60000 });
        reloads.push((await benchOf(page)).mainViewAt ?? NaN);
      }
      second = median(reloads);
      secondRuns = reloads;
    } finally {
      await appBrowser.close();
    }

    // A private window's first start, after the normal one.
    const offRecord = await privateBrowser();
    let privateStart: {
      first: number;
      mainView: number;
      lookUps: number;
      spans: WebSpans;
      later: LaterBuild;
    };
    try {
      privateStart = await firstStart(offRecord, appUrl, false);
    } finally {
      await offRecord.close();
    }

    // The start bundle of the shipped build: a first start of its own, until the main view.
    const shippedBrowser = await freshBrowser();
    let startFiles: StartFile[];
    try {
      const scripts = await recordScripts(shippedBrowser.context, shippedPreview.url, MAIN_VIEW);
      await shippedBrowser.page.goto(shippedPreview.url);
      await shippedBrowser.page.waitForSelector(MAIN_VIEW, { timeout: 300000 });
      startFiles = sizeStartFiles(shippedDir, await scripts.stop(shippedBrowser.page));
    } finally {
      await shippedBrowser.close();
    }

    const bare = bareInstall.total;
    const webToOpen = requestToOpen(firstSpans);
    const privateToOpen = requestToOpen(privateStart.spans);
    console.log('\nfirst start, fresh profile (page load to data loaded; the 4000 ms hold left out)');
    console.log(`  app  ${ms(first)}  (main view at ${ms(mainViewFirst)})`);
    console.log(
      `  look-up indexes the catalogue lists wait for, built after the open: ready at ${readyAt(lookUpsFirst)} from page load`,
    );
    console.log(`  ${laterLine(laterFirst, mainViewFirst)}`);
    printBuildTrace('normal', laterFirst);
    console.log(
      `  bare ${ms(bare)}  (fetch ${ms(bareInstall.fetch)}, unzip ${ms(bareInstall.unzip)}, start SQLite ${ms(bareInstall.start)}, ` +
        `write ${ms(bareInstall.write)}, open ${ms(bareInstall.open)}, quick_check ${ms(bareInstall.check)})`,
    );
    console.log(
      `  ratio app/bare ${(first / bare).toFixed(2)} (goal ≤ 1.3): ${verdict(first / bare <= 1.3)}`,
    );
    console.log(`  longest main-thread task during it: ${ms(firstLongest)}`);
    const spanLine = (w: WebSpans): string =>
      `page load ${ms(w.page)} | request ${ms(w.request)} | archive ${ms(w.archive)} (transfer ${ms(w.transfer)}) | ` +
      `install ${ms(w.install)} | open ${ms(w.open)} || to sync request ${ms(w.toSync)} | sync reply ${ms(w.sync)} | applied ${ms(w.apply)}`;
    console.log('\nfirst start, cut at like events (each span from the end of the one before)');
    console.log(
      '  spans both hosts have: request (client-database request sent until its reply), archive (until read',
    );
    console.log(
      '  whole into memory), install (until the new file is committed as data.db: inflation, writes, integrity',
    );
    console.log(
      '  check, first indexes), open (until Database.initDB answers). The web host alone has the page load',
    );
    console.log('  before the request, and after the open the first synchronisation until it is applied.');
    console.log(`  web      ${spanLine(firstSpans)}`);
    console.log(`  private  ${spanLine(privateStart.spans)}`);
    console.log(
      `  node     request ${ms(nodeSpans.request)} | archive ${ms(nodeSpans.archive)} | install ${ms(nodeSpans.install)} | ` +
        `open ${ms(nodeSpans.open)} || first read (a count of the products) ${ms(nodeSpans.read)}  (median of ${NODE_RUNS} each)`,
    );
    const nodeRatio = webToOpen / nodeToOpen;
    console.log(
      `  request sent to database open: web ${ms(webToOpen)}, node ${ms(nodeToOpen)}; ` +
        `ratio web/node ${nodeRatio.toFixed(2)} (goal ≤ 2): ${verdict(nodeRatio <= 2)}`,
    );
    console.log(`  private window: ${laterLine(privateStart.later, privateStart.mainView)}`);
    printBuildTrace('private', privateStart.later);
    const privateRatio = privateStart.first / first;
    console.log(
      `  private window (context off the record): ${ms(privateStart.first)} (main view at ${ms(privateStart.mainView)}, ` +
        `look-ups ready at ${readyAt(privateStart.lookUps)}); ` +
        `ratio private/normal ${privateRatio.toFixed(2)} (goal ≤ 2): ${verdict(privateRatio <= 2)}; ` +
        `request sent to database open ${ms(privateToOpen)}, ${(privateToOpen / webToOpen).toFixed(2)} × the normal window's`,
    );

    for (const [name, figures] of [
      ['NEWS title', news],
      ['APP_PARAM value (mainColor)', param],
    ] as const) {
      console.log(`\none row changed (${name}): applied ${ms(figures.took)} after the server change`);
      console.log(
        `  longest main-thread task ${ms(figures.longest)}, ${figures.longTasks} of ${LONG_TASK_MS} ms or more (goal: none): ${verdict(figures.longTasks === 0)}`,
      );
      console.log(
        `  written to storage ${kib(figures.bytes)}, ratio to 1 MB ${(figures.bytes / (1 << 20)).toFixed(3)} (goal ≤ 1): ${verdict(figures.bytes <= 1 << 20)}`,
      );
    }

    const bareOpenTotal = bareOpen.fromPageLoad;
    console.log(`\nsecond start (reload; page load to data loaded; median of ${SECOND_STARTS})`);
    console.log(`  app  ${ms(second)} (each: ${secondRuns.map((r) => ms(r)).join(', ')})`);
    console.log(
      `  bare open ${ms(bareOpenTotal)} from its page load (in its worker ${ms(bareOpen.total)}: start SQLite ` +
        `${ms(bareOpen.start)}, open ${ms(bareOpen.open)}, first read ${ms(bareOpen.read)})`,
    );
    console.log(`  against 1500 ms: ${(second / 1500).toFixed(2)} (goal ≤ 1): ${verdict(second <= 1500)}`);
    console.log(
      `  ratio app/bare open ${(second / bareOpenTotal).toFixed(2)} (goal ≤ 2): ${verdict(second / bareOpenTotal <= 2)}`,
    );

    console.log('\npeak JS heap of the page during the first start (array buffers included)');
    const ratio = heapPeak.page / archive.dbBytes;
    console.log(
      `  ${mib(heapPeak.page)} for a database of ${mib(archive.dbBytes)}: ${ratio.toFixed(2)} × (goal ≤ 1.5): ${verdict(ratio <= 1.5)}`,
    );
    console.log(
      `  reached at ${ms(heapPeak.at)} from page load (data loaded at ${ms(first)}); ` +
        `heap once the first start is over, collected: ${mib(heapPeak.after)}`,
    );
    console.log(
      `  (debugging interface, uncollected buffers counted too: ${mib(heapPeak.cdp)}, ${(heapPeak.cdp / archive.dbBytes).toFixed(2)} ×)`,
    );

    printStartBundle(startFiles, measureBundleFloor(VITE, join(outDir, 'floor')));
    printStartSources(shippedDir, startFiles);
  } finally {
    preview?.child.kill('SIGTERM');
    shippedPreview?.child.kill('SIGTERM');
    await server.close();
    rmSync(serverDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
