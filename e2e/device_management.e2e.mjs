// Site management in the real app ("站点管理" → "/deviceManagement"): the directory tree, the site detail with its
// devices and deletion, the search with its hand-off, and a new site through "+".
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { press, stillScreen } from './gestures.mjs';
import { countTold, failAs, healAll, seesFailure } from './failure_steps.mjs';
import { startStack } from './harness.mjs';
import { openHomeAsDemo, restartOnHome, toastGone, toastText } from './shell_steps.mjs';
import { encodePng } from '../demo-server/routes/files.mjs';

/**
 * The `before` hook sets both once and the tests share them, running in file order against one
 * demo server. Keep the deletion of "南门压力点" behind the first test, which expects that row at the
 * root.
 */
let s;
let page;

const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/**
 * A function, because `page` is still unset while the module loads; the locator is also resolved
 * afresh at each use, so it follows the navigation.
 */
const top = () => page.locator('.nav-page:first-child');
const tapIn = (scope, text) => press(scope.getByText(text, { exact: true }));
const tap = (text) => tapIn(top(), text);
/**
 * Matches part of a text, unlike `tap`, and takes the first hit, since waiting on a locator with
 * several matches would throw.
 */
const see = (text) => top().getByText(text, { exact: false }).first().waitFor({ timeout: 10000 });
/**
 * `allInnerTexts` reads what is there at that moment without waiting, so a caller must first wait
 * for the tree to be drawn. The same holds for `rows`.
 */
const crumbs = () => top().locator('[data-role="bread"]').allInnerTexts();
const rows = () => top().locator('[data-role="site-row"]').allInnerTexts();
const treeLoads = () => s.demo.requestsTo('device/site/authority/tree').length;
const shot = async (name) => {
  await toastGone(s);
  await stillScreen(page);
  await s.shot(name);
};
async function back() {
  await press(top().locator('button.norv-app-bar-back'));
  await stillScreen(page);
}

before(async () => {
  s = await startStack();
  page = s.page;
  await openHomeAsDemo(s);
});

/** From a fresh start on the home page: "站点查询" at the root of the tree. */
async function openSites() {
  await restartOnHome(s);
  await press(page.locator('.index-tile').filter({ hasText: '站点管理' }));
  await see('站点查询');
  // The title can be up before the tree's reply is in; without this wait `crumbs()` and `rows()`
  // could read an empty list.
  await top().locator('[data-role="site-row"]').first().waitFor();
}

after(async () => {
  // `s` stays undefined when the stack failed to start, and the optional call keeps that first
  // error from being joined by a second one here.
  await s?.close();
});

test('"站点查询" shows the root crumb and its children; the first crumb leaves the root alone', async () => {
  await openSites();
  assert.deepEqual(await crumbs(), ['全部站点']);
  assert.deepEqual(await rows(), ['城东片区', '城西片区', '南门压力点']);
  await tap('城东片区');
  await tap('东湖片区');
  assert.deepEqual(await crumbs(), ['全部站点', '城东片区', '东湖片区']);
  assert.deepEqual(await rows(), ['东湖加压泵站', '东湖水厂出口']);
  await shot('site-tree');
  // Looked up inside the breadcrumb, so the same words elsewhere on the page cannot be hit. The
  // press cuts three crumbs back to one.
  await tapIn(top().locator('[data-role="breadcrumb"]'), '全部站点');
  assert.deepEqual(await crumbs(), ['全部站点']);
  assert.deepEqual(await rows(), ['城东片区', '城西片区', '南门压力点']);
});

test('the site detail lists 20 of 25 devices; "取消" sends nothing and closing reloads nothing', async () => {
  await openSites();
  await tap('城东片区');
  await tap('东湖片区');
  await tap('东湖加压泵站');
  await see('设备信息');
  // `nth` counts from zero, so this waits for the twentieth device. `count()` does not wait, and
  // read earlier it could give a smaller number.
  await top().locator('[data-testid="site-device"]').nth(19).waitFor();
  assert.equal(await top().locator('[data-testid="site-device"]').count(), 20);
  await shot('site-detail');

  // Taken before the log is cleared, and used just in the message of the later assertion; the
  // check itself expects zero loads after the clearing.
  const loads = treeLoads();
  s.demo.clearRequests();
  await press(top().getByRole('button', { name: '删除' }));
  await page.getByText('您确定要删除这个站点吗？').waitFor();
  await press(page.getByText('取消', { exact: true }));
  // The dialog has to be gone before the log is read, so that a deletion sent on closing would be
  // counted.
  await page.getByText('您确定要删除这个站点吗？').waitFor({ state: 'detached' });
  assert.equal(s.demo.requestsTo('device/site/delete').length, 0);
  await back();
  await see('站点查询');
  assert.equal(treeLoads(), 0, `the tree stayed as it was (${loads} loads before)`);
  assert.deepEqual(await crumbs(), ['全部站点', '城东片区', '东湖片区']);
});

