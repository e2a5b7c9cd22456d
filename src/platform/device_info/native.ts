import { Capacitor, registerPlugin } from '@capacitor/core';
import type { DeviceDetails, DeviceInfoApi } from './device_info_api';

interface DevicePlugin {
  getInfo(): Promise<{ osVersion?: string; model?: string; manufacturer?: string; operatingSystem?: string }>;
}

const plugin = registerPlugin<DevicePlugin>('Device');

export class NativeDeviceInfo implements DeviceInfoApi {
  async get(): Promise<DeviceDetails> {
    const platform = Capacitor.getPlatform();
    const info: Awaited<ReturnType<DevicePlugin['getInfo']>> = await plugin.getInfo().catch(() => ({}));
    return {
      platform,
      operatingSystem: platform,
      osVersion: info.osVersion ?? '',
      model: info.model ?? '',
      manufacturer: info.manufacturer ?? '',
    };
  }
}
