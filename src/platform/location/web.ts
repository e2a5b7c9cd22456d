import { wgs84ToGcj02 } from './datum';
import type { FetchOptions, LocationFix, LocationService } from './location_api';
import { WatchedFixes, type FreshAttempt, type LocatePermission } from './watched_fixes';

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

/** GeolocationPositionError.PERMISSION_DENIED */
const PERMISSION_DENIED = 1;

/** The browser's answer for the location permission; "unknown" where it cannot say. */
async function permission(): Promise<LocatePermission> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (!status) return 'unknown';
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'ask';
  } catch {
    return 'unknown';
  }
}

export class WebLocationService implements LocationService {
  private readonly fixes = new WatchedFixes();

  async getCurrentPosition({ timeoutMs }: FetchOptions): Promise<LocationFix | null> {
    const geo = geolocation();
    if (!geo) return null;
    const fresh = () =>
      new Promise<FreshAttempt>((resolve) => {
        geo.getCurrentPosition(
          (p) => resolve(toGcjFix(p)),
          (e) => resolve(e.code === PERMISSION_DENIED ? 'denied' : 'failed'),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
        );
      });
    return this.fixes.oneShot(await permission(), fresh);
  }

  watchPosition(onFix: (fix: LocationFix) => void): Promise<() => Promise<void>> {
    const geo = geolocation();
    if (!geo) return Promise.resolve(async () => {});
    const ended = this.fixes.started();
    const id = geo.watchPosition(
      (p) => {
        const fix = toGcjFix(p);
        this.fixes.record(fix);
        onFix(fix);
      },
      (e) => {
        if (e.code === PERMISSION_DENIED) this.fixes.forget();
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    let cleared = false;
    return Promise.resolve(async () => {
      if (cleared) return;
      cleared = true;
      ended();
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
