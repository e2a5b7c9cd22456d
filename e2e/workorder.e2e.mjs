// Legacy work orders, driven like a user: the field feedback form from the home page (production build), and the
// older order list through the test page that opens it (the draft box is tested from the work-order list).
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { fingerTapOn, press, stillScreen, wheelsAtRest } from './gestures.mjs';
import { nextRequest, requestsAfter } from './request_log.mjs';
import { SCREENSHOTS, startStack } from './harness.mjs';
import { startPageStack } from './page_stack.mjs';
import { openHomeAsDemo, restartOnHome, toastText, toastGone } from './shell_steps.mjs';
import { encodePng } from '../demo-server/routes/files.mjs';

// Both tests share one stack and its request log. The first leaves the app wherever it ended, so
// the second goes back to the home page before it opens the form.
describe('field feedback form', () => {
  let s;
  before(async () => {
    s = await startStack();
    await openHomeAsDemo(s);
  });
  after(async () => s?.close());

  // Reads the log afresh on each call. Nothing here clears that log, so the newest report is taken
  // with at(-1) and not by a fixed index.
  const reports = () => s.demo.requestsTo('order/feedback/add/record');

  test('checks urgency and text, then posts the report with its photo and closes', async () => {
    const { page } = s;
    await press(page.getByText('问题反馈', { exact: true }));
    await s.see('创建工单反馈');
    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '紧急程度不能为空');
    await toastGone(s);

    await press(page.getByRole('button', { name: '紧急程度' }));
    await wheelsAtRest(page.locator('.adm-picker'));
    // The second row is "一般"; it comes back below as the label on the form, as the row the
    // reopened picker stands on, and as "general" in the posted body.
    await fingerTapOn(page.locator('.adm-picker-view-column-item').nth(1));
    await press(page.locator('.adm-picker-header-button').getByText('确定'));
    await s.see('一般');
    // The picker is opened a second time below, so the first one has to be out of the DOM, or the
    // same locator could still match the closing one.
    await page.locator('.adm-picker').waitFor({ state: 'detached' });
    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '备注不能为空');
    // Both refusals come from the form itself: after two presses of "提交" the server has still
    // received no report.
    assert.equal(reports().length, 0);
    await toastGone(s);

    // the picker opens again on the chosen row
    await press(page.getByRole('button', { name: '紧急程度' }));
    await wheelsAtRest(page.locator('.adm-picker'));
    // The chosen row is found by geometry: its vertical centre must lie less than 4 px from the
    // centre of the middle mask. With a mask at top 100 and height 34 the centre is 117; a row at
    // top 102 has its centre at 119 and matches, while the next row, 34 px lower, does not. A
    // missing wheel or mask gives null and no centred row gives undefined, and either fails the
    // comparison with "一般".
    const selected = await page.evaluate(() => {
      const col = document.querySelector('.adm-picker-view-column-wheel');
      const items = [...document.querySelectorAll('.adm-picker-view-column-item')];
      const mask = document.querySelector('.adm-picker-view-mask-middle')?.getBoundingClientRect();
      if (!col || !mask) return null;
      return items.find((el) => {
        const r = el.getBoundingClientRect();
        return Math.abs(r.top + r.height / 2 - (mask.top + mask.height / 2)) < 4;
      })?.textContent;
    });
    await s.shot('workorder_feedback_picker');
    assert.equal(selected, '一般');
    await press(page.locator('.adm-picker-header-button').getByText('取消'));
    await page.locator('.adm-picker').waitFor({ state: 'detached' });

    await page.getByPlaceholder('请输入问题描述').fill('路口消火栓漏水');
    await press(page.getByLabel('添加图片'));
    // The wait is started before the press and awaited after it; started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByText('选择相册', { exact: true }));
    await (
      await chooser
    ).setFiles([{ name: 'leak.png', mimeType: 'image/png', buffer: encodePng(48, 32, () => [40, 120, 220]) }]);
    // The preview is recognised by the 48 px width of the generated picture. naturalWidth stays 0
    // until an image is decoded, so an img element that failed to load does not pass.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.naturalWidth === 48), null, {
      timeout: 20000,
    });
    await page.getByText('请选择上传图片的方式').waitFor({ state: 'detached' });
    await s.shot('workorder_feedback_photo');

    // Only the next report is refused. The form must show the server's own message and stay open
    // with its input, because the second press below sends it without filling anything in again.
    s.switchPath('/order/feedback/add/record', 'refuse', { message: '上报通道维护中', times: 1 });
    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '上报通道维护中');
    await s.see('创建工单反馈');
    await toastGone(s);

    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '成功');
    await page.getByText('创建工单反馈').waitFor({ state: 'detached' });
    const body = reports().at(-1).body;
    // Object.keys keeps insertion order, so this checks the order of the posted keys as well as
    // their names.
    assert.deepEqual(Object.keys(body), ['warnLevel', 'remark', 'details']);
    assert.equal(body.warnLevel, 'general');
    assert.equal(body.remark, '路口消火栓漏水');
    assert.equal(body.details.length, 1);
    assert.deepEqual(Object.keys(body.details[0]), ['title', 'type', 'value']);
    assert.equal(body.details[0].title, '图片');
    assert.equal(body.details[0].type, 'img');
    // The value only has to hold some non-blank character; its exact form is left open.
    assert.match(body.details[0].value, /\S/);
  });

  test('a report without media sends "details" as an empty list', async () => {
    const { page } = s;
    await restartOnHome(s);
    await press(page.getByText('问题反馈', { exact: true }));
    await s.see('创建工单反馈');
    await press(page.getByRole('button', { name: '紧急程度' }));
    await wheelsAtRest(page.locator('.adm-picker'));
    // Confirming without turning the wheel takes the row it opens on, "紧急", which is posted as
    // "urgent".
    await press(page.locator('.adm-picker-header-button').getByText('确定'));
    await s.see('紧急');
    await page.getByPlaceholder('请输入问题描述').fill('水压偏低');
    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '成功');
    // The strict comparison needs "details" to be present as an empty array; a body that left the
    // key out, or sent null, would fail.
    assert.deepEqual(reports().at(-1).body, { warnLevel: 'urgent', remark: '水压偏低', details: [] });
  });
});

