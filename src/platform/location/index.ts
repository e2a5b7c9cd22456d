import { Capacitor } from '@capacitor/core';
import type { LocationService } from './location_types';
import { NativeLocationService } from './native';
import { WebLocationService } from './web';

export type { BackgroundNotice, FetchOptions, LocationFix, LocationService } from './location_types';

export const Location: LocationService =
  Capacitor.getPlatform() === 'web' ? new WebLocationService() : new NativeLocationService();
