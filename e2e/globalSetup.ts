/**
 * Starts what every browser test file shares: one development build of the web app, served by
 * `vite preview`. Each file has its own local platform server (e2e/serverPerFile.ts) and opens the
 * app with that server's address in the page's `serverOrigin` parameter, which a development build
 * reads at start (a release build ignores it). The test browser is made ready first (the packaged
 * one unpacked once, before the files run side by side), and named.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { describeBrowser, testBrowser } from './chromium';
import { startPreview, VITE } from './webPreview';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  console.log(`browser tests on ${describeBrowser(await testBrowser())}`);
  // Its own build folder per run: several runs may share this checkout.
  const outDir = join(ROOT, '.data', 'e2e', `dist-${process.pid}`);
  // The tenant file's own platform addresses are built in; each page names its server at run time.
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_EXPOSE_TEST_HOOKS: '1' };
  delete env.PLATFORM_SERVER_ORIGIN;

  // A development build: launch arguments are honoured and React reports in full. Each run has
  // its own output folder, so Vite's one-build-per-project lock is not needed.
  const build = spawnSync(
    process.execPath,
    [
      VITE,
      'build',
      '--mode',
      'development',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      '--bypass-lock',
    ],
    {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error('the web build for the browser tests failed');
  }

  let preview: ChildProcess;
  let appUrl: string;
  try {
    ({ url: appUrl, child: preview } = await startPreview(outDir, env));
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }

  project.provide('appUrl', appUrl);

  return async () => {
    preview.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  };
}
