// Every screen of the home grid, opened while the server cannot be reached or answers HTTP 502: each one that asks
// the server tells the failure (the error view, a toast or a dialog) and never shows an empty state for it. Opened
// while the server answers nothing, each one shows that it waits, and can be left.
import assert from 'node:assert/strict';
import { FAULTS, countTold, fail, heal } from './failure_steps.mjs';
import { press, stillScreen } from './gestures.mjs';
import { stackTest } from './module_test.mjs';
import { openHomeAsDemo, restartOnHome, toastGone } from './shell_steps.mjs';

/** Grid entries that open a second grid of their own. */
const SECOND_GRIDS = ['抄表管理', '监测数据', '分区分析', '水厂管理'];
/** Screens that ask the server nothing when they open. */
const LOCAL_ONLY = ['抄表管理 / 抄表上传'];
/** Screens whose "没有数据" is true whatever the server says (no book downloaded on this phone). */
const EMPTY_IS_LOCAL = ['抄表管理 / 离线抄表'];
/**
 * A partner page comes from the partner's own server: a frame of another origin cannot read the HTTP status of what
 * it shows, so only a partner that cannot be reached at all gets the app's error view.
 */
const FRAME_SHOWS_STATUS = { http502: ['合作平台', 'GIS地图'] };

const tile = (s, name) => s.page.locator('.index-tile').filter({ hasText: name }).first();
const secondItems = (s) => s.page.locator('.nav-page:not(.nav-page-hidden) .index-second-item');

/** Waits until the top page tells a failure; answers what it told and whether it shows an empty state. */
function told(s) {
  return s.page
    .waitForFunction(
      () => {
        const top = document.querySelector('.nav-page:not(.nav-page-hidden)');
        const alert = top?.querySelector('[role="alert"]')?.textContent;
        const toast = document.querySelector('.norv-toast-box')?.textContent;
        const dialog = document.querySelector('.adm-center-popup-wrap, .adm-modal-wrap')?.textContent;
        const what = alert || toast || dialog;
        return what ? { what, empty: /暂无数据|没有数据/.test(top?.innerText ?? '') } : null;
      },
      null,
      { timeout: 15000 },
    )
    .then((h) => h.jsonValue());
}

/** The grid's entries, second grids opened: ["工单管理"], ["抄表管理", "表册下载"], … */
async function entries(s) {
  const out = [];
  for (const name of await s.page.locator('.index-tile .index-tile-name').allInnerTexts()) {
    if (!SECOND_GRIDS.includes(name)) {
      out.push([name]);
      continue;
    }
    await press(tile(s, name));
    await secondItems(s).first().waitFor();
    for (const item of await secondItems(s).allInnerTexts()) out.push([name, item.trim()]);
    await restartOnHome(s);
  }
  return out;
}

/** Opens the grid's entry [name] or [name, item] (through its second grid), `before` done just before the tap. */
async function openEntry(s, [name, item], before) {
  if (item) {
    await press(tile(s, name));
    await secondItems(s).first().waitFor();
    await stillScreen(s.page);
  }
  await before();
  await press(item ? secondItems(s).filter({ hasText: item }).first() : tile(s, name));
}

for (const fault of FAULTS) {
  stackTest(
    `every screen of the home grid tells a first load that fails (${fault.mode})`,
    {
      context: {
        viewport: fault.size,
        permissions: ['geolocation'],
        geolocation: { latitude: 31.23, longitude: 121.47 },
      },
    },
    async (s) => {
      await openHomeAsDemo(s);
      const all = await entries(s);
      assert.ok(all.length > 20, `the grid and its second grids list the modules' screens (${all.length})`);
      const silent = [];
      for (const [name, item] of all) {
        const label = item ? `${name} / ${item}` : name;
        await openEntry(s, [name, item], () => fail(s, fault));
        if (!LOCAL_ONLY.includes(label) && !(FRAME_SHOWS_STATUS[fault.mode] ?? []).includes(label)) {
          const seen = await told(s).catch(() => null);
          if (!seen) silent.push(label);
          else if (seen.empty && !EMPTY_IS_LOCAL.includes(label)) silent.push(`${label} (an empty state)`);
        }
        heal(s);
        await restartOnHome(s);
      }
      assert.deepEqual(silent, [], 'screens that did not tell the failure');
    },
  );
}

