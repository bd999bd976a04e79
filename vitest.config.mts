import { defineConfig } from 'vitest/config';
import { sharedConfig } from './vite.config.mts';
import { TEST_LIMIT_MS, WAIT_LIMIT_MS } from './src/test/limits.ts';

/** The kit's eleven icon fonts (src/ui/kit/icons/iconSets.ts). */
const ICON_FONT_MODULES = [
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'Foundation',
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'Octicons',
  'Zocial',
  'SimpleLineIcons',
].map((set) => `react-native-vector-icons/dist/${set}`);

/** CommonJS packages that require react-native: pre-bundled, so that they meet the alias. */
const PRE_BUNDLED = [...ICON_FONT_MODULES, 'react-native-web-linear-gradient'];

export default defineConfig({
  ...sharedConfig,
  resolve: {
    ...sharedConfig.resolve,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'tenant/**/*.test.ts',
      'e2e/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    server: {
      deps: { inline: [/react-native-web/, /@react-navigation/, /react-native-/, /recyclerlistview/] },
    },
    deps: {
      optimizer: {
        client: { enabled: true, include: PRE_BUNDLED },
      },
    },
    pool: 'forks',
    reporters: process.env.TEST_RESULTS_DIR
      ? ['default', ['json', { outputFile: `${process.env.TEST_RESULTS_DIR}/unit.json` }]]
      : ['default'],
    // Waits for a condition, tests and hooks (the set-up file's own among them) get room for a busy machine.
    testTimeout: TEST_LIMIT_MS,
    hookTimeout: TEST_LIMIT_MS,
    expect: { poll: { timeout: WAIT_LIMIT_MS } },
  },
});
