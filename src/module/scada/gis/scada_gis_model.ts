import { listReply } from '@/common/config/http/api_reply';
import { failedReplyText } from '@/common/config/http/response_data';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { LatestRequest } from '@/common/util/latest_request';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import type { JsonMap } from '@/entity/json_reader';
import { DeviceManagementApi } from '../device_management_api';
import { ChannelTypeEntity, SiteTypeEntity } from '../entity/channel_type_entity';
import { GisSiteEntity } from '../entity/gis_site_entity';
import { ScadaApi } from '../scada_api';

function checked(reply: unknown): unknown {
  const failed = failedReplyText(reply);
  if (failed !== null) throw new Error(failed);
  return reply;
}

/** State of the map of favourite sites: one channel type at a time, narrowed by directory and name. */
export class ScadaGisModel extends ViewStateModel {
  channelTypes: ChannelTypeEntity[] = [];
  sites: GisSiteEntity[] = [];
  selectedChannelType: ChannelTypeEntity | null = null;
  readonly siteCondition = 'favorite';
  tree: unknown = null;
  selectedDirectory: TreeNode | null = null;
  siteName: string | null = null;
  siteTypes: SiteTypeEntity[] = [];
  private readonly latest = new LatestRequest();

  async initData(): Promise<void> {
    this.setBusy();
    try {
      await this.getChannelTypes();
      if (!this.selectedChannelType) {
        this.setEmpty();
        return;
      }
      await this.getGisList();
      await this.getSiteType();
      this.setIdle();
    } catch (e) {
      this.setError(e);
      return;
    }
    await this.getTree();
  }

  async getChannelTypes(): Promise<void> {
    this.channelTypes = [];
    const reply = checked(await DeviceManagementApi.getChannelType()) as JsonMap | null;
    const records = reply?.records;
    if (Array.isArray(records)) this.channelTypes = records.map((r) => ChannelTypeEntity.fromJson(r));
    this.selectedChannelType = this.channelTypes[0] ?? null;
  }

  /** Loads the sites of the chosen channel type; false when a later request has overtaken this one. */
  async getGisList(): Promise<boolean> {
    const isLatest = this.latest.begin();
    const id = this.selectedDirectory?.id;
    const reply = await ScadaApi.gisList(
      typeof id === 'number' ? id : null,
      this.siteCondition,
      this.siteName,
      this.selectedChannelType?.typeCode ?? '',
    );
    const sites = listReply(reply, (s) => GisSiteEntity.fromJson(s));
    if (!isLatest()) return false;
    this.sites = sites;
    return true;
  }

  async getSiteType(): Promise<void> {
    const reply = await DeviceManagementApi.getSiteTypes();
    this.siteTypes = listReply(reply, (t) => SiteTypeEntity.fromJson(t));
  }

  async getTree(): Promise<void> {
    this.tree = await DeviceManagementApi.getTree(LocalVariableUtils.user?.id ?? null);
  }

  convertTypeName(typeCode: string | null): string | null {
    return this.siteTypes.find((t) => t.typeCode === typeCode)?.typeName ?? null;
  }

  /** A reload after a change of tab, directory or name; true when its sites are the ones to show. */
  async reload(): Promise<boolean> {
    try {
      const latest = await this.getGisList();
      if (latest) this.notifyListeners();
      return latest;
    } catch (e) {
      console.debug(e);
      return false;
    }
  }
}
