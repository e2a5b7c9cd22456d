import { Capacitor } from '@capacitor/core';
import type { KeyboardApi } from './keyboard_api';
import { NativeKeyboard } from './native';
import { WebKeyboard } from './web';

export type { KeyboardApi } from './keyboard_api';

export const KeyboardVisibility: KeyboardApi =
  Capacitor.getPlatform() === 'web' ? new WebKeyboard() : new NativeKeyboard();
