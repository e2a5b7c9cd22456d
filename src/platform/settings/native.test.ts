// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const env = vi.hoisted(() => ({ platform: 'android' }));
const battery = vi.hoisted(() => ({
  isBatteryOptimizationEnabled: vi.fn(),
  requestIgnoreBatteryOptimization: vi.fn(),
}));
const settings = vi.hoisted(() => ({ openAndroid: vi.fn(), openIOS: vi.fn() }));
const local = vi.hoisted(() => ({ openBrand: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => env.platform },
}));
vi.mock('@capawesome-team/capacitor-android-battery-optimization', () => ({ BatteryOptimization: battery }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: settings,
}));
vi.mock('../local_plugins', () => ({ TesselSettings: local }));

const { NativeSystemSettings } = await import('./native');

beforeEach(() => {
  vi.resetAllMocks();
  env.platform = 'android';
});

describe('NativeSystemSettings', () => {
  it("Android: exempt means optimisation off; the pages open through the plugins, the makers' through ours", async () => {
    battery.isBatteryOptimizationEnabled.mockResolvedValue({ enabled: true });
    const s = new NativeSystemSettings();
    await expect(s.isIgnoringBatteryOptimizations()).resolves.toBe(false);
    await s.requestIgnoreBatteryOptimizations();
    await s.openLocationSettings();
    await s.openAppSettings();
    await s.openBrandSettings();
    expect(battery.requestIgnoreBatteryOptimization).toHaveBeenCalledOnce();
    expect(settings.openAndroid.mock.calls).toEqual([[{ option: 'location' }], [{ option: 'application_details' }]]);
    expect(local.openBrand).toHaveBeenCalledOnce();
    local.openBrand.mockRejectedValueOnce(new Error('no activity'));
    await expect(s.openBrandSettings()).rejects.toThrow('no activity');
  });

  it("iOS counts as exempt and opens the app's own settings page for every page", async () => {
    env.platform = 'ios';
    const s = new NativeSystemSettings();
    await expect(s.isIgnoringBatteryOptimizations()).resolves.toBe(true);
    await s.openBrandSettings();
    await s.openLocationSettings();
    expect(settings.openIOS.mock.calls).toEqual([[{ option: 'app' }], [{ option: 'app' }]]);
    expect(battery.isBatteryOptimizationEnabled).not.toHaveBeenCalled();
    expect(local.openBrand).not.toHaveBeenCalled();
  });
});
