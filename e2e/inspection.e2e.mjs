// Patrol inspection: the task list with its tabs, taking a task on, sending it back, the task in progress at login.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { until } from './module_test.mjs';
import { openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import { drawer, mapShown, openTaskList, requests, southOf, topPage } from './inspection_steps.mjs';
import { press } from './gestures.mjs';

const card = (s, name) => topPage(s).locator('.it-card', { hasText: name });

test('task list: tabs, taking a task on, a refused accept, the return sheet', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(1, 0, 10) } });
  try {
    await openHomeAsDemo(s);
    await openTaskList(s);
    await card(s, '城东片区管网巡检').waitFor();
    const tabs = await topPage(s).locator('.adm-tabs-tab').allTextContents();
    assert.deepEqual(tabs, ['待领取', '进行中', '已完成', '故障']);
    const first = requests(s, 'inspection/task/app/page').find((r) => r.query.includes('status=pending'));
    assert.equal(first.query, 'pageSize=20&status=pending&pageNo=1');
    await topPage(s).getByText('预计时长：').first().waitFor();
    assert.match(await card(s, '城东片区管网巡检').textContent(), /2\.0 h/);
    await s.still();
    await s.shot('inspection-task-list');

    // A refused accept opens nothing and starts nothing.
    s.switchPath('/inspection/task/app/accept', 'refuse', { message: '任务已被他人领取', times: 1 });
    await s.tap(card(s, '水厂周边阀门巡检').getByRole('button', { name: '领取', exact: true }));
    await s.see('确定要领取该任务吗?');
    await s.tap(s.page.locator('.norv-alert').getByText('确认'));
    assert.equal(await toastText(s), '任务已被他人领取');
    assert.equal(requests(s, 'inspection/task/app/task/change').length, 0);
    assert.equal(await s.page.getByText('TaskDetailView').count(), 0);
    await toastGone(s);

    await s.tap(card(s, '水厂周边阀门巡检').getByRole('button', { name: '退单', exact: true }));
    const sheet = s.page.locator('.norv-sheet').last();
    await sheet.getByText('退单原因').waitFor();
    await s.tap(sheet.getByText('提交'));
    assert.equal(await toastText(s), '请输入退单原因');
    await sheet.getByPlaceholder('请输入您的退单原因').waitFor();
    assert.equal(requests(s, 'inspection/task/app/returned').length, 0);
    await sheet.getByPlaceholder('请输入您的退单原因').fill('管道抢修中');
    await s.still();
    await s.shot('inspection-return-sheet');
    await s.tap(sheet.getByText('取消'));
    await sheet.waitFor({ state: 'detached' });
    await s.tap(card(s, '老城区消火栓巡检').getByRole('button', { name: '退单', exact: true }));
    const again = s.page.locator('.norv-sheet').last().getByPlaceholder('请输入您的退单原因');
    await again.waitFor();
    assert.equal(await again.inputValue(), '管道抢修中');
    await s.tap(s.page.locator('.norv-sheet').last().getByText('提交'));
    await card(s, '老城区消火栓巡检').waitFor({ state: 'detached' });
    assert.deepEqual(requests(s, 'inspection/task/app/returned')[0].body, { returnedReason: '管道抢修中', taskId: 3 });

    await s.tap(topPage(s).locator('.adm-tabs-tab', { hasText: '故障' }));
    await topPage(s).getByText('阀门渗漏').first().waitFor();
    await s.tap(topPage(s).locator('.adm-tabs-tab', { hasText: '已完成' }));
    await topPage(s).getByText('开发区泵站巡检').waitFor();
    await s.tap(topPage(s).locator('.adm-tabs-tab', { hasText: '待领取' }));
    await s.tap(card(s, '城东片区管网巡检').getByRole('button', { name: '领取', exact: true }));
    await s.tap(s.page.locator('.norv-alert').getByText('确认'));
    assert.equal(await toastText(s), '成功');
    await mapShown(s, '城东片区管网巡检');
    await until(() => requests(s, 'inspection/task/app/task/change').length >= 1, 'the state change');
    const accepts = requests(s, 'inspection/task/app/accept');
    assert.equal(accepts.at(-1).query, 'taskId=1');
    assert.deepEqual(requests(s, 'inspection/task/app/task/change')[0].body, { taskId: 1, taskFlag: 0 });
    // taken on from the card, it opens running
    await drawer(s).getByText('巡检时长').waitFor();
    await until(() => s.demo.ctx.home.tracks.length > 0, 'the first track point');

    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a task in progress reported at login opens at once with its track', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } });
  try {
    s.demo.ctx.home.processingTask = { taskId: 11 };
    await openHomeAsDemo(s);
    await press(s.page.locator('.index-tile').filter({ hasText: '巡检管理' }).first());
    await mapShown(s, '滨江路主干管巡检');
    await until(() => s.demo.ctx.home.tracks.some((t) => t.taskId === 11 && t.lineId === 41), 'the first track point');
    // while tracking, the system back closes the map and the list beneath it, and nothing more
    await s.page.goBack();
    await topPage(s).locator('.index-tile').first().waitFor();
    assert.equal(await s.page.locator('.it-view').count(), 0);
    await s.shot('inspection-back-while-tracking');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
