/*
 * Works through the zone screens from the home page and checks both what they show and what they
 * send. Request listeners are attached before a screen opens and fill an array while the test
 * acts. A step then waits with `until` for the array to reach the next length and compares the
 * newest entry, so the order of the steps fixes the indices. The first tests cover queries,
 * filters, the zone sheet, late replies and the orientation mark on the document; the last two
 * measure the filters in small and upright windows.
 */
import assert from 'node:assert/strict';
import { onHome, until } from './module_test.mjs';
import { HOLD_MS, settledBox, steady, tapAt } from './gestures.mjs';
import { back } from './shell_steps.mjs';

/**
 * As a click option, `delay` is the time between pressing and releasing.
 */
const HOLD = { delay: HOLD_MS };

/**
 * The zone that night flow asks for on opening and after a pick of the root. Non-revenue water
 * starts from a default of its own, "1".
 */
const ROOT_ID = 100;

/** Requests to a path, with their parsed bodies (raw text kept for key order) and query parameters. */
function watch(s, part) {
  // The array is returned empty and filled by the listener later, so `watch` has to be called
  // before the action whose request is wanted.
  const seen = [];
  s.page.on('request', (r) => {
    const url = new URL(r.url());
    // Browsers may send an OPTIONS preflight ahead of a cross-origin request; counting it would
    // shift the indices the tests rely on.
    if (!url.pathname.endsWith(part) || r.method() === 'OPTIONS') return;
    const raw = r.postData();
    seen.push({ raw, body: raw ? JSON.parse(raw) : null, query: Object.fromEntries(url.searchParams) });
  });
  return seen;
}

const orientation = (s) => s.page.evaluate(() => document.documentElement.dataset.orientation);
const today = (s) =>
  s.page.evaluate(() => {
    // Worked out in the page, so it follows the page's clock and time zone and not the test
    // process's. Months count from 0: for 5 March 2024 `getMonth` gives 2, which becomes "03", and
    // the result is "2024-03-05".
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/**
 * Presses the menu tile without looking whether the menu is open, so it is meant for a home page
 * whose zone menu is closed.
 */
async function openZoneScreen(s, name) {
  await s.page.locator('.index-tile').filter({ hasText: '分区分析' }).first().click(HOLD);
  await s.page.locator('.index-second-item').filter({ hasText: name }).first().click(HOLD);
}

/** A finger's tap: held some tens of ms, once the target stands still. */
const press = (locator) => locator.first().click(HOLD);

/** GET requests under "dma/", in the order sent, with their query parameters. */
function watchGets(s) {
  // Unlike `watch`, this takes in a whole family of paths and stores pairs of path and query, so a
  // test can compare the sequence of different requests. Query values arrive as strings, including
  // ids and numbers.
  const order = [];
  s.page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/dma/') && r.method() === 'GET') {
      order.push([u.pathname, Object.fromEntries(u.searchParams)]);
    }
  });
  return order;
}

const drawer = (s) => s.page.locator('[data-role="smart-drawer"]');
const sheetRow = (s, name) => s.page.locator('[data-role="tree-row"]').filter({ hasText: name }).first();
const sheetGone = (s) => s.page.locator('[data-role="tree-search"]').first().waitFor({ state: 'detached' });
const crumbs = (s) => s.page.locator('[data-role="bread"]').allTextContents();

