// Asset management in the real app ("资产管理" → "/device_list"): the device lists and their filters, the device
// page with its tabs, dismantle and scrap, the install, repair and finish-repair forms, the property edit, and the
// code scanner with its manual entry. The camera is a stand-in that films a QR code the test draws.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full';
import { HOLD_MS, press, settledBox, steady, stillScreen, tapOn, wheelUntilShown } from './gestures.mjs';
import { startStack } from './harness.mjs';
import { countTold, failAs, healAll, seesFailure } from './failure_steps.mjs';
import { back, openHomeAsDemo, restartOnHome, toastGone, toastText } from './shell_steps.mjs';
import { until } from './waits.mjs';

let s;
let page;
const wire = [];

const top = () => page.locator('.nav-page:not(.nav-page-hidden)').first();
const tapIn = (scope, text) => press(scope.getByText(text, { exact: true }));
const tap = (text) => tapIn(top(), text);
const see = (text, exact = false, timeout = 10000) => top().getByText(text, { exact }).first().waitFor({ timeout });
/** What a decoded code opens: the first decode also loads the decoder, which takes longer on a busy machine. */
const DECODE_MS = 25000;
const shot = async (name) => {
  await toastGone(s);
  await stillScreen(page);
  await s.shot(`asset-${name}`);
};
const listBodies = () => s.demo.requestsTo('asset-management2/app/asset/device/list').map((r) => r.body);
const activeTab = () => top().locator('.adm-tabs-tab-active').first().innerText();

const wasm = readFileSync('node_modules/zxing-wasm/dist/full/zxing_full.wasm');
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

/** A QR code of `text` as a PNG data URL. */
async function qr(text) {
  const r = await writeBarcode(text, { format: 'QRCode', scale: 8 });
  return Buffer.from(await r.image.arrayBuffer());
}

/** The stand-in camera films this picture (or a blank frame for null). */
async function film(png) {
  await page.evaluate(
    (url) =>
      new Promise((ok) => {
        if (!url) return ok((window.__camera.image = null));
        const img = new Image();
        img.onload = () => ok((window.__camera.image = img));
        img.src = url;
      }),
    png ? `data:image/png;base64,${png.toString('base64')}` : null,
  );
}

before(async () => {
  s = await startStack({
    context: { permissions: ['geolocation', 'camera'], geolocation: { latitude: 30.28, longitude: 120.0 } },
  });
  page = s.page;
  // The phone's camera: a canvas stream showing what the test puts in window.__camera.
  await s.context.addInitScript(() => {
    window.__camera = { image: null, refuse: false };
    const media = navigator.mediaDevices;
    if (!media) return;
    media.getUserMedia = async () => {
      if (window.__camera.refuse) throw new DOMException('refused', 'NotAllowedError');
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const g = canvas.getContext('2d');
      const draw = () => {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, 480, 480);
        if (window.__camera.image) g.drawImage(window.__camera.image, 80, 80, 320, 320);
      };
      draw();
      const timer = setInterval(draw, 100);
      const stream = canvas.captureStream(10);
      stream.getTracks()[0].addEventListener('ended', () => clearInterval(timer));
      return stream;
    };
  });
  page.on('request', (r) => wire.push(r.url()));
  await openHomeAsDemo(s);
});

after(async () => {
  await s?.close();
});

