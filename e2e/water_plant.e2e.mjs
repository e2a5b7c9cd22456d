// Water plant: real-time values, a channel's recent data and history, the plant device tree, and the shift handover.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { until } from './module_test.mjs';
import { press, settledBox, steady, wheelsAtRest } from './gestures.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';

/**
 * Resolves at the page's next animation frame, which gives it the chance to handle an event or
 * draw a change.
 */
const nextFrame = (s) => s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));

/** Home page → "水厂管理" → the given tile. */
async function openPlantTile(s, name) {
  await press(s.page.locator('.index-tile').filter({ hasText: '水厂管理' }).first());
  await press(s.page.locator('.index-second-item').filter({ hasText: name }).first());
}

// The shift handover's paths as the server spells them.
// The utility server's shift-handover paths, under one prefix as the app's API writes them.
const SHIFT = 'water-factory/wf/shift/';
/**
 * These paths have no leading slash, as the demo server records them; switchPath wants one, so the
 * tests write `/${SHIFT_CURRENT}` there.
 */
const SHIFT_CURRENT = `${SHIFT}user/current`;
const SHIFT_TRANSFER = `${SHIFT}transfer/update`;
const SHIFT_RECORDS = `${SHIFT}transfer/page`;
const SHIFT_CALENDAR = `${SHIFT}calendar/detail`;
const SHIFT_WORK_PAGE = `${SHIFT}work/page`;
const SHIFT_WORK_ADD = `${SHIFT}work/add`;
const SHIFT_WORK_COMPLETE = `${SHIFT}work/complete`;

/**
 * The demo server's record of the requests that reached the water plant routes, oldest first. A
 * request refused by switchPath does not appear in it.
 */
const requests = (s, path) => s.demo.ctx.waterPlant.requests.filter((r) => r.path === path);
const lastRequest = (s, path) => requests(s, path).at(-1);
/**
 * The values stay strings, which is why the tests compare an interval with '60' and not with 60.
 */
const query = (r) => Object.fromEntries(new URLSearchParams(r.query));

/** Turns the open picker's wheel to the item `label` by dragging it, then "确定". */
async function pick(s, label) {
  // The last picker in the document is the one opened most recently. With `label` null the wheel
  // is not turned, and the item it opened at is confirmed.
  const sheet = s.page.locator('.adm-picker').last();
  await wheelsAtRest(sheet);
  if (label) {
    const items = sheet.locator('.adm-picker-view-column-item');
    const labels = await items.allTextContents();
    const target = labels.indexOf(label);
    assert.ok(target >= 0, `no wheel item ${label} in ${labels}`);
    // The drag has to be measured from the item now in the middle, and that is not always the
    // first one.
    const selected = await items.evaluateAll((els) => els.findIndex((e) => e.dataset.selected === 'true'));
    const box = await settledBox(items.nth(selected));
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The wheel follows touches only, as on a phone.
    const cdp = await s.page.context().newCDPSession(s.page);
    // A touchEnd must carry no touch points, since the finger has left the screen.
    const touch = (type, py) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] });
    // The wheel moves with the finger: to get from item 1 to item 4 with rows 34 pixels high, dy
    // is (1 - 4) * 34 = -102, a drag upwards.
    const dy = (selected - target) * box.height;
    await touch('touchStart', y);
    // A slow drag that comes to rest before the finger lifts, so the wheel does not fling on.
    for (let i = 1; i <= 8; i++) {
      await touch('touchMove', y + (dy * i) / 8);
      await nextFrame(s);
    }
    for (let i = 0; i < 8; i++) await nextFrame(s);
    await touch('touchEnd', y + dy);
    await cdp.detach();
    // The wheel settles on a row after the finger lifts; confirming before `label` is the selected
    // item could take a neighbour.
    await steady(sheet.locator('.adm-picker-view-column-item[data-selected=true]', { hasText: label }));
  }
  await press(sheet.getByText('确定', { exact: true }));
  // The closing picker still covers the page, so the next tap has to wait until it is hidden.
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * The newest page is the first .nav-page in the document. The pages beneath stay there, so a
 * search by text alone could find something on one of them.
 */
