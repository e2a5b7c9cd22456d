// Frames and the app: no page of the app shows inside a frame (another site's, the app's own, the offline copy's),
// and the patrol's web map, like the partner view, says when its page cannot be reached.
import assert from 'node:assert/strict';
import { stackTest, until } from './module_test.mjs';
import { untilValue } from './waits.mjs';
import { openHomeAsDemo } from './shell_steps.mjs';
import { dragDrawerDown, openTaskList, showTab, southOf, topPage } from './inspection_steps.mjs';
import { stillScreen } from './gestures.mjs';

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

stackTest(
  'the web task map that cannot be reached shows the error view; "重新加载" shows the page once it is there',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    s.demo.ctx.inspection.setConstant('inspection_map_type', 'online', `http://127.0.0.1:${s.demoPort}${MAP_PAGE}`);
    await openHomeAsDemo(s);
    await openTaskList(s);
    await showTab(s, '进行中');
    s.switchPath(MAP_PAGE, 'unreachable');
    await s.tap(topPage(s).locator('.it-card', { hasText: '滨江路主干管巡检' }).locator('[role="button"]'));
    const map = topPage(s).locator('[data-testid="task-web-map"]');
    await map.getByText('页面加载失败，请检查网络').waitFor();
    await stillScreen(s.page);
    await s.shot('inspection-web-map-failed');
    // a small phone's drawer covers the map until it is pulled down
    await s.page.setViewportSize({ width: 320, height: 568 });
    await stillScreen(s.page);
    await dragDrawerDown(s);
    await s.shot('inspection-web-map-failed-320');

    s.demo.testSwitches.clear();
    await s.tap(map.getByText('重新加载'));
    await map.getByText('页面加载失败，请检查网络').waitFor({ state: 'detached' });
    const frame = await untilValue(() => s.page.frames().find((f) => f.url().includes(MAP_PAGE)), 'the map page');
    await until(async () => (await frame.evaluate(() => window.received ?? [])).length >= 4, 'the page set up');
  },
);