test('the lists load all three states, filter per tab, reset, and stop at the last page', async () => {
  await openAssets();
  await until(() => listBodies().length >= 3, 'the three first pages');
  const first = listBodies();
  assert.deepEqual(
    first.map((b) => JSON.stringify(b)).sort(),
    ['reparing', 'unused', 'using'].map((status) => JSON.stringify({ pageSize: 20, status, pageNo: 1 })).sort(),
  );
  await shot('list-unused');

  // One attribute on "未使用": only that tab reloads, with "elements".
  s.demo.clearRequests();
  await press(top().getByRole('button', { name: '筛选' }));
  const sheet = page.locator('.adm-popup-body [data-role="device-filter"]');
  await sheet.waitFor();
  await steady(page.locator('.adm-popup-body').first());
  await shot('filter-sheet');
  await sheet.getByPlaceholder('请输入品牌').first().fill('三川');
  await tapIn(sheet, '查询');
  await until(() => listBodies().length >= 1, 'the queried tab');
  await sheet.waitFor({ state: 'hidden' });
  await stillScreen(page);
  assert.deepEqual(listBodies(), [{ pageSize: 20, status: 'unused', pageNo: 1, elements: { 品牌: '三川' } }]);

  // A type and a number on "待维修".
  await tap('待维修');
  await shot('list-repair');
  s.demo.clearRequests();
  await press(top().getByRole('button', { name: '筛选' }));
  await sheet.getByPlaceholder('请输入设备编号').fill('ZC004');
  await press(sheet.getByRole('button', { name: '设备类型' }));
  await press(page.locator('[data-role="tree-row"]').filter({ hasText: '阀门' }));
  await sheet.getByText('阀门', { exact: true }).waitFor();
  await tapIn(sheet, '查询');
  await until(() => listBodies().length >= 1, 'the repair tab');
  assert.deepEqual(listBodies()[0], { pageSize: 20, status: 'reparing', pageNo: 1, deviceNo: 'ZC004', type: '2' });
  await sheet.waitFor({ state: 'hidden' });

  // "重置" clears the number and the type of the current tab.
  s.demo.clearRequests();
  await press(top().getByRole('button', { name: '筛选' }));
  await tapIn(sheet, '重置');
  await until(() => listBodies().length >= 1, 'the reset tab');
  assert.deepEqual(listBodies()[0], { pageSize: 20, status: 'reparing', pageNo: 1 });
  await sheet.waitFor({ state: 'hidden' });
  await stillScreen(page);
  assert.equal(listBodies().length, 1, 'only the current tab reloads');

  // "使用中" holds 20 devices on its one page: the end of the list asks for no second page.
  await tap('使用中');
  s.demo.clearRequests();
  const tab = top().locator('[data-role="device-tab"]:visible');
  await tab.locator('[data-role="device-card"]').first().waitFor();
  await wheelUntilShown(tab, tab.getByText('已经到底了'));
  assert.equal(listBodies().length, 0);
  await shot('list-using');

  // The drawer: a swipe in from the right edge shows the same form.
  const box = await settledBox(top());
  await page.mouse.move(box.x + box.width - 5, box.y + 400);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + 405, { steps: 6 });
  await page.mouse.up();
  const drawer = page.locator('[data-role="smart-drawer"] [data-role="device-filter"]');
  await drawer.waitFor();
  await steady(page.locator('[data-role="smart-drawer"]').first());
  await shot('filter-drawer');
  await press(drawer.getByRole('button', { name: '关闭' }));
  await drawer.waitFor({ state: 'hidden' });
});

test('the device page: buttons by state, tabs, scrap and dismantle', async () => {
  await openAssets();
  await openDevice('使用中', 'ZC0025');
  await see('设备编号：');
  const actions = () => top().locator('[data-role="device-actions"] button').allInnerTexts();
  await top().locator('[data-role="device-actions"] button').first().waitFor();
  assert.deepEqual(await actions(), ['拆除', '维修', '报废']);
  await see('属性信息');
  await shot('device-properties');
  for (const [name, heading] of [
    ['出入库', '出入信息'],
    ['拆装', '拆装信息'],
    ['维修', '维修信息'],
  ]) {
    await tapIn(top().locator('.adm-tabs'), name);
    await see(heading);
    await shot(`device-${heading}`);
  }

  // "取消" sends nothing; "确定" scraps.
  s.demo.clearRequests();
  await tap('报废');
  await page.getByText('是否报废设备编号为ZC0025的设备').waitFor();
  await shot('device-scrap-dialog');
  await press(page.getByRole('button', { name: '取消' }));
  await page.getByText('是否报废设备编号为ZC0025的设备').waitFor({ state: 'hidden' });
  assert.equal(s.demo.requestsTo('asset-management2/device/scrap').length, 0);
  await tap('报废');
  await press(page.getByRole('button', { name: '确定' }));
  assert.equal(await toastText(s), '成功');
  await see('已报废', true);
  assert.deepEqual(await actions(), []);
  assert.equal(s.demo.requestsTo('asset-management2/device/scrap')[0].query.id, '125');
  await back(s);

  // A device without repairs shows "空空如也"; "拆除" moves the page to "拆装".
  await tap('ZC0026');
  await top().locator('[data-role="device-actions"] button').first().waitFor();
  await tapIn(top().locator('.adm-tabs'), '维修');
  await top().locator('[data-role="device-pane"]:visible').getByText('空空如也').waitFor();
  await tap('拆除');
  await press(page.getByRole('button', { name: '确定' }));
  assert.equal(await toastText(s), '成功');
  await until(async () => (await activeTab()) === '拆装', 'the "拆装" tab', 10000);
  await top().locator('[data-role="history-card"]').filter({ hasText: '拆除' }).first().waitFor();
  await top().locator('[data-role="device-actions"]').getByText('安装', { exact: true }).waitFor();
  await back(s);

  // A lookup on its way shows its load and nothing to act on; one refused, or answered with data that is no device,
  // is a failed load whose "重新加载" loads the device.
  const SCAN = '/asset-management2/app/asset/scan';
  const LOOKUPS = [
    ['loading', { mode: 'hold' }, null],
    ['failed', { mode: 'refuse', message: '服务繁忙', times: 1 }, '服务繁忙'],
    ['bad-data', { mode: 'data', data: 'ok', times: 1 }, '服务器数据格式错误'],
    ['html', { mode: 'nonjson', times: 1 }, '响应格式错误'],
  ];
  for (const [name, sw, failure] of LOOKUPS) {
    await s.switchPath(SCAN, sw.mode, sw);
    await tap('ZC0028');
    if (failure === null) {
      await top().getByRole('progressbar', { name: '加载中' }).waitFor();
      await stillScreen(page);
      assert.equal(await top().getByRole('progressbar', { name: '加载中' }).count(), 1);
      assert.equal(await top().getByText('修改').count(), 0);
      assert.equal(await top().locator('[data-role="device-actions"] button').count(), 0);
      await shot(`device-${name}`);
      await healAll(s);
    } else {
      const view = await seesFailure(top(), failure);
      await shot(`device-${name}`);
      await press(view.getByText('重新加载'));
    }
    await top().locator('[data-role="device-info-card"]').getByText('ZC0028', { exact: true }).waitFor();
    await top().locator('[data-role="device-actions"] button').first().waitFor();
    await back(s);
  }
});

