/*
 * Settles whether the app may use a permission by combining the platform's current status with a
 * request to the user where one applies. `check` drives the flow and ends either in a success
 * callback and true, or in `showErr` and false. The two static callbacks are shared by every
 * caller, so replacing one affects later checks across the app.
 */
import { showToastCommon } from '@/common/ui/base/base_tip';
import { Permissions, type PlatformPermission } from '@/platform/permissions';

/** The phone permissions the app knows, each standing for the platform permission of the same name. */
export enum PermissionType {
  calendar = 'calendar',
  camera = 'camera',
  contacts = 'contacts',
  location = 'location',
  locationAlways = 'locationAlways',
  locationWhenInUse = 'locationWhenInUse',
  mediaLibrary = 'mediaLibrary',
  microphone = 'microphone',
  phone = 'phone',
  photos = 'photos',
  photosAddOnly = 'photosAddOnly',
  reminders = 'reminders',
  sensors = 'sensors',
  sms = 'sms',
  speech = 'speech',
  storage = 'storage',
  ignoreBatteryOptimizations = 'ignoreBatteryOptimizations',
  notification = 'notification',
  accessMediaLocation = 'accessMediaLocation',
  activityRecognition = 'activityRecognition',
}

const DEFAULT_REFUSAL = '请授予该权限，否则将影响一些功能的使用';

export class PermissionHelper {
  static defSuc: () => void = () => {};
  static defErr: () => void = () => {};

  /**
   * The enum's value, not its member name, is what reaches the platform layer.
   */
  static convertType(type: PermissionType): PlatformPermission {
    return type;
  }

  /** True when granted (asking the user when the platform allows it); a refusal toasts and runs `onErr`. */
  static async check(
    type: PermissionType,
    { errMsg, onErr }: { errMsg?: string; onErr?: () => void } = {},
  ): Promise<boolean> {
    const permission = PermissionHelper.convertType(type);
    const status = await Permissions.status(permission);
    if (status === 'granted') {
      PermissionHelper.defSuc();
      return true;
    }
    // A status outside these three goes straight to the refusal without a request.
    if (status === 'limited' || status === 'denied' || status === 'permanentlyDenied') {
      // Only 'granted' passes here, so a request answered with 'limited' still ends as a refusal.
      if ((await Permissions.request(permission)) === 'granted') {
        PermissionHelper.defSuc();
        return true;
      }
    }
    PermissionHelper.showErr(errMsg, onErr);
    return false;
  }

  static showErr(message?: string | null, onErr?: (() => void) | null): void {
    // `||` makes an empty message fall back to the default text too.
    showToastCommon(message || DEFAULT_REFUSAL);
    (onErr ?? PermissionHelper.defErr)();
  }
}
