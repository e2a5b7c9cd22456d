// Drives the built app in headless Chromium against a private demo server, the way a user would.
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { startStaticServer } from './static_server.mjs';
import { HOLD_MS, stillScreen } from './gestures.mjs';
import { loadEnv } from 'vite';
import { buildServer } from '../demo-server/app.mjs';
import { partnerPort, startPartnerHome } from '../demo-server/partner_home.mjs';

export const SCREENSHOTS = 'e2e/screenshots';

/** Debian's chromium, headless; fails with a clear message when it is missing. */
export async function launchChromium() {
  const exe = findChromium();
  if (!exe)
    throw new Error('chromium was not found on PATH (or in CHROMIUM_PATH); install Debian\'s "chromium" package');
  return chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-quic'] });
}

/** The phone's time zone; the demo server writes its times in it. */
export const PHONE_TIME_ZONE = 'Asia/Shanghai';

/**
 * A phone: 390 × 844 at device scale 2, touch, Chinese locale and Shanghai time. The app's offline cache (a service
 * worker) stays off unless a test asks for it (`serviceWorkers: 'allow'`): its fetches would slip past the routes
 * a test sets and add traffic of their own.
 */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: PHONE_TIME_ZONE,
  serviceWorkers: 'block',
};

export function newPhoneContext(browser, overrides = {}) {
  return browser.newContext({ ...PHONE, ...overrides });
}

