/**
 * The JavaScript a first start fetches before its first screen draws, page and workers together,
 * sized from the build's own files: every script the browser requested from the app's server
 * (the page's modules, the chunks they import, the database worker and what it imports) until
 * the main view showed (the moment the page drew it, read in the page), each gzipped as a server
 * would send it. Files of the build that were never requested (the SQLite package's own worker,
 * lazy screens not drawn) are not counted.
 * The build counted is the one `npm run build` ships, without the browser tests' hooks.
 *
 * Goal: ≤ 400 kB gzip. Printed beside the framework floor: the same measure of a bare app on the
 * libraries the app starts with (`bench/bundleFloor/`: react-dom, react-native-web, the
 * navigation container, a stack over bottom tabs), built with the app's Vite settings.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Request } from 'playwright-core';

export const START_BUNDLE_GOAL_BYTES = 400 * 1000;

const SCRIPT = /\.(?:m?js)$/;

export interface StartFile {
  file: string;
  bytes: number;
  gzip: number;
}

/** Where the page records the moment its main view first shows (epoch milliseconds). */
const MAIN_VIEW_AT = '__startBundleMainViewAt';

/**
 * In the page from its first script: records the moment an element matching `selector` first
 * shows. A text, as the page runs it: the loader's name helper of a compiled function is not there.
 */
const recordMainView = (selector: string): string => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    globalThis[${JSON.stringify(MAIN_VIEW_AT)}] = performance.timeOrigin + performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Records the build's script files the browser asks for from now, and answers with those asked
 * for before the page's main view (`mainView`) first showed: the moment is read in the page, so a
 * script the app asks for once the main view is there does not count for the time it takes the
 * bench to hear of the main view.
 */
export async function recordScripts(
  context: BrowserContext,
  appUrl: string,
  mainView: string,
): Promise<{ stop: (page: Page) => Promise<string[]> }> {
  const asked: { path: string; request: Request }[] = [];
  let recording = true;
  const onRequest = (request: Request): void => {
    if (!recording) return;
    const url = request.url();
    if (!url.startsWith(appUrl)) return;
    const path = decodeURIComponent(new URL(url).pathname).slice(1);
    if (SCRIPT.test(path)) asked.push({ path, request });
  };
  await context.addInitScript(recordMainView(mainView));
  context.on('request', onRequest);
  return {
    stop: async (page) => {
      recording = false;
      context.off('request', onRequest);
      const shownAt = await page.evaluate(
        (key) => (globalThis as Record<string, unknown>)[key],
        MAIN_VIEW_AT,
      );
      if (typeof shownAt !== 'number') throw new Error('the page did not record when its main view showed');
      const files = asked.filter(({ request }) => request.timing().startTime <= shownAt).map((a) => a.path);
      return [...new Set(files)].sort();
    },
  };
}

/** The built files' sizes, raw and gzipped; a requested name the build lacks is an error. */
export function sizeStartFiles(outDir: string, files: readonly string[]): StartFile[] {
  return files.map((file) => {
    const path = join(outDir, file);
    if (!existsSync(path)) throw new Error(`the page requested ${file}, which the build does not hold`);
    const bytes = readFileSync(path);
    return { file, bytes: bytes.byteLength, gzip: gzipSync(bytes).byteLength };
  });
}

const kb = (n: number): string => `${(n / 1000).toFixed(1)} kB`;

/** This file, run on its own to check that a built floor draws (see `checkFloorDraws`). */
const FLOOR_CHECK = fileURLToPath(import.meta.url);

/**
 * Opens the built floor in a fresh browser and waits until its page has drawn its first screen
 * and, after a tap, its pushed screen; throws when either does not show.
 */
