/**
 * Starts what the browser tests drive: the local platform server on a free port (its own data
 * folder), and a development build of the web app pointed at it, served by `vite preview`. The
 * test browser is made ready first (the packaged one unpacked once), and named.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/index';
import { describeBrowser, testBrowser } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolvePort(port));
    });
  });
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the web server exited with code ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the web server did not answer at ${url}`);
}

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

  const port = await freePort();
  const preview = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const appUrl = `http://127.0.0.1:${port}/`;
  try {
    await waitForHttp(appUrl, preview, 30000);
  } catch (error) {
    preview.kill();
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
