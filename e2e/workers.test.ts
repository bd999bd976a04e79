/*
 * Checks e2eWorkers with the environment, cores and free memory passed in, so that no result
 * depends on the machine.
 */
import { describe, expect, it } from 'vitest';
import { e2eWorkers } from './workers';

const GB = 1024 * 1024 * 1024;

describe('browser test workers', () => {
  // Half of 4 GB is 2048 MB, which holds two workers of 700 MB; 0.2 GB holds none and is raised to
  // one.
  it.each([
    ['one per core when memory allows', {}, 15, 24 * GB, 15],
    ['eight cores', {}, 8, 24 * GB, 8],
    ['fewer where memory is short', {}, 15, 4 * GB, 2],
    ['at least one', {}, 4, 0.2 * GB, 1],
    ['the variable wins', { E2E_WORKERS: '3' }, 15, 24 * GB, 3],
    ['an empty variable is not set', { E2E_WORKERS: ' ' }, 6, 24 * GB, 6],
  ])('%s', (_what, env, cores, free, expected) => {
    expect(e2eWorkers(env, cores, free)).toBe(expected);
  });

  it.each(['0', '-2', '1.5', 'many'])('refuses E2E_WORKERS=%s', (value) => {
    expect(() => e2eWorkers({ E2E_WORKERS: value }, 8, 24 * GB)).toThrow(/E2E_WORKERS/);
  });
});
