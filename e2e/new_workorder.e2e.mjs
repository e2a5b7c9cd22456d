// The work-order list on "/workorder", driven like a user against the demo server: tabs and badges, the keyword,
// take-on and send-back from the to-handle list, the all-orders tab's paging and filter, reloads that fail, the draft
// box on the drafts icon (the rights that gate the tools are tested in workorder.e2e.mjs, with the second account).
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { press, stillScreen } from './gestures.mjs';
import { nextRequest, requestsAfter } from './request_log.mjs';
import { startStack } from './harness.mjs';
import { back, openHomeAsDemo, restartOnHome, toastText, toastGone } from './shell_steps.mjs';

/**
 * The order matches the first four tabs, so LISTS[i] belongs to pane(i). The fifth tab loads from
 * order/order/list, which takes its arguments in the body, not in the query. Paths have no leading
 * slash here, while the keys given to testSwitches start with one.
 */
const LISTS = ['receive', 'run', 'complete', 'forward'].map((n) => `order/app/order/${n}/list`);

/**
 * One session serves every test in the file, so whatever a test changes in it (permissions,
 * switches, the forced total) has to be put back for the tests after it.
 */
let s;
let page;
/**
 * The position the browser reports. The take-on test compares the sent coordinates with it.
 */
const at = { latitude: 29.2085, longitude: 119.4601 };

before(async () => {
  s = await startStack({ context: { permissions: ['geolocation'], geolocation: at } });
  page = s.page;
  await openHomeAsDemo(s);
});
// If startStack throws, s stays undefined, and the optional call keeps this hook from raising a
// second error over the first.
after(async () => s?.close());

const tab = (name) => page.getByRole('tab').filter({ hasText: name });
/**
 * Panes of tabs that are not selected can be in the document too, so cards are looked up inside
 * one pane, counted from 0.
 */
const pane = (i) => page.locator(`[data-role="tab-pane-${i}"]`);
const cards = (i) => pane(i).locator('[data-role="workorder-card"]');

/** From a fresh start on the home page: the work-order list with its first tab loaded. */
async function openList() {
  await restartOnHome(s);
  // Cleared before the list opens, so that index 0 and a baseline of 0 in the tests mean the first
  // request of this opening.
  s.demo.clearRequests();
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await page.getByText('任务列表').waitFor();
  await cards(0).first().waitFor();
}

test('opens with five tabs, their counts and all five lists; keyword filters the cards without a request', async () => {
  // Set before the list opens, because the badges are read from that load: 1000 is the smallest
  // total above the 999 that the badge still writes out. The null sent at the end of the test ends
  // the override for the tests that follow.
  await s.demo.inject({ method: 'POST', url: '/__test__/order/total', payload: { total: 1000 } });
  await openList();
  for (const path of [...LISTS, 'order/order/list']) await requestsAfter(s.demo, path, 0);
  assert.deepEqual(s.demo.requestsTo(LISTS[0])[0].query, { pageSize: '20', pageNum: '1' });
  assert.deepEqual(s.demo.requestsTo('order/order/list')[0].body, {
    orderType: null,
    creator: null,
    dealUser: null,
    pageNum: 1,
    pageSize: 20,
    overtimeFlag: 1,
  });
  await page.getByText('999+').first().waitFor();
  // A tab's title and its badge can come out on separate lines, so whitespace is dropped before
  // comparing.
  assert.deepEqual(
    (await page.getByRole('tab').allInnerTexts()).map((t) => t.replace(/\s+/g, '')),
    ['待处理999+', '处理中999+', '已完成999+', '已交接999+', '全部999+'],
  );
  await s.shot('new_workorder_list');

  await stillScreen(page);
  const shown = await cards(0).count();
  // Emptied here so that the check for an empty log further down covers the searches and both tab
  // changes.
  s.demo.clearRequests();
  await page.getByPlaceholder('请输入关键字').fill('李娜');
  assert.equal(await cards(0).count(), shown, 'typing alone filters nothing');
  await press(page.getByRole('button', { name: '搜索', exact: true }));
  // Filtering is done in the page, so there is no request to wait for; a drop below the earlier
  // card count is the sign that it ran.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-role="tab-pane-0"] [data-role="workorder-card"]').length < n,
    shown,
  );
  // every() is also true for no cards at all; the highlighted match read next needs at least one
  // card left.
  assert.ok((await cards(0).allInnerTexts()).every((t) => t.includes('李娜')));
  assert.equal(await pane(0).locator('mark').first().innerText(), '李娜');
  await s.shot('new_workorder_search');
  // This is the name of an order's property, not a value shown on a card. It must match nothing,
  // which proves that the search does not look at property names.
  await page.getByPlaceholder('请输入关键字').fill('orderNo');
  await press(page.getByRole('button', { name: '搜索', exact: true }));
  await page.waitForFunction(
    () => document.querySelectorAll('[data-role="tab-pane-0"] [data-role="workorder-card"]').length === 0,
  );
  // The all-orders tab has no keyword box. Coming back must restore both the typed keyword and its
  // filter, hence the zero cards.
  await press(tab('全部'));
  await page.getByPlaceholder('请输入关键字').waitFor({ state: 'detached' });
  await press(tab('待处理'));
  assert.equal(await page.getByPlaceholder('请输入关键字').inputValue(), 'orderNo');
  assert.equal(await cards(0).count(), 0);
  assert.deepEqual(s.demo.requestLog, []);
  await page.getByPlaceholder('请输入关键字').fill('');
  await press(page.getByRole('button', { name: '搜索', exact: true }));
  await cards(0).first().waitFor();
  await s.demo.inject({ method: 'POST', url: '/__test__/order/total', payload: { total: null } });
});

