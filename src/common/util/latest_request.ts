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
}
