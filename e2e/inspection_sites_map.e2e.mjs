// Patrol inspection on the task map: the point and line drawers, check-in by position, the rows of points and
// lines, the check-in forms and the position correction.
import assert from 'node:assert/strict';
import { stackTest } from './module_test.mjs';
import { HOLD_MS, tapOn } from './gestures.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import {
  dragDrawerDown,
  drawer,
  mapShown,
  marker,
  movePhone,
  openTask,
  openTaskList,
  showTab,
  southOf,
  tapLine,
  topPage,
} from './inspection_steps.mjs';
import { dragDrawerUp, drawerClosed, openWithNfc, readTag, requests } from './inspection_site_steps.mjs';

/**
 * The running task that five of the six tests open. The demo server keeps it under id 11, so
 * `details[11]`, `southOf(11, ...)` and the expected `taskId: 11` must stay in step with this
 * title.
 */
const TASK = '滨江路主干管巡检';
/**
 * The part of the task map's drawer that shows one selected point or line. Locators are looked up
 * again at each use, so this may be called before anything is selected.
 */
const siteDrawer = (s) => drawer(s).locator('[data-testid="task-site-drawer"]');
/**
 * The match is exact because `getByText` otherwise accepts a title that merely contains the wanted
 * one.
 */
const titled = (s, title) => topPage(s).locator('.norv-app-bar').getByText(title, { exact: true });

/**
 * Checks the toast's whole text, then waits for it to go. Some steps expect the same text several
 * times in a row; without the wait, a later check could pass on the earlier toast.
 */
async function toast(s, text) {
  assert.equal(await toastText(s), text);
  await toastGone(s);
}

/**
 * Goes from the home page to the task map. Tests that change the demo server's data or need the
 * NFC reader do so before this runs, because the pages load that data on the way.
 */
async function openRunningTask(s) {
  await openHomeAsDemo(s);
  await openTaskList(s);
  await showTab(s, '进行中');
  await openTask(s, TASK);
}

/** Selects the point at marker `nth` by a long press, as a finger would. */
async function selectPoint(s, nth, name) {
  // The map's markers are pressed with the drawer pushed down, so that it does not lie over them.
  await dragDrawerDown(s);
  // `delay` is the time between button down and up. The right button raises the context menu
  // event, which is what a held finger raises in a touch browser.
  await marker(s, nth).click({ button: 'right', delay: HOLD_MS });
  await siteDrawer(s).getByText(name).waitFor();
}

