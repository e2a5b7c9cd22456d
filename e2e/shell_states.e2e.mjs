// The app shell in bad conditions: failing servers, bad replies, the back button and a phone on its side.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { press, scrollIntoReach } from './gestures.mjs';
import { seesFailure } from './failure_steps.mjs';
import { noteToasts, toastsShown } from './meter_steps.mjs';
import {
  acceptTerms,
  back,
  linkServer,
  openHomeAsDemo,
  prefs,
  tapButton,
  toastGone,
  toastText,
} from './shell_steps.mjs';

const BAD_DATA = '服务器数据格式错误';
const STORAGE_UNAVAILABLE = '本机存储不可用，请检查浏览器设置';

const historyDepth = (s) => s.page.evaluate(() => history.state?.navDepth ?? 0);

const LANDSCAPE = { width: 844, height: 390 };

/** One case on its own stack; no case may end with an error on the page. */
function stateTest(name, body, options) {
  test(name, async () => {
    const s = await startStack(options);
    try {
      await body(s);
      assert.deepEqual(s.pageErrors, []);
      assert.deepEqual(s.policyViolations, []);
    } finally {
      await s.close();
    }
  });
}

/** First start up to a filled-in login form of the demo account. */
async function fillLogin(s) {
  await s.open('/');
  await acceptTerms(s);
  await linkServer(s);
  await toastGone(s);
  await s.type('请输入账号', 'demo');
  await s.type('请输入密码', 'demo123');
}

/** Makes every request to the demo server fail as if the phone had no connection. */
const serverDown = (s) =>
  s.page.route(
    (u) => u.port === String(s.demoPort),
    (r) => r.abort('internetdisconnected'),
  );

stateTest('login: an expired reply keeps what was typed; failures read as Chinese messages', async (s) => {
  await fillLogin(s);

  s.switchPath('/user-platform/login', 'expired', { times: 1 });
  await tapButton(s, '登录');
  assert.equal(await toastText(s), '登录已过期');
  assert.equal(await s.page.getByPlaceholder('请输入账号').inputValue(), 'demo');
  assert.equal(await s.page.getByPlaceholder('请输入密码').inputValue(), 'demo123');
  await toastGone(s);

  s.switchPath('/user-platform/login', 'http502', { times: 1 });
  await tapButton(s, '登录');
  assert.equal(await toastText(s), '服务器响应异常（502）');
  await toastGone(s);

  // a success envelope whose data is null, and one with a user but no token: refused before anything is stored
  const user = { id: 1, account: 'demo', name: '演示用户' };
  for (const data of [null, { loginUser: user }, { token: 7, loginUser: null }, { token: null, loginUser: user }]) {
    s.switchPath('/user-platform/login', 'refuse', { code: 0, message: '', data, times: 1 });
    await tapButton(s, '登录');
    assert.equal(await toastText(s), '登录失败：服务器数据格式错误', JSON.stringify(data));
    await s.see('账号登录');
    assert.equal((await prefs(s)).nowUser, undefined, 'no user is stored');
    await toastGone(s);
  }

  await tapButton(s, '登录');
  await s.page.locator('.index-tile').first().waitFor();

  // A menu that cannot be loaded, with none kept from an earlier start, is told with a way to load it again.
  await s.page.evaluate(() => localStorage.removeItem('CapacitorStorage.last_menu'));
  s.switchPath('/user-platform/menu/auth/web', 'http502', { times: 1 });
  await s.open('/');
  await s.see('服务器响应异常（502）');
  await s.still();
  await s.shot('shell-states-menu-failed');
  assert.equal(await s.page.getByText('没有菜单权限').count(), 0);
  await s.tap('重新加载');
  await s.page.locator('.index-tile').first().waitFor();
});

stateTest('the grid waits for the permissions: a late reply still gives "指派" on the orders to handle', async (s) => {
  await openHomeAsDemo(s);
  // Nothing kept from an earlier start (a copy kept would stand in for the late reply).
  await s.page.evaluate(() => localStorage.removeItem('CapacitorStorage.last_resource'));
  s.switchPath('/user-platform/menu/auth/resource', 'delay', { ms: 3000, times: 1 });
  await s.open('/');
  // the spinner holds the grid until the permissions are in
  await s.page.locator('.index-loading').waitFor();
  assert.equal(await s.page.locator('.index-tile').count(), 0);
  const tile = s.page.locator('.index-tile', { hasText: '工单管理' });
  await tile.waitFor();
  await press(tile);
  await s.page.locator('[data-role="workorder-card"]').first().waitFor();
  await s.page.getByRole('button', { name: '指派' }).first().waitFor();
});

