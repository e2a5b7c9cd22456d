import { BarcodeFormat, BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import { CapacitorFlash } from '@capgo/capacitor-flash';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { ScannerError, type CodeScannerApi, type ScanSession, type TorchApi } from './scanner_api';
import { WebCodeScanner } from './web';

const FORMATS = [
  BarcodeFormat.QrCode,
  BarcodeFormat.Code128,
  BarcodeFormat.Code39,
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.DataMatrix,
  BarcodeFormat.Pdf417,
  BarcodeFormat.Itf,
  BarcodeFormat.UpcA,
];

/**
 * The scanner's camera picture lies behind the web view: the page is made see-through from `host` up to the
 * document for as long as the scan runs. Answers the routine that puts every background back.
 */
export function seeThrough(host: HTMLElement): () => void {
  const changed: [HTMLElement, string, string][] = [];
  for (let el: HTMLElement | null = host; el; el = el.parentElement) {
    changed.push([el, el.style.getPropertyValue('background'), el.style.getPropertyPriority('background')]);
    el.style.setProperty('background', 'transparent', 'important');
  }
  return () => {
    for (const [el, value, priority] of changed) {
      if (value) el.style.setProperty('background', value, priority);
      else el.style.removeProperty('background');
    }
  };
}

class MlKitScanSession implements ScanSession {
  private paused = false;
  private stopped = false;
  handle: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly onCode: (code: string) => void,
    private readonly restore: () => void,
  ) {}

  report(barcodes: readonly Barcode[]): void {
    const code = barcodes.find((b) => b.rawValue !== '')?.rawValue;
    if (code && !this.paused && !this.stopped) this.onCode(code);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async toggleTorch(): Promise<boolean> {
    try {
      if (!(await BarcodeScanner.isTorchAvailable()).available) return false;
      await BarcodeScanner.toggleTorch();
      return true;
    } catch {
      return false;
    }
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    void this.handle?.then((h) => h.remove()).catch(() => {});
    void BarcodeScanner.stopScan().catch(() => {});
    this.restore();
  }
}

const granted = (state: string) => state === 'granted' || state === 'limited';

/**
 * Android: ML Kit's live scan behind the page. The iOS project (Swift Package Manager) cannot carry ML Kit, so
 * there the web view's camera and detector serve, as they do for pictures on both systems.
 */
export class NativeCodeScanner extends WebCodeScanner implements CodeScannerApi {
  override async start(host: HTMLElement, onCode: (code: string) => void): Promise<ScanSession> {
    if (!Capacitor.isPluginAvailable('BarcodeScanner')) return super.start(host, onCode);
    if (!(await BarcodeScanner.isSupported()).supported) throw new ScannerError('unavailable');
    if (!granted((await BarcodeScanner.checkPermissions()).camera)) {
      if (!granted((await BarcodeScanner.requestPermissions()).camera)) throw new ScannerError('permission');
    }
    const session = new MlKitScanSession(onCode, seeThrough(host));
    session.handle = BarcodeScanner.addListener('barcodesScanned', (e) => session.report(e.barcodes));
    try {
      await session.handle;
      await BarcodeScanner.startScan({ formats: FORMATS, lensFacing: LensFacing.Back });
    } catch {
      session.stop();
      throw new ScannerError('unavailable');
    }
    return session;
  }
}

/** The torch on its own through the flashlight plugin. */
export class NativeTorch implements TorchApi {
  async switchOn(): Promise<boolean> {
    try {
      if (!(await CapacitorFlash.isAvailable()).value) return false;
      await CapacitorFlash.switchOn({});
      return true;
    } catch {
      return false;
    }
  }

  async switchOff(): Promise<boolean> {
    try {
      await CapacitorFlash.switchOff();
      return true;
    } catch {
      return false;
    }
  }
}
