// Dialogs, downloads and media picking of the shared utilities in a real browser, at the phone viewport.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startPageStack } from './page_stack.mjs';
import { SCREENSHOTS } from './harness.mjs';
import { fingerTap, fingerTapOn, settledBox, stillScreen } from './gestures.mjs';

/**
 * One page serves the whole file, so each test removes its dialogs and toasts before it ends.
 */
let stack;
let page;

before(async () => {
  stack = await startPageStack('utilities', 'utilsReady', { acceptDownloads: true });
  page = stack.page;
});

after(async () => {
  await stack?.close();
});

/**
 * Also holds at once when no toast is shown, so it can be called without knowing whether there is
 * one.
 */
const toastGone = () => page.locator('.norv-toast-box').waitFor({ state: 'detached' });

test('the iOS-style alert answers true for confirm and false for cancel', async () => {
  for (const [button, answer] of [
    ['确认', true],
    ['取消', false],
  ]) {
    // The braces matter: the promise is kept on window and not returned. If it were returned,
    // evaluate would wait for the dialog's answer before the test could press a button.
    await page.evaluate(() => {
      window.alertResult = window.utils.DialogUtil.showCupertinoAlertDialog('确定要退出登录吗？');
    });
    await page.getByText('确定要退出登录吗？').waitFor();
    if (answer) await page.screenshot({ path: `${SCREENSHOTS}/utilities_alert.png` });
    await fingerTapOn(page.getByText(button, { exact: true }));
    // Here evaluate does return the promise, so it waits until the dialog has answered.
    assert.equal(await page.evaluate(() => window.alertResult), answer);
    await page.getByText('确定要退出登录吗？').waitFor({ state: 'detached' });
  }
});

test('a download is named by the time and its plain extension, and opens once it is there', async () => {
  const address = await page.evaluate(() =>
    window.utils.NorvStringUtil.downloadURL('demo/files/pipe_inspection_report.pdf'),
  );
  // The wait for the download starts before the action that causes it, or a quick download could
  // be missed.
  const saved = page.waitForEvent('download');
  const path = await page.evaluate((a) => window.utils.PathUtil.downloadFile(a), address);
  // Fits for example "/support/downloads/2026-12-27 07-00-00.pdf", or the same name with " (1)"
  // before the extension.
  assert.match(path, /^\/support\/downloads\/\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}( \(\d+\))?\.pdf$/);
  assert.equal((await saved).suggestedFilename(), path.split('/').pop());
  assert.equal(await page.evaluate((p) => window.utils.PathUtil.whenDownloaded(p), path), true);

  // Opening the file brings up a new browser window; it is caught and closed so that it does not
  // stay in front of the tests that follow.
  const popup = page.waitForEvent('popup');
  assert.equal(await page.evaluate((p) => window.utils.PathUtil.openFile(p), path), true);
  await (await popup).close();

  assert.equal(await page.evaluate(() => window.utils.PathUtil.openFile('/support/downloads/none.pdf')), false);
  await page.getByText('文件不存在').waitFor();
  await stillScreen(page);
  await page.screenshot({ path: `${SCREENSHOTS}/utilities_missing_file.png` });
  await toastGone();
});

test('a failed download is reported as failed, not done', async () => {
  const address = await page.evaluate(() => window.utils.NorvStringUtil.downloadURL('demo/files/missing.pdf'));
  // downloadFile gives a path even for a file that is not there; only whenDownloaded tells whether
  // the bytes arrived.
  const path = await page.evaluate((a) => window.utils.PathUtil.downloadFile(a), address);
  assert.equal(await page.evaluate((p) => window.utils.PathUtil.whenDownloaded(p), path), false);
});

test('a picked photo comes back, and a picked video over 40 MB is refused', async () => {
  let chooser = page.waitForEvent('filechooser');
  // Not awaited yet: the promise stays open until the file chooser below is given a file.
  const photo = page.evaluate(async () => {
    const [file] = await window.utils.ImagePickerHelper.selectImages(1);
    const blob = await (await fetch(file.path)).blob();
    return blob.size;
  });
  await (await chooser).setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 7) });
  // The 2048 bytes are only filler with an image's name; getting the same size back shows that the
  // picked file was passed on whole.
  assert.equal(await photo, 2048);

  chooser = page.waitForEvent('filechooser');
  const videos = page.evaluate(() => window.utils.ImagePickerHelper.pickVideo(2));
  await (
    await chooser
  ).setFiles([
    { name: 'a.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(1024) },
    { name: 'b.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(40961 * 1024) },
  ]);
  // 40 MB are 40960 KB and b.mp4 has 40961 KB, one too many. One such file refuses the whole
  // choice, so the small a.mp4 does not come back either.
  assert.equal(await videos, null);
  await page.getByText('视频大小不能超过40MB').waitFor();
  await toastGone();
});

test('compression of a large photo ends with smaller bytes', async () => {
  const sizes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const ctx = canvas.getContext('2d');
    const image = ctx.createImageData(1600, 1200);
    // Fills the pixels with a fixed pattern, since an empty canvas would make a tiny PNG with
    // little to compress: byte 0 gets 0, byte 1 gets 138, byte 2 gets 25. The picture is the same
    // on each run.
    for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 7919) % 251;
    ctx.putImageData(image, 0, 0);
    const blob = await new Promise((r) => canvas.toBlob(r, 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const out = await window.utils.ImagePickerHelper.compressBytes(bytes);
    return [bytes.length, out.length];
  });
  assert.ok(sizes[1] < sizes[0], `compressed ${sizes[1]} of ${sizes[0]}`);
  // 30720 bytes are 30 KB, the largest result allowed here.
  assert.ok(sizes[1] <= 30720, `compressed to ${sizes[1]} bytes`);
});

test('prompt sounds play without errors and nothing failed on the page', async () => {
  await page.evaluate(() => {
    window.utils.AudioPlayerUtil.instance.loadAudioCache('tip.WAV');
    window.utils.AudioPlayerUtil.instance.loadAudioCache('btn5.WAV');
  });
  // a failure to start the tones would be reported by the next frame
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The stack is the one from before(), so this looks at the errors collected on the shared page
  // and not just at the sounds.
  assert.deepEqual(stack.pageErrors, []);
});

test('a toast lets a tap and a scroll reach the page beneath it', async () => {
  await page.evaluate(() => window.utils.toastOverPage('服务器连接失败，请检查IP地址或者端口号是否输入正确'));
  const toast = page.locator('.norv-toast-box');
  await toast.waitFor();
  const box = await settledBox(toast);
  // The middle of the toast, once it has stopped moving, so that the tap and the wheel both land
  // on it.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.screenshot({ path: `${SCREENSHOTS}/utilities_toast_over_page.png` });
  await fingerTap(page, x, y);
  await page.waitForFunction(() => window.pageTaps === 1);
  // The wheel event goes to where the mouse is, so the mouse is first moved over the toast.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(() => document.getElementById('toast-page').scrollTop > 0);
  // Checked last on purpose: had the toast already gone, the tap and the scroll would prove
  // nothing.
  assert.equal(await toast.isVisible(), true, 'both happened while the toast was shown');
  await page.evaluate(() => document.getElementById('toast-page').remove());
});
