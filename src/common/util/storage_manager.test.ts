/*
 * Exercises the preferences cache against localStorage, including data in shapes the manager did
 * not write itself. Running `init` again stands in for an app restart: it drops the cache and
 * reloads what was persisted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@/common/config/http/config';
import { HttpConfig } from '@/common/config/http/http_config';
import { SecureStore } from '@/platform/secure_store';
import { StorageManager } from './storage_manager';

beforeEach(() => localStorage.clear());

describe('StorageManager', () => {
  it('serves typed reads from memory after init and persists awaited writes', async () => {
    await StorageManager.init();
    expect(StorageManager.getBool('privacy_agreement')).toBe(false);
    expect(StorageManager.getString('nowUser')).toBeUndefined();
    expect(StorageManager.getString('nowUser', { defaultValue: 'x' })).toBe('x');
    expect(await StorageManager.setBool('privacy_agreement', true)).toBe(true);
    expect(await StorageManager.setInt('inspection_watch7', 1500)).toBe(true);
    // Digits written as a string stay a string; the reload below must not turn them into a number.
    expect(await StorageManager.setString('meter_xhInt', '12')).toBe(true);
    await StorageManager.init();
    expect(StorageManager.getBool('privacy_agreement')).toBe(true);
    expect(StorageManager.getInt('inspection_watch7')).toBe(1500);
    expect(StorageManager.getString('meter_xhInt')).toBe('12');
  });

  it('reads a stored "config" with a numeric port as the port text', async () => {
    // This is a bare JSON object, not an encoded string. `init` parses it, and `getString` turns
    // it back into text for the link's reader, where port 8080 must come out as '8080'.
    localStorage.setItem('CapacitorStorage.config', '{"id":null,"ip":"10.0.0.5","port":8080,"userCode":"u1"}');
    await StorageManager.init();
    HttpConfig.createDefaultClient();
    expect([Config.ip, Config.port, Config.userCode, Config.baseUrl]).toEqual([
      '10.0.0.5',
      '8080',
      'u1',
      'http://10.0.0.5:8080/',
    ]);
  });

  it('keeps the token out of the preferences', async () => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('legacy-token'));
    // The move happens during `init`: the token leaves the cache, is copied to the secure store if
    // none is there, and is then removed from the preferences.
    await StorageManager.init();
    expect(StorageManager.get('token')).toBeUndefined();
    expect(Object.keys(localStorage).some((k) => k.endsWith('token'))).toBe(false);
    expect(await SecureStore.get('token')).toBe('legacy-token');
    // The key check runs inside an async function, so it shows up as a rejection and not a
    // synchronous throw.
    await expect(StorageManager.setString('token', 't')).rejects.toThrow(/SecureStore/);
  });
});
