import type { SoundApi } from './sound_api';
import { WebSound } from './web';

export type { SoundApi } from './sound_api';

/** Web Audio works in the browser and in the phone's web view: no plugin is needed. */
export const Sound: SoundApi = new WebSound();
