export interface DeviceDetails {
  /** 'android' | 'ios' | 'web' */
  platform: string;
  /** The phone's system as the server knows it: 'android' or 'ios' ('web' in a desktop browser). */
  operatingSystem: string;
  osVersion: string;
  model: string;
  manufacturer: string;
}

export interface DeviceInfoApi {
  get(): Promise<DeviceDetails>;
}
