/*
 * Picks the orientation lock once, when the module loads: the Screen Orientation API in a browser,
 * otherwise a loader for the native class, handed to deviceService.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { OrientationApi } from './orientation_api';
import { WebOrientation } from './web';

export type { OrientationApi, OrientationLock, OrientationResult } from './orientation_api';

export const Orientation: OrientationApi =
  Capacitor.getPlatform() === 'web'
    ? new WebOrientation()
    : deviceService(async () => new (await import('./native')).NativeOrientation());
