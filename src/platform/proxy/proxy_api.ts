/** The HTTP proxy of the app's own requests on the device. */
export interface WebViewProxyApi {
  /** Routes them through `host:port`; false where the platform cannot. */
  set(host: string, port: number): Promise<boolean>;
  /** Makes them direct again. */
  clear(): Promise<void>;
}
