/*
 * Maps the device plugin's answer to the app's details, filling gaps so that a failing plugin does
 * not fail the caller.
 */
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoApi } from './device_info_api';

export class NativeDeviceInfo implements DeviceInfoApi {
  async get(): Promise<DeviceDetails> {
    const platform = Capacitor.getPlatform();
    // A rejection becomes an empty object, so on Android the answer is 'android' twice and three
    // empty texts.
    const info: Partial<DeviceInfo> = await Device.getInfo().catch(() => ({}));
    return {
      platform,
      operatingSystem: info.operatingSystem ?? platform,
      osVersion: info.osVersion ?? '',
      model: info.model ?? '',
      manufacturer: info.manufacturer ?? '',
    };
  }
}
