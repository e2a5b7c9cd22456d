/*
 * Exercises two ways a screen that already has something to show handles a failure:
 * `reloadKeeping` for a later load, and `heldFailure` for a load running beside the main one. Both
 * are judged by the text in the toast box, and the first also by the screen data left behind.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/common/config/http/request_failure';
import { refusedByServer } from '@/common/config/http/test/refusal_fixture';
import { heldFailure, reloadKeeping } from './load_failure';

describe('reloadKeeping', () => {
  it('applies the result and its label together; a failure toasts and changes neither', async () => {
    const screen = { date: '2026-03-17', rows: ['17日'] };
    // The date reaches `screen` only inside the apply callback, so a rejected load for 03-16
    // leaves both '2026-03-17' and its rows in place.
    const load = (date: string, fail: boolean) =>
      reloadKeeping(
        () => (fail ? Promise.reject(new RequestFailure('服务器响应异常（502）', 'status')) : Promise.resolve([date])),
        (rows) => Object.assign(screen, { date, rows }),
      );
    expect(await load('2026-03-16', true)).toBe(false);
    expect(screen).toEqual({ date: '2026-03-17', rows: ['17日'] });
    expect(document.querySelector('.norv-toast-box')?.textContent).toBe('服务器响应异常（502）');
    expect(await load('2026-03-16', false)).toBe(true);
    expect(screen).toEqual({ date: '2026-03-16', rows: ['2026-03-16'] });
  });
});

describe('heldFailure: a side load that failed beside a main load', () => {
  const shownToast = () => document.querySelector('.norv-toast-box')?.textContent ?? null;
  const unreachable = async () => new RequestFailure('服务器连接失败，请检查网络', 'network');

  // Columns: how the side load fails, what the main error view tells (null when it shows none),
  // and the toast expected at the end.
  it.each([
    ['refused, the main error view telling the same', () => refusedByServer('系统维护中'), '系统维护中', null],
    ['refused, the main load showing rows', () => refusedByServer('系统维护中'), null, '系统维护中'],
    [
      'refused, the main error view telling another failure',
      () => refusedByServer('系统维护中'),
      '无权访问',
      '系统维护中',
    ],
    ['unreachable, the main error view telling the same', unreachable, '服务器连接失败，请检查网络', null],
    ['unreachable, the main load showing rows', unreachable, null, '服务器连接失败，请检查网络'],
  ])('%s: told once, after the main load answered', async (_name, fail, mainTells, told) => {
    document.querySelector('.norv-toast')?.replaceChildren();
    const tell = heldFailure(await fail());
    // Nothing may show yet, even for a refusal, because the main load's answer decides whether a
    // toast is needed.
    expect(shownToast()).toBeNull();
    tell(mainTells);
    expect(shownToast()).toBe(told);
  });
});
