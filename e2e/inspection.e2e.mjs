// Patrol inspection: the task list with its tabs, taking a task on, sending it back, the task in progress at login.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { fingerTap, press, steady } from './gestures.mjs';
import { stackTest, until } from './module_test.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import { drawer, mapShown, openTask, openTaskList, requests, showTab, southOf, topPage } from './inspection_steps.mjs';

/**
 * Looks the card up by part of its text on whichever page is on top. The locator is resolved again
 * at each use, so it stays good after the list reloads.
 */
const card = (s, name) => topPage(s).locator('.it-card', { hasText: name });

test('task list: tabs, taking a task on, a refused accept, the return sheet', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(1, 0, 10) } });
  try {
    await openHomeAsDemo(s);
    await openTaskList(s);
    // The tab texts below are read at once, without any waiting of their own, so this wait is what
    // makes sure the page has been drawn.
    await card(s, '城东片区管网巡检').waitFor();
    const tabs = await topPage(s).locator('.adm-tabs-tab').allTextContents();
    assert.deepEqual(tabs, ['待领取', '进行中', '已完成', '故障']);
    const first = requests(s, 'inspection/task/app/page').find((r) => r.query.includes('status=pending'));
    // The query is compared as one string, so the order of its parameters counts as well as their
    // values.
    assert.equal(first.query, 'pageSize=20&status=pending&pageNo=1');
    await topPage(s).getByText('预计时长：').first().waitFor();
    await s.still();
    await s.shot('inspection-task-list');

    // A refused accept opens nothing and starts nothing.
    s.switchPath('/inspection/task/app/accept', 'refuse', { message: '任务已被他人领取', times: 1 });
    // switchPath has no await inside, so its switch is already set when the call above returns.
    // With `times: 1` the refusal is used up here, and the accept near the end of this test can
    // succeed.
    await s.tap(card(s, '水厂周边阀门巡检').getByRole('button', { name: '领取', exact: true }));
    await s.see('确定要领取该任务吗?');
    await s.tap(s.page.locator('.norv-alert').getByText('确认'));
    assert.equal(await toastText(s), '任务已被他人领取');
    assert.equal(requests(s, 'inspection/task/app/task/change').length, 0);
    assert.equal(await s.page.getByText('TaskDetailView').count(), 0);
    // The refusal has to leave the screen first, so that the toast read after the next tap is the
    // new one.
    await toastGone(s);

    await s.tap(card(s, '水厂周边阀门巡检').getByRole('button', { name: '退单', exact: true }));
    // The locator keeps pointing at the last sheet in the page, whichever that is at the time. The
    // wait for 'detached' after the cancel therefore passes only once no sheet is left at all.
    const sheet = s.page.locator('.norv-sheet').last();
    await sheet.getByText('退单原因').waitFor();
    await s.tap(sheet.getByText('提交'));
    assert.equal(await toastText(s), '请输入退单原因');
    // The refusal of an empty reason happens in the app: the sheet stays open for typing and no
    // request goes out.
    await sheet.getByPlaceholder('请输入您的退单原因').waitFor();
    assert.equal(requests(s, 'inspection/task/app/returned').length, 0);
    await sheet.getByPlaceholder('请输入您的退单原因').fill('管道抢修中');
    await s.still();
    await s.shot('inspection-return-sheet');
    // Cancelling closes the sheet but keeps what was typed. The sheet opened next, for another
    // task, shows the same text.
    await s.tap(sheet.getByText('取消'));
    await sheet.waitFor({ state: 'detached' });
    await s.tap(card(s, '老城区消火栓巡检').getByRole('button', { name: '退单', exact: true }));
    const again = s.page.locator('.norv-sheet').last().getByPlaceholder('请输入您的退单原因');
    await again.waitFor();
    assert.equal(await again.inputValue(), '管道抢修中');
    await s.tap(s.page.locator('.norv-sheet').last().getByText('提交'));
    await card(s, '老城区消火栓巡检').waitFor({ state: 'detached' });
    // The reason was typed on one card and submitted from another, and the body carries the task
    // of the second, 3. That it is the first such request also shows that the cancel sent nothing.
    assert.deepEqual(requests(s, 'inspection/task/app/returned')[0].body, { returnedReason: '管道抢修中', taskId: 3 });

    await s.tap(topPage(s).locator('.adm-tabs-tab', { hasText: '故障' }));
    await topPage(s).getByText('阀门把手断裂').first().waitFor();
    await s.tap(topPage(s).locator('.adm-tabs-tab', { hasText: '已完成' }));
    await topPage(s).getByText('开发区泵站巡检').waitFor();
    // The card to take on is listed only under this tab, and the steps above left the page on the
    // finished tasks.
    await s.tap(topPage(s).locator('.adm-tabs-tab', { hasText: '待领取' }));
    await s.tap(card(s, '城东片区管网巡检').getByRole('button', { name: '领取', exact: true }));
    await s.tap(s.page.locator('.norv-alert').getByText('确认'));
    assert.equal(await toastText(s), '成功');
    await mapShown(s, '城东片区管网巡检');
    // The map can be on screen before this request has left, so the log is polled rather than read
    // once.
    await until(() => requests(s, 'inspection/task/app/task/change').length >= 1, 'the state change');
    const accepts = requests(s, 'inspection/task/app/accept');
    // The last accept is the one to look at, because the refused attempt for the other task came
    // earlier in this test.
    assert.equal(accepts.at(-1).query, 'taskId=1');
    // None had been sent after the refused accept, so the first entry belongs to this task.
    assert.deepEqual(requests(s, 'inspection/task/app/task/change')[0].body, { taskId: 1, taskFlag: 0 });
    // taken on from the card, it opens running
    await drawer(s).getByText('巡检时长').waitFor();
    // Read from the demo server's own state, which lives in this process: the point has not just
    // been sent but stored. The browser can give a position because the context grants geolocation
    // and sets one.
    await until(() => s.demo.ctx.home.tracks.length > 0, 'the first track point');

    assert.deepEqual(s.pageErrors, []);
  } finally {
    // Runs after a failed assertion too. Otherwise the browser and the listening servers would
    // stay up and could keep the test process from ending.
    await s.close();
  }
});

