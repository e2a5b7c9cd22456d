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

export class WebLocationService implements LocationService {
  getCurrentPosition({ timeoutMs }: FetchOptions): Promise<LocationFix | null> {
    const geo = geolocation();
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve(toGcjFix(p)),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }

  watchPosition(onFix: (fix: LocationFix) => void): Promise<() => Promise<void>> {
    const geo = geolocation();
    if (!geo) return Promise.resolve(async () => {});
    const id = geo.watchPosition(
      (p) => onFix(toGcjFix(p)),
      () => {},
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return Promise.resolve(async () => geo.clearWatch(id));
  }

  /** A browser page cannot keep locating in the background; fixes come while the page stays open. */
  enableBackground(): Promise<boolean> {
    return Promise.resolve(false);
  }

  disableBackground(): Promise<void> {
    return Promise.resolve();
  }
}
