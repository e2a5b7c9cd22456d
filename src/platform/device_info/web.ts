/*
 * Derives device details from the user agent alone: Android is tried first, then Apple's devices,
 * and whatever matches neither answers 'web' with empty texts.
 */
import type { DeviceDetails, DeviceInfoApi } from './device_info_api';

/** Reads the system from the browser's user agent (a phone's browser names its system). */
export function parseUserAgent(ua: string): Omit<DeviceDetails, 'platform'> {
  const android = /Android\s+([\d.]+)/i.exec(ua);
  if (android) {
    // In "Android 13; zh-cn; M2012 Build/X)" the optional locale is skipped and the lazy group
    // stops before " Build/", giving "M2012"; without a build part it ends at the closing
    // parenthesis.
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\))/i.exec(ua);
    return {
      operatingSystem: 'android',
      osVersion: android[1],
      model: model?.[1]?.trim() ?? '',
      manufacturer: '',
    };
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s+([\d_]+)/i.exec(ua);
  // "iPhone; CPU iPhone OS 17_2" gives model "iPhone" and version "17.2".
  if (ios)
    return { operatingSystem: 'ios', osVersion: ios[2].replace(/_/g, '.'), model: ios[1], manufacturer: 'Apple' };
  return { operatingSystem: 'web', osVersion: '', model: '', manufacturer: '' };
}

export class WebDeviceInfo implements DeviceInfoApi {
  async get(): Promise<DeviceDetails> {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { platform: 'web', ...parseUserAgent(ua) };
  }
}