// The phone starts 51 m south of the task's first point, one metre too far for check-in; later it
// moves to 50 m, which is accepted. The test follows that point from refusal through its form to
// the checked state, then looks at a line.
stackTest(
  'drawers: a line, a checked point, check-in by position, the point form and its checks',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 51) } },
  async (s) => {
    await openRunningTask(s);
    const rows = drawer(s).locator('[data-testid="site-item"]');
    // `allInnerTexts` does not wait, so the fifth and last expected row must be present before the
    // list is read.
    await rows.nth(4).waitFor();
    // The first line of a row's text is its name. The three points come before the two lines, and
    // the quote and backslash in one name must come through unchanged.
    assert.deepEqual(
      (await rows.allInnerTexts()).map((t) => t.split('\n')[0]),
      ['1号阀门井', '2号消火栓', "O'Brien\\泵房", '滨江路主干管', '滨江路支线'],
    );
    await s.shot('inspection-loc-rows');

    // a checked point that may not be moved
    await selectPoint(s, 1, '2号消火栓');
    await s.tap(siteDrawer(s).getByText('修正位置'));
    await toast(s, '当前巡检点不能修正，请在PC端上设置');
    await s.still();
    await s.shot('inspection-point-drawer');
    // Leaving the point returns the drawer to the task's own content, which the wait for the
    // duration label confirms.
    await s.tap(siteDrawer(s).getByRole('button', { name: '返回' }));
    await drawer(s).getByText('巡检时长').waitFor();

    // 51 m away, then no fix, then 50 m
    await selectPoint(s, 0, '1号阀门井');
    await s.tap(siteDrawer(s).getByText('打卡', { exact: true }));
    await toast(s, '您未在打卡范围内');
    // With the permission gone the browser gives no position, which must be reported differently
    // from being out of range. The permission has to be granted again before the 50 m fix can
    // reach the page.
    await s.context.clearPermissions();
    await s.tap(siteDrawer(s).getByText('打卡', { exact: true }));
    await toast(s, '无法定位,请检查GPS开关或者权限是否开启!');
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation(southOf(11, 0, 50));
    await s.tap(siteDrawer(s).getByText('打卡', { exact: true }));
    await titled(s, '1号阀门井').waitFor();
    const form = topPage(s).getByTestId('point-detail');
    await form.getByText('井盖状况').waitFor();
    await form.getByText('阀门状态').waitFor();
    // the browser's fix has no address of its own: the map service's follows
    await form.getByTestId('field-point_submit_place').getByText(/市/).waitFor();
    await s.still();
    await s.shot('inspection-point-form');

    await s.tap(form.getByText('位置', { exact: true }));
    await toast(s, '打卡位置不能编辑');
    const submit = () => s.tap(form.getByRole('button', { name: '提交' }));
    // The required field is still empty, so the form must refuse by itself: the request count
    // below stays at 0.
    await submit();
    await toast(s, '井盖状况 不能为空');
    assert.equal(requests(s, 'inspection/task/app/submit').length, 0);
    // The field's test id joins relation id, form type and element id: 101, `point` and 91011 give
    // `101point91011`.
    await s.tap(form.getByTestId('field-101point91011').getByText('完好'));
    await form.getByTestId('field-101point91012').getByRole('textbox').fill('0.3');
    await submit();
    await mapShown(s, TASK);
    const [sent] = requests(s, 'inspection/task/app/submit');
    // Key order is compared as well as the names. The first entry alone carries the remark, photos
    // and position of the check-in; the second has just the four common keys.
    assert.deepEqual(
      sent.body.map((e) => Object.keys(e)),
      [
        ['taskId', 'relationId', 'formType', 'attributes', 'remark', 'img', 'latitude', 'longitude', 'address'],
        ['taskId', 'relationId', 'formType', 'attributes'],
      ],
    );
    assert.match(sent.body[0].address, /市/);
    // Element ids are sent as numbers and values as strings, so the reading typed as 0.3 arrives
    // as `'0.3'`.
    assert.deepEqual(sent.body[0].attributes, [
      { title: '井盖状况', elementId: 91011, elementValue: '完好' },
      { title: '压力读数', elementId: 91012, elementValue: '0.3' },
    ]);
    // the reloaded point is checked: its drawer offers "查看", its row shows the new state
    await siteDrawer(s).getByText('查看', { exact: true }).waitFor();
    // The task's rows come back once the point's drawer is left, and the new state is checked
    // there too.
    await s.tap(siteDrawer(s).getByRole('button', { name: '返回' }));
    await drawer(s).locator('[data-testid="site-item"]', { hasText: '1号阀门井' }).getByText('已打卡-正常').waitFor();
    // the line of 12345 m
    await dragDrawerDown(s);
    await tapLine(s);
    await siteDrawer(s).getByText('滨江路主干管').waitFor();
    // `textContent` keeps the tabs around the number, which the next pattern expects; `innerText`
    // could collapse them. The length of 12345 m is shown divided by 1000, as 12.345.
    const lineText = await siteDrawer(s).evaluate((el) => el.textContent);
    assert.match(lineText, /巡检路线全长\t12\.345\t千米/);
    assert.match(lineText, /此路线有2条异常记录/);
    await s.still();
    await s.shot('inspection-line-drawer');
  },
);