test('search: the last keyword comes back, a pick opens the detail and the tree shows its directory', async () => {
  await openSites();
  await press(top().getByTestId('site-search-box'));
  await see('搜索站点');
  const field = top().locator('input');
  await field.fill('东湖');
  await top().locator('[data-role="search-row"]').first().waitFor();
  assert.deepEqual(await top().locator('[data-role="search-row"]').allInnerTexts(), ['东湖加压泵站', '东湖水厂出口']);
  await shot('site-search');
  await tap('东湖水厂出口');
  await see('站点详情');
  await back();
  await see('站点查询');
  // The search began at the root, so these crumbs come from the pick: the tree moved to the
  // directory that holds the chosen site.
  assert.deepEqual(await crumbs(), ['全部站点', '城东片区', '东湖片区']);
  assert.deepEqual(await rows(), ['东湖加压泵站', '东湖水厂出口']);

  await press(top().getByTestId('site-search-box'));
  await see('搜索站点');
  assert.equal(await top().locator('input').inputValue(), '东湖');
  // Leaves the search through the browser's history and without a pick, which must not move the
  // tree from the directory it shows.
  await page.goBack();
  await see('站点查询');
  assert.deepEqual(await crumbs(), ['全部站点', '城东片区', '东湖片区']);
});

test('"+" opens "站点新增", which checks in order, picks the browsed directory and adds the site', async () => {
  await openSites();
  await press(top().getByRole('button', { name: '新增站点' }));
  await see('站点新增');
  const submit = async (toast) => {
    // A toast left from the previous attempt could satisfy the wait below before the new answer is
    // shown, so it has to go first.
    await toastGone(s);
    await tap('提  交');
    await page.getByText(toast, { exact: true }).first().waitFor();
  };
  await submit('站点名称不能为空');
  await top().locator('[data-testid="field-device_management_sitename"] input').fill('北湖新站');
  await submit('站点类别不能为空');
  await press(top().getByRole('button', { name: '站点类别' }));
  const wheel = page.locator('.adm-picker').last();
  // The pattern is anchored at both ends because a plain `hasText` string would also match a
  // longer name that contains "泵站".
  const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: /^泵站$/ });
  // The wheel's drag handling takes the pointer; its items still answer a click.
  await item.dispatchEvent('click');
  // Confirming before the wheel has marked the item as selected could take over the value it held
  // before.
  await item.and(page.locator('[data-selected="true"]')).waitFor();
  await press(wheel.getByText('确定', { exact: true }));
  await see('口径');
  await submit('目录不能为空');

  await press(top().getByRole('button', { name: '目录' }));
  await see('选择目录');
  await top().locator('[data-role="site-row"]').first().waitFor();
  await tap('城西片区');
  assert.deepEqual(await crumbs(), ['全部站点', '城西片区']);
  await shot('site-dir-picker');
  await tap('保存当前目录');
  await see('站点新增');
  await top().getByTestId('site-dir').getByText('城西片区').waitFor();

  // With name, type and directory filled, the check now reaches the fields that came with the type
  // "泵站".
  await submit('口径不能为空');
  await top().locator('[data-testid="field-6101"] input').fill('DN150');
  // 600 is over the field's maximum and is refused; 120 below is accepted, so the limit in the
  // demo data lies between the two.
  await top().locator('[data-testid="field-6102"] input').fill('600');
  await submit('流量 输入的值超出最大值');
  await top().locator('[data-testid="field-6102"] input').fill('120');
  await shot('site-add');
  // Clears the log so that the first `device/site/add` found below belongs to the accepted submit.
  s.demo.clearRequests();
  await submit('提交成功');
  const [add] = s.demo.requestsTo('device/site/add');
  // 20 is the id of "城西片区", the directory saved in the picker. A new site goes out with a null
  // `id`, and the numeric field keeps its value as the string "120".
  assert.equal(add.body.parentId, 20);
  assert.equal(add.body.id, null);
  assert.equal(add.body.accessFlag, null);
  assert.deepEqual(
    add.body.attributes.map((a) => [a.title, a.elementValue]),
    [
      ['口径', 'DN150'],
      ['流量', '120'],
    ],
  );
  await see('站点查询');
});

