import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BackgroundNotice, FetchOptions, LocationFix, LocationService } from './location_api';

/** Our native location plugin over the map SDK's location client; it reports GCJ-02 already. */
interface TesselLocationPlugin {
  getCurrentPosition(options: { timeout: number; withAddress: boolean }): Promise<Partial<LocationFix>>;
  startUpdates(options: { interval: number; highAccuracy: boolean; withAddress: boolean }): Promise<void>;
  stopUpdates(): Promise<void>;
  enableBackground(options: BackgroundNotice): Promise<{ enabled: boolean }>;
  disableBackground(): Promise<void>;
  addListener(event: 'location', cb: (fix: Partial<LocationFix>) => void): Promise<PluginListenerHandle>;
}

const TesselLocation = registerPlugin<TesselLocationPlugin>('TesselLocation');

function toFix(raw: Partial<LocationFix> | null | undefined): LocationFix | null {
  if (!raw || typeof raw.latitude !== 'number' || typeof raw.longitude !== 'number') return null;
  return { ...raw, latitude: raw.latitude, longitude: raw.longitude, time: raw.time ?? Date.now() };
}

export class NativeLocationService implements LocationService {
  async getCurrentPosition({ timeoutMs, withAddress }: FetchOptions): Promise<LocationFix | null> {
    try {
      return toFix(await TesselLocation.getCurrentPosition({ timeout: timeoutMs, withAddress }));
    } catch {
      return null;
    }
  }

  async watchPosition(onFix: (fix: LocationFix) => void, { intervalMs }: { intervalMs: number }) {
    const handle = await TesselLocation.addListener('location', (raw) => {
      const fix = toFix(raw);
      if (fix) onFix(fix);
    });
    await TesselLocation.startUpdates({ interval: intervalMs, highAccuracy: true, withAddress: true });
    return async () => {
      await TesselLocation.stopUpdates();
      await handle.remove();
    };
  }

  async enableBackground(notice: BackgroundNotice): Promise<boolean> {
    try {
      return (await TesselLocation.enableBackground(notice)).enabled;
    } catch {
      return false;
    }
  }

  async disableBackground(): Promise<void> {
    await TesselLocation.disableBackground().catch(() => {});
  }
}
