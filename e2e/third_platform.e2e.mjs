// Partner platform in the real app: the partner web page with its bridge (menu "合作平台") and the pump houses.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { press, steady, stillScreen } from './gestures.mjs';
import { until, untilValue } from './waits.mjs';
import { startStack } from './harness.mjs';
import { openHomeAsDemo, restartOnHome, toastGone } from './shell_steps.mjs';
import {
  leaveDialog as pageLeaveDialog,
  PAGE_WAIT_MS,
  partnerFrame as pageFrame,
  tapLink,
} from './third_platform_steps.mjs';

let s;
let page;
let seq = 0;

const tapTile = (name) => press(page.locator('.index-tile').filter({ hasText: name }));
const titleBars = () => page.locator('.nav-page:first-child .norv-app-bar').count();

/** The partner page's frame, once its adapter is running. */
const partnerFrame = (host = '127.0.0.1', at = `${host}:${s.demoPort}/demo-static/partner/`) => pageFrame(page, at);

/** Sends one bridge message from the page and waits for its reply (matched by an "id" of its own). */
async function ask(frame, message) {
  const id = `m${++seq}`;
  await frame.evaluate((m) => window.sqLiteListener.postMessage(JSON.stringify(m)), { ...message, id });
  const handle = await frame.waitForFunction((i) => window.bridgeReplies.find((r) => r.reply.id === i) ?? false, id, {
    timeout: 10000,
  });
  return handle.jsonValue();
}

async function openPartner() {
  await tapTile('合作平台');
  await s.see('合作平台');
  return partnerFrame();
}

async function closeTop() {
  await press(page.locator('.nav-page:first-child button.norv-app-bar-back'));
  await stillScreen(page);
}

before(async () => {
  s = await startStack({ context: { permissions: [] } });
  page = s.page;
  // A short pump refresh, so that the detail's timer can be watched.
  await s.context.addInitScript(() => localStorage.setItem('CapacitorStorage.partner_pump_refresh_ms', '1500'));
  await openHomeAsDemo(s);
});

after(async () => {
  await s?.close();
});

test('the bridge answers the page: token, checks and their texts, the title bar, an empty message', async () => {
  await restartOnHome(s);
  const frame = await openPartner();
  await stillScreen(page);
  await s.shot('partner-web-view');
  const [token] = [...s.demo.ctx.tokens.keys()];

  const got = await ask(frame, { type: 'getToken', extra: 'kept' });
  assert.equal(got.kind, 'success');
  assert.equal(got.reply.data, token);
  assert.equal(got.reply.extra, 'kept');

  assert.deepEqual(
    [await ask(frame, { type: 'nothing' }), await ask(frame, { type: 'nothing', data: 'x' })].map((r) => [
      r.kind,
      r.reply.data,
    ]),
    [
      ['error', 'Exception: data不能为空'],
      ['error', 'Exception: 数据库未建立连接'],
    ],
  );
  const limit = await ask(frame, { type: 'pickImages', data: { limit: 0 } });
  assert.equal(limit.reply.data, 'Exception: 选择相册的data的limit范围必须在[1-9]');

  // An empty message gets no reply: the next message's reply is the only one to come.
  const count = await frame.evaluate(() => window.bridgeReplies.length);
  await frame.evaluate(() => window.sqLiteListener.postMessage(''));
  await ask(frame, { type: 'isOpen', data: 1 });
  assert.equal(await frame.evaluate(() => window.bridgeReplies.length), count + 1);

  // With no location fix, the page still hears from the app, with "null" texts.
  await frame.evaluate(() => window.norvHook.postMessage('where'));
  await frame.waitForFunction(() => window.nativeLocations.length > 0, null, { timeout: 10000 });
  assert.deepEqual(await frame.evaluate(() => window.nativeLocations[0]), ['null', 'null', 'null']);

  assert.equal(await titleBars(), 1);
  assert.equal((await ask(frame, { type: 'switchTitleBar', data: { isShow: false } })).reply.data, false);
  await page.locator('.nav-page:first-child .norv-app-bar').waitFor({ state: 'detached' });
  await s.shot('partner-web-view-no-title');
  await ask(frame, { type: 'switchTitleBar', data: { isShow: true } });
  await closeTop();
});

