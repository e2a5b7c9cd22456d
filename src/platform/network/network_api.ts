export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface NetworkApi {
  /** The current kind of connection; 'none' without any. */
  connectionType(): Promise<ConnectionType>;
}
