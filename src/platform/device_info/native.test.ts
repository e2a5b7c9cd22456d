// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: plugin }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android' },
}));

const { NativeDeviceInfo } = await import('./native');

describe('NativeDeviceInfo', () => {
  it("reports the plugin's system and model, and empty texts when it fails", async () => {
    plugin.getInfo.mockResolvedValueOnce({
      operatingSystem: 'android',
      osVersion: '14',
      model: 'M2012',
      manufacturer: 'Xiaomi',
    });
    await expect(new NativeDeviceInfo().get()).resolves.toEqual({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      model: 'M2012',
      manufacturer: 'Xiaomi',
    });
    plugin.getInfo.mockRejectedValueOnce(new Error('x'));
    await expect(new NativeDeviceInfo().get()).resolves.toEqual({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '',
      model: '',
      manufacturer: '',
    });
  });
});
