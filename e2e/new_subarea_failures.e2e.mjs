// What the zone screens tell when the server cannot be reached or answers HTTP 502: a failed first load shows the
// error view with what failed and loads again from it; a failed query keeps the table (or curves) and the filter as
// typed, and says why.
import assert from 'node:assert/strict';
import { press, steady } from './gestures.mjs';
import { onHome } from './module_test.mjs';
import { FAULTS, fail, failureShot, heal, homeOn, seesFailure, toastSays } from './failure_steps.mjs';

const top = (s) => s.page.locator('.nav-page:not(.nav-page-hidden)').last();
const drawer = (s) => s.page.locator('[data-role="smart-drawer"]');

async function openZoneScreen(s, name) {
  await press(s.page.locator('.index-tile').filter({ hasText: '分区分析' }));
  await press(s.page.locator('.index-second-item').filter({ hasText: name }));
}

/** A failed first load of `path` shows the error view; "重新加载" then shows `loaded`. */
async function firstLoadFails(s, fault, path, name, loaded) {
  fail(s, fault, path);
  await openZoneScreen(s, name);
  const view = await seesFailure(top(s), fault.text);
  assert.equal(await top(s).getByText('暂无数据').count(), 0);
  await failureShot(s, `zone-${path.split('/').pop()}`, fault);
  heal(s);
  await press(view.getByText('重新加载'));
  await loaded().first().waitFor();
}

const rowTexts = (s) => top(s).locator('[data-role="record-row"]').allInnerTexts();

/** "查询" in the filter drawer fails: told, the drawer stays open with what was typed, the table stays. */
async function drawerQueryFails(s, fault, path, type, typed) {
  const shown = await rowTexts(s);
  await press(top(s).locator('[data-role="filter-icon"]'));
  await steady(drawer(s).getByRole('button', { name: '查询' }));
  await type();
  fail(s, fault, path);
  await press(drawer(s).getByRole('button', { name: '查询' }));
  await toastSays(s, fault.text);
  await failureShot(s, `zone-${path.split('/').pop()}-kept`, fault);
  await typed();
  assert.deepEqual(await rowTexts(s), shown);
  heal(s);
}

onHome('the zone screens tell every failed load and keep their tables, curves and filters', async (s) => {
  for (const fault of FAULTS) {
    await homeOn(s, fault);
    const records = () => top(s).locator('[data-role="record-row"]');
    await firstLoadFails(s, fault, '/dma/offer/night', '夜间最小流量', records);
    const name = drawer(s).locator('input').first();
    await drawerQueryFails(
      s,
      fault,
      '/dma/offer/night',
      () => name.fill('城东'),
      async () => assert.equal(await name.inputValue(), '城东'),
    );

    await homeOn(s, fault);
    await firstLoadFails(s, fault, '/dma/analyse/page', '流量分析', records);
    await drawerQueryFails(
      s,
      fault,
      '/dma/analyse/page',
      async () => {},
      () => drawer(s).getByRole('button', { name: '查询' }).waitFor(),
    );

    // Non-revenue water: its filter panel stays open over the rows shown.
    await homeOn(s, fault);
    await firstLoadFails(s, fault, '/dma/sale/loss', '产销差分析', records);
    const shown = await rowTexts(s);
    await press(top(s).locator('[data-role="filter-icon"]'));
    fail(s, fault, '/dma/sale/loss');
    await press(top(s).locator('[data-role="revenue-filter"]').getByText('筛选', { exact: true }));
    await toastSays(s, fault.text);
    await top(s).locator('[data-role="revenue-filter"]').waitFor();
    assert.deepEqual(await rowTexts(s), shown);
    heal(s);

    // Online monitoring: a period whose curves fail leaves the curves and their tab.
    await homeOn(s, fault);
    const curves = () => top(s).locator('[data-role="curves"]');
    await firstLoadFails(s, fault, '/dma/offer/chart', '在线监测', curves);
    await curves().and(s.page.locator('[data-points="288"]')).waitFor();
    fail(s, fault, '/dma/offer/chart');
    await press(top(s).locator('.adm-tabs-tab').filter({ hasText: '1小时' }));
    await toastSays(s, fault.text);
    await top(s).locator('.adm-tabs-tab-active').filter({ hasText: '5分钟' }).waitFor();
    assert.deepEqual(
      [await curves().getAttribute('data-period'), await curves().getAttribute('data-points')],
      ['5min', '288'],
    );
  }
});
