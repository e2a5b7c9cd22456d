import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { PushService } from './push_api';
import { webPush } from './web';

export type { PushCredentials, PushEvent, PushService } from './push_api';

export const Push: PushService =
  Capacitor.getPlatform() === 'web'
    ? webPush
    : deviceService<PushService>(async () => (await import('./native')).nativePush, { available: true });
