/** Status of one permission as the platform reports it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export const PLATFORM_PERMISSIONS = [
  'calendar',
  'camera',
  'contacts',
  'location',
  'locationAlways',
  'locationWhenInUse',
  'mediaLibrary',
  'microphone',
  'phone',
  'photos',
  'photosAddOnly',
  'reminders',
  'sensors',
  'sms',
  'speech',
  'storage',
  'ignoreBatteryOptimizations',
  'notification',
  'accessMediaLocation',
  'activityRecognition',
] as const;

export type PlatformPermission = (typeof PLATFORM_PERMISSIONS)[number];

export interface PermissionsApi {
  status(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Asks the user where the platform allows it; answers the status afterwards. */
  request(permission: PlatformPermission): Promise<PermissionStatus>;
}
