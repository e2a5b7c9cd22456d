export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface NetworkApi {
  /** The current kind of connection; 'none' without any. */
  connectionType(): Promise<ConnectionType>;
  /**
   * Whether code may be fetched ahead of its use now: not when the user asked to save data, the link is slow (2G,
   * slow 3G) or there is none. A device's own code costs no download, so it always may.
   */
  fetchAheadWelcome(): Promise<boolean>;
  /** Tells each change of the connection from now on; answers the routine that stops telling. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}
