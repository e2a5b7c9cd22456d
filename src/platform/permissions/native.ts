import { registerPlugin } from '@capacitor/core';
import type { PermissionStatus, PermissionsApi, PlatformPermission } from './permissions_api';

interface NorvPermissionsPlugin {
  check(options: { permission: PlatformPermission }): Promise<{ status: PermissionStatus }>;
  request(options: { permission: PlatformPermission }): Promise<{ status: PermissionStatus }>;
}

const plugin = registerPlugin<NorvPermissionsPlugin>('NorvPermissions');

/** The phone's permission service; a permission the device cannot grant is reported as restricted. */
export class NativePermissions implements PermissionsApi {
  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    try {
      return (await plugin.check({ permission })).status;
    } catch {
      return 'restricted';
    }
  }

  async request(permission: PlatformPermission): Promise<PermissionStatus> {
    try {
      return (await plugin.request({ permission })).status;
    } catch {
      return 'restricted';
    }
  }
}
