import { runInAction } from 'mobx';
import { checkedReply } from '@/common/config/http/request_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ThirdPlatformApi } from '../third_platform_api';
import { WaterAssetInfoEntity } from './water_asset_info_entity';

/** Loads one water asset by the device id the page was opened with. */
export class WaterAssetInfoLogic extends GetLogic {
  info: WaterAssetInfoEntity | null = null;
  isLoading = false;
  /** The last load failed: the page offers a retry instead of an endless indicator. */
  failed = false;

  constructor(private readonly deviceId: string) {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    try {
      const reply = await ThirdPlatformApi.waterAssetDetail(this.deviceId);
      const info = WaterAssetInfoEntity.fromJson(checkedReply(reply));
      runInAction(() => (this.info = info));
    } catch (e) {
      this.setError(e);
      runInAction(() => (this.failed = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
