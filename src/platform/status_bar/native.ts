/*
 * Asks the status bar plugin for a colour with no opacity and turns a rejection into a result, so
 * the caller has nothing to catch.
 */
import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarApi, StatusBarResult } from './status_bar_api';
import { failure } from '../device_result';

export class NativeStatusBar implements StatusBarApi {
  async setTransparent(): Promise<StatusBarResult> {
    try {
      // Awaited inside the try, or a rejection would pass the catch by.
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      return { ok: true };
    } catch (e) {
      return failure(e);
    }
  }
}
