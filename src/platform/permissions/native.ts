import { Capacitor, type PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import { TesselSettings } from '../local_plugins';
import type { PermissionStatus, PermissionsApi, PlatformPermission } from './permissions_api';
import { WebPermissions } from './web';

/**
 * A plugin's answer in the app's terms. "prompt" may still be asked; "denied" is final on both systems (Android
 * answers it once the user chose not to be asked again), so only the settings page can change it.
 */
export function toStatus(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

interface Source {
  check(): Promise<PermissionState | 'limited'>;
  request(): Promise<PermissionState | 'limited'>;
}

const camera: Source = {
  check: async () => (await Camera.checkPermissions()).camera,
  request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
};

const photos: Source = {
  check: async () => (await Camera.checkPermissions()).photos,
  request: async () => (await Camera.requestPermissions({ permissions: ['photos'] })).photos,
};

const location: Source = {
  check: async () => (await Geolocation.checkPermissions()).location,
  request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
};

const storage: Source = {
  check: async () => (await Filesystem.checkPermissions()).publicStorage,
  request: async () => (await Filesystem.requestPermissions()).publicStorage,
};

const notification: Source = {
  check: async () => (await PushNotifications.checkPermissions()).receive,
  request: async () => (await PushNotifications.requestPermissions()).receive,
};

/** Android's "allow all the time", asked once the location itself is granted, as the system requires. */
const locationAlways: Source = {
  check: async () => {
    const foreground = await location.check();
    return foreground === 'granted' ? (await TesselSettings.checkPermissions()).backgroundLocation : foreground;
  },
  request: async () => {
    const foreground = await location.request();
    if (foreground !== 'granted') return foreground;
    return (await TesselSettings.requestPermissions({ permissions: ['backgroundLocation'] })).backgroundLocation;
  },
};

/** Android's battery-optimisation exemption; the system's own dialog answers after the request returns. */
const batteryExemption: Source = {
  check: async () => ((await BatteryOptimization.isBatteryOptimizationEnabled()).enabled ? 'prompt' : 'granted'),
  request: async () => {
    await BatteryOptimization.requestIgnoreBatteryOptimization();
    return batteryExemption.check();
  },
};

function sourceOf(permission: PlatformPermission): Source | null {
  switch (permission) {
    case 'camera':
      return camera;
    case 'photos':
    case 'photosAddOnly':
    case 'mediaLibrary':
      return photos;
    case 'storage':
      return storage;
    case 'location':
    case 'locationWhenInUse':
      return location;
    case 'locationAlways':
      return Capacitor.getPlatform() === 'android' ? locationAlways : null;
    case 'notification':
      return notification;
    case 'ignoreBatteryOptimizations':
      return Capacitor.getPlatform() === 'android' ? batteryExemption : null;
    default:
      return null;
  }
}

/**
 * Each permission is asked of the plugin that uses it. No plugin here holds the microphone: the web view asks
 * the system for it itself, so its own prompt gives the grant. What no plugin here can grant, or a plugin that fails
 * (location services switched off, say), is reported as restricted: nothing is reported granted that was not.
 */
export class NativePermissions implements PermissionsApi {
  private readonly webView = new WebPermissions();

  status(permission: PlatformPermission): Promise<PermissionStatus> {
    if (permission === 'microphone') return this.webView.status(permission);
    return this.ask(permission, (s) => s.check());
  }

  request(permission: PlatformPermission): Promise<PermissionStatus> {
    if (permission === 'microphone') return this.webView.request(permission);
    return this.ask(permission, (s) => s.request());
  }

  private async ask(
    permission: PlatformPermission,
    call: (source: Source) => Promise<PermissionState | 'limited'>,
  ): Promise<PermissionStatus> {
    const source = sourceOf(permission);
    if (!source) return 'restricted';
    try {
      return toStatus(await call(source));
    } catch {
      return 'restricted';
    }
  }
}
