import type { ComponentType } from 'react';

let loading: Promise<ComponentType> | null = null;

/**
 * The home shell, loaded apart from the first screen (the login screen does not need it); loading it while the
 * user types keeps the login from waiting for it. A failed load is tried again on the next call.
 */
export function loadHomeScreen(): Promise<ComponentType> {
  loading ??= import('./index_home_view')
    .then((m) => m.IndexHomeView)
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}
