/*
 * Chooses the keyboard implementation once, at module load: DOM focus events in a browser, the
 * plugin behind a dynamic import elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { KeyboardApi } from './keyboard_api';
import { WebKeyboard } from './web';

export type { KeyboardApi } from './keyboard_api';

export const KeyboardVisibility: KeyboardApi =
  Capacitor.getPlatform() === 'web'
    ? new WebKeyboard()
    : deviceService(async () => new (await import('./native')).NativeKeyboard());
