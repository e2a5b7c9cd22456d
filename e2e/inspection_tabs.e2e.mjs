// The patrol task list's four tab pages swiped sideways: a swipe moves one tab and loads what a tap on the tab would
// load; a scroll or a pull keeps the tab; a swipe from the screen's left edge goes back.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { stillScreen, swipeAcross, swipeBackFromEdge } from './gestures.mjs';
import { until } from './module_test.mjs';
import { openHomeAsDemo, restartOnHome } from './shell_steps.mjs';
import { openTaskList, requests, showTab, southOf } from './inspection_steps.mjs';

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

let s;
let page;

before(async () => {
  s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(1, 0, 10) } });
  page = s.page;
  // enough tasks to wait for that the pending list scrolls
  const template = s.demo.ctx.inspection.tasks.find((t) => t.status === 'pending');
  for (let i = 0; i < 12; i++) {
    s.demo.ctx.inspection.tasks.push({ ...structuredClone(template), id: 600 + i, name: `备用线路巡检${i + 1}` });
  }
  await openHomeAsDemo(s);
});
after(async () => s?.close());

const listPage = () => page.locator('.nav-page').filter({ has: page.locator('.adm-tabs-tab') });
const shownTab = () => listPage().locator('.adm-tabs-tab-active').innerText();
const pane = (i) => listPage().locator(`[data-role="tab-pane-${i}"]`);
const card = (i, name) => pane(i).locator('.it-card', { hasText: name });
const pendingLoads = () => requests(s, 'inspection/task/app/page').filter((r) => r.query.includes('status=pending'));
const LIST_PATHS = ['inspection/task/app/page', 'inspection/task/malfunction/user/page'];
const listLoads = () => s.demo.ctx.inspection.requests.filter((r) => LIST_PATHS.includes(r.path));

/** What `step` asks for of the lists, once what it shows has come and no list is loading any more. */
async function loadsOf(step, shown, { pending = false } = {}) {
  const before = listLoads().length;
  const pendingBefore = pendingLoads().length;
  await step();
  if (pending) await until(() => pendingLoads().length > pendingBefore, 'the pending tab loads its first page');
  await shown.waitFor();
  await listPage().getByText('加载中...').first().waitFor({ state: 'hidden' });
  await stillScreen(page);
  return listLoads()
    .slice(before)
    .map((r) => `${r.path}?${r.query}`);
}

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height} the patrol tabs swipe: one tab a swipe, its load as a tap's; a scroll or a pull keeps the tab`, async () => {
    await page.setViewportSize(size);
    try {
      await restartOnHome(s);
      const opened = listLoads().length;
      await openTaskList(s);
      // the four tabs load as the list opens
      await until(() => listLoads().length >= opened + 4, 'the four tabs load');
      await card(0, '城东片区管网巡检').waitFor();
      await stillScreen(page);
      const body = listPage().locator('[data-role="swipe-tab-view"]');
      const across = (dx) => swipeAcross(body, { x: dx * Math.min(200, size.width / 2), y: 0 });

      // what a tap asks for: away from "待领取" nothing, back to it its first page once more
      const tapAway = await loadsOf(() => showTab(s, '进行中'), card(1, '滨江路主干管巡检'));
      const tapBack = await loadsOf(() => showTab(s, '待领取'), card(0, '城东片区管网巡检'), { pending: true });
      assert.deepEqual(tapAway, []);
      assert.deepEqual(tapBack, ['inspection/task/app/page?pageSize=20&status=pending&pageNo=1']);

      // a swipe to the left: the next tab, and no list asked for
      const swipedAway = await loadsOf(() => across(-1), card(1, '滨江路主干管巡检'));
      assert.equal(await shownTab(), '进行中');
      assert.deepEqual(swipedAway, tapAway);
      assert.equal(await card(0, '城东片区管网巡检').isVisible(), false, 'the page swiped away is out of sight');
      await s.shot(`inspection-tabs-swiped-${size.width}x${size.height}`);
      // ... and back: the pending tab's first page, once, as after the tap
      const swipedBack = await loadsOf(() => across(1), card(0, '城东片区管网巡检'), { pending: true });
      assert.equal(await shownTab(), '待领取');
      assert.deepEqual(swipedBack, tapBack);

      // a scroll, a little aslant, is the list's
      const scroller = pane(0).locator('[data-refresh-scroller]');
      await swipeAcross(scroller, { x: 30, y: -250 });
      assert.equal(await shownTab(), '待领取');
      assert.ok((await scroller.evaluate((el) => el.scrollTop)) > 0, 'the list scrolled');

      // through the tabs to "故障" and past it: the last tab stays
      await across(-1);
      await across(-1);
      await across(-1);
      assert.equal(await shownTab(), '故障');
      await pane(3).locator('text=阀门把手断裂').first().waitFor();
      await across(-1);
      assert.equal(await shownTab(), '故障');

      // a pull reloads the tab shown and stays on it
      const malfunctions = requests(s, 'inspection/task/malfunction/user/page').length;
      await swipeAcross(pane(3).locator('[data-refresh-scroller]'), { x: 0, y: 260 });
      await until(
        () => requests(s, 'inspection/task/malfunction/user/page').length > malfunctions,
        'the pull reloads the reports',
      );
      assert.equal(await shownTab(), '故障');

      // from the first tab a swipe to the right over the list stays; one from the left edge goes back
      await showTab(s, '待领取');
      await card(0, '城东片区管网巡检').waitFor();
      await across(1);
      assert.equal(await shownTab(), '待领取');
      assert.equal(await listPage().count(), 1);
      await swipeBackFromEdge(body, listPage());
      await page.locator('.index-tile').first().waitFor();
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
}
