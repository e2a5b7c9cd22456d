import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import {
  bookCard,
  dialogText,
  downloadBooks,
  noteToasts,
  openMeterEntry,
  tapBar,
  tickBooks,
  toastsShown,
} from './meter_steps.mjs';
import { press } from './gestures.mjs';

const DOWNLOAD = '/meter/api/PR_WaterUser/GetListWithMeterInfo';

const NO_METERS = '服务器未返回该表册的水表';
const REFUSED = '表册正在结算，暂不能下载';
/** Books the service leaves out of a download (in the screen's order), each with its reply and the summary's reason. */
const LEFT_OUT = [
  { xh: 'CB0102', id: 'MB-0102', reply: { state: 0, msg: '操作成功', data: null }, reason: NO_METERS },
  { xh: 'CB9999', id: 'MB-9999', reply: { state: 1, msg: REFUSED }, reason: REFUSED },
  { xh: 'CB0104', id: 'MB-0104', reply: { state: 0, msg: '操作成功', data: [] }, reason: NO_METERS },
];

test('book download: running tasks, summaries, books left out, bad data, and books that outlive a restart', async () => {
  const s = await startStack({ profile: true });
  try {
    s.demo.ctx.meter.addBook({ meterBookId: 'MB-0104', meterBookNo: 'CB0104', meterBookName: '幸福巷四册', size: 3 });
    await openHomeAsDemo(s);
    await openMeterEntry(s, '表册下载');
    await s.see('数据下载');
    await bookCard(s, 'CB0101').waitFor();
    await s.still();
    const listed = await s.page.locator('.meter-card').evaluateAll((els) => els.map((e) => e.dataset.book));
    assert.deepEqual(listed, ['CB0101', 'CB0102', 'CB9999', 'CB0104']);
    await s.shot('meter-download');

    await tapBar(s, '下载');
    assert.equal(await toastText(s), '没有勾选下载表册');
    assert.equal(await dialogText(s), '');
    await toastGone(s);

    // Bad data for the first book: told once, nothing stored, no summary.
    await s.switchPath(DOWNLOAD, 'data', { data: {}, times: 1 });
    await tickBooks(s, 'CB0101');
    await noteToasts(s);
    await tapBar(s, '下载');
    await toastText(s);
    assert.deepEqual(await toastsShown(s), ['服务器数据格式错误']);
    assert.equal(await s.page.locator('.adm-dialog-body').count(), 0);
    await tickBooks(s, 'CB0101');

    // A book sent without meters, or refused, is left out and named with why; the next run downloads it.
    for (const b of LEFT_OUT) s.demo.ctx.meter.downloadReplies.set(b.id, b.reply);
    await tickBooks(s, 'CB0101', ...LEFT_OUT.map((b) => b.xh));
    await tapBar(s, '下载');
    await s.page.locator('.adm-dialog-body').last().waitFor();
    await s.still();
    await s.shot('meter-download-left-out');
    await s.page.setViewportSize({ width: 320, height: 568 });
    await s.still();
    await s.shot('meter-download-left-out-320');
    await s.page.setViewportSize({ width: 390, height: 844 });
    assert.equal(
      await dialogText(s),
      ['下载的表册号：CB0101', ...LEFT_OUT.map((b) => `表册${b.xh}未下载：${b.reason}`)].join('\n'),
    );
    await tickBooks(s, 'CB0101', ...LEFT_OUT.map((b) => b.xh));
    // the demo book of 10,000 meters stays refused
    s.demo.ctx.meter.downloadReplies.delete('MB-0102');
    s.demo.ctx.meter.downloadReplies.delete('MB-0104');
    assert.equal(
      await downloadBooks(s, 'CB0101', 'CB0102', 'CB0104'),
      '下载的表册号：CB0102、CB0104\n已存在的表册号：CB0101',
    );

    const uploadList = async () => {
      await openMeterEntry(s, '抄表上传');
      await s.see('数据上传');
      await bookCard(s, 'CB0101').waitFor();
      return s.page.locator('.meter-card').evaluateAll((els) => els.map((e) => e.dataset.book));
    };
    await back(s);
    assert.deepEqual(await uploadList(), ['CB0101', 'CB0102', 'CB0104']);
    await s.still();
    await s.shot('meter-upload');

    await s.page.reload();
    await s.page.locator('.index-tile').first().waitFor();
    assert.deepEqual(await uploadList(), ['CB0101', 'CB0102', 'CB0104']);

    await s.reopen();
    await s.open('/');
    await s.page.locator('.index-tile').first().waitFor();
    assert.deepEqual(await uploadList(), ['CB0101', 'CB0102', 'CB0104']);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('online reading query: pages of 20 to the end, conditions sheet and a reading detail', async () => {
  const s = await startStack();
  try {
    const pages = [];
    s.page.on('request', (r) => {
      if (r.url().includes('/meter/Api/PR_ReadData/GetPageList')) pages.push(JSON.parse(r.postData() ?? '{}'));
    });
    await openHomeAsDemo(s);
    await openMeterEntry(s, '水表列表');
    await s.see('数据查询');
    await s.see('上次抄见：');
    await s.still();
    await s.shot('meter-query');
    const scroller = s.page.locator('[data-refresh-scroller]');
    // Keep pulling up until the list says it has reached the end.
    await s.page.waitForFunction(
      () => {
        const el = document.querySelector('[data-refresh-scroller]');
        el?.scrollTo(0, el.scrollHeight);
        return el?.textContent?.includes('已经到底了') ?? false;
      },
      null,
      { polling: 100, timeout: 15000 },
    );
    await s.see('已经到底了');
    const asked = pages.map((p) => p.page.page);
    assert.deepEqual([...new Set(asked)], [1, 2, 3]);
    assert.deepEqual(pages[0], {
      isCb: null,
      isImportMis: null,
      readMonth: pages[0].readMonth,
      taskType: null,
      waterUserId: null,
      readerId: null,
      page: { exportFlag: false, page: 1, rows: 20 },
    });
    assert.match(pages[0].readMonth, /^\d{4}-\d{2}$/);

    await press(s.page.getByRole('button', { name: '筛选' }));
    await s.see('导入营收');
    await s.type('请输入抄表员', '演示');
    await s.see('抄表员名称：演示抄表员');
    await s.still();
    await s.shot('meter-query-filter');
    await s.tap('抄表员名称：演示抄表员');
    const filtered = s.page.waitForResponse((r) => r.url().includes('/meter/Api/PR_ReadData/GetPageList'));
    await s.tap('查询');
    await filtered;
    await s.page.locator('.adm-popup-body').waitFor({ state: 'hidden' });

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await press(s.page.locator('[role="listitem"]').filter({ hasText: '赵静' }).first());
    await s.see('抄表详情');
    await s.see('现场照片：');
    await s.page.locator('.meter-card img').first().waitFor();
    await s.still();
    await s.shot('meter-query-detail');
    assert.equal(pages.at(-1).readerId, 'R1');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