test('"处理" asks, takes the order on with the position, reloads every list and opens the detail as "run"', async () => {
  await openList();
  await cards(0).first().waitFor();
  const card = cards(0).first();
  // Read before the press: the locator is resolved anew at each use, and after the reload the
  // first card may be another order.
  const orderNo = (await card.innerText()).match(/GD\d+/)[0];
  // The request carries the id while the card and the detail show the number, so the order is
  // looked up in the demo data to link them.
  const order = s.demo.ctx.order.orders.find((o) => o.orderNo === orderNo);
  await s.shot('new_workorder_row_buttons');
  // Opening the page has already asked for each list once or more; these counts tell the reloads
  // caused by the take-on from those requests.
  const before = LISTS.map((p) => s.demo.requestsTo(p).length);
  await press(card.getByRole('button', { name: '处理', exact: true }));
  await page.getByText('点击确定后即开始，确定要处理该工单吗？').waitFor();
  await press(page.locator('.adm-dialog-footer').getByText('确认', { exact: true }));
  const receive = (await nextRequest(s.demo, 'order/order/status/receive', 0)).query;
  assert.equal(receive.orderId, String(order.id));
  // Coordinates arrive as text and may differ slightly: for 29.2085, anything between 29.2080 and
  // 29.2090 passes.
  assert.ok(Math.abs(Number(receive.positionLat) - at.latitude) < 0.0005, receive.positionLat);
  assert.ok(Math.abs(Number(receive.positionLng) - at.longitude) < 0.0005, receive.positionLng);
  assert.notEqual(receive.positionAdd, '');
  for (const [i, p] of LISTS.entries()) assert.equal((await nextRequest(s.demo, p, before[i])).query.pageNum, '1');
  const detail = page.locator('[data-role="base-info"]');
  // This label marks the detail of an order being handled; one opened from the handed-over tab
  // shows "工单用时" instead.
  await detail.getByText('当前用时').waitFor();
  assert.match(await detail.innerText(), new RegExp(orderNo));
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
});

test('"退单" needs a reason, then sends it and reloads the lists', async () => {
  await openList();
  const card = cards(0).first();
  await press(card.getByRole('button', { name: '退单', exact: true }));
  await page.getByPlaceholder('请输入退单原因').waitFor();
  await press(page.getByText('提交', { exact: true }));
  assert.equal(await toastText(s), '退单原因不能为空');
  // The refused submit must leave the dialog open, since the reason is typed into the same box
  // below.
  await page.getByPlaceholder('请输入退单原因').waitFor();
  await s.shot('new_workorder_send_back');
  await toastGone(s);
  const before = s.demo.requestsTo(LISTS[0]).length;
  await page.getByPlaceholder('请输入退单原因').fill('地址不在本片区');
  await press(page.getByText('提交', { exact: true }));
  const sent = (await nextRequest(s.demo, 'order/order/status/chargeback', 0)).query;
  assert.equal(sent.remark, '地址不在本片区');
  assert.match(sent.orderId, /^\d+$/);
  await requestsAfter(s.demo, LISTS[0], before);
});

