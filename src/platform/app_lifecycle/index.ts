import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { AppLifecycleApi } from './app_lifecycle_api';
import { webAppLifecycle } from './web';

export type { AppLifecycleApi } from './app_lifecycle_api';

/** The older name of the contract. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the contract under the name its callers use
export interface AppLifecycle extends AppLifecycleApi {}

export const AppLifecycle: AppLifecycle =
  Capacitor.getPlatform() === 'web'
    ? webAppLifecycle
    : deviceService<AppLifecycle>(async () => (await import('./native')).nativeAppLifecycle);
