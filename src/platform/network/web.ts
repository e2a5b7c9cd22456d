/*
 * Answers questions about the connection from navigator, reading it afresh at each call and
 * keeping no state. Being offline, or having no navigator at all, is settled first; the optional
 * connection object then refines the answer where the browser has one.
 */
import type { ConnectionType, NetworkApi } from './network_api';

interface NetworkInformationLike {
  type?: string;
  saveData?: boolean;
  effectiveType?: string;
}

/**
 * effectiveType grades measured speed, not the technology in use, so a poor wifi link can also
 * report '3g' and count as slow.
 */
const SLOW = new Set(['slow-2g', '2g', '3g']);

/** The browser knows whether it is online and, in some browsers, the kind of link. */
export class WebNetwork implements NetworkApi {
  connectionType(): Promise<ConnectionType> {
    if (typeof navigator === 'undefined' || !navigator.onLine) return Promise.resolve('none');
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    switch (type) {
      case 'wifi':
        return Promise.resolve('wifi');
      case 'cellular':
        return Promise.resolve('mobile');
      case 'ethernet':
        return Promise.resolve('ethernet');
      case 'none':
        return Promise.resolve('none');
      default:
        // Browsers that do not report a type end here too: online, but of unknown kind.
        return Promise.resolve('other');
    }
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    // One function serves both events and is kept in a constant, because removeEventListener needs
    // the same reference that was added.
    const tell = () => void this.connectionType().then(listener);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  }

  fetchAheadWelcome(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.onLine) return Promise.resolve(false);
    const link = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    // Without a connection object both checks pass, so a browser that reports nothing is treated
    // as fast.
    return Promise.resolve(!link?.saveData && !SLOW.has(link?.effectiveType ?? ''));
  }
}
