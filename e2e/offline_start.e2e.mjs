// The browser build with no connection: a start from cold once the app has been opened online, and a screen whose
// code could not load while offline.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { HOLD_MS } from './gestures.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';
import { bookCard, downloadBooks, openMeterEntry } from './meter_steps.mjs';

const PHONE_PLACE = {
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
};

const key = (s, label) =>
  s.page
    .locator('.meter-kb button')
    .filter({ hasText: new RegExp(`^${label}(表)?$`) })
    .first();

const atSeat = (s, n) =>
  s.page.waitForFunction((k) => document.querySelector('.meter-read-band')?.textContent?.includes(`序号：${k}/`), n);

test('opened once online, the app starts with no connection and a reading is saved', async () => {
  const s = await startStack({ profile: true, context: { ...PHONE_PLACE, serviceWorkers: 'allow' } });
  try {
    await openHomeAsDemo(s);
    // Past the login the app keeps itself: its worker takes the page once all of it is stored.
    await s.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60000 });

    await openMeterEntry(s, '表册下载');
    const book = s.page.waitForResponse((r) => r.url().includes('/PR_WaterUser/GetListWithMeterInfo'));
    assert.equal(await downloadBooks(s, 'CB0101'), '下载的表册号：CB0101');
    // The app asked for a compressed reply (the server compresses only then) and read it.
    const reply = await book;
    assert.match((await reply.headerValue('content-encoding')) ?? '', /^(gzip|br)$/);
    await back(s);

    await s.reopen({ offline: true });
    await s.open('/');
    // The home screen tells that the menu could not be loaded, and shows the one last received.
    assert.equal(await toastText(s), '服务器连接失败，请检查网络');
    await s.page.locator('.index-tile').first().waitFor();
    await toastGone(s);
    await openMeterEntry(s, '离线抄表');
    await bookCard(s, 'CB0101').click({ delay: HOLD_MS });
    await s.tap('最近抄表');
    await atSeat(s, 1);
    // What needs the server says it could not be reached; the reading does not need it.
    await toastGone(s);
    for (const d of '15') await key(s, d).click({ delay: HOLD_MS });
    await key(s, '保存').click({ delay: HOLD_MS });
    assert.equal(await toastText(s), '本地保存成功');
    await atSeat(s, 2);
    await back(s);
    await s.page.waitForFunction(() => document.body.innerText.includes('(1/12)'));
    assert.deepEqual(s.pageErrors, []);
    // The page's policy lets the worker in.
    assert.deepEqual(s.policyViolations, []);
  } finally {
    await s.close();
  }
});

test('a screen whose code failed to load offline opens on the next try once online', async () => {
  const s = await startStack();
  try {
    // The user saves data: nothing is fetched ahead, so the screen's code is first asked for by the tap.
    await s.context.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
    );
    await openHomeAsDemo(s);
    await s.page.locator('.index-tile').filter({ hasText: '抄表管理' }).first().click({ delay: HOLD_MS });
    await s.context.setOffline(true);
    await openMeterEntry(s, '离线抄表');
    await s.see('页面加载失败');
    await s.tap('返回');
    await s.context.setOffline(false);
    await openMeterEntry(s, '离线抄表');
    await s.see('水表抄表');
  } finally {
    await s.close();
  }
});