test('the scanner opens sites and water assets, takes typed and pictured codes, and says when the camera is refused', async () => {
  await restartOnHome(s);
  const openScanner = async () => {
    await press(page.locator('button.index-scan'));
    await see('扫码', true);
  };
  const siteAsked = () => s.demo.requestsTo('device/site/detailExt').map((r) => r.query.siteId);
  const modeOf = (label) => top().getByRole('button', { name: label }).getAttribute('data-selected');
  await openScanner();
  assert.equal(await modeOf('设备管理'), 'true');
  await top().getByRole('button', { name: '手动输入' }).waitFor();
  await shot('scanner-sites');

  // A code opens the site; back on the scanner, it reads the next one.
  await film(await qr('101'));
  await see('站点详情', true, DECODE_MS);
  await film(null);
  await back(s);
  await see('扫码', true);
  await film(await qr('111'));
  await see('站点详情', true, DECODE_MS);
  await until(() => siteAsked().includes('111'), 'the second site');
  await film(null);
  await back(s);

  // In "表务管理" the water asset takes the scanner's place.
  await press(top().getByRole('button', { name: '表务管理' }));
  assert.equal(await modeOf('表务管理'), 'true');
  assert.equal(await top().getByRole('button', { name: '手动输入' }).count(), 0);
  await shot('scanner-water-assets');
  await film(await qr('WM-0001'));
  await see('表务信息', true, DECODE_MS);
  await film(null);
  await back(s);
  await see('首页');

  // The mode is kept; the manual entry of "设备管理" wants a number.
  await openScanner();
  assert.equal(await modeOf('表务管理'), 'true');
  await press(top().getByRole('button', { name: '设备管理' }));
  await press(top().getByRole('button', { name: '手动输入' }));
  await see('输入设备编号', true);
  await tap('确定');
  assert.equal(await toastText(s), '设备编号不能为空');
  await shot('manual-entry');
  await top().getByPlaceholder('请输入完整的设备编号').fill('112');
  await tap('确定');
  await see('站点详情', true);
  await back(s);
  await back(s);
  await see('扫码', true);

  // A gallery picture is decoded in the app, with nothing fetched from elsewhere.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    press(top().getByRole('button', { name: '相册' })),
  ]);
  await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await qr('201') });
  await see('站点详情', true, DECODE_MS);
  await until(() => siteAsked().includes('201'), 'the pictured site');
  const origins = new Set(wire.filter((u) => /^https?:/.test(u)).map((u) => new URL(u).origin));
  assert.deepEqual([...origins].sort(), [new URL(s.appUrl).origin, `http://127.0.0.1:${s.demoPort}`].sort());
  await back(s);
  await see('扫码', true);
  // A file that is no picture is told, not taken for a picture without a code.
  const [broken] = await Promise.all([
    page.waitForEvent('filechooser'),
    press(top().getByRole('button', { name: '相册' })),
  ]);
  await broken.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: Buffer.from('no picture') });
  assert.equal(await toastText(s), '无法读取该图片');
  await back(s);
  await see('首页');

  // The camera refused: the grant is taken back, and the browser would not hand the camera out either.
  await s.context.clearPermissions();
  await s.context.grantPermissions(['geolocation']);
  await page.evaluate(() => (window.__camera.refuse = true));
  await openScanner();
  assert.equal(await toastText(s), '未获取到摄像头的权限，请授权应用访问摄像头');
  await back(s);
});