// The queries are counted throughout: 1 on opening, 2 for the root, 3 for the searched zone, 4
// from the drawer, 5 after the reset. An extra query in between would shift the later indices and
// show up as a different body.
onHome('night minimum flow: first query, zone sheet and search, filters, reset and portrait on leaving', async (s) => {
  const night = watch(s, '/dma/offer/night');
  await openZoneScreen(s, '夜间最小流量');
  await s.see('夜间最小流量');
  await until(() => night.length >= 1, 'first night query');
  const day = await today(s);
  // Compares the text of the body and not the parsed object, so the order of the keys counts too.
  assert.equal(
    night[0].raw,
    JSON.stringify({
      areaId: ROOT_ID,
      areaName: null,
      startDvalue: null,
      endDvalue: null,
      fixTime: day,
      pageSize: 20,
      pageNo: 1,
    }),
  );
  assert.equal(await orientation(s), 'Horizontal');
  await s.see('城东片区');
  await s.see('120.46');
  // The browser window does not turn with the orientation mark, so the test gives it a landscape
  // size itself.
  await s.page.setViewportSize({ width: 844, height: 390 });
  await s.still();
  await s.shot('subarea-night-records');

  // the zone sheet: two levels down, then back to the top by the first crumb, then the root
  await s.page.locator('[data-role="filter-icon"]').click(HOLD);
  await steady(drawer(s).getByRole('button', { name: '重置' }));
  await s.shot('subarea-night-drawer');
  await s.page.locator('[data-role="zone-box"]').click(HOLD);
  await sheetRow(s, '城东片区').waitFor();
  await sheetRow(s, '城东片区').getByText('下一级').click(HOLD);
  await sheetRow(s, '东城分区').getByText('下一级').click(HOLD);
  await sheetRow(s, '东城一区').waitFor();
  assert.deepEqual(await crumbs(s), ['全部管网', '城东片区', '东城分区']);
  await steady(sheetRow(s, '东城一区'));
  await s.shot('subarea-zone-sheet');
  await s.page.locator('[data-role="bread"]').first().click(HOLD);
  assert.deepEqual(await crumbs(s), ['全部管网']);
  await sheetRow(s, '工业园区').waitFor();
  // The same crumb does two things. From a lower level it led back to the top; pressed at the top
  // it picks the root, which sends a query and closes the sheet without "查询" being pressed.
  await s.page.locator('[data-role="bread"]').first().click(HOLD);
  await until(() => night.length >= 2, 'query with the root');
  await sheetGone(s);
  assert.equal(night[1].body.areaId, ROOT_ID);

  // search: back arrow hands the keyword to the sheet; a tapped result closes both and queries
  await s.page.locator('[data-role="zone-box"]').click(HOLD);
  await s.page.locator('[data-role="tree-search"]').click(HOLD);
  await s.see('搜索');
  await s.page.getByPlaceholder('请输入关键字').fill('West');
  await s.page.locator('[data-role="search-row"]').filter({ hasText: 'West Park西园' }).waitFor();
  // The search minds upper and lower case: "West" has just found a row, and "west" must leave
  // none. Seeing the row first matters, because an empty list would satisfy the wait for its
  // removal by itself.
  await s.page.getByPlaceholder('请输入关键字').fill('west');
  await s.page.locator('[data-role="search-row"]').first().waitFor({ state: 'detached' });
  await s.page.getByPlaceholder('请输入关键字').fill('城东');
  await s.page.locator('[data-role="search-row"]').filter({ hasText: '东城二区' }).waitFor();
  // None of these names contains "城东" itself, so a row can be found by more than its own text. The
  // comparison also fixes the order of the rows and rules out further ones.
  assert.deepEqual(await s.page.locator('[data-role="search-row"]').allTextContents(), [
    '东湖小区',
    '东城一区',
    '东城二区',
  ]);
  await s.shot('subarea-search');
  await back(s);
  await s.page.locator('[data-role="tree-search"]').filter({ hasText: '城东' }).waitFor();
  await s.page.locator('[data-role="tree-search"]').click(HOLD);
  await s.page.getByPlaceholder('请输入关键字').fill('West');
  await press(s.page.locator('[data-role="search-row"]').filter({ hasText: 'West Park西园' }));
  await until(() => night.length >= 3, 'query with the searched zone');
  assert.equal(night[2].body.areaId, 81);
  await s.page.locator('[data-role="zone-box"]').filter({ hasText: 'West Park西园' }).waitFor();
  await s.page.locator('[data-role="search-row"]').first().waitFor({ state: 'detached' });

  // clearing the zone sends nothing; the next query sends no zone; blanks as the name give ""
  await drawer(s).getByRole('button', { name: '清除' }).last().click(HOLD);
  // The empty pattern matches a zone box without any text.
  await drawer(s).locator('[data-role="zone-box"]').filter({ hasText: /^$/ }).waitFor();
  assert.equal(night.length, 3);
  await drawer(s).locator('input').first().fill('   ');
  // Letters are dropped from the difference field: "1a2" becomes "12", which the body below
  // carries as the number 12.
  await drawer(s).getByRole('textbox', { name: '差值起' }).fill('1a2');
  assert.equal(await drawer(s).getByRole('textbox', { name: '差值起' }).inputValue(), '12');
  await drawer(s).getByRole('textbox', { name: '差值止' }).fill('30');
  await drawer(s).getByRole('button', { name: '查询' }).click(HOLD);
  await until(() => night.length >= 4, 'query from the drawer');
  // Blanks typed as the name arrive as an empty string, whereas the untouched field of the first
  // query gave null. The cleared zone is sent as null and does not fall back to the root.
  assert.deepEqual(night[3].body, {
    areaId: null,
    areaName: '',
    startDvalue: 12,
    endDvalue: 30,
    fixTime: day,
    pageSize: 20,
    pageNo: 1,
  });

  await s.page.locator('[data-role="filter-icon"]').click(HOLD);
  await drawer(s).getByRole('button', { name: '重置' }).click(HOLD);
  await until(() => night.length >= 5, 'reload after reset');
  // Reset sends a query of its own. The name and both bounds return to null, and the zone stays
  // null where the opening query had the root.
  assert.deepEqual(night[4].body, {
    areaId: null,
    areaName: null,
    startDvalue: null,
    endDvalue: null,
    fixTime: day,
    pageSize: 20,
    pageNo: 1,
  });

  // leaving with the drawer open: the first back closes the drawer, the second the screen
  await s.page.locator('[data-role="filter-icon"]').click(HOLD);
  await drawer(s).waitFor();
  await s.page.goBack();
  await s.page.goBack();
  await s.page.waitForFunction(() => document.documentElement.dataset.orientation === 'Vertical');
  await s.page.locator('[data-role="records"]').waitFor({ state: 'detached' });
});

