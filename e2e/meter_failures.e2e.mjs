import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { firstRows, press } from './gestures.mjs';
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
  pressKeys,
} from './meter_steps.mjs';
import { dbRows } from './db_files.mjs';
import { countTold } from './failure_steps.mjs';

const PHONE_PLACE = {
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
};

const TASKS = '/meter/api/PR_MeterBook/GetListWithTaskInfo';
const QUERY = '/meter/Api/PR_ReadData/GetPageList';
const CATEGORIES = '/meter/Api/PR_User/GetWaterCategoryList';
const LATEST = '/meter/api/PR_ReadData/GetListMisMeterNoMaxData';
const UPLOAD = '/meter/api/PR_ReadData/UploadReadData';
const DOWNLOAD = '/meter/api/PR_WaterUser/GetListWithMeterInfo';
const BILLS = '/meter/Api/PR_Arrear/GetPageList';
const HISTORY = '/meter/api/PR_ReadData/GetPageListWithReadDataAsMain';
const READERS = '/meter/Api/PR_User/GetReaderList';
const BOOK_CHOICES = '/meter/Api/PR_MeterBook/GetBookList';
const WATER_USERS = '/meter/Api/PR_WaterUser/GetWaterUserList';

/** How the server fails, and what the phone then says. */
const FAILURES = [
  { name: 'unreachable', mode: 'unreachable', text: '服务器连接失败，请检查网络' },
  { name: 'HTTP 502', mode: 'http502', text: '服务器响应异常（502）' },
];

/** The error view of a first load that failed, telling what failed. */
async function errorView(s, text) {
  const view = s.page.locator('[role="alert"]').filter({ hasText: '请求不到数据!' }).first();
  await view.waitFor();
  assert.equal(await view.locator('[data-role="failure-message"]').innerText(), text);
}

/** From the book screen, the reading form of CB0101 at its last place. */
async function openForm(s) {
  await press(bookCard(s, 'CB0101'));
  await s.tap('最近抄表');
  await s.see('序号：');
}

/** From the start: book CB0101 downloaded and its first `n` meters read (a little above their last readings). */
async function readBookCB0101(s, n) {
  await openHomeAsDemo(s);
  await openMeterEntry(s, '表册下载');
  await downloadBooks(s, 'CB0101');
  await back(s);
  await openMeterEntry(s, '离线抄表');
  await openForm(s);
  for (const [seat, keys] of [
    [1, ['1', '5']],
    [2, ['4', '9', '8']],
  ].slice(0, n)) {
    await s.see(`序号：${seat}/`);
    await pressKeys(s, ...keys);
    await pressKeys(s, '保存');
    assert.equal(await toastText(s), '本地保存成功');
  }
  await toastGone(s);
  await back(s);
  await back(s);
}

const unsent = async (s) =>
  (await dbRows(s.page, 'meter_1.db', "select kh from meter where cBFlag = '已抄' and uploadFlag = '未上传'")).map(
    (r) => r.kh,
  );