const topPage = (s) => s.page.locator('.nav-page').first();
const anchorBody = (s) => s.page.locator('[data-role=anchor-body]');
const firstRowActive = (s) => s.page.locator('.adm-tabs').first().locator('.adm-tabs-tab-active').textContent();

/**
 * Scrolls by the distance between the card's top and the body's top: with the card at 500 and the
 * body at 100, scrollTop grows by 400. Near the end of the list this works only if enough height
 * follows.
 */
async function scrollToCard(s, index) {
  await anchorBody(s).evaluate((el, i) => {
    el.scrollTop += el.children[i].getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, index);
}

test('real-time values: tabs follow the cards, a channel shows its three days, its history tab its channel', async () => {
  const s = await startStack();
  try {
    await openHomeAsDemo(s);
    // Set before the screen opens, so its first load fails and "重新加载" gets the real answer.
    s.switchPath('/data-platform/site/list', 'http502', { times: 1 });
    await openPlantTile(s, '实时数据');
    await s.see('请求不到数据!');
    await s.tap('重新加载');
    await s.see('取水泵房');
    assert.deepEqual(await s.page.locator('.adm-tabs').first().locator('.adm-tabs-tab').allTextContents(), ['A', 'B']);
    await s.shot('water-plant-real-data');

    await press(s.page.locator('.adm-tabs').first().getByText('B', { exact: true }));
    // The third card comes to the top.
    await until(
      () =>
        anchorBody(s).evaluate(
          (el) => Math.abs(el.children[2].getBoundingClientRect().top - el.getBoundingClientRect().top) < 1,
        ),
      'the third card at the top',
    );
    // The second row marks the card at the top, counted from 0, so the third card is '2'.
    assert.equal(await s.page.locator('[data-role=second-row]').getAttribute('data-index'), '2');
    await scrollToCard(s, 0);
    await until(async () => (await firstRowActive(s)) === 'A', 'A after scrolling up');
    // The first row is no sign of arrival here, since its tab is not to change; the index of the
    // second row is.
    await scrollToCard(s, 3);
    await until(
      async () => (await s.page.locator('[data-role=second-row]').getAttribute('data-index')) === '3',
      'card 3',
    );
    assert.equal(await firstRowActive(s), 'A', 'the nested group belongs to no tab');
    await scrollToCard(s, 4);
    await until(async () => (await firstRowActive(s)) === 'B', 'B for group 22');

    // The last card is stretched to nearly a screen's height so that it too can reach the top; the
    // others keep the height of their content.
    const heights = await anchorBody(s).evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().height));
    assert.equal(heights.length, 6);
    assert.ok(heights.at(-1) >= 840, `last card ${heights.at(-1)}`);
    assert.ok(
      heights.slice(0, -1).every((h) => h < 700),
      `other cards ${heights}`,
    );

    await scrollToCard(s, 0);
    await s.see("运行'正常");
    // The first device's second channel.
    await press(s.page.locator('[data-group-id="11"] .wp-channel-row').nth(1));
    await topPage(s).getByText('瞬时流量', { exact: true }).first().waitFor();
    await topPage(s).getByText('1小时').waitFor();
    // Sixty minutes is the interval asked for when the page opens, matching the "1小时" on its
    // button.
    assert.equal(query(lastRequest(s, 'data-center-platform/app/history/data')).interval, '60');
    await topPage(s).locator('[data-role=chart-box] canvas').first().waitFor();

    await s.tap(topPage(s).getByText('1小时'));
    await pick(s, '5分钟');
    // A day has 24 * 60 / 5 = 288 rows at five minutes. The rows may be missing while new data
    // loads, so a failed read counts as not yet.
    await until(
      async () =>
        (await topPage(s)
          .locator('[data-role=three-day-rows]')
          .getAttribute('data-rows')
          .catch(() => null)) === '288',
      '288 rows',
    );
    assert.equal(query(lastRequest(s, 'data-center-platform/app/history/data')).interval, '5');
    // Row 0 of the table is its header, so data row i is found at i + 1. The cells start with the
    // time, followed by today's value.
    const row = (i) =>
      topPage(s)
        .locator('.wp-table-row')
        .nth(i + 1)
        .locator('span')
        .allTextContents();
    const [first, second] = [await row(0), await row(1)];
    assert.equal(first[0], '00:00');
    // The apostrophe is part of the value that the server sends and must come through unchanged.
    assert.equal(first[2], "0.5'1");
    assert.equal(second[1], '', "today's null is an empty cell");
    await topPage(s).locator('[data-role=chart-box] canvas').first().waitFor();
    await s.still();
    await s.shot('water-plant-channel');

    // The picker opens at "1分钟" whatever is chosen.
    await s.tap(topPage(s).getByText('5分钟'));
    // Confirming without turning the wheel takes the item it opened at, so this changes the
    // interval from 5 minutes to 1.
    await pick(s, null);
    await topPage(s).getByText('1分钟').waitFor();
    assert.equal(query(lastRequest(s, 'data-center-platform/app/history/data')).interval, '1');
    await s.tap(topPage(s).getByText('1分钟'));
    await pick(s, '24小时');
    await topPage(s).getByText('24小时').waitFor();
    // 24 hours are 1440 minutes, which leaves one row a day; the check for '1' row after the
    // refusal below relies on this.
    assert.equal(query(lastRequest(s, 'data-center-platform/app/history/data')).interval, '1440');

    // An earlier toast has to be gone, or toastText could read that one instead of the refusal.
    await toastGone(s);
    s.switchPath('/data-center-platform/app/history/data', 'refuse', { message: '通道不存在', times: 1 });
    await s.tap(topPage(s).getByText('24小时'));
    await pick(s, '5分钟');
    assert.equal(await toastText(s), '通道不存在');
    // the refused interval is not taken: the rows shown keep their own
    await topPage(s).getByText('24小时').waitFor();
    assert.equal(await topPage(s).locator('[data-role=three-day-rows]').getAttribute('data-rows'), '1');
    await topPage(s).locator('[data-role=chart-box] canvas').first().waitFor();

    await s.tap(topPage(s).getByText('历史数据', { exact: true }));
    await topPage(s).locator('[data-role=history-channel]').filter({ hasText: '瞬时流量' }).waitFor();
    const report = lastRequest(s, 'data-center-platform/app/report/data');
    // The history tab must ask for the channel that was opened, the second one of group 11, and
    // not for the first in the list.
    assert.equal(report.body.channelCode, '11102');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    // Each test starts a stack of its own, and the finally closes it after a failed check as well.
    await s.close();
  }
});

