import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { SecureStoreApi } from './secure_store_api';
import { WebSecureStore } from './web';

export type { SecureStoreApi } from './secure_store_api';

/** Name under which the access token of the last login is kept. */
export const TOKEN_KEY = 'token';

/** Name under which the remembered password of an account is kept. */
export const passwordKey = (account: string): string => `password:${account}`;

export const SecureStore: SecureStoreApi =
  Capacitor.getPlatform() === 'web'
    ? new WebSecureStore()
    : deviceService(async () => new (await import('./native')).NativeSecureStore());
