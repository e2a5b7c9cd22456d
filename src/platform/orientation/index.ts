import { Capacitor } from '@capacitor/core';
import { NativeOrientation } from './native';
import type { OrientationApi } from './orientation_api';
import { WebOrientation } from './web';

export type { OrientationApi, OrientationLock, OrientationResult } from './orientation_api';

export const Orientation: OrientationApi =
  Capacitor.getPlatform() === 'web' ? new WebOrientation() : new NativeOrientation();