// At 5000 m the phone is far outside the check-in range, so the pages that open here do so on the
// strength of the tag or the NFC setting, not of the position.
stackTest(
  'NFC: tags on the task map, binding an unbound tag, the NFC point page',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 5000) } },
  async (s) => {
    // Opening is passed as a function because the reader must be installed and the server's
    // setting changed before the app loads. The helper returns once one reader is scanning, so the
    // first tag is not lost.
    await openWithNfc(s, () => openRunningTask(s));
    // Reads the log afresh at each call, giving the tag codes looked up so far in order.
    const lookups = () => requests(s, 'inspection/task/app/nfc/point').map((r) => r.query.nfcCode);

    await readTag(s, '04:d1:7f');
    await toast(s, '该巡检点已打卡，请不要重复打卡');
    // The same kind of serial without colons: `04:d1:7f` is looked up as `04D17F` and `04d180` as
    // `04D180`.
    await readTag(s, '04d180');
    await toast(s, '当前任务无需巡检此点');

    // an unbound tag, read twice while its question is open
    await readTag(s, '04:d1:81');
    await s.see('当前nfc(04D181)未绑定巡检点,是否立即绑定');
    await readTag(s, '04:d1:81');
    await s.tap(s.page.locator('.norv-alert').getByText('确认'));
    await topPage(s).getByText('NFC绑定').waitFor();
    await s.tap(topPage(s).locator('[data-role="search-row"]', { hasText: "O'Brien\\泵房" }).getByText('选择'));
    await toast(s, "NFC:04D181 与 巡检点:O'Brien\\泵房绑定成功");
    // Query values are text, hence `'103'` here, while ids in request bodies are compared as
    // numbers.
    assert.deepEqual(requests(s, 'inspection/task/app/nfc/bind').at(-1).query, { nfcCode: '04D181', pointId: '103' });
    // `04D181` stands here once although the tag was read twice: the read made while the question
    // was open caused no second lookup.
    assert.deepEqual(lookups(), ['04D17F', '04D180', '04D181']);

    // "0x" at the start and inside, lower case: looked up without either, upper case
    await readTag(s, '0x04:0xd1:7e');
    await toast(s, '打卡成功');
    assert.equal(lookups().at(-1), '04D17E');
    await titled(s, '1号阀门井').waitFor();
    const page = topPage(s).getByTestId('nfc-point');
    await page.getByText('取水泵房').first().waitFor();
    // The first row is the table's heading; the count after it looks in `tbody` and so leaves the
    // heading out.
    const head = await page.locator('.nfc-history tr').first().innerText();
    assert.deepEqual(head.split(/\s+/), ['时间', '人员', '操作']);
    assert.equal(await page.locator('.nfc-history tbody tr').count(), 2);
    await s.still();
    await s.shot('inspection-nfc-point');

    const submit = () => s.tap(page.getByRole('button', { name: '提交' }));
    await submit();
    // Either a picture or a remark is enough. The remark filled in next is accepted with no
    // picture.
    await toast(s, '图片和备注必须填一个');
    await page.getByTestId('field-inspection_nfc_point_remark').getByRole('textbox').fill('阀门井正常');
    // `times: 1` refuses one request, so the first submission fails and the second succeeds. The
    // remark is not typed again between them, which checks that the form survives a failure with
    // its content.
    s.switchPath('/inspection/task/app/tp/add', 'refuse', { message: '记录失败', times: 1 });
    await submit();
    await s.page.getByText('记录失败').waitFor();
    await toastGone(s);
    await submit();
    await mapShown(s, TASK);
    // The last request is the accepted one. With no picture `img` is an empty string here, whereas
    // the malfunction report sends `null`.
    assert.deepEqual(requests(s, 'inspection/task/app/tp/add').at(-1).body, {
      taskId: 11,
      pointId: 101,
      img: '',
      remark: '阀门井正常',
    });

    // with NFC check-in on a row opens the point's page without a position; a recorded point is read-only
    const row = drawer(s).locator('[data-testid="site-item"]', { hasText: '1号阀门井' });
    // The exact match keeps a longer state such as "已打卡-正常" from passing for this one.
    await row.getByText('已打卡', { exact: true }).waitFor();
    await s.tap(row);
    await titled(s, '1号阀门井').waitFor();
    // Counting does not wait, so the page's content must be there first; otherwise the missing
    // submit button would prove nothing.
    await topPage(s).getByTestId('nfc-point').getByText('历史记录').waitFor();
    assert.equal(await topPage(s).getByRole('button', { name: '提交' }).count(), 0);
    await back(s);
  },
);

/** Chooses the place at the centre of the map point page and confirms it. */
async function pickPlace(s) {
  // The map must have drawn a tile before it is tapped. Tiles may load slowly, hence the timeout
  // of 20 seconds.
  await s.page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
  await s.still();
  await tapOn(topPage(s).locator('.norv-amap'));
  // This label shows that the tap has been taken as the chosen place; confirming before it appears
  // could confirm no choice.
  await topPage(s).getByText('点击处', { exact: true }).waitFor();
  await s.tap(topPage(s).getByText('确定', { exact: true }));
}

