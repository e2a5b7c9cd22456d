/*
 * Checks the scaling arithmetic and the orientation state, with the platform lock replaced by a
 * spy. Size and orientation are module state shared by the tests, so the orientation is reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Orientation } from '@/platform/orientation';
import { NorvScreenUtil, OrientationType } from './screen_util';

afterEach(() => {
  vi.restoreAllMocks();
  NorvScreenUtil.now = OrientationType.Vertical;
});

describe('NorvScreenUtil', () => {
  it('scales design units by the window and follows a rotation', () => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    NorvScreenUtil.init();
    expect(NorvScreenUtil.w(1080)).toBe(390);
    expect(NorvScreenUtil.h(1910)).toBe(844);
    // 54 × 390 / 1080 = 19.5, compared loosely because of floating point.
    expect(NorvScreenUtil.sp(54)).toBeCloseTo(19.5);
    Object.assign(window, { innerWidth: 844, innerHeight: 390 });
    // Assigning the window sizes fires no event, so the resize is sent by hand to trigger a new
    // measurement.
    window.dispatchEvent(new window.Event('resize'));
    expect(NorvScreenUtil.w(1080)).toBe(844);
  });

  it('forces landscape every time and portrait only when not already upright', () => {
    const lock = vi.spyOn(Orientation, 'lock').mockResolvedValue({ ok: true });
    // The recorded orientation is already vertical, so this returns before reaching the lock.
    NorvScreenUtil.convertVertical();
    expect(lock).not.toHaveBeenCalled();
    NorvScreenUtil.convertHorizontal();
    NorvScreenUtil.convertHorizontal();
    expect(lock.mock.calls).toEqual([['landscape-right'], ['landscape-right']]);
    expect(NorvScreenUtil.isNormal).toBe(false);
    NorvScreenUtil.switchOrientation();
    expect(lock).toHaveBeenLastCalledWith('portrait');
    expect(NorvScreenUtil.now).toBe(OrientationType.Vertical);
  });
});
