// What the screens of asset and site management, work orders, the clock and the field report tell when the server
// cannot be reached or answers HTTP 502: a failed first load shows the error view with what failed, a failed later
// load keeps what was shown and says why, a form whose fields failed to load sends nothing, and an action that
// failed says so. Each fault runs on a phone of its own size, so the screenshots cover 390 × 844 and 320 × 568.
import assert from 'node:assert/strict';
import {
  FAILURE_KINDS,
  FAULTS,
  countTold,
  fail,
  failAs,
  failureShot,
  heal,
  healAll,
  homeOn,
  reload,
  seesFailure,
  toastSays,
} from './failure_steps.mjs';
import { firstRows, press, scrollIntoReach, stillScreen } from './gestures.mjs';
import { onHome } from './module_test.mjs';
import { back, toastGone } from './shell_steps.mjs';

const top = (s) => s.page.locator('.nav-page:not(.nav-page-hidden)').first();
const tapText = (scope, text) => press(scope.getByText(text, { exact: true }));

/** A screenshot named after the fault's phone width; with `toast`, the toast now shown is in it. */
async function shot(s, name, fault, { toast = false } = {}) {
  if (!toast) await toastGone(s);
  await failureShot(s, name, fault);
}

const home = homeOn;

const openTile = (s, name) => press(s.page.locator('.index-tile').filter({ hasText: name }));

onHome('asset management tells every failed load, keeps what it showed, and sends no form that failed', async (s) => {
  const tab = () => top(s).locator('[data-role="device-tab"]:visible');
  const field = (title) => top(s).locator('.basic-field-row').filter({ hasText: title }).first();
  for (const fault of FAULTS) {
    await home(s, fault);
    // The lists' first load.
    fail(s, fault);
    await openTile(s, '资产管理');
    const view = await seesFailure(tab(), fault.text);
    assert.equal(await tab().locator('[data-role="device-card"]').count(), 0);
    await shot(s, 'asset-list', fault);
    await reload(s, view);
    await tab().locator('[data-role="device-card"]').first().waitFor();

    // A later query keeps the cards shown.
    const shown = await firstRows(tab().locator('[data-role="device-card"]'));
    fail(s, fault, '/asset-management2/app/asset/device/list');
    await press(top(s).getByRole('button', { name: '筛选' }));
    await tapText(s.page.locator('.adm-popup-body [data-role="device-filter"]'), '查询');
    await toastSays(s, fault.text);
    await shot(s, 'asset-list-kept', fault, { toast: true });
    assert.deepEqual(await firstRows(tab().locator('[data-role="device-card"]')), shown);
    heal(s);

    // The device page's first load.
    await tapText(top(s).locator('.adm-tabs'), '使用中');
    await reload(s, await seesFailure(tab(), fault.text));
    const card = tab().getByText('ZC0025', { exact: true });
    await card.waitFor();
    assert.ok(await scrollIntoReach(s.page, card));
    fail(s, fault, '/asset-management2/app/asset/scan');
    await press(card);
    await reload(s, await seesFailure(top(s), fault.text));
    await top(s).locator('[data-role="device-info-card"]').getByText('ZC0025', { exact: true }).waitFor();

    // The property edit whose fields failed: nothing to submit, and the stored properties stay.
    s.demo.clearRequests();
    fail(s, fault, '/basic/element/list');
    await tapText(top(s), '修改');
    const editFailed = await seesFailure(top(s), fault.text);
    assert.equal(await top(s).getByText('设备类型', { exact: true }).count(), 0);
    await shot(s, 'asset-edit', fault);
    assert.equal(await top(s).getByRole('button', { name: '提交' }).isDisabled(), true);
    await reload(s, editFailed);
    await field('品牌').locator('input').waitFor();
    assert.equal(await field('品牌').locator('input').inputValue(), '三川');

    // A type whose fields fail keeps the type and the fields shown.
    fail(s, fault, '/basic/element/list');
    await press(top(s).getByRole('button', { name: '设备类型' }));
    await press(s.page.locator('[data-role="tree-row"]').filter({ hasText: '阀门' }));
    await toastSays(s, fault.text);
    heal(s);
    await top(s).getByRole('button', { name: '设备类型' }).getByText('智能水表').waitFor();
    assert.equal(await field('品牌').locator('input').inputValue(), '三川');
    assert.equal(s.demo.requestsTo('asset-management2/device/update').length, 0);
    await back(s);
    const stored = top(s).locator('[data-role="device-properties"] .basic-field-row').filter({ hasText: '品牌' });
    assert.equal(await stored.locator('input').inputValue(), '三川');

    // An action form whose fields failed cannot be sent.
    fail(s, fault, '/basic/element/list');
    await tapText(top(s).locator('[data-role="device-actions"]'), '维修');
    const formFailed = await seesFailure(top(s), fault.text);
    assert.equal(await top(s).getByRole('button', { name: '提交' }).isDisabled(), true);
    await reload(s, formFailed);
    await field('故障描述').waitFor();
    assert.equal(s.demo.requestsTo('asset-management2/repair/add').length, 0);
  }
});

