import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { WebViewProxyApi } from './proxy_api';
import { webProxy } from './web';

export type { WebViewProxyApi } from './proxy_api';

export const WebViewProxy: WebViewProxyApi =
  Capacitor.getPlatform() === 'web'
    ? webProxy
    : deviceService<WebViewProxyApi>(async () => (await import('./native')).nativeProxy);