/** A phone whose browser keeps its data in the profile folder `dir`, across restarts. */
export function launchPhoneProfile(dir, overrides = {}) {
  const exe = findChromium();
  if (!exe)
    throw new Error('chromium was not found on PATH (or in CHROMIUM_PATH); install Debian\'s "chromium" package');
  return chromium.launchPersistentContext(dir, {
    executablePath: exe,
    args: ['--disable-gpu', '--disable-quic'],
    ...PHONE,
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

/**
 * The build looks for the partner home page on PARTNER_PORT of the partner host; this stack's own partner page, on
 * a free port, answers there, so that whatever holds that port on this machine plays no part. A stack whose every
 * path fails (a switch on "*") takes its partner down the same way.
 */
const partnerHome = () =>
  new URL(`http://${loadEnv('production', process.cwd(), 'VITE_').VITE_PARTNER_HOST || '127.0.0.1'}:${partnerPort()}/`);

async function routePartnerHome(context, partner, switches) {
  const { host } = partnerHome();
  await context.route(
    (u) => u.host === host,
    async (route) => {
      const fault = switches.get('*')?.mode;
      if (fault === 'unreachable') return route.abort('connectionrefused');
      if (fault === 'http502') return route.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' });
      const url = new URL(route.request().url());
      url.host = `127.0.0.1:${partner.address().port}`;
      // a redirect goes back to the browser as it is, to be followed (or refused) there
      const response = await route.fetch({ url: url.href, maxRedirects: 0 }).catch(() => null);
      // null: the stack is closing
      await (response ? route.fulfill({ response }) : route.abort()).catch(() => {});
    },
  );
}

/** Where the phone's and the demo server's clocks start: a Wednesday morning in Shanghai, whatever today is. */
export const TEST_START_TIME = '2026-03-18T09:30:00+08:00';

/**
 * options.now: the clocks' start (ISO text), null for the real time; options.context: phone context overrides;
 * options.profile: the browser keeps its data in a folder of the stack's own, across `reopen()`, removed at close.
 */
export async function startStack(options = {}) {
  const now = options.now === undefined ? TEST_START_TIME : options.now;
  const demo = await buildServer({
    testSwitches: true,
    logger: false,
    now: now == null ? undefined : Date.parse(now),
    // the server writes its times in the phone's zone, as the app reads them
    timeZone: options.context?.timezoneId ?? PHONE_TIME_ZONE,
  });
  await demo.listen({ port: 0, host: '127.0.0.1' });
  const demoPort = demo.server.address().port;
  const web = await startStaticServer(process.env.E2E_DIST ?? 'dist');
  const partnerRedirects = new Map();
  const partner = await startPartnerHome({ port: 0, redirects: partnerRedirects });
  const appUrl = `http://127.0.0.1:${web.port}/`;
  const consoleLines = [];
  const pageErrors = [];
  const policyViolations = [];
  const watch = (p) => {
    p.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    p.on('pageerror', (e) => pageErrors.push(String(e)));
    return p;
  };
  /** What every browser context of the stack gets before its first page loads. */
  const prepare = async (c) => {
    await routeAgreementPages(c, demoPort);
    await routePartnerHome(c, partner, demo.testSwitches);
    // the phone's clock goes on from where the demo server's is
    if (now != null) await c.clock.setSystemTime(new Date(demo.ctx.now()));
    await c.exposeBinding('__reportPolicyViolation', (_src, text) => policyViolations.push(text));
    await c.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        window.__reportPolicyViolation(`${e.violatedDirective} ${e.blockedURI}`),
      ),
    );
    return c;
  };
  // With a profile folder the browser keeps its storage on disk, as a phone's app does between launches.
  const profile = options.profile ? mkdtempSync(join(tmpdir(), 'tessel-profile-')) : null;
  const launchProfile = async (overrides = {}) =>
    prepare(await launchPhoneProfile(profile, { ...options.context, ...overrides }));
  const browser = profile ? null : await launchChromium();
  const context = profile ? await launchProfile() : await prepare(await newPhoneContext(browser, options.context));
  const page = watch(context.pages()[0] ?? (await context.newPage()));
  mkdirSync(SCREENSHOTS, { recursive: true });

  const stack = {
    browser,
    context,
    page,
    /** Closes the browser and starts it again on the same profile (options.profile only), e.g. `{ offline: true }`. */
    async reopen(overrides = {}) {
      await stack.context.close();
      stack.context = await launchProfile(overrides);
      stack.page = watch(stack.context.pages()[0] ?? (await stack.context.newPage()));
    },
    demo,
    demoPort,
    appUrl,
    consoleLines,
    pageErrors,
    /** What the page's Content Security Policy blocked ("directive address"). */
    policyViolations,
    /** Where the build looks for the partner home page ("GIS地图"); the stack's own partner page answers there. */
    partnerHome: partnerHome().href,
    /** The partner home page's paths that its server sends elsewhere (path → address), as a partner's may. */
    partnerRedirects,
    /** Values a user types into the link settings. */
    link: { ip: '127.0.0.1', port: String(demoPort), userCode: 'demo' },
    async open(path = '') {
      await stack.page.goto(appUrl + path.replace(/^\//, ''));
    },
    async tap(text, opts = {}) {
      const loc = (typeof text === 'string' ? stack.page.getByText(text, { exact: opts.exact ?? true }) : text).first();
      await loc.waitFor({ timeout: opts.timeout ?? 10000 });
      await stillScreen(stack.page);
      await loc.click({ timeout: opts.timeout ?? 10000, delay: HOLD_MS });
    },
    async type(placeholderOrLocator, value) {
      const loc =
        typeof placeholderOrLocator === 'string'
          ? stack.page.getByPlaceholder(placeholderOrLocator)
          : placeholderOrLocator;
      await loc.first().fill(value);
    },
    async see(text, opts = {}) {
      await stack.page
        .getByText(text, { exact: opts.exact ?? false })
        .first()
        .waitFor({ timeout: opts.timeout ?? 10000 });
    },
    async screenText() {
      return stack.page.evaluate(() => document.body.innerText);
    },
    /** Waits until the screen has stopped moving (page slides, fades). */
    still() {
      return stillScreen(stack.page);
    },
    async shot(name) {
      await stack.page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
    },
    /**
     * Test switch on the demo server for a path, or '*' for every path without one of its own: mode is 'expired' |
     * 'refuse' | 'nonjson' | 'http502' | 'delay' | 'unreachable' (the connection closes unanswered) | 'off'.
     */
    async switchPath(path, mode, extra = {}) {
      demo.testSwitches.set(path, { mode, ...extra });
    },
    async close() {
      if (browser) await browser.close().catch(() => {});
      else await stack.context.close().catch(() => {});
      await demo.close().catch(() => {});
      await new Promise((ok) => web.server.close(ok));
      partner.closeAllConnections();
      await new Promise((ok) => partner.close(ok));
      if (profile) rmSync(profile, { recursive: true, force: true });
    },
  };
  return stack;
}
