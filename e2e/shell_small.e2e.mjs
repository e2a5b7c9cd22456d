// The app shell on a small phone and on a phone on its side: every control is on screen or reached by scrolling.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { press, scrollIntoReach, scrollToStart, settledBox, steady, unreachableControls } from './gestures.mjs';
import { back, tapButton, toastGone } from './shell_steps.mjs';

/** Checks the screen shown now and saves its screenshot. */
async function checkScreen(s, name) {
  await s.still();
  assert.deepEqual(await unreachableControls(s.page), [], `${name}: controls out of reach`);
  await scrollToStart(s.page);
  await s.shot(name);
}

for (const [width, height] of [
  [320, 568],
  [844, 390],
]) {
  test(`at ${width} × ${height} every screen of the shell can be used`, async () => {
    const s = await startStack({ context: { viewport: { width, height } } });
    const size = `${width}x${height}`;
    try {
      await s.open('/');
      await s.see('用户隐私政策概要');
      await checkScreen(s, `small-${size}-privacy`);
      await s.tap('同意');

      await s.see('账号登录');
      await s.tap('连接设置');
      const ip = s.page.getByPlaceholder('请输入服务器IP地址');
      await steady(ip);
      await checkScreen(s, `small-${size}-link`);
      await s.type(ip, s.link.ip);
      // the keyboard's "next" moves on to the port, then to the user code
      await ip.press('Enter');
      await s.page.keyboard.type(s.link.port);
      await s.page.keyboard.press('Enter');
      await s.page.keyboard.type(s.link.userCode);
      assert.equal(await s.page.getByPlaceholder('请输入系统用户码').inputValue(), s.link.userCode);
      const connect = s.page.locator('button').filter({ hasText: /^连\s*接$/ });
      assert.ok(await scrollIntoReach(s.page, connect));
      await tapButton(s, '连接');
      await s.see('服务器连接成功');
      await toastGone(s);

      const account = s.page.getByPlaceholder('请输入账号');
      await steady(account);
      await checkScreen(s, `small-${size}-login`);
      await s.type(account, 'demo');
      await account.press('Enter');
      await s.page.keyboard.type('demo123');
      assert.equal(await s.page.getByPlaceholder('请输入密码').inputValue(), 'demo123');
      const loginButton = s.page.locator('button').filter({ hasText: /^登\s*录$/ });
      assert.ok(await scrollIntoReach(s.page, loginButton));
      const box = await settledBox(loginButton);
      assert.ok(box.height >= 30, `the login button keeps its height (${box.height})`);
      await tapButton(s, '登录');

      await s.page.locator('.index-tile').first().waitFor();
      await toastGone(s);
      await checkScreen(s, `small-${size}-home`);
      // every row of tiles is reached by scrolling the home page as a whole, not a box of its own
      const scrollers = await s.page.locator('.index-tile').evaluateAll((tiles) =>
        tiles.map((t) => {
          let box = t.parentElement;
          while (
            box &&
            !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))
          )
            box = box.parentElement;
          return box?.className ?? 'none';
        }),
      );
      assert.deepEqual([...new Set(scrollers)], ['index-view'], 'the tiles scroll with the home page');

      await s.tap('抄表管理');
      await s.see('离线抄表');
      await checkScreen(s, `small-${size}-second-menu`);
      await back(s);

      await press(s.page.getByRole('button', { name: '消息' }));
      await s.see('外部平台通知');
      await checkScreen(s, `small-${size}-messages`);
      // a short title stays on one line; the time beside it wraps instead
      const title = s.page.locator('.msg-title', { hasText: '外部平台通知' });
      const oneLine = await title.evaluate(
        (el) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
      );
      assert.ok(oneLine, 'the title "外部平台通知" is not broken');
      await back(s);

      await s.tap('考勤打卡');
      await s.see('下班');
      await checkScreen(s, `small-${size}-clock`);
      await back(s);

      await s.tap('我的');
      await s.see('检查更新');
      await checkScreen(s, `small-${size}-profile`);
      assert.deepEqual(s.pageErrors, []);
      assert.deepEqual(s.policyViolations, []);
    } finally {
      await s.close();
    }
  });
}
