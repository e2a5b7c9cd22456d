import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { press, pressUntil } from './gestures.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import { bookCard, dialogText, downloadBooks, openMeterEntry, pressKeys, tapBar, tickBooks } from './meter_steps.mjs';
import { encodePng } from '../demo-server/routes/files.mjs';
import { dbRows } from './db_files.mjs';
import { until } from './waits.mjs';

const PHONE_PLACE = {
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
};

/** Home → download `book` → "离线抄表". */
async function readyToRead(s, book = 'CB0101') {
  await openHomeAsDemo(s);
  await openMeterEntry(s, '表册下载');
  assert.equal(await downloadBooks(s, book), `下载的表册号：${book}`);
  await back(s);
  await openMeterEntry(s, '离线抄表');
  await s.see('水表抄表');
  await bookCard(s, book).waitFor();
}

const field = (s, label) => s.page.getByRole('textbox', { name: label });
const seat = (s) => s.page.locator('.meter-read-band').innerText();

/** Waits for the form to show meter number `n` (from 1) of the walk. */
async function atSeat(s, n) {
  await s.page.waitForFunction(
    (k) => document.querySelector('.meter-read-band')?.textContent?.includes(`序号：${k}/`),
    n,
  );
}

/** The band's place and the customer number of the meter shown, once the form shows `seatText` ("序号：k/n"). */
async function shown(s, seatText) {
  await s.page.waitForFunction((t) => document.querySelector('.meter-read-band')?.textContent?.includes(t), seatText);
  return (await s.page.locator('.meter-expand-head span').first().innerText()).replace('客户编号：', '');
}

/** Saves the reading typed, confirming the usage warning that a reading far above the last one brings. */
async function saveWarned(s) {
  await pressKeys(s, '保存');
  await press(s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }));
  assert.equal(await toastText(s), '本地保存成功');
}

async function saveAndSee(s, toast = '本地保存成功') {
  await pressKeys(s, '保存');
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

    await press(card);
    await s.tap('最近抄表');
    await atSeat(s, 1);
    await pressKeys(s, '1', '5');
    assert.equal(await field(s, '本月实用').innerText(), '4.5');
    await s.still();
    await s.shot('meter-read-form');
    await saveAndSee(s);
    await atSeat(s, 2);
    await toastGone(s);

    // The next meter shows none of the first one's entry.
    assert.equal(await field(s, '本月抄见').innerText(), '');
    await pressKeys(s, '上一只');
    await atSeat(s, 1);
    await s.see('已抄(未上传)');
    assert.equal(await field(s, '本月抄见').innerText(), '15');

    // A reading below the last one asks why.
    await pressKeys(s, '下一只');
    await atSeat(s, 2);
    await pressKeys(s, '1');
    await pressKeys(s, '保存');
    await s.see('本月实用为负，请选择如下原因');
    await s.still();
    await s.shot('meter-read-reason');
    await s.tap('停行');
    await press(s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }));
    assert.equal(await toastText(s), '本地保存成功');
    await atSeat(s, 3);
    await toastGone(s);
    await pressKeys(s, '上一只');
    await atSeat(s, 2);
    await s.page.locator('.meter-select').filter({ hasText: '停行' }).waitFor();
    await s.page.locator('.meter-select').filter({ hasText: '异常' }).waitFor();

    // Three photos at most; the fourth is refused.
    for (let i = 0; i < 3; i++) {
      const chooser = s.page.waitForEvent('filechooser');
      await pressKeys(s, '拍照');
      await (
        await chooser
      ).setFiles({
        name: `p${i}.png`,
        mimeType: 'image/png',
        buffer: encodePng(40, 30, () => [40 + i * 80, 120, 200]),
      });
      await s.page.waitForFunction((n) => document.querySelectorAll('.meter-thumb img').length === n, i + 1);
    }
    await pressKeys(s, '拍照');
    assert.equal(await toastText(s), '图片与视频的数量总计不能超过3个！');
    await pressKeys(s, '录像');
    assert.equal(await toastText(s), '图片与视频的数量总计不能超过3个！');
    await s.page.locator('.meter-read-cards').evaluate((el) => el.scrollTo(0, 400));
    await s.still();
    await s.shot('meter-read-photos');
    await toastGone(s);

    // A usage above the limits warns first.
    await pressKeys(s, '下一只');
    await atSeat(s, 3);
    await pressKeys(s, '9', '9', '9', '9');
    await pressKeys(s, '保存');
    await s.see('用水量超过上期用水量');
    await s.still();
    await s.shot('meter-read-warning');
    await press(s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }));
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
    // the summary keeps what the service took before the run stopped
    assert.equal((await dialogText(s)).trim(), '表册号：CB0101，成功1个\n上传中断：服务器连接失败，请检查网络');
    assert.equal(s.demo.ctx.meter.uploads.length, 1);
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
    await press(bookCard(s, 'CB0101'));
    await s.tap('最近抄表');
    await s.see('已抄(已上传)');
    await pressKeys(s, '7');
    await saveAndSee(s, '已上传的表不支持修改');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** The book card's "总用水量", once it reads `text`; it keeps to one line and is cut nowhere. */
