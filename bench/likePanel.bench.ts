/**
 * The like and comment panel on a long list, web host: a production build of the kit panel alone
 * (`bench/web/likePanel/`) in the test browser (`e2e/chromium.ts`) through playwright-core.
 * Each list (the likes tab, the comments tab) is opened with 10,000 rows and, as the baseline of
 * the same run, with 20; each opening in a fresh page load, after one load that warms the caches.
 *
 * 1. Opening: from the call until the first row is drawn, and the main-thread tasks ("longtask"
 *    entries, 50 ms or more) from the call until one second after that. Goal: no task over
 *    200 ms at 10,000 rows; printed beside it the ratio of the opening to the baseline's.
 * 2. Scrolling: 30 wheel turns of 1500 px over the open list, 50 ms apart, and the tasks
 *    meanwhile. Goal: no task over 200 ms.
 * 3. The page's JS heap once the panel is open (collected first), against the baseline's.
 *
 *   npm run bench likePanel        (builds the page first: about 15 s)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { browserEnv, describeBrowser, testBrowser } from '../e2e/chromium';
import { startPreview, VITE } from '../e2e/webPreview';

const ROWS = 10_000;
const BASELINE_ROWS = 20;
const GOAL_MS = 200;
const TABS = [
  { name: 'likes', tab: 0 },
  { name: 'comments', tab: 1 },
] as const;

interface Figures {
  openMs: number;
  longest: number;
  over: number;
  scrollLongest: number;
  scrollOver: number;
  /** The highest row drawn once the scrolling is over: how far the list went. */
  lastRow: number;
  heap: number;
}

const ms = (v: number) => `${Math.round(v)} ms`;
const mib = (v: number) => `${(v / (1 << 20)).toFixed(1)} MiB`;
const verdict = (holds: boolean): string => (holds ? 'goal holds' : 'goal MISSED');

function build(outDir: string): void {
  const r = spawnSync(
    process.execPath,
    [
      VITE,
      'build',
      '--config',
      'bench/web/likePanel/vite.config.mts',
      '--outDir',
      outDir,
      '--logLevel',
      'warn',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (r.status !== 0) throw new Error('the panel page did not build');
}

async function measure(browser: Browser, url: string, rows: number, tab: number): Promise<Figures> {
  const page: Page = await browser.newPage({ viewport: { width: 414, height: 896 } });
  try {
    await page.goto(url);
    await page.waitForFunction(() => 'openPanel' in globalThis);
    await page.evaluate(() => {
      const g = globalThis as unknown as { tasks: { start: number; duration: number }[] };
      g.tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) g.tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: false });
    });
    const opened = await page.evaluate(
      async ([count, which]) => {
        const g = globalThis as unknown as { openPanel(n: number, t: number): Promise<void> };
        const start = performance.now();
        await g.openPanel(count, which);
        const drawn = performance.now();
        await new Promise((r) => setTimeout(r, 1000));
        return { start, openMs: drawn - start };
      },
      [rows, tab] as const,
    );
    const list = page.getByTestId(`kit.likeCommentModal.${tab === 0 ? 'likes' : 'comments'}`);
    const box = await list.boundingBox();
    const scrollFrom = await page.evaluate(() => performance.now());
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 30; i += 1) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(500);
    }
    const lastRow = await page.evaluate(() =>
      Math.max(
        -1,
        ...[...document.querySelectorAll('[data-testid*=".row."]')].map((e) => {
          const found = /\.row\.(\d+)$/.exec(e.getAttribute('data-testid') ?? '');
          return found ? Number(found[1]) : -1;
        }),
      ),
    );
    const tasks = await page.evaluate(
      () => (globalThis as unknown as { tasks: { start: number; duration: number }[] }).tasks,
    );
    const opening = tasks.filter((t) => t.start >= opened.start && t.start < scrollFrom);
    const scrolling = tasks.filter((t) => t.start >= scrollFrom);
    const session = await page.context().newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const heap = await page.evaluate(
      () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    );
    return {
      openMs: opened.openMs,
      longest: Math.max(0, ...opening.map((t) => t.duration)),
      over: opening.filter((t) => t.duration > GOAL_MS).length,
      scrollLongest: Math.max(0, ...scrolling.map((t) => t.duration)),
      scrollOver: scrolling.filter((t) => t.duration > GOAL_MS).length,
      lastRow,
      heap,
    };
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-like-panel-'));
  let preview: Awaited<ReturnType<typeof startPreview>> | undefined;
  let browser: Browser | undefined;
  let missed = false;
  try {
    build(outDir);
    preview = await startPreview(outDir);
    const installed = await testBrowser();
    console.log(`browser: ${describeBrowser(installed)}`);
    browser = await chromium.launch({
      executablePath: installed.executablePath,
      env: browserEnv(installed),
      headless: true,
      args: ['--enable-precise-memory-info', '--disable-gpu'],
    });
    const url = preview.url;
    // A first page load warms the browser's caches; its figures are not kept.
    await measure(browser, url, BASELINE_ROWS, 1);
    for (const { name, tab } of TABS) {
      const base = await measure(browser, url, BASELINE_ROWS, tab);
      const long = await measure(browser, url, ROWS, tab);
      const holds = long.over === 0 && long.scrollOver === 0;
      missed ||= !holds;
      console.log(`\n${name} tab, ${ROWS} rows against ${BASELINE_ROWS}:`);
      console.log(
        `  opening ${ms(long.openMs)} against ${ms(base.openMs)}, ratio ${(long.openMs / base.openMs).toFixed(2)}; ` +
          `longest task ${ms(long.longest)} (baseline ${ms(base.longest)}), ${long.over} over ${GOAL_MS} ms ` +
          `(goal: none): ${verdict(long.over === 0)}`,
      );
      console.log(
        `  scrolling (to row ${long.lastRow}): longest task ${ms(long.scrollLongest)}, ${long.scrollOver} over ${GOAL_MS} ms ` +
          `(goal: none): ${verdict(long.scrollOver === 0)}`,
      );
      console.log(
        `  heap once open ${mib(long.heap)} against ${mib(base.heap)}, ratio ${(long.heap / base.heap).toFixed(2)}`,
      );
    }
  } finally {
    await browser?.close();
    preview?.child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
  if (missed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
