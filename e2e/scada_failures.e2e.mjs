// What the monitoring screens tell when the server cannot be reached or answers HTTP 502: a failed first load shows
// the error view with what failed and loads again from it; a failed later load keeps what was shown, with the date,
// tab and title that belong to it, and says why.
import assert from 'node:assert/strict';
import { firstRows, press, tapOn } from './gestures.mjs';
import { onHome, until } from './module_test.mjs';
import {
  FAILURE_KINDS,
  FAULTS,
  countTold,
  fail,
  failAs,
  failureShot,
  heal,
  healAll,
  homeOn,
  seesFailure,
  toastSays,
} from './failure_steps.mjs';
import { nextRequest } from './request_log.mjs';
import { toastGone } from './shell_steps.mjs';

const top = (s) => s.page.locator('.nav-page:not(.nav-page-hidden)').last();
const cards = (s) => top(s).locator('[data-role="site-card"]');
const markers = (s) => top(s).locator('[data-role="gis-marker"]');
const tab = (s, name) =>
  top(s)
    .locator('.adm-tabs-tab')
    .filter({ hasText: new RegExp(`^${name}$`) });
const tile = (s, name) => top(s).locator('[data-role="history-tile"]').filter({ hasText: name });
const rows = (s) => top(s).locator('[data-role="history-row"]');
const cellsOf = (row) => row.locator('.norv-table-cell').allInnerTexts();
const titles = (s) => cellsOf(top(s).locator('[data-role="history-title-row"]'));
const row = (s, name) => rows(s).filter({ hasText: name }).first();
const reportRows = (s) => top(s).locator('[data-role="report-row"]');
const titleRow = (s) => top(s).locator('[data-role="report-title-row"]');

/** Opens an entry of the "监测数据" menu. */
async function openEntry(s, name) {
  await press(s.page.locator('.index-tile').filter({ hasText: '监测数据' }));
  await press(s.page.locator('.index-second-item').filter({ hasText: name }));
}

/** A failed first load of `path` shows the error view; "重新加载" then shows `loaded`. */
async function firstLoadFails(s, fault, path, open, loaded, shot) {
  fail(s, fault, path);
  await open();
  const view = await seesFailure(top(s), fault.text);
  await failureShot(s, shot, fault);
  heal(s);
  await press(view.getByText('重新加载'));
  await loaded().first().waitFor();
}

/** The latest-value table shows the default columns: time and value, the name without the device. */
async function flowColumnsShown(s) {
  await row(s, '东湖加压泵站').waitFor();
  assert.deepEqual(await titles(s), ['站点名称', '时间', '当前值']);
  assert.deepEqual(await cellsOf(row(s, '东湖加压泵站')), ['东湖加压泵站瞬时流量', '2026-03-18 09:25:00', '3.46']);
}

/** Leaves a table screen by its title bar ("返回" or "首页"). */
async function leaveTable(s, label) {
  await press(top(s).locator('.scada-history-bar-button').filter({ hasText: label }));
  await s.still();
}

/** Chooses a day of the shown month in the report's date wheel. */
async function pickDay(s, day) {
  await press(top(s).locator('[data-role="date-box"]'));
  const wheel = s.page.locator('.adm-picker').last();
  const item = wheel.locator('.adm-picker-view-column').nth(2).locator('.adm-picker-view-column-item');
  const target = item.filter({ hasText: new RegExp(`^${day}$`) });
  // the wheel's drag handling takes the pointer; its items still answer a click
  await target.dispatchEvent('click');
  await target.and(s.page.locator('[data-selected="true"]')).waitFor();
  await press(wheel.getByText('确定', { exact: true }));
  await wheel.waitFor({ state: 'hidden' });
}

