import { Capacitor } from '@capacitor/core';
import { NativeStatusBar } from './native';
import type { StatusBarApi } from './status_bar_api';
import { WebStatusBar } from './web';

export type { StatusBarApi, StatusBarResult } from './status_bar_api';

export const StatusBar: StatusBarApi = Capacitor.getPlatform() === 'web' ? new WebStatusBar() : new NativeStatusBar();
