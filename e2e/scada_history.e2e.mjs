import assert from 'node:assert/strict';
import { onHome, until } from './module_test.mjs';
import { HOLD_MS, press, tapOn } from './gestures.mjs';
import { appDbRows, toastGone, toastText } from './shell_steps.mjs';

const HOLD = { delay: HOLD_MS };

/** Opens a history entry screen from the "监测数据" menu (opening the menu when it is not shown). */
async function openHistory(s, name) {
  const item = top(s).locator('.index-second-item').filter({ hasText: name }).first();
  if (!(await item.isVisible()))
    await s.page.locator('.index-tile').filter({ hasText: '监测数据' }).first().click(HOLD);
  await item.click(HOLD);
}

/** The page on top of the navigator. */
const top = (s) => s.page.locator('.nav-page:not(.nav-page-hidden)').last();
const tile = (s, name) => top(s).locator('[data-role="history-tile"]').filter({ hasText: name });
const badge = (s, name) => tile(s, name).locator('[data-role="site-count"]');
const cellsOf = (row) => row.locator('.norv-table-cell').allInnerTexts();
const titles = (s) => cellsOf(top(s).locator('[data-role="history-title-row"]'));
const row = (s, text) => top(s).locator('[data-role="history-row"]').filter({ hasText: text }).first();
const reportTitles = (s) => cellsOf(top(s).locator('[data-role="report-title-row"]'));
const reportRows = (s) => top(s).locator('[data-role="report-row"]');
const orientation = (s) => s.page.evaluate(() => document.documentElement.dataset.orientation);
const bodies = (s, path) => s.demo.requestsTo(path).map((r) => r.body);

/** Taps a button of the top page's title bar ("返回" or "首页"). */
async function bar(s, label) {
  await top(s).locator('.scada-history-bar-button').filter({ hasText: label }).click(HOLD);
  await s.still();
}

/** Chooses a day of the report's current month in the date wheel. */
async function pickDay(s, day) {
  await top(s).locator('[data-role="date-box"]').click(HOLD);
  const wheel = s.page.locator('.adm-picker').last();
  const item = wheel.locator('.adm-picker-view-column').nth(2).locator('.adm-picker-view-column-item');
  const target = item.filter({ hasText: new RegExp(`^${day}$`) });
  // the wheel's drag handling takes the pointer; its items still answer a click
  await target.dispatchEvent('click');
  await target.and(s.page.locator('[data-selected="true"]')).waitFor();
  await wheel.getByText('确定', { exact: true }).click(HOLD);
  await wheel.waitFor({ state: 'hidden' });
}

/** Ticks or unticks a column in the chooser, which stays open. */
async function toggleColumn(s, label) {
  const list = top(s).locator('.norv-popup-dialog-list');
  if (!(await list.isVisible())) await top(s).getByLabel('更多').click(HOLD);
  await list.getByText(label, { exact: true }).click(HOLD);
}

/** Closes the chooser with a tap beside it. */
async function closeChooser(s) {
  await tapOn(top(s).locator('[data-role="popup-barrier"]'), { x: 20, y: 20 });
  await top(s).locator('.norv-popup-dialog-list').waitFor({ state: 'detached' });
}

/** The flow or pressure table of 东湖片区 (城东片区 › 东湖片区's badge). */
async function openEastLakeTable(s, entry) {
  await openHistory(s, entry);
  await tile(s, '城东片区').click(HOLD);
  await badge(s, '东湖片区').click(HOLD);
  await row(s, '东湖').waitFor();
  await s.still();
}