async function checkFloorDraws(outDir: string): Promise<void> {
  const { chromium } = await import('playwright-core');
  const { browserEnv, testBrowser } = await import('../e2e/chromium');
  const { startPreview } = await import('../e2e/webPreview');
  const started = await startPreview(outDir);
  try {
    const browser = await testBrowser();
    const launched = await chromium.launch({
      executablePath: browser.executablePath,
      env: browserEnv(browser),
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      const page = await launched.newPage({ viewport: { width: 414, height: 896 } });
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await page.goto(started.url);
      try {
        await page.locator('[data-testid="floor.home.open"]').click({ timeout: 60000 });
        await page.locator('[data-testid="floor.detail.title"]').waitFor({ timeout: 60000 });
      } catch (error) {
        throw new Error(`the framework floor did not draw: ${failures.join('; ') || String(error)}`, {
          cause: error,
        });
      }
      console.log('  framework floor page drew its tabs and its pushed screen');
    } finally {
      await launched.close();
    }
  } finally {
    started.child.kill('SIGTERM');
  }
}

/**
 * Builds the framework floor (`bench/bundleFloor/`) into `outDir`, checks that its page draws,
 * and answers the gzip bytes of the scripts its page loads at start: the entry and every chunk
 * it imports statically, read from the build's manifest. A chunk the libraries import only lazily (a part the bare page never
 * draws) is left out, as the app's own start leaves it out.
 */
export function measureBundleFloor(vite: string, outDir: string): number {
  // The floor's build root is its own folder: a relative output folder would land there.
  const out = resolve(outDir);
  const built = spawnSync(
    process.execPath,
    [
      vite,
      'build',
      '--config',
      join('bench', 'bundleFloor', 'vite.config.mts'),
      '--outDir',
      out,
      '--emptyOutDir',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (built.status !== 0) throw new Error('the framework floor build failed');
  // Its size counts only once its page is seen to draw (a page that stops at its first draw
  // would be a floor of nothing): checked in a process of its own, since a browser is awaited.
  const drawn = spawnSync(process.execPath, ['--import', 'tsx', FLOOR_CHECK, out], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (drawn.status !== 0) throw new Error('the framework floor page did not draw');
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; imports?: string[] }
  >;
  const started = new Set<string>();
  const visit = (key: string): void => {
    if (started.has(key)) return;
    started.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...started]
    .map((key) => manifest[key].file)
    .filter((f) => SCRIPT.test(f))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(out, f))).byteLength, 0);
}

/**
 * Prints the start bundle, largest file first, and its total against the goal, with the
 * framework floor beside it when measured.
 */
