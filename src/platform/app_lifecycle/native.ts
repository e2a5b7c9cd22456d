import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleApi as AppLifecycle } from './app_lifecycle_api';

interface AppPlugin {
  addListener(event: 'backButton', listener: (ev: { canGoBack: boolean }) => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

const App = registerPlugin<AppPlugin>('App');

export const nativeAppLifecycle: AppLifecycle = {
  onBackButton(handler) {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    App.addListener('backButton', () => handler())
      .then((h) => {
        handle = h;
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
