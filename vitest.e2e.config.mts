import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './e2e/workers';
import { WAIT_LIMIT_MS } from './src/test/limits';

const workers = e2eWorkers();

/**
 * Browser tests: one development build of the web app (made once, e2e/globalSetup.ts) driven
 * through Chromium. Files run side by side, each against its own local platform server
 * (e2e/serverPerFile.ts), as many at a time as e2e/workers.ts allows.
 */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    setupFiles: ['./e2e/serverPerFile.ts'],
    fileParallelism: workers > 1,
    maxWorkers: workers,
    passWithNoTests: true,
    pool: 'forks',
    // Room for a walk on a loaded machine: each step waits on its own condition, and these limits
    // only stop a walk that hangs.
    testTimeout: 240000,
    hookTimeout: 240000,
    // A poll that names no limit of its own waits as long as the unit tests' waits (Vitest's own
    // second is gone in a moment on a loaded machine).
    expect: { poll: { timeout: WAIT_LIMIT_MS } },
    reporters: process.env.TEST_RESULTS_DIR
      ? ['default', ['json', { outputFile: `${process.env.TEST_RESULTS_DIR}/e2e.json` }]]
      : ['default'],
  },
});
