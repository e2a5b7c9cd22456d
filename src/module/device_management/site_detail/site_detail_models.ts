import { listReply } from '@/common/config/http/api_reply';
import { failedReplyText } from '@/common/config/http/response_data';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { ViewStateRefresherModel } from '@/common/config/provider/view_state_refresher_model';
import { DeviceManagementApi } from '../device_management_api';
import { SiteDetailEntity, SiteDeviceEntity } from '../entity/site_entities';

/** The short record of one site. */
export class SiteDetailModel extends ViewStateModel {
  siteDetail = new SiteDetailEntity();
  private loaded = false;

  constructor(readonly siteId: number) {
    super();
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      await this.detail();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  async detail(): Promise<void> {
    const reply = await DeviceManagementApi.detail(this.siteId);
    const failed = failedReplyText(reply) !== null || reply === null || typeof reply !== 'object';
    if (failed) {
      // A failed reload keeps the record on screen; a first load has nothing to show.
      if (!this.loaded) throw new Error('site detail not loaded');
      return;
    }
    this.siteDetail = SiteDetailEntity.fromJson(reply);
    this.loaded = true;
  }
}

/** The first page of the devices installed at the site. */
export class SiteDeviceModel extends ViewStateRefresherModel<SiteDeviceEntity> {
  constructor(readonly siteId: number | null) {
    super();
  }

  async loadData(pageNo: number): Promise<SiteDeviceEntity[]> {
    const reply = await DeviceManagementApi.devicePage(pageNo, this.siteId);
    if (failedReplyText(reply) !== null || reply === null || typeof reply !== 'object') {
      throw new Error('site devices not loaded');
    }
    const records = (reply as Record<string, unknown>).records;
    return listReply(records, (r) => SiteDeviceEntity.fromJson(r));
  }
}
