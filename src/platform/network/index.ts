/*
 * Picks the connectivity implementation once, when the module loads: the browser's on the web,
 * otherwise a loader for the native class, handed to deviceService.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { NetworkApi } from './network_api';
import { WebNetwork } from './web';

export type { ConnectionType, NetworkApi } from './network_api';

export const Network: NetworkApi =
  Capacitor.getPlatform() === 'web'
    ? new WebNetwork()
    : deviceService(async () => new (await import('./native')).NativeNetwork());