onHome('night minimum flow: a refused zone tree shows the retry view, which loads again', async (s) => {
  const night = watch(s, '/dma/offer/night');
  // Set before the screen opens so that its first request for the tree is the one refused; `times:
  // 1` lets the retry through.
  await s.switchPath('/dma/area/tree', 'refuse', { times: 1 });
  await openZoneScreen(s, '夜间最小流量');
  await s.see('请求不到数据!');
  // The night query depends on the tree, so none may have been sent while the retry view is shown.
  assert.equal(night.length, 0);
  await s.tap('重新加载');
  await s.see('城东片区');
  assert.equal(night.length, 1);
  assert.equal(night[0].body.areaId, ROOT_ID);
});

onHome('online monitoring: root curves at 5 minutes, period tabs, and the latest period wins', async (s) => {
  const order = watchGets(s);
  await openZoneScreen(s, '在线监测');
  const curves = s.page.locator('[data-role="curves"]');
  // `and` requires both selectors on the same element. A day has 288 steps of 5 minutes, and below
  // it has 24 hours and 48 half hours, which tells the periods apart by their point counts.
  await curves.and(s.page.locator('[data-points="288"]')).waitFor();
  assert.deepEqual(order, [
    ['/dma/area/tree', {}],
    ['/dma/offer/chart', { codes: 'DMA-ROOT', period: '5min' }],
  ]);
  await s.see('12345.6');
  await s.see('较昨日流量：2.1，-，0.4');
  await s.page.locator('[data-role="curves"] canvas').first().waitFor();
  await s.still();
  await s.shot('subarea-online-curves');

  await press(s.page.locator('.adm-tabs-tab').filter({ hasText: '1小时' }));
  await curves.and(s.page.locator('[data-points="24"]')).waitFor();
  assert.deepEqual(order.at(-1), ['/dma/offer/chart', { codes: 'DMA-ROOT', period: '1hour' }]);

  // Holds back the 15-minute answer so that it arrives after the 30-minute one, although it was
  // asked for first.
  await s.switchPath('/dma/offer/chart', 'delay', { ms: 1500, times: 1 });
  // The wait is registered before the press, since a response that came earlier would be missed.
  // It is awaited only after the 30-minute curves are up.
  const slow = s.page.waitForResponse((r) => r.url().includes('period=15min'));
  await press(s.page.locator('.adm-tabs-tab').filter({ hasText: '15分钟' }));
  await press(s.page.locator('.adm-tabs-tab').filter({ hasText: '30分钟' }));
  await curves.and(s.page.locator('[data-points="48"]')).waitFor();
  // The fourth chart request completes the set: 5 minutes, 1 hour, 15 minutes and 30 minutes.
  await until(() => order.filter(([p]) => p === '/dma/offer/chart').length >= 4, 'both period requests');
  await slow;
  // Two frames give the page the chance to redraw from the late answer. The curves must still have
  // 48 points afterwards.
  await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.equal(await curves.getAttribute('data-points'), '48');
  assert.equal(await curves.getAttribute('data-period'), '30min');
  // this screen keeps the orientation it found
  assert.notEqual(await orientation(s), 'Horizontal');
});

