/*
 * Checks the two ways the confirmation box gives its answer: to the routine it was handed, or as
 * the result of its own navigator entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { BaseDialog } from './base_dialog';

afterEach(cleanup);

describe('BaseDialog', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" answers %s', (label, answer) => {
    const onClose = vi.fn();
    render(<BaseDialog title="确认该工单重复?" onClose={onClose} />);
    expect(screen.getByText('确认该工单重复?')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(onClose).toHaveBeenCalledWith(answer);
  });

  it('closes its navigator entry with the answer when no routine is given', async () => {
    // Puts a first page underneath, so that the dialog is a second entry which can be popped by
    // itself.
    act(() => void NavigatorService.pushAndRemoveAll(<div>首页</div>, { transition: 'none' }));
    render(<NavigatorHost history={false} />);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      // The promise from `push` settles with the value the dialog passes to `pop`. It is stored
      // and not awaited here, because the tap that settles it comes later.
      answer = NavigatorService.push<boolean>(<BaseDialog title="确认该工单重复?" />, {
        overlay: true,
        transition: 'none',
      });
    });
    fireEvent.click(screen.getByText('确认'));
    await expect(answer).resolves.toBe(true);
  });
});
