/*
 * Covers the two menu entries together: how the check mark reacts to taps and to changed props,
 * and when a tap is ignored. The mark's element is looked up once and reused, since rerenders and
 * taps change its opacity and its content but keep the element itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NorvCheckedPopupMenuItem } from './norv_checked_popup_menu_item';
import { NorvPopupMenuItem } from './norv_popup_menu_item';

afterEach(cleanup);

describe('popup menu entries', () => {
  it('fades the check mark on taps only and drops the icon once it rests at 0', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <NorvCheckedPopupMenuItem value="压力" checked onTap={onTap}>
        压力
      </NorvCheckedPopupMenuItem>,
    );
    const mark = screen.getByTestId('check-mark');
    expect(mark.style.opacity).toBe('1');
    // A changed flag without a tap does not move the mark.
    rerender(
      <NorvCheckedPopupMenuItem value="压力" checked={false} onTap={onTap}>
        压力
      </NorvCheckedPopupMenuItem>,
    );
    expect(mark.style.opacity).toBe('1');

    // Back to checked before the tap, because a tap moves the mark to the opposite of the current
    // prop: from true it goes to 0, from false it would stay at 1.
    rerender(
      <NorvCheckedPopupMenuItem value="压力" checked onTap={onTap}>
        压力
      </NorvCheckedPopupMenuItem>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith('压力');
    expect(mark.style.opacity).toBe('0');
    // The icon has to survive while the fade is still running.
    expect(mark.querySelector('svg')).not.toBeNull();
    // The end of the fade is fired by hand; this event is what lets the component drop the icon.
    fireEvent.transitionEnd(mark);
    expect(mark.querySelector('svg')).toBeNull();
  });

  it('takes no taps when disabled; the plain entry does nothing on a tap', () => {
    const onTap = vi.fn();
    render(
      <>
        <NorvCheckedPopupMenuItem value={1} enabled={false} onTap={onTap}>
          停用
        </NorvCheckedPopupMenuItem>
        <NorvPopupMenuItem value={2}>普通</NorvPopupMenuItem>
      </>,
    );
    // `onTap` belongs to the first entry alone; the second has no handler, and its click just has
    // to pass without effect.
    fireEvent.click(screen.getByText('停用'));
    fireEvent.click(screen.getByText('普通'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('普通').style.minHeight).toBe('48px');
  });
});