onHome(
  'non-revenue water: opening query on 15 March 2024, month picker, clearing, the zone sheet and portrait',
  async (s) => {
    // Fixed before the screen opens, because the opening query takes its year, month and range
    // from the page's date.
    await s.page.clock.setFixedTime(new Date('2024-03-15T10:00:00+08:00'));
    const order = watchGets(s);
    const losses = () => order.filter(([p]) => p === '/dma/sale/loss').map(([, q]) => q);
    await openZoneScreen(s, '产销差分析');
    await s.see('产销差分析');
    await until(() => order.length >= 2, 'loss query and tree');
    // The loss query goes out ahead of the tree, so this screen does not need the tree to start,
    // unlike night flow. The range runs from the first of the month to the fixed day.
    assert.deepEqual(order.slice(0, 2), [
      ['/dma/sale/loss', { areaId: '1', startTime: '2024-03-01', endTime: '2024-03-15', year: '2024', month: '03' }],
      ['/dma/area/tree', {}],
    ]);
    assert.equal(await orientation(s), 'Horizontal');
    await s.see('含大用户');
    await s.page.setViewportSize({ width: 844, height: 390 });
    await s.still();
    await s.shot('subarea-revenue-records');

    const pickMonth = async (label) => {
      await s.page.locator('[data-role="month-box"]').click(HOLD);
      const month = s.page.locator('.adm-picker-view-column').nth(1);
      // The anchors make the label match in full: without them "1" would also find "10", "11" and
      // "12".
      const item = month.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
      // the wheel's drag handling takes the pointer, its items still answer a click
      await item.dispatchEvent('click');
      // The choice has to be marked as selected before it is confirmed; confirming earlier could
      // take the month the wheel stood on before.
      await item.and(s.page.locator('[data-selected="true"]')).waitFor();
      await s.page.getByText('确定', { exact: true }).last().click(HOLD);
      await s.page.locator('.adm-picker').first().waitFor({ state: 'hidden' });
    };
    await s.page.locator('[data-role="filter-icon"]').click(HOLD);
    await s.page.locator('[data-role="revenue-filter"]').waitFor();
    await s.shot('subarea-revenue-filter');
    await pickMonth('10');
    await s.tap('刷新');
    await until(() => losses().length >= 2, 'refresh after October');
    assert.deepEqual([losses()[1].year, losses()[1].month], ['2024', '10']);
    await pickMonth('9');
    await s.tap('刷新');
    await until(() => losses().length >= 3, 'refresh after September');
    // The wheel shows "9" but the query carries two digits, "09".
    assert.equal(losses()[2].month, '09');

    await s.page.getByRole('button', { name: '清空' }).click(HOLD);
    await s.page.getByRole('button', { name: '筛选', exact: true }).last().click(HOLD);
    await until(() => losses().length >= 4, 'filter after clearing');
    // After clearing, both times are sent as empty strings, and the year and month are left out
    // altogether. The default zone stays.
    assert.deepEqual(losses()[3], { areaId: '1', startTime: '', endTime: '' });

    // an empty range opens on the first of the month to today, and keeps them when the calendar is left
    await s.page.locator('[data-role="filter-icon"]').click(HOLD);
    await s.page.locator('[data-role="range-box"]').click(HOLD);
    await steady(s.page.locator('.adm-calendar-picker-view').first());
    await s.page.goBack();
    await s.page.locator('[data-role="range-box"]').filter({ hasText: '2024-03-01至2024-03-15' }).waitFor();
    await s.page.locator('[data-role="filter-icon"]').click(HOLD);

    // the zone sheet closed without a choice: the default zone
    await s.page.locator('[data-role="filter-icon"]').click(HOLD);
    await s.page.locator('[data-role="zone-box"]').click(HOLD);
    await steady(sheetRow(s, '城东片区'));
    // The point lies near the top of the 844 × 390 window, off the sheet, so the tap dismisses it
    // without choosing a row.
    await tapAt(s.page, 400, 20);
    await sheetGone(s);
    await s.tap('刷新');
    await until(() => losses().length >= 5, 'refresh after a dismissed sheet');
    assert.equal(losses()[4].areaId, '1');
    await s.page.locator('[data-role="zone-box"]').click(HOLD);
    // A row offers two actions: "下一级" goes down into the zone, while "选择" picks it.
    await sheetRow(s, '工业园区').getByText('选择').click(HOLD);
    await s.page.locator('[data-role="zone-box"]').filter({ hasText: '工业园区' }).waitFor();
    await s.tap('刷新');
    await until(() => losses().length >= 6, 'refresh with a zone');
    assert.equal(losses()[5].areaId, '9');

    await s.page.locator('[data-role="filter-icon"]').click(HOLD);
    await back(s);
    await s.page.waitForFunction(() => document.documentElement.dataset.orientation === 'Vertical');
  },
);

