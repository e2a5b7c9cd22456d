// The work-order detail, driven like a user from the order lists against the demo server: the layouts by state,
// take-on in place, duplicate, send-back, handling, the transfer tree, assignment and delay.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { countTold } from './failure_steps.mjs';
import { nextRequest, requestsAfter } from './request_log.mjs';
import { startStack } from './harness.mjs';
import { HOLD_MS, press, stillScreen, tapAt } from './gestures.mjs';
import { acceptTerms, linkServer, login, openHomeAsDemo, restartOnHome, toastGone, toastText } from './shell_steps.mjs';
import { encodePng } from '../demo-server/routes/files.mjs';

/**
 * One stack serves the tests below, apart from the one that starts its own, and the demo server
 * keeps what they change. Their order therefore matters: 101 is taken on before a later test finds
 * it in progress, 105 is assigned before the duplicate check, and 103 is delayed before it is
 * completed.
 */
let s;
let page;
/**
 * The position the browser reports. The take-on and the completion compare what they sent with it,
 * within 0.0005 degrees.
 */
const at = { latitude: 29.2085, longitude: 119.4601 };

before(async () => {
  // Granting the permission up front lets the app read the position without a browser prompt,
  // which no test here would answer.
  s = await startStack({ context: { permissions: ['geolocation'], geolocation: at } });
  page = s.page;
  await openHomeAsDemo(s);
});
after(async () => s?.close());

/**
 * Hands out the server's own record, not a copy: a test can read the status a request left behind,
 * or set it to force a refusal. An unknown id gives undefined, so reading a field of it throws.
 */
const order = (id) => s.demo.ctx.order.orders.find((o) => o.id === id);
/**
 * The key used by openOrder, then the tab's text and the index of its pane. The text is matched as
 * a part of the tab's label, so it must not occur in another tab's label.
 */
const TABS = { receive: ['待处理', 0], run: ['处理中', 1], complete: ['已完成', 2], revoke: ['已交接', 3] };
const baseInfo = () => page.locator('[data-role="base-info"]');
const dealRow = () => page.locator('[data-role="deal-row"]');
/**
 * The exact match matters for "处理": as a loose match it would also find "普通处理", and a layout that
 * had wrongly switched to in progress would pass for the one to handle.
 */
const button = (label) => dealRow().getByRole('button', { name: label, exact: true });
/**
 * Title and value come back joined, with all white space removed: a row "工单类型" over "管网漏水" reads
 * "工单类型管网漏水". The read waits for the row and fails if two rows hold the title.
 */
const rowText = async (title) =>
  (await baseInfo().locator('[data-role="detail-row"]').filter({ hasText: title }).innerText()).replace(/\s+/g, '');

/** From a fresh start on the home page: the order lists, then the card of order `id` in its tab, loaded. */
async function openOrder(id, tab) {
  // Starting over makes the helper independent of where the test before stopped; the delay test,
  // for one, ends with the detail still open.
  await restartOnHome(s);
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await page.getByText('任务列表').waitFor();
  const [name, i] = TABS[tab];
  await press(page.getByRole('tab').filter({ hasText: name }));
  // Several panes can hold cards at the same time, so the search for the card stays inside the
  // pane of the chosen tab.
  const pane = page.locator(`[data-role="tab-pane-${i}"]`);
  const card = pane.locator('[data-role="workorder-card"]').filter({ hasText: order(id).orderNo });
  await card.first().waitFor();
  await press(card);
  await baseInfo().waitFor();
}

/** Back to the order lists from the detail (and what lies above it). */
async function backToList() {
  const list = page.getByText('任务列表');
  // One back step at a time, each waited out: a second step taken while the first is still closing its page
  // would go past the lists.
  for (let i = 0; i < 5 && !(await list.isVisible()); i++) {
    await page.goBack();
    // Running out of time is expected when more than one screen lies above the lists. From the
    // assign screen the first step only uncovers the detail, the wait expires after 5 seconds, and
    // the loop takes the second step.
    await list.waitFor({ timeout: 5000 }).catch(() => {});
  }
  // The loop also ends quietly after five steps without success, so the arrival is checked here.
  assert.ok(await list.isVisible(), 'back reaches the order lists');
  await s.still();
  // A message still on the screen could otherwise be read as the answer to the next action.
  await toastGone(s);
}

