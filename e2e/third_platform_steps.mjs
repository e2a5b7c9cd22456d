// Steps of the partner view's end-to-end tests: its page's frame, a link tapped in it, the offer to open a page
// outside the app.
import assert from 'node:assert/strict';
import { press, stillScreen } from './gestures.mjs';

/** How long a frame waits for its page to answer (the app's PAGE_ANSWER_MS): a test moves the phone's clock on. */
export const PAGE_WAIT_MS = 15_000;

/** The frame of the page at `at` in the partner view, once its bridge adapter is running. */
export async function partnerFrame(page, at) {
  let frame;
  await page.waitForFunction(() => document.querySelector('[data-testid="third-platform-frame"] iframe') !== null);
  for (let i = 0; i < 20 && !frame; i++) {
    frame = page.frames().find((f) => f.url().includes(at));
    if (!frame) await page.waitForEvent('framenavigated', { timeout: 2000 }).catch(() => {});
  }
  assert.ok(frame, 'the partner page is loaded');
  await frame.waitForFunction(() => window.norvBridgeInstalled === true && typeof window.onSuccess === 'function');
  return frame;
}

/** The dialog that offers to open a page outside the app. */
export const leaveDialog = (page) =>
  page.locator('.norv-alert-title').filter({ hasText: '是否在浏览器中打开该页面？' });

/** Taps a link to `href` that the partner page gets for the test. */
export async function tapLink(frame, href) {
  await frame.evaluate((to) => {
    document.getElementById('e2e-link')?.remove();
    const a = document.createElement('a');
    a.id = 'e2e-link';
    a.href = to;
    a.textContent = '测试链接';
    document.body.prepend(a);
  }, href);
  await press(frame.locator('#e2e-link'));
}

/** The screen as it is now, saved as `<name>.png` at 390 × 844 and as `<name>-320.png` at 320 × 568. */
export async function shotsOnBothPhones(s, name) {
  await stillScreen(s.page);
  await s.shot(name);
  await s.page.setViewportSize({ width: 320, height: 568 });
  await stillScreen(s.page);
  await s.shot(`${name}-320`);
  await s.page.setViewportSize({ width: 390, height: 844 });
  await stillScreen(s.page);
}