onHome('pressure directory: badges, the table request, a search and the channel-type check', async (s) => {
  // 城西片区 holds a directory and three sites
  const west = s.demo.ctx.siteTree.children.find((c) => c.id === 20);
  west.children.push({ id: 202, name: '西苑二号点', isSite: 1 }, { id: 203, name: '西苑三号点', isSite: 1 });
  await openHistory(s, '压力数据');
  await tile(s, '城东片区').waitFor();
  assert.equal(await tile(s, '南门压力点').count(), 0);
  assert.equal(await badge(s, '城西片区').innerText(), '3');
  await s.still();
  await s.shot('scada-history-pressure-root');

  await badge(s, '城西片区').click(HOLD);
  await top(s).locator('[data-role="history-title-row"]').waitFor();
  assert.deepEqual(bodies(s, 'device/scada/app/instant/list'), [
    {
      catalogueId: 20,
      currentCatalogueFlag: true,
      typeCodes: ['Pressure', 'InletPressure', 'OutletPressure'],
      siteName: null,
    },
  ]);
  await bar(s, '返回');

  // a search at the root searches the root's directory
  await top(s).getByPlaceholder('请输入站点名称').fill('东湖');
  await top(s).getByPlaceholder('请输入站点名称').press('Enter');
  await row(s, '东湖水厂出口').waitFor();
  assert.deepEqual(bodies(s, 'device/scada/app/instant/list')[1], {
    catalogueId: 1,
    currentCatalogueFlag: false,
    typeCodes: ['Pressure', 'InletPressure', 'OutletPressure'],
    siteName: '东湖',
  });
  await bar(s, '返回');

  // with no channel type ticked, nothing opens
  await top(s).locator('[data-role="channel-types"]').click(HOLD);
  for (const label of ['压力', '入口压力', '出口压力']) {
    await s.page.locator('.adm-popup .adm-list-item').getByText(label, { exact: true }).click(HOLD);
  }
  await s.page.locator('.adm-popup').getByText('确定', { exact: true }).click(HOLD);
  await s.page.locator('.adm-popup').waitFor({ state: 'hidden' });
  await badge(s, '城西片区').click(HOLD);
  assert.equal(await toastText(s), '通道类型必须勾选');
  assert.equal(s.demo.requestsTo('device/scada/app/instant/list').length, 2);
});

onHome('flow and pressure tables: stored columns, rows in column order, landscape and leaving', async (s) => {
  await openEastLakeTable(s, '流量数据');
  assert.deepEqual(bodies(s, 'device/scada/app/instant/list')[0].typeCodes, ['InstantFlow']);
  assert.deepEqual(await titles(s), ['站点名称', '时间', '当前值']);
  // 3.456 is shown with two decimals; a reply listing "currentValue" before "time" still lines up
  assert.deepEqual(await cellsOf(row(s, '东湖加压泵站')), ['东湖加压泵站瞬时流量', '2026-03-18 09:25:00', '3.46']);
  assert.deepEqual(await cellsOf(row(s, '东湖水厂出口')), ['东湖水厂出口出厂流量', '2026-03-18 09:20:00', '12']);
  assert.deepEqual(
    await appDbRows(s, "SELECT val FROM localCache WHERE name = 'scada_history_pressure_query_params'"),
    [{ val: '{"device":false,"time":true,"currentValue":true,"contemporaneousNetFlow":true,"sub":true}' }],
  );

  // "设备" puts the device into the name and adds no title; "时间" off takes its column away
  await toggleColumn(s, '设备');
  await toggleColumn(s, '时间');
  await s.still();
  await s.shot('scada-history-flow-columns');
  await closeChooser(s);
  assert.deepEqual(await titles(s), ['站点名称', '当前值']);
  assert.deepEqual(await cellsOf(row(s, '东湖加压泵站')), ['东湖加压泵站1#流量计瞬时流量', '3.46']);
  await s.shot('scada-history-flow-table');

  // sideways: laid out in landscape where the browser cannot turn the screen
  await top(s).getByLabel('切换横竖屏').click(HOLD);
  await top(s).locator('[data-layout="landscape"]').waitFor();
  assert.equal(await orientation(s), 'Horizontal');
  await s.still();
  await s.shot('scada-history-flow-landscape');

  // "首页" turns the phone upright and goes back past the directory screen
  await bar(s, '首页');
  assert.equal(await orientation(s), 'Vertical');
  await top(s).locator('.index-second-item').first().waitFor();

  // the pressure table starts from the choice made in the flow table
  await openEastLakeTable(s, '压力数据');
  assert.deepEqual(await titles(s), ['站点名称', '当前值']);
  assert.deepEqual(await cellsOf(row(s, '入口压力')), ['东湖水厂出口3#压力变送器入口压力', '0.28']);
  await toggleColumn(s, '时间');
  await closeChooser(s);
  // a record without "time" leaves its cell empty
  assert.deepEqual(await cellsOf(row(s, '入口压力')), ['东湖水厂出口3#压力变送器入口压力', '', '0.28']);
  assert.deepEqual(await cellsOf(row(s, '管网压力')), ['东湖水厂出口2#压力变送器管网压力', '2026-03-18 09:25:00', '']);
  await row(s, '管网压力').locator('[role="button"]').click(HOLD);
  assert.equal(await toastText(s), '设备id不能为空');
  assert.equal(s.demo.requestsTo('device/scada/data/query').length, 0, 'no report query after a refused row');
  await toastGone(s);
  await s.shot('scada-history-pressure-table');
});

