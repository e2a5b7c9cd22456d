// Order creation, driven like a user from the work-order list against the demo server: the type's server forms and
// its limit, the checks in their order, the department and person, the card lookup, creating, server drafts and
// going on with a draft from the draft box, and the older list in its lookup sheet.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { nextRequest, requestsAfter } from './request_log.mjs';
import { startStack } from './harness.mjs';
import { countTold } from './failure_steps.mjs';
import { back, openHomeAsDemo, restartOnHome, toastGone, toastText } from './shell_steps.mjs';
import { press, stillScreen } from './gestures.mjs';

/**
 * Written without a leading slash, the form `requestsTo` is given. `switchPath` and `testSwitches`
 * are given the same kind of path with the slash, so a path used for both goes through `slice(1)`
 * on its way to the request log.
 */
const RECEIVE_LIST = 'order/app/order/receive/list';

let s;
let page;

/**
 * Deep copy of draft 901, taken before the first test runs. The draft-box test deletes 901 from
 * the demo's drafts, so the later tests build their own drafts from this copy under new ids.
 */
let seedDraft;

// One stack and one page serve all the tests, so server data and the request log carry over from
// test to test. That is why request counts are mostly taken just before a step and compared with
// the count after it.
before(async () => {
  s = await startStack();
  page = s.page;
  seedDraft = structuredClone(s.demo.ctx.order.drafts.find((d) => d.id === 901));
  await openHomeAsDemo(s);
});

/** From a fresh start on the home page: the work-order list, loaded. */
async function openList() {
  await restartOnHome(s);
  await press(page.locator('.index-tile').filter({ hasText: '工单管理' }));
  await page.getByText('任务列表').waitFor();
  // Waiting for a card, not just the heading, means the list has been answered before a test
  // starts counting list requests.
  await page.locator('[data-role="workorder-card"]').first().waitFor();
}
// The optional call matters when `startStack` itself failed: `s` is still undefined then, and
// closing must not hide the first error.
after(async () => s?.close());

/** The top page (first in the document): screens below it stay mounted. */
const top = () => page.locator('.nav-page').first();
const field = (id) => top().locator(`[data-testid="field-${id}"]`);
/**
 * Takes an input or a textarea, so the same helper serves one-line and multi-line fields.
 */
const input = (id) => field(id).locator('input, textarea').first();
/**
 * Builds the id of a field in the customer form: CARD_NO gives `5011501textcustomer`.
 * `ELEMENT_IDS` is declared below, which works because it is read only when the function is
 * called.
 */
const customer = (code) => `${ELEMENT_IDS[code]}501textcustomer`;
const ELEMENT_IDS = {
  CARD_NO: 5011,
  USERB_HM: 5012,
  USERB_MT: 5013,
  VOLUME_NO: 5014,
  CBY_NAME: 5015,
  QY_NAME: 5016,
  USERB_BQDS: 5017,
  USERB_ADDR: 5018,
  METERC_CALIBRE: 5019,
};
/**
 * Same pattern as the customer ids, but for the order form: the description field, which is
 * required for type 管网漏水.
 */
const DESC = '5021502textareaorder';

/**
 * Checks the whole text, then waits until the toast has gone. Without that wait, a following check
 * could read the old toast, above all where two presses in a row give the same message.
 */
async function toast(text) {
  assert.equal(await toastText(s), text);
  await toastGone(s);
}

async function openCreate() {
  await press(page.getByRole('button', { name: '创建工单', exact: true }));
  await top().getByText('基础信息').waitFor();
}

/**
 * Returns once the field shows the type, without waiting for that type's forms. A caller that
 * fills form fields has to wait for `create-form-order` itself; the tests of failed and held forms
 * depend on this not being done here.
 */
