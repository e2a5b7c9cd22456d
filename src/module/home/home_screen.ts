import type { ComponentType } from 'react';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';

let loading: Promise<ComponentType> | null = null;

/**
 * The home shell, loaded apart from the first screen (the login screen does not need it); loading it while the
 * user types keeps the login from waiting for it, and so do the services its start calls. A failed load is tried
 * again on the next call.
 */
export function loadHomeScreen(): Promise<ComponentType> {
  AppInitializer.loadUserServices().catch(() => {});
  loading ??= import('./index_home_view')
    .then((m) => m.IndexHomeView)
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}