/** From a fresh start on the home page: the device lists, loaded. */
async function openAssets() {
  await restartOnHome(s);
  s.demo.clearRequests();
  await press(page.locator('.index-tile').filter({ hasText: '资产管理' }));
  await see('设备列表');
  await top().locator('[data-role="device-card"]').first().waitFor();
}

/** Opens the device page of `no` from the list tab `tab`. */
async function openDevice(tab, no) {
  await tap(tab);
  const list = top().locator('[data-role="device-tab"]:visible');
  await wheelUntilShown(list, list.getByText(no, { exact: true }), -1500);
  await tap(no);
  await top().locator('[data-role="device-info-card"]').getByText(no, { exact: true }).waitFor();
}

const fieldOf = (title) => top().locator('.basic-field-row').filter({ hasText: title }).first();

test('the action forms check their fields, keep the values of a refused install and send every element', async () => {
  await openAssets();
  await openDevice('未使用', 'ZC0001');
  await tap('安装');
  await see('安装', true);
  await fieldOf('铅封号').waitFor();
  await shot('form-install');
  await tap('提交');
  assert.equal(await toastText(s), '安装位置说明 不能为空');

  await fieldOf('安装位置说明').locator('input').fill('表井内');
  await fieldOf('铅封号').scrollIntoViewIfNeeded();
  await fieldOf('铅封号').locator('input').fill('QF0001');
  await press(top().getByRole('button', { name: '安装人' }));
  await see('用户选择', true);
  await press(top().locator('[data-role="search-user"]').filter({ hasText: '张伟' }));
  await see('安装', true);
  await press(top().getByRole('button', { name: '选择地图' }));
  await see('设置位置', true);
  await tapOn(top().locator('.norv-amap'));
  await top().getByText('点击处', { exact: true }).waitFor();
  await tap('确定');
  await see('安装', true);
  await fieldOf('安装人').getByText('张伟').waitFor();

  // Refused: the server's message, and the form as it was.
  await s.switchPath('/asset-management2/device/install', 'refuse', { message: '该设备已被领用', times: 1 });
  await tap('提交');
  assert.equal(await toastText(s), '该设备已被领用');
  await fieldOf('铅封号').locator('input').waitFor();
  assert.equal(await fieldOf('铅封号').locator('input').inputValue(), 'QF0001');
  await fieldOf('安装人').getByText('张伟').waitFor();

  // A second tap while the first is on its way sends nothing.
  await toastGone(s);
  s.demo.clearRequests();
  await s.switchPath('/asset-management2/device/install', 'delay', { ms: 800, times: 1 });
  const button = await settledBox(top().getByRole('button', { name: '提交' }));
  for (let i = 0; i < 2; i++)
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2, { delay: HOLD_MS });
  assert.equal(await toastText(s), '成功');
  const sent = s.demo.requestsTo('asset-management2/device/install');
  assert.equal(sent.length, 1);
  assert.ok(wire.some((u) => u.endsWith('/asset-management2//device/install')));
  const body = sent[0].body;
  assert.deepEqual(Object.keys(body), [
    'latitude',
    'longitude',
    'elementInfoVos',
    'address',
    'id',
    'operator',
    'operatorName',
  ]);
  assert.equal(body.operatorName, '张伟');
  assert.equal(body.id, 101);
  assert.ok(body.longitude && body.latitude, JSON.stringify(body));
  assert.equal(body.elementInfoVos.length, 8);
  assert.deepEqual(body.elementInfoVos.at(-1), { title: '铅封号', elementId: 8118, elementValue: 'QF0001' });
  await until(async () => (await activeTab()) === '拆装', 'the "拆装" tab', 10000);
  await top().locator('[data-role="history-card"]').filter({ hasText: 'QF0001' }).waitFor();
  await top().locator('[data-role="device-actions"]').getByText('拆除', { exact: true }).waitFor();

  // Report for repair, then finish it: the repairer comes first.
  await tapIn(top().locator('[data-role="device-actions"]'), '维修');
  await see('维修', true);
  await fieldOf('故障描述').waitFor();
  await shot('form-repair');
  await top().getByPlaceholder('请描述故障').fill('表盘破损');
  await tap('提交');
  assert.equal(await toastText(s), '成功');
  await top().locator('[data-role="device-actions"]').getByText('完成维修', { exact: true }).waitFor();
  assert.equal(await activeTab(), '维修');
  await tap('完成维修');
  await see('完成维修', true);
  await fieldOf('维修结果').waitFor();
  await shot('form-finish');
  await tap('提交');
  assert.equal(await toastText(s), '维修人不能为空');
  await back(s);
});