onHome('monitoring tells every failed load and keeps the cards, markers, rows and labels it showed', async (s) => {
  for (const fault of FAULTS) {
    // The monitoring list, then a search and a reload that fail.
    await homeOn(s, fault);
    await firstLoadFails(
      s,
      fault,
      '/device/scada/monitor',
      () => openEntry(s, '站点监测'),
      () => cards(s),
      'monitor',
      fault,
    );
    const shown = await firstRows(cards(s));
    fail(s, fault, '/device/scada/monitor');
    await press(top(s).getByRole('button', { name: '搜索站点' }));
    await top(s).getByPlaceholder('请输入站点名称').fill('东区');
    await top(s).getByPlaceholder('请输入站点名称').press('Enter');
    await toastSays(s, fault.text);
    await failureShot(s, 'monitor-kept', fault);
    assert.deepEqual(await firstRows(cards(s)), shown);
    await top(s).locator('.norv-app-bar').getByText('测点监控', { exact: true }).waitFor();
    await press(top(s).getByRole('button', { name: '刷新' }));
    await toastSays(s, fault.text);
    assert.deepEqual(await firstRows(cards(s)), shown);

    // The map, then a tab whose sites fail: the markers and the tab stay.
    await homeOn(s, fault);
    await firstLoadFails(
      s,
      fault,
      '/device/scada/gis/list',
      () => openEntry(s, 'GIS监测'),
      () => markers(s),
      'gis',
      fault,
    );
    const pins = await markers(s).count();
    fail(s, fault, '/device/scada/gis/list');
    await press(tab(s, '压力'));
    await toastSays(s, fault.text);
    assert.equal(await markers(s).count(), pins);
    await tab(s, '瞬时流量').and(top(s).locator('.adm-tabs-tab-active')).waitFor();

    // The directory, the table of a directory and the report of a row.
    await homeOn(s, fault);
    const tree = '/device/site/authority/tree';
    await firstLoadFails(
      s,
      fault,
      tree,
      () => openEntry(s, '流量数据'),
      () => tile(s, '城东片区'),
      'directory',
      fault,
    );
    await press(tile(s, '城东片区'));
    const table = '/device/scada/app/instant/list';
    const openTable = () => press(tile(s, '东湖片区').locator('[data-role="site-count"]'));
    await firstLoadFails(s, fault, table, openTable, () => rows(s), 'table', fault);
    // The failed load kept the column choice: the columns after "重新加载", and on the next opening.
    await flowColumnsShown(s);
    await leaveTable(s, '返回');
    await openTable();
    await flowColumnsShown(s);
    const openReport = () => press(rows(s).first().locator('[role="button"]'));
    await firstLoadFails(s, fault, '/device/scada/data/query', openReport, () => reportRows(s), 'report', fault);

    // A day and a period that fail: the rows stay under the date and the tab they belong to.
    const day = await top(s).locator('[data-role="date-box"]').innerText();
    const firstRow = await reportRows(s).first().innerText();
    fail(s, fault, '/device/scada/data/query');
    await pickDay(s, '17');
    await toastSays(s, fault.text);
    await failureShot(s, 'report-kept', fault);
    assert.equal(await top(s).locator('[data-role="date-box"]').innerText(), day);
    await titleRow(s).filter({ hasText: day.trim() }).waitFor();
    assert.equal(await reportRows(s).first().innerText(), firstRow);
    fail(s, fault, '/device/scada/app/data/query');
    await press(top(s).getByRole('tab', { name: '月报' }));
    await toastSays(s, fault.text);
    await top(s).getByRole('tab', { name: '日报', selected: true }).waitFor();
    assert.equal(await reportRows(s).first().innerText(), firstRow);
  }
});

// One row per table: the device column ticked on an earlier visit, the fault on a later first load, and what the rows
// hold after "重新加载" and on the next opening: the columns chosen.
const TABLE_FAILURES = [
  {
    entry: '压力数据',
    path: '/device/scada/app/instant/list',
    fault: FAULTS[0],
    titles: ['站点名称', '时间', '当前值'],
    row: ['东湖加压泵站1#压力变送器出口压力', '2026-03-18 09:25:00', '0.32'],
  },
  {
    entry: '水量数据',
    path: '/device/scada/app/netflow/list',
    fault: FAULTS[1],
    titles: ['站点名称', '时间', '当前读数', '今日用量', '昨日用量', '昨日同期', '差值'],
    row: ['东湖加压泵站1#水表正向累计', '2026-03-18 09:00:00', '20416.50', '812.40', '2310.75', '790.10', '22.30'],
  },
  {
    entry: '水量数据',
    tab: '月流量',
    path: '/device/scada/app/data/monthCompare',
    fault: FAULTS[0],
    titles: ['站点名称', '时间', '当前读数', '本月用量', '上月用量', '上月同期', '差值'],
    row: ['东湖加压泵站1#水表正向累计', '2026-03-18 09:00:00', '20416.50', '120.46', '', '100.20', '20.26'],
  },
];

onHome('a table whose first load fails keeps its columns after "重新加载" and on the next opening', async (s) => {
  for (const { entry, path, fault, tab: tabName, titles: chosenTitles, row: cells } of TABLE_FAILURES) {
    const what = `${entry} ${tabName ?? ''}`;
    await homeOn(s, fault);
    await openEntry(s, entry);
    await press(tile(s, '城东片区'));
    const showTable = async () => {
      await press(tile(s, '东湖片区').locator('[data-role="site-count"]'));
      if (tabName) await press(top(s).getByRole('tab', { name: tabName }));
    };
    const chosenShown = async (when) => {
      await row(s, cells[0]).waitFor();
      assert.deepEqual(await titles(s), chosenTitles, `${what} ${when}`);
      assert.deepEqual(await cellsOf(row(s, cells[0])), cells, `${what} ${when}`);
    };
    await showTable();
    await rows(s).first().waitFor();
    await press(top(s).getByLabel('更多'));
    await press(top(s).locator('.norv-popup-dialog-list').getByText('设备', { exact: true }));
    await tapOn(top(s).locator('[data-role="popup-barrier"]'), { x: 20, y: 20 });
    await chosenShown('ticked');
    await leaveTable(s, '返回');

    fail(s, fault, path);
    await showTable();
    const view = await seesFailure(top(s), fault.text);
    heal(s);
    await press(view.getByText('重新加载'));
    await chosenShown('after 重新加载');
    await leaveTable(s, '返回');
    await showTable();
    await chosenShown('opened again');
  }
});

