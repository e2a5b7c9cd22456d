import { Sound } from '@/platform/sound';
import { LogHelper } from './log_helper';

/** Plays the app's short prompt sounds (the meter keypad's key sounds, "tip.WAV"). */
export class AudioPlayerUtil {
  static readonly SOUNDS_PATH = 'assets/audio/';
  private static _instance: AudioPlayerUtil | null = null;

  private constructor() {
    LogHelper.log('初始化成功...');
  }

  static get instance(): AudioPlayerUtil {
    return AudioPlayerUtil._getInstance();
  }

  private static _getInstance(): AudioPlayerUtil {
    AudioPlayerUtil._instance ??= new AudioPlayerUtil();
    return AudioPlayerUtil._instance;
  }

  /** Plays the sound once; returns at once. */
  loadAudioCache(name: string): void {
    Sound.play(AudioPlayerUtil.SOUNDS_PATH + name);
  }
}
