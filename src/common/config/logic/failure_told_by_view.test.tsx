/*
 * Checks that a mounted `FailureToldByView` removes the toast of a failure set on its state, and
 * no other toast. The tests put the toast up by hand and then set a failure, in the order a
 * refusal arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { RequestFailure } from '@/common/config/http/request_failure';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { FailureToldByView } from './failure_told_by_view';
import { GetLogic } from './get_logic';

const toastNow = () => document.querySelector('.norv-toast-box')?.textContent ?? null;
/**
 * Marked as told but without a toast handle, so `takeBackToast` could close nothing; the toast has
 * to be found by its text.
 */
const refused = (text: string) => new RequestFailure(text, 'refused', true);

afterEach(() => {
  cleanup();
  document.querySelector('.norv-toast')?.replaceChildren();
});

describe('a load whose error view tells its failure', () => {
  // In the last row the toast's text differs from the failure's, so it must stay.
  it.each([
    ['shown', true, '系统维护中', null],
    ['hidden', false, '系统维护中', null],
    ['hidden, with a toast of something else', false, '已保存', '已保存'],
  ])('%s: its error view alone tells the refusal', (_name, shown, toast, left) => {
    const logic = new GetLogic();
    render(
      <div style={{ display: shown ? 'block' : 'none' }}>
        <FailureToldByView state={logic.screenState} />
      </div>,
    );
    showToastCommon(toast);
    act(() => logic.setError(refused('系统维护中')));
    expect(toastNow()).toBe(left);
  });

  it('a retry that fails alike takes its toast back too; a later load that keeps the rows leaves it', () => {
    const logic = new GetLogic();
    render(<FailureToldByView state={logic.screenState} />);
    act(() => logic.setError(refused('系统维护中')));
    showToastCommon('系统维护中');
    // The effect depends on the failure object and not on its text, so a second failure with equal
    // wording still withdraws its toast.
    act(() => logic.setError(refused('系统维护中')));
    expect(toastNow()).toBeNull();
    act(() => logic.setIdle());
    showToastCommon('系统维护中');
    // With `keep` true no failure is set, so the effect has nothing to withdraw and the toast
    // remains the only message.
    act(() => logic.reportLoadFailure(refused('系统维护中'), true));
    expect(toastNow()).toBe('系统维护中');
  });
});