test('a card opens the detail with the order\'s arguments, "revoke" from the handed-over tab', async () => {
  await openList();
  await press(tab('已交接'));
  await cards(3).first().waitFor();
  const orderNo = (await cards(3).first().innerText()).match(/GD\d+/)[0];
  await press(cards(3).first());
  const detail = page.locator('[data-role="base-info"]');
  await detail.getByText('工单用时').waitFor();
  assert.match(await detail.innerText(), new RegExp(orderNo));
  await detail.getByText('已交接', { exact: true }).waitFor();
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await toastGone(s);
});

test('all orders: pages 1, 2 and 3 show each row once, in page order', async () => {
  await openList();
  await press(tab('全部'));
  await cards(4).first().waitFor();
  const scroller = pane(4).locator('[data-refresh-scroller]');
  // Newest first, and the lower id first when times are equal: ids 7 and 9 created at the same
  // moment compare as 0, then 7 - 9 = -2, so 7 leads. The array is copied because sort works in
  // place and would reorder the demo server's own orders.
  const expected = [...s.demo.ctx.order.orders]
    .sort((a, b) => -String(a.createTime).localeCompare(String(b.createTime)) || a.id - b.id)
    .map((o) => o.orderNo);
  // With 20 rows a page, 41 orders are the fewest that need a third page.
  assert.ok(expected.length > 40, 'the demo orders fill three pages');
  // Keyed by row index, so a row met again at the next scroll step overwrites itself, while an
  // order shown at two indexes stays visible as a mismatch.
  const seen = new Map();
  // Resolves in the second animation frame, which leaves one whole frame for the rows to be drawn
  // after a scroll.
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Stops once as many indexes as orders were seen. The limit of 300 steps, 150000 pixels at most,
  // turns a list that never completes into a failed comparison instead of an endless loop.
  for (let step = 0; step < 300 && seen.size < expected.length; step++) {
    const rows = await pane(4)
      .locator('[data-index]')
      .evaluateAll((els) => els.map((e) => [Number(e.dataset.index), e.textContent.match(/GD\d+/)?.[0] ?? '']));
    for (const [i, no] of rows) seen.set(i, no);
    await scroller.evaluate((el) => el.scrollBy(0, 500));
    await frame();
  }
  const pages = s.demo.requestsTo('order/order/list').map((r) => r.body.pageNum);
  const last = Math.ceil(expected.length / 20);
  assert.ok(last >= 3);
  // Only the latest requests count, as page 1 may have been asked for before. With 45 orders, last
  // is 3 and the log must end in 1, 2, 3.
  assert.deepEqual(
    pages.slice(-last),
    Array.from({ length: last }, (_, i) => i + 1),
  );
  const shown = [...seen.entries()].sort(([a], [b]) => a - b).map(([, no]) => no);
  assert.deepEqual(shown, expected);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
});

test('the all-orders filter: "重置" then "查询" sends the switch on and remembers empty picks', async () => {
  await openList();
  await press(tab('全部'));
  await pane(4).locator('[data-role="workorder-card"]').first().waitFor();
  await press(page.getByRole('button', { name: '筛选条件' }));
  const sheet = page.locator('[data-role="all-filter-sheet"]');
  await sheet.waitFor();
  await stillScreen(page);
  await s.shot('new_workorder_filter_sheet');
  const name = sheet.locator('[data-testid="field-workorder_list_customer"] input');
  await name.fill('陈建国');
  let count = s.demo.requestsTo('order/order/list').length;
  await press(sheet.getByText('查询', { exact: true }));
  let body = (await nextRequest(s.demo, 'order/order/list', count)).body;
  assert.deepEqual(body.elementParams, { 客户名称: '陈建国' });
  // Hidden, not detached: the sheet stays in the document, and its fields are read again below.
  await sheet.waitFor({ state: 'hidden' });

  // closing keeps the values; "重置" clears the field and turns the overtime switch on
  await press(page.getByRole('button', { name: '筛选条件' }));
  assert.equal(await name.inputValue(), '陈建国');
  await press(sheet.getByText('重置', { exact: true }));
  assert.equal(await name.inputValue(), '');
  assert.equal(await sheet.getByRole('switch', { name: '超时标识' }).getAttribute('aria-checked'), 'true');
  count = s.demo.requestsTo('order/order/list').length;
  await press(sheet.getByText('查询', { exact: true }));
  body = (await nextRequest(s.demo, 'order/order/list', count)).body;
  // The flag runs against intuition: 0 is sent with the switch on, while the first load of the
  // list sends 1.
  assert.equal(body.overtimeFlag, 0);
  assert.equal(body.pageNum, 1);
  assert.equal(body.elementParams, undefined);
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.workorder_department'),
    localStorage.getItem('CapacitorStorage.workorder_dealUser'),
  ]);
  // Each value is JSON text stored inside a JSON string, so the first parse gives a string and the
  // second the object. A missing key would give null and fail here.
  assert.deepEqual(
    stored.map((t) => JSON.parse(JSON.parse(t))),
    [
      { id: null, name: '' },
      { id: null, name: '' },
    ],
  );
  await s.shot('new_workorder_all_row');
});

