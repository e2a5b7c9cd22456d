/*
 * Runs the app shell in a browser page against a demo server and checks both ends: what the page
 * shows and stores, and what the server noted in `s.demo.ctx`. Each test starts its own stack and
 * closes it in `finally`, so no state passes between tests and a failed check still frees the
 * stack. The shared steps follow the order the app demands: accept the terms, link a server, then
 * log in. A test shapes later replies by changing `s.demo.ctx` or by `switchPath`, and this has to
 * come before the tap or `s.open` that asks for the data.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { HOLD_MS, longPressOn, press, settledBox, steady } from './gestures.mjs';
import {
  acceptTerms,
  appDbRows,
  back,
  linkServer,
  login,
  openHomeAsDemo,
  prefs,
  tapButton,
  toastGone,
  toastText,
} from './shell_steps.mjs';
import { until } from './waits.mjs';

/**
 * The returned array is live: the listener stays on the page and keeps adding matches. Requests
 * sent before the call are missing from it, so call this ahead of the action whose requests are to
 * be counted.
 */
const requestsTo = (s, part) => {
  const seen = [];
  s.page.on('request', (r) => r.url().includes(part) && seen.push(r));
  return seen;
};

/** Taps `label`, which opens a page of its own, and returns that page once it has loaded. */
async function tapOpeningPage(s, label) {
  // The wait for the new page starts before the tap. With the tap first, a page that opens quickly
  // could appear before anyone listens, and the wait would time out.
  const [opened] = await Promise.all([s.context.waitForEvent('page'), s.tap(label)]);
  await opened.waitForLoadState();
  return opened;
}

