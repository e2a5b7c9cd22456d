import { registerPlugin } from '@capacitor/core';
import type { ConnectionType, NetworkApi } from './network_api';
import { WebNetwork } from './web';

interface NorvNetworkPlugin {
  getStatus(): Promise<{ connected: boolean; connectionType: ConnectionType }>;
}

const plugin = registerPlugin<NorvNetworkPlugin>('NorvNetwork');

/** The phone's connectivity service; without the plugin the web view's own view of the link serves. */
export class NativeNetwork implements NetworkApi {
  private readonly fallback = new WebNetwork();

  async connectionType(): Promise<ConnectionType> {
    try {
      const status = await plugin.getStatus();
      return status.connected ? status.connectionType : 'none';
    } catch {
      return this.fallback.connectionType();
    }
  }
}