test('a refused take-on reloads the lists and opens nothing', async () => {
  await openList();
  await press(tab('待处理'));
  await cards(0).first().waitFor();
  // Refuses one request only, so later take-ons are answered normally again.
  s.demo.testSwitches.set('/order/order/status/receive', { mode: 'refuse', message: '工单已被他人领取', times: 1 });
  const before = s.demo.requestsTo(LISTS[0]).length;
  await press(cards(0).first().getByRole('button', { name: '处理', exact: true }));
  await press(page.locator('.adm-dialog-footer').getByText('确认', { exact: true }));
  assert.equal(await toastText(s), '工单已被他人领取');
  await requestsAfter(s.demo, LISTS[0], before);
  await toastGone(s);
  // count() does not wait, so it comes after the reload and the end of the toast; checked right
  // after the press, it would pass before a detail had time to open.
  assert.equal(await page.locator('[data-role="base-info"]').count(), 0);
});

test('a status tab whose reload after a change fails keeps its rows', async () => {
  await openList();
  await press(tab('处理中'));
  await cards(1).first().waitFor();
  const shown = await cards(1).allInnerTexts();
  // Set once the tab has its rows, so that the single 502 falls on the reload after the send-back
  // and not on the first load.
  s.demo.testSwitches.set('/order/app/order/run/list', { mode: 'http502', times: 1 });
  const runs = s.demo.requestsTo(LISTS[1]).length;
  // a send-back from the to-handle list reloads every list
  await press(tab('待处理'));
  await press(cards(0).first().getByRole('button', { name: '退单', exact: true }));
  await page.getByPlaceholder('请输入退单原因').fill('重复报修');
  await press(page.getByText('提交', { exact: true }));
  await requestsAfter(s.demo, LISTS[1], runs);
  await press(tab('处理中'));
  await cards(1).first().waitFor();
  assert.deepEqual(await cards(1).allInnerTexts(), shown);
});

test('with the location refused, "处理" tells so and takes the order on with empty position keys', async () => {
  await openList();
  // Withdrawn only after the list is open, and granted again before leaving the detail, because
  // later tests share this browser context.
  await page.context().clearPermissions();
  await press(tab('待处理'));
  await cards(0).first().waitFor();
  const takeOns = s.demo.requestsTo('order/order/status/receive').length;
  await press(cards(0).first().getByRole('button', { name: '处理', exact: true }));
  await press(page.locator('.adm-dialog-footer').getByText('确认', { exact: true }));
  assert.equal(await toastText(s), '请授予该权限，否则将影响一些功能的使用');
  const sent = (await nextRequest(s.demo, 'order/order/status/receive', takeOns)).query;
  // The keys must be present with empty values; a key left out would read as undefined and fail
  // the strict comparison.
  assert.deepEqual([sent.positionLat, sent.positionLng, sent.positionAdd], ['', '', '']);
  const detail = page.locator('[data-role="base-info"]');
  await detail.getByText('当前用时').waitFor();
  await page.context().grantPermissions(['geolocation']);
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await toastGone(s);
});

