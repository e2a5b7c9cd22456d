import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { AppCacheApi } from './app_cache_api';
import { WebAppCache } from './web';

export { DOWNLOADS_FOLDER, KEPT_PICTURES_CACHE, keptPicture, type AppCacheApi } from './app_cache_api';

/** A device loads the app from its own bundle: nothing to keep there, only its caches to clear. */
export const AppCache: AppCacheApi =
  Capacitor.getPlatform() === 'web'
    ? new WebAppCache()
    : deviceService(async () => new (await import('./native')).NativeAppCache());
