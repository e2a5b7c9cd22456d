export interface DialerApi {
  /** Hands a link to the app that handles it: false when none could open it; rejects on a platform error. */
  open(url: string): Promise<boolean>;
}