export function printStartBundle(files: readonly StartFile[], floorGzip?: number): void {
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const workers = files.filter((f) => /worker/i.test(f.file)).reduce((sum, f) => sum + f.gzip, 0);
  console.log('\nJavaScript fetched before the first screen draws (first start, built files, gzip)');
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file} (${kb(f.bytes)} raw)`);
  }
  console.log(
    `  total ${kb(total)} in ${files.length} files (page ${kb(total - workers)}, workers ${kb(workers)}), ` +
      `ratio to 400 kB ${(total / START_BUNDLE_GOAL_BYTES).toFixed(2)} (goal ≤ 1): ` +
      (total <= START_BUNDLE_GOAL_BYTES ? 'goal holds' : 'goal MISSED'),
  );
  if (floorGzip !== undefined) {
    console.log(
      `  framework floor ${kb(floorGzip)} (react-dom, react-native-web, navigation; same Vite settings): ` +
        `the app is ${kb(total - floorGzip)} above it, ${(total / floorGzip).toFixed(2)} × the floor`,
    );
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The source index of each generated span of a source map's mappings, line by line. */
function mappedSpans(mappings: string): { line: number; column: number; source: number }[] {
  const spans: { line: number; column: number; source: number }[] = [];
  let source = 0;
  mappings.split(';').forEach((text, line) => {
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      // A one-field segment ends the previous source's span without starting another.
      spans.push({ line, column, source: fields.length > 1 ? source : -1 });
    }
  });
  return spans;
}

/** A source path's group: its package under node_modules, else its first two folders. */
export function sourceGroup(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.lastIndexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 3).join('/');
  return source;
}

/**
 * The start files' gzip bytes by source group, read from the build's source maps: each file's
 * text is split into the spans its map gives to each source, every group's text is gzipped on
 * its own, and the file's gzip size is shared out in proportion. Text no map covers (a file
 * without a map, the bundler's own glue) counts as "(unmapped)".
 */
export function attributeStartFiles(
  outDir: string,
  files: readonly StartFile[],
  group: (source: string) => string = sourceGroup,
): Map<string, number> {
  const totals = new Map<string, number>();
  for (const f of files) {
    const text = readFileSync(join(outDir, f.file), 'utf8');
    const mapPath = join(outDir, `${f.file}.map`);
    const parts = new Map<string, string[]>();
    const add = (name: string, piece: string): void => {
      if (!piece) return;
      const list = parts.get(name) ?? [];
      list.push(piece);
      parts.set(name, list);
    };
    if (!existsSync(mapPath)) add('(unmapped)', text);
    else {
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
      const lines = text.split('\n');
      const spans = mappedSpans(map.mappings);
      let at = { line: 0, column: 0, name: '(unmapped)' };
      const emit = (line: number, column: number): void => {
        for (let l = at.line; l <= line && l < lines.length; l += 1) {
          const from = l === at.line ? at.column : 0;
          const to = l === line ? column : lines[l].length + 1;
          add(at.name, `${lines[l]}\n`.slice(from, to));
        }
      };
      for (const s of spans) {
        emit(s.line, s.column);
        at = {
          line: s.line,
          column: s.column,
          name: s.source < 0 ? '(unmapped)' : group(map.sources[s.source]),
        };
      }
      emit(lines.length - 1, lines[lines.length - 1].length + 1);
    }
    const sized = [...parts].map(([name, list]) => [name, gzipSync(list.join('')).byteLength] as const);
    const sum = sized.reduce((s, [, n]) => s + n, 0);
    for (const [name, n] of sized) totals.set(name, (totals.get(name) ?? 0) + (n / sum) * f.gzip);
  }
  return totals;
}

/** Prints where the start bundle's gzip bytes come from, by source group, largest first. */
export function printStartSources(outDir: string, files: readonly StartFile[], shown = 30): void {
  const groups = [...attributeStartFiles(outDir, files)].sort((a, b) => b[1] - a[1]);
  console.log('  by source (gzip shared out by the source maps; packages, else first two folders):');
  for (const [name, bytes] of groups.slice(0, shown)) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
  const rest = groups.slice(shown);
  const restBytes = rest.reduce((sum, [, bytes]) => sum + bytes, 0);
  if (rest.length) console.log(`  ${kb(restBytes).padStart(9)}  ${rest.length} other groups`);
}

/**
 * Run alone (`node --import tsx bench/startBundle.ts [--files]`): builds the app as `npm run
 * build` ships it, starts the local server on the demo tenant and a preview of the build, and
 * prints the start bundle of one first start in a fresh profile; with `--files`, grouped by
 * source file rather than by package or folder. About a minute and a half (most of it the
 * demo tenant the server builds), against the web bench's large tenant and its several builds.
 */
async function measureAlone(byFile: boolean): Promise<void> {
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { chromium } = await import('playwright-core');
  const { startServer } = await import('../server/index');
  const { browserEnv, testBrowser } = await import('../e2e/chromium');
  const { startPreview, VITE } = await import('../e2e/webPreview');
  const serverDir = mkdtempSync(join(tmpdir(), 'start-bundle-server-'));
  const profile = mkdtempSync(join(tmpdir(), 'start-bundle-profile-'));
  const outDir = join('.data', 'start-bundle', `dist-${process.pid}`);
  const floorDir = join('.data', 'start-bundle', `floor-${process.pid}`);
  const server = await startServer({ port: 0, dataDir: serverDir, log: false });
  let preview: { kill: (signal?: NodeJS.Signals) => boolean } | undefined;
  try {
    const built = spawnSync(
      process.execPath,
      [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      {
        env: { ...process.env, PLATFORM_SERVER_ORIGIN: server.url },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    if (built.status !== 0) throw new Error('the web build failed');
    const floor = measureBundleFloor(VITE, floorDir);
    const started = await startPreview(outDir);
    preview = started.child;
    const url = started.url;
    const browser = await testBrowser();
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: browser.executablePath,
      env: browserEnv(browser),
      headless: true,
      viewport: { width: 414, height: 896 },
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      const mainView = '[data-testid="navigation.main.view"]';
      const scripts = await recordScripts(context, url, mainView);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(url);
      await page.waitForSelector(mainView, { timeout: 120000 });
      const files = sizeStartFiles(outDir, await scripts.stop(page));
      printStartBundle(files, floor);
      if (byFile) {
        const groups = [...attributeStartFiles(outDir, files, (s) => s.replace(/^(\.\.\/)+/, ''))];
        groups.sort((a, b) => b[1] - a[1]);
        for (const [name, bytes] of groups) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
      } else printStartSources(outDir, files, 60);
    } finally {
      await context.close();
    }
  } finally {
    preview?.kill('SIGTERM');
    await server.close();
    rmSync(serverDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }
}

if (
  /startBundle\.ts$/.test(process.argv[1] ?? '') &&
  process.argv.length === 3 &&
  !process.argv[2].startsWith('--')
) {
  checkFloorDraws(process.argv[2]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else if (/startBundle\.ts$/.test(process.argv[1] ?? '')) {
  measureAlone(process.argv.includes('--files')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
