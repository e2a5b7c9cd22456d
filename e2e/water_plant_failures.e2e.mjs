// What the water-plant screens tell when the server cannot be reached or answers HTTP 502: a failed first load shows
// the error view with what failed and loads again from it; a failed later load keeps what was shown, with the
// interval, plant, range or status that belongs to it, and says why.
import assert from 'node:assert/strict';
import { press, stillScreen } from './gestures.mjs';
import { onHome } from './module_test.mjs';
import { FAULTS, fail, failureShot, heal, homeOn, seesFailure, toastSays } from './failure_steps.mjs';

const top = (s) => s.page.locator('.nav-page:not(.nav-page-hidden)').last();

/** How many of `rows` are shown once the screen is still: a virtualised list renders more rows once it measured them. */
async function shownCount(s, rows) {
  await stillScreen(s.page);
  return rows.count();
}
const SHIFT = '/water-factory/wf/shift/';

async function openPlantTile(s, name) {
  await press(s.page.locator('.index-tile').filter({ hasText: '水厂管理' }));
  await press(s.page.locator('.index-second-item').filter({ hasText: name }));
}

/** Chooses `label` on the open wheel and confirms. */
async function chooseOnWheel(s, label) {
  const wheel = s.page.locator('.adm-picker').last();
  const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
  // the wheel's drag handling takes the pointer; its items still answer a click
  await item.dispatchEvent('click');
  await item.and(s.page.locator('[data-selected="true"]')).waitFor();
  await press(wheel.getByText('确定', { exact: true }));
  await wheel.waitFor({ state: 'hidden' });
}

/** A failed first load of `path` shows the error view in `scope`; "重新加载" then shows `loaded`. */
async function firstLoadFails(s, fault, path, open, loaded, shot, scope = () => top(s)) {
  fail(s, fault, path);
  await open();
  const view = await seesFailure(scope(), fault.text);
  if (shot) await failureShot(s, shot, fault);
  heal(s);
  await press(view.getByText('重新加载'));
  await loaded().first().waitFor();
}

/** A later choice whose load of `path` fails is toasted; `kept` then checks that nothing shown changed. */
async function laterLoadFails(s, fault, path, choose, kept, shot) {
  fail(s, fault, path);
  await choose();
  await toastSays(s, fault.text);
  if (shot) await failureShot(s, shot, fault);
  await kept();
  heal(s);
}

