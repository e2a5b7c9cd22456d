import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { TesselSettings } from '../local_plugins';
import type { SystemSettingsApi } from './settings_api';

async function open(android: AndroidSettings): Promise<void> {
  if (Capacitor.getPlatform() === 'android') await NativeSettings.openAndroid({ option: android });
  else await NativeSettings.openIOS({ option: IOSSettings.App });
}

/**
 * Android: the battery-optimisation plugin, the settings plugin and our own plugin for the makers' pages.
 * iOS has no battery optimisation (the app counts as exempt) and lets an app open only its own settings page.
 */
export class NativeSystemSettings implements SystemSettingsApi {
  private readonly android = Capacitor.getPlatform() === 'android';

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    if (!this.android) return true;
    return !(await BatteryOptimization.isBatteryOptimizationEnabled()).enabled;
  }

  async requestIgnoreBatteryOptimizations(): Promise<void> {
    if (this.android) await BatteryOptimization.requestIgnoreBatteryOptimization();
  }

  openBrandSettings(): Promise<void> {
    return this.android ? TesselSettings.openBrand() : open(AndroidSettings.ApplicationDetails);
  }

  openAppSettings(): Promise<void> {
    return open(AndroidSettings.ApplicationDetails);
  }

  openLocationSettings(): Promise<void> {
    return open(AndroidSettings.Location);
  }
}
