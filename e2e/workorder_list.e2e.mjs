// The work-order list's keyword over more than one page of orders to handle, its tab colours, and its layout on a
// small phone and on one on its side; its tab pages swiped sideways; a type or a filter whose load fails, on it and on
// the older list; a tab of the older list whose load fails; a refused order service told once.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import {
  fingerDrag,
  firstRows,
  nextFrames,
  press,
  scrollIntoReach,
  steady,
  stillScreen,
  swipeAcross,
  swipeBackFromEdge,
} from './gestures.mjs';
import { countTold, seesFailure, toastSays } from './failure_steps.mjs';
import { startStack } from './harness.mjs';
import { nextRequest } from './request_log.mjs';
import { back, openHomeAsDemo, restartOnHome, toastGone } from './shell_steps.mjs';

const RECEIVE_LIST = 'order/app/order/receive/list';
const LISTS = ['receive', 'run', 'complete', 'forward'].map((n) => `order/app/order/${n}/list`);
const ALL_LIST = 'order/order/list';
const TYPE_LIST = 'order/order/type/list';
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
const ON_PAGE_ONE = '唯一关键字甲';
const ON_PAGE_TWO = '唯一关键字乙';

let s;
let page;

/** 23 orders to handle, 20 a page: the newest carry a remark each, one of page 1 and one of page 2 their own. */
function seedOrdersToHandle(orders) {
  const template = orders.find((o) => o.status === 'receive');
  const added = Array.from({ length: 23 - orders.filter((o) => o.status === 'receive').length }, (_, i) => ({
    ...structuredClone(template),
    id: 7000 + i,
    orderNo: `GD2025010${String(i).padStart(4, '0')}`,
    remark: `第${i + 1}号待处理工单`,
    createTime: `2025-01-${String(10 + i).padStart(2, '0')} 08:00:00`,
  }));
  // the newest ones open page 1; the oldest of the seed's own lie on page 2
  added[added.length - 3].remark = ON_PAGE_ONE;
  orders.push(...added);
  orders.find((o) => o.status === 'receive' && o.id < 7000).remark = ON_PAGE_TWO;
}

before(async () => {
  s = await startStack();
  page = s.page;
  seedOrdersToHandle(s.demo.ctx.order.orders);
  await openHomeAsDemo(s);
});
after(async () => s?.close());

const tab = (name) => page.getByRole('tab').filter({ hasText: name });
const pane = (i) => page.locator(`[data-role="tab-pane-${i}"]`);
const cards = (i) => pane(i).locator('[data-role="workorder-card"]');
const scroller = (i) => pane(i).locator('[data-refresh-scroller]');
const pagesAsked = () => s.demo.requestsTo(RECEIVE_LIST).map((r) => r.query.pageNum);

const top = () => page.locator('.nav-page').first();

/** From the home page: the work-order list, then order creation's lookup of older orders, loaded. */
async function openOlderList() {
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await cards(0).first().waitFor();
  await press(page.getByRole('button', { name: '创建工单', exact: true }));
  await top().getByText('基础信息').waitFor();
  // the type brings the customer form, which holds "工单查询"
  const typeField = top().locator('[data-testid="field-workorder_create_orderType"]');
  await press(typeField);
  const wheel = page.locator('.adm-picker').last();
  const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: /^水质投诉$/ });
  // the wheel's drag handling takes the pointer; its items still answer a click
  await item.dispatchEvent('click');
  await item.and(page.locator('[data-selected="true"]')).waitFor();
  await press(wheel.getByText('确定', { exact: true }));
  await wheel.waitFor({ state: 'detached' });
  await press(top().getByRole('button', { name: '工单查询' }));
  await top().locator('[data-role="order-card"]').first().waitFor();
}

async function search(keyword) {
  await page.getByPlaceholder('请输入关键字').fill(keyword);
  await press(page.getByRole('button', { name: '搜索', exact: true }));
}

