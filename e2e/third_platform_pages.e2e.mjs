// The partner screens that the work orders and the scanner open: the supplies list and the water-asset page.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { press, stillScreen } from './gestures.mjs';
import { startPageStack } from './page_stack.mjs';
import { SCREENSHOTS } from './harness.mjs';

/**
 * One stack serves both tests below; each begins with restart(), so the order in which they run
 * does not matter.
 */
let stack;
let page;

const see = (text, timeout = 10000) => page.getByText(text, { exact: false }).first().waitFor({ timeout });
const shot = (name) => page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });

async function back() {
  // The page on top is the first .nav-page child; pages beneath it can have a back button of their
  // own, so the locator names the top one.
  await press(page.locator('.nav-page:first-child button.norv-app-bar-back'));
  await stillScreen(page);
}

before(async () => {
  stack = await startPageStack('third_platform', 'partnerReady');
  page = stack.page;
});

after(async () => {
  // The optional call keeps the teardown from throwing a second error when before() failed and
  // stack was never set.
  await stack?.close();
});

test('"物料列表" shows the forms of the order it was opened with; a bad form offers "重新加载"', async () => {
  await stack.restart();
  await press(page.getByText('打开物料列表'));
  await see('物料列表');
  await see('新装水表');
  assert.equal(await page.locator('[data-testid="material-form"]').count(), 2);
  const text = await page.locator('.nav-page:first-child').innerText();
  for (const t of ['WO-20261231-001', '球阀', '计划数量', '补领材料']) assert.ok(text.includes(t), t);
  await stillScreen(page);
  await shot('partner-supplies');
  await back();

  await press(page.getByText('打开坏的物料单'));
  await see('重新加载');
  // The form itself is bad, so loading it again must end at the same offer and not at a blank
  // page.
  await press(page.getByText('重新加载'));
  await see('重新加载');
  await back();
});

test('"表务信息" shows the basic rows and only the filled attributes; a failed request offers a retry', async () => {
  await stack.restart();
  await press(page.getByText('打开表务信息'));
  await see('基本信息');
  await see('WM-0001');
  const body = page.locator('.nav-page:first-child');
  // The text is read once, after the waits above, so the checks below all judge the same state of
  // the page.
  const text = await body.innerText();
  for (const t of [
    '设备编号',
    '站点类别',
    '批次号',
    '表盘号',
    '入库时间',
    '出库时间',
    '入库人',
    '出库人',
    '其它信息',
    'NB-IoT',
  ])
    assert.ok(text.includes(t), t);
  assert.ok(!text.includes('厂家'), 'an empty attribute is hidden');
  assert.ok(text.includes('出库人'), 'an empty basic row is shown');
  await stillScreen(page);
  await shot('partner-water-asset');
  await back();

  // One failure only: the first opening gets a 502, and the retry below reaches the normal answer
  // with WM-0001.
  stack.demo.testSwitches.set('/asset-management2/quintrel/device/detail', { mode: 'http502', times: 1 });
  await press(page.getByText('打开表务信息'));
  await see('重新加载');
  await press(page.getByText('重新加载'));
  await see('WM-0001');
  await back();
});
