/*
 * Drives the monitoring list and the GIS map in a browser against the demo server, checking both
 * what the app sends and what it then shows. Listeners on the page collect request bodies in
 * arrays that keep growing during a test. A step notes the array's length, acts, and then waits
 * for a later entry, so earlier requests cannot satisfy it. Server switches delay, refuse, hold or
 * replace replies, and must be set before the action whose request they are meant to catch.
 */
import assert from 'node:assert/strict';
import { onHome } from './module_test.mjs';
import { HOLD_MS, nextFrames, press, steady, tapAt, wheelUntilShown } from './gestures.mjs';
import { nextSeen } from './request_log.mjs';
import { countTold } from './failure_steps.mjs';
import { back, prefs, toastGone, toastText } from './shell_steps.mjs';

/**
 * Passed to click, the delay keeps the button down for that long between press and release.
 */
const HOLD = { delay: HOLD_MS };
/**
 * The order counts, because the first request's typeCodes are compared with this list element by
 * element.
 */
const SITE_TYPE_CODES = ['plant', 'flow', 'flowPressure', 'secondPump', 'pump', 'hydrant', 'pressure'];

/** POST bodies sent to a path, in order. */
function watchPosts(s, path) {
  // The caller gets this same array, which the listener goes on filling, so its length at any
  // moment is the number of requests seen so far.
  const seen = [];
  s.page.on('request', (r) => {
    // Comparing the pathname alone ignores host and query. The entry is added when the request is
    // sent, not when it is answered, and a POST without a body is kept as null.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(JSON.parse(r.postData() ?? 'null'));
  });
  return seen;
}

/**
 * Goes through the home page's menu, so the home page must be the one showing.
 */
async function openScadaScreen(s, name) {
  await s.page.locator('.index-tile').filter({ hasText: '监测数据' }).first().click(HOLD);
  await s.page.locator('.index-second-item').filter({ hasText: name }).first().click(HOLD);
}

const cards = (s) => s.page.locator('[data-role="site-card"]');

