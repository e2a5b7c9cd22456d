import type {
  BackgroundGeolocationPlugin,
  Location as BackgroundFix,
} from '@capacitor-community/background-geolocation';
import { registerPlugin } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import type { BackgroundNotice, FetchOptions, LocationFix, LocationService } from './location_api';
import { WatchedFixes, type FreshAttempt, type LocatePermission } from './watched_fixes';
import { gcjFix } from './web';

// The background plugin ships only its type definitions: it is reached through the bridge by its name.
const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

function fromPosition(position: Position | null | undefined): LocationFix | null {
  const coords = position?.coords;
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
  return gcjFix(coords.latitude, coords.longitude, coords.accuracy, position.timestamp || Date.now());
}

async function permission(): Promise<LocatePermission> {
  try {
    const { location } = await Geolocation.checkPermissions();
    return location === 'granted' ? 'granted' : location === 'denied' ? 'denied' : 'ask';
  } catch {
    return 'unknown';
  }
}

function fromBackground(fix: BackgroundFix | undefined): LocationFix | null {
  if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return null;
  return gcjFix(fix.latitude, fix.longitude, fix.accuracy, fix.time ?? Date.now());
}

/**
 * GPS through the geolocation plugin; with the background mode on, continuous fixes come from the background
 * plugin instead, whose watcher keeps a foreground service (Android, with its notification) or the background
 * location mode (iOS) running. Either way every fix is converted to GCJ-02 here, as in the browser, and the latest
 * fix of any watch answers a one-shot request while it is recent.
 */
export class NativeLocationService implements LocationService {
  private notice: BackgroundNotice | null = null;
  private readonly fixes = new WatchedFixes();

  async getCurrentPosition({ timeoutMs }: FetchOptions): Promise<LocationFix | null> {
    const fresh = async (): Promise<FreshAttempt> => {
      try {
        const position = await Geolocation.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: timeoutMs,
          maximumAge: 0,
        });
        return fromPosition(position) ?? 'failed';
      } catch {
        // The plugin's errors are texts; the permission tells a refusal from a fix that did not come.
        return (await permission()) === 'denied' ? 'denied' : 'failed';
      }
    };
    return this.fixes.oneShot(await permission(), fresh);
  }

  async watchPosition(onFix: (fix: LocationFix) => void, { intervalMs }: { intervalMs: number }) {
    const take = (fix: LocationFix | null) => {
      if (!fix) return;
      this.fixes.record(fix);
      onFix(fix);
    };
    const notice = this.notice;
    const ended = this.fixes.started();
    try {
      if (notice) {
        const id = await BackgroundGeolocation.addWatcher(
          { backgroundTitle: notice.title, backgroundMessage: notice.content, requestPermissions: true, stale: false },
          (position) => take(fromBackground(position)),
        );
        return () => {
          ended();
          return BackgroundGeolocation.removeWatcher({ id }).catch(() => {});
        };
      }
      const id = await Geolocation.watchPosition(
        { enableHighAccuracy: true, interval: intervalMs, minimumUpdateInterval: intervalMs },
        (position) => take(fromPosition(position)),
      );
      return () => {
        ended();
        return Geolocation.clearWatch({ id }).catch(() => {});
      };
    } catch (e) {
      ended();
      throw e;
    }
  }

  /** Continuous fixes asked for from now on keep coming in the background. */
  enableBackground(notice: BackgroundNotice): Promise<boolean> {
    this.notice = notice;
    return Promise.resolve(true);
  }

  disableBackground(): Promise<void> {
    this.notice = null;
    return Promise.resolve();
  }
}
