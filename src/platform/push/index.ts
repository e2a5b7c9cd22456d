import { Capacitor } from '@capacitor/core';
import { nativePush } from './native';
import type { PushService } from './push_types';
import { webPush } from './web';

export type { PushCredentials, PushEvent, PushService } from './push_types';

export const Push: PushService = Capacitor.getPlatform() === 'web' ? webPush : nativePush;