/**
 * The exact key order of the posted query. It is compared with Object.keys, so moving an entry
 * here changes what the test demands.
 */
const QUERY_KEYS = [
  'accessFlag',
  'orderNo',
  'orderType',
  'orderStatus',
  'creator',
  'departmentId',
  'dealUser',
  'remark',
  'startTime',
  'endTime',
  'returnFlag',
  'pageNum',
  'pageSize',
  'elementParams',
  'overtimeFlag',
  'sort',
];
/**
 * The first list carries its parameters in the query string, the second in a posted body, which is
 * why the tests read .query for one and .body for the other.
 */
const RECEIVE = 'order/app/order/receive/list';
const QUERY = 'order/order/list';

// The tests run in order on one page and share its local storage. The fixed start date decides the
// end date expected in the filter test, so the two must be changed together.
describe('older order list', () => {
  let s;
  let page;
  before(async () => {
    s = await startPageStack('workorder', 'workorderReady');
    page = s.page;
    // the date pickers open on "today"; time runs on from here
    await page.clock.install({ time: new Date('2024-12-20T10:00:00+08:00') });
    // The page was already loaded when the clock was installed; loading it again lets its code
    // start under the set time.
    await page.reload();
    // The wait also ends on a start-up error, so the assertion below can show that error instead
    // of a bare timeout.
    await page.waitForFunction(() => window.workorderReady === true || window.workorderError);
    assert.equal(await page.evaluate(() => window.workorderError), undefined, 'the test page could not start');
  });
  after(async () => s?.close());

  const see = (text) => page.getByText(text).first().waitFor();
  const sheet = () => page.locator('[data-role="sheet-mask"]');
  const tab = (name) => page.getByRole('tab').filter({ hasText: name });
  const cards = () => page.locator('[data-role="order-card"]');
  const queries = () => s.demo.requestsTo(QUERY);

  // The log length is taken before the press, so only a request caused by this opening ends the
  // wait. Waiting for a card as well means the answer has been drawn, not just asked for.
  async function openSheet() {
    const before = s.demo.requestsTo(RECEIVE).length;
    await press(page.getByText('打开工单查询'));
    await requestsAfter(s.demo, RECEIVE, before);
    await cards().first().waitFor();
  }

  async function closeSheet() {
    // A click goes to the middle of an element by default; this one is placed near the mask's top
    // left corner instead.
    await sheet().click({ position: { x: 20, y: 10 } });
    await sheet().waitFor({ state: 'detached' });
  }

  // Returns the body of the first query sent after the tab is pressed, counted from the log length
  // before it.
  async function toAll() {
    const before = queries().length;
    await press(tab('全部'));
    return (await nextRequest(s.demo, QUERY, before)).body;
  }

  // Opens the filter sheet, confirms it as it stands and returns the body that this sends. The
  // count is taken just before the confirming press, so queries sent earlier are not mistaken for
  // it.
  async function filterNow() {
    await press(page.getByRole('button', { name: '筛选条件' }));
    await page.locator('[data-role="filter-sheet"]').waitFor();
    await stillScreen(page);
    const before = queries().length;
    await press(page.locator('[data-role="filter-sheet"]').getByText('筛选', { exact: true }));
    await page.locator('[data-role="filter-sheet"]').waitFor({ state: 'hidden' });
    return (await nextRequest(s.demo, QUERY, before)).body;
  }

  test('tabs with counts, paging keys, sort, the hand-over tab, the type picker and the keyword', async () => {
    // Empties the log so that entry 0 of the receive list, read below, is the request made by this
    // opening.
    s.demo.clearRequests();
    await openSheet();
    const counts = s.demo.ctx.order;
    // The expected counts are worked out from the demo server's own orders, so they follow its
    // data when that changes.
    const n = (pred) => String(counts.orders.filter(pred).length);
    // Each tab's inner text has the label and the count on separate lines, so the replace puts a
    // line break between the first non-digit and digit pair: "待处理12" becomes "待处理", a line break,
    // then "12".
    assert.deepEqual(
      await page.getByRole('tab').allInnerTexts(),
      [
        `待处理${n((o) => o.status === 'receive')}`,
        `处理中${n((o) => o.status === 'run')}`,
        `已完成${n((o) => o.status === 'complete')}`,
        `已交接${n((o) => o.forwardFlag === 1)}`,
        `全部${n(() => true)}`,
      ].map((t) => t.replace(/(\D)(\d)/, '$1\n$2')),
    );
    // Values from a query string are text, hence '1' and '20' here, while the posted bodies below
    // hold numbers.
    assert.deepEqual(s.demo.requestsTo(RECEIVE)[0].query, { pageNum: '1', pageSize: '20', sort: 'desc' });
    assert.ok(s.demo.requestsTo('order/app/order/total').length >= 1);
    await page.screenshot({ path: `${SCREENSHOTS}/workorder_legacy_list.png` });

    const before = s.demo.requestsTo(RECEIVE).length;
    await press(page.getByRole('button', { name: /^workorder_time_sort_/ }));
    assert.equal((await nextRequest(s.demo, RECEIVE, before)).query.sort, 'asc');
    await page.getByRole('button', { name: 'workorder_time_sort_asc' }).waitFor();
    // The button's name carries the current direction, so waiting for the name shows that the
    // switch has taken effect. This second press puts the order back to descending.
    await press(page.getByRole('button', { name: 'workorder_time_sort_asc' }));
    await page.getByRole('button', { name: 'workorder_time_sort_desc' }).waitFor();

    s.demo.clearRequests();
    await press(tab('已交接'));
    await requestsAfter(s.demo, 'order/app/order/forward/list', 0);

    // the hand-over tab asked for its own list alone, up to the next step's request
    const all = await toAll();
    // The counts request is left out because it may come at any point. If the log then reads
    // forward list, order list, indexOf gives 1 and the slice keeps just the forward list; a
    // request for another tab's list in between would add an entry and fail. toAll has already
    // waited for the order list, so indexOf finds it.
    const lists = s.demo.requestLog.filter((r) => r.path !== 'order/app/order/total').map((r) => r.path);
    assert.deepEqual(lists.slice(0, lists.indexOf(QUERY)), ['order/app/order/forward/list']);
    assert.equal(all.orderType, null);
    await stillScreen(page);
    await page.screenshot({ path: `${SCREENSHOTS}/workorder_legacy_all_row.png` });
    await press(page.locator('[data-role="type-picker"]'));
    await see('选择工单类型');
    let count = queries().length;
    await press(page.locator('[data-role="search-row"]').filter({ hasText: '管网漏水' }));
    assert.equal((await nextRequest(s.demo, QUERY, count)).body.orderType, 1);
    await see('管网漏水');
    await press(page.locator('[data-role="type-picker"]'));
    count = queries().length;
    // "全部" in the type picker clears the type: the query goes back to a null orderType and starts
    // at page 1.
    await press(page.locator('[data-role="search-row"]').filter({ hasText: '全部' }));
    const back = (await nextRequest(s.demo, QUERY, count)).body;
    assert.equal(back.orderType, null);
    assert.equal(back.pageNum, 1);

    // the kept keyword filters the cards of the tabs that have the input, with no request
    await press(tab('待处理'));
    await cards().first().waitFor();
    await stillScreen(page);
    const shown = await cards().count();
    // At least two cards are needed for the keyword to be able to drop one and keep another.
    assert.ok(shown >= 2);
    s.demo.clearRequests();
    await page.getByPlaceholder('请输入关键字').fill('李娜');
    assert.equal(await cards().count(), shown, 'typing alone filters nothing');
    await press(page.getByRole('button', { name: '查找' }));
    await page.waitForFunction((n) => document.querySelectorAll('[data-role="order-card"]').length < n, shown);
    assert.ok((await cards().allInnerTexts()).every((t) => t.includes('李娜')));
    // The log was emptied before typing, so an empty log here shows that the search worked on the
    // cards already loaded.
    assert.deepEqual(s.demo.requestLog, []);
    await page.getByPlaceholder('请输入关键字').fill('');
    await press(page.getByRole('button', { name: '查找' }));
    await closeSheet();
  });

  test('the filter sheet posts the query in its order; reset, a date end, statuses and a remembered department', async () => {
    // The helpers hold the page taken in the before hook, so the restart has to leave that same
    // page object in use.
    await s.restart();
    await openSheet();
    await toAll();
    const first = await filterNow();
    assert.deepEqual(Object.keys(first), QUERY_KEYS);
    // The value of orderType is blanked on both sides and so not compared here; its key was
    // checked just above. An untouched filter sends overtimeFlag 1, unlike the null sent after a
    // reset further down.
    assert.deepEqual(
      { ...first, orderType: undefined },
      {
        accessFlag: null,
        orderNo: '',
        orderType: undefined,
        orderStatus: [],
        creator: null,
        departmentId: null,
        dealUser: null,
        remark: '',
        startTime: null,
        endTime: null,
        returnFlag: null,
        pageNum: 1,
        pageSize: 20,
        elementParams: { 供水区域: '', 客户名称: '', 客户地址: '', 电话号码: '', 客户卡号: '' },
        overtimeFlag: 1,
        sort: 'desc',
      },
    );

    // statuses in the order ticked, a range with only its end, and a department
    await press(page.getByRole('button', { name: '筛选条件' }));
    // A locator is looked up anew at each use, so this one still works after the sheet has been
    // closed and opened again.
    const filter = page.locator('[data-role="filter-sheet"]');
    await filter.waitFor();
    await stillScreen(page);
    await press(filter.getByText('工单状态'));
    const dialog = page.locator('.adm-dialog-body');
    await dialog.waitFor();
    await press(dialog.getByText('已完成', { exact: true }));
    await press(dialog.getByText('待处理', { exact: true }));
    await press(dialog.getByText('确认', { exact: true }));
    await dialog.waitFor({ state: 'detached' });
    // The end date is confirmed without turning the wheels, so it is the installed clock's day,
    // expected below as 2024-12-20.
    await press(filter.locator('[data-role="range-end"]'));
    await wheelsAtRest(page.locator('.adm-picker'));
    await press(page.locator('.adm-picker-header-button').getByText('确定'));
    await page.locator('.adm-picker').waitFor({ state: 'detached' });
    // the picked-name boxes: 创建人, 处理部门, 处理人
    await press(filter.locator('[data-role="name-box"]').nth(1));
    await see('选择部门');
    await press(
      page.locator('[data-role="department-row"]').filter({ hasText: '运行维护部' }).getByText('选择', { exact: true }),
    );
    await page.getByText('选择部门').waitFor({ state: 'detached' });
    await stillScreen(page);
    await page.screenshot({ path: `${SCREENSHOTS}/workorder_legacy_filter.png` });
    let count = queries().length;
    await press(filter.getByText('筛选', { exact: true }));
    let body = (await nextRequest(s.demo, QUERY, count)).body;
    // "已完成" was ticked before "待处理", so "complete" comes first, the reverse of the order of the
    // tabs.
    assert.deepEqual(body.orderStatus, ['complete', 'receive']);
    // With only an end chosen the start is sent as an empty string, whereas a range never touched
    // sends null for both.
    assert.equal(body.startTime, '');
    assert.equal(body.endTime, '2024-12-20');
    assert.equal(body.departmentId, 20);

    // the department is remembered: a new list shows it and sends it from its first "全部" load
    await closeSheet();
    await openSheet();
    body = await toAll();
    assert.equal(body.departmentId, 20);
    await press(page.getByRole('button', { name: '筛选条件' }));
    await filter.waitFor();
    // The selector matches the value attribute in the DOM, so it finds the box by the department
    // name it was filled with.
    assert.equal(await filter.locator('input[value="运行维护部"]').count(), 1);

    // reset, then filter: nothing remembered any more
    await press(filter.getByText('重置', { exact: true }));
    count = queries().length;
    await press(filter.getByText('筛选', { exact: true }));
    body = (await nextRequest(s.demo, QUERY, count)).body;
    assert.equal(body.overtimeFlag, null);
    assert.equal(body.dealUser, null);
    assert.equal(body.departmentId, null);
    // The stored values are encoded twice: the parse in the page yields a string, and the parse in
    // the assertion turns that string into the object. A reset keeps both entries, as records with
    // a null id and an empty name, and does not remove them.
    const stored = await page.evaluate(() => [
      JSON.parse(localStorage.getItem('CapacitorStorage.workorder_department')),
      JSON.parse(localStorage.getItem('CapacitorStorage.workorder_dealUser')),
    ]);
    assert.deepEqual(
      stored.map((t) => JSON.parse(t)),
      [
        { id: null, name: '' },
        { id: null, name: '' },
      ],
    );
    await closeSheet();
  });

  test('a remembered handler that is not JSON leaves its input empty', async () => {
    // The outer encoding is valid and only the inner text is broken, so the first parse succeeds
    // and the second one fails. The list must still open and query with no handler.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.workorder_dealUser', JSON.stringify('{张伟')));
    await page.reload();
    await page.waitForFunction(() => window.workorderReady === true);
    await openSheet();
    const body = await toAll();
    assert.equal(body.dealUser, null);
    await press(page.getByRole('button', { name: '筛选条件' }));
    const filter = page.locator('[data-role="filter-sheet"]');
    await filter.waitFor();
    assert.equal(await filter.locator('input[value="张伟"]').count(), 0);
  });
});

