import { defineConfig } from 'vitest/config';
import { sharedConfig } from './vite.config.mts';

export default defineConfig({
  ...sharedConfig,
  resolve: {
    ...sharedConfig.resolve,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    server: {
      deps: { inline: [/react-native-web/, /@react-navigation/, /react-native-/] },
    },
    deps: {
      optimizer: {
        client: { include: ['react-native-vector-icons/dist/MaterialIcons'] },
      },
    },
    pool: 'forks',
    reporters: process.env.TEST_RESULTS_DIR
      ? ['default', ['json', { outputFile: `${process.env.TEST_RESULTS_DIR}/unit.json` }]]
      : ['default'],
    testTimeout: 20000,
  },
});