test('to handle: the rows, the filled forms, one group per handled step, the telephone icon and the buttons', async () => {
  await openOrder(101, 'receive');
  assert.equal(await rowText('工单类型'), '工单类型管网漏水');
  assert.equal(await rowText('工单编号'), '工单编号GD202412200101');
  assert.equal(await rowText('工单状态'), '工单状态待领取');
  assert.equal(await rowText('完成时限'), '完成时限8小时');
  // These three rows are checked for presence: rowText fails when no row holds the title, whatever
  // the value beside it.
  for (const title of ['发起时间', '工单位置', '备注']) assert.ok(await rowText(title));
  const sections = await page
    .locator('[data-role="info-section"]')
    .evaluateAll((els) => els.map((e) => e.dataset.title));
  assert.deepEqual(sections, ['客户信息', '工单信息']);
  // of the two handled groups, the empty one draws nothing
  assert.equal(await page.locator('[data-role="deal-group"]').count(), 1);
  const tel = page.locator('[data-role="info-section"]').getByRole('button', { name: '拨打电话' });
  assert.equal(await tel.count(), 1);
  // Two steps up from the button lead to the element that also holds the number, which ties the
  // icon to the customer's telephone row.
  assert.match(await tel.locator('xpath=../..').innerText(), /13712345678/);
  assert.deepEqual(await dealRow().getByRole('button').allInnerTexts(), ['处理', '重复单', '指派', '退单']);
  await s.still();
  await s.shot('workorder_detail_receive');
});

test('"处理": a refused take-on keeps the layout; then the take-on with its position switches to "当前用时" and reloads', async () => {
  await openOrder(101, 'receive');
  // The refusal applies to one request, so the second press below reaches the server's normal
  // handling without clearing the switch.
  s.demo.testSwitches.set('/order/order/status/receive', { mode: 'refuse', message: '工单已被他人领取', times: 1 });
  await press(button('处理'));
  assert.equal(await toastText(s), '工单已被他人领取');
  await button('处理').waitFor();
  await toastGone(s);
  // Counted before the press, so that the reload after the take-on can be told from the loads that
  // opened the detail.
  const loads = s.demo.requestsTo('order/order/detail').length;
  await press(button('处理'));
  // The refused attempt is in the log as number 0, so the accepted one is number 1. This holds as
  // long as no earlier test takes an order on.
  const q = (await nextRequest(s.demo, 'order/order/status/receive', 1)).query;
  assert.equal(q.orderId, '101');
  // Query values are text, hence the conversion before comparing.
  assert.ok(Math.abs(Number(q.positionLat) - at.latitude) < 0.0005, q.positionLat);
  assert.ok(Math.abs(Number(q.positionLng) - at.longitude) < 0.0005, q.positionLng);
  assert.ok(q.positionAdd);
  await baseInfo().getByText('当前用时').waitFor();
  await requestsAfter(s.demo, 'order/order/detail', loads);
  // The order was taken on a moment ago, so no full hour has passed.
  assert.equal(await rowText('当前用时'), '当前用时0小时');
  assert.deepEqual(await dealRow().getByRole('button').allInnerTexts(), ['完成工单', '普通处理', '物料单', '完成转交']);
  await backToList();
});

test('"重复单" asks first: "取消" or a tap outside sends nothing, "确认" marks it and closes; no limit, no "完成时限"', async () => {
  await openOrder(102, 'receive');
  assert.equal(await baseInfo().getByText('完成时限').count(), 0);
  await press(button('重复单'));
  await page.getByText('确认该工单重复?').waitFor();
  await press(page.getByText('取消', { exact: true }));
  // The next press must wait until this dialog is gone, or it could land on the closing one.
  await page.getByText('确认该工单重复?').waitFor({ state: 'detached' });
  await press(button('重复单'));
  await page.getByText('确认该工单重复?').waitFor();
  // A point near the upper left corner, away from the dialog in the middle of the screen.
  await tapAt(page, 20, 120);
  await page.getByText('确认该工单重复?').waitFor({ state: 'detached' });
  // Checked after both ways of declining and before the third press, so a request sent by either
  // would show. It also makes the confirmed request number 0 in the log.
  assert.equal(s.demo.requestsTo('order/order/status/repeat').length, 0);
  await press(button('重复单'));
  // The question itself begins with "确认", so a loose match would find it as well as the button.
  await press(page.getByText('确认', { exact: true }));
  const q = (await nextRequest(s.demo, 'order/order/status/repeat', 0)).query;
  assert.equal(q.orderId, '102');
  await baseInfo().waitFor({ state: 'detached' });
  await page.getByText('任务列表').waitFor();
});