// One visit to the map goes through three forms: the delay, a malfunction tied to a point and a
// plain record. A successful delay leaves the drawer usable, while going back from the form or the
// record list pushes it down, so it has to be dragged up before its buttons are used again.
stackTest(
  'delay, task records and malfunction reports of a running task, leaving them closes the drawer',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    await openRunningTask(s);
    await s.tap(drawer(s).getByLabel('延期'));
    await titled(s, '申请延期').waitFor();
    const hours = topPage(s).getByTestId('field-taskDelayNum').getByRole('textbox');
    assert.equal(await hours.inputValue(), '8');
    const submit = () => s.tap(topPage(s).getByRole('button', { name: '提交' }));
    // Hours and reason are now both empty, and the reason is reported first.
    await hours.fill('');
    await submit();
    await toast(s, '延期原因不能为空');
    await topPage(s).getByTestId('field-taskDelayReason').getByRole('textbox').fill('暴雨积水');
    // A fraction counts as no hours at all: 1.5 gets the message for an empty field, not the one
    // for the range.
    await hours.fill('1.5');
    await submit();
    await toast(s, '延期时长不能为空');
    await s.still();
    await s.shot('inspection-delay');
    // a sign is kept as typed and refused, as is no time at all or more than a month
    for (const wrong of ['-3', '0', '99999999999']) {
      await hours.fill(wrong);
      assert.equal(await hours.inputValue(), wrong);
      await submit();
      // The limits are 1 and 720 hours, which is 30 days of 24 hours. -3 and 0 fall below, the
      // long number above.
      await toast(s, '延期时长须为1至720小时');
    }
    // Five submissions have been refused by now, and none of them may have reached the server.
    assert.equal(requests(s, 'inspection/task/app/delay').length, 0);
    await hours.fill('12');
    await submit();
    await mapShown(s, TASK);
    // The full log is needed because the order of two paths matters. The task's details were also
    // loaded when the map opened, so a reload counts only if it stands after the delay request.
    const log = s.demo.requestLog;
    const delayAt = log.findIndex((r) => r.path === 'inspection/task/app/delay');
    assert.deepEqual(log[delayAt].body, { taskId: 11, delayHours: 12, delayReason: '暴雨积水' });
    assert.ok(
      log.slice(delayAt).some((r) => r.path === 'inspection/task/app/detail'),
      'the task reloads',
    );
    // left by the system back, the delay form closes the drawer
    await s.tap(drawer(s).getByLabel('延期'));
    await titled(s, '申请延期').waitFor();
    // This is the browser's own history step, unlike `back`, which uses the arrow in the title
    // bar.
    await s.page.goBack();
    await mapShown(s, TASK);
    await drawerClosed(s);
    await dragDrawerUp(s);

    await s.tap(drawer(s).getByLabel('记录'));
    await titled(s, '任务记录').waitFor();
    await topPage(s).getByText('井盖已复位').waitFor();
    await s.tap(topPage(s).getByLabel('记录填写'));
    await titled(s, '记录填写').waitFor();
    // The locator is resolved at each use, so it also serves the second record form opened further
    // down.
    const form = topPage(s).getByTestId('task-record-form');
    const send = () => s.tap(form.getByRole('button', { name: '提交' }));
    await send();
    // The checks run in order: place first, then the related point or line. One is filled in
    // between the submissions to reach the next.
    await toast(s, '位置不能为空');
    await s.tap(form.getByTestId('field-taskRecordPlace'));
    await pickPlace(s);
    await titled(s, '记录填写').waitFor();
    await send();
    await toast(s, '关联点/线不能为空');
    await s.tap(form.getByTestId('field-taskRecordSite'));
    await s.page.locator('.adm-picker').waitFor();
    // The picker has to stop moving before its button is tapped, and to leave the page before the
    // form beneath is used.
    await s.still();
    await s.tap(s.page.locator('.adm-picker-header-button').getByText('确定'));
    await s.page.locator('.adm-picker').waitFor({ state: 'detached' });
    await form.getByTestId('field-recordDescr').getByRole('textbox').fill('井盖破损');
    await s.still();
    await s.shot('inspection-record-form');
    await send();
    await titled(s, '任务记录').waitFor();
    const [report] = requests(s, 'inspection/task/malfunction/add');
    assert.deepEqual(Object.keys(report.body), [
      'taskId',
      'taskNum',
      'pointId',
      'location',
      'longitude',
      'latitude',
      'description',
      'img',
      'type',
    ]);
    // The picker was confirmed without being turned, so its first entry, point 101, is the one
    // sent.
    assert.equal(report.body.pointId, 101);
    assert.equal(report.body.type, 'point');
    assert.equal(report.body.img, null);
    await topPage(s).getByText('井盖破损').waitFor();

    // "其他": a record without a relation
    await s.tap(topPage(s).getByLabel('记录填写'));
    await titled(s, '记录填写').waitFor();
    await s.tap(form.getByTestId('field-taskRecord').getByText('其他'));
    // Without a relation the field for the point or line is gone, so its required check cannot
    // hold up this record.
    assert.equal(await form.getByTestId('field-taskRecordSite').count(), 0);
    await s.tap(form.getByTestId('field-taskRecordPlace'));
    await pickPlace(s);
    await titled(s, '记录填写').waitFor();
    await form.getByTestId('field-recordDescr').getByRole('textbox').fill('沿线巡查无异常');
    await send();
    await titled(s, '任务记录').waitFor();
    // A record without a relation goes to a different path from the malfunction report and has
    // neither point nor type.
    const [record] = requests(s, 'inspection/task/app/record/add');
    assert.deepEqual(Object.keys(record.body), ['taskId', 'address', 'longitude', 'latitude', 'remark', 'img']);
    await topPage(s).getByText('沿线巡查无异常').waitFor();
    await s.still();
    await s.shot('inspection-record-list');
    // left by its title bar's arrow, the list closes the drawer too
    await back(s);
    await mapShown(s, TASK);
    await drawerClosed(s);
  },
);

