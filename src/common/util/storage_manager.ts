import { Preferences } from '@capacitor/preferences';
import { SecureStore, TOKEN_KEY } from '@/platform/secure_store';
import { LogHelper } from './log_helper';
import { toldLater } from '@/common/util/told_later';

/** Keys that hold credentials; they belong in `SecureStore`, never in the preferences. */
const PROTECTED_KEYS = new Set([TOKEN_KEY]);

const cache = new Map<string, unknown>();
let ready = false;

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // Written by something other than this class: keep the raw text.
    return raw;
  }
}

function guard(key: string): void {
  if (PROTECTED_KEYS.has(key)) throw new Error(`"${key}" is a credential: keep it in SecureStore`);
}

async function write(key: string, value: unknown): Promise<boolean> {
  guard(key);
  cache.set(key, value);
  try {
    await Preferences.set({ key, value: JSON.stringify(value) });
    return true;
  } catch (e) {
    LogHelper.log('StorageManager write failed', key, String(e));
    return false;
  }
}

/** The preferences: every value is loaded into memory by `init`, so reads are synchronous; writes are awaited. */
export class StorageManager {
  /**
   * Loads the preferences' layer ahead of `init`, reading nothing into the cache, so that it loads while the start
   * waits for something else (the one-window lock).
   */
  static prepare(): void {
    toldLater(Preferences.keys());
  }

  static async init(): Promise<void> {
    LogHelper.log('StorageManager--init');
    const { keys } = await Preferences.keys();
    cache.clear();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) cache.set(key, decode(value));
      }),
    );
    // A token left in the preferences by an older build moves into protected storage.
    for (const key of PROTECTED_KEYS) {
      if (!cache.has(key)) continue;
      const legacy = cache.get(key);
      cache.delete(key);
      if (typeof legacy === 'string' && legacy !== '' && !(await SecureStore.get(key))) {
        await SecureStore.set(key, legacy);
      }
      await Preferences.remove({ key });
    }
    ready = true;
    LogHelper.log('StorageManager--end');
  }

  static get isReady(): boolean {
    return ready;
  }

  /** The untyped value of any key. */
  static get(key: string): unknown {
    return cache.get(key);
  }

  static getInt(key: string, { defaultValue }: { defaultValue?: number } = {}): number | undefined {
    const v = cache.get(key);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number.parseInt(v, 10);
    return defaultValue;
  }

  static getString(key: string, { defaultValue }: { defaultValue?: string } = {}): string | undefined {
    const v = cache.get(key);
    if (typeof v === 'string') return v;
    // A JSON object written as raw text by another writer still reads as that text.
    if (v !== null && typeof v === 'object') return JSON.stringify(v);
    return defaultValue;
  }

  static getBool(key: string): boolean {
    return cache.get(key) === true;
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return write(key, Math.trunc(value));
  }

  static setString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value);
  }

  /** Stores any JSON value under a key (modules keep lists and maps this way). */
  static setJson(key: string, value: unknown): Promise<boolean> {
    return write(key, value);
  }

  static async remove(key: string): Promise<boolean> {
    cache.delete(key);
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }
}
