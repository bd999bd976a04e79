import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config.mts';

/**
 * Builds the framework floor (`./main.web.tsx`) with the app's own Vite settings (its plugins,
 * aliases, extensions, definitions and build options); only the root and the output differ.
 */
const app = appConfig as UserConfig;

export default defineConfig({
  ...app,
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  optimizeDeps: { ...app.optimizeDeps, entries: ['index.html'] },
  // The manifest tells which chunks the page imports at start (the floor counts those).
  build: { ...app.build, outDir: 'dist', emptyOutDir: true, sourcemap: false, manifest: true },
});
