import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/common/config/http/request_failure';
import { reloadKeeping } from './load_failure';

describe('reloadKeeping', () => {
  it('applies the result and its label together; a failure toasts and changes neither', async () => {
    const screen = { date: '2026-03-17', rows: ['17日'] };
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
