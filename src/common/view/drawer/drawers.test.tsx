/*
 * Drives the bottom sheet with synthetic pointer, touch and scroll events, and the side drawer
 * through the navigator. The sheet's position is read from its `data-offset`, where 0 is fully
 * open and 400 is closed down to the header. Slides run over animation frames, so tests wait for
 * the final offset, while the change routine is called as soon as a slide starts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BottomDrawer, BottomDrawerController, dragEndAction } from './bottom_drawer';
import { SmartDrawer } from './smart_drawer';

afterEach(cleanup);

describe('BottomDrawer', () => {
  // Each row gives the last movement, the whole drag and the result. The total counts only when
  // the last movement is 0, so -3 after 40 still opens.
  test.each([
    [-3, 40, 'open'],
    [2, -80, 'close'],
    [0, -5, 'open'],
    [0, 5, 'close'],
    [0, 0, 'none'],
  ])('a drag ending with %i after %i in all: %s', (last, total, action) => {
    expect(dragEndAction(last, total)).toBe(action);
  });

  function renderDrawer() {
    const controller = new BottomDrawerController();
    const onChange = vi.fn();
    render(
      <div style={{ position: 'relative', height: 800 }}>
        <BottomDrawer
          header={<div>头部</div>}
          body={<div>内容</div>}
          headerHeight={100}
          drawerHeight={500}
          controller={controller}
          onChange={onChange}
        />
      </div>,
    );
    const sheet = () => document.querySelector('[data-role="bottom-drawer"]') as HTMLElement;
    const offset = () => Number(sheet().dataset.offset);
    // The first y is where the finger lands and each further one is a move; a single y is
    // therefore a tap with no movement. The press on the header bubbles up to the sheet, which
    // holds the handlers.
    const drag = (...ys: number[]) => {
      fireEvent.pointerDown(screen.getByText('头部'), { clientY: ys[0], pointerId: 1 });
      for (const y of ys.slice(1)) fireEvent.pointerMove(sheet(), { clientY: y, pointerId: 1 });
      fireEvent.pointerUp(sheet(), { clientY: ys[ys.length - 1], pointerId: 1 });
    };
    return { controller, onChange, offset, drag };
  }

  test('starts closed; a drag up opens it with the change routine, one ending downwards closes it', async () => {
    const { onChange, offset, drag } = renderDrawer();
    // Closed offset is drawer height minus header height: 500 - 100 = 400.
    expect(offset()).toBe(400);
    // Two moves of -100 bring the offset from 400 to 200; the release then slides it the rest of
    // the way to 0.
    drag(700, 600, 500);
    await waitFor(() => expect(offset()).toBe(0));
    expect(onChange.mock.calls).toEqual([[true]]);
    // The moves are -50, -50 and +5. The total is -95, yet the final +5 decides, so the sheet
    // closes.
    drag(300, 250, 200, 205);
    await waitFor(() => expect(offset()).toBe(400));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  test('a drag past either end is clamped; a tap leaves it where it is', async () => {
    const { offset, drag } = renderDrawer();
    fireEvent.pointerDown(screen.getByText('头部'), { clientY: 700, pointerId: 1 });
    // Moving down 200 from the closed position would give 600; the offset is held at 400.
    fireEvent.pointerMove(document.querySelector('[data-role="bottom-drawer"]')!, { clientY: 900, pointerId: 1 });
    expect(offset()).toBe(400);
    fireEvent.pointerUp(document.querySelector('[data-role="bottom-drawer"]')!, { pointerId: 1 });
    drag(500);
    expect(offset()).toBe(400);
  });

  test('scrolling the body up opens the sheet; pulling it down at its top closes it, but not when the scroll began lower', async () => {
    const { onChange, offset } = renderDrawer();
    const body = document.querySelector('[data-role="bottom-drawer-body"]') as HTMLElement;
    fireEvent.touchStart(body, { touches: [{ clientY: 600 }] });
    // The touch start stored a scroll start of 0, so a scroll to 40 counts as upward scrolling and
    // opens the closed sheet.
    body.scrollTop = 40;
    fireEvent.scroll(body);
    await waitFor(() => expect(offset()).toBe(0));
    expect(onChange.mock.calls).toEqual([[true]]);

    // began at 40: a pull down does nothing
    fireEvent.touchStart(body, { touches: [{ clientY: 300 }] });
    // The body is back at its top, but the stored scroll start is still 40 from the touch start,
    // and closing requires it to be 0.
    body.scrollTop = 0;
    fireEvent.touchMove(body, { touches: [{ clientY: 340 }] });
    expect(onChange).toHaveBeenCalledTimes(1);

    // A new touch stores a scroll start of 0, so the same pull from 300 to 340 now closes the
    // sheet.
    fireEvent.touchStart(body, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 340 }] });
    await waitFor(() => expect(offset()).toBe(400));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  test('the controller closes an open sheet without the change routine; before any drawer it does nothing', async () => {
    expect(() => new BottomDrawerController().close()).not.toThrow();
    const { controller, onChange, offset, drag } = renderDrawer();
    drag(700, 400);
    await waitFor(() => expect(offset()).toBe(0));
    // The controller slides with notification off, which is why the calls below still hold only
    // the opening by drag.
    act(() => controller.close());
    await waitFor(() => expect(offset()).toBe(400));
    expect(onChange.mock.calls).toEqual([[true]]);
  });
});

describe('SmartDrawer', () => {
  test('is screen width × factor wide and back closes it', async () => {
    const { NavigatorService } = await import('@/common/config/routes/navigator_service');
    NavigatorService.ensureRoot(<div />);
    // The width is computed during render, so this must be set first: 400 × 0.9 = 360, with no
    // minimum width given.
    window.innerWidth = 400;
    const onClose = vi.fn();
    render(
      <SmartDrawer visible widthFactor={0.9} onClose={onClose}>
        <div>筛选</div>
      </SmartDrawer>,
    );
    await screen.findByText('筛选');
    const body = document.querySelector('.adm-popup-body') as HTMLElement;
    expect(body.style.width).toBe('360px');
    await act(() => NavigatorService.maybePop());
    expect(onClose).toHaveBeenCalled();
  });
});
