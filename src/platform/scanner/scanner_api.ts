/** Why the camera could not start: the user refused it, or the phone offers none. */
export type ScannerFailure = 'permission' | 'unavailable';

export class ScannerError extends Error {
  constructor(readonly reason: ScannerFailure) {
    super(reason === 'permission' ? 'camera permission refused' : 'no camera available');
    this.name = 'ScannerError';
  }
}

/** A running camera scan. */
export interface ScanSession {
  /** Stops reporting codes; the camera picture stays. */
  pause(): void;
  resume(): void;
  /** Switches the camera's torch; false when it has none (the torch then stays as it was). */
  toggleTorch(): Promise<boolean>;
  /** Ends the scan and releases the camera. */
  stop(): void;
}

/**
 * The code scanner: a camera view that reports every code it reads, and a decoder for pictures.
 * `start` shows the camera in `host` (it fills the element) and rejects with a `ScannerError` when the camera
 * cannot be used; `onCode` is called for each non-empty code while the session is not paused.
 */
export interface CodeScannerApi {
  start(host: HTMLElement, onCode: (code: string) => void): Promise<ScanSession>;
  /** The first code found in a picture, or null when it holds none. */
  decodeImage(picture: Blob): Promise<string | null>;
}

/** The phone's torch on its own, apart from a scan; each switch answers whether it took effect. */
export interface TorchApi {
  switchOn(): Promise<boolean>;
  switchOff(): Promise<boolean>;
}
