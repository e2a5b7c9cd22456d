import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DOWNLOADS_FOLDER, type AppCacheApi } from './app_cache_api';
import { clearBrowserCaches } from './web';

/**
 * Folders of the cache directory that the running web view holds open for its own store: removing them under it
 * is left to the system.
 */
const ENGINE_FOLDERS = [/^WebView$/, /^WebKit$/, /^org\.chromium/, /^com\.apple\./];

/** Runs every removal, each on its own; the first failure is handed on once all have been tried. */
async function removeAll(removals: (() => Promise<unknown>)[]): Promise<void> {
  const failures = (await Promise.allSettled(removals.map((r) => r()))).filter((r) => r.status === 'rejected');
  if (failures.length > 0) throw failures[0].reason;
}

async function cacheEntries(directory: Directory, keep: (name: string) => boolean): Promise<(() => Promise<void>)[]> {
  const { files } = await Filesystem.readdir({ path: '', directory });
  return files
    .filter((f) => !(f.type === 'directory' && keep(f.name)))
    .map((f) =>
      f.type === 'directory'
        ? () => Filesystem.rmdir({ path: f.name, directory, recursive: true })
        : () => Filesystem.deleteFile({ path: f.name, directory }),
    );
}

async function removeFolder(path: string, directory: Directory): Promise<void> {
  try {
    await Filesystem.stat({ path, directory });
  } catch {
    return; // never made
  }
  await Filesystem.rmdir({ path, directory, recursive: true });
}

/** A device loads the app from its own bundle: only its caches, temporary files and preview downloads go. */
export class NativeAppCache implements AppCacheApi {
  keep(): Promise<boolean> {
    return Promise.resolve(false);
  }

  settled(): Promise<void> {
    return Promise.resolve();
  }

  /** No worker serves the web view's pictures here. */
  keepPictures(): Promise<void> {
    return Promise.resolve();
  }

  async clear(): Promise<void> {
    const android = Capacitor.getPlatform() === 'android';
    const appId = await App.getInfo().then(
      (info) => info.id,
      () => null,
    );
    const engine = (name: string) => name === appId || ENGINE_FOLDERS.some((re) => re.test(name));
    // Android's temporary folder is its cache folder; iOS keeps them apart.
    const folders = android ? [Directory.Cache, Directory.ExternalCache] : [Directory.Cache, Directory.Temporary];
    const entries = await Promise.all(folders.map((d) => cacheEntries(d, engine).catch(() => [])));
    const downloads = android ? [Directory.External, Directory.Library] : [Directory.Library];
    await removeAll([
      () => clearBrowserCaches(),
      ...entries.flat(),
      ...downloads.map((d) => () => removeFolder(DOWNLOADS_FOLDER, d)),
    ]);
  }
}
