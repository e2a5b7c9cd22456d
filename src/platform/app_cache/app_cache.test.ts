// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` calls are moved above the imports: their factories need these
 * functions to exist by then.
 */
const fs = vi.hoisted(() => ({
  readdir: vi.fn(),
  rmdir: vi.fn(),
  deleteFile: vi.fn(),
  stat: vi.fn(),
}));
/**
 * An object rather than a plain string, so that `getPlatform` reads the name at each call. On
 * Android the downloads are looked for in both `EXTERNAL` and `LIBRARY`.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs,
  Directory: {
    Cache: 'CACHE',
    ExternalCache: 'EXTERNAL_CACHE',
    Temporary: 'TEMPORARY',
    External: 'EXTERNAL',
    Library: 'LIBRARY',
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: () => Promise.resolve({ id: 'com.norv.tessel_app' }) } }));

const { clearBrowserCaches, WebAppCache } = await import('./web');
const { NativeAppCache } = await import('./native');

/** A Cache Storage holding caches of these names. */
function cacheStorage(names: string[]) {
  // `delete` changes this same set, so a test reads from `held` what survived.
  const held = new Set(names);
  return {
    held,
    storage: {
      // A new array each time, so deleting while the names are walked does not disturb the walk.
      keys: () => Promise.resolve([...held]),
      delete: (n: string) => Promise.resolve(held.delete(n)),
    } as unknown as CacheStorage,
  };
}

describe('clearing the caches', () => {
  it("the browser's: every cache but the app's own copy, so that it still starts offline", async () => {
    // The first two names share the prefix `workbox-precache`, which is all that is compared, so
    // the `-temp` one stays as well.
    const { held, storage } = cacheStorage([
      'workbox-precache-v2-http://127.0.0.1:4173/',
      'workbox-precache-v2-http://127.0.0.1:4173/-temp',
      'images',
      'api-replies',
    ]);
    await clearBrowserCaches(storage);
    expect([...held]).toEqual([
      'workbox-precache-v2-http://127.0.0.1:4173/',
      'workbox-precache-v2-http://127.0.0.1:4173/-temp',
    ]);
  });

  describe("a phone's", () => {
    beforeEach(() => {
      // This drops the recorded calls and the implementations too, which is why every default is
      // set again below.
      vi.resetAllMocks();
      // `clear()` also empties the browser's caches and, given no storage, takes the global one at
      // the time of the call.
      vi.stubGlobal('caches', cacheStorage(['images']).storage);
      // Only `CACHE` has entries; the external cache answers with an empty list, so each expected
      // entry removal names `CACHE`.
      fs.readdir.mockImplementation(({ directory }: { directory: string }) =>
        Promise.resolve({
          files:
            directory === 'CACHE'
              ? [
                  { name: 'WebView', type: 'directory' },
                  { name: 'com.norv.tessel_app', type: 'directory' },
                  { name: 'IMG_0001.jpg', type: 'file' },
                  { name: 'compressed', type: 'directory' },
                ]
              : [],
        }),
      );
      // A `stat` that resolves means the downloads folder exists; if it rejected, the folder would
      // be skipped without an `rmdir`.
      fs.stat.mockResolvedValue({});
      fs.rmdir.mockResolvedValue(undefined);
      fs.deleteFile.mockResolvedValue(undefined);
    });

    it('temporary files and preview downloads go; the web view keeps its own store', async () => {
      await new NativeAppCache().clear();
      expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'IMG_0001.jpg', directory: 'CACHE' });
      expect(fs.rmdir.mock.calls.map(([a]) => a)).toEqual(
        expect.arrayContaining([
          { path: 'compressed', directory: 'CACHE', recursive: true },
          { path: 'downloads', directory: 'EXTERNAL', recursive: true },
          { path: 'downloads', directory: 'LIBRARY', recursive: true },
        ]),
      );
      // `WebView` matches a pattern of engine folders, while the other name is kept because it
      // equals the id that `App.getInfo` returns.
      const removed = fs.rmdir.mock.calls.map(([a]) => (a as { path: string }).path);
      expect(removed).not.toContain('WebView');
      expect(removed).not.toContain('com.norv.tessel_app');
    });

    it('a file that cannot be removed fails the clearing, after the rest was tried', async () => {
      // The removals are settled together, so this rejection is thrown only after the downloads
      // folders, last in the list, had their turn.
      fs.deleteFile.mockRejectedValue(new Error('busy'));
      await expect(new NativeAppCache().clear()).rejects.toThrow('busy');
      expect(fs.rmdir).toHaveBeenCalledWith({ path: 'downloads', directory: 'LIBRARY', recursive: true });
    });
  });
});

