// Touches as a finger makes them: a tap rests on the glass for some tens of milliseconds, a long press for most of
// a second.
export const HOLD_MS = 60;
export const LONG_PRESS_MS = 800;

/** The finger stays on the glass for `ms`. */
const fingerRests = (ms) => new Promise((r) => setTimeout(r, ms));

/** Touches the screen at (x, y) and lifts after `holdMs`. Measure (x, y) on a still screen: see `settledBox`. */
export async function fingerTap(page, x, y, holdMs = HOLD_MS) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await fingerRests(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * A finger put down at `from` that moves by `by` ({ x, y } in px) in `steps` moves and lifts, as a drag of a drawer's
 * grip. `from` is measured on a still screen by the caller (see `settledBox`). `whileDown`, when given, runs after
 * the last move with the finger still on the glass. `frameMs`, when given, spaces the moves as a screen samples a
 * finger, and the finger rests that long before it lifts.
 */
export async function fingerDrag(page, from, by, steps = 8, whileDown = null, frameMs = 0) {
  const cdp = await page.context().newCDPSession(page);
  const view = page.viewportSize();
  const clamp = (v, max) => Math.min(Math.max(v, 1), max - 1);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const x = clamp(from.x + (by.x ?? 0) * (i / steps), view.width);
      const y = clamp(from.y + (by.y ?? 0) * (i / steps), view.height);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      if (frameMs) await fingerRests(frameMs);
    }
    if (whileDown) await whileDown();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * One stroke of a finger across `locator`, by `by` ({ x, y } in px), as a user swipes a page sideways or scrolls a
 * list: put down on the middle of its box (or at `from`, { x?, y? } in window px: the left edge, say), measured on a
 * still screen; resolves once the screen is still again.
 */
export async function swipeAcross(locator, by, from = {}, frameMs = 0) {
  const box = await settledBox(locator);
  const page = locator.page();
  const start = { x: from.x ?? box.x + box.width / 2, y: from.y ?? box.y + box.height / 2 };
  await fingerDrag(page, start, by, 10, null, frameMs);
  await stillScreen(page);
}

/**
 * The back gesture: a finger from the screen's left edge across `locator`; resolves once the page `gone` has left.
 * The browser goes back on a swipe that went far enough, or on a shorter one still moving fast when it lifts; how
 * fast it was depends on when a busy browser stamped the moves, so the finger crosses most of the screen at the pace
 * a screen samples it and rests before it lifts.
 */
export async function swipeBackFromEdge(locator, gone) {
  const width = locator.page().viewportSize().width;
  await swipeAcross(locator, { x: width * 0.9, y: 0 }, { x: 3 }, 16);
  await gone.waitFor({ state: 'detached' });
}

/** Taps the middle of what `locator` shows, once it is visible and still. */
export async function fingerTapOn(locator, holdMs = HOLD_MS) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const box = await settledBox(locator);
  await fingerTap(locator.page(), box.x + box.width / 2, box.y + box.height / 2, holdMs);
}

/** Taps `locator` (its first match) as a finger does, once it is shown and the screen is still. */
export async function press(locator, options = {}) {
  const loc = locator.first();
  await loc.waitFor({ timeout: options.timeout });
  await stillScreen(loc.page());
  await loc.click({ delay: HOLD_MS, ...options });
}

/** Clicks (as a finger's tap, held `HOLD_MS`) the spot `at` of `locator` (its middle by default), once it is still. */
export async function tapOn(locator, at = null) {
  const box = await settledBox(locator);
  const x = box.x + (at ? at.x : box.width / 2);
  const y = box.y + (at ? at.y : box.height / 2);
  await locator.page().mouse.click(x, y, { delay: HOLD_MS });
}

/** Taps the screen at (x, y) with the mouse, as a finger's tap, once the screen is still (a tap beside a sheet). */
export async function tapAt(page, x, y) {
  await stillScreen(page);
  await page.mouse.click(x, y, { delay: HOLD_MS });
}

