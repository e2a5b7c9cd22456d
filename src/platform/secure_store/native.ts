import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStoreApi } from './secure_store_api';

/** Keychain (iOS) / a Keystore key (Android) through the secure-storage plugin. */
export class NativeSecureStore implements SecureStoreApi {
  /** The plugin rejects for a key it does not hold: that is "no value". */
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value ?? null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  /** Removing a key that is not there succeeds; any other failure is passed on. */
  /** The plugin keeps nothing open. */
  async prepare(): Promise<void> {}

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (e) {
      if ((await this.get(key)) !== null) throw e;
    }
  }
}
