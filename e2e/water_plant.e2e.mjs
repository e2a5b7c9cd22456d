// Water plant: real-time values, a channel's recent data and history, the plant device tree, and the shift handover.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';
import { steady } from './gestures.mjs';
import { back, openHomeAsDemo, toastGone, toastText } from './shell_steps.mjs';

const nextFrame = (s) => s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));

/** Home page → "水厂管理" → the given tile. */
async function openPlantTile(s, name) {
  await s.page.locator('.index-tile').filter({ hasText: '水厂管理' }).first().click();
  await s.page.locator('.index-second-item').filter({ hasText: name }).first().click();
}

const requests = (s, path) => s.demo.ctx.waterPlant.requests.filter((r) => r.path === path);
const lastRequest = (s, path) => requests(s, path).at(-1);
const query = (r) => Object.fromEntries(new URLSearchParams(r.query));

/** Turns the open picker's wheel to the item `label` by dragging it, then "确定". */
async function pick(s, label) {
  const sheet = s.page.locator('.adm-picker').last();
  await steady(sheet.locator('.adm-picker-view-column-item[data-selected=true]').first());
  if (label) {
    const items = sheet.locator('.adm-picker-view-column-item');
    const labels = await items.allTextContents();
    const target = labels.indexOf(label);
    assert.ok(target >= 0, `no wheel item ${label} in ${labels}`);
    const selected = await items.evaluateAll((els) => els.findIndex((e) => e.dataset.selected === 'true'));
    const box = await items.nth(selected).boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The wheel follows touches only, as on a phone.
    const cdp = await s.page.context().newCDPSession(s.page);
    const touch = (type, py) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] });
    const dy = (selected - target) * box.height;
    await touch('touchStart', y);
    // A slow drag that comes to rest before the finger lifts, so the wheel does not fling on.
    for (let i = 1; i <= 8; i++) {
      await touch('touchMove', y + (dy * i) / 8);
      await nextFrame(s);
    }
    for (let i = 0; i < 8; i++) await nextFrame(s);
    await touch('touchEnd', y + dy);
    await cdp.detach();
    await steady(sheet.locator('.adm-picker-view-column-item[data-selected=true]', { hasText: label }));
  }
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

const topPage = (s) => s.page.locator('.nav-page').first();
const anchorBody = (s) => s.page.locator('[data-role=anchor-body]');
const firstRowActive = (s) => s.page.locator('.adm-tabs').first().locator('.adm-tabs-tab-active').textContent();