test('a photo whose upload was answered with no stored path stays in the form, told once, and goes up again', async () => {
  await openSites();
  await press(top().getByRole('button', { name: '新增站点' }));
  await see('站点新增');
  const field = top().getByTestId('field-device_management_site_img');
  /** Whether the tiles `role` of the field show one picture, loaded whole. */
  const pictured = (role) =>
    page.waitForFunction(
      (selector) => {
        const imgs = [...document.querySelectorAll(selector)];
        // A broken image is also `complete` but has a natural width of 0; 48 is the width of the
        // picture encoded below, so this proves that it was decoded.
        return imgs.length === 1 && imgs[0].complete && imgs[0].naturalWidth === 48;
      },
      `[data-testid="field-device_management_site_img"] [data-role="${role}"] img`,
      { timeout: 20000 },
    );
  const told = await countTold(page);
  await failAs(s, { mode: 'data', data: {} }, '/user-platform/file/upload');
  await press(field.getByLabel('添加图片'));
  // The wait starts before the press that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByText('选择相册', { exact: true }));
  const png = encodePng(48, 32, () => [40, 120, 220]);
  await (await chooser).setFiles({ name: 'pump.png', mimeType: 'image/png', buffer: png });
  const retry = field.getByRole('button', { name: '重新上传pump.png' });
  await retry.waitFor();
  await pictured('kept-tile');
  // `told` is read once the toast has gone and the screen is still, so a second message that comes
  // late is counted too.
  await toastGone(s);
  await stillScreen(page);
  assert.deepEqual(await told(), ['toast:服务器数据格式错误']);
  assert.equal(await field.locator('[data-role="media-tile"]').count(), 0);
  // The small phone comes first, so the page is back at 390 × 844 for the rest of the test.
  for (const phone of [PHONES[1], PHONES[0]]) {
    await page.setViewportSize(phone);
    await shot(`site-upload-kept-${phone.width}`);
  }

  // sent again into an HTML page in place of the reply: still kept, and told once
  await failAs(s, { mode: 'nonjson' }, '/user-platform/file/upload');
  // A new starting point: the toast of the first upload is left out of what `toldAgain` returns.
  const toldAgain = await countTold(page);
  await press(retry);
  await toastText(s, '响应格式错误');
  await retry.waitFor();
  await toastGone(s);
  assert.deepEqual(await toldAgain(), ['toast:响应格式错误']);
  assert.equal(await field.locator('[data-role="media-tile"]').count(), 0);

  await healAll(s);
  await press(retry);
  await pictured('media-tile');
  assert.equal(await field.locator('[data-role="kept-tile"]').count(), 0);
  const [stored] = [...s.demo.ctx.files.entries()].filter(([path]) => path.endsWith('_pump.png'));
  // With no stored file `stored?.[1].data` is undefined and the comparison fails, instead of a
  // TypeError hiding the reason. A match means the bytes arrived unchanged.
  assert.deepEqual(stored?.[1].data, png);
  await back();
});

test('"确认" deletes: "删除成功", the detail closes and the tree reloads from the root', async () => {
  await openSites();
  await tap('南门压力点');
  await see('站点详情');
  // Cleared after the tree's first load, so the single load counted at the end is the reload that
  // follows the deletion.
  s.demo.clearRequests();
  await press(top().getByRole('button', { name: '删除' }));
  await press(page.getByText('确认', { exact: true }));
  await page.getByText('删除成功').first().waitFor();
  await see('站点查询');
  await top().getByText('南门压力点').waitFor({ state: 'detached' });
  // the reload empties the crumbs until the tree's reply is in
  await top().locator('[data-role="bread"]').first().waitFor();
  assert.equal(treeLoads(), 1);
  assert.deepEqual(await crumbs(), ['全部站点']);
});

