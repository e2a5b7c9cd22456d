import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { CodeScannerApi, TorchApi } from './scanner_api';
import { WebCodeScanner, WebTorch } from './web';

export { ScannerError, type CodeScannerApi, type ScanSession, type ScannerFailure, type TorchApi } from './scanner_api';

const onDevice = Capacitor.getPlatform() !== 'web';

/** The code scanner: camera scan and picture decoding. */
export const CodeScanner: CodeScannerApi = onDevice
  ? deviceService(async () => new (await import('./native')).NativeCodeScanner())
  : new WebCodeScanner();

/** The phone's torch, apart from a scan. */
export const Torch: TorchApi = onDevice
  ? deviceService(async () => new (await import('./native')).NativeTorch())
  : new WebTorch();
