// Touches as a finger makes them: a tap rests on the glass for some tens of milliseconds.
export const HOLD_MS = 60;

/** Touches the screen at (x, y) and lifts after `holdMs`. */
export async function fingerTap(page, x, y, holdMs = HOLD_MS) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, holdMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** Taps the middle of what `locator` shows, once it is visible. */
export async function fingerTapOn(locator, holdMs = HOLD_MS) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await fingerTap(locator.page(), box.x + box.width / 2, box.y + box.height / 2, holdMs);
}

/** Waits until nothing on screen moves: every finite animation and transition has ended (spinners keep turning). */
export async function stillScreen(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { polling: 'raf', timeout: 10000 },
  );
}

/** Waits until `locator` is shown and keeps its place for two frames (script-driven slides are done). */
export async function steady(locator) {
  await locator.waitFor();
  const page = locator.page();
  let last = null;
  for (let i = 0; i < 200; i++) {
    const box = await locator.boundingBox();
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => Math.abs(box[k] - last[k]) < 0.5)) return;
    last = box;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  throw new Error('the element kept moving');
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
            return { x, y, sideways, before: sideways ? box.scrollLeft : box.scrollTop, forward, need };
          }
        }
      }
      return null;
    });
    if (!aim) return false;
    await page.mouse.move(aim.x, aim.y);
    const size = Math.min(200, Math.max(1, Math.ceil(aim.need) + 1));
    const step = aim.forward ? size : -size;
    await page.mouse.wheel(aim.sideways ? step : 0, aim.sideways ? 0 : step);
    // the page moved, or it is at its end
    const moved = await page
      .waitForFunction(
        ({ before, sideways }) => {
          const box = document.querySelector('[data-e2e-scroller]');
          return (sideways ? box?.scrollLeft : box?.scrollTop) !== before;
        },
        aim,
        { timeout: 2000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!moved) return inside();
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