/** A phone of 390 × 844 that lets the app locate it. */
const ON_PHONE = {
  context: {
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 31.23, longitude: 121.47 },
  },
};

const REFUSAL = '系统维护中';
/** Partner pages come from the partner's own server, which the utility server's refusal does not reach. */
const PARTNER_PAGES = ['合作平台', 'GIS地图'];

/**
 * Opens every screen of the home grid in turn, `arm` run just before its tap; for each one that asks the utility
 * server, `check` (given what `arm` gave) answers what is wrong with it, if anything. Answers those screens.
 */
async function walkGrid(s, arm, check) {
  await openHomeAsDemo(s);
  const wrong = [];
  for (const [name, item] of await entries(s)) {
    const label = item ? `${name} / ${item}` : name;
    let armed;
    await openEntry(s, [name, item], async () => (armed = await arm()));
    if (!LOCAL_ONLY.includes(label) && !PARTNER_PAGES.includes(label)) {
      const what = await check(label, armed);
      if (what) wrong.push(`${label}: ${what}`);
    }
    heal(s);
    await restartOnHome(s);
  }
  return wrong;
}

stackTest(
  'with the server refusing every request, every screen of the home grid tells the refusal exactly once',
  ON_PHONE,
  async (s) => {
    const wrong = await walkGrid(
      s,
      () => {
        s.switchPath('*', 'refuse', { message: REFUSAL });
        return countTold(s.page);
      },
      async (label, toldSince) => {
        const seen = await told(s).catch(() => null);
        // Whatever else the screen was going to tell has come once its toasts are gone and it stands still.
        await toastGone(s);
        await stillScreen(s.page);
        const said = (await toldSince()).filter((t) => t.includes(REFUSAL));
        if (!seen || said.length === 0) return 'nothing';
        if (said.length > 1) return said.join(' + ');
        if (seen.empty && !EMPTY_IS_LOCAL.includes(label)) return 'an empty state';
        return null;
      },
    );
    assert.deepEqual(wrong, [], 'screens that did not tell the refusal exactly once');
  },
);

/**
 * Waits until the top page shows that it waits for the server: a spinner or a busy mark of its own, not the one of
 * its code still loading. Answers whether it shows an empty state or tells a failure beside it.
 */
function waitShown(s) {
  return s.page
    .waitForFunction(
      () => {
        const top = document.querySelector('.nav-page:not(.nav-page-hidden)');
        if (!top || top.querySelector('.nav-page-fallback')) return null;
        const signs = top.querySelectorAll(
          '.adm-spin-loading, .adm-dot-loading, [role="progressbar"], [aria-busy="true"]',
        );
        if (![...signs].some((el) => el.checkVisibility({ visibilityProperty: true }))) return null;
        return {
          empty: /暂无数据|没有数据/.test(top.innerText),
          told: top.querySelector('[role="alert"]') !== null || document.querySelector('.norv-toast-box') !== null,
        };
      },
      null,
      { timeout: 15000 },
    )
    .then((h) => h.jsonValue());
}

const pageCount = (s) => s.page.locator('.nav-page').count();

stackTest(
  'with the server answering nothing, every screen of the home grid shows that it waits, and going back leaves it',
  ON_PHONE,
  async (s) => {
    const wrong = await walkGrid(
      s,
      async () => {
        const pages = await pageCount(s);
        s.switchPath('*', 'hold');
        return pages;
      },
      async (label, pages) => {
        const seen = await waitShown(s).catch(() => null);
        await stillScreen(s.page);
        await s.shot(`waiting-${label.replace(/\s*\/\s*/g, '-')}`);
        // the phone's back button, as some screens have their own in place of the bar's arrow
        await s.page.goBack();
        await s.page.waitForFunction((n) => document.querySelectorAll('.nav-page').length === n, pages);
        if (!seen) return 'no sign of its wait';
        if (seen.empty && !EMPTY_IS_LOCAL.includes(label)) return 'an empty state';
        return seen.told ? 'a failure told' : null;
      },
    );
    assert.deepEqual(wrong, [], 'screens that did not show their wait');
  },
);
