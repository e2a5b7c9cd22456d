/** What `LatestRequest.run` gives for a request that a later one overtook. */
export const STALE: unique symbol = Symbol('stale');

/**
 * Tells whether a reply still belongs to the latest request of its kind: replies to older requests are
 * dropped, so a slow first reply never replaces a later one.
 */
export class LatestRequest {
  private seq = 0;

  /** Starts a request; the returned check is true while no later request has started. */
  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /**
   * Runs a request as the latest of its kind: its result, or `STALE` once a later request has started. A failure of
   * the latest request is thrown; that of an overtaken one is dropped with it.
   */
  async run<T>(request: () => Promise<T>): Promise<T | typeof STALE> {
    const isLatest = this.begin();
    try {
      const result = await request();
      return isLatest() ? result : STALE;
    } catch (e) {
      if (isLatest()) throw e;
      return STALE;
    }
  }
}
