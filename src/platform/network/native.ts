import { Network, type ConnectionType as PluginConnectionType } from '@capacitor/network';
import type { ConnectionType, NetworkApi } from './network_api';
import { WebNetwork } from './web';

const TYPES: Record<PluginConnectionType, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** The phone's connectivity service; should it fail, the web view's own view of the link serves. */
export class NativeNetwork implements NetworkApi {
  private readonly fallback = new WebNetwork();

  async connectionType(): Promise<ConnectionType> {
    try {
      const status = await Network.getStatus();
      return status.connected ? (TYPES[status.connectionType] ?? 'other') : 'none';
    } catch {
      return this.fallback.connectionType();
    }
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected ? (TYPES[status.connectionType] ?? 'other') : 'none'),
    );
    return () => void handle.then((h) => h.remove());
  }

  /** The app's code is in the device's bundle: loading it ahead downloads nothing. */
  fetchAheadWelcome(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
