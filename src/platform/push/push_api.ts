export type PushEvent =
  | 'clientId'
  | 'deviceToken'
  | 'payload'
  | 'notificationResponse'
  | 'appLinkPayload'
  | 'pushModeResult'
  | 'setTagResult'
  | 'aliasResult'
  | 'queryTagResult'
  | 'willPresentNotification'
  | 'openSettingsForNotification';

export interface PushCredentials {
  appId: string;
  appKey: string;
  appSecret: string;
}

/** The push client of the device. */
export interface PushService {
  /** False where no push client exists (the browser): no client id will ever be reported. */
  readonly available: boolean;
  initialize(): Promise<void>;
  startSdk(credentials: PushCredentials): Promise<void>;
  registerRemoteNotification(): Promise<void>;
  turnOnPush(): Promise<void>;
  on(event: PushEvent, callback: (value: unknown) => void): void;
}
