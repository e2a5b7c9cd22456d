import { pageReply, RECORDS_REQUIRED } from '@/common/config/http/api_reply';
import { ViewStateRefresherModel } from '@/common/config/provider/view_state_refresher_model';
import { RefreshHeaderStatus } from '@/common/ui/refresh/refresh_controller';
import { JsonReader } from '@/entity/json_reader';
import { DeviceManagementApi } from '../device_management_api';
import type { ChannelTypeEntity } from '../entity/channel_type_entity';
import { ScadaSiteInfoEntity } from '../entity/scada_site_info_entity';

/** Pages of monitored sites with their devices' latest values. */
export class MonitorIndexModel extends ViewStateRefresherModel<ScadaSiteInfoEntity> {
  readonly dataType = 'device';
  readonly menuTitles = ['全部', '检测属性', '目录'] as const;
  channelTypes: ChannelTypeEntity[] = [];
  typeCodes: string[] = [];
  siteName: string | null = null;
  siteCondition: string | null = null;
  private reloads = 0;

  override get pageSize(): number {
    return 15;
  }

  async loadData(pageNo: number): Promise<ScadaSiteInfoEntity[]> {
    if (this.typeCodes.length === 0) return [];
    const reply = await DeviceManagementApi.monitorSites({
      channelTypes: this.channelTypes,
      typeCodes: this.typeCodes,
      pageNo,
      pageSize: this.pageSize,
      siteCondition: this.siteCondition,
      siteName: this.siteName,
    });
    const sites = pageReply('device/scada/monitor', reply, (r) => ScadaSiteInfoEntity.fromJson(r), RECORDS_REQUIRED);
    if (sites.length > 0) this.totalPages = JsonReader.of(reply).int('pages');
    return sites;
  }

  /**
   * Page 1 again after a change of the query; false when it failed (the cards shown stay), so the caller puts the
   * change back. A reload that a later one overtook counts as done.
   */
  async reloadFromFirst(): Promise<boolean> {
    const mine = ++this.reloads;
    const page = await this.refresh({ init: true });
    if (page !== null || mine !== this.reloads) return true;
    return this.refreshController.headerStatus !== RefreshHeaderStatus.failed;
  }
}
