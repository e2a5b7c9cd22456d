/*
 * Reads codes from a live camera picture or a still image and switches a camera torch, using
 * browser APIs alone. Starting a scan opens the camera, puts a video element into the host and
 * hands both to a session, which looks at the picture on its own timer until it is stopped. Live
 * scans and picture decoding share one detector kept at module level and created on first use. The
 * scan session and the standalone torch each hold their own camera stream and stop its tracks when
 * done.
 */
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { ScannerError, type CodeScannerApi, type ScanSession, type TorchApi } from './scanner_api';

interface Detected {
  rawValue: string;
}
interface Detector {
  detect(source: ImageBitmapSource): Promise<Detected[]>;
}
type DetectorClass = new (options?: { formats?: string[] }) => Detector;

const FORMATS = ['qr_code', 'code_128', 'code_39', 'ean_13', 'ean_8', 'data_matrix', 'pdf417', 'itf', 'upc_a'];
/** Time between two looks at the camera picture. */
const SCAN_INTERVAL_MS = 200;

/**
 * Holds the promise, not the finished detector, so calls that arrive during the first load share
 * that load.
 */
let detector: Promise<Detector> | null = null;

/** The browser's own detector where it has one; otherwise the ZXing polyfill, whose wasm is one of the app's assets. */
function getDetector(): Promise<Detector> {
  detector ??= (async () => {
    const native = (
      globalThis as { BarcodeDetector?: DetectorClass & { getSupportedFormats?: () => Promise<string[]> } }
    ).BarcodeDetector;
    if (native) {
      const supported = (await native.getSupportedFormats?.()) ?? [];
      // One shared format is enough for the native detector: a browser listing only `qr_code` gets
      // just that. With no match, or no way to ask, the polyfill takes over with the full list.
      const formats = FORMATS.filter((f) => supported.includes(f));
      if (formats.length > 0) return new native({ formats });
    }
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
      },
    });
    return new BarcodeDetector({ formats: FORMATS as never[] });
  })();
  // A failed load empties the cache so that the next call tries again; callers waiting on this
  // promise still see the rejection.
  detector.catch(() => (detector = null));
  return detector;
}

async function openCamera(): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new ScannerError('unavailable');
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (e) {
    const name = (e as { name?: string }).name;
    // Only these two error names count as a refusal; anything else, such as `NotFoundError` on a
    // device without a camera, becomes `unavailable`.
    throw new ScannerError(name === 'NotAllowedError' || name === 'SecurityError' ? 'permission' : 'unavailable');
  }
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** Switches a camera track's torch; false when the camera offers none. */
async function setTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<boolean> {
  if (!track || typeof track.getCapabilities !== 'function') return false;
  const caps = track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean };
  if (!caps.torch) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
    return true;
  } catch {
    return false;
  }
}

class WebScanSession implements ScanSession {
  private paused = false;
  private stopped = false;
  private torchOn = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly onCode: (code: string) => void,
  ) {
    this.schedule();
  }

  private schedule(): void {
    // One timeout is armed per look, and the next only after the look has ended, so detections
    // never overlap. A look taking 150 ms makes the rhythm about 350 ms.
    if (!this.stopped) this.timer = setTimeout(() => void this.look(), SCAN_INTERVAL_MS);
  }

  private async look(): Promise<void> {
    try {
      // While paused the loop keeps ticking without detecting, so `resume` only has to clear the
      // flag. A `readyState` of 2 or more means a frame is there to read.
      if (!this.paused && this.video.readyState >= 2) {
        const found = await (await getDetector()).detect(this.video);
        const code = found.find((f) => f.rawValue !== '')?.rawValue;
        // Both flags are checked after the awaits because `pause` or `stop` may have been called
        // while the detector worked.
        if (code && !this.paused && !this.stopped) this.onCode(code);
      }
    } catch {
      // A frame that cannot be read is skipped; the next one is tried.
    }
    this.schedule();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async toggleTorch(): Promise<boolean> {
    const done = await setTorch(this.stream.getVideoTracks()[0], !this.torchOn);
    if (done) this.torchOn = !this.torchOn;
    return done;
  }

  stop(): void {
    // Clearing the timer does not end a look already under way; this flag keeps that look from
    // reporting or arming another timer.
    this.stopped = true;
    clearTimeout(this.timer);
    this.stream.getTracks().forEach((t) => t.stop());
    this.video.srcObject = null;
    this.video.remove();
  }
}

/** The camera through `getUserMedia`, read by `BarcodeDetector` (or its polyfill). */
export class WebCodeScanner implements CodeScannerApi {
  async start(host: HTMLElement, onCode: (code: string) => void): Promise<ScanSession> {
    const stream = await openCamera();
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    video.srcObject = stream;
    host.appendChild(video);
    await video.play().catch(() => undefined);
    // Starts loading the detector early. A failure is ignored here, since the first look asks for
    // it again.
    void getDetector().catch(() => undefined);
    return new WebScanSession(stream, video, onCode);
  }

  async decodeImage(picture: Blob): Promise<string | null> {
    const bitmap = await createImageBitmap(picture);
    try {
      const found = await (await getDetector()).detect(bitmap);
      return found.find((f) => f.rawValue !== '')?.rawValue ?? null;
    } finally {
      bitmap.close();
    }
  }
}

/** The torch of the back camera, where the browser offers it; the camera is held while the torch is on. */
export class WebTorch implements TorchApi {
  private stream: MediaStream | null = null;

  async switchOn(): Promise<boolean> {
    try {
      this.stream ??= await openCamera();
    } catch {
      return false;
    }
    const done = await setTorch(this.stream.getVideoTracks()[0], true);
    // Without a working torch there is no reason to keep the camera, so it is given back at once.
    if (!done) this.release();
    return done;
  }

  async switchOff(): Promise<boolean> {
    if (!this.stream) return true;
    await setTorch(this.stream.getVideoTracks()[0], false);
    this.release();
    return true;
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}
