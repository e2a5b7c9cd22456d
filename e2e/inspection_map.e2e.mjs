// Patrol inspection's task map: markers and lines, the check-in range, selection, the drawers by state, start and
// pause with the track and the stopwatch, finishing, and the utility's web map on a second origin.
import assert from 'node:assert/strict';
import { stackTest } from './module_test.mjs';
import { HOLD_MS, fingerDrag, settledBox } from './gestures.mjs';
import { until } from './module_test.mjs';
import { back, openHomeAsDemo, prefs, toastGone, toastText } from './shell_steps.mjs';
import { dragDrawerUp } from './inspection_site_steps.mjs';
import {
  countOneShots,
  dragDrawerDown,
  drawer,
  mapShown,
  marker,
  movePhone,
  openTask,
  mapFollowed,
  openTaskList,
  oneShots,
  requests,
  seedPoint,
  showTab,
  southOf,
  tapLine,
  tapMarker,
  tapMarkerMoving,
  topPage,
} from './inspection_steps.mjs';

/** Logged in, the map of the running task 滨江路主干管巡检. */
async function openRunningTask(s) {
  await openHomeAsDemo(s);
  await openTaskList(s);
  await showTab(s, '进行中');
  await openTask(s, '滨江路主干管巡检');
}

const placeholderTitled = (s, title) => topPage(s).locator('.norv-app-bar').getByText(title, { exact: true });

stackTest(
  'task map: markers and lines, the 50 m check, selecting points and lines',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 50) } },
  async (s) => {
    await openRunningTask(s);
    await topPage(s).locator('.leaflet-marker-icon').nth(2).waitFor();
    assert.equal(await topPage(s).locator('.leaflet-marker-icon').count(), 3);
    // the line without a track has nothing to draw
    assert.equal(await topPage(s).locator('.leaflet-overlay-pane path.leaflet-interactive').count(), 1);
    const icons = await topPage(s)
      .locator('.leaflet-marker-icon')
      .evaluateAll((els) => els.map((e) => e.src));
    assert.equal(icons[0], icons[2]);
    assert.notEqual(icons[0], icons[1]);
    await drawer(s).getByText('巡检时长').waitFor();
    await s.shot('inspection-map-processing');
    await dragDrawerDown(s);
    await s.shot('inspection-map-markers');

    // An unchecked point at 50 m opens its check-in, titled with its name.
    await tapMarker(s, 0);
    await placeholderTitled(s, '1号阀门井').waitFor();
    await back(s);
    await mapShown(s, '滨江路主干管巡检');

    await movePhone(s, southOf(11, 0, 51));
    await tapMarker(s, 0);
    assert.equal(await toastText(s), '您未在打卡范围内');
    await toastGone(s);
    // "outScope" 1: any distance will do
    await tapMarker(s, 2);
    await placeholderTitled(s, "O'Brien\\泵房").waitFor();
    await back(s);
    await mapShown(s, '滨江路主干管巡检');

    await s.context.clearPermissions();
    await tapMarker(s, 0);
    assert.equal(await toastText(s), '无法定位！');
    await toastGone(s);
    await s.context.grantPermissions(['geolocation']);

    // A checked point is selected: its drawer shows, and its back arrow returns to the task's.
    await tapMarker(s, 1);
    await drawer(s).locator('[data-testid="task-site-drawer"]').getByText('2号消火栓').waitFor();
    await s.tap(drawer(s).getByRole('button', { name: '返回' }));
    await drawer(s).getByText('巡检时长').waitFor();
    await dragDrawerDown(s);
    // a long press (right click) selects any point, a tap on a line selects the line
    await marker(s, 0).click({ button: 'right', delay: HOLD_MS });
    await drawer(s).locator('[data-testid="task-site-drawer"]').getByText('1号阀门井').waitFor();
    await dragDrawerDown(s);
    await tapLine(s);
    await drawer(s).locator('[data-testid="task-site-drawer"]').getByText('滨江路主干管').waitFor();
  },
);

