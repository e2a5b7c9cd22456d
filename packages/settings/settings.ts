import { SystemSettings } from '@/platform/settings';
import { MethodChannel, isWebPlatform, type ChannelTransport } from './method_channel';

export class SettingsNotSupportedError extends Error {
  constructor(method: string) {
    super(`当前设备不支持该设置 (${method})`);
    this.name = 'SettingsNotSupportedError';
  }
}

/** The browser has no battery optimisation and no system settings pages to open. */
export const webSettingsTransport: ChannelTransport = (method) =>
  method === 'is_battery_optimization' ? Promise.resolve(false) : Promise.reject(new SettingsNotSupportedError(method));

const DEVICE_METHODS: Record<string, () => Promise<unknown>> = {
  is_battery_optimization: () => SystemSettings.isIgnoringBatteryOptimizations(),
  ignore_battery_optimization: () => SystemSettings.requestIgnoreBatteryOptimizations(),
  open_brand: () => SystemSettings.openBrandSettings(),
  // The system opens its pages in the app's own task: "asAnotherTask" false is all there is.
  app_settings: () => SystemSettings.openAppSettings(),
  location: () => SystemSettings.openLocationSettings(),
};

/** On a phone each method is carried out by the platform's settings service. */
export const deviceSettingsTransport: ChannelTransport = (method) =>
  Object.hasOwn(DEVICE_METHODS, method)
    ? DEVICE_METHODS[method]()
    : Promise.reject(new SettingsNotSupportedError(method));

const NOT_ANOTHER_TASK = { asAnotherTask: false };

function fireAndForget(call: Promise<unknown>): Promise<void> {
  call.catch(() => {});
  return Promise.resolve();
}

/** The calling side of the "settings" channel: battery optimisation and the system's settings pages. */
export class Settings {
  static channel = new MethodChannel('settings', isWebPlatform() ? webSettingsTransport : deviceSettingsTransport);

  /** True when the app is on the system's battery-optimisation white list. */
  static async isBatteryOptimization(): Promise<boolean> {
    return (await Settings.channel.invokeMethod('is_battery_optimization')) === true;
  }

  /** Asks the system to exempt the app; completes at once. */
  static ignoreBatteryOptimization(): Promise<void> {
    return fireAndForget(Settings.channel.invokeMethod('ignore_battery_optimization'));
  }

  /** Opens the phone maker's power settings; a platform error rejects. */
  static async openBrand(): Promise<void> {
    await Settings.channel.invokeMethod('open_brand');
  }

  static openAppSettings(): Promise<void> {
    return fireAndForget(Settings.channel.invokeMethod('app_settings', NOT_ANOTHER_TASK));
  }

  static openLocationSettings(): Promise<void> {
    return fireAndForget(Settings.channel.invokeMethod('location', NOT_ANOTHER_TASK));
  }
}
