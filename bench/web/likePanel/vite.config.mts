import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sharedConfig } from '../../../vite.config.mts';

/**
 * Builds the like and comment panel's page of its benchmark (`vite build --config
 * bench/web/likePanel/vite.config.mts`): the kit panel alone on the web host, with the app's
 * resolution of React Native.
 */
export default defineConfig({
  ...sharedConfig,
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { emptyOutDir: true, chunkSizeWarningLimit: 8000, rollupOptions: { input: 'index.html' } },
});