const watchPanel = (s) => drawer(s).locator('[data-testid="inspection-watch"]');
const watchButton = (s, name) => watchPanel(s).getByRole('button', { name, exact: true });

stackTest(
  'start and pause with the track and the stopwatch; ending the task with and without unchecked items',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    await s.context.addInitScript(() => localStorage.setItem('CapacitorStorage.inspection_watch12', '3723000'));
    await openRunningTask(s);
    // the server's own log: a refused request is answered before the module sees it
    const changes = () => s.demo.requestsTo('inspection/task/app/task/change');

    // A refused start puts the stopwatch back and leaves the track off.
    s.switchPath('/inspection/task/app/task/change', 'refuse', { message: '任务状态异常', times: 1 });
    await s.tap(watchButton(s, '开始'));
    await until(() => changes().length >= 1, 'the refused start');
    await watchButton(s, '开始').waitFor();
    await toastGone(s);
    assert.equal(s.demo.ctx.home.tracks.length, 0);

    await s.tap(watchButton(s, '开始'));
    await until(() => changes().length >= 2, 'the start');
    assert.deepEqual(changes()[1].body, { taskId: 11, taskFlag: 0 });
    await watchButton(s, '暂停').waitFor();
    await until(() => s.demo.ctx.home.tracks.some((t) => t.taskId === 11), 'the first track point at once');
    // the track point is where the browser put the phone: GCJ-02 and back loses nothing
    const walked = s.demo.ctx.home.tracks.find((t) => t.taskId === 11);
    const phone = southOf(11, 0, 10);
    assert.ok(
      Math.abs(walked.latitude - phone.latitude) < 1e-7 && Math.abs(walked.longitude - phone.longitude) < 1e-7,
      JSON.stringify({ walked, phone }),
    );
    await until(async () => (await prefs(s)).inspection_watch11 >= 2000, 'the stopwatch stored every second');
    await s.still();
    await s.shot('inspection-stopwatch-running');

    await s.tap(watchButton(s, '暂停'));
    await until(() => changes().length >= 3, 'the pause');
    assert.deepEqual(changes()[2].body, { taskId: 11, taskFlag: 1 });
    await watchButton(s, '开始').waitFor();

    // the delay and records buttons open their screens
    await s.tap(watchButton(s, '延期'));
    await topPage(s).locator('.norv-app-bar').getByText('申请延期').waitFor();
    await back(s);
    await mapShown(s, '滨江路主干管巡检');
    await s.tap(watchButton(s, '记录'));
    await topPage(s).locator('.norv-app-bar').getByText('任务记录').waitFor();
    await back(s);
    await mapShown(s, '滨江路主干管巡检');

    // Three items are unchecked: a reason is asked, and an empty one is refused.
    await s.tap(watchButton(s, '结束'));
    await s.see('确定要结束任务吗？(当前未打卡: 3)');
    await s.still();
    await s.shot('inspection-end-task-dialog');
    await s.tap(s.page.getByRole('button', { name: '确定', exact: true }));
    assert.equal(await toastText(s), '未完成原因不能为空');
    assert.equal(requests(s, 'inspection/task/app/finished').length, 0);
    await toastGone(s);
    await s.tap(watchButton(s, '结束'));
    await s.type('请输入未完成原因', '暴雨积水');
    await s.tap(s.page.getByRole('button', { name: '确定', exact: true }));
    await topPage(s).getByText('任务列表').waitFor();
    assert.deepEqual(requests(s, 'inspection/task/app/finished')[0].body, {
      unFinishedReason: '暴雨积水',
      taskId: 11,
    });
    assert.equal((await prefs(s)).inspection_watch11, undefined);
    await topPage(s).locator('.it-card', { hasText: '滨江路主干管巡检' }).waitFor({ state: 'detached' });

    // All checked: a plain confirmation, and the empty reason is sent. Its stored time shows at once.
    await openTask(s, '江南片区巡检');
    await watchPanel(s).getByText('01:02:03').waitFor();
    await s.tap(watchButton(s, '结束'));
    await s.see('确定要结束巡检任务吗?');
    await s.tap(s.page.locator('.norv-alert').getByText('确认'));
    await topPage(s).getByText('任务列表').waitFor();
    assert.deepEqual(requests(s, 'inspection/task/app/finished')[1].body, { unFinishedReason: '', taskId: 12 });
  },
);

