import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PageShownContext } from '@/common/ui/base/base_keep_alive';

/** A touch that starts this close to the screen's left edge is the back gesture's, never a tab swipe. */
export const BACK_EDGE_PX = 24;
/** How far a finger moves before its gesture counts as a swipe or a scroll. */
const SLOP_PX = 8;
/** A swipe goes to the next tab past this part of the width, or sooner when flicked. */
const COMMIT_RATIO = 0.25;
const FLICK_PX_PER_MS = 0.4;
const FLICK_MIN_PX = 24;
const SLIDE_MS = 300;
const SLIDE_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** Touches inside these belong to what they open over the pages (sheets, dialogs), not to the tab view. */
const NOT_SWIPED = '.adm-popup, .adm-mask, .adm-center-popup-wrap, .adm-modal-wrap, [data-no-swipe]';

export interface SwipeTabViewProps {
  /** The page shown; the tab bar's index. */
  index: number;
  /** A swipe has settled on another page (the tab bar follows, as after a tap on it). */
  onIndexChange: (index: number) => void;
  /** The pages in tab order; every one stays mounted. */
  pages: ReactNode[];
  className?: string;
  style?: CSSProperties;
}

interface Drag {
  x: number;
  y: number;
  /** undecided until the finger has moved past the slop; then a swipe, or a gesture left to the page */
  kind: 'undecided' | 'swipe' | 'other';
  dx: number;
  lastDx: number;
  lastTime: number;
  velocity: number;
}

/** True when a box between `target` and `root` can itself scroll sideways in the direction of `dx`. */
function scrollsSideways(target: EventTarget | null, root: HTMLElement, dx: number): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollWidth <= el.clientWidth) continue;
    if (!/auto|scroll/.test(getComputedStyle(el).overflowX)) continue;
    const room = dx < 0 ? el.scrollWidth - el.clientWidth - el.scrollLeft : el.scrollLeft;
    if (room > 1) return true;
  }
  return false;
}

/**
 * Pages under a tab bar, swiped sideways with a finger: a horizontal swipe over a page moves to the next or previous
 * one and settles as a tap on the tab bar does; a vertical scroll or pull stays the page's. A touch from the
 * screen's left edge is left to the back gesture. Pages beside the shown one keep their layout (virtualised lists
 * keep measuring) but are hidden, so nothing in them shows or is reached until they come on screen.
 */
