import { wgs84ToGcj02 } from './datum';
import type { FetchOptions, LocationFix, LocationService } from './location_api';

/** Browser geolocation reports WGS-84; the app works in GCJ-02, so each fix is converted here, once. */
export function toGcjFix(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return gcjFix(latitude, longitude, accuracy, position.timestamp);
}

/** A WGS-84 reading as the app's fix; every platform's fixes pass through here. */
export function gcjFix(latitude: number, longitude: number, accuracy: number | undefined, time: number): LocationFix {
  const [lat, lng] = wgs84ToGcj02(latitude, longitude);
  return { latitude: lat, longitude: lng, accuracy, time };
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** How old a running watch's fix may be to stand in for a one-shot fix that timed out. */
export const WATCH_FIX_MAX_AGE_MS = 60_000;

export class WebLocationService implements LocationService {
  private watches = 0;
  private lastWatchFix: { fix: LocationFix; at: number } | null = null;

  getCurrentPosition({ timeoutMs }: FetchOptions): Promise<LocationFix | null> {
    const geo = geolocation();
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve(toGcjFix(p)),
        (e) => resolve(e.code === e.TIMEOUT ? this.recentWatchFix() : null),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }

  /**
   * While a watch runs, some browsers answer a one-shot request only once the position changes; a fix the watch
   * delivered lately is then the phone's position.
   */
  private recentWatchFix(): LocationFix | null {
    const last = this.lastWatchFix;
    return this.watches > 0 && last && Date.now() - last.at <= WATCH_FIX_MAX_AGE_MS ? last.fix : null;
  }

  watchPosition(onFix: (fix: LocationFix) => void): Promise<() => Promise<void>> {
    const geo = geolocation();
    if (!geo) return Promise.resolve(async () => {});
    const id = geo.watchPosition(
      (p) => {
        const fix = toGcjFix(p);
        this.lastWatchFix = { fix, at: Date.now() };
        onFix(fix);
      },
      () => {},
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    this.watches += 1;
    let cleared = false;
    return Promise.resolve(async () => {
      if (cleared) return;
      cleared = true;
      this.watches -= 1;
      geo.clearWatch(id);
    });
  }

  /** A browser page cannot keep locating in the background; fixes come while the page stays open. */
  enableBackground(): Promise<boolean> {
    return Promise.resolve(false);
  }

  disableBackground(): Promise<void> {
    return Promise.resolve();
  }
}