stackTest(
  'the pending and completed drawers: counts, taking on and returning from the map, delays, records',
  { context: { permissions: ['geolocation'], geolocation: southOf(1, 0, 10) } },
  async (s) => {
    await openHomeAsDemo(s);
    await openTaskList(s);
    await openTask(s, '城东片区管网巡检');
    const pending = drawer(s).locator('[data-testid="pending-drawer"]');
    const text = await pending.innerText();
    for (const t of ['总数\t5', '剩余:\t3', '正常:\t1', '异常:\t1', '预计时长:\t2.0 h']) assert.ok(text.includes(t), t);
    await s.still();
    await s.shot('inspection-drawer-pending');
    await s.tap(pending.getByRole('button', { name: '领取', exact: true }));
    await drawer(s).locator('[data-testid="processing-drawer"]').waitFor();
    await watchButton(s, '暂停').waitFor();
    await until(() => s.demo.ctx.home.tracks.some((t) => t.taskId === 1 && t.lineId === 31), 'the track');
    // taken on here, the map stays; while it tracks, back leaves the list as well
    await back(s);
    await topPage(s).locator('.index-tile').first().waitFor();

    // the list reopens the task in progress at once
    await s.tap(s.page.locator('.index-tile').filter({ hasText: '巡检管理' }));
    await mapShown(s, '城东片区管网巡检');
    await s.tap(watchButton(s, '暂停'));
    await watchButton(s, '开始').waitFor();
    await back(s);
    await topPage(s).getByText('任务列表').waitFor();

    await openTask(s, '水厂周边阀门巡检');
    await s.tap(drawer(s).getByRole('button', { name: '退单', exact: true }));
    const sheet = s.page.locator('.norv-sheet').last();
    await sheet.getByPlaceholder('请输入您的退单原因').fill('设备检修');
    await s.tap(sheet.getByText('提交'));
    await topPage(s).getByText('任务列表').waitFor();
    assert.deepEqual(requests(s, 'inspection/task/app/returned')[0].body, { returnedReason: '设备检修', taskId: 2 });
    await topPage(s).locator('.it-card', { hasText: '水厂周边阀门巡检' }).waitFor({ state: 'detached' });

    await showTab(s, '已完成');
    await openTask(s, '开发区泵站巡检');
    const completed = drawer(s).locator('[data-testid="completed-drawer"]');
    const done = await completed.innerText();
    for (const t of ['预计时长:\t3 h', '完成时长:\t2.5 h', '结束：']) assert.ok(done.includes(t), t);
    assert.equal(await completed.getByRole('button', { name: '延期', exact: true }).count(), 0);
    await s.still();
    await s.shot('inspection-drawer-completed');
    await s.tap(completed.getByRole('button', { name: '异常', exact: true }));
    await topPage(s).locator('.norv-app-bar').getByText('任务故障').waitFor();
    await back(s);
    await s.tap(drawer(s).getByRole('button', { name: '记录', exact: true }));
    await topPage(s).locator('.norv-app-bar').getByText('任务记录').waitFor();
    await back(s);
    await back(s);
    await openTask(s, '高新区巡检');
    await s.tap(drawer(s).getByRole('button', { name: '延期', exact: true }));
    await topPage(s).locator('.norv-app-bar').getByText('延期记录').waitFor();
    // the delays of the task's detail are its delay list
    await topPage(s).getByText('延时：4小时').waitFor();
    await s.still();
    await s.shot('inspection-delay-list');
  },
);

