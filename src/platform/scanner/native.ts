import type { CodeScannerApi, TorchApi } from './scanner_api';
import { WebCodeScanner, WebTorch } from './web';

// The web view of the phone serves getUserMedia too; the device builds move these onto the published
// barcode-scanning and torch plugins behind the same contract.

export class NativeCodeScanner extends WebCodeScanner implements CodeScannerApi {}

export class NativeTorch extends WebTorch implements TorchApi {}
