// Frames and the app: no page of the app shows inside a frame (another site's, the app's own, the offline copy's),
// the patrol's web map, like the partner view, says when its page cannot be reached, and the partner view neither
// loops on a page that moves itself nor loses the address of a page its server sends elsewhere.
import assert from 'node:assert/strict';
import { stackTest, until } from './module_test.mjs';
import { untilValue } from './waits.mjs';
import { back, openHomeAsDemo } from './shell_steps.mjs';
import { dragDrawerDown, openTaskList, showTab, southOf, topPage } from './inspection_steps.mjs';
import { press, stillScreen } from './gestures.mjs';
import { leaveDialog, PAGE_WAIT_MS, partnerFrame, shotsOnBothPhones, tapLink } from './third_platform_steps.mjs';

/** Puts a frame of `url` into `page` and answers once it has loaded: whether the app started in it. */
async function appStartsInFrame(page, url) {
  await page.evaluate(
    (src) =>
      new Promise((loaded) => {
        const frame = document.createElement('iframe');
        frame.id = 'e2e-app-frame';
        frame.src = src;
        frame.onload = loaded;
        document.body.appendChild(frame);
      }),
    url,
  );
  const shown = page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.url().startsWith(url));
  return shown ? shown.evaluate(() => document.getElementById('root') !== null) : false;
}

stackTest(
  "the app's pages refuse every frame: another site's, the app's own, and the copies its offline worker serves",
  { context: { serviceWorkers: 'allow' } },
  async (s) => {
    const other = await s.context.newPage();
    await other.goto(s.partnerHome);
    assert.equal(await appStartsInFrame(other, s.appUrl), false, "another site's frame");
    await other.close();

    await openHomeAsDemo(s);
    // Past the login the app keeps itself: its worker takes the page once all of it is stored.
    await s.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60000 });
    const kept = await s.page.evaluate(async () => {
      const r = await caches.match('index.html', { ignoreSearch: true });
      return r ? [r.headers.get('content-security-policy'), r.headers.get('x-frame-options')] : null;
    });
    assert.deepEqual(kept, ["frame-ancestors 'none'", 'DENY'], 'the stored page carries the refusal');

    // The worker answers the app's own frame of it from that copy; the frame stays empty.
    const served = s.page.waitForResponse((r) => r.frame() !== s.page.mainFrame() && r.url() === s.appUrl);
    assert.equal(await appStartsInFrame(s.page, s.appUrl), false, "the app's own frame");
    assert.equal((await served).fromServiceWorker(), true);
  },
);

const MAP_PAGE = '/demo-static/inspection-map/index.html';

/**
 * The web map's page as its server may answer it: the switch on its path, and whether the app waits its time out
 * (a page that answers, but not as the map, is no map either).
 */
const MAP_FAULTS = [
  ['cannot be reached', 'unreachable', false],
  ['never answers', 'hold', true],
  ['answers 502', 'http502', true],
  ['answers 404', 'http404', true],
  ['is cut off', 'cutoff', true],
];

stackTest(
  'the web task map whose page cannot be reached, never answers, answers 502 or 404 or is cut off shows the error view; "重新加载" shows the page once it is there',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    s.demo.ctx.inspection.setConstant('inspection_map_type', 'online', `http://127.0.0.1:${s.demoPort}${MAP_PAGE}`);
    await openHomeAsDemo(s);
    await openTaskList(s);
    await showTab(s, '进行中');
    const map = topPage(s).locator('[data-testid="task-web-map"]');
    const failed = map.getByText('页面加载失败，请检查网络');
    for (const [i, [what, mode, waits]] of MAP_FAULTS.entries()) {
      const asked = s.demo.requestsTo(MAP_PAGE.slice(1)).length;
      s.switchPath(MAP_PAGE, mode);
      await s.tap(topPage(s).locator('.it-card', { hasText: '滨江路主干管巡检' }).locator('[role="button"]'));
      if (waits) {
        // covered, not blank nor raw, for as long as the page has not answered as the map
        await map.getByRole('progressbar').waitFor();
        await until(() => s.demo.requestsTo(MAP_PAGE.slice(1)).length > asked, `${what}: the page asked for`);
        if (mode === 'http502') {
          await until(() => mapFrame(s)?.evaluate(() => document.body.innerText.includes('Bad Gateway')), 'the 502');
          await shotsOnBothPhones(s, 'inspection-web-map-loading');
        }
        await s.context.clock.fastForward(PAGE_WAIT_MS);
      }
      await failed.waitFor();
      assert.equal(await map.getByRole('progressbar').count(), 0, `${what}: no loading sign left`);
      await until(() => mapFrame(s) === undefined, `${what}: the page gone`);
      if (i === 0) {
        await stillScreen(s.page);
        await s.shot('inspection-web-map-failed');
        // a small phone's drawer covers the map until it is pulled down
        await s.page.setViewportSize({ width: 320, height: 568 });
        await stillScreen(s.page);
        await dragDrawerDown(s);
        await s.shot('inspection-web-map-failed-320');
        await s.page.setViewportSize({ width: 390, height: 844 });
        await stillScreen(s.page);
      }

      s.demo.testSwitches.clear();
      await s.tap(map.getByText('重新加载'));
      await failed.waitFor({ state: 'detached' });
      const frame = await untilValue(() => mapFrame(s), `${what}: the map page`);
      await until(async () => (await frame.evaluate(() => window.received ?? [])).length >= 4, `${what}: set up`);
      await map.getByRole('progressbar').waitFor({ state: 'detached' });
      await back(s);
      await topPage(s).getByText('任务列表').waitFor();
    }
  },
);

