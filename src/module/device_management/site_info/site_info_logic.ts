import { runInAction } from 'mobx';
import { checkedReply } from '@/common/config/http/request_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { DeviceManagementApi } from '../device_management_api';
import { SiteInfoEntity } from '../entity/site_entities';

/** One site, read-only, by the "siteId" the page was opened with. */
export class SiteInfoLogic extends GetLogic {
  siteInfo: SiteInfoEntity | null = null;
  isLoading = false;

  constructor(readonly siteId: string) {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.firstLoad();
  }

  async firstLoad(): Promise<void> {
    this.setBusy();
    this.isLoading = true;
    try {
      await this.init();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Loads the record; a refusal or a failed request keeps the record shown and fails. */
  async init(): Promise<void> {
    const info = SiteInfoEntity.fromJson(checkedReply(await DeviceManagementApi.getSiteDetail(this.siteId)));
    runInAction(() => (this.siteInfo = info));
  }

  /** A reload after a save elsewhere; a failure is told and leaves the record as it was. */
  reload(): void {
    this.init().catch(toastFailure);
  }
}
