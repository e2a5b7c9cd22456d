import { makeAutoObservable } from 'mobx';
import { HOME_SCANNER_TYPE_KEY } from '@/common/util/pref_keys';
import type { ScanSession } from '@/platform/scanner';

export const MODE_DEVICE = 0;
export const MODE_WATER_ASSET = 1;
/** Pause between a code and the page it opens. */
export const OPEN_DELAY_MS = 500;

/** Where a code leads: the site info page (the scanner reads again once back) or, in place of it, a water asset. */
export interface ScanTargets {
  pushSite(code: string): Promise<unknown>;
  replaceWithWaterAsset(code: string): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The scanner screen's mode, torch and the handling of a code. */
export class DeviceInfoScanLogic {
  selectedTab: number;
  torchOn = false;
  session: ScanSession | null = null;

  constructor(private readonly targets: ScanTargets) {
    // The screen opens in the mode last chosen here, whatever the opener asked for.
    this.selectedTab = HOME_SCANNER_TYPE_KEY.read();
    makeAutoObservable<DeviceInfoScanLogic, 'targets'>(this, { session: false, targets: false });
  }

  setSession(session: ScanSession | null): void {
    this.session = session;
  }

  chooseMode(mode: number): void {
    this.selectedTab = mode;
    void HOME_SCANNER_TYPE_KEY.write(mode);
  }

  /** A code from the camera: the scan pauses while the code is handled. */
  async onResult(code: string | null): Promise<void> {
    this.session?.pause();
    await this.initDeviceData(code);
  }

  /** Opens what the code names; an empty code lets the camera read on. */
  async initDeviceData(code: string | null): Promise<void> {
    if (code === null || code === '') {
      this.session?.resume();
      return;
    }
    // Also for a gallery picture: the camera rests while the page it opens is shown.
    this.session?.pause();
    await sleep(OPEN_DELAY_MS);
    if (this.selectedTab === MODE_WATER_ASSET) {
      this.targets.replaceWithWaterAsset(code);
      return;
    }
    await this.targets.pushSite(code);
    this.session?.resume();
  }

  async toggleTorch(): Promise<void> {
    if (await this.session?.toggleTorch()) this.setTorch(!this.torchOn);
  }

  setTorch(on: boolean): void {
    this.torchOn = on;
  }

  dispose(): void {
    this.session?.stop();
    this.session = null;
  }
}
