/*
 * Covers the canonical form of tag ids and the life of a Web NFC listener. A fake reader takes the
 * place of the browser's NDEFReader; the tests fetch the latest instance from a static field, feed
 * it serial numbers and watch what reaches the callback. The statics are shared, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesToTagId, canonicalTagId } from './nfc_api';
import { WebNfc } from './web';

describe('canonicalTagId', () => {
  // In the first row "0x" also stands in the middle: both are removed, leaving "04a2" and "1f",
  // which join to "04A21F".
  it.each([
    ['0x04a20x1f', '04A21F'],
    ['04:a2:1f:9c', '04A21F9C'],
    ['0x04:0xa2', '04A2'],
    ['  ', ''],
    ['ABC', 'ABC'],
  ])('%j → %j', (raw, id) => expect(canonicalTagId(raw)).toBe(id));

  it('reads plugin bytes as the browser writes its serial number', () => {
    // Bytes may come signed: -1 & 0xff is 255, hence the final "FF".
    expect(canonicalTagId(bytesToTagId([4, 0xa2, 0x1f, -1]))).toBe('04A21FFF');
  });
});

/** A stand-in for the browser's reader, as the end-to-end tests inject one. */
class FakeReader {
  static last: FakeReader | null = null;
  /**
   * When true, scan rejects as a browser does when the user denies permission.
   */
  static refuse = false;
  onreading: ((e: { serialNumber?: string }) => void) | null = null;
  onreadingerror: ((e: unknown) => void) | null = null;
  signal?: AbortSignal;
  constructor() {
    FakeReader.last = this;
  }
  scan(options?: { signal?: AbortSignal }): Promise<void> {
    // Keeps the signal so a test can see that ending the listener aborted the scan.
    this.signal = options?.signal;
    return FakeReader.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  read(serialNumber: string) {
    this.onreading?.({ serialNumber });
  }
}

describe('WebNfc', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeReader.last = null;
    FakeReader.refuse = false;
  });

  it('is not available and starts nothing without a reader', async () => {
    const nfc = new WebNfc();
    expect(await nfc.isAvailable()).toBe(false);
    const onTag = vi.fn();
    // Even without a reader, start gives back a function that can be called, so callers need no
    // special case.
    (await nfc.start(onTag))();
    expect(onTag).not.toHaveBeenCalled();
  });

  it('hands on canonical ids until stopped, and never an empty one', async () => {
    // WebNfc looks the class up on globalThis at each call, so stubbing it before use is enough.
    vi.stubGlobal('NDEFReader', FakeReader);
    const nfc = new WebNfc();
    expect(await nfc.isAvailable()).toBe(true);
    const onTag = vi.fn();
    const end = await nfc.start(onTag);
    const reader = FakeReader.last!;
    reader.read('0x04:a2');
    reader.read('');
    expect(onTag.mock.calls).toEqual([['04A2']]);
    end();
    expect(reader.signal?.aborted).toBe(true);
    // The fake goes on delivering after the abort, so this proves the handler checks the signal
    // itself and does not rely on the browser falling silent.
    reader.read('05');
    expect(onTag).toHaveBeenCalledTimes(1);
  });

  it('stop ends every listener; a refused scan leaves none', async () => {
    vi.stubGlobal('NDEFReader', FakeReader);
    const nfc = new WebNfc();
    const onTag = vi.fn();
    await nfc.start(onTag);
    const first = FakeReader.last!;
    await nfc.stop();
    first.read('01');
    FakeReader.refuse = true;
    await nfc.start(onTag);
    // The refused start built a new reader whose handler was already attached. It stays silent
    // because the failed scan aborts its controller.
    FakeReader.last!.read('02');
    expect(onTag).not.toHaveBeenCalled();
  });
});