onHome('monitoring list: the first request, search, favourites, page 2 and the stored choices', async (s) => {
  const monitor = watchPosts(s, '/device/scada/monitor');
  await openScadaScreen(s, '站点监测');
  await s.see('测点监控');
  // A first page that leaves room below its cards may ask for the next one by itself: wait for at least one.
  const first = await nextSeen(monitor, 0, 'the first monitoring request');
  // Object.keys keeps the order of the JSON text, so this fixes the order of the fields as well as
  // their names. It also shows that neither siteName nor siteCondition is sent at first.
  assert.deepEqual(Object.keys(first), ['channelTypes', 'dataType', 'typeCodes', 'pageNo', 'pageSize']);
  assert.deepEqual(
    first.channelTypes.map((c) => c.typeCode),
    ['InstantFlow', 'Pressure', 'InletPressure', 'OutletPressure', 'NetFlow'],
  );
  assert.equal(Object.keys(first.channelTypes[0]).length, 13);
  assert.deepEqual([first.dataType, first.typeCodes, first.pageNo, first.pageSize], ['device', SITE_TYPE_CODES, 1, 15]);
  await cards(s).first().waitFor();
  await press(cards(s).first().locator('.adm-collapse-panel-header'));
  await s.see('瞬时流量');
  await s.still();
  await s.shot('scada-monitor-cards');

  // the end of the list: page 2 (asked by scrolling, unless the first page asked for it) shows the last sites,
  // and each page was asked once
  const scroller = s.page.locator('[data-refresh-scroller]');
  // The pattern lets neither digits nor blanks stand between the area and 20, so a number such as
  // 120 does not match.
  await wheelUntilShown(scroller, cards(s).filter({ hasText: /中区[^\d\s]*20/ }));
  assert.deepEqual(
    monitor.map((b) => b.pageNo),
    [1, 2],
  );

  // search: blanks trimmed, the name is the title
  let seen = monitor.length;
  await press(s.page.getByRole('button', { name: '搜索站点' }));
  await s.page.getByPlaceholder('请输入站点名称').fill('  东区 ');
  await s.still();
  await s.shot('scada-monitor-search');
  await press(s.page.getByRole('button', { name: '搜索', exact: true }));
  // Two blanks before the name and one after it were typed, and none of them may reach the server.
  assert.equal((await nextSeen(monitor, seen, 'the search')).siteName, '东区');
  await s.page.locator('.norv-app-bar').getByText('东区', { exact: true }).waitFor();
  await s.page.getByPlaceholder('请输入站点名称').waitFor({ state: 'detached' });

  // a slow first search never replaces the second
  await s.switchPath('/device/scada/monitor', 'delay', { ms: 1500, times: 1 });
  // The wait is set up before the search is sent, so the response cannot slip past it. With times
  // at 1, the delay hits the first search and leaves the second fast.
  const slow = s.page.waitForResponse((r) => r.url().includes('/device/scada/monitor'));
  seen = monitor.length;
  await press(s.page.getByRole('button', { name: '搜索站点' }));
  await s.page.getByPlaceholder('请输入站点名称').fill('西区');
  await s.page.getByPlaceholder('请输入站点名称').press('Enter');
  assert.equal((await nextSeen(monitor, seen, 'the slow search')).siteName, '西区');
  await press(s.page.getByRole('button', { name: '搜索站点' }));
  await s.page.getByPlaceholder('请输入站点名称').fill('南区');
  await s.page.getByPlaceholder('请输入站点名称').press('Enter');
  await cards(s).filter({ hasText: '南区' }).first().waitFor();
  // Checking earlier would prove nothing: the late reply has to arrive, and the page needs a few
  // frames to draw it, before the absence of its cards means anything.
  await slow;
  await nextFrames(s.page);
  assert.equal(await cards(s).filter({ hasText: '西区' }).count(), 0);

  // blanks only give the plain title and no name
  seen = monitor.length;
  await press(s.page.getByRole('button', { name: '搜索站点' }));
  await s.page.getByPlaceholder('请输入站点名称').fill('   ');
  await s.page.getByPlaceholder('请输入站点名称').press('Enter');
  // The page number is matched because a look-ahead request for page 2 of the previous search
  // could still come in after the count was taken.
  const blank = await nextSeen(monitor, seen, 'the blank search', (b) => b.pageNo === 1);
  // The key itself must be missing; an empty or null name would fail here.
  assert.equal('siteName' in blank, false);
  await s.page.locator('.norv-app-bar').getByText('测点监控', { exact: true }).waitFor();

  // favourites
  await press(s.page.locator('.adm-dropdown-item').filter({ hasText: '全部' }));
  await steady(s.page.getByText('已收藏', { exact: true }));
  await s.shot('scada-monitor-filter');
  seen = monitor.length;
  await press(s.page.locator('.adm-radio').filter({ hasText: '已收藏' }));
  // Later pages of the unfiltered list carry no siteCondition, so they are passed over.
  const favourites = await nextSeen(monitor, seen, 'the favourites', (b) => b.siteCondition !== undefined);
  assert.equal(favourites.siteCondition, 'favorite');

  await back(s);
  // The choices may be written after the screen has closed, so the test polls the browser's
  // storage before reading it.
  await s.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.scada_monitor_site') !== null);
  const stored = await prefs(s);
  const list = (key) => JSON.parse(stored[key]);
  // Five are the channel types of the first request, and seven further down are the entries of
  // SITE_TYPE_CODES. The key between them ends in the server's host, so that choice is stored per
  // server.
  assert.equal(list('scada_monitor_properties').length, 5);
  assert.equal(list('scada_monitor_group_properties127.0.0.1').length, 2);
  assert.equal(list('scada_monitor_site').length, 7);
});

