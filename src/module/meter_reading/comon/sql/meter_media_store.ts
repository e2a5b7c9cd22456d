import { IdbStore } from '@/platform/secure_store/idb_store';

/** Videos of readings, kept on the phone until they are uploaded; a path names one entry of this store. */
const store = new IdbStore('tessel_meter_media', 'files');

const PREFIX = 'meter_media/';

function own(path: string): boolean {
  return path.startsWith(PREFIX) && !path.includes('..') && !path.slice(PREFIX.length).includes('/');
}

export class MeterMediaStore {
  static async put(name: string, bytes: Uint8Array): Promise<string> {
    const path = PREFIX + name.replace(/[^\w.-]/g, '_');
    await store.put(path, bytes);
    return path;
  }

  /** The stored bytes; null for a missing file or a path outside the store. */
  static async read(path: string): Promise<Uint8Array | null> {
    if (!own(path)) return null;
    const bytes = await store.get<Uint8Array>(path);
    return bytes instanceof Uint8Array ? bytes : null;
  }

  static async remove(path: string): Promise<void> {
    if (own(path)) await store.delete(path);
  }
}
