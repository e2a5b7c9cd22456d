import { pageReply } from '@/common/config/http/api_reply';
import { checkedReply } from '@/common/config/http/request_failure';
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

  /** A failed reload is told and keeps the record on screen; a failed first load is the error state. */
  async initData(): Promise<void> {
    const shown = this.loaded;
    if (!shown) this.setBusy();
    try {
      await this.detail();
      this.setIdle();
    } catch (e) {
      this.reportLoadFailure(e, shown);
    }
  }

  async detail(): Promise<void> {
    this.siteDetail = SiteDetailEntity.fromJson(checkedReply(await DeviceManagementApi.detail(this.siteId)));
    this.loaded = true;
  }
}

/** The first page of the devices installed at the site. */
export class SiteDeviceModel extends ViewStateRefresherModel<SiteDeviceEntity> {
  constructor(readonly siteId: number | null) {
    super();
  }

  async loadData(pageNo: number): Promise<SiteDeviceEntity[]> {
    const path = 'device/site/device/page';
    return pageReply(path, await DeviceManagementApi.devicePage(pageNo, this.siteId), (r) =>
      SiteDeviceEntity.fromJson(r),
    );
  }
}
