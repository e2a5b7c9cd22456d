/*
 * Checks how the anchor tabs map a scroll offset to a section, how a top tab leads to a section,
 * and which index wins once a tapped scroll has settled. The first part calls createIndex
 * directly; the rest renders the component and reads the second row's data-index and the
 * onIndexChanged calls. Since the test DOM has no layout, the last test supplies section positions
 * itself and drives the animation with a fake clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createIndex, DoubleAnchorTab } from './double_anchor_tab';

afterEach(cleanup);

describe('DoubleAnchorTab', () => {
  test.each([
    [0, 0],
    [-5, 0],
    [150, 1],
    [100, 0], // on a boundary the earlier section wins
    [450, 3],
    [9999, 3],
  ])('scroll offset %i shows section %i', (offset, index) => {
    // For 150 the second pair matches, 100 <= 150 <= 300, giving 1; 450 fits no pair and ends at
    // the last section, 3.
    expect(createIndex([0, 100, 300, 400], offset)).toBe(index);
  });

  test('a top tab whose mapping lies beyond the last section selects the last one and reports it', async () => {
    const onIndexChanged = vi.fn();
    const onTop = vi.fn();
    const { container } = render(
      <div style={{ height: 600 }}>
        <DoubleAnchorTab
          sectionCount={3}
          sectionBuilder={(i) => <div style={{ height: 300 }}>{`分组${i}`}</div>}
          tabBuilder={(i) => ({ label: `组${i}`, badge: i === 1 ? 2 : null })}
          topTabs={[{ label: '出厂水' }, { label: '进厂水' }]}
          topIndex={0}
          onTopIndexChange={onTop}
          topMapping={(t) => (t === 0 ? 0 : 9)}
          onIndexChanged={onIndexChanged}
        />
      </div>,
    );
    expect(screen.getByText('分组2')).toBeTruthy();
    fireEvent.click(screen.getByText('进厂水'));
    expect(onTop).toHaveBeenCalledWith(1);
    const second = container.querySelector('[data-role="second-row"]') as HTMLElement;
    // The mapping gives 9, which is cut to sectionCount - 1 = 2. The row moves within the click,
    // so no waiting is needed yet.
    expect(second.dataset.index).toBe('2');
    // The report comes only after the scroll animation and the settle delay, here on real timers.
    await waitFor(() => expect(onIndexChanged).toHaveBeenLastCalledWith(2));
  });

  test.each([
    ['a scroll step reported after its scroll has arrived', 300, 1],
    ['the user scrolling away before it settles', 0, 0],
  ])('the tapped second-row tab and %s: section %i is shown', async (_, scrollTo, shown) => {
    // Sections 300 apart; happy-dom lays nothing out, so the wrappers report their place from their child.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // A section wrapper reads its child's data-top and subtracts the body's scrollTop, as a real
      // layout would. The body's own first child has no data-top, so the body sits at 0 and the
      // measured offsets are 0, 300 and 600.
      const top = Number(this.firstElementChild?.getAttribute('data-top') ?? 0) - (this.parentElement?.scrollTop ?? 0);
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    const onIndexChanged = vi.fn();
    const { container } = render(
      <DoubleAnchorTab
        sectionCount={3}
        sectionBuilder={(i) => <div data-top={i * 300}>{`分组${i}`}</div>}
        tabBuilder={(i) => ({ label: `组${i}` })}
        topTabs={[{ label: '全部' }]}
        topIndex={0}
        topMapping={() => 0}
        onIndexChanged={onIndexChanged}
      />,
    );
    const body = container.querySelector('[data-role="anchor-body"]') as HTMLElement;
    // Frames and the settle delay on a fake clock, so a busy machine cannot reorder them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    try {
      fireEvent.click(screen.getByText('组1'));
      // Long enough for the 100 ms scroll to end, yet short of the settle delay that follows, so
      // the scroll below falls between the two.
      act(() => vi.advanceTimersByTime(120));
      expect(body.scrollTop).toBe(300);
      // At exactly 300 the scroll alone would say section 0.
      body.scrollTop = scrollTo;
      fireEvent.scroll(body);
      // Lets the settle delay run out. A scrollTop still at 300 keeps the tapped section 1; a
      // scrollTop of 0 differs from where the animation landed, so the offset decides and gives 0.
      act(() => vi.advanceTimersByTime(100));
      expect(onIndexChanged).toHaveBeenLastCalledWith(shown);
      expect((container.querySelector('[data-role="second-row"]') as HTMLElement).dataset.index).toBe(String(shown));
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock or
      // the mocked positions.
      vi.useRealTimers();
      rect.mockRestore();
    }
  });
});
