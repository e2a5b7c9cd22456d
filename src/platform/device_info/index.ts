import { Capacitor } from '@capacitor/core';
import type { DeviceInfoApi } from './device_info_api';
import { NativeDeviceInfo } from './native';
import { WebDeviceInfo } from './web';

export type { DeviceDetails, DeviceInfoApi } from './device_info_api';

export const DeviceInfo: DeviceInfoApi =
  Capacitor.getPlatform() === 'web' ? new WebDeviceInfo() : new NativeDeviceInfo();