test('an answer the app cannot use is told once and keeps the detail: 退单 answered "weird", 完成工单 answered false', async () => {
  await openOrder(104, 'receive');
  // This switch has no count and stays on until it is cleared below. Left on, it would also spoil
  // the send-back of the same order in the next test.
  s.switchPath('/order/order/status/chargeback', 'data', { data: 'weird' });
  // Recording starts before the press; the list read afterwards then proves that the failure was
  // told once and in one form.
  let told = await countTold(page);
  await press(button('退单'));
  await page.getByPlaceholder('请输入退单原因').fill('不属于本单位处理范围');
  await press(page.getByText('提交', { exact: true }));
  assert.equal(await toastText(s), '服务器数据格式错误');
  await toastGone(s);
  assert.deepEqual(await told(), ['toast:服务器数据格式错误']);
  s.demo.testSwitches.clear();
  // The replaced answer left the order untouched on the server, which the next test needs to find
  // 104 still to handle.
  assert.equal(order(104).status, 'receive');
  await baseInfo().waitFor();
  await backToList();

  await openOrder(103, 'run');
  // The required elements have to be filled, because an empty one stops the action before a
  // request is sent.
  await fillHandling('已更换阀门');
  // A plain false is a usable answer that means failure, so it gives "提交失败", whereas the text
  // "weird" above gave the message about the data format. The order stays in progress for the
  // tests that follow.
  s.switchPath('/order/order/status/complete', 'data', { data: false });
  told = await countTold(page);
  await press(button('完成工单'));
  assert.equal(await toastText(s), '提交失败');
  await toastGone(s);
  assert.deepEqual(await told(), ['toast:提交失败']);
  s.demo.testSwitches.clear();
  await baseInfo().waitFor();
  await backToList();
});

test('"退单" needs a reason, then sends it and closes the detail', async () => {
  await openOrder(104, 'receive');
  await press(button('退单'));
  await page.getByPlaceholder('请输入退单原因').waitFor();
  await press(page.getByText('提交', { exact: true }));
  assert.equal(await toastText(s), '退单原因不能为空');
  await s.still();
  await s.shot('workorder_detail_send_back');
  await page.getByPlaceholder('请输入退单原因').fill('不属于本单位处理范围');
  // The attempt answered "weird" in the test before is already in the log, so the start is counted
  // instead of taken as 0.
  const sent = s.demo.requestsTo('order/order/status/chargeback').length;
  await press(page.getByText('提交', { exact: true }));
  const q = (await nextRequest(s.demo, 'order/order/status/chargeback', sent)).query;
  assert.deepEqual([q.orderId, q.remark], ['104', '不属于本单位处理范围']);
  await baseInfo().waitFor({ state: 'detached' });
  await backToList();
});

/** Ticks person `i` of the assign screen. */
const person = (i) => page.locator('[data-role="assign-persons"] .adm-radio').nth(i);

test('"指派": the order\'s department and persons, none chosen; a namesake is sent by the one tapped', async () => {
  await openOrder(105, 'receive');
  await press(button('指派'));
  await page.getByText('指派工单').waitFor();
  await page.locator('[data-role="assign-persons"]').getByText('王磊').first().waitFor();
  assert.match(await page.getByTestId('field-workorder_assign_departmentPicker').innerText(), /抢修一组/);
  const persons = await page.locator('[data-role="assign-persons"] .adm-radio').allInnerTexts();
  // namesakes carry their work numbers
  assert.deepEqual(
    persons.map((t) => t.replace(/\s+/g, '')),
    ['王磊WX003', '王磊WX004'],
  );
  assert.equal(await page.locator('[data-role="assign-persons"] .adm-radio-checked').count(), 0);
  await s.still();
  await s.shot('workorder_assign');

  // Both persons are called 王磊; the second, WX004, is tapped, and the request further down must
  // carry that person's id, 10.
  await press(person(1));
  // After this single refusal the screen keeps the chosen person, so the second submit below goes
  // out without another choice.
  s.demo.testSwitches.set('/order/order/status/assign', { mode: 'refuse', message: '指派失败', times: 1 });
  await press(page.getByRole('button', { name: '提交' }));
  assert.equal(await toastText(s), '指派失败');
  await page.getByText('指派工单').waitFor();
  await toastGone(s);

  // The answer is held for 1.2 seconds to leave time for the check that no success is shown yet.
  // With an immediate answer that check could come too late.
  s.demo.testSwitches.set('/order/order/status/assign', { mode: 'delay', ms: 1200, times: 1 });
  const sent = s.demo.requestsTo('order/order/status/assign').length;
  await press(page.getByRole('button', { name: '提交' }));
  const q = (await nextRequest(s.demo, 'order/order/status/assign', sent)).query;
  // The whole query is compared, so an extra or missing key fails too; the empty remark is sent as
  // well.
  assert.deepEqual(q, { remark: '', assignDepartmentId: '211', assignUserId: '10', orderId: '105' });
  assert.equal(await page.getByText('指派成功').count(), 0, 'no success before the answer');
  assert.equal(await toastText(s), '指派成功');
  await baseInfo().waitFor({ state: 'detached' });
  await page.getByText('任务列表').waitFor();
  assert.equal(order(105).assignUserId, 10);
  await toastGone(s);
});

