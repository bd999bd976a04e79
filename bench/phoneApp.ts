/**
 * What the browser benchmarks share: a production build of the web app against a given server,
 * the machine's load for the printed figures, and a persistent Chromium context at phone size.
 */
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { chromium, type BrowserContext } from 'playwright-core';
import { browserEnv, testBrowser } from '../e2e/chromium';
import { VITE } from '../e2e/webPreview';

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
