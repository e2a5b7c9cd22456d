/** A location fix of the map service: GCJ-02 (the map's datum), decimal degrees. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  address?: string;
  city?: string;
  province?: string;
  district?: string;
  accuracy?: number;
  time?: number;
}

export interface FetchOptions {
  timeoutMs: number;
  withAddress: boolean;
}

export interface BackgroundNotice {
  id: number;
  title: string;
  content: string;
  when: number;
  channelId: string;
  channelName: string;
  enableLights: boolean;
  showBadge: boolean;
}

/** Location of the device; every fix handed out is GCJ-02. */
export interface LocationService {
  /** One fix, or null when none came within the time-out or the service failed. */
  getCurrentPosition(options: FetchOptions): Promise<LocationFix | null>;
  /** Continuous fixes; resolves with the routine that stops them. */
  watchPosition(onFix: (fix: LocationFix) => void, options: { intervalMs: number }): Promise<() => Promise<void>>;
  /** Keeps fixes coming with the app in the background; false where the device cannot. */
  enableBackground(notice: BackgroundNotice): Promise<boolean>;
  disableBackground(): Promise<void>;
}
