import type { LocationFix } from './location_api';

/** A fix of a running watch answers a one-shot request at once when it is at most this old. */
export const RECENT_FIX_MS = 10_000;
/** After the fresh requests failed, a running watch's last fix still stands when it is at most this old. */
export const WATCH_FIX_MAX_AGE_MS = 60_000;
/** Fresh requests made before there is no fix: "unavailable" and a time-out are tried again once. */
export const FRESH_ATTEMPTS = 2;

/** What one fresh request came to: a fix, a refused permission, or no fix this time. */
export type FreshAttempt = LocationFix | 'denied' | 'failed';

/** Whether the app may locate: a watched fix stands in only while the permission is known to be granted. */
export type LocatePermission = 'granted' | 'denied' | 'ask' | 'unknown';

/**
 * The latest fix of the running watches, with the time it came, and the one-shot request built on it. While a
 * watch runs (the task map's position, the track), a browser may answer a one-shot request only at its time-out,
 * or with "unavailable" once the position moves; a recent watched fix is the phone's position already, and the
 * next one answers a request that is still waiting.
 */
export class WatchedFixes {
  private running = 0;
  private latest: { fix: LocationFix; at: number } | null = null;
  private readonly waiting = new Set<(fix: LocationFix) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A watch has started; the routine returned marks its end (once). */
  started(): () => void {
    this.running += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running -= 1;
    };
  }

  record(fix: LocationFix): void {
    this.latest = { fix, at: this.now() };
    for (const wake of [...this.waiting]) wake(fix);
  }

  /** A watch lost the permission: its fixes no longer stand for the phone's position. */
  forget(): void {
    this.latest = null;
  }

  /** The latest watched fix when it came at most `maxAgeMs` ago. */
  latestWithin(maxAgeMs: number): LocationFix | null {
    const last = this.latest;
    return last && this.now() - last.at <= maxAgeMs ? last.fix : null;
  }

  private nextFix(): { fix: Promise<LocationFix>; cancel: () => void } {
    let wake: ((fix: LocationFix) => void) | null = null;
    const fix = new Promise<LocationFix>((resolve) => {
      wake = resolve;
      this.waiting.add(resolve);
    });
    return { fix, cancel: () => void (wake && this.waiting.delete(wake)) };
  }

  /**
   * One position: a recent watched fix at once; otherwise fresh requests, each answered by whichever comes first,
   * its own reply or the next watched fix. A refused permission ends at once with none; after failed requests a
   * running watch's last fix of the past minute stands.
   */
  async oneShot(permission: LocatePermission, fresh: () => Promise<FreshAttempt>): Promise<LocationFix | null> {
    if (permission === 'denied') return null;
    const watched = permission === 'granted' || permission === 'unknown';
    const recent = watched && this.running > 0 ? this.latestWithin(RECENT_FIX_MS) : null;
    if (recent) return recent;
    for (let attempt = 0; attempt < FRESH_ATTEMPTS; attempt++) {
      const next = this.nextFix();
      try {
        const outcome = await Promise.race([fresh(), next.fix]);
        if (outcome === 'denied') return null;
        if (outcome !== 'failed') return outcome;
      } finally {
        next.cancel();
      }
    }
    return watched && this.running > 0 ? this.latestWithin(WATCH_FIX_MAX_AGE_MS) : null;
  }
}
