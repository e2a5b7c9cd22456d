export type { WebViewCall, WebViewController, WebViewMessage, WebViewOptions } from './webview_api';
export { createWebView, originOf, pageOriginOf } from './web';
