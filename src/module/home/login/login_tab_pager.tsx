import { startTransition, useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

const SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;
const SETTLE_MS = 150;

interface LoginTabPagerProps {
  titles: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  /** One page per title, in the same order. */
  children: ReactNode[];
}

/**
 * The login card's two tabs over pages that also change by swiping sideways. The pages scroll natively (scroll
 * snap), so the first screen needs no gesture or animation library.
 */
export function LoginTabPager({ titles, index, onIndexChange, children }: LoginTabPagerProps) {
  const id = useId();
  const pager = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // The page the pager is scrolled to, and the one a scroll by script is heading for (the scroll events on the
  // way there do not change the tab).
  const inView = useRef(index);
  const heading = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(index);
  shown.current = index;
  // The pages beside the shown one are drawn after it, so the screen can be used sooner.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => startTransition(() => setAllDrawn(true)), []);

  // The scroll by script has ended, wherever it stopped: the page it was heading for is the one in view. A
  // scroll cut short (its width changed on the way) is finished at once.
  const settle = () => {
    clearTimeout(settleTimer.current);
    const el = pager.current;
    const target = heading.current;
    if (!el || target === null) return;
    heading.current = null;
    inView.current = target;
    const width = el.clientWidth;
    if (width > 0 && Math.abs(el.scrollLeft - target * width) >= 1) el.scrollTo({ left: target * width });
  };

  useEffect(() => {
    // The last tap wins, also while an earlier one's scroll is on its way.
    if (index === (heading.current ?? inView.current)) return;
    const el = pager.current;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0 || Math.abs(el.scrollLeft - index * width) < 1) {
      // Nothing to scroll (yet): a later size change aligns the pager.
      heading.current = null;
      inView.current = index;
      return;
    }
    heading.current = index;
    el.scrollTo({ left: index * width, behavior: 'smooth' });
    if (!SCROLL_END) settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [index]);

  // The pager's width follows the window (a keyboard that closes, a phone turned): the page shown, or the one a
  // scroll is heading for, stays aligned.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    el.addEventListener('scrollend', settle);
    let width = el.clientWidth;
    const resized = new ResizeObserver(() => {
      if (el.clientWidth === width || el.clientWidth === 0) return;
      width = el.clientWidth;
      if (heading.current !== null) el.scrollTo({ left: heading.current * width, behavior: 'smooth' });
      else el.scrollTo({ left: inView.current * width });
    });
    resized.observe(el);
    return () => {
      el.removeEventListener('scrollend', settle);
      resized.disconnect();
      clearTimeout(settleTimer.current);
    };
  }, []);

  const release = () => {
    clearTimeout(settleTimer.current);
    heading.current = null;
  };

  const onScroll = () => {
    const el = pager.current;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0) return;
    if (heading.current !== null) {
      // Where the browser sends no end of a scroll, a pause in its events stands for it.
      if (!SCROLL_END) {
        clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(settle, SETTLE_MS);
      }
      return;
    }
    const page = Math.min(titles.length - 1, Math.max(0, Math.round(el.scrollLeft / width)));
    inView.current = page;
    if (page !== shown.current) onIndexChange(page);
  };

  const select = (i: number) => {
    onIndexChange(i);
    tabs.current[i]?.focus();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const last = titles.length - 1;
    const next =
      e.key === 'ArrowRight'
        ? index === last
          ? 0
          : index + 1
        : e.key === 'ArrowLeft'
          ? index === 0
            ? last
            : index - 1
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : null;
    if (next === null) return;
    e.preventDefault();
    select(next);
  };

  return (
    <>
      <div className="login-tabs" role="tablist" onKeyDown={onKeyDown}>
        {titles.map((title, i) => (
          <button
            key={title}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-page-${i}`}
            tabIndex={i === index ? 0 : -1}
            className={i === index ? 'login-tab login-tab-active' : 'login-tab'}
            onClick={() => onIndexChange(i)}
          >
            <span className="login-tab-title">{title}</span>
          </button>
        ))}
      </div>
      <div
        ref={pager}
        className="login-pager"
        onScroll={onScroll}
        // A finger or a wheel takes over from a scroll by script.
        onPointerDown={release}
        onWheel={release}
      >
        {children.map((page, i) => (
          <div
            key={titles[i]}
            className="login-pager-page"
            role="tabpanel"
            id={`${id}-page-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            aria-hidden={i !== index || undefined}
            inert={i !== index}
          >
            {allDrawn || i === index ? page : null}
          </div>
        ))}
      </div>
    </>
  );
}