const MAP_PAGE = '/demo-static/inspection-map/index.html';

/** From the task map, the app started again and the running task opened anew (the constants read again). */
async function reopenRunningTask(s) {
  await back(s);
  await s.page.reload();
  await topPage(s).locator('.index-tile').first().waitFor();
  await openTaskList(s);
  await showTab(s, '进行中');
  await openTask(s, '滨江路主干管巡检');
}
const mapFrame = (s) => s.page.frames().find((f) => f.url().includes(MAP_PAGE));
const received = (frame) => frame.evaluate(() => window.received ?? []);

stackTest(
  'the web map: what the page receives, its "nav", other senders, a frame gone elsewhere, the fallbacks',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    const I = s.demo.ctx.inspection;
    const url = `http://127.0.0.1:${s.demoPort}${MAP_PAGE}`;
    I.setConstant('inspection_map_type', 'online', url);
    I.setConstant('map_center_latlng', '119.993898$30.281956');
    await openHomeAsDemo(s);
    await openTaskList(s);
    await showTab(s, '进行中');
    await s.tap(topPage(s).locator('.it-card', { hasText: '滨江路主干管巡检' }).locator('[role="button"]'));
    await topPage(s).locator('[data-testid="task-web-map"] iframe').waitFor();
    await until(() => mapFrame(s), 'the map page');
    const frame = mapFrame(s);
    await until(async () => (await received(frame)).length >= 4, 'the four calls');
    const calls = await received(frame);
    assert.deepEqual(
      calls.map((c) => c.fn),
      ['getToken', 'getPointsAndLines', 'getMapCenter', 'getNativeLocation'],
    );
    assert.ok([...s.demo.ctx.tokens.keys()].includes(calls[0].args[0]), 'the login token');
    const points = JSON.parse(calls[1].args[0]);
    const lines = JSON.parse(calls[1].args[1]);
    const wgs = seedPoint(11, 0);
    assert.notEqual(points[0].latitude, wgs.latitude);
    assert.ok(Math.abs(Number(points[0].latitude) - Number(wgs.latitude)) < 0.01, 'a GCJ-02 latitude');
    assert.ok(Math.abs(Number(points[0].longitude) - Number(wgs.longitude)) < 0.01, 'a GCJ-02 longitude');
    assert.equal(points[2].pointName, "O'Brien\\泵房");
    assert.equal('remark' in points[0], false);
    assert.deepEqual(lines[1].tracks, []);
    assert.equal(lines[0].tracks.length, 2);
    const [lat, lng, address] = calls[2].args;
    assert.ok(Math.abs(Number(lat) - 30.281956) < 0.01 && Number(lat) !== 30.281956, 'the converted centre');
    assert.ok(Math.abs(Number(lng) - 119.993898) < 0.01, 'the converted centre');
    assert.equal(address, 'null');
    assert.ok(Number.isFinite(Number(calls[3].args[0])), 'the phone position');
    await s.still();
    await s.shot('inspection-web-map');

    // The page's "nav" gets a position back; the same message from another window gets nothing.
    await s.page.evaluate(() => window.postMessage({ norvBridge: 1, channel: 'nav', message: 'x' }, '*'));
    await frame.locator('#nav').click({ delay: HOLD_MS });
    await until(async () => (await received(frame)).length >= 5, 'the answer to "nav"');
    await frame.locator('#nav').click({ delay: HOLD_MS });
    await until(async () => (await received(frame)).length >= 6, 'the answer to the second "nav"');
    // one answer to each "nav" of the page, none to the other window's
    assert.deepEqual(
      (await received(frame)).slice(4).map((c) => c.fn),
      ['getNativeLocation', 'getNativeLocation'],
    );

    // Once the frame is on another origin, nothing reaches it and its "nav" is refused.
    const refusals = () => topPage(s).locator('[data-testid="task-web-map"]').getAttribute('data-refused-messages');
    await frame.locator('#move').click({ delay: HOLD_MS });
    await until(
      () => s.page.frames().some((f) => f.url().includes('localhost') && f.url().includes('moved')),
      'the move',
    );
    const moved = s.page.frames().find((f) => f.url().includes('localhost'));
    await moved.locator('#title', { hasText: '别的网站' }).waitFor();
    // the moved page's adapter speaks first, of its history
    await until(async () => Number(await refusals()) >= 1, 'the moved page refused');
    const before = Number(await refusals());
    await moved.locator('#nav').click({ delay: HOLD_MS });
    await until(async () => Number(await refusals()) > before, 'its "nav" refused');
    assert.deepEqual(await received(moved), []);

    // "offline", or an address that is not http(s), shows the app's own map.
    for (const [val, desc] of [
      ['offline', url],
      ['online', 'javascript:alert(1)'],
    ]) {
      I.setConstant('inspection_map_type', val, desc);
      await reopenRunningTask(s);
      await topPage(s).locator('[data-testid="base-amap-view"]').waitFor();
      assert.equal(await topPage(s).locator('iframe').count(), 0);
    }

    // A point whose coordinates are no numbers: the page gets the token alone, and the map says why it stays empty.
    I.setConstant('inspection_map_type', 'online', url);
    I.details[11].points[1].latitude = '暂无';
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      await s.page.setViewportSize(size);
      await reopenRunningTask(s);
      const problem = topPage(s).locator('.td-map [role="alert"]');
      await problem.getByText('巡检点“2号消火栓”的坐标有误，地图无法显示').waitFor();
      await until(() => mapFrame(s), 'the map page');
      await until(async () => (await received(mapFrame(s))).length >= 1, 'the token');
      assert.deepEqual(
        (await received(mapFrame(s))).map((c) => c.fn),
        ['getToken'],
      );
      const [box, map] = [await problem.boundingBox(), await topPage(s).locator('.td-map').boundingBox()];
      assert.ok(box.x >= map.x && box.x + box.width <= map.x + map.width && box.y >= map.y, 'the notice on the map');
      await s.still();
      await s.shot(`inspection-web-map-bad-point-${size.width}`);
    }
  },
);