// No position permission is given, so a page that asked for a fix could not get one. The demo data
// is changed before the app opens, to give the address, remark and delay checked below known
// values.
stackTest(
  'a completed task: information pages without a position, read-only malfunctions, delays and the task faults',
  {},
  async (s) => {
    const detail = s.demo.ctx.inspection.details[21];
    detail.points[0].checkInAddress = '开发区1号路';
    detail.points[0].remark = '泵房正常';
    detail.delayList = [
      { operatorName: '演示用户', delayHour: 3, delayReason: '暴雨', createTime: '2026-03-17 14:20:36' },
    ];
    await openHomeAsDemo(s);
    await openTaskList(s);
    await showTab(s, '已完成');
    await openTask(s, '开发区泵站巡检');

    // On a completed task this opens the list of past delays; on a running one the drawer's delay
    // button opens the form.
    await s.tap(drawer(s).getByText('延期', { exact: true }));
    await titled(s, '延期记录').waitFor();
    await topPage(s).getByText('延时：3小时').waitFor();
    await back(s);
    await mapShown(s, '开发区泵站巡检');

    await s.tap(drawer(s).getByText('异常', { exact: true }));
    await titled(s, '任务故障').waitFor();
    await topPage(s).getByTestId('malfunction').first().waitFor();
    // The faults are asked for by task number, with no point or line, starting at page 1 with 20
    // to a page.
    assert.deepEqual(requests(s, 'inspection/task/malfunction/page')[0].body, {
      pageSize: 20,
      pageNo: 1,
      taskNum: 'XJ20260021',
    });
    await s.shot('inspection-task-faults');
    await back(s);
    await mapShown(s, '开发区泵站巡检');

    // "查看" asks for no position on a completed task
    await dragDrawerDown(s);
    // Here the main button is held, whereas `selectPoint` uses the right one; both must select the
    // marker.
    await marker(s, 0).click({ delay: HOLD_MS });
    await siteDrawer(s).getByText('开发区1号泵站').waitFor();
    await s.tap(siteDrawer(s).getByText('查看', { exact: true }));
    await titled(s, '开发区1号泵站').waitFor();
    const info = topPage(s).getByTestId('site-info');
    await info.getByText('开发区1号路').waitFor();
    const rows = await info.getByTestId('info-row').allInnerTexts();
    // empty rows hidden; a value is its "defaultValue", never its "elementValue"
    assert.deepEqual(
      rows.map((r) => r.replace(/\s+/g, ' ').trim()),
      ['地址 开发区1号路', '备注 泵房正常', '井盖状况 完好'],
    );
    await s.still();
    await s.shot('inspection-point-info');
    await s.tap(topPage(s).getByLabel('巡检点异常'));
    await titled(s, '巡检点异常').waitFor();
    // A completed task's malfunctions can be read, but there is no button to add one.
    assert.equal(await topPage(s).getByLabel('故障填报').count(), 0);
    await back(s);
    await back(s);
    await mapShown(s, '开发区泵站巡检');

    // The point is still selected after the return to the map, so its drawer must be left before
    // the task's rows can be tapped.
    await s.tap(siteDrawer(s).getByRole('button', { name: '返回' }));
    await s.tap(drawer(s).locator('[data-testid="site-item"]', { hasText: '开发区配水管' }));
    // a line row opens its position check-in, read-only once checked: no "提交"
    await titled(s, '开发区配水管').waitFor();
    await topPage(s).getByTestId('task-loc').waitFor();
    assert.equal(await topPage(s).getByRole('button', { name: '提交' }).count(), 0);
    await back(s);
    await mapShown(s, '开发区泵站巡检');
  },
);

