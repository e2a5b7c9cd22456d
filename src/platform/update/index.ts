/*
 * Chosen once at load: Android gets the native service, imported dynamically, every other platform
 * the web one. canInstall is a plain value, so it is given beside the loader.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { UpdateService } from './update_api';
import { webUpdate } from './web';

export type { UpdateCheckSettings, UpdateDescription, UpdateInitSettings, UpdateService } from './update_api';

export const Update: UpdateService =
  Capacitor.getPlatform() === 'android'
    ? deviceService<UpdateService>(async () => (await import('./native')).nativeUpdate, { canInstall: true })
    : webUpdate;
