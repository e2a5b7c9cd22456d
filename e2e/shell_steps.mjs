// Steps of the app shell that other e2e tests reuse: accept the terms, link to the demo server, log in.
import { DEMO_ACCOUNT } from '../demo-server/demo_account.mjs';
import { HOLD_MS, press, steady, stillScreen } from './gestures.mjs';
import assert from 'node:assert/strict';
import { until } from './waits.mjs';
import { dbRows } from './db_files.mjs';

/** Taps the button whose label (tabs and spaces ignored) is `label`, e.g. "登录" for "登\t\t\t\t录". */
export async function tapButton(s, label) {
  await press(s.page.locator('button').filter({ hasText: new RegExp(`^${[...label].join('\\s*')}$`) }));
}

/** First start: accept the privacy summary. */
export async function acceptTerms(s) {
  await s.see('用户隐私政策概要');
  await s.tap('同意');
}

/** On the login screen: open "连接设置", type the demo server's link and connect. */
export async function linkServer(s, link = s.link) {
  await s.tap('连接设置');
  await stillScreen(s.page);
  // Typing into a form still sliding in scrolls it astray: the field itself must rest too.
  await steady(s.page.getByPlaceholder('请输入服务器IP地址').first());
  await s.type('请输入服务器IP地址', link.ip);
  await s.type('请输入服务器端口号', link.port);
  await s.type('请输入系统用户码', link.userCode);
  await tapButton(s, '连接');
  await s.see('服务器连接成功');
}

/** Types the demo account on the "账号登录" tab and logs in; ends on the home tab. */
export async function login(s, account = DEMO_ACCOUNT.username, password = DEMO_ACCOUNT.password) {
  await s.type('请输入账号', account);
  await s.type('请输入密码', password);
  await tapButton(s, '登录');
}

/** Fresh app to home page: terms, link, demo login; waits for the module grid. */
export async function openHomeAsDemo(s) {
  await s.open('/');
  await acceptTerms(s);
  await s.see('账号登录');
  await linkServer(s);
  await login(s);
  await s.see('首页');
  await s.page.locator('.index-tile').first().waitFor({ timeout: 10000 });
  await toastGone(s);
}

/**
 * Starts the app again on the home page (the login is kept, as when a phone opens the app again), so that a test
 * begins on a screen of its own whatever the test before it left open.
 */
export async function restartOnHome(s) {
  await s.open('/');
  await s.page.locator('.index-tile').first().waitFor({ timeout: 15000 });
  // The start's loads are in: no request of the start is still out when the test goes on.
  await s.page.locator('.index-modules[aria-busy="false"]').waitFor({ timeout: 20000 });
  await toastGone(s);
  await stillScreen(s.page);
}

/** Waits until no toast is shown (they stay 2.3 s). */
export async function toastGone(s) {
  await s.page
    .locator('.norv-toast-box')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
}

/** The app's preferences, each value decoded as the store keeps it. */
export function prefs(s) {
  return s.page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([k]) => k.startsWith('CapacitorStorage.'))
        .map(([k, v]) => {
          try {
            return [k.slice('CapacitorStorage.'.length), JSON.parse(v)];
          } catch {
            return [k.slice('CapacitorStorage.'.length), v];
          }
        }),
    ),
  );
}

/** The title-bar back arrow of the top page. */
export async function back(s) {
  // A page that has just been closed may still be leaving: take the arrow itself, not its place in the list,
  // which shifts when the leaving page goes.
  await stillScreen(s.page);
  const arrows = await s.page.locator('button.norv-app-bar-back').elementHandles();
  const layers = await Promise.all(
    arrows.map((a) => a.evaluate((el) => Number(getComputedStyle(el.closest('.nav-page') ?? el).zIndex) || 0)),
  );
  const top = layers.reduce((best, z, i) => (best < 0 || z > layers[best] ? i : best), -1);
  await arrows[top].click({ delay: HOLD_MS });
  await Promise.all(arrows.map((a) => a.dispose()));
  await stillScreen(s.page);
}

/**
 * Rows of a query on the app database "tessel_app.db", read from the browser's copy. The app may save after the
 * screen has answered, so this waits (up to 10 s) until the saved copy holds the table and some rows.
 */
export async function appDbRows(s, sql) {
  let rows = [];
  let missing = null;
  const saved = async () => {
    try {
      rows = await appDbRowsOnce(s, sql);
      missing = null;
    } catch (e) {
      if (!/no such table/.test(String(e))) throw e;
      missing = e;
    }
    return rows.length > 0;
  };
  // no rows after the wait is an answer; a table still missing is not
  await until(saved, 'saved rows', 10000).catch((e) => {
    if (!(e instanceof assert.AssertionError)) throw e;
  });
  if (missing) throw missing;
  return rows;
}

function appDbRowsOnce(s, sql) {
  return dbRows(s.page, 'tessel_app.db', sql);
}

/** Text of the first toast no step has read yet (tabs kept); with `text`, of one that says it. */
export async function toastText(s, text = null) {
  // A toast read once is marked, so the next step's read waits for a toast of its own instead of the one still shown.
  const fresh = s.page.locator('.norv-toast-box:not([data-read])');
  const box = (text == null ? fresh : fresh.filter({ hasText: text })).last();
  await box.waitFor({ timeout: 10000 });
  return box.evaluate((el) => {
    el.setAttribute('data-read', '');
    return el.textContent ?? '';
  });
}
