import { LogHelper } from '@/common/util/log_helper';
import { canonicalTagId, type NfcApi } from './nfc_api';

/** The part of Web NFC's reader that is used here. */
interface NdefReadingEvent {
  serialNumber?: string;
}
interface NdefReaderLike {
  onreading: ((event: NdefReadingEvent) => void) | null;
  onreadingerror: ((event: unknown) => void) | null;
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}
type NdefReaderType = new () => NdefReaderLike;

function readerType(): NdefReaderType | null {
  const type = (globalThis as { NDEFReader?: unknown }).NDEFReader;
  return typeof type === 'function' ? (type as NdefReaderType) : null;
}

/** Web NFC, where the browser offers it (Chrome on Android); elsewhere NFC is not available. */
export class WebNfc implements NfcApi {
  private readonly running = new Set<AbortController>();

  isAvailable(): Promise<boolean> {
    return Promise.resolve(readerType() !== null);
  }

  async start(onTag: (tagId: string) => void): Promise<() => void> {
    const Reader = readerType();
    if (!Reader) return () => {};
    const abort = new AbortController();
    const end = () => {
      abort.abort();
      this.running.delete(abort);
    };
    const reader = new Reader();
    reader.onreading = (event) => {
      if (abort.signal.aborted) return;
      const id = canonicalTagId(event.serialNumber ?? '');
      if (id) onTag(id);
    };
    reader.onreadingerror = (e) => LogHelper.log('nfc reading error--->', e);
    try {
      await reader.scan({ signal: abort.signal });
      this.running.add(abort);
    } catch (e) {
      // Refused permission or a reader that cannot start: no listener, as where NFC is missing.
      LogHelper.log('nfc scan--->', e);
      abort.abort();
    }
    return end;
  }

  stop(): Promise<void> {
    for (const abort of this.running) abort.abort();
    this.running.clear();
    return Promise.resolve();
  }
}
