/*
 * Picks the NFC reader once, when the module loads: Web NFC in a browser, otherwise a loader for
 * the native class, handed to deviceService.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { NfcApi } from './nfc_api';
import { WebNfc } from './web';

export type { NfcApi } from './nfc_api';
export { canonicalTagId } from './nfc_api';

export const Nfc: NfcApi =
  Capacitor.getPlatform() === 'web'
    ? new WebNfc()
    : deviceService(async () => new (await import('./native')).NativeNfc());