async function pickType(name) {
  await press(field('workorder_create_orderType'));
  const wheel = page.locator('.adm-picker').last();
  // Anchored at both ends, so a type whose name merely contains `name` is not picked.
  const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${name}$`) });
  // the wheel's drag handling takes the pointer; its items still answer a click
  await item.dispatchEvent('click');
  // The choice must be marked as selected before "确定" is pressed, or the wheel could confirm the
  // item it stood on before.
  await item.and(page.locator('[data-selected="true"]')).waitFor();
  await press(wheel.getByText('确定', { exact: true }));
  await wheel.waitFor({ state: 'detached' });
  await field('workorder_create_orderType').getByText(name).waitFor();
}

/** A department of the picker page: a level down through `path`, then "选择" on the last one. */
async function pickDepartment(...path) {
  // For ('运行维护部', '维修抢修班') the loop taps the first row to go down a level, then "选择" is pressed
  // inside the second. Tapping a row only opens it; the button in the row is what chooses it. The
  // row locator is resolved anew at each press, so it finds rows of the level then shown.
  await press(field('workorder_create_dept'));
  await page.getByText('选择部门').waitFor();
  const row = (name) => top().locator('[data-role="department-row"]').filter({ hasText: name });
  for (const name of path.slice(0, -1)) await press(row(name));
  await press(row(path.at(-1)).getByText('选择', { exact: true }));
  await page.getByText('选择部门').waitFor({ state: 'detached' });
  await field('workorder_create_dept').getByText(path.at(-1)).waitFor();
}

/**
 * Call it after `pickDepartment`: choosing a department clears the person chosen before.
 */
async function pickPerson(name) {
  await press(field('workorder_create_user'));
  const list = top().locator('[data-role="user-list"]');
  await list.getByText(name, { exact: true }).waitFor();
  await press(list.getByText(name, { exact: true }));
  await list.waitFor({ state: 'detached' });
  await field('workorder_create_user').getByText(name).waitFor();
}

/**
 * Limited to the top page because the list stays mounted underneath and has a button with the same
 * name.
 */
const pressCreate = () => press(top().getByRole('button', { name: '创建工单', exact: true }));

test('creation: the type sets the limit and forms, the checks come in order, the card fills the form', async () => {
  await openList();
  // Empties the log so that the list of form requests checked further down starts with this test's
  // first one.
  s.demo.clearRequests();
  await openCreate();
  // The prefix ends in a hyphen after "form", so it matches the forms themselves but not
  // `create-forms-busy` or `create-forms-failed`.
  assert.equal(await top().locator('[data-role^="create-form-"]').count(), 0);
  assert.equal(await input('workorder_create_limit').inputValue(), '24');
  await pressCreate();
  await toast('工单类型不能为空');

  await pickType('管网漏水');
  await top().locator('[data-role="create-form-order"]').waitFor();
  assert.equal(await input('workorder_create_limit').inputValue(), '8');
  await pickType('水表故障');
  // Polls the value in the browser, since the limit may change a moment after the type does. An
  // order form was already shown for the previous type, so waiting for one would say little about
  // the new type.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="field-workorder_create_limit"] input')?.value === '24',
  );
  await pickType('管网漏水');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="field-workorder_create_limit"] input')?.value === '8',
  );
  // Going back to the first type asks the server again: three picks make three requests, with the
  // type ids as query strings.
  assert.deepEqual(
    s.demo.requestsTo('order/order/element/new/list').map((r) => r.query.typeId),
    ['1', '2', '1'],
  );
  // The type is set and both forms are still empty, yet the department is what gets asked for: it
  // is checked before the required form fields.
  await pressCreate();
  await toast('处理部门不能为空');

  // a department chosen after the person clears the person
  await pickDepartment('运行维护部', '维修抢修班');
  await pickPerson('刘洋');
  await pickDepartment('运行维护部', '水厂生产班');
  // The text is the label, a line break and the placeholder, so an exact match proves that no name
  // is left.
  assert.equal(await field('workorder_create_user').innerText(), '指派人员\n请选择');
  await pickDepartment('运行维护部', '维修抢修班');
  await pickPerson('刘洋');

  // both forms have an empty required field: the order form's is told
  await pressCreate();
  await toast('问题描述不能为空');
  await input(DESC).fill('阀门井漏水，路面有积水');
  await pressCreate();
  await toast('户名不能为空');

  // the card lookup: nothing without a card, a refusal changes nothing, a known card fills the eight fields
  await input(customer('USERB_HM')).fill('王某');
  // The card number is still empty here. The screen is left to settle before the log is checked,
  // so a request sent late would be noticed.
  await press(top().getByRole('button', { name: '信息填充' }));
  await stillScreen(page);
  assert.equal(s.demo.requestsTo('order/order/custom/info').length, 0);
  await input(customer('CARD_NO')).fill('99999999');
  await press(top().getByRole('button', { name: '信息填充' }));
  await toast('未查询到该卡号的客户信息');
  assert.equal(await input(customer('USERB_HM')).inputValue(), '王某');
  // a record whose name is a number is no record: told once, the typed name stays
  s.switchPath('/order/order/custom/info', 'data', { data: { userb_HM: 123, userb_ADDR: '兰溪路1号' }, times: 1 });
  // Counting starts before the press and is read after the toast has gone, so a second message for
  // the same failure would show up in the array.
  let told = await countTold(page);
  await press(top().getByRole('button', { name: '信息填充' }));
  await toast('服务器数据格式错误');
  assert.deepEqual(await told(), ['toast:服务器数据格式错误']);
  assert.equal(await input(customer('USERB_HM')).inputValue(), '王某');
  // The address in that answer was a proper string, but it is not filled in either: one bad field
  // rejects the whole record.
  assert.equal(await input(customer('USERB_ADDR')).inputValue(), '');
  await input(customer('CARD_NO')).fill('10001001');
  await press(top().getByRole('button', { name: '信息填充' }));
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="field-${id}"] input`)?.value === '陈建国',
    customer('USERB_HM'),
  );
  // Nine fields are read: the card number typed above and the eight the lookup filled. The name
  // "王某" typed earlier has been overwritten.
  const filled = {};
  for (const code of Object.keys(ELEMENT_IDS)) filled[code] = await input(customer(code)).inputValue();
  assert.deepEqual(filled, {
    CARD_NO: '10001001',
    USERB_HM: '陈建国',
    USERB_MT: '13900001111',
    VOLUME_NO: 'B-0128',
    CBY_NAME: '张伟',
    QY_NAME: '城东片区',
    USERB_BQDS: '1256',
    USERB_ADDR: '兰溪路18号3单元',
    METERC_CALIBRE: 'DN20',
  });
  await input('workorder_create_content').fill('请尽快处理');
  await s.shot('workorder_create_forms');
  await top().locator('[data-role="create-form-order"]').scrollIntoViewIfNeeded();
  await stillScreen(page);
  await s.shot('workorder_create_order_form');

  // a creation answered without the new order's id is told once and keeps every entry
  s.switchPath('/order/order/create', 'data', { data: {}, times: 1 });
  told = await countTold(page);
  await pressCreate();
  await toast('服务器数据格式错误');
  assert.deepEqual(await told(), ['toast:服务器数据格式错误']);
  assert.equal(await input(DESC).inputValue(), '阀门井漏水，路面有积水');

  // a refused creation keeps every entry
  s.demo.testSwitches.set('/order/order/create', { mode: 'refuse', message: '工单创建失败', times: 1 });
  await pressCreate();
  await toast('工单创建失败');
  assert.equal(await input(DESC).inputValue(), '阀门井漏水，路面有积水');
  assert.equal(await input(customer('USERB_HM')).inputValue(), '陈建国');
  assert.equal(await input('workorder_create_content').inputValue(), '请尽快处理');

  // Both counts are taken before the press, because `nextRequest` is given the earlier count to
  // find the request that follows it.
  const lists = s.demo.requestsTo(RECEIVE_LIST).length;
  const creates = s.demo.requestsTo('order/order/create').length;
  await pressCreate();
  const body = (await nextRequest(s.demo, 'order/order/create', creates)).body;
  // Comparing the key arrays pins the order of the keys as well as their names; adding, dropping
  // or moving a body key fails here.
  assert.deepEqual(Object.keys(body), [
    'assignDepartmentId',
    'assignDepartmentIds',
    'assignUserId',
    'remark',
    'orderTypeId',
    'limitTime',
    'status',
    'accessFlag',
    'elements',
  ]);
  assert.equal(body.assignDepartmentId, 21);
  assert.equal(body.assignUserId, 5);
  // A number here, although the input holds the text "8". The draft body further down sends its
  // limit as a string.
  assert.equal(body.limitTime, 8);
  assert.equal(body.accessFlag, '0');
  // Eleven elements in all: nine of the customer form, one for each code in `ELEMENT_IDS`,
  // followed by two of the order form.
  assert.deepEqual(
    body.elements.map((e) => e.formType),
    [...Array(9).fill('customer'), 'order', 'order'],
  );
  assert.deepEqual(body.elements[0], {
    code: 'CARD_NO',
    elementId: 5011,
    elementValue: '10001001',
    formType: 'customer',
    title: '客户卡号',
    type: 'text',
  });
  await top().getByText('任务列表').waitFor();
  // Creating returns to the list and loads it again from page 1, which is how the new order gets
  // to appear there.
  assert.equal((await nextRequest(s.demo, RECEIVE_LIST, lists)).query.pageNum, '1');
  await top().locator('[data-role="workorder-card"]').filter({ hasText: '阀门井漏水，路面有积水' }).first().waitFor();
});

