// A test page of the source tree (e2e/pages/*.html) served by Vite's dev server, a private demo server and a
// phone-sized Chromium page: for driving shared components and utilities that no screen opens on its own.
import { createServer } from 'vite';
import { mkdirSync } from 'node:fs';
import { buildServer } from '../demo-server/app.mjs';
import { PHONE_TIME_ZONE, SCREENSHOTS, TEST_START_TIME, launchChromium, newPhoneContext } from './harness.mjs';
import { stillScreen } from './gestures.mjs';

/**
 * Opens the test page `e2e/pages/<name>_page.mjs` (through `e2e/pages/index.html`) with
 * `?server=<demo server base URL>` and waits until `window[readyFlag]` is true. The phone's and the demo server's
 * clocks start at `TEST_START_TIME`.
 * Returns { page, demo, pageErrors, close, restart }.
 */
export async function startPageStack(name, readyFlag, contextOptions = {}) {
  // both clocks start where the app's stack starts them, whatever today is, and read in the phone's zone
  const demo = await buildServer({
    logger: false,
    now: Date.parse(TEST_START_TIME),
    timeZone: contextOptions.timezoneId ?? PHONE_TIME_ZONE,
  });
  await demo.listen({ port: 0, host: '127.0.0.1' });
  const vite = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    // Test files run side by side; a dependency cache of each page's own keeps their optimisers apart.
    cacheDir: `node_modules/.vite-e2e/${name}`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // Find every dependency of the page before serving it, so that no re-optimisation reloads it mid-test.
    optimizeDeps: { entries: [`e2e/pages/${name}_page.mjs`] },
  });
  await vite.listen();
  const browser = await launchChromium();
  const close = async () => {
    await browser.close().catch(() => {});
    await vite.close().catch(() => {});
    await demo.close().catch(() => {});
  };
  try {
    const context = await newPhoneContext(browser, contextOptions);
    await context.clock.setSystemTime(new Date(demo.ctx.now()));
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    mkdirSync(SCREENSHOTS, { recursive: true });
    const server = `http://127.0.0.1:${demo.server.address().port}/`;
    const { port } = vite.httpServer.address();
    const ready = async () => {
      await page.waitForFunction((flag) => window[flag] === true || window.pageLoadError, readyFlag, {
        timeout: 60000,
      });
      const loadError = await page.evaluate(() => window.pageLoadError);
      if (loadError) throw new Error(`test page ${name} did not load: ${loadError}`);
    };
    await page.goto(`http://127.0.0.1:${port}/e2e/pages/index.html?page=${name}&server=${encodeURIComponent(server)}`);
    await ready();
    /** Loads the test page again, so that a test starts on its first screen whatever the test before it left. */
    const restart = async () => {
      await page.reload();
      await ready();
      await stillScreen(page);
    };
    return { page, demo, pageErrors, close, restart };
  } catch (error) {
    await close();
    throw error;
  }
}