onHome('a directory tree that the server sends empty ("data": null) shows the empty view', async (s) => {
  await s.switchPath('/device/site/authority/tree', 'refuse', { code: 0, message: '', data: null, times: 1 });
  await openEntry(s, '压力数据');
  await top(s).getByText('没有数据', { exact: true }).waitFor();
  assert.equal(await top(s).locator('[role="alert"]').count(), 0);
});

onHome('the pump houses tell a failed first load and keep their list when a search fails', async (s) => {
  const houses = () => top(s).locator('[data-testid="pump-station"]');
  for (const fault of FAULTS) {
    await homeOn(s, fault);
    fail(s, fault, '/device/vardune/pump/list');
    await press(s.page.locator('.index-tile').filter({ hasText: '泵站管理' }));
    const view = await seesFailure(top(s), fault.text);
    assert.equal(await top(s).getByText('没有数据').count(), 0);
    await failureShot(s, 'pump-list', fault);
    heal(s);
    await press(view.getByText('重新加载'));
    await houses().first().waitFor();
    const shown = await firstRows(houses());
    fail(s, fault, '/device/vardune/pump/list');
    await top(s).getByPlaceholder('请输入站点名称').fill('无');
    await top(s).getByPlaceholder('请输入站点名称').press('Enter');
    await toastSays(s, fault.text);
    assert.deepEqual(await firstRows(houses()), shown);
  }
});

const GIS = 'device/scada/gis/list';

/** Told is exactly `text` in one toast, once `act` has run. */
async function toldOnceByToast(s, text, act) {
  await toastGone(s);
  const told = await countTold(s.page);
  await act();
  await toastSays(s, text);
  await toastGone(s);
  assert.deepEqual(await told(), [`toast:${text}`]);
}

onHome(
  'the map shows a directory or a name only with its sites: after a failed load it asks for what it shows',
  async (s) => {
    const label = top(s).locator('[data-role="directory-label"]');
    const field = top(s).getByPlaceholder('站点名称');
    const pinIds = () => markers(s).evaluateAll((els) => els.map((e) => e.dataset.siteId).sort());
    /** What the title and the field show, and what the next request must therefore ask for. */
    let shown = { label: '请选择', catalogueId: null, field: '', siteName: null };
    const pickDirectory = async (name) => {
      await press(label);
      await press(s.page.locator('[data-role="tree-row"]').filter({ hasText: name }).getByText('选择'));
    };
    const search = async (text) => {
      await field.fill(text);
      await field.press('Enter');
    };

    await openEntry(s, 'GIS监测');
    await markers(s).first().waitFor();
    for (const [i, kind] of FAILURE_KINDS.entries()) {
      const size = i % 2 ? { width: 320, height: 568 } : { width: 390, height: 844 };
      await s.page.setViewportSize(size);
      const pins = await pinIds();

      failAs(s, kind, `/${GIS}`);
      await toldOnceByToast(s, kind.text, () => pickDirectory('城西片区'));
      await label.getByText(shown.label, { exact: true }).waitFor();
      await toldOnceByToast(s, kind.text, () => search('西苑'));
      assert.equal(await field.inputValue(), shown.field, kind.name);
      assert.deepEqual(await pinIds(), pins, kind.name);
      if (i < 2) await failureShot(s, 'gis-choice-kept', { size });
      await healAll(s);

      // The next loads, a tab's and back, ask for the directory and the name shown.
      for (const name of ['压力', '瞬时流量']) {
        const seen = s.demo.requestsTo(GIS).length;
        await press(tab(s, name));
        const { body } = await nextRequest(s.demo, GIS, seen, (r) => r.body !== undefined);
        assert.deepEqual([body.catalogueId, body.siteName], [shown.catalogueId, shown.siteName], kind.name);
        await tab(s, name).and(top(s).locator('.adm-tabs-tab-active')).waitFor();
      }
      await until(async () => (await pinIds()).join() === pins.join(), `the sites shown before, after ${kind.name}`);

      if (i === 0) {
        // From now on a directory and a name are shown, which a failure must put back.
        await pickDirectory('城东片区');
        await label.getByText('城东片区', { exact: true }).waitFor();
        await search('东湖');
        await until(async () => (await pinIds()).join() === '111,112', 'the sites of 东湖 in 城东片区');
        shown = { label: '城东片区', catalogueId: 10, field: '东湖', siteName: '东湖' };
      }
    }
  },
);

