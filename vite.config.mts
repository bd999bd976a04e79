import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

/** Shared by the web build, the dev server and the unit tests. */
export const sharedConfig: UserConfig = {
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  resolve: {
    extensions: webExtensions,
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
    },
  },
};

export default defineConfig({
  ...sharedConfig,
  root: '.',
  envPrefix: ['VITE_', 'TENANT_'],
  server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: false },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', sourcemap: true },
});
