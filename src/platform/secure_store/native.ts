import { registerPlugin } from '@capacitor/core';
import type { SecureStoreApi } from './secure_store_api';

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const plugin = registerPlugin<SecureStoragePlugin>('SecureStorage');

/** Keystore (Android) / keychain (iOS) through the app's secure-storage plugin. */
export class NativeSecureStore implements SecureStoreApi {
  async get(key: string): Promise<string | null> {
    try {
      return (await plugin.get({ key })).value ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): Promise<void> {
    return plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return plugin.remove({ key });
  }
}