describe('the order lists without the work-order rights', () => {
  let s;
  before(async () => {
    s = await startPageStack('workorder', 'workorderReady');
    // The account is set in the address, so it outlasts the reload in the second test.
    await s.page.evaluate(() => {
      const url = new URL(location.href);
      url.searchParams.set('account', 'zhaomin');
      location.href = url.href;
    });
    await s.page.waitForFunction(() => window.workorderReady === true);
  });
  after(async () => s?.close());

  test('shows neither the drafts nor the add tool', async () => {
    const { page } = s;
    await press(page.getByText('打开工单查询'));
    await page.locator('[data-role="order-card"]').first().waitFor();
    // isVisible answers at once without waiting, and is false for a hidden button as well as an
    // absent one. The wait for the first card above gives the list time to be drawn.
    assert.equal(await page.getByRole('button', { name: '草稿箱', exact: true }).isVisible(), false);
    assert.equal(await page.getByRole('button', { name: '创建工单', exact: true }).isVisible(), false);
  });

  test('the work-order list shows neither tool, and a to-handle card has only "处理" and "退单"', async () => {
    const { page } = s;
    // The first test leaves its order sheet open; loading the page again brings back the plain
    // test page with its opening buttons.
    await page.reload();
    await page.waitForFunction(() => window.workorderReady === true);
    await press(page.getByText('打开任务列表'));
    await page.getByText('任务列表', { exact: true }).waitFor();
    const card = page.locator('[data-role="tab-pane-0"] [data-role="workorder-card"]').first();
    await card.waitFor();
    assert.deepEqual(await card.locator('button').allInnerTexts(), ['处理', '退单']);
    // Stricter than the check in the test above: the buttons must be absent from the DOM, not
    // merely hidden. The name is passed as the message, so a failure tells which of the two was
    // found.
    for (const name of ['草稿箱', '创建工单'])
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
  });
});
