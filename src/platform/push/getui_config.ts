import { Capacitor } from '@capacitor/core';
import { LogHelper } from '@/common/util/log_helper';
import { Push, type PushEvent } from './index';

const PRINTED: [PushEvent, string][] = [
  ['deviceToken', 'getui deviceToken'],
  ['payload', 'getui payload'],
  ['notificationResponse', 'getui notificationResponse'],
  ['appLinkPayload', 'getui appLinkPayload'],
  ['pushModeResult', 'getui pushModeResult'],
  ['setTagResult', 'getui setTagResult'],
  ['aliasResult', 'getui aliasResult'],
  ['queryTagResult', 'getui queryTagResult'],
  ['willPresentNotification', 'getui willPresentNotification'],
  ['openSettingsForNotification', 'getui openSettingsForNotification'],
];

/** Starts the push client; its only result the app uses is the client id, which goes to `onClientId` ("cid"). */
export class GetuiConfig {
  static init(onClientId: (cid: string) => void = () => {}): Promise<void> {
    void Push.initialize().catch(() => {});
    if (Capacitor.getPlatform() === 'ios') {
      void Push.startSdk({
        appId: import.meta.env.VITE_GETUI_IOS_APP_ID ?? '',
        appKey: import.meta.env.VITE_GETUI_IOS_APP_KEY ?? '',
        appSecret: import.meta.env.VITE_GETUI_IOS_APP_SECRET ?? '',
      }).catch(() => {});
      void Push.registerRemoteNotification().catch(() => {});
      void Push.turnOnPush().catch(() => {});
    }
    Push.on('clientId', (id) => {
      LogHelper.log(`getui的clientId, ${String(id)}`);
      if (typeof id === 'string') onClientId(id);
    });
    for (const [event, label] of PRINTED) Push.on(event, (v) => LogHelper.log(label, v));
    return Promise.resolve();
  }
}
