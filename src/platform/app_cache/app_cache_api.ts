/** The folder, under the app's storage, that the files downloaded for a preview go to; clearing the caches empties it. */
export const DOWNLOADS_FOLDER = 'downloads';

/**
 * The browser build's worker keeps the server pictures whose address ends in this fragment (which never reaches the
 * server) and shows its copy when the server cannot be reached.
 */
export const KEPT_PICTURE_FRAGMENT = 'kept-offline';

/** The browser cache of those pictures; clearing the caches empties it. */
export const KEPT_PICTURES_CACHE = 'kept-pictures';

/** The address of a server picture that is kept for starts without the server. */
export function keptPicture(url: string): string {
  return url ? `${url}#${KEPT_PICTURE_FRAGMENT}` : url;
}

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
  /**
   * Fetches the server pictures that are not kept yet (given by their plain address) into the kept ones, where the
   * app is kept: a picture shown before the worker was in charge of the page went past it. Never throws.
   */
  keepPictures(urls: readonly string[]): Promise<void>;
}
