import { Capacitor } from '@capacitor/core';
import type { PermissionsApi } from './permissions_api';
import { NativePermissions } from './native';
import { WebPermissions } from './web';

export type { PermissionStatus, PermissionsApi, PlatformPermission } from './permissions_api';
export { PLATFORM_PERMISSIONS } from './permissions_api';

export const Permissions: PermissionsApi =
  Capacitor.getPlatform() === 'web' ? new WebPermissions() : new NativePermissions();
