import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';

const gone = (s, text) => s.page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: 5000 });
const pathOf = (s) => s.page.evaluate(() => location.pathname + location.search);

test('unknown and mis-spelt paths open the not-found page, whose "返回" goes back', async () => {
  const s = await startStack();
  try {
    await s.open('/nope');
    await s.see('页面路径错误');
    await s.see('请登录PC系统检查该功能路径配置');
    await s.page.waitForTimeout(400);
    await s.shot('navigation-not-found');
    await s.tap('返回');
    await gone(s, '页面路径错误');
    assert.equal(await pathOf(s), '/');

    for (const path of ['/Workorder', '/workorder/']) {
      await s.open(path);
      await s.see('页面路径错误');
      await s.see('请登录PC系统检查该功能路径配置');
    }
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a table path with a query opens its screen with its title and data type', async () => {
  const s = await startStack();
  try {
    await s.open('/flowHistory?x=1');
    await s.see('InstantFlow');
    await s.see('流量数据');
    assert.equal(await pathOf(s), '/flowHistory?x=1');
    await s.page.waitForTimeout(400);
    await s.shot('navigation-flow-history');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('the browser back closes an open dialog before the page beneath it', async () => {
  const s = await startStack();
  try {
    await s.open('/');
    await s.tap('/clock');
    await s.see('ClockView');
    await s.tap('打开对话框');
    await s.see('对话框');
    await s.page.waitForTimeout(400);
    await s.shot('navigation-dialog');

    await s.page.goBack();
    await gone(s, '对话框');
    await s.see('ClockView');
    assert.equal(await pathOf(s), '/clock');

    await s.page.goBack();
    await gone(s, 'ClockView');
    await s.see('功能路径');
    assert.equal(await pathOf(s), '/');

    // A dialog closed by its own button leaves no history entry behind.
    await s.tap('/workorder');
    await s.see('WorkorderListView');
    await s.tap('打开对话框');
    await s.tap('关闭');
    await gone(s, '对话框');
    await s.page.waitForTimeout(300);
    await s.page.goBack();
    await gone(s, 'WorkorderListView');
    await s.see('功能路径');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