test('"指派": a check answering false names the person; a refused check says the server\'s message alone; no department stops it', async () => {
  // The order is still in the list to handle, since assigning does not change its status, but it
  // now belongs to person 10. Choosing the same person again is what makes the check answer false.
  await openOrder(105, 'receive');
  await press(button('指派'));
  await person(1).waitFor();
  await press(person(1));
  await press(page.getByRole('button', { name: '提交' }));
  assert.equal(await toastText(s), '重复指派, 已经指派给了王磊');
  await toastGone(s);
  // "选择部门" with another department clears the person
  await press(page.getByTestId('field-workorder_assign_departmentPicker'));
  const treeRow = (name) => page.locator('[data-role="tree-row"]').filter({ hasText: name });
  // "下一级" goes down a level, while a tap on the row itself, as on the last one, picks the
  // department.
  await press(treeRow('运行维护部').getByText('下一级'));
  await press(treeRow('维修抢修班').getByText('下一级'));
  await press(treeRow('抢修二组'));
  // Waiting for a person of the new department comes first; otherwise the count of ticked persons
  // could still be taken from the old list.
  await page.locator('[data-role="assign-persons"]').getByText('孙涛').waitFor();
  assert.equal(await page.locator('[data-role="assign-persons"] .adm-radio-checked').count(), 0);
  s.demo.testSwitches.set('/order/order/status/check/assign', {
    mode: 'refuse',
    message: '该工单已指派给李娜',
    times: 1,
  });
  const told = await countTold(page);
  // The log still holds the assignments of the test before, so the refused check is judged by the
  // count not growing.
  const assigned = s.demo.requestsTo('order/order/status/assign').length;
  await press(page.getByRole('button', { name: '提交' }));
  assert.equal(await toastText(s), '该工单已指派给李娜');
  await toastGone(s);
  assert.deepEqual(await told(), ['toast:该工单已指派给李娜']);
  assert.equal(s.demo.requestsTo('order/order/status/assign').length, assigned);
  await backToList();

  await openOrder(3, 'receive');
  await press(button('指派'));
  await page.getByText('指派工单').waitFor();
  await page.getByRole('button', { name: '提交' }).waitFor();
  await press(page.getByRole('button', { name: '提交' }));
  assert.equal(await toastText(s), '指派部门不能为空');
  // Filtered by order, because the same path was already asked for 105 above.
  assert.equal(s.demo.requestsTo('order/order/status/check/assign').filter((r) => r.query.orderId === '3').length, 0);
  await backToList();
});

test('"申请延期" opens with 8, checks the reason before the duration, keeps the screen on a refusal, then sends', async () => {
  await openOrder(103, 'run');
  await press(page.getByRole('button', { name: '申请延期' }));
  const hours = page.getByTestId('field-taskDelayNum').locator('input');
  const reason = page.getByTestId('field-taskDelayReason').getByRole('textbox');
  await hours.waitFor();
  assert.equal(await hours.inputValue(), '8');
  await s.still();
  await s.shot('workorder_delay');
  // Both fields are empty now. The message about the reason shows that it is checked first; once
  // it is filled, the duration is the next to be told.
  await hours.fill('');
  await press(page.getByRole('button', { name: '提交' }));
  assert.equal(await toastText(s), '延期原因不能为空');
  await toastGone(s);
  await reason.fill('现场需要开挖，等待审批');
  await press(page.getByRole('button', { name: '提交' }));
  assert.equal(await toastText(s), '延期时长不能为空');
  await toastGone(s);
  // Nothing has been sent so far, so the refused request becomes number 0 and the accepted one
  // number 1.
  assert.equal(s.demo.requestsTo('order/order/status/delay').length, 0);
  await hours.fill('12');
  s.demo.testSwitches.set('/order/order/status/delay', { mode: 'refuse', message: '延期次数已用完', times: 1 });
  await press(page.getByRole('button', { name: '提交' }));
  assert.equal(await toastText(s), '延期次数已用完');
  await hours.waitFor();
  await toastGone(s);
  // Submitted again without filling anything: the query below proves that the refusal left both
  // inputs as they were.
  await press(page.getByRole('button', { name: '提交' }));
  const q = (await nextRequest(s.demo, 'order/order/status/delay', 1)).query;
  assert.deepEqual(q, { orderId: '103', limitTime: '12', remark: '现场需要开挖，等待审批' });
  await hours.waitFor({ state: 'detached' });
  await baseInfo().waitFor();
});

