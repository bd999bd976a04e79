/**
 * What the browser benchmarks share: a production build of the web app against a given server,
 * the machine's load for the printed figures, a persistent Chromium context at phone size, and
 * the whole start of a run (server, build, preview, page at the main view) with its clean-up.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/index';
import { browserEnv, testBrowser } from '../e2e/chromium';
import { startPreview, VITE } from '../e2e/webPreview';

export const byTestId = (testId: string): string => `[data-testid="${testId}"]`;
export const ms = (n: number): string => `${n.toFixed(0)} ms`;

/** The machine's load averages over 1, 5 and 15 minutes, as printed beside the figures. */
export const load = (): string =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/** A production build of the web app into `outDir`, with `env` for its settings. */
export function build(outDir: string, env: NodeJS.ProcessEnv): void {
  const r = spawnSync(
    process.execPath,
    [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (r.status !== 0) throw new Error('the web build for the benchmark failed');
}

/** A headless Chromium context at 412×915 keeping its storage in `profile`. */
export async function phoneContext(profile: string): Promise<BrowserContext> {
  const browser = await testBrowser();
  return chromium.launchPersistentContext(profile, {
    executablePath: browser.executablePath,
    env: browserEnv(browser),
    headless: true,
    viewport: { width: 412, height: 915 },
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

/** A run's app: the local server, the page at the app's main view, and where the app is served. */
export interface PhoneApp {
  readonly server: RunningServer;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly url: string;
}

/**
 * Runs `run` on a fresh app: a local server (on `tenantFixture`'s tenant), a production build of
 * the app with the test hooks against it, its preview, and a page in a fresh phone profile with
 * `initScript` before the app's own scripts, opened until the main view shows. Everything is
 * stopped and removed afterwards.
 */
export async function withPhoneApp<T>(
  name: string,
  options: { tenantFixture?: 'large'; initScript: string; mainViewTimeoutMs: number },
  run: (app: PhoneApp) => Promise<T>,
): Promise<T> {
  const serverDir = mkdtempSync(join(tmpdir(), `bench-${name}-server-`));
  const profile = mkdtempSync(join(tmpdir(), `bench-${name}-profile-`));
  const outDir = join('.data', `bench-${name}`, `dist-${process.pid}`);
  const server = await startServer({
    port: 0,
    dataDir: serverDir,
    log: false,
    ...(options.tenantFixture ? { tenantFixture: options.tenantFixture } : {}),
  });
  let preview: Awaited<ReturnType<typeof startPreview>> | undefined;
  try {
    build(outDir, { PLATFORM_SERVER_ORIGIN: server.url, VITE_EXPOSE_TEST_HOOKS: '1' });
    preview = await startPreview(outDir);
    const context = await phoneContext(profile);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript(`globalThis.__name = globalThis.__name || ((f) => f);\n${options.initScript}`);
      await page.goto(preview.url);
      await page.waitForSelector(byTestId('navigation.main.view'), { timeout: options.mainViewTimeoutMs });
      return await run({ server, context, page, url: preview.url });
    } finally {
      await context.close();
    }
  } finally {
    preview?.child.kill('SIGTERM');
    await server.close();
    rmSync(serverDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Waits until the page has requested no script of the app for `quietMs`. */
export async function scriptsSettled(
  context: BrowserContext,
  appUrl: string,
  quietMs = 1000,
): Promise<{ count: number; took: number }> {
  const start = Date.now();
  let last = start;
  let count = 0;
  const onRequest = (url: string) => {
    if (url.startsWith(appUrl) && /\.m?js$/.test(new URL(url).pathname)) {
      last = Date.now();
      count += 1;
    }
  };
  const listener = (r: { url(): string }) => onRequest(r.url());
  context.on('request', listener);
  try {
    while (Date.now() - last < quietMs) await new Promise((r) => setTimeout(r, 100));
  } finally {
    context.off('request', listener);
  }
  return { count, took: last - start };
}