onHome('flow analysis: first body, a picked zone, a new date, and reset', async (s) => {
  const analyse = watch(s, '/dma/analyse/page');
  await openZoneScreen(s, '流量分析');
  await s.see('流量分析');
  await until(() => analyse.length >= 1, 'first analysis');
  const day = await today(s);
  // Builds the expected body with its keys in the order they are sent, as it is compared as text.
  // Bounds left open are empty strings here, where night flow sends null, and the zones are a list
  // that is empty when none is picked.
  const body = (fixTime, areaIds) =>
    JSON.stringify({
      fixTime,
      startOfferVal: '',
      endOfferVal: '',
      startFactOfferVal: '',
      endFactOfferVal: '',
      startRevise: '',
      endRevise: '',
      startDifferenceRate: '',
      endDifferenceRate: '',
      startNightVal: '',
      endNightVal: '',
      areaIds,
      pageNo: 1,
      pageSize: 20,
    });
  assert.equal(analyse[0].raw, body(day, []));
  await s.see('工业园区');
  await s.page.setViewportSize({ width: 844, height: 390 });
  await s.still();
  await s.shot('subarea-analysis-records');

  await s.page.locator('[data-role="filter-icon"]').click(HOLD);
  await s.page.locator('[data-role="zone-box"]').click(HOLD);
  await sheetRow(s, '城东片区').getByText('选择').click(HOLD);
  // Picking a zone sends the query by itself; "查询" has not been pressed yet.
  await until(() => analyse.length >= 2, 'query on pick');
  assert.equal(analyse[1].raw, body(day, [7]));
  await s.page.locator('[data-role="zone-box"]').filter({ hasText: '城东片区' }).waitFor();

  // Chooses a day that differs from today and exists in every month: on 2024-03-15 it is "16", on
  // any other day "15". `slice(8)` takes the day, and `slice(0, 8)` below keeps "2024-03-" to
  // build the new date.
  const picked = day.slice(8) === '15' ? '16' : '15';
  await drawer(s).locator('[data-role="date-field"]').click(HOLD);
  const days = s.page.locator('.adm-picker-view-column').nth(2);
  const item = days.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${Number(picked)}$`) });
  await item.dispatchEvent('click');
  await item.and(s.page.locator('[data-selected="true"]')).waitFor();
  await s.page.getByText('确定', { exact: true }).last().click(HOLD);
  await drawer(s)
    .getByText(`${day.slice(0, 8)}${picked}`)
    .waitFor();
  await drawer(s).getByRole('button', { name: '查询' }).click(HOLD);
  await until(() => analyse.length >= 3, 'query with a new date');
  assert.equal(analyse[2].raw, body(`${day.slice(0, 8)}${picked}`, [7]));

  await s.page.locator('[data-role="filter-icon"]').click(HOLD);
  await drawer(s).getByRole('button', { name: '重置' }).click(HOLD);
  // Today's date has to be back in the drawer before "查询" is pressed, so that the last body proves
  // both the date and the emptied zone list were reset.
  await drawer(s).getByText(day).waitFor();
  await drawer(s).getByRole('button', { name: '查询' }).click(HOLD);
  await until(() => analyse.length >= 4, 'query after reset');
  assert.equal(analyse[3].raw, body(day, []));
  await back(s);
  await s.page.waitForFunction(() => document.documentElement.dataset.orientation === 'Vertical');
});

/** How many lines the text of `locator` takes, and whether it shows whole (nothing cut at its box's edge). */
const textLayout = (locator) =>
  locator.evaluate((el) => {
    // A range over the contents gives a rectangle for each piece of text, where the element could
    // give one box for all its lines. Pieces whose tops round to the same pixel count as one line:
    // 100.2 and 100.4 make one, 100 and 120 make two.
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    return { lines, whole: el.scrollWidth <= el.clientWidth };
  });

/** The system back closes the open drawer, then the title bar's arrow leaves the screen. */
async function closeDrawerAndLeave(s) {
  await s.page.goBack();
  // The drawer has to be gone before the arrow is used, so that the second step back acts on the
  // screen.
  await drawer(s).getByRole('button', { name: '重置' }).waitFor({ state: 'hidden' });
  await back(s);
}

/** Opens non-revenue water from the zone menu still open on the home page, and its filter. */
async function revenueFilterFromMenu(s) {
  await press(s.page.locator('.index-second-item').filter({ hasText: '产销差分析' }));
  await s.see('含大用户');
  await press(s.page.locator('[data-role="filter-icon"]'));
}

/** The box of `locator` lies inside the window, `margin` pixels off its edges. */
async function insideWindow(s, locator, margin = 0) {
  // `boundingBox` gives null for an element that is not visible, so callers wait for their target
  // first. The margin holds for the left and right edges only: in a window 568 wide, a margin of 4
  // allows 4 to 564.
  const box = await locator.boundingBox();
  const { width, height } = s.page.viewportSize();
  return box.x >= margin && box.y >= 0 && box.x + box.width <= width - margin && box.y + box.height <= height;
}

onHome(
  'zone filters sideways on a small phone: one-line labels, buttons off the edges, the whole calendar',
  async (s) => {
    await s.page.setViewportSize({ width: 568, height: 320 });
    await openZoneScreen(s, '夜间最小流量');
    await s.see('城东片区');
    await press(s.page.locator('[data-role="filter-icon"]'));
    // Measured once the drawer has slid in and rests: a box that holds still for two frames may not have set off.
    await settledBox(drawer(s).getByRole('button', { name: '重置' }));
    const { lines } = await textLayout(drawer(s).getByText('差值范围', { exact: true }));
    assert.equal(lines, 1, '"差值范围" on one line');
    for (const name of ['查询', '重置']) {
      assert.ok(await insideWindow(s, drawer(s).getByRole('button', { name }), 4), `"${name}" off the edge`);
    }
    await s.shot('subarea-night-drawer-568x320');
    // Back on the home page the zone menu is still open, which the next step relies on.
    await closeDrawerAndLeave(s);
    await revenueFilterFromMenu(s);
    for (const name of ['筛选', '清空']) {
      const button = s.page.locator('[data-role="revenue-filter"] .adm-button').filter({ hasText: name });
      assert.ok(await insideWindow(s, button, 4), `"${name}" off the edge`);
    }
    await press(s.page.locator('[data-role="range-box"]'));
    const calendar = s.page.locator('.subarea-range-calendar .adm-popup-body');
    // Awaited before measuring, as the calendar would otherwise be caught while it moves in.
    await steady(calendar.getByText('确认', { exact: true }));
    await s.still();
    assert.ok(await insideWindow(s, calendar.getByText('供水日期', { exact: true })), 'the title is shown');
    assert.ok(await insideWindow(s, calendar.getByText('确认', { exact: true })), '"确认" is shown');
    await s.shot('subarea-revenue-calendar-568x320');
  },
);

// The zone filters upright: the screens ask for landscape, which a browser outside full screen cannot give.
const UPRIGHT_FILTERS = [
  { screen: '夜间最小流量', labels: ['分区名称', '日期', '差值范围', '区域'], size: { width: 320, height: 568 } },
  { screen: '流量分析', labels: ['日期', '区域'], size: { width: 320, height: 568 } },
  { screen: '夜间最小流量', labels: ['分区名称', '日期', '差值范围', '区域'], size: { width: 390, height: 844 } },
  { screen: '流量分析', labels: ['日期', '区域'], size: { width: 390, height: 844 } },
];

onHome(
  'zone filter drawers upright: labels on one line, the date whole, a tap on "区域" opens the zones',
  async (s) => {
    // Each pass begins and ends on the home page, and the window takes its new size before the
    // screen is opened, so the drawer is laid out at that size from the start.
    for (const { screen, labels, size } of UPRIGHT_FILTERS) {
      const what = `${screen} at ${size.width}`;
      await s.page.setViewportSize(size);
      // After the first screen the zone menu is still open on the home page.
      const item = s.page.locator('.index-second-item').filter({ hasText: screen });
      // `isVisible` does not wait, so a closed menu gives false at once and the tile is pressed
      // first.
      if (await item.isVisible()) await press(item);
      else await openZoneScreen(s, screen);
      await s.page.locator('[data-role="record-row"]').first().waitFor();
      await press(s.page.locator('[data-role="filter-icon"]'));
      await settledBox(drawer(s).getByRole('button', { name: '重置' }));
      for (const label of labels) {
        const text = drawer(s).getByText(label, { exact: true });
        assert.deepEqual(await textLayout(text), { lines: 1, whole: true }, `${what}: "${label}"`);
      }
      // Picks the span by the shape of its text, such as "2024-03-15", so that the field's other
      // spans are not measured in its place.
      const date = drawer(s)
        .locator('[data-role="date-field"] span')
        .filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ });
      assert.deepEqual(await textLayout(date), { lines: 1, whole: true }, `${what}: the date`);
      // The kind of screen and the width together give each of the four passes a file name of its
      // own, for example `subarea-drawer-night-320`.
      await s.shot(`subarea-drawer-${screen === '流量分析' ? 'analysis' : 'night'}-${size.width}`);

      // Presses the label's text and not the zone box, to show that the label opens the sheet too.
      await press(drawer(s).getByText('区域', { exact: true }));
      await steady(sheetRow(s, '城东片区'));
      // The top left corner lies outside the sheet, so it closes with no zone picked. It must be
      // gone before the drawer is closed, since each step back is meant for one layer.
      await tapAt(s.page, 10, 10);
      await sheetGone(s);
      await closeDrawerAndLeave(s);
    }

    // Non-revenue water's rows open their pickers from the label as well.
    await revenueFilterFromMenu(s);
    await press(s.page.locator('[data-role="revenue-filter"]').getByText('区域', { exact: true }));
    await steady(sheetRow(s, '城东片区'));
  },
);