const handlingField = (title) =>
  page.locator('[data-role="handling-form"] [data-testid^="field-"]').filter({ hasText: title });

/** Fills the handling form's required text and picture. */
async function fillHandling(result) {
  await handlingField('处理结果').locator('input').fill(result);
  await press(handlingField('现场照片').getByLabel('添加图片'));
  // The wait is set up before the press that opens the chooser. Started afterwards, it could miss
  // the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByText('选择相册', { exact: true }));
  await (
    await chooser
  ).setFiles([{ name: 'pipe.png', mimeType: 'image/png', buffer: encodePng(40, 30, () => [30, 140, 200]) }]);
  await page.waitForFunction(
    () => {
      // A broken picture also counts as complete, but its natural width is 0. Asking for 40, the
      // width of the generated file, waits until that very picture is shown.
      const img = document.querySelector('[data-role="handling-form"] img');
      return img && img.complete && img.naturalWidth === 40;
    },
    null,
    { timeout: 20000 },
  );
}

test('in progress: an empty required element stops every handling action; "物料单" opens the material list', async () => {
  await openOrder(103, 'run');
  // Two paths cover the three buttons, since "普通处理" and "完成转交" both post to forward.
  const sent = ['complete', 'forward'].map((p) => s.demo.requestsTo(`order/order/status/${p}`).length);
  await baseInfo().getByText('当前用时').waitFor();
  // the demo took it on two hours before its clock started
  assert.equal(await rowText('当前用时'), '当前用时2小时');
  for (const label of ['完成工单', '普通处理', '完成转交']) {
    await press(button(label));
    assert.equal(await toastText(s), '处理结果不能为空');
    await toastGone(s);
  }
  // With the text filled, the message moves on to the picture, the next required element that is
  // empty.
  await handlingField('处理结果').locator('input').fill('已更换阀门');
  await press(button('完成工单'));
  assert.equal(await toastText(s), '现场照片不能为空');
  assert.deepEqual(
    ['complete', 'forward'].map((p) => s.demo.requestsTo(`order/order/status/${p}`).length),
    sent,
  );
  await s.still();
  await s.shot('workorder_detail_run_error');
  await toastGone(s);

  // the list asks the partner for the forms of the order's number and shows them
  const asked = s.demo.requestsTo('basic/pelsora/stuff/list').length;
  await press(button('物料单'));
  const forms = page.locator('[data-testid="material-form"]');
  await forms.first().waitFor();
  const q = (await nextRequest(s.demo, 'basic/pelsora/stuff/list', asked)).query;
  assert.equal(q.orderNumber, 'GD202412200103');
  assert.equal(await forms.count(), 1);
  const shown = (await forms.innerText()).replace(/\s+/g, '');
  for (const t of ['工单编号GD202412200103', '客户名称钱芳', '客户卡号K200103', '消火栓阀门', '密封圈']) {
    assert.ok(shown.includes(t), t);
  }
  await s.still();
  await s.shot('workorder_material_list');
  await page.goBack();
  await baseInfo().waitFor();
});