const drafts = () => top().locator('[data-role="draft-card"]');

test('drafts: a type is needed, a refused save keeps the screen, a saved draft is listed in the draft box', async () => {
  await openList();
  await openCreate();
  await press(top().getByRole('button', { name: '暂存草稿' }));
  await toast('工单类型不能为空');
  await pickType('水表故障');
  await top().locator('[data-role="create-form-order"]').waitFor();
  await input('workorder_create_content').fill('表不走字，待复查');
  await input(DESC).fill('水表停走');
  await pickDepartment('运行维护部', '维修抢修班');
  await pickPerson('陈静');

  s.demo.testSwitches.set('/order/order/drafts/save', { mode: 'refuse', message: '草稿保存失败', times: 1 });
  await press(top().getByRole('button', { name: '暂存草稿' }));
  await toast('草稿保存失败');
  assert.equal(await input(DESC).inputValue(), '水表停走');
  // A well-formed answer whose data is `false` also counts as not saved. It has no server message
  // to show, so the app's own text is expected instead of the one a refusal brings.
  s.switchPath('/order/order/drafts/save', 'data', { data: false, times: 1 });
  const told = await countTold(page);
  await press(top().getByRole('button', { name: '暂存草稿' }));
  await toast('暂存草稿失败');
  assert.deepEqual(await told(), ['toast:暂存草稿失败']);
  assert.equal(await input(DESC).inputValue(), '水表停走');

  const saves = s.demo.requestsTo('order/order/drafts/save').length;
  await press(top().getByRole('button', { name: '暂存草稿' }));
  const body = (await nextRequest(s.demo, 'order/order/drafts/save', saves)).body;
  // Not the creation body in another order only: `processId` and `accessDraftFlag` are extra here.
  assert.deepEqual(Object.keys(body), [
    'elements',
    'accessDraftFlag',
    'accessFlag',
    'assignDepartmentId',
    'assignDepartmentIds',
    'assignUserId',
    'limitTime',
    'orderTypeId',
    'processId',
    'remark',
    'status',
  ]);
  assert.equal(body.limitTime, '24');
  assert.equal(body.assignUserId, 6);
  await top().getByText('任务列表').waitFor();

  await press(page.getByRole('button', { name: '草稿箱', exact: true }));
  await top().getByText('草稿箱', { exact: true }).waitFor();
  const saved = drafts().filter({ hasText: '表不走字，待复查' });
  await saved.waitFor();
  // Type, department and person must appear in this order, with any text or line breaks between
  // them.
  assert.match(await saved.innerText(), /水表故障[\s\S]*维修抢修班[\s\S]*陈静/);
  await back(s);
  await top().getByText('任务列表').waitFor();
});

