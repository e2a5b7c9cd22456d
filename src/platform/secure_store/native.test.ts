// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin's own behaviour: a key it does not hold makes get and remove reject.
const plugin = vi.hoisted(() => {
  // Stands in for the plugin's storage; tests also write to it directly, to set up a state without
  // going through the store.
  const values = new Map<string, string>();
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    values,
    get: vi.fn(({ key }: { key: string }) =>
      values.has(key) ? Promise.resolve({ value: values.get(key) }) : missing(),
    ),
    set: vi.fn(({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
      return Promise.resolve({ value: true });
    }),
    remove: vi.fn(({ key }: { key: string }) => (values.delete(key) ? Promise.resolve({ value: true }) : missing())),
  };
});
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

const { NativeSecureStore } = await import('./native');
/**
 * Should the index build the web store on loading, node's lack of IndexedDB does no harm:
 * databases are opened at the first call only.
 */
const { TOKEN_KEY } = await import('./index');

beforeEach(() => {
  // Clearing the mocks forgets their calls but not this map, so it is emptied separately.
  plugin.values.clear();
  vi.clearAllMocks();
});

describe('NativeSecureStore', () => {
  it('round-trips the token and removes it at logout; a missing key reads as null', async () => {
    const store = new NativeSecureStore();
    await expect(store.get(TOKEN_KEY)).resolves.toBeNull();
    await store.set(TOKEN_KEY, 'tok-令牌');
    await expect(store.get(TOKEN_KEY)).resolves.toBe('tok-令牌');
    await store.remove(TOKEN_KEY);
    await expect(store.get(TOKEN_KEY)).resolves.toBeNull();
    // The plugin rejects this second removal; the store then looks the key up, finds null and so
    // resolves.
    await expect(store.remove(TOKEN_KEY)).resolves.toBeUndefined();
  });

  it('a failed write, or a removal that left the value, is passed on', async () => {
    const store = new NativeSecureStore();
    plugin.set.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(store.set(TOKEN_KEY, 'x')).rejects.toThrow('keystore locked');
    // With the value still present, the lookup after the rejected removal finds `kept`, which
    // makes the store rethrow the plugin's error.
    plugin.values.set(TOKEN_KEY, 'kept');
    plugin.remove.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(store.remove(TOKEN_KEY)).rejects.toThrow('keystore locked');
  });
});
