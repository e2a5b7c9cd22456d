// Legacy work orders, driven like a user: the field feedback form from the home page (production build), and the
// older order list and the draft box through the test page that opens them until the work-order list does.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { openHomeAsDemo, toastText, toastGone } from './shell_steps.mjs';
import { encodePng } from '../demo-server/routes/files.mjs';

/** A finger's tap: pressed for some tens of ms. */
const press = (loc) => loc.first().click({ delay: 40 });

describe('field feedback form', () => {
  let s;
  before(async () => {
    s = await startStack();
    await openHomeAsDemo(s);
  });
  after(async () => s?.close());

  const reports = () => s.demo.requestsTo('order/feedback/add/record');

  test('checks urgency and text, then posts the report with its photo and closes', async () => {
    const { page } = s;
    await press(page.getByText('问题反馈', { exact: true }));
    await s.see('创建工单反馈');
    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '紧急程度不能为空');
    await toastGone(s);

    await press(page.getByRole('button', { name: '紧急程度' }));
    await page.locator('.adm-picker').waitFor();
    await page.waitForTimeout(400);
    await page.locator('.adm-picker-view-column-item').nth(1).tap();
    await page.waitForTimeout(400);
    await press(page.locator('.adm-picker-header-button').getByText('确定'));
    await s.see('一般');
    await page.locator('.adm-picker').waitFor({ state: 'detached' });
    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '备注不能为空');
    assert.equal(reports().length, 0);
    await toastGone(s);

    // the picker opens again on the chosen row
    await press(page.getByRole('button', { name: '紧急程度' }));
    await page.locator('.adm-picker').waitFor();
    await page.waitForTimeout(500);
    const selected = await page.evaluate(() => {
      const col = document.querySelector('.adm-picker-view-column-wheel');
      const items = [...document.querySelectorAll('.adm-picker-view-column-item')];
      const mask = document.querySelector('.adm-picker-view-mask-middle')?.getBoundingClientRect();
      if (!col || !mask) return null;
      return items.find((el) => {
        const r = el.getBoundingClientRect();
        return Math.abs(r.top + r.height / 2 - (mask.top + mask.height / 2)) < 4;
      })?.textContent;
    });
    await s.shot('workorder_feedback_picker');
    assert.equal(selected, '一般');
    await press(page.locator('.adm-picker-header-button').getByText('取消'));
    await page.locator('.adm-picker').waitFor({ state: 'detached' });

    await page.getByPlaceholder('请输入问题描述').fill('路口消火栓漏水');
    await page.getByLabel('添加图片').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择相册', { exact: true }).click();
    await (
      await chooser
    ).setFiles([{ name: 'leak.png', mimeType: 'image/png', buffer: encodePng(48, 32, () => [40, 120, 220]) }]);
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.naturalWidth === 48), null, {
      timeout: 20000,
    });
    await page.getByText('请选择上传图片的方式').waitFor({ state: 'detached' });
    await s.shot('workorder_feedback_photo');

    s.switchPath('/order/feedback/add/record', 'refuse', { message: '上报通道维护中', times: 1 });
    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '上报通道维护中');
    await s.see('创建工单反馈');
    await toastGone(s);

    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '成功');
    await page.getByText('创建工单反馈').waitFor({ state: 'detached' });
    const body = reports().at(-1).body;
    assert.deepEqual(Object.keys(body), ['warnLevel', 'remark', 'details']);
    assert.equal(body.warnLevel, 'general');
    assert.equal(body.remark, '路口消火栓漏水');
    assert.equal(body.details.length, 1);
    assert.deepEqual(Object.keys(body.details[0]), ['title', 'type', 'value']);
    assert.equal(body.details[0].title, '图片');
    assert.equal(body.details[0].type, 'img');
    assert.match(body.details[0].value, /\S/);
  });

  test('a report without media sends "details" as an empty list', async () => {
    const { page } = s;
    await toastGone(s);
    await press(page.getByText('问题反馈', { exact: true }));
    await s.see('创建工单反馈');
    await press(page.getByRole('button', { name: '紧急程度' }));
    await page.locator('.adm-picker').waitFor();
    await page.waitForTimeout(400);
    await press(page.locator('.adm-picker-header-button').getByText('确定'));
    await s.see('紧急');
    await page.getByPlaceholder('请输入问题描述').fill('水压偏低');
    await press(page.getByRole('button', { name: '提交' }));
    assert.equal(await toastText(s), '成功');
    assert.deepEqual(reports().at(-1).body, { warnLevel: 'urgent', remark: '水压偏低', details: [] });
  });
});