/** The card shown alone in the to-handle tab, whole on the screen. */
async function onlyCardHolds(text) {
  await page.waitForFunction((t) => {
    const list = [...document.querySelectorAll('[data-role="tab-pane-0"] [data-role="workorder-card"]')];
    return list.length === 1 && list[0].textContent.includes(t);
  }, text);
  const box = await cards(0).first().boundingBox();
  assert.ok(box && box.height > 0 && box.y >= 0 && box.y < page.viewportSize().height, `the card of "${text}" shows`);
}

test('the kept keyword filters every page loaded, across tab switches; a new search starts at the top', async () => {
  s.demo.clearRequests();
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await page.getByText('任务列表').waitFor();
  await cards(0).first().waitFor();
  await stillScreen(page);

  // The tabs in the list's own colours.
  const colours = await page
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('aria-selected'), getComputedStyle(e).color]));
  assert.deepEqual(colours, [['true', 'rgb(106, 182, 255)'], ...Array(4).fill(['false', 'rgb(51, 51, 51)'])]);

  // A value that only one order of page 1 holds: that card alone, also once page 2 has come in.
  await search(ON_PAGE_ONE);
  await onlyCardHolds(ON_PAGE_ONE);
  await pane(0).getByText('已经到底了').waitFor();
  assert.ok(pagesAsked().includes('2'), 'the next page was loaded');
  await onlyCardHolds(ON_PAGE_ONE);
  await s.shot('workorder-list-keyword');

  // Away to "全部" and back: the kept keyword still shows its card.
  for (let round = 0; round < 3; round++) {
    await press(tab('全部'));
    await page.getByPlaceholder('请输入关键字').waitFor({ state: 'detached' });
    await press(tab('待处理'));
    assert.equal(await page.getByPlaceholder('请输入关键字').inputValue(), ON_PAGE_ONE);
    await onlyCardHolds(ON_PAGE_ONE);
  }

  // A value of page 2 only, after a fresh start of the list: it shows once that page arrives.
  await back(s);
  s.demo.clearRequests();
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await cards(0).first().waitFor();
  await search(ON_PAGE_TWO);
  await onlyCardHolds(ON_PAGE_TWO);
  assert.ok(pagesAsked().includes('2'));

  // An emptied keyword shows the whole list again, from its top.
  await search('');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-role="tab-pane-0"] [data-role="workorder-card"]').length > 1,
  );
  assert.equal(await scroller(0).evaluate((el) => el.scrollTop), 0);
  const first = await cards(0).first().boundingBox();
  assert.ok(first.y < page.viewportSize().height / 2, 'the first card is at the top');
  await back(s);
});

