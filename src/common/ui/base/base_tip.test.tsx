import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { showToastCommon, TOAST_DURATION_MS } from './base_tip';

// The kit's animations run on animation frames, which happy-dom drives with the real setImmediate.
const realImmediate = globalThis.setImmediate;
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 3; i++) await new Promise((resolve) => realImmediate(resolve));
  });
}

describe('showToastCommon', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    await advance(TOAST_DURATION_MS);
    vi.useRealTimers();
  });

  it('shows the text centred and removes it at once after 2300 ms', async () => {
    act(() => void showToastCommon('保存成功'));
    await advance(0);
    const text = screen.getByText('保存成功');
    expect(text.closest('.adm-toast-main')).toHaveProperty('style.top', '50%');
    expect(text.className).toBe('norv-toast-box');

    await advance(TOAST_DURATION_MS - 1);
    expect(screen.queryByText('保存成功')).not.toBeNull();
    await advance(1);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('replaces a toast still shown at once and gives the new one its full 2300 ms', async () => {
    act(() => void showToastCommon('第一条'));
    await advance(1000);
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => void showToastCommon('第二条'));
    await advance(0);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(document.querySelectorAll('.norv-toast-box')).toHaveLength(1);

    // The first toast's time runs out here; the second must stay.
    await advance(1400);
    expect(screen.queryByText('第二条')).not.toBeNull();
    await advance(900);
    expect(screen.queryByText('第二条')).toBeNull();
  });
});
