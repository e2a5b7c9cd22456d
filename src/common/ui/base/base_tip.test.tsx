/*
 * Drives the toast through fake timers and reads the page directly, as toasts are drawn without
 * React. The message stack lives in the module and outlasts a test, so the teardown has to run it
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { showToastCommon, TOAST_DURATION_MS } from './base_tip';

describe('showToastCommon', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Runs out toasts still open before real timers return; in the other order their pending
  // timeouts would not fire and the messages would stay in the stack for the next test.
  afterEach(() => {
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    vi.useRealTimers();
  });

  it('shows the text at once, as a status, and removes it at once after 2300 ms', () => {
    showToastCommon('保存成功');
    const text = screen.getByText('保存成功');
    expect(text.className).toBe('norv-toast-box');
    expect(text.parentElement?.getAttribute('role')).toBe('status');

    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(screen.queryByText('保存成功')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  // The second toast starts at 1000 ms. Advancing 1400 reaches 2400, past the first one's end at
  // 2300, and a further 900 completes the second's own 2300.
  it('replaces a toast still shown at once and gives the new one its full 2300 ms', () => {
    showToastCommon('第一条');
    vi.advanceTimersByTime(1000);
    const second = showToastCommon('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
    expect(document.querySelectorAll('.norv-toast-box')).toHaveLength(1);

    // The first toast's time runs out here; the second must stay.
    vi.advanceTimersByTime(1400);
    expect(screen.queryByText('第二条')).not.toBeNull();
    vi.advanceTimersByTime(900);
    expect(screen.queryByText('第二条')).toBeNull();
    // Closing after the time ran out must do nothing, as the entry has already left the stack.
    second.close();
  });

  // Both calls share one entry with two holders; the first close lowers the count to one, the
  // second to zero, which removes it.
  it('one text told by several at once stays until the last of them takes it back', () => {
    const first = showToastCommon('系统维护中');
    const second = showToastCommon('系统维护中');
    first.close();
    expect(screen.queryByText('系统维护中')).not.toBeNull();
    second.close();
    expect(screen.queryByText('系统维护中')).toBeNull();
  });

  it('a toast taken back shows again the one it covered, for the time that one has left; a covering one that runs out takes both', () => {
    showToastCommon('第一条');
    vi.advanceTimersByTime(1000);
    showToastCommon('第二条').close();
    expect(screen.queryByText('第一条')).not.toBeNull();
    // The covered toast's timer kept running, so 1300 ms remain of its 2300.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1000);
    expect(screen.queryByText('第一条')).toBeNull();

    showToastCommon('第三条');
    showToastCommon('第四条');
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(document.querySelector('.norv-toast-box')).toBeNull();
  });

  it('shows text as text, and comes back after the page body was replaced', () => {
    // Detaches the toast layer, which the module still holds and must append again.
    document.body.replaceChildren();
    showToastCommon('<b>粗</b>');
    expect(screen.getByText('<b>粗</b>').children).toHaveLength(0);
    const handler = showToastCommon('第三条');
    handler.close();
    expect(screen.queryByText('第三条')).toBeNull();
  });
});