/** Each screen that asks the meter service, with the server failing from the tap that opens it or later. */
const CASES = [
  {
    name: '表册下载: the first load tells what failed, not "无可下载表册", and "重新加载" loads',
    async run(s, f) {
      await s.switchPath(TASKS, f.mode);
      await noteToasts(s);
      await openMeterEntry(s, '表册下载');
      await errorView(s, f.text);
      assert.ok(!(await s.page.evaluate(() => window.__toasts)).includes('无可下载表册'));
      await s.switchPath(TASKS, 'off');
      await s.tap('重新加载');
      await bookCard(s, 'CB0101').waitFor();
      await back(s);
    },
  },
  {
    name: '水表列表: the first load shows the error view; a later query keeps the readings shown and toasts',
    async run(s, f) {
      await s.switchPath(QUERY, f.mode);
      await openMeterEntry(s, '水表列表');
      await errorView(s, f.text);
      await s.still();
      await s.shot(`meter-failure-query-${f.mode}`);
      await s.switchPath(QUERY, 'off');
      await s.tap('重新加载');
      await s.see('上次抄见：');
      const rows = await firstRows(s.page.locator('[role="listitem"]'));
      await s.switchPath(QUERY, f.mode);
      await press(s.page.getByRole('button', { name: '筛选' }));
      await s.tap('查询');
      assert.equal(await toastText(s), f.text);
      assert.deepEqual(await firstRows(s.page.locator('[role="listitem"]')), rows);
      await s.still();
      await s.shot(`meter-failure-query-kept-${f.mode}`);
      await s.switchPath(QUERY, 'off');
      await toastGone(s);
      await back(s);
    },
  },
  {
    name: '水表列表 conditions: a failed reader, book or water-user look-up is told, and the choices shown stay',
    async run(s, f) {
      await openMeterEntry(s, '水表列表');
      await s.see('上次抄见：');
      await press(s.page.getByRole('button', { name: '筛选' }));
      await s.type('请输入抄表员', '演示');
      const shown = s.page.getByRole('option', { name: '抄表员名称：演示抄表员' });
      await shown.waitFor();
      for (const [input, path, text] of [
        ['请输入抄表员', READERS, '演示抄'],
        ['请输入表册号', BOOK_CHOICES, 'CB01'],
        ['请输入户号或户名', WATER_USERS, '赵'],
      ]) {
        await s.switchPath(path, f.mode);
        await s.type(input, text);
        assert.equal(await toastText(s), f.text, input);
        assert.equal(await shown.isVisible(), true, input);
        await s.switchPath(path, 'off');
        await toastGone(s);
      }
      await press(s.page.getByRole('button', { name: '关闭' }));
      await back(s);
    },
  },
  {
    name: '离线抄表: a failed water-category request is told, and the books are there',
    async run(s, f) {
      await s.switchPath(CATEGORIES, f.mode);
      await openMeterEntry(s, '离线抄表');
      assert.equal(await toastText(s), f.text);
      await bookCard(s, 'CB0101').waitFor();
      await s.switchPath(CATEGORIES, 'off');
      await toastGone(s);
    },
  },
  {
    name: '点击获取最新抄表数据: a failed look-up is told',
    async run(s, f) {
      await openForm(s);
      await s.switchPath(LATEST, f.mode);
      await s.tap('点击获取最新抄表数据');
      assert.equal(await toastText(s), f.text);
      await s.see('点击获取最新抄表数据');
      await s.switchPath(LATEST, 'off');
      await toastGone(s);
      await back(s);
      await back(s);
    },
  },
  {
    name: 'a meter\'s bills and history: each first load tells what failed, and "重新加载" loads',
    async run(s, f) {
      await openMeterEntry(s, '离线抄表');
      await openForm(s);
      for (const [label, path, title, loaded] of [
        ['欠费', BILLS, '欠费查询', '水费状态：'],
        ['历史', HISTORY, '历史数据', '数据时间：'],
      ]) {
        await s.switchPath(path, f.mode);
        await pressKeys(s, label);
        await s.see(title);
        await errorView(s, f.text);
        await s.switchPath(path, 'off');
        await s.tap('重新加载');
        await s.see(loaded);
        await toastGone(s);
        await back(s);
      }
      await back(s);
      await back(s);
    },
  },
  {
    name: '抄表上传: a failed upload says so, never "无可上传的抄表信息", and the reading stays unsent',
    async run(s, f) {
      await s.switchPath(UPLOAD, f.mode);
      await openMeterEntry(s, '抄表上传');
      await bookCard(s, 'CB0101').waitFor();
      await tickBooks(s, 'CB0101');
      await noteToasts(s);
      await tapBar(s, '上传');
      await toastText(s);
      assert.deepEqual(await toastsShown(s), [f.text]);
      assert.deepEqual(await unsent(s), ['CB0101-001']);
      await s.switchPath(UPLOAD, 'off');
      await back(s);
    },
  },
];