onHome('site management tells a failed tree, form and type, and keeps the tree and the type shown', async (s) => {
  const rows = () => top(s).locator('[data-role="site-row"]');
  // a site to delete on each run, by the rows that lead to it
  const SITES = [['南门压力点'], ['城西片区', '西苑流量计']];
  for (const [i, fault] of FAULTS.entries()) {
    await home(s, fault);
    fail(s, fault);
    await openTile(s, '站点管理');
    const view = await seesFailure(top(s), fault.text);
    await shot(s, 'site-tree', fault);
    await reload(s, view);
    await rows().first().waitFor();

    // A reload after a deletion that fails keeps the tree shown.
    for (const row of SITES[i]) await tapText(top(s), row);
    await top(s).getByText('站点详情', { exact: true }).waitFor();
    await press(top(s).getByRole('button', { name: '删除' }));
    await tapText(s.page.locator('.adm-dialog, .adm-modal').last(), '确认');
    fail(s, fault, '/device/site/authority/tree');
    await toastSays(s, fault.text);
    assert.ok((await rows().count()) > 0);
    heal(s);

    // The form's first load, then a type whose fields fail.
    fail(s, fault, '/device/site/type/list');
    await press(top(s).getByRole('button', { name: '新增站点' }));
    await reload(s, await seesFailure(top(s), fault.text));
    const type = top(s).getByRole('button', { name: '站点类别' });
    const pick = async (name) => {
      await press(type);
      const wheel = s.page.locator('.adm-picker').last();
      const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${name}$`) });
      await item.dispatchEvent('click');
      await item.and(s.page.locator('[data-selected="true"]')).waitFor();
      await tapText(wheel, '确定');
    };
    await pick('泵站');
    await top(s).getByText('口径').first().waitFor();
    fail(s, fault, '/basic/element/list');
    await pick('测压点');
    await toastSays(s, fault.text);
    heal(s);
    await type.getByText('泵站').waitFor();
    await top(s).getByText('口径').first().waitFor();
  }
});

onHome(
  'work orders tell a failed list, order, take-on, draft box and new order, and keep the cards shown',
  async (s) => {
    const pane = () => top(s).locator('[data-role="tab-pane-0"]');
    const cards = () => pane().locator('[data-role="workorder-card"]');
    for (const fault of FAULTS) {
      await home(s, fault);
      fail(s, fault);
      await openTile(s, '工单管理');
      const view = await seesFailure(pane(), fault.text);
      await shot(s, 'workorder-list', fault);
      await reload(s, view);
      await cards().first().waitFor();

      // The lists reload when the draft box closes: a failure there keeps the cards.
      const shown = await firstRows(cards());
      fail(s, fault, '/order/app/order/receive/list');
      await press(top(s).getByRole('button', { name: '草稿箱' }));
      await top(s).getByText('草稿箱', { exact: true }).waitFor();
      await back(s);
      await toastSays(s, fault.text);
      await shot(s, 'workorder-list-kept', fault, { toast: true });
      assert.deepEqual(await firstRows(cards()), shown);
      heal(s);

      // "处理" on a card, offline.
      s.demo.clearRequests();
      fail(s, fault);
      await press(cards().first().getByRole('button', { name: '处理', exact: true }));
      await tapText(s.page.locator('.adm-dialog-footer'), '确认');
      await toastSays(s, fault.text);
      assert.equal(await s.page.locator('[data-role="base-info"]').count(), 0);
      await toastGone(s);

      // An order opened offline.
      await press(cards());
      const order = await seesFailure(top(s), fault.text);
      assert.equal(await s.page.locator('.norv-toast-box').filter({ hasText: '时间格式有误' }).count(), 0);
      await shot(s, 'workorder-detail', fault);
      await reload(s, order);
      await top(s).locator('[data-role="base-info"]').waitFor();

      // "退单" that fails: told, and the sheet is back with the reason typed
      const deal = (label) =>
        top(s).locator('[data-role="deal-row"]').getByRole('button', { name: label, exact: true });
      const reason = () => s.page.getByPlaceholder('请输入退单原因').last();
      await press(deal('退单'));
      await reason().fill('不属于本单位处理范围');
      fail(s, fault, '/order/order/status/chargeback');
      await tapText(s.page.locator('.norv-sheet').last(), '提交');
      await toastSays(s, fault.text);
      await s.page.waitForFunction(() => {
        const fields = document.querySelectorAll('textarea[placeholder="请输入退单原因"]');
        return fields.length > 0 && fields[fields.length - 1].value === '不属于本单位处理范围';
      });
      await shot(s, 'workorder-send-back-kept', fault, { toast: true });
      heal(s);
      await tapText(s.page.locator('.norv-sheet').last(), '取消');
      await reason().waitFor({ state: 'detached' });
      await top(s).locator('[data-role="base-info"]').waitFor();

      // "指派" whose check fails: what failed, and the screen stays for another try
      await press(deal('指派'));
      const submit = top(s).getByRole('button', { name: '提交' });
      await submit.waitFor();
      fail(s, fault, '/order/order/status/check/assign');
      await press(submit);
      await toastSays(s, fault.text);
      heal(s);
      await submit.waitFor();
      assert.equal(await top(s).getByText('指派工单', { exact: true }).count(), 1);
      await back(s);
      await top(s).locator('[data-role="base-info"]').waitFor();
      await back(s);

      // The draft box and a new order, whose first loads fail.
      fail(s, fault, '/order/order/drafts/list');
      await press(top(s).getByRole('button', { name: '草稿箱' }));
      await reload(s, await seesFailure(top(s), fault.text));
      await top(s)
        .getByText('没有数据')
        .or(top(s).getByText('删除', { exact: true }))
        .first()
        .waitFor();
      await back(s);
      fail(s, fault, '/order/order/type/list');
      await press(top(s).getByRole('button', { name: '创建工单' }));
      await reload(s, await seesFailure(top(s), fault.text));
      await top(s).getByText('暂存草稿', { exact: true }).waitFor();
    }
  },
);

onHome('the clock and the field report tell a failed first load; a failed clock-on says what failed', async (s) => {
  for (const fault of FAULTS) {
    await home(s, fault);
    fail(s, fault, '/device/zt/attendance/top');
    await openTile(s, '考勤打卡');
    const view = await seesFailure(top(s), fault.text);
    await shot(s, 'clock', fault);
    await reload(s, view);
    await top(s).getByText('上班', { exact: true }).waitFor();
    fail(s, fault, '/device/zt/attendance/update');
    await tapText(top(s), '上班');
    await toastSays(s, `上班打卡失败：${fault.text}`);
    heal(s);
    await back(s);

    for (const entry of ['问题反馈', '待办事项']) {
      fail(s, fault, '/order/feedback/source');
      await tapText(s.page.locator('.index-cards'), entry);
      await reload(s, await seesFailure(top(s), fault.text));
      await top(s).getByRole('button', { name: '紧急程度' }).waitFor();
      await back(s);
    }
  }
});

onHome(
  'each kind of failure is told once: the error view alone on a first load, one toast on a later one',
  async (s) => {
    const pane = () => top(s).locator('[data-role="tab-pane-0"]');
    const cards = () => pane().locator('[data-role="workorder-card"]');
    const drafts = () => top(s).getByRole('button', { name: '草稿箱' });
    for (const [i, kind] of FAILURE_KINDS.entries()) {
      await home(s, FAULTS[i % FAULTS.length]);
      // opened once online, so that the screen's code is on the phone
      await openTile(s, '工单管理');
      await cards().first().waitFor();
      await back(s);

      const first = await countTold(s.page);
      await failAs(s, kind, '/order/app/order/receive/list');
      await openTile(s, '工单管理');
      const view = await seesFailure(pane(), kind.text);
      await stillScreen(s.page);
      assert.deepEqual(await first(), [`view:${kind.text}`], `${kind.name}: the first load`);
      await healAll(s);
      await press(view.getByText('重新加载'));
      await cards().first().waitFor();

      // the lists reload when the draft box closes
      const shown = await firstRows(cards());
      await press(drafts());
      await top(s).getByText('草稿箱', { exact: true }).waitFor();
      await stillScreen(s.page);
      const later = await countTold(s.page);
      await failAs(s, kind, '/order/app/order/receive/list');
      await back(s);
      await toastSays(s, kind.text);
      await toastGone(s);
      assert.deepEqual(await later(), [`toast:${kind.text}`], `${kind.name}: a later load`);
      assert.deepEqual(await firstRows(cards()), shown);
      await healAll(s);
    }
  },
);

onHome(
  'the asset device page tells each kind of failure once: its first load in the error view, an action by one toast',
  async (s) => {
    const tab = () => top(s).locator('[data-role="device-tab"]:visible');
    const device = () => tab().getByText('ZC0025', { exact: true });
    const info = () => top(s).locator('[data-role="device-info-card"]').getByText('ZC0025', { exact: true });
    for (const [i, kind] of FAILURE_KINDS.entries()) {
      await home(s, FAULTS[i % FAULTS.length]);
      await openTile(s, '资产管理');
      await tapText(top(s).locator('.adm-tabs'), '使用中');
      await device().waitFor();
      assert.ok(await scrollIntoReach(s.page, device()));
      // opened once online, so that the page's code is on the phone
      await press(device());
      await info().waitFor();
      await back(s);

      const first = await countTold(s.page);
      await failAs(s, kind, '/asset-management2/app/asset/scan');
      await press(device());
      const view = await seesFailure(top(s), kind.text);
      await stillScreen(s.page);
      assert.deepEqual(await first(), [`view:${kind.text}`], `${kind.name}: the first load`);
      await healAll(s);
      await press(view.getByText('重新加载'));
      await info().waitFor();

      // data other than true is no failure the app can tell (the device stays as it was either way)
      if (kind.mode === 'data') continue;
      await top(s).locator('[data-role="device-actions"]').getByText('报废', { exact: true }).waitFor();
      await stillScreen(s.page);
      const action = await countTold(s.page);
      await failAs(s, kind, '/asset-management2/device/scrap');
      await tapText(top(s).locator('[data-role="device-actions"]'), '报废');
      await press(s.page.getByRole('button', { name: '确定' }));
      await toastSays(s, kind.text);
      await toastGone(s);
      assert.deepEqual(await action(), [`toast:${kind.text}`], `${kind.name}: 报废`);
      await healAll(s);
    }
  },
);
