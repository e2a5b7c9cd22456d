// Steps of the tests that make the demo server fail: the faults, the error view, the toast, a fresh start.
import assert from 'node:assert/strict';
import { press, stillScreen } from './gestures.mjs';
import { restartOnHome, toastText } from './shell_steps.mjs';

/** The server out of reach, then answering HTTP 502; each on a phone of its own size. */
export const FAULTS = [
  { mode: 'unreachable', text: '服务器连接失败，请检查网络', size: { width: 390, height: 844 } },
  { mode: 'http502', text: '服务器响应异常（502）', size: { width: 320, height: 568 } },
];

/**
 * The fault on one path, or on every path ("*"); `times` limits it to that many requests. Leave `times` out for
 * 'unreachable': a browser sends a request again once when its connection closes unanswered.
 */
export const fail = (s, { mode }, path = '*', times = undefined) => s.switchPath(path, mode, times ? { times } : {});
export const heal = (s) => s.demo.testSwitches.clear();

/** The error view in `scope`, telling `text`. */
export async function seesFailure(scope, text) {
  const view = scope.locator('[role="alert"]').filter({ hasText: '请求不到数据!' }).first();
  await view.waitFor();
  assert.equal(await view.locator('[data-role="failure-message"]').innerText(), text);
  return view;
}

/** The fault healed, "重新加载" of the error view `view`. */
export async function reload(s, view) {
  heal(s);
  await press(view.getByText('重新加载'));
}

/** A toast telling `text`. */
export const toastSays = (s, text) => toastText(s, text);

/** The screen as it is now, saved as `failure-<name>-<width>.png`. */
export async function failureShot(s, name, fault) {
  await stillScreen(s.page);
  await s.shot(`failure-${name}-${fault.size.width}`);
}

/** The app opened again on its home page, on the fault's phone, with no fault left. */
export async function homeOn(s, fault) {
  heal(s);
  await s.page.setViewportSize(fault.size);
  await restartOnHome(s);
}

/**
 * In the page: notes what the screen tells, frame by frame as the user sees it, in `window.__told`: each toast (one
 * text shown on and on is one toast) as "toast:<text>" and each shown error view's reason as "view:<text>".
 */
function watchTold() {
  if (window.__told) return;
  const told = (window.__told = []);
  const views = new WeakSet();
  let toastBefore = null;
  const look = () => {
    const toast = [...document.querySelectorAll('.norv-toast-box')].find((el) => el.getClientRects().length > 0);
    const text = toast?.textContent ?? null;
    if (text !== null && text !== toastBefore) told.push(`toast:${text}`);
    toastBefore = text;
    for (const el of document.querySelectorAll('[role="alert"] [data-role="failure-message"]')) {
      // a view in a page or tab out of sight (hidden, not only boxless) tells nothing yet
      if (views.has(el) || !el.checkVisibility({ visibilityProperty: true })) continue;
      views.add(el);
      told.push(`view:${el.textContent}`);
    }
    requestAnimationFrame(look);
  };
  look();
}

/** From now on notes what the screen tells (see `watchTold`). Resolves a function that gives what was told since. */
export async function countTold(page) {
  const start = await page.evaluate(`(${watchTold})(), window.__told.length`);
  return () => page.evaluate((from) => window.__told.slice(from), start);
}

/**
 * Notes what the screen tells from the first moment of every page the stack's browser opens from now on (a start
 * of the app). The function it gives reads what the current page told so far.
 */
export async function countToldFromStart(s) {
  await s.context.addInitScript(watchTold);
  return () => s.page.evaluate(() => window.__told ?? []);
}

/** Every kind of failure, with what the user is told of it. */
export const FAILURE_KINDS = [
  { name: 'offline', offline: true, text: '服务器连接失败，请检查网络' },
  { name: 'unreachable', mode: 'unreachable', text: '服务器连接失败，请检查网络' },
  { name: 'HTTP 502', mode: 'http502', text: '服务器响应异常（502）' },
  { name: 'a refusal', mode: 'refuse', message: '无权访问该数据', text: '无权访问该数据' },
  { name: 'a truncated reply', mode: 'truncated', text: '响应格式错误' },
  { name: 'a reply missing its key', mode: 'data', data: {}, text: '服务器数据格式错误' },
];

/** The failure `kind` on `path` (offline: every request, as a phone without a network). */
export async function failAs(s, kind, path) {
  if (kind.offline) return s.context.setOffline(true);
  s.switchPath(path, kind.mode, { message: kind.message, data: kind.data });
}

/** Back online, with no fault left. */
export async function healAll(s) {
  heal(s);
  await s.context.setOffline(false);
}