stackTest(
  'rows and the line form: position check-in by range, the line form and its tags, correcting a position',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 51) } },
  async (s) => {
    // Sets the line back to unchecked so that its drawer offers check-in. This must precede
    // opening the task, which loads the state.
    s.demo.ctx.inspection.details[11].lines[0].status = 'un_start';
    await openRunningTask(s);
    const row = drawer(s).locator('[data-testid="site-item"]', { hasText: '1号阀门井' });
    // Tapping a row checks in by position directly, without the marker or the point's drawer, and
    // keeps the same limit: refused at 51 m, accepted at 50 m.
    await s.tap(row);
    await toast(s, '您未在打卡范围内');
    const fix = southOf(11, 0, 50);
    await movePhone(s, fix);
    await s.tap(row);
    await titled(s, '1号阀门井').waitFor();
    const loc = topPage(s).getByTestId('task-loc');
    await loc.getByRole('button', { name: '提交' }).waitFor();
    await s.still();
    await s.shot('inspection-position-check-in');
    await s.tap(loc.getByRole('button', { name: '提交' }));
    await mapShown(s, TASK);
    // Check-in from a row has its own path and sends a single object without attributes, unlike
    // the list of entries that the full form sends.
    const [sent] = requests(s, 'inspection/task/app/submitNew');
    assert.deepEqual(Object.keys(sent.body), [
      'taskId',
      'relationId',
      'formType',
      'remark',
      'img',
      'address',
      'longitude',
      'latitude',
    ]);
    assert.equal(sent.body.relationId, 101);
    assert.equal(sent.body.formType, 'point');
    // sent in WGS-84, as the browser gave it (GCJ-02 lies some hundred metres off)
    assert.ok(Math.abs(Number(sent.body.latitude) - fix.latitude) < 1e-4, sent.body.latitude);
    // A ten-thousandth of a degree is about 11 m of latitude and less of longitude, so rounding
    // passes but a shift of some hundred metres fails.
    assert.ok(Math.abs(Number(sent.body.longitude) - fix.longitude) < 1e-4, sent.body.longitude);

    // correcting the position of a point that may be moved
    await s.tap(drawer(s).locator('[data-testid="site-item"]', { hasText: "O'Brien\\泵房" }).getByLabel('修正位置'));
    await pickPlace(s);
    await mapShown(s, TASK);
    const [moved] = requests(s, 'inspection/task/app/position');
    assert.deepEqual(Object.keys(moved.body), ['pointId', 'longitude', 'latitude', 'address']);
    assert.equal(moved.body.pointId, 103);
    // Waits for the third marker, so that the map is drawn again before its line is counted.
    await topPage(s).locator('.leaflet-marker-icon').nth(2).waitFor();
    assert.equal(await topPage(s).locator('.leaflet-overlay-pane path.leaflet-interactive').count(), 1);

    // the line form: fields under "relation id, form type, element id"
    await dragDrawerDown(s);
    await tapLine(s);
    await siteDrawer(s).getByText('滨江路主干管').waitFor();
    await s.tap(siteDrawer(s).getByText('打卡', { exact: true }));
    await titled(s, '滨江路主干管').waitFor();
    const form = topPage(s).getByTestId('line-detail');
    await form.getByTestId('field-111line92011').waitFor();
    await form.getByText('沿线设施').waitFor();
    await form.getByTestId('field-111line92991').waitFor();
    await s.still();
    await s.shot('inspection-line-form');
    await s.tap(form.getByRole('button', { name: '提交' }));
    await toast(s, '管道外观 不能为空');
    await s.tap(form.getByTestId('field-111line92011').getByText('正常'));
    // The details have already been loaded several times, so the reload is shown by the count
    // growing past this number.
    const before = requests(s, 'inspection/task/app/detail').length;
    await s.tap(form.getByRole('button', { name: '提交' }));
    await mapShown(s, TASK);
    const entries = requests(s, 'inspection/task/app/submit').at(-1).body;
    // The line's own fields and its tags arrive as separate entries under relation id 111. The
    // middle one has no fields and is still sent, with an empty list.
    assert.deepEqual(
      entries.map((e) => [e.relationId, e.formType, e.attributes.map((a) => a.elementId)]),
      [
        [111, 'line', [92011, 92012]],
        [111, 'line', []],
        [111, 'line', [92991, 92992]],
      ],
    );
    assert.ok(requests(s, 'inspection/task/app/detail').length > before, 'the task reloads');
    await topPage(s).locator('.leaflet-overlay-pane path.leaflet-interactive').waitFor();
  },
);

