import { ViewStateRefresherModel } from '@/common/config/provider/view_state_refresher_model';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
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
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return [];
    const records = (reply as JsonMap).records;
    if (!Array.isArray(records) || records.length === 0) return [];
    const sites = records.map((r) => ScadaSiteInfoEntity.fromJson(r));
    this.totalPages = JsonReader.of(reply).int('pages');
    return sites;
  }
}
