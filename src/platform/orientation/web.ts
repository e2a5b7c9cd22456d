/*
 * Asks the browser to lock the screen orientation and reports the outcome as a result instead of
 * throwing. A browser without the lock method and one that refuses the request both give ok: false
 * with a reason.
 */
import type { OrientationApi, OrientationLock, OrientationResult } from './orientation_api';

/**
 * lock is declared optional because some browsers have screen.orientation without it.
 */
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

const WEB_LOCKS: Record<OrientationLock, string> = {
  any: 'any',
  portrait: 'portrait-primary',
  'landscape-left': 'landscape-primary',
  'landscape-right': 'landscape-secondary',
};

/** The Screen Orientation API; browsers allow a lock only in full screen, so a refusal is reported. */
export class WebOrientation implements OrientationApi {
  async lock(orientation: OrientationLock): Promise<OrientationResult> {
    const so = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (!so?.lock) return { ok: false, reason: 'not available on this device' };
    try {
      // 'any' is passed to lock like the others, not turned into an unlock.
      await so.lock(WEB_LOCKS[orientation]);
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: e instanceof Error ? e.message : String(e) };
    }
  }
}
