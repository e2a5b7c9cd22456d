// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const env = vi.hoisted(() => ({ platform: 'android' }));
const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const geo = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const local = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const battery = vi.hoisted(() => ({
  isBatteryOptimizationEnabled: vi.fn(),
  requestIgnoreBatteryOptimization: vi.fn(),
}));
const toast = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => env.platform },
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: {} }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: {} }));
vi.mock('@capawesome-team/capacitor-android-battery-optimization', () => ({ BatteryOptimization: battery }));
vi.mock('../local_plugins', () => ({ TesselSettings: local }));
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast }));

const { NativePermissions } = await import('./native');

beforeEach(() => {
  vi.resetAllMocks();
  env.platform = 'android';
});

describe('NativePermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('maps the plugin state %s to %s', async (state, status) => {
    camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'granted' });
    await expect(new NativePermissions().status('camera')).resolves.toBe(status);
  });

  it('asks the plugin for only the permission in question', async () => {
    camera.requestPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' });
    await expect(new NativePermissions().request('photos')).resolves.toBe('granted');
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
  });

  it('a refused camera takes the refusal path: toast, no grant', async () => {
    camera.checkPermissions.mockResolvedValue({ camera: 'prompt', photos: 'prompt' });
    camera.requestPermissions.mockResolvedValue({ camera: 'denied', photos: 'prompt' });
    // On a device the permission service loads this native layer itself.
    const { PermissionHelper, PermissionType } = await import('@/common/util/permission_helper');
    const onErr = vi.fn();
    await expect(PermissionHelper.check(PermissionType.camera, { errMsg: '请授予相机权限', onErr })).resolves.toBe(
      false,
    );
    expect(toast).toHaveBeenCalledWith('请授予相机权限');
    expect(onErr).toHaveBeenCalledOnce();
  });

  it('a failing plugin (location services off) or a permission no plugin holds is restricted', async () => {
    geo.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    const permissions = new NativePermissions();
    await expect(permissions.status('location')).resolves.toBe('restricted');
    await expect(permissions.request('contacts')).resolves.toBe('restricted');
  });

  it('"always" location is asked only after the location itself, and only on Android', async () => {
    geo.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    const permissions = new NativePermissions();
    await expect(permissions.request('locationAlways')).resolves.toBe('permanentlyDenied');
    expect(local.requestPermissions).not.toHaveBeenCalled();

    geo.requestPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    local.requestPermissions.mockResolvedValue({ backgroundLocation: 'prompt-with-rationale' });
    await expect(permissions.request('locationAlways')).resolves.toBe('denied');
    expect(local.requestPermissions).toHaveBeenCalledWith({ permissions: ['backgroundLocation'] });

    env.platform = 'ios';
    await expect(permissions.status('locationAlways')).resolves.toBe('restricted');
  });

  it('the battery exemption is granted only while optimisation is off', async () => {
    battery.isBatteryOptimizationEnabled
      .mockResolvedValueOnce({ enabled: true })
      .mockResolvedValueOnce({ enabled: false });
    const permissions = new NativePermissions();
    await expect(permissions.status('ignoreBatteryOptimizations')).resolves.toBe('denied');
    await expect(permissions.request('ignoreBatteryOptimizations')).resolves.toBe('granted');
    expect(battery.requestIgnoreBatteryOptimization).toHaveBeenCalledOnce();
  });
});
