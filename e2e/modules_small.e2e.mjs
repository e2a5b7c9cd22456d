// The modules' main screens on a small phone (320 × 568; the sideways screens at 568 × 320): nothing is wider than
// the screen and every control is on screen or reached by scrolling.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SCREENSHOTS } from './harness.mjs';
import { startPageStack } from './page_stack.mjs';
import { press, scrollToStart, settledBox, stillScreen, unreachableControls } from './gestures.mjs';
import { back, openHomeAsDemo, toastGone } from './shell_steps.mjs';
import { bookCard, downloadBooks, openMeterEntry } from './meter_steps.mjs';
import { openTask, openTaskList, showTab } from './inspection_steps.mjs';
import { stackTest } from './module_test.mjs';

const SMALL = { width: 320, height: 568 };
/**
 * `SMALL` with its sides swapped. `sideways` sets this size and `upright` puts `SMALL` back, so
 * the two are used in pairs around a zone screen.
 */
const SIDEWAYS = { width: 568, height: 320 };
// the shift screens show the week of Sunday 27 December 2026, 07:00 in Shanghai
const SUNDAY_7AM = new Date('2026-12-27T07:00:00+08:00');

/**
 * What lies beside the window on the top page (or the open dialog): elements sticking out left or right that no
 * scroller of their own holds. Answers their descriptions.
 */
function wideElements(page) {
  // The callback runs inside the page, where nothing of this module is in reach. Only texts are
  // handed back, since DOM elements do not survive the trip to the test.
  return page.evaluate(() => {
    // With several dialogs in the document the last one counts. An open dialog takes the place of
    // the page beneath it, and the body is the fallback when neither is found.
    const dialog = [...document.querySelectorAll('.adm-center-popup-wrap, .adm-popup-body, .adm-modal-wrap')].at(-1);
    const top = dialog ?? document.querySelector('.nav-page:not(.nav-page-hidden)') ?? document.body;
    const width = window.innerWidth;
    const out = [];
    for (const el of top.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of slack allows for fractional layout: at a width of 320, a box from -0.5 to
      // 320.8 passes, while one ending at 321.5 goes on to the checks below.
      if (box.right <= width + 1 && box.left >= -1) continue;
      if (getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      // Leaflet places tiles beyond its container's edges in normal use, so whatever lies inside a
      // map is passed over.
      if (el.closest('.leaflet-container, canvas')) continue;
      // what a box of its own scrolls sideways, or hides, is not beside the window
      let left = box.left;
      let right = box.right;
      // Narrows the box to what each clipping ancestor lets through. A cell at 300..500 inside a
      // scroller at 16..304 becomes 300..304 and is let go at a width of 320. The walk stops
      // before the body, so an element that only the body would clip is still reported.
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue;
        const r = p.getBoundingClientRect();
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
      }
      if (right <= width + 1 && left >= -1) continue;
      // `querySelectorAll` lists parents before their children, so once a parent is recorded its
      // descendants are skipped and one overflow gives one entry.
      if (out.some((o) => o.el.contains(el))) continue;
      // The attribute is read instead of `className`, which on an SVG element is an object and not
      // a string.
      const label = (el.getAttribute('class') || el.tagName).toString().slice(0, 40);
      out.push({
        el,
        text: `${label} "${(el.textContent ?? '').trim().slice(0, 30)}" ${box.left | 0}..${box.right | 0}`,
      });
    }
    return out.map((o) => o.text);
  });
}

/** Checks the screen shown now at its window size, and saves its screenshot as `small-<name>.png`. */
async function checkScreen(page, name) {
  // Must come before the picture and the measuring: a page still sliding in would be measured away
  // from its resting place.
  await stillScreen(page);
  // The picture is taken ahead of the assertions, so a screen that fails them still leaves its
  // screenshot.
  await page.screenshot({ path: `${SCREENSHOTS}/small-${name}.png` });
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    innerWidth: window.innerWidth,
  }));
  // Catches content that makes the page scroll sideways. Content sticking out to the left adds
  // nothing to `scrollWidth`, which is one reason for the element check that follows; that check
  // also names the elements.
  assert.ok(scrollWidth <= innerWidth, `${name}: the page is ${scrollWidth} wide in a window of ${innerWidth}`);
  assert.deepEqual(await wideElements(page), [], `${name}: wider than the screen`);
  assert.deepEqual(await unreachableControls(page), [], `${name}: controls out of reach`);
  await scrollToStart(page);
}