onHome(
  'monitoring list: no chosen site type sends nothing; a refused channel-type request offers a reload',
  async (s) => {
    // An empty stored list means that nothing is chosen, unlike a missing key, which brings the
    // default choice back below. The reload makes the app start from the changed storage.
    await s.page.evaluate(() => localStorage.setItem('CapacitorStorage.scada_monitor_site', '[]'));
    await s.page.reload();
    await s.page.locator('.index-tile').first().waitFor();
    const monitor = watchPosts(s, '/device/scada/monitor');
    await openScadaScreen(s, '站点监测');
    await s.see('暂无数据');
    // The empty view is awaited first, so the zero is counted after the screen has settled.
    assert.equal(monitor.length, 0);
    await back(s);

    await s.page.evaluate(() => localStorage.removeItem('CapacitorStorage.scada_monitor_site'));
    await s.page.reload();
    await s.page.locator('.index-tile').first().waitFor();
    // Refused once only, so the request made by the reload button succeeds.
    await s.switchPath('/device/channel/type/page', 'refuse', { times: 1 });
    await openScadaScreen(s, '站点监测');
    await s.see('请求不到数据!');
    await s.tap('重新加载');
    await cards(s).first().waitFor();
  },
);

const markers = (s) => s.page.locator('[data-role="gis-marker"]');
const marker = (s, id) => s.page.locator(`[data-role="gis-marker"][data-site-id="${id}"]`);
/**
 * Reads just the text nodes directly inside the box, one array entry for each label line. Text
 * inside a child element would be left out, so a unit turned into markup would change the result.
 */
const boxText = (s, id) =>
  marker(s, id)
    .locator('[data-role="gis-marker-box"]')
    .evaluate((el) => [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent));
/**
 * The computed style is in the browser's own rgb() form, whereas pinColour reads the fill
 * attribute exactly as written; hence the two notations in the checks.
 */
const boxColour = (s, id) =>
  marker(s, id)
    .locator('[data-role="gis-marker-box"]')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
const pinColour = (s, id) => marker(s, id).locator('[data-role="gis-pin"]').getAttribute('fill');
const sheetRow = (s, name) => s.page.locator('[data-role="tree-row"]').filter({ hasText: name }).first();