test('the property edit fills in the stored values, checks, saves, and forgets what was left with back', async () => {
  await openAssets();
  await openDevice('未使用', 'ZC0002');
  const shown = (title) =>
    top().locator('[data-role="device-properties"] .basic-field-row').filter({ hasText: title }).locator('input');
  const shows = (title, value) =>
    until(async () => (await shown(title).inputValue()) === value, `${title} ${value}`, 10000);
  await shows('品牌', '汇中');
  await tap('修改');
  await see('设备类型');
  const brand = fieldOf('品牌').locator('input');
  await brand.waitFor();
  assert.equal(await brand.inputValue(), '汇中');
  await fieldOf('口径').getByText('DN25').waitFor();
  await shot('property-edit');
  await brand.fill('');
  await tap('提交');
  assert.equal(await toastText(s), '品牌不能为空');
  await brand.fill('汇中新');
  await tap('提交');
  assert.equal(await toastText(s), '成功');
  await shows('品牌', '汇中新');

  // Typed, then left with back: shown nowhere.
  await tap('修改');
  await fieldOf('品牌').locator('input').fill('不要');
  await back(s);
  await shows('品牌', '汇中新');
  await tap('修改');
  assert.equal(await fieldOf('品牌').locator('input').inputValue(), '汇中新');
  await back(s);
  await back(s);

  // A device without a type may not be saved.
  await openDevice('使用中', 'ZC0027');
  await tap('修改');
  await see('设备类型');
  await tap('提交');
  assert.equal(await toastText(s), '设备类型不能为空');
  assert.equal(s.demo.requestsTo('asset-management2/device/update').length, 1);
  await back(s);
  await back(s);
});

/** What was told since `told` began: the toasts and the error views, each once as the user saw it. */
const toasts = (told) => told.filter((t) => t.startsWith('toast:'));

const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
const REFUSAL = { mode: 'refuse', message: '系统维护中' };

test('a refused list is told once: by the error view of each tab as it is shown, never by a toast', async () => {
  const tab = () => top().locator('[data-role="device-tab"]:visible');
  for (const [i, path] of ['/asset-management2/app/asset/device/list', '*'].entries()) {
    await page.setViewportSize(PHONES[i]);
    await restartOnHome(s);
    s.demo.clearRequests();
    const told = await countTold(page);
    await failAs(s, REFUSAL, path);
    await press(page.locator('.index-tile').filter({ hasText: '资产管理' }));
    const view = await seesFailure(tab(), REFUSAL.message);
    await until(() => listBodies().length >= 3, 'the three first pages');
    // the filter's data follows the first answer
    await until(() => s.demo.requestsTo('asset-management2/device/type/tree').length >= 1, 'the type tree');
    await stillScreen(page);
    assert.deepEqual(await told(), [`view:${REFUSAL.message}`], path);
    await shot(`list-refused-${PHONES[i].width}`);

    // a retry refused alike, and the other tabs as they are shown
    await press(view.getByText('重新加载'));
    await until(() => listBodies().length >= 4, 'the retried page');
    for (const title of ['使用中', '待维修']) {
      await tapIn(top().locator('.adm-tabs'), title);
      await seesFailure(tab(), REFUSAL.message);
    }
    await stillScreen(page);
    assert.deepEqual(toasts(await told()), [], path);

    // healed: the tab loads, and the filter asks again for the data it could not load
    await healAll(s);
    await press(tab().getByText('重新加载'));
    await tab().locator('[data-role="device-card"]').first().waitFor();
    const trees = s.demo.requestsTo('asset-management2/device/type/tree').length;
    await press(top().getByRole('button', { name: '筛选' }));
    const sheet = page.locator('.adm-popup-body [data-role="device-filter"]');
    await sheet.waitFor();
    if (path === '*') {
      await until(() => s.demo.requestsTo('asset-management2/device/type/tree').length > trees, 'the type tree');
      await sheet.getByPlaceholder('请输入品牌').first().waitFor();
    } else assert.equal(s.demo.requestsTo('asset-management2/device/type/tree').length, trees);
    await press(sheet.getByRole('button', { name: '关闭' }));
    await sheet.waitFor({ state: 'hidden' });
  }
  await page.setViewportSize(PHONES[0]);
});

