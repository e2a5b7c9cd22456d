import { IdbStore } from './idb_store';
import type { SecureStoreApi } from './secure_store_api';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ID = 'aes-gcm-key';

/** Values sealed with AES-GCM under a non-extractable key that never leaves IndexedDB. */
export class WebSecureStore implements SecureStoreApi {
  private readonly keys = new IdbStore('tessel_secure_store', 'keys');
  private readonly values = new IdbStore('tessel_secure_values', 'values');
  private key: Promise<CryptoKey> | null = null;

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.keys.get<CryptoKey>(KEY_ID);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.keys.put(KEY_ID, created);
      return created;
    })().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = await this.values.get<Sealed>(key);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: the value is unreadable, treat it as unset.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.values.put(key, { iv, data } satisfies Sealed);
  }

  async remove(key: string): Promise<void> {
    await this.values.delete(key);
  }

  /** A fresh install creates its key and both databases here rather than in the login's critical path. */
  async prepare(): Promise<void> {
    await Promise.all([this.cryptoKey(), this.values.prepare()]);
  }

  /** Drops in-memory handles, as a page reload would. */
  reset(): void {
    this.key = null;
    this.keys.close();
    this.values.close();
  }
}