onHome('GIS map: the first request, the markers and their labels, tabs, and the directory picker', async (s) => {
  // Added to the demo server's tree before the screen opens, so the picker offers a name long
  // enough to be cut in the title.
  s.demo.ctx.siteTree.children.push({
    id: 40,
    name: '城北新区第一供水管理所片区',
    isSite: 0,
    parentId: 1,
    children: [],
  });
  // Bodies are kept as raw text here, so the first one can be compared as a string, including its
  // key order and its explicit nulls.
  const gis = [];
  s.page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/device/scada/gis/list') gis.push(r.postData());
  });
  await openScadaScreen(s, 'GIS监测');
  assert.equal(
    await nextSeen(gis, 0, 'the first map request'),
    JSON.stringify({ typeCode: 'InstantFlow', catalogueId: null, siteName: null, siteCondition: 'favorite' }),
  );
  await markers(s).first().waitFor();
  // Sorted because the order of the markers in the page is not part of the check.
  assert.deepEqual((await markers(s).evaluateAll((els) => els.map((e) => e.dataset.siteId))).sort(), [
    '101',
    '111',
    '112',
    '201',
    '301',
  ]);
  // The second line shows what a missing value looks like: the blank and the unit stay, with
  // nothing before them.
  assert.deepEqual(await boxText(s, 101), ['1.5 m³/h', ' MPa']);
  assert.deepEqual(await boxText(s, 111), ['12.0 m³/h']);
  assert.deepEqual(await boxText(s, 112), ['820.25 <b>m³/h</b>']);
  // The unit's tags appear as plain characters in the label, and no bold element may have been
  // made from them.
  assert.equal(await marker(s, 112).locator('b').count(), 0);
  assert.equal(await boxColour(s, 101), 'rgb(255, 255, 255)');
  assert.equal(await boxColour(s, 111), 'rgb(246, 217, 216)');
  assert.equal(await boxColour(s, 112), 'rgb(246, 217, 216)');
  assert.equal(await pinColour(s, 201), 'rgba(121, 85, 72, 1)');
  assert.equal(await pinColour(s, 112), 'rgba(33, 150, 243, 1)');
  await s.page.locator('[data-role="directory-label"]').getByText('请选择', { exact: true }).waitFor();
  await s.still();
  await s.shot('scada-gis-map');

  // a slow reply to an earlier tab never replaces the later tab's markers
  await s.switchPath('/device/scada/gis/list', 'delay', { ms: 1500, times: 1 });
  const slow = s.page.waitForResponse((r) => r.url().includes('/device/scada/gis/list'));
  let seen = gis.length;
  // The anchors keep out other tabs whose names merely contain this word.
  await press(s.page.locator('.adm-tabs-tab').filter({ hasText: /^压力$/ }));
  assert.equal(JSON.parse(await nextSeen(gis, seen, 'the slow tab request')).typeCode, 'Pressure');
  seen = gis.length;
  await press(s.page.locator('.adm-tabs-tab').filter({ hasText: '瞬时流量' }));
  assert.equal(JSON.parse(await nextSeen(gis, seen, 'the later tab request')).typeCode, 'InstantFlow');
  await slow;
  await nextFrames(s.page);
  // Five is the number of markers the same tab had at the start, so the late pressure reply has
  // not replaced them.
  assert.equal(await markers(s).count(), 5);

  // the picker: the walk, dismissing it, a long name, and a pick on the search page
  await s.page.locator('[data-role="directory-label"]').click(HOLD);
  await sheetRow(s, '城东片区').waitFor();
  await s.see('请输入关键字');
  await sheetRow(s, '城东片区').getByText('下一级').click(HOLD);
  await sheetRow(s, '东湖片区').getByText('下一级').click(HOLD);
  await sheetRow(s, '东湖加压泵站').waitFor();
  await steady(sheetRow(s, '东湖加压泵站'));
  await s.shot('scada-gis-picker');
  // The first crumb is the root, so pressing it drops both levels walked down and leaves a single
  // crumb.
  await s.page.locator('[data-role="bread"]').first().click(HOLD);
  assert.deepEqual(await s.page.locator('[data-role="bread"]').allTextContents(), ['全部站点']);
  await sheetRow(s, '南门压力点').waitFor();
  seen = gis.length;
  // A point near the top of the screen lies outside the sheet, so the tap dismisses it without a
  // choice.
  await tapAt(s.page, 200, 20);
  await s.page.locator('[data-role="tree-search"]').first().waitFor({ state: 'detached' });
  await s.still();
  assert.equal(gis.length, seen, 'a dismissed picker asks for nothing');

  await s.page.locator('[data-role="directory-label"]').click(HOLD);
  await sheetRow(s, '城北新区第一供水管理所片区').getByText('选择').click(HOLD);
  // The count taken before the dismissal still holds, as the check above found no request since
  // then.
  assert.equal(JSON.parse(await nextSeen(gis, seen, 'the reload with a directory')).catalogueId, 40);
  // The name has 13 characters; the title keeps the first 10 and adds three dots.
  await s.page.locator('[data-role="directory-label"]').getByText('城北新区第一供水管理...', { exact: true }).waitFor();

  // The closing sheet must be gone first, or its search box could be taken for that of the sheet
  // opened next.
  await s.page.locator('[data-role="tree-search"]').first().waitFor({ state: 'detached' });
  await s.page.locator('[data-role="directory-label"]').click(HOLD);
  await s.page.locator('[data-role="tree-search"]').click(HOLD);
  await s.page.getByPlaceholder('请输入关键字').fill('东湖');
  seen = gis.length;
  await s.page.locator('[data-role="search-row"]').filter({ hasText: '东湖水厂出口' }).click(HOLD);
  assert.equal(JSON.parse(await nextSeen(gis, seen, 'the reload with the searched node')).catalogueId, 112);
  await s.page.locator('[data-role="search-row"]').first().waitFor({ state: 'detached' });
  await s.page.locator('[data-role="tree-search"]').first().waitFor({ state: 'detached' });
  await markers(s).first().waitFor();
  assert.deepEqual(await markers(s).evaluateAll((els) => els.map((e) => e.dataset.siteId)), ['112']);
  // the camera goes to the sites found: the one pin stands in the middle of the map
  await s.still();
  const map = await s.page.locator('.leaflet-container').boundingBox();
  const pin = await marker(s, 112).locator('[data-role="gis-pin"]').boundingBox();
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  assert.ok(Math.abs(pin.x + pin.width / 2 - middle.x) < 4, `pin at x ${pin.x}, middle ${middle.x}`);
  // The pin points with its lower edge, so its bottom is compared with the middle and not its
  // centre. Across, a pin 24px wide on a map from 0 to 390 should start at 183, and anything less
  // than 4px off passes.
  assert.ok(Math.abs(pin.y + pin.height - middle.y) < 4, `pin tip at y ${pin.y + pin.height}, middle ${middle.y}`);

  // a search by name
  await s.page.getByPlaceholder('站点名称').fill('  东湖 ');
  seen = gis.length;
  await s.page.getByPlaceholder('站点名称').press('Enter');
  assert.equal(JSON.parse(await nextSeen(gis, seen, 'the name search')).siteName, '东湖');

  // a search that finds nothing says so
  await toastGone(s);
  await s.page.getByPlaceholder('站点名称').fill('无此站点');
  await s.page.getByPlaceholder('站点名称').press('Enter');
  assert.equal(await toastText(s), '未找到站点');
  assert.equal(await markers(s).count(), 0);
});

