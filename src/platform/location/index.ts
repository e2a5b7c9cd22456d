/*
 * Chooses the location implementation once, at module load: the browser's service on the web,
 * otherwise the native one behind a dynamic import.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { LocationService } from './location_api';
import { WebLocationService } from './web';

export type { BackgroundNotice, FetchOptions, LocationFix, LocationService } from './location_api';

export const Location: LocationService =
  Capacitor.getPlatform() === 'web'
    ? new WebLocationService()
    : deviceService(async () => new (await import('./native')).NativeLocationService());