// The link is tried three times on one form: without a port, with a port that fails, then with the
// demo server's port. The fields keep their text between tries, so each try types only what
// changes.
test('first start: privacy terms, link settings and a captcha server', async () => {
  const s = await startStack();
  try {
    const checks = requestsTo(s, 'user/admin/ifVerify');
    await s.open('/');
    await s.see('用户隐私政策概要');
    await s.see('《用户协议》');
    await s.see('《隐私政策》');
    await s.shot('shell-splash');
    await s.tap('不同意');
    await s.see('进入应用前，您需同意《隐私政策》，否则将退出应用');
    await s.see('退出应用');
    await s.tap('同意');
    await acceptTerms(s);
    await s.see('账号登录');
    assert.equal((await prefs(s)).privacy_agreement, true);

    await s.tap('连接设置');
    await s.still();
    // The spaces around the address are deliberate input: the saved link and the history row below
    // must both hold the bare address.
    await s.type('请输入服务器IP地址', ' 127.0.0.1 ');
    await tapButton(s, '连接');
    assert.equal(await toastText(s), '请输入端口');
    // A missing port has to be caught in the page itself, before any request goes out to check the
    // link.
    assert.equal(checks.length, 0);

    await s.type('请输入服务器端口号', '1');
    await s.type('请输入系统用户码', s.link.userCode);
    await tapButton(s, '连接');
    await s.see('服务器连接失败');
    // `prefs` leaves out keys that are not stored, so undefined means that the failed try saved no
    // link at all.
    assert.equal((await prefs(s)).config, undefined);

    s.demo.ctx.home.needVerifyCode = true;
    await s.type('请输入服务器端口号', s.link.port);
    // The failure toast was only seen, not read through `toastText`, so it still counts as unread.
    // It must be gone before the next try, or the read below could return it in place of the
    // success message.
    await toastGone(s);
    await s.shot('shell-link');
    await tapButton(s, '连接');
    assert.equal(await toastText(s), `服务器连接成功，地址\thttp://127.0.0.1:${s.link.port}/, 用户码\tdemo`);
    // The link is JSON text inside a JSON value: `prefs` undoes the outer layer and the parse here
    // the inner one. With no link saved, the `&&` passes undefined on, so the comparison reports
    // it instead of the parse throwing.
    assert.deepEqual((await prefs(s)).config && JSON.parse((await prefs(s)).config), {
      id: null,
      ip: '127.0.0.1',
      port: s.link.port,
      userCode: 'demo',
      lastTime: null,
      isSuc: null,
    });
    // The login tab comes back once the link is saved.
    await s.page.getByRole('tab', { name: '账号登录', selected: true }).waitFor();
    const rows = await appDbRows(s, 'SELECT ip, port, userCode, isSuc FROM link_history');
    assert.deepEqual(rows, [{ ip: '127.0.0.1', port: s.link.port, userCode: 'demo', isSuc: 0 }]);
    await s.page.getByPlaceholder('请输入验证码').waitFor();
    assert.match(await s.page.locator('img.login-captcha').getAttribute('src'), /verifyCode\?verifyKey=&\d+$/);

    await s.type('请输入验证码', s.demo.ctx.home.captchaCode);
    await login(s);
    await s.see('首页');
    // Comparing key arrays fixes the order of the form's fields as well as their names. The two
    // captcha fields are there because the server asks for a code; the login test below, without
    // one, expects three keys.
    assert.deepEqual(Object.keys(s.demo.ctx.home.lastLoginForm), [
      'account',
      'password',
      'userCode',
      'verifyCode',
      'verifyKey',
    ]);

    // A later start opens the home page without the dialog.
    await s.open('/');
    // `count()` answers at once without waiting. The tiles must be up first, or a page still blank
    // would also count no dialog.
    await s.page.locator('.index-tile').first().waitFor();
    assert.equal(await s.page.getByText('用户隐私政策概要').count(), 0);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});

test('login: refusal keeps the inputs; success stores only the account and sends the token', async () => {
  const s = await startStack();
  try {
    await s.open('/');
    await acceptTerms(s);
    await linkServer(s);
    await s.page.getByRole('tab', { name: '账号登录', selected: true }).waitFor();
    await toastGone(s);
    await s.still();
    await s.shot('shell-login');
    await login(s, 'demo', 'wrong-password');
    await s.see('账号或密码错误');
    assert.equal(await s.page.getByPlaceholder('请输入账号').inputValue(), 'demo');
    assert.equal(await s.page.getByPlaceholder('请输入密码').inputValue(), 'wrong-password');

    // Listening starts after the refused login, so the list holds only menu requests made from the
    // successful one onward.
    const menuRequests = requestsTo(s, 'menu/auth/web');
    // Only the password is typed again; this login relies on the account having survived the
    // refusal.
    await s.type('请输入密码', 'demo123');
    await tapButton(s, '登录');
    await s.page.locator('.index-tile').first().waitFor();
    assert.deepEqual(Object.keys(s.demo.ctx.home.lastLoginForm), ['account', 'password', 'userCode']);
    const p = await prefs(s);
    // The whole text is compared, so any further field stored beside the account, such as a
    // password, fails the test.
    assert.equal(p.last_login_user, JSON.stringify({ account: 'demo' }));
    const token = [...s.demo.ctx.tokens.keys()].at(-1);
    assert.equal(menuRequests.at(-1).headers()['x-access-token'], token);
    // This takes in all of localStorage, not just the app's prefixed keys that `prefs` returns, so
    // a token or password kept under any other key is found too.
    const stored = await s.page.evaluate(() => JSON.stringify(localStorage));
    assert.equal(stored.includes(token), false, 'the token is not kept in the preferences');
    assert.equal(stored.includes('demo123'), false, 'nor is the password');
    assert.equal(s.demo.ctx.home.registrations.at(-1).form.cid, '');
    const history = await appDbRows(s, 'SELECT account, passwd, isSuc FROM historyUser');
    assert.deepEqual(history, [{ account: 'demo', passwd: '', isSuc: 1 }]);
  } finally {
    await s.close();
  }
});

test('home: grid rows, second-level menu, partner entry, no menu, expired menu', async () => {
  const s = await startStack();
  try {
    // The seed is cut down before the app starts, because the home page builds its grid from the
    // menu it then loads.
    const appNode = s.demo.ctx.seed.menu.children.find((c) => c.name === 'app');
    const all = appNode.children;
    appNode.children = [
      all.find((c) => c.name === '抄表管理'),
      all.find((c) => c.url.startsWith('http')),
      all.find((c) => c.url === '/clock'),
      all.find((c) => c.url === '/workorder'),
      all.find((c) => c.url === '/inspection'),
    ];
    await openHomeAsDemo(s);
    await s.shot('shell-home');
    const rows = await s.page
      .locator('.index-module-card .index-row')
      .evaluateAll((els) =>
        els.map((row) => [...row.children].map((cell) => (cell.querySelector('.index-tile') ? 'tile' : 'empty'))),
      );
    // Five entries in rows of four give 4 + 1, and the last row is filled up with three empty
    // cells.
    assert.deepEqual(rows, [
      ['tile', 'tile', 'tile', 'tile'],
      ['tile', 'empty', 'empty', 'empty'],
    ]);
    const widths = await s.page
      .locator('.index-module-card .index-cell')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Empty cells are measured too: they must be as wide as the tiles, or the lone tile of the
    // last row would stretch. Rounding to whole pixels absorbs fractions from the layout.
    assert.equal(new Set(widths).size, 1);

    await s.tap('抄表管理');
    await s.see('离线抄表');
    await s.still();
    await s.shot('shell-second-menu');
    await back(s);
    await s.tap('合作平台');
    await s.page.locator('[data-testid="third-platform-frame"] iframe').waitFor();
    await back(s);

    appNode.children = [];
    s.demo.ctx.seed.menu.children = s.demo.ctx.seed.menu.children.filter((c) => c.name !== 'app');
    await s.open('/');
    await s.see('没有菜单权限');

    // Without a `times` option the switch stays on, so a repeated menu request would be answered
    // as expired too.
    s.switchPath('/user-platform/menu/auth/web', 'expired');
    await s.open('/');
    await s.see('账号登录');
    // every request has ended and nothing moves: no second login screen comes
    await s.page.waitForLoadState('networkidle');
    await s.still();
    assert.equal(await s.page.locator('.login-page').count(), 1);
  } finally {
    await s.close();
  }
});

test('profile: newer version, up to date, logout', async () => {
  const s = await startStack();
  try {
    s.demo.ctx.home.update.VersionCode = 99;
    s.demo.ctx.home.update.VersionName = '2.0.0';
    await openHomeAsDemo(s);
    await s.tap('我的');
    await s.see('(最新版本：2.0.0)');
    await s.page.locator('.mime-dot').waitFor();
    await s.shot('shell-profile');

    // The new version number reaches the page only through the restart that follows; 99 counted as
    // newer than the running app, 1 does not.
    s.demo.ctx.home.update.VersionCode = 1;
    await s.open('/');
    await s.tap('我的');
    await s.see('检查更新');
    // A missing dot proves something only once the update reply is in, so the requests must end
    // before the count.
    await s.page.waitForLoadState('networkidle');
    await s.still();
    assert.equal(await s.page.locator('.mime-dot').count(), 0);
    await s.tap('检查更新');
    await s.see('当前应用已经是最新版本');
    await toastGone(s);

    // A browser has no battery optimisation: it says so, as the other settings entries do.
    await s.tap('巡检设置');
    await s.see('系统设置');
    await s.tap('开启电池优化');
    assert.equal(await toastText(s), '当前设备不支持该设置');
    await back(s);

    // The hidden proxy page: a browser cannot apply a proxy and says so.
    const card = s.page.locator('.mime-user');
    await longPressOn(card, { x: 40, y: (await settledBox(card)).height / 2 });
    await s.see('代理设置');
    await s.still();
    await s.page.getByTestId('field-dev_setting_ip').locator('input').fill('10.0.0.9');
    await s.page.getByTestId('field-dev_setting_port').locator('input').fill('8888');
    await s.tap('确定');
    await s.see('当前平台不支持代理设置');
    assert.equal((await prefs(s)).proxy_ip, '10.0.0.9');
    // The port must be stored as a quoted string. `prefs` would decode a bare 8888 to a number,
    // and the strict comparison would fail.
    assert.equal((await prefs(s)).proxy_port, '8888');
    await s.still();

    await s.tap('用户协议和隐私政策');
    const agreement = await tapOpeningPage(s, '《用户协议》');
    assert.equal(new URL(agreement.url()).pathname, '/agreement.html');
    assert.match(await agreement.textContent('h1'), /用户协议/);
    await agreement.close();
    await s.tap('同意');

    await s.tap('退出账号');
    await s.see('确定要退出登录吗？');
    await s.tap('确认');
    await s.see('账号登录');
    // The server is told on the side, with the token of the login that ended, which it then revokes.
    await until(() => s.demo.ctx.home.logouts === 1, 'the logout request');
    assert.equal(s.demo.ctx.tokens.size, 0);
    assert.ok((await prefs(s)).config, 'the link stays');
    // The login is filled from the last account and the protected password.
    await s.page.waitForFunction(() => document.querySelector('input[placeholder="请输入密码"]')?.value !== '');
    assert.equal(await s.page.getByPlaceholder('请输入账号').inputValue(), 'demo');
    assert.equal(await s.page.getByPlaceholder('请输入密码').inputValue(), 'demo123');
    // The login session is over: a new start lands on the login again and asks the server nothing for the user.
    const menu = requestsTo(s, 'menu/auth/web');
    await s.open('/');
    await s.see('账号登录');
    await s.page.waitForLoadState('networkidle');
    // Zero is meaningful only after the network has gone idle; checked earlier, it would miss a
    // request still to come.
    assert.equal(menu.length, 0);
    assert.equal((await prefs(s)).nowUser, undefined);
  } finally {
    await s.close();
  }
});

test('first start: the policy opens before any link; "退出应用" leaves a closed page with "重新进入"', async () => {
  const s = await startStack();
  try {
    await s.open('/');
    await s.see('用户隐私政策概要');
    const policy = await tapOpeningPage(s, '《隐私政策》');
    assert.equal(new URL(policy.url()).pathname, '/privacy.html');
    assert.match(await policy.textContent('h1'), /隐私政策/);
    await policy.close();

    await s.tap('不同意');
    await s.tap('退出应用');
    await s.see('应用已退出');
    await s.shot('shell-app-closed');
    // Declining is stored as an explicit false; a key never written would read as undefined and
    // fail here.
    assert.equal((await prefs(s)).privacy_agreement, false);
    await s.tap('重新进入');
    await acceptTerms(s);
    await s.see('账号登录');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});

test('messages and clock-in', async () => {
  const s = await startStack();
  try {
    await openHomeAsDemo(s);
    await press(s.page.getByRole('button', { name: '消息' }));
    await s.see('只展示30天内的消息');
    await s.see('新工单待处理');
    await s.still();
    assert.equal(await s.page.getByText('过期消息').count(), 0);
    assert.equal(await s.page.locator('.msg-unread').count(), 3);
    await s.shot('shell-messages');
    await back(s);

    // The list is emptied while the message page is closed, so that opening it again has to fetch
    // the new state.
    s.demo.ctx.home.messages = [];
    await press(s.page.getByRole('button', { name: '消息' }));
    await s.see('暂无30天内的消息');
    await back(s);

    await s.tap('考勤打卡');
    await s.see('下班');
    // Clocking out comes first on purpose: the refusal appears only while the day has no clock-in
    // yet.
    await s.tap('下班');
    await s.see('请先打上班卡');
    await s.tap('上班');
    await s.see('上班打卡成功');
    // the time shows once the day's record has come back
    await s.page.locator('.clock-time').first().getByText(/打卡$/).waitFor();
    const label = await s.page.locator('.clock-time').first().textContent();
    // the phone's clock starts at 09:30
    assert.match(label, /^09:3\d 打卡$/);
    await toastGone(s);
    await s.shot('shell-clock');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});

test('the login pager: the last tap wins, and a width change during the slide leaves the page aligned', async () => {
  const s = await startStack();
  try {
    await s.open('/');
    await acceptTerms(s);
    await s.see('账号登录');
    const tab = (name) => s.page.getByRole('tab', { name });
    /** The pager rests on page `i`, at whatever width it has now, with its tab chosen. */
    const restsOn = async (i, field) => {
      // The target is worked out from the current width on each frame, so it follows a resize: a
      // pager 320 px wide rests on page 1 at a `scrollLeft` of 320, within 1 px.
      await s.page.waitForFunction(
        (i) => {
          const p = document.querySelector('.login-pager');
          return p && Math.abs(p.scrollLeft - i * p.clientWidth) < 1;
        },
        i,
        { polling: 'raf' },
      );
      await steady(s.page.getByPlaceholder(field));
      const box = await s.page.getByPlaceholder(field).boundingBox();
      const pager = await s.page.locator('.login-pager').boundingBox();
      assert.ok(box.x >= pager.x && box.x + box.width <= pager.x + pager.width + 0.5, `${field} lies in the pager`);
      // The chosen tab is checked apart from the scroll position, since the two could disagree
      // after an interrupted slide.
      assert.equal(await tab(i === 0 ? '账号登录' : '连接设置').getAttribute('aria-selected'), 'true');
    };

    // The window narrows while the pages slide (a keyboard closing, a phone turned, a smaller window).
    await s.page.getByPlaceholder('请输入账号').focus();
    await tab('连接设置').click({ delay: HOLD_MS });
    // The resize must hit the pager between its pages, more than 10 px from either end: at 400 px
    // wide, between 10 and 390. Polling on each frame is needed because the slide is short and a
    // slower poll could miss it.
    await s.page.waitForFunction(
      () => {
        const p = document.querySelector('.login-pager');
        return p.scrollLeft > 10 && p.scrollLeft < p.clientWidth - 10;
      },
      null,
      { polling: 'raf' },
    );
    // The narrower width moves the resting place of page 1, so an offset aimed at the old width
    // would leave the page askew.
    await s.page.setViewportSize({ width: 320, height: 568 });
    await restsOn(1, '请输入服务器IP地址');
    // the next tap is heard
    await tab('账号登录').click({ delay: HOLD_MS });
    await restsOn(0, '请输入账号');

    // Two quick taps: the pages end on the second one.
    await tab('连接设置').click({ delay: HOLD_MS });
    await tab('账号登录').click({ delay: HOLD_MS });
    await restsOn(0, '请输入账号');
    await tab('连接设置').click({ delay: HOLD_MS });
    await restsOn(1, '请输入服务器IP地址');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
