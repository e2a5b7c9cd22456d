export type { WebViewCall, WebViewController, WebViewFailure, WebViewMessage, WebViewOptions } from './webview_api';
export { createWebView, originOf, pageOriginOf } from './web';