for (const [width, height] of [
  [320, 568],
  [844, 390],
]) {
  test(`at ${width} × ${height} the list's tabs, search and cards are whole and in reach`, async () => {
    await page.setViewportSize({ width, height });
    try {
      await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
      await cards(0).first().waitFor();
      await stillScreen(page);
      await s.shot(`workorder-list-${width}x${height}`);
      const view = page.viewportSize();
      const fixed = [
        ...(await page.getByRole('tab').all()),
        page.getByPlaceholder('请输入关键字'),
        page.getByRole('button', { name: '搜索', exact: true }),
      ];
      for (const loc of fixed) {
        const box = await loc.boundingBox();
        assert.ok(
          box && box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width + 0.5 && box.y + box.height <= view.height,
          `${await loc.textContent()} lies whole on the screen`,
        );
      }
      for (const name of ['处理', '指派', '退单']) {
        const button = cards(0).first().getByRole('button', { name, exact: true });
        assert.ok(await scrollIntoReach(page, button), `"${name}" of the first card can be reached`);
      }
      await back(s);
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
}

test('at 320 × 568 the older list\'s filter sheet keeps "筛选" and "重置" on the screen; only its inputs scroll', async () => {
  await page.setViewportSize({ width: 320, height: 568 });
  try {
    await openOlderList();
    await press(top().getByRole('tab').filter({ hasText: '全部' }));
    await press(top().getByRole('button', { name: '筛选条件' }));
    const sheet = top().locator('[data-role="filter-sheet"]');
    // the sheet slides in: measure its buttons once they rest
    await steady(sheet.getByText('筛选', { exact: true }));
    await s.shot('workorder-older-filter-320x568');
    const onScreen = async () => {
      for (const label of ['筛选', '重置']) {
        const box = await sheet.getByText(label, { exact: true }).boundingBox();
        assert.ok(box && box.y >= 0 && box.y + box.height <= 568, `"${label}" is on the screen (at ${box?.y})`);
      }
    };
    await onScreen();
    // the inputs scroll inside the sheet, down to the last one, with the buttons still in view
    const inputs = sheet.locator(':scope > div').first();
    assert.ok(await inputs.evaluate((el) => el.scrollHeight > el.clientHeight), 'the inputs are taller than the sheet');
    assert.ok(await scrollIntoReach(page, inputs.locator(':scope > *').last()), 'the last input can be scrolled to');
    await onScreen();
  } finally {
    await page.setViewportSize({ width: 390, height: 844 });
    // back to the home page, whatever was left open
    await page.goto(s.appUrl);
    await page.locator('.index-tile').first().waitFor();
  }
});

const shownTab = async () => (await page.getByRole('tab', { selected: true }).innerText()).split('\n')[0];
const listRequests = () => s.demo.requestLog.filter((r) => [...LISTS, ALL_LIST].includes(r.path));
const workorderPage = () => page.locator('.nav-page').filter({ has: page.getByText('任务列表', { exact: true }) });

/** A pull down at the top of `scroller`, as a finger pulls a list to reload it. */
const pull = (scroller) => swipeAcross(scroller, { x: 0, y: 260 }, {}).then(() => stillScreen(page));

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height} a swipe moves one tab as a tap does; a scroll or a pull does not; the left edge goes back`, async () => {
    await page.setViewportSize(size);
    try {
      await restartOnHome(s);
      await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
      await cards(0).first().waitFor();
      await stillScreen(page);
      const body = page.locator('[data-role="swipe-tab-view"]');
      const across = (dx) => swipeAcross(body, { x: dx * Math.min(200, size.width / 2), y: 0 });

      // a vertical scroll, a little aslant as a thumb makes it, is the list's
      await swipeAcross(scroller(0), { x: 30, y: -250 });
      assert.equal(await shownTab(), '待处理');
      assert.ok((await scroller(0).evaluate((el) => el.scrollTop)) > 0, 'the list scrolled');

      // the kept keyword: an order in progress, searched on the first tab, is the one card of the next
      const running = s.demo.ctx.order.orders.find((o) => o.status === 'run');
      await search(running.orderNo);
      s.demo.clearRequests();
      await fingerDrag(page, { x: size.width * 0.75, y: size.height * 0.6 }, { x: -size.width / 3, y: 0 }, 6, () =>
        s.shot(`workorder-list-swiping-${size.width}x${size.height}`),
      );
      await stillScreen(page);
      assert.equal(await shownTab(), '处理中');
      await page.waitForFunction((no) => {
        const list = [...document.querySelectorAll('[data-role="tab-pane-1"] [data-role="workorder-card"]')];
        return list.length === 1 && list[0].textContent.includes(no);
      }, running.orderNo);
      assert.ok(await cards(1).first().isVisible());
      assert.equal(await cards(0).first().isVisible(), false, 'the page swiped away is out of sight');
      await s.shot(`workorder-list-swiped-${size.width}x${size.height}`);

      // a pull reloads the tab shown and stays on it
      await pull(scroller(1));
      await nextRequest(s.demo, LISTS[1], 0);
      assert.equal(await shownTab(), '处理中');

      // as a tap, a tab change asks for no list: the lists loaded when the screen opened (with no keyword, that
      // would have the list shown look further for its cards)
      await search('');
      await cards(1).nth(1).waitFor();
      await stillScreen(page);
      s.demo.clearRequests();
      await across(-1);
      await across(-1);
      await across(-1);
      assert.equal(await shownTab(), '全部');
      await page.getByPlaceholder('请输入关键字').waitFor({ state: 'detached' });
      // past the last tab nothing comes
      await across(-1);
      assert.equal(await shownTab(), '全部');
      await across(1);
      assert.equal(await shownTab(), '已交接');
      assert.deepEqual(listRequests(), []);

      // back to the first tab; there a swipe to the right over the list stays on the screen ...
      await press(tab('待处理'));
      await across(1);
      assert.equal(await shownTab(), '待处理');
      assert.equal(await workorderPage().count(), 1);
      // ... and one from the screen's left edge goes back
      await swipeBackFromEdge(body, workorderPage());
      await page.locator('.index-tile').first().waitFor();
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
}

test('the refused order service is told once, by the error view of the tab shown; a hidden tab tells it once shown', async () => {
  await restartOnHome(s);
  for (const path of [...LISTS, ALL_LIST, TYPE_LIST]) s.switchPath(`/${path}`, 'refuse', { message: '系统维护中' });
  try {
    const told = await countTold(page);
    await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
    await seesFailure(pane(0), '系统维护中');
    // every tab has had its answer, the all-orders tab's after the types'
    for (let i = 0; i < 5; i++) await pane(i).locator('[role="alert"]').waitFor({ state: 'attached' });
    await nextFrames(page);
    await stillScreen(page);
    assert.deepEqual(await told(), ['view:系统维护中']);
    await s.shot('workorder-list-refused');

    await swipeAcross(page.locator('[data-role="swipe-tab-view"]'), { x: -200, y: 0 });
    await seesFailure(pane(1), '系统维护中');
    await stillScreen(page);
    assert.deepEqual(await told(), ['view:系统维护中', 'view:系统维护中']);

    s.demo.testSwitches.clear();
    await press(pane(1).getByText('重新加载'));
    await cards(1).first().waitFor();
    assert.deepEqual(await told(), ['view:系统维护中', 'view:系统维护中']);
  } finally {
    s.demo.testSwitches.clear();
  }
});

/** Picks `name` in the type lookup that the type row opens. */
async function pickType(scope, name) {
  await press(scope.locator('[data-role="type-picker"]'));
  await page.getByText('选择工单类型').waitFor();
  await press(page.locator('[data-role="search-row"]').filter({ hasText: name }));
  await page.getByText('选择工单类型').waitFor({ state: 'detached' });
}

const typeShown = (scope) => scope.locator('[data-role="type-picker"]').innerText();

/**
 * The body of the next query posted, once its answer has come, whatever it is (the demo server keeps no body of a
 * request it made fail).
 */
const nextQuery = (match = () => true) =>
  page
    .waitForResponse(
      (r) =>
        r.request().method() === 'POST' &&
        new URL(r.url()).pathname.endsWith(`/${ALL_LIST}`) &&
        match(r.request().postDataJSON()),
    )
    .then((r) => r.request().postDataJSON());

// The older list posts to the same path as the all-orders tab of the list below it, which reloads each time the older
// list loads a page; only the older one sends "sort".
const olderQuery = (body) => body?.sort !== undefined;

/** A request of the older list: only it sends "sort" (in its query, or in the body it posts). */
function olderRequest(request) {
  if (request.method() === 'POST') return olderQuery(request.postDataJSON());
  return new URL(request.url()).searchParams.has('sort');
}

/** The same, as the demo server logged it. */
const olderLogged = (r) => (r.query?.sort ?? r.body?.sort) !== undefined;

/**
 * The older list's requests to `path` answered as `answer` gives (`'unreachable'`, or what replaces the reply:
 * `{ json }`, `{ status, body }`) until the function it resolves is called; with `once`, only the next one.
 */
async function olderListFails(path, answer, { once = false } = {}) {
  let failing = true;
  const url = (u) => u.pathname.endsWith(`/${path}`);
  const handler = async (route) => {
    if (!failing || !olderRequest(route.request())) return route.fallback();
    if (once) failing = false;
    if (answer === 'unreachable') return route.abort('connectionrefused');
    await route.fulfill({ response: await route.fetch(), ...answer });
  };
  await page.route(url, handler);
  return () => page.unroute(url, handler);
}

/** The older list's next query answered as `answer` gives it, once. */
const olderQueryFailsOnce = (answer) => olderListFails(ALL_LIST, answer, { once: true });

test('a type or a query whose load fails is not shown: the rows, the type and what a pull asks for stay', async () => {
  await restartOnHome(s);
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await cards(0).first().waitFor();
  await press(tab('全部'));
  await cards(4).first().waitFor();
  const rows = await cards(4).first().innerText();
  const told = await countTold(page);

  // a type whose load is refused: "全部" and its rows stay, and a pull asks for them again
  s.switchPath(`/${ALL_LIST}`, 'refuse', { message: '系统维护中', times: 1 });
  let asked = nextQuery();
  await pickType(pane(4), '管网漏水');
  assert.equal((await asked).orderType, 1);
  await toastSays(s, '系统维护中');
  assert.equal(await typeShown(pane(4)), '全部');
  assert.equal(await cards(4).first().innerText(), rows);
  await s.shot('workorder-list-type-failed');
  await toastGone(s);
  asked = nextQuery();
  await pull(pane(4).locator('[data-refresh-scroller]'));
  assert.equal((await asked).orderType, null);
  assert.deepEqual(await told(), ['toast:系统维护中']);

  // a query whose load fails: the rows stay, what was typed stays in the form, and a pull asks for the rows shown
  s.switchPath(`/${ALL_LIST}`, 'http502', { times: 1 });
  await press(page.getByRole('button', { name: '筛选条件' }));
  const sheet = page.locator('[data-role="all-filter-sheet"]');
  await sheet.waitFor();
  await stillScreen(page);
  const orderNo = sheet.locator('[data-testid="field-workorder_list_orderNo"] input');
  await orderNo.fill('GD-无此单');
  asked = nextQuery();
  await press(sheet.getByText('查询', { exact: true }));
  assert.equal((await asked).orderNo, 'GD-无此单');
  await toastSays(s, '服务器响应异常（502）');
  await sheet.waitFor({ state: 'hidden' });
  assert.equal(await cards(4).first().innerText(), rows);
  await toastGone(s);
  asked = nextQuery();
  await pull(pane(4).locator('[data-refresh-scroller]'));
  assert.equal('orderNo' in (await asked), false);
  await press(page.getByRole('button', { name: '筛选条件' }));
  assert.equal(await orderNo.inputValue(), 'GD-无此单');

  // a type whose rows come is shown with them, and a pull asks for it
  await restartOnHome(s);
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await press(tab('全部'));
  await cards(4).first().waitFor();
  await pickType(pane(4), '管网漏水');
  await page.waitForFunction(() => {
    const list = [...document.querySelectorAll('[data-role="tab-pane-4"] [data-role="workorder-card"]')];
    return list.length > 0 && list.every((c) => c.textContent.includes('管网漏水'));
  });
  assert.equal(await typeShown(pane(4)), '管网漏水');
  asked = nextQuery();
  await pull(pane(4).locator('[data-refresh-scroller]'));
  assert.equal((await asked).orderType, 1);
});

test('on the older list too, a type or a "筛选" whose load fails leaves the rows, the type and what a pull posts', async () => {
  await restartOnHome(s);
  try {
    await openOlderList();
    const older = top();
    let asked = nextQuery(olderQuery);
    await press(older.getByRole('tab').filter({ hasText: '全部' }));
    const card = older.locator('[data-role="order-card"]').first();
    const first = await asked;
    await card.waitFor();
    await stillScreen(page);
    const rows = await card.innerText();
    const scroller = older.locator('[data-refresh-scroller]');

    await olderQueryFailsOnce({ json: { code: 500, message: '系统维护中', data: null } });
    asked = nextQuery(olderQuery);
    await pickType(older, '管网漏水');
    assert.equal((await asked).orderType, 1);
    await toastSays(s, '系统维护中');
    assert.equal(await typeShown(older), '全部');
    assert.equal(await card.innerText(), rows);
    await toastGone(s);
    asked = nextQuery(olderQuery);
    await pull(scroller);
    assert.equal((await asked).orderType, null);

    await olderQueryFailsOnce({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' });
    await press(older.getByRole('button', { name: '筛选条件' }));
    const sheet = older.locator('[data-role="filter-sheet"]');
    await steady(sheet.getByText('筛选', { exact: true }));
    await sheet.locator('input').first().fill('GD-无此单');
    asked = nextQuery(olderQuery);
    await press(sheet.getByText('筛选', { exact: true }));
    assert.equal((await asked).orderNo, 'GD-无此单');
    await toastSays(s, '服务器响应异常（502）');
    await card.waitFor();
    assert.equal(await card.innerText(), rows);
    await toastGone(s);
    asked = nextQuery(olderQuery);
    await pull(scroller);
    assert.equal((await asked).orderNo, first.orderNo);
  } finally {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
});

const REFUSED = { json: { code: 500, message: '系统维护中', data: null } };
/** Tab switches of the older list whose load fails, one after the other, each on a phone of its own size. */
const OLDER_TAB_FAILURES = [
  { from: '待处理', to: '处理中', path: LISTS[1], answer: REFUSED, text: '系统维护中', size: SIZES[0] },
  {
    from: '处理中',
    to: '已交接',
    path: LISTS[3],
    answer: 'unreachable',
    text: '服务器连接失败，请检查网络',
    size: SIZES[1],
  },
  { from: '已交接', to: '全部', path: ALL_LIST, answer: REFUSED, text: '系统维护中', size: SIZES[0] },
];

test('on the older list a tab moved to whose load fails shows its error view alone, told once; 重新加载 and a pull ask for it', async () => {
  await restartOnHome(s);
  try {
    await openOlderList();
    const older = top();
    const rows = older.locator('[data-role="order-card"]');
    const olderTab = (name) => older.getByRole('tab').filter({ hasText: name });
    const sortShown = async () =>
      (await older.locator('[data-icon^="workorder_time_sort_"]').getAttribute('data-icon')).split('_').at(-1);
    /** The next request of the older list to `path` after `run`, with what it asks for. */
    const asked = async (path, run) => {
      const seen = s.demo.requestsTo(path).length;
      await run();
      const r = await nextRequest(s.demo, path, seen, olderLogged);
      return { sort: r.query?.sort ?? r.body?.sort, orderType: r.body?.orderType };
    };
    /** What the older list shows: its tab, its sort, and on "全部" the type, as a request asks for them. */
    const shown = async (f) => ({
      sort: await sortShown(),
      orderType: f.path === ALL_LIST ? ((await typeShown(older)) === '全部' ? null : 'a type') : undefined,
    });

    for (const [i, f] of OLDER_TAB_FAILURES.entries()) {
      await page.setViewportSize(f.size);
      await rows.first().waitFor();
      await stillScreen(page);
      assert.equal(await olderTab(f.from).getAttribute('aria-selected'), 'true');
      const told = await countTold(page);
      const heal = await olderListFails(f.path, f.answer);

      await press(olderTab(f.to));
      const view = await seesFailure(older, f.text);
      await nextFrames(page);
      await stillScreen(page);
      assert.equal(await olderTab(f.to).getAttribute('aria-selected'), 'true');
      assert.equal(await rows.count(), 0, `none of the rows of "${f.from}" under "${f.to}"`);
      assert.deepEqual(await told(), [`view:${f.text}`]);
      await s.shot(`workorder-older-tab-failed-${i + 1}-${f.size.width}x${f.size.height}`);

      await heal();
      const expected = await shown(f);
      assert.deepEqual(await asked(f.path, () => press(view.getByText('重新加载'))), expected);
      await rows.first().waitFor();
      await stillScreen(page);
      assert.deepEqual(await asked(f.path, () => pull(older.locator('[data-refresh-scroller]'))), expected);
      assert.deepEqual(await told(), [`view:${f.text}`]);

      if (i === 0) {
        // a sort shown goes with the tabs moved to later
        await press(older.locator('[data-icon="workorder_time_sort_desc"]'));
        await older.locator('[data-icon="workorder_time_sort_asc"]').waitFor();
      }
    }
  } finally {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.setViewportSize(SIZES[0]);
  }
});

/**
 * Holds the requests to `path` that `match` takes, unanswered, until the function it resolves lets them go on to the
 * server; resolves once one is held.
 */
async function heldRequests(path, match) {
  const held = [];
  let holding = true;
  let first;
  const one = new Promise((resolve) => (first = resolve));
  const url = (u) => u.pathname.endsWith(`/${path}`);
  const handler = (route) => {
    if (!holding || !match(route.request())) return route.fallback();
    held.push(route);
    first();
  };
  await page.route(url, handler);
  return {
    held: one,
    release: async () => {
      holding = false;
      await Promise.all(held.map((r) => r.fallback()));
      await page.unroute(url, handler);
    },
  };
}

/** A choice whose rows the server holds back: the screen, the choice, its control, and what the control shows. */
const HELD_CHOICES = [
  {
    name: 'a type on 全部',
    open: async () => {
      await restartOnHome(s);
      await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
      await press(tab('全部'));
      return pane(4);
    },
    cards: (scope) => scope.locator('[data-role="workorder-card"]'),
    path: ALL_LIST,
    match: () => true,
    choose: (scope) => pickType(scope, '管网漏水'),
    control: (scope) => scope.locator('[data-role="type-picker"]'),
    shows: (scope) => typeShown(scope),
    before: '全部',
    after: '管网漏水',
  },
  {
    name: 'a sort on the older list',
    open: async () => {
      await restartOnHome(s);
      await openOlderList();
      return top();
    },
    cards: (scope) => scope.locator('[data-role="order-card"]'),
    path: RECEIVE_LIST,
    match: olderRequest,
    choose: (scope) => press(scope.locator('[data-icon^="workorder_time_sort_"]')),
    control: (scope) => scope.locator('[data-icon^="workorder_time_sort_"]'),
    shows: async (scope) => scope.locator('[data-icon^="workorder_time_sort_"]').getAttribute('data-icon'),
    before: 'workorder_time_sort_desc',
    after: 'workorder_time_sort_asc',
  },
];

test('a type or a sort whose rows are held back marks its control busy and keeps the rows and the choice shown until they come', async () => {
  try {
    for (const [i, c] of HELD_CHOICES.entries()) {
      const size = SIZES[i % 2];
      await page.setViewportSize(size);
      const scope = await c.open();
      await c.cards(scope).first().waitFor();
      const rows = await firstRows(c.cards(scope));
      const hold = await heldRequests(c.path, c.match);

      await c.choose(scope);
      await hold.held;
      await c.control(scope).and(page.locator('[aria-busy="true"]')).waitFor();
      await scope.locator('[data-role="list-loading"]').getByText('加载中...').waitFor();
      assert.equal(await c.shows(scope), c.before, c.name);
      assert.deepEqual(await firstRows(c.cards(scope)), rows, c.name);
      await s.shot(`workorder-choice-waiting-${i + 1}-${size.width}x${size.height}`);

      await hold.release();
      await c.control(scope).and(page.locator('[aria-busy="false"]')).waitFor();
      assert.equal(await c.shows(scope), c.after, c.name);
      await scope.locator('[data-role="list-loading"]').waitFor({ state: 'detached' });
    }
  } finally {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.setViewportSize(SIZES[0]);
  }
});
