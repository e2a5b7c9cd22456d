/*
 * Drives the reason dialog through a refused and then an accepted press of "确定", watching the
 * confirm callback, the mocked toast and the reason kept in the holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast, TOAST_DURATION_MS: 2300 }));

const { ReasonHolder, showQuestionDialog } = await import('./meter_reason_dialog');

describe('negative-usage reason', () => {
  it('goes on only with a reason chosen, and remembers the one chosen', async () => {
    const holder = new ReasonHolder();
    // A new holder already carries a reason, so it is blanked here; otherwise the first press of
    // "确定" would be accepted.
    holder.reason = '';
    const onConfirm = vi.fn();
    await act(async () => showQuestionDialog(holder, onConfirm));
    await screen.findByText('本月实用为负，请选择如下原因');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect([onConfirm.mock.calls.length, toast.mock.calls]).toEqual([0, [['请选择原因']]]);
    expect(screen.getByText('本月实用为负，请选择如下原因')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByText('停行')));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect([onConfirm.mock.calls.length, holder.reason]).toEqual([1, '停行']);
    await waitFor(() => expect(screen.queryByText('本月实用为负，请选择如下原因')).toBeNull());
  });
});