test('"完成工单" posts the handling body in its order and closes', async () => {
  await openOrder(103, 'run');
  await fillHandling('已更换阀门');
  await s.still();
  await s.shot('workorder_detail_run');
  // The completion answered false in an earlier test is in the log, so the new one is found by
  // count.
  const completes = s.demo.requestsTo('order/order/status/complete').length;
  await press(button('完成工单'));
  const body = (await nextRequest(s.demo, 'order/order/status/complete', completes)).body;
  // Object.keys keeps the order in which the body was written, so this checks the sequence of the
  // keys and not just their presence.
  assert.deepEqual(Object.keys(body), ['orderId', 'positionLng', 'positionLat', 'positionAdd', 'elementForms']);
  assert.equal(body.orderId, 103);
  assert.ok(Math.abs(body.positionLat - at.latitude) < 0.0005);
  // "处理说明" was left empty and is still sent, so the form goes out with its optional elements too.
  // Keys are compared by order here as well.
  assert.deepEqual(
    body.elementForms.map((e) => [Object.keys(e).join(), e.elementId, e.formType, e.title, e.type]),
    [
      ['elementId,elementValue,formType,title,type', 5031, 'deal', '处理结果', 'text'],
      ['elementId,elementValue,formType,title,type', 5032, 'deal', '现场照片', 'img'],
      ['elementId,elementValue,formType,title,type', 5033, 'deal', '处理说明', 'textarea'],
    ],
  );
  assert.equal(body.elementForms[0].elementValue, '已更换阀门');
  assert.ok(body.elementForms[1].elementValue);
  await baseInfo().waitFor({ state: 'detached' });
  await page.getByText('任务列表').waitFor();
});

test('"普通处理" hands the order on within its handling department; without a customer form "物料单" says so', async () => {
  // 101 is in progress because the take-on test above accepted it.
  await openOrder(101, 'run');
  await fillHandling('转班组处理');
  await press(button('普通处理'));
  // Number 0 holds because the earlier handling attempts were stopped before sending; this is the
  // first forward in the log.
  const body = (await nextRequest(s.demo, 'order/order/status/forward', 0)).body;
  assert.equal(body.assignDepartmentId, 211);
  assert.equal(body.assignUserId, undefined);
  await baseInfo().waitFor({ state: 'detached' });

  // The server's forms for this order are emptied before the detail is opened, as the detail loads
  // them then. They stay empty for the rest of the run.
  s.demo.ctx.workorderDetail.forms['4'] = { customer: [], order: [], deal: {} };
  await openOrder(4, 'run');
  await press(button('物料单'));
  assert.equal(await toastText(s), '客户信息为空');
  await backToList();
});

test('"完成转交": the tree from the root to the handling department, its persons without me, and the hand-over', async () => {
  await openOrder(106, 'run');
  await fillHandling('需要其他班组配合');
  await press(button('完成转交'));
  await page.getByText('选择转交').waitFor();
  const crumbs = page.locator('[data-role="bread"]');
  const rows = (role) => page.locator(`[data-role="tree-${role}"]`);
  await rows('person').first().waitFor();
  assert.deepEqual(await crumbs.allInnerTexts(), ['澜汐水务集团', '运行维护部', '维修抢修班', '抢修一组']);
  assert.equal(await rows('department').count(), 0);
  // without the logged-in user; namesakes carry their work numbers
  assert.deepEqual(
    (await rows('person').allInnerTexts()).map((t) => t.replace(/\s+/g, '').replace(/转交$/, '')),
    ['王磊WX003', '王磊WX004'],
  );
  await s.still();
  await s.shot('workorder_tree');
  // Counted once the first department's persons have loaded, so a request caused by the breadcrumb
  // taps would raise it.
  const asked = s.demo.requestsTo('user-platform/user/auth/department/user').length;
  assert.equal(await crumbs.last().getAttribute('aria-disabled'), 'true');
  await press(crumbs.last());
  assert.equal(await crumbs.count(), 4);

  // the root lists its sub-departments without asking for persons, so no request at all follows either tap
  await press(crumbs.first());
  await page.waitForFunction(() => document.querySelectorAll('[data-role="bread"]').length === 1);
  assert.equal(s.demo.requestsTo('user-platform/user/auth/department/user').length, asked);
  // The line break separates the department's name from the label of its button.
  assert.deepEqual(await rows('department').allInnerTexts(), [
    '供水服务中心\n转交',
    '运行维护部\n转交',
    '综合管理部\n转交',
  ]);
  assert.equal(await rows('person').count(), 0);
  // This element of the row opens the department; the button named "转交", used further down, hands
  // the order over to it.
  await press(rows('department').filter({ hasText: '运行维护部' }).locator('[role="button"]'));
  await press(rows('department').filter({ hasText: '维修抢修班' }).locator('[role="button"]'));
  await rows('person').filter({ hasText: '刘洋' }).waitFor();

  // the server refuses an order that is no longer in progress
  order(106).status = 'complete';
  await press(rows('person').filter({ hasText: '刘洋' }));
  await page.getByText('确定要转交给刘洋？').waitFor();
  await press(page.locator('.adm-dialog-footer').getByText('确认', { exact: true }));
  assert.equal(await toastText(s), '工单不在处理中');
  await page.getByText('选择转交').waitFor();
  // Put back in progress so that the second hand-over is accepted.
  order(106).status = 'run';
  await toastGone(s);

  const lists = s.demo.requestsTo('order/app/order/run/list').length;
  await press(rows('department').filter({ hasText: '抢修二组' }).getByRole('button', { name: '转交', exact: true }));
  await page.getByText('确定要转交给抢修二组？').waitFor();
  await press(page.locator('.adm-dialog-footer').getByText('确认', { exact: true }));
  await baseInfo().waitFor({ state: 'detached' });
  await page.getByText('任务列表').waitFor();
  // The refused and the accepted attempt are the last two; the forward of the earlier "普通处理" test
  // comes before them and is left out.
  const [first, second] = s.demo
    .requestsTo('order/order/status/forward')
    .slice(-2)
    .map((r) => r.body);
  assert.deepEqual([first.assignDepartmentId, first.assignUserId], [21, 5]);
  assert.equal(second.assignDepartmentId, 212);
  assert.ok(!('assignUserId' in second), 'a department gets no person of an earlier attempt');
  // The text typed before the tree was opened is still sent after a refusal and a second choice.
  assert.equal(second.elementForms[0].elementValue, '需要其他班组配合');
  // The list under the detail has to load again, or it would go on showing an order that was
  // handed over.
  await requestsAfter(s.demo, 'order/app/order/run/list', lists);
});

