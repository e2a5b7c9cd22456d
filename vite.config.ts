/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** The dev server's hot reload runs an inline script, which the page's policy forbids; only built pages keep it. */
const policyInBuildOnly: Plugin = {
  name: 'policy-in-build-only',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

export default defineConfig({
  plugins: [react(), policyInBuildOnly],
  resolve: {
    alias: { '@': r('./src'), '@packages': r('./packages') },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: { chunkSizeWarningLimit: 2000 },
  // The SQLite build finds its wasm beside itself; pre-bundling would move it away.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/**/*.test.{ts,tsx}',
      'demo-server/**/*.test.{js,mjs}',
      'e2e/**/*.test.mjs',
    ],
    pool: 'threads',
    // The first demo server of a file loads every route and seed file; on a loaded machine that alone can take 5 s.
    testTimeout: 20000,
    css: false,
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