async function scrollToCard(s, index) {
  await anchorBody(s).evaluate((el, i) => {
    el.scrollTop += el.children[i].getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, index);
}

/** Polls `fn` frame by frame until it holds. */
async function waitFor(s, fn, what) {
  for (let i = 0; i < 600; i++) {
    if (await fn()) return;
    await nextFrame(s);
  }
  assert.fail(`timed out waiting for ${what}`);
}

test('real-time values: tabs follow the cards, a channel shows its three days, its history tab its channel', async () => {
  const s = await startStack();
  try {
    await openHomeAsDemo(s);
    s.switchPath('/data-platform/site/list', 'http502', { times: 1 });
    await openPlantTile(s, '实时数据');
    await s.see('请求不到数据!');
    await s.tap('重新加载');
    await s.see('取水泵房');
    assert.deepEqual(await s.page.locator('.adm-tabs').first().locator('.adm-tabs-tab').allTextContents(), ['A', 'B']);
    await s.shot('water-plant-real-data');

    await s.page.locator('.adm-tabs').first().getByText('B', { exact: true }).click();
    // The third card comes to the top.
    await waitFor(
      s,
      () =>
        anchorBody(s).evaluate(
          (el) => Math.abs(el.children[2].getBoundingClientRect().top - el.getBoundingClientRect().top) < 1,
        ),
      'the third card at the top',
    );
    assert.equal(await s.page.locator('[data-role=second-row]').getAttribute('data-index'), '2');
    await scrollToCard(s, 0);
    await waitFor(s, async () => (await firstRowActive(s)) === 'A', 'A after scrolling up');
    await scrollToCard(s, 3);
    await waitFor(
      s,
      async () => (await s.page.locator('[data-role=second-row]').getAttribute('data-index')) === '3',
      'card 3',
    );
    assert.equal(await firstRowActive(s), 'A', 'the nested group belongs to no tab');
    await scrollToCard(s, 4);
    await waitFor(s, async () => (await firstRowActive(s)) === 'B', 'B for group 22');

    const heights = await anchorBody(s).evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().height));
    assert.equal(heights.length, 6);
    assert.ok(heights.at(-1) >= 840, `last card ${heights.at(-1)}`);
    assert.ok(
      heights.slice(0, -1).every((h) => h < 700),
      `other cards ${heights}`,
    );

    await scrollToCard(s, 0);
    await s.see("运行'正常");
    // The first device's second channel.
    await s.page.locator('[data-group-id="11"] .wp-channel-row').nth(1).click();
    await topPage(s).getByText('瞬时流量', { exact: true }).first().waitFor();
    await topPage(s).getByText('1小时').waitFor();
    assert.equal(query(lastRequest(s, 'data-center-platform/app/history/data')).interval, '60');
    await topPage(s).locator('[data-role=chart-box] canvas').first().waitFor();

    await s.tap(topPage(s).getByText('1小时'));
    await pick(s, '5分钟');
    await waitFor(
      s,
      async () =>
        (await topPage(s)
          .locator('[data-role=three-day-rows]')
          .getAttribute('data-rows')
          .catch(() => null)) === '288',
      '288 rows',
    );
    assert.equal(query(lastRequest(s, 'data-center-platform/app/history/data')).interval, '5');
    const row = (i) =>
      topPage(s)
        .locator('.wp-table-row')
        .nth(i + 1)
        .locator('span')
        .allTextContents();
    const [first, second] = [await row(0), await row(1)];
    assert.equal(first[0], '00:00');
    assert.equal(first[2], "0.5'1");
    assert.equal(second[1], '', "today's null is an empty cell");
    await topPage(s).locator('[data-role=chart-box] canvas').first().waitFor();
    await s.still();
    await s.shot('water-plant-channel');

    // The picker opens at "1分钟" whatever is chosen.
    await s.tap(topPage(s).getByText('5分钟'));
    await pick(s, null);
    await topPage(s).getByText('1分钟').waitFor();
    assert.equal(query(lastRequest(s, 'data-center-platform/app/history/data')).interval, '1');
    await s.tap(topPage(s).getByText('1分钟'));
    await pick(s, '24小时');
    await topPage(s).getByText('24小时').waitFor();
    assert.equal(query(lastRequest(s, 'data-center-platform/app/history/data')).interval, '1440');

    await toastGone(s);
    s.switchPath('/data-center-platform/app/history/data', 'refuse', { message: '通道不存在', times: 1 });
    await s.tap(topPage(s).getByText('24小时'));
    await pick(s, '5分钟');
    assert.equal(await toastText(s), '通道不存在');
    await topPage(s).getByText('5分钟').waitFor();
    assert.equal(await topPage(s).locator('[data-role=three-day-rows]').getAttribute('data-rows'), '1');
    await topPage(s).locator('[data-role=chart-box] canvas').first().waitFor();

    await s.tap(topPage(s).getByText('历史数据', { exact: true }));
    await topPage(s).locator('[data-role=history-channel]').filter({ hasText: '瞬时流量' }).waitFor();
    const report = lastRequest(s, 'data-center-platform/app/report/data');
    assert.equal(report.body.channelCode, '11102');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('device tree: walk down and back, open a report, hour chips, no future day, the latest plant wins', async () => {
  const s = await startStack();
  try {
    await openHomeAsDemo(s);
    await openPlantTile(s, '历史数据');
    const crumbs = () => topPage(s).locator('[data-role=bread]').allTextContents();
    await topPage(s).getByText('取水泵房').waitFor();
    assert.deepEqual(await crumbs(), ['第一水厂']);
    await s.tap(topPage(s).getByText('取水泵房'));
    await s.tap(topPage(s).getByText('配电间'));
    await topPage(s).getByText('主变压器').waitFor();
    assert.deepEqual(await crumbs(), ['第一水厂', '取水泵房', '配电间']);
    await s.shot('water-plant-device-tree');
    await s.tap(topPage(s).locator('[data-role=bread]').first());
    await topPage(s).getByText('出厂流量计').waitFor();
    assert.deepEqual(await crumbs(), ['第一水厂']);

    await topPage(s).locator('.wh-tree-row', { hasText: '出厂流量计' }).getByText('查询').click();
    await topPage(s).locator('.wh-period').first().waitFor();
    const report = lastRequest(s, 'data-center-platform/app/report/data');
    const today = await s.page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    assert.deepEqual(Object.keys(report.body), ['channelCode', 'typeCode', 'dateTime', 'interval']);
    assert.deepEqual(report.body, { channelCode: '30001', typeCode: 'PRESS', dateTime: today, interval: 15 });

    await s.tap(topPage(s).locator('.wh-chip', { hasText: '03' }));
    await topPage(s).locator('.wh-chip-on', { hasText: '03' }).waitFor();
    await waitFor(
      s,
      () =>
        topPage(s)
          .locator('[data-role=history-cards]')
          .evaluate((el) => {
            const top = el.getBoundingClientRect().top;
            const first = [...el.querySelectorAll('.wh-period')].find(
              (p) => p.getBoundingClientRect().bottom > top + 1,
            );
            return first?.textContent === '03:00-03:59';
          }),
      'the fourth card at the top',
    );
    await s.shot('water-plant-history');

    await s.tap(topPage(s).getByText(today));
    const wheel = s.page.locator('.adm-picker').last();
    await steady(wheel.locator('.adm-picker-view-column-item[data-selected=true]').first());
    const days = await wheel
      .locator('.adm-picker-view-column')
      .nth(2)
      .locator('.adm-picker-view-column-item')
      .allTextContents();
    assert.equal(Number(days.at(-1)), Number(today.slice(8)), 'no day after today');
    await wheel.getByText('取消', { exact: true }).click();
    await back(s);

    // A plant chosen while an earlier tree is on its way: the latest choice is shown.
    const trees = [];
    s.page.on('response', (r) => r.url().includes('site/sc/tree') && trees.push(r.url()));
    s.switchPath('/data-platform/site/sc/tree', 'delay', { ms: 1500, times: 1 });
    await s.tap(topPage(s).locator('[data-role=site-label]'));
    await pick(s, null);
    await s.tap(topPage(s).locator('[data-role=site-label]'));
    await pick(s, '第二水厂');
    await topPage(s).getByText('二厂送水泵房').waitFor();
    await waitFor(s, () => trees.length === 2, 'the late reply of the first choice');
    await nextFrame(s);
    assert.deepEqual(await crumbs(), ['第二水厂']);
    assert.equal(await topPage(s).locator('[data-role=site-label]').textContent(), '第二水厂');
    assert.equal(await topPage(s).getByText('取水泵房').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
