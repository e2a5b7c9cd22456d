import { registerPlugin } from '@capacitor/core';
import type { PushCredentials, PushEvent, PushService } from './push_api';

interface TesselPushPlugin {
  initialize(): Promise<void>;
  startSdk(credentials: PushCredentials): Promise<void>;
  registerRemoteNotification(): Promise<void>;
  turnOnPush(): Promise<void>;
  addListener(event: PushEvent, cb: (value: { value: unknown }) => void): Promise<unknown>;
}

const TesselPush = registerPlugin<TesselPushPlugin>('TesselPush');

export const nativePush: PushService = {
  available: true,
  initialize: () => TesselPush.initialize(),
  startSdk: (c) => TesselPush.startSdk(c),
  registerRemoteNotification: () => TesselPush.registerRemoteNotification(),
  turnOnPush: () => TesselPush.turnOnPush(),
  on(event, callback) {
    void TesselPush.addListener(event, (e) => callback(e?.value)).catch(() => {});
  },
};
