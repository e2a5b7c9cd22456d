// Code that loads on first use, when the connection drops before it came (no offline copy yet): the screen or the
// part says so, with "重新加载", and opens on the next try once the code can be fetched. One row per kind of
// on-demand code.
import assert from 'node:assert/strict';
import { stackTest } from './module_test.mjs';
import { press, stillScreen } from './gestures.mjs';
import { acceptTerms, linkServer, login, openHomeAsDemo, tapButton, toastGone, toastText } from './shell_steps.mjs';
import { countTold, countToldFromStart } from './failure_steps.mjs';

const MENU = 'user-platform/menu/auth/web';

/**
 * The app's code as the network delivers it: `drop(name)` makes every chunk (script or style) the page has not
 * fetched yet fail, as a dropped connection does, or only those whose file name matches `name`; `restore()` brings
 * the connection back. `dropped` lists the file names that failed.
 */
async function codeConnection(page) {
  const fetched = new Set();
  const dropped = [];
  let dropping = null;
  page.on('requestfinished', (r) => fetched.add(r.url()));
  await page.route(/\/assets\/[^/?]+\.(js|css)$/, (route) => {
    const url = route.request().url();
    const file = url.slice(url.lastIndexOf('/') + 1);
    if (dropping && !fetched.has(url) && dropping(file)) {
      dropped.push(file);
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return {
    dropped,
    drop(name = null) {
      dropping = (file) => !name || name.test(file);
    },
    restore() {
      dropping = null;
    },
  };
}

/** The page-loading failure on the top page. */
const pageFailure = (s) => s.page.locator('.nav-page:not([inert]) [role="alert"]').filter({ hasText: '页面加载失败' });

/**
 * Logged in on the home page of a phone that saves data (nothing is fetched ahead, so a screen's code is first
 * asked for by the tap that opens it); from then on the code's connection and what the screen tells are watched.
 */
async function homeSavingData(s) {
  await s.context.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );
  await openHomeAsDemo(s);
  return { code: await codeConnection(s.page), told: await countTold(s.page) };
}

/** The failure told once, on the phone's screen and on a small one. */
async function sawFailureOf(s, told, name) {
  const failure = pageFailure(s);
  await failure.getByRole('button', { name: '重新加载' }).waitFor();
  await shots(s, `page_loading_${name}`);
  assert.deepEqual(await told(), ['view:页面加载失败']);
  return failure;
}

async function shots(s, name) {
  await stillScreen(s.page);
  await s.shot(name);
  await s.page.setViewportSize({ width: 320, height: 568 });
  await stillScreen(s.page);
  await s.shot(`${name}_320`);
  await s.page.setViewportSize({ width: 390, height: 844 });
  await stillScreen(s.page);
}

const ROWS = [
  {
    kind: 'a screen of the route table, from the grid: "重新加载" opens it in place',
    async run(s) {
      const { code, told } = await homeSavingData(s);
      code.drop();
      await press(s.page.locator('.index-tile').filter({ hasText: '考勤打卡' }));
      const failure = await sawFailureOf(s, told, 'routed_screen');
      assert.equal(await failure.getByRole('button', { name: '返回' }).count(), 1, 'the home page lies beneath');
      assert.ok(
        code.dropped.some((f) => f.startsWith('clock_view-')),
        code.dropped.join(' '),
      );
      code.restore();
      await press(failure.getByRole('button', { name: '重新加载' }));
      await s.page.locator('.clock-view .clock-card').waitFor();
    },
  },
  {
    kind: 'a screen opened through another module\'s surface: "返回" goes home, a later tap opens it',
    async run(s) {
      const { code, told } = await homeSavingData(s);
      code.drop();
      await press(s.page.getByText('问题反馈', { exact: true }));
      const failure = await sawFailureOf(s, told, 'surface_screen');
      await press(failure.getByRole('button', { name: '返回' }));
      await s.page.locator('.index-tile').first().waitFor();
      code.restore();
      await press(s.page.getByText('问题反馈', { exact: true }));
      await s.see('创建工单反馈');
    },
  },
  {
    kind: 'the first start on a fresh phone: the terms and the login screen come with the app; what the login loads is told, and works once fetched',
    async run(s) {
      const code = await codeConnection(s.page);
      const told = await countToldFromStart(s);
      await s.open('/');
      await s.see('用户隐私政策概要');
      // Only the app's page came: everything loaded on demand from here on fails.
      code.drop();
      await acceptTerms(s);
      await s.see('账号登录');
      await s.tap('连接设置');
      await stillScreen(s.page);
      await s.type('请输入服务器IP地址', s.link.ip);
      await s.type('请输入服务器端口号', s.link.port);
      await s.type('请输入系统用户码', s.link.userCode);
      await tapButton(s, '连接');
      assert.equal(await toastText(s, '加载失败'), '加载失败，请检查网络后重试');
      await stillScreen(s.page);
      await s.shot('page_loading_login_start');
      assert.ok(code.dropped.length > 0);
      assert.deepEqual(await told(), ['toast:加载失败，请检查网络后重试']);
      code.restore();
      await tapButton(s, '连接');
      await s.see('服务器连接成功');
      await login(s);
      await s.page.locator('.index-tile').first().waitFor({ timeout: 15000 });
    },
  },
  {
    kind: 'the home shell after the login: the failure has nothing to go back to; "重新加载" goes on with the start',
    async run(s) {
      const code = await codeConnection(s.page);
      code.drop(/^index_home_view-/);
      await s.open('/');
      await acceptTerms(s);
      await s.see('账号登录');
      await linkServer(s);
      await toastGone(s);
      const told = await countTold(s.page);
      await login(s);
      const failure = await sawFailureOf(s, told, 'home_shell');
      assert.equal(await failure.getByRole('button', { name: '返回' }).count(), 0);
      assert.equal(s.demo.requestsTo(MENU).length, 0);
      code.restore();
      await press(failure.getByRole('button', { name: '重新加载' }));
      await s.page.locator('.index-tile').first().waitFor({ timeout: 15000 });
      assert.ok(s.demo.requestsTo(MENU).length >= 1, 'the start loads the menu');
    },
  },
  {
    kind: 'a part inside a screen, the map: it says so in its place; "重新加载" draws it',
    async run(s) {
      const { code, told } = await homeSavingData(s);
      code.drop(/^leaflet_/);
      await press(s.page.locator('.index-tile').filter({ hasText: '监测数据' }));
      await press(s.page.locator('.index-second-item').filter({ hasText: 'GIS监测' }));
      const map = s.page.locator('[data-testid="base-amap-view"]');
      const failure = map.locator('[role="alert"]').filter({ hasText: '地图加载失败' });
      await failure.getByRole('button', { name: '重新加载' }).waitFor();
      await shots(s, 'page_loading_map');
      assert.deepEqual(await told(), ['view:地图加载失败']);
      code.restore();
      await press(failure.getByRole('button', { name: '重新加载' }));
      await s.page.locator('[data-testid="base-amap-view"].leaflet-container').waitFor();
      assert.equal(await failure.count(), 0);
    },
  },
];

for (const row of ROWS) stackTest(row.kind, {}, row.run);
