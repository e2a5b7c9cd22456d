import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScannerError } from './scanner_api';

const env = vi.hoisted(() => ({ mlkit: true }));
const scanner = vi.hoisted(() => ({
  isSupported: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  addListener: vi.fn(),
  startScan: vi.fn(),
  stopScan: vi.fn(() => Promise.resolve()),
  isTorchAvailable: vi.fn(),
  toggleTorch: vi.fn(),
}));
const flash = vi.hoisted(() => ({ isAvailable: vi.fn(), switchOn: vi.fn(), switchOff: vi.fn() }));
vi.mock('@capacitor-mlkit/barcode-scanning', async (original) => ({
  ...(await original<typeof import('@capacitor-mlkit/barcode-scanning')>()),
  BarcodeScanner: scanner,
}));
vi.mock('@capgo/capacitor-flash', () => ({ CapacitorFlash: flash }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isPluginAvailable: () => env.mlkit, getPlatform: () => 'android' },
}));

const { NativeCodeScanner, NativeTorch } = await import('./native');
const { WebCodeScanner } = await import('./web');

let fire: (event: { barcodes: { rawValue: string }[] }) => void = () => {};
const remove = vi.fn(() => Promise.resolve());

beforeEach(() => {
  vi.clearAllMocks();
  env.mlkit = true;
  document.body.innerHTML = '<div id="page" style="background: rgb(0, 0, 0)"><div id="host"></div></div>';
  scanner.isSupported.mockResolvedValue({ supported: true });
  scanner.checkPermissions.mockResolvedValue({ camera: 'granted' });
  scanner.startScan.mockResolvedValue(undefined);
  scanner.addListener.mockImplementation((_e: string, cb: typeof fire) => {
    fire = cb;
    return Promise.resolve({ remove });
  });
});

const host = () => document.getElementById('host') as HTMLElement;

describe('NativeCodeScanner', () => {
  it('reports codes while not paused; the page is see-through during the scan and restored after', async () => {
    const codes: string[] = [];
    const session = await new NativeCodeScanner().start(host(), (c) => codes.push(c));
    const page = document.getElementById('page') as HTMLElement;
    expect(page.style.getPropertyValue('background')).toBe('transparent');
    expect(document.body.style.getPropertyValue('background')).toBe('transparent');
    fire({ barcodes: [{ rawValue: '' }, { rawValue: 'DEV-001' }] });
    session.pause();
    fire({ barcodes: [{ rawValue: 'DEV-002' }] });
    session.resume();
    fire({ barcodes: [{ rawValue: 'DEV-003' }] });
    session.stop();
    fire({ barcodes: [{ rawValue: 'DEV-004' }] });
    expect(codes).toEqual(['DEV-001', 'DEV-003']);
    expect(scanner.stopScan).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
    expect(page.style.getPropertyValue('background')).toBe('rgb(0, 0, 0)');
    expect(document.body.style.getPropertyValue('background')).toBe('');
  });

  it('a refused camera is a permission failure, a phone without one is unavailable; neither starts a scan', async () => {
    scanner.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    scanner.requestPermissions.mockResolvedValue({ camera: 'denied' });
    await expect(new NativeCodeScanner().start(host(), () => {})).rejects.toEqual(new ScannerError('permission'));
    scanner.isSupported.mockResolvedValue({ supported: false });
    await expect(new NativeCodeScanner().start(host(), () => {})).rejects.toEqual(new ScannerError('unavailable'));
    expect(scanner.startScan).not.toHaveBeenCalled();
  });

  it('a scan that fails to start leaves the page as it was', async () => {
    scanner.startScan.mockRejectedValue(new Error('camera busy'));
    await expect(new NativeCodeScanner().start(host(), () => {})).rejects.toEqual(new ScannerError('unavailable'));
    expect(document.getElementById('page')?.style.getPropertyValue('background')).toBe('rgb(0, 0, 0)');
  });

  it('without the ML Kit plugin (the iOS build) the web view scans', async () => {
    env.mlkit = false;
    const web = vi.spyOn(WebCodeScanner.prototype, 'start').mockResolvedValue({} as never);
    await new NativeCodeScanner().start(host(), () => {});
    expect(web).toHaveBeenCalledOnce();
    expect(scanner.startScan).not.toHaveBeenCalled();
  });

  it('the torch during a scan and on its own answers whether it switched', async () => {
    const session = await new NativeCodeScanner().start(host(), () => {});
    scanner.isTorchAvailable.mockResolvedValueOnce({ available: false }).mockResolvedValueOnce({ available: true });
    await expect(session.toggleTorch()).resolves.toBe(false);
    await expect(session.toggleTorch()).resolves.toBe(true);
    expect(scanner.toggleTorch).toHaveBeenCalledOnce();

    flash.isAvailable.mockResolvedValueOnce({ value: false }).mockResolvedValueOnce({ value: true });
    const torch = new NativeTorch();
    await expect(torch.switchOn()).resolves.toBe(false);
    await expect(torch.switchOn()).resolves.toBe(true);
    flash.switchOff.mockRejectedValueOnce(new Error('x'));
    await expect(torch.switchOff()).resolves.toBe(false);
  });
});