stackTest(
  'check-in at a point opens at once on the map’s recent fix, also with the phone moving during the tap; without permission it is told at once',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 8) } },
  async (s) => {
    await countOneShots(s);
    await openRunningTask(s);
    await dragDrawerDown(s);
    const form = topPage(s).getByTestId('point-detail');
    const formShown = async () => {
      await placeholderTitled(s, '1号阀门井').waitFor();
      for (const label of ['位置', '备注', '图片']) await form.getByText(label, { exact: true }).waitFor();
      await form.getByRole('button', { name: '提交' }).waitFor();
    };

    // 8 m away: the map's fix answers both the range check and the form, no request of their own
    await mapFollowed(s);
    const before = await oneShots(s);
    await tapMarker(s, 0);
    await formShown();
    assert.equal(await oneShots(s), before);
    await s.still();
    await s.shot('inspection-check-in-at-once');
    await back(s);
    await mapShown(s, '滨江路主干管巡检');

    // the map's fix has grown old and the inspector walks on while the finger is on the marker
    await s.context.clock.fastForward(11_000);
    await mapFollowed(s);
    await tapMarkerMoving(s, 0, southOf(11, 0, 9));
    await formShown();
    await back(s);
    await mapShown(s, '滨江路主干管巡检');

    await s.context.clearPermissions();
    await tapMarker(s, 0);
    assert.equal(await toastText(s), '无法定位！');
  },
);

