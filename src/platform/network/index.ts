import { Capacitor } from '@capacitor/core';
import type { NetworkApi } from './network_api';
import { NativeNetwork } from './native';
import { WebNetwork } from './web';

export type { ConnectionType, NetworkApi } from './network_api';

export const Network: NetworkApi = Capacitor.getPlatform() === 'web' ? new WebNetwork() : new NativeNetwork();
