/*
 * Locks or frees the phone's screen orientation through the Capacitor plugin. Callers get a result
 * in either case: a plugin error is caught and turned into one by failure.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { failure } from '../device_result';
import type { OrientationApi, OrientationLock, OrientationResult } from './orientation_api';

/**
 * Excluding 'any' makes the compiler demand an entry for each real lock, and forces lock to handle
 * 'any' separately.
 */
const NATIVE_LOCKS: Record<Exclude<OrientationLock, 'any'>, OrientationLockType> = {
  portrait: 'portrait-primary',
  'landscape-left': 'landscape-primary',
  'landscape-right': 'landscape-secondary',
};

export class NativeOrientation implements OrientationApi {
  async lock(orientation: OrientationLock): Promise<OrientationResult> {
    try {
      if (orientation === 'any') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: NATIVE_LOCKS[orientation] });
      return { ok: true };
    } catch (e) {
      return failure(e);
    }
  }
}
