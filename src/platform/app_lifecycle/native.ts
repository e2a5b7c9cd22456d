/*
 * Passes the back button and the exit on to the app plugin. The listener's handle arrives later,
 * so unsubscribing works through a flag as well.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleApi } from './app_lifecycle_api';

export const nativeAppLifecycle: AppLifecycleApi = {
  onBackButton(handler) {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    App.addListener('backButton', () => handler())
      .then((h) => {
        handle = h;
        // Unsubscribed while the handle was still on its way.
        if (removed) void h.remove();
      })
      .catch(() => {});
    return () => {
      removed = true;
      void handle?.remove();
    };
  },
  exitApp: () => App.exitApp().catch(() => {}),
};