onHome('the water plant tells every failed load and keeps what it showed with its labels', async (s) => {
  for (const fault of FAULTS) {
    // Real-time values, a channel's recent days and its history tab.
    await homeOn(s, fault);
    const cards = () => top(s).locator('.wp-group-card');
    const latest = '/data-center-platform/app/latest/list';
    await firstLoadFails(s, fault, latest, () => openPlantTile(s, '实时数据'), cards, 'real-data');
    const recent = () => top(s).locator('[data-role="chart-box"]');
    const threeDays = '/data-center-platform/app/history/data';
    const openChannel = () => press(top(s).locator('[data-group-id="11"] .wp-channel-row').nth(1));
    await firstLoadFails(s, fault, threeDays, openChannel, () => recent().locator('canvas'), 'channel');
    await laterLoadFails(
      s,
      fault,
      threeDays,
      async () => {
        await press(top(s).getByText('1小时', { exact: true }));
        await chooseOnWheel(s, '5分钟');
      },
      async () => {
        await top(s).getByText('1小时', { exact: true }).waitFor();
        assert.equal(await top(s).getByText('5分钟', { exact: true }).count(), 0);
        await recent().locator('canvas').first().waitFor();
      },
      'channel-kept',
    );
    const report = '/data-center-platform/app/report/data';
    const openHistory = () => press(top(s).locator('.adm-tabs-tab').filter({ hasText: '历史数据' }));
    await firstLoadFails(s, fault, report, openHistory, () => top(s).locator('.wh-period'), 'history');
    const periods = await shownCount(s, top(s).locator('.wh-period'));
    await laterLoadFails(
      s,
      fault,
      report,
      async () => {
        await press(top(s).getByText('15分钟', { exact: true }));
        await chooseOnWheel(s, '1小时');
      },
      async () => {
        await top(s).getByText('15分钟', { exact: true }).waitFor();
        assert.equal(await shownCount(s, top(s).locator('.wh-period')), periods);
      },
    );

    // The device tree: its first load, then a plant whose tree fails.
    await homeOn(s, fault);
    const treeRows = () => top(s).locator('.wh-tree-row');
    await firstLoadFails(s, fault, '/data-platform/site/sc/tree', () => openPlantTile(s, '历史数据'), treeRows, 'tree');
    const plant = await top(s).locator('[data-role="site-label"]').innerText();
    const shownRows = await treeRows().allInnerTexts();
    await laterLoadFails(
      s,
      fault,
      '/data-platform/site/sc/tree',
      async () => {
        await press(top(s).locator('[data-role="site-label"]'));
        await chooseOnWheel(s, '第二水厂');
      },
      async () => {
        assert.equal(await top(s).locator('[data-role="site-label"]').innerText(), plant);
        assert.deepEqual(await treeRows().allInnerTexts(), shownRows);
      },
    );

    // The shift clock's roster, the handover records and the to-do items.
    await homeOn(s, fault);
    const roster = () => top(s).locator('.wh-shift-card');
    await firstLoadFails(s, fault, `${SHIFT}today`, () => openPlantTile(s, '交接班'), roster, 'clock');
    assert.equal(await top(s).getByText('今日无班组').count(), 0);
    const shifts = await roster().allInnerTexts();
    await laterLoadFails(
      s,
      fault,
      `${SHIFT}today`,
      () => press(top(s).getByRole('button', { name: '刷新' })),
      async () => {
        await roster().first().waitFor();
        assert.deepEqual(await roster().allInnerTexts(), shifts);
        assert.equal(await top(s).locator('[role="alert"]').count(), 0);
      },
      'clock-kept',
    );

    const records = () => top(s).locator('[data-role="record"]');
    const openRecords = () => press(top(s).getByText('交接记录', { exact: true }));
    const recordsArea = () => top(s).locator('.wh-records');
    await firstLoadFails(s, fault, `${SHIFT}transfer/page`, openRecords, records, 'records', recordsArea);
    const shown = await shownCount(s, records());
    await laterLoadFails(
      s,
      fault,
      `${SHIFT}transfer/page`,
      async () => {
        await press(top(s).locator('.wh-range'));
        await chooseOnWheel(s, '近1个月');
      },
      async () => {
        await top(s).locator('.wh-range').getByText('近7天').waitFor();
        assert.equal(await shownCount(s, records()), shown);
      },
    );
    await press(top(s).locator('.norv-app-bar-back'));

    const todos = () => top(s).locator('.wh-todo-card');
    const openTodos = () => press(top(s).getByText('待办事项', { exact: true }));
    await firstLoadFails(s, fault, `${SHIFT}work/page`, openTodos, todos, 'todo');
    const items = await shownCount(s, todos());
    await laterLoadFails(
      s,
      fault,
      `${SHIFT}work/page`,
      async () => {
        await press(top(s).locator('.wh-status'));
        await chooseOnWheel(s, '已完成');
      },
      async () => {
        await top(s).locator('.wh-status').getByText('进行中').waitFor();
        assert.equal(await shownCount(s, todos()), items);
      },
      'todo-kept',
    );
  }
});

onHome('latest values that are no JSON show the error view, not "no data"', async (s) => {
  await s.switchPath('/data-center-platform/app/latest/list', 'nonjson', { times: 1 });
  await openPlantTile(s, '实时数据');
  await seesFailure(top(s), '响应格式错误');
  assert.equal(await top(s).getByText('没有数据').count(), 0);
});
