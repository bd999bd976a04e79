/**
 * Starts what the browser tests drive: the local platform server on a free port (its own data
 * folder), and a development build of the web app pointed at it, served by `vite preview`. The
 * test browser is made ready first (the packaged one unpacked once), and named.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/index';
import { describeBrowser, testBrowser } from './chromium';
import { startPreview, VITE } from './webPreview';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  console.log(`browser tests on ${describeBrowser(await testBrowser())}`);
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-server-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, log: false });
  // Its own build folder per run: several runs may share this checkout.
  const outDir = join(ROOT, '.data', 'e2e', `dist-${process.pid}`);
  const env = {
    ...process.env,
    VITE_EXPOSE_TEST_HOOKS: '1',
    PLATFORM_SERVER_ORIGIN: server.url,
  };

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
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
    throw new Error('the web build for the browser tests failed');
  }

  let preview: ChildProcess;
  let appUrl: string;
  try {
    ({ url: appUrl, child: preview } = await startPreview(outDir, env));
  } catch (error) {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }

  project.provide('appUrl', appUrl);
  project.provide('serverUrl', server.url);

  return async () => {
    preview.kill('SIGTERM');
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  };
}
