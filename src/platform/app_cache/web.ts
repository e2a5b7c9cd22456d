import { KEPT_PICTURES_CACHE, type AppCacheApi } from './app_cache_api';

/**
 * The service worker's copy of the app lives in caches of this name (the build keeps the worker's default cache
 * id); clearing the caches keeps them.
 */
export const APP_COPY_CACHE_PREFIX = 'workbox-precache';

/** Deletes every cache of the browser's Cache Storage but the app's own copy. */
export async function clearBrowserCaches(storage: CacheStorage | undefined = globalThis.caches): Promise<void> {
  if (!storage) return;
  const names = await storage.keys();
  await Promise.all(names.filter((n) => !n.startsWith(APP_COPY_CACHE_PREFIX)).map((n) => storage.delete(n)));
}

/** The browser keeps the app through the build's service worker, registered at the app's base address. */
export class WebAppCache implements AppCacheApi {
  private kept: Promise<boolean> | null = null;

  constructor(
    private readonly workers: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.serviceWorker,
    private readonly scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
    private readonly built = import.meta.env.PROD,
  ) {}

  keep(): Promise<boolean> {
    return (this.kept ??= this.register());
  }

  async settled(): Promise<void> {
    await this.kept;
  }

  clear(): Promise<void> {
    return clearBrowserCaches();
  }

  async keepPictures(urls: readonly string[], storage: CacheStorage | undefined = globalThis.caches): Promise<void> {
    // Without the worker nothing would show the copies.
    if (!storage || !(await this.kept)) return;
    try {
      const kept = await storage.open(KEPT_PICTURES_CACHE);
      for (const url of new Set(urls)) {
        if (!url || (await kept.match(url))) continue;
        // As the worker fetches them: a picture it can read, so that a failure or a portal's page is never kept as
        // the picture.
        const reply = await fetch(url, { mode: 'cors', credentials: 'same-origin' }).catch(() => null);
        if (reply?.ok && /^image\//i.test(reply.headers.get('content-type') ?? '')) await kept.put(url, reply);
      }
    } catch {
      // A full or refused store keeps nothing more; the pictures still load online.
    }
  }

  private async register(): Promise<boolean> {
    // The dev server has no worker, and a browser without them (or one that refuses them) simply keeps nothing.
    if (!this.built || !this.workers) return false;
    try {
      const registration = await this.workers.register(this.scriptUrl, { scope: import.meta.env.BASE_URL });
      return await activated(registration);
    } catch {
      return false;
    }
  }
}

/** True once the registration has an active worker; false when its new one fails to install (offline, say). */
function activated(registration: ServiceWorkerRegistration): Promise<boolean> {
  const worker = registration.installing ?? registration.waiting;
  // A new version waiting for the next start counts: the version running now is kept by the active one.
  if (registration.active) return Promise.resolve(true);
  if (!worker) return Promise.resolve(false);
  return new Promise((done) => {
    const follow = () => {
      if (worker.state === 'activated') done(true);
      else if (worker.state === 'redundant') done(false);
      else return;
      worker.removeEventListener('statechange', follow);
    };
    worker.addEventListener('statechange', follow);
    follow();
  });
}
