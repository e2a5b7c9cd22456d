/*
 * Chooses the device reader once, at import: the user-agent reader in a browser, otherwise the
 * plugin reader behind a proxy.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { DeviceInfoApi } from './device_info_api';
import { WebDeviceInfo } from './web';

export type { DeviceDetails, DeviceInfoApi } from './device_info_api';

export const DeviceInfo: DeviceInfoApi =
  Capacitor.getPlatform() === 'web'
    ? new WebDeviceInfo()
    : deviceService(async () => new (await import('./native')).NativeDeviceInfo());