test('"编辑" in the draft box shows the draft; creating from it deletes the draft and returns to the list', async () => {
  await openList();
  await press(page.getByRole('button', { name: '草稿箱', exact: true }));
  await top().getByText('草稿箱', { exact: true }).waitFor();
  const seeded = drafts().filter({ hasText: '用户来电报修' });
  await press(seeded.getByText('编辑', { exact: true }));
  await top().getByText('基础信息').waitFor();
  // The last detail request is the one caused by "编辑"; its id is a string because it comes from
  // the query.
  assert.equal(s.demo.requestsTo('order/order/drafts/detail').at(-1).query.draftsId, '901');
  // The draft's details arrive after the screen opens, so the fields are waited for before the
  // input values are read without waiting.
  await field('workorder_create_orderType').getByText('管网漏水').waitFor();
  await field('workorder_create_dept').getByText('维修抢修班').waitFor();
  await field('workorder_create_user').getByText('张伟').waitFor();
  assert.equal(await input('workorder_create_limit').inputValue(), '8');
  assert.equal(await input('workorder_create_content').inputValue(), '用户来电报修，待补充现场照片');
  assert.equal(await input('5011501textcustomer').inputValue(), '陈建国');
  assert.equal(await input(DESC).inputValue(), '阀门井漏水');
  await stillScreen(page);
  await s.shot('workorder_create_from_draft');

  const creates = s.demo.requestsTo('order/order/create').length;
  const deletes = s.demo.requestsTo('order/order/drafts/delete').length;
  await pressCreate();
  const body = (await nextRequest(s.demo, 'order/order/create', creates)).body;
  assert.equal(body.orderTypeId, 1);
  assert.equal(body.assignDepartmentId, 21);
  assert.equal(body.assignUserId, 2);
  // The two coordinates were not entered on the screen, and the key list of a plain creation lacks
  // them: they are carried over from the draft.
  assert.equal(body.reportLng, '119.4601');
  assert.equal(body.reportLat, '29.2085');
  assert.equal((await nextRequest(s.demo, 'order/order/drafts/delete', deletes)).query.draftsId, '901');
  await top().getByText('任务列表').waitFor();
  // Searches the whole page, not just the top one, so a draft box left mounted under the list
  // would be found.
  assert.equal(await page.getByText('草稿箱', { exact: true }).count(), 0);
  assert.equal(
    s.demo.ctx.order.drafts.some((d) => d.id === 901),
    false,
  );
});

