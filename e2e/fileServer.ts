/**
 * The local platform server of one browser test file: started on a free loopback port with its
 * own data folder before the file's tests (`e2e/serverPerFile.ts`), and closed with its folder
 * after them. Every file talks only to its own, so no file sees another's admin changes,
 * sign-ins, orders, modules or settings, and files can run side by side.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../server/index';

let running: { server: RunningServer; dataDir: string } | undefined;

/** Starts this file's server (once). */
export async function startFileServer(): Promise<void> {
  if (running) return;
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-server-'));
  try {
    running = { server: await startServer({ port: 0, host: '127.0.0.1', dataDir, log: false }), dataDir };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** Closes this file's server and removes its data folder. */
export async function stopFileServer(): Promise<void> {
  const held = running;
  running = undefined;
  if (!held) return;
  try {
    await held.server.close();
  } finally {
    rmSync(held.dataDir, { recursive: true, force: true });
  }
}

/** This file's server address ("http://127.0.0.1:port"). */
export function fileServerUrl(): string {
  if (!running) throw new Error('the local server of this test file is not started');
  return running.server.url;
}
