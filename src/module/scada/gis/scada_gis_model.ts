import { toastFailure } from '@/common/config/logic/load_failure';
import { listReply, pageReply, RECORDS_REQUIRED } from '@/common/config/http/api_reply';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { LatestRequest } from '@/common/util/latest_request';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { siteTreeRoot } from '@/common/view/tree/site_tree';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { DeviceManagementApi } from '../device_management_api';
import { ChannelTypeEntity, SiteTypeEntity } from '../entity/channel_type_entity';
import { GisSiteEntity } from '../entity/gis_site_entity';
import { ScadaApi } from '../scada_api';

/** What a reload asks for: the tab, the directory and the name. */
interface GisQuery {
  selectedChannelType: ChannelTypeEntity | null;
  selectedDirectory: TreeNode | null;
  siteName: string | null;
}

/** How a reload ended: its sites are shown, a later reload overtook it, or it failed (told, the choice put back). */
export type GisReload = 'shown' | 'stale' | 'failed';

/** State of the map of favourite sites: one channel type at a time, narrowed by directory and name. */
export class ScadaGisModel extends ViewStateModel {
  channelTypes: ChannelTypeEntity[] = [];
  sites: GisSiteEntity[] = [];
  selectedChannelType: ChannelTypeEntity | null = null;
  readonly siteCondition = 'favorite';
  tree: TreeNode | null = null;
  selectedDirectory: TreeNode | null = null;
  siteName: string | null = null;
  siteTypes: SiteTypeEntity[] = [];
  private readonly latest = new LatestRequest();
  /** The query of the sites on the map, put back when a later reload fails. */
  private shown: GisQuery = { selectedChannelType: null, selectedDirectory: null, siteName: null };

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
      this.shown = this.query();
      this.setIdle();
    } catch (e) {
      this.setError(e);
      return;
    }
    // Only the directory picker needs the tree: it asks again, and tells, when this request failed.
    await this.getTree().catch(() => (this.tree = null));
  }

  async getChannelTypes(): Promise<void> {
    this.channelTypes = [];
    const reply = await DeviceManagementApi.getChannelType();
    this.channelTypes = pageReply(
      'device/channel/type/page',
      reply,
      (r) => ChannelTypeEntity.fromJson(r),
      RECORDS_REQUIRED,
    );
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
    if (!isLatest()) return false;
    this.sites = listReply(reply, (s) => GisSiteEntity.fromJson(s));
    return true;
  }

  async getSiteType(): Promise<void> {
    const reply = await DeviceManagementApi.getSiteTypes();
    this.siteTypes = listReply(reply, (t) => SiteTypeEntity.fromJson(t));
  }

  /** The directory tree; a failed request, or a reply that is no tree, leaves none, so the picker asks again. */
  async getTree(): Promise<void> {
    this.tree = siteTreeRoot(await DeviceManagementApi.getTree(LocalVariableUtils.user?.id ?? null));
  }

  /** The tree for the directory picker, asked for again when the first request failed; null, told, when it fails. */
  async treeForPicker(): Promise<TreeNode | null> {
    if (this.tree === null) {
      try {
        await this.getTree();
      } catch (e) {
        toastFailure(e);
        return null;
      }
    }
    return this.tree ?? {};
  }

  private query(): GisQuery {
    const { selectedChannelType, selectedDirectory, siteName } = this;
    return { selectedChannelType, selectedDirectory, siteName };
  }

  convertTypeName(typeCode: string | null): string | null {
    return this.siteTypes.find((t) => t.typeCode === typeCode)?.typeName ?? null;
  }

  /**
   * A reload after a change of tab, directory or name. A failure is toasted and puts back the tab, directory and name
   * of the sites still on the map.
   */
  async reload(): Promise<GisReload> {
    try {
      if (!(await this.getGisList())) return 'stale';
      this.shown = this.query();
      this.notifyListeners();
      return 'shown';
    } catch (e) {
      toastFailure(e);
      Object.assign(this, this.shown);
      this.notifyListeners();
      return 'failed';
    }
  }
}