/** A long press on the spot `at` of `locator` (its middle by default): the finger rests `LONG_PRESS_MS`. */
export async function longPressOn(locator, at = null) {
  const page = locator.page();
  const box = await settledBox(locator);
  await page.mouse.move(box.x + (at ? at.x : box.width / 2), box.y + (at ? at.y : box.height / 2));
  await page.mouse.down();
  await fingerRests(LONG_PRESS_MS);
  await page.mouse.up();
}

/** Presses `locator` and keeps the finger down until `released()` resolves (what a long press shows), then lifts. */
export async function pressUntil(locator, released, at = { x: 40, y: 40 }) {
  const page = locator.page();
  const box = await settledBox(locator);
  await page.mouse.move(box.x + Math.min(at.x, box.width / 2), box.y + Math.min(at.y, box.height / 2));
  await page.mouse.down();
  try {
    await released();
  } finally {
    await page.mouse.up();
  }
}

/**
 * The texts of the first `n` of `rows` once the screen is still. A virtualised list draws as many rows as fit their
 * measured heights, which change as pictures load, so what a list kept is told by its first rows, not by a count.
 */
export async function firstRows(rows, n = 3) {
  await stillScreen(rows.page());
  return (await rows.allInnerTexts()).slice(0, n);
}

/**
 * Waits until nothing on screen moves: no finite animation or transition runs, and for two frames running no script
 * has moved anything (a style written, as the toolkit's springs and our drawers do, or a box scrolled). Spinners keep
 * turning and are not waited for.
 */