/** A test logged in on the home page of a small phone; `clock` sets the phone's time before it starts. */
function onSmallHome(name, body, { context = {}, clock } = {}) {
  // `context` is spread after the viewport, so a test can add permissions or a location, and could
  // replace the small viewport as well.
  stackTest(name, { context: { viewport: SMALL, ...context } }, async (s) => {
    // The clock has to be set before the home page opens, so that the app's first reading of the
    // time is already the given one. An installed clock starts there and runs on.
    if (clock) await s.page.clock.install({ time: clock });
    await openHomeAsDemo(s);
    await body(s);
  });
}

const tap = (loc) => press(loc);
/**
 * Takes the first page in document order, without asking whether it is hidden.
 */
const topPage = (s) => s.page.locator('.nav-page').first();
const tile = (s, name) => s.page.locator('.index-tile').filter({ hasText: name }).first();

/** Home page → a menu tile → one of its entries; from the menu page when it is shown. */
async function openEntry(s, menu, name) {
  const entry = s.page.locator('.index-second-item').filter({ hasText: name }).first();
  // `isVisible` answers at once and does not wait. When the menu is still open after a `back`, the
  // tile is left alone and the entry is pressed directly.
  if (!(await entry.isVisible())) await tap(tile(s, menu));
  await tap(entry);
}

onSmallHome(
  'meter reading at 320 × 568: download, upload, query, the book, its meters and the reading form',
  async (s) => {
    await openMeterEntry(s, '表册下载');
    await s.see('表册号');
    // An empty list would pass the width checks, so the book's card is awaited before measuring.
    // The other screens wait for a piece of their own data for the same reason.
    await bookCard(s, 'CB0101').waitFor();
    await checkScreen(s.page, 'meter-download');
    // Comes after the check of the download screen and before the upload and offline reading
    // steps, which work with this same book.
    await downloadBooks(s, 'CB0101');
    await back(s);

    await openMeterEntry(s, '抄表上传');
    await s.see('数据上传');
    await bookCard(s, 'CB0101').waitFor();
    await checkScreen(s.page, 'meter-upload');
    await back(s);

    await openMeterEntry(s, '水表列表');
    await s.see('上次抄见：');
    await checkScreen(s.page, 'meter-query');
    await back(s);

    await openMeterEntry(s, '离线抄表');
    await s.see('水表抄表');
    await bookCard(s, 'CB0101').waitFor();
    await checkScreen(s.page, 'meter-overview');

    await tap(bookCard(s, 'CB0101'));
    await s.tap('用户清单');
    await s.see('用户清单');
    await topPage(s).getByText('CB0101-001').first().waitFor();
    await checkScreen(s.page, 'meter-list');
    await back(s);

    // `back` has returned to the book cards, so the same card is tapped again to reach its other
    // entry.
    await tap(bookCard(s, 'CB0101'));
    await s.tap('最近抄表');
    // The text stops before the total, so the form is awaited at its first meter whatever the size
    // of the book; "序号：11/" would not match.
    await s.page.waitForFunction(() => document.querySelector('.meter-read-band')?.textContent?.includes('序号：1/'));
    await s.page.locator('.meter-kb').waitFor();
    await checkScreen(s.page, 'meter-form');
  },
);

