// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => vi.fn());
/**
 * Stands in for the platform's permission calls: `status` reads the present state and `request`
 * asks the user.
 */
const platform = vi.hoisted(() => ({ status: vi.fn(), request: vi.fn() }));
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast }));
vi.mock('@/platform/permissions', () => ({ Permissions: platform }));

const { PermissionHelper, PermissionType } = await import('./permission_helper');

beforeEach(() => {
  toast.mockReset();
  platform.status.mockReset();
  // A reset also drops answers queued with `mockResolvedValueOnce`, so none is left over for the
  // next test.
  platform.request.mockReset();
});

describe('PermissionHelper.check', () => {
  it('a granted permission yields true without asking or a toast', async () => {
    platform.status.mockResolvedValue('granted');
    // An error message is passed although it must not show, which proves that the toast depends on
    // the refusal.
    await expect(PermissionHelper.check(PermissionType.camera, { errMsg: '请授予相机权限' })).resolves.toBe(true);
    expect(platform.request).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['denied', 'limited', 'permanentlyDenied'])('asks when %s and follows the answer', async (status) => {
    // The status stays the same for both checks below, while each request gets its own answer:
    // first granted, then refused.
    platform.status.mockResolvedValue(status);
    platform.request.mockResolvedValueOnce('granted');
    await expect(PermissionHelper.check(PermissionType.storage)).resolves.toBe(true);
    platform.request.mockResolvedValueOnce('permanentlyDenied');
    const onErr = vi.fn();
    await expect(PermissionHelper.check(PermissionType.storage, { errMsg: '请授予访问存储权限', onErr })).resolves.toBe(
      false,
    );
    // Once over two checks means that the granted one showed no toast.
    expect(toast).toHaveBeenCalledExactlyOnceWith('请授予访问存储权限');
    expect(onErr).toHaveBeenCalledOnce();
  });

  it('a restricted permission is refused with the default message, without a request', async () => {
    platform.status.mockResolvedValue('restricted');
    // The spy has no replacement, so the real `defErr` still runs.
    const defErr = vi.spyOn(PermissionHelper, 'defErr');
    await expect(PermissionHelper.check(PermissionType.locationAlways)).resolves.toBe(false);
    expect(platform.request).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请授予该权限，否则将影响一些功能的使用');
    expect(defErr).toHaveBeenCalledOnce();
    // The enum member reaches the platform as the plain string 'locationAlways'.
    expect(platform.status).toHaveBeenCalledWith('locationAlways');
  });
});
