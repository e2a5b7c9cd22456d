/** The folder, under the app's storage, that the files downloaded for a preview go to; clearing the caches empties it. */
export const DOWNLOADS_FOLDER = 'downloads';

/** Keeping the app's own code on the phone, so that it starts with no connection. */
export interface AppCacheApi {
  /**
   * Asks for the whole app (every screen's code) to be kept; true once it is kept. False where the phone keeps it
   * anyway (a device's bundle) or the browser cannot; never throws.
   */
  keep(): Promise<boolean>;
  /** Settles once a request for code no longer goes out to the network for what is kept (at once where nothing is). */
  settled(): Promise<void>;
  /**
   * Empties what is only a cache: the browser's caches (pictures, replies), the phone's temporary files and the
   * files downloaded for a preview. Never the app's own copy, so it still starts with no connection; the
   * preferences, the login and the databases are not caches. Fails when something could not be removed.
   */
  clear(): Promise<void>;
}