const BAD_DATA = '服务器数据格式错误';

/** Opens a table of the "监测数据" entry `name`: its directory, then the table of 东湖片区. */
const openTableOf = (name) => async (s) => {
  await openEntry(s, name);
  await press(tile(s, '城东片区'));
  await press(tile(s, '东湖片区').locator('[data-role="site-count"]'));
};
const openZone = (name) => async (s) => {
  await press(s.page.locator('.index-tile').filter({ hasText: '分区分析' }));
  await press(s.page.locator('.index-second-item').filter({ hasText: name }));
};
const noData = async (s) => top(s).getByText('暂无数据', { exact: true }).waitFor();
const titleRowAlone = async (s) => {
  await top(s).locator('[data-role="history-title-row"]').waitFor();
  assert.equal(await rows(s).count(), 0);
};

// A success reply the screen cannot read, and a real empty one, on each screen's first load.
const WRONG_SHAPES = [
  {
    screen: '站点监测',
    open: (s) => openEntry(s, '站点监测'),
    path: '/device/scada/monitor',
    wrong: {},
    empty: { records: [], pages: 0 },
    emptyShows: noData,
  },
  {
    screen: 'GIS监测',
    open: (s) => openEntry(s, 'GIS监测'),
    path: '/device/channel/type/page',
    wrong: { total: 0 },
    empty: { records: [] },
    emptyShows: noData,
  },
  {
    screen: '流量数据',
    open: openTableOf('流量数据'),
    path: '/device/scada/app/instant/list',
    wrong: {},
    empty: [],
    emptyShows: titleRowAlone,
  },
  {
    screen: '压力数据',
    open: openTableOf('压力数据'),
    path: '/device/scada/app/instant/list',
    wrong: 'weird',
    empty: null,
    emptyShows: titleRowAlone,
  },
  {
    screen: '水量数据',
    open: openTableOf('水量数据'),
    path: '/device/scada/app/netflow/list',
    wrong: { records: [] },
    empty: [],
    emptyShows: titleRowAlone,
  },
  {
    screen: '压力数据 (a list of texts)',
    open: openTableOf('压力数据'),
    path: '/device/scada/app/instant/list',
    wrong: ['东湖', 3],
  },
  {
    screen: '水量数据 (a list with a null)',
    open: openTableOf('水量数据'),
    path: '/device/scada/app/netflow/list',
    wrong: [{ siteName: '东湖加压泵站' }, null],
  },
  {
    screen: '夜间最小流量',
    open: openZone('夜间最小流量'),
    path: '/dma/offer/night',
    wrong: {},
    empty: { records: [] },
    emptyShows: noData,
  },
  { screen: '夜间最小流量 (zone tree)', open: openZone('夜间最小流量'), path: '/dma/area/tree', wrong: {} },
  {
    screen: '产销差分析',
    open: openZone('产销差分析'),
    path: '/dma/sale/loss',
    wrong: {},
    empty: [],
    emptyShows: noData,
  },
  {
    screen: '流量分析',
    open: openZone('流量分析'),
    path: '/dma/analyse/page',
    wrong: [],
    empty: { records: null },
    emptyShows: noData,
  },
  {
    screen: '在线监测',
    open: openZone('在线监测'),
    path: '/dma/offer/chart',
    wrong: { chart: [] },
    empty: [],
    emptyShows: (s) => top(s).locator('[data-role="curves"][data-points="0"]').waitFor(),
  },
];

onHome(
  'a success reply of the wrong shape is told as bad data with "重新加载"; an empty one shows as empty',
  async (s) => {
    for (const [i, row] of WRONG_SHAPES.entries()) {
      const size = i % 2 ? { width: 320, height: 568 } : { width: 390, height: 844 };
      await homeOn(s, { size });
      s.switchPath(row.path, 'data', { data: row.wrong });
      const told = await countTold(s.page);
      await row.open(s);
      const view = await seesFailure(top(s), BAD_DATA);
      await failureShot(s, `wrong-shape-${i}-${row.path.split('/').pop()}`, { size });
      assert.deepEqual(await told(), [`view:${BAD_DATA}`], row.screen);
      assert.equal(await top(s).getByText('暂无数据').count(), 0, row.screen);
      if (!row.emptyShows) continue;
      s.switchPath(row.path, 'data', { data: row.empty });
      await press(view.getByText('重新加载'));
      await row.emptyShows(s);
      assert.equal(await top(s).locator('[role="alert"]').count(), 0, row.screen);
      heal(s);
    }
  },
);
