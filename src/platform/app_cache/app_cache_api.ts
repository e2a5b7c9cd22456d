/** Keeping the app's own code on the phone, so that it starts with no connection. */
export interface AppCacheApi {
  /**
   * Asks for the whole app (every screen's code) to be kept; true once it is kept. False where the phone keeps it
   * anyway (a device's bundle) or the browser cannot; never throws.
   */
  keep(): Promise<boolean>;
  /** Settles once a request for code no longer goes out to the network for what is kept (at once where nothing is). */
  settled(): Promise<void>;
}