test('device tree: walk down and back, open a report, hour chips, no future day, the latest plant wins', async () => {
  const s = await startStack();
  try {
    await openHomeAsDemo(s);
    await openPlantTile(s, '历史数据');
    // Reads the trail at once, without waiting, so each use comes after a wait for a row of the
    // level just opened.
    const crumbs = () => topPage(s).locator('[data-role=bread]').allTextContents();
    await topPage(s).getByText('取水泵房').waitFor();
    assert.deepEqual(await crumbs(), ['第一水厂']);
    await s.tap(topPage(s).getByText('取水泵房'));
    await s.tap(topPage(s).getByText('配电间'));
    await topPage(s).getByText('主变压器').waitFor();
    assert.deepEqual(await crumbs(), ['第一水厂', '取水泵房', '配电间']);
    await s.shot('water-plant-device-tree');
    // A tap on the first crumb goes back to the plant itself and drops the two levels below it in
    // one step.
    await s.tap(topPage(s).locator('[data-role=bread]').first());
    await topPage(s).getByText('出厂流量计').waitFor();
    assert.deepEqual(await crumbs(), ['第一水厂']);

    await press(topPage(s).locator('.wh-tree-row', { hasText: '出厂流量计' }).getByText('查询'));
    await topPage(s).locator('.wh-period').first().waitFor();
    const report = lastRequest(s, 'data-center-platform/app/report/data');
    // Built from the local date parts inside the page, since toISOString would give the UTC day,
    // which can be a different one. Month and day are padded: 5 becomes "05".
    const today = await s.page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // deepEqual ignores the order of keys, so the order in which the body was written is checked
    // separately.
    assert.deepEqual(Object.keys(report.body), ['channelCode', 'typeCode', 'dateTime', 'interval']);
    assert.deepEqual(report.body, { channelCode: '30001', typeCode: 'PRESS', dateTime: today, interval: 15 });

    await s.tap(topPage(s).locator('.wh-chip', { hasText: '03' }));
    await topPage(s).locator('.wh-chip-on', { hasText: '03' }).waitFor();
    await until(
      () =>
        topPage(s)
          .locator('[data-role=history-cards]')
          .evaluate((el) => {
            const top = el.getBoundingClientRect().top;
            const first = [...el.querySelectorAll('.wh-period')].find(
              (p) => p.getBoundingClientRect().bottom > top + 1,
            );
            return first?.textContent === '03:00-03:59';
          }),
      'the fourth card at the top',
    );
    await s.shot('water-plant-history');

    await s.tap(topPage(s).getByText(today));
    const wheel = s.page.locator('.adm-picker').last();
    await wheelsAtRest(wheel);
    // The third column of the date wheel holds the days. Its last entry is compared with the end
    // of the date: "2026-12-27" gives 27.
    const days = await wheel
      .locator('.adm-picker-view-column')
      .nth(2)
      .locator('.adm-picker-view-column-item')
      .allTextContents();
    assert.equal(Number(days.at(-1)), Number(today.slice(8)), 'no day after today');
    await press(wheel.getByText('取消', { exact: true }));
    await back(s);

    // A plant chosen while an earlier tree is on its way: the latest choice is shown.
    const trees = [];
    // Counts the tree replies as they arrive, so the test can tell when the late one is in.
    s.page.on('response', (r) => r.url().includes('site/sc/tree') && trees.push(r.url()));
    s.switchPath('/data-platform/site/sc/tree', 'delay', { ms: 1500, times: 1 });
    await s.tap(topPage(s).locator('[data-role=site-label]'));
    // Confirms the first plant again; this request takes the delay of 1.5 s, so the answer for the
    // second plant chosen below overtakes it.
    await pick(s, null);
    await s.tap(topPage(s).locator('[data-role=site-label]'));
    await pick(s, '第二水厂');
    await topPage(s).getByText('二厂送水泵房').waitFor();
    await until(() => trees.length >= 2, 'the late reply of the first choice');
    // One more frame lets the page act on the late reply; without it the checks below could pass
    // before a wrong tree is drawn.
    await nextFrame(s);
    assert.deepEqual(await crumbs(), ['第二水厂']);
    assert.equal(await topPage(s).locator('[data-role=site-label]').textContent(), '第二水厂');
    assert.equal(await topPage(s).getByText('取水泵房').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** Drags a finger across the screen from (x1, y1) to (x2, y2). */
async function swipe(s, x1, y1, x2, y2) {
  // Real touch events in six steps with a frame between them: from x = 312 to x = 78 each step
  // moves 39 pixels to the left.
  const cdp = await s.page.context().newCDPSession(s.page);
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x1, y1);
  for (let i = 1; i <= 6; i++) {
    await touch('touchMove', x1 + ((x2 - x1) * i) / 6, y1 + ((y2 - y1) * i) / 6);
    await nextFrame(s);
  }
  await touch('touchEnd', x2, y2);
  await cdp.detach();
}

// Sunday 27 December 2026, 07:00 in Shanghai.
const SUNDAY_7AM = new Date('2026-12-27T07:00:00+08:00');

async function openClock(s) {
  // The clock is installed before the home page opens, so the app sees this time from the start.
  // It goes on running from there, and the app's timers still fire.
  await s.page.clock.install({ time: SUNDAY_7AM });
  await openHomeAsDemo(s);
  await openPlantTile(s, '交接班');
  await topPage(s).locator('.wh-watch-button').waitFor();
}

const clockButton = (s) => topPage(s).locator('.wh-watch-button');
const transfers = (s) => requests(s, SHIFT_TRANSFER);
/**
 * Needed after a test changes the shift on the demo server, since the page shows the change only
 * once it has asked again. The count is taken before the tap so that an earlier request is not
 * mistaken for the new one.
 */
async function reloadClock(s) {
  const before = requests(s, SHIFT_CURRENT).length;
  await s.tap(topPage(s).locator('.wh-fab'));
  await until(() => requests(s, SHIFT_CURRENT).length > before, 'a reload');
  await clockButton(s).waitFor();
}

test('shift clock: take over and hand over on the clock, refusals, no shift, a failed load', async () => {
  const s = await startStack();
  try {
    // This is the server's own state, so assigning to W.current changes what the next load
    // answers, not what is shown now.
    const W = s.demo.ctx.waterPlant;
    // The clock stands at 07:00 and the shift starts at 08:01, 61 minutes ahead and so one minute
    // too early for the limit of an hour.
    Object.assign(W.current, { shiftStartTime: '2026-12-27 08:01:00', shiftEndTime: '2026-12-27 16:00:00' });
    await openClock(s);
    const date = await topPage(s).locator('[data-role=watch-date]').textContent();
    // A tab stands between the date and the weekday.
    assert.equal(date, '2026-12-27\t星期天');
    // The names are laid out two to a row, so a third user leaves the second cell of the last row
    // empty.
    const names = await topPage(s)
      .locator('.wh-shift-card')
      .first()
      .locator('[data-role=shift-users]')
      .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)));
    assert.deepEqual(names, [
      ['张三', '李四'],
      ['王五', ''],
    ]);
    await topPage(s).getByText('未接班').waitFor();
    await s.still();
    await s.shot('water-plant-shift-clock');

    await s.tap(clockButton(s));
    assert.equal(await toastText(s), '未到接班时间，接班打卡时间最多只能提前1小时');
    // The app refuses by itself: nothing was sent to the server.
    assert.equal(transfers(s).length, 0);

    // Now the start is no more than 60 minutes away, and the same tap is accepted.
    W.current.shiftStartTime = '2026-12-27 08:00:00';
    await reloadClock(s);
    await toastGone(s);
    await s.tap(clockButton(s));
    assert.equal(await toastText(s), '接班成功');
    assert.deepEqual(transfers(s)[0].body, { shiftId: 1, type: 'startWork' });
    await topPage(s).locator('.wh-watch-button', { hasText: '交班' }).waitFor();

    // An end at 04:00 lies three hours before the clock, so the shift is over and can be handed
    // over.
    W.current.shiftEndTime = '2026-12-27 04:00:00';
    await reloadClock(s);
    await toastGone(s);
    await s.tap(clockButton(s));
    assert.equal(await toastText(s), '交班成功');
    // The two types are not spelled alike: 'startWork' has a capital W, 'endwork' has none. The
    // comparison is exact, so making them uniform would fail here.
    assert.deepEqual(transfers(s)[1].body, { shiftId: 1, type: 'endwork' });
    await topPage(s).locator('.wh-watch-button', { hasText: '已完成' }).waitFor();
    await toastGone(s);
    await s.tap(clockButton(s));
    assert.equal(await toastText(s), '请不要重复打卡');
    // Still the two requests from before: a tap on a finished shift is answered in the app alone.
    assert.equal(transfers(s).length, 2);

    // Puts the shift back to its beginning, with both of the user's times cleared, so that the
    // button offers to take over once more.
    Object.assign(W.current, { status: 'notStart', userStartTime: null, userEndTime: null });
    s.switchPath(`/${SHIFT_TRANSFER}`, 'refuse', { message: '不在排班时间内', times: 1 });
    await reloadClock(s);
    await toastGone(s);
    await s.tap(clockButton(s));
    assert.equal(await toastText(s), '不在排班时间内');
    await toastGone(s);
    // The server's refusal must not be followed by the message of success.
    assert.equal(await topPage(s).getByText('接班成功').count(), 0);

    // No status stands for a user without a shift: the button says so, and a tap only explains it.
    W.current.status = null;
    await reloadClock(s);
    await topPage(s).locator('.wh-watch-button', { hasText: '无排班' }).waitFor();
    await s.tap(clockButton(s));
    assert.equal(await toastText(s), '当前无排班');

    // a refresh that fails keeps the shift shown and says why
    await toastGone(s);
    // Only the one reload fails. The shift loaded before must stay, and the full-page error must
    // not replace it.
    s.switchPath(`/${SHIFT_CURRENT}`, 'http502', { times: 1 });
    await s.tap(topPage(s).locator('.wh-fab'));
    assert.equal(await toastText(s), '服务器响应异常（502）');
    await topPage(s).locator('.wh-watch-button', { hasText: '无排班' }).waitFor();
    assert.equal(await topPage(s).getByText('请求不到数据!').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('to-do items: add, refuse, page on, select all and finish, delete, finished items', async () => {
  const s = await startStack();
  try {
    await openClock(s);
    await s.tap(topPage(s).getByText('待办事项'));
    await topPage(s).locator('.wh-todo-card').first().waitFor();
    const pages = () => requests(s, SHIFT_WORK_PAGE);
    assert.deepEqual(pages()[0].body, { pageSize: 50, pageNo: 1, status: 'process' });
    // A locator looks for its element on each use, so it can be made before any sheet is open and
    // serves both the finish and the add sheet.
    const sheet = s.page.locator('.norv-sheet').last();

    await toastGone(s);
    await s.tap(topPage(s).getByText('完成', { exact: true }));
    assert.equal(await toastText(s), '请选择一条记录');

    const cards = topPage(s).locator('.wh-todo-card .adm-checkbox');
    // Ticks three items so that the dialog has a number to name. Cancelling deletes nothing, and
    // the ticks need not be cleared, because select all comes next.
    for (let i = 0; i < 3; i++) await s.tap(cards.nth(i));
    await s.tap(topPage(s).getByLabel('删除'));
    await s.see('确认是否删除3条记录');
    await s.tap(s.page.locator('.norv-alert').getByText('取消'));

    await toastGone(s);
    // The checkbox in the action bar selects all loaded items, whether or not some of them were
    // ticked by hand.
    await s.tap(topPage(s).locator('.wh-action-bar .adm-checkbox'));
    await s.tap(topPage(s).getByText('完成', { exact: true }));
    await sheet.getByText('完成备注').waitFor();
    await sheet.getByPlaceholder('请输入待办事项').fill('已处理');
    await s.tap(sheet.getByText('确认'));
    assert.equal(await toastText(s), '完成成功');
    const finish = lastRequest(s, SHIFT_WORK_COMPLETE).body;
    assert.deepEqual(Object.keys(finish), ['shiftId', 'ids', 'remark']);
    assert.equal(finish.shiftId, 1);
    assert.equal(finish.remark, '已处理');
    assert.equal(finish.ids.length, 50, 'the 50 loaded of 120');
    // As many different ids as ids: the three items ticked by hand are not sent twice.
    assert.equal(new Set(finish.ids).size, 50);

    await toastGone(s);
    await s.tap(topPage(s).getByLabel('新增'));
    await sheet.getByText('新增').waitFor();
    await s.tap(sheet.getByText('确认'));
    assert.equal(await toastText(s), '内容不能为空');
    // The sheet stays open after a refusal, here and after the server's one below, so the typed
    // text is not lost.
    await sheet.getByPlaceholder('请输入待办事项').waitFor();
    await s.still();
    await s.shot('water-plant-todo-sheet');

    await toastGone(s);
    s.switchPath(`/${SHIFT_WORK_ADD}`, 'refuse', { message: '班组已交班', times: 1 });
    await sheet.getByPlaceholder('请输入待办事项').fill('检查加药泵');
    await s.tap(sheet.getByText('确认'));
    assert.equal(await toastText(s), '班组已交班');
    assert.equal(await s.page.getByText('新增成功').count(), 0);
    await sheet.getByPlaceholder('请输入待办事项').waitFor();

    // Counted before the item is added; the reload of the shift that follows is recognised by a
    // higher number.
    const currents = requests(s, SHIFT_CURRENT).length;
    await toastGone(s);
    // A double tap on confirm: the second tap comes while the first request may still be on its
    // way, and must not add the item twice.
    await sheet.getByText('确认').dblclick();
    assert.equal(await toastText(s), '新增成功');
    await topPage(s).locator('.wh-todo-card').first().filter({ hasText: '检查加药泵' }).waitFor();
    // The refusal is answered before the route, so only the double tap's one request reached it.
    assert.equal(requests(s, SHIFT_WORK_ADD).length, 1);
    await until(() => requests(s, SHIFT_CURRENT).length > currents, 'the clock reloads');

    // A full first page of 50 with more pages: pull-up asks page 2.
    const scroller = topPage(s).locator('[data-refresh-scroller]');
    await until(async () => {
      // Scrolls to the end on each poll, because the end moves when the list changes and a single
      // scroll could come too early.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      return pages().some((r) => r.body.pageNo === 2);
    }, 'page 2');

    await s.tap(topPage(s).locator('.wh-status'));
    await pick(s, '已完成');
    await topPage(s).locator('.wh-status', { hasText: '已完成' }).waitFor();
    await topPage(s).locator('.wh-todo-card').first().waitFor();
    // Finished items can only be read: no button to add, no checkboxes on the cards in view and no
    // action bar.
    assert.equal(await topPage(s).locator('button[aria-label="新增"]').count(), 0);
    const shownChecks = await topPage(s)
      .locator('.wh-todo-card')
      .evaluateAll(
        (cards) =>
          cards.filter((c) => {
            const { top } = c.getBoundingClientRect();
            return top >= 0 && top < innerHeight && c.querySelector('.adm-checkbox');
          }).length,
      );
    assert.equal(shownChecks, 0);
    assert.equal(await topPage(s).locator('.wh-action-bar').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('handover records: range, calendar dots, next month, latest request wins, empty list', async () => {
  const s = await startStack();
  try {
    await openClock(s);
    await s.tap(topPage(s).getByText('交接记录'));
    await topPage(s).locator('[data-role=record]').first().waitFor();
    const records = () => requests(s, SHIFT_RECORDS);
    const calendars = () => requests(s, SHIFT_CALENDAR);
    // The default range reaches back seven days from the fixed clock, and pageSize 9999 asks for
    // the records in a single page.
    assert.deepEqual(records()[0].body, { startDate: '2026-12-20', endDate: '2026-12-27', pageSize: 9999, pageNo: 1 });
    await until(() => calendars().length >= 1, 'the calendar');
    // Compared as raw text, so the order and the empty userId count as well.
    assert.equal(calendars()[0].query, 'month=2026-12-27&userId=');
    // getAttribute needs exactly one match, so cells of the kind "other" are left out.
    const dot = (day) =>
      topPage(s).locator(`[data-day="${day}"]:not([data-kind=other]) [data-role=day-dot]`).getAttribute('data-color');
    await until(async () => (await dot('2026-12-01')) === '#4CAF50', 'the dots');
    assert.deepEqual(
      [await dot('2026-12-02'), await dot('2026-12-03'), await dot('2026-12-04'), await dot('2026-12-05')],
      ['#2196F3', '#F44336', 'none', '#FFFFFF'],
    );
    const first = topPage(s).locator('[data-role=record]').first();
    assert.equal(await first.locator('.wh-record-times span').nth(1).textContent(), '交班：');
    await s.still();
    await s.shot('water-plant-handover-records');

    const pagesBox = await settledBox(topPage(s).locator('[data-role=calendar-pages]'));
    const y = pagesBox.y + pagesBox.height / 2;
    // From 80% to 20% of the width, a swipe to the left, which turns to the next month. The
    // calendar then stands on its first day, here across the end of the year.
    await swipe(s, pagesBox.x + pagesBox.width * 0.8, y, pagesBox.x + pagesBox.width * 0.2, y);
    await until(() => records().length >= 2, 'the records of the next month');
    assert.equal(calendars().at(-1).query, 'month=2027-01-01&userId=');
    assert.equal(records().at(-1).body.endDate, '2027-01-01');
    await topPage(s).locator('[data-role=calendar-title]', { hasText: '2027年01月01日' }).waitFor();

    // A range whose records arrive late, then a day tapped: the day's records stay.
    const answered = [];
    // Counts from here on, so two replies mean those of the range and of the day, not the earlier
    // ones.
    s.page.on('response', (r) => r.url().includes('transfer/page') && answered.push(r.url()));
    // The delay hits only the next request, that of the range; the day tapped after it is answered
    // first.
    s.switchPath(`/${SHIFT_RECORDS}`, 'delay', { ms: 1200, times: 1 });
    await s.tap(topPage(s).locator('.wh-range'));
    await pick(s, '近1个月');
    await s.tap(topPage(s).locator('[data-day="2027-01-05"][data-kind=month]'));
    // Four in all: the opening, the next month, the range and the day.
    await until(() => records().length >= 4, 'both requests');
    await topPage(s).locator('[data-role=record]').first().filter({ hasText: '2027-01-05' }).waitFor();
    await until(() => answered.length >= 2, 'the late reply');
    await nextFrame(s);
    // Looked at again after the late reply: the day's records must still be there, not those of
    // the range.
    assert.match(await topPage(s).locator('[data-role=record]').first().textContent(), /^2027-01-05/);

    // From now on the demo server has no records to give; choosing another range makes the page
    // ask again.
    s.demo.ctx.waterPlant.noRecords = true;
    await s.tap(topPage(s).locator('.wh-range'));
    await pick(s, '近7天');
    await topPage(s).getByText('没有数据').waitFor();
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** Whether two boxes share no point. */
const apart = (a, b) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

test('layouts on every phone: the tab rows leave the cards whole, the clock button covers no time', async () => {
  const s = await startStack();
  try {
    // Set before the home page opens, so that the shift clock opened later in this test shows the
    // fixed time.
    await s.page.clock.install({ time: SUNDAY_7AM });
    await openHomeAsDemo(s);
    await openPlantTile(s, '实时数据');
    await s.see('取水泵房');
    // A usual phone, a small one and the usual one on its side; the same page stays open and has
    // to adapt to each size.
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
      { width: 844, height: 390 },
    ]) {
      await s.page.setViewportSize(size);
      await s.still();
      // the tab rows end where the cards begin: no tab bar hangs over the first card
      const rows = await s.page.locator('.anchor-tab-row').evaluateAll((els) =>
        els.map((el) => {
          const row = el.getBoundingClientRect();
          const tabs = el.querySelector('.adm-tabs').getBoundingClientRect();
          return [row.bottom, tabs.bottom];
        }),
      );
      // Half a pixel is allowed for fractional heights.
      for (const [row, tabs] of rows) assert.ok(tabs <= row + 0.5, `${size.width}: tabs end at ${tabs}, row at ${row}`);
      await s.shot(`water-plant-real-data-${size.width}x${size.height}`);
    }
    await back(s);

    await s.page.setViewportSize({ width: 320, height: 568 });
    // the plant's menu is still open on the home page
    await s.tap(s.page.locator('.index-second-item').filter({ hasText: '交接班' }));
    await topPage(s).locator('.wh-watch-button').waitFor();
    await s.still();
    // Measured after the page is at rest, as both boxes must come from the same layout.
    const fab = await topPage(s).locator('.wh-fab').boundingBox();
    // The button floats above the page, so at this small size each part of the time display is
    // checked against it on its own.
    for (const box of await topPage(s).locator('.wh-time-box > *').all()) {
      assert.ok(apart(fab, await box.boundingBox()), `the reload button covers "${await box.innerText()}"`);
    }
    await s.shot('water-plant-shift-clock-320x568');
    await s.tap(topPage(s).getByText('待办事项'));
    await topPage(s).locator('.wh-todo-card').first().waitFor();
    await s.still();
    await s.shot('water-plant-todo-320x568');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
