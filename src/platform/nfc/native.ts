/*
 * Passes tags read by the phone's NFC plugin to listeners as canonical ids. Any number of
 * listeners share one scanning session, and the set of plugin handles tells whether it is still
 * needed. Ending the last listener, or calling stop, ends the scan.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorNfc, type NfcEvent } from '@capgo/capacitor-nfc';
import { LogHelper } from '@/common/util/log_helper';
import { bytesToTagId, canonicalTagId, type NfcApi } from './nfc_api';

/** The phone's NFC reader through the published NFC plugin. */
export class NativeNfc implements NfcApi {
  private readonly handles = new Set<PluginListenerHandle>();

  async isAvailable(): Promise<boolean> {
    try {
      // Support is asked first; a phone that has a reader still counts as unavailable unless its
      // status is 'NFC_OK'.
      if (!(await CapacitorNfc.isSupported()).supported) return false;
      return (await CapacitorNfc.getStatus()).status === 'NFC_OK';
    } catch (e) {
      LogHelper.log('nfc status--->', e);
      return false;
    }
  }

  async start(onTag: (tagId: string) => void): Promise<() => void> {
    if (!(await this.isAvailable())) return () => {};
    const handle = await CapacitorNfc.addListener('nfcEvent', (event: NfcEvent) => {
      // Bytes [4, 0xa2] become "04:a2" and then "04A2". An event without an id gives an empty text
      // and is dropped.
      const id = canonicalTagId(bytesToTagId(event.tag?.id ?? []));
      if (id) onTag(id);
    });
    this.handles.add(handle);
    try {
      // Scanning goes on while any listener is attached; starting twice is harmless.
      await CapacitorNfc.startScanning({ invalidateAfterFirstRead: false, iosSessionType: 'tag' });
    } catch (e) {
      LogHelper.log('nfc scan--->', e);
    }
    return () => {
      // delete answers false when this listener has already ended, here or through stop, so a
      // repeated call does nothing.
      if (!this.handles.delete(handle)) return;
      void handle.remove();
      if (this.handles.size === 0) void CapacitorNfc.stopScanning().catch(() => {});
    };
  }

  async stop(): Promise<void> {
    const handles = [...this.handles];
    // Cleared before the first await, so an end function called meanwhile finds its handle gone
    // and does not remove it twice.
    this.handles.clear();
    await Promise.all(handles.map((h) => h.remove()));
    await CapacitorNfc.stopScanning().catch(() => {});
  }
}