test('the drafts icon opens the draft box: "编辑" and a card open the draft in creation, "删除" empties the box', async () => {
  await openList();
  // The page on top is the first one in the document: the draft box, and then the creation page
  // opened from it, are both found this way. These are functions so that each use looks again.
  const top = () => page.locator('.nav-page').first();
  const drafts = () => top().locator('[data-role="draft-card"]');
  const typeShown = () => top().locator('[data-testid="field-workorder_create_orderType"]');
  await press(page.getByRole('button', { name: '草稿箱', exact: true }));
  await top().getByText('草稿箱', { exact: true }).waitFor();
  // allInnerTexts does not wait, so the second card must be there before both texts are taken
  // apart below.
  await drafts().nth(1).waitFor();
  await s.shot('workorder_draft_box');
  const [full, typeOnly] = await drafts().allInnerTexts();
  assert.match(full, /完成时限\s*8/);
  assert.match(typeOnly, /水表故障/);
  // Fields the draft never had filled in are left off its card altogether.
  assert.doesNotMatch(typeOnly, /完成时限|指派部门|备注/);

  await press(drafts().nth(0).getByText('编辑', { exact: true }));
  await typeShown().getByText('管网漏水').waitFor();
  assert.equal(s.demo.requestsTo('order/order/drafts/detail').at(-1).query.draftsId, '901');
  await back(s);
  await press(drafts().nth(1).getByText('水表故障'));
  await typeShown().getByText('水表故障').waitFor();
  assert.equal(s.demo.requestsTo('order/order/drafts/detail').at(-1).query.draftsId, '902');
  await back(s);
  await top().getByText('草稿箱', { exact: true }).waitFor();

  // a failed delete says what failed
  s.demo.testSwitches.set('/order/order/drafts/delete', { mode: 'http502', times: 1 });
  await press(drafts().nth(0).getByText('删除', { exact: true }));
  await page.getByText('服务器响应异常（502）').first().waitFor();
  assert.equal(await drafts().count(), 2);

  const lists = s.demo.requestsTo('order/order/drafts/list').length;
  await press(drafts().nth(0).getByText('删除', { exact: true }));
  await requestsAfter(s.demo, 'order/order/drafts/list', lists);
  // Until the deleted card is gone, nth(0) could still be the same draft; afterwards it is the
  // second one, 902.
  await page.waitForFunction(() => document.querySelectorAll('[data-role="draft-card"]').length === 1);
  await press(drafts().nth(0).getByText('删除', { exact: true }));
  await top().getByText('没有数据').waitFor();
  await toastGone(s);
  await s.shot('workorder_draft_box_empty');
  // 901 appears twice because the delete answered with 502 was logged as well as the one that
  // worked.
  assert.deepEqual(
    s.demo.requestsTo('order/order/drafts/delete').map((r) => r.query.draftsId),
    ['901', '901', '902'],
  );
  await back(s);
  await page.getByText('任务列表').waitFor();
});

test('with its lists unanswered every tab shows that it loads, never an empty or failed list; leaving works', async () => {
  // openList would not do here, as it waits for a card that cannot come while the lists are held.
  // It also means the log is not cleared, so the counts are taken first.
  await restartOnHome(s);
  const paths = [...LISTS, 'order/order/list'];
  const asked = paths.map((path) => s.demo.requestsTo(path).length);
  for (const path of paths) s.switchPath(`/${path}`, 'hold');
  let answered;
  try {
    await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
    await page.getByText('任务列表').waitFor();
    for (const [i, path] of paths.entries()) await requestsAfter(s.demo, path, asked[i]);
    // Attached is enough, because only the selected tab's pane is visible.
    for (let i = 0; i < 5; i++) await pane(i).locator('[data-role="list-loading"]').waitFor({ state: 'attached' });
    await pane(0).getByText('加载中...').waitFor();
    await press(tab('全部'));
    await pane(4).getByText('加载中...').waitFor();
    await stillScreen(page);
    await s.shot('new_workorder_list_loading');
    // Narrowed to the page holding the list title, so that texts on other pages in the document do
    // not count.
    const listPage = page.locator('.nav-page').filter({ has: page.getByText('任务列表', { exact: true }) });
    assert.equal(await listPage.getByText('没有数据').count(), 0);
    assert.equal(await listPage.locator('[role="alert"]').count(), 0);
    await back(s);
    await page.locator('.index-tile').first().waitFor();
    // The waits are set up before the switches are cleared, so no answer can slip past, but
    // awaited only afterwards: awaiting them here would block, as the held answers come once the
    // switches are gone.
    answered = Promise.all(paths.map((path) => page.waitForResponse((r) => r.url().includes(`/${path}`)))).then(
      () => {},
    );
  } finally {
    // Runs on failure too, or the held lists would stall every later opening of the page.
    s.demo.testSwitches.clear();
  }
  // the answers that come once the server answers change nothing on the home page
  await answered;
  await stillScreen(page);
  assert.equal(await page.getByText('任务列表').count(), 0);
  // Opening the list again shows that it loads normally after the page was left in mid-load.
  await openList();
});