test('finished and handed over: "工单用时", the material tool, and the handed-over layout whatever the status', async () => {
  await openOrder(27, 'complete');
  assert.equal(await rowText('工单用时'), '工单用时1小时');
  assert.equal(await baseInfo().locator('[data-role="detail-row"]').count(), 4);
  assert.equal(await page.getByRole('button', { name: '物料单' }).count(), 1);
  assert.equal(await dealRow().count(), 0);
  await s.still();
  await s.shot('workorder_detail_finish');
  // the tool opens the list of the order's number; the partner holds no forms for it
  const asked = s.demo.requestsTo('basic/pelsora/stuff/list').length;
  await press(page.getByRole('button', { name: '物料单' }));
  await page.getByText('没有数据').waitFor();
  const q = (await nextRequest(s.demo, 'basic/pelsora/stuff/list', asked)).query;
  assert.equal(q.orderNumber, order(27).orderNo);
  await page.goBack();
  await baseInfo().waitFor();
  await backToList();

  await openOrder(9, 'revoke');
  await baseInfo().getByText('已交接', { exact: true }).waitFor();
  assert.equal(await baseInfo().getByText('工单用时').count(), 1);
  await s.still();
  await s.shot('workorder_detail_revoke');
  await backToList();
});

test('a refused detail says why in the error view, without "时间格式有误"; "重新加载" shows the order', async () => {
  s.demo.testSwitches.set('/order/order/detail', { mode: 'refuse', message: '工单不存在', times: 1 });
  // The card is opened by hand from the lists, where the test before ended. openOrder would not
  // do: it waits for the base information, which a refused detail does not show.
  const [name, i] = TABS.complete;
  await press(page.getByRole('tab').filter({ hasText: name }));
  await press(
    page.locator(`[data-role="tab-pane-${i}"] [data-role="workorder-card"]`).filter({ hasText: order(55).orderNo }),
  );
  const failed = page.locator('[role="alert"]').filter({ hasText: '请求不到数据!' });
  await failed.getByText('工单不存在').waitFor();
  assert.equal(await baseInfo().count(), 0);
  await press(failed.getByText('重新加载'));
  assert.equal(await rowText('工单编号'), `工单编号${order(55).orderNo}`);
  assert.equal(await page.locator('.norv-toast-box').filter({ hasText: '时间格式有误' }).count(), 0);
  await backToList();
  assert.deepEqual(s.pageErrors, []);
});

