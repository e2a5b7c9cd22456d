import { Capacitor } from '@capacitor/core';
import { nativeAppLifecycle } from './native';
import { webAppLifecycle } from './web';

export interface AppLifecycle {
  /** The device's hardware back button; the browser has none (its back arrives through history). */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android's back on the first page). */
  exitApp(): Promise<void>;
}

export const AppLifecycle: AppLifecycle = Capacitor.getPlatform() === 'web' ? webAppLifecycle : nativeAppLifecycle;
