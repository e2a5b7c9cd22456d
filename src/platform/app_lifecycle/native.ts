import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './index';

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