export function SwipeTabView({ index, onIndexChange, pages, className, style }: SwipeTabViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const panes = useRef<(HTMLDivElement | null)[]>([]);
  /** The page shown, or the one the slide under way ends on. */
  const target = useRef(index);
  const running = useRef<Animation[]>([]);
  const onChange = useRef(onIndexChange);
  onChange.current = onIndexChange;
  const count = pages.length;
  /** The pages on screen: the one shown, and those a swipe or a slide brings in beside it. */
  const [onScreen, setOnScreen] = useState<readonly number[]>([index]);
  const showOnly = (shown: readonly number[]) =>
    setOnScreen((was) => (was.length === shown.length && was.every((i, k) => i === shown[k]) ? was : shown));

  const width = () => box.current?.getBoundingClientRect().width || box.current?.clientWidth || 0;

  const place = (i: number, offset: number | null) => {
    const pane = panes.current[i];
    if (!pane) return;
    pane.style.visibility = offset === null ? 'hidden' : '';
    // Out of sight beside the box as well: what shows itself inside a hidden page (a picture once loaded) stays
    // clipped. The page shown has no transform, so fixed sheets opened in it keep the screen as their frame.
    pane.style.transform = offset === null ? 'translateX(100%)' : offset === 0 ? '' : `translateX(${offset}px)`;
  };

  const settle = (shown: number) => {
    running.current = [];
    for (let i = 0; i < count; i++) place(i, i === shown ? 0 : null);
    showOnly([shown]);
  };

  const stopSlide = () => {
    const slides = running.current;
    if (slides.length === 0) return;
    for (const a of slides) a.cancel();
    settle(target.current);
  };

  /** Slides from `from` (moved by `dx`) to `to`; the panes' offsets go from their start to where `to` is shown. */
  const slide = (from: number, to: number, dx: number) => {
    const w = width();
    const moves = new Map<number, [number, number]>();
    if (from === to) {
      moves.set(from, [dx, 0]);
      const beside = from - Math.sign(dx);
      if (dx !== 0 && beside >= 0 && beside < count) moves.set(beside, [(beside - from) * w + dx, (beside - from) * w]);
    } else {
      const d = Math.sign(to - from);
      moves.set(from, [dx, -d * w]);
      moves.set(to, [d * w + dx, 0]);
    }
    for (let i = 0; i < count; i++) if (!moves.has(i)) place(i, null);
    showOnly([...moves.keys()].sort((a, b) => a - b));
    const slides: Animation[] = [];
    for (const [i, [start, end]] of moves) {
      const pane = panes.current[i];
      place(i, end);
      if (!pane || typeof pane.animate !== 'function' || start === end) continue;
      slides.push(
        pane.animate([{ transform: `translateX(${start}px)` }, { transform: `translateX(${end}px)` }], {
          duration: SLIDE_MS,
          easing: SLIDE_EASING,
        }),
      );
    }
    running.current = slides;
    if (slides.length === 0) {
      settle(to);
      return;
    }
    void Promise.all(slides.map((a) => a.finished)).then(
      () => {
        if (running.current === slides) settle(to);
      },
      // cancelled: whoever cancelled it has placed the panes
      () => undefined,
    );
  };

  // the first placement, before the first paint
  useLayoutEffect(() => {
    settle(target.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // a tap on the tab bar: slide to its page
  useLayoutEffect(() => {
    if (index === target.current) return;
    stopSlide();
    const from = target.current;
    target.current = index;
    slide(from, index, 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => {
    const root = box.current;
    if (!root) return;
    let drag: Drag | null = null;

    const move = (dx: number) => {
      const shown = target.current;
      const w = width();
      // past the first or the last page the finger meets resistance
      const edge = (shown === 0 && dx > 0) || (shown === count - 1 && dx < 0);
      const offset = edge ? dx / 3 : Math.max(-w, Math.min(w, dx));
      for (let i = 0; i < count; i++) {
        const beside = i === shown - 1 || i === shown + 1;
        place(i, i === shown ? offset : beside ? (i - shown) * w + offset : null);
      }
    };

    const onStart = (e: TouchEvent) => {
      drag = null;
      if (e.touches.length !== 1) return;
      const t = e.touches[0];
      if (t.clientX <= BACK_EDGE_PX) return;
      if (e.target instanceof Element && e.target.closest(NOT_SWIPED)) return;
      drag = { x: t.clientX, y: t.clientY, kind: 'undecided', dx: 0, lastDx: 0, lastTime: e.timeStamp, velocity: 0 };
    };

    const onMove = (e: TouchEvent) => {
      if (!drag || drag.kind === 'other') return;
      if (e.touches.length !== 1) {
        drag.kind = 'other';
        return;
      }
      const t = e.touches[0];
      const dx = t.clientX - drag.x;
      const dy = t.clientY - drag.y;
      if (drag.kind === 'undecided') {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
        const sideways = Math.abs(dx) > Math.abs(dy) && !scrollsSideways(e.target, root, dx);
        drag.kind = sideways ? 'swipe' : 'other';
        if (!sideways) return;
        stopSlide();
        const shown = target.current;
        showOnly([shown - 1, shown, shown + 1].filter((i) => i >= 0 && i < count));
      }
      // the swipe is the tab view's: no scroll, and no history swipe of the browser
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - drag.lastTime;
      if (dt > 0) drag.velocity = (dx - drag.lastDx) / dt;
      drag.lastDx = dx;
      drag.lastTime = e.timeStamp;
      drag.dx = dx;
      move(dx);
    };

    const onEnd = (e: TouchEvent) => {
      const ended = drag;
      drag = null;
      if (!ended || ended.kind !== 'swipe') return;
      const from = target.current;
      const w = width();
      const { dx, velocity } = ended;
      let to = from;
      if (e.type !== 'touchcancel') {
        if (dx <= -w * COMMIT_RATIO || (velocity < -FLICK_PX_PER_MS && dx < -FLICK_MIN_PX)) to = from + 1;
        else if (dx >= w * COMMIT_RATIO || (velocity > FLICK_PX_PER_MS && dx > FLICK_MIN_PX)) to = from - 1;
      }
      to = Math.max(0, Math.min(count - 1, to));
      const offset = (from === 0 && dx > 0) || (from === count - 1 && dx < 0) ? dx / 3 : dx;
      target.current = to;
      slide(from, to, offset);
      if (to !== from) onChange.current(to);
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => () => stopSlide(), []);

  return (
    <div
      ref={box}
      className={className}
      data-role="swipe-tab-view"
      // clipped, not a scroll box: nothing scrolls a hidden page into view sideways
      style={{ position: 'relative', overflow: 'clip', flex: 1, minHeight: 0, ...style }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          ref={(el) => {
            panes.current[i] = el;
          }}
          data-role={`tab-pane-${i}`}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <PageShownContext.Provider value={onScreen.includes(i)}>{page}</PageShownContext.Provider>
        </div>
      ))}
    </div>
  );
}
