/*
 * Drives the app through its home-page menu and the browser's history, and checks which screen and
 * address result. Each test gets its own stack from `startOnHome`, which adds odd menu entries
 * before the login, and closes it in a `finally`. The tests follow paths the app does not know, a
 * known path with a query, and a filter sheet that shares the history with its page. Each ends by
 * requiring that no page errors and no policy violations were collected.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { openHomeAsDemo } from './shell_steps.mjs';
import { steady } from './gestures.mjs';

/**
 * The hidden state is also met by text that was never there, so this proves something only after
 * the text has been seen.
 */
const gone = (s, text) => s.page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: 5000 });
const sheetGone = (s) =>
  s.page.locator('[data-role="device-filter"]').first().waitFor({ state: 'hidden', timeout: 5000 });
const pathOf = (s) => s.page.evaluate(() => location.pathname + location.search);

/** A server menu can hold any address; these entries are what a misconfigured or query-carrying menu looks like. */
const EXTRA_ENTRIES = [
  { name: '错误路径', url: '/nope' },
  { name: '大写路径', url: '/Workorder' },
  { name: '斜杠路径', url: '/workorder/' },
  { name: '流量查询', url: '/flowHistory?x=1' },
];

/** Logged in as the demo user, on the home page, with the extra menu entries. */
async function startOnHome() {
  const s = await startStack();
  const app = s.demo.ctx.seed.menu.children.find((c) => c.name === 'app');
  // The entries go into the seed before the login, so the menu that the home page loads already
  // holds them. They are spread into new objects, which leaves `EXTRA_ENTRIES` as it is.
  app.children.push(...EXTRA_ENTRIES.map((e) => ({ ...e, image: '', children: [] })));
  await openHomeAsDemo(s);
  return s;
}

const tapTile = (s, name) => s.tap(s.page.locator('.index-tile').filter({ hasText: name }));
/**
 * Counts as 0 when the current history entry has no state or no `navDepth`.
 */
const historyDepth = (s) => s.page.evaluate(() => history.state?.navDepth ?? 0);

test('unknown and mis-spelt paths open the not-found page, whose "返回" goes back', async () => {
  const s = await startOnHome();
  try {
    for (const name of ['错误路径', '大写路径', '斜杠路径']) {
      await tapTile(s, name);
      await s.see('页面路径错误');
      await s.see('请登录PC系统检查该功能路径配置');
      await s.still();
      if (name === '错误路径') await s.shot('navigation-not-found');
      await s.tap('返回');
      await gone(s, '页面路径错误');
      await s.see('首页');
    }
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});

test('a table path with a query opens its screen with its title', async () => {
  const s = await startOnHome();
  try {
    await tapTile(s, '流量查询');
    await s.see('流量数据');
    await s.page.getByPlaceholder('请输入站点名称').waitFor();
    assert.equal(await pathOf(s), '/flowHistory?x=1');
    await s.still();
    await s.shot('navigation-flow-history');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});

test('the browser back closes an open dialog before the page beneath it', async () => {
  const s = await startOnHome();
  try {
    await tapTile(s, '资产管理');
    await s.see('设备列表');
    await s.still();
    await s.tap(s.page.getByRole('button', { name: '筛选' }));
    await steady(s.page.locator('.adm-popup-body').first());
    await s.see('筛选', { exact: true });
    await s.shot('navigation-dialog');

    await s.page.goBack();
    await sheetGone(s);
    await s.see('设备列表');
    // The address still being the list's shows that the first back was spent on the sheet alone.
    assert.equal(await pathOf(s), '/device_list');

    await s.page.goBack();
    await gone(s, '设备列表');
    await s.see('首页');

    // A dialog closed by its own button leaves no history entry behind.
    await tapTile(s, '资产管理');
    await s.see('设备列表');
    await s.still();
    // Read before the sheet opens, to be compared after it closes. If the depth stayed higher, the
    // next back would only use up the sheet's entry and the list would remain.
    const pageDepth = await historyDepth(s);
    await s.tap(s.page.getByRole('button', { name: '筛选' }));
    await s.see('筛选', { exact: true });
    await s.tap(s.page.getByRole('button', { name: '关闭' }));
    await sheetGone(s);
    // the dialog's own history entry is taken back
    await s.page.waitForFunction((d) => history.state?.navDepth === d, pageDepth);
    await s.page.goBack();
    await gone(s, '设备列表');
    await s.see('首页');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});
