import { Capacitor } from '@capacitor/core';
import { nativeUpdate } from './native';
import type { UpdateService } from './update_types';
import { webUpdate } from './web';

export type { UpdateCheckSettings, UpdateDescription, UpdateInitSettings, UpdateService } from './update_types';

export const Update: UpdateService = Capacitor.getPlatform() === 'android' ? nativeUpdate : webUpdate;