// Opens the same report twice, going back in between, to show that the second opening fills the
// form as the first did. The second form stays open and is then edited and sent.
stackTest(
  'an existing malfunction report opens with its place, description and photos, also the second time',
  { context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 10) } },
  async (s) => {
    s.demo.ctx.inspection.details[11].lines[0].status = 'un_start';
    await openRunningTask(s);
    await dragDrawerDown(s);
    await tapLine(s);
    await siteDrawer(s).getByText('滨江路主干管').waitFor();
    await s.tap(siteDrawer(s).getByText('打卡', { exact: true }));
    await titled(s, '滨江路主干管').waitFor();
    await s.tap(topPage(s).getByLabel('路线异常'));
    await titled(s, '路线异常').waitFor();
    // Matches on the start of the description. The edited text below begins with the same words,
    // so this locator still finds the report after the update.
    const report = topPage(s).getByTestId('malfunction').filter({ hasText: '管道接口渗水' });
    const form = topPage(s).getByTestId('malfunction-form');
    const description = form.getByTestId('field-malfunctionDescription').getByRole('textbox');
    for (const time of [1, 2]) {
      await s.tap(report);
      await titled(s, '故障填报').waitFor();
      await form.getByTestId('field-malfunctionPlace').getByText('滨江路主干管东段').waitFor();
      await form.getByTestId('field-malfunctionImage').getByLabel('图片1').waitFor();
      // `inputValue` reads at once, without waiting for a particular text; the place and photo
      // awaited above show that the form has been filled.
      assert.equal(await description.inputValue(), '管道接口渗水', `opening ${time}`);
      if (time === 1) {
        await s.still();
        await s.shot('inspection-malfunction-edit');
        await back(s);
        await titled(s, '路线异常').waitFor();
      }
    }
    // an edit of the description is what the update sends
    await description.fill('管道接口渗水，已关阀');
    await s.tap(form.getByRole('button', { name: '提交' }));
    await titled(s, '路线异常').waitFor();
    const [update] = requests(s, 'inspection/task/malfunction/update');
    assert.equal(update.body.description, '管道接口渗水，已关阀');
    // The id shows that the existing report is changed rather than a new one added.
    assert.equal(update.body.id, 803);
    await report.filter({ hasText: '已关阀' }).waitFor();
  },
);
