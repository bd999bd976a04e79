import { defineConfig } from 'vitest/config';
import { sharedConfig } from './vite.config.mts';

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
        // The icon fonts are CommonJS that requires react-native: pre-bundled past the alias.
        client: { enabled: true, include: ICON_FONT_MODULES },
      },
    },
    pool: 'forks',
    reporters: process.env.TEST_RESULTS_DIR
      ? ['default', ['json', { outputFile: `${process.env.TEST_RESULTS_DIR}/unit.json` }]]
      : ['default'],
    testTimeout: 20000,
  },
});