onHome('water tables: month values, columns kept per table, a filter shared by the tabs', async (s) => {
  await openHistory(s, '水量数据');
  await tile(s, '城东片区').waitFor();
  await s.still();
  await s.shot('scada-history-water-root');
  await tile(s, '城东片区').click(HOLD);
  await badge(s, '东湖片区').click(HOLD);
  await row(s, '东湖加压泵站').waitFor();
  assert.deepEqual(await titles(s), ['站点名称', '时间', '当前读数', '今日用量', '昨日用量', '昨日同期', '差值']);
  await toggleColumn(s, '昨日用量');
  await closeChooser(s);
  assert.ok(!(await titles(s)).includes('昨日用量'));
  await s.still();
  await s.shot('scada-history-water-day');

  await top(s).getByRole('tab', { name: '月流量' }).click(HOLD);
  await top(s).locator('[data-role="history-title-row"]').filter({ hasText: '本月用量' }).waitFor();
  // 120.456 / null / 100.2, and the difference
  assert.deepEqual((await cellsOf(row(s, '东湖加压泵站'))).slice(3), ['120.46', '', '100.20', '20.26']);
  // a difference that rounds to nothing has no minus sign
  assert.equal((await cellsOf(row(s, '东湖水厂出口'))).at(-1), '0.00');
  await s.shot('scada-history-water-month');

  await top(s).getByRole('tab', { name: '日流量' }).click(HOLD);
  await top(s).locator('[data-role="history-title-row"]').filter({ hasText: '今日用量' }).waitFor();
  assert.ok(!(await titles(s)).includes('昨日用量'));

  // a filter on the day table applies to the month table too
  await top(s).getByPlaceholder('请输入站点名称').fill('加压');
  await top(s).getByPlaceholder('请输入站点名称').press('Enter');
  await row(s, '东湖水厂出口').waitFor({ state: 'detached' });
  await top(s).getByRole('tab', { name: '月流量' }).click(HOLD);
  await top(s).locator('[data-role="history-title-row"]').filter({ hasText: '本月用量' }).waitFor();
  assert.equal(await top(s).locator('[data-role="history-row"]').count(), 1);
  assert.equal(await top(s).getByPlaceholder('请输入站点名称').inputValue(), '加压');

  // a row without a channel code opens nothing
  await top(s).getByPlaceholder('请输入站点名称').fill('');
  await top(s).getByPlaceholder('请输入站点名称').press('Enter');
  await row(s, '东湖水厂出口').locator('[role="button"]').click(HOLD);
  assert.equal(await toastText(s), '通道编码不能为空');

  // reopened, the day table still lacks "昨日用量"
  await toastGone(s);
  await bar(s, '返回');
  await badge(s, '东湖片区').click(HOLD);
  await row(s, '东湖加压泵站').waitFor();
  assert.deepEqual(await titles(s), ['站点名称', '时间', '当前读数', '今日用量', '昨日同期', '差值']);
  await top(s).getByLabel('切换横竖屏').click(HOLD);
  await top(s).locator('[data-layout="landscape"]').waitFor();
  await s.still();
  await s.shot('scada-history-water-landscape');
  // the chooser turns with the screen
  await top(s).getByLabel('更多').click(HOLD);
  await top(s).locator('[data-layout="landscape"] .norv-popup-dialog-list').waitFor();
  await s.shot('scada-history-water-landscape-columns');
  await closeChooser(s);
  // the system back turns the phone upright before the table closes
  await s.page.goBack();
  await tile(s, '东湖片区').waitFor();
  assert.equal(await orientation(s), 'Vertical');
});

