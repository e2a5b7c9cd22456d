/*
 * Pins the key texts and defaults that values already stored on phones depend on. Each table case
 * puts raw JSON into localStorage, runs `StorageManager.init` to load it into memory, and then
 * reads through the key object. The init step is required because reads are answered from the
 * memory cache and never from localStorage directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  HOME_SCANNER_TYPE_KEY,
  LINK_KEY,
  METER_SAVE_AUTO_NEXT,
  METER_XH_INT,
  MONITOR_GROUP_KEY,
  PRIVACY_AGREEMENT_KEY,
  PROXY_IP_KEY,
  PUMP_REFRESH_KEY,
  SENT_DRAFTS_KEY,
  WATCH_KEY,
  type PrefKey,
} from './pref_keys';
import { StorageManager } from './storage_manager';

/** What an older build left on a phone, as the preferences plugin keeps it. */
const storeRaw = (key: string, value: unknown) =>
  localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));

// This empties localStorage but not the manager's cache; the `init` in each test clears that.
beforeEach(() => localStorage.clear());

describe('preference keys', () => {
  it.each<[string, PrefKey<unknown, unknown>, string, unknown]>([
    ['a flag', METER_SAVE_AUTO_NEXT, 'meter_save_auto_next', false],
    ['a whole number', METER_XH_INT, 'meter_xhInt', 17],
    ['a text', PROXY_IP_KEY, 'proxy_ip', '10.0.0.9'],
    ['JSON text', LINK_KEY, 'config', '{"ip":"10.0.0.5"}'],
    ['a list', SENT_DRAFTS_KEY, 'sent_drafts', [3, 4]],
    ['one of a family', WATCH_KEY.of('7'), 'inspection_watch7', 1500],
    ['a family named by the server', MONITOR_GROUP_KEY.of('10.0.0.5'), 'scada_monitor_group_properties10.0.0.5', '[]'],
  ])('%s stored by an older build is read under the same text', async (_kind, pref, text, value) => {
    // The text is spelled out in the table instead of taken from `pref.key`, so a renamed key
    // fails here.
    storeRaw(text, value);
    await StorageManager.init();
    expect(pref.read()).toEqual(value);
  });

  it.each<[string, PrefKey<unknown, unknown>, unknown, unknown]>([
    ['nothing stored: true', METER_SAVE_AUTO_NEXT, undefined, true],
    ['a text where a flag belongs', PRIVACY_AGREEMENT_KEY, 'yes', false],
    ['nothing stored: 0 (sites)', HOME_SCANNER_TYPE_KEY, undefined, 0],
    ['a fraction where a whole number belongs', METER_XH_INT, 2.5, 0],
    ['nothing stored: 30 s', PUMP_REFRESH_KEY, undefined, 30_000],
    ['nothing stored: none', LINK_KEY, undefined, null],
    ['nothing stored: an empty text', PROXY_IP_KEY, undefined, ''],
  ])('gives its default: %s', async (_case, pref, stored, expected) => {
    // Undefined means nothing is stored. A stored 2.5 fails the integer check, reads as undefined
    // and so becomes the default 0.
    if (stored !== undefined) storeRaw(pref.key, stored);
    await StorageManager.init();
    expect(pref.read()).toEqual(expected);
  });

  it('writes and removes under its text', async () => {
    await StorageManager.init();
    await WATCH_KEY.of('9').write(61_000);
    // A second `init` reloads the cache from storage, so the 61000 below proves the write was
    // persisted.
    await StorageManager.init();
    expect(StorageManager.getInt('inspection_watch9')).toBe(61_000);
    await WATCH_KEY.of('9').remove();
    // `of` builds a new key object on each call; they agree because the value lives in the manager
    // under the joined text.
    expect(WATCH_KEY.of('9').read()).toBe(0);
  });
});
