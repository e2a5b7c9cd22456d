import { makeAutoObservable } from 'mobx';
import { LELoadingController } from '@packages/loading/loading_progress_hud';
import { recordOrNullReply } from '@/common/config/http/api_reply';
import { toastFailure } from '@/common/config/logic/load_failure';
import { oneAtATime } from '@/common/config/logic/one_at_a_time';
import { ObjectUtil } from '@/common/util/object_util';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DeviceManagementApi } from '@/module/device_management/surface';
import { Torch } from '@/platform/scanner';
import { AssetManagementApi } from '../asset_management_api';

export const NO_TORCH_TEXT = '当前设备不支持手电筒';
const SITE_DETAIL = 'device/site/detailExt';

/** Where a typed number leads: mode 1 names a device, any other mode a site. */
export interface InputTargets {
  openDevice(deviceNo: string): void;
  openSite(siteId: string, site: Record<string, unknown>): void;
}

/** "输入设备编号": a typed number looked up as a site, or as a device in mode 1; and the torch. */
export class InputDeviceLogic {
  deviceNo = '';
  torchOn = false;
  readonly loadingController = new LELoadingController();
  mode: number | null = null;

  constructor(private readonly targets: InputTargets) {
    makeAutoObservable<InputDeviceLogic, 'targets'>(this, { loadingController: false, targets: false });
  }

  onReady(args: unknown): void {
    const tab = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).selectedTab : null;
    this.mode = typeof tab === 'number' ? tab : null;
  }

  setDeviceNo(text: string): void {
    this.deviceNo = text;
  }

  /** Looks the typed number up, one look-up at a time. */
  async queryDeviceNo(): Promise<void> {
    // Used as typed: blanks count.
    const number = this.deviceNo;
    if (ObjectUtil.isEmpty(number)) {
      showToastCommon('设备编号不能为空');
      return;
    }
    await oneAtATime(this, () => this.lookUp(number));
  }

  private async lookUp(number: string): Promise<void> {
    this.loadingController.show('查询中...');
    try {
      if (this.mode === 1) {
        const record = await AssetManagementApi.getDeviceInfo(number);
        if (record?.deviceNo) this.targets.openDevice(record.deviceNo);
      } else {
        const site = recordOrNullReply(SITE_DETAIL, await DeviceManagementApi.getSiteDetail(number));
        if (site && ObjectUtil.isEmpty(site.message)) this.targets.openSite(number, site);
      }
    } catch (e) {
      toastFailure(e);
    } finally {
      this.loadingController.hide();
    }
  }

  /** A phone without a torch (a browser, say) says so; the flag follows only a switch that took effect. */
  async toggleTorch(): Promise<void> {
    const done = this.torchOn ? await Torch.switchOff() : await Torch.switchOn();
    if (done) this.setTorch(!this.torchOn);
    else if (!this.torchOn) showToastCommon(NO_TORCH_TEXT);
  }

  setTorch(on: boolean): void {
    this.torchOn = on;
  }

  dispose(): void {
    void Torch.switchOff();
    this.torchOn = false;
  }
}
