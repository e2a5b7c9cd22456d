/*
 * Checks the web store against IndexedDB itself: values survive a simulated reload, lie there
 * encrypted, and stay readable when several first calls race.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web';

describe('WebSecureStore', () => {
  it('keeps values sealed in IndexedDB across a reload and can remove them', async () => {
    const store = new WebSecureStore();
    await store.set('password:demo', '密码 demo123');
    // Drops the key held in memory, so the next store has to read it back from IndexedDB to
    // decrypt.
    store.reset();
    const reloaded = new WebSecureStore();
    expect(await reloaded.get('password:demo')).toBe('密码 demo123');
    await reloaded.remove('password:demo');
    expect(await reloaded.get('password:demo')).toBeNull();
  });

  it('stores only ciphertext', async () => {
    const store = new WebSecureStore();
    await store.set('token', 'plain-token-value');
    const raw = await new Promise<unknown>((resolve) => {
      const req = indexedDB.open('tessel_secure_values', 1);
      // Uses the same name and version as the store, so no upgrade runs and the existing `values`
      // object store is found.
      req.onsuccess = () => {
        const get = req.result.transaction('values').objectStore('values').get('token');
        get.onsuccess = () => resolve(get.result);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('plain-token-value');
  });

  it('opened ahead of a login while the login writes, keeps one key for both', async () => {
    const store = new WebSecureStore();
    // A fresh install: the warm-up and the first write race to create the key.
    await Promise.all([store.prepare(), store.set('token', 't-1'), store.prepare()]);
    // Had the race left a different key stored than the one that sealed `t-1`, the fresh store
    // would answer null.
    store.reset();
    expect(await new WebSecureStore().get('token')).toBe('t-1');
  });
});