test('the page database: statements, closing, a reload, refused names and statements, its own namespace', async () => {
  await restartOnHome(s);
  let frame = await openPartner();
  const data = async (m) => (await ask(frame, m)).reply.data;
  assert.equal(await data({ type: 'open', data: 'e2e_round.db' }), true);
  assert.equal(
    await data({ type: 'execute', data: 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT)' }),
    true,
  );
  assert.equal(await data({ type: 'insert', data: "INSERT INTO t (v) VALUES ('甲')" }), 1);
  assert.deepEqual(await data({ type: 'select', data: 'SELECT * FROM t' }), [{ id: 1, v: '甲' }]);
  assert.equal(await data({ type: 'update', data: "UPDATE t SET v = '乙'" }), 1);
  assert.equal(await data({ type: 'close', data: 1 }), true);
  assert.equal(await data({ type: 'select', data: 'SELECT * FROM t' }), 'Exception: 数据库未建立连接');
  assert.equal(await data({ type: 'isOpen', data: 1 }), false);

  // The rows outlive a reload of the app.
  await page.reload();
  await page.locator('.index-tile').first().waitFor({ timeout: 15000 });
  await toastGone(s);
  frame = await openPartner();
  assert.equal(await data({ type: 'open', data: 'e2e_round.db' }), true);
  assert.deepEqual(await data({ type: 'select', data: 'SELECT v FROM t' }), [{ v: '乙' }]);
  assert.equal(await data({ type: 'delete', data: 'DELETE FROM t' }), 1);

  assert.equal(await data({ type: 'open', data: '../e2e_out.db' }), 'Exception: 数据库名称不合法');
  assert.equal(
    await data({ type: 'execute', data: "ATTACH DATABASE 'tessel_app.db' AS app" }),
    'Exception: 不允许执行该语句',
  );
  assert.equal(await data({ type: 'open', data: 'tessel_app.db' }), true);
  assert.deepEqual(await data({ type: 'select', data: "SELECT name FROM sqlite_master WHERE type = 'table'" }), []);
  await closeTop();
});

const leaveDialog = () => pageLeaveDialog(page);

test("the frame stays on the entry's origin: a page elsewhere is offered outside, and hears nothing", async () => {
  await restartOnHome(s);
  let frame = await openPartner();
  await stillScreen(page);
  const elsewhere = `http://localhost:${s.demoPort}/demo-static/partner/index.html`;

  // The page moves itself to another origin: the move is stopped and offered outside; "取消" stays.
  await frame.evaluate((to) => location.replace(to), elsewhere);
  // the dialog comes in by script
  await steady(leaveDialog().filter({ hasText: elsewhere }));
  await s.shot('partner-leave-confirm');
  await s.tap('取消');
  await leaveDialog().waitFor({ state: 'detached' });
  assert.equal((await ask(frame, { type: 'getToken' })).kind, 'success', 'the partner page is still shown');

  // A link to another origin: "确认" opens it outside the app, the frame stays.
  await tapLink(frame, `${elsewhere}?from=link`);
  await leaveDialog()
    .filter({ hasText: `${elsewhere}?from=link` })
    .waitFor();
  const [outside] = await Promise.all([s.context.waitForEvent('page'), s.tap('确认')]);
  assert.equal(outside.url(), `${elsewhere}?from=link`);
  await outside.close();
  assert.equal((await ask(frame, { type: 'getToken' })).kind, 'success');

  // A link to the app's own origin: the page stays, and nothing is offered.
  await tapLink(frame, `${s.appUrl}index.html`);
  assert.equal((await ask(frame, { type: 'getToken' })).kind, 'success');
  await stillScreen(page);
  assert.equal(await leaveDialog().count(), 0);

  await closeTop();

  const [token] = [...s.demo.ctx.tokens.keys()];
  assert.ok(token);
  assert.deepEqual(
    s.consoleLines.filter((l) => l.includes(token)),
    [],
  );
});

/** The partner home page's frame once it is a new one: the frame `old` was put back on the entry. */
async function partnerFrameAfter(old) {
  await page.waitForEvent('framedetached', { predicate: (f) => f === old, timeout: 10000 }).catch(() => {});
  assert.equal(old.isDetached(), true, 'the frame was put back');
  return partnerFrame('127.0.0.1', s.partnerHome);
}

test("what the page does not stop is put back on the entry: a server's redirect, a page without the bridge, the app's origin", async () => {
  await restartOnHome(s);
  const home = s.partnerHome;
  const elsewhere = `http://localhost:${s.demoPort}/demo-static/partner/index.html`;
  s.partnerRedirects.set('/away', elsewhere);
  s.partnerRedirects.set('/app', `${s.appUrl}index.html`);
  const appFrames = [];
  const onFrame = (f) => f !== page.mainFrame() && f.url().startsWith(s.appUrl) && appFrames.push(f.url());
  page.on('framenavigated', onFrame);
  try {
    await tapTile('GIS地图');
    let frame = await partnerFrame('127.0.0.1', home);

    // A page of the entry's origin without the bridge is left alone.
    await frame.evaluate(() => location.replace('/missing'));
    await frame.getByText('not found').waitFor();
    assert.equal(frame.url(), `${home}missing`);
    assert.equal(await leaveDialog().count(), 0);
    // Its script takes the frame to another origin: known by that origin only, offered; "取消" brings the entry.
    await frame.evaluate((to) => location.replace(to), `${elsewhere}?from=script`);
    await leaveDialog()
      .filter({ hasText: `http://localhost:${s.demoPort}` })
      .waitFor();
    await s.shot('partner-left-by-script');
    await s.tap('取消');
    frame = await partnerFrameAfter(frame);

    // The partner's server sends a page of its own origin elsewhere: the page the link went to is offered, and
    // the entry comes back; "确认" opens it outside, where the server's redirect takes it.
    await tapLink(frame, '/away');
    await leaveDialog()
      .filter({ hasText: `${home}away` })
      .waitFor();
    await s.tap('取消');
    await leaveDialog().waitFor({ state: 'detached' });
    frame = await partnerFrameAfter(frame);
    assert.equal((await ask(frame, { type: 'getToken' })).kind, 'success');
    await tapLink(frame, '/away');
    await leaveDialog()
      .filter({ hasText: `${home}away` })
      .waitFor();
    const [outside] = await Promise.all([s.context.waitForEvent('page'), s.tap('确认')]);
    await outside.waitForURL(elsewhere);
    await outside.close();
    frame = await partnerFrameAfter(frame);

    // … or to the app's own origin: nothing of it comes into the frame, nothing is offered, the entry is back.
    await tapLink(frame, '/app');
    frame = await partnerFrameAfter(frame);
    assert.equal((await ask(frame, { type: 'getToken' })).kind, 'success');
    assert.equal(await leaveDialog().count(), 0);
    assert.deepEqual(appFrames, []);
    await closeTop();
  } finally {
    page.off('framenavigated', onFrame);
    s.partnerRedirects.clear();
  }
});

test("an entry on the app's own origin is refused; a partner home that cannot load says so and loads again", async () => {
  await restartOnHome(s);
  const appNode = s.demo.ctx.seed.menu.children.find((c) => c.name === 'app');
  const kept = [...appNode.children];
  appNode.children = [{ id: 901, name: '本机页面', url: `${s.appUrl}index.html`, image: '', children: [] }, ...kept];
  try {
    await page.reload();
    await tapTile('本机页面');
    await s.see('无法打开该地址');
    assert.equal(await page.locator('[data-testid="third-platform-frame"] iframe').count(), 0);
    await closeTop();
  } finally {
    appNode.children = kept;
  }

  // The partner platform's home page ("GIS地图") with nothing answering on its port, or a server there that never
  // answers: the error view (the page's time waited out), then "重新加载" shows the page once it is there. A server
  // that answers with an error status is the page's own business: the browser does not tell the app its status.
  const home = (u) => u.href.startsWith(s.partnerHome);
  const held = [];
  const faults = [
    ['nothing answers on its port', (r) => r.abort('connectionrefused'), 'failed'],
    ['its server never answers', (r) => void held.push(r), 'waits'],
    [
      'its server answers 502',
      (r) => r.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' }),
      'shown',
    ],
  ];
  for (const [what, answer, outcome] of faults) {
    await s.context.route(home, answer);
    await page.reload();
    await page.locator('.index-tile').first().waitFor({ timeout: 15000 });
    await tapTile('GIS地图');
    const view = page.locator('[data-testid="third-platform-frame"]');
    if (outcome === 'shown') {
      const frame = await untilValue(() => page.frames().find((f) => f.url().startsWith(s.partnerHome)), what);
      await frame.getByText('Bad Gateway').waitFor();
      await view.getByRole('progressbar').waitFor({ state: 'detached' });
      assert.equal(await view.getByText('重新加载').count(), 0, `${what}: the server's page, no error view`);
      await s.context.unroute(home);
      await closeTop();
      continue;
    }
    if (outcome === 'waits') {
      await view.getByRole('progressbar').waitFor();
      await until(() => held.length > 0, `${what}: the page asked for`);
      await stillScreen(page);
      await s.shot('partner-home-loading');
      await s.context.clock.fastForward(PAGE_WAIT_MS);
    }
    await s.see('页面加载失败，请检查网络');
    assert.equal(await view.getByRole('progressbar').count(), 0, `${what}: no loading sign left`);
    await stillScreen(page);
    await s.shot(outcome === 'waits' ? 'partner-home-unanswered' : 'partner-home-failed');
    // Now the page is there: "重新加载" shows it.
    await s.context.unroute(home);
    for (const r of held.splice(0)) await r.abort().catch(() => {});
    await s.tap('重新加载');
    await page.getByText('页面加载失败，请检查网络').waitFor({ state: 'detached' });
    await partnerFrame('127.0.0.1', s.partnerHome);
    await view.getByRole('progressbar').waitFor({ state: 'detached' });
    await closeTop();
  }

  // A home page that its server sends elsewhere at once is offered outside, and not loaded again and again.
  s.partnerRedirects.set('/', `http://localhost:${s.demoPort}/demo-static/partner/index.html`);
  try {
    await tapTile('GIS地图');
    await leaveDialog()
      .filter({ hasText: `${s.partnerHome}#/home` })
      .waitFor();
    await s.tap('取消');
    await s.see('无法打开该地址');
  } finally {
    s.partnerRedirects.clear();
  }
  await s.tap('重新加载');
  await partnerFrame('127.0.0.1', s.partnerHome);
  await closeTop();
});

test('back steps through the page before it closes the screen', async () => {
  await restartOnHome(s);
  const frame = await openPartner();
  await press(frame.locator('#link-detail'));
  await frame.getByText('这是合作平台内的第二页。').waitFor();
  // Back steps through the page only once the page has told the app it has somewhere to go back to.
  await page.locator('[data-testid="third-platform-frame"][data-page-can-go-back="true"]').waitFor();
  await page.goBack();
  await frame.locator('#btn-token').waitFor();
  assert.equal(await titleBars(), 1);
  await page.goBack();
  await s.see('首页');
  await page.locator('[data-testid="third-platform-frame"]').waitFor({ state: 'detached' });
});

test('"/pumpManagement": chips, search, the detail with its table, the map link and the timer', async () => {
  await restartOnHome(s);
  await tapTile('泵站管理');
  await s.see('泵房管理');
  await s.see('城东加压泵房');
  const chips = page.locator('[data-testid="pump-station"]').first().locator('[data-running]');
  assert.deepEqual(await chips.evaluateAll((els) => els.map((e) => e.dataset.running)), ['true', 'false', 'false']);
  assert.equal(
    await chips
      .first()
      .locator('span')
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundColor),
    'rgb(19, 198, 15)',
  );
  await stillScreen(page);
  await s.shot('pump-list');

  await s.tap('新区待建泵房');
  await s.see('站点id不能为空');
  await toastGone(s);

  const search = page.getByPlaceholder('请输入站点名称');
  await search.fill('没有这个泵房');
  await search.press('Enter');
  await s.see('没有数据');
  await search.fill('');
  await search.press('Enter');
  await s.tap('城东加压泵房');
  await s.see('当前泵3台');
  const text = await s.screenText();
  for (const t of ['50 Hz', '12.5A', '1.0 MPa', '0.35 MPa', '正常', '故障', '运行', '停止'])
    assert.ok(text.includes(t), t);
  const pressures = await page.locator('.nav-page:first-child').getByText(/MPa$/).allInnerTexts();
  assert.deepEqual(
    pressures.map((p) => p.trim()),
    ['1.0 MPa', '0.35 MPa', 'MPa'],
  );
  assert.equal(await page.locator('[data-testid="pump-table"] tr').first().locator('th,td').count(), 4);
  await stillScreen(page);
  await s.shot('pump-detail');

  await press(page.getByRole('button', { name: '导航' }));
  await s.see('该泵房经纬度为空');

  // A failed refresh is told and the figures shown stay, with their navigation.
  await s.switchPath('/device/vardune/pump/detail', 'http502', { times: 1 });
  await s.see('服务器响应异常（502）', { timeout: 8000 });
  await s.see('当前泵3台');
  assert.equal(await page.getByRole('button', { name: '导航' }).count(), 1);
  await closeTop();
  await closeTop();
  await s.see('首页');
});