onHome('GIS map: a refused channel-type request shows the retry view, which loads again', async (s) => {
  await s.switchPath('/device/channel/type/page', 'refuse', { times: 1 });
  await openScadaScreen(s, 'GIS监测');
  await s.see('请求不到数据!');
  await s.tap('重新加载');
  await markers(s).first().waitFor();
});

const label = (s) => s.page.locator('[data-role="directory-label"]');
/**
 * Sorted, so two readings can be compared whatever order the markers are drawn in.
 */
const siteIds = (s) => markers(s).evaluateAll((els) => els.map((e) => e.dataset.siteId).sort());

onHome(
  'GIS map: a directory whose sites are held back keeps the directory and markers shown, with a spinner over the map',
  async (s) => {
    await openScadaScreen(s, 'GIS监测');
    await markers(s).first().waitFor();
    // Taken before the pick, this list serves twice: it must be unchanged while the reply is held
    // and different once the reply is in.
    const shown = await siteIds(s);
    s.switchPath('/device/scada/gis/list', 'hold');
    try {
      await label(s).click(HOLD);
      await sheetRow(s, '城西片区').getByText('选择').click(HOLD);
      await s.page.locator('[data-role="map-loading"]').getByText('加载中...').waitFor();
      await s.page.locator('[data-role="tree-search"]').first().waitFor({ state: 'detached' });
      await s.still();
      await s.shot('scada-gis-directory-waiting');
      // The title still shows the old choice although the picker has closed, because it changes
      // together with the sites.
      await label(s).getByText('请选择', { exact: true }).waitFor();
      assert.deepEqual(await siteIds(s), shown);
    } finally {
      // Clearing the switches lets the held reply go, and in finally this happens even when a
      // check above fails.
      s.demo.testSwitches.clear();
    }
    await label(s).getByText('城西片区', { exact: true }).waitFor();
    await s.page.locator('[data-role="map-loading"]').waitFor({ state: 'detached' });
    assert.notDeepEqual(await siteIds(s), shown);
  },
);

onHome(
  'GIS map: a directory tree without its ids is told as bad data once, opens no picker, and is asked for again',
  async (s) => {
    // The reply counts as a success, but its data is an empty object with no ids in it.
    s.switchPath('/device/site/authority/tree', 'data', { data: {} });
    await openScadaScreen(s, 'GIS监测');
    await markers(s).first().waitFor();
    await s.still();
    // Counting starts before the click, so a second message about the same failure would be caught
    // too.
    const told = await countTold(s.page);
    await label(s).click(HOLD);
    assert.equal(await toastText(s), '服务器数据格式错误');
    await toastGone(s);
    assert.deepEqual(await told(), ['toast:服务器数据格式错误']);
    assert.equal(await s.page.locator('[data-role="tree-search"]').count(), 0);

    // With the switch gone the next click gets a real tree, which shows that the bad one was not
    // kept for later use.
    s.demo.testSwitches.clear();
    await label(s).click(HOLD);
    await sheetRow(s, '城西片区').waitFor();
  },
);