test('an order made from a draft whose delete fails says so; the draft stays marked and cannot make a second order', async () => {
  // Own id and own remark: the remark finds the card, the id finds the record in the demo's data
  // at the end.
  s.demo.ctx.order.drafts.push({ ...structuredClone(seedDraft), id: 9901, remark: '删除失败的草稿' });
  // `draft` is declared below, but it is read only when `openBox` runs, after both constants
  // exist.
  const openBox = async () => {
    await press(page.getByRole('button', { name: '草稿箱', exact: true }));
    await top().getByText('草稿箱', { exact: true }).waitFor();
    await draft().waitFor();
  };
  const draft = () => drafts().filter({ hasText: '删除失败的草稿' });
  await openList();
  await openBox();
  await press(draft().getByText('编辑', { exact: true }));
  await field('workorder_create_dept').getByText('维修抢修班').waitFor();
  const creates = s.demo.requestsTo('order/order/create').length;
  // No `times` here, so deleting keeps failing until the switches are cleared, which happens only
  // after the failure has been told.
  s.switchPath('/order/order/drafts/delete', 'unreachable');
  await pressCreate();
  await toast('工单已创建，草稿删除失败：服务器连接失败，请检查网络');
  s.demo.testSwitches.clear();
  await top().getByText('任务列表').waitFor();
  assert.equal(s.demo.requestsTo('order/order/create').length, creates + 1);

  // after a restart too: marked in the box, and "创建工单" sends nothing
  await openList();
  await openBox();
  await draft().getByText('该草稿已创建工单，请删除草稿').waitFor();
  await stillScreen(page);
  await s.shot('workorder_draft_sent');
  await press(draft().getByText('编辑', { exact: true }));
  await field('workorder_create_dept').getByText('维修抢修班').waitFor();
  await pressCreate();
  await toast('该草稿已创建工单，请删除草稿');
  // Still one order in total: the second "创建工单" was stopped before any request. The delete that
  // follows succeeds because the switch is off by then.
  assert.equal(s.demo.requestsTo('order/order/create').length, creates + 1);
  await back(s);
  await press(draft().getByText('删除', { exact: true }));
  await draft().waitFor({ state: 'detached' });
  assert.equal(
    s.demo.ctx.order.drafts.some((d) => d.id === 9901),
    false,
  );
});

test('an order made from a draft whose delete the server refuses says both in one message', async () => {
  s.demo.ctx.order.drafts.push({ ...structuredClone(seedDraft), id: 9902, remark: '拒绝删除的草稿' });
  await openList();
  await press(page.getByRole('button', { name: '草稿箱', exact: true }));
  const draft = drafts().filter({ hasText: '拒绝删除的草稿' });
  await press(draft.getByText('编辑', { exact: true }));
  await field('workorder_create_dept').getByText('维修抢修班').waitFor();
  s.switchPath('/order/order/drafts/delete', 'refuse', { message: '系统维护中', times: 1 });
  const told = await countTold(page);
  await pressCreate();
  await top().getByText('任务列表').waitFor();
  await toastGone(s);
  // Read after the toast has gone: success and the refusal's reason must come as one message, not
  // as two toasts.
  assert.deepEqual(await told(), ['toast:工单已创建，草稿删除失败：系统维护中']);
});

