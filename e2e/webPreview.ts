/**
 * The web build served by Vite's preview server on a free loopback port: shared by the browser
 * tests' set-up and the web benchmarks.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/** A loopback port nobody listens on now. */
export function freePort(): Promise<number> {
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

// Colour and style codes, should the server's log carry them.
// eslint-disable-next-line no-control-regex
const STYLE_CODES = /\u001b\[[0-9;]*m/g;

/**
 * Waits until the server started as `child` logs the address `url` it listens at, then checks
 * that the address answers OK; fails when the server exits first, or when it has not said so
 * within `timeoutMs`. The rest of its log is read and dropped, so that it never blocks on a full pipe.
 */
export function waitForListening(url: string, child: ChildProcess, timeoutMs = 30000): Promise<void> {
  const log = child.stdout;
  if (!log) return Promise.reject(new Error('the web server gives no log to wait on'));
  return new Promise((resolveReady, reject) => {
    let seen = '';
    const settle = (failure?: Error) => {
      clearTimeout(giveUp);
      log.off('data', onLog);
      child.off('exit', onExit);
      log.resume();
      if (failure) reject(failure);
      else resolveReady();
    };
    const onLog = (chunk: Buffer) => {
      seen = (seen + chunk.toString('utf8')).replace(STYLE_CODES, '').slice(-4096);
      if (!seen.includes(url)) return;
      log.off('data', onLog);
      fetch(url).then(
        (reply) =>
          settle(reply.ok ? undefined : new Error(`the web server answered ${reply.status} at ${url}`)),
        () => settle(new Error(`the web server did not answer at ${url}`)),
      );
    };
    const onExit = (code: number | null) => settle(new Error(`the web server exited with code ${code}`));
    const giveUp = setTimeout(() => settle(new Error(`the web server did not listen at ${url}`)), timeoutMs);
    log.on('data', onLog);
    child.once('exit', onExit);
  });
}

/**
 * A preview server of the build in `outDir`, answering at the returned address. Each caller has its
 * own output folder, so Vite's one-build-per-project lock is not needed. The server is stopped
 * again when it does not answer in time.
 */
export async function startPreview(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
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
    { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForListening(url, child);
  } catch (error) {
    child.kill();
    throw error;
  }
  return { url, child };
}
