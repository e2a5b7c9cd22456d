/*
 * Chooses the system settings service once, at load, by platform; the native module is imported
 * only inside the `deviceService` callback.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { SystemSettingsApi } from './settings_api';
import { webSystemSettings } from './web';

export type { SystemSettingsApi } from './settings_api';

export const SystemSettings: SystemSettingsApi =
  Capacitor.getPlatform() === 'web'
    ? webSystemSettings
    : deviceService(async () => new (await import('./native')).NativeSystemSettings());