test("creation waits for the type's forms: nothing is sent while they load or after they failed, then their required fields are asked for", async () => {
  const FORMS = '/order/order/element/new/list';
  await openList();
  await openCreate();
  await pickDepartment('运行维护部', '维修抢修班');
  // Adds creations and draft saves, so one comparison at the end covers both buttons.
  const sent = () =>
    s.demo.requestsTo('order/order/create').length + s.demo.requestsTo('order/order/drafts/save').length;
  const before = sent();
  const loads = s.demo.requestsTo(FORMS.slice(1)).length;

  // a failed load, whatever its kind, shows once in place of the forms and blocks sending; "重新加载" loads them
  const FAILURES = [
    ['http502', {}, '服务器响应异常（502）'],
    ['nonjson', {}, '响应格式错误'],
    ['data', { data: 'ok' }, '服务器数据格式错误'],
    ['refuse', { message: '系统维护中' }, '系统维护中'],
  ];
  for (const [mode, extra, reason] of FAILURES) {
    s.switchPath(FORMS, mode, { ...extra, times: 1 });
    const told = await countTold(page);
    // The same type is picked again in each round, and each pick loads its forms anew; otherwise
    // the switched answer would not be used from the second round on.
    await pickType('水质投诉');
    const failed = top().locator('[data-role="create-forms-failed"]');
    await failed.getByText(reason).waitFor();
    await pressCreate();
    await toast('工单表单加载失败，请重新加载');
    // The order counts too: the failure appears in the view first, and the toast comes only from
    // pressing "创建工单".
    assert.deepEqual(await told(), [`view:${reason}`, 'toast:工单表单加载失败，请重新加载'], mode);
    if (mode === 'http502') {
      await stillScreen(page);
      await s.shot('workorder_create_forms_failed');
      await page.setViewportSize({ width: 320, height: 568 });
      await failed.scrollIntoViewIfNeeded();
      await stillScreen(page);
      await s.shot('workorder_create_forms_failed_320');
      // Restores the size after the narrow screenshot, so the remaining rounds and tests do not
      // run at 320 wide.
      await page.setViewportSize({ width: 390, height: 844 });
    }
    await press(failed.getByRole('button', { name: '重新加载' }));
    await top().locator('[data-role="create-form-order"]').waitFor();
  }

  // another type whose forms are held: both buttons show the wait and send nothing
  s.switchPath(FORMS, 'hold');
  await pickType('管网漏水');
  await top().locator('[data-role="create-forms-busy"]').waitFor();
  assert.equal(await top().locator('[data-role^="create-form-"]').count(), 0);
  await stillScreen(page);
  await s.shot('workorder_create_forms_loading');
  await pressCreate();
  await toast('工单表单加载中，请稍候');
  await press(top().getByRole('button', { name: '暂存草稿' }));
  await toast('工单表单加载中，请稍候');
  s.demo.testSwitches.delete(FORMS);
  await top().locator('[data-role="create-form-order"]').waitFor();
  await pressCreate();
  await toast('问题描述不能为空');
  await input(DESC).fill('阀门井漏水');
  await pressCreate();
  await toast('户名不能为空');
  assert.equal(sent(), before);
  // Two loads per failure, the failed one and the reload: four failures give eight requests for
  // type 3, then one for type 1.
  assert.deepEqual(
    s.demo
      .requestsTo(FORMS.slice(1))
      .slice(loads)
      .map((r) => r.query.typeId),
    [...Array(FAILURES.length * 2).fill('3'), '1'],
  );
});