/**
 * Opens a screen with `path` failing as `kind` (a refusal by its message, or data of the wrong shape): its error
 * view tells it, alone, and so does the error view after a retry failing alike; healed, the retry loads it. `open`
 * ends once the screen is on its way, `loaded` waits for it.
 */
async function failedOnce(kind, path, open, loaded, phone) {
  // A refusal carries its own message; data of the wrong shape has none and falls back to the
  // general text.
  const text = kind.message ?? '服务器数据格式错误';
  await page.setViewportSize(phone);
  await stillScreen(page);
  // The noting starts before the fault and the opening, so a toast that flashes up ahead of the
  // error view is caught as well.
  const told = await countTold(page);
  await failAs(s, kind, path);
  await open();
  const view = await seesFailure(top(), text);
  await stillScreen(page);
  assert.deepEqual(await told(), [`view:${text}`], `${text} ${path}`);
  await press(view.getByText('重新加载'));
  await seesFailure(top(), text);
  await stillScreen(page);
  // Toasts alone are compared here: the retry may put up a new error view, which is noted again,
  // or keep the old one, which is not.
  assert.deepEqual(
    (await told()).filter((t) => t.startsWith('toast:')),
    [],
    `${text} ${path}: the retry`,
  );
  await s.shot(`site-failed-${kind.name}-${path === '*' ? 'all' : path.split('/').pop()}-${phone.width}`);
  await healAll(s);
  await press(top().getByText('重新加载'));
  await loaded();
}

const refused = (message) => ({ mode: 'refuse', message, name: message });
/**
 * The name goes into the screenshot's file name, so non-word characters are dropped: `null` gives
 * "bad-null", "ok" gives "bad-ok", and `{}` leaves nothing and becomes "bad-map".
 */
const badData = (data) => ({ mode: 'data', data, name: `bad-${JSON.stringify(data).replace(/\W/g, '') || 'map'}` });

test('a refused tree, site form, directory picker or site detail, or a tree or types of the wrong shape, is told once, by one error view', async () => {
  const tile = () => press(page.locator('.index-tile').filter({ hasText: '站点管理' }));
  const treeShown = () => top().locator('[data-role="site-row"]').first().waitFor();
  // Runs on through the four loops, so successive cases alternate between the two phones: case 0
  // at 390 wide, case 1 at 320.
  let n = 0;
  const TREE = '/device/site/authority/tree';
  for (const [kind, path] of [
    [refused('目录服务维护中'), TREE],
    [refused('目录服务维护中'), '*'],
    [badData({}), TREE],
    [badData(null), TREE],
  ]) {
    await restartOnHome(s);
    await failedOnce(kind, path, tile, treeShown, PHONES[n++ % 2]);
  }

  const addForm = () => press(top().getByRole('button', { name: '新增站点' }));
  const formShown = () => see('站点名称');
  for (const [kind, path] of [
    [refused('类型服务维护中'), '/device/site/type/list'],
    [refused('类型服务维护中'), '*'],
    [badData('ok'), '/device/site/type/list'],
  ]) {
    // The tree below is already loaded, so even "*" hits just what the form asks for. `back` then
    // returns to the tree for the next case.
    await failedOnce(kind, path, addForm, formShown, PHONES[n++ % 2]);
    await back();
  }

  // Opened with no fault left, since the picker cases start from a working form and return to it.
  await addForm();
  await formShown();
  const picker = () => press(top().getByRole('button', { name: '目录' }));
  for (const [kind, path] of [
    [refused('目录服务维护中'), TREE],
    [refused('目录服务维护中'), '*'],
    [badData({}), TREE],
  ]) {
    await failedOnce(kind, path, picker, treeShown, PHONES[n++ % 2]);
    await back();
  }
  await back();

  await tap('城东片区');
  await tap('东湖片区');
  const detail = () => tap('东湖加压泵站');
  const devicesShown = () => top().locator('[data-testid="site-device"]').first().waitFor();
  for (const path of ['/device/site/detail', '/device/site/device/page', '*']) {
    await failedOnce(refused('站点服务维护中'), path, detail, devicesShown, PHONES[n++ % 2]);
    await see('东湖加压泵站');
    await back();
  }
  // `failedOnce` leaves the viewport at the size of its last case.
  await page.setViewportSize(PHONES[0]);
});
