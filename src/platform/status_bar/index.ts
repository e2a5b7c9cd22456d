/*
 * Chosen once, when the module loads: a browser gets the web object, any other platform the native
 * one, imported dynamically through deviceService.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { StatusBarApi } from './status_bar_api';
import { WebStatusBar } from './web';

export type { StatusBarApi, StatusBarResult } from './status_bar_api';

export const StatusBar: StatusBarApi =
  Capacitor.getPlatform() === 'web'
    ? new WebStatusBar()
    : deviceService(async () => new (await import('./native')).NativeStatusBar());
