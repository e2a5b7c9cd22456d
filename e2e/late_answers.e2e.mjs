// Late answers: the reply of an action is held while the user goes back, then let go. The screen the user went to
// stays on top, however the answer came out, and an action tapped again while its request waits sends nothing more.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { HOLD_MS, press, stillScreen } from './gestures.mjs';
import { nextRequest } from './request_log.mjs';
import { back, openHomeAsDemo, restartOnHome, toastGone } from './shell_steps.mjs';
import { openTaskList, southOf } from './inspection_steps.mjs';

let s;
let page;

before(async () => {
  s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(1, 0, 10) } });
  page = s.page;
  await openHomeAsDemo(s);
});
after(async () => s?.close());

const top = () => page.locator('.nav-page').first();
const pages = () => page.locator('.nav-page');
const home = () => top().locator('.index-tile').first();
const order = (id) => s.demo.ctx.order.orders.find((o) => o.id === id);
const dealButton = (label) => top().locator('[data-role="deal-row"]').getByRole('button', { name: label, exact: true });
const baseInfo = () => top().locator('[data-role="base-info"]');
/** A second tap on a button that may take no taps now: a finger taps it all the same, once the screen is still. */
async function tapAgain(locator) {
  await stillScreen(page);
  await locator.first().click({ force: true, delay: HOLD_MS });
}

const TABS = { receive: ['待处理', 0], run: ['处理中', 1] };

/** The order lists on tab `tab`, with the card of order `id` shown. */
async function orderCard(id, tab) {
  await restartOnHome(s);
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await top().getByText('任务列表').waitFor();
  const [name, i] = TABS[tab];
  await press(top().getByRole('tab').filter({ hasText: name }));
  const card = top()
    .locator(`[data-role="tab-pane-${i}"] [data-role="workorder-card"]`)
    .filter({ hasText: order(id).orderNo });
  await card.first().waitFor();
  return card;
}

async function openOrder(id, tab) {
  await press(await orderCard(id, tab));
  await baseInfo().waitFor();
}

/** A type with no handling form: "完成工单" sends at once. */
const noHandlingForm = () => s.switchPath('/order/order/element/new/list', 'data', { data: {} });

const ROWS = [
  {
    what: '"处理" on a row, then home: no detail over home, and a second tap asked nothing',
    path: 'order/order/status/receive',
    open: async () => (await orderCard(104, 'receive')).getByRole('button', { name: '处理', exact: true }),
    send: async (takeOn) => {
      await press(takeOn);
      await press(page.locator('.adm-dialog-footer').getByText('确认', { exact: true }));
    },
    again: async (takeOn) => {
      await tapAgain(takeOn);
      await stillScreen(page);
      assert.equal(await page.getByText('点击确定后即开始，确定要处理该工单吗？').count(), 0);
    },
    on: home,
  },
  {
    what: '"重复单", then back to the lists: the lists stay',
    path: 'order/order/status/repeat',
    open: () => openOrder(105, 'receive'),
    send: async () => {
      await press(dealButton('重复单'));
      await press(page.getByText('确认', { exact: true }));
    },
    on: () => top().getByText('任务列表'),
  },
  {
    what: '"退单", then back to the lists: the lists stay, and no sheet opens again',
    path: 'order/order/status/chargeback',
    open: () => openOrder(102, 'receive'),
    send: async () => {
      await press(dealButton('退单'));
      await page.getByPlaceholder('请输入退单原因').fill('不属于本单位处理范围');
      await press(page.getByText('提交', { exact: true }));
    },
    on: () => top().getByText('任务列表'),
  },
  {
    what: '"完成工单", then back to the lists: the lists stay',
    path: 'order/order/status/complete',
    open: async () => {
      noHandlingForm();
      await openOrder(103, 'run');
    },
    send: () => press(dealButton('完成工单')),
    on: () => top().getByText('任务列表'),
  },
  {
    what: '"普通处理", then back to the lists: the lists stay',
    path: 'order/order/status/forward',
    open: async () => {
      noHandlingForm();
      await openOrder(106, 'run');
    },
    send: () => press(dealButton('普通处理')),
    on: () => top().getByText('任务列表'),
  },
  {
    what: '"申请延期", then back to the order: the order stays',
    path: 'order/order/status/delay',
    open: async () => {
      await openOrder(101, 'receive');
      await press(dealButton('处理'));
      await press(top().getByRole('button', { name: '申请延期' }));
      await top().getByTestId('field-taskDelayReason').getByRole('textbox').fill('现场需要开挖，等待审批');
      return top().getByRole('button', { name: '提交' });
    },
    send: (submit) => press(submit),
    on: baseInfo,
  },
  {
    what: 'patrol "领取", then home: no task map over home, and a second tap asked nothing',
    path: 'inspection/task/app/accept',
    open: async () => {
      await restartOnHome(s);
      await openTaskList(s);
      return top()
        .locator('.it-card', { hasText: '城东片区管网巡检' })
        .getByRole('button', { name: '领取', exact: true });
    },
    send: async (accept) => {
      await press(accept);
      await press(page.locator('.norv-alert').getByText('确认'));
    },
    again: async (accept) => {
      await tapAgain(accept);
      await stillScreen(page);
      assert.equal(await page.getByText('确定要领取该任务吗?').count(), 0);
    },
    on: home,
  },
  {
    what: 'a site\'s "删除", then back to the tree: the tree stays, without the site',
    path: 'device/site/delete',
    open: async () => {
      await restartOnHome(s);
      await press(page.locator('.index-tile').filter({ hasText: '站点管理' }));
      await press(top().getByText('南门压力点', { exact: true }));
      await top().getByText('站点详情').waitFor();
    },
    send: async () => {
      await press(top().getByRole('button', { name: '删除' }));
      await press(page.getByText('确认', { exact: true }));
    },
    on: () => top().getByText('站点查询'),
    after: () => top().getByText('南门压力点', { exact: true }).waitFor({ state: 'detached' }),
  },
];

/** What the waiting screen shows, on this phone and on a small one. */
async function shotWaiting(name) {
  await stillScreen(page);
  await s.shot(`${name}_390`);
  await page.setViewportSize({ width: 320, height: 568 });
  await stillScreen(page);
  await s.shot(`${name}_320`);
  await page.setViewportSize({ width: 390, height: 844 });
  await stillScreen(page);
}

for (const [i, row] of ROWS.entries()) {
  test(row.what, async () => {
    const target = await row.open();
    const held = `/${row.path}`;
    const sent = s.demo.requestsTo(row.path).length;
    s.switchPath(held, 'hold');
    await row.send(target);
    await nextRequest(s.demo, row.path, sent);
    await row.again?.(target);
    await shotWaiting(`late_answer_${i + 1}_waiting`);
    await back(s);
    await row.on().waitFor();
    const depth = await pages().count();

    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === held);
    s.demo.testSwitches.delete(held);
    await answered;
    await stillScreen(page);
    await row.after?.();
    assert.ok(await row.on().isVisible(), 'the screen the user went to is still on top');
    assert.equal(await pages().count(), depth, 'no screen opened or closed');
    assert.equal(await page.locator('.norv-sheet').count(), 0, 'no sheet opened');
    assert.equal(s.demo.requestsTo(row.path).length, sent + 1, 'one request');
    s.demo.testSwitches.clear();
    await toastGone(s);
  });
}

test('the late answers raised no page error', () => assert.deepEqual(s.pageErrors, []));
