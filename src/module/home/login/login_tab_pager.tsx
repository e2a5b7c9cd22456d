import { startTransition, useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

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
  const shown = useRef(index);
  shown.current = index;
  // The pages beside the shown one are drawn after it, so the screen can be used sooner.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => startTransition(() => setAllDrawn(true)), []);

  useEffect(() => {
    if (index === inView.current) return;
    const el = pager.current;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0) return;
    heading.current = index;
    el.scrollTo({ left: index * width, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = pager.current;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0) return;
    if (heading.current !== null) {
      if (Math.abs(el.scrollLeft - heading.current * width) < 2) {
        inView.current = heading.current;
        heading.current = null;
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
        onPointerDown={() => (heading.current = null)}
        onWheel={() => (heading.current = null)}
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