test('a task in progress reported at login opens at once with its track', async () => {
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } });
  try {
    // Set before the login, because that is when the app learns of a task in progress.
    s.demo.ctx.home.processingTask = { taskId: 11 };
    await openHomeAsDemo(s);
    // Only the tile is pressed. No task is picked from a list, so the map that follows can come
    // only from the reported task.
    await press(s.page.locator('.index-tile').filter({ hasText: '巡检管理' }).first());
    await mapShown(s, '滨江路主干管巡检');
    await until(() => s.demo.ctx.home.tracks.some((t) => t.taskId === 11 && t.lineId === 41), 'the first track point');
    // while tracking, the system back closes the map and the list beneath it, and nothing more
    await s.page.goBack();
    // One step back has to end on the home tiles. The count below then shows that neither the map
    // nor the list is still in the page underneath.
    await topPage(s).locator('.index-tile').first().waitFor();
    assert.equal(await s.page.locator('.it-view').count(), 0);
    await s.shot('inspection-back-while-tracking');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

// Each size gets a test and a stack of its own, and the size goes into the screenshot names so
// that the second run does not overwrite the first.
for (const [width, height] of [
  [390, 844],
  [320, 568],
]) {
  // The viewport given here replaces the phone's own, while the scale, touch, locale and time zone
  // of the phone context stay.
  stackTest(
    `the task card, the malfunction card, the rows and the drawer's lines at ${width} × ${height}`,
    { context: { viewport: { width, height }, permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
    async (s) => {
      await openHomeAsDemo(s);
      await openTaskList(s);
      // the card: the number at the right of the name, then the times and the bare hours
      const pending = card(s, '城东片区管网巡检');
      await pending.waitFor();
      // The elements come back in document order, so the comparison checks the order of the lines
      // as well as their text.
      const lines = await pending
        .locator('.it-card-title, .it-card-num, .it-row')
        .evaluateAll((els) => els.map((e) => e.textContent));
      assert.deepEqual(lines, ['城东片区管网巡检', 'XJ20260001', '开始时间：2026-12-31 08:00:00', '预计时长：2.0']);
      const [name, num] = await Promise.all(
        ['.it-card-title', '.it-card-num'].map((c) => pending.locator(c).boundingBox()),
      );
      const box = await pending.boundingBox();
      const middle = (b) => b.y + b.height / 2;
      // The gap between the number's right edge and the card's. For a card at x 12, 366 wide, with
      // a number ending at 366, it is 12 + 366 - 366 = 12, which is under the limit of 16.
      const right = box.x + box.width - (num.x + num.width);
      // The middles may differ by less than 3 pixels, since the two texts need not be equally
      // tall. The boxes go into the message, so a failure shows the measured layout.
      assert.ok(Math.abs(middle(name) - middle(num)) < 3 && right < 16, JSON.stringify({ name, num, box }));
      await s.still();
      await s.shot(`inspection-task-card-${width}`);

      // the user's malfunction card: place, point, device, description and its photos
      await showTab(s, '故障');
      const report = topPage(s).getByTestId('malfunction').filter({ hasText: '阀门把手断裂' });
      // Waits for the second photo, because the gallery's "1/2" below counts on there being two.
      await report.locator('[data-testid="row-image"] img').nth(1).waitFor();
      assert.deepEqual(await report.locator('.insp-card-row').evaluateAll((els) => els.map((e) => e.textContent)), [
        '位置：滨江路12号',
        '站点：1号阀门井',
        '设备：1号阀门',
        '描述：阀门把手断裂',
      ]);
      await report.scrollIntoViewIfNeeded();
      await s.still();
      await s.shot(`inspection-malfunction-card-${width}`);
      // a thumbnail opens the gallery; a tap closes it
      await s.tap(report.getByTestId('row-image').first());
      const gallery = s.page.getByTestId('gallery-photo-view');
      await s.page.getByText('1/2', { exact: true }).waitFor();
      // fingerTap gets bare coordinates, here the middle of the screen (160, 284 on the small
      // one), not an element to wait for, so the picture has to be at rest first.
      await steady(gallery.locator('img').first());
      await fingerTap(s.page, width / 2, height / 2);
      await gallery.waitFor({ state: 'detached' });

      // the rows: the corner marker orange while unchecked, blue once checked in
      await showTab(s, '进行中');
      await openTask(s, '滨江路主干管巡检');
      const rows = drawer(s).getByTestId('site-item');
      // Index 4 is the fifth row. The colours are read without waiting, so all five rows have to
      // be there.
      await rows.nth(4).waitFor();
      // The computed style gives the colour as an rgb() text however the style sheet writes it,
      // which is why the constants below have that form.
      const corners = await drawer(s)
        .getByTestId('site-item-corner')
        .evaluateAll((els) => els.map((e) => getComputedStyle(e).borderTopColor));
      const ORANGE = 'rgb(252, 131, 50)';
      const BLUE = 'rgb(9, 132, 249)';
      // The second and fourth rows are the ones checked in.
      assert.deepEqual(corners, [ORANGE, BLUE, ORANGE, BLUE, ORANGE]);
      await s.still();
      await s.shot(`inspection-loc-rows-${width}`);
      // The tabs belong to the list, so the map has to close before another one can be chosen.
      await back(s);

      // a wrapped line of the drawer never starts with its separator
      await showTab(s, '待领取');
      await openTask(s, '城东片区管网巡检');
      const seps = await drawer(s)
        .locator('.td-sep')
        .evaluateAll((els) =>
          els.map((sep) => {
            const part = sep.parentElement.getBoundingClientRect();
            const at = sep.getBoundingClientRect();
            // A separator passes when it stands to the right of its part's left edge and within 4
            // pixels of the part's top. One that had wrapped would sit at the left edge or a line
            // lower.
            return at.left > part.left && Math.abs(at.top - part.top) < 4;
          }),
        );
      // `every` is true for an empty list, so the length is checked too. Without it the test would
      // pass with no separator found.
      assert.ok(seps.length > 0 && seps.every(Boolean), JSON.stringify(seps));
      await s.still();
      await s.shot(`inspection-drawer-pending-${width}`);
    },
  );
}
