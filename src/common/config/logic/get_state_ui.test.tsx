/*
 * Checks which of two places tells a failed load: the error view that `viewStateBuilder` draws, or
 * the toast. Each case mounts a `GetBuilder` around a bare `GetLogic`, drives the logic inside
 * `act` so the view has rerendered, then reads the page text and the toast box from the document.
 * Whether the view is in sight matters, so some cases mount it under `display: none`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { RequestFailure } from '@/common/config/http/request_failure';
import { refusedByServer } from '@/common/config/http/test/refusal_fixture';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { GetLogic } from './get_logic';
import { GetBuilder, viewStateBuilder } from './get_state_ui';

const toastNow = () => document.querySelector('.norv-toast-box')?.textContent ?? null;

// Unmounting is not relied on to empty the toast element, whose leftover text would otherwise be
// read by the next case.
afterEach(() => {
  cleanup();
  document.querySelector('.norv-toast')?.replaceChildren();
});

/** A screen of `logic` whose body is the error view once its load failed; out of sight unless `shown`. */
function renderScreen(logic: GetLogic, shown = true) {
  render(
    <div style={{ display: shown ? 'block' : 'none' }}>
      <GetBuilder logic={logic} builder={(l) => viewStateBuilder(l, <div>已加载</div>, () => {})} />
    </div>,
  );
}

describe('a load whose error view tells its failure', () => {
  it.each([
    ['shown', true, null, null],
    ['hidden', false, null, null],
    ['hidden, with a toast of something else', false, '已保存', '已保存'],
  ])('%s: its error view alone tells the refusal', async (_name, shown, before, left) => {
    const logic = new GetLogic();
    renderScreen(logic, shown);
    // Raised before the refusal, so the case proves that only the refusal's own toast is withdrawn
    // and '已保存' survives.
    if (before) showToastCommon(before);
    const refusal = await refusedByServer('系统维护中');
    act(() => logic.setError(refusal));
    expect(screen.getByText('系统维护中')).toBeTruthy();
    expect(toastNow()).toBe(left);
  });

  it.each([
    ['goes once the view is seen', true, null],
    ['stays while the view is out of sight', false, '服务器响应异常（502）'],
  ])('a toast of the same text that another failure left (told by that toast) %s', (_name, shown, left) => {
    const logic = new GetLogic();
    renderScreen(logic, shown);
    // a later load of the page below told its own failure so
    showToastCommon('服务器响应异常（502）');
    // This failure is built directly rather than through `refusedByServer`; the matching toast
    // came from the separate call above.
    act(() => logic.setError(new RequestFailure('服务器响应异常（502）', 'status')));
    expect(toastNow()).toBe(left);
  });

  it('a retry that fails alike takes its toast back too; a later load that keeps what is shown leaves it', async () => {
    const logic = new GetLogic();
    renderScreen(logic);
    const first = await refusedByServer('系统维护中');
    act(() => logic.setError(first));
    const again = await refusedByServer('系统维护中');
    act(() => logic.setError(again));
    expect(screen.getByText('系统维护中')).toBeTruthy();
    expect(toastNow()).toBeNull();
    // Leaves the error state, so the next failure meets the loaded body and its toast is the only
    // telling.
    act(() => logic.setIdle());
    const later = await refusedByServer('系统维护中');
    act(() => logic.reportLoadFailure(later, true));
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(toastNow()).toBe('系统维护中');
  });
});
