import { TesselProxy } from '../local_plugins';
import type { WebViewProxyApi } from './proxy_api';

/** Our proxy plugin (Android); its iOS stub says unavailable. */
export const nativeProxy: WebViewProxyApi = {
  async set(host, port) {
    try {
      await TesselProxy.setProxy({ host, port });
      return true;
    } catch {
      return false;
    }
  },
  clear: () => TesselProxy.clearProxy().catch(() => {}),
};