const mapFrame = (s) => s.page.frames().find((f) => f.url().includes(MAP_PAGE));

const tapTile = (s, name) => press(s.page.locator('.index-tile').filter({ hasText: name }));

async function closeTop(s) {
  await press(s.page.locator('.nav-page:first-child button.norv-app-bar-back'));
  await stillScreen(s.page);
}

/** A partner home page without the bridge that moves itself, once it has loaded, to `to`. */
function movingPage(how, to) {
  const move =
    how === 'script'
      ? `<script>addEventListener('load', () => location.replace(${JSON.stringify(to)}))</script>`
      : `<meta http-equiv="refresh" content="0; url=${to}">`;
  return `<!doctype html><html><head><meta charset="utf-8">${move}</head><body>合作平台</body></html>`;
}

/** Fails as soon as `check()` stops holding, or answers once it has held for `ms`. */
async function holds(check, what, ms) {
  const end = Date.now() + ms;
  do {
    assert.ok(await check(), what);
    await new Promise((r) => setTimeout(r, 50));
  } while (Date.now() < end);
}

stackTest(
  'a partner page without the bridge that moves itself on every load ends in the error view: no loop, no dialog again',
  {},
  async (s) => {
    await openHomeAsDemo(s);
    const elsewhere = `http://localhost:${s.demoPort}/demo-static/partner/index.html`;
    const view = s.page.locator('[data-testid="third-platform-frame"]');
    const failed = view.getByText('无法打开该地址');
    const dialogs = () => leaveDialog(s.page).count();
    const appFrames = [];
    s.page.on('framenavigated', (f) => f !== s.page.mainFrame() && f.url().startsWith(s.appUrl) && appFrames.push(f));
    const cases = [
      ['by script, to another site', 'script', elsewhere, `http://localhost:${s.demoPort}`],
      ['by a meta refresh, to another site', 'refresh', elsewhere, `http://localhost:${s.demoPort}`],
      ["by script, to the app's own origin", 'script', `${s.appUrl}index.html`, null],
      ["by a meta refresh, to the app's own origin", 'refresh', `${s.appUrl}index.html`, null],
    ];
    for (const [what, how, to, offered] of cases) {
      // the partner's server: its home page, and when each request for it came
      const asked = [];
      const home = (u) => u.href.startsWith(s.partnerHome) && u.pathname === '/';
      await s.context.route(home, (r) => {
        asked.push(Date.now());
        return r.fulfill({ contentType: 'text/html; charset=utf-8', body: movingPage(how, to) });
      });
      /**
       * The frame is given up and nothing comes back: no request, no dialog, for several times as long as the page's
       * requests since `from` took.
       */
      const settles = async (from) => {
        await failed.waitFor();
        if (offered) {
          await leaveDialog(s.page).filter({ hasText: offered }).waitFor();
          await s.tap('取消');
          await leaveDialog(s.page).waitFor({ state: 'detached' });
        }
        const seen = asked.length;
        const round = asked.at(-1) - asked[from];
        await holds(
          async () => asked.length === seen && (await dialogs()) === 0 && (await failed.isVisible()),
          `${what}: the error view stays, with no request and no dialog`,
          Math.max(4 * round, 1500),
        );
      };
      try {
        await tapTile(s, 'GIS地图');
        await settles(0);
        if (what === cases[0][0]) await shotsOnBothPhones(s, 'partner-moving-page-failed');
        // "重新加载" tries once again, and ends the same way
        const before = asked.length;
        await s.tap('重新加载');
        await until(() => asked.length > before, `${what}: the page asked for again`);
        await settles(before);
        await closeTop(s);
      } finally {
        await s.context.unroute(home);
      }
    }
    assert.deepEqual(appFrames, [], 'no page of the app came into the frame');
  },
);

stackTest(
  "each tap of a link that the partner's server sends elsewhere offers the page's whole address",
  {},
  async (s) => {
    await openHomeAsDemo(s);
    const elsewhere = `http://localhost:${s.demoPort}/demo-static/partner/index.html`;
    s.partnerRedirects.set('/away', elsewhere);
    await tapTile(s, 'GIS地图');
    const outside = [];
    // the browser opened outside stays open, as a user leaves it on going back to the app
    for (const [i, answer] of ['确认', '取消', '确认'].entries()) {
      const frame = await partnerFrame(s.page, s.partnerHome);
      await tapLink(frame, '/away');
      await leaveDialog(s.page).waitFor();
      assert.equal(
        await leaveDialog(s.page).innerText(),
        `是否在浏览器中打开该页面？\n${s.partnerHome}away`,
        `tap ${i + 1}`,
      );
      if (i === 0) await shotsOnBothPhones(s, 'partner-redirect-offer');
      if (answer === '确认') {
        const [opened] = await Promise.all([s.context.waitForEvent('page'), s.tap('确认')]);
        await opened.waitForURL(elsewhere);
        outside.push(opened.url());
      } else {
        await s.tap('取消');
      }
      await leaveDialog(s.page).waitFor({ state: 'detached' });
    }
    assert.deepEqual(outside, [elsewhere, elsewhere]);
    // the entry is back after the last tap
    await partnerFrame(s.page, s.partnerHome);
  },
);
