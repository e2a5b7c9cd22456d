/*
 * Drives the tab view with synthetic touch events and checks three outcomes: which page ends up
 * visible, which index is reported, and whether the touch moves were cancelled. A small stateful
 * host feeds each reported index back as the `index` prop, closing the loop a tab bar would close.
 * `setup` gives the box a width before any gesture, since the swipe distances are judged against
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useContext, useState } from 'react';
import { PageShownContext } from '@/common/ui/base/base_keep_alive';
import { BACK_EDGE_PX, SwipeTabView } from './swipe_tab_view';

/**
 * A quarter of this, 97.5 px, is the distance that commits a swipe, so moves of 200 px pass it at
 * any speed.
 */
const WIDTH = 390;

/**
 * Prints the context value as text, so a test can read whether a page was told it is on screen.
 */
function Page({ i }: { i: number }) {
  return <span data-role={`shown-${i}`}>{String(useContext(PageShownContext))}</span>;
}

function Tabs({ start, onChange }: { start: number; onChange: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <SwipeTabView
      index={index}
      onIndexChange={(i) => {
        onChange(i);
        setIndex(i);
      }}
      pages={[0, 1, 2].map((i) => (
        <div key={i} data-role={`page-${i}`}>
          <Page i={i} />
          {i === 1 && (
            <div className="adm-popup" data-role="sheet">
              sheet
            </div>
          )}
        </div>
      ))}
    />
  );
}

/** A finger down at (x, y) moving by (dx, dy) in five steps; resolves whether the page's scroll was held back. */
function finger(target: Element, x: number, y: number, dx: number, dy: number): boolean {
  const touch = (cx: number, cy: number) => new Touch({ identifier: 1, target, clientX: cx, clientY: cy });
  const fire = (type: string, cx: number, cy: number) => {
    // On `touchend` the lifted finger is no longer in `touches`, just in `changedTouches`.
    const e = new TouchEvent(type, {
      touches: type === 'touchend' ? [] : [touch(cx, cy)],
      changedTouches: [touch(cx, cy)],
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };
  fire('touchstart', x, y);
  let held = false;
  // `fire` stands left of `||` so that every step is dispatched even after one was held; the other
  // way round, the first held move would end the gesture early.
  for (let i = 1; i <= 5; i++) held = fire('touchmove', x + (dx * i) / 5, y + (dy * i) / 5) || held;
  fire('touchend', x + dx, y + dy);
  return held;
}

function setup(start = 0) {
  const onChange = vi.fn();
  const view = render(<Tabs start={start} onChange={onChange} />);
  const box = view.container.querySelector('[data-role="swipe-tab-view"]') as HTMLElement;
  // The view measures its width through this method, so the result does not depend on the test
  // environment doing layout.
  box.getBoundingClientRect = () => ({ width: WIDTH, height: 600, top: 0, left: 0 }) as DOMRect;
  const pane = (i: number) => view.container.querySelector(`[data-role="tab-pane-${i}"]`) as HTMLElement;
  return { view, onChange, pane, page: (i: number) => pane(i).firstElementChild as HTMLElement };
}

describe('SwipeTabView', () => {
  it('shows the chosen page alone; the others keep their place out of sight, and know it', () => {
    const { pane, view } = setup(1);
    expect([0, 1, 2].map((i) => pane(i).style.visibility)).toEqual(['hidden', '', 'hidden']);
    const shown = (i: number) => view.container.querySelector(`[data-role="shown-${i}"]`)?.textContent;
    expect([0, 1, 2].map(shown)).toEqual(['false', 'true', 'false']);
  });

  // The short swipe moves 4 px a step: the second step reaches the 8 px slop and is held, but the
  // total of 20 px stays under the 24 px flick minimum, so speed cannot commit it. The vertical
  // case starts with 6 px across and 50 px down, which leaves the gesture to the page.
  it.each([
    { name: 'a swipe to the left goes to the next page', start: 0, x: 300, dx: -200, dy: 0, to: 1, held: true },
    { name: 'a swipe to the right goes to the page before', start: 2, x: 100, dx: 200, dy: 0, to: 1, held: true },
    { name: 'a short swipe springs back', start: 1, x: 200, dx: -20, dy: 0, to: null, held: true },
    {
      name: 'past the first page nothing comes, nor the back gesture',
      start: 0,
      x: 100,
      dx: 200,
      dy: 0,
      to: null,
      held: true,
    },
    { name: 'past the last page nothing comes', start: 2, x: 300, dx: -200, dy: 0, to: null, held: true },
    { name: "a vertical scroll is the page's", start: 1, x: 200, dx: 30, dy: -250, to: null, held: false },
    {
      name: "a swipe from the left edge is the back gesture's",
      start: 1,
      x: BACK_EDGE_PX - 4,
      dx: 250,
      dy: 0,
      to: null,
      held: false,
    },
  ])('$name', ({ start, x, dx, dy, to, held }) => {
    const { onChange, page, pane } = setup(start);
    let prevented = false;
    act(() => {
      prevented = finger(page(start), x, 300, dx, dy);
    });
    expect(prevented).toBe(held);
    // Comparing the whole call list also catches a second report of the same swipe.
    expect(onChange.mock.calls).toEqual(to === null ? [] : [[to]]);
    // `??` keeps page 0 usable as a target, which `||` would replace with `start`.
    const shown = to ?? start;
    expect(pane(shown).style.visibility).toBe('');
    expect(pane(shown).style.transform).toBe('');
  });

  it("a swipe inside a sheet opened over a page is the sheet's", () => {
    const { onChange, view } = setup(1);
    const sheet = view.container.querySelector('[data-role="sheet"]') as HTMLElement;
    act(() => {
      // From page 1 the same 200 px move would reach page 2; here the touch starts inside
      // `.adm-popup`, so no drag begins.
      expect(finger(sheet, 300, 300, -200, 0)).toBe(false);
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});
