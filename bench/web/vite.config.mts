import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** Builds the bare-path page of the web benchmark (`vite build --config bench/web/vite.config.mts`). */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  worker: { format: 'es' },
  build: { emptyOutDir: true, rollupOptions: { input: 'bare.html' } },
});
