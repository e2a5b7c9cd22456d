import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { HOLD_MS, pressUntil } from './gestures.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import { bookCard, dialogText, downloadBooks, openMeterEntry, tapBar, tickBooks } from './meter_steps.mjs';
import { encodePng } from '../demo-server/routes/files.mjs';

const PHONE_PLACE = {
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
};

/** Home → download CB0101 → "离线抄表". */
async function readyToRead(s) {
  await openHomeAsDemo(s);
  await openMeterEntry(s, '表册下载');
  assert.equal(await downloadBooks(s, 'CB0101'), '下载的表册号：CB0101');
  await back(s);
  await openMeterEntry(s, '离线抄表');
  await s.see('水表抄表');
  await bookCard(s, 'CB0101').waitFor();
}

const key = (s, label) =>
  s.page
    .locator('.meter-kb button')
    .filter({ hasText: new RegExp(`^${label}(表)?$`) })
    .first();
const press = async (s, ...labels) => {
  for (const l of labels) await key(s, l).click({ delay: HOLD_MS });
};
const field = (s, label) => s.page.getByRole('textbox', { name: label });
const seat = (s) => s.page.locator('.meter-read-band').innerText();

/** Waits for the form to show meter number `n` (from 1) of the walk. */
async function atSeat(s, n) {
  await s.page.waitForFunction(
    (k) => document.querySelector('.meter-read-band')?.textContent?.includes(`序号：${k}/`),
    n,
  );
}

async function saveAndSee(s, toast = '本地保存成功') {
  await press(s, '保存');
  assert.equal(await toastText(s), toast);
}