test('without the rights: no "指派" on an order to handle, an empty action card in progress, no tool when finished', async () => {
  // A second stack has its own orders, so 103 is in progress here although the shared server has
  // completed it. The helpers above are bound to the shared page, hence the local ones below.
  const other = await startStack();
  try {
    const p = other.page;
    await other.open('/');
    await acceptTerms(other);
    await linkServer(other);
    await login(other, 'zhaomin', '123456');
    await press(p.locator('.index-tile').filter({ hasText: '工单管理' }).first());
    const openIn = async (id, name, i) => {
      await press(p.getByRole('tab').filter({ hasText: name }).first());
      const no = other.demo.ctx.order.orders.find((o) => o.id === id).orderNo;
      await p
        .locator(`[data-role="tab-pane-${i}"] [data-role="workorder-card"]`)
        .filter({ hasText: no })
        .first()
        .click({ delay: HOLD_MS });
      await p.locator('[data-role="base-info"]').waitFor();
    };
    const buttons = () => p.locator('[data-role="deal-row"]').getByRole('button').allInnerTexts();
    await openIn(1, '待处理', 0);
    assert.deepEqual(await buttons(), ['处理', '重复单', '退单']);
    await p.goBack();
    // The next openIn waits for the base information; if the old detail were still closing, that
    // wait would be met by the wrong order.
    await p.locator('[data-role="base-info"]').waitFor({ state: 'detached' });
    await openIn(103, '处理中', 1);
    assert.deepEqual(await buttons(), []);
    assert.equal(await p.getByRole('button', { name: '申请延期' }).count(), 0);
    await p.goBack();
    await p.locator('[data-role="base-info"]').waitFor({ state: 'detached' });
    await openIn(27, '已完成', 2);
    assert.equal(await p.getByRole('button', { name: '物料单' }).count(), 0);
    assert.deepEqual(other.pageErrors, []);
  } finally {
    // Closed on failure too, so that the second server and browser page do not outlive the test.
    await other.close();
  }
});

test('"处理" on a row runs once while the server answers: a second tap asks nothing and sends nothing', async () => {
  await restartOnHome(s);
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  const card = page
    .locator('[data-role="tab-pane-0"] [data-role="workorder-card"]')
    .filter({ hasText: order(2).orderNo });
  const takeOn = card.getByRole('button', { name: '处理', exact: true });
  const ask = page.getByText('点击确定后即开始，确定要处理该工单吗？');
  // Four seconds leave room for the second tap while the first request is still unanswered. The
  // switch remains until it is cleared below.
  s.switchPath('/order/order/status/receive', 'delay', { ms: 4000 });
  const told = await countTold(page);
  const sent = s.demo.requestsTo('order/order/status/receive').length;
  await press(takeOn);
  await press(page.locator('.adm-dialog-footer').getByText('确认', { exact: true }));
  await ask.waitFor({ state: 'detached' });
  await nextRequest(s.demo, 'order/order/status/receive', sent);
  assert.ok(await takeOn.isDisabled(), 'the row shows its take-on waiting');
  // a finger taps it all the same
  await stillScreen(page);
  // Without force, the click would wait for the button to become enabled again and so miss the
  // moment under test.
  await takeOn.click({ force: true, delay: HOLD_MS });
  await stillScreen(page);
  assert.equal(await ask.count(), 0, 'no second confirmation while the first take-on waits');
  // The detail opens by itself once the delayed answer is in, so the wait must be longer than the
  // 4 seconds.
  await baseInfo().waitFor({ timeout: 10000 });
  s.demo.testSwitches.clear();
  // Exactly one more than before: the second tap sent nothing.
  assert.equal(s.demo.requestsTo('order/order/status/receive').length, sent + 1);
  assert.equal(order(2).status, 'run');
  assert.ok(!(await told()).some((t) => t.includes('工单已被处理')));
  await backToList();
});

test('"物料单" whose code cannot be fetched shows the page-loading failure; "重新加载" opens the list', async () => {
  await openOrder(27, 'complete');
  let blocked = true;
  // The star stands for the part of the built file's name that follows the dash, so the pattern
  // does not depend on one build.
  const chunk = '**/assets/suplyies_list_view-*.js';
  // The handler looks at the flag on each request, so setting it to false lets the reload through
  // while the route stays in place.
  await page.route(chunk, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  try {
    const told = await countTold(page);
    await press(page.getByRole('button', { name: '物料单' }));
    const failure = page.locator('[role="alert"]').filter({ hasText: '页面加载失败' });
    await failure.getByRole('button', { name: '重新加载' }).waitFor();
    await stillScreen(page);
    await s.shot('workorder_material_unfetched');
    blocked = false;
    await press(failure.getByRole('button', { name: '重新加载' }));
    await page.getByText('物料列表').waitFor();
    // The error view alone told the failure, once, and the successful reload added nothing.
    assert.deepEqual(await told(), ['view:页面加载失败']);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    // Removed even when a check fails, because the page is shared.
    await page.unroute(chunk);
  }
  await page.goBack();
  await baseInfo().waitFor();
  await backToList();
});
