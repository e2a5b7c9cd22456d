/*
 * Both calls do nothing, and the unsubscribe function handed back is empty too.
 */
import type { AppLifecycleApi as AppLifecycle } from './app_lifecycle_api';

export const webAppLifecycle: AppLifecycle = {
  onBackButton: () => () => {},
  exitApp: async () => {},
};