export async function stillScreen(page, timeout = 10000) {
  try {
    await page.waitForFunction(
      (frames) => {
        const name = (el) =>
          el instanceof Element ? `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''}`.slice(0, 80) : '?';
        let q = window.__e2eMotion;
        if (!q) {
          q = window.__e2eMotion = { frame: 0, moved: 0, dirty: true, what: '' };
          const spinner = '.adm-spin-loading, .adm-dot-loading, .adm-skeleton';
          new MutationObserver((records) => {
            const moved = records.find((r) => !(r.target instanceof Element && r.target.closest(spinner)));
            if (moved) [q.dirty, q.what] = [true, `style of ${name(moved.target)}`];
          }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
          const scrolled = (e) => ([q.dirty, q.what] = [true, `scroll of ${name(e.target)}`]);
          addEventListener('scroll', scrolled, { capture: true, passive: true });
        }
        q.frame += 1;
        const running = document
          .getAnimations()
          .find((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        if (running) q.what = `animation of ${name(running.effect?.target)}`;
        if (q.dirty || running) q.moved = q.frame;
        q.dirty = false;
        return q.frame - q.moved >= frames;
      },
      2,
      { polling: 'raf', timeout },
    );
  } catch (error) {
    const what = await page.evaluate(() => window.__e2eMotion?.what).catch(() => null);
    if (what) error.message = `the screen kept moving (last: ${what}): ${error.message}`;
    throw error;
  }
}

/**
 * Waits until the open picker `picker` shows each wheel's chosen row in its middle, at rest. A wheel that opens on a
 * row other than its first is drawn at its first row and moved there afterwards, a frame or more later.
 */
export async function wheelsAtRest(picker) {
  await picker.waitFor();
  const page = picker.page();
  const el = await picker.elementHandle();
  try {
    await page.waitForFunction(
      (view) => {
        const mask = view.querySelector('.adm-picker-view-mask-middle')?.getBoundingClientRect();
        if (!mask) return false;
        const middle = mask.top + mask.height / 2;
        return [...view.querySelectorAll('.adm-picker-view-column')].every((column) => {
          const chosen = column.querySelector('.adm-picker-view-column-item[data-selected="true"]');
          if (!chosen) return true;
          const r = chosen.getBoundingClientRect();
          return Math.abs(r.top + r.height / 2 - middle) < 1;
        });
      },
      el,
      { polling: 'raf', timeout: 10000 },
    );
  } finally {
    await el.dispose();
  }
  await stillScreen(page);
}

/** Waits until `locator` is shown and keeps its place for two frames (a layout that shifts has settled). */
export async function steady(locator) {
  await locator.waitFor();
  const page = locator.page();
  let last = null;
  for (let i = 0; i < 200; i++) {
    const box = await locator.boundingBox();
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => Math.abs(box[k] - last[k]) < 0.5)) return;
    last = box;
    await nextFrames(page);
  }
  throw new Error('the element kept moving');
}

/** Two frames of the page go by. */
export function nextFrames(page) {
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The box of `locator` once it is shown, the screen is still and the box keeps its place: a box to aim at. */
export async function settledBox(locator) {
  await locator.waitFor();
  await stillScreen(locator.page());
  await steady(locator);
  return locator.boundingBox();
}

/** Turns the mouse wheel where the mouse is, then waits until the page has it and whatever it scrolled is still. */
export async function wheelAndSettle(page, dx, dy) {
  await page.evaluate(() => {
    window.__e2eWheel = false;
    addEventListener('wheel', () => (window.__e2eWheel = true), { capture: true, passive: true, once: true });
  });
  await page.mouse.wheel(dx, dy);
  await page.waitForFunction(() => window.__e2eWheel === true, null, { polling: 'raf' });
  await stillScreen(page);
}

/**
 * Wheels the scrolling box `scroller` by `step` px (down, or up for a negative step) until `target` shows, as a
 * finger flicks a list to its end.
 */
export async function wheelUntilShown(scroller, target, step = 1500, maxFlicks = 30) {
  const page = scroller.page();
  const box = await settledBox(scroller);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < maxFlicks && !(await target.isVisible()); i++) await wheelAndSettle(page, 0, step);
  await target.waitFor();
}

/**
 * Scrolls with the wheel, as a finger drags the page (or swipes a row that scrolls sideways, such as a tab bar),
 * until all of `loc` lies inside the window (or, for a control taller than its scrolling box, its top); false when it
 * never does. The wheel is aimed at a spot of the scrolling box that no overlay covers.
 */
export async function scrollIntoReach(page, loc, maxSteps = 12) {
  const inside = async () => {
    const box = await loc.boundingBox();
    const view = page.viewportSize();
    if (box == null || box.width <= 0 || box.height <= 0) return false;
    if (box.x < 0 || box.x + box.width > view.width + 0.5) return false;
    if (box.y >= 0 && box.y + box.height <= view.height + 0.5) return true;
    // A control taller than the box that scrolls it (a long card) is in reach once its top shows in that box.
    const room = await loc.evaluate((el) => {
      let b = el.parentElement;
      while (b && !(b.scrollHeight > b.clientHeight && /auto|scroll/.test(getComputedStyle(b).overflowY))) {
        b = b.parentElement;
      }
      if (!b) return null;
      const r = b.getBoundingClientRect();
      return { top: Math.max(r.top, 0), bottom: Math.min(r.bottom, window.innerHeight) };
    });
    return room != null && box.height > room.bottom - room.top && box.y >= room.top - 0.5 && box.y < room.bottom;
  };
  // A page still sliding in lies beside the window: measure only once it has come to rest.
  await stillScreen(page);
  if (await loc.isVisible()) await steady(loc);
  for (let i = 0; i < maxSteps; i++) {
    if (await inside()) return true;
    const aim = await loc.evaluate((el) => {
      // beside the window: swipe the row that scrolls sideways (a tab bar); otherwise drag the page up or down
      const at = el.getBoundingClientRect();
      const sideways = at.left < 0 || at.right > window.innerWidth;
      const scrolls = sideways
        ? (b) => b.scrollWidth > b.clientWidth && /auto|scroll/.test(getComputedStyle(b).overflowX)
        : (b) => b.scrollHeight > b.clientHeight && /auto|scroll/.test(getComputedStyle(b).overflowY);
      let box = el.parentElement;
      while (box && !scrolls(box)) box = box.parentElement;
      if (!box) return null;
      const r = box.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, window.innerHeight);
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, window.innerWidth);
      for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9]) {
        for (const fx of [0.5, 0.2, 0.8]) {
          const x = left + (right - left) * fx;
          const y = top + (bottom - top) * fy;
          if (box.contains(document.elementFromPoint(x, y))) {
            document.querySelector('[data-e2e-scroller]')?.removeAttribute('data-e2e-scroller');
            box.setAttribute('data-e2e-scroller', '');
            const forward = sideways ? at.left > r.left : at.top > r.top;
            // no further than it takes, so that a control that only just fits is not stepped over
            const need = sideways
              ? forward
                ? at.right - right
                : left - at.left
              : forward
                ? at.bottom - bottom
                : top - at.top;
            const before = sideways ? box.scrollLeft : box.scrollTop;
            const end = sideways ? box.scrollWidth - box.clientWidth : box.scrollHeight - box.clientHeight;
            const room = forward ? end - before : before;
            return { x, y, sideways, before, forward, need, room };
          }
        }
      }
      return null;
    });
    // at its end already: no wheel can bring it nearer
    if (!aim || aim.room < 1) return aim ? inside() : false;
    await page.mouse.move(aim.x, aim.y);
    const size = Math.min(200, Math.max(1, Math.ceil(aim.need) + 1));
    const step = aim.forward ? size : -size;
    await page.mouse.wheel(aim.sideways ? step : 0, aim.sideways ? 0 : step);
    // the box scrolls (a wheel turned over a box with room to go scrolls it), then comes to rest
    const moved = await page
      .waitForFunction(
        ({ before, sideways }) => {
          const box = document.querySelector('[data-e2e-scroller]');
          return (sideways ? box?.scrollLeft : box?.scrollTop) !== before;
        },
        aim,
        { timeout: 5000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!moved) return inside();
    await stillScreen(page);
  }
  return inside();
}