async function totalShown(s, book, text) {
  const value = bookCard(s, book)
    .locator('.meter-info-pair')
    .filter({ hasText: '总用水量' })
    .locator('.meter-info-value');
  await until(async () => (await value.textContent()) === text, `总用水量 ${text}`).catch(async (e) =>
    assert.equal(await value.textContent(), text, e.message),
  );
  await s.still();
  const box = await value.evaluate((el) => ({
    lines: el.getClientRects().length,
    cut: el.scrollWidth > el.clientWidth,
    inCard: el.getBoundingClientRect().right <= el.closest('.meter-card').getBoundingClientRect().right,
  }));
  assert.deepEqual(box, { lines: 1, cut: false, inCard: true }, text);
}

test('the overview adds the read usages exactly, to the digits they have, on a large and a small phone', async () => {
  const s = await startStack({ context: PHONE_PLACE });
  try {
    await readyToRead(s, 'CB0102');
    await press(bookCard(s, 'CB0102'));
    await s.tap('最近抄表');
    // Usages 0.544, 0.5 and 1.2 (each far below the last one, so each warns): as binary floats they make
    // 2.2439999999999998.
    for (const [seat, digits, usage] of [
      [1, '124', '0.544'],
      [2, '917', '0.5'],
      [3, '266', '1.2'],
    ]) {
      await atSeat(s, seat);
      await pressKeys(s, ...digits);
      assert.equal(await field(s, '本月实用').innerText(), usage);
      await saveWarned(s);
      await toastGone(s);
    }
    await back(s);
    await totalShown(s, 'CB0102', '2.244');
    await s.shot('meter-read-total');

    // A negative usage, -2.6, takes the total below zero: -0.35600000000000009 as floats.
    await s.page.setViewportSize({ width: 320, height: 568 });
    await press(bookCard(s, 'CB0102'));
    await s.tap('最近抄表');
    await atSeat(s, 4);
    await pressKeys(s, '4', '4', '0');
    await pressKeys(s, '保存');
    await s.see('本月实用为负，请选择如下原因');
    await s.tap('停行');
    await press(s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }));
    assert.equal(await toastText(s), '本地保存成功');
    await toastGone(s);
    await back(s);
    await totalShown(s, 'CB0102', '-0.356');
    await s.shot('meter-read-total-320');
    assert.deepEqual(
      await dbRows(s.page, 'meter_1.db', "select data from meter where xh = 'CB0102' and cBFlag = '已抄' order by id"),
      [{ data: '0.544' }, { data: '0.5' }, { data: '1.2' }, { data: '-2.6' }],
    );
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('meter list: tabs, the unread walk, reorder, bills and history', async () => {
  const s = await startStack({ context: PHONE_PLACE });
  try {
    await readyToRead(s);
    await press(bookCard(s, 'CB0101'));
    await s.tap('用户清单');
    await s.see('用户清单');
    const tabs = s.page.locator('.meter-tabs button');
    await s.page.waitForFunction(() => document.querySelector('.meter-tabs')?.textContent?.includes('全部12'));
    await s.still();
    await s.shot('meter-list');

    // Reorder: the fifth meter to place 1.
    const row = (kh) => s.page.locator(`[data-kh="${kh}"]`);
    await press(row('CB0101-005').getByText('序号：'));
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
    await press(tabs.filter({ hasText: '未抄' }).first());
    await press(row('CB0101-002'));
    await s.page.waitForFunction(() => document.querySelector('.meter-read-band')?.textContent?.includes('/12'));
    const before = await s.page.locator('.meter-expand-head').innerText();
    await pressKeys(s, '9', '9', '9');
    await pressKeys(s, '保存');
    await press(s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }));
    assert.equal(await toastText(s), '本地保存成功');
    await s.page.waitForFunction((b) => document.querySelector('.meter-expand-head')?.innerText !== b, before);
    assert.match(await seat(s), /\/11/);

    // The meter's bills and its history.
    await pressKeys(s, '欠费');
    await s.see('欠费查询');
    await s.see('水费状态：');
    // a bill id is shown as sent, not in the decimal form of the amounts
    const firstBill = s.page.locator('[role="listitem"]').first();
    assert.match(await firstBill.innerText(), /水费ID：\s*880000$/);
    assert.match(await firstBill.innerText(), /水费金额：\s*18\.0\s/);
    await toastGone(s);
    await s.still();
    await s.shot('meter-bills');
    await back(s);
    await pressKeys(s, '历史');
    await s.see('历史数据');
    await s.see('时间范围');
    await s.still();
    await s.shot('meter-history');

    // A long press on the book deletes it from the phone.
    await back(s);
    await back(s);
    await back(s);
    await pressUntil(bookCard(s, 'CB0101'), () => s.see('请确认是否要删除(CB0101)号表册吗?'));
    await press(s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }));
    assert.equal(await toastText(s), '删除成功');
    await s.see('没有数据');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('the walk from the meter list, with a read meter ahead of the tapped one, goes on to the next unread meter', async () => {
  const s = await startStack({ context: PHONE_PLACE });
  try {
    await readyToRead(s);
    await press(bookCard(s, 'CB0101'));
    await s.tap('最近抄表');
    await atSeat(s, 1);
    await pressKeys(s, '1', '5');
    await saveAndSee(s);
    await back(s);
    await press(bookCard(s, 'CB0101'));
    await s.tap('用户清单');
    const tabs = s.page.locator('.meter-tabs button');
    const row = (kh) => s.page.locator(`[data-kh="${kh}"]`);

    // "未抄": 001 is read, so the tapped 002 is the first of 11; after each save the next unread one is shown.
    await press(tabs.filter({ hasText: /^未抄\d/ }));
    await s.page.waitForFunction(() => document.querySelector('.meter-tabs')?.textContent?.includes('未抄11'));
    // the tab changes with its rows: the read 001 leaves the list once 未抄's rows are shown
    await row('CB0101-001').waitFor({ state: 'detached' });
    await press(row('CB0101-002'));
    assert.equal(await shown(s, '序号：1/11'), '0101002');
    await pressKeys(s, '9', '9', '9', '9');
    await saveWarned(s);
    assert.equal(await shown(s, '序号：1/10'), '0101003');
    await toastGone(s);
    await pressKeys(s, '9', '9', '9', '9');
    await saveWarned(s);
    assert.equal(await shown(s, '序号：1/9'), '0101004');
    await toastGone(s);

    // The list has counted the saves; under "全部" the place is the meter's place in the whole book.
    await back(s);
    await s.page.waitForFunction(() => document.querySelector('.meter-tabs')?.textContent?.includes('已抄3'));
    assert.equal(await row('CB0101-002').count(), 0);
    await press(tabs.filter({ hasText: /^全部/ }));
    // a tap before 全部's rows are shown would open 005 in the walk of 未抄
    await row('CB0101-002').waitFor();
    await press(row('CB0101-005'));
    assert.equal(await shown(s, '序号：5/12'), '0101005');
    await pressKeys(s, '9', '9', '9', '9');
    await saveWarned(s);
    assert.equal(await shown(s, '序号：6/12'), '0101006');

    // Scrolled to its end, the list's rows have passed through its few elements: the last one shows and opens
    // its own meter.
    await back(s);
    await s.page.locator('[data-meter-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await row('CB0101-012').waitFor();
    await s.still();
    assert.match(await row('CB0101-012').innerText(), /序号：12[\s\S]*客户编号：0101012/);
    await press(row('CB0101-012'));
    assert.equal(await shown(s, '序号：12/12'), '0101012');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** A phone's browser, whose scrolling boxes glow or bounce at their ends unless told not to. */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const overscroll = (loc) => loc.evaluate((el) => getComputedStyle(el).overscrollBehaviorY);

test('a small phone: the reading typed stays in sight, no more digits than a register has, exact to the thousandth', async () => {
  const s = await startStack({
    context: { ...PHONE_PLACE, viewport: { width: 320, height: 568 }, userAgent: ANDROID },
  });
  try {
    await readyToRead(s, 'CB0102');
    assert.equal(await overscroll(s.page.locator('.meter-scroll')), 'none');
    await press(bookCard(s, 'CB0102'));
    await s.tap('最近抄表');
    await atSeat(s, 1);
    const reading = field(s, '本月抄见');
    const inSight = async () => {
      const box = await reading.boundingBox();
      const pad = await s.page.locator('.meter-kb').boundingBox();
      const end = await reading.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1);
      return box.y >= 0 && box.y + box.height <= pad.y && end;
    };
    assert.ok(await inSight(), 'the reading field is in sight when the form opens');

    await pressKeys(s, ...'98765432');
    await s.still();
    assert.ok(await inSight(), 'the digits typed are in sight');
    await s.shot('meter-read-typing-320');
    // Turned on its side, the pad gets lower and the reading row stays in sight above it.
    await s.page.setViewportSize({ width: 568, height: 320 });
    await s.still();
    assert.ok(await inSight(), 'the digits typed are in sight on a phone on its side');
    await s.shot('meter-read-typing-landscape');
    await s.page.setViewportSize({ width: 320, height: 568 });
    await s.still();
    await pressKeys(s, ...'104321');
    assert.equal(await toastText(s), '超出水表位数，最多10位整数、3位小数');
    assert.equal(await reading.innerText(), '9876543210');
    assert.equal(await field(s, '本月实用').innerText(), '9876543086.544');

    await pressKeys(s, '保存');
    await s.see('用水量超过上期用水量9876543081.544');
    await press(s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }));
    assert.equal(await toastText(s), '本地保存成功');
    assert.deepEqual(
      await dbRows(s.page, 'meter_1.db', "select readData, data, lastReadData from meter where kh = 'CB0102-001'"),
      [{ readData: '9876543210', data: '9876543086.544', lastReadData: '123.456' }],
    );
    assert.equal(await overscroll(s.page.locator('.meter-read-cards')), 'none');

    // The online query's cards keep each date and name on one line.
    await toastGone(s);
    await back(s);
    await back(s);
    await openMeterEntry(s, '水表列表');
    await s.see('上次抄见：');
    await s.still();
    await s.shot('meter-query-320');
    const broken = await s.page
      .locator('[role="listitem"] .meter-info-value')
      .evaluateAll((els) => els.filter((el) => el.getClientRects().length > 1 || el.offsetHeight > 30).length);
    assert.equal(broken, 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
