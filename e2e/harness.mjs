// Drives the built app in headless Chromium against a private demo server, the way a user would.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { startStaticServer } from './static_server.mjs';
import { HOLD_MS, stillScreen } from './gestures.mjs';
import { loadEnv } from 'vite';
import { buildServer } from '../demo-server/app.mjs';

export const SCREENSHOTS = 'e2e/screenshots';

/** Debian's chromium, headless; fails with a clear message when it is missing. */
export async function launchChromium() {
  const exe = findChromium();
  if (!exe)
    throw new Error('chromium was not found on PATH (or in CHROMIUM_PATH); install Debian\'s "chromium" package');
  return chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-quic'] });
}

/** A phone: 390 × 844 at device scale 2, touch, Chinese locale and Shanghai time. */
export function newPhoneContext(browser, overrides = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...overrides,
  });
}

/**
 * The build points the agreement pages at the demo server's usual address; this test's own demo server, on a
 * port of its own, answers them there.
 */
async function routeAgreementPages(context, demoPort) {
  const base = loadEnv('production', process.cwd(), 'VITE_').VITE_AGREEMENT_BASE_URL;
  if (!base) return;
  const { origin } = new URL(base);
  await context.route(
    (u) => u.origin === origin,
    async (route) => {
      const url = new URL(route.request().url());
      url.host = `127.0.0.1:${demoPort}`;
      await route.fulfill({ response: await route.fetch({ url: url.href }) });
    },
  );
}

export async function startStack(options = {}) {
  const demo = await buildServer({ testSwitches: true, logger: false });
  await demo.listen({ port: 0, host: '127.0.0.1' });
  const demoPort = demo.server.address().port;
  const web = await startStaticServer(process.env.E2E_DIST ?? 'dist');
  const appUrl = `http://127.0.0.1:${web.port}/`;
  const browser = await launchChromium();
  const context = await newPhoneContext(browser, options.context);
  await routeAgreementPages(context, demoPort);
  const page = await context.newPage();
  const consoleLines = [];
  const pageErrors = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  mkdirSync(SCREENSHOTS, { recursive: true });

  const stack = {
    browser,
    context,
    page,
    demo,
    demoPort,
    appUrl,
    consoleLines,
    pageErrors,
    /** Values a user types into the link settings. */
    link: { ip: '127.0.0.1', port: String(demoPort), userCode: 'demo' },
    async open(path = '') {
      await page.goto(appUrl + path.replace(/^\//, ''));
    },
    async tap(text, opts = {}) {
      const loc = typeof text === 'string' ? page.getByText(text, { exact: opts.exact ?? true }) : text;
      await loc.first().click({ timeout: opts.timeout ?? 10000, delay: HOLD_MS });
    },
    async type(placeholderOrLocator, value) {
      const loc =
        typeof placeholderOrLocator === 'string' ? page.getByPlaceholder(placeholderOrLocator) : placeholderOrLocator;
      await loc.first().fill(value);
    },
    async see(text, opts = {}) {
      await page
        .getByText(text, { exact: opts.exact ?? false })
        .first()
        .waitFor({ timeout: opts.timeout ?? 10000 });
    },
    async screenText() {
      return page.evaluate(() => document.body.innerText);
    },
    /** Waits until the screen has stopped moving (page slides, fades). */
    still() {
      return stillScreen(page);
    },
    async shot(name) {
      await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
    },
    /** Test switch on the demo server: mode is 'expired' | 'refuse' | 'nonjson' | 'http502' | 'delay' | 'off'. */
    async switchPath(path, mode, extra = {}) {
      demo.testSwitches.set(path, { mode, ...extra });
    },
    async close() {
      await browser.close().catch(() => {});
      await demo.close().catch(() => {});
      await new Promise((ok) => web.server.close(ok));
    },
  };
  return stack;
}