stateTest('messages: each failure is told in the error view, never as an empty month', async (s) => {
  await openHomeAsDemo(s);
  const messages = s.page.getByRole('button', { name: '消息' });
  const list = '/msgpush/msg/list';
  // the fault, and what the error view tells
  const cases = [
    ['server out of reach', () => serverDown(s), '服务器连接失败，请检查网络'],
    ['sources answer 502', () => s.switchPath('/msgpush/source/list', 'http502'), '服务器响应异常（502）'],
    ['a refusal', () => s.switchPath(list, 'refuse', { message: '消息服务维护中' }), '消息服务维护中'],
    ['a page of the wrong shape', () => s.switchPath(list, 'refuse', { code: 0, data: '<html>' }), BAD_DATA],
    [
      'a record of the wrong type',
      async () => {
        s.demo.ctx.home.messages[0].readFlag = '已读';
        await s.page.setViewportSize({ width: 320, height: 568 });
      },
      BAD_DATA,
    ],
  ];
  for (const [name, fault, text] of cases) {
    await fault();
    await press(messages);
    const view = await seesFailure(s.page, text);
    assert.equal(await s.page.getByText('暂无30天内的消息').count(), 0, name);
    if (name === 'a refusal' || name === 'a record of the wrong type') {
      await s.still();
      await s.shot(`shell-states-messages-failed-${s.page.viewportSize().width}`);
    }
    await s.page.unrouteAll();
    s.demo.testSwitches.clear();
    if (name !== 'a record of the wrong type') {
      await back(s);
      await toastGone(s);
      continue;
    }
    s.demo.ctx.home.messages[0].readFlag = 1;
    await press(view.getByText('重新加载'));
    await s.see('只展示30天内的消息');
  }
});

stateTest('back on the home page keeps it instead of showing the empty first page', async (s) => {
  await openHomeAsDemo(s);
  // A later start: the home page lies on the first (empty) page.
  await s.open('/');
  await s.page.locator('.index-tile').first().waitFor();
  const homeDepth = await historyDepth(s);
  await s.page.goBack();
  // the app takes its history entry back and stays
  await s.page.waitForFunction((d) => history.state?.navDepth === d, homeDepth);
  await s.still();
  assert.equal(await s.page.locator('.index-tile').first().isVisible(), true);
  // Pages above it still close with back.
  await s.tap('考勤打卡');
  await s.see('下班');
  await s.page.goBack();
  await s.page.getByText('下班').waitFor({ state: 'detached' });
  await s.still();
  assert.equal(await s.page.getByText('下班').count(), 0);
  assert.equal(await s.page.locator('.index-tile').first().isVisible(), true);
});

const scrollTo = (s, loc) => scrollIntoReach(s.page, loc);

stateTest(
  'a phone on its side: login, the module grid and the clock times can be reached',
  async (s) => {
    await fillLogin(s);
    const loginButton = s.page.locator('button').filter({ hasText: /^登\s*录$/ });
    assert.ok(await scrollTo(s, loginButton), 'the login button can be scrolled to');
    await s.tap(loginButton);

    const tile = s.page.locator('.index-tile', { hasText: '考勤打卡' });
    await tile.waitFor();
    // the home page has slid in
    await s.still();
    assert.ok(await scrollTo(s, s.page.getByRole('button', { name: '消息' })), 'the message entry keeps its height');
    assert.ok(await scrollTo(s, tile), 'the grid can be scrolled to');
    await s.shot('shell-states-landscape-home');
    await s.tap(tile);
    await s.tap('上班');
    await s.see('上班打卡成功');
    assert.ok(
      await scrollTo(s, s.page.locator('.clock-time').first()),
      'the times under the buttons can be scrolled to',
    );
    assert.match(await s.page.locator('.clock-time').first().textContent(), /^\d{2}:\d{2} 打卡$/);
  },
  { context: { viewport: LANDSCAPE } },
);

stateTest(
  'a browser with no database at all: the link test tells the storage failure alone, and the tab stays',
  async (s) => {
    // Neither IndexedDB nor the origin private file system (the database worker finds none).
    await s.context.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined });
      const RealWorker = window.Worker;
      window.Worker = function (url, options) {
        if (options?.name !== 'tessel-sql') return new RealWorker(url, options);
        const worker = {
          onmessage: null,
          onerror: null,
          terminate() {},
          postMessage({ id }) {
            const error = { name: 'NoOpfsError', message: 'no origin private file system' };
            setTimeout(() => worker.onmessage?.({ data: { id, ok: false, error } }));
          },
        };
        return worker;
      };
    });
    await s.open('/');
    await acceptTerms(s);
    await s.tap('连接设置');
    await s.still();
    await s.type('请输入服务器IP地址', s.link.ip);
    await s.type('请输入服务器端口号', s.link.port);
    await s.type('请输入系统用户码', s.link.userCode);
    await noteToasts(s);
    await tapButton(s, '连接');
    await toastText(s);
    assert.deepEqual(await toastsShown(s), [STORAGE_UNAVAILABLE]);
    await s.still();
    await s.shot('shell-states-link-no-database');
    assert.ok(await s.page.getByPlaceholder('请输入服务器IP地址').isVisible(), 'the link tab stays');
  },
);

stateTest(
  'a browser that gives the app no database: the login says it is the phone storage, not the server',
  async (s) => {
    // No IndexedDB (and so no place for the token, nor for the database where the file system is missing too).
    await s.context.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
    await fillLogin(s);
    await tapButton(s, '登录');
    assert.equal(await toastText(s), `登录失败：${STORAGE_UNAVAILABLE}`);
    await s.see('账号登录');
    assert.equal((await prefs(s)).nowUser, undefined, 'no user is stored');
  },
);