test('reading on site: overview, keypad, checks, photos, a kill, and the upload of what was read', async () => {
  const s = await startStack({ context: PHONE_PLACE });
  try {
    await readyToRead(s);
    const card = bookCard(s, 'CB0101');
    assert.match(await card.innerText(), /总表数：\s*12/);
    assert.match(await card.innerText(), /抄表数：\s*\(0\/12\)/);
    assert.match(await card.innerText(), /上传进度：\s*\(0\/12\)/);
    await s.still();
    await s.shot('meter-read-overview');

    await card.click({ delay: HOLD_MS });
    await s.tap('最近抄表');
    await atSeat(s, 1);
    await press(s, '1', '5');
    assert.equal(await field(s, '本月实用').innerText(), '4.5');
    await s.still();
    await s.shot('meter-read-form');
    await saveAndSee(s);
    await atSeat(s, 2);
    await toastGone(s);

    // The next meter shows none of the first one's entry.
    assert.equal(await field(s, '本月抄见').innerText(), '');
    await press(s, '上一只');
    await atSeat(s, 1);
    await s.see('已抄(未上传)');
    assert.equal(await field(s, '本月抄见').innerText(), '15');

    // A reading below the last one asks why.
    await press(s, '下一只');
    await atSeat(s, 2);
    await press(s, '1');
    await press(s, '保存');
    await s.see('本月实用为负，请选择如下原因');
    await s.still();
    await s.shot('meter-read-reason');
    await s.tap('停行');
    await s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }).click({ delay: HOLD_MS });
    assert.equal(await toastText(s), '本地保存成功');
    await atSeat(s, 3);
    await toastGone(s);
    await press(s, '上一只');
    await atSeat(s, 2);
    await s.page.locator('.meter-select').filter({ hasText: '停行' }).waitFor();
    await s.page.locator('.meter-select').filter({ hasText: '异常' }).waitFor();

    // Three photos at most; the fourth is refused.
    for (let i = 0; i < 3; i++) {
      const chooser = s.page.waitForEvent('filechooser');
      await press(s, '拍照');
      await (
        await chooser
      ).setFiles({
        name: `p${i}.png`,
        mimeType: 'image/png',
        buffer: encodePng(40, 30, () => [40 + i * 80, 120, 200]),
      });
      await s.page.waitForFunction((n) => document.querySelectorAll('.meter-thumb img').length === n, i + 1);
    }
    await press(s, '拍照');
    assert.equal(await toastText(s), '图片与视频的数量总计不能超过3个！');
    await press(s, '录像');
    assert.equal(await toastText(s), '图片与视频的数量总计不能超过3个！');
    await s.page.locator('.meter-read-cards').evaluate((el) => el.scrollTo(0, 400));
    await s.still();
    await s.shot('meter-read-photos');
    await toastGone(s);

    // A usage above the limits warns first.
    await press(s, '下一只');
    await atSeat(s, 3);
    await press(s, '9', '9', '9', '9');
    await press(s, '保存');
    await s.see('用水量超过上期用水量');
    await s.still();
    await s.shot('meter-read-warning');
    await s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }).click({ delay: HOLD_MS });
    assert.equal(await toastText(s), '本地保存成功');

    // Killed right after the save: the reading is there after reopening.
    await s.page.reload();
    await s.page.locator('.index-tile').first().waitFor();
    await openMeterEntry(s, '离线抄表');
    await bookCard(s, 'CB0101').waitFor();
    await s.page.waitForFunction(() => document.body.innerText.includes('(3/12)'));
    assert.match(await bookCard(s, 'CB0101').innerText(), /已拍照表数：\s*1/);

    // Upload: one request per read meter; the second drops its connection once.
    let uploads = 0;
    await s.page.route('**/meter/api/PR_ReadData/UploadReadData', (route) =>
      ++uploads === 2 ? route.abort('connectionreset') : route.continue(),
    );
    await back(s);
    await openMeterEntry(s, '抄表上传');
    await bookCard(s, 'CB0101').waitFor();
    await tickBooks(s, 'CB0101');
    await tapBar(s, '上传');
    assert.equal(await toastText(s), '无可上传的抄表信息');
    assert.equal(s.demo.ctx.meter.uploads.length, 1);
    await toastGone(s);
    await tapBar(s, '上传');
    assert.equal((await dialogText(s)).trim(), '表册号：CB0101，成功2个');
    const sent = s.demo.ctx.meter.uploads.map((u) => u.readDataList[0]);
    assert.deepEqual(
      sent.map((r) => r.misMeterNo),
      ['CB0101-001', 'CB0101-002', 'CB0101-003'],
    );
    assert.equal(sent[1].imageList.length, 3);
    assert.ok(sent[1].imageList.every((t) => t.startsWith('data:image/png;base64,')));
    assert.deepEqual([sent[1].meterStateId, sent[1].data], ['14', 1]);

    // An uploaded meter cannot be changed.
    await back(s);
    await openMeterEntry(s, '离线抄表');
    await bookCard(s, 'CB0101').click({ delay: HOLD_MS });
    await s.tap('最近抄表');
    await s.see('已抄(已上传)');
    await press(s, '7');
    await saveAndSee(s, '已上传的表不支持修改');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('meter list: tabs, the unread walk, reorder, bills and history', async () => {
  const s = await startStack({ context: PHONE_PLACE });
  try {
    await readyToRead(s);
    await bookCard(s, 'CB0101').click({ delay: HOLD_MS });
    await s.tap('用户清单');
    await s.see('用户清单');
    const tabs = s.page.locator('.meter-tabs button');
    await s.page.waitForFunction(() => document.querySelector('.meter-tabs')?.textContent?.includes('全部12'));
    await s.still();
    await s.shot('meter-list');

    // Reorder: the fifth meter to place 1.
    const row = (kh) => s.page.locator(`[data-kh="${kh}"]`);
    await row('CB0101-005').getByText('序号：').click({ delay: HOLD_MS });
    await s.see('当前顺序号：5');
    const input = s.page.locator('.meter-reorder input');
    await input.fill('13');
    await s.tap('调整');
    assert.equal(await toastText(s), '目标顺序号不能大于总数');
    await input.fill('1');
    await s.tap('调整');
    await s.see('调整成功');
    await s.page.waitForFunction(
      () => document.querySelector('[data-meter-list] [data-kh]')?.dataset.kh === 'CB0101-005',
    );
    assert.deepEqual(s.demo.ctx.meter.reorders.at(-1), [
      { userNumber: '0101005', footStepNo: '5' },
      { userNumber: '0101001', footStepNo: '1' },
    ]);
    const numbers = await s.page
      .locator('[data-meter-list] .meter-item .meter-blue')
      .evaluateAll((els) => els.filter((_, i) => i % 2 === 1).map((e) => e.textContent));
    assert.deepEqual(numbers.slice(0, 4), ['1', '2', '3', '4']);
    await toastGone(s);

    // Under "未抄", a save shows the next unread meter.
    await tabs.filter({ hasText: '未抄' }).first().click({ delay: HOLD_MS });
    await row('CB0101-002').click({ delay: HOLD_MS });
    await s.page.waitForFunction(() => document.querySelector('.meter-read-band')?.textContent?.includes('/12'));
    const before = await s.page.locator('.meter-expand-head').innerText();
    await press(s, '9', '9', '9');
    await press(s, '保存');
    await s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }).click({ delay: HOLD_MS });
    assert.equal(await toastText(s), '本地保存成功');
    await s.page.waitForFunction((b) => document.querySelector('.meter-expand-head')?.innerText !== b, before);
    assert.match(await seat(s), /\/11/);

    // The meter's bills and its history.
    await press(s, '欠费');
    await s.see('欠费查询');
    await s.see('水费状态：');
    await toastGone(s);
    await s.still();
    await s.shot('meter-bills');
    await back(s);
    await press(s, '历史');
    await s.see('历史数据');
    await s.see('时间范围');
    await s.still();
    await s.shot('meter-history');

    // A long press on the book deletes it from the phone.
    await back(s);
    await back(s);
    await back(s);
    await pressUntil(bookCard(s, 'CB0101'), () => s.see('请确认是否要删除(CB0101)号表册吗?'));
    await s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }).click({ delay: HOLD_MS });
    assert.equal(await toastText(s), '删除成功');
    await s.see('没有数据');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
