import type { WebViewProxyApi } from './proxy_api';

/** A page cannot choose the browser's proxy. */
export const webProxy: WebViewProxyApi = {
  set: () => Promise.resolve(false),
  clear: () => Promise.resolve(),
};
