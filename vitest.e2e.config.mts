import { defineConfig } from 'vitest/config';

/** Browser tests: a local platform server and a build of the web app, driven through Chromium. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    // One server and one app build serve every file; files run one after another.
    fileParallelism: false,
    passWithNoTests: true,
    pool: 'forks',
    testTimeout: 60000,
    hookTimeout: 120000,
    reporters: process.env.TEST_RESULTS_DIR
      ? ['default', ['json', { outputFile: `${process.env.TEST_RESULTS_DIR}/e2e.json` }]]
      : ['default'],
  },
});