onHome('flow report: the day query, rows from last to first, interval, a slow query, periods', async (s) => {
  await openEastLakeTable(s, '流量数据');
  await row(s, '东湖加压泵站').locator('[role="button"]').click(HOLD);
  await reportRows(s).first().waitFor();
  assert.deepEqual(bodies(s, 'device/scada/data/query'), [
    {
      dimension: 'day',
      endHour: '23:59',
      frequency: 1,
      interval: 60,
      startHour: '00:00',
      channelCode: 'C111-1',
      deviceId: 1111,
      typeCode: 'InstantFlow',
      times: ['2026-03-18'],
    },
  ]);
  assert.deepEqual(await reportTitles(s), ['2026-03-18', '流量数据']);
  assert.equal((await cellsOf(reportRows(s).first()))[0], '23:00');
  assert.equal((await cellsOf(reportRows(s).last()))[0], '00:00');
  assert.equal((await top(s).locator('[data-role="interval-box"]').innerText()).replace(/\s/g, ''), '时间间隔：1小时');
  await top(s).locator('canvas').first().waitFor();
  await s.still();
  await s.shot('scada-history-flow-report');

  // the interval picker opens on the current interval
  await top(s).locator('[data-role="interval-box"]').click(HOLD);
  const wheel = s.page.locator('.adm-picker').last();
  await wheel.locator('[data-selected="true"]').filter({ hasText: '1小时' }).waitFor();
  const oneMinute = wheel.locator('.adm-picker-view-column-item').filter({ hasText: /^1分钟$/ });
  // the wheel's drag handling takes the pointer; its items still answer a click
  await oneMinute.dispatchEvent('click');
  await oneMinute.and(s.page.locator('[data-selected="true"]')).waitFor();
  await wheel.getByText('确定', { exact: true }).click(HOLD);
  await until(() => bodies(s, 'device/scada/data/query').length >= 2, 'the query at the new interval');
  assert.equal(bodies(s, 'device/scada/data/query')[1].interval, 1);
  await top(s).locator('[data-role="interval-box"]').filter({ hasText: '1分钟' }).waitFor();

  // a slow query holds the report under its overlay until the reply has come, so no older reply can come after a
  // newer choice (the controller would drop it anyway); the new date's rows then show
  const firstRows = await cellsOf(reportRows(s).first());
  await s.switchPath('/device/scada/data/query', 'delay', { ms: 1500, times: 1 });
  await pickDay(s, '17');
  await top(s).getByText('加载中...').waitFor();
  await top(s).locator('[data-role="report-title-row"]').filter({ hasText: '2026-03-17' }).waitFor();
  await s.shot('scada-history-flow-report-loading');
  await top(s).getByText('加载中...').waitFor({ state: 'detached' });
  await reportRows(s).first().filter({ hasNotText: firstRows[1] }).waitFor();
  assert.equal((await cellsOf(reportRows(s).first()))[0], '23:59');
  assert.equal(bodies(s, 'device/scada/data/query').at(-1).times[0], '2026-03-17');

  // "月报" asks the summaries for this month, whatever day was chosen
  const monthQuery = s.page.waitForRequest((r) => r.url().endsWith('/device/scada/app/data/query'));
  await top(s).getByRole('tab', { name: '月报' }).click(HOLD);
  assert.deepEqual((await monthQuery).postDataJSON(), {
    dimension: 'month',
    endHour: '23:59',
    frequency: 1,
    interval: 1,
    startHour: '00:00',
    channelCode: 'C111-1',
    deviceId: 1111,
    typeCode: 'InstantFlow',
    times: ['2026-03'],
  });
  await top(s).locator('[data-role="report-title-row"]').filter({ hasText: '2026-03' }).first().waitFor();
  assert.equal((await cellsOf(reportRows(s).first()))[0], '2026-03-01');
  await top(s).getByRole('tab', { name: '年报' }).click(HOLD);
  await top(s).locator('[data-role="report-row"]').first().filter({ hasText: '2026-01' }).waitFor();
  assert.deepEqual(await reportTitles(s), ['2026', '流量数据']);

  // a refused tab change puts the tab bar back and keeps the year
  await s.switchPath('/device/scada/app/data/query', 'refuse', { message: '查询失败', times: 1 });
  await top(s).getByRole('tab', { name: '月报' }).click(HOLD);
  assert.equal(await toastText(s), '查询失败');
  await top(s).getByRole('tab', { name: '年报', selected: true }).waitFor();
  assert.deepEqual(await reportTitles(s), ['2026', '流量数据']);
  await toastGone(s);

  // "首页" goes back past the table and the directory, to the menu the directory was opened from
  await bar(s, '首页');
  await top(s).locator('.index-second-item').first().waitFor();
  assert.equal(await s.page.locator('.scada-history-page').count(), 0);
});

