/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { KEPT_PICTURE_FRAGMENT, KEPT_PICTURES_CACHE } from './src/platform/app_cache/app_cache_api.js';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** The dev server's hot reload runs an inline script, which the page's policy forbids; only built pages keep it. */
const policyInBuildOnly: Plugin = {
  name: 'policy-in-build-only',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

/** Writes a gzip and a brotli copy beside each text or wasm file of the build, for a server that sends them as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle(_, bundle) {
      for (const file of Object.keys(bundle)) {
        if (!/\.(js|mjs|css|html|svg|json|wasm)$/.test(file)) continue;
        const path = join(outDir, file);
        const body = readFileSync(path);
        if (body.length < 1024) continue;
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(body, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
        );
      }
    },
  };
}

/**
 * Modules whose chunks every start asks for (the preferences' web layer). The login screen is not among them: a
 * first start shows the privacy terms, and a stored login the home page.
 */
const FIRST_SCREEN = ['/@capacitor/preferences/dist/esm/web.js'];

/**
 * The app's page fetches these chunks with its entry, instead of once the start asks for them; they run only when
 * asked for. Their styles are fetched, not applied.
 */
function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.path !== '/index.html') return;
        const chunks = new Map(
          Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
        );
        const loaded = new Set<string>();
        const entry = (name: string) => {
          if (loaded.has(name)) return;
          loaded.add(name);
          for (const i of chunks.get(name)?.imports ?? []) entry(i);
        };
        entry(ctx.chunk.fileName);
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (name: string) => {
          if (loaded.has(name)) return;
          loaded.add(name);
          const chunk = chunks.get(name);
          if (!chunk) return;
          scripts.push(name);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        for (const c of chunks.values()) {
          if (c.facadeModuleId && FIRST_SCREEN.some((m) => c.facadeModuleId?.endsWith(m))) visit(c.fileName);
        }
        return [
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The browser build keeps the whole app, every lazily loaded screen and its wasm included, in a service worker's
 * cache, so that it starts with no connection once it has been opened online. The app registers the worker itself,
 * in a browser only (a device loads its bundle from its own storage). A new version waits until the app is closed
 * (no skipWaiting): it takes over on the next start, never in the middle of a round. On the first install the
 * worker takes the open page at once, which still runs the version it caches.
 */
const appCache = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: false,
  workbox: {
    // The default cache id stays: "清空缓存" keeps the caches named after it (src/platform/app_cache), so the app
    // still starts offline afterwards.
    globPatterns: ['**/*.{html,js,css,wasm,png,svg,webp,avif,ico}'],
    // The largest file is the scanner's wasm (under 1 MB).
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Server pictures marked to be kept (the home grid's icons): the server's when it answers, else the last copy.
    // They are fetched as CORS so that a failed reply is told apart and never kept; a server without CORS still
    // gets the page's own request, unkept.
    runtimeCaching: [
      {
        urlPattern: new RegExp(`^[^#]*#${KEPT_PICTURE_FRAGMENT}$`),
        handler: 'NetworkFirst',
        options: {
          cacheName: KEPT_PICTURES_CACHE,
          networkTimeoutSeconds: 5,
          fetchOptions: { mode: 'cors', credentials: 'same-origin' },
          plugins: [
            {
              // A portal's or a proxy's page in place of the picture is no picture: the kept copy stays.
              fetchDidSucceed: async ({ response }) => {
                if (!response.ok) throw new Error(`HTTP ${response.status}`);
                if (!/^image\//i.test(response.headers.get('content-type') ?? '')) throw new Error('not a picture');
                return response;
              },
              handlerDidError: async ({ request }) => fetch(request).catch(() => Response.error()),
            },
          ],
        },
      },
    ],
  },
});

/** The port of the partner platform's home page (`npm start` serves the demo's there): PARTNER_PORT, or 19098. */
function partnerPort(): number {
  const port = Number(process.env.PARTNER_PORT || 19098);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PARTNER_PORT is not a port: ${process.env.PARTNER_PORT}`);
  return port;
}

export default defineConfig({
  plugins: [react(), policyInBuildOnly, preloadFirstScreen(), precompress(), appCache],
  resolve: {
    alias: { '@': r('./src'), '@packages': r('./packages') },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    __PARTNER_PORT__: JSON.stringify(partnerPort()),
  },
  build: {
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        // The login screen is in the entry on purpose (the first page whenever nothing is stored); its lazy
        // imports serve the tests and the pages built without the entry.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('login_and_link_view')) return;
        warn(warning);
      },
    },
    // Pictures stay files: inlined, every picture a module imports would weigh on the first screen.
    assetsInlineLimit: (file) => (/\.(png|jpe?g|gif|webp|avif)$/i.test(file) ? false : undefined),
  },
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
      'scripts/**/*.test.mjs',
    ],
    pool: 'threads',
    // The first demo server of a file loads every route and seed file; on a loaded machine that alone can take 5 s.
    testTimeout: 20000,
    css: false,
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