const CONTROLS =
  'button, input, textarea, a[href], [role="button"], [role="tab"], .adm-list-item-clickable, .index-tile';

/**
 * Every control a user can reach on the top page (or the open dialog): checks each one for lying whole inside the
 * window, scrolling the page as a finger would where needed. Returns the labels of those that cannot be reached.
 */
export async function unreachableControls(page) {
  const count = await page.evaluate((selector) => {
    document.querySelectorAll('[data-e2e-control]').forEach((el) => el.removeAttribute('data-e2e-control'));
    const dialog = [...document.querySelectorAll('.adm-center-popup-wrap, .adm-popup-body, .adm-modal-wrap')].at(-1);
    const top = dialog ?? document.querySelector('.nav-page:not(.nav-page-hidden)') ?? document.body;
    let n = 0;
    for (const el of top.querySelectorAll(selector)) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) {
        continue;
      }
      if (el.matches('input[type="file"], input[type="hidden"]')) continue;
      // a tab page beside the shown one is reached by its tab, not by scrolling
      const slide = el.closest('.adm-swiper-slide');
      if (slide) {
        const shown = slide.closest('.adm-swiper').getBoundingClientRect();
        const r = slide.getBoundingClientRect();
        // (mostly beside: the end of a slide's spring can leave a pixel or two of it showing)
        const overlap = Math.min(r.right, shown.right) - Math.max(r.left, shown.left);
        if (overlap < shown.width / 2) continue;
      }
      if (el.parentElement?.closest(selector)) continue;
      el.setAttribute('data-e2e-control', String(n++));
    }
    return n;
  }, CONTROLS);
  const missing = [];
  for (let i = 0; i < count; i++) {
    const loc = page.locator(`[data-e2e-control="${i}"]`);
    if (!(await scrollIntoReach(page, loc))) {
      const label = await loc.evaluate(
        (el) => el.getAttribute('placeholder') || el.textContent?.trim() || el.outerHTML,
      );
      missing.push(label.slice(0, 60));
    }
  }
  return missing;
}

/** Scrolls every scrolling box of the top page back to its start, for a screenshot as the page opens. */
export async function scrollToStart(page) {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollTop > 0) el.scrollTop = 0;
      // a pager that snaps page by page shows its chosen page there, not a scrolled row
      if (el.scrollLeft > 0 && !getComputedStyle(el).scrollSnapType.startsWith('x')) el.scrollLeft = 0;
    }
  });
}
