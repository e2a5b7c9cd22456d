/** Protected storage for credentials (the access token, remembered passwords). */
export interface SecureStoreApi {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Opens the store ahead of its first use (the login), so that the use does not wait for it. */
  prepare(): Promise<void>;
}
