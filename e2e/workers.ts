/**
 * How many browser test files run at a time: one per core, fewer when the free memory cannot
 * hold that many (each file drives its own Chromium beside its own local server), `E2E_WORKERS`
 * when it is set to a whole number, and never fewer than one.
 */
import { availableParallelism, freemem } from 'node:os';

/** What one running file takes at most: its Chromium with one page of the app, its fork and server. */
export const MEMORY_PER_WORKER = 700 * 1024 * 1024;

/** The share of the free memory the browser tests may take, leaving the rest to the machine. */
export const MEMORY_SHARE = 0.5;

export function e2eWorkers(
  env: Record<string, string | undefined> = process.env,
  cores: number = availableParallelism(),
  freeBytes: number = freemem(),
): number {
  const forced = env.E2E_WORKERS?.trim();
  if (forced) {
    const n = Number(forced);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number of 1 or more, not "${forced}"`);
    return n;
  }
  const byMemory = Math.floor((freeBytes * MEMORY_SHARE) / MEMORY_PER_WORKER);
  return Math.max(1, Math.min(cores, byMemory));
}