test('meter reading tells every failure: unreachable and HTTP 502 on each screen, and the local ones', async () => {
  const s = await startStack({ context: PHONE_PLACE });
  try {
    await readBookCB0101(s, 1);

    for (const f of FAILURES)
      for (const c of CASES) {
        await c.run(s, f).catch((e) => {
          throw new Error(`${f.name}, ${c.name}: ${e.message}`, { cause: e });
        });
      }

    // A refused task list shows the service's own words.
    await s.switchPath(TASKS, 'refuse', { message: '抄表任务维护中' });
    await openMeterEntry(s, '表册下载');
    await errorView(s, '抄表任务维护中');
    await s.switchPath(TASKS, 'off');
    await back(s);

    // A history answered with a map where its list belongs: bad data, told once by the error view, never as "no
    // history"; "重新加载" loads.
    await openMeterEntry(s, '离线抄表');
    await openForm(s);
    await s.switchPath(HISTORY, 'data', { data: {} });
    const told = await countTold(s.page);
    await pressKeys(s, '历史');
    await s.see('历史数据');
    await errorView(s, '服务器数据格式错误');
    await toastGone(s);
    await s.still();
    await s.shot('meter-failure-history-bad-data');
    assert.deepEqual(await told(), ['view:服务器数据格式错误']);
    await s.switchPath(HISTORY, 'off');
    await s.tap('重新加载');
    await s.see('数据时间：');
    await toastGone(s);
    await back(s);
    await back(s);
    await back(s);

    // Upload: nothing ticked is said once; a second tap while a run goes on adds nothing.
    await openMeterEntry(s, '抄表上传');
    await bookCard(s, 'CB0101').waitFor();
    await noteToasts(s);
    await tapBar(s, '上传');
    await toastText(s);
    assert.deepEqual(await toastsShown(s), ['请先勾选要上传的表册']);
    await tickBooks(s, 'CB0101');
    await s.switchPath(UPLOAD, 'delay', { ms: 1000 });
    await noteToasts(s);
    await s.page.evaluate(() => {
      const upload = [...document.querySelectorAll('.meter-bottom-bar button')].find((b) => b.textContent === '上传');
      upload.click();
      upload.click();
    });
    assert.equal((await dialogText(s)).trim(), '表册号：CB0101，成功1个');
    assert.ok(!(await s.page.evaluate(() => window.__toasts)).includes('无可上传的抄表信息'));
    await s.switchPath(UPLOAD, 'off');
    await back(s);

    // The reading form: a photo that cannot be read, and a save the phone's storage refuses.
    await openMeterEntry(s, '离线抄表');
    await openForm(s);
    await s.see('序号：2/');
    const chooser = s.page.waitForEvent('filechooser');
    await pressKeys(s, '拍照');
    await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.alloc(40000, 7) });
    assert.equal(await toastText(s), '图片无法读取，请重新选择');
    assert.equal(await s.page.locator('.meter-thumb').count(), 0);
    await toastGone(s);

    const worker = s.page.workers().find((w) => w.url().includes('sql_worker'));
    await worker.evaluate(() => {
      const take = self.onmessage;
      self.onmessage = (e) => {
        const { id, req } = e.data;
        if (req?.op === 'execute' && /^update meter set .*\breadData = \?/.test(req.sql)) {
          self.onmessage = take;
          self.postMessage({
            id,
            ok: false,
            error: { name: 'QuotaExceededError', message: 'The quota has been exceeded.' },
          });
          return;
        }
        take.call(self, e);
      };
    });
    await pressKeys(s, '9', '9', '9', '9');
    await noteToasts(s);
    await pressKeys(s, '保存');
    await press(s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }));
    await toastText(s);
    assert.deepEqual(await toastsShown(s), ['本地保存失败']);
    await s.see('序号：2/');
    assert.equal(await s.page.getByRole('textbox', { name: '本月抄见' }).innerText(), '9999');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('two unsent readings: "删除" warns of them, and an upload names each refused meter with its message', async () => {
  const s = await startStack({ context: { ...PHONE_PLACE, viewport: { width: 320, height: 568 } } });
  try {
    await readBookCB0101(s, 2);

    // The download screen's "删除" gives the warning of the long press, and "取消" keeps the book.
    await openMeterEntry(s, '表册下载');
    await tickBooks(s, 'CB0101');
    await tapBar(s, '删除');
    const question = s.page.locator('.adm-dialog-body').last();
    await question.waitFor();
    assert.equal(
      await question.locator('.norv-input-dialog-message').innerText(),
      '确定要删除勾选的表册号吗？\n该表册还有2条抄表数据未上传，删除后这些数据将丢失，无法恢复。',
    );
    await s.still();
    await s.shot('meter-failure-delete-unsent-320');
    await press(question.getByText('取消', { exact: true }));
    await question.waitFor({ state: 'detached' });
    await back(s);
    assert.deepEqual(await unsent(s), ['CB0101-001', 'CB0101-002']);

    // The first reading refused, the connection lost on the second: the summary tells both, no toast replaces them.
    await s.switchPath(UPLOAD, 'refuse', { message: '读数小于上次读数', times: 1 });
    let uploads = 0;
    await s.page.route(
      (u) => u.pathname.endsWith(UPLOAD),
      (r) => (r.request().method() === 'POST' && ++uploads === 2 ? r.abort('internetdisconnected') : r.continue()),
    );
    await openMeterEntry(s, '抄表上传');
    await bookCard(s, 'CB0101').waitFor();
    await tickBooks(s, 'CB0101');
    await noteToasts(s);
    await tapBar(s, '上传');
    const summary = s.page.locator('.adm-dialog-body').last();
    await summary.waitFor();
    await s.still();
    await s.shot('meter-failure-upload-refused-320');
    assert.equal(
      (await dialogText(s)).trim(),
      '表册号：CB0101，成功0个\n水表CB0101-001未上传：读数小于上次读数\n上传中断：服务器连接失败，请检查网络',
    );
    assert.deepEqual(await toastsShown(s), []);
    assert.deepEqual(await unsent(s), ['CB0101-001', 'CB0101-002']);
    await s.page.unrouteAll();

    // Healed: both go, and the summary is a plain one.
    await tapBar(s, '上传');
    assert.equal((await dialogText(s)).trim(), '表册号：CB0101，成功2个');
    assert.deepEqual(await unsent(s), []);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a download that stops part-way tells, in one message, the books it stored and why it stopped', async () => {
  const s = await startStack();
  try {
    await openHomeAsDemo(s);
    await openMeterEntry(s, '表册下载');
    await s.see('表册号');
    // CB0101 comes down whole; the server fails on the next book's request, once.
    let downloads = 0;
    await s.page.route(
      (u) => u.pathname.endsWith(DOWNLOAD),
      async (r) => {
        if (r.request().method() === 'POST' && ++downloads === 2) await s.switchPath(DOWNLOAD, 'http502', { times: 1 });
        await r.continue();
      },
    );
    await tickBooks(s, 'CB0101', 'CB0102');
    await noteToasts(s);
    await tapBar(s, '下载');
    const summary = s.page.locator('.adm-dialog-body').last();
    await summary.waitFor();
    await s.still();
    await s.shot('meter-failure-download-part-way');
    await s.page.setViewportSize({ width: 320, height: 568 });
    await s.still();
    await s.shot('meter-failure-download-part-way-320');
    assert.equal(await dialogText(s), '已下载的表册号：CB0101\n下载中断：服务器响应异常（502）');
    assert.deepEqual(await toastsShown(s), []);
    const stored = async () =>
      (await dbRows(s.page, 'meter_1.db', 'select xh, count(*) as n from meter group by xh order by xh')).map(
        (r) => `${r.xh}:${r.n}`,
      );
    assert.deepEqual(await stored(), ['CB0101:12']);

    // Again, with the server healed: the stored book is skipped and the other one comes down.
    await s.page.unrouteAll();
    await tapBar(s, '下载');
    assert.equal(await dialogText(s), '下载的表册号：CB0102\n已存在的表册号：CB0101');
    assert.deepEqual(await stored(), ['CB0101:12', 'CB0102:6']);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
