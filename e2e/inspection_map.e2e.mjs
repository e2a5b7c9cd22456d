// Patrol inspection's task map: markers and lines, the check-in range, selection, the drawers by state, start and
// pause with the track and the stopwatch, finishing, and the utility's web map on a second origin.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { HOLD_MS } from './gestures.mjs';
import { until } from './module_test.mjs';
import { back, openHomeAsDemo, prefs, toastGone, toastText } from './shell_steps.mjs';
import {
  dragDrawerDown,
  drawer,
  mapShown,
  marker,
  openTask,
  openTaskList,
  requests,
  showTab,
  southOf,
  tapMarker,
  topPage,
} from './inspection_steps.mjs';

const placeholderTitled = (s, title) => topPage(s).locator('.norv-app-bar').getByText(title, { exact: true });

test('task map: markers and lines, the 50 m check, selecting points and lines', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 50) } });
  try {
    await openHomeAsDemo(s);
    await openTaskList(s);
    await showTab(s, '进行中');
    await openTask(s, '滨江路主干管巡检');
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

    await s.context.setGeolocation(southOf(11, 0, 51));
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
    // the line runs from the lower left to the upper right of its box: tap it near its upper end
    const line = topPage(s).locator('.leaflet-overlay-pane path.leaflet-interactive');
    const box = await line.boundingBox();
    await line.click({ position: { x: box.width * 0.85, y: box.height * 0.15 }, delay: HOLD_MS });
    await drawer(s).locator('[data-testid="task-site-drawer"]').getByText('滨江路主干管').waitFor();
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

const watchPanel = (s) => drawer(s).locator('[data-testid="inspection-watch"]');
const watchButton = (s, name) => watchPanel(s).getByRole('button', { name, exact: true });

test('start and pause with the track and the stopwatch; ending the task with and without unchecked items', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } });
  try {
    await s.context.addInitScript(() => localStorage.setItem('CapacitorStorage.inspection_watch12', '3723000'));
    await openHomeAsDemo(s);
    await openTaskList(s);
    await showTab(s, '进行中');
    await openTask(s, '滨江路主干管巡检');
    // the server's own log: a refused request is answered before the module sees it
    const changes = () => s.demo.requestsTo('inspection/task/app/task/change');

    // A refused start puts the stopwatch back and leaves the track off.
    s.switchPath('/inspection/task/app/task/change', 'refuse', { message: '任务状态异常', times: 1 });
    await s.tap(watchButton(s, '开始'));
    await until(() => changes().length === 1, 'the refused start');
    await watchButton(s, '开始').waitFor();
    await toastGone(s);
    assert.equal(s.demo.ctx.home.tracks.length, 0);

    await s.tap(watchButton(s, '开始'));
    await until(() => changes().length === 2, 'the start');
    assert.deepEqual(changes()[1].body, { taskId: 11, taskFlag: 0 });
    await watchButton(s, '暂停').waitFor();
    await until(() => s.demo.ctx.home.tracks.some((t) => t.taskId === 11), 'the first track point at once');
    await until(async () => (await prefs(s)).inspection_watch11 >= 2000, 'the stopwatch stored every second');
    await s.still();
    await s.shot('inspection-stopwatch-running');

    await s.tap(watchButton(s, '暂停'));
    await until(() => changes().length === 3, 'the pause');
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
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('the pending and completed drawers: counts, taking on and returning from the map, delays, records', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(1, 0, 10) } });
  try {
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
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