onSmallHome(
  'water plant at 320 × 568: real-time values, a channel, history, the shift clock, to-dos and records',
  async (s) => {
    await openEntry(s, '水厂管理', '实时数据');
    await s.see('取水泵房');
    await checkScreen(s.page, 'water-plant-real-data');
    await tap(s.page.locator('[data-group-id="11"] .wp-channel-row').nth(1));
    await topPage(s).getByText('1小时').waitFor();
    await checkScreen(s.page, 'water-plant-channel');
    // Two steps back, one for the channel and one for the real-time screen, since `openEntry`
    // looks for its menu on the home page.
    await back(s);
    await back(s);

    await openEntry(s, '水厂管理', '历史数据');
    await topPage(s).getByText('取水泵房').waitFor();
    await checkScreen(s.page, 'water-plant-history');
    await tap(topPage(s).locator('.wh-tree-row', { hasText: '出厂流量计' }).getByText('查询'));
    await topPage(s).locator('.wh-period').first().waitFor();
    await checkScreen(s.page, 'water-plant-history-report');
    await back(s);
    await back(s);

    await openEntry(s, '水厂管理', '交接班');
    await topPage(s).locator('.wh-watch-button').waitFor();
    await checkScreen(s.page, 'water-plant-handover');
    // scrolled to its end, the shift times lie clear of the reload button
    await topPage(s)
      .locator('.wp-scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Both boxes are read once they rest after the jump to the end; positions taken during the
    // scroll would say nothing about the final layout.
    const [times, fab] = await Promise.all(
      ['.wh-times', '.wh-fab'].map((c) => settledBox(topPage(s).locator(c).first())),
    );
    // Touching is allowed: times at y 400 with a height of 60 end at 460, and a button starting at
    // 460 passes.
    assert.ok(
      times.y + times.height <= fab.y,
      `the times end at ${times.y + times.height}, the button starts at ${fab.y}`,
    );
    await scrollToStart(s.page);

    await tap(topPage(s).getByText('待办事项'));
    await topPage(s).locator('.wh-todo-card').first().waitFor();
    await checkScreen(s.page, 'water-plant-todo');
    await tap(topPage(s).getByLabel('新增'));
    const sheet = s.page.locator('.norv-sheet').last();
    await sheet.getByPlaceholder('请输入待办事项').waitFor();
    await checkScreen(s.page, 'water-plant-todo-sheet');
    await s.page.keyboard.press('Escape');
  },
  { clock: SUNDAY_7AM },
);

onSmallHome(
  'water plant at 320 × 568: the handover records',
  async (s) => {
    await openEntry(s, '水厂管理', '交接班');
    await topPage(s).locator('.wh-watch-button').waitFor();
    await tap(topPage(s).getByText('交接记录'));
    await topPage(s).locator('[data-role=record]').first().waitFor();
    await checkScreen(s.page, 'water-plant-handover-records');
  },
  { clock: SUNDAY_7AM },
);

onSmallHome('legacy work orders at 320 × 568: the feedback form', async (s) => {
  await tap(s.page.getByText('问题反馈', { exact: true }));
  await s.see('创建工单反馈');
  await checkScreen(s.page, 'workorder-feedback');
});

// These screens are started through `startPageStack` and not from the home page, so the test does
// for itself what `stackTest` does for the others: it checks the page errors and closes the stack.
test('legacy work orders at 320 × 568: the older list and the draft box', async () => {
  const s = await startPageStack('workorder', 'workorderReady', { viewport: SMALL });
  const { page } = s;
  try {
    await tap(page.getByText('打开工单查询'));
    await page.locator('[data-role="order-card"]').first().waitFor();
    await checkScreen(page, 'workorder-list');
    // A click lands on the middle of an element by default, where the sheet could cover its mask;
    // the offset aims near the mask's top left corner instead.
    await page.locator('[data-role="sheet-mask"]').click({ position: { x: 20, y: 10 } });
    // The mask has to be out of the document before the next tap, which it could otherwise catch.
    await page.locator('[data-role="sheet-mask"]').waitFor({ state: 'detached' });

    await tap(page.getByText('打开草稿箱'));
    await page.getByText('草稿箱', { exact: true }).waitFor();
    await page.locator('[data-role="draft-card"]').nth(1).waitFor();
    await checkScreen(page, 'workorder-draft-box');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** Zone screens turn the phone on its side; the window follows as a phone's would. */
async function sideways(s) {
  // Waiting for the mark proves that the screen itself asked for landscape. The resize is the
  // test's own act and would work without that request, so it comes second.
  await s.page.waitForFunction(() => document.documentElement.dataset.orientation === 'Horizontal');
  await s.page.setViewportSize(SIDEWAYS);
}

/**
 * Undoes `sideways` in the order a phone would: leave the screen, see the page ask for portrait,
 * then shrink the window. It waits for a still screen so that the next entry is not pressed while
 * the layout is changing.
 */
async function upright(s) {
  await back(s);
  await s.page.waitForFunction(() => document.documentElement.dataset.orientation === 'Vertical');
  await s.page.setViewportSize(SMALL);
  await stillScreen(s.page);
}

onSmallHome('zone analysis at 320 × 568 and on its side at 568 × 320', async (s) => {
  await openEntry(s, '分区分析', '夜间最小流量');
  await sideways(s);
  await s.see('城东片区');
  await checkScreen(s.page, 'zone-night-flow');
  await upright(s);

  await openEntry(s, '分区分析', '在线监测');
  await s.page.locator('[data-role="curves"] canvas').first().waitFor();
  await s.see('12345.6');
  await checkScreen(s.page, 'zone-online-monitor');
  // This screen was measured upright, so a plain `back` is enough and no window size has to be
  // restored.
  await back(s);

  await openEntry(s, '分区分析', '产销差分析');
  await sideways(s);
  await s.see('含大用户');
  await checkScreen(s.page, 'zone-non-revenue');
  await upright(s);

  await openEntry(s, '分区分析', '流量分析');
  await sideways(s);
  await s.see('流量分析');
  await checkScreen(s.page, 'zone-flow-analyze');
  await upright(s);
});

onSmallHome('SCADA at 320 × 568: site monitoring and the map', async (s) => {
  await openEntry(s, '监测数据', '站点监测');
  await s.page.locator('[data-role="site-card"]').first().waitFor();
  await checkScreen(s.page, 'scada-site-monitor');
  await back(s);

  await openEntry(s, '监测数据', 'GIS监测');
  await s.page.locator('[data-role="directory-label"]').getByText('请选择', { exact: true }).waitFor();
  await checkScreen(s.page, 'scada-gis');
});

onSmallHome('site management at 320 × 568: the tree, a site and the add form', async (s) => {
  await tap(tile(s, '站点管理'));
  await topPage(s).locator('[data-role="site-row"]').first().waitFor();
  await checkScreen(s.page, 'site-tree');
  // Walks down the tree by name, from the outer zone through the inner one to the site, whose
  // devices are awaited next.
  for (const name of ['城东片区', '东湖片区', '东湖加压泵站']) {
    await tap(topPage(s).getByText(name, { exact: true }));
  }
  await topPage(s).locator('[data-testid="site-device"]').first().waitFor();
  // A toast still up would lie over the page being pictured and measured.
  await toastGone(s);
  await checkScreen(s.page, 'site-detail');
  await back(s);

  await tap(topPage(s).getByRole('button', { name: '新增站点' }));
  await topPage(s).getByText('站点新增').first().waitFor();
  await checkScreen(s.page, 'site-add');
});

onSmallHome(
  'partner views at 320 × 568: pump stations, a pump station and the partner page',
  async (s) => {
    await tap(tile(s, '泵站管理'));
    await s.see('城东加压泵房');
    await checkScreen(s.page, 'partner-pumps');
    await s.tap('城东加压泵房');
    await s.see('当前泵3台');
    await checkScreen(s.page, 'partner-pump-detail');
    await back(s);
    await back(s);

    await tap(tile(s, '合作平台'));
    await s.page.waitForFunction(() => document.querySelector('[data-testid="third-platform-frame"] iframe') !== null);
    await s.see('合作平台');
    // the page itself, not the loading sign before it
    await s.page.locator('[data-testid="third-platform-frame"] [role="progressbar"]').waitFor({ state: 'detached' });
    await checkScreen(s.page, 'partner-web-view');
  },
  { context: { permissions: [] } },
);

onSmallHome('patrol and asset lists at 320 × 568', async (s) => {
  await tap(tile(s, '巡检管理'));
  await s.see('待领取');
  await checkScreen(s.page, 'inspection-task-list');
  await back(s);
  await tap(tile(s, '资产管理'));
  await s.see('未使用');
  await checkScreen(s.page, 'asset-device-list');
});

onSmallHome('work orders at 320 × 568: the lists, an order and the creation form', async (s) => {
  await tap(tile(s, '工单管理'));
  await s.see('任务列表');
  const card = s.page.locator('[data-role="workorder-card"]');
  await card.first().waitFor();
  await checkScreen(s.page, 'order-list');
  await tap(card);
  await s.page.locator('[data-role="base-info"]').waitFor();
  await checkScreen(s.page, 'order-detail');
  await back(s);
  // The list has to be back before its create button is looked for.
  await s.see('任务列表');
  await tap(s.page.getByRole('button', { name: '创建工单', exact: true }));
  await topPage(s).getByText('基础信息').waitFor();
  await checkScreen(s.page, 'order-create');
});

onSmallHome('SCADA history at 320 × 568: a flow table and its report', async (s) => {
  // Leaves hidden pages out and takes the last of the rest, unlike `topPage`. It is called anew at
  // each step, so it follows the test from tiles to table to report.
  const shown = () => s.page.locator('.nav-page:not(.nav-page-hidden)').last();
  await openEntry(s, '监测数据', '流量数据');
  await tap(shown().locator('[data-role="history-tile"]').filter({ hasText: '城东片区' }));
  // Here the press goes to the site count inside the tile and not to the tile as a whole; the
  // table of sites is awaited next.
  await tap(
    shown().locator('[data-role="history-tile"]').filter({ hasText: '东湖片区' }).locator('[data-role="site-count"]'),
  );
  const row = shown().locator('[data-role="history-row"]').filter({ hasText: '东湖加压泵站' }).first();
  await row.waitFor();
  await checkScreen(s.page, 'scada-history-table');
  await tap(row.locator('[role="button"]'));
  await shown().locator('[data-role="report-row"]').first().waitFor();
  await checkScreen(s.page, 'scada-history-report');
});

onSmallHome(
  'patrol task map at 320 × 568: a running task with its drawer',
  async (s) => {
    await openTaskList(s);
    await showTab(s, '进行中');
    await openTask(s, '滨江路主干管巡检');
    // `wideElements` skips what is inside the map, so the check bears on the drawer and the
    // controls around it. The marker is awaited so that the map has its content by then.
    await topPage(s).locator('.leaflet-marker-icon').first().waitFor();
    await checkScreen(s.page, 'inspection-task-map');
  },
  { context: { permissions: ['geolocation'], geolocation: { latitude: 30.2823, longitude: 119.9936 } } },
);
