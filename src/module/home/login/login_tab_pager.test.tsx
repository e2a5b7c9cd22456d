/*
 * Checks the tab pager by taps, keys and simulated scrolling. The test DOM has no layout, so the
 * pager's width is defined by hand, `scrollTo` is a stub that moves nothing, and each test sets
 * `scrollLeft` and fires the events a browser would send. The order of these steps matters,
 * because the pager reads a scroll event differently while a scroll of its own is under way.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoginTabPager } from './login_tab_pager';

const TITLES = ['账号登录', '连接设置'];

/**
 * The pager does not keep the selected index itself; without this state around it no tap or swipe
 * would change the tab.
 */
function Pager({ start = 0 }: { start?: number }) {
  const [index, setIndex] = useState(start);
  return (
    <LoginTabPager titles={TITLES} index={index} onIndexChange={setIndex}>
      {[<input key="a" placeholder="请输入账号" />, <input key="b" placeholder="请输入服务器IP地址" />]}
    </LoginTabPager>
  );
}

const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
/**
 * Found by placeholder, because a query by role leaves out pages that are `aria-hidden`.
 */
const panel = (placeholder: string) => screen.getByPlaceholderText(placeholder).closest('[role="tabpanel"]')!;

describe('LoginTabPager', () => {
  it('selects by tap and by the arrow keys, and keeps the other page out of reach', () => {
    render(<Pager />);
    expect(selected()).toEqual(['true', 'false']);
    expect(panel('请输入服务器IP地址').getAttribute('aria-hidden')).toBe('true');
    expect(panel('请输入账号').hasAttribute('aria-hidden')).toBe(false);

    fireEvent.click(screen.getByRole('tab', { name: '连接设置' }));
    expect(selected()).toEqual(['false', 'true']);
    expect(panel('请输入账号').getAttribute('aria-hidden')).toBe('true');

    const tabs = screen.getAllByRole('tab');
    // ArrowRight on the last tab wraps round to the first.
    fireEvent.keyDown(tabs[1], { key: 'ArrowRight' });
    expect(selected()).toEqual(['true', 'false']);
    expect(document.activeElement).toBe(tabs[0]);
    fireEvent.keyDown(tabs[0], { key: 'End' });
    expect(selected()).toEqual(['false', 'true']);
    // Only the selected tab can be reached with the Tab key; the arrow keys lead to the other.
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0]);
  });

  it('follows a sideways swipe, not the scroll a tap starts', () => {
    const { container } = render(<Pager />);
    const pager = container.querySelector('.login-pager') as HTMLDivElement;
    Object.defineProperty(pager, 'clientWidth', { value: 300, configurable: true });
    const scrollTo = vi.fn();
    pager.scrollTo = scrollTo as typeof pager.scrollTo;

    // A finger swipes past the middle: the second tab is selected, and the pager is not scrolled back.
    fireEvent.pointerDown(pager);
    // 200 / 300 rounds to page 1.
    pager.scrollLeft = 200;
    fireEvent.scroll(pager);
    expect(selected()).toEqual(['false', 'true']);
    // The swipe has already recorded page 1 as in view, so the index change that follows finds
    // nothing to scroll.
    expect(scrollTo).not.toHaveBeenCalled();

    // A tap on the first tab scrolls there; the scroll events on the way do not select the tab left behind.
    pager.scrollLeft = 300;
    fireEvent.scroll(pager);
    fireEvent.click(screen.getByRole('tab', { name: '账号登录' }));
    expect(scrollTo).toHaveBeenCalledWith({ left: 0, behavior: 'smooth' });
    // 250 / 300 would round to page 1, but the pager is heading for page 0 and ignores it.
    pager.scrollLeft = 250;
    fireEvent.scroll(pager);
    expect(selected()).toEqual(['true', 'false']);
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    // until the scroll has ended, the pager is still on its way
    pager.scrollLeft = 280;
    fireEvent.scroll(pager);
    expect(selected()).toEqual(['true', 'false']);
    pager.scrollLeft = 0;
    // Ends the scroll by script. The same 280 that was ignored above now counts as a swipe: 280 /
    // 300 rounds to page 1.
    fireEvent(pager, new Event('scrollend'));
    pager.scrollLeft = 280;
    fireEvent.scroll(pager);
    expect(selected()).toEqual(['false', 'true']);
  });

  it('lets the last of two quick taps win, and finishes a scroll cut short', () => {
    const { container } = render(<Pager />);
    const pager = container.querySelector('.login-pager') as HTMLDivElement;
    let width = 300;
    // A getter, so that the width can change in the middle of a scroll.
    Object.defineProperty(pager, 'clientWidth', { get: () => width, configurable: true });
    const scrollTo = vi.fn();
    pager.scrollTo = scrollTo as typeof pager.scrollTo;

    fireEvent.click(screen.getByRole('tab', { name: '连接设置' }));
    pager.scrollLeft = 40;
    fireEvent.scroll(pager);
    // At 40 the pager is nearest page 0 but heading for page 1, so this tap still has to start a
    // scroll back.
    fireEvent.click(screen.getByRole('tab', { name: '账号登录' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    expect(selected()).toEqual(['true', 'false']);

    // The width changes on the way and the scroll stops short of the page: it is finished at once.
    fireEvent.click(screen.getByRole('tab', { name: '连接设置' }));
    width = 260;
    pager.scrollLeft = 185;
    fireEvent(pager, new Event('scrollend'));
    // Page 1 now begins at 1 * 260, and 185 is 75 short of it; the rest is done without the smooth
    // behaviour.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 260 });
    // and the next tap is heard
    pager.scrollLeft = 260;
    fireEvent.scroll(pager);
    fireEvent.click(screen.getByRole('tab', { name: '账号登录' }));
    // Page 1 counts as in view after the correction, so going to page 0 is a change and scrolls
    // again.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });
});
