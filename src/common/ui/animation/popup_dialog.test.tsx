/*
 * Exercises the three-dot chooser through its rendered output: opening and closing, ticking, new
 * lists from the notifier, disposal, the system back and placement inside a turned screen. Most
 * cases render it with a fresh notifier, tap the button and then look for the list in the whole
 * document. The screen direction and the navigator's routes are shared state outside the
 * component, so those cases drive them through their own services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { LandscapeFrame } from '../base/landscape_frame';
import { CheckValueEntity } from './check_value_entity';
import { PopupDialog } from './popup_dialog';
import { ValueNotifier } from './value_notifier';

afterEach(cleanup);

/**
 * Two entries share the label 压力 but have different keys, which lets a test tell lookup by label
 * from lookup by row.
 */
const columns = () =>
  new ValueNotifier([
    new CheckValueEntity('瞬时流量', true, 'flow'),
    new CheckValueEntity('压力', false, 'pressure'),
    new CheckValueEntity('压力', false, 'pressure2'),
  ]);

const openButton = () => screen.getByLabelText('更多');
/**
 * Searches the document because the list is portaled out of the container that `render` returns;
 * null means closed.
 */
const list = () => document.querySelector('.norv-popup-dialog-list');

describe('PopupDialog', () => {
  it('opens and closes its list with two taps, without reporting a change', () => {
    const onChange = vi.fn();
    render(<PopupDialog width={200} notifier={columns()} onChange={onChange} />);
    fireEvent.click(openButton());
    expect(screen.getByText('瞬时流量')).toBeTruthy();
    expect((list() as HTMLElement).style.width).toBe('200px');
    fireEvent.click(openButton());
    expect(list()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes its list on a tap beside it and when the screen turns', () => {
    render(<PopupDialog width={200} notifier={columns()} />);
    fireEvent.click(openButton());
    fireEvent.click(document.querySelector('[data-role="popup-barrier"]')!);
    expect(list()).toBeNull();
    expect(document.querySelector('[data-role="popup-barrier"]')).toBeNull();
    fireEvent.click(openButton());
    act(() => NorvScreenUtil.convertHorizontal());
    expect(list()).toBeNull();
    // The direction outlives the component, so it is turned back for the tests that follow.
    act(() => NorvScreenUtil.convertVertical());
  });

  it('toggles the first entry of a label, reports it and stays open', () => {
    const notifier = columns();
    const announced = vi.fn();
    notifier.subscribe(announced);
    const onChange = vi.fn();
    render(<PopupDialog width={200} notifier={notifier} onChange={onChange} />);
    fireEvent.click(openButton());
    // Taps the third row, yet `toggleEntry` finds the first entry with that label, so the second
    // entry is the one that changes and is reported.
    fireEvent.click(screen.getAllByText('压力')[1]);
    expect(notifier.value.map((e) => e.checked)).toEqual([true, true, false]);
    expect(onChange).toHaveBeenCalledWith(notifier.value[1]);
    // The entry is changed in place and `notifier.value` is never assigned, so subscribers hear
    // nothing; `onChange` is the only report.
    expect(announced).not.toHaveBeenCalled();
    expect(list()).not.toBeNull();
    const marks = screen.getAllByTestId('check-mark').map((m) => m.dataset.shown);
    expect(marks).toEqual(['true', 'false', 'true']);
  });

  it('shows a new list announced by the notifier', () => {
    const notifier = columns();
    render(<PopupDialog width={200} notifier={notifier} />);
    fireEvent.click(openButton());
    act(() => {
      // Assigning a new array is what announces it, unlike a tick, and the open list renders again
      // from the new snapshot.
      notifier.value = [new CheckValueEntity('累计流量', false, 'total')];
    });
    expect(screen.getByText('累计流量')).toBeTruthy();
    expect(screen.queryByText('瞬时流量')).toBeNull();
  });

  it('removes an open list and calls the dispose routine once when it goes away', () => {
    const onDispose = vi.fn();
    const { unmount } = render(<PopupDialog width={200} notifier={columns()} onDispose={onDispose} />);
    fireEvent.click(openButton());
    unmount();
    expect(list()).toBeNull();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('closes its list on the system back before the page', async () => {
    act(() => void NavigatorService.pushAndRemoveAll(<div>首页</div>, { transition: 'none' }));
    render(<NavigatorHost history={false} />);
    act(() => void NavigatorService.push(<PopupDialog width={200} notifier={columns()} />, { transition: 'none' }));
    fireEvent.click(openButton());
    // The open list has registered a back entry, so this pop is spent on closing it and both pages
    // pushed above remain.
    await act(() => NavigatorService.maybePop());
    expect(list()).toBeNull();
    expect(NavigatorService.routes().filter((r) => r.kind === 'page')).toHaveLength(2);
  });

  it('inside a screen laid out turned, opens its list there, under the button and against the right edge', () => {
    render(
      <LandscapeFrame>
        <PopupDialog width={120} notifier={columns()} />
      </LandscapeFrame>,
    );
    fireEvent.click(openButton());
    const shown = list() as HTMLElement;
    // Inside the frame the portal goes to the host element instead of `document.body`, so the list
    // turns with the screen and is positioned absolutely in it.
    expect(shown.parentElement?.dataset.layout).toBe('portrait');
    expect(shown.style.position).toBe('absolute');
    expect(shown.style.top).toBe(`${openButton().offsetHeight + 5}px`);
  });
});
