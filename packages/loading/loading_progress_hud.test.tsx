/*
 * Checks the loading controller on its own and then the view that follows it. The controller tests
 * count listener calls, since the rule under test is that a listener hears state changes and not
 * repeated or text-only calls. The view tests render a small body with its own input state, so
 * that a lost value would reveal a remount. State changes made straight on a mounted view's
 * controller are wrapped in `act`, which flushes the rebuild before the next assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LELoadingController, LELoadingProgressHUD, LoadingOrgStatus } from './loading_progress_hud';

function Body() {
  const [text, setText] = useState('');
  return <input aria-label="正文" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('LELoadingController', () => {
  // An unset controller is not the same as one in `none`: hide() moves undefined to `none`, a
  // change that notifies once, while `none` to `none` notifies nobody.
  it.each([
    ['never set', undefined, 1],
    ['none', LoadingOrgStatus.none, 0],
    ['progressHUD', LoadingOrgStatus.progressHUD, 1],
  ])('hide() on a controller that is %s notifies the given number of times', (_label, start, calls) => {
    const c = new LELoadingController();
    // The start state is set before the listener is added, so this assignment is not counted.
    if (start) c.type = start;
    const listener = vi.fn();
    c.addListener(listener);
    c.hide();
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(c.type).toBe(LoadingOrgStatus.none);
  });

  it('show() stores the text and notifies only when the state changes', () => {
    const c = new LELoadingController();
    const listener = vi.fn();
    c.addListener(listener);
    c.show();
    expect(c.hud).toBe('请稍后...');
    c.show({ hud: '提交中...' });
    c.show('查询中...');
    expect(c.hud).toBe('查询中...');
    // Three show() calls give one notification: the first moves unset to `progressHUD`, and the
    // later two change the text alone.
    expect(listener).toHaveBeenCalledTimes(1);
    c.removeListener(listener);
    c.hide();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('showAfterTask() shows the box once the calling task is over, and never when hide() came first', () => {
    vi.useFakeTimers();
    try {
      const c = new LELoadingController();
      c.showAfterTask('保存中...');
      expect(c.type).toBeUndefined();
      vi.runAllTimers();
      expect([c.type, c.hud]).toEqual([LoadingOrgStatus.progressHUD, '保存中...']);
      c.hide();

      const listener = vi.fn();
      c.addListener(listener);
      // The state is already `none` here, so hide() has just the pending timer to cancel and the
      // listener hears nothing.
      c.showAfterTask();
      c.hide();
      vi.runAllTimers();
      expect(c.type).toBe(LoadingOrgStatus.none);
      expect(listener).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion above throws; otherwise the fake timers would leak into the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('LELoadingProgressHUD', () => {
  afterEach(cleanup);

  it('shows the body when the state was never set, and blocks it under the progress box', () => {
    const c = new LELoadingController();
    render(
      <LELoadingProgressHUD controller={c}>
        <Body />
      </LELoadingProgressHUD>,
    );
    fireEvent.change(screen.getByLabelText('正文'), { target: { value: '保留' } });
    act(() => c.show({ hud: '连接中，请稍等...' }));
    expect(screen.getByRole('status', { hidden: true }).textContent).toBe('连接中，请稍等...');
    expect(screen.getByLabelText('正文').closest('[inert]')).not.toBeNull();

    // A new text without a state change waits for the next rebuild.
    act(() => c.show({ hud: '提交中...' }));
    expect(screen.getByRole('status', { hidden: true }).textContent).toBe('连接中，请稍等...');

    act(() => c.hide());
    expect(screen.queryByRole('status', { hidden: true })).toBeNull();
    const input = screen.getByLabelText<HTMLInputElement>('正文');
    // The typed text survives because the body stays mounted under the box; a remount would reset
    // its `useState` to an empty string.
    expect(input.value).toBe('保留');
    expect(input.closest('[inert]')).toBeNull();
  });

  it.each([
    [LoadingOrgStatus.loading, '正在加载...'],
    [LoadingOrgStatus.empty, '暂无数据'],
    [LoadingOrgStatus.error, '数据错误'],
    [LoadingOrgStatus.refresh, '重新获取数据'],
  ])('replaces the body in the %s state with "%s"', (type, text) => {
    const c = new LELoadingController();
    render(
      <LELoadingProgressHUD controller={c}>
        <Body />
      </LELoadingProgressHUD>,
    );
    act(() => {
      c.type = type;
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('正文')).toBeNull();
  });

  it('switches from refresh to loading on its button and stays there', () => {
    const c = new LELoadingController();
    c.type = LoadingOrgStatus.refresh;
    render(<LELoadingProgressHUD controller={c}>正文</LELoadingProgressHUD>);
    fireEvent.click(screen.getByRole('button', { name: '重新获取数据' }));
    expect(c.type).toBe(LoadingOrgStatus.loading);
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });

  it('stops listening when unmounted', () => {
    const c = new LELoadingController();
    const { unmount } = render(<LELoadingProgressHUD controller={c}>正文</LELoadingProgressHUD>);
    unmount();
    expect(() => c.show()).not.toThrow();
    // `private` is a compile-time rule, so the cast can reach the list and prove that unmounting
    // removed the listener.
    expect((c as unknown as { listeners: unknown[] }).listeners).toHaveLength(0);
  });
});
