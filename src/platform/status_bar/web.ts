import type { StatusBarApi, StatusBarResult } from './status_bar_api';

/** A browser page has no status bar of its own. */
export class WebStatusBar implements StatusBarApi {
  async setTransparent(): Promise<StatusBarResult> {
    return { ok: false, reason: 'not available on this device' };
  }
}
