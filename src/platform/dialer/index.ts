import { Capacitor } from '@capacitor/core';
import type { DialerApi } from './dialer_api';
import { NativeDialer } from './native';
import { WebDialer } from './web';

export type { DialerApi } from './dialer_api';

export const Dialer: DialerApi = Capacitor.getPlatform() === 'web' ? new WebDialer() : new NativeDialer();
