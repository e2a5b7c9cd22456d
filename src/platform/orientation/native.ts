import { registerPlugin } from '@capacitor/core';
import type { OrientationApi, OrientationLock, OrientationResult } from './orientation_api';

interface ScreenOrientationPlugin {
  lock(options: { orientation: string }): Promise<void>;
  unlock(): Promise<void>;
}

const plugin = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation');

const NATIVE_LOCKS: Record<Exclude<OrientationLock, 'any'>, string> = {
  portrait: 'portrait-primary',
  'landscape-left': 'landscape-primary',
  'landscape-right': 'landscape-secondary',
};

export class NativeOrientation implements OrientationApi {
  async lock(orientation: OrientationLock): Promise<OrientationResult> {
    try {
      if (orientation === 'any') await plugin.unlock();
      else await plugin.lock({ orientation: NATIVE_LOCKS[orientation] });
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: e instanceof Error ? e.message : String(e) };
    }
  }
}
