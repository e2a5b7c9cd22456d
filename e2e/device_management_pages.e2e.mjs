// The site info page (opened by the scanner) and its edit form: rows, position, the edit permission, saving.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { press, stillScreen } from './gestures.mjs';
import { startPageStack } from './page_stack.mjs';
import { SCREENSHOTS } from './harness.mjs';

let stack;
let page;

const top = () => page.locator('.nav-page:first-child');
const see = (text, timeout = 10000) => top().getByText(text, { exact: false }).first().waitFor({ timeout });
const tap = (text) => press(top().getByText(text, { exact: true }));
/**
 * The wait for the toast may run out without failing the test: the `catch` lets the screenshot be
 * taken with the toast still in it.
 */
const shot = async (name) => {
  await page
    .locator('.norv-toast-box')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  await stillScreen(page);
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
};
async function back() {
  await press(top().locator('button.norv-app-bar-back'));
  await stillScreen(page);
}

before(async () => {
  stack = await startPageStack('device_management', 'siteReady');
  page = stack.page;
});

after(async () => {
  await stack?.close();
});

test('"站点详情" shows the basic rows, the position of a site with both coordinates and the attributes', async () => {
  await stack.restart();
  await tap('打开站点111');
  await see('东湖加压泵站');
  const text = await top().innerText();
  // Labels and values are looked up in one text read after the site's name appeared, and a failing
  // assertion names the missing entry.
  for (const t of [
    '基本信息',
    '站点名称',
    '站点类别',
    '泵站',
    '所在目录',
    '东湖片区',
    '基站号',
    'JZ-111',
    '站点位置',
    '站点信息',
    '口径',
    'DN200',
  ])
    assert.ok(text.includes(t), t);
  assert.equal(await top().getByRole('button', { name: '编辑站点' }).count(), 1);
  await shot('site-info');
  await back();

  await tap('打开站点201');
  await see('西苑流量计');
  assert.ok(!(await top().innerText()).includes('站点位置'), 'no position without a latitude');
  await back();

  // For this id the page shows its error view, recognised by the retry button's text, and can
  // still be left.
  await tap('打开站点404');
  await see('重新加载');
  await back();
});

test('"站点编辑" updates, then moves; a refused move keeps the form; the page shows the saved values', async () => {
  await stack.restart();
  await tap('打开站点111');
  await see('JZ-111');
  await press(top().getByRole('button', { name: '编辑站点' }));
  await see('站点编辑');
  await see('站点属性');
  await shot('site-edit');
  const siteNo = top().locator('[data-testid="field-device_management_siteno"] input');
  await siteNo.fill('JZ-111-B');

  // `times: 1` spends the refusal on the first submit, so the second one gets through with no
  // switch to clear.
  stack.demo.testSwitches.set('/device/site/move', { mode: 'refuse', message: '目录不可用', times: 1 });
  stack.demo.clearRequests();
  await tap('提  交');
  await page.getByText('目录不可用').first().waitFor();
  // One update although the move was refused: the update is sent first and is not held back by the
  // move's failure.
  assert.equal(stack.demo.requestsTo('device/site/update').length, 1);
  assert.equal(stack.demo.requestsTo('device/site/move').length, 1);
  await see('站点编辑');

  await tap('提  交');
  await page.getByText('提交成功').first().waitFor();
  // The second submit sends the update again, so the log holds two; `at(-1)` takes the one from
  // the accepted submit.
  const update = stack.demo.requestsTo('device/site/update').at(-1).body;
  assert.equal(update.id, 111);
  assert.equal(update.parentId, 11);
  assert.deepEqual(stack.demo.requestsTo('device/site/move').at(-1).body, { catalogueId: 11, siteIds: [111] });
  // The new number can be seen once the form has closed and the info page shows the saved values.
  await see('JZ-111-B');
  assert.ok((await top().innerText()).includes('站点详情'));
  await back();
});

test('a user without the site-edit code gets no edit icon', async () => {
  await stack.restart();
  await tap('换用无编辑权限的用户');
  // The user has to be switched before the site is opened, or the page could be drawn with the
  // former user's permissions.
  await page.waitForFunction(() => window.account === 'zhangwei');
  await tap('打开站点111');
  await see('东湖加压泵站');
  // `isVisible` answers at once and is false for a hidden button as well as an absent one. The
  // wait for the site's name above keeps it from passing on a page not yet drawn.
  assert.equal(await top().getByRole('button', { name: '编辑站点' }).isVisible(), false);
  await back();
});