describe('keeping the pictures shown before the worker took the page', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A Cache Storage whose picture cache holds `held` (address → reply). */
  function pictureStorage(held: Map<string, unknown>) {
    const opened: string[] = [];
    const storage = {
      open: (name: string) => {
        opened.push(name);
        return Promise.resolve({
          // An address not held gives undefined, as a real cache does, and that is what leads to a
          // fetch.
          match: (url: string) => Promise.resolve(held.get(url)),
          put: (url: string, reply: unknown) => Promise.resolve(void held.set(url, reply)),
        });
      },
    } as unknown as CacheStorage;
    return { storage, opened };
  }

  // The registration already has an active worker, so `keep()` is true at once, with no state
  // change to wait for.
  const worker = { register: () => Promise.resolve({ active: {} }) } as unknown as ServiceWorkerContainer;
  const reply = (status: number, type = 'image/svg+xml') => ({
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers({ 'content-type': type }),
  });

  it('fetches, as CORS, only the pictures not kept yet, and keeps only pictures (no failure, no portal page)', async () => {
    const held = new Map<string, unknown>([['http://s/a', 'kept before']]);
    const { storage, opened } = pictureStorage(held);
    // One address for each outcome: `/down` rejects, `/portal` is a 200 with HTML, `/bad` is a
    // 502, and the others are pictures.
    const fetch = vi.fn<(url: string, init?: RequestInit) => Promise<unknown>>((url) =>
      url.endsWith('/down')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : url.endsWith('/portal')
          ? Promise.resolve(reply(200, 'text/html'))
          : Promise.resolve(reply(url.endsWith('/bad') ? 502 : 200)),
    );
    vi.stubGlobal('fetch', fetch);
    const cache = new WebAppCache(worker, '/sw.js', true);
    // Needed first: `keepPictures` waits for the result of `keep()` and returns early while there
    // is none.
    await cache.keep();
    // Seven addresses: the repeated `b` is dropped, `a` is already held and the empty one is
    // skipped, so four are fetched and only `b` is stored.
    const urls = ['http://s/a', 'http://s/b', 'http://s/b', 'http://s/bad', 'http://s/down', 'http://s/portal', ''];
    await cache.keepPictures(urls, storage);
    expect(opened).toEqual(['kept-pictures']);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'http://s/b',
      'http://s/bad',
      'http://s/down',
      'http://s/portal',
    ]);
    expect(fetch.mock.calls[0][1]).toMatchObject({ mode: 'cors' });
    expect([...held.keys()]).toEqual(['http://s/a', 'http://s/b']);
    expect(held.get('http://s/a')).toBe('kept before');
  });

  // An undefined container makes the constructor use its default, which is undefined under Node
  // too, so registering gives false. In the second case the rejection is caught and gives false as
  // well.
  it.each([
    ['the app is not kept', undefined],
    ['the browser refused the worker', { register: () => Promise.reject(new Error('denied')) }],
  ])('keeps nothing when %s', async (_, workers) => {
    const { storage, opened } = pictureStorage(new Map());
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const cache = new WebAppCache(workers as ServiceWorkerContainer | undefined, '/sw.js', true);
    await cache.keep();
    await cache.keepPictures(['http://s/a'], storage);
    // No cache was even opened: the check on `keep()` comes before the storage is touched.
    expect(opened).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });
});