// The same course for both buttons; `told` is the message expected although the user has already
// left the screen.
for (const { button, path, told } of [
  { button: '创建工单', path: '/order/order/create', told: '工单已创建' },
  { button: '暂存草稿', path: '/order/order/drafts/save', told: '草稿已保存' },
]) {
  test(`"${button}" answered after the user went on to an order's detail leaves the detail open`, async () => {
    await openList();
    await openCreate();
    await pickType('管网漏水');
    await top().locator('[data-role="create-form-order"]').waitFor();
    await input(DESC).fill('路面渗水');
    await input(customer('USERB_HM')).fill('王某');
    // No person is chosen, and both the order and the draft still go through.
    await pickDepartment('运行维护部', '维修抢修班');
    const count = s.demo.requestsTo(path.slice(1)).length;
    s.switchPath(path, 'hold');
    await press(top().getByRole('button', { name: button, exact: true }));
    await top().locator('[data-role="create-busy"]').waitFor();
    // Waits until the request has reached the server before going back, so it is really under way
    // when the screen is left.
    await requestsAfter(s.demo, path.slice(1), count);

    await back(s);
    await top().getByText('任务列表').waitFor();
    await press(top().locator('[data-role="workorder-card"]').first());
    await top().locator('[data-role="base-info"]').waitFor();
    // Lets the held answer go only now that the detail is open. A late answer that still navigated
    // would close or replace it, which the checks after the toast would catch.
    s.demo.testSwitches.delete(path);
    await toast(told);
    await stillScreen(page);
    assert.equal(await top().locator('[data-role="base-info"]').count(), 1);
    assert.equal(s.demo.requestsTo(path.slice(1)).length, count + 1);
    await back(s);
    await top().getByText('任务列表').waitFor();
  });
}

/** Makes the screen chunk `name` fail to load until the returned `unblock` is called. */
async function blockChunk(name) {
  let blocked = true;
  const url = `**/assets/${name}-*.js`;
  // The flag is read for each request, so clearing it first lets a fetch through even while the
  // route is still being removed. The star in the address stands for the part of the file name
  // that follows the screen's name.
  await page.route(url, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  return async () => {
    blocked = false;
    await page.unroute(url);
  };
}

test('screens that load on first opening tell a chunk that cannot be fetched, and open on the next try', async () => {
  // Earlier tests have already opened the department picker, so this one depends on the fresh
  // start in `openList` for its chunk to be fetched again.
  await openList();
  await openCreate();
  await pickType('水质投诉');
  await top().locator('[data-role="create-form-customer"]').waitFor();
  const told = await countTold(page);
  // A function rather than a fixed locator; it looks for the alert on whichever page is on top
  // when it is used.
  const failure = () => top().locator('[role="alert"]').filter({ hasText: '页面加载失败' });

  // "处理部门": the page-loading failure; "重新加载" opens the picker in place
  let unblock = await blockChunk('workorder_department_list_view');
  await press(field('workorder_create_dept'));
  await failure().getByRole('button', { name: '重新加载' }).waitFor();
  await stillScreen(page);
  await s.shot('workorder_create_chunk_unfetched');
  await unblock();
  await press(failure().getByRole('button', { name: '重新加载' }));
  await page.getByText('选择部门').waitFor();
  await back(s);

  // "工单查询": the failure over the form; "返回" keeps the entries, a later tap opens the sheet
  unblock = await blockChunk('workorder_list_sheet');
  await press(top().getByRole('button', { name: '工单查询' }));
  await failure().getByRole('button', { name: '返回' }).waitFor();
  await press(failure().getByRole('button', { name: '返回' }));
  await top().getByText('基础信息').waitFor();
  await field('workorder_create_orderType').getByText('水质投诉').waitFor();
  await unblock();
  await press(top().getByRole('button', { name: '工单查询' }));
  await top().locator('[data-role="order-card"]').first().waitFor();
  await press(top().locator('[data-role="sheet-mask"]'));
  await top().getByText('基础信息').waitFor();

  // One entry for each blocked chunk: neither the retry in place nor the second tap may report a
  // failure again.
  assert.deepEqual(await told(), ['view:页面加载失败', 'view:页面加载失败']);
  assert.deepEqual(s.pageErrors, []);
});

test('"工单查询" opens the older list in a sheet; its first page reloads the lists beneath, closing keeps the entries', async () => {
  await openList();
  await openCreate();
  await pickType('水质投诉');
  await top().locator('[data-role="create-form-order"]').waitFor();
  await input(DESC).fill('自来水发黄');
  const lists = s.demo.requestsTo(RECEIVE_LIST).length;
  await press(top().getByRole('button', { name: '工单查询' }));
  await top().locator('[data-role="order-card"]').first().waitFor();
  // Opening the sheet must cause a new request for the list that lies beneath the creation screen,
  // not just load the sheet's own cards.
  await requestsAfter(s.demo, RECEIVE_LIST, lists);
  await s.shot('workorder_create_query_sheet');
  await press(top().locator('[data-role="sheet-mask"]'));
  await top().getByText('基础信息').waitFor();
  assert.equal(await input(DESC).inputValue(), '自来水发黄');
  await field('workorder_create_orderType').getByText('水质投诉').waitFor();
});
