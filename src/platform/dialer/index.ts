/*
 * Chooses the link opener once, at import: the browser one directly, or the native one behind a
 * proxy whose calls wait for its module.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { DialerApi } from './dialer_api';
import { WebDialer } from './web';

export type { DialerApi } from './dialer_api';

export const Dialer: DialerApi =
  Capacitor.getPlatform() === 'web'
    ? new WebDialer()
    : deviceService(async () => new (await import('./native')).NativeDialer());