/** The map's corner controls that ride above the drawer: the locate button and the scale bar. */
const CORNER_CONTROLS = { 'the locate button': '.norv-map-locate', 'the scale bar': '.leaflet-control-scale' };

/** Where each corner control stands against the drawer and the map, measured on a still screen. */
async function controlsAgainstDrawer(s) {
  await s.still();
  return topPage(s)
    .locator('.td-map')
    .evaluate((map, controls) => {
      const page = map.closest('.nav-page');
      const drawerTop = page.querySelector('[data-role="bottom-drawer"]').getBoundingClientRect().top;
      const m = map.getBoundingClientRect();
      return Object.entries(controls).map(([name, selector]) => {
        const control = map.querySelector(selector);
        const box = control.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return {
          name,
          top: box.top,
          bottom: box.bottom,
          left: box.left,
          right: box.right,
          drawerTop,
          map: { top: m.top, left: m.left, right: m.right },
          uncovered: control.contains(hit),
        };
      });
    }, CORNER_CONTROLS);
}

function assertControlsClear(controls, what) {
  for (const at of controls) {
    const name = `${what}: ${at.name}`;
    assert.ok(at.bottom <= at.drawerTop, `${name} (${at.top}–${at.bottom}) reaches the drawer (${at.drawerTop})`);
    assert.ok(at.top >= at.map.top && at.left >= at.map.left && at.right <= at.map.right, `${name} leaves the map`);
    assert.ok(at.uncovered, `${name} is covered`);
  }
}

stackTest(
  'the locate button and the scale bar stay whole and uncovered above the drawer: every phone size, the drawer up, down and dragged',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 50) } },
  async (s) => {
    await openRunningTask(s);
    await topPage(s).locator('.norv-map-locate').waitFor();
    await topPage(s).locator('.leaflet-control-scale').waitFor();
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
      { width: 844, height: 390 },
      { width: 568, height: 320 },
    ]) {
      const phone = `${size.width} × ${size.height}`;
      await s.page.setViewportSize(size);
      if (Number(await drawer(s).getAttribute('data-offset')) > 0) await dragDrawerUp(s);
      assertControlsClear(await controlsAgainstDrawer(s), `${phone}, drawer up`);
      await s.shot(`inspection-locate-up-${size.width}x${size.height}`);

      await dragDrawerDown(s);
      assertControlsClear(await controlsAgainstDrawer(s), `${phone}, drawer down`);
      await s.shot(`inspection-locate-down-${size.width}x${size.height}`);

      // halfway up, the finger still on the grip
      const grip = await settledBox(drawer(s).locator('.td-grip'));
      const from = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 };
      await fingerDrag(s.page, from, { y: -Math.round(size.height / 4) }, 6, async () => {
        const controls = await controlsAgainstDrawer(s);
        assertControlsClear(controls, `${phone}, drawer dragged`);
        assert.ok(controls[0].drawerTop < from.y - 20, `${phone}: the drawer followed the finger`);
      });
    }

    // a tap on it brings the map back to the phone's position
    await s.page.setViewportSize({ width: 320, height: 568 });
    await dragDrawerDown(s);
    await mapFollowed(s);
    const map = await settledBox(topPage(s).locator('.td-map'));
    await fingerDrag(s.page, { x: map.x + 60, y: map.y + 80 }, { x: 120, y: 120 }, 6);
    await s.still();
    const dotOff = await topPage(s)
      .locator('.norv-amap')
      .evaluate((m) => {
        const dot = m.querySelector('path.norv-my-location').getBoundingClientRect();
        const box = m.getBoundingClientRect();
        return Math.hypot(
          dot.x + dot.width / 2 - box.x - box.width / 2,
          dot.y + dot.height / 2 - box.y - box.height / 2,
        );
      });
    assert.ok(dotOff > 50, 'the map was moved off the phone’s position');
    await s.tap(topPage(s).locator('.norv-map-locate'));
    await mapFollowed(s);
  },
);
