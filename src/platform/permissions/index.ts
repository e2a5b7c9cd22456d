/*
 * Picks the permission service once, when the module loads: the browser's version on the web,
 * otherwise a loader for the native class, handed to deviceService.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { PermissionsApi } from './permissions_api';
import { WebPermissions } from './web';

export type { PermissionStatus, PermissionsApi, PlatformPermission } from './permissions_api';
export { PLATFORM_PERMISSIONS } from './permissions_api';

export const Permissions: PermissionsApi =
  Capacitor.getPlatform() === 'web'
    ? new WebPermissions()
    : deviceService(async () => new (await import('./native')).NativePermissions());