test('a refused form load is told once, by its error view; an element of the wrong type is data the app cannot read', async () => {
  const FORMS = [
    ['未使用', 'ZC0005', '安装', ['/basic/constant/config', '/basic/element/list']],
    ['使用中', 'ZC0030', '维修', ['/basic/constant/config', '/basic/element/list', '*']],
    ['待维修', 'ZC0047', '完成维修', ['/basic/constant/config', '/basic/element/list']],
    ['未使用', 'ZC0006', '修改', ['/asset-management2/device/type/list', '/basic/element/list', '*']],
  ];
  let phone = 0;
  for (const [list, no, action, paths] of FORMS) {
    await page.setViewportSize(PHONES[0]);
    await openAssets();
    await tap(list);
    const tab = top().locator('[data-role="device-tab"]:visible');
    await wheelUntilShown(tab, tab.getByText(no, { exact: true }), 600);
    await tap(no);
    await top().locator('[data-role="device-info-card"]').getByText(no, { exact: true }).waitFor();
    const opener = action === '修改' ? top() : top().locator('[data-role="device-actions"]');
    for (const path of paths) {
      await page.setViewportSize(PHONES[phone++ % 2]);
      await stillScreen(page);
      const told = await countTold(page);
      await failAs(s, REFUSAL, path);
      await tapIn(opener, action);
      const view = await seesFailure(top(), REFUSAL.message);
      await stillScreen(page);
      assert.deepEqual(await told(), [`view:${REFUSAL.message}`], `${action} ${path}`);
      assert.equal(await top().getByRole('button', { name: '提交' }).isDisabled(), true);
      // a retry refused alike tells nothing new
      await press(view.getByText('重新加载'));
      await seesFailure(top(), REFUSAL.message);
      await stillScreen(page);
      assert.deepEqual(toasts(await told()), [], `${action} ${path}: the retry`);
      if (path === '/basic/element/list') await shot(`form-refused-${action}-${PHONES[(phone - 1) % 2].width}`);
      await healAll(s);
      await back(s);
    }
  }

  // an element whose "required" comes as a text, or a configuration that is no map of constants, fails the form's
  // load as data the app cannot read: told once, by the error view, and nothing sent until a retry loads the form
  const BAD_DATA = [
    ['element', '/basic/element/list', [{ id: 8201, type: 'text', title: '故障描述', required: '1' }], PHONES[1]],
    ['config', '/basic/constant/config', 'ok', PHONES[0]],
  ];
  for (const [name, path, data, phone] of BAD_DATA) {
    await page.setViewportSize(phone);
    await stillScreen(page);
    const told = await countTold(page);
    await failAs(s, { mode: 'data', data }, path);
    await tapIn(top().locator('[data-role="device-actions"]'), '维修');
    const view = await seesFailure(top(), '服务器数据格式错误');
    await stillScreen(page);
    assert.deepEqual(await told(), ['view:服务器数据格式错误'], path);
    assert.equal(await top().getByRole('button', { name: '提交' }).isDisabled(), true);
    assert.equal(await top().locator('.basic-field-row').filter({ hasText: '故障描述' }).count(), 0);
    await shot(`form-bad-${name}-${phone.width}`);
    await healAll(s);
    await press(view.getByText('重新加载'));
    await fieldOf('故障描述').waitFor();
    assert.equal(await top().getByRole('button', { name: '提交' }).isDisabled(), false);
    await back(s);
  }
  await page.setViewportSize(PHONES[0]);
});