onHome('water report: source, the month column, reverse order, empty volumes, long names', async (s) => {
  s.demo.ctx.seed.scada_history.netflow.push({
    siteId: 111,
    siteName: '东湖加压泵站第二期扩建工程北区',
    deviceName: '3#电磁流量计',
    channelName: '正向累计流量读数值',
    channelCode: 'W111-9',
    deviceId: 1119,
    typeCode: 'AccumulatedFlow',
    time: '2026-03-18 09:00:00',
    currentValue: 100.5,
  });
  await openHistory(s, '水量数据');
  await tile(s, '城东片区').click(HOLD);
  await badge(s, '东湖片区').click(HOLD);
  await row(s, '东湖加压泵站第二期').waitFor();
  await row(s, '东湖加压泵站').locator('[role="button"]').click(HOLD);
  await reportRows(s).first().waitFor();
  const first = bodies(s, 'device/scada/data/query')[0];
  assert.equal(first.source, 'app');
  assert.equal(first.channelCode, 'W111-1');
  assert.deepEqual(await reportTitles(s), ['2026-03-18', '实际累计', '用量']);
  // the reply's fourth volume is null
  assert.equal((await cellsOf(reportRows(s).nth(3)))[2], '');
  assert.equal((await cellsOf(reportRows(s).first()))[0], '00:00');
  await top(s).locator('canvas').first().waitFor();
  await s.still();
  await s.shot('scada-history-water-report');

  await top(s).locator('[data-role="reverse-box"] .adm-switch').click(HOLD);
  await top(s).locator('[data-role="report-row"]').first().filter({ hasText: '23:00' }).waitFor();

  await top(s).getByRole('tab', { name: '月报' }).click(HOLD);
  await top(s).locator('[data-role="report-title-row"]').filter({ hasText: '最小小时' }).waitFor();
  assert.deepEqual(await reportTitles(s), ['2026-03', '实际累计', '用量', '最小小时']);
  // still reversed: the month's last day comes first
  assert.equal((await cellsOf(reportRows(s).first()))[0], '2026-03-31');
  await top(s).getByRole('tab', { name: '日报' }).click(HOLD);
  await top(s).locator('[data-role="report-title-row"]').filter({ hasText: '2026-03-18' }).waitFor();
  assert.deepEqual(await reportTitles(s), ['2026-03-18', '实际累计', '用量']);

  // quotes in a reply are data
  s.demo.ctx.scadaHistory.nextReport = {
    timeList: ["00:00'", '01:00'],
    dataList: [{ values: [1.5, 2.5], netValues: ['1\'5"', null] }],
  };
  await top(s).getByRole('tab', { name: '年报' }).click(HOLD);
  await top(s).locator('[data-role="report-row"]').filter({ hasText: '1\'5"' }).waitFor();
  await bar(s, '返回');

  // a name of 31 characters or more is cut to 30 and "..."
  await row(s, '东湖加压泵站第二期').locator('[role="button"]').click(HOLD);
  await top(s).locator('.scada-history-bar-title').filter({ hasText: '...' }).waitFor();
  const name = '东湖加压泵站第二期扩建工程北区3#电磁流量计正向累计流量读数值';
  assert.equal(await top(s).locator('.scada-history-bar-title').innerText(), `${[...name].slice(0, 30).join('')}...`);
});

