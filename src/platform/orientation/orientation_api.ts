export type OrientationLock = 'any' | 'portrait' | 'landscape-left' | 'landscape-right';

export interface OrientationResult {
  ok: boolean;
  /** Why the platform did not apply it. */
  reason?: string;
}

export interface OrientationApi {
  lock(orientation: OrientationLock): Promise<OrientationResult>;
}
