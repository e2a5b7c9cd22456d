import type { PushService } from './push_api';

/** Browsers here have no push client: calls succeed, and no client id is ever reported. */
export const webPush: PushService = {
  available: false,
  initialize: () => Promise.resolve(),
  startSdk: () => Promise.resolve(),
  registerRemoteNotification: () => Promise.resolve(),
  turnOnPush: () => Promise.resolve(),
  on: () => {},
};