/** The numbers and words of the top page's table cells that a line break cuts in two (say, "812." and "4"). */
function brokenWords(s) {
  return top(s).evaluate((page) => {
    const broken = [];
    for (const cell of page.querySelectorAll('[data-role="history-row"] .norv-table-cell')) {
      const texts = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        // CJK text may break between any two characters; runs of digits, letters and signs may not
        for (const word of node.textContent.matchAll(/[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(word[0]);
        }
      }
    }
    return broken;
  });
}

/** Whether the last row, scrolled to the end, lies clear of the orientation button. */
async function lastRowClear(s) {
  const scroller = top(s).locator('.scada-history-listview-scroll');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await s.still();
  const last = await top(s).locator('[data-role="history-row"]').last().boundingBox();
  const button = await top(s).getByLabel('切换横竖屏').boundingBox();
  const apart = (a, b) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  return apart(last, button);
}

onHome(
  'history tables on every phone: numbers never break, the last row clears the button, the chooser closes',
  async (s) => {
    // a long reading makes the widest numbers of the water day table
    s.demo.ctx.seed.scada_history.netflow[0].currentValue = 1234567.25;
    await openHistory(s, '水量数据');
    await press(tile(s, '城东片区'));
    await press(badge(s, '东湖片区'));
    await row(s, '东湖加压泵站').waitFor();
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
      { width: 844, height: 390 },
      { width: 568, height: 320 },
    ]) {
      await s.page.setViewportSize(size);
      await s.still();
      assert.deepEqual(await brokenWords(s), [], `${size.width} × ${size.height}`);
      assert.ok(await lastRowClear(s), `${size.width} × ${size.height}: the last row under the button`);
      await s.shot(`scada-history-water-${size.width}x${size.height}`);
    }

    // laid out turned in an upright window
    await s.page.setViewportSize({ width: 320, height: 568 });
    await press(top(s).getByLabel('切换横竖屏'));
    await top(s).locator('[data-layout="landscape"]').waitFor();
    await s.still();
    assert.deepEqual(await brokenWords(s), []);
    assert.ok(await lastRowClear(s), 'turned: the last row under the button');
    await s.shot('scada-history-water-turned-320');

    // the column chooser closes when the phone turns
    await press(top(s).getByLabel('更多'));
    await top(s).locator('.norv-popup-dialog-list').waitFor();
    await s.page.setViewportSize({ width: 568, height: 320 });
    await top(s).locator('.norv-popup-dialog-list').waitFor({ state: 'detached' });
  },
);

onHome('the report date wheel ends at the current day, month and year', async (s) => {
  await openEastLakeTable(s, '流量数据');
  await press(row(s, '东湖加压泵站').locator('[role="button"]'));
  await reportRows(s).first().waitFor();
  const lastItem = async (column) => {
    await press(top(s).locator('[data-role="date-box"]'));
    const wheel = s.page.locator('.adm-picker').last();
    await wheel.locator('[data-selected="true"]').first().waitFor();
    const items = wheel.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item');
    const last = Number((await items.allTextContents()).at(-1));
    await press(wheel.getByText('取消', { exact: true }));
    await wheel.waitFor({ state: 'hidden' });
    return last;
  };
  // the phone's clock stands on 18 March 2026
  assert.equal(await lastItem(2), 18);
  await press(top(s).getByRole('tab', { name: '月报' }));
  await top(s).locator('[data-role="report-title-row"]').filter({ hasText: '2026-03' }).first().waitFor();
  assert.equal(await lastItem(1), 3);
  await press(top(s).getByRole('tab', { name: '年报' }));
  await top(s).locator('[data-role="report-title-row"]').filter({ hasText: '2026' }).first().waitFor();
  assert.equal(await lastItem(0), 2026);
});
