import { registerPlugin } from '@capacitor/core';
import type { StatusBarApi, StatusBarResult } from './status_bar_api';

interface StatusBarPlugin {
  setBackgroundColor(options: { color: string }): Promise<void>;
}

const plugin = registerPlugin<StatusBarPlugin>('StatusBar');

export class NativeStatusBar implements StatusBarApi {
  async setTransparent(): Promise<StatusBarResult> {
    try {
      await plugin.setBackgroundColor({ color: '#00000000' });
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: e instanceof Error ? e.message : String(e) };
    }
  }
}
