import { Capacitor } from '@capacitor/core';
import type { AppCacheApi } from './app_cache_api';
import { WebAppCache } from './web';

export type { AppCacheApi } from './app_cache_api';

/** A device loads the app from its own bundle: nothing to keep there. */
const onDevice: AppCacheApi = { keep: () => Promise.resolve(false), settled: () => Promise.resolve() };

export const AppCache: AppCacheApi = Capacitor.getPlatform() === 'web' ? new WebAppCache() : onDevice;
