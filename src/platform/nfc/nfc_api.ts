/** Reads the identifiers of NFC tags held to the phone. */
export interface NfcApi {
  /** False where the phone or browser has no NFC reader (or it is switched off): then no listener starts. */
  isAvailable(): Promise<boolean>;
  /**
   * Listens for tags; `onTag` gets each tag's canonical id (see `canonicalTagId`), never an empty one. Gives back
   * the function that ends this listener. Where NFC is not available it starts nothing.
   */
  start(onTag: (tagId: string) => void): Promise<() => void>;
  /** Ends every listener and lets go of the reader. */
  stop(): Promise<void>;
}

/**
 * One form of a tag id for every screen, as the server stores it: every "0x" removed, then the ":" separators,
 * then upper case ("0x04:0xa2:1f" → "04A21F").
 */
export function canonicalTagId(raw: string): string {
  return raw.replace(/0x/gi, '').replace(/:/g, '').trim().toUpperCase();
}

/** Bytes of a tag's id as hex pairs ("04:A2:1F"), the form a browser gives its serial number in. */
export function bytesToTagId(bytes: readonly number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join(':');
}
